/*
 * Settles room bills, sells a card and recharges one through the app's endpoints, then checks what
 * the day's reports, the bill's detail and the stored records make of them. The money tests read a
 * report, make the payment, read it again and compare the difference, so what the day already held
 * does not matter. Settlements run under the cashier, reports are read as the owner, and the
 * helpers switch the one signed-in user back and forth. The later tests skip the reports for the
 * stored records themselves, and compare an app-made one with seeded ones.
 */
import { setupSim } from '@/test_support/sim';
import type { SimHistoryBill, SimRechargeBill } from '../../store/closed_bills';
import { unionPayPlanSale } from '../../test_support/call';
import {
  cents,
  type Json,
  memberCheckoutCalls,
  paidRoomBill,
  rechargedInCash,
} from '../../test_support/member_checkout';
import { storeBusinessDay } from '../../test_support/store_clock';

// The records the app's roads write, read by every report as the seeded ones are: the money a bill kept and
// by which methods, its cashier, its cards and concessions; a card sale's and a recharge's method.

const sim = setupSim();
const calls = memberCheckoutCalls(sim);
const { as, ok, passwordToken } = calls;
const cash = 1;
const alipay = 3;
const memberCard = 4;
const unionPay = 9;
const cashier = 2;
const chen = { memberId: 1001, cardId: 10011 };
/**
 * The same business day in the two forms the endpoints take: dates for the billing service,
 * milliseconds for the report service. Both are set anew before each test, and the helpers below
 * read them at call time.
 */
let today = '';
let todayMs = '';

beforeEach(async () => {
  // The store's business day, not the calendar date: before the cut-off a bill still belongs to
  // the day before, and a query for the calendar date would miss what the test has just settled.
  const day = storeBusinessDay(sim.server.state);
  today = `startDate=${day.toISODate()}&endDate=${day.toISODate()}`;
  todayMs = `startMs=${day.toMillis()}&endMs=${day.toMillis()}`;
  await as(1);
  await sim.changeStoreRules({ changes: { decimalHandling: 0, memberCheckoutAuthorization: false } });
  // The tests begin as the cashier, because a bill is recorded under whoever is signed in when it
  // is settled.
  await as(1, cashier);
});

/** The figures read as the owner, the cashier signed in again after. */
async function asOwner<T>(read: () => Promise<T>): Promise<T> {
  await as(1);
  // The cashier is signed in again even when the read throws. It is he who returns, not whoever
  // was signed in before, so a test that needs another user has to sign him in after each read.
  try {
    return await read();
  } finally {
    await as(1, cashier);
  }
}

const summary = () => asOwner(() => ok('report', 'GET', `/report/business/dailySummary?${todayMs}`));
const statistics = () => asOwner(() => ok('billing', 'GET', `/billing/cashier/statistics?${today}`));
const detail = (billNo: string) => asOwner(() => ok('billing', 'GET', `/billing/cashier/${billNo}`));

type Breakdown = { paymentMethodName: string; amount: number }[];
/**
 * A method without a row counts as 0, so one first used by the test's own payment still gives its
 * full amount as the difference.
 */
const methodCents = (rows: unknown, name: string) =>
  cents((rows as Breakdown).find((row) => row.paymentMethodName === name)?.amount ?? 0);

/** The cashier settles the room's whole bill with the given payment lines (yuan), as the due allows. */
async function settleRoom(
  roomId: number,
  lines: (due: number) => Json[],
  settlement: Json = {},
  checkout: (due: number) => Json = () => ({}),
) {
  // The payment lines and the checkout fields come as functions of the due, since the amount owed
  // is known only once the room's bill has been worked out with its settlement.
  const { orderNo, due, totalCents } = await paidRoomBill(sim, calls, roomId, lines, {
    settlement,
    checkout,
  });
  // The due stays in yuan while the total is in cents: expectations wrap the first in cents() and
  // take the second as it is.
  return { orderNo, due, total: totalCents };
}

/** 陈女士's card pays the whole due, with her password's consent. */
async function chenPays() {
  // One token serves both places that ask for consent, the checkout and its card payment line. It
  // is fetched before the settlement starts, because the function returned here cannot wait for
  // it.
  const verificationToken = await passwordToken(chen.memberId, chen.cardId);
  return (owed: number) => ({
    memberId: chen.memberId,
    cardId: chen.cardId,
    cardVerificationToken: verificationToken,
    memberCardPayments: [{ cardId: chen.cardId, memberId: chen.memberId, amount: owed, verificationToken }],
  });
}

const historyBill = (orderNo: string) => {
  // From an hour back to a minute ahead, wide enough for a bill settled a moment ago. It is read
  // from the store and not by an endpoint, so no role limits it and its amounts are in cents.
  const now = sim.server.state.now();
  return sim.server.state.bills
    .billsIn(1, now - 3_600_000, now + 60_000)
    .find((bill) => bill.billNo === orderNo)!;
};

describe('a bill settled in the app', () => {
  it('keeps the money that stays, cash less the change, under the cashier who took it', async () => {
    const before = await summary();
    // Room 201: ¥206.00, ¥51.00 handed back out of ¥150.00 cash beside ¥100.00 by 支付宝.
    const { orderNo, due } = await settleRoom(201 - 200, (owed) => [
      { paymentMethodId: cash, amount: 150 },
      { paymentMethodId: alipay, amount: (cents(owed) - 9_900) / 100 },
    ]);
    const after = await summary();
    const bill = await detail(orderNo);
    const flows = bill.paymentFlows as { paymentMethodName: string; amount: number }[];
    // The cash line hands over 150 and the other line the due less 99, together 51 more than is
    // owed. Those 51 go back out of the cash, so its flow keeps 150 - 51 = 99, or 9,900 cents,
    // whatever the due is.
    expect(flows.map((flow) => [flow.paymentMethodName, cents(flow.amount)])).toEqual([
      ['现金', 9_900],
      ['支付宝', cents(due) - 9_900],
    ]);
    expect(bill).toMatchObject({ createdUserName: '李收银', createdUserCode: cashier });
    // The drawer's income grows by the 99 kept, not by the 150 handed over.
    expect(cents(after.cashIncome as number) - cents(before.cashIncome as number)).toBe(9_900);
    const options = await ok('payment', 'GET', `/cashiers/${orderNo}/refundOptions`);
    // Each method can give back no more than it kept, so cash offers 99 and not 150. These amounts
    // are in yuan.
    expect(
      (options.options as Json[]).map((option) => [option.paymentMethodName, option.maxRefundable]),
    ).toEqual([
      ['现金', 99],
      ['支付宝', (cents(due) - 9_900) / 100],
    ]);
  });

  it("counts a card's payment as member consumption, with the card among its deducted cards", async () => {
    // With no gift balance the principal alone carries the due, so the card's part of the bill is
    // one plain amount.
    await sim.setCardBalance({ cardId: chen.cardId, principalBalance: 2_000, giftBalance: 0 });
    const before = await summary();
    const { orderNo, due } = await settleRoom(
      16,
      (owed) => [{ paymentMethodId: memberCard, amount: owed }],
      { memberId: chen.memberId, memberCardIds: [chen.cardId] },
      await chenPays(),
    );
    const after = await summary();
    const delta = (key: string) => cents(after[key] as number) - cents(before[key] as number);
    expect(delta('memberConsumptionTotal')).toBe(cents(due));
    // The same payment has to appear twice, in the consumption total and in the card's row of the
    // methods, by the same amount.
    expect(
      methodCents(after.paymentBreakdown, '会员卡') - methodCents(before.paymentBreakdown, '会员卡'),
    ).toBe(cents(due));
    expect((await detail(orderNo)).deductedCards).toMatchObject([{ cardId: chen.cardId, amount: due }]);
  });

  it('files a discount plan under 折扣 and the full reduction under 减免, each with its name', async () => {
    const before = await statistics();
    // Room 301: ¥362.00, its 足疗 ¥108.00 instead of ¥128.00 under the plan.
    const { orderNo, due, total } = await settleRoom(
      16,
      (owed) => [{ paymentMethodId: cash, amount: owed }],
      { discountPlanId: 1 },
    );
    const after = await statistics();
    const bill = await detail(orderNo);
    expect(bill).toMatchObject({
      reductionPlan: '满300减30',
      discountPlan: '门店全天特惠',
      exemptionAmount: 30,
    });
    expect(cents(after.exemptionAmount as number) - cents(before.exemptionAmount as number)).toBe(3_000);
    const discount = cents(after.discountAmount as number) - cents(before.discountAmount as number);
    // The day's discount grows by just what the bill's own detail names, so the reduction of 30 is
    // not counted in it a second time.
    expect(discount).toBe(cents(bill.discountAmount as number));
    // Nothing is lost between the list price and the payment: with a total of 36,200 cents, a
    // discount of 2,000 and the reduction of 3,000, the due has to be 31,200.
    expect(discount + 3_000 + cents(due)).toBe(total);
  });
});

describe('a card sale and a recharge made in the app', () => {
  it('keep the methods paid and count as one recharge each', async () => {
    const before = await summary();
    const sold = await ok('member', 'POST', '/members/1002/cards/open', unionPayPlanSale('day-sale'));
    // The sale's payment has to be ended as paid before the second reading; the cash recharge
    // after it needs no such step.
    await sim.endCashierPayment({ orderNo: sold.orderNo as string, ending: 'paid' });
    await rechargedInCash(calls, chen, 500, 'day-recharge');
    const after = await summary();
    const delta = (key: string) => cents(after[key] as number) - cents(before[key] as number);
    const count = (of: Json) =>
      (of.newCardCount as number) + (of.firstRechargeCount as number) + (of.renewalCount as number);
    // A recharge may count as a first one or as a renewal, depending on the member's past, so the
    // three counts are summed: one for the sale, one for the recharge.
    expect(count(after) - count(before)).toBe(2);
    // 100,000 cents for the plan by 云闪付 and 50,000 for the recharge in cash. Only the second part
    // may reach the cash income.
    expect(delta('memberRecharge')).toBe(150_000);
    expect(delta('cashIncome')).toBe(50_000);
    expect(
      methodCents(after.rechargePaymentBreakdown, '云闪付') -
        methodCents(before.rechargePaymentBreakdown, '云闪付'),
    ).toBe(100_000);
    // The list runs newest first, so a page of two is enough for the two records just made.
    const recharges = await asOwner(() =>
      ok('billing', 'GET', `/billing/recharge?${today}&page=1&pageSize=2`),
    );
    expect((recharges.items as Json[]).map((bill) => bill.createdUserName ?? bill.cashierName)).not.toContain(
      '收银台',
    );
  });
});

describe('the categories of income', () => {
  it('add up to the income of the day and of its month', async () => {
    // A bill with a discount and a reduction makes the check stricter: categories summed at list
    // price would exceed the income.
    await settleRoom(16, (owed) => [{ paymentMethodId: cash, amount: owed }], { discountPlanId: 1 });
    const day = storeBusinessDay(sim.server.state);
    for (const range of [todayMs, `startMs=${day.startOf('month').toMillis()}&endMs=${day.toMillis()}`]) {
      const read = await asOwner(() => ok('report', 'GET', `/report/business/dailySummary?${range}`));
      const rows = read.categoryBreakdown as { amount: number }[];
      // Each row is turned into cents before it is added, so the sum carries no floating-point
      // remainder.
      expect(rows.reduce((sum, row) => sum + cents(row.amount), 0)).toBe(
        cents(read.businessRevenue as number),
      );
    }
  });
});

/**
 * The fields a record fills, by path: none that is null, empty or 0, so a record written with less than
 * another shows it. What only some bills or sales have (kinds of concession and their plans, refunds, a remark, a salesman;
 * the balance before, referrers, gifts, an upgrade) is left out.
 */
function filledFieldsOf(record: unknown): string[] {
  // Paths as walk writes them, with a leading dot. A path named here is dropped with everything
  // beneath it, because walk returns before it descends.
  const own = new Set([
    '.balanceBefore',
    '.referrers',
    '.pointsGifted',
    '.giftedCoupons',
    '.giftedVisitCards',
    '.upgradeInfo',
    '.concessions',
    '.discountPlan',
    '.reductionPlan',
    '.remark',
    '.salesmanName',
    '.backoutTime',
    '.refundCents',
    '.itemRefundCents',
  ]);
  // The elements of an array share one path, so their number and order do not matter and a field
  // filled in one of them is enough. Lines of {name: 'a', qty: 0} and {name: 'b', qty: 2} give
  // '.lines[].name' and '.lines[].qty', each once.
  const walk = (value: unknown, at: string): string[] => {
    if (own.has(at) || value === null || value === '' || value === 0 || value === false) return [];
    if (Array.isArray(value)) return [...new Set(value.flatMap((each) => walk(each, `${at}[]`)))];
    if (typeof value !== 'object') return [at];
    return Object.entries(value as Json).flatMap(([key, inner]) => walk(inner, `${at}.${key}`));
  };
  // Sorted, so two records that hold their fields in a different order still compare equal.
  return [...new Set(walk(record, ''))].sort();
}

describe('the seeded and the app-made records', () => {
  it('carry the same fields, a bill paid by card as a seeded card bill and a card sale as a seeded one', async () => {
    await sim.setCardBalance({ cardId: chen.cardId, principalBalance: 2_000, giftBalance: 0 });
    const { orderNo } = await settleRoom(
      16,
      (owed) => [{ paymentMethodId: memberCard, amount: owed }],
      { memberId: chen.memberId, memberCardIds: [chen.cardId] },
      await chenPays(),
    );
    const made = historyBill(orderNo);
    const now = sim.server.state.now();
    // The range ends a day ago, which keeps the bill settled above from being compared with
    // itself.
    const seeded = sim.server.state.bills.billsIn(1, now - 30 * 86_400_000, now - 86_400_000).find(
      // A room's bill, as the one settled here: a hand tag's bill carries its tag on it and its lines. With no
      // line sold by a salesperson, as here: which seeded bill comes first moves with the time of the seeding.
      (bill: SimHistoryBill) =>
        bill.deductedCards.length > 0 &&
        bill.status === 1 &&
        bill.backoutTime === null &&
        bill.tagNo === null &&
        bill.lines.every((line) => !line.salesName),
    )!;
    expect(filledFieldsOf(made)).toEqual(filledFieldsOf(seeded));

    const sold = await ok('member', 'POST', '/members/1002/cards/open', unionPayPlanSale('same-fields'));
    await sim.endCashierPayment({ orderNo: sold.orderNo as string, ending: 'paid' });
    // The clock was read before the sale, so the range runs a minute past it to take in the sale's
    // record.
    const recharges = sim.server.state.bills.rechargesIn(1, now - 30 * 86_400_000, now + 60_000);
    const app = recharges.find((bill: SimRechargeBill) => bill.businessOrderNo === sold.orderNo)!;
    const seededSale = recharges.find((bill) => bill.isOpenCard && bill.planName !== null)!;
    expect(app.paymentMethod).toEqual({ id: unionPay, name: '云闪付' });
    expect(filledFieldsOf(app)).toEqual(filledFieldsOf(seededSale));
  });

  it('carry a group-buy voucher alike: a 团购 concession of its amount, no payment method of its own', async () => {
    // 精油开背60分钟 on Douyin, ¥128.00, the rest of room 301's bill in cash.
    const ticket = { ticketCode: '6101 2345 6789', platform: '抖音' };
    // The ticket goes in twice: the settlement names it, the checkout gives the amount it takes
    // off. Its 128 yuan are the 12,800 cents expected of the concession.
    const { orderNo } = await settleRoom(
      16,
      (owed) => [{ paymentMethodId: cash, amount: owed }],
      { groupBuyTickets: [ticket] },
      () => ({ groupBuyTicketDeductions: [{ ...ticket, amount: 128, productName: '精油开背60分钟' }] }),
    );
    const now = sim.server.state.now();
    const seeded = sim.server.state.bills
      .billsIn(1, now - 30 * 86_400_000, now + 60_000)
      .filter((bill) => (bill.concessions.groupBuyDiscountAmount ?? 0) > 0);
    const groupBuyMethods = new Set(
      (sim.server.state.paymentMethods.get(1) ?? [])
        .filter((method) => method.code === 'dy' || method.code === 'mt')
        .map((method) => method.name),
    );
    // How a bill holds its voucher: the concession, and whether a method names it.
    const voucherOf = (bill: SimHistoryBill) => ({
      concession: (bill.concessions.groupBuyDiscountAmount ?? 0) > 0,
      method: bill.flows.some((flow) => groupBuyMethods.has(flow.name)),
      balances:
        bill.paidCents + Object.values(bill.concessions).reduce((sum, each) => sum + (each ?? 0), 0) ===
        bill.totalCents,
    });
    // What was paid and all concessions together make the total: of 36,200 cents with 12,800 by
    // voucher and no other concession, 23,400 have to be paid. A voucher booked as a payment as
    // well would break this.
    const alike = { concession: true, method: false, balances: true };
    expect(historyBill(orderNo).concessions.groupBuyDiscountAmount).toBe(12_800);
    expect(voucherOf(historyBill(orderNo))).toEqual(alike);
    // The range reaches past now, so the bill settled above is among these; more than one means at
    // least one other bill is compared too.
    expect(seeded.length).toBeGreaterThan(1);
    expect(seeded.map(voucherOf)).toEqual(seeded.map(() => alike));
    const read = await statistics();
    const methods = (read.paymentMethodStats as { methodName: string }[]).map((row) => row.methodName);
    expect(methods.filter((name) => groupBuyMethods.has(name))).toEqual([]);
  });
});
