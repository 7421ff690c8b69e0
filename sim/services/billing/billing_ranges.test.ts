import { vi } from 'vitest';
import { setupSim } from '@/test_support/sim';
import { call } from '../../test_support/call';
import { storeBusinessDay } from '../../test_support/store_clock';

// What a bill-history read may ask: days from the first the client's picker offers to the store's current
// business day, the start not after the end; a page of bills is found by time alone, whatever the range.

const sim = setupSim();

async function read(path: string, userId = 1) {
  const token = (await sim.createSession({ userId, storeId: 1 })).tokenInfo.access_token;
  return call(sim.url, 'GET', path, { service: 'billing', token });
}

const today = () => storeBusinessDay(sim.server.state).toISODate()!;
const daysAgo = (days: number) => storeBusinessDay(sim.server.state).minus({ days }).toISODate()!;
const tomorrow = () => daysAgo(-1);

const reads = [
  '/billing/cashier?page=1&pageSize=20&',
  '/billing/cashier/statistics?',
  '/billing/cashier/trend?',
  '/billing/cashier/hourlyDistribution?',
  '/billing/recharge?page=1&pageSize=20&',
];

describe('a bill-history range', () => {
  it.each([
    ['the whole calendar', () => ['0001-01-01', '9999-12-31']],
    ['a day before 2020', () => ['2019-12-31', today()]],
    ['a day after the current business day', () => [today(), tomorrow()]],
    ['a start after its end', () => [today(), daysAgo(1)]],
  ])('refuses %s on every read', async (_, range) => {
    const [start, end] = range();
    for (const path of reads) {
      const answer = await read(`${path}startDate=${start}&endDate=${end}`);
      expect(answer.status, path).toBe(400);
    }
  });

  it('pages the widest range by time alone, without a figure of any day', async () => {
    const figures = vi.spyOn(sim.server.state.bills, 'dayFigures');
    const answer = await read(`/billing/cashier?startDate=2020-01-01&endDate=${today()}&page=2&pageSize=20`);
    expect(answer.status).toBe(200);
    const { items, totalCount } = answer.body as { items: unknown[]; totalCount: number };
    expect(items).toHaveLength(20);
    // 旗舰店's 90 days of 30 to 60 bills a day.
    expect(totalCount).toBeGreaterThan(90 * 30);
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
    const [all, cut] = [await recharges(1), await recharges(5)];
    expect(cut).toBeGreaterThan(0);
    expect(cut).toBeLessThan(all);
    const edge = (await page(2, daysAgo(29), daysAgo(29))).body as { items: Row[] };
    expect(edge.items.length).toBeGreaterThan(0);
    // The floor manager's 90 days reach the bills the cashier's do not.
    const seen = (await page(5, daysAgo(60), daysAgo(60))).body as { items: Row[] };
    expect(seen.items.length).toBeGreaterThan(0);
  });

  it('refuse the detail of a bill older than them', async () => {
    const { items } = (await page(5, daysAgo(60), daysAgo(60))).body as { items: Row[] };
    const billNo = items[0]!.billNo;
    expect((await read(`/billing/cashier/${billNo}`, 5)).status).toBe(200);
    const refused = await read(`/billing/cashier/${billNo}`, 2);
    expect(refused.status).toBe(403);
    expect(refused.body).toMatchObject({ detail: '只能查看近 30 天的账单' });
  });
});
