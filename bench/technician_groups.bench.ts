/*
 * Times the whole regrouping of a technician roster as one unit of work. The roster, two sets of
 * queues and the projects are parsed once at load; each call then sorts the roster by the main
 * queues, builds both queue boards from that order and derives the skill-category groups from the
 * result. Every call reads the same inputs, so the figures are comparable only as long as the
 * grouping code leaves them unchanged.
 */
import { bench, describe } from 'vitest';
import { type Projects, projectsFromJson } from '@/models/project/projects';
import {
  type TechnicianBoardItem,
  technicianBoardItemFromJson,
} from '@/models/technician/technician_board_item';
import { TechnicianQueueBoardGroups } from '@/models/technician_queue/technician_queue_board_groups';
import {
  type TechnicianQueueGroupDto,
  technicianQueueGroupDtoFromJson,
} from '@/models/technician_queue/technician_queue_group_dto';
import { TechnicianSkillCategoryGroups } from '@/models/technician_queue/technician_skill_category_groups';
import { timeCalls, timingReport } from './support/call_timing';

// The technician tab's grouping of a large store: 300 technicians, 12 position queues of 25, 12 category
// queues and 12 skill categories (4 projects each). One call sorts the roster in queue order, builds both
// queue boards and the skill-category groups, as the tab does on every reload.
const technicianCount = 300;
const groupCount = 12;
const entriesPerGroup = 25;
const targets = { meanMs: 0.5, p99Ms: 2 };

/**
 * Skill ids run from 1 to 48, the ids of the projects below. Index 1 gets skills 2, 8 and 14,
 * which fall in categories 100, 101 and 103; index 0 gets skill 1 three times, so duplicates
 * within one technician occur.
 */
const roster: TechnicianBoardItem[] = Array.from({ length: technicianCount }, (_, index) =>
  technicianBoardItemFromJson({
    id: index + 1,
    code: String(index + 1).padStart(3, '0'),
    name: `技师${index + 1}`,
    gender: 1 + (index % 2),
    positionName: `岗位${index % groupCount}`,
    positionId: index % groupCount,
    shiftName: '早班',
    isOnDuty: index % 10 !== 0,
    skillIds: [1 + (index % 48), 1 + ((index * 7) % 48), 1 + ((index * 13) % 48)],
  }),
);

// Queues hold every 25 technicians of a position, some out of the queue or not arrived; ids repeat
// across groups as sub-position entries do.
function queueGroups(classified: boolean): TechnicianQueueGroupDto[] {
  // The two sets differ in classifyId and in the step between entries: place 1 of group 0 is id 2
  // in a main queue and id 8 in a category queue. Places 4, 13 and 22 are out of the queue, and
  // places 3 and 14 have status 6.
  return Array.from({ length: groupCount }, (_, group) =>
    technicianQueueGroupDtoFromJson({
      positionId: group,
      classifyId: classified ? 100 + group : 0,
      itemType: group >= groupCount - 2 ? 2 : 1,
      technicians: Array.from({ length: entriesPerGroup }, (_, place) => ({
        id: 1 + ((group * entriesPerGroup + place * (classified ? 7 : 1)) % technicianCount),
        position: place + 1,
        inQueue: place % 9 !== 4,
        status: place % 11 === 3 ? 6 : 0,
      })),
    }),
  );
}

const mainGroups = queueGroups(false);
const categoryGroups = queueGroups(true);
/**
 * Four projects in a row share a category, so ids 1 to 4 belong to 100 and ids 45 to 48 to 111.
 * These must stay the classifyId values of the category queues, and categories 110 and 111 have
 * type 2 just as those queues do.
 */
const projects: Projects[] = Array.from({ length: 48 }, (_, index) =>
  projectsFromJson({
    id: index + 1,
    name: `项目${index + 1}`,
    classifyId: 100 + Math.floor(index / 4),
    classifyName: `分类${Math.floor(index / 4)}`,
    classifyType: Math.floor(index / 4) >= groupCount - 2 ? 2 : 1,
    classifySort: Math.floor(index / 4),
  }),
);
const idOf = (item: TechnicianBoardItem) => item.id;

/**
 * The sort has to come first, because both queue builds and the skill groups take the sorted
 * roster. The skill groups in turn need both finished queue boards.
 */
function groupTheBoard(): number {
  const sorted = TechnicianQueueBoardGroups.sortedByMainRank(roster, mainGroups, idOf, (item) => item.code);
  const queues = TechnicianQueueBoardGroups.build(mainGroups, sorted, idOf);
  const categoryQueues = TechnicianQueueBoardGroups.build(categoryGroups, sorted, idOf);
  const groups = TechnicianSkillCategoryGroups.build(
    sorted,
    queues,
    categoryQueues,
    TechnicianSkillCategoryGroups.categoriesOfProjects(projects),
    idOf,
    (item) => item.skillIds,
  );
  return groups.length;
}

// The figures of these 300 calls are dropped; the report times 2,000 calls of its own.
timeCalls(300, groupTheBoard);
console.log(
  timingReport(
    `technician grouping (${technicianCount} technicians, ${groupCount} queues of ${entriesPerGroup}, ${groupCount} categories), 2000 calls:`,
    timeCalls(2000, groupTheBoard),
    targets,
    3,
  ),
);

describe('technician grouping', () => {
  bench('queue-order sort, both queue builds and the skill-category groups', () => {
    groupTheBoard();
  });
});
