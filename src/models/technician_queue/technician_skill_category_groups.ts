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

/** Where each technician's first cell stands in a sequence. */
function indexCells<T>(cells: readonly QueueBoardCell<T>[]) {
  const cellOf = new Map<number, QueueBoardCell<T>>();
  const indexOf = new Map<number, number>();
  cells.forEach((cell, index) => {
    cellOf.set(cell.entry.id, cell);
    indexOf.set(cell.entry.id, index);
  });
  return { cellOf, indexOf };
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
  const main = indexCells(TechnicianQueueBoardGroups.sequence(queueGroups));
  const additional = indexCells(
    TechnicianQueueBoardGroups.sequence(queueGroups.filter((group) => group.isAdditional)),
  );
  const rosterIndex = new Map<number, number>();
  roster.forEach((item, index) => {
    const id = idOf(item);
    if (!rosterIndex.has(id)) rosterIndex.set(id, index);
  });
  const rosterIds = roster.map(idOf);
  const n = main.indexOf.size + 1;
  const mainRank = new Map<number, number>();
  const additionalRank = new Map<number, number>();
  for (const id of rosterIds) {
    const rank = main.indexOf.get(id) ?? n + (rosterIndex.get(id) ?? 0);
    mainRank.set(id, rank);
    additionalRank.set(id, additional.indexOf.get(id) ?? rank + n);
  }
  const sortedBy = (items: readonly T[], rank: ReadonlyMap<number, number>) =>
    items
      .map((item) => ({ item, rank: rank.get(idOf(item)) ?? 0 }))
      .sort((a, b) => a.rank - b.rank)
      .map((each) => each.item);
  const mainMember = (technician: T): SkillCategoryMember<T> => ({
    cell: main.cellOf.get(idOf(technician)) ?? null,
    technician,
  });

  if (categories === null || categories.length === 0) {
    if (roster.length === 0) return [];
    return [
      {
        name: allTechniciansGroupName,
        members: sortedBy(roster, mainRank).map(mainMember),
        isAdditional: false,
      },
    ];
  }

  const groupsOfClassify = new Map<number, QueueBoardGroup<T>[]>();
  for (const group of categoryQueueGroups) {
    const known = groupsOfClassify.get(group.group.classifyId);
    if (known) known.push(group);
    else groupsOfClassify.set(group.group.classifyId, [group]);
  }
  const skillSets = new Map<T, ReadonlySet<number>>();
  const skillsOf = (item: T) => {
    let skills = skillSets.get(item);
    if (skills === undefined) {
      skills = new Set(skillIdsOf(item));
      skillSets.set(item, skills);
    }
    return skills;
  };

  const placed = new Set<number>();
  const result: SkillCategoryGroup<T>[] = [];
  for (const category of categories) {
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
    const skilled = roster.filter((item) => {
      if (queued.has(idOf(item))) return false;
      const skills = skillsOf(item);
      for (const projectId of category.projectIds) if (skills.has(projectId)) return true;
      return false;
    });
    for (const technician of sortedBy(skilled, category.isAdditional ? additionalRank : mainRank)) {
      const id = idOf(technician);
      const cell = category.isAdditional
        ? (additional.cellOf.get(id) ?? main.cellOf.get(id) ?? null)
        : (main.cellOf.get(id) ?? null);
      members.push({ cell, technician });
    }
    if (members.length === 0) continue;
    for (const member of members) placed.add(idOf(member.technician));
    result.push({ name: category.name, members, isAdditional: category.isAdditional });
  }
  const unplaced = roster.filter((item) => !placed.has(idOf(item)));
  if (unplaced.length > 0) {
    result.push({
      name: unskilledGroupName,
      members: sortedBy(unplaced, mainRank).map(mainMember),
      isAdditional: false,
    });
  }
  return result;
}

export const TechnicianSkillCategoryGroups = Object.freeze({ categoriesOfProjects, categoriesOf, build });
