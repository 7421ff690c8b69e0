/*
 * Reads the same money and visit figures from several endpoints and checks that they agree. For
 * each seeded member it takes every card's whole ledger, compares it with the card's running
 * totals, then compares the sum over the cards with the member's own page and the member list. All
 * answers are first brought into one Totals shape with money in whole cents, so they can be
 * compared directly. Two more tests pin the figures of member 1002.
 */
import { setupSim } from '@/test_support/sim';
import { call } from '../../test_support/call';

// A seeded member's figures as 会员管理, 会员详情 and 会员卡列表 read them, against the card ledgers (资金明细)
// they come from: a seeded card's life totals are its whole ledger's, and a member's are their cards' summed.

const sim = setupSim();
type Json = Record<string, unknown>;

let token = '';
beforeEach(async () => {
  token = (await sim.createSession({ userId: 1, storeId: 1 })).tokenInfo.access_token;
});

async function read(path: string): Promise<Json> {
  const answer = await call(sim.url, 'GET', path, { service: 'member', token });
  // Fails with the path and the answer, so a refused read is not mistaken for missing figures.
  if (answer.status !== 200) throw new Error(`${path}: ${answer.status} ${JSON.stringify(answer.body)}`);
  return answer.body as Json;
}

/**
 * Rounding removes floating-point remainders: 0.29 times 100 is 28.999999999999996 and becomes 29,
 * so sums compare exactly.
 */
const cents = (yuan: unknown) => Math.round((yuan as number) * 100);

interface Totals {
  readonly recharged: number;
  readonly recharges: number;
  readonly lastRecharge: number | null;
  readonly spent: number;
  readonly consumptions: number;
  readonly lastConsume: number | null;
}

/**
 * The endpoints name the same figures differently, so the caller passes the key of the spent
 * amount, and the recharged amount is taken from whichever of its two keys is present.
 */
const totalsOf = (record: Json, spent: string): Totals => ({
  recharged: cents(record.totalRechargeAmount ?? record.totalRecharge),
  recharges: record.rechargeCount as number,
  lastRecharge: (record.lastRechargeTime as number | null) ?? null,
  spent: cents(record[spent]),
  consumptions: record.consumeCount as number,
  lastConsume: (record.lastConsumeTime as number | null) ?? null,
});

/**
 * Skips nulls and gives null if no card has a time: null, 5 and 3 give 5.
 */
const latest = (times: readonly (number | null)[]) =>
  times.reduce<number | null>((last, at) => (at !== null && (last === null || at > last) ? at : last), null);

function summed(cards: readonly Totals[]): Totals {
  const sum = (part: (each: Totals) => number) => cards.reduce((total, each) => total + part(each), 0);
  return {
    recharged: sum((each) => each.recharged),
    recharges: sum((each) => each.recharges),
    lastRecharge: latest(cards.map((each) => each.lastRecharge)),
    spent: sum((each) => each.spent),
    consumptions: sum((each) => each.consumptions),
    lastConsume: latest(cards.map((each) => each.lastConsume)),
  };
}

describe("a seeded member's totals", () => {
  it.each([
    ['陈女士, a year of checkouts, gifts and a correction', 1001],
    ['赵先生, two stored-value cards each recharged once', 1002],
    ['孙女士, a card of nearly every kind', 3001],
    ['林女士, a discount card and an expired one', 3003],
    ['a regular whose card pays the history', 5003],
    ['刘丽洋, whose cards were opened this week and paid today', 6004],
  ])('are those of %s cards’ ledgers', async (_, memberId) => {
    const member = await read(`/members/${memberId}`);
    const cards = member.memberCards as Json[];
    const ledgers: Totals[] = [];
    for (const card of cards) {
      // A range from 0 to the sim's present moment takes in the whole ledger; the read without a
      // range further down must give the same totals.
      const whole = await read(
        `/member/cards/${card.id}/records/balanceSummary?startTime=0&endTime=${sim.server.state.now()}`,
      );
      const ledger = totalsOf(whole, 'totalConsume');
      // 会员卡列表 and the card's own page read the card's running totals.
      expect(totalsOf(card, 'totalConsumeAmount')).toEqual(ledger);
      expect(totalsOf(await read(`/member/cards/${card.id}/records/balanceSummary`), 'totalConsume')).toEqual(
        ledger,
      );
      ledgers.push(ledger);
    }
    // The keyword is the phone, or the name where there is no phone. It may match others too, so
    // the member is picked out by id.
    const listed = (
      (await read(`/members/search?keyword=${member.phone || member.name}&page=1&pageSize=50`))
        .items as Json[]
    ).find((each) => each.id === memberId)!;
    expect(totalsOf(member, 'totalConsumeAmount')).toEqual(summed(ledgers));
    expect(totalsOf(listed, 'totalConsumeAmount')).toEqual(summed(ledgers));
  });

  it('lists 赵先生’s 银卡 newest first, its recharge above the opening it came with at the same moment', async () => {
    const { items } = (await read('/members/1002/cards/10021/balanceDetails?page=1&pageSize=20')) as {
      items: Json[];
    };
    // The opening line leaves a principal of 200 and the recharge of 300 brings it to 500. Both
    // have the same time, so the time alone does not settle their order.
    expect(items.map((line) => [line.transactionType, line.principalBalanceAfter])).toEqual([
      [1, 500],
      [6, 200],
    ]);
  });

  it('counts both of 赵先生’s recharges and the opening money of his 银卡, as the desk counts them', async () => {
    const totals = totalsOf(await read('/members/1002'), 'totalConsumeAmount');
    // The amount is in cents, so 80,000 is ¥800; the count of 3 is the two recharges and the one
    // opening.
    expect([totals.recharged, totals.recharges]).toEqual([80_000, 3]);
  });
});
