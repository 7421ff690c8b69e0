import { ProjectClassifyType } from '@/models/catalog/project_classify_type';
import { ItemType } from '@/models/consumption/item_type';
import type { Projects } from '@/models/project/projects';

// What the add clock dialog offers and answers: the projects a clock can be added with, who can do them,
// and the count in whole or half clocks.

/** The chosen project and count; the line action turns it into a new bill line. */
export interface AddClockResult {
  readonly projectId: number;
  /** Additional for a project of an additional-item category, else main. */
  readonly itemType: ItemType;
  readonly projectName: string;
  readonly clockCount: number;
}

export function addClockResultOf(project: Projects, clockCount: number): AddClockResult {
  return {
    projectId: project.id,
    itemType:
      project.classifyType === ProjectClassifyType.additional.value ? ItemType.additional : ItemType.main,
    projectName: project.name,
    clockCount,
  };
}

export const maxClockCount = 10;

/** The stepper's cells, in their order. */
export const addClockChanges = [-1, -0.5, 0.5, 1] as const;
export type AddClockChange = (typeof addClockChanges)[number];

/** A half step needs the store's half-clock unit; a step never leaves the unit..10 range. */
export function isAddClockStepEnabled(count: number, change: AddClockChange, unit: number): boolean {
  switch (change) {
    case -1:
      return count - 1 >= unit;
    case -0.5:
      return unit < 1 && count > 0.5;
    case 0.5:
      return unit < 1 && count < maxClockCount;
    case 1:
      return count <= maxClockCount - 1;
  }
}

/** The count after a tap of a cell: the new count, or the count unchanged when that cell is disabled. */
export function addClockStep(count: number, change: AddClockChange, unit: number): number {
  if (!isAddClockStepEnabled(count, change, unit)) return count;
  return Math.min(maxClockCount, Math.max(unit, count + change));
}

/** "+0.5", "-1": a cell's label. */
export const addClockChangeLabel = (change: AddClockChange): string =>
  change > 0 ? `+${change}` : String(change);

/** Flagged for add clocks, or the line's own project, which may always be added again. */
export function isAddClockable(project: Projects, lineProjectId: number): boolean {
  return project.isAddClock || project.id === lineProjectId;
}

/** The projects the serving technician is skilled in, and the others; without skills all are the others. */
export function splitBySkills(
  projects: readonly Projects[],
  skillIds: ReadonlySet<number>,
): { readonly doable: Projects[]; readonly undoable: Projects[] } {
  const doable: Projects[] = [];
  const undoable: Projects[] = [];
  for (const project of projects) (skillIds.has(project.id) ? doable : undoable).push(project);
  return { doable, undoable };
}

/** "08（足疗师）", the code alone without a position, the name without a code. */
export function servingTechnicianTitle(code: string, positionName: string | null, name: string): string {
  if (code === '') return name;
  return positionName !== null && positionName !== '' ? `${code}（${positionName}）` : code;
}
