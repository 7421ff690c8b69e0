/*
 * Checks the billing API's per-day money figures against sums taken straight from the store's
 * bills. Each test reads an endpoint and adds up the same business days itself with recount, so
 * kept sums that drift from the bills show as a difference. The first test moves one bill across a
 * day boundary by changing the closing time; the second works out the growth rate for ranges of
 * several lengths.
 */
import { DateTime } from 'luxon';
import { centsToYuan } from 'money/cents';
import { shareCents } from 'money/share';
import { setupSim } from '@/test_support/sim';
import type { SimHistoryBill } from '../../store/closed_bills';
import { bulkBillHistory, memberRecordsView } from '../../store/demo/demo_bill_history';
import { call } from '../../test_support/call';

// The billing figures are kept per business day: a bill settled before the store's closing time belongs
// to the day before, and a new closing time draws every kept day again under it.

const sim = setupSim();
const zone = 'Asia/Shanghai';

async function as(method: string, path: string, service: string, body?: unknown) {
  const token = (await sim.createSession({ userId: 1, storeId: 1 })).tokenInfo.access_token;
  return call(sim.url, method, path, { service, token, body });
}

async function paidOn(date: string): Promise<number> {
  const answer = await as('GET', `/billing/cashier/statistics?startDate=${date}&endDate=${date}`, 'billing');
  expect(answer.status).toBe(200);
  // Times 100 can leave a float just off the whole cent, as 1.15 * 100 gives 114.99999999999999,
  // so the product is rounded before it meets integer cents.
  return Math.round((answer.body as { paidAmount: number }).paidAmount * 100);
}

/** What the day's counted bills paid, summed again from the store's bills. */
function recount(start: DateTime): number {
  const from = start.toMillis();
  // Stops one millisecond short of the next business day, so a bill at the closing moment itself
  // counts only in the day it begins.
  const to = start.plus({ days: 1 }).toMillis() - 1;
  return sim.server.state.bills
    .billsIn(1, from, to)
    .filter((bill) => bill.status !== 2 && bill.backoutTime === null)
    .reduce((sum, bill) => sum + bill.paidCents, 0);
}

describe('the kept figures of a business day', () => {
  it('count a bill of 02:00 on the day before, and follow a new closing time', async () => {
    const state = sim.server.state;
    const day = DateTime.fromMillis(state.now(), { zone }).startOf('day').minus({ days: 3 });
    const before = day.minus({ days: 1 });
    const [made] = bulkBillHistory(
      state.now(),
      memberRecordsView(state.members),
      { storeId: 1, bills: 1, recharges: 0, days: 1 },
      77,
    ).bills;
    const bill: SimHistoryBill = {
      ...made!,
      billNo: 'B-TWO-AM',
      status: 1,
      backoutTime: null,
      paidCents: 12_345,
      billTime: day.plus({ hours: 2 }).toMillis(),
    };
    const rules = (await as('GET', '/stores/setting', 'merchant')).body as Record<string, unknown>;
    expect(rules.closingTime).toBe('06:00:00');
    // Both sums are read before the bill joins, as the days may already hold demo bills and only
    // the difference can be checked.
    const dayPaid = await paidOn(day.toISODate()!);
    const beforePaid = await paidOn(before.toISODate()!);

    state.bills.addAll({ bills: [bill] });
    expect(await paidOn(day.toISODate()!)).toBe(dayPaid);
    expect(await paidOn(before.toISODate()!)).toBe(beforePaid + 12_345);

    const put = await as('PUT', '/stores/setting', 'merchant', { ...rules, closingTime: '01:30:00' });
    expect(put.status).toBeLessThan(300);
    // Ninety minutes is the new 01:30 closing time. The 02:00 bill now lies past it, so its 12,345
    // cents leave the earlier day for its own calendar day.
    for (const start of [before, day, day.plus({ days: 1 })].map((each) => each.plus({ minutes: 90 })))
      expect(await paidOn(start.toISODate()!), start.toISO()!).toBe(recount(start));
  });
});

describe("a range's growth rate", () => {
  /** What the business days from `first` on paid, summed again from the store's bills. */
  const paidOver = (first: DateTime, days: number) =>
    Array.from({ length: days }, (_, index) => recount(first.plus({ days: index }))).reduce(
      (sum, cents) => sum + cents,
      0,
    );

  it.each([1, 7, 30])(
    'compares a range of %i business days with as many days just before it, in the statistics and the trend',
    async (span) => {
      const closing = DateTime.fromMillis(sim.server.state.now(), { zone })
        .startOf('day')
        .minus({ days: 2 })
        .plus({ hours: 6 });
      // Both ends count, so a range of 7 days starts 6 days before its last one, and the period
      // compared starts 7 days before that.
      const first = closing.minus({ days: span - 1 });
      const now = paidOver(first, span);
      const before = paidOver(first.minus({ days: span }), span);
      // An empty earlier period would make the endpoints answer 0 and leave the next line dividing
      // by zero.
      expect(before).toBeGreaterThan(0);
      // Hundredths of a percent, then percent: 25,000 cents after 20,000 give 5,000 * 10,000 /
      // 20,000 = 2,500, which is 25.
      const growth = centsToYuan(shareCents(now - before, 10_000, before));
      const range = `startDate=${first.toISODate()}&endDate=${closing.toISODate()}`;
      const [statistics, trend] = await Promise.all([
        as('GET', `/billing/cashier/statistics?${range}`, 'billing'),
        as('GET', `/billing/cashier/trend?${range}`, 'billing'),
      ]);
      expect((statistics.body as { growthRate: number }).growthRate).toBe(growth);
      expect((trend.body as { statistics: { growthRate: number } }).statistics.growthRate).toBe(growth);
    },
  );
});
