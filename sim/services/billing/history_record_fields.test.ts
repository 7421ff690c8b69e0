import { setupSim } from '@/test_support/sim';
import { call, deskCardSale } from '../../test_support/call';
import { cashSaleOfRoom, memberCheckoutCalls } from '../../test_support/member_checkout';

// Every report reads the bill history's records, whoever wrote them: the demo's seeds or the app's own
// roads (a settled checkout, a paid recharge, a line refunded). A record the seeds write with a field the
// app's road leaves out, or the other way round, is read two ways; so each kind of record, made through
// the app's roads, writes exactly the keys a seeded one of its kind does, null, false and empty ones too
// (what each fills is held alike beside the app's bill records).

const sim = setupSim();
const calls = memberCheckoutCalls(sim);
type Json = Record<string, unknown>;

/** The record's fields as paths ("lines[].clockType"), a list's taken over all its items. */
function fieldsOf(value: unknown, path = ''): Set<string> {
  const fields = new Set<string>();
  if (Array.isArray(value)) {
    for (const item of value) for (const field of fieldsOf(item, `${path}[]`)) fields.add(field);
  } else if (value !== null && typeof value === 'object') {
    for (const [key, field] of Object.entries(value)) {
      const at = path === '' ? key : `${path}.${key}`;
      fields.add(at);
      // The concessions are keyed by their kinds, which are the bill's content, not its fields.
      if (at !== 'concessions') for (const inner of fieldsOf(field, at)) fields.add(inner);
    }
  }
  return fields;
}

/** The fields one record has and the other lacks, each way. */
function fieldsApart(made: unknown, seeded: unknown) {
  const ofMade = fieldsOf(made);
  const ofSeeded = fieldsOf(seeded);
  return {
    onlyMade: [...ofMade].filter((field) => !ofSeeded.has(field)).sort(),
    onlySeeded: [...ofSeeded].filter((field) => !ofMade.has(field)).sort(),
  };
}
const same = { onlyMade: [], onlySeeded: [] };

async function as(userId: number, service: string, method: string, path: string, body?: unknown) {
  const token = (await sim.createSession({ userId, storeId: 1 })).tokenInfo.access_token;
  const answer = await call(sim.url, method, path, { service, token, body });
  if (answer.status >= 300) throw new Error(`${path}: ${answer.status} ${JSON.stringify(answer.body)}`);
  return answer.body as Json;
}

const history = () => sim.server.state.bills;
/** What the app wrote since `from`: the last record of the store. */
const writtenSince = (from: number) => history().billsIn(1, from, Number.MAX_SAFE_INTEGER).at(-1)!;

describe('the bill history', () => {
  it('keeps a walk-in bill the app settled with the fields of a seeded one', async () => {
    const seeded = history().bill(1, 'XF6000001')!;
    const from = sim.server.state.now();
    await cashSaleOfRoom(sim, calls, 16);
    expect(fieldsApart(writtenSince(from), seeded)).toEqual(same);
  });

  it('keeps a bill with a line refunded in part with the fields of a seeded one', async () => {
    const seeded = history().bill(1, 'XF6000004')!;
    const from = sim.server.state.now();
    const { lines } = await cashSaleOfRoom(sim, calls, 16);
    const line = lines.find((each) => each.totalAmount > 1)!;
    const { token } = await calls.ok('merchant', 'POST', '/operation/auth/prepare', {
      operation: 7,
      amount: 1,
    });
    await calls.ok('trade', 'POST', `/items/${line.consumptionId}/refund`, {
      requestId: 'fields',
      refundQuantity: 0,
      refundAmount: 1,
      restockQuantity: 0,
      reason: '客人不满意',
      ...(token ? { authorizationCode: token } : {}),
      allocations: [{ paymentMethodId: 1, amount: 1 }],
    });
    expect(fieldsApart(writtenSince(from), seeded)).toEqual(same);
  });

  const recharge = {
    path: '/members/1001/cards/10011/recharge',
    body: { amount: 100, rechargeParameters: { rechargeSource: 'Manual' }, requestId: 'fields' },
  };
  // A 储值卡 sold at the desk with ¥800 put on it in cash.
  const opening = {
    path: '/members/1002/cards/open',
    body: {
      ...deskCardSale(12, 1, 0),
      paymentMethods: [{ paymentMethodId: 1, paymentMethodName: '现金', amount: 800 }],
      rechargeAmount: 800,
    },
  };
  it.each([
    ['a recharge', recharge, false],
    ['a card sale', opening, true],
  ])(
    'keeps %s the app was paid for with the fields of a seeded one',
    async (_, { path, body }, isOpenCard) => {
      // Referrers and gifts are lists the app's sale here leaves empty: a seeded record with items in them
      // has fields of those items, which are its content, whichever record the seeds happen to put first.
      const seeded = history()
        .rechargesIn(1, 0, Number.MAX_SAFE_INTEGER)
        .find(
          (bill) =>
            bill.isOpenCard === isOpenCard &&
            bill.backout === null &&
            bill.referrers.length === 0 &&
            (bill.giftedCoupons ?? []).length === 0 &&
            (bill.giftedVisitCards ?? []).length === 0,
        );
      expect(seeded).toBeDefined();
      const from = sim.server.state.now();
      const order = await as(2, 'member', 'POST', path, body);
      if (typeof order.orderNo === 'string') await sim.payMemberOrder(order.orderNo);
      const made = history().rechargesIn(1, from, Number.MAX_SAFE_INTEGER).at(-1)!;
      expect(made.isOpenCard).toBe(isOpenCard);
      expect(fieldsApart(made, seeded)).toEqual(same);
    },
  );
});
