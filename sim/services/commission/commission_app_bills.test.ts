/*
 * Takes orders, clocks, settlements and refunds through the simulated services, then checks what
 * the staff earned, either in the commission ledger directly or in the salary and detail reads.
 * Most cases order a line, settle its room and look the bill up by the line's consumption id,
 * whose bill number then picks out the records. The member-rate cases put a finished bill into the
 * history instead. The cases share one simulator and its clock, and the ledger window moves with
 * that clock, so advancing it decides which records a later read can see.
 */
import { setupSim } from '@/test_support/sim';
import { type SimHistoryBill, staffRefOf } from '../../store/closed_bills';
import { billOrder } from '../../test_support/bill_order';
import {
  cashSaleOfRoom,
  cents,
  type Json,
  memberCheckoutCalls,
  paidRoomBill,
} from '../../test_support/member_checkout';
import { businessDayStartMs } from '../merchant/merchant_store_rules';
import { commissionLedger } from './commission_book';

// The pay records of bills the app settles and refunds: what the staff earn comes from the same bill
// record the reports read, whoever served a line and however its money went back.

const sim = setupSim();
const calls = memberCheckoutCalls(sim);
const { as, ok } = calls;
const minute = 60_000;
const hour = 60 * minute;
const room = 9;
// 周小妹, a floor employee who sells; 红牛 pays its seller ¥1 a can.
const seller = { id: 203, name: '周小妹' };
const redBull = 103;

/**
 * The part of an order's answer used here. The consumption id leads from the order to its bill
 * line and to its refund; service may be null, so the clock cases assert it before reading the
 * technician.
 */
interface OrderedLine {
  readonly consumptionId: number;
  readonly service: { readonly techId: number; readonly techName: string } | null;
}

const order = async (changes: Json) =>
  (await ok('trade', 'POST', `/rooms/${room}/items`, billOrder(changes))) as unknown as OrderedLine;

/**
 * Reads the ledger of store 1 afresh at each call, from six hours before the simulated time to an
 * hour after. The end is exclusive, so the hour ahead keeps in a record written at this very
 * moment.
 */
const recordsOf = (staffId: number) => {
  const now = sim.server.state.now();
  return commissionLedger(sim.server.state, 1, staffId, now - 6 * hour, now + hour);
};

/**
 * Gives undefined when the line is on no bill yet, which fails the match in the test rather than
 * throwing here.
 */
const billLineOf = (consumptionId: number) => {
  const bill = sim.server.state.bills.billOfLine(1, consumptionId);
  return bill?.lines.find((line) => line.consumptionId === consumptionId);
};

/** One can of the line back in cash, as the refund page sends it. */
async function refundOneCan(consumptionId: number, requestId: string) {
  // The authorization is asked for the same amount the refund then names, and the code is sent
  // only if one was given.
  const { token } = await ok('merchant', 'POST', '/operation/auth/prepare', { operation: 7, amount: 8 });
  await ok('trade', 'POST', `/items/${consumptionId}/refund`, {
    requestId,
    refundQuantity: 1,
    refundAmount: 8,
    restockQuantity: 0,
    reason: '客人不满意',
    ...(token ? { authorizationCode: token } : {}),
    allocations: [{ paymentMethodId: 1, amount: 8 }],
  });
}

beforeEach(async () => {
  await as(1);
  // Set before each test so that the expected amounts rest on one known rule for decimals and not
  // on the simulator's default.
  await sim.changeStoreRules({ changes: { decimalHandling: 0 } });
});

describe('a served line settled in the app', () => {
  // 中式推拿 (project 2) pays a base of ¥20 a rotation turn, ¥25 a requested clock, ¥30 an M clock.
  it.each([
    ['a rotation turn the floor dispatched', 1, false, 20],
    ['a requested clock', 2, true, 25],
    ['an M clock', 4, true, 30],
  ])('keeps its technician, clock type and base commission: %s', async (_, clockType, named, cents) => {
    // Only the requested clocks name technician 7. The rotation turn leaves the choice to the
    // floor, so the technician is read back from the answer in every case.
    const technicianId = named ? { techId: 7 } : {};
    const ordered = await order({ itemId: 2, itemType: 1, clockType, ...technicianId });
    const technician = ordered.service!.techName;
    // Without this a missing name would be compared with a missing name further down, and the test
    // would pass for nothing.
    expect(technician).toBeTruthy();
    // Served: a clock that never started stays on the bill.
    await ok('trade', 'PUT', `/items/${ordered.consumptionId}/clockIn`, {});

    await cashSaleOfRoom(sim, calls, room);

    expect(billLineOf(ordered.consumptionId)).toMatchObject({ technicianName: technician, clockType });
    const billNo = sim.server.state.bills.billOfLine(1, ordered.consumptionId)?.billNo;
    // The technician can have other records in the window, so both the bill and the item have to
    // match.
    const own = recordsOf(ordered.service!.techId).filter(
      (each) => each.sourceNo === billNo && each.itemName === '中式推拿',
    );
    // Asks for the base record among the line's records and lets others stand beside it. Here
    // cents is the yuan figure from the table and hides the imported function: 20 is expected as
    // 2,000.
    expect(own.map((each) => [each.clockType, each.commissionType, each.commissionCents])).toContainEqual([
      clockType,
      0,
      cents * 100,
    ]);
  });
});

describe('a served line settled under a discount plan', () => {
  // 陈静's 足疗 lists ¥128; 门店全天特惠 (plan 1) prices it ¥108. Room 208 holds nothing else.
  const freeRoom = 8;
  // Reads the salary row and the clock details over the same window, the business day up to its
  // last millisecond, so that the two can be held against each other.
  const salaryOf = async (staffId: number) => {
    const start = businessDayStartMs(sim.server.state, 1);
    const window = `startDate=${start}&endDate=${start + 24 * hour - 1}`;
    const rows = (await ok(
      'commission',
      'GET',
      `/commissions/technicians/salary?${window}`,
    )) as unknown as Json[];
    const clocks = (await ok(
      'commission',
      'GET',
      `/commissions/staff/${staffId}/details?type=clock&${window}`,
    )) as unknown as Json[];
    return { row: rows.find((each) => each.staffId === staffId)!, clocks };
  };

  it('counts the list price as 折前业绩 and what the guest paid as 折后业绩, on the row and its detail', async () => {
    await ok('room', 'POST', `/rooms/${freeRoom}/open`, {});
    const ordered = (await ok(
      'trade',
      'POST',
      `/rooms/${freeRoom}/items`,
      billOrder({ itemId: 1, itemType: 1, techId: 5 }),
    )) as unknown as OrderedLine;
    await ok('trade', 'PUT', `/items/${ordered.consumptionId}/clockIn`, {});
    // Taken after the clock starts but before the bill is settled: whatever the technician already
    // had that day drops out of the difference, and what remains comes from this bill.
    const before = await salaryOf(5);

    const paid = await paidRoomBill(sim, calls, freeRoom, (due) => [{ paymentMethodId: 1, amount: due }], {
      settlement: { discountPlanId: 1 },
    });

    // Shows that the plan took effect, ¥128 down to ¥108; otherwise both performances could agree
    // without proving anything.
    expect(paid.due).toBe(108);
    const after = await salaryOf(5);
    // Both readings are turned into cents before subtracting, so the difference is exact: 12,800
    // at list price and 10,800 as paid.
    const moved = (key: string) => cents(after.row[key] as number) - cents(before.row[key] as number);
    expect([moved('preDiscountPerformance'), moved('postDiscountPerformance')]).toEqual([12_800, 10_800]);
    // The detail rows are in yuan and carry the bill number as their source; the single clock
    // gives exactly one.
    const own = after.clocks.filter((each) => each.sourceNo === paid.orderNo);
    expect(own.map((each) => [each.preDiscountPerformance, each.postDiscountPerformance])).toEqual([
      [128, 108],
    ]);
  });
});

describe('a partial refund of a settled line', () => {
  it('is taken back in the window of its own day, days after the bill', async () => {
    const ordered = await order({ itemId: redBull, quantity: 2, staffId: seller.id, saleType: 1 });
    await cashSaleOfRoom(sim, calls, room);
    const billNo = sim.server.state.bills.billOfLine(1, ordered.consumptionId)?.billNo;
    // Three days put the sale far outside the six hours recordsOf looks back, so anything found
    // afterwards was written by the refund.
    sim.server.state.advanceClock(3 * 24 * hour);
    await as(1);

    await refundOneCan(ordered.consumptionId, 'days-later');

    const today = recordsOf(seller.id).filter((each) => each.sourceNo === billNo);
    // One can of the two gives back its ¥1, as a record of its own with a negative commission; the
    // sale's 200 cents stay in the window of the day they were earned.
    expect(today.map((each) => [each.isBackout, each.commissionCents])).toEqual([[true, -100]]);
  });

  it('takes back the commission of the units refunded, at the time of each refund', async () => {
    const ordered = await order({ itemId: redBull, quantity: 2, staffId: seller.id, saleType: 1 });
    await cashSaleOfRoom(sim, calls, room);
    // A function, because the ledger has to be read again after each refund. The time is part of
    // each row, to show when a record was placed and that the earlier ones do not move.
    const sold = () =>
      recordsOf(seller.id)
        .filter(
          (each) => each.sourceNo === sim.server.state.bills.billOfLine(1, ordered.consumptionId)?.billNo,
        )
        .map((each) => [each.isBackout, each.quantity, each.commissionCents, each.occurredAt]);
    // The sale's time comes from its own record and then stays fixed in the later expectations.
    const soldAt = sold()[0]![3];
    expect(sold()).toEqual([[false, 2, 200, soldAt]]);

    // When each refund was made: after the clock moved on, and before its answer came.
    const refundOne = async (requestId: string) => {
      // Keeps the refunds apart from the sale and from each other, while two steps, 40 minutes in
      // all, leave the sale inside the window.
      sim.server.state.advanceClock(20 * minute);
      const from = sim.server.state.now();
      await refundOneCan(ordered.consumptionId, requestId);
      return { from, to: sim.server.state.now() };
    };
    // A range with both ends included, because the exact moment of the refund is known only to lie
    // between the two readings of the clock.
    const within = ({ from, to }: { from: number; to: number }) =>
      expect.toSatisfy((at: number) => at >= from && at <= to);
    const first = await refundOne('one-can');
    // The sale's record is left whole and the refund stands after it in time order. Its quantity
    // is a positive 1: isBackout tells the direction, and only the commission is negative.
    expect(sold()).toEqual([
      [false, 2, 200, soldAt],
      [true, 1, -100, within(first)],
    ]);

    const second = await refundOne('other-can');
    // After both cans the three records add up to nothing: 200 − 100 − 100 = 0.
    expect(sold()).toEqual([
      [false, 2, 200, soldAt],
      [true, 1, -100, within(first)],
      [true, 1, -100, within(second)],
    ]);
  });
});

describe('a service line paid less than its list price', () => {
  // 足疗 lists ¥128 and pays its technician ¥15 a clock; at the member's rate the guest paid ¥115.
  const footBath = { itemName: '足疗', unitPriceCents: 12_800 };
  const lineId = 990_000_001;

  // Writes the closed bill by hand, so that the paid amount is fixed: 12,800 listed less 1,300
  // gives 11,500 paid. It lies two hours back, inside the window of recordsOf. The line knows its
  // technician by name only, so the name has to be that of a real staff member for the ledger to
  // find who earns it.
  function settledAtMemberRate(technicianName: string): SimHistoryBill {
    const at = sim.server.state.now() - 2 * hour;
    const bill = {
      storeId: 1,
      billNo: 'MR0001',
      settlementOrderNo: 'MR0001',
      status: 1,
      billTime: at,
      createdTime: at,
      totalCents: 12_800,
      paidCents: 11_500,
      concessions: { discountAmount: 1_300 },
      refundCents: 0,
      itemRefundCents: 0,
      member: null,
      roomNo: '201',
      tagNo: null,
      guestCount: 1,
      source: 'MerchantMobile',
      openRoomUser: null,
      salesmanName: null,
      cashier: staffRefOf({ id: 1, name: '王店长' }),
      remark: null,
      discountPlan: null,
      reductionPlan: null,
      backoutTime: null,
      flows: [{ name: '现金', cents: 11_500 }],
      deductedCards: [],
      lines: [
        {
          ...footBath,
          consumptionId: lineId,
          itemType: 1,
          roomNo: '201',
          tagNo: null,
          quantity: 1,
          totalCents: 12_800,
          technicianName,
          salesName: null,
          salesId: null,
          createdTime: at,
          refundedCents: 0,
          refundedQuantity: 0,
          clockType: 1,
          overtime: false,
          gifted: false,
        },
      ],
    } satisfies SimHistoryBill;
    sim.server.state.bills.addAll({ bills: [bill] });
    return bill;
  }

  it.each([
    ['refunded whole keeps none of its commission', 115, 0],
    ['refunded by half its paid money keeps half', 57.5, 750],
  ])('%s', async (_, amount, keptCents) => {
    // The same technician supplies the name for the bill and the id for reading the ledger.
    const technician = sim.server.state.staff.floor(1).book.technicians[0]!;
    const bill = settledAtMemberRate(technician.name);
    // Adds up the bill's records, the commission earned and any taken back, so it gives what the
    // technician keeps at that moment.
    const earned = () =>
      recordsOf(technician.id)
        .filter((each) => each.sourceNo === bill.billNo)
        .reduce((sum, each) => sum + each.commissionCents, 0);
    expect(earned()).toBe(1_500);
    // The most that can go back is the ¥115 paid, not the ¥128 listed, which makes 115 the whole
    // refund and 57.5 the half.
    expect(await ok('trade', 'GET', `/items/${lineId}/refundQuote`)).toMatchObject({ payable: 115 });

    const { token } = await ok('merchant', 'POST', '/operation/auth/prepare', { operation: 7, amount });
    // No units are returned, only money, so the share taken back has to follow the amount.
    await ok('trade', 'POST', `/items/${lineId}/refund`, {
      requestId: `member-rate-${amount}`,
      refundQuantity: 0,
      refundAmount: amount,
      restockQuantity: 0,
      reason: '客人不满意',
      ...(token ? { authorizationCode: token } : {}),
      allocations: [{ paymentMethodId: 1, amount }],
    });

    // The share is measured against the money paid: 57.5 of 115 leaves half of 1,500, which is
    // 750, and 115 of 115 leaves 0. Measured against the list price, a full refund would leave the
    // technician about 152 cents.
    expect(earned()).toBe(keptCents);
  });
});
