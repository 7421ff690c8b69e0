/*
 * Checks how the skills page turns a flat project list and a technician's initial skills into
 * categories, selections and full- or part-time marks. `pageWith` builds a notifier over the
 * shared projects and awaits `start`, so a test acts on a loaded page. `saved` then reduces
 * `selectedSkills()` to pairs that the expectations can compare. The last test brings its own
 * holder, because it needs one that begins empty.
 */
import { projectFromJson } from '@/models/project/project';
import { skillItemFromJson } from '@/models/technician/skill_item';
import { SkillsSelectionNotifier } from '@/providers/technician/skills_selection_notifier';

// Two categories met in the order 足疗, 按摩; 采耳 has none and never shows.
const projects = [
  [1, '足疗', '足疗'],
  [2, '中式推拿', '按摩'],
  [3, '中药足浴', '足疗'],
  [4, '采耳', null],
  [5, '泰式按摩', '按摩'],
  [6, '足疗', '足疗'],
].map(([id, name, category]) =>
  projectFromJson({
    id,
    name,
    classify:
      category === null ? null : { id: category === '足疗' ? 1 : 2, classifyName: category, classifyType: 1 },
    price: 100,
    duration: 60,
  }),
);

/**
 * A `skillType` of 1 is full-time and 2 is part-time, the same two values `selectedSkills()`
 * writes out.
 */
const skill = (skillId: number, name: string, skillType: number) =>
  skillItemFromJson({ skillId, name, skillType, price: 100 });

/**
 * The list is already filled, so `loadProjects` has nothing to do; it is a spy so that a test can
 * see it stays unused.
 */
async function pageWith(initial: ReturnType<typeof skill>[] | null) {
  const loadProjects = vi.fn(async () => {});
  const page = new SkillsSelectionNotifier({ projects, loadProjects });
  await page.start(initial);
  return { page, loadProjects };
}

/**
 * The pairs come in category order, then project order, whatever the order of choosing, so the
 * expected arrays pin that order too.
 */
const saved = (page: SkillsSelectionNotifier) =>
  page.selectedSkills().map((each) => [each.id, each.skillType]);

describe('SkillsSelectionNotifier', () => {
  it('groups by category in first-seen order and leaves out projects without one', async () => {
    const { page, loadProjects } = await pageWith(null);
    expect(page.state.categories.map((each) => [each.name, each.projects.map((p) => p.id)])).toEqual([
      ['足疗', [1, 3, 6]],
      ['按摩', [2, 5]],
    ]);
    expect(loadProjects).not.toHaveBeenCalled();
    expect(saved(page)).toEqual([]);
  });

  // A skill matches by id or by name, and the project's own id is what gets saved: skill 99 finds
  // 中式推拿 by name and is saved as 2. The name 足疗 fits projects 1 and 6, and the search stops at 1.
  it.each([
    ['by id', [skill(5, '泰式按摩', 2)], [[5, 2]]],
    ['by name when the id is gone', [skill(99, '中式推拿', 1)], [[2, 1]]],
    ['the first of a repeated name', [skill(98, '足疗', 1)], [[1, 1]]],
    ['nothing for an unknown skill', [skill(97, '拔罐', 1)], []],
    [
      'in category then project order',
      [skill(5, '泰式按摩', 1), skill(3, '中药足浴', 2), skill(1, '足疗', 1)],
      [
        [1, 1],
        [3, 2],
        [5, 1],
      ],
    ],
  ])('selects initial skills %s', async (_case, initial, expected) => {
    const { page } = await pageWith(initial);
    expect(saved(page)).toEqual(expected);
  });

  // The part-time set is separate from the selection: project 5 is marked before it is chosen, and
  // choosing it keeps the mark. Flipping 2 then makes both part-time.
  it('flips full-time on the tag whether or not the project is chosen', async () => {
    const { page } = await pageWith([skill(2, '中式推拿', 1)]);
    page.flipFullTime(5);
    page.toggleProject('按摩', 5);
    page.flipFullTime(2);
    expect(saved(page)).toEqual([
      [2, 2],
      [5, 2],
    ]);
  });

  // `selectAll` replaces the category's ids instead of adding to them, so project 1, already
  // chosen, is not listed twice.
  it('selects a whole category and clears it', async () => {
    const { page } = await pageWith([skill(1, '足疗', 1), skill(2, '中式推拿', 1)]);
    page.selectAll('足疗');
    page.clearCategory('按摩');
    expect(saved(page)).toEqual([
      [1, 1],
      [3, 1],
      [6, 1],
    ]);
    // Toggling a chosen project takes it out: 1, 3, 6 becomes 1, 6.
    page.toggleProject('足疗', 3);
    expect(saved(page).map(([id]) => id)).toEqual([1, 6]);
  });

  // `start` reads the holder's list again after `loadProjects` settles, so projects that arrive
  // during the load are grouped.
  it('loads the projects first when the list holder has none', async () => {
    const holder = {
      projects: [] as typeof projects,
      loadProjects: vi.fn(async () => void holder.projects.push(...projects)),
    };
    const page = new SkillsSelectionNotifier(holder);
    await page.start(null);
    expect(holder.loadProjects).toHaveBeenCalledTimes(1);
    expect(page.state.isLoading).toBe(false);
    expect(page.state.categories).toHaveLength(2);
  });
});
