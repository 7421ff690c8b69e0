/*
 * Checks how a roster is grouped by skill category, by worked examples and by one property over
 * random input. `groupsOf` turns plain entry lists into queue boards joined with the roster, then
 * passes them to the grouping, so the examples cover both steps. `shape` cuts the result down to
 * names, ids and ranks for comparison. The category examples and the property share no state
 * beyond the constant roster.
 */
import fc from 'fast-check';
import { projectsFromJson } from '@/models/project/projects';
import { TechnicianQueueBoardGroups } from '@/models/technician_queue/technician_queue_board_groups';
import {
  type SkillCategory,
  TechnicianSkillCategoryGroups,
} from '@/models/technician_queue/technician_skill_category_groups';
import { queueGroup } from '@/test_support/queue_groups';

interface Tech {
  readonly id: number;
  /**
   * Project ids, matched against a category's `projectIds`; the classify ids play no part in this
   * match.
   */
  readonly skills: readonly number[];
}

const idOf = (t: Tech) => t.id;
const skillsOf = (t: Tech) => t.skills;
const { build, categoriesOf, categoriesOfProjects } = TechnicianSkillCategoryGroups;

const category = (
  name: string,
  projectIds: number[],
  classifyIds: number[],
  isAdditional = false,
): SkillCategory => ({
  name,
  isAdditional,
  projectIds: new Set(projectIds),
  classifyIds,
});

/** Group names with their members' ids and shown ranks (0 for none). */
const shape = (groups: ReturnType<typeof build<Tech>>) =>
  groups.map((group) => [group.name, group.members.map((m) => [m.technician.id, m.cell?.rank ?? 0])]);

/**
 * Additional queues go after the main ones because the grouping keeps a technician's first cell:
 * someone in both kinds must be met in the main queue first to show his main cell in a main
 * category.
 */
function groupsOf(
  roster: readonly Tech[],
  queues: Parameters<typeof queueGroup>[0][],
  categoryQueues: [classifyId: number, entries: Parameters<typeof queueGroup>[0]][],
  categories: readonly SkillCategory[] | null,
  additionalQueues: Parameters<typeof queueGroup>[0][] = [],
) {
  return build(
    roster,
    TechnicianQueueBoardGroups.build(
      [
        ...queues.map((entries) => queueGroup(entries)),
        ...additionalQueues.map((e) => queueGroup(e, { itemType: 2 })),
      ],
      roster,
      idOf,
    ),
    TechnicianQueueBoardGroups.build(
      categoryQueues.map(([classifyId, entries]) => queueGroup(entries, { classifyId })),
      roster,
      idOf,
    ),
    categories,
    idOf,
    skillsOf,
  );
}

const roster: Tech[] = [
  { id: 1, skills: [10] },
  { id: 2, skills: [10, 20] },
  { id: 3, skills: [20] },
  { id: 4, skills: [] },
  { id: 5, skills: [10] },
];

describe('skill category groups', () => {
  it('gives no group for an empty roster and one "全部" group in queue order without categories', () => {
    expect(groupsOf([], [], [], null)).toEqual([]);
    // Technicians 3 and 1 lead with ranks 1 and 2; the unqueued 2, 4 and 5 follow in roster order,
    // without a cell.
    expect(shape(groupsOf(roster, [[{ id: 3 }, { id: 1 }]], [], []))).toEqual([
      [
        '全部',
        [
          [3, 1],
          [1, 2],
          [2, 0],
          [4, 0],
          [5, 0],
        ],
      ],
    ]);
  });

  it('puts queued members first, then skilled ones, and the rest in "未配技能"; empty categories drop out', () => {
    const categories = [
      category('足疗', [10], [100]),
      category('空', [99], [900]),
      category('按摩', [20], [200]),
    ];
    // Technician 1 comes first through category queue 100 with rank 1 there, and 5 also shows rank
    // 1, his place in the main queue. Technician 2 has skills 10 and 20, so he appears in two
    // groups.
    const groups = groupsOf(roster, [[{ id: 5 }, { id: 2 }]], [[100, [{ id: 1 }]]], categories);

    expect(shape(groups)).toEqual([
      [
        '足疗',
        [
          [1, 1],
          [5, 1],
          [2, 2],
        ],
      ],
      [
        '按摩',
        [
          [2, 2],
          [3, 0],
        ],
      ],
      ['未配技能', [[4, 0]]],
    ]);
  });

  it('leaves out "未配技能" when every technician has a category', () => {
    const everyone = roster.map((t) => ({ ...t, skills: [10] }));
    expect(groupsOf(everyone, [], [], [category('足疗', [10], [1])]).map((g) => g.name)).toEqual(['足疗']);
  });

  it('shows the additional-queue cell in an additional category, the main cell in a main one', () => {
    const techs: Tech[] = [
      { id: 1, skills: [30] },
      { id: 2, skills: [30] },
      { id: 3, skills: [30] },
    ];
    const categories = [category('附项', [30], [300], true), category('主项', [30], [301])];
    // All three share skill 30, so only order and cell differ. Positions from 101 up mark cells of
    // the additional queue; technician 1 is not in it and falls back to his main cell.
    const groups = groupsOf(
      techs,
      [
        [
          { id: 1, position: 1 },
          { id: 3, position: 2 },
        ],
      ],
      [],
      categories,
      [
        [
          { id: 3, position: 101 },
          { id: 2, position: 102 },
        ],
      ],
    );

    const cellsOf = (name: string) =>
      groups.find((g) => g.name === name)!.members.map((m) => [m.technician.id, m.cell?.entry.position]);
    // Additional: those in the additional queue first, the others after by main rank.
    expect(cellsOf('附项')).toEqual([
      [3, 101],
      [2, 102],
      [1, 1],
    ]);
    // Main: by the first cell of the whole sequence, additional queues included.
    expect(cellsOf('主项')).toEqual([
      [1, 1],
      [3, 2],
      [2, 102],
    ]);
  });

  it('makes categories from projects by classify name, additional ones last', () => {
    // `classifySort` repeats the classify id, so 足疗 expects classify ids [1, 2] although project
    // 2, with classify 2, is given first.
    const project = (id: number, classifyId: number, classifyName: string | null, classifyType = 1) =>
      projectsFromJson({ id, classifyId, classifyName, classifyType, classifySort: classifyId });
    const categories = categoriesOfProjects([
      project(1, 5, '附加', 2),
      project(2, 2, '足疗'),
      project(3, 1, '足疗'),
      project(4, 3, null),
    ]);

    expect(categories).toEqual([
      { name: '足疗', isAdditional: false, projectIds: new Set([3, 2]), classifyIds: [1, 2] },
      { name: '其他', isAdditional: false, projectIds: new Set([4]), classifyIds: [3] },
      { name: '附加', isAdditional: true, projectIds: new Set([1]), classifyIds: [5] },
    ]);
    expect(categoriesOfProjects(null)).toBeNull();
    expect(categoriesOf(new Map())).toEqual([]);
  });
});

describe('skill category invariant', () => {
  it('every roster technician lands in a group, and no group lists one twice', () => {
    // Roster ids must be unique: the grouping walks roster items, so a repeated id would be listed
    // twice in one group.
    const techArbitrary = fc.uniqueArray(
      fc.record({ id: fc.integer({ min: 1, max: 40 }), skills: fc.subarray([1, 2, 3, 4, 5, 6]) }),
      { selector: (t) => t.id, maxLength: 25 },
    );
    const categoryArbitrary = fc.array(
      fc.record({
        projectIds: fc.subarray([1, 2, 3, 4, 5, 6]),
        classifyId: fc.integer({ min: 1, max: 4 }),
        isAdditional: fc.boolean(),
      }),
      { maxLength: 4 },
    );
    // Ids may repeat within a queue or be missing from the roster, so the property also covers
    // dropping second cells and unknown technicians.
    const entries = fc.array(fc.record({ id: fc.integer({ min: 1, max: 40 }), inQueue: fc.boolean() }), {
      maxLength: 15,
    });
    fc.assert(
      fc.property(techArbitrary, categoryArbitrary, entries, entries, (techs, raw, queue, categoryQueue) => {
        const categories = raw.map((c, i) =>
          category(`类${i}`, c.projectIds, [c.classifyId], c.isAdditional),
        );
        // Using the first category's classify id makes sure the category queue is read. With no
        // categories the 1 is arbitrary, as the grouping returns before reading those queues.
        const groups = groupsOf(techs, [queue], [[raw[0]?.classifyId ?? 1, categoryQueue]], categories);
        const placed = new Set(groups.flatMap((g) => g.members.map((m) => m.technician.id)));
        // Set equality works both ways: nobody is lost and nobody from outside the roster appears.
        // Repeats across groups are allowed, hence the separate check within each group.
        expect(placed).toEqual(new Set(techs.map((t) => t.id)));
        for (const group of groups) {
          const ids = group.members.map((m) => m.technician.id);
          expect(new Set(ids).size).toBe(ids.length);
        }
      }),
    );
  });
});
