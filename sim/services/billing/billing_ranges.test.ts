/*
 * Calls the simulated billing service with date ranges and checks which are refused, which are cut
 * to the current business day, and how far back a role may look. readsOf puts one range to five
 * endpoints at once, and the tests pick answers out by their position in reads. Days are counted
 * from the store's business day on the simulated clock, not from the real date. The last group
 * signs in as different users to compare their viewing limits.
 */
import { DateTime } from 'luxon';
import { vi } from 'vitest';
import { setupSim } from '@/test_support/sim';
import { call } from '../../test_support/call';
import { backToStoreTime, storeBusinessDay } from '../../test_support/store_clock';

// What a bill-history read may ask: days from the first the client's picker offers, the start not after
// the end; a range reaching past the store's current business day is answered up to it, as the days to
// come hold nothing yet. A page of bills is found by time alone, whatever the range.

const sim = setupSim();

/**
 * Opens a new session in store 1 for each request, so one test can switch between users freely.
 * User 1 is the default and serves as the viewer with the wider recharge history when roles are
 * compared.
 */
async function read(path: string, userId = 1) {
  const token = (await sim.createSession({ userId, storeId: 1 })).tokenInfo.access_token;
  return call(sim.url, 'GET', path, { service: 'billing', token });
}

/**
 * A function, not a constant, so it is worked out inside the running test and follows the clock
 * when backToStoreTime moves it. The it.each tables wrap their ranges in functions for the same
 * reason.
 */
const today = () => storeBusinessDay(sim.server.state).toISODate()!;
/**
 * Negative days go forward: daysAgo(-1) is tomorrow and daysAgo(-3) is three days ahead.
 */
const daysAgo = (days: number) => storeBusinessDay(sim.server.state).minus({ days }).toISODate()!;
const tomorrow = () => daysAgo(-1);

/**
 * Each path ends in "?" or "&" so that readsOf can append the dates directly. The order matters:
 * index 1 must stay the statistics, and the 02:00 test unpacks all five by position.
 */
const reads = [
  '/billing/cashier?page=1&pageSize=20&',
  '/billing/cashier/statistics?',
  '/billing/cashier/trend?',
  '/billing/cashier/hourlyDistribution?',
  '/billing/recharge?page=1&pageSize=20&',
];

/** Every read of the range, by path. */
async function readsOf(start: string, end: string) {
  // Promise.all returns the answers in the order of reads, whichever finishes first, so an index
  // names the same endpoint in both arrays.
  return Promise.all(reads.map((path) => read(`${path}startDate=${start}&endDate=${end}`)));
}

describe('a bill-history range', () => {
  // The case with both days to come shows that the order is checked on the dates as asked: cut to
  // today first, both would become the same day and pass. "2025-02-30" has the right shape but is
  // no real day, so a pattern check alone would let it through.
  it.each([
    ['the whole calendar', () => ['0001-01-01', '9999-12-31'], '开始日期不能早于 2020-01-01'],
    ['a day before 2020', () => ['2019-12-31', today()], '开始日期不能早于 2020-01-01'],
    ['a start after its end', () => [today(), daysAgo(1)], '开始日期不能晚于结束日期'],
    ['a start after its end, both days to come', () => [daysAgo(-3), tomorrow()], '开始日期不能晚于结束日期'],
    ['a start not written yyyy-MM-dd', () => ['2024-1-01', today()], '参数 startDate 格式不正确'],
    ['an end the calendar lacks', () => [daysAgo(3), '2025-02-30'], '参数 endDate 格式不正确'],
    ['no end', () => [today(), ''], '参数 endDate 格式不正确'],
  ])('refuses %s on every read, saying why', async (_, range, detail) => {
    const [start, end] = range();
    for (const [index, answer] of (await readsOf(start!, end!)).entries()) {
      // The second argument names the path in the failure message, as the loop would otherwise not
      // show which read failed.
      expect(answer.status, reads[index]).toBe(400);
      expect(answer.body, reads[index]).toMatchObject({ detail });
    }
  });

  it.each([
    ['to tomorrow', () => [daysAgo(6), tomorrow()]],
    ['to the last day of the calendar', () => [daysAgo(6), '9999-12-31']],
  ])('answers a range reaching %s up to the current business day', async (_, range) => {
    const [start, end] = range();
    // The yardstick: the same start, ending today. Each longer range must give exactly this body.
    const upToToday = await readsOf(start!, today());
    // Guards against a hollow pass, since two empty answers would be equal as well.
    expect((upToToday[1]!.body as { billCount: number }).billCount).toBeGreaterThan(0);
    for (const [index, answer] of (await readsOf(start!, end!)).entries()) {
      expect(answer.status, reads[index]).toBe(200);
      expect(answer.body, reads[index]).toEqual(upToToday[index]!.body);
    }
  });

  it('answers a client at 02:00 asking for the calendar date: that day has not begun, and holds nothing', async () => {
    // Must come before any date is taken, because today() and tomorrow() read the clock this
    // moves.
    backToStoreTime(sim.server.state, 2);
    const calendarDate = DateTime.fromMillis(sim.server.state.now(), { zone: 'Asia/Shanghai' }).toISODate()!;
    // Pins the premise: at 02:00 the calendar is already one day ahead of the business day.
    expect(calendarDate).toBe(tomorrow());
    const [bills, statistics, trend, hours, recharges] = (await readsOf(calendarDate, calendarDate)).map(
      (answer) => {
        expect(answer.status).toBe(200);
        return answer.body;
      },
    );
    expect(bills).toMatchObject({ items: [], totalCount: 0 });
    expect(statistics).toMatchObject({ billCount: 0, paidAmount: 0 });
    expect(trend).toMatchObject({ trendData: [] });
    expect(hours).toMatchObject({ peakHour: null });
    expect(recharges).toMatchObject({ items: [], totalCount: 0 });
    // The night so far belongs to the business day that began the morning before.
    const night = await readsOf(today(), calendarDate);
    // Ending on the calendar date must add nothing to the business day still running.
    expect(night.map((answer) => answer.body)).toEqual(
      (await readsOf(today(), today())).map((answer) => answer.body),
    );
    expect((night[1]!.body as { billCount: number }).billCount).toBeGreaterThan(0);
  });

  it('pages the widest range by time alone, without a figure of any day', async () => {
    // The spy still calls the real method; it only records whether listing a page works out day
    // figures.
    const figures = vi.spyOn(sim.server.state.bills, 'dayFigures');
    const answer = await read(`/billing/cashier?startDate=2020-01-01&endDate=${today()}&page=2&pageSize=20`);
    expect(answer.status).toBe(200);
    const { items, totalCount } = answer.body as { items: unknown[]; totalCount: number };
    expect(items).toHaveLength(20);
    // 旗舰店's 90 days of 30 to 60 bills a day.
    expect(totalCount).toBeGreaterThan(90 * 30);
    // Adding a call to dayFigures on the paging road breaks this, even if the page itself stays
    // right.
    expect(figures).not.toHaveBeenCalled();
    figures.mockRestore();
  });

  it('sums the widest range', async () => {
    const answer = await read(`/billing/cashier/statistics?startDate=2020-01-01&endDate=${today()}`);
    expect(answer.status).toBe(200);
    expect((answer.body as { billCount: number }).billCount).toBeGreaterThan(90 * 30);
  });
});

interface Row {
  readonly billNo: string;
  readonly billTime: number;
}

describe("a role's bill-viewing days", () => {
  const page = (userId: number, start: string, end: string) =>
    read(`/billing/cashier?startDate=${start}&endDate=${end}&page=1&pageSize=100`, userId);

  it('cut the cashier’s lists (30 days) to today and the 29 days before', async () => {
    const old = await page(2, daysAgo(60), daysAgo(60));
    expect(old.body).toMatchObject({ items: [], totalCount: 0 });
    // The floor manager's 90 days cut a recharge list that reaches back further.
    await sim.addBills({ bills: 0, recharges: 200, days: 120 });
    const recharges = async (userId: number) =>
      (
        (
          await read(
            `/billing/recharge?startDate=${daysAgo(120)}&endDate=${daysAgo(60)}&page=1&pageSize=20`,
            userId,
          )
        ).body as { totalCount: number }
      ).totalCount;
    // User 5 must see some but fewer than user 1: none would mean the range was emptied, and an
    // equal count that nothing was cut. totalCount is compared because a page stops at 20 items.
    const [all, cut] = [await recharges(1), await recharges(5)];
    expect(cut).toBeGreaterThan(0);
    expect(cut).toBeLessThan(all);
    // Today plus 29 days before makes 30, so this is the oldest day the cashier still sees; a
    // limit one day too short would empty it.
    const edge = (await page(2, daysAgo(29), daysAgo(29))).body as { items: Row[] };
    expect(edge.items.length).toBeGreaterThan(0);
    // The floor manager's 90 days reach the bills the cashier's do not.
    const seen = (await page(5, daysAgo(60), daysAgo(60))).body as { items: Row[] };
    expect(seen.items.length).toBeGreaterThan(0);
  });

  it('refuse the detail of a bill older than them', async () => {
    // The bill number comes from user 5's list, as the cashier's own list for that day is empty.
    const { items } = (await page(5, daysAgo(60), daysAgo(60))).body as { items: Row[] };
    const billNo = items[0]!.billNo;
    // Shows first that the bill exists and can be read, so the 403 that follows comes from the
    // cashier's limit.
    expect((await read(`/billing/cashier/${billNo}`, 5)).status).toBe(200);
    const refused = await read(`/billing/cashier/${billNo}`, 2);
    expect(refused.status).toBe(403);
    expect(refused.body).toMatchObject({ detail: '只能查看近 30 天的账单' });
  });
});
