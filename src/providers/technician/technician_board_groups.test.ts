/*
 * Covers the split of a filtered roster into skill groups, and the shortcut that starts from an
 * earlier build. One roster, one pair of queues and one project list form a base input, and each
 * case replaces some of its fields. The build cases compare a flattened form of the groups. The
 * rebuild cases compare with a fresh build and then check which group objects were kept.
 */
import { projectsFromJson } from '@/models/project/projects';
import {
  buildTechnicianGroups,
  rebuildTechnicianGroups,
  type TechnicianGroupsInput,
} from '@/providers/technician/technician_board_groups';
import { boardRow } from '@/test_support/board_rows';
import { queueGroup } from '@/test_support/queue_groups';

const project = (id: number, classifyId: number, classifyName: string) =>
  projectsFromJson({ id, classifyId, classifyName, classifyType: 1, classifySort: classifyId });
/**
 * Projects 1 and 3 share the name 足疗 under different classify ids, so 赵敏, who has only skill 3, is
 * expected in the same group as 李娜 and 王芳.
 */
const projects = [project(1, 1, '足疗'), project(2, 2, '按摩'), project(3, 3, '足疗')];
// The filtered list in name order; the queue puts 王 before 李.
const roster = [
  boardRow({ id: 1, name: '李娜', skillIds: [1] }),
  boardRow({ id: 2, name: '王芳', skillIds: [1, 2] }),
  boardRow({ id: 3, name: '张雨', skillIds: [] }),
  boardRow({ id: 4, name: '赵敏', skillIds: [3] }),
];
/**
 * Row 1 has a cell outside the queue, row 3 has no cell at all: only the first counts as
 * `notInQueue`.
 */
const queues = [
  queueGroup([{ id: 2 }, { id: 1, inQueue: false }], { positionName: '足疗技师' }),
  queueGroup([{ id: 4 }], { positionName: '按摩技师' }),
];

/**
 * Cases spread this object, so the fields they leave alone keep their identity, which the rebuild
 * compares with `!==`.
 */
const input: TechnicianGroupsInput = {
  roster,
  queueGroups: queues,
  categoryGroups: [],
  projects,
  positionName: null,
  keepGroupOrder: true,
};

/**
 * Writes a member as its id, with a star when it is out of the queue: row 1 becomes `1*`.
 */
const groupsOf = (overrides: Partial<TechnicianGroupsInput>) =>
  buildTechnicianGroups({ ...input, ...overrides }).map((group) => [
    group.name,
    group.members.map((m) => `${m.technician.id}${m.notInQueue ? '*' : ''}`),
  ]);

describe('buildTechnicianGroups', () => {
  it.each<[string, Partial<TechnicianGroupsInput>, unknown]>([
    [
      'queue order keeps the rotation inside a category',
      {},
      [
        ['足疗', ['2', '1*', '4']],
        ['按摩', ['2']],
        ['未配技能', ['3']],
      ],
    ],
    [
      'name order follows the filtered list',
      { keepGroupOrder: false },
      [
        ['足疗', ['1*', '2', '4']],
        ['按摩', ['2']],
        ['未配技能', ['3']],
      ],
    ],
    [
      "a position filter leaves the other positions' queues out",
      { positionName: '按摩技师' },
      [
        ['足疗', ['4', '1', '2']],
        ['按摩', ['2']],
        ['未配技能', ['3']],
      ],
    ],
    ['no projects give one group of everyone', { projects: null }, [['全部', ['2', '1*', '4', '3']]]],
  ])('%s', (_case, overrides, groups) => {
    expect(groupsOf(overrides)).toEqual(groups);
  });
});

describe('rebuildTechnicianGroups', () => {
  // `with` copies the array and keeps the other row objects, so exactly one row differs by
  // identity.
  const withRow = (index: number, row: ReturnType<typeof boardRow>) => roster.with(index, row);

  // Whatever the reload, the groups are those a fresh build gives.
  it.each<[string, Partial<TechnicianGroupsInput>]>([
    [
      'a row changed but not its skills',
      { roster: withRow(2, boardRow({ id: 3, name: '张雨', status: 3 })) },
    ],
    ['a row with other skills', { roster: withRow(2, boardRow({ id: 3, name: '张雨', skillIds: [2] })) }],
    ['the roster in another order', { roster: [roster[1]!, roster[0]!, roster[2]!, roster[3]!] }],
    ['a row less', { roster: roster.slice(1) }],
    ['other queues', { queueGroups: [queues[1]!, queues[0]!] }],
    ['another position', { positionName: '按摩技师' }],
    ['the roster order instead of the queue', { keepGroupOrder: false }],
  ])('after %s, gives what a fresh build gives', (_case, change) => {
    // The inner call has nothing to start from and builds in full; the outer one gets that result
    // together with the changed input.
    const next = { ...input, ...change };
    const rebuilt = rebuildTechnicianGroups(rebuildTechnicianGroups(undefined, input), next);
    expect(rebuilt.groups).toEqual(buildTechnicianGroups(next));
  });

  it('keeps every group a changed row is not in, and puts the new row in the others', () => {
    const built = rebuildTechnicianGroups(undefined, input);
    const changed = boardRow({ id: 4, name: '赵敏', skillIds: [3], status: 3 });
    const rebuilt = rebuildTechnicianGroups(built, { ...input, roster: withRow(3, changed) });
    // Row 4 is only in 足疗, the first group, so that group alone is a new object.
    expect(rebuilt.groups.map((group, index) => group === built.groups[index])).toEqual([false, true, true]);
    expect(rebuilt.groups[0]!.members.map((member) => member.technician)).toEqual([
      roster[1],
      roster[0],
      changed,
    ]);
    // With the very same input no row has changed, and even the array of groups is handed back.
    expect(rebuildTechnicianGroups(rebuilt, rebuilt.input).groups).toBe(rebuilt.groups);
  });
});
