/*
 * Runs member checkouts from sealed settlement to payment and checks what happens to cards,
 * coupons, ledgers and spending totals. A test sets balances, seals a bill, obtains a token for
 * the card holder, and pays with a body built around that order number and the exact amount due.
 * Payments with an online part then wait until the test ends them as paid or cancelled. The
 * simulated clock has to be moved before a paid bill counts as settled. Balances are held in yuan,
 * while the arithmetic goes through cents to keep sums exact.
 */
import { setupSim } from '@/test_support/sim';
import { settlesAfterMs } from '../../store/cashier_store';
import { cents, checkoutBody, type Json, memberCheckoutCalls } from '../../test_support/member_checkout';

// A member checkout's payment as the cashier takes it: each card's share with its holder's consent,
// principal before gift and the rest on credit, the count-card uses and the coupons sealed with the
// settlement, and all of it given back when the payment ends without the money.

const sim = setupSim();
const { as, card, ok, passwordToken, pay, preview, raw, settle, smsToken } = memberCheckoutCalls(sim);
const chen = { memberId: 1001, cardId: 10011, roomId: 16 };
const sun = { memberId: 3001, visitCardId: 30012, tagId: 354 };
const memberCardMethod = 4;
const alipay = 3;

/** The cashier settles a paid bill a moment after the money came in. */
async function settled(orderNo: string) {
  // Moves the simulated clock instead of waiting, then reads the status. Tests that look at
  // consumption items or refund a line do this after the money is in.
  sim.server.state.advanceClock(2_000);
  await ok('trade', 'GET', `/settlement/${orderNo}/status`);
}

/**
 * Reduces an answer to status and detail, so a refusal can be compared in one step. An empty body
 * gives an undefined detail instead of throwing.
 */
const detailOf = async (body: Json) => {
  const answer = await pay(body);
  return { status: answer.status, detail: (answer.body as Json | null)?.detail };
};

/** 陈女士's bill of room 301 sealed for her stored-value card, after her balances are set. */
async function chenSealed(balances: {
  principalBalance: number;
  giftBalance: number;
  creditOutstanding?: number;
}) {
  // The balances are set before sealing, so a test knows exactly what the card holds when it pays.
  // When creditOutstanding is left out, the call does not mention it.
  await sim.setCardBalance({ cardId: chen.cardId, ...balances });
  const subject = { roomId: chen.roomId };
  const lines = await preview(subject);
  const sealed = await settle(subject, lines, { memberId: chen.memberId, memberCardIds: [chen.cardId] });
  return { ...sealed, due: sealed.sealedReceivable };
}

/**
 * Builds a payment made wholly by her card. The same amount goes on the member-card payment line
 * and in the card's own entry, because the two must agree. The extra fields are spread both into
 * that entry and over the whole body, so a token or credit amount given once appears in both
 * places.
 */
function cardPayment(orderNo: string, due: number, amount: number, extra: Json) {
  return checkoutBody(orderNo, due, [{ paymentMethodId: memberCardMethod, amount }], {
    memberId: chen.memberId,
    cardId: chen.cardId,
    memberCardPayments: [{ cardId: chen.cardId, memberId: chen.memberId, amount, ...extra }],
    ...extra,
  });
}

describe("a member checkout's payment", () => {
  beforeEach(async () => {
    await as(1);
    // The store's approval of card payments has tests of its own below.
    await sim.changeStoreRules({ changes: { decimalHandling: 0, memberCheckoutAuthorization: false } });
  });

  // The card holds ¥200, less than the bill, so one payment has to empty both balances and put the
  // remainder on credit.
  it('takes her card after the SMS code, principal and gift first and the rest on credit', async () => {
    const { orderNo, due } = await chenSealed({ principalBalance: 150, giftBalance: 50 });
    const verificationToken = await smsToken(chen.memberId, chen.cardId);
    // Credit must equal the part beyond the balance: 150 + 50 is 20,000 cents, so a ¥300 bill
    // would need a credit of ¥100.
    const credit = (cents(due) - 20_000) / 100;
    const answer = await pay({
      ...cardPayment(orderNo, due, due, { verificationToken, creditAmount: credit }),
      cardVerificationToken: verificationToken,
    });
    expect(answer.status).toBe(200);
    // The card already owes ¥350 before the payment and the new credit is added to it. With ¥100
    // of credit it would owe ¥450.
    expect(await card(chen.memberId, chen.cardId)).toMatchObject({
      principalBalance: 0,
      giftBalance: 0,
      outstandingAmount: (35_000 + cents(credit)) / 100,
    });
    const ledger = (await ok(
      'member',
      'GET',
      `/members/${chen.memberId}/cards/${chen.cardId}/balanceDetails`,
    )) as Json;
    // Accepts the entries under items, under list, or as a bare array. The first entry is taken as
    // the newest.
    const newest = ((ledger.items ?? ledger.list ?? ledger) as Json[])[0];
    expect(newest).toMatchObject({
      businessOrderNo: orderNo,
      principalChange: -150,
      giftChange: -50,
      creditChange: credit,
    });
    const logs = (await ok(
      'member',
      'GET',
      `/members/${chen.memberId}/cards/${chen.cardId}/operationLogs`,
    )) as Json;
    const latest = ((logs.items ?? logs.list ?? logs) as Json[])[0];
    expect(latest).toMatchObject({ orderNo, operationContent: `结账扣卡 ¥${due.toFixed(2)}` });
  });

  // The list is read twice, once narrowed to the card and once for the member as a whole. Both
  // must show this bill's lines without duplicates.
  it("lists the bill's items on her card once its payment settles, each once on her member list", async () => {
    const { orderNo, due } = await chenSealed({ principalBalance: 900, giftBalance: 0 });
    const lines = await preview({ roomId: chen.roomId });
    const verificationToken = await smsToken(chen.memberId, chen.cardId);
    expect((await pay(cardPayment(orderNo, due, due, { verificationToken }))).status).toBe(200);
    await settled(orderNo);

    const itemsOf = async (query: string) =>
      (
        (await ok('billing', 'GET', `/billing/members/${chen.memberId}/consumptionItems?${query}`)) as {
          items: Json[];
        }
      ).items.filter((item) => item.billNo === orderNo);
    const onCard = await itemsOf(`cardId=${chen.cardId}&pageSize=100`);
    // Both sides are sorted because the order of the list does not matter here, only that the ids,
    // names and amounts match the preview.
    expect(onCard.map((item) => [item.consumptionId, item.itemName, item.totalAmount]).sort()).toEqual(
      lines.map((line) => [line.consumptionId, line.itemName, line.totalAmount]).sort(),
    );
    // Without a card filter, an item reachable both through the member and through the card could
    // appear twice; the exact length rules that out.
    expect(await itemsOf('pageSize=100')).toHaveLength(lines.length);
  });

  // Reads the same two figures, amount and count, from three places before and after one payment,
  // and expects them to move together.
  it('counts what her card paid as spent, alike on her record, the card and its ledger summary', async () => {
    const spent = async () => {
      const record = (await ok('member', 'GET', `/members/${chen.memberId}`)) as Json;
      const onCard = (await card(chen.memberId, chen.cardId)) as Json;
      const summary = (await ok(
        'member',
        'GET',
        `/member/cards/${chen.cardId}/records/balanceSummary`,
      )) as Json;
      return {
        member: [record.totalConsumeAmount, record.consumeCount],
        card: [onCard.totalConsumeAmount, onCard.consumeCount],
        summary: [summary.totalConsume, summary.consumeCount],
      };
    };
    const before = await spent();
    const { orderNo, due } = await chenSealed({ principalBalance: 100, giftBalance: 50 });
    const verificationToken = await smsToken(chen.memberId, chen.cardId);
    const credit = (cents(due) - 15_000) / 100;
    expect(
      (await pay(cardPayment(orderNo, due, due, { verificationToken, creditAmount: credit }))).status,
    ).toBe(200);

    // The whole bill counts as spent, including the part put on credit, and the visit adds one to
    // the count. The sum is made in cents to avoid fractions drifting.
    const grown = ([amount, count]: unknown[]) => [
      (cents(amount as number) + cents(due)) / 100,
      (count as number) + 1,
    ];
    // The summary is held against the card's earlier figures, not its own, so it must agree with
    // the card as well as grow.
    expect(await spent()).toEqual({
      member: grown(before.member),
      card: grown(before.card),
      summary: grown(before.card),
    });
  });

  it('takes principal before gift', async () => {
    const { orderNo, due } = await chenSealed({ principalBalance: 100, giftBalance: 500 });
    const verificationToken = await smsToken(chen.memberId, chen.cardId);
    expect((await pay(cardPayment(orderNo, due, due, { verificationToken }))).status).toBe(200);
    // The two balances hold ¥600 together. A ¥300 bill would use the ¥100 of principal first and
    // ¥200 of gift, leaving 600 - 300 = ¥400 of gift. This holds for any bill between ¥100 and
    // ¥600.
    expect(await card(chen.memberId, chen.cardId)).toMatchObject({
      principalBalance: 0,
      giftBalance: (60_000 - cents(due)) / 100,
    });
  });

  it('puts a refund routed to the member card back onto her card, gift money first', async () => {
    const { orderNo, due } = await chenSealed({ principalBalance: 100, giftBalance: 500 });
    const verificationToken = await smsToken(chen.memberId, chen.cardId);
    expect((await pay(cardPayment(orderNo, due, due, { verificationToken }))).status).toBe(200);
    // The refund is made on a settled line, so the clock moves past the settling delay and the
    // status is checked first.
    sim.server.state.advanceClock(settlesAfterMs);
    expect(await ok('trade', 'GET', `/settlement/${orderNo}/status`)).toMatchObject({ status: 1 });
    const settled = sim.server.state.trade.desk(1).lines.find((each) => each.settlementOrderNo === orderNo)!;
    // Each refund asks for its own authorization for the same amount. Quantity and restock are 0,
    // so money alone goes back, and the allocation routes it to the member card.
    const refund = async (amount: number, requestId: string) =>
      raw('trade', 'POST', `/items/${settled.id}/refund`, {
        authorizationCode: (await ok('merchant', 'POST', '/operation/auth/prepare', { operation: 7, amount }))
          .token,
        requestId,
        refundQuantity: 0,
        refundAmount: amount,
        restockQuantity: 0,
        reason: '客人不满意',
        allocations: [{ paymentMethodId: memberCardMethod, amount }],
      });

    expect((await refund(30, 'back-1')).status).toBe(200);
    // The payment used both principal and gift, yet the ¥30 returned, 3,000 cents, goes entirely
    // to gift and principal stays at 0.
    expect(await card(chen.memberId, chen.cardId)).toMatchObject({
      principalBalance: 0,
      giftBalance: (60_000 - cents(due) + 3_000) / 100,
    });
  });

  // Each case changes one field of a payment that would otherwise succeed. The missing token and
  // the foreign token give the same answer.
  it.each([
    [
      'credit that is not the part beyond the balance',
      { creditAmount: 0 },
      400,
      '挂账金额须等于超出卡内余额的部分',
    ],
    [
      'no token of the holder',
      { verificationToken: null },
      400,
      '会员卡 C10011 的持卡人验证已失效，请重新验证',
    ],
    [
      'a token of another card',
      { verificationToken: 'cv_other' },
      400,
      '会员卡 C10011 的持卡人验证已失效，请重新验证',
    ],
  ])('refuses %s and spends nothing', async (_name, change, status, detail) => {
    const { orderNo, due } = await chenSealed({ principalBalance: 150, giftBalance: 50 });
    const verificationToken = await smsToken(chen.memberId, chen.cardId);
    const credit = (cents(due) - 20_000) / 100;
    // The change is spread last, so it replaces the valid token or credit, and cardPayment carries
    // it into both places of the body.
    const body = cardPayment(orderNo, due, due, { verificationToken, creditAmount: credit, ...change });
    expect(await detailOf(body)).toEqual({ status, detail });
    expect(await card(chen.memberId, chen.cardId)).toMatchObject({ principalBalance: 150, giftBalance: 50 });
    // The token the refused payment carried still serves.
    const again = cardPayment(orderNo, due, due, { verificationToken, creditAmount: credit });
    // Paying with the correct fields and the same token must work, so a refusal may neither spend
    // the token nor touch the balances.
    expect((await pay(again)).status).toBe(200);
  });

  it('refuses a share beyond the credit left, and card money that is not the member-card line', async () => {
    // With nothing on the card the whole bill would have to go on credit, and ¥1,000 already owed
    // leaves too little room for it.
    const { orderNo, due } = await chenSealed({
      principalBalance: 0,
      giftBalance: 0,
      creditOutstanding: 1000,
    });
    const verificationToken = await smsToken(chen.memberId, chen.cardId);
    expect(await detailOf(cardPayment(orderNo, due, due, { verificationToken, creditAmount: due }))).toEqual({
      status: 409,
      detail: '会员卡 C10011 余额及可用挂账额度不足',
    });
    // The card's entry is replaced after the spread and says ¥1, while the payment line still says
    // the full amount due. That mismatch is a malformed request, 400, unlike the 409 for too
    // little credit.
    const short = {
      ...cardPayment(orderNo, due, due, { verificationToken, creditAmount: due }),
      memberCardPayments: [{ cardId: chen.cardId, memberId: chen.memberId, amount: 1, verificationToken }],
    };
    expect(await detailOf(short)).toEqual({
      status: 400,
      detail: '会员卡支付金额与会员卡支付方式的金额不符',
    });
  });

  it('spends a token once', async () => {
    // ¥5,000 keeps money on the card for the second bill, so the refusal at the end is about the
    // token and not the balance.
    const first = await chenSealed({ principalBalance: 5000, giftBalance: 0 });
    const verificationToken = await smsToken(chen.memberId, chen.cardId);
    expect((await pay(cardPayment(first.orderNo, first.due, first.due, { verificationToken }))).status).toBe(
      200,
    );
    const lines = await preview({ roomId: 9 });
    const second = await settle({ roomId: 9 }, lines, {
      memberId: chen.memberId,
      memberCardIds: [chen.cardId],
    });
    // A new order for another room with the token of the first payment. The token belongs to the
    // right card, but a successful payment has already used it up.
    const reused = cardPayment(second.orderNo, second.sealedReceivable, second.sealedReceivable, {
      verificationToken,
    });
    expect((await detailOf(reused)).detail).toBe('会员卡 C10011 的持卡人验证已失效，请重新验证');
  });
  it("takes the card's share at once beside a QR payment, and gives it back when that is cancelled", async () => {
    const { orderNo, due } = await chenSealed({ principalBalance: 60, giftBalance: 40 });
    const verificationToken = await smsToken(chen.memberId, chen.cardId);
    // The card pays ¥100, all of its 60 + 40, and the QR payment covers the rest of the bill.
    const rest = (cents(due) - 10_000) / 100;
    const body = checkoutBody(
      orderNo,
      due,
      [
        { paymentMethodId: alipay, amount: rest },
        { paymentMethodId: memberCardMethod, amount: 100 },
      ],
      {
        memberId: chen.memberId,
        memberCardPayments: [
          { cardId: chen.cardId, memberId: chen.memberId, amount: 100, verificationToken },
        ],
      },
    );
    expect((await pay(body)).body).toMatchObject({ awaitingPayment: true, onlineAmount: rest });
    // The card's share is gone while the online part is still awaited, so the same money cannot be
    // spent elsewhere in the meantime.
    expect(await card(chen.memberId, chen.cardId)).toMatchObject({ principalBalance: 0, giftBalance: 0 });

    await sim.endCashierPayment({ orderNo, ending: 'cancelled' });
    // Principal and gift return in the proportions they were taken, 60 and 40, not as one sum in
    // either balance.
    expect(await card(chen.memberId, chen.cardId)).toMatchObject({ principalBalance: 60, giftBalance: 40 });
    const ledger = (await ok(
      'member',
      'GET',
      `/members/${chen.memberId}/cards/${chen.cardId}/balanceDetails`,
    )) as Json;
    // Newest first, so the return comes before the deduction. The deduction stays in the ledger
    // and a second entry with opposite signs offsets it, both under the same order number.
    const [back, taken] = (ledger.items ?? ledger.list ?? ledger) as Json[];
    expect([back, taken]).toMatchObject([
      { transactionType: 11, principalChange: 60, giftChange: 40, businessOrderNo: orderNo },
      { transactionType: 2, principalChange: -60, giftChange: -40, businessOrderNo: orderNo },
    ]);
  });
});

describe("a store's 会员结账授权", () => {
  it.each([true, false])(
    "set %s, takes her card's payment with no approval, as the checkout carries none",
    async (memberCheckoutAuthorization) => {
      // Runs with the rule on and off. The body is the same and carries only the holder's token,
      // so a new approval requirement here would break checkouts with the rule on.
      await sim.changeStoreRules({ changes: { decimalHandling: 0, memberCheckoutAuthorization } });
      await as(1, 2);
      const { orderNo, due } = await chenSealed({ principalBalance: 900, giftBalance: 0 });
      const verificationToken = await smsToken(chen.memberId, chen.cardId);
      expect((await pay(cardPayment(orderNo, due, due, { verificationToken }))).status).toBe(200);
      expect(await card(chen.memberId, chen.cardId)).toMatchObject({
        principalBalance: (90_000 - cents(due)) / 100,
      });
    },
  );
});

describe("孙女士's count card and coupon beside a QR payment", () => {
  beforeEach(async () => {
    await as(2);
    await sim.changeStoreRules({ storeId: 2, changes: { decimalHandling: 0 } });
  });

  // Seals the bill with one use of the count card chosen for the line of item 502 and with the
  // coupon. The selection is returned so that the payment can repeat exactly what was sealed.
  async function sealed() {
    const subject = { roomId: 0, tagId: sun.tagId };
    const lines = await preview(subject);
    const foot = lines.find((line) => line.itemId === 502)!;
    const selection = { consumptionId: foot.consumptionId, cardId: sun.visitCardId, count: 1 };
    const withCard = await settle(subject, lines, {
      memberId: sun.memberId,
      countCardSelections: [selection],
      couponIds: [300101],
    });
    return { ...withCard, selection, foot };
  }

  // Pays the sealed amount by QR, while the card use and the coupon travel in their own deduction
  // lists and not as payment lines. A null token stands for a holder who was not checked.
  async function payByQr(verificationToken: string | null) {
    const { orderNo, sealedReceivable, selection, foot } = await sealed();
    const body = checkoutBody(
      orderNo,
      sealedReceivable,
      [{ paymentMethodId: alipay, amount: sealedReceivable }],
      {
        businessId: 0,
        memberId: sun.memberId,
        countCardDeductions: [
          {
            ...selection,
            serviceId: 502,
            memberId: sun.memberId,
            verificationToken,
            orderTimeMs: foot.unitPrice,
          },
        ],
        couponDeductions: [{ couponId: 300101, memberId: sun.memberId, orderAmount: sealedReceivable }],
      },
    );
    return { orderNo, answer: await pay(body) };
  }

  // Asks the card anew on each call, so a test can follow the count through paying, cancelling and
  // refunding. The expected 5 and 6 rely on each test starting with six uses.
  const usesLeft = async () => ((await card(sun.memberId, sun.visitCardId)) as Json).remainingTimes;
  const coupon = async () =>
    ((await ok('member', 'GET', `/Coupons/member/${sun.memberId}`)) as unknown as Json[]).find(
      (each) => each.id === 300101,
    );

  it('covers the 足疗推拿 line by one use and spends the coupon, kept once the guest pays', async () => {
    const { orderNo, answer } = await payByQr(await passwordToken(sun.memberId, sun.visitCardId));
    expect(answer.status).toBe(200);
    expect((answer.body as Json).awaitingPayment).toBe(true);
    // The use is taken when the payment is submitted, before the guest has paid. Checking 5 again
    // after the paid ending shows it is not taken a second time.
    expect(await usesLeft()).toBe(5);
    await sim.endCashierPayment({ orderNo, ending: 'paid' });
    expect(await usesLeft()).toBe(5);
    expect(await coupon()).toMatchObject({ status: 1, usedOrderNo: orderNo });
    await settled(orderNo);
    const items = (
      (await ok(
        'billing',
        'GET',
        `/billing/members/${sun.memberId}/consumptionItems?cardId=${sun.visitCardId}`,
      )) as {
        items: Json[];
      }
    ).items.filter((item) => item.billNo === orderNo);
    // Filtered by the count card, the bill shows just the line the use covered, although other
    // lines may have been settled with it.
    expect(items.map((item) => [item.itemName, item.tagNo])).toEqual([['足疗推拿', expect.any(String)]]);
  });

  it('refunds the line the use paid by its unit alone, none of the money on it, and gives the use back', async () => {
    const { orderNo } = await payByQr(await passwordToken(sun.memberId, sun.visitCardId));
    await sim.endCashierPayment({ orderNo, ending: 'paid' });
    await settled(orderNo);
    const foot = sim.server.state.trade
      .desk(2)
      .lines.find((line) => line.settlementOrderNo === orderNo && line.itemId === 502)!;
    // The use covered the line in full, so there is no money to return: payable is 0 and the quote
    // offers one use instead.
    expect(await ok('trade', 'GET', `/items/${foot.id}/refundQuote`)).toMatchObject({
      payable: 0,
      countCardTimes: 1,
      blockReason: null,
    });

    // One unit is refunded with an amount of 0 and no allocations. Unlike the money refund above,
    // the request carries no authorization code.
    const refund = await raw('trade', 'POST', `/items/${foot.id}/refund`, {
      requestId: 'use-back',
      refundQuantity: 1,
      refundAmount: 0,
      restockQuantity: 0,
      reason: '客人没做完',
      allocations: [],
    });

    expect(refund.status).toBe(200);
    expect(await usesLeft()).toBe(6);
  });

  // Cancelling reverses both deductions together: the count goes from 5 back to 6, and the coupon
  // returns to status 0 with no order attached.
  it('gives the use and the coupon back when the QR payment is cancelled', async () => {
    const { orderNo } = await payByQr(await passwordToken(sun.memberId, sun.visitCardId));
    await sim.endCashierPayment({ orderNo, ending: 'cancelled' });
    expect(await usesLeft()).toBe(6);
    expect(await coupon()).toMatchObject({ status: 0, usedOrderNo: null });
  });

  it('refuses the count card without its password check', async () => {
    const { answer } = await payByQr(null);
    expect([answer.status, (answer.body as Json).detail]).toEqual([
      400,
      '会员卡 C30012 的持卡人验证已失效，请重新验证',
    ]);
    // The check fails before anything is deducted, so the count is still 6.
    expect(await usesLeft()).toBe(6);
  });
});
