/*
 * Checks category ordering and grouping on small hand-made lists. Projects are built through the
 * JSON reader rather than as literals, so the tests run on records shaped as the reader returns
 * them. Results are compared by id or name, which makes the expected order easy to read.
 */
import { ProjectClassifyGroups } from '@/models/project/project_classify_groups';
import { type Projects, projectsFromJson } from '@/models/project/projects';

/**
 * The arguments after `id` are the category's id, sort position and kind. The name defaults to one
 * derived from the category id, so projects of one category share it.
 */
const project = (
  id: number,
  classifyId: number,
  classifySort: number,
  classifyType: number,
  classifyName?: string,
) =>
  projectsFromJson({
    id,
    classifyId,
    classifySort,
    classifyType,
    classifyName: classifyName ?? `分类${classifyId}`,
  });
const ids = (projects: readonly Projects[]) => projects.map((each) => each.id);

describe('ProjectClassifyGroups', () => {
  // In the first case kind 2 puts project 2 last despite sort 1; projects 3 and 1 then follow
  // their sorts, 1 before 2.
  it.each([
    [
      'the additional category last although its sort is smallest',
      [project(1, 1, 2, 1), project(2, 2, 1, 2), project(3, 3, 1, 1)],
      [3, 1, 2],
    ],
    ['equal sort positions by category id', [project(1, 9, 1, 1), project(2, 4, 1, 1)], [2, 1]],
    [
      'projects of one category in input order',
      [project(7, 1, 1, 1), project(5, 1, 1, 1), project(6, 1, 1, 1)],
      [7, 5, 6],
    ],
    [
      'goods categories with the main ones',
      [project(1, 1, 2, 3), project(2, 2, 1, 2), project(3, 3, 1, 1)],
      [3, 1, 2],
    ],
    ['nothing', [], []],
  ])('orders %s', (_case, projects, expected) => {
    expect(ids(ProjectClassifyGroups.sortProjects(projects))).toEqual(expected);
  });

  it('sorts any items by their keys without changing the input', () => {
    const items = [
      { name: 'b', key: { classifyId: 2, classifySort: 1, classifyType: 2 } },
      { name: 'a', key: { classifyId: 1, classifySort: 5, classifyType: 1 } },
    ];
    const sorted = ProjectClassifyGroups.sortByClassify(items, (item) => item.key);

    expect(sorted.map((item) => item.name)).toEqual(['a', 'b']);
    // `Array.prototype.sort` works in place, so this guards the copy made before sorting.
    expect(items.map((item) => item.name)).toEqual(['b', 'a']);
  });

  it('groups under category names in category order, nameless ones under "其他", one group per name', () => {
    // Built without the helper, whose default would supply a name.
    const nameless = projectsFromJson({ id: 4, classifyId: 3, classifySort: 2, classifyType: 1 });
    const groups = ProjectClassifyGroups.groupByClassify([
      project(1, 5, 1, 2, '附加'),
      project(2, 1, 1, 1, '足疗'),
      nameless,
      project(3, 2, 3, 1, '足疗'),
    ]);

    // The sorted projects are 2, 4, 3, 1. Project 2 opens "足疗" first, so project 3 joins that
    // group although "其他" was opened in between.
    expect([...groups.keys()]).toEqual(['足疗', '其他', '附加']);
    expect(ids(groups.get('足疗') ?? [])).toEqual([2, 3]);
    expect(ids(groups.get('其他') ?? [])).toEqual([4]);
    expect(ProjectClassifyGroups.groupByClassify([]).size).toBe(0);
  });
});
