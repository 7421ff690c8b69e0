/*
 * Drives the simulated checkout through its HTTP calls: a test seals a settlement for one room,
 * tries to pay it with some mix of tenders, then checks the reply and what became of the voucher
 * or card. The sealed helper gives the order number and the amount due, and checkoutBody turns
 * these into a payment. Amounts travel in yuan but are compared and shifted in cents.
 */
import { setupSim } from '@/test_support/sim';
import { cents, checkoutBody, type Json, memberCheckoutCalls } from '../../test_support/member_checkout';

// What a settlement's checkout may take: its group-buy vouchers are sealed with it at their own amounts and
// taken when it is paid, the money collected is the sealed receivable, and only cash gives change.

const sim = setupSim();
const { as, card, ok, pay, preview, refusal, settle, smsToken } = memberCheckoutCalls(sim);
const room = { roomId: 16 };
const chen = { memberId: 1001, cardId: 10011 };
const methods = { cash: 1, wechat: 2, memberCard: 4, points: 11 };
const footSet = { ticketCode: '1234 5678 9012', platform: '美团' };
/**
 * No test seals this voucher, so it must still be available after every attempt to pay with it.
 */
const duoSet = { ticketCode: '1234 5678 9013', platform: '美团' };

/**
 * Cuts the answer down to status and detail, so toEqual can match a refusal exactly; a null body
 * gives an undefined detail.
 */
const detailOf = async (body: Json) => {
  const answer = await pay(body);
  return { status: answer.status, detail: (answer.body as Json | null)?.detail };
};

/**
 * Seals all the lines previewed for the room. The argument is merged into the settlement request,
 * so it carries group-buy tickets as well as member fields.
 */
async function sealed(member: Json = {}) {
  const lines = await preview(room);
  const order = await settle(room, lines, member);
  return { orderNo: order.orderNo, due: order.sealedReceivable };
}

/**
 * This query takes the platform's key, while the tickets above name it by its Chinese label.
 */
const voucherStatus = async (ticketCode: string) =>
  (
    await ok('marketing', 'POST', '/groupBuy/vouchers/query', {
      platform: 'meituan',
      voucherCode: ticketCode,
    })
  ).status;

/**
 * The amount is only what the checkout claims; tests pass wrong ones on purpose.
 */
const ticketLine = (ticket: { ticketCode: string; platform: string }, amount: number) => ({
  ...ticket,
  amount,
  productName: '足疗60分钟单人套餐',
});

describe("a settlement's checkout", () => {
  beforeEach(async () => {
    await as(1);
    await sim.changeStoreRules({ changes: { decimalHandling: 0 } });
  });

  it('seals a voucher at its own amount and collects the rest in money, the voucher counted once', async () => {
    const plain = await sealed();
    // Frees the room's lines, which the first order still holds, so the same bill can be sealed
    // again with the voucher.
    await ok('trade', 'POST', `/settlement/${plain.orderNo}/cancel`);
    const { orderNo, due } = await sealed({ groupBuyTickets: [footSet] });
    expect(cents(due)).toBe(cents(plain.due) - 9800);

    // Takes the voucher off a second time. With a plain due of 300 yuan the sealed due is 202, and
    // cash of 104 plus the named 98 looks like enough but must be refused, as the 98 is already
    // out of the 202.
    const short = Math.max(0, cents(due) - 9800) / 100;
    const named = [ticketLine(footSet, 98)];
    expect(
      await detailOf(
        checkoutBody(orderNo, due, [{ paymentMethodId: methods.cash, amount: short }], {
          groupBuyTicketDeductions: named,
        }),
      ),
    ).toEqual({ status: 400, detail: '收款金额不足应收金额' });
    const paid = checkoutBody(orderNo, due, [{ paymentMethodId: methods.cash, amount: due }], {
      groupBuyTicketDeductions: named,
    });
    expect((await pay(paid)).status).toBe(200);
    expect(await voucherStatus(footSet.ticketCode)).toBe('used');
  });

  // The last column is the cash paid in yuan; null stands for the whole amount due, so the second
  // row fails on the voucher alone and not for lack of money.
  it.each([
    ['a voucher the settlement did not seal, at an amount of its own', [ticketLine(duoSet, 5000)], 1],
    [
      'a voucher the settlement did not seal, beside the whole amount in cash',
      [ticketLine(duoSet, 268)],
      null,
    ],
  ])('refuses %s and leaves the voucher unused', async (_name, named, cash) => {
    const { orderNo, due } = await sealed();
    const lines = [{ paymentMethodId: methods.cash, amount: cash ?? due }];
    const answer = await detailOf(checkoutBody(orderNo, due, lines, { groupBuyTicketDeductions: named }));
    expect(answer.status).toBe(400);
    expect(await voucherStatus(duoSet.ticketCode)).toBe('available');
  });

  it('refuses one voucher named twice in a settlement, however its code is typed', async () => {
    const lines = await preview(room);
    // The same code with and without spaces; the refusal quotes it without them.
    const twice = [footSet, { ...footSet, ticketCode: '123456789012' }];
    expect(
      await refusal('trade', 'POST', '/settlement', {
        ...room,
        itemIds: lines.map((line) => line.consumptionId),
        manualDiscountAmount: 0,
        roundingAmount: 0,
        groupBuyTickets: twice,
      }),
    ).toEqual({ status: 400, detail: '同一张团购券不能重复使用: 123456789012' });
    // Nothing was held: the bill seals again.
    expect((await sealed({ groupBuyTickets: [footSet] })).orderNo).toMatch(/^ST/);
  });

  // The empty extras name no voucher at all, so it is the seal, not the checkout body, that uses
  // it up.
  it('takes a sealed voucher when the settlement is paid, named at the checkout or not', async () => {
    const { orderNo, due } = await sealed({ groupBuyTickets: [footSet] });
    const body = checkoutBody(orderNo, due, [{ paymentMethodId: methods.cash, amount: due }], {});
    expect((await pay(body)).status).toBe(200);
    expect(await voucherStatus(footSet.ticketCode)).toBe('used');
  });

  it.each([
    ['微信', methods.wechat],
    ['积分抵扣', methods.points],
  ])('refuses %s above what is due, and gives change from cash', async (_name, method) => {
    const { orderNo, due } = await sealed();
    // 60 yuan too much: a due of 298 gives (29800 + 6000) / 100 = 358.
    const over = (cents(due) + 6000) / 100;
    expect(
      await detailOf(checkoutBody(orderNo, due, [{ paymentMethodId: method, amount: over }], {})),
    ).toEqual({
      status: 400,
      detail: '仅现金可找零，其他方式不能超过应收金额',
    });
    // Pays the very order just refused, which shows that the refusal left it open and that the
    // same excess is fine in cash.
    const change = checkoutBody(orderNo, due, [{ paymentMethodId: methods.cash, amount: over }], {});
    expect((await pay(change)).status).toBe(200);
  });

  it('charges a member card at most what is due', async () => {
    // A known balance, so the last check can tell that the refused payment took nothing from the
    // card.
    await sim.setCardBalance({ cardId: chen.cardId, principalBalance: 5000, giftBalance: 0 });
    const { orderNo, due } = await sealed({ memberId: chen.memberId, memberCardIds: [chen.cardId] });
    const verificationToken = await smsToken(chen.memberId, chen.cardId);
    // 262 yuan above the due. The same figure goes into the tender line and the card payment, so
    // the two agree and only the excess is at fault.
    const amount = (cents(due) + 26_200) / 100;
    const body = checkoutBody(orderNo, due, [{ paymentMethodId: methods.memberCard, amount }], {
      memberId: chen.memberId,
      cardId: chen.cardId,
      memberCardPayments: [{ cardId: chen.cardId, memberId: chen.memberId, amount, verificationToken }],
      cardVerificationToken: verificationToken,
    });
    expect(await detailOf(body)).toEqual({ status: 400, detail: '仅现金可找零，其他方式不能超过应收金额' });
    expect(await card(chen.memberId, chen.cardId)).toMatchObject({ principalBalance: 5000 });
  });
});
