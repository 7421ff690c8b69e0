/*
 * Drives ConsumptionBusinessManager against the simulated backend and reads the outcome from the
 * providers of one container. The manager's calls change the selected category and the shown
 * items, and the tests compare those two after tab changes, category choices and searches. Several
 * tests overlap calls on purpose or delay a reply, because the state must follow the latest choice
 * and not the order in which replies arrive. Every test calls initialize before any other manager
 * method.
 */
import { ProviderContainer } from '@/core/providers/provider_container';
import { ItemType } from '@/models/consumption/item_type';
import { consumptionStateProvider } from '@/providers/consumption/consumption_state_provider';
import { ConsumptionBusinessManager } from '@/providers/ordering/consumption_business_manager';
import { OrderingTab } from '@/providers/ordering/ordering_tabs';
import {
  productCategoryProvider,
  productProvider,
  projectClassifyProvider,
  projectProvider,
} from '@/providers/product/catalog_providers';
import { AuthService } from '@/services/auth/auth_service';
import { PermissionService } from '@/services/permission/permission_service';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

const sim = setupSim();
let container: ProviderContainer;
let manager: ConsumptionBusinessManager;

// Container and manager are new for each test, but the auth and permission services are shared
// instances, so afterEach has to clear them by hand.
beforeEach(async () => {
  await signIn(sim);
  await PermissionService.instance.reload();
  container = new ProviderContainer();
  manager = new ConsumptionBusinessManager(container);
});

afterEach(async () => {
  container.dispose();
  await PermissionService.instance.clear();
  await AuthService.instance.clearAuthData();
});

/**
 * Read anew on each call, so an assertion sees the state after the latest step, not a snapshot.
 */
const shown = () => container.read(consumptionStateProvider);
const projectSelection = () => container.read(projectClassifyProvider).selectedCategoryId;
const shownTypes = () => new Set(shown().currentItems.map((item) => item.type));

/**
 * Counts the GET requests received so far for an exact path; a test compares two counts to prove
 * that nothing was loaded in between.
 */
async function requestCount(path: string): Promise<number> {
  return (await sim.received()).filter((request) => request.method === 'GET' && request.path === path).length;
}

describe('ConsumptionBusinessManager', () => {
  it('opens on the first main category, whatever was selected before', async () => {
    // Selecting 3 beforehand makes sure that the 1 below is set by initialize and is not merely a
    // leftover.
    container.read(projectClassifyProvider).setSelectedCategory(3);
    await manager.initialize();

    expect(projectSelection()).toBe(1);
    expect(shown().isLoadingMoreItems).toBe(false);
    expect(shown().currentItems.length).toBeGreaterThan(0);
    expect(shown().currentItems.every((item) => item.subCategory === '足疗')).toBe(true);
  });

  // Each tab's category is remembered separately: main is left on 2 and packages on 102, and each
  // must return when its tab does, although both are read from the same provider.
  it('brings each tab back to its own category and does not reload a tab with items', async () => {
    await manager.initialize();
    await manager.handleCategorySelection(OrderingTab.main, 2);
    await manager.handleTabChange(OrderingTab.main, OrderingTab.packages);
    expect(projectSelection()).toBe(101);
    await manager.handleCategorySelection(OrderingTab.packages, 102);
    // Kept as a reference so that the later toBe can prove the very same array is shown again, not
    // a rebuilt equal one.
    const optional = shown().currentItems;
    expect(optional.length).toBeGreaterThan(0);
    expect(optional.every((item) => item.mainCategory === '自选套餐')).toBe(true);

    await manager.handleTabChange(OrderingTab.packages, OrderingTab.main);
    expect(projectSelection()).toBe(2);
    expect(shown().currentItems.every((item) => item.subCategory === '按摩推拿')).toBe(true);

    // Taken after packages have loaded once; returning to the tab must leave the count unchanged.
    const packageLoads = await requestCount('/packages');
    await manager.handleTabChange(OrderingTab.main, OrderingTab.packages);
    expect(projectSelection()).toBe(102);
    expect(shown().currentItems).toBe(optional);
    expect(await requestCount('/packages')).toBe(packageLoads);
  });

  it('searches inside the current category and ignores the same text twice', async () => {
    await manager.initialize();
    const whole = shown().currentItems;
    const first = whole[0];
    // Fails with a clear message when the category is empty, and narrows the type for the lines
    // below.
    if (first === undefined) throw new Error('no main items');

    // The spaces around the text must not keep the item from being found; the upper case matters
    // for names with Latin letters.
    manager.handleSearch(OrderingTab.main, ` ${first.name.toUpperCase()} `);
    expect(shown().currentItems.map((item) => item.id)).toContain(first.id);
    expect(shown().currentItems.every((item) => item.subCategory === '足疗')).toBe(true);
    const searched = shown().currentItems;
    manager.handleSearch(OrderingTab.main, ` ${first.name.toUpperCase()} `);
    // Identity, not equality: repeating the same text must not even build a new list.
    expect(shown().currentItems).toBe(searched);

    manager.handleSearch(OrderingTab.main, '');
    // An empty search brings back the whole category; equal content is enough here, so a new array
    // is fine.
    expect(shown().currentItems).toEqual(whole);
  });

  it('drops a late reply for an earlier tab: the tab chosen last is the one shown', async () => {
    await manager.initialize();
    // Holds the goods reply back for 1500 ms, so that the package tab chosen afterwards finishes
    // first.
    await sim.failNext({ method: 'GET', path: '/goods/', delayMs: 1500 });

    // Not awaited, so that the next tab change starts while this load is still running.
    const goods = manager.handleTabChange(OrderingTab.main, OrderingTab.goods);
    await manager.handleTabChange(OrderingTab.goods, OrderingTab.packages);
    expect(shownTypes()).toEqual(new Set([ItemType.package]));
    // Waits for the late goods load to end; without it the checks below would run before the reply
    // could do any damage.
    await goods;

    expect(shownTypes()).toEqual(new Set([ItemType.package]));
    // The dropped load must not leave the loading flag set either.
    expect(shown().isLoadingMoreItems).toBe(false);
  });

  it('shows the category chosen while its tab still loads, once the load is in', async () => {
    await manager.initialize();
    await sim.failNext({ method: 'GET', path: '/packages', delayMs: 800 });

    const packages = manager.handleTabChange(OrderingTab.main, OrderingTab.packages);
    // Chosen while the package reply is still delayed by 800 ms, so there are no packages to
    // filter yet. The choice has to be kept and applied when they arrive, instead of the tab
    // falling back to 101.
    const optional = manager.handleCategorySelection(OrderingTab.packages, 102);
    await Promise.all([packages, optional]);

    expect(projectSelection()).toBe(102);
    expect(shown().currentItems.length).toBeGreaterThan(0);
    expect(shown().currentItems.every((item) => item.mainCategory === '自选套餐')).toBe(true);
    expect(shown().isLoadingMoreItems).toBe(false);
  });

  it('lists the goods of the selected goods category, 0 standing for goods without one', async () => {
    await manager.initialize();
    await manager.handleTabChange(OrderingTab.main, OrderingTab.goods);

    const selected = container.read(productCategoryProvider).selectedCategoryId;
    const inCategory = container
      .read(productProvider)
      .products.filter((product) => (product.classify?.classifyId ?? 0) === selected);
    expect(inCategory.length).toBeGreaterThan(0);
    // Compares ids in order, so the shown list must keep the order of the product provider.
    expect(shown().currentItems.map((item) => item.id)).toEqual(inCategory.map((product) => product.id));
    expect(shown().currentItems[0]?.attributes).toHaveProperty('availableStock');

    await manager.handleCategorySelection(OrderingTab.goods, 301);
    expect(shown().currentItems.length).toBeGreaterThan(0);
    // The attribute holds the category id as a string, while the selection is the number 301.
    expect(shown().currentItems.every((item) => item.attributes?.classifyId === '301')).toBe(true);
  });

  it('searches 300 more goods of one category by name', async () => {
    expect(await sim.addBulkGoods()).toBe(300);
    await manager.initialize();
    await manager.handleTabChange(OrderingTab.main, OrderingTab.goods);
    await manager.handleCategorySelection(OrderingTab.goods, 301);
    // More than 300, because the category has goods of its own besides the added ones.
    expect(shown().currentItems.length).toBeGreaterThan(300);

    // The letters are the pinyin initials of 农夫山泉, and "30" fits both 30号 and 300号. The length
    // check below rules out further matches, while arrayContaining leaves their order open.
    manager.handleSearch(OrderingTab.goods, 'nfsq30');
    expect(shown().currentItems.map((item) => item.name)).toEqual(
      expect.arrayContaining(['农夫山泉30号', '农夫山泉300号']),
    );
    expect(shown().currentItems).toHaveLength(2);
  });

  // Each row turns the id of a real additional project into the id to ask for: the first passes it
  // on, the second ignores it for one that is not in the catalogue.
  it.each([
    ['an additional project', (id: number) => id],
    ['an unknown project', () => 999_999],
  ])('focusMainItem of %s gives nothing', async (_, pick) => {
    await manager.initialize();
    const additional = container
      .read(projectProvider)
      .projects.find((project) => project.classify?.classifyType.value === 2);
    expect(await manager.focusMainItem(pick(additional?.id ?? 0))).toBeNull();
  });

  it('focusMainItem of a main project selects its category and gives its item', async () => {
    await manager.initialize();
    // A project of category 2 is picked because initialize opens on 1, so the selection has to
    // move for the test to pass.
    const massage = container
      .read(projectProvider)
      .projects.find((project) => project.classify?.classifyId === 2);
    const item = await manager.focusMainItem(massage?.id ?? 0);
    expect(item?.id).toBe(massage?.id);
    expect(projectSelection()).toBe(2);
  });
});
