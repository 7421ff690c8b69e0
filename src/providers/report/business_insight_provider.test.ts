import { yuanToCents } from 'money/cents';
import { BusinessInsightApiService, insightFromReply } from '@/api/services/business_insight_api_service';
import { ToastPriority } from '@/core/events/ui_events';
import { ParseException } from '@/core/network/api_exception';
import { BusinessClock } from '@/core/time/business_clock';
import { BusinessInsightProvider } from '@/providers/report/business_insight_provider';
import { AuthService } from '@/services/auth/auth_service';
import { recordToastsEachTest } from '@/test_support/recorded_toasts';
import { learnStoreDay, signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';
import { cashSaleOfRoom, memberCheckoutCalls } from '../../../sim/test_support/member_checkout';

// The insight holder against the sim: what it asks, what a failure keeps and which reply may land.

const sim = setupSim();
const toasts = recordToastsEachTest();
const insightPath = '/report/insight/comprehensive';

beforeAll(() => BusinessClock.use('Asia/Shanghai'));
beforeEach(async () => {
  await signIn(sim, { userId: 1, storeId: 1 });
  await sim.clearReceived();
});
afterEach(() => AuthService.instance.clearAuthData());

const received = async () => (await sim.received()).filter((each) => each.path === insightPath);

describe('the insight reply', () => {
  it.each([
    ['no "data"', {}],
    ['a null "data"', { data: null }],
    ['a list in "data"', { data: [] }],
    ['a text in "data"', { data: 'none' }],
  ])('with %s is a parse failure', async (_, body) => {
    await sim.failNext({ method: 'GET', path: insightPath, status: 200, body });
    const reading = new BusinessInsightApiService().getComprehensiveData('2026-12-01', '2026-12-29');
    await expect(reading).rejects.toBeInstanceOf(ParseException);
    await expect(
      new BusinessInsightApiService().getComprehensiveData('2026-12-01', '2026-12-29'),
    ).resolves.toBeDefined();
  });

  it('reads an empty insight object as four blocks of defaults', () => {
    const insight = insightFromReply({ data: {} });
    expect(insight.customerAnalysis.customerSummary.totalCustomers).toBe(0);
    expect(insight.optimizationAdvice.marketingAdvice.strategicRecommendations).toEqual([]);
  });
});

describe('the insight holder', () => {
  it('stores a range without loading it', async () => {
    const holder = new BusinessInsightProvider();
    let notified = 0;
    holder.addListener(() => {
      notified += 1;
    });
    holder.setDateRange(new Date(2026, 10, 29), new Date(2026, 11, 29));
    expect(notified).toBe(1);
    expect(holder.isLoading).toBe(false);
    expect(await received()).toEqual([]);
  });

  it('asks the stored range without a service name and lands the four blocks', async () => {
    const holder = new BusinessInsightProvider();
    holder.setDateRange(new Date(2026, 10, 29), new Date(2026, 11, 29));
    await holder.loadComprehensiveData();
    const [request] = await received();
    expect(request?.service).toBe('');
    expect(request?.queryList).toEqual([
      ['startDate', '2026-11-29'],
      ['endDate', '2026-12-29'],
      ['includeAll', 'true'],
      ['optimizationLevel', 'detailed'],
    ]);
    expect(holder.isLoading).toBe(false);
    expect(holder.errorMessage).toBeNull();
    expect(holder.incomeAnalysis).toBe(holder.comprehensiveData?.incomeAnalysis);
    expect(holder.optimizationAdvice).toBe(holder.comprehensiveData?.optimizationAdvice);
    expect(holder.incomeAnalysis?.revenueTrend.trendData).toHaveLength(31);
    expect(toasts.events().map((toast) => [toast.message, toast.priority])).toEqual([
      ['数据加载成功', ToastPriority.normal.value],
    ]);
  });

  it('keeps the last insight through a failed load and tells it twice', async () => {
    const holder = new BusinessInsightProvider();
    await holder.loadComprehensiveData();
    const kept = holder.comprehensiveData;
    expect(kept).not.toBeNull();
    await sim.failNext({ method: 'GET', path: insightPath, status: 500, body: { detail: '服务繁忙' } });
    await holder.refreshAllData();
    expect(holder.comprehensiveData).toBe(kept);
    expect(holder.memberAnalysis).toBe(kept?.memberAnalysis);
    expect(holder.errorMessage).toBe('服务繁忙');
    expect(holder.isLoading).toBe(false);
    expect(toasts.events().map((toast) => [toast.message, toast.priority])).toEqual([
      ['数据加载成功', ToastPriority.normal.value],
      ['服务繁忙', ToastPriority.high.value],
    ]);
  });

  it('falls back to its own texts for a failure without one', async () => {
    const holder = new BusinessInsightProvider({ getComprehensiveData: () => Promise.reject(new Error()) });
    await holder.loadComprehensiveData();
    expect(holder.errorMessage).toBe('经营数据没拉到');
    expect(toasts.texts()).toEqual(['数据加载失败']);
  });

  it('drops a late reply for the period asked before the latest', async () => {
    const holder = new BusinessInsightProvider();
    await sim.failNext({ method: 'GET', path: insightPath, delayMs: 800 });
    holder.setDateRange(new Date(2026, 11, 1), new Date(2026, 11, 3));
    const first = holder.loadComprehensiveData();
    await vi.waitFor(async () => expect(await received()).not.toHaveLength(0));
    holder.setDateRange(new Date(2026, 11, 10), new Date(2026, 11, 29));
    await holder.loadComprehensiveData();
    const landed = holder.comprehensiveData;
    expect(holder.isLoading).toBe(false);
    await first;
    expect(holder.comprehensiveData).toBe(landed);
    expect(holder.incomeAnalysis?.revenueTrend.trendData).toHaveLength(20);
    expect(holder.isLoading).toBe(false);
  });

  it('is refused by the sim for a user without a report right', async () => {
    await signIn(sim, { userId: 2, storeId: 1 });
    const holder = new BusinessInsightProvider();
    await holder.loadComprehensiveData();
    expect(holder.comprehensiveData).toBeNull();
    expect(holder.errorMessage).toBe('无权查看经营分析');
  });
});

describe("the sim's insight", () => {
  const calls = memberCheckoutCalls(sim);
  const cents = yuanToCents;

  async function insightOfToday() {
    const holder = new BusinessInsightProvider();
    await holder.loadComprehensiveData();
    return holder.comprehensiveData!;
  }

  it('adds up: sources to the income, bands to the visiting members, shares to the whole', async () => {
    const holder = new BusinessInsightProvider();
    holder.setDateRange(new Date(2026, 10, 29), new Date(2026, 11, 29));
    await holder.loadComprehensiveData();
    const {
      incomeAnalysis: income,
      customerAnalysis: customers,
      memberAnalysis: members,
    } = holder.comprehensiveData!;
    const total = cents(income.summary.totalIncome);
    expect(total).toBeGreaterThan(0);
    const sources = income.incomeSource.reduce((sum, source) => sum + cents(source.amount), 0);
    const trend = income.revenueTrend.trendData.reduce((sum, point) => sum + cents(point.revenue), 0);
    expect(trend).toBe(total);
    expect(sources).toBeGreaterThanOrEqual(total);
    const banded = customers.frequencyAnalysis.reduce((sum, band) => sum + band.count, 0);
    expect(banded).toBe(members.memberSummary.activeMembers);
    const { newCustomerPercentage, returningCustomerPercentage } = customers.customerSummary;
    expect(newCustomerPercentage + returningCustomerPercentage).toBeCloseTo(100, 1);
    const spenders = customers.vipCustomerAnalysis.highValueCustomers.map((each) => each.spending);
    expect(spenders).toEqual([...spenders].sort((a, b) => b - a));
    for (const customer of customers.customerLossWarning.atRiskCustomers)
      expect(['Medium', 'High']).toContain(customer.riskLevel?.value);
    const everyone = members.memberSummary.totalMembers;
    const sum = (list: readonly { count?: number; predictedCount?: number }[]) =>
      list.reduce((total, each) => total + (each.count ?? each.predictedCount ?? 0), 0);
    expect(sum(members.lifecycleAnalysis.stageDistribution)).toBe(everyone);
    expect(sum(members.predictiveMetrics.memberValuePrediction)).toBe(everyone);
    expect(sum(members.predictiveMetrics.churnRiskPrediction)).toBe(everyone);
    const hourly = income.peakTimeAnalysis.hourlyData;
    expect(income.peakTimeAnalysis.peakHour).toBe(hourly[0]?.hour);
    expect(cents(income.peakTimeAnalysis.peakRevenue)).toBe(
      Math.max(...hourly.map((slot) => cents(slot.revenue))),
    );
  });

  it('takes in a settlement made now: the income, its last day and the next month forecast rise', async () => {
    await learnStoreDay();
    const before = await insightOfToday();
    const { sealedReceivable } = await cashSaleOfRoom(sim, calls, 16);
    await signIn(sim, { userId: 1, storeId: 1 });
    const after = await insightOfToday();
    const rise = (read: (insight: typeof after) => number) => cents(read(after)) - cents(read(before));
    const paidCents = cents(sealedReceivable);
    expect(rise((insight) => insight.incomeAnalysis.summary.totalIncome)).toBe(paidCents);
    expect(rise((insight) => insight.incomeAnalysis.summary.cashIncome)).toBe(paidCents);
    expect(rise((insight) => insight.incomeAnalysis.revenueTrend.trendData.at(-1)!.revenue)).toBe(paidCents);
    expect(rise((insight) => insight.optimizationAdvice.businessPrediction.nextMonthRevenue)).toBe(
      paidCents * 30,
    );
    expect(after.customerAnalysis.customerSummary.totalCustomers).toBeGreaterThan(
      before.customerAnalysis.customerSummary.totalCustomers,
    );
  });
});
