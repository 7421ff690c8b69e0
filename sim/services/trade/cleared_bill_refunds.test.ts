import { setupSim } from '@/test_support/sim';
import { demoPassword } from '../../store/demo/demo_tenant';
import { sealedPassword } from '../../test_support/login_seal';
import { cashSaleOfRoom, type Json, memberCheckoutCalls } from '../../test_support/member_checkout';
import { businessDayStartMs } from '../merchant/merchant_store_rules';

// What a data clear took is not refunded: a line whose bill a clear removed answers as its bill does, and a
// line a removed card paid says why before anything is sent. Every refund paid out stays in the figures.

const sim = setupSim();
const calls = memberCheckoutCalls(sim);
const { as, ok, raw } = calls;
const memberCard = 4;

const lineOf = async (billNo: string, index = 0) =>
  (
    (await ok('billing', 'GET', `/billing/cashier/${billNo}`)).consumptionItems as { consumptionId: number }[]
  )[index]!.consumptionId;

async function refund(id: number, amount: number, quantity: number, allocations: Json[]) {
  const { token } = await ok('merchant', 'POST', '/operation/auth/prepare', { operation: 7, amount });
  return raw('trade', 'POST', `/items/${id}/refund`, {
    requestId: `cleared-${id}`,
    refundQuantity: quantity,
    refundAmount: amount,
    restockQuantity: 0,
    reason: '客人不满意',
    ...(token ? { authorizationCode: token } : {}),
    allocations,
  });
}

const clear = (kind: string, body: Json) =>
  ok('merchant', 'POST', `/StoreData/${kind}/delete`, {
    password: sealedPassword(sim.server.state.loginKeys, demoPassword),
    ...body,
  });

/** Today's 非会员营业数据 cleared, from the business day's start to a minute from now. */
const clearTodaysWalkIns = () =>
  clear('billingData', {
    startDate: businessDayStartMs(sim.server.state, 1),
    endDate: sim.server.state.now() + 60_000,
    dataTypes: ['non-member-billing'],
  });

async function todaysRefunds() {
  const start = businessDayStartMs(sim.server.state, 1);
  const report = await ok('report', 'GET', `/report/business/dailySummary?startMs=${start}&endMs=${start}`);
  return report.itemRefundAmount as number;
}

beforeEach(async () => {
  await as(1);
});

describe('a line whose bill a clear of 非会员营业数据 took', () => {
  it.each([
    [
      'settled in the app',
      async () => {
        const { lines } = await cashSaleOfRoom(sim, calls, 16);
        return lines[0]!.consumptionId;
      },
    ],
    // Its quote read once before the clear, so the desk holds its line.
    [
      'of the seeded history, quoted before',
      async () => {
        const id = await lineOf('XF6000001');
        await ok('trade', 'GET', `/items/${id}/refundQuote`);
        return id;
      },
    ],
  ])('is refunded no more, %s', async (_, lineToClear) => {
    const id = await lineToClear();
    const { settlementOrderNo } = await ok('trade', 'GET', `/items/${id}/refundQuote`);

    await clearTodaysWalkIns();
    const before = await todaysRefunds();

    const quote = await raw('trade', 'GET', `/items/${id}/refundQuote`);
    expect([quote.status, (quote.body as Json).detail]).toEqual([404, '账单不存在']);
    const options = await raw('payment', 'GET', `/cashiers/${settlementOrderNo as string}/refundOptions`);
    expect(options.status).toBe(404);
    const answer = await refund(id, 1, 0, [{ paymentMethodId: 1, amount: 1 }]);
    expect([answer.status, (answer.body as Json).detail]).toEqual([404, '账单不存在']);
    expect(await todaysRefunds()).toBe(before);
  });
});

describe('a line a card paid that a clear of its card type removed', () => {
  it.each([
    // 孙女士's 钻石储值卡 (card type 13) paid XF6000002, ¥56 of it on credit.
    ['a stored-value card', 'XF6000002', 13, 1, 0, [{ paymentMethodId: memberCard, amount: 1 }]],
    // 陈女士's 舒缓理疗通用次卡 (card type 32) paid XF6000006's 足疗 by one use.
    ['a count card', 'XF6000006', 32, 0, 1, []],
  ])('blocks the refund in its quote, %s', async (_, billNo, cardType, amount, quantity, allocations) => {
    const id = await lineOf(billNo);
    expect((await ok('trade', 'GET', `/items/${id}/refundQuote`)).blockReason).toBeNull();

    await clear('memberData', { mode: 'member-cards', cardTemplateIds: [cardType], memberKeyword: null });

    const reason = '付款的会员卡已被清除，不能退款';
    expect((await ok('trade', 'GET', `/items/${id}/refundQuote`)).blockReason).toBe(reason);
    const answer = await refund(id, amount, quantity, allocations);
    expect([answer.status, (answer.body as Json).detail]).toEqual([400, reason]);
  });
});
