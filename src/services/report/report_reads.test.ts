/*
 * Drives the report client and the staff performance service against the simulated server. The
 * first group compares the recorded queries with the dates asked for and checks replies that must
 * fail. The second adds up the sim's own bills for a business day and sets the sums beside the
 * report's figures. The last reads today's figures, settles a room, reads them again and compares
 * the growth with the sale. Dates, instants and bills meet through the store's time zone and
 * closing hour, and money is compared in cents.
 */
import { DateTime } from 'luxon';
import { amountCents, yuanToCents } from 'money/cents';
import { BillingApiClient } from '@/api/billing_api_client';
import { ReportApiClient } from '@/api/report_api_client';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { ProviderContainer } from '@/core/providers/provider_container';
import { BusinessClock } from '@/core/time/business_clock';
import { AuthService } from '@/services/auth/auth_service';
import { staffPerformanceServiceProvider } from '@/services/report/staff_performance_service';
import { failureOf } from '@/test_support/http_failure_of';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';
import {
  cashSaleOfRoom,
  memberCheckoutCalls,
  type PreviewLine,
} from '../../../sim/test_support/member_checkout';

// The report reads against the sim: the requests as the server receives them, and figures the sim sums from
// its own bills at request time, so that they agree with the bill reads and follow a settlement made now.

const sim = setupSim();
const zone = 'Asia/Shanghai';
/** 旗舰店 closes its business day at 06:00. */
const closingHour = 6;
/**
 * Long enough for any business day here, because Shanghai keeps no daylight saving time.
 */
const dayMs = 24 * 3600_000;

// The instants expected below depend on this zone: 00:00 on 1 May in Shanghai is 16:00 UTC on 30
// April.
beforeAll(() => BusinessClock.use(zone));
afterEach(() => AuthService.instance.clearAuthData());

/** A bill line as the checkout preview sends it, with who serves it. */
type ServedLine = PreviewLine & { readonly service?: { readonly techName: string | null } | null };

const report = () => new ReportApiClient(ServiceClientFactory.create('report'));

/** The store's business day the sim's clock stands in, as a date of the device's calendar. */
function businessToday(): Date {
  // Taking off the closing hour first moves the early hours to the day before: 03:00 on 2 May
  // becomes 21:00 on 1 May. The sim's clock is used because its bills are dated by it, not by the
  // device's.
  const day = DateTime.fromMillis(sim.server.state.now(), { zone }).minus({ hours: closingHour });
  // Luxon counts months from 1, Date from 0.
  return new Date(day.year, day.month - 1, day.day);
}
/**
 * Steps back by calendar day, not by 24 hours; a day number below 1 rolls into the month before.
 */
const daysBefore = (date: Date, days: number) =>
  new Date(date.getFullYear(), date.getMonth(), date.getDate() - days);

/**
 * Keeps one path, so that other requests recorded during a test do not get in the way of the one
 * it examines.
 */
async function receivedAt(path: string) {
  return (await sim.received()).filter((each) => each.path === path);
}

describe('the report requests', () => {
  beforeEach(async () => {
    await signIn(sim, { userId: 1, storeId: 1 });
    // Empties the record after the sign-in, so that what a test finds there comes from its own
    // reads.
    await sim.clearReceived();
  });

  // The end instant is the start of the last day, not its close: for May it is 00:00 on 31 May in
  // Shanghai, 16:00 UTC on 30 May. For a single day both instants are equal.
  it.each([
    ['one day', new Date(2024, 4, 1), new Date(2024, 4, 1), Date.UTC(2024, 3, 30, 16), '2024-05-01'],
    ['May', new Date(2024, 4, 1), new Date(2024, 4, 31), Date.UTC(2024, 4, 30, 16), '2024-05-31'],
  ])(
    'send the staff overview of %s as 00:00 of its first and last day and both dates',
    async (_, start, end, endMs, endDate) => {
      const container = new ProviderContainer();
      const view = await container.read(staffPerformanceServiceProvider).loadOverview(start, end);
      container.dispose();
      const [request] = await receivedAt('/report/staff/overview');
      expect(request?.service).toBe('report');
      // Compared as a list of pairs, so the order and a parameter sent twice count too, not just
      // the values.
      expect(request?.queryList).toEqual([
        ['startMs', String(Date.UTC(2024, 3, 30, 16))],
        ['endMs', String(endMs)],
        ['startDate', '2024-05-01'],
        ['endDate', endDate],
      ]);
      expect(view.technicians.length).toBeGreaterThan(0);
    },
  );

  it('sends the detail of one technician under its id with the two instants only', async () => {
    const day = new Date(2024, 4, 1);
    const container = new ProviderContainer();
    const detail = await container.read(staffPerformanceServiceProvider).loadDetail(3, day, day);
    container.dispose();
    const [request] = await receivedAt('/report/staff/performance/3');
    expect(request?.queryList).toEqual([
      ['startMs', String(Date.UTC(2024, 3, 30, 16))],
      ['endMs', String(Date.UTC(2024, 3, 30, 16))],
    ]);
    expect([detail.technicianId, detail.technicianName, detail.daily.length]).toEqual([3, '张晓雨', 1]);
  });

  it.each([
    ['neither date', [undefined, undefined], []],
    ['the start only', ['2024-05-01', undefined], [['startDate', '2024-05-01']]],
    [
      'both',
      ['2024-05-01', '2024-05-02'],
      [
        ['startDate', '2024-05-01'],
        ['endDate', '2024-05-02'],
      ],
    ],
  ] as const)('leave out of the product query an absent date: %s', async (_, [start, end], query) => {
    await report().getProductReport(start, end);
    const [request] = await receivedAt('/report/product/summary');
    // An absent date must leave no pair at all; one sent as empty text or as "undefined" would
    // still be listed.
    expect(request?.queryList).toEqual(query);
  });

  it('fails a reply that is no object', async () => {
    // An array is valid JSON under a success status, yet not the object the client needs, so the
    // read must reject.
    await sim.failNext({ method: 'GET', path: '/report/business/memberStock', status: 200, body: [] });
    await expect(report().getMemberStock()).rejects.toThrow('数据解析失败');
  });

  it.each([
    ['the business summary', () => report().getBusinessDailySummary(0, 0)],
    ['the product summary', () => report().getProductReport()],
    ['the member stock', () => report().getMemberStock()],
    ['the staff overview', () => report().getStaffPerformance(0, 0)],
  ])('refuse a cashier %s', async (_, read) => {
    // Replaces the sign-in made before each test. The table holds functions for this reason: a
    // read written there directly would start while the tests are still being collected, before
    // any sign-in.
    await signIn(sim, { userId: 2, storeId: 1 });
    expect((await failureOf(read())).response?.status).toBe(403);
  });
});

describe('the business figures', () => {
  beforeEach(() => signIn(sim, { userId: 1, storeId: 1 }));

  it("give a past day's revenue as its bills' cent sum and as the bill statistics do", async () => {
    const day = daysBefore(businessToday(), 3);
    const ms = BusinessClock.dateStartMs(day);
    const summary = await report().getBusinessDailySummary(ms, ms);
    const date = BusinessClock.formatDate(day);
    const statistics = await new BillingApiClient(
      ServiceClientFactory.create('billing'),
    ).getCashierBillStatistics({
      startDate: date,
      endDate: date,
    });
    // The report is asked by 00:00 of the date, but the day's bills run from 06:00 to a
    // millisecond before 06:00 on the next date.
    const opens = ms + closingHour * 3600_000;
    // The report's revenue is expected to leave out bills of status 2 and those with a backout
    // time, so the sum here does the same.
    const bills = sim.server.state.bills
      .billsIn(1, opens, opens + dayMs - 1)
      .filter((bill) => bill.status !== 2 && bill.backoutTime === null);
    const cents = bills.reduce((sum, bill) => sum + bill.paidCents, 0);
    // Without bills, sums of 0 would agree everywhere and prove nothing.
    expect(bills.length).toBeGreaterThan(10);
    expect(yuanToCents(summary.businessRevenue)).toBe(cents);
    expect(yuanToCents(statistics.paidAmount)).toBe(cents);
    expect(summary.trend.map((row) => [row.businessDate, yuanToCents(row.revenue)])).toEqual([[date, cents]]);
    expect(summary.customerCount).toBe(bills.reduce((sum, bill) => sum + bill.guestCount, 0));
    const methods = summary.consumptionPaymentBreakdown;
    // The payment methods must share out the whole revenue, with no cent missing or counted twice.
    expect(methods.reduce((sum, row) => sum + yuanToCents(row.amount), 0)).toBe(cents);
    expect(methods.find((row) => row.paymentMethodName === '现金')?.isCash).toBe(true);
    expect(methods.find((row) => row.paymentMethodName === '会员卡')?.isMemberCard).toBe(true);
  });

  it('give 31 days a trend row each, adding up to the range, beside the 31 days before', async () => {
    const last = daysBefore(businessToday(), 1);
    // With both ends counted, 30 days back from the last day makes 31 days.
    const first = daysBefore(last, 30);
    const summary = await report().getBusinessDailySummary(
      BusinessClock.dateStartMs(first),
      BusinessClock.dateStartMs(last),
    );
    // Index 0 is 30 days before the last day and index 30 is that day itself, so the rows must run
    // oldest first, with none skipped.
    expect(summary.trend.map((row) => row.businessDate)).toEqual(
      Array.from({ length: 31 }, (_, index) => BusinessClock.formatDate(daysBefore(last, 30 - index))),
    );
    const trendCents = summary.trend.reduce((sum, row) => sum + yuanToCents(row.revenue), 0);
    expect(trendCents).toBe(yuanToCents(summary.businessRevenue));
    // The earlier range starts 31 days before the first day and ends the day before it, so the two
    // have the same length and neither overlap nor leave a gap.
    expect(summary.previous?.startDate).toBe(BusinessClock.formatDate(daysBefore(first, 31)));
    expect(summary.previous?.endDate).toBe(BusinessClock.formatDate(daysBefore(first, 1)));
    const byCategory = summary.categoryBreakdown.reduce((sum, row) => sum + yuanToCents(row.amount), 0);
    expect(byCategory).toBeGreaterThan(0);
    expect(summary.clockTypeBreakdown.map((row) => row.clockTypeName)).toContain('轮钟');
  });
});

describe('a settlement made now', () => {
  const calls = memberCheckoutCalls(sim);

  it("shows in today's summary, its items' sales and its technicians' rows", async () => {
    await signIn(sim, { userId: 1, storeId: 1 });
    const today = businessToday();
    const ms = BusinessClock.dateStartMs(today);
    const date = BusinessClock.formatDate(today);
    const container = new ProviderContainer();
    const staff = container.read(staffPerformanceServiceProvider);
    // Asks for one day in three forms: instants for the summary, text for the products, dates for
    // the staff.
    const read = async () => ({
      summary: await report().getBusinessDailySummary(ms, ms),
      products: await report().getProductReport(date, date),
      staff: await staff.loadOverview(today, today),
    });
    // The day may already hold bills, so the sale can be seen only as the difference between two
    // reads.
    const before = await read();

    const sale = await cashSaleOfRoom(sim, calls, 16);
    const lines = sale.lines as ServedLine[];
    const { sealedReceivable } = sale;
    const after = await read();
    // The staff service came from this container, so it is disposed only once the second read is
    // done.
    container.dispose();

    const revenue = (figures: typeof before) => yuanToCents(figures.summary.businessRevenue);
    expect(revenue(after) - revenue(before)).toBe(yuanToCents(sealedReceivable));
    // Before the sale the day may have no cash row, which then counts as 0.
    const cash = (figures: typeof before) =>
      yuanToCents(
        figures.summary.paymentBreakdown.find((row) => row.paymentMethodName === '现金')?.amount ?? 0,
      );
    expect(cash(after) - cash(before)).toBe(yuanToCents(sealedReceivable));

    // The checks from here on need a line served by a named technician, and the room chosen has to
    // supply one.
    const line = lines.find((each) => each.service?.techName)!;
    const sold = (figures: typeof before) =>
      figures.products.products
        .filter((row) => row.itemName === line.itemName)
        .reduce((sum, row) => sum + yuanToCents(row.amount), 0);
    // An item can stand on several lines of the bill, so the expected growth is the sum over them,
    // not this one line's amount.
    const sameItem = lines.filter((each) => each.itemName === line.itemName);
    expect(sold(after) - sold(before)).toBe(
      sameItem.reduce((sum, each) => sum + amountCents(each.totalAmount), 0),
    );

    const served = lines.filter((each) => each.service?.techName === line.service!.techName);
    // The technician needs a row in both reads, before the sale as well, since the differences are
    // taken from it.
    const rowOf = (figures: typeof before) =>
      figures.staff.technicians.find((row) => row.technicianName === line.service!.techName)!;
    expect(yuanToCents(rowOf(after).revenue) - yuanToCents(rowOf(before).revenue)).toBe(
      served.reduce((sum, each) => sum + amountCents(each.totalAmount), 0),
    );
    // Items grow with each served line, but customers by one per bill: two lines by this
    // technician add 2 items and 1 customer.
    expect(rowOf(after).itemCount - rowOf(before).itemCount).toBe(served.length);
    expect(rowOf(after).customerCount - rowOf(before).customerCount).toBe(1);
  });
});
