/*
 * Checks the texts made from cashier bills and their statistics, then runs the view holder and the
 * paged list holders against a simulated server. The text tests feed small JSON records through
 * the model parsers, so they cover the parsing as well as the wording. The sim tests sign in, seed
 * bills and empty the request log before each test, so the requests they read back begin with the
 * test's own. Where two loads race, a test delays one answer, lets the other finish, and awaits
 * the late one before it looks at the state.
 */
import { BusinessClock } from '@/core/time/business_clock';
import { CashierBill, CashierBillStatistics } from '@/models/billing/cashier_bill';
import { cashierBillFigures } from '@/models/report/cashier_bill_stats';
import type { PickDateRange } from '@/providers/consumption/unsettled/period_tab_choice';
import type { BillRangePagesPorts } from '@/providers/report/bill_range_pages';
import { CashierBillListHolder } from '@/providers/report/cashier_bill_list_holder';
import { CashierBillProvider } from '@/providers/report/cashier_bill_provider';
import {
  cashierBillCardLines,
  cashierBillRowText,
  cashierGrowthText,
  overviewTitle,
  perRoomText,
  receiptRatioText,
} from '@/providers/report/cashier_bill_texts';
import { CashierBillViewHolder } from '@/providers/report/cashier_bill_view_holder';
import { RechargeBillListHolder } from '@/providers/report/recharge_bill_list_holder';
import { AuthService } from '@/services/auth/auth_service';
import { storeConfigServiceProvider } from '@/services/base/service_providers';
import { BillingService } from '@/services/checkout/billing_service';
import type { StoreConfigService } from '@/services/store/store_config_service';
import { recordToastsEachTest } from '@/test_support/recorded_toasts';
import { containerSignedInto } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

// The consumption bills view: its texts on small records, its loads against the sim.

const sim = setupSim();
const toasts = recordToastsEachTest();
/**
 * Takes the month counted from 1, so `d(2026, 3, 1)` is 1 March, where a bare `Date` would need 2.
 */
const d = (year: number, month: number, day: number) => new Date(year, month - 1, day);
const shown = () => true;
/**
 * Stands in for a range picker that gives back no range, for the tests that don't choose one.
 */
const never = () => Promise.resolve(null);
/**
 * Builds the figures as the provider's data would be built, from raw JSON. The table below calls
 * it while tests are being collected, before any `beforeAll` has run, so nothing here may rely on
 * the clock's zone being set.
 */
const detailed = (json: Record<string, unknown>) =>
  cashierBillFigures(CashierBillStatistics.fromJson(json)).detailedStats;

// Fixes the zone so that a bill at 06:30 UTC reads 14:30 whatever zone the machine runs in.
beforeAll(() => BusinessClock.use('Asia/Shanghai'));
// The auth service is one shared instance: a sign-in left behind would carry over into tests that
// expect none, such as the masked phone on the list card.
afterEach(() => AuthService.instance.clearAuthData());

describe('the view texts', () => {
  // Only an exact 0 reads "持平"; 0.04 and -0.04 round to zero but keep their sign. 12.35 gives
  // "+12.3%" because the stored binary number lies just under 12.35, so `toFixed(1)` rounds it
  // down.
  it.each([
    [0, '持平'],
    [0.04, '+0.0%'],
    [-0.04, '-0.0%'],
    [12.35, '+12.3%'],
    [-7.26, '-7.3%'],
  ])('read a growth of %d as %s', (rate, text) => {
    expect(cashierGrowthText(rate)).toBe(text);
  });

  // 250 received of 300 is 83.33…, shown as "83.3%". A payment of 50 with no total would divide by
  // zero, so the ratio falls back to "0.0%". An average of 0 is a real figure and reads "¥0.00",
  // while a missing one reads "—".
  it.each([
    ['no figures', null, '0.0%', '—'],
    ['no business amount', detailed({ paidAmount: 50, avgAmountPerRoom: 0 }), '0.0%', '¥0.00'],
    [
      'a part received',
      detailed({ totalAmount: 300, paidAmount: 250, avgAmountPerRoom: 120.5 }),
      '83.3%',
      '¥120.50',
    ],
    ['no per-room average', detailed({ totalAmount: 100, paidAmount: 100 }), '100.0%', '—'],
  ])('with %s give the receipt ratio and the per-room average', (_, stats, ratio, perRoom) => {
    expect(receiptRatioText(stats)).toBe(ratio);
    expect(perRoomText(stats?.avgConsumptionPerRoom)).toBe(perRoom);
  });

  // The given fields are spread last, so a case can override any default. `Date.UTC` counts months
  // from 0, so the 2 is March.
  const bill = (fields: Record<string, unknown>) =>
    CashierBill.fromJson({
      billNo: 'XF1',
      status: 1,
      // 14:30 in the store's zone
      billTime: Date.UTC(2026, 2, 9, 6, 30),
      ...fields,
    });

  // Empty strings count as absent just as missing fields do. A room wins over a tag when both are
  // there, and a bill without payment methods shows "—" before its time.
  it.each([
    [
      'a room',
      { roomNo: '8801', tagNo: 'A12', memberName: '王芳', paymentMethods: '微信', paidAmount: 88 },
      ['8801房', '王芳', '微信 · 03-09 14:30', '¥88.00'],
    ],
    [
      'a hand tag',
      { roomNo: '', tagNo: 'A12', paidAmount: 12.5 },
      ['手牌A12', '散客', '— · 03-09 14:30', '¥12.50'],
    ],
    ['neither', { roomNo: '', tagNo: '', memberName: '' }, ['散客消费', '散客', '— · 03-09 14:30', '¥0.00']],
  ])('title a bill with %s', (_, fields, [title, who, detail, amount]) => {
    expect(cashierBillRowText(bill(fields))).toEqual({ title, who, detail, amount });
  });

  // Tab 7 lies past the five titles, so the lookup finds nothing and the plain title is used. With
  // a custom range the tab index is ignored.
  it.each([
    [false, 0, '今日业绩概览'],
    [false, 4, '近90天业绩概览'],
    [false, 7, '业绩概览'],
    [true, 0, '2026-03-01 ~ 2026-03-15 业绩概览'],
  ])('title the figures (custom %s, tab %i) as %s', (isCustom, tab, title) => {
    expect(overviewTitle(isCustom, tab, d(2026, 3, 1), d(2026, 3, 15))).toBe(title);
  });

  it('title one custom day by that day alone', () => {
    expect(overviewTitle(true, 2, d(2026, 3, 1), d(2026, 3, 1))).toBe('2026-03-01 业绩概览');
  });
});

describe('the consumption bills view against the sim', () => {
  let storeConfig: StoreConfigService;
  beforeEach(async () => {
    const container = await containerSignedInto(sim, 1);
    storeConfig = container.read(storeConfigServiceProvider);
    // As many days as the longest tab covers, so that tab has well over three bills to choose
    // from.
    await sim.addBills({ bills: 300, days: 90 });
    // Comes last, so that signing in and seeding leave no requests in the log the tests compare.
    await sim.clearReceived();
  });
  // Makes a fresh figures provider on each call, since default arguments are evaluated anew, and
  // hands it back so a test can read what the holder loaded into it.
  const holderWith = (
    pickDateRange: PickDateRange = never,
    figures = new CashierBillProvider(new BillingService()),
  ) => ({
    figures,
    holder: new CashierBillViewHolder({
      storeConfig,
      billing: new BillingService(),
      figures,
      pickDateRange,
      isShown: shown,
    }),
  });
  // The prefix keeps both the statistics and the list requests, in the order received, and drops
  // those for the date bar.
  const billPaths = async () =>
    (await sim.received()).map((each) => each.path).filter((path) => path.startsWith('/billing/cashier'));

  it('loads until the figures and three bills of a tab arrived, and a tab again asks nothing', async () => {
    const { holder, figures } = holderWith();
    expect(holder.isLoading).toBe(true);
    await holder.bootstrap();
    expect(holder.isLoading).toBe(false);
    expect(holder.state.dateBarText).toMatch(
      /^\d{4}-\d{2}-\d{2} \d{2}:\d{2} ~ \d{4}-\d{2}-\d{2} \d{2}:\d{2}$/,
    );
    await holder.selectTab(4);
    expect(holder.title).toBe('近90天业绩概览');
    expect(holder.state.recentBills).toHaveLength(3);
    expect(figures.detailedStats!.transactionCount).toBeGreaterThan(3);
    // The holder and the figures provider each keep a range of their own; compared as days, they
    // must agree or the figures would belong to another period than the bills.
    expect([figures.startDate, figures.endDate].map(BusinessClock.formatDate)).toEqual(
      [holder.state.start, holder.state.end].map(BusinessClock.formatDate),
    );
    await sim.clearReceived();
    await holder.selectTab(4);
    expect(await billPaths()).toEqual([]);
  });

  it('leaves the loading view after a failed first load of the figures, none held', async () => {
    const { holder, figures } = holderWith();
    await sim.failNext({
      method: 'GET',
      path: '/billing/cashier/statistics',
      status: 503,
      body: { detail: '账单维护中' },
    });
    // The holder marks the figures loaded only after the provider's call returns, so that call
    // must resolve even on a 503; a rejection would leave the view loading.
    await holder.bootstrap();
    expect(holder.isLoading).toBe(false);
    expect(figures.detailedStats).toBeNull();
    expect(toasts.texts()).toEqual(['账单维护中']);
  });

  it('shows no bills after a failed load of them, silently', async () => {
    const { holder } = holderWith();
    await sim.failNext({ method: 'GET', path: '/billing/cashier', status: 500 });
    await holder.bootstrap();
    // `recentLoaded` must turn true on failure too, because `isLoading` waits for it as well as
    // for the figures.
    expect(holder.state).toMatchObject({ recentBills: [], recentLoaded: true });
    expect(toasts.texts()).toEqual([]);
  });

  it('loads the figures of a chosen range before its bills, and stays on it for the tab already chosen', async () => {
    const picked = { start: d(2026, 3, 2), end: d(2026, 3, 10) };
    const { holder, figures } = holderWith(() => Promise.resolve(picked));
    await holder.bootstrap();
    await sim.clearReceived();
    // Without the business window the date bar has no hours to show and falls back to the bare
    // days expected below.
    await sim.failNext({ method: 'GET', path: '/Stores/businessDays/window', status: 500 });
    await holder.pickCustomRange();
    // The order is fixed here because a chosen range awaits its figures before asking for bills,
    // whereas a tab starts its bills without waiting for the figures.
    expect(await billPaths()).toEqual(['/billing/cashier/statistics', '/billing/cashier']);
    expect(holder.state).toMatchObject({
      isCustom: true,
      tabIndex: 0,
      dateBarText: '2026-03-02 ~ 2026-03-10',
    });
    expect(BusinessClock.formatDate(figures.startDate)).toBe('2026-03-02');
    expect(holder.title).toBe('2026-03-02 ~ 2026-03-10 业绩概览');
    // `tabIndex` stayed 0 under the custom range, so choosing tab 0 changes nothing; only a
    // different tab leaves the range.
    await holder.selectTab(0);
    expect(holder.state.isCustom).toBe(true);
    await holder.selectTab(1);
    expect(holder.state.isCustom).toBe(false);
  });

  it('keeps only the newest request for the three bills', async () => {
    const { holder } = holderWith();
    await holder.bootstrap();
    await sim.failNext({ method: 'GET', path: '/billing/cashier', delayMs: 400 });
    // Left unawaited on purpose, so that tab 1 is asked for and answered while the bills of tab 4
    // are still on their way.
    const slow = holder.selectTab(4);
    await holder.selectTab(1);
    const latest = holder.state.recentBills;
    await slow;
    // Compares by identity: even an equal list put in by the late answer would fail.
    expect(holder.state.recentBills).toBe(latest);
  });
});

describe('the bill list card', () => {
  const bill = (fields: Record<string, unknown>) =>
    CashierBill.fromJson({ billNo: 'XF1', status: 1, billTime: Date.UTC(2026, 2, 9, 6, 30), ...fields });

  // Missing parts are left out along with their separator, so a tag alone reads "牌A12". Details
  // with neither methods nor technicians are empty here, unlike the row text, which puts "—" for
  // the methods.
  it.each([
    [
      'room and tag, member, methods and technicians',
      { roomNo: '8801', tagNo: 'A12', memberName: '王芳', paymentMethods: '微信', technicianNames: '12号' },
      ['8801 · 牌A12', '王芳', '微信 · 技师 12号', '已完成', 'done'],
    ],
    [
      'a phone but no name',
      { tagNo: 'A12', memberPhone: '13800000000', status: 4 },
      // With no rights read, the phone shows as to a user who may not see full numbers.
      ['牌A12', '138****0000', '', '部分退款', 'closed'],
    ],
    [
      'nothing',
      { roomNo: '', tagNo: '', memberName: '', status: 0 },
      ['散客消费', '散客', '', '待支付', 'pending'],
    ],
  ])('reads a bill with %s', (_, fields, [place, customer, details, statusLabel, statusTone]) => {
    expect(cashierBillCardLines(bill(fields))).toMatchObject({
      place,
      customer,
      details,
      statusLabel,
      statusTone,
      time: '03-09 14:30',
    });
  });
});

describe('the bill list against the sim', () => {
  let storeConfig: StoreConfigService;
  beforeEach(async () => {
    const container = await containerSignedInto(sim, 1);
    storeConfig = container.read(storeConfigServiceProvider);
    await sim.addBills({ bills: 300, days: 90 });
    await sim.clearReceived();
  });
  // 89 days back plus today makes 90 days, both ends included, to match the 90 days of seeded
  // bills.
  const listOf = (pickDateRange: PickDateRange = never) => {
    const today = BusinessClock.currentBusinessDay();
    return new CashierBillListHolder(
      { storeConfig, billing: new BillingService(), pickDateRange, isShown: shown },
      { start: new Date(today.getTime() - 89 * 86_400_000), end: today },
    );
  };
  const pagesAsked = async () =>
    (await sim.received()).filter((each) => each.path === '/billing/cashier').map((each) => each.query);

  it('pages 20 at a time without filters, the next only near the end', async () => {
    const list = listOf();
    await list.bootstrap();
    expect(list.state.bills).toHaveLength(20);
    // More than 40 bills guarantee that the second page is a full one, so the count below can
    // reach 40.
    expect(list.state.total).toBeGreaterThan(40);
    // At the top nothing may load; at 1880 of 2000 the end is near enough for page 2. The pages
    // asked, "1" then "2", show that the first call sent nothing.
    list.scrolled(0, 2000);
    list.scrolled(1880, 2000);
    await expect.poll(() => list.state.bills.length).toBe(40);
    const asked = await pagesAsked();
    expect(asked.map((query) => query.page)).toEqual(['1', '2']);
    expect(Object.keys(asked[1]!).sort()).toEqual(['endDate', 'page', 'pageSize', 'startDate']);
  });

  it.each([
    [
      '收银明细',
      (ports: BillRangePagesPorts) =>
        new CashierBillListHolder({ ...ports, billing: new BillingService() }, null),
    ],
    [
      '充值明细',
      (ports: BillRangePagesPorts) =>
        new RechargeBillListHolder({ ...ports, billing: new BillingService() }, null),
    ],
  ])(
    'opened with no range, lists %s of the business day the store tells, not the clock’s guess',
    async (_name, open) => {
      // Before the store's settings come, the clock cuts its day at 09:00: the server's day is the one.
      const told = d(2026, 3, 9);
      const list = open({
        storeConfig: { currentBusinessDayDate: () => Promise.resolve(told) },
        pickDateRange: never,
        isShown: shown,
      });
      await list.bootstrap();
      expect([list.state.start, list.state.end]).toEqual([told, told]);
      // The two lists ask different paths, so only the common prefix is matched.
      const [first] = (await sim.received()).filter((each) => each.path.startsWith('/billing/'));
      expect(first?.query.startDate).toMatch(/^2026-03-09/);
    },
  );

  it('asks for the first page of the days it was opened on beside the business day, not after it', async () => {
    await sim.failNext({ method: 'GET', path: '/Stores/businessDays/current', delayMs: 1500 });
    const list = listOf();
    const bootstrapped = list.bootstrap();
    await expect.poll(() => list.state.bills.length).toBe(20);
    // The business day is still held back by its delay, so a null anchor proves the bills did not
    // wait for it.
    expect(list.state.anchor).toBeNull();
    await bootstrapped;
    expect(list.state.anchor).not.toBeNull();
  });

  it('keeps a failed next page silent and asks it again, and drops one a new range overtook', async () => {
    const picked = { start: d(2026, 3, 2), end: d(2026, 3, 10) };
    const list = listOf(() => Promise.resolve(picked));
    await list.bootstrap();
    await sim.failNext({ method: 'GET', path: '/billing/cashier', status: 500 });
    await list.loadMore();
    // The page number stays at 1 after the failure, which is why the next `loadMore` asks for page
    // 2 again and skips no bills.
    expect(list.state).toMatchObject({ loadingMore: false, failed: false, page: 1 });
    await list.loadMore();
    expect(list.state.page).toBe(2);
    await sim.failNext({ method: 'GET', path: '/billing/cashier', delayMs: 400 });
    const slow = list.loadMore();
    await list.pickRange();
    // The overtaken page must have come back before the state is checked; otherwise the test would
    // pass without showing that it was dropped.
    await slow;
    expect(list.state).toMatchObject({ page: 1, start: picked.start, end: picked.end });
    expect(toasts.texts()).toEqual([]);
  });
});
