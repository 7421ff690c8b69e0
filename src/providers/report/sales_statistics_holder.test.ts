/*
 * Checks the sales statistics from the pure steps up to the whole screen holder. Report rows are
 * first turned into three groups, then grouped items into one ranking, both without a server. The
 * last group opens the holder on the simulated server and follows tab changes, the range sheet,
 * folded sections, failures and replies that arrive out of order. Requests are compared as the sim
 * recorded them, so each of those tests starts from an emptied record.
 */
import { DateTime } from 'luxon';
import {
  type SalesCategory,
  type SalesStatisticsData,
  salesStatisticsOf,
} from '@/api/services/sales_statistics_api_service';
import { ProviderContainer } from '@/core/providers/provider_container';
import { BusinessClock } from '@/core/time/business_clock';
import { ProductReportView } from '@/models/report/product_report';
import { rankedSalesItems, SalesStatisticsHolder } from '@/providers/report/sales_statistics_holder';
import { AuthService } from '@/services/auth/auth_service';
import { storeConfigServiceProvider } from '@/services/base/service_providers';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

// The sales statistics: the three groups made of the product report, the ranking, and the screen's period
// and open sections against the sim.

const sim = setupSim();
const zone = 'Asia/Shanghai';
// Set before any test, because the business clock's dates depend on the zone.
beforeAll(() => BusinessClock.use(zone));

/**
 * A product report row as the server sends it. The id joins quantity and kind, so row(1, 3, 300)
 * gets 301; the last argument overrides any field.
 */
const row = (itemType: number, quantity: number, amount: number, extra: Record<string, unknown> = {}) => ({
  itemId: quantity * 100 + itemType,
  itemName: `项目${itemType}-${quantity}`,
  itemType,
  categoryName: '',
  quantity,
  amount,
  ...extra,
});
/**
 * Passes the rows through the report's JSON reader first, so the grouping is tested on what the
 * real parsing yields.
 */
const statsOf = (products: unknown[]) => salesStatisticsOf(ProductReportView.fromJson({ products }));

describe('the sales groups', () => {
  it('of a report without rows are empty with zero totals', () => {
    const stats = statsOf([]);
    for (const group of [stats.mainItemSales, stats.auxiliaryItemSales, stats.productSales])
      expect(group).toMatchObject({ totalCount: 0, totalAmount: 0, categories: [] });
  });

  // Kind 5 belongs to no group, so its 4 pieces and 10 of amount are missing from the totals: 1 +
  // 2 + 3 + 1 = 7 pieces and 98 + 20 + 300 + 30 = 448.
  it('put goods before packages whatever the report order, and leave other kinds out', () => {
    const stats = statsOf([row(3, 1, 98), row(5, 4, 10), row(0, 2, 20), row(1, 3, 300), row(2, 1, 30)]);
    expect(stats.productSales.categories.map((category) => [category.id, category.name])).toEqual([
      ['type_0', '商品'],
      ['type_3', '套餐'],
    ]);
    expect(stats.mainItemSales.categories.map((category) => category.name)).toEqual(['主项服务']);
    expect(stats.auxiliaryItemSales.categories.map((category) => category.name)).toEqual(['附加服务']);
    const all = [stats.mainItemSales, stats.auxiliaryItemSales, stats.productSales];
    expect(all.reduce((sum, group) => sum + group.totalCount, 0)).toBe(7);
    expect(all.reduce((sum, group) => sum + group.totalAmount, 0)).toBe(448);
  });

  // Halves round away from zero: Math.round would turn -1.5 into -1, not -2. It would also turn
  // -0.4 into negative zero, which toBe tells apart from 0.
  it.each([
    [2.5, 3],
    [2.4, 2],
    [-1.5, -2],
    [-0.4, 0],
  ])('count a quantity of %s as %s', (quantity, count) => {
    const stats = statsOf([row(1, quantity, 10)]);
    expect(stats.mainItemSales.categories[0]?.items[0]?.quantity).toBe(count);
    expect(stats.mainItemSales.totalCount).toBe(count);
  });

  it('gather rows of one kind whatever their category names, summing the amounts in whole cents', () => {
    const stats = statsOf([
      row(1, 1, 0.1, { categoryName: '足疗' }),
      row(1, 2, 0.2, { categoryName: '按摩' }),
    ]);
    const [category] = stats.mainItemSales.categories;
    expect(category?.items.map((item) => item.categoryName)).toEqual(['足疗', '按摩']);
    // Added as plain numbers, 0.1 + 0.2 gives 0.30000000000000004 and this exact comparison fails;
    // as cents, 10 + 20 gives 30, which is 0.3.
    expect(category?.amount).toBe(0.3);
    expect(stats.mainItemSales.totalAmount).toBe(0.3);
  });
});

const item = (name: string, quantity: number, amount: number, categoryName = '') => ({
  id: name,
  name,
  quantity,
  amount,
  categoryName,
});
/**
 * The count and amount stay 0 whatever the items hold, so the ranking must take its order from the
 * items themselves.
 */
const category = (name: string, items: ReturnType<typeof item>[]): SalesCategory => ({
  id: `type_${name}`,
  name,
  items,
  count: 0,
  amount: 0,
});

describe('the ranking', () => {
  // 水 leads with 5 sold; 双人套餐 and 茶 both sold 2, so the amounts decide, 300 before 20. The
  // category is shown only when it adds something: 套餐 inside the group 套餐 becomes blank, while
  // 节日套餐 stays.
  it('orders by quantity, then by amount, across the categories', () => {
    const ranked = rankedSalesItems([
      category('商品', [item('茶', 2, 20), item('水', 5, 10)]),
      category('套餐', [item('双人套餐', 2, 300, '套餐'), item('单人套餐', 0, 0, '节日套餐')]),
    ]);
    expect(ranked.map((entry) => [entry.item.name, entry.groupName, entry.displayCategory])).toEqual([
      ['水', '商品', ''],
      ['双人套餐', '套餐', ''],
      ['茶', '商品', ''],
      ['单人套餐', '套餐', '节日套餐'],
    ]);
  });

  // Ten rows is the limit of the folded list: ten items need no toggle, while the eleventh brings
  // one that names the full count.
  it.each([
    [10, 10, null],
    [11, 10, '展开全部 11 项'],
  ])('of %s items shows %s rows with the toggle %j, and all after a tap', (count, shown, toggle) => {
    // The rows are made from the categories passed in, so the holder is never opened and these
    // store config stubs only complete its construction.
    const holder = new SalesStatisticsHolder(true, {
      currentBusinessDayDate: () => Promise.resolve(new Date()),
      businessDayWindowMs: () => Promise.reject(new Error()),
    });
    const items = Array.from({ length: count }, (_, index) => item(`项${index}`, index, 1));
    const categories = [category('主项服务', items)];
    const rows = holder.rankingRows('main', categories);
    expect([rows.visible.length, rows.toggleText]).toEqual([shown, toggle]);
    holder.toggleShowAll('main');
    const all = holder.rankingRows('main', categories);
    expect(all.visible).toHaveLength(count);
    expect(all.toggleText).toBe(count > 10 ? '收起' : null);
    // Unfolding belongs to one section: after the tap on main, product still shows its folded
    // rows.
    expect(holder.rankingRows('product', categories).visible).toHaveLength(shown);
  });
});

describe('the sales screen holder against the sim', () => {
  let container: ProviderContainer;
  beforeEach(async () => {
    await signIn(sim, { userId: 1, storeId: 1 });
    container = new ProviderContainer();
    // Drops the requests made by signing in, so that productReads returns only those of the test.
    await sim.clearReceived();
  });
  afterEach(() => {
    container.dispose();
    AuthService.instance.clearAuthData();
  });

  // Without a service the holder uses its default one, whose requests reach the sim; a test that
  // must control the replies passes its own.
  const holderOf = (service?: ConstructorParameters<typeof SalesStatisticsHolder>[2]) =>
    new SalesStatisticsHolder(false, container.read(storeConfigServiceProvider), service);
  // Queries are kept as ordered name and value pairs, so the comparisons below also fix the order
  // of the parameters.
  const productReads = async () =>
    (await sim.received())
      .filter((each) => each.path === '/report/product/summary')
      .map((each) => each.queryList);
  const date = (value: Date) => BusinessClock.formatDate(value);

  it("opens on 本月 of the server's business day, with its window in the date bar", async () => {
    const holder = holderOf();
    await holder.open();
    // Read after open, once the holder has its anchor day; the expected range runs from the first
    // of that month to that day, not to the month's end.
    const day = DateTime.fromJSDate(holder.anchorDay);
    expect(holder.state.selectedTab).toBe(2);
    expect(await productReads()).toEqual([
      [
        ['startDate', day.startOf('month').toISODate()],
        ['endDate', day.toISODate()],
      ],
    ]);
    expect(holder.state.dateBarText).toMatch(
      new RegExp(`^${day.startOf('month').toISODate()} \\d\\d:\\d\\d ~ `),
    );
    expect(holder.state.isLoading).toBe(false);
    expect(holder.state.data?.mainItemSales.totalCount).toBeGreaterThan(0);
  });

  it('falls back to the plain dates when the window is refused, and still loads', async () => {
    const holder = holderOf();
    await holder.open();
    // Set up only after open has finished, so that the single failure hits the window request of
    // the tab change and not the one made by opening.
    await sim.failNext({ method: 'GET', path: '/Stores/businessDays/window', status: 500 });
    await holder.selectTab(1, () => Promise.resolve(null));
    // The start and end are the same day on this tab, so the fallback shows one date instead of
    // two joined by a tilde.
    expect(holder.state.dateBarText).toBe(date(holder.state.range.start));
    expect(holder.state.range.start).toEqual(holder.state.range.end);
    expect(holder.state.data).not.toBeNull();
  });

  // Tab 4 asks for a range first. A null answer must restore tab 3 and its range without a
  // request, and a chosen range must then load exactly once.
  it('goes back to the chip before when the range sheet is dismissed, loading nothing', async () => {
    const holder = holderOf();
    await holder.open();
    await holder.selectTab(3, () => Promise.resolve(null));
    const lastMonth = holder.state.range;
    await sim.clearReceived();
    await holder.selectTab(4, () => Promise.resolve(null));
    expect(holder.state.selectedTab).toBe(3);
    expect(holder.state.range).toEqual(lastMonth);
    expect(await productReads()).toEqual([]);
    // Months count from zero in this constructor, so 11 is December, as the expected 2026-12-03
    // shows.
    const chosen = { start: new Date(2026, 11, 3), end: new Date(2026, 11, 9) };
    await holder.selectTab(4, () => Promise.resolve(chosen));
    expect(holder.state.selectedTab).toBe(4);
    expect(await productReads()).toEqual([
      [
        ['startDate', '2026-12-03'],
        ['endDate', '2026-12-09'],
      ],
    ]);
  });

  // Categories and sections start open, so one toggle closes them. What was closed is kept by id
  // and section name, apart from the loaded data that a reload replaces.
  it('keeps a closed category closed through a reload and a change of period', async () => {
    const holder = holderOf();
    await holder.open();
    const id = holder.state.data!.mainItemSales.categories[0]!.id;
    holder.toggleCategory(id);
    holder.toggleSection('product');
    await holder.reload();
    await holder.selectTab(0, () => Promise.resolve(null));
    expect(holder.isCategoryOpen(id)).toBe(false);
    expect(holder.state.sectionExpanded).toEqual({ main: true, auxiliary: true, product: false });
  });

  it('shows a failed load with its text and lands only the latest period', async () => {
    // Holds the resolver of each load, which lets the test answer the requests in an order of its
    // choice.
    const replies: ((data: SalesStatisticsData) => void)[] = [];
    const holder = holderOf({
      getSalesStatistics: () => new Promise((resolve) => replies.push(resolve)),
    });
    const opened = holder.open();
    // The load is asked for only after other asynchronous steps, so the test waits for it.
    // Changing the tab sooner could leave no first request to overtake.
    await vi.waitFor(() => expect(replies).toHaveLength(1));
    const later = holder.selectTab(1, () => Promise.resolve(null));
    await vi.waitFor(() => expect(replies).toHaveLength(2));
    const latest = statsOf([row(1, 1, 10)]);
    // The second request is answered first. The late first reply, with 9 sold, must then change
    // neither the data nor the loading state.
    replies[1]!(latest);
    await later;
    replies[0]!(statsOf([row(1, 9, 90)]));
    await opened;
    // Compared by identity: the state must hold the very object of the latest reply.
    expect(holder.state.data).toBe(latest);
    expect(holder.state.selectedTab).toBe(1);
    expect(holder.state.isLoading).toBe(false);

    await sim.failNext({
      method: 'GET',
      path: '/report/product/summary',
      status: 500,
      body: { detail: '报表忙' },
    });
    // This holder uses the default service, so the failure travels through the real request path
    // and the reply's detail becomes the error text.
    const real = holderOf();
    await real.open();
    expect(real.state.errorText).toBe('报表忙');
    expect(real.state.isLoading).toBe(false);
  });
});
