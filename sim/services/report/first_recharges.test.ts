import { setupSim } from '@/test_support/sim';
import { deskCardSale } from '../../test_support/call';
import { type Json, memberCheckoutCalls } from '../../test_support/member_checkout';
import { storeBusinessDay } from '../../test_support/store_clock';

// A recharge is its card's first (首充) only when nothing was put on the card before it, its opening money
// included; every other is a renewal (续充). 营业日报 and 充值账单 (with 充值概览, which reads the same
// statistics) file each recharge of the day alike, on a seeded card as on one sold at the desk.

const sim = setupSim();
const { as, ok } = memberCheckoutCalls(sim);

beforeEach(() => as(1));

async function dayFigures() {
  const today = storeBusinessDay(sim.server.state);
  const ms = today.toMillis();
  const daily = await ok('report', 'GET', `/report/business/dailySummary?startMs=${ms}&endMs=${ms}`);
  const date = today.toISODate();
  const statistics = await ok(
    'report',
    'GET',
    `/report/recharge/statistics?startDate=${date}&endDate=${date}`,
  );
  return {
    first: daily.firstRechargeCount as number,
    renewals: daily.renewalCount as number,
    listedRenewals: statistics.rechargeRenewalsCount as number,
  };
}

async function recharge(memberId: number, cardId: number, amount: number): Promise<void> {
  const { orderNo } = await ok('member', 'POST', `/members/${memberId}/cards/${cardId}/recharge`, {
    amount,
    rechargeParameters: { bonusAmount: 0, rechargeSource: 'Manual' },
    requestId: `first-${cardId}-${amount}`,
  });
  await sim.payMemberOrder(orderNo as string);
}

/**
 * A 银卡储值卡 sold at the desk with `amount` put on it; nothing needs the store to open one empty, as a
 * type without an opening amount does.
 */
async function soldCard(amount: number): Promise<number> {
  const templates = sim.server.state.cardRules.templatesOf(1);
  const silver = templates.findIndex((each) => each.id === 12);
  templates[silver] = { ...templates[silver]!, initialAmount: 0 };
  const sale = (await ok('member', 'POST', '/members/1002/cards/open', {
    ...deskCardSale(12, 1, 0),
    paymentMethods: amount > 0 ? [{ paymentMethodId: 1, paymentMethodName: '现金', amount }] : [],
    rechargeAmount: amount,
    requestId: `sold-${amount}`,
  })) as Json;
  return sale.cardId as number;
}

describe('a recharge of the day', () => {
  const seededCard = (cardId: number) => async () => cardId;
  it.each<readonly [string, 'first' | 'renewal', () => Promise<number>]>([
    ['赵先生’s 银卡, seeded with its opening money and a recharge', 'renewal', seededCard(10021)],
    ['赵先生’s 金卡, seeded as opened empty and recharged since', 'renewal', seededCard(10022)],
    ['a card sold at the desk with money on it', 'renewal', () => soldCard(500)],
    ['a card sold at the desk with nothing on it', 'first', () => soldCard(0)],
  ])('onto %s counts as a %s on both reports', async (_, kind, cardOf) => {
    const cardId = await cardOf();
    const before = await dayFigures();
    await recharge(1002, cardId, 200);
    const isFirst = kind === 'first';
    expect(await dayFigures()).toEqual({
      first: before.first + (isFirst ? 1 : 0),
      renewals: before.renewals + (isFirst ? 0 : 1),
      listedRenewals: before.listedRenewals + 1,
    });
  });

  it('after the first onto a card sold empty, counts the next as a renewal', async () => {
    const cardId = await soldCard(0);
    await recharge(1002, cardId, 200);
    const before = await dayFigures();
    await recharge(1002, cardId, 100);
    expect(await dayFigures()).toEqual({
      ...before,
      renewals: before.renewals + 1,
      listedRenewals: before.listedRenewals + 1,
    });
  });
});
