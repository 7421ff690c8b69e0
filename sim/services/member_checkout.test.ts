/*
 * Runs a member's bill through the simulated trade, payment and member services over HTTP, from
 * the previewed lines to a sealed order, then to a payment and what it leaves on cards and
 * coupons. The first suite compares the sealed receivables of repeated settlements of the same
 * lines, so each expected discount is a difference and not a fixed price. The other two pay the
 * sealed order and read the balances, uses or coupon state back. Requests share one bearer token,
 * which has to be set before the first of them. Money is compared in whole cents.
 */
import { setupSim } from '@/test_support/sim';
import { call } from '../test_call';

// A member's checkout as the trade and payment services take it: the settlement sealed with the member's
// rates, count cards and coupons, then each card's share taken with its holder's consent, principal before
// gift and the rest on credit, and all of it given back when the payment ends without the money.

const sim = setupSim();
type Json = Record<string, unknown>;

const chen = { memberId: 1001, cardId: 10011, roomId: 16 };
const sun = { memberId: 3001, visitCardId: 30012, tagId: 354 };
const memberCardMethod = 4;
const alipay = 3;

/**
 * Shared by ok, refusal and pay, which read it at the time of each call. The beforeEach of each
 * suite sets it again, so a test may swap in another user's token without affecting the next test.
 */
let token = '';
async function as(storeId: number) {
  token = (await sim.createSession({ userId: 1, storeId })).tokenInfo.access_token;
}

/**
 * Throws on a status of 300 or above with the path and body in the message, so a failed setup step
 * stops the test there and not later on an undefined field.
 */
async function ok(service: string, method: string, path: string, body?: unknown): Promise<Json> {
  const answer = await call(sim.url, method, path, { service, token, body });
  if (answer.status >= 300) throw new Error(`${path}: ${answer.status} ${JSON.stringify(answer.body)}`);
  return answer.body as Json;
}

/**
 * The counterpart of ok for calls expected to fail: it hands back status and detail without
 * throwing, and detail is undefined when the answer has no body.
 */
async function refusal(service: string, method: string, path: string, body: unknown) {
  const answer = await call(sim.url, method, path, { service, token, body });
  return { status: answer.status, detail: (answer.body as Json | null)?.detail };
}

interface Line {
  readonly consumptionId: number;
  readonly itemId: number;
  readonly itemName: string;
  readonly totalAmount: number;
  readonly unitPrice: number;
  readonly isAllowDiscount: boolean;
}

async function preview(subject: Json): Promise<Line[]> {
  return (await ok('trade', 'POST', '/settlement/checkout', subject)).consumptions as Line[];
}

/**
 * Settles exactly the lines given, with manual discount and rounding at zero so that neither blurs
 * the differences the tests measure. The member fields are spread last, so they can add to the
 * body or override it.
 */
async function settle(subject: Json, lines: readonly Line[], member: Json = {}) {
  return ok('trade', 'POST', '/settlement', {
    ...subject,
    itemIds: lines.map((line) => line.consumptionId),
    manualDiscountAmount: 0,
    roundingAmount: 0,
    ...member,
  }) as Promise<{ orderNo: string; sealedReceivable: number }>;
}

/**
 * A test that settles the same lines several times cancels each order before the next settlement.
 * The receivable it compares stays in the earlier answer.
 */
const cancel = (orderNo: string) => ok('trade', 'POST', `/settlement/${orderNo}/cancel`);

/**
 * The order matters: the first post has the code issued, the simulator then hands over the last
 * code sent for that card, and the second post trades it for the token a payment must carry.
 */
async function smsToken(memberId: number, cardId: number): Promise<string> {
  const base = `/members/${memberId}/cards/${cardId}/verifySms`;
  await ok('member', 'POST', `${base}/code`);
  const code = await sim.lastCardSmsCode(cardId, 'verify');
  return (await ok('member', 'POST', base, { code })).token as string;
}

async function passwordToken(memberId: number, cardId: number): Promise<string> {
  const path = `/members/${memberId}/cards/${cardId}/verifyPassword`;
  return (await ok('member', 'POST', path, { password: '246810' })).token as string;
}

/**
 * Sums the payment lines in whole cents before going back to yuan, because adding fractions
 * directly drifts: 0.1 + 0.2 is not 0.3. The member fields come last, which lets the QR payment
 * replace businessId 16 with 0.
 */
function checkoutBody(orderNo: string, due: number, lines: readonly Json[], member: Json) {
  const received = lines.reduce((sum, line) => sum + Math.round((line.amount as number) * 100), 0) / 100;
  return {
    orderNo,
    transactionType: 3,
    businessId: 16,
    amountDue: due,
    amountReceived: received,
    amount: received,
    paymentMethods: lines,
    ...member,
  };
}

const card = async (memberId: number, cardId: number) =>
  ok('member', 'GET', `/members/${memberId}/cards/${cardId}`);
/**
 * Rounding is needed because the product can fall just short of the cent: 19.99 * 100 gives
 * 1998.9999999999998, which becomes 1999.
 */
const cents = (yuan: number) => Math.round(yuan * 100);

describe('a member settlement', () => {
  beforeEach(async () => {
    await as(1);
    // To the cent, so that each deduction shows whole.
    await sim.changeStoreRules({ changes: { decimalHandling: 0 } });
  });

  it('seals the level rate, then a stacked member day, on what may be discounted', async () => {
    const subject = { roomId: chen.roomId };
    const lines = await preview(subject);
    // The settlement without a memberId is the baseline that carries no level rate.
    const guest = await settle(subject, lines);
    await cancel(guest.orderNo);
    const member = await settle(subject, lines, { memberId: chen.memberId });
    await cancel(member.orderNo);
    // Set only after the plain member settlement, so the first two orders are free of the member
    // day and the third differs from the second by it alone.
    await sim.setMemberDay({ discountMode: 1, additionalDiscountRate: 0.9 });
    const day = await settle(subject, lines, { memberId: chen.memberId });
    await cancel(day.orderNo);

    // Only lines open to discount enter the expected amount. The others cost the same in all three
    // settlements and drop out of the differences.
    const discountable = lines
      .filter((line) => line.isAllowDiscount)
      .reduce((sum, line) => sum + cents(line.totalAmount), 0);
    // With ¥400 discountable, 40000 - 36000 gives a level discount of 4000 cents.
    const level = discountable - Math.round(discountable * 0.9);
    expect(cents(guest.sealedReceivable) - cents(member.sealedReceivable)).toBe(level);
    const afterLevel = discountable - level;
    // The member day's rate works on what the level rate left, not on the full price: of 36000
    // cents it takes 3600, where the full 40000 would give 4000.
    expect(cents(member.sealedReceivable) - cents(day.sealedReceivable)).toBe(
      afterLevel - Math.round(afterLevel * 0.9),
    );
  });

  // The last column is in cents. The third row adds the first two, 2000 + 1500 = 3500, so face
  // values come off whole and are not scaled by the level rate.
  it.each([
    ['the ¥20 cash coupon', [100101], 2000],
    ['满100减15 on a bill above ¥100', [100102], 1500],
    ['both face values together', [100101, 100102], 3500],
  ])('takes %s off what the member pays', async (_name, couponIds, off) => {
    const subject = { roomId: chen.roomId };
    const lines = await preview(subject);
    // The baseline names the member too, so the level rate is in both orders and only the coupons
    // remain in the difference.
    const plain = await settle(subject, lines, { memberId: chen.memberId });
    await cancel(plain.orderNo);
    const withCoupons = await settle(subject, lines, { memberId: chen.memberId, couponIds });
    await cancel(withCoupons.orderNo);
    expect(cents(plain.sealedReceivable) - cents(withCoupons.sealedReceivable)).toBe(off);
  });

  it('takes the 足疗 voucher off the 足疗 line alone, no more than it still owes', async () => {
    const subject = { roomId: chen.roomId };
    const lines = await preview(subject);
    const plain = await settle(subject, lines, { memberId: chen.memberId });
    await cancel(plain.orderNo);
    const voucher = await settle(subject, lines, { memberId: chen.memberId, couponIds: [100104] });
    await cancel(voucher.orderNo);
    const foot = lines.find((line) => line.itemId === 1)!;
    const off = cents(plain.sealedReceivable) - cents(voucher.sealedReceivable);
    expect(off).toBeGreaterThan(0);
    // The upper bound is the line's price after the 0.9 level rate, since that is all the line
    // still owes when the voucher applies.
    expect(off).toBeLessThanOrEqual(cents(foot.totalAmount) * 0.9);
  });

  // A combination that is not allowed answers 400, while a coupon this member cannot spend, being
  // used, expired or another's, answers 409 with its id.
  it.each([
    ['the 8.5折 beside another coupon', [100101, 100103], 400, '优惠券「8.5折优惠券」不可与其他优惠同享'],
    ['a used coupon', [100105], 409, '优惠券不可用: 100105'],
    ['an expired coupon', [100106], 409, '优惠券不可用: 100106'],
    ["another member's coupon", [100201], 409, '优惠券不可用: 100201'],
  ])('refuses %s', async (_name, couponIds, status, detail) => {
    const subject = { roomId: chen.roomId };
    const lines = await preview(subject);
    expect(
      await refusal('trade', 'POST', '/settlement', {
        ...subject,
        itemIds: lines.map((line) => line.consumptionId),
        manualDiscountAmount: 0,
        roundingAmount: 0,
        memberId: chen.memberId,
        couponIds,
      }),
    ).toEqual({ status, detail });
  });

  it("lets the member day's plan in without an approval, and a card's plan only until it is declined", async () => {
    // User 2 replaces the user 1 session of the setup, because the test depends on a caller for
    // whom plan 3 is refused with 403.
    token = (await sim.createSession({ userId: 2, storeId: 1 })).tokenInfo.access_token;
    const subject = { roomId: chen.roomId };
    const lines = await preview(subject);
    // 夜宵时段折扣 needs a floor manager's approval at the desk; it is the 八五折卡's own plan.
    const statusWith = async (extra: Json) => {
      const answer = await call(sim.url, 'POST', '/settlement', {
        service: 'trade',
        token,
        body: {
          ...subject,
          itemIds: lines.map((line) => line.consumptionId),
          manualDiscountAmount: 0,
          roundingAmount: 0,
          memberId: chen.memberId,
          discountPlanId: 3,
          ...extra,
        },
      });
      // A settlement that went through is cancelled at once, so the next attempt can settle the
      // same lines. Refused ones left no order number to cancel.
      if (answer.status === 200) await cancel((answer.body as Json).orderNo as string);
      return answer.status;
    };
    expect(await statusWith({})).toBe(403);
    expect(await statusWith({ memberCardIds: [10012] })).toBe(200);
    expect(await statusWith({ memberCardIds: [10012], cardDiscountPlanDeclined: true })).toBe(403);
    // The member day carries no rate here, only the plan, so the request that got 403 at first now
    // passes because the day names plan 3.
    await sim.setMemberDay({ discountMode: 0, additionalDiscountRate: null, discountPlanId: 3 });
    expect(await statusWith({})).toBe(200);
  });

  it("seals a paying discount card's rate times the level's", async () => {
    const subject = { roomId: chen.roomId };
    const lines = await preview(subject);
    const level = await settle(subject, lines, { memberId: chen.memberId });
    await cancel(level.orderNo);
    const both = await settle(subject, lines, { memberId: chen.memberId, memberCardIds: [10012] });
    await cancel(both.orderNo);
    const discountable = lines
      .filter((line) => line.isAllowDiscount)
      .reduce((sum, line) => sum + cents(line.totalAmount), 0);
    const off = (rate: number) => discountable - Math.round(discountable * rate);
    // Both rates are multiplied first and rounded once: 0.9 * 0.85 = 0.765. On ¥400 that is 9400
    // cents off against 4000 for the level alone, so the card accounts for 5400.
    expect(cents(level.sealedReceivable) - cents(both.sealedReceivable)).toBe(off(0.9 * 0.85) - off(0.9));
  });
});

/**
 * Returns the raw answer without throwing, so that tests can check refusals as well as successes.
 */
const pay = (body: Json) => call(sim.url, 'POST', '/cashiers/checkout', { service: 'payment', token, body });
const detailOf = async (body: Json) => {
  const answer = await pay(body);
  return { status: answer.status, detail: (answer.body as Json | null)?.detail };
};

/** 陈女士's bill of room 301 sealed for her stored-value card, after her balances are set. */
async function chenSealed(balances: {
  principalBalance: number;
  giftBalance: number;
  /**
   * Left out, it is not sent at all, and the test that charges credit then counts on the ¥350 the
   * card already owes.
   */
  creditOutstanding?: number;
}) {
  await sim.setCardBalance({ cardId: chen.cardId, ...balances });
  const subject = { roomId: chen.roomId };
  const lines = await preview(subject);
  const sealed = await settle(subject, lines, { memberId: chen.memberId, memberCardIds: [chen.cardId] });
  return { ...sealed, due: sealed.sealedReceivable };
}

/**
 * The amount appears both on the member-card payment line and in the card's own entry, and the two
 * must agree. The extra fields are spread into the entry and the body alike, so a token or credit
 * amount reaches both places.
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
    await sim.changeStoreRules({ changes: { decimalHandling: 0 } });
  });

  it('takes her card after the SMS code, principal and gift first and the rest on credit', async () => {
    const { orderNo, due } = await chenSealed({ principalBalance: 150, giftBalance: 50 });
    const verificationToken = await smsToken(chen.memberId, chen.cardId);
    // The part beyond the ¥200 on the card (¥150 principal and ¥50 gift, 20000 cents). A bill of
    // ¥360 would put ¥160 on credit.
    const credit = (cents(due) - 20_000) / 100;
    const answer = await pay({
      ...cardPayment(orderNo, due, due, { verificationToken, creditAmount: credit }),
      cardVerificationToken: verificationToken,
    });
    expect(answer.status).toBe(200);
    // Both balances are emptied and the debt grows from ¥350 by exactly the credit part.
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
    // The list may come under items, under list or as a bare array, and its first entry is taken
    // as the latest.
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

  it('takes principal before gift', async () => {
    // No credit amount is passed, so the bill has to fit within the ¥600 on the card. It must also
    // reach ¥100 to empty the principal: a bill of ¥360 leaves ¥240 of gift.
    const { orderNo, due } = await chenSealed({ principalBalance: 100, giftBalance: 500 });
    const verificationToken = await smsToken(chen.memberId, chen.cardId);
    expect((await pay(cardPayment(orderNo, due, due, { verificationToken }))).status).toBe(200);
    expect(await card(chen.memberId, chen.cardId)).toMatchObject({
      principalBalance: 0,
      giftBalance: (60_000 - cents(due)) / 100,
    });
  });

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
    // The change is spread last and overrides one field of an otherwise valid payment, so each row
    // is refused for that field alone.
    const body = cardPayment(orderNo, due, due, { verificationToken, creditAmount: credit, ...change });
    expect(await detailOf(body)).toEqual({ status, detail });
    expect(await card(chen.memberId, chen.cardId)).toMatchObject({ principalBalance: 150, giftBalance: 50 });
    // The token the refused payment carried still serves.
    const again = cardPayment(orderNo, due, due, { verificationToken, creditAmount: credit });
    expect((await pay(again)).status).toBe(200);
  });

  it('refuses a share beyond the credit left, and card money that is not the member-card line', async () => {
    // With both balances at zero the whole bill would have to go on credit, and ¥1000 already owed
    // leaves too little of it.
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
    // The card's entry is cut to ¥1 while the member-card payment line keeps the full amount. The
    // mismatch is answered with 400, not with the 409 for lacking credit.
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
    // The first payment passes no credit amount, so the principal alone has to cover the bill.
    const first = await chenSealed({ principalBalance: 5000, giftBalance: 0 });
    const verificationToken = await smsToken(chen.memberId, chen.cardId);
    expect((await pay(cardPayment(first.orderNo, first.due, first.due, { verificationToken }))).status).toBe(
      200,
    );
    // Another room supplies a fresh bill, as the first one has been paid. Only the token is
    // carried over.
    const lines = await preview({ roomId: 9 });
    const second = await settle({ roomId: 9 }, lines, {
      memberId: chen.memberId,
      memberCardIds: [chen.cardId],
    });
    const reused = cardPayment(second.orderNo, second.sealedReceivable, second.sealedReceivable, {
      verificationToken,
    });
    expect((await detailOf(reused)).detail).toBe('会员卡 C10011 的持卡人验证已失效，请重新验证');
  });
});

describe("孙女士's count card and coupon beside a QR payment", () => {
  beforeEach(async () => {
    await as(2);
    await sim.changeStoreRules({ storeId: 2, changes: { decimalHandling: 0 } });
  });

  async function sealed() {
    // This bill is found by its tag, with roomId 0, and not by a room as in the suites above.
    const subject = { roomId: 0, tagId: sun.tagId };
    const lines = await preview(subject);
    const foot = lines.find((line) => line.itemId === 502)!;
    // The same selection goes into the settlement and later into the payment's deduction, so both
    // name one line, one card and one use.
    const selection = { consumptionId: foot.consumptionId, cardId: sun.visitCardId, count: 1 };
    const withCard = await settle(subject, lines, {
      memberId: sun.memberId,
      countCardSelections: [selection],
      couponIds: [300101],
    });
    return { ...withCard, selection, foot };
  }

  // Pays the whole sealed amount by QR and sends the count card and the coupon as deductions
  // beside it, not as payment lines. A null token stands for a holder who was never checked.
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

  const usesLeft = async () => ((await card(sun.memberId, sun.visitCardId)) as Json).remainingTimes;
  const coupon = async () =>
    ((await ok('member', 'GET', `/Coupons/member/${sun.memberId}`)) as unknown as Json[]).find(
      (each) => each.id === 300101,
    );

  it('covers the 足疗推拿 line by one use and spends the coupon, kept once the guest pays', async () => {
    const { orderNo, answer } = await payByQr(await passwordToken(sun.memberId, sun.visitCardId));
    expect(answer.status).toBe(200);
    expect((answer.body as Json).awaitingPayment).toBe(true);
    // The use is gone, from 6 to 5, while the payment still waits for the guest. The paid ending
    // then only confirms it and must not take a second one.
    expect(await usesLeft()).toBe(5);
    await sim.endCashierPayment({ orderNo, ending: 'paid' });
    expect(await usesLeft()).toBe(5);
    expect(await coupon()).toMatchObject({ status: 1, usedOrderNo: orderNo });
  });

  it('gives the use and the coupon back when the QR payment is cancelled', async () => {
    const { orderNo } = await payByQr(await passwordToken(sun.memberId, sun.visitCardId));
    await sim.endCashierPayment({ orderNo, ending: 'cancelled' });
    // Cancelling restores the count of 6 from before the payment and also clears the order number
    // from the coupon.
    expect(await usesLeft()).toBe(6);
    expect(await coupon()).toMatchObject({ status: 0, usedOrderNo: null });
  });

  it('refuses the count card without its password check', async () => {
    const { answer } = await payByQr(null);
    expect([answer.status, (answer.body as Json).detail]).toEqual([
      400,
      '会员卡 C30012 的持卡人验证已失效，请重新验证',
    ]);
    // Still 6: the refusal came before any use was taken.
    expect(await usesLeft()).toBe(6);
  });
});
