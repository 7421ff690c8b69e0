/*
 * Exercises `BillingService`'s reads in two ways. The request tests capture what was sent, so
 * their bill numbers and dates need not exist. The data tests read a range ending on the current
 * business day and recompute the backend's totals from the listed bills, in whole cents. One
 * service instance serves all tests; the session lives in the `AuthService` singleton, which is
 * filled before each test and cleared after it, and some tests sign in again as another user.
 */
import { extractErrorMessage } from '@/core/network/error_helpers';
import { BusinessClock } from '@/core/time/business_clock';
import type { CashierBill } from '@/models/billing/cashier_bill';
import { AuthService } from '@/services/auth/auth_service';
import { BillingService } from '@/services/checkout/billing_service';
import { learnStoreDay, signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

// The bill reads against the sim's bill history: what each request carries, and that the figures of a
// range agree with its pages.

const sim = setupSim();
const service = new BillingService();
/**
 * Without an offset the string is read as local time, so the calendar day stays the written one.
 * The afternoon hour also shows that a request carries the date alone: 15:30 on 2025-03-01 is sent
 * as '2025-03-01'.
 */
const day = (iso: string) => new Date(`${iso}T15:30:00`);

beforeEach(async () => {
  await signIn(sim, { userId: 1, storeId: 1 });
  await learnStoreDay();
});
afterEach(async () => {
  await AuthService.instance.clearAuthData();
});

/**
 * Reports the first request that `run` causes. The record is cleared first so that setup traffic
 * does not count, and a rejection is swallowed because made-up bill numbers answer 404 although
 * their request is what the test wants to see.
 */
async function requestOf(run: () => Promise<unknown>) {
  await sim.clearReceived();
  await run().catch(() => {});
  const [request] = await sim.received();
  return { path: request?.path, service: request?.service, query: request?.queryList };
}

/** The business days from `daysAgo` days before the current one up to it: before the cut-off that is still yesterday. */
function lastDays(daysAgo: number): [Date, Date] {
  // The `Date` constructor carries a day below 1 into the month before: six days back from 3 March
  // 2025 gives day -3, which is 25 February. Both ends count, so `lastDays(6)` spans seven days.
  const today = BusinessClock.currentBusinessDay();
  return [new Date(today.getFullYear(), today.getMonth(), today.getDate() - daysAgo), today];
}

describe('the requests of the bill reads', () => {
  const first = day('2025-03-01');
  const last = day('2025-03-07');
  const range: [string, string][] = [
    ['startDate', '2025-03-01'],
    ['endDate', '2025-03-07'],
  ];

  it.each([
    [
      'bills',
      () => service.getCashierBills(first, last, 2, 20),
      '/billing/cashier',
      [...range, ['page', '2'], ['pageSize', '20']],
    ],
    ['statistics', () => service.getCashierStatistics(first, last), '/billing/cashier/statistics', range],
    ['trend', () => service.getCashierTrend(first, last), '/billing/cashier/trend', range],
    [
      'hours',
      () => service.getCashierHourlyDistribution(first, last),
      '/billing/cashier/hourlyDistribution',
      range,
    ],
    ['a detail', () => service.getCashierBillDetail('XF1000001'), '/billing/cashier/XF1000001', undefined],
    ['a recharge bill', () => service.getOrderBill('CZ100001'), '/billing/CZ100001', undefined],
    [
      'recharges, an empty keyword and false sent',
      () => service.getRechargeBills(first, last, 1, 5, { keyword: '', isOpenCard: false }),
      '/billing/recharge',
      [['keyword', ''], ['isOpenCard', 'false'], ...range, ['page', '1'], ['pageSize', '5']],
    ],
    [
      'recharges with every filter',
      () =>
        service.getRechargeBills(first, last, 1, 20, {
          isBackout: true,
          memberPhone: '138',
          memberName: '陈',
          keyword: 'C1',
          isOpenCard: true,
        }),
      '/billing/recharge',
      [
        ['keyword', 'C1'],
        ['memberName', '陈'],
        ['memberPhone', '138'],
        ['isOpenCard', 'true'],
        ['isBackout', 'true'],
        ...range,
        ['page', '1'],
        ['pageSize', '20'],
      ],
    ],
  ])('sends %s', async (_case, run, path, query) => {
    // The query is compared as ordered pairs: filters first, then the range, then the paging,
    // whatever order the caller named the filters in. Cases with `undefined` expect no query at
    // all.
    expect(await requestOf(run)).toEqual({ path, service: 'billing', query: query ?? [] });
  });

  it.each([
    [
      'a detail',
      () => service.getCashierBillDetail('XF1/../../recharge?page=9'),
      '/billing/cashier/XF1%2F..%2F..%2Frecharge%3Fpage%3D9',
    ],
    ['a recharge bill', () => service.getOrderBill('cashier/statistics'), '/billing/cashier%2Fstatistics'],
  ])('keeps the number of %s in its own segment', async (_case, run, path) => {
    // Slash, question mark and equals sign must arrive percent-encoded. Unencoded,
    // 'cashier/statistics' given as a bill number would address the statistics read instead of a
    // bill.
    expect((await requestOf(run)).path).toBe(path);
    // Runs the read a second time, now for its outcome: as one segment the text is taken for a
    // bill number that does not exist, hence 404.
    await expect(run()).rejects.toMatchObject({ response: { status: 404 } });
  });
});

describe('a reply that is no object', () => {
  it.each([
    ['an array', []],
    ['a number', 7],
  ])('fails the read when it is %s', async (_case, body) => {
    // Status 200 keeps the HTTP layer content, so the failure has to come from the check of the
    // body's shape.
    await sim.failNext({ method: 'GET', path: '/billing/cashier/statistics', status: 200, body });
    await expect(service.getCashierStatistics(day('2025-03-01'), day('2025-03-01'))).rejects.toThrow(
      '数据解析失败',
    );
  });
});

describe("a week's bills and figures", () => {
  // Collects a range page by page until the reply's total is reached: 230 bills take three
  // requests, with 100, 200 and then 230 collected. An empty range returns after the first page,
  // since 0 already equals its total.
  async function allBills(first: Date, last: Date): Promise<CashierBill[]> {
    const bills: CashierBill[] = [];
    for (let page = 1; ; page += 1) {
      const reply = await service.getCashierBills(first, last, page, 100);
      bills.push(...reply.items);
      if (bills.length >= reply.total) return bills;
    }
  }

  it('agree: the statistics, the daily trend and the hours sum what the pages list', async () => {
    const [first, last] = lastDays(6);
    const [bills, statistics, trend, hours] = await Promise.all([
      allBills(first, last),
      service.getCashierStatistics(first, last),
      service.getCashierTrend(first, last),
      service.getCashierHourlyDistribution(first, last),
    ]);
    // Cancelled and reversed bills stay in the pages but count in none of the sums below; the
    // reversed ones have a counter of their own, `backoutCount`.
    const kept = bills.filter((bill) => bill.status.name !== 'cancelled' && !bill.isBackout);
    // Sums are taken in whole cents because yuan amounts are binary fractions: 4.35 * 100 gives
    // 434.99999999999994, which rounds to 435. Adding up yuan directly could miss equality by a
    // tiny remainder.
    const cents = (yuan: number) => Math.round(yuan * 100);
    const paid = kept.reduce((sum, bill) => sum + cents(bill.paidAmount), 0);
    // A floor of 175 bills keeps the sums from agreeing merely because there is little to add, and
    // forces `allBills` past its first page of 100.
    expect(bills.length).toBeGreaterThan(7 * 25);
    // Newest first has to hold across page borders too. `map` makes a new array, so sorting the
    // expected side leaves `bills` alone.
    expect(bills.map((bill) => bill.billTime.getTime())).toEqual(
      bills.map((bill) => bill.billTime.getTime()).sort((a, b) => b - a),
    );
    expect([statistics.billCount, cents(statistics.paidAmount)]).toEqual([kept.length, paid]);
    expect(statistics.memberBillCount + statistics.guestBillCount).toBe(kept.length);
    expect(statistics.backoutCount).toBe(bills.filter((bill) => bill.isBackout).length);
    expect(statistics.paymentMethodStats.reduce((sum, row) => sum + cents(row.amount), 0)).toBe(paid);
    // One point for each of the seven days, oldest first, built with the same day arithmetic as
    // `lastDays`.
    expect(trend.trendData.map((point) => point.date)).toEqual(
      Array.from({ length: 7 }, (_, index) =>
        BusinessClock.formatDate(new Date(first.getFullYear(), first.getMonth(), first.getDate() + index)),
      ),
    );
    expect(trend.trendData.every((point) => /^周[一二三四五六日]$/.test(point.weekday))).toBe(true);
    expect(trend.trendData.reduce((sum, point) => sum + point.transactionsCount, 0)).toBe(kept.length);
    expect(cents(trend.statistics!.totalAmount)).toBe(paid);
    // The reply holds a row for each hour from 0 to 23, so a caller can draw the day without
    // filling gaps.
    expect(hours.hourlyData.map((row) => row.hour)).toEqual(Array.from({ length: 24 }, (_, hour) => hour));
    expect(hours.hourlyData.reduce((sum, row) => sum + cents(row.amount), 0)).toBe(paid);
    // The strict comparison keeps the earlier hour when two amounts are equal, and the backend's
    // peak is expected to settle a tie likewise.
    const peak = hours.hourlyData.reduce((best, row) => (row.amount > best.amount ? row : best));
    expect(hours.peakHour?.hour).toBe(peak.hour);
  });

  it("gives a bill's detail whose lines, flows and cards add up to it", async () => {
    const [first, last] = lastDays(2);
    const { items } = await service.getCashierBills(first, last, 1, 40);
    for (const bill of items.slice(0, 40)) {
      const detail = await service.getCashierBillDetail(bill.billNo);
      const cents = (yuan: number) => Math.round(yuan * 100);
      // One adder for three kinds of row: `totalAmount` is taken where a row has it, otherwise
      // `amount`.
      const sum = (list: readonly { readonly totalAmount?: number; readonly amount?: number }[]) =>
        list.reduce((total, each) => total + cents(each.totalAmount ?? each.amount ?? 0), 0);
      expect(sum(detail.consumptionItems)).toBe(cents(detail.totalAmount));
      // The flows of a cancelled bill are not held against its paid amount; its item lines are
      // still checked above.
      if (detail.status.name !== 'cancelled') expect(sum(detail.paymentFlows)).toBe(cents(detail.paidAmount));
      // The cards' deductions must match the member card payment flow. A bill paid without that
      // flow may not list any deducted amount, hence 0.
      const cardFlow = detail.paymentFlows.find((flow) => flow.paymentMethodName === '会员卡');
      expect(sum(detail.deductedCards)).toBe(cardFlow ? cents(cardFlow.amount) : 0);
    }
  });
});

describe('the recharge bills', () => {
  // Ninety days, both ends included. It is a function so that the business day is read while a
  // test runs, after the sign-in hook, and not when the file is loaded.
  const range = () => lastDays(89);

  it.each([
    ['openings', { isOpenCard: true }, (bill: { remark: string | null }) => bill.remark === '开卡'],
    ['recharges', { isOpenCard: false }, (bill: { remark: string | null }) => bill.remark === null],
    ['reversed ones', { isBackout: true }, (bill: { isBackout: boolean }) => bill.isBackout],
  ])('narrow to %s', async (_case, filters, holds) => {
    const all = await service.getRechargeBills(...range(), 1, 20);
    const narrowed = await service.getRechargeBills(...range(), 1, 100, filters);
    expect(all.totalCount).toBeGreaterThan(500);
    expect(narrowed.totalCount).toBeGreaterThan(0);
    // Strictly between zero and the unfiltered total: a filter that was ignored would give equal
    // counts, and one that matched nothing would leave no bill to test.
    expect(narrowed.totalCount).toBeLessThan(all.totalCount!);
    expect(narrowed.items.every((bill) => holds(bill as never))).toBe(true);
  });

  it('find by keyword a card number, and open one bill by its number', async () => {
    const [some] = (await service.getRechargeBills(...range(), 1, 1)).items;
    const found = await service.getRechargeBills(...range(), 1, 100, { keyword: some!.cardNo });
    expect(found.items.every((bill) => bill.cardNo.includes(some!.cardNo))).toBe(true);
    const bill = await service.getOrderBill(some!.billNo);
    // Opening the bill by number must give the same record as the list, down to the balance after
    // the recharge. The optional chaining lets a bill without balance details compare as
    // `undefined` on both sides.
    expect([bill.billNo, bill.cardNo, bill.details?.balance?.totalBalanceAfter]).toEqual([
      some!.billNo,
      some!.cardNo,
      some!.details?.balance?.totalBalanceAfter,
    ]);
  });
});

describe('BillingService.findBillByOrderNo', () => {
  it.each([
    ['a refund', 'TK200001', 3, 'refundBill'],
    ['a transfer', 'ZZ300013', 4, 'transferBill'],
  ])("reads %s's order as its bill", async (_case, orderNo, billType, carried) => {
    const reference = await service.findBillByOrderNo(orderNo);
    expect([reference?.billGroupId, reference?.billType]).toEqual([orderNo, billType]);
    // `carried` names the field that has to be filled for this bill type; the line after it
    // requires the other one to be null. The cast merely satisfies the index type.
    expect(reference?.[carried as 'refundBill']?.cardNo).toMatch(/\S/);
    expect(reference?.[carried === 'refundBill' ? 'transferBill' : 'refundBill']).toBeNull();
  });

  it("leads from a member's consumption item to the bill that holds its line", async () => {
    const { items } = await service.getMemberConsumptionItems({ memberId: 1001, page: 1, pageSize: 20 });
    // Type 1 is the kind of item followed here. The first page must contain one, otherwise reading
    // `billNo` below throws.
    const item = items.find((each) => each.itemType === 1)!;
    const detail = await service.getCashierBillDetail(item.billNo);
    expect(detail.consumptionItems.map((line) => line.consumptionId)).toContain(item.consumptionId);
    expect(detail.memberId).toBe(1001);
  });

  it.each([
    ['an empty group id', { billGroupId: '', billType: 1 }],
    ['no group id', { billType: 3 }],
  ])('gives none for a reply with %s', async (_case, body) => {
    // The lookup succeeds with 200, but a reply that names no bill group counts as no bill, even
    // when it states a bill type.
    await sim.failNext({ method: 'GET', path: '/billing/order/TK200001', status: 200, body });
    expect(await service.findBillNoByOrderNo('TK200001')).toBeNull();
  });

  it('passes a server failure on', async () => {
    await sim.failNext({
      method: 'GET',
      path: '/billing/order/TK200001',
      status: 500,
      body: { detail: '坏了' },
    });
    // Unlike a reply without a bill, a 500 must reject: answered as null, it would look to the
    // caller like an order that has no bill.
    await expect(service.findBillByOrderNo('TK200001')).rejects.toMatchObject({ response: { status: 500 } });
  });
});

describe('a technician', () => {
  it.each([
    ['the bill list', () => service.getCashierBills(...lastDays(1), 1, 20)],
    ['the recharge bills', () => service.getRechargeBills(...lastDays(1), 1, 20)],
    ['the order lookup', () => service.findBillByOrderNo('TK200001')],
  ])('is refused %s', async (_case, run) => {
    await signIn(sim, { userId: 3, storeId: 1 });
    // Turns the rejection into a value so that status and message can both be checked. A read that
    // went through would fail the match, as its result carries no 403 response.
    const refused = await run().catch((error: unknown) => error);
    expect(refused).toMatchObject({ response: { status: 403 } });
    expect(extractErrorMessage(refused, '')).toMatch(/^无权查看/);
  });
});
