import type { Projects } from '@/models/project/projects';
import type { TechnicianBoardItem } from '@/models/technician/technician_board_item';
import { TechnicianQueueBoardGroups } from '@/models/technician_queue/technician_queue_board_groups';
import type { TechnicianQueueGroupDto } from '@/models/technician_queue/technician_queue_group_dto';
import { TechnicianSkillCategoryGroups } from '@/models/technician_queue/technician_skill_category_groups';

export interface TechnicianGroupMember {
  /** Has a queue cell whose entry is out of the queue. */
  readonly notInQueue: boolean;
  readonly technician: TechnicianBoardItem;
}

export interface TechnicianGroup {
  readonly name: string;
  readonly isAdditional: boolean;
  readonly members: readonly TechnicianGroupMember[];
}

export interface TechnicianGroupsInput {
  /** Filtered and ordered. */
  readonly roster: readonly TechnicianBoardItem[];
  readonly queueGroups: readonly TechnicianQueueGroupDto[];
  readonly categoryGroups: readonly TechnicianQueueGroupDto[];
  readonly projects: readonly Projects[] | null;
  /** Restricts the main queue groups to one position; none keeps all. */
  readonly positionName: string | null;
  /** False: the members follow the roster's order instead of the group builder's. */
  readonly keepGroupOrder: boolean;
}

const idOf = (item: TechnicianBoardItem) => item.id;

/**
 * The roster by skill category in rotation order. A later group of a name already seen replaces the
 * earlier one's members and keeps its place.
 */
export function buildTechnicianGroups(input: TechnicianGroupsInput): TechnicianGroup[] {
  const { roster, positionName } = input;
  const mainGroups = TechnicianQueueBoardGroups.build(input.queueGroups, roster, idOf, {
    include: positionName === null ? undefined : (group) => group.positionName === positionName,
  });
  const categoryGroups = TechnicianQueueBoardGroups.build(input.categoryGroups, roster, idOf);
  const groups = TechnicianSkillCategoryGroups.build(
    roster,
    mainGroups,
    categoryGroups,
    TechnicianSkillCategoryGroups.categoriesOfProjects(input.projects),
    idOf,
    (item) => item.skillIds,
  );
  const indexOf = new Map(roster.map((item, index) => [item.id, index]));
  const byName = new Map<string, TechnicianGroup>();
  for (const group of groups) {
    const ordered = input.keepGroupOrder
      ? group.members
      : [...group.members].sort((a, b) => indexOf.get(a.technician.id)! - indexOf.get(b.technician.id)!);
    byName.set(group.name, {
      name: group.name,
      isAdditional: group.isAdditional,
      members: ordered.map((member) => ({
        notInQueue: member.cell !== null && !member.cell.entry.inQueue,
        technician: member.technician,
      })),
    });
  }
  return [...byName.values()].filter((group) => group.members.length > 0);
}

/** Groups and the input they were built from, for the next build to start from. */
export interface BuiltTechnicianGroups {
  readonly input: TechnicianGroupsInput;
  readonly groups: readonly TechnicianGroup[];
}

/**
 * The groups of `input`, from `built` where that can be: the groups read of a row only its id and skills,
 * so while the queues, projects and options are the same objects and the roster holds the same ids and
 * skills in the same order, the groups stay and only the rows that changed are put in. Groups without a
 * changed row stay the same objects.
 */
export function rebuildTechnicianGroups(
  built: BuiltTechnicianGroups | undefined,
  input: TechnicianGroupsInput,
): BuiltTechnicianGroups {
  const changed = built === undefined ? undefined : changedRows(built.input, input);
  if (built === undefined || changed === undefined) return { input, groups: buildTechnicianGroups(input) };
  if (changed.size === 0) return { input, groups: built.groups };
  const groups = built.groups.map((group) =>
    group.members.some((member) => changed.has(member.technician.id))
      ? {
          ...group,
          members: group.members.map((member) => {
            const technician = changed.get(member.technician.id);
            return technician === undefined ? member : { notInQueue: member.notInQueue, technician };
          }),
        }
      : group,
  );
  return { input, groups };
}

/** The rows of `next` that differ from `was` by id, or undefined when the groups would be others. */
function changedRows(
  was: TechnicianGroupsInput,
  next: TechnicianGroupsInput,
): Map<number, TechnicianBoardItem> | undefined {
  if (
    was.queueGroups !== next.queueGroups ||
    was.categoryGroups !== next.categoryGroups ||
    was.projects !== next.projects ||
    was.positionName !== next.positionName ||
    was.keepGroupOrder !== next.keepGroupOrder ||
    was.roster.length !== next.roster.length
  ) {
    return undefined;
  }
  const changed = new Map<number, TechnicianBoardItem>();
  for (let index = 0; index < next.roster.length; index += 1) {
    const before = was.roster[index]!;
    const row = next.roster[index]!;
    if (before === row) continue;
    if (before.id !== row.id || !sameIds(before.skillIds, row.skillIds)) return undefined;
    changed.set(row.id, row);
  }
  return changed;
}

function sameIds(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((id, index) => id === b[index]);
}
