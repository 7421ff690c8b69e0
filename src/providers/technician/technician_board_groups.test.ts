import { projectsFromJson } from '@/models/project/projects';
import { buildTechnicianGroups } from '@/providers/technician/technician_board_groups';
import { boardRow } from '@/test_support/board_rows';
import { queueGroup } from '@/test_support/queue_groups';

const project = (id: number, classifyId: number, classifyName: string) =>
  projectsFromJson({ id, classifyId, classifyName, classifyType: 1, classifySort: classifyId });
const projects = [project(1, 1, '足疗'), project(2, 2, '按摩'), project(3, 3, '足疗')];
// The filtered list in name order; the queue puts 王 before 李.
const roster = [
  boardRow({ id: 1, name: '李娜', skillIds: [1] }),
  boardRow({ id: 2, name: '王芳', skillIds: [1, 2] }),
  boardRow({ id: 3, name: '张雨', skillIds: [] }),
  boardRow({ id: 4, name: '赵敏', skillIds: [3] }),
];
const queues = [
  queueGroup([{ id: 2 }, { id: 1, inQueue: false }], { positionName: '足疗技师' }),
  queueGroup([{ id: 4 }], { positionName: '按摩技师' }),
];

const groupsOf = (overrides: Partial<Parameters<typeof buildTechnicianGroups>[0]>) =>
  buildTechnicianGroups({
    roster,
    queueGroups: queues,
    categoryGroups: [],
    projects,
    positionName: null,
    keepGroupOrder: true,
    ...overrides,
  }).map((group) => [group.name, group.members.map((m) => `${m.technician.id}${m.notInQueue ? '*' : ''}`)]);

describe('buildTechnicianGroups', () => {
  it.each<[string, Partial<Parameters<typeof buildTechnicianGroups>[0]>, unknown]>([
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
