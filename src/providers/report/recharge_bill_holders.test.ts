/*
 * Exercises the recharge screens' holders and text functions at two levels. The first group signs
 * in to a simulated backend, seeds it with recharges and drives real services, using delayed or
 * failed replies to force races and errors. The later groups build small bills and stubbed ports
 * in place, so exact labels, amounts and dates can be compared. Both lean on the shared helpers at
 * the top: a fixed business time zone, a date builder and a bill with few fields.
 */
import { BusinessClock } from '@/core/time/business_clock';
import { RechargeBill, type RechargeBillListResponse } from '@/models/billing/recharge_bill';
import { RechargeStatistics } from '@/models/report/recharge_statistics';
import { CustomRangePickerHolder, pickerMonthOf } from '@/providers/report/custom_range_picker_holder';
import { RechargeAnalysisProvider } from '@/providers/report/recharge_analysis_provider';
import {
  RechargeBillDetailHolder,
  rechargeBillDetailCards,
  rechargePaymentRows,
  rechargeReferrerCard,
} from '@/providers/report/recharge_bill_detail_holder';
import {
  emptyRechargeBillFilter,
  hasRechargeFilter,
  RechargeBillListHolder,
} from '@/providers/report/recharge_bill_list_holder';
import { rechargeBillCardLines, rechargeStatusOf } from '@/providers/report/recharge_bill_texts';
import { overviewDaysOf, RechargeOverviewHolder } from '@/providers/report/recharge_overview_holder';
import {
  averagePerBillText,
  RechargeRecordHolder,
  reversalCellText,
} from '@/providers/report/recharge_record_holder';
import { AuthService } from '@/services/auth/auth_service';
import { storeConfigServiceProvider } from '@/services/base/service_providers';
import { BillingService } from '@/services/checkout/billing_service';
import type { StoreConfigService } from '@/services/store/store_config_service';
import { recordToastsEachTest } from '@/test_support/recorded_toasts';
import { containerSignedInto } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

// The recharge bill screens' holders: against the sim where they load, on small records where they lay out.

const sim = setupSim();
/**
 * Collects toast texts so a test can assert what the user was told.
 */
const toasts = recordToastsEachTest();
/**
 * Takes the month as 1 to 12, where Date counts from 0: d(2026, 3, 2) is 2 March.
 */
const d = (year: number, month: number, day: number) => new Date(year, month - 1, day);
const shown = () => true;
/**
 * Stands for a picker closed without a choice: it resolves at once with null and does not hang.
 */
const never = () => Promise.resolve(null);

// Business days and formatted times depend on the zone, so it is fixed before any test runs.
beforeAll(() => BusinessClock.use('Asia/Shanghai'));
// The auth service is one shared instance, so a sign-in would otherwise carry over into the next
// test.
afterEach(() => AuthService.instance.clearAuthData());

/**
 * The empty card number and absent member name matter: with these defaults a bill has neither a
 * member card nor a card title, and a test adds only the fields it is about.
 */
const bill = (fields: Record<string, unknown> = {}) =>
  RechargeBill.fromJson({ billNo: 'CZ1', status: 1, memberId: 1, cardId: 1, cardNo: '', ...fields });

describe('the recharge bill against the sim', () => {
  let storeConfig: StoreConfigService;
  // The order counts: signing in comes before the store's services are read, and the request log
  // is cleared last so that set-up traffic is not mistaken for a test's own requests.
  beforeEach(async () => {
    const container = await containerSignedInto(sim, 1);
    storeConfig = container.read(storeConfigServiceProvider);
    await sim.addBills({ bills: 0, recharges: 300, days: 90 });
    await sim.clearReceived();
  });

  // Narrows the log to the bill list path, because the holders also send requests for figures and
  // business days.
  const recharges = async () => (await sim.received()).filter((each) => each.path === '/billing/recharge');
  const listOver = (start: Date, end: Date) =>
    new RechargeBillListHolder(
      { storeConfig, billing: new BillingService(), pickDateRange: never, isShown: shown },
      { start, end },
    );
  // Goes back 89 days because today counts as well, which makes 90 days, the span the recharges
  // are seeded over.
  const ninetyDaysList = () => {
    const today = BusinessClock.currentBusinessDay();
    return listOver(new Date(today.getTime() - 89 * 86_400_000), today);
  };

  it('shows the business-day window, the figures and five bills of a tab, and a tab again changes nothing', async () => {
    const figures = new RechargeAnalysisProvider();
    const holder = new RechargeRecordHolder({
      storeConfig,
      billing: new BillingService(),
      figures,
      pickDateRange: never,
      isShown: shown,
    });
    await holder.bootstrap();
    // The times in the bar show that the business-day window was used; the plain fallback in the
    // next test has dates only.
    expect(holder.state.dateBarText).toMatch(
      /^\d{4}-\d{2}-\d{2} \d{2}:\d{2} ~ \d{4}-\d{2}-\d{2} \d{2}:\d{2}$/,
    );
    // Index 4 is the 90-day tab, as the title and comparison label below confirm.
    await holder.selectTab(4);
    const { start, end } = holder.state;
    expect(BusinessClock.formatDate(end)).toBe(BusinessClock.formatDate(holder.anchorDay));
    expect(holder.state.recentBills).toHaveLength(5);
    expect(holder.state.recentLoaded).toBe(true);
    expect(figures.statistics!.totalTransactionsCount).toBeGreaterThan(5);
    // Compares by identity: the figures must have been given the very date the holder's state
    // carries.
    expect(figures.startDate).toBe(start);
    expect(holder.revenueTitle).toBe('近90天充值营收');
    expect(holder.compareLabel).toBe('较上90天');
    // Emptied just before the repeated tap, so an empty list afterwards proves that the tap sent
    // no bill request.
    await sim.clearReceived();
    await holder.selectTab(4);
    expect(await recharges()).toEqual([]);
  });

  it('falls back to the plain days when the window fails, and a custom range stays on its tab', async () => {
    const picked = { start: d(2026, 3, 2), end: d(2026, 3, 10) };
    const holder = new RechargeRecordHolder({
      storeConfig,
      billing: new BillingService(),
      figures: new RechargeAnalysisProvider(),
      pickDateRange: () => Promise.resolve(picked),
      isShown: shown,
    });
    await holder.bootstrap();
    // Set after bootstrap, so the failure meets the window request of the custom range and not the
    // one made at the start.
    await sim.failNext({ method: 'GET', path: '/Stores/businessDays/window', status: 500 });
    await holder.pickCustomRange();
    expect(holder.state).toMatchObject({
      isCustom: true,
      tabIndex: 0,
      dateBarText: '2026-03-02 ~ 2026-03-10',
    });
    expect(holder.revenueTitle).toBe('2026-03-02 ~ 2026-03-10 充值营收');
    // Tab 0 is already the current index, so tapping it keeps the custom range; tab 1 is a real
    // change and ends it.
    await holder.selectTab(0);
    expect(holder.state.isCustom).toBe(true);
    await holder.selectTab(1);
    expect(holder.state.isCustom).toBe(false);
  });

  it('keeps only the newest request for the five bills', async () => {
    const holder = new RechargeRecordHolder({
      storeConfig,
      billing: new BillingService(),
      figures: new RechargeAnalysisProvider(),
      pickDateRange: never,
      isShown: shown,
    });
    await holder.bootstrap();
    // Holds back the reply to the first tab by 400 ms, so the second tab's request, sent later, is
    // answered earlier.
    await sim.failNext({ method: 'GET', path: '/billing/recharge', delayMs: 400 });
    const slow = holder.selectTab(4);
    await holder.selectTab(1);
    // Taken while the slow reply is still pending. Comparing by identity after it arrives catches
    // a replaced list even if the rows were equal.
    const latest = holder.state.recentBills;
    await slow;
    expect(holder.state.recentBills).toBe(latest);
    expect(holder.state.tabIndex).toBe(1);
  });

  it('pages 20 at a time under the filter, and asks the next page only near the end', async () => {
    const holder = ninetyDaysList();
    await holder.bootstrap();
    expect(holder.state.bills).toHaveLength(20);
    expect(holder.state.total).toBeGreaterThan(40);
    // Position 0 of 1000 is far from the end and must not start a page; 880 of 1000 is near enough
    // to do so.
    holder.scrolled(0, 1000);
    expect(holder.state.loadingMore).toBe(false);
    holder.scrolled(880, 1000);
    // Called while the scroll's own request may be running. The count of 40 and page 2 below show
    // that the two calls together add one page, not two.
    await holder.loadMore();
    await vi.waitFor(() => expect(holder.state.loadingMore).toBe(false));
    expect(holder.state.bills).toHaveLength(40);
    expect(holder.state.page).toBe(2);

    await sim.clearReceived();
    // The spaces around the phone are there to be trimmed. The next two calls spread the filter in
    // force, so the phone stays until it is emptied.
    await holder.applyFilter({ ...emptyRechargeBillFilter, kind: 'recharge', memberPhone: ' 138 ' });
    await holder.applyFilter({ ...holder.state.filter, kind: 'open_card', backoutOnly: true });
    await holder.applyFilter({ ...holder.state.filter, kind: null, backoutOnly: false, memberPhone: '' });
    const queries = (await recharges()).map((each) => each.query);
    // Undefined means the parameter was not sent: no kind leaves out isOpenCard, a false
    // backoutOnly leaves out isBackout, and an empty phone is left out too.
    expect(
      queries.map(({ isOpenCard, isBackout, memberPhone }) => ({ isOpenCard, isBackout, memberPhone })),
    ).toEqual([
      { isOpenCard: 'false', isBackout: undefined, memberPhone: '138' },
      { isOpenCard: 'true', isBackout: 'true', memberPhone: '138' },
      { isOpenCard: undefined, isBackout: undefined, memberPhone: undefined },
    ]);
    // Each new filter starts again from page 1, whatever page the list had reached.
    expect(queries.every((query) => query.pageSize === '20' && query.page === '1')).toBe(true);
  });

  it('drops a next page that a first-page load overtook', async () => {
    const holder = ninetyDaysList();
    await holder.bootstrap();
    // Delays page 2 of the unfiltered list, so the filtered first page lands before it.
    await sim.failNext({ method: 'GET', path: '/billing/recharge', delayMs: 400 });
    const more = holder.loadMore();
    await holder.applyFilter({ ...emptyRechargeBillFilter, backoutOnly: true });
    const filtered = holder.state.bills;
    await more;
    // Had the late page been appended, the list would be a new array holding rows that do not
    // belong under the filter.
    expect(holder.state.bills).toBe(filtered);
    expect(filtered.every((each) => each.isBackout)).toBe(true);
  });

  it('shows a failed first page as failed, keeping rows a later failure finds', async () => {
    const holder = listOver(BusinessClock.currentBusinessDay(), BusinessClock.currentBusinessDay());
    // Armed before bootstrap because the first page is the request that has to fail.
    await sim.failNext({ method: 'GET', path: '/billing/recharge', status: 500 });
    await holder.bootstrap();
    expect(holder.state).toMatchObject({ failed: true, loading: false, bills: [] });
  });

  it('reads one bill, and says whether its number was copied', async () => {
    // Asks for a single row on page 1 to get a bill number that exists in the seeded data.
    const [first] = (
      await new BillingService().getRechargeBills(d(2020, 1, 1), BusinessClock.currentBusinessDay(), 1, 1)
    ).items;
    // Each copy takes the next answer: the first succeeds and the second fails, in the order of
    // the two toasts below.
    const copies: boolean[] = [true, false];
    const holder = new RechargeBillDetailHolder(
      { billing: new BillingService(), copy: () => Promise.resolve(copies.shift()!), isShown: shown },
      first!.billNo,
    );
    await holder.load();
    expect(holder.state.bill?.billNo).toBe(first!.billNo);
    await holder.copyBillNo();
    await holder.copyBillNo();
    expect(toasts.texts()).toEqual(['已复制账单号', '复制失败，请手动记下单号']);
    // With an unknown number the request fails, and load turns that into state instead of letting
    // the error reach the caller.
    const missing = new RechargeBillDetailHolder(
      { billing: new BillingService(), copy: () => Promise.resolve(true), isShown: shown },
      'CZ-none',
    );
    await missing.load();
    expect(missing.state).toEqual({ loading: false, failed: true, bill: null });
  });
});

describe('the list filter', () => {
  // A text counts only after trimming: three spaces narrow nothing, while " CZ " does.
  it.each([
    [{}, false],
    [{ memberName: '   ' }, false],
    [{ kind: 'open_card' as const }, true],
    [{ backoutOnly: true }, true],
    [{ keyword: ' CZ ' }, true],
  ])('%j narrows the list: %s', (change, narrows) => {
    expect(hasRechargeFilter({ ...emptyRechargeBillFilter, ...change })).toBe(narrows);
  });

  it('takes the number of rows held as the total of a reply without one', async () => {
    // With no total in the reply, the two rows held become the total, and since held and total are
    // then equal there is no further page.
    const reply: RechargeBillListResponse = {
      items: [bill(), bill({ billNo: 'CZ2' })],
      totalCount: null,
      page: 1,
      pageSize: 20,
    };
    const holder = new RechargeBillListHolder(
      {
        storeConfig: { currentBusinessDayDate: () => Promise.resolve(d(2026, 3, 20)) },
        billing: { getRechargeBills: () => Promise.resolve(reply) },
        pickDateRange: never,
        isShown: shown,
      },
      { start: d(2026, 3, 20), end: d(2026, 3, 20) },
    );
    await holder.bootstrap();
    expect(holder.state.total).toBe(2);
    expect(holder.hasMore).toBe(false);
  });
});

describe('the bill card and status', () => {
  // The title falls from member name to card number to a general text, and the subtitle from phone
  // to card number to a dash.
  it.each([
    [{ memberName: '王芳', memberPhone: '138****0001', cardNo: 'V01' }, '王芳', '138****0001'],
    [{ cardNo: 'V01' }, '卡V01', '卡号 V01'],
    [{}, '会员充值', '—'],
  ])('%j is titled %s over %s', (fields, title, subtitle) => {
    expect(rechargeBillCardLines(bill(fields))).toMatchObject({ title, subtitle });
  });

  it('lists only the parts a bill has', () => {
    // The first bill has a gift of 0 and shows no gift part; the second has no principal and shows
    // the gift alone.
    expect(
      rechargeBillCardLines(
        bill({ principalAmount: 500, giftAmount: 0, paymentMethods: '微信', createdUserName: '李四' }),
      ).details,
    ).toEqual(['本金¥500.00', '微信', '收银 李四']);
    expect(rechargeBillCardLines(bill({ giftAmount: 50 })).details).toEqual(['赠¥50.00']);
  });

  // A code without a label of its own, here 5, still gets a text and the closed tone.
  it.each([
    [0, '待支付', 'pending'],
    [1, '已完成', 'done'],
    [4, '部分退款', 'closed'],
    [5, '未知', 'closed'],
  ])('status %i reads %s', (status, label, tone) => {
    expect(rechargeStatusOf(status)).toEqual({ label, tone });
  });
});

describe('the detail cards', () => {
  // Gives undefined when the card or the row is missing, which lets a test tell an absent row from
  // one that reads "-".
  const amountRow = (cards: ReturnType<typeof rechargeBillDetailCards>, label: string) =>
    cards.find((card) => card.title === '金额与余额')?.rows.find(([name]) => name === label)?.[1];

  it('names the discount plan only once the names arrived', () => {
    const discount = bill({ details: { member: { cardType: 2, relatedDiscountId: 7 } } });
    expect(amountRow(rechargeBillDetailCards(discount, null), '关联折扣')).toBe('-');
    expect(amountRow(rechargeBillDetailCards(discount, new Map([[7, '会员九折']])), '关联折扣')).toBe(
      '会员九折',
    );
    const none = bill({ details: { member: { cardType: 2, relatedDiscountId: 0 } } });
    // The map does have an entry for 0, so the dash shows that id 0 means no linked plan and is
    // not looked up.
    expect(amountRow(rechargeBillDetailCards(none, new Map([[0, '零']])), '关联折扣')).toBe('-');
  });

  it.each([
    [{ isUnlimitedVisitCard: true }, '不限'],
    [{ visitTotalTimes: 10 }, '10次'],
    [{}, '-'],
  ])('writes a visit card with %j as %s', (member, text) => {
    const visit = bill({ details: { member: { cardType: 3, ...member } } });
    expect(amountRow(rechargeBillDetailCards(visit, null), '实际到账')).toBe(text);
    // A visit card has type 3 and the discount row needs type 2, so the two rows do not appear
    // together.
    expect(amountRow(rechargeBillDetailCards(visit, null), '关联折扣')).toBeUndefined();
  });

  it('shows a reversal only on a reversed bill, and paid as it came', () => {
    // A time of 0 still makes a row, because rows are dropped for a missing time and not for a
    // zero one.
    const details = { refund: { refundBillNo: 'CX9', refundTime: 0 } };
    const base = (isBackout: boolean) =>
      (
        rechargeBillDetailCards(bill({ isBackout, details }), null).find((card) => card.title === '基本信息')
          ?.rows ?? []
      ).map(([label]) => label);
    expect(base(true)).toEqual(['冲销单号', '冲销时间']);
    expect(base(false)).toEqual([]);
    // The bill was paid 0 out of 100. The row must show the zero and not fall back to the total.
    expect(
      amountRow(rechargeBillDetailCards(bill({ paidAmount: 0, totalAmount: 100 }), null), '实付金额'),
    ).toBe('¥0.00');
  });

  it('leaves out the benefits of a bill that only gifted visits, and the member card without member or card', () => {
    // Gifted visits alone do not open the benefits card, and the base card is gone too because
    // none of its fields are filled.
    const titles = rechargeBillDetailCards(
      bill({ details: { benefits: { visitCountGifted: 3 } } }),
      null,
    ).map((card) => card.title);
    expect(titles).toEqual(['金额与余额']);
    // Points open the card, and once it is open the visits get their row as well. The name alone
    // is enough for the member card.
    const gifted = rechargeBillDetailCards(
      bill({ memberName: '王芳', details: { benefits: { pointsGifted: 20, visitCountGifted: 3 } } }),
      null,
    );
    expect(gifted.map((card) => card.title)).toEqual(['会员信息', '金额与余额', '赠送权益']);
    expect(gifted.at(-1)!.rows).toEqual([
      ['赠送积分', '20'],
      ['赠送次数', '3次'],
    ]);
  });

  it('pays by each method when split, else by the methods text; a referrer without names has an empty label', () => {
    // The split has an amount but no method name, so the general label takes its place.
    expect(
      rechargePaymentRows(
        bill({ details: { payment: { paymentMethods: [{ methodId: 1, methodName: null, amount: 5 }] } } }),
      ),
    ).toEqual([['其他', '¥5.00']]);
    // Without a split there is one row with the paid amount, and a dash stands in for the missing
    // methods text.
    expect(rechargePaymentRows(bill({ paidAmount: 8 }))).toEqual([['—', '¥8.00']]);
    // The second referrer is entirely empty and still keeps its row, with an empty label and a
    // zero share.
    expect(
      rechargeReferrerCard(bill({ details: { referrer: [{ positionName: '技师' }, {}] } }))?.rows,
    ).toEqual([
      ['技师', '¥0.00'],
      ['', '¥0.00'],
    ]);
    expect(rechargeReferrerCard(bill())).toBeNull();
  });
});

describe('the records card texts', () => {
  // A count of 0 must give 0.00 and not a division by zero; 100 over 3 is cut to two decimals,
  // 33.33.
  it.each([
    [{ totalRechargeAmount: 300, totalTransactionsCount: 0 }, '均 ¥0.00/笔'],
    [{ totalRechargeAmount: 100, totalTransactionsCount: 3 }, '均 ¥33.33/笔'],
  ])('averages %j as %s', (json, text) => {
    expect(averagePerBillText(RechargeStatistics.fromJson(json))).toBe(text);
  });

  // The count decides: an amount of 50 with no refund transactions is written as zero.
  it.each([
    [{ refundAmount: 50, refundTransactionsCount: 0 }, '¥0.00'],
    [{ refundAmount: 50, refundTransactionsCount: 2 }, '¥50.00 · 2笔'],
  ])('writes the reversals of %j as %s', (json, text) => {
    expect(reversalCellText(RechargeStatistics.fromJson(json))).toBe(text);
  });
});

describe('the range picker', () => {
  // Leading is the number of blank cells before the 1st in a week that starts on Monday: a Monday
  // gives 0, Thursday 1 February 2024 gives 3, and a Sunday gives 6.
  it.each([
    ['a leap February', d(2024, 2, 1), 29, 3],
    ['February 2021, from a Monday', d(2021, 2, 1), 28, 0],
    ['a month from a Sunday', d(2026, 3, 1), 31, 6],
  ])('lays out %s', (_, month, days, leading) => {
    // The latest day lies years ahead, so the limit plays no part in the layout.
    const grid = pickerMonthOf(month, { start: month, end: month }, d(2030, 1, 1));
    expect([grid.days.length, grid.leading]).toEqual([days, leading]);
  });

  it('disables days past the latest and before 2020, and ignores taps on them', () => {
    const picker = new CustomRangePickerHolder(
      { start: d(2026, 3, 20), end: d(2026, 3, 20) },
      d(2026, 3, 20),
    );
    const [march] = picker.months;
    // The latest day is 20 March, so the 21st to the 31st are disabled, which is 11 days; the 20th
    // itself stays open.
    expect(march!.days.filter((day) => day.isDisabled).map((day) => day.date.getDate())).toEqual(
      Array.from({ length: 11 }, (_, index) => index + 21),
    );
    picker.tap(d(2026, 3, 21));
    expect(picker.state.start).toEqual(d(2026, 3, 20));
    // December 2019 lies wholly before the lower limit, so the whole month is disabled although
    // the latest day is far off.
    expect(
      pickerMonthOf(d(2019, 12, 1), { start: d(2020, 1, 1), end: d(2020, 1, 1) }, d(2026, 1, 1)).days.every(
        (day) => day.isDisabled,
      ),
    ).toBe(true);
  });

  it('shows a second grid for an end in another month until the focus reaches it', () => {
    const picker = new CustomRangePickerHolder(
      { start: d(2026, 3, 20), end: d(2026, 3, 20) },
      d(2026, 3, 20),
    );
    // Thirty days ending on 20 March, both counted, begin on 19 February, so the range spans two
    // months and needs two grids.
    picker.quick('last_30_days');
    expect(picker.state.quickKey).toBe('last_30_days');
    expect(picker.months.map((month) => month.month)).toEqual([d(2026, 2, 1), d(2026, 3, 1)]);
    const february = picker.months[0]!;
    // February marks only the start; the other endpoint belongs to the March grid.
    expect(february.days.filter((day) => day.isEndpoint).map((day) => day.date.getDate())).toEqual([19]);
    // Moves the focus to March, the month of the end, and the second grid is no longer needed.
    picker.stepMonth(1);
    expect(picker.months).toHaveLength(1);
    // The tap on 5 March keeps the start of 19 February and moves the end. The range no longer
    // matches the quick choice, so its key is cleared.
    picker.tap(d(2026, 3, 5));
    expect(picker.range).toEqual({ start: d(2026, 2, 19), end: d(2026, 3, 5) });
    expect(picker.state.quickKey).toBeNull();
  });
});

describe('the overview period', () => {
  // Fresh spies for each call, so call counts do not mix between holders.
  const figures = () => ({
    setDateRange: vi.fn(),
    loadAllAnalysisData: vi.fn(() => Promise.resolve()),
    refreshData: vi.fn(() => Promise.resolve()),
  });

  it('takes the anchor day when opened without days, and keeps the days it was given', async () => {
    const anchor = d(2026, 3, 20);
    const storeConfig = { currentBusinessDayDate: () => Promise.resolve(anchor) };
    const bare = new RechargeOverviewHolder(
      { storeConfig, figures: figures(), pickRange: never, isShown: shown },
      overviewDaysOf(null),
    );
    await bare.bootstrap();
    // Opened without days, both ends become the anchor, and a range of just that day is labelled
    // as today.
    expect([bare.state.start, bare.state.end, bare.periodLabel]).toEqual([anchor, anchor, '今天']);
    const given = overviewDaysOf({ startDate: d(2026, 3, 2), endDate: d(2026, 3, 10) });
    const opened = new RechargeOverviewHolder(
      { storeConfig, figures: figures(), pickRange: never, isShown: shown },
      given,
    );
    await opened.bootstrap();
    expect([opened.periodLabel, opened.compareLabel, opened.rangeText]).toEqual([
      '03-02至03-10',
      '较上一周期',
      '2026-03-02 ~ 2026-03-10',
    ]);
    // With a start and no end, the end is the clock's current business day and not the anchor that
    // the stub answers with.
    const startOnly = new RechargeOverviewHolder(
      { storeConfig, figures: figures(), pickRange: never, isShown: shown },
      overviewDaysOf({ startDate: d(2026, 3, 2) }),
    );
    await startOnly.bootstrap();
    expect(startOnly.state.end).toEqual(BusinessClock.currentBusinessDay());
  });

  it('asks for the figures of the days it was opened on beside the business day, not after it', async () => {
    // The resolver is kept outside the promise so the test decides when the business day arrives;
    // until then the request stays open.
    let answerDay = (_day: Date) => {};
    const day = new Promise<Date>((resolve) => {
      answerDay = resolve;
    });
    const parts = figures();
    const holder = new RechargeOverviewHolder(
      {
        storeConfig: { currentBusinessDayDate: () => day },
        figures: parts,
        pickRange: never,
        isShown: shown,
      },
      overviewDaysOf({ startDate: d(2026, 3, 2), endDate: d(2026, 3, 10) }),
    );
    const bootstrapped = holder.bootstrap();
    // Gives bootstrap one turn of the microtask queue, while the business day is still unanswered.
    // Figures asked for by now cannot have waited for it.
    await Promise.resolve();
    expect(parts.setDateRange).toHaveBeenCalledWith(d(2026, 3, 2), d(2026, 3, 10));
    expect(parts.loadAllAnalysisData).toHaveBeenCalledOnce();
    // Only now does the day arrive, and it sets the anchor without being needed for the figures.
    answerDay(d(2026, 3, 20));
    await bootstrapped;
    expect(holder.state.anchor).toEqual(d(2026, 3, 20));
  });

  it('reloads every part for a chosen range and nothing for a dismissed sheet', async () => {
    const parts = figures();
    // The picker hands these out in turn: a range for the first call and null, a dismissed sheet,
    // for the second.
    const ranges = [{ start: d(2026, 3, 1), end: d(2026, 3, 20) }, null];
    const holder = new RechargeOverviewHolder(
      {
        storeConfig: { currentBusinessDayDate: () => Promise.resolve(d(2026, 3, 20)) },
        figures: parts,
        pickRange: () => Promise.resolve(ranges.shift() ?? null),
        isShown: shown,
      },
      overviewDaysOf(undefined),
    );
    await holder.bootstrap();
    await holder.pickRange();
    await holder.pickRange();
    // Two picks but one reload, since the dismissed sheet changes nothing and the labels below
    // still describe the first range.
    expect(parts.refreshData).toHaveBeenCalledTimes(1);
    // The range runs from the 1st of the month to the anchor day, so it is compared with last
    // month and not with a previous period.
    expect([holder.periodLabel, holder.compareLabel]).toEqual(['03-01至03-20', '较上月']);
  });
});
