/*
 * Exercises the add-clock sheet's state holder: the count's limits, the filtering of projects, the
 * preselected project and loading. The first tests hand the sheet a plain object that already
 * holds its projects, so no request is involved. Those against the catalogue sign in, read the
 * real project provider from a container and let the sim delay or fail the request for
 * `/projects`. There the provider outlives a single sheet, so what one sheet loads is held for the
 * next.
 */
import { ProviderContainer } from '@/core/providers/provider_container';
import { ClockType } from '@/models/catalog/clock_type';
import { ProjectClassifyType } from '@/models/catalog/project_classify_type';
import { clockCountText } from '@/models/project/add_clock_selection';
import { type Project, projectFromJson } from '@/models/project/project';
import { projectProvider } from '@/providers/product/catalog_providers';
import { AddClockSheetNotifier } from '@/providers/project/add_clock_sheet_notifier';
import { AuthService } from '@/services/auth/auth_service';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

const sim = setupSim();

/**
 * `fields` is spread last, so a case overrides just what it is about. A `saleStatus` of 0 counts
 * as on sale; 1 hides the project from the list.
 */
const project = (fields: Record<string, unknown>): Project =>
  projectFromJson({ name: '足疗', pinyin: 'zuliao', saleStatus: 0, price: 98, duration: 60, ...fields });

/** Projects held without loading. */
const held = (...projects: Project[]) => ({
  projects,
  errorMessage: null,
  loadProjects: async () => {},
});

// The count opens at 1. With step 0.5 the first decrease gives 0.5 and the other two do nothing,
// since 0.5 - 0.5 is below one step; with step 1 even the first is refused. Thirty increases are
// more than either step needs to reach 10, so the surplus ones must be ignored.
it.each([
  { step: 0.5, downs: 3, ups: 30, low: '0.5', high: '10' },
  { step: 1, downs: 3, ups: 30, low: '1', high: '10' },
])('keeps a count between one step of $step and 10', ({ step, downs, ups, low, high }) => {
  const sheet = new AddClockSheetNotifier(held(), {}, step);
  for (let i = 0; i < downs; i += 1) sheet.decrease();
  expect(clockCountText(sheet.state.quantity)).toBe(low);
  expect(sheet.canDecrease).toBe(false);
  sheet.increase();
  expect(clockCountText(sheet.state.quantity)).toBe(step === 0.5 ? '1' : '2');
  for (let i = 0; i < ups; i += 1) sheet.increase();
  expect(clockCountText(sheet.state.quantity)).toBe(high);
  expect(sheet.canIncrease).toBe(false);
});

it('reads half counts as plain decimals', () => {
  expect([1, 1.5, 2, 0.5].map(clockCountText)).toEqual(['1', '1.5', '2', '0.5']);
});

it('offers on-sale projects by name or pinyin in any case, and the additional chip leaves out the unclassified', () => {
  const projects = [
    project({ id: 1, name: '足疗', pinyin: 'ZuLiao', classifyId: 1, classifyType: 1 }),
    project({ id: 2, name: '肩颈', pinyin: 'jianjing', classifyId: 2, classifyType: 2 }),
    project({ id: 3, name: '采耳', pinyin: 'caier' }),
    project({ id: 4, name: '足浴', pinyin: 'zuyu', saleStatus: 1 }),
  ];
  const sheet = new AddClockSheetNotifier(held(...projects), {}, 0.5);
  expect(sheet.visibleProjects(projects).map((each) => each.id)).toEqual([1, 2, 3]);
  sheet.setSearch('zul');
  expect(sheet.visibleProjects(projects).map((each) => each.id)).toEqual([1]);
  // The filters add up: left at "zul", the search would also drop project 2, whose pinyin is
  // "jianjing".
  sheet.setSearch('');
  sheet.setClassifyType(ProjectClassifyType.additional);
  expect(sheet.visibleProjects(projects).map((each) => each.id)).toEqual([2]);
});

it('preselects an off-sale current project and confirms it with one clock when no count is asked', async () => {
  const offSale = project({ id: 4, name: '足浴', saleStatus: 1 });
  const sheet = new AddClockSheetNotifier(held(offSale), { currentProjectId: 4, showQuantity: false }, 0.5);
  await sheet.load();
  // Raises the held count to 1.5, so the quantity of 1 below can come only from `showQuantity:
  // false`.
  sheet.increase();
  expect(sheet.selection()).toEqual({ project: offSale, quantity: 1 });
  expect(sheet.clockType).toBe(ClockType.add);
});

describe('against the catalogue', () => {
  afterEach(async () => {
    await AuthService.instance.clearAuthData();
  });

  it('loads the projects when none are held, and shows the failure to load', async () => {
    await signIn(sim);
    const container = new ProviderContainer();
    const projects = container.read(projectProvider);
    await sim.failNext({ method: 'GET', path: '/projects', status: 503 });
    const sheet = new AddClockSheetNotifier(projects, {}, 0.5);
    await sheet.load();
    expect(sheet.state).toMatchObject({ isLoading: false, error: expect.any(String) });
    // The failed load left the list empty, so this call asks again and clears the error; with
    // projects held it would send nothing.
    await sheet.load();
    expect(sheet.state.error).toBeNull();
    expect(sheet.visibleProjects(projects.projects).length).toBeGreaterThan(3);
    container.dispose();
  });

  // The bill's 客人加钟 closed early, then its 更换项目: the second sheet is drawn from the state it opens
  // with and hears only what changes after it listens, which is after its load began.
  it.each<[string, boolean, number]>([
    ['still coming', false, 2],
    ['in', true, 1],
  ])(
    'opens on the projects after a sheet was closed while its projects were %s',
    async (_when, waitForFirst, requests) => {
      await signIn(sim);
      const container = new ProviderContainer();
      const projects = container.read(projectProvider);
      await sim.failNext({ method: 'GET', path: '/projects', delayMs: 300 });
      const first = new AddClockSheetNotifier(projects, {}, 0.5);
      const firstLoad = first.load();
      // Closing the sheet doesn't cancel its load: the provider still receives the projects, and
      // the load then settles a disposed notifier, which must not reject.
      first.dispose();
      if (waitForFirst) await firstLoad;

      const second = new AddClockSheetNotifier(projects, { currentProjectId: 2, showQuantity: false }, 0.5);
      let shown = second.state;
      const secondLoad = second.load();
      // With projects already held, `load()` has settled before it returns, so this listener hears
      // nothing and `shown` stays the state the constructor built.
      second.subscribe((state) => {
        shown = state;
      });
      await Promise.all([firstLoad, secondLoad]);

      expect(shown).toMatchObject({ isLoading: false, error: null, chosen: { id: 2 } });
      expect(second.visibleProjects(projects.projects).length).toBeGreaterThan(3);
      // While the first load is pending the list is still empty, so the second sheet sends its own
      // request, making two; once the projects are in, one is enough.
      const loads = (await sim.received()).filter((request) => request.path === '/projects');
      expect(loads).toHaveLength(requests);
      container.dispose();
    },
  );
});
