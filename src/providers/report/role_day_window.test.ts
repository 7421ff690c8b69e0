/*
 * Runs the report and bill holders against the simulated server as a user with limited days, and
 * checks that a range reaching too far back is refused on the client. Each row of a table builds
 * one screen, shows it such a range and returns the refusal text; one shared test compares that
 * text and looks through the requests the sim received. Signing in fills the module's container,
 * store config and business day, which the rows and date helpers read, so it has to come first.
 * The last group checks growth figures, whose comparison period can pass the limit even when the
 * shown period does not.
 */
import { BusinessInsightApiService } from '@/api/services/business_insight_api_service';
import { DailyReportApiService } from '@/api/services/daily_report_api_service';
import { ProviderContainer } from '@/core/providers/provider_container';
import { BusinessClock } from '@/core/time/business_clock';
import { addDays } from '@/core/time/calendar_dates';
import { PerfPeriod } from '@/models/report/perf_period';
import { perfRangeOf } from '@/models/report/perf_range';
import { globalStoreConfigProvider } from '@/providers/base/providers';
import { ConsumeRecordFilterValues } from '@/providers/member/consume_record/consume_record_filter_provider';
import { ConsumeRecordNotifier } from '@/providers/member/consume_record/consume_record_provider';
import { BusinessInsightProvider } from '@/providers/report/business_insight_provider';
import { CashierBillListHolder } from '@/providers/report/cashier_bill_list_holder';
import { CashierBillProvider } from '@/providers/report/cashier_bill_provider';
import { cashierGrowthText } from '@/providers/report/cashier_bill_texts';
import { CashierBillViewHolder } from '@/providers/report/cashier_bill_view_holder';
import { CashierOverviewProvider } from '@/providers/report/cashier_overview_provider';
import { customTab, DailyReportDetailHolder } from '@/providers/report/daily_report_detail_holder';
import { DailyReportProvider } from '@/providers/report/daily_report_provider';
import { trendCardModel } from '@/providers/report/daily_trend_chart';
import { RechargeAnalysisProvider } from '@/providers/report/recharge_analysis_provider';
import { SalesStatisticsHolder } from '@/providers/report/sales_statistics_holder';
import { TechnicianSalaryHolder } from '@/providers/report/technician_pay_holders';
import { AuthService } from '@/services/auth/auth_service';
import { storeConfigServiceProvider } from '@/services/base/service_providers';
import { BillingService } from '@/services/checkout/billing_service';
import { MemberCardService } from '@/services/member/member_card_service';
import { PermissionService } from '@/services/permission/permission_service';
import { TechnicianSalaryApiService } from '@/services/report/technician_salary_api_service';
import type { StoreConfigService } from '@/services/store/store_config_service';
import { SupervisionService } from '@/services/supervision/supervision_service';
import { recordToastsEachTest } from '@/test_support/recorded_toasts';
import { learnStoreDay, signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

// 李收银's role lets him read 30 days of bills and 30 of reports. Every screen that reads bills or reports
// over a range refuses one that starts before them, asking nothing, and says so as the bill detail does;
// a growth against days he cannot read whole is no figure.

const sim = setupSim();
recordToastsEachTest();
const owner = 1;
/**
 * Ids of users in the sim. The cashier's role carries the limits; the owner is the contrast that
 * still gets a growth figure for 20 days.
 */
const cashier = 2;
const shown = () => true;

/**
 * Filled by signInAs before each use. The table of refused ranges is built while the module loads,
 * when these are still unset, so its rows may read them only inside their show functions.
 */
let container: ProviderContainer;
let storeConfig: StoreConfigService;
let today: Date;

/**
 * Signs a user in and rebuilds what depends on the user. The permissions are reloaded before any
 * holder is made, and today is read last, after the store's day has been learned, so that every
 * range is counted from that day.
 */
async function signInAs(userId: number): Promise<void> {
  await signIn(sim, { userId, storeId: 1 });
  await PermissionService.instance.reload();
  container = new ProviderContainer();
  await container.read(globalStoreConfigProvider).loadConfig();
  await learnStoreDay();
  storeConfig = container.read(storeConfigServiceProvider);
  today = BusinessClock.currentBusinessDay();
}

// The permission and auth services are shared instances, so they are emptied here; otherwise one
// test's role would carry over into the next.
afterEach(async () => {
  container.dispose();
  await PermissionService.instance.clear();
  await AuthService.instance.clearAuthData();
});

/** The paths the client asked for since the screen began. */
const askedPaths = async () => (await sim.received()).map((each) => each.path);

/**
 * The full sentences the screens must show, compared exactly. Bills and reports have separate
 * texts although both limits are 30 days here.
 */
const bills = '只能查看近 30 天的账单';
const reports = '只能查看近 30 天的报表';
/**
 * Today counts as a day of its own: daysBack(29) to today is 30 days, and daysBack(30) to today is
 * already 31.
 */
const daysBack = (days: number) => addDays(today, -days);
/**
 * Makes a range picker that answers at once. The dates are worked out when the picker is called,
 * not when it is made.
 */
const pickFrom = (days: number) => () => Promise.resolve({ start: daysBack(days), end: today });

/** 收银账单's holder and its figures. */
function cashierBillScreen() {
  const figures = new CashierBillProvider(new BillingService());
  const holder = new CashierBillViewHolder({
    storeConfig,
    billing: new BillingService(),
    figures,
    // These tests change the period by tab only, so the picker acts as a dismissed sheet.
    pickDateRange: () => Promise.resolve(null),
    isShown: shown,
  });
  return { figures, holder };
}

/** A screen's holder shown a range that starts before the cashier's days: what it says, and what it may not ask. */
type Refused = readonly [screen: string, text: string, path: string, show: () => Promise<string | null>];

/**
 * Each row gives a title, the expected refusal, a path prefix that must not be requested, and a
 * function that shows the range and returns what the screen says.
 */
const refusedRanges: readonly Refused[] = [
  [
    '收银账单 on 90天',
    bills,
    '/billing/cashier',
    async () => {
      const { figures, holder } = cashierBillScreen();
      await holder.bootstrap();
      // Today's figures and bills are his: only the tab's are not asked for.
      await sim.clearReceived();
      await holder.selectTab(4);
      // A refusal has to end the loading state too, or the screen would go on waiting for a reply
      // that was never asked for.
      expect(holder.isLoading).toBe(false);
      return figures.refusal;
    },
  ],
  [
    '收银明细 of 90 days',
    bills,
    '/billing/cashier',
    async () => {
      const holder = new CashierBillListHolder(
        { storeConfig, billing: new BillingService(), pickDateRange: pickFrom(90), isShown: shown },
        { start: daysBack(90), end: today },
      );
      await holder.bootstrap();
      // Refused is not failed: the list is empty and idle, and the reason is read from refusal
      // instead.
      expect(holder.state).toMatchObject({ loading: false, failed: false, bills: [] });
      return holder.refusal;
    },
  ],
  [
    '收银概览 of the last 31 days',
    bills,
    '/billing/cashier',
    async () => {
      const figures = new CashierOverviewProvider(new BillingService());
      // One day too many: 30 days back up to today, both ends counted, makes 31.
      figures.setDateRange(daysBack(30), today);
      await figures.loadAll();
      return figures.refusal;
    },
  ],
  [
    '消费记录 of last month and more',
    bills,
    '/member/fund/consume',
    async () => {
      const start = daysBack(40);
      const window = BusinessClock.businessDayRangeMs(start, today);
      const records = new ConsumeRecordNotifier({
        service: new MemberCardService(),
        // The notifier takes the chosen days and the range made from them as two values; both are
        // built from the same start, so they agree.
        range: () => ({
          selection: { period: PerfPeriod.custom, customStart: start, customEnd: today },
          range: perfRangeOf(start, today, window),
        }),
        values: () => ConsumeRecordFilterValues.initial,
        reloadRange: () => {},
        isAlive: shown,
        toast: () => {},
      });
      await records.build();
      expect(records.state.snapshot).toBeNull();
      // The refusal reaches this screen as the error in its state, so its message is compared
      // rather than a refusal field.
      return (records.state.error as Error).message;
    },
  ],
  [
    '充值概览 of 60 days',
    reports,
    '/report/recharge',
    async () => {
      const figures = new RechargeAnalysisProvider();
      figures.setDateRange(daysBack(60), today);
      await figures.loadAllAnalysisData();
      return figures.refusal;
    },
  ],
  [
    '营业日报 on a day whose week begins before the 30 days',
    reports,
    '/app/board/overview',
    async () => {
      const board = new DailyReportProvider(new DailyReportApiService());
      // The day itself, 25 back, is readable. Seven days ending on it begin 31 back, before the
      // oldest readable day at 29 back, and loadData reports false.
      expect(await board.loadData({ date: daysBack(25) })).toBe(false);
      expect(board.isLoading).toBe(false);
      return board.refusal;
    },
  ],
  [
    '营业日报详情 on a chosen range',
    reports,
    '/report/business/dailySummary',
    async () => {
      const holder = new DailyReportDetailHolder({ start: daysBack(45), end: daysBack(10) }, customTab);
      await holder.start(() => Promise.resolve(today));
      // The error message stays null, which keeps a refusal apart from a load that went wrong.
      expect(holder.state).toMatchObject({ isLoading: false, errorMessage: null });
      return holder.refusal;
    },
  ],
  [
    '营业洞察 of 60 days',
    reports,
    '/report/insight/comprehensive',
    async () => {
      const insight = new BusinessInsightProvider(new BusinessInsightApiService());
      insight.setDateRange(daysBack(60), today);
      await insight.loadComprehensiveData();
      return insight.refusal;
    },
  ],
  [
    '销量统计 on a chosen range',
    reports,
    '/report/product/summary',
    async () => {
      const holder = new SalesStatisticsHolder(false, storeConfig);
      await holder.selectTab(4, pickFrom(50));
      // The sales screen gives its refusal through the same errorText that carries a failed load's
      // text.
      return holder.state.errorText;
    },
  ],
  [
    '技师薪资 on a chosen range',
    reports,
    '/commissions/technicians/salary',
    async () => {
      const holder = new TechnicianSalaryHolder(
        { anchorDay: () => Promise.resolve(today), pickDateRange: pickFrom(35), isShown: shown },
        new TechnicianSalaryApiService(storeConfig),
      );
      // Periods are selected by position, so the index is looked up instead of written as a
      // number.
      await holder.selectPeriod(PerfPeriod.values.indexOf(PerfPeriod.custom));
      expect(holder.state.loading).toBe(false);
      return holder.refusal;
    },
  ],
  [
    '运营监督 over 60 days',
    reports,
    '/technicians/supervision',
    async () => {
      // Both ends count, so 59 days back to today is a 60-day window.
      const window = BusinessClock.businessDayRangeMs(daysBack(59), today);
      const query = {
        ...window,
        lateStartMinutes: 10,
        lateStartTimes: 1,
        lateEndMinutes: 10,
        lateEndTimes: 1,
      };
      // The service is called without a holder and refuses by rejecting. An answered call becomes
      // null, so the comparison with the expected text fails if the range is let through.
      return new SupervisionService()
        .getClockDelays(query)
        .then(() => null)
        .catch((error: Error) => error.message);
    },
  ],
];

describe("the cashier's bill and report screens", () => {
  beforeEach(() => signInAs(cashier));

  it.each(refusedRanges)('refuse %s unasked, saying what he may read', async (_, text, path, show) => {
    // Signing in makes requests of its own; they are cleared so that only what the screen asks is
    // examined.
    await sim.clearReceived();
    expect(await show()).toBe(text);
    // Matched by prefix, so '/billing/cashier' also covers '/billing/cashier/statistics'. Requests
    // to other paths are allowed.
    expect((await askedPaths()).filter((asked) => asked.startsWith(path))).toEqual([]);
  });

  // A refusal must not stick: going from the 90-day tab back to the first one clears it and brings
  // figures again.
  it('read a range within his days once it is chosen again', async () => {
    const { figures, holder } = cashierBillScreen();
    await holder.bootstrap();
    await holder.selectTab(4);
    await holder.selectTab(0);
    expect(figures.refusal).toBeNull();
    expect(figures.detailedStats).not.toBeNull();
    expect(await askedPaths()).toContain('/billing/cashier/statistics');
  });
});

describe('a growth against a period the role cannot read whole', () => {
  /** The 收银账单 growth of the last `days` days, as the user signed in reads it. */
  async function growthOfLast(days: number): Promise<string> {
    const figures = new CashierBillProvider(new BillingService());
    await figures.setCustomDateRange(daysBack(days - 1), today);
    // The shown days are within the limit, so the load itself must succeed; only the growth may be
    // missing.
    expect(figures.loadError).toBeNull();
    return cashierGrowthText(figures.revenueGrowthRate);
  }

  // Twenty days run from 19 back to today and compare with 39 to 20 back, which passes the limit.
  // Fifteen days compare with 29 to 15 back, which just fits into 30.
  it('is no figure for 20 days, whose 20 before reach past his 30, and one for 15', async () => {
    await sim.addBills({ bills: 300, days: 60 });
    await signInAs(cashier);
    expect(await growthOfLast(20)).toBe('—');
    expect(await growthOfLast(15)).toMatch(/^(持平|[+-]\d+\.\d%)$/);
    await signInAs(owner);
    // The owner gets a figure for the same 20 days and the same bills, so the cashier's dash comes
    // from his role and not from a lack of data.
    expect(await growthOfLast(20)).toMatch(/^(持平|[+-]\d+\.\d%)$/);
  });

  it('leaves the board’s week-over-week growth out for a day whose week before is cut', async () => {
    await signInAs(cashier);
    const board = new DailyReportProvider({
      // Growth is judged from the selected date alone here; the stub rejects, so no overview data
      // can come from it.
      getOverviewData: () => Promise.reject(new Error('not asked')),
    });
    // With weeks of seven days ending on the selected day, the week before spans 33 to 27 back and
    // is cut at 29. For a day 10 back it spans 23 to 17 back and is whole.
    board.selectedDate = daysBack(20);
    expect(trendCardModel(board, 0).growth).toMatchObject({ value: '—', isFigure: false });
    board.selectedDate = daysBack(10);
    expect(trendCardModel(board, 0).growth).toMatchObject({ isFigure: true });
  });
});
