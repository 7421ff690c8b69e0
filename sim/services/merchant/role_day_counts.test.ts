/*
 * Checks how the day counts of a user's several roles combine, first in his permission information
 * and then in what billing and trade let him do. `as` chooses the user for the `ok` and `raw`
 * calls that follow it. `billOf` signs in as the owner to find a bill, so each test calls it
 * before signing in as the user under test.
 */
import { setupSim } from '@/test_support/sim';
import { seededRoleId } from '../../store/demo/demo_roles';
import { type Json, memberCheckoutCalls } from '../../test_support/member_checkout';
import { storeBusinessDay } from '../../test_support/store_clock';

// Several roles' day counts joined: a count is widened only by another role that grants the same right, so
// a cashier who also greets guests keeps the cashier's refund and bill-viewing days.

const sim = setupSim();
const { as, ok, raw } = memberCheckoutCalls(sim);
const owner = 1;
const cashier = 2;
/** 吴领班: a cashier who is also the greeter, whose role sets no day count and grants no bill right. */
const cashierGreeter = 9;

/**
 * Counts back from the store's business day rather than the calendar date, so the tests agree with
 * the limits around the cut-off.
 */
const daysAgo = (days: number) => storeBusinessDay(sim.server.state).minus({ days }).toISODate()!;

/** A bill settled whole that many business days ago and its first line, found as the owner. */
async function billOf(days: number) {
  // Leaves the owner signed in: a caller that forgot to switch user afterwards would be testing
  // the owner's rights.
  await as(1, owner);
  const date = daysAgo(days);
  const list = await ok(
    'billing',
    'GET',
    `/billing/cashier?startDate=${date}&endDate=${date}&page=1&pageSize=100`,
  );
  // Relies on the demo data holding such a bill among the first 100 of that day; otherwise the
  // helper fails here or on the next read.
  const bill = (list.items as { billNo: string; status: number; isBackout: boolean }[]).find(
    (each) => each.status === 1 && !each.isBackout,
  )!;
  const detail = await ok('billing', 'GET', `/billing/cashier/${bill.billNo}`);
  return {
    billNo: bill.billNo,
    lineId: (detail.consumptionItems as { consumptionId: number }[])[0]!.consumptionId,
  };
}

describe('a cashier who is also the greeter', () => {
  it('keeps the cashier’s counts in his permission information', async () => {
    await as(1, cashierGreeter);
    const { dataPermission } = await ok('merchant', 'GET', '/permissions/userInfo');
    expect(dataPermission).toMatchObject({ refundDays: 7, viewBillDays: 30 });
  });

  it('reads no bill of 60 days ago, listed or by its number', async () => {
    // A count of 30 covers today and the 29 business days before it, so day 60 is out of reach.
    // The list simply comes back empty, while asking by number is refused.
    const { billNo } = await billOf(60);
    await as(1, cashierGreeter);
    const date = daysAgo(60);
    const list = await ok(
      'billing',
      'GET',
      `/billing/cashier?startDate=${date}&endDate=${date}&page=1&pageSize=20`,
    );
    expect(list.totalCount).toBe(0);
    const detail = await raw('billing', 'GET', `/billing/cashier/${billNo}`);
    expect([detail.status, (detail.body as Json).detail]).toEqual([403, '只能查看近 30 天的账单']);
  });

  it('refunds no bill of 10 days ago', async () => {
    const { lineId } = await billOf(10);
    await as(1, cashierGreeter);
    // The quote itself succeeds and carries the reason; only the refund request is refused, with
    // the same text. Seven days reach back 6 days before today, so day 10 is outside.
    const quote = await ok('trade', 'GET', `/items/${lineId}/refundQuote`);
    expect(quote.blockReason).toBe('只能退近 7 天的账单');
    const refund = await raw('trade', 'POST', `/items/${lineId}/refund`, {
      requestId: 'old-bill',
      refundQuantity: 0,
      refundAmount: 1,
      restockQuantity: 0,
      reason: '客人不满意',
      allocations: [],
    });
    expect([refund.status, (refund.body as Json).detail]).toEqual([400, '只能退近 7 天的账单']);
  });
});

describe('a cashier who is also the floor manager', () => {
  // Adds the floor manager's role to the plain cashier for the tests of this block.
  beforeEach(() => {
    sim.server.state.merchant.roles.assign(1, cashier, [
      seededRoleId(1, 'Cashier'),
      seededRoleId(1, 'FloorManager'),
    ]);
  });

  it('takes the floor manager’s wider counts, which grant the same rights', async () => {
    await as(1, cashier);
    const { dataPermission } = await ok('merchant', 'GET', '/permissions/userInfo');
    expect(dataPermission).toMatchObject({ refundDays: 30, viewBillDays: 90, viewReportDays: 90 });
  });

  it('reads a bill of 60 days ago and refunds one of 10 days ago', async () => {
    // Both bills now fall inside the wider counts: 60 days back is within 90 for viewing, and 10
    // is within 30 for refunds.
    const { billNo } = await billOf(60);
    const { lineId } = await billOf(10);
    await as(1, cashier);
    expect((await raw('billing', 'GET', `/billing/cashier/${billNo}`)).status).toBe(200);
    // A null reason means nothing blocks the refund; none is actually posted.
    expect((await ok('trade', 'GET', `/items/${lineId}/refundQuote`)).blockReason).toBeNull();
  });
});
