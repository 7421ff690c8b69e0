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
