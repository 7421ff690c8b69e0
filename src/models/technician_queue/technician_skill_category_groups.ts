import { ProjectClassifyType } from '@/models/catalog/project_classify_type';
import { ProjectClassifyGroups } from '@/models/project/project_classify_groups';
import type { Projects } from '@/models/project/projects';
import {
  type QueueBoardCell,
  type QueueBoardGroup,
  TechnicianQueueBoardGroups,
} from '@/models/technician_queue/technician_queue_board_groups';

/** One project category as the board groups by it; classifies sharing a name are one category. */
export interface SkillCategory {
  readonly name: string;
  /** An additional-item category (classify type 2). */
  readonly isAdditional: boolean;
  readonly projectIds: ReadonlySet<number>;
  /** Distinct, in order of first appearance. */
  readonly classifyIds: readonly number[];
}

export interface SkillCategoryMember<T> {
  /** The queue cell shown for the technician; none when he is not queued. */
  readonly cell: QueueBoardCell<T> | null;
  readonly technician: T;
}

/** One displayed group: a category, "未配技能" or "全部". */
export interface SkillCategoryGroup<T> {
  readonly name: string;
  readonly members: readonly SkillCategoryMember<T>[];
  readonly isAdditional: boolean;
}

export const unskilledGroupName = '未配技能';
export const allTechniciansGroupName = '全部';

function categoriesOf(byName: ReadonlyMap<string, readonly Projects[]>): SkillCategory[] {
  return [...byName].map(([name, projects]) => ({
    name,
    isAdditional: projects[0]?.classifyType === ProjectClassifyType.additional.value,
    projectIds: new Set(projects.map((project) => project.id)),
    classifyIds: [...new Set(projects.map((project) => project.classifyId))],
  }));
}

function categoriesOfProjects(projects: readonly Projects[] | null): SkillCategory[] | null {
  return projects === null ? null : categoriesOf(ProjectClassifyGroups.groupByClassify(projects));
}

/**
 * Dense slots for technician ids, so what the grouping keeps per technician sits in arrays indexed by slot:
 * a board's grouping otherwise spends most of its time in id lookups.
 */
class TechnicianSlots {
  private readonly slotOfId = new Map<number, number>();

  slotOf(id: number): number {
    let slot = this.slotOfId.get(id);
    if (slot === undefined) {
      slot = this.slotOfId.size;
      this.slotOfId.set(id, slot);
    }
    return slot;
  }
}

/** Technicians in an order, each with his slot at the same index. */
interface SlottedList<T> {
  readonly items: T[];
  readonly slots: number[];
}

const emptyList = <T>(): SlottedList<T> => ({ items: [], slots: [] });

function pushSlotted<T>(list: SlottedList<T>, item: T, slot: number): void {
  list.items.push(item);
  list.slots.push(slot);
}

/** The sequence of a queue board, each technician once at his first cell, and those cells by slot. */
interface FirstCells<T> {
  readonly cellOfSlot: (QueueBoardCell<T> | undefined)[];
  readonly technicians: SlottedList<T>;
}

function firstCells<T>(
  groups: readonly QueueBoardGroup<T>[],
  slots: TechnicianSlots,
  slotCount: number,
): FirstCells<T> {
  const cellOfSlot = new Array<QueueBoardCell<T> | undefined>(slotCount);
  const technicians = emptyList<T>();
  for (const cell of TechnicianQueueBoardGroups.sequence(groups)) {
    const slot = slots.slotOf(cell.entry.id);
    cellOfSlot[slot] = cell;
    pushSlotted(technicians, cell.technician, slot);
  }
  return { cellOfSlot, technicians };
}

function onRosterOnly<T>(list: SlottedList<T>, onRoster: Uint8Array): SlottedList<T> {
  const kept = emptyList<T>();
  for (let index = 0; index < list.items.length; index += 1) {
    const slot = list.slots[index]!;
    if (onRoster[slot] === 1) pushSlotted(kept, list.items[index]!, slot);
  }
  return kept;
}

/** Where the skilled technicians of each category are collected, in the category's rank order. */
interface SkilledCollection<T> {
  readonly skilledBy: readonly SlottedList<T>[];
  readonly categories: readonly SkillCategory[];
  readonly categoriesOfProject: ReadonlyMap<number, readonly number[]>;
  readonly skillIdsOf: (item: T) => readonly number[];
}

/** Categories of the technicians of a list by position: those of `p` are `indices[offsets[p]]` up to `indices[offsets[p + 1]]`. */
interface CategoriesByPosition {
  readonly offsets: Int32Array;
  readonly indices: readonly number[];
}

/**
 * Adds each technician of `list` to each of his categories of one kind, once, reading his skills once; gives
 * his categories of the other kind, for a pass in another order.
 */
function collectSkilled<T>(
  collection: SkilledCollection<T>,
  list: SlottedList<T>,
  isAdditional: boolean,
): CategoriesByPosition {
  const { skilledBy, categories, categoriesOfProject, skillIdsOf } = collection;
  const offsets = new Int32Array(list.items.length + 1);
  const others: number[] = [];
  const lastAdded = new Int32Array(categories.length).fill(-1);
  for (let position = 0; position < list.items.length; position += 1) {
    const item = list.items[position]!;
    for (const projectId of skillIdsOf(item)) {
      const ofProject = categoriesOfProject.get(projectId);
      if (ofProject === undefined) continue;
      for (const index of ofProject) {
        if (lastAdded[index] === position) continue;
        lastAdded[index] = position;
        if (categories[index]!.isAdditional === isAdditional) {
          pushSlotted(skilledBy[index]!, item, list.slots[position]!);
        } else {
          others.push(index);
        }
      }
    }
    offsets[position + 1] = others.length;
  }
  return { offsets, indices: others };
}

const cellCount = <T>(groups: readonly QueueBoardGroup<T>[]) =>
  groups.reduce((count, group) => count + group.cells.length, 0);

/**
 * The roster by skill category, in rotation order: in each category first the technicians queued in its
 * category queues, then those with a skill of it; whoever lands in no category forms "未配技能". Ranks are
 * computed once per call, never per comparison.
 */
function build<T>(
  roster: readonly T[],
  queueGroups: readonly QueueBoardGroup<T>[],
  categoryQueueGroups: readonly QueueBoardGroup<T>[],
  categories: readonly SkillCategory[] | null,
  idOf: (item: T) => number,
  skillIdsOf: (item: T) => readonly number[],
): SkillCategoryGroup<T>[] {
  const slots = new TechnicianSlots();
  const slotCount = roster.length + cellCount(queueGroups) + cellCount(categoryQueueGroups);
  const onRoster = new Uint8Array(slotCount);
  const rosterSlots = roster.map((item) => slots.slotOf(idOf(item)));
  for (const slot of rosterSlots) onRoster[slot] = 1;
  const mainCells = firstCells(queueGroups, slots, slotCount);
  // Rank order without comparing: the main rank puts the technicians of the queue sequence first, in its
  // order, and the others after in roster order; the additional rank puts those of the additional
  // sequence before everyone else, who keep their main order.
  const inMainOrder = onRosterOnly(mainCells.technicians, onRoster);
  roster.forEach((item, index) => {
    const slot = rosterSlots[index]!;
    if (mainCells.cellOfSlot[slot] === undefined) pushSlotted(inMainOrder, item, slot);
  });
  const mainMembers = (keep: (slot: number) => boolean) => {
    const members: SkillCategoryMember<T>[] = [];
    inMainOrder.items.forEach((technician, index) => {
      const slot = inMainOrder.slots[index]!;
      if (keep(slot)) members.push({ cell: mainCells.cellOfSlot[slot] ?? null, technician });
    });
    return members;
  };

  if (categories === null || categories.length === 0) {
    if (roster.length === 0) return [];
    return [{ name: allTechniciansGroupName, members: mainMembers(() => true), isAdditional: false }];
  }

  const groupsOfClassify = new Map<number, QueueBoardGroup<T>[]>();
  for (const group of categoryQueueGroups) {
    const known = groupsOfClassify.get(group.group.classifyId);
    if (known) known.push(group);
    else groupsOfClassify.set(group.group.classifyId, [group]);
  }
  // The skilled technicians of every category, collected in the category's rank order, so no category
  // sorts its own list.
  const categoriesOfProject = new Map<number, number[]>();
  categories.forEach((category, index) => {
    for (const projectId of category.projectIds) {
      const known = categoriesOfProject.get(projectId);
      if (known) known.push(index);
      else categoriesOfProject.set(projectId, [index]);
    }
  });
  const collection: SkilledCollection<T> = {
    skilledBy: categories.map(() => emptyList<T>()),
    categories,
    categoriesOfProject,
    skillIdsOf,
  };
  const additionalOfMainOrder = collectSkilled(collection, inMainOrder, false);
  const additionalCells = firstCells(
    queueGroups.filter((group) => group.isAdditional),
    slots,
    slotCount,
  );
  if (categories.some((category) => category.isAdditional)) {
    collectSkilled(collection, onRosterOnly(additionalCells.technicians, onRoster), true);
    const { offsets, indices } = additionalOfMainOrder;
    for (let position = 0; position < inMainOrder.items.length; position += 1) {
      const slot = inMainOrder.slots[position]!;
      if (additionalCells.cellOfSlot[slot] !== undefined) continue;
      for (let at = offsets[position]!; at < offsets[position + 1]!; at += 1) {
        pushSlotted(collection.skilledBy[indices[at]!]!, inMainOrder.items[position]!, slot);
      }
    }
  }

  const placed = new Uint8Array(slotCount);
  // The category whose queues last listed the slot: a category's queued technicians, known by slot.
  const queuedIn = new Int32Array(slotCount).fill(-1);
  const result: SkillCategoryGroup<T>[] = [];
  categories.forEach((category, categoryIndex) => {
    const members: SkillCategoryMember<T>[] = [];
    for (const classifyId of category.classifyIds) {
      for (const group of groupsOfClassify.get(classifyId) ?? []) {
        for (const cell of group.cells) {
          const slot = slots.slotOf(cell.entry.id);
          if (queuedIn[slot] === categoryIndex) continue;
          queuedIn[slot] = categoryIndex;
          placed[slot] = 1;
          members.push({ cell, technician: cell.technician });
        }
      }
    }
    const skilled = collection.skilledBy[categoryIndex]!;
    skilled.items.forEach((technician, index) => {
      const slot = skilled.slots[index]!;
      if (queuedIn[slot] === categoryIndex) return;
      const cell = category.isAdditional
        ? (additionalCells.cellOfSlot[slot] ?? mainCells.cellOfSlot[slot] ?? null)
        : (mainCells.cellOfSlot[slot] ?? null);
      placed[slot] = 1;
      members.push({ cell, technician });
    });
    if (members.length > 0)
      result.push({ name: category.name, members, isAdditional: category.isAdditional });
  });
  const unplaced = mainMembers((slot) => placed[slot] === 0);
  if (unplaced.length > 0) result.push({ name: unskilledGroupName, members: unplaced, isAdditional: false });
  return result;
}

export const TechnicianSkillCategoryGroups = Object.freeze({ categoriesOfProjects, categoriesOf, build });
