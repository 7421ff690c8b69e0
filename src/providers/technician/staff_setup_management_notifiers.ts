import { StateNotifier } from '@/core/providers/state_notifier';
import {
  type LevelSheetValues,
  levelToSave,
  type PositionSheetValues,
  positionToSave,
  type RoomSheetValues,
  roomToSave,
  type SetupKind,
} from '@/models/technician/setup_sheet_rules';
import type { TechnicianLevel } from '@/models/technician/technician_level';
import type { TechnicianPosition } from '@/models/technician/technician_position';
import type { TechnicianRoom } from '@/models/technician/technician_room';
import type { UserToasts } from '@/providers/base/user_toasts';
import { SetupSheetNotifier } from '@/providers/technician/setup_sheet_notifier';
import type { TechnicianLevelProvider } from '@/providers/technician/technician_level_provider';
import type { TechnicianPositionProvider } from '@/providers/technician/technician_position_provider';
import type { TechnicianRoomProvider } from '@/providers/technician/technician_room_provider';

export interface SetupManagementState {
  /** False until the screen's own first load has ended, whatever the shared list already holds. */
  readonly firstLoaded: boolean;
  /** A delete runs; the screen blocks with a spinner, or keeps its confirmation open. */
  readonly isDeleting: boolean;
}

/**
 * The screen holder of one staff setup list (positions, levels, rooms): the first load, the sheets and the
 * deletes. The shared list holder sends, reloads and toasts its failures; this one adds the screen's own texts.
 */
export abstract class SetupManagementNotifier<
  T,
  V extends { readonly name: string },
> extends StateNotifier<SetupManagementState> {
  protected constructor(
    private readonly kind: SetupKind,
    private readonly waitsForSave: boolean,
    protected readonly toasts: UserToasts,
  ) {
    super({ firstLoaded: false, isDeleting: false });
  }

  protected abstract load(): Promise<void>;
  /** Whether the record was stored. */
  protected abstract store(editing: T | null, values: V): Promise<boolean>;
  protected abstract remove(item: T): Promise<boolean>;

  async start(): Promise<void> {
    await this.load();
    if (this.mounted) this.state = { ...this.state, firstLoaded: true };
  }

  /** The sheet of one opening; `values` gives its other fields as they are when "保存" is tapped. */
  sheetFor(editing: T | null, initialName: string, values: () => Omit<V, 'name'>, close: () => void) {
    return new SetupSheetNotifier(this.kind, initialName, {
      submit: (name) => this.store(editing, { ...values(), name } as V),
      waitsForSave: this.waitsForSave,
      close,
      toasts: this.toasts,
    });
  }

  /** After the confirmation; ends when the request has. */
  async delete(item: T): Promise<boolean> {
    if (this.state.isDeleting) return false;
    this.state = { ...this.state, isDeleting: true };
    try {
      return await this.remove(item);
    } finally {
      this.state = { ...this.state, isDeleting: false };
    }
  }
}

type PositionSource = Pick<
  TechnicianPositionProvider,
  'loadPositions' | 'addPosition' | 'updatePosition' | 'deletePosition'
>;

/** Positions: the sheet closes at once; each success gets a second toast of the screen's own. */
export class TechnicianPositionManagementNotifier extends SetupManagementNotifier<
  TechnicianPosition,
  PositionSheetValues
> {
  constructor(
    private readonly positions: PositionSource,
    toasts: UserToasts,
  ) {
    super('岗位', false, toasts);
  }

  /** The retry of the error view. */
  load(): Promise<void> {
    return this.positions.loadPositions();
  }

  protected async store(editing: TechnicianPosition | null, values: PositionSheetValues): Promise<boolean> {
    const position = positionToSave(editing, values);
    const stored =
      editing === null
        ? (await this.positions.addPosition(position)) !== null
        : await this.positions.updatePosition(position);
    if (stored && this.mounted) this.toasts.normal(editing === null ? '添加成功' : '更新成功');
    return stored;
  }

  protected async remove(position: TechnicianPosition): Promise<boolean> {
    const deleted = await this.positions.deletePosition(position.id);
    if (deleted && this.mounted) this.toasts.normal('删除成功');
    return deleted;
  }
}

type LevelSource = Pick<TechnicianLevelProvider, 'loadLevels' | 'addLevel' | 'updateLevel' | 'deleteLevel'>;

/** Levels: the sheet closes at once; the list holder alone tells how a write went. */
export class TechnicianLevelManagementNotifier extends SetupManagementNotifier<
  TechnicianLevel,
  LevelSheetValues
> {
  constructor(
    private readonly levels: LevelSource,
    toasts: UserToasts,
  ) {
    super('等级', false, toasts);
  }

  protected load(): Promise<void> {
    return this.levels.loadLevels();
  }

  protected async store(editing: TechnicianLevel | null, values: LevelSheetValues): Promise<boolean> {
    const level = levelToSave(editing, values);
    return editing === null ? (await this.levels.addLevel(level)) !== null : this.levels.updateLevel(level);
  }

  protected remove(level: TechnicianLevel): Promise<boolean> {
    return this.levels.deleteLevel(level.id);
  }
}

type RoomSource = Pick<TechnicianRoomProvider, 'loadRooms' | 'addRoom' | 'updateRoom' | 'deleteRoom'>;

/** Rooms: the sheet waits for its save and closes only once the room is stored. */
export class TechnicianRoomManagementNotifier extends SetupManagementNotifier<
  TechnicianRoom,
  RoomSheetValues
> {
  constructor(
    private readonly rooms: RoomSource,
    toasts: UserToasts,
  ) {
    super('房间', true, toasts);
  }

  /** The retry of the error view. */
  load(): Promise<void> {
    return this.rooms.loadRooms();
  }

  protected async store(editing: TechnicianRoom | null, values: RoomSheetValues): Promise<boolean> {
    const room = roomToSave(editing, values);
    // A create the server took closes the sheet even when its reply names no id, so a second tap adds no twin.
    return editing === null ? (await this.rooms.addRoom(room)).stored : this.rooms.updateRoom(room);
  }

  protected remove(room: TechnicianRoom): Promise<boolean> {
    return this.rooms.deleteRoom(room.id);
  }
}
