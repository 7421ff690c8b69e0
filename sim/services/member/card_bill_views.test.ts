import type { DateTime } from 'luxon';
import { setupSim } from '@/test_support/sim';
import { call } from '../../test_support/call';
import { cardPaidRoomBill, cents, type Json, memberCheckoutCalls } from '../../test_support/member_checkout';
import { storeBusinessDay } from '../../test_support/store_clock';
import { businessDayStartOn } from '../merchant/merchant_store_rules';

// The day's bills paid by member cards, as five screens read them: 消费记录 (the store's card consume
// record), the bill list and its statistics, 营业日报, and each member's 消费记录 (the items) and 资金明细 (the
// card ledger). On the seeded days of both stores and on a day with a card bill made at the desk, every
// card bill has its consume line and every consume line its bill, at the same money.

const sim = setupSim();
const calls = memberCheckoutCalls(sim);

interface Window {
  readonly storeId: number;
  readonly date: string;
  readonly dayMs: number;
  readonly from: number;
  readonly to: number;
}

function windowOf(storeId: number, day: DateTime): Window {
  const state = sim.server.state;
  return {
    storeId,
    date: day.toISODate()!,
    dayMs: day.toMillis(),
    from: businessDayStartOn(state, storeId, day).toMillis(),
    to: businessDayStartOn(state, storeId, day.plus({ days: 1 })).toMillis() - 1,
  };
}

async function read(storeId: number, service: string, path: string): Promise<Json> {
  const token = (await sim.createSession({ userId: 1, storeId })).tokenInfo.access_token;
  const answer = await call(sim.url, 'GET', path, { service, token });
  if (answer.status !== 200) throw new Error(`${path}: ${answer.status} ${JSON.stringify(answer.body)}`);
  return answer.body as Json;
}

/** Every page of a list read 100 at a time. */
async function everyPage(storeId: number, service: string, path: string): Promise<Json[]> {
  const rows: Json[] = [];
  for (let page = 1; ; page += 1) {
    const { items, totalCount } = (await read(storeId, service, `${path}&page=${page}&pageSize=100`)) as {
      items: Json[];
      totalCount: number;
    };
    rows.push(...items);
    if (items.length === 0 || rows.length >= totalCount) return rows;
  }
}

interface CardBill {
  readonly billNo: string;
  readonly orderNo: string;
  readonly memberId: number;
  readonly isBackout: boolean;
  /** Each card that paid it, by number: a stored-value card's money, a count card's uses as "count". */
  readonly cards: readonly { readonly cardNo: string; readonly paid: number | 'count' }[];
}

/** The window's bills that member cards paid, from the bill list and each bill's detail. */
async function cardBillsOf({ storeId, date }: Window): Promise<CardBill[]> {
  const rows = await everyPage(storeId, 'billing', `/billing/cashier?startDate=${date}&endDate=${date}`);
  const bills = await Promise.all(
    rows.map((row) => read(storeId, 'billing', `/billing/cashier/${row.billNo as string}`)),
  );
  return bills.flatMap((bill) => {
    const cards = [
      ...(bill.deductedCards as { cardNo: string; amount: number }[]).map((card) => ({
        cardNo: card.cardNo,
        paid: cents(card.amount) as number | 'count',
      })),
      ...(cents(bill.countCardDeductionAmount as number) > 0
        ? [{ cardNo: bill.cardNo as string, paid: 'count' as const }]
        : []),
    ];
    if (cards.length === 0) return [];
    return [
      {
        billNo: bill.billNo as string,
        orderNo: bill.settlementOrderNo as string,
        memberId: bill.memberId as number,
        isBackout: bill.isBackout as boolean,
        cards,
      },
    ];
  });
}

/** What a consume line took off its card: its money, or its uses as "count". */
const takenOf = (line: Json): number | 'count' =>
  line.countChange !== null
    ? 'count'
    : -cents(line.principalChange as number) -
      cents(line.giftChange as number) +
      cents(line.creditChange as number);

const key = (orderNo: string, cardNo: string, paid: number | 'count') => `${orderNo} ${cardNo} ${paid}`;

async function expectViewsAgree(window: Window): Promise<void> {
  const { storeId, date, dayMs, from, to } = window;
  const bills = await cardBillsOf(window);
  const range = `startTime=${from}&endTime=${to}`;
  const lines = await everyPage(storeId, 'member', `/member/fund/consume?${range}`);
  const checkouts = lines.filter((line) => line.transactionType === 2);

  // 消费记录 against the bill list: a line for every card of every card bill, and no line without one.
  expect(
    checkouts.map((line) => key(line.businessOrderNo as string, line.cardNo as string, takenOf(line))).sort(),
  ).toEqual(
    bills.flatMap((bill) => bill.cards.map((card) => key(bill.orderNo, card.cardNo, card.paid))).sort(),
  );
  // What reversals gave back names a reversed bill.
  for (const line of lines.filter((each) => each.transactionType === 11)) {
    const { billGroupId } = await read(
      storeId,
      'billing',
      `/billing/order/${line.businessOrderNo as string}`,
    );
    const bill = await read(storeId, 'billing', `/billing/cashier/${billGroupId as string}`);
    expect([bill.memberId, bill.isBackout]).toEqual([line.memberId, true]);
  }

  // The money: 营业日报's member consumption is the bill list's 会员卡, and the card bills that stood.
  const standing = bills
    .filter((bill) => !bill.isBackout)
    .flatMap((bill) => bill.cards)
    .reduce((sum, card) => sum + (card.paid === 'count' ? 0 : card.paid), 0);
  const daily = await read(
    storeId,
    'report',
    `/report/business/dailySummary?startMs=${dayMs}&endMs=${dayMs}`,
  );
  const statistics = await read(
    storeId,
    'billing',
    `/billing/cashier/statistics?startDate=${date}&endDate=${date}`,
  );
  const byCard = (statistics.paymentMethodStats as { methodName: string; amount: number }[]).find(
    (row) => row.methodName === '会员卡',
  );
  expect([cents(daily.memberConsumptionTotal as number), cents(byCard?.amount ?? 0)]).toEqual([
    standing,
    standing,
  ]);
  const totals = await read(storeId, 'member', `/member/fund/consume/statistics?${range}`);
  const restored = lines
    .filter((line) => line.transactionType === 11)
    .reduce((sum, line) => sum + (takenOf(line) as number), 0);
  const reversed = bills
    .filter((bill) => bill.isBackout)
    .flatMap((bill) => bill.cards)
    .reduce((sum, card) => sum + (card.paid === 'count' ? 0 : card.paid), 0);
  expect([cents(totals.totalAmount as number), totals.count]).toEqual([
    standing + reversed + restored,
    checkouts.length,
  ]);

  // Each member's own pages show each of his card bills: its items and the checkout of his card's ledger
  // (beside what he paid in the chain's other stores).
  for (const memberId of new Set(bills.map((bill) => bill.memberId))) {
    const items = await everyPage(
      storeId,
      'billing',
      `/billing/members/${memberId}/consumptionItems?startTime=${from}&endTime=${to}`,
    );
    const ledger = await everyPage(
      storeId,
      'member',
      `/members/${memberId}/cards/balanceDetails?dateFrom=${from}&dateTo=${to}`,
    );
    const own = bills.filter((bill) => bill.memberId === memberId);
    const checkedOut = ledger
      .filter((line) => line.transactionType === 2)
      .map((line) => line.businessOrderNo);
    expect(
      { items: [...new Set(items.map((item) => item.billNo))], checkedOut },
      `member ${memberId}`,
    ).toEqual({
      items: expect.arrayContaining(own.map((bill) => bill.billNo)),
      checkedOut: expect.arrayContaining(own.map((bill) => bill.orderNo)),
    });
  }
}

describe('the card bills of a day', () => {
  it.each([
    ['旗舰店', 1],
    ['二号店', 2],
  ])('agree on every screen on the seeded days of %s', async (_, storeId) => {
    const today = storeBusinessDay(sim.server.state, storeId);
    for (const day of [today, today.minus({ days: 1 })]) await expectViewsAgree(windowOf(storeId, day));
  });

  it('agree with a card bill made at the desk among them', async () => {
    await calls.as(1);
    await sim.changeStoreRules({ changes: { memberCheckoutAuthorization: false } });
    const chen = { memberId: 1001, cardId: 10011 };
    await sim.setCardBalance({ cardId: chen.cardId, principalBalance: 2_000, giftBalance: 0 });
    const { orderNo } = await cardPaidRoomBill(sim, calls, 16, chen);
    const window = windowOf(1, storeBusinessDay(sim.server.state));
    expect((await cardBillsOf(window)).map((bill) => bill.orderNo)).toContain(orderNo);
    await expectViewsAgree(window);
  });
});
