/*
 * Sends item refunds to a simulated server and checks what they change in bills, statistics,
 * reports, payment options, cards and stock. Most tests find a line by bill number and position,
 * quote or refund it by its consumption id, then read the same figures again and compare. The
 * helpers share one sim and one signed-in caller, so sign-in comes before other calls. Several
 * tests refund the same seeded bills with amounts that fit only an untouched line, so they count
 * on fresh data at their start.
 */
import { DateTime } from 'luxon';
import { centsToYuan, yuanToCents } from 'money/cents';
import { plainCentsText } from 'money/cents_text';
import { setupSim } from '@/test_support/sim';
import {
  cardPaidRoomBill,
  cashSaleOfRoom,
  type Json,
  memberCheckoutCalls,
  refundLine,
} from '../../test_support/member_checkout';
import { storeBusinessDay } from '../../test_support/store_clock';
import { businessDayStartMs } from '../merchant/merchant_store_rules';

// A settled line refunded through the consumption service, as the refund page sends it: the history's bill
// follows (部分退款, then 已退款), and so do the cashier statistics and the daily report of its day.

const sim = setupSim();
const calls = memberCheckoutCalls(sim);
const { as, ok } = calls;
/**
 * Payment method ids as the allocations carry them; the bare 1 in the tests below is the method
 * that refunds of cash sales go to.
 */
const wechat = 2;
const memberCard = 4;

interface DetailLine {
  readonly consumptionId: number;
  readonly itemName: string;
  /**
   * Money in yuan, counted apart from the units: a refund sent without a quantity raises this and
   * leaves refundedQuantity at 0.
   */
  readonly refundedAmount: number;
  readonly refundedQuantity: number;
}
type Detail = Json & { status: number; consumptionItems: DetailLine[] };

const detail = async (billNo: string) => (await ok('billing', 'GET', `/billing/cashier/${billNo}`)) as Detail;
/**
 * Reads the bill afresh on each call, so the refunded figures are current; the index is the line's
 * place in the detail.
 */
const lineOf = async (billNo: string, index: number) => (await detail(billNo)).consumptionItems[index]!;
/**
 * Asked again after a refund, the quote also tells what was restocked, the refunds recorded and
 * why the line is blocked.
 */
const quote = async (id: number) => ok('trade', 'GET', `/items/${id}/refundQuote`);
/**
 * Reads the card straight from the sim's state, past the HTTP services, so a test sees the
 * balances as they are stored.
 */
const cardOf = (cardId: number) => sim.server.state.members.findCard(cardId)!.card;
/** The refund options of the order that paid the bill's line, as the page asks them after the quote. */
const optionsOf = async (billNo: string, index = 0) => {
  const { settlementOrderNo } = await quote((await lineOf(billNo, index)).consumptionId);
  return ok('payment', 'GET', `/cashiers/${settlementOrderNo as string}/refundOptions`);
};
/**
 * XF6000001 for index 0 up to XF6000007 for index 6.
 */
const seeded = Array.from({ length: 7 }, (_, index) => `XF${6_000_001 + index}`);

/**
 * Hands back the answer whatever its status, for tests of refusals and resends; tests that need
 * success go through refunded.
 */
const refund = (id: number, body: Parameters<typeof refundLine>[2], requestId?: string) =>
  refundLine(calls, id, body, requestId);

/**
 * Throws on anything but 200 with the reply in the message, so a refund refused during a test's
 * setup is named there and does not show up later as a wrong figure.
 */
async function refunded(id: number, body: Parameters<typeof refund>[1]) {
  const answer = await refund(id, body);
  if (answer.status !== 200) throw new Error(`refund: ${answer.status} ${JSON.stringify(answer.body)}`);
  return answer.body as Json;
}

/** The store's business day of today: its cashier statistics and its daily report's item refunds. */
const todayText = () =>
  DateTime.fromMillis(businessDayStartMs(sim.server.state, 1), { zone: 'Asia/Shanghai' }).toISODate();

/**
 * The same start is sent as both ends, which asks for the single business day that begins there.
 */
const todaysReport = () => {
  const start = businessDayStartMs(sim.server.state, 1);
  return ok('report', 'GET', `/report/business/dailySummary?startMs=${start}&endMs=${start}`);
};

/** The named figures of a reply. */
const figuresOf = (reply: Json, keys: readonly string[]) =>
  Object.fromEntries(keys.map((key) => [key, reply[key] as number]));

/**
 * Joins the cashier statistics and the daily report into one flat record, so that one comparison
 * shows whether both moved by the same refund.
 */
async function todaysFigures() {
  const date = todayText();
  const stats = await ok('billing', 'GET', `/billing/cashier/statistics?startDate=${date}&endDate=${date}`);
  return {
    ...figuresOf(stats, ['refundAmount', 'refundCount', 'paidAmount', 'totalAmount']),
    ...figuresOf(await todaysReport(), ['itemRefundAmount']),
  };
}

/**
 * Subtracts in yuan and rounds to the cent, since floating point would otherwise spoil exact
 * comparison: 0.3 - 0.1 gives 0.19999999999999998, which rounds to 0.2. A key absent from the
 * earlier record would come out as NaN.
 */
const more = (before: Record<string, number>, after: Record<string, number>) =>
  Object.fromEntries(
    Object.keys(after).map((key) => [key, Math.round((after[key]! - before[key]!) * 100) / 100]),
  );

// Signs the owner in again before each test, because the refund-day tests switch to another user.
beforeEach(async () => {
  await as(1);
});

describe("旗舰店's bills of today", () => {
  // Each row gives the bill, the line's index, the part of the quote to expect, and the refund
  // options as pairs of payment method id and route. The partly refunded bill uses index 1, a line
  // with one unit and 3 yuan left.
  it.each([
    ['XF6000001 (微信)', 'XF6000001', 0, { blockReason: null }, [[wechat, 3]]],
    ['XF6000002 (member card on credit)', 'XF6000002', 0, { blockReason: null }, [[memberCard, 2]]],
    ['XF6000003 (reversed)', 'XF6000003', 0, { blockReason: '该账单已反结账，不能退款' }, null],
    [
      'XF6000004 (partly refunded)',
      'XF6000004',
      1,
      { blockReason: null, refundedAmount: 3, remainingQuantity: 1, maxRefundableAmount: 3 },
      [[3, 3]],
    ],
    [
      'XF6000005 (group-buy voucher)',
      'XF6000005',
      0,
      { blockReason: null, orderUsedGroupBuy: true },
      [[wechat, 3]],
    ],
    [
      'XF6000006 (count-card line)',
      'XF6000006',
      0,
      { blockReason: null, countCardTimes: 1, payable: 0 },
      [[1, 1]],
    ],
    ['XF6000007 (goods)', 'XF6000007', 0, { blockReason: null, canRestock: true, payable: 76 }, [[1, 1]]],
  ])('quote %s by the consumption id its detail shows', async (_, billNo, index, expected, routes) => {
    const line = await lineOf(billNo, index);
    const answer = await quote(line.consumptionId);
    expect(answer).toMatchObject({ consumptionId: line.consumptionId, itemName: line.itemName, ...expected });
    // The reversed bill is blocked by its quote, so its refund options are not asked for.
    if (routes === null) return;
    const ways = (await optionsOf(billNo, index)).options as { paymentMethodId: number; route: number }[];
    // Compares the whole list in order, so an extra way to refund fails the test too.
    expect(ways.map((way) => [way.paymentMethodId, way.route])).toEqual(routes);
  });

  it('are listed today, the card on credit, the reversal and the voucher shown as paid', async () => {
    const date = todayText();
    const list = await ok(
      'billing',
      'GET',
      `/billing/cashier?startDate=${date}&endDate=${date}&page=1&pageSize=100`,
    );
    const listed = (list.items as { billNo: string }[]).map((bill) => bill.billNo);
    // The day may hold other bills as well, so the list need only contain the seven; they must all
    // fit on its first page of 100.
    expect(listed).toEqual(expect.arrayContaining(seeded));
    expect((await detail('XF6000002')).deductedCards).toMatchObject([{ cardId: 30011, creditUsed: 56 }]);
    // A reversed bill still has status 1 and is told apart by isBackout alone, which is why a
    // search for a refundable bill has to check both.
    expect(await detail('XF6000003')).toMatchObject({ isBackout: true, status: 1 });
    const { settlementOrderNo } = await detail('XF6000005');
    // Asked before any quote of its lines, as a look at the order alone may be.
    const ways = await ok('payment', 'GET', `/cashiers/${settlementOrderNo as string}/refundOptions`);
    expect(ways.groupBuyVouchers).toMatchObject([{ platformName: '抖音', amount: 99 }]);
  });
});

describe('an item refund', () => {
  it('moves a bill to 部分退款 with the line, the statistics and the report of its day', async () => {
    const line = await lineOf('XF6000001', 0);
    // Taken before the refund, since the seeded bills already put figures into today's totals and
    // only the difference belongs to this refund.
    const before = await todaysFigures();

    const result = await refunded(line.consumptionId, {
      amount: 50,
      allocations: [{ paymentMethodId: wechat, amount: 50 }],
    });

    // Route 3 with status 1 is a scan-pay part that went through; when the scan refund fails, the
    // same route shows status 3.
    expect(result).toMatchObject({
      refundAmount: 50,
      isFullyRefunded: false,
      lines: [{ route: 3, status: 1 }],
    });
    // The bill's two lines of 128 and 298 make 426, and a refund of 50 leaves that paid amount as
    // it was.
    expect(await detail('XF6000001')).toMatchObject({ status: 4, paidAmount: 426, totalAmount: 426 });
    // No quantity was sent, so the money is booked while the units stay unrefunded.
    expect(await lineOf('XF6000001', 0)).toMatchObject({ refundedAmount: 50, refundedQuantity: 0 });
    expect(more(before, await todaysFigures())).toEqual({
      refundAmount: 50,
      refundCount: 1,
      paidAmount: 0,
      totalAmount: 0,
      itemRefundAmount: 50,
    });
  });

  it('answers a resent refund as the first, the bill refunded once', async () => {
    const line = await lineOf('XF6000007', 0);
    // 38 is half of the line's payable 76, so a second refund of the same size would still fit the
    // line. The shared request id is what must stop it.
    const body = { amount: 38, quantity: 1, allocations: [{ paymentMethodId: 1, amount: 38 }] };
    const before = await todaysFigures();

    const first = await refund(line.consumptionId, body, 'same-id');
    const again = await refund(line.consumptionId, body, 'same-id');

    expect(again.body).toEqual(first.body);
    expect(await lineOf('XF6000007', 0)).toMatchObject({ refundedAmount: 38, refundedQuantity: 1 });
    // A rise of 38 and not 76 shows that the second sending booked nothing.
    expect(more(before, await todaysFigures())).toMatchObject({ refundAmount: 38, itemRefundAmount: 38 });
  });

  it('moves a bill to 已退款 once every line is refunded whole, counted once in its day', async () => {
    const [first, second] = (await detail('XF6000001')).consumptionItems;
    const before = await todaysFigures();

    await refunded(first!.consumptionId, {
      amount: 128,
      quantity: 1,
      allocations: [{ paymentMethodId: wechat, amount: 128 }],
    });
    // The second line still has its 298 yuan, so the bill is only partly refunded at this point.
    expect((await detail('XF6000001')).status).toBe(4);
    await refunded(second!.consumptionId, {
      amount: 298,
      quantity: 1,
      allocations: [{ paymentMethodId: wechat, amount: 298 }],
    });

    expect(await detail('XF6000001')).toMatchObject({ status: 3 });
    expect(await lineOf('XF6000001', 1)).toMatchObject({ refundedAmount: 298, refundedQuantity: 1 });
    expect(await quote(first!.consumptionId)).toMatchObject({ blockReason: '该项目已全部退款' });
    // The two refunds add up to 128 + 298 = 426, yet the count rises by 1, because both belong to
    // the same bill.
    expect(more(before, await todaysFigures())).toMatchObject({
      refundAmount: 426,
      refundCount: 1,
      itemRefundAmount: 426,
    });
  });

  it('reaches a bill the sim settled, by the line id its detail shows', async () => {
    const { lines } = await cashSaleOfRoom(sim, calls, 16);
    // For a bill settled here, the settlement order number from the quote also serves as the bill
    // number in billing.
    const billNo = (await quote(lines[0]!.consumptionId)).settlementOrderNo as string;
    const shown = (await detail(billNo)).consumptionItems[0]!;

    await refunded(shown.consumptionId, { amount: 1, allocations: [{ paymentMethodId: 1, amount: 1 }] });

    expect(await detail(billNo)).toMatchObject({ status: 4 });
    expect((await detail(billNo)).consumptionItems[0]).toMatchObject({ refundedAmount: 1 });
  });

  // Stock of store 1, read from the sim's state; undefined when the goods are not in its
  // catalogue.
  const stockOf = (goodsId: number) => sim.server.state.goodsCatalog.findGoods(1, goodsId)?.stock;
  const redBull = 103;
  const springWater = 101;

  // After the bill and goods id come the units sold, the units refunded and the units put back.
  // The last row refunds one unit and restocks none, since a refunded unit need not return to the
  // shelf.
  it.each([
    ['a goods line the sim settled', 'app', redBull, 2, 1, 1],
    ['a seeded goods line', 'XF6000007', springWater, 3, 2, 2],
    ['a seeded goods line, nothing put back', 'XF6000007', springWater, 3, 1, 0],
  ])('gives the stock back the units restocked of %s', async (_, bill, goodsId, sold, units, restock) => {
    let id: number;
    if (bill === 'app') {
      await sim.addBillLine({ roomId: 16, itemId: goodsId, quantity: sold });
      const { lines } = await cashSaleOfRoom(sim, calls, 16);
      // Found by name because the room's bill can hold other lines beside the goods just added.
      id = lines.find((line) => line.itemName === '红牛')!.consumptionId;
    } else id = (await lineOf(bill, 1)).consumptionId;
    // Read after the sale, so the units sold do not enter the comparison and the difference is the
    // restock alone.
    const before = stockOf(goodsId)!;
    const { payable } = await quote(id);
    // The units' share of the line's payable, rounded to the cent: a payable of 10 for three units
    // would give 6.67 for two.
    const amount = Math.round(((payable as number) / sold) * units * 100) / 100;

    await refunded(id, {
      amount,
      quantity: units,
      restock,
      allocations: [{ paymentMethodId: 1, amount }],
    });

    expect(stockOf(goodsId)).toBe(before + restock);
    expect(await quote(id)).toMatchObject({ restockedQuantity: restock });
  });

  it('puts a card’s part back on its credit first, then its principal', async () => {
    const line = await lineOf('XF6000002', 0);
    // Kept as a whole card and compared after the refund, so the sim has to replace the card's
    // record on a change; altered in place, before and after would be the same object.
    const before = cardOf(30011);

    await refunded(line.consumptionId, {
      amount: 100,
      allocations: [{ paymentMethodId: memberCard, amount: 100 }],
    });

    const after = cardOf(30011);
    // The bill used 56 of credit, so the first 56 of the 100 refunded lower the debt and the
    // remaining 44 go to the principal.
    expect(after.credit!.outstanding).toBe(before.credit!.outstanding - 56);
    expect(after.principalBalance).toBe(before.principalBalance + 44);
  });

  it('gives a card its gift money back before its principal, the day keeping what the card paid of each', async () => {
    const chen = { memberId: 1001, cardId: 10011 };
    await sim.changeStoreRules({ changes: { memberCheckoutAuthorization: false } });
    await sim.setCardBalance({ cardId: chen.cardId, principalBalance: 100, giftBalance: 500 });
    // Takes the report's totals together with today's row of its trend, so a principal that
    // reached the total but not the day would show.
    const memberFigures = async () => {
      const report = await todaysReport();
      const day = (report.trend as Json[]).find((row) => row.businessDate === todayText())!;
      return {
        ...figuresOf(report, [
          'memberConsumptionTotal',
          'memberConsumptionPrincipal',
          'memberConsumptionGift',
          'memberConsumptionCredit',
          'consumptionRefundAmount',
        ]),
        dayPrincipal: day.memberConsumptionPrincipal as number,
      };
    };
    const before = await memberFigures();
    const { orderNo } = await cardPaidRoomBill(sim, calls, 16, chen, 268);
    // The bill of 268 takes the whole principal of 100 first and the other 168 from the gift
    // money, leaving 500 - 168 = 332.
    expect([cardOf(chen.cardId).principalBalance, cardOf(chen.cardId).giftBalance]).toEqual([0, 332]);

    const line = await lineOf(orderNo, 0);
    await refunded(line.consumptionId, {
      amount: 50,
      allocations: [{ paymentMethodId: memberCard, amount: 50 }],
    });

    // The 50 refunded all fits in the 168 of gift money spent, so the gift balance rises to 382
    // and the principal stays at 0.
    expect([cardOf(chen.cardId).principalBalance, cardOf(chen.cardId).giftBalance]).toEqual([0, 382]);
    // A refund takes nothing back of member consumption, principal or gift: it counts among the refunds.
    expect(more(before, await memberFigures())).toEqual({
      memberConsumptionTotal: 268,
      memberConsumptionPrincipal: 100,
      memberConsumptionGift: 168,
      memberConsumptionCredit: 0,
      dayPrincipal: 100,
      consumptionRefundAmount: 50,
    });
  });

  it('keeps a card-paid bill one consumption of its member when part of it goes back to the card', async () => {
    const chen = { memberId: 1001, cardId: 10011 };
    await sim.changeStoreRules({ changes: { memberCheckoutAuthorization: false } });
    await sim.setCardBalance({ cardId: chen.cardId, principalBalance: 2_000, giftBalance: 0 });
    // Spending is turned into whole cents so that the sums below can be compared exactly.
    const member = async () => {
      const read = await ok('member', 'GET', `/members/${chen.memberId}`);
      return {
        count: read.consumeCount as number,
        spentCents: yuanToCents(read.totalConsumeAmount as number),
      };
    };
    const before = await member();
    const { orderNo, due } = await cardPaidRoomBill(sim, calls, 16, chen);
    const paid = await member();
    // Checked before the refund to prove that the payment itself counted as one visit, which gives
    // the refund a known starting point.
    expect(paid).toEqual({ count: before.count + 1, spentCents: before.spentCents + yuanToCents(due) });

    const line = await lineOf(orderNo, 0);
    await refunded(line.consumptionId, {
      amount: 6,
      allocations: [{ paymentMethodId: memberCard, amount: 6 }],
    });

    // The 6 yuan come off the member's spending as 600 cents, while the number of visits stays.
    expect(await member()).toEqual({ count: paid.count, spentCents: paid.spentCents - 600 });
  });

  it('takes a count-card line back by its units alone and gives the card its use back', async () => {
    const line = await lineOf('XF6000006', 0);
    // Copies the number out at once, so a later change to the card cannot alter it.
    const before = cardOf(10013).visits!.remaining;

    // A count-card line has nothing payable, so the amount is 0 with no allocations and the
    // quantity alone says what is taken back.
    await refunded(line.consumptionId, { amount: 0, quantity: 1, allocations: [] });

    expect(await lineOf('XF6000006', 0)).toMatchObject({ refundedAmount: 0, refundedQuantity: 1 });
    // The bill moves to status 4 although no money was returned: refunded units are enough to make
    // it partly refunded.
    expect(await detail('XF6000006')).toMatchObject({ status: 4 });
    expect(cardOf(10013).visits!.remaining).toBe(before + 1);
    expect(await quote(line.consumptionId)).toMatchObject({ blockReason: '该项目已全部退款' });
  });

  it.each([
    [
      'no money on a line money paid',
      'XF6000007',
      { amount: 0, quantity: 1, allocations: [] },
      '退款金额必须大于0',
    ],
    [
      'more than the line has left, beside its voucher',
      'XF6000005',
      { amount: 100, allocations: [{ paymentMethodId: wechat, amount: 100 }] },
      '退款金额不能超过 29.00 元',
    ],
  ])('refuses %s', async (_, billNo, body, refusal) => {
    const line = await lineOf(billNo, 0);
    const answer = await refund(line.consumptionId, body);
    expect(answer.status).toBe(400);
    expect((answer.body as Json).detail).toBe(refusal);
    // Status 1 shows that the refusal came before anything was booked on the bill.
    expect((await detail(billNo)).status).toBe(1);
  });

  /** A walk-in's seeded bill of one line, paid by two methods of a yuan or more each, in the order paid. */
  function splitBill() {
    const now = sim.server.state.now();
    // Searches the last seven days for a settled, unreversed bill with no member and a single
    // line, so refunding that line can reach all the money paid. Both flows hold at least 100
    // cents, because the tests below move a yuan past one method and onto the other. Without such
    // a bill in the seeded data, reading its flows throws.
    const bill = sim.server.state.bills
      .billsIn(1, now - 7 * 86_400_000, now)
      .find(
        (each) =>
          each.status === 1 &&
          each.backoutTime === null &&
          each.member === null &&
          each.lines.length === 1 &&
          each.flows.length === 2 &&
          each.flows.every((flow) => flow.cents >= 100),
      )!;
    const catalogue = sim.server.state.paymentMethods.get(1)!;
    // The flows are matched to the store's payment methods by name, to get the id that allocations
    // need.
    const methods = bill.flows.map((flow) => ({
      ...flow,
      id: catalogue.find((each) => each.name === flow.name)!.id,
    }));
    return { bill, methods };
  }

  // Each split gets what the smaller method paid and what the line has left, in cents. If the
  // methods paid 3000 and 5000, the first sends 8000 in one part and the second sends 3000 and 1.
  // The second case has parts that each pass alone, so it fails unless the parts are summed by
  // method.
  it.each([
    ['at once', (_paid: number, left: number) => [left]],
    ['over two allocations each within it', (paid: number) => [paid, 1]],
  ])('refuses more to a method than it paid, %s', async (_, split) => {
    const { bill, methods } = splitBill();
    const [smaller] = [...methods].sort((one, other) => one.cents - other.cents);
    const line = await lineOf(bill.billNo, 0);
    const { maxRefundableAmount } = await quote(line.consumptionId);
    const parts = split(smaller!.cents, yuanToCents(maxRefundableAmount as number));
    // The amount is the sum of the parts, so the request agrees with itself and the refusal can
    // come from the method's limit.
    const answer = await refund(line.consumptionId, {
      amount: centsToYuan(parts.reduce((sum, part) => sum + part, 0)),
      allocations: parts.map((part) => ({ paymentMethodId: smaller!.id, amount: centsToYuan(part) })),
    });
    expect([answer.status, (answer.body as Json).detail]).toEqual([
      400,
      `「${smaller!.name}」最多可退 ${plainCentsText(smaller!.cents)} 元`,
    ]);
  });

  it('splits a refund sent without allocations over the ways the order was paid, each within what it holds', async () => {
    const { bill, methods } = splitBill();
    const [first, second] = methods;
    const line = await lineOf(bill.billNo, 0);

    // A yuan more than the first way took.
    const result = await refunded(line.consumptionId, {
      amount: centsToYuan(first!.cents + 100),
      allocations: [],
    });

    // With 30 yuan paid by the first way, a refund of 31 gives 30 to it and 1 to the second: the
    // ways are filled in the order paid.
    expect(result.lines).toMatchObject([
      { paymentMethodId: first!.id, amount: centsToYuan(first!.cents) },
      { paymentMethodId: second!.id, amount: 1 },
    ]);
    const left = (await optionsOf(bill.billNo)).options as {
      paymentMethodId: number;
      maxRefundable: number;
    }[];
    // The options are asked again after the refund: the first way is used up but still listed with
    // 0, and the second has lost 100 cents.
    expect(left.map((each) => [each.paymentMethodId, yuanToCents(each.maxRefundable)])).toEqual([
      [first!.id, 0],
      [second!.id, second!.cents - 100],
    ]);
  });

  it('keeps a refused scan-pay part failed until the desk pays it in cash once, then shows it as cash', async () => {
    const line = await lineOf('XF6000001', 0);
    // Must be set before the refund is sent, as it makes the next scan refund fail.
    await sim.setCashierControls({ failNextScanRefund: true });

    const result = await refunded(line.consumptionId, {
      amount: 30,
      allocations: [{ paymentMethodId: wechat, amount: 30 }],
    });
    const refundOrderNo = result.refundOrderNo as string;
    // Reads the line's quote anew on each call and picks this refund by its order number, so each
    // check sees the record as it now stands.
    const recorded = async () =>
      ((await quote(line.consumptionId)).refunds as { refundOrderNo: string; lines: Json[] }[]).find(
        (each) => each.refundOrderNo === refundOrderNo,
      )!.lines;

    // The refund itself is answered with 200; the failure shows in the part's status 3 and in the
    // reason beside it.
    expect(result).toMatchObject({ lines: [{ route: 3, status: 3 }] });
    expect(result.scanFailureReason).toEqual(expect.any(String));
    expect(await recorded()).toMatchObject([{ paymentMethodId: wechat, route: 3, status: 3 }]);
    const cash = () => ok('payment', 'POST', `/cashiers/refunds/${refundOrderNo}/cashRefunded`);
    expect(await cash()).toEqual({ alreadyHandled: false });
    // Paying in cash changes the recorded part itself from route 3, status 3 to route 1, status 1,
    // and adds no second part.
    expect(await recorded()).toMatchObject([{ paymentMethodId: wechat, route: 1, status: 1 }]);
    // A second confirmation succeeds but reports the part as handled already, so a repeated click
    // does not pay the cash twice.
    expect(await cash()).toEqual({ alreadyHandled: true });
    expect(await recorded()).toMatchObject([{ route: 1, status: 1 }]);
  });
});

describe("a role's refund days", () => {
  /** A line of a bill settled whole the given number of business days ago, found as the owner. */
  async function lineSettled(days: number): Promise<number> {
    // Counts back in business days of the store and not in spans of 24 hours from now.
    const date = storeBusinessDay(sim.server.state).minus({ days }).toISODate();
    const list = await ok(
      'billing',
      'GET',
      `/billing/cashier?startDate=${date}&endDate=${date}&page=1&pageSize=100`,
    );
    // The status alone would let a reversed bill through, and its quote would give another block
    // reason than the one tested.
    const bill = (list.items as { billNo: string; status: number; isBackout: boolean }[]).find(
      (each) => each.status === 1 && !each.isBackout,
    )!;
    return (await lineOf(bill.billNo, 0)).consumptionId;
  }

  // Today counts as the first day, so a bill of 29 days ago falls on the 30th day and is still
  // within a limit of 30.
  it.each([
    ['stop the floor manager (30 days) at a bill of 57 days ago', 5, 57, '只能退近 30 天的账单'],
    ['stop the cashier (7 days) at a bill of 10 days ago', 2, 10, '只能退近 7 天的账单'],
    ['let the floor manager reach a bill of his 30th day', 5, 29, null],
    ['let the owner (no limit) reach a bill of 80 days ago', 1, 80, null],
  ])('%s', async (_, userId, days, blockReason) => {
    // The line is looked up while the owner is signed in, before the switch to the limited user.
    const id = await lineSettled(days);
    await as(1, userId);

    expect(await quote(id)).toMatchObject({ blockReason });
    if (blockReason === null) return;
    // The refund is sent despite the blocked quote, to prove that the limit holds on the refund as
    // well and with the same reason.
    const answer = await refund(id, { amount: 1, allocations: [] });
    expect(answer.status).toBe(400);
    expect((answer.body as Json).detail).toBe(blockReason);
  });
});
