/*
 * Drives the simulated service over HTTP as one cashier of store 1 and compares the status and
 * detail of its answers. The first group offers payment methods to a card sale, a recharge and a
 * room's bill; the second sends one request id twice, with the same content or with other content.
 * The helpers build request bodies with fixed default ids, so the tests count on state that starts
 * afresh for each: a cash sale under "open-1" would get a 409 if an earlier test's sale under that
 * id were still remembered.
 */
import { setupSim } from '@/test_support/sim';
import { call } from '../../test_support/call';
import { cardOpeningBody } from '../../test_support/card_opening';
import { checkoutBody, memberCheckoutCalls } from '../../test_support/member_checkout';

// Each payment method only in the business its scope names, and a card sale's or recharge's request id
// good for one request only.

const sim = setupSim();
type Json = Record<string, unknown>;

const cashier = 2;
const method = (paymentMethodId: number, paymentMethodName: string) => ({
  paymentMethodId,
  paymentMethodName,
});
const cash = method(1, '现金');
const memberCard = method(4, '会员卡');
const rechargeOnly = method(10, '储值专收');
const points = method(11, '积分抵扣');

async function member(method: string, path: string, body?: unknown) {
  // A new session for each call does not disturb the retry tests: the request key is built from
  // store, user, kind and request id, not from the token.
  const token = (await sim.createSession({ userId: cashier, storeId: 1 })).tokenInfo.access_token;
  return call(sim.url, method, path, { service: 'member', token, body });
}

/** A 银卡 for 1002 of its ¥500 opening amount, paid by the method given. */
const sale = (paidBy: Json, requestId = 'open-1') => cardOpeningBody(500, paidBy, requestId);
const recharge = (cardId: number, amount: number, requestId = 'r-1') => ({
  path: `/members/1001/cards/${cardId}/recharge`,
  body: { amount, rechargeParameters: { rechargeSource: 'Manual' }, requestId },
});

/**
 * Status and detail are compared together, so a refusal for some other reason fails the test too.
 */
const detailOf = (answer: { status: number; body: unknown }) => [
  answer.status,
  (answer.body as Json)?.detail,
];

describe('a payment method’s scope', () => {
  it.each([
    ['积分抵扣', points],
    ['会员卡', memberCard],
  ])('keeps %s out of a card sale', async (name, paidBy) => {
    const answer = await member('POST', '/members/1002/cards/open', sale(paidBy));
    expect(detailOf(answer)).toEqual([400, `${name}不能用于该业务`]);
  });

  it.each([
    ['积分抵扣', points],
    ['会员卡', memberCard],
  ])('keeps %s out of a recharge', async (name, paidBy) => {
    const { path, body } = recharge(10011, 100);
    const { orderNo } = (await member('POST', path, body)).body as { orderNo: string };
    const token = (await sim.createSession({ userId: cashier, storeId: 1 })).tokenInfo.access_token;
    // A recharge only creates an order that waits for payment, so the method is refused here at
    // the cashier, while a card sale is refused in its opening call.
    const paid = await call(sim.url, 'POST', `/cashiers/${orderNo}/pay`, {
      service: 'payment',
      token,
      body: { paymentMethods: [{ ...paidBy, amount: 100 }] },
    });
    expect(detailOf(paid)).toEqual([400, `${name}不能用于该业务`]);
  });

  it('takes 储值专收 for a card sale and keeps it out of a bill', async () => {
    expect((await member('POST', '/members/1002/cards/open', sale(rechargeOnly))).status).toBe(200);

    const desk = memberCheckoutCalls(sim);
    await desk.as(1, cashier);
    const subject = { roomId: 16 };
    const sealed = await desk.settle(subject, await desk.preview(subject));
    const due = sealed.sealedReceivable;
    const paid = await desk.pay(checkoutBody(sealed.orderNo, due, [{ ...rechargeOnly, amount: due }], {}));
    expect(detailOf(paid)).toEqual([400, '储值专收不能用于该业务']);
    // The same order and amount paid in cash shows that the refused attempt left the bill payable.
    const byCash = await desk.pay(checkoutBody(sealed.orderNo, due, [{ ...cash, amount: due }], {}));
    expect(byCash.status).toBe(200);
  });
});

describe('a card sale’s or recharge’s request id', () => {
  it('answers the same request again with its first reply', async () => {
    const { path, body } = recharge(10011, 100);
    const first = (await member('POST', path, body)).body as Json;
    expect((await member('POST', path, body)).body).toEqual(first);
  });

  // Both requests of a row share one id. The path parameters are compared along with the body, so
  // card 10011 against 10012 differs even with equal bodies, as 100 against 900 does on one card.
  it.each([
    ['another card', recharge(10011, 100), recharge(10012, 100)],
    ['another amount', recharge(10011, 100), recharge(10011, 900)],
    [
      'another member',
      { path: '/members/1002/cards/open', body: sale(cash) },
      { path: '/members/1003/cards/open', body: sale(cash) },
    ],
  ])('refuses it reused for %s', async (_case, first, second) => {
    // The first must succeed, because a reply is remembered only once the work is done; a refused
    // request leaves its id free.
    expect((await member('POST', first.path, first.body)).status).toBe(200);
    const reused = await member('POST', second.path, second.body);
    expect(detailOf(reused)).toEqual([409, '请求编号已用于另一笔业务']);
  });
});
