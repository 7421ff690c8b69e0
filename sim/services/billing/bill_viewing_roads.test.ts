/*
 * Reads the same records first as the owner and then as the cashier, and checks that what lies
 * before the cashier's 30 days is kept from him. A single bill is refused with 403, a list is cut
 * to his days, and figures come back as 0. The owner's reading comes first to prove that older
 * data exists, since an empty answer would otherwise pass for a limited one. Only one user is
 * signed in at a time, so the two readings have to follow each other.
 */
import { setupSim } from '@/test_support/sim';
import { type Json, memberCheckoutCalls } from '../../test_support/member_checkout';
import { storeBusinessDay } from '../../test_support/store_clock';

// Every road that shows a bill's lines, payments or figures stops where its detail stops: 李收银's role
// views 30 days of bills, so nothing of a bill before them reaches him by a refund, a member's or a card's
// records or the bill figures.

const sim = setupSim();
const { as, ok, raw } = memberCheckoutCalls(sim);
const owner = 1;
const cashier = 2;

/**
 * Counted back from the current business day, so 0 is today and 29 the first day of a 30-day view
 * that includes today.
 */
const dayStart = (days: number) => storeBusinessDay(sim.server.state).minus({ days });
/** The first instant of the cashier's 30 days: today's business day and the 29 before. */
const firstShown = () => dayStart(29).toMillis();

/** A bill settled whole 60 business days ago: its first line and the order that paid it, as the owner sees them. */
async function oldBill() {
  // The cashier could not find this bill, so the owner looks it up. He stays signed in afterwards,
  // and the caller has to sign in the cashier itself.
  await as(1, owner);
  const date = dayStart(60).toISODate();
  const list = await ok(
    'billing',
    'GET',
    `/billing/cashier?startDate=${date}&endDate=${date}&page=1&pageSize=100`,
  );
  const row = (list.items as { billNo: string; status: number; isBackout: boolean }[]).find(
    (each) => each.status === 1 && !each.isBackout,
  )!;
  // The list row holds neither value needed: the detail gives the first line's id, and that line's
  // refund quote gives the order that settled the bill.
  const detail = await ok('billing', 'GET', `/billing/cashier/${row.billNo}`);
  const lineId = (detail.consumptionItems as { consumptionId: number }[])[0]!.consumptionId;
  const quote = await ok('trade', 'GET', `/items/${lineId}/refundQuote`);
  return { lineId, orderNo: quote.settlementOrderNo as string };
}

describe('a bill older than the role views bills', () => {
  it.each([
    ['its line’s refund quote', 'trade', ({ lineId }: { lineId: number }) => `/items/${lineId}/refundQuote`],
    [
      'its order’s refund options',
      'payment',
      ({ orderNo }: { orderNo: string }) => `/cashiers/${orderNo}/refundOptions`,
    ],
    [
      'the bill its order names',
      'billing',
      ({ orderNo }: { orderNo: string }) => `/billing/order/${orderNo}`,
    ],
  ])('keeps %s from him, as its detail', async (_, service, path) => {
    const bill = await oldBill();
    await as(1, cashier);
    // Sent with raw, since a refusal is the expected answer and its status and message are what is
    // compared. All three roads have to give the same message.
    const answer = await raw(service, 'GET', path(bill));
    expect([answer.status, (answer.body as Json).detail]).toEqual([403, '只能查看近 30 天的账单']);
  });
});

describe('the card refunds and transfers behind their order numbers', () => {
  // The seeded ones, every third business day back to 60.
  const orderNos = [
    ...Array.from({ length: 12 }, (_, at) => `TK${200_001 + at}`),
    ...Array.from({ length: 8 }, (_, at) => `ZZ${300_013 + at}`),
  ];
  // Read from the store, where no role limits it, so the expected answers can be worked out
  // whoever is signed in.
  const timeOf = (orderNo: string) =>
    sim.server.state.bills.orderBill(1, orderNo)!.json.rechargeTime as number;
  const answersOf = async (userId: number) => {
    await as(1, userId);
    // The requests may run together because the user does not change until all are answered, and
    // the results keep the order of orderNos.
    return Promise.all(
      orderNos.map(async (orderNo) => {
        const answer = await raw('billing', 'GET', `/billing/order/${orderNo}`);
        return [answer.status, (answer.body as Json).detail];
      }),
    );
  };

  it('answer him only within his days, older ones as their detail, and the owner all of them', async () => {
    // The owner's 200 for each number shows that it exists; otherwise a 404 could be mistaken for
    // an effect of the limit.
    expect(await answersOf(owner)).toEqual(orderNos.map(() => [200, undefined]));
    const since = firstShown();
    expect(await answersOf(cashier)).toEqual(
      orderNos.map((orderNo) =>
        timeOf(orderNo) >= since ? [200, undefined] : [403, '只能查看近 30 天的账单'],
      ),
    );
    // Refunds on both sides of his days, and the transfers (39 days back and more) all before them.
    expect(new Set(orderNos.map((no) => `${no.slice(0, 2)} ${timeOf(no) >= since}`))).toEqual(
      new Set(['TK true', 'TK false', 'ZZ false']),
    );
  });
});

/** A member whose cards paid for items before the cashier's days and within them, and his busiest card. */
function memberWithOldItems() {
  const { members } = sim.server.state;
  const since = firstShown();
  // Items on both sides of the limit are needed: older ones so there is something to cut, newer
  // ones so something remains. The older ledger line has to be of store 1, as the store's consume
  // records are read there.
  const member = members.all.find((each) => {
    const times = members.consumptionItemsOf(each.id).map((item) => item.billTime);
    const lines = each.cards.flatMap((card) => members.ledgerOf(card.id));
    return (
      times.some((at) => at < since) &&
      times.some((at) => at >= since) &&
      lines.some((line) => line.transactionTime < since && line.storeId === 1)
    );
  })!;
  // The first card with a ledger line before the limit. The member was chosen for having such a
  // line, so one is found.
  const card = member.cards.find((each) =>
    members.ledgerOf(each.id).some((line) => line.transactionTime < since),
  )!;
  return { memberId: member.id, cardId: card.id };
}

describe('the records of a member’s cards', () => {
  // Up to the cashier's 28th day: its newest page reaches past his 30 days.
  const aYear = () => `startTime=${dayStart(365).toMillis()}&endTime=${dayStart(27).toMillis()}`;
  // The last column names the field that holds a record's time, billTime for items and
  // transactionTime for card movements, so one test body serves all four lists.
  it.each([
    [
      'the items the cards paid for',
      'billing',
      ({ memberId }: { memberId: number }) => `/billing/members/${memberId}/consumptionItems?pageSize=100`,
      'billTime',
    ],
    [
      'the balance details of his cards',
      'member',
      ({ memberId }: { memberId: number }) => `/members/${memberId}/cards/balanceDetails?pageSize=100`,
      'transactionTime',
    ],
    [
      'the balance details of one card',
      'member',
      ({ memberId, cardId }: { memberId: number; cardId: number }) =>
        `/members/${memberId}/cards/${cardId}/balanceDetails?pageSize=100`,
      'transactionTime',
    ],
    [
      'the store’s card consume records',
      'member',
      () => `/member/fund/consume?${aYear()}&pageSize=100`,
      'transactionTime',
    ],
  ])('cut %s to the days the role views bills', async (_, service, path, timeKey) => {
    const fixture = memberWithOldItems();
    const timesOf = async (userId: number) => {
      await as(1, userId);
      const { items } = await ok(service, 'GET', path(fixture));
      return (items as Record<string, number>[]).map((item) => item[timeKey]!);
    };
    // The entries of the array are awaited one after the other. Run together, the second sign-in
    // could change the user under the first one's request.
    const [seen, cut] = [await timesOf(owner), await timesOf(cashier)];

    expect(seen.some((at) => at < firstShown())).toBe(true);
    // Checked before the next line, because every() is true of an empty list and a cashier who saw
    // nothing at all would pass.
    expect(cut.length).toBeGreaterThan(0);
    expect(cut.every((at) => at >= firstShown())).toBe(true);
  });
});

describe('the bill figures of days older than the role views bills', () => {
  // Days 60 to 40 back, both included, lie wholly before the cashier's 30, so no figure of the
  // range may be left to him.
  const old = () => `startDate=${dayStart(60).toISODate()}&endDate=${dayStart(40).toISODate()}`;
  it.each([
    ['the statistics', '/billing/cashier/statistics', (body: Json) => [body.billCount, body.paidAmount]],
    [
      'the daily trend',
      '/billing/cashier/trend',
      (body: Json) =>
        (body.trendData as { amount: number; transactionsCount: number }[]).flatMap((day) => [
          day.amount,
          day.transactionsCount,
        ]),
    ],
    [
      'the hours',
      '/billing/cashier/hourlyDistribution',
      (body: Json) =>
        (body.hourlyData as { amount: number; transactionsCount: number }[]).flatMap((hour) => [
          hour.amount,
          hour.transactionsCount,
        ]),
    ],
  ])('count nothing in %s', async (_, path, figures) => {
    await as(1, owner);
    expect(figures(await ok('billing', 'GET', `${path}?${old()}`)).some((each) => each !== 0)).toBe(true);
    await as(1, cashier);
    // The cashier's request is answered, not refused: the days he may not view count as 0, for the
    // charts as for the totals.
    expect(figures(await ok('billing', 'GET', `${path}?${old()}`)).every((each) => each === 0)).toBe(true);
  });
});

describe('the operation logs of a member’s cards', () => {
  interface LogEntry {
    readonly operationTime: number;
    readonly operationCategory: number;
    readonly orderNo: string | null;
    readonly operationContent: string | null;
  }
  const money = 2;
  // Either sign is enough, so an entry of category 2 is cut even when it carries no order number.
  const namesBill = (entry: LogEntry) => entry.operationCategory === money || entry.orderNo !== null;

  it.each([
    [
      'his cards',
      ({ memberId }: { memberId: number }) => `/members/${memberId}/cards/operationLogs?pageSize=100`,
    ],
    [
      'one card',
      ({ memberId, cardId }: { memberId: number; cardId: number }) =>
        `/members/${memberId}/cards/${cardId}/operationLogs?pageSize=100`,
    ],
  ])(
    'of %s cut the entries of bills to the days the role views bills, and keep the rest',
    async (_, path) => {
      const fixture = memberWithOldItems();
      const entriesOf = async (userId: number) => {
        await as(1, userId);
        return (await ok('member', 'GET', path(fixture))).items as LogEntry[];
      };
      // Both read a single page of 100. Comparing the cashier's page with the owner's filtered one
      // holds only while the owner's entries fit on it, as cut entries would otherwise make room
      // for ones the owner's page lacks.
      const [seen, cut] = [await entriesOf(owner), await entriesOf(cashier)];
      const since = firstShown();

      expect(seen.some((entry) => entry.operationTime < since && namesBill(entry))).toBe(true);
      expect(cut.filter((entry) => entry.operationTime < since).some(namesBill)).toBe(false);
      // Within his days, and for what names no bill (the card's opening, a loss, a freeze), he sees as the owner.
      expect(cut).toEqual(seen.filter((entry) => entry.operationTime >= since || !namesBill(entry)));
      // Some older entries have to remain, which shows that the cut goes by what an entry names
      // and not by its date alone.
      expect(cut.some((entry) => entry.operationTime < since)).toBe(true);
    },
  );
});
