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

const noCategories: readonly number[] = [];

/** Each technician's first cell in a sequence. */
function cellsById<T>(cells: readonly QueueBoardCell<T>[]): Map<number, QueueBoardCell<T>> {
  const byId = new Map<number, QueueBoardCell<T>>();
  for (const cell of cells) byId.set(cell.entry.id, cell);
  return byId;
}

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
  const mainCells = TechnicianQueueBoardGroups.sequence(queueGroups);
  const additionalCells = TechnicianQueueBoardGroups.sequence(
    queueGroups.filter((group) => group.isAdditional),
  );
  const mainCellOf = cellsById(mainCells);
  const additionalCellOf = cellsById(additionalCells);
  // Rank order without comparing: the main rank puts the technicians of the queue sequence first, in its
  // order, and the others after in roster order; the additional rank puts those of the additional
  // sequence before everyone else, who keep their main order.
  const onRoster = new Set(roster.map(idOf));
  const inMainOrder = [
    ...mainCells.filter((cell) => onRoster.has(cell.entry.id)).map((cell) => cell.technician),
    ...roster.filter((item) => !mainCellOf.has(idOf(item))),
  ];
  const inAdditionalOrder = () => [
    ...additionalCells.filter((cell) => onRoster.has(cell.entry.id)).map((cell) => cell.technician),
    ...inMainOrder.filter((item) => !additionalCellOf.has(idOf(item))),
  ];
  const mainMember = (technician: T): SkillCategoryMember<T> => ({
    cell: mainCellOf.get(idOf(technician)) ?? null,
    technician,
  });

  if (categories === null || categories.length === 0) {
    if (roster.length === 0) return [];
    return [{ name: allTechniciansGroupName, members: inMainOrder.map(mainMember), isAdditional: false }];
  }

  const groupsOfClassify = new Map<number, QueueBoardGroup<T>[]>();
  for (const group of categoryQueueGroups) {
    const known = groupsOfClassify.get(group.group.classifyId);
    if (known) known.push(group);
    else groupsOfClassify.set(group.group.classifyId, [group]);
  }
  // The skilled technicians of every category, collected in one pass over the roster in the category's
  // rank order, so no category sorts its own list.
  const categoriesOfProject = new Map<number, number[]>();
  categories.forEach((category, index) => {
    for (const projectId of category.projectIds) {
      const known = categoriesOfProject.get(projectId);
      if (known) known.push(index);
      else categoriesOfProject.set(projectId, [index]);
    }
  });
  const skilledBy: T[][] = categories.map(() => []);
  const collectSkilled = (ordered: readonly T[], isAdditional: boolean) => {
    const lastAdded = new Array<number>(categories.length).fill(-1);
    ordered.forEach((item, position) => {
      for (const projectId of skillIdsOf(item)) {
        for (const index of categoriesOfProject.get(projectId) ?? noCategories) {
          if (categories[index]!.isAdditional !== isAdditional || lastAdded[index] === position) continue;
          lastAdded[index] = position;
          skilledBy[index]!.push(item);
        }
      }
    });
  };
  collectSkilled(inMainOrder, false);
  if (categories.some((category) => category.isAdditional)) {
    collectSkilled(inAdditionalOrder(), true);
  }

  const placed = new Set<number>();
  const result: SkillCategoryGroup<T>[] = [];
  categories.forEach((category, categoryIndex) => {
    const queued = new Map<number, QueueBoardCell<T>>();
    for (const classifyId of category.classifyIds) {
      for (const group of groupsOfClassify.get(classifyId) ?? []) {
        for (const cell of group.cells) {
          if (!queued.has(cell.entry.id)) queued.set(cell.entry.id, cell);
        }
      }
    }
    const members: SkillCategoryMember<T>[] = [...queued.values()].map((cell) => ({
      cell,
      technician: cell.technician,
    }));
    for (const technician of skilledBy[categoryIndex]!) {
      const id = idOf(technician);
      if (queued.has(id)) continue;
      const cell = category.isAdditional
        ? (additionalCellOf.get(id) ?? mainCellOf.get(id) ?? null)
        : (mainCellOf.get(id) ?? null);
      members.push({ cell, technician });
    }
    if (members.length === 0) return;
    for (const member of members) placed.add(idOf(member.technician));
    result.push({ name: category.name, members, isAdditional: category.isAdditional });
  });
  const unplaced = inMainOrder.filter((item) => !placed.has(idOf(item)));
  if (unplaced.length > 0) {
    result.push({ name: unskilledGroupName, members: unplaced.map(mainMember), isAdditional: false });
  }
  return result;
}

export const TechnicianSkillCategoryGroups = Object.freeze({ categoriesOfProjects, categoriesOf, build });
