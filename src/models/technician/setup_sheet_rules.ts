import type { TechnicianLevel } from '@/models/technician/technician_level';
import type { TechnicianPosition } from '@/models/technician/technician_position';
import type { TechnicianPositionType } from '@/models/technician/technician_position_type';
import type { TechnicianRoom } from '@/models/technician/technician_room';

/** The longest name a position, level or room may have. */
export const setupNameLimit = 20;

/** What a sheet names: "岗位", "等级" or "房间". */
export type SetupKind = '岗位' | '等级' | '房间';

/** The problem of the name as typed, judged trimmed; null when it may be saved. */
export function setupNameProblem(text: string, kind: SetupKind): string | null {
  const name = text.trim();
  if (name === '') return `请输入${kind}名称`;
  if (name.length > setupNameLimit) return `${kind}名称不能超过${setupNameLimit}个字符`;
  return null;
}

/** "3/20", counted as typed; red once over the limit. */
export function setupNameCounter(text: string): { readonly text: string; readonly isOver: boolean } {
  return { text: `${text.length}/${setupNameLimit}`, isOver: text.length > setupNameLimit };
}

export interface PositionSheetValues {
  readonly name: string;
  readonly description: string;
  readonly type: TechnicianPositionType;
  readonly enabled: boolean;
}

/** A new position starts at sort 0; an edit keeps what the sheet does not show. */
export function positionToSave(
  editing: TechnicianPosition | null,
  values: PositionSheetValues,
): TechnicianPosition {
  return {
    id: editing?.id ?? 0,
    positionId: editing?.positionId ?? 0,
    name: values.name.trim(),
    positionType: values.type.value,
    description: values.description.trim(),
    sort: editing?.sort ?? 0,
    enabled: values.enabled ? 1 : 0,
    technicianCount: 0,
    version: editing?.version ?? 0,
  };
}

export interface LevelSheetValues {
  readonly name: string;
  readonly description: string;
  readonly sortText: string;
  readonly enabled: boolean;
}

/** The sort as a whole number; anything else is 0. */
export function sortOf(text: string): number {
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) && Number.isSafeInteger(Number(trimmed)) ? Number(trimmed) : 0;
}

export const levelDescriptionLimit = 50;

export function levelToSave(editing: TechnicianLevel | null, values: LevelSheetValues): TechnicianLevel {
  return {
    id: editing?.id ?? 0,
    levelId: editing?.levelId ?? 0,
    name: values.name.trim(),
    description: values.description.trim().slice(0, levelDescriptionLimit),
    sort: sortOf(values.sortText),
    technicianCount: null,
    version: editing?.version ?? 0,
    enabled: values.enabled,
  };
}

export interface RoomSheetValues {
  readonly name: string;
  readonly description: string;
  readonly enabled: boolean;
}

export function roomToSave(editing: TechnicianRoom | null, values: RoomSheetValues): TechnicianRoom {
  return {
    id: editing?.id ?? 0,
    roomId: editing?.roomId ?? 0,
    name: values.name.trim(),
    description: values.description.trim(),
    enabled: values.enabled,
    version: editing?.version ?? 0,
  };
}
