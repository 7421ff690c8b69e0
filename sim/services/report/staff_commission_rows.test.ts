/*
 * Checks that the staff overview's commission total equals what its rows add up to, whoever made
 * the sale and whatever was refunded. The sale goes through the simulator's own routes, while the
 * refunded bill is placed straight into the state. In the sale cases each figure is read before
 * and after, so whatever the demo already holds cancels out and the difference belongs to that one
 * sale.
 */
import { setupSim } from '@/test_support/sim';
import type { SimHistoryBill } from '../../store/closed_bills';
import { billOrder } from '../../test_support/bill_order';
import {
  rowsCommissionCents as rowsCents,
  type StaffOverview,
  todaysOwnCommissionCents,
  todaysStaffOverview,
} from '../../test_support/commission_reads';
import { cashSaleOfRoom, cents, memberCheckoutCalls } from '../../test_support/member_checkout';
import { storeBusinessDay } from '../../test_support/store_clock';

// 绩效统计's 提成支出 is what its rows earned: whoever a desk bill names as its seller earns through his staff
// record, so an account with none earns nothing and no commission goes unshown.

const sim = setupSim();
const calls = memberCheckoutCalls(sim);
const { as, ok } = calls;
const room = 9;
const day = 24 * 3600_000;

/**
 * Searches the technicians first, then the other staff, and takes the first row of that name. A
 * missing row reads as 0, so someone who appears on the list only after the sale still gives a
 * usable difference.
 */
const earnedBy = (overview: StaffOverview, name: string) =>
  cents(
    [
      ...overview.technicians.map((row) => ({ name: row.technicianName, commission: row.commission })),
      ...overview.nonTechnicians.map((row) => ({ name: row.staffName, commission: row.commission })),
    ].find((row) => row.name === name)?.commission ?? 0,
  );

const todaysOverview = () => todaysStaffOverview(calls, sim.server.state);
const ownCents = (userId: number) => todaysOwnCommissionCents(calls, sim.server.state, userId);

describe('a desk bill whose seller the owner names by an id', () => {
  // 中式推拿 pays its seller ¥5; technician 7 serves it as a requested clock.
  it.each([
    ['the signed-in account with no staff record (王店长)', 1, 1, null],
    ["an account on the staff under its record's name (张技师, technician 张晓雨)", 3, 3, '张晓雨'],
    ['a floor employee picked by her employee id (周小妹)', 203, 8, '周小妹'],
  ])('adds 提成支出 up from its rows: %s', async (_, salesId, userId, earner) => {
    // Both readings must be taken before the order is placed; taken later, they could already
    // contain the commission being measured.
    await as(1);
    const before = await todaysOverview();
    const ownBefore = await ownCents(userId);
    const ordered = (await ok(
      'trade',
      'POST',
      `/rooms/${room}/items`,
      billOrder({ itemId: 2, itemType: 1, clockType: 2, techId: 7, staffId: salesId }),
    )) as { consumptionId: number };
    await ok('trade', 'PUT', `/items/${ordered.consumptionId}/clockIn`, {});

    await cashSaleOfRoom(sim, calls, room);

    const after = await todaysOverview();
    expect(cents(after.summary.totalCommission)).toBe(rowsCents(after));
    // ¥5 is 500 cents. Without an earner the seller's own figure has to stay where it was, a
    // difference of 0.
    const sold = earner === null ? 0 : 500;
    // The row is looked up only when there is a name to look for; the total and the account's own
    // figure are checked in all three cases.
    if (earner !== null) expect(earnedBy(after, earner) - earnedBy(before, earner)).toBe(sold);
    expect((await ownCents(userId)) - ownBefore).toBe(sold);
  });
});

describe('a refund today of a clock a resigned technician served last month', () => {
  it('shows what it takes back of her commission on her row', async () => {
    // 程琳 left last month; 中式推拿 paid her ¥25 for the requested clock.
    const now = sim.server.state.now();
    // Forty days is longer than any month, so the service falls outside the current month on
    // whatever day the test runs, while the refund is stamped now.
    const servedAt = now - 40 * day;
    const line = {
      consumptionId: 990_000_101,
      itemType: 1,
      roomNo: null,
      tagNo: null,
      itemName: '中式推拿',
      quantity: 1,
      unitPriceCents: 15_800,
      totalCents: 15_800,
      technicianName: '程琳',
      salesName: null,
      createdTime: servedAt,
      refundedCents: 15_800,
      refundedQuantity: 1,
      refunds: [{ at: now, cents: 15_800, quantity: 1 }],
      clockType: 2,
      overtime: false,
      gifted: false,
    };
    // The cast switches off the compiler's check of this literal, so a field newly required by
    // SimHistoryBill will not be asked for here.
    const bill = {
      storeId: 1,
      billNo: 'RF900001',
      status: 3,
      billTime: servedAt,
      backoutTime: null,
      totalCents: 15_800,
      paidCents: 15_800,
      refundCents: 15_800,
      member: null,
      roomNo: null,
      concessions: {},
      flows: [],
      deductedCards: [],
      lines: [line],
    } as unknown as SimHistoryBill;
    sim.server.state.bills.addAll({ bills: [bill] });
    await as(1);

    const overview = await todaysOverview();

    // An exact figure, not a difference: the whole price was refunded, so the whole ¥25 comes back
    // as -2,500 cents, provided nothing else puts commission on her row today.
    expect(earnedBy(overview, '程琳')).toBe(-2_500);
    expect(cents(overview.summary.totalCommission)).toBe(rowsCents(overview));
  });
});

describe("the demo's staff overview", () => {
  // With 0 days back the request's start and end are the same instant; 89 days back spans ninety
  // days, counting both ends.
  it.each([
    ['today', 0],
    ['the whole history', 89],
  ])('adds 提成支出 up from its rows: %s', async (_, daysBack) => {
    await as(1);
    const last = storeBusinessDay(sim.server.state);
    const first = last.minus({ days: daysBack });
    const overview = (await ok(
      'report',
      'GET',
      `/report/staff/overview?startMs=${first.toMillis()}&endMs=${last.toMillis()}`,
    )) as unknown as StaffOverview;
    expect(cents(overview.summary.totalCommission)).toBe(rowsCents(overview));
  });
});
