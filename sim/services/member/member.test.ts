/*
 * Exercises the member read over HTTP on a simulated server, and in one case calls the record
 * builder directly. Requests sign in first as a given user and store, so the same read can be
 * tried from the front desk, from another store and by a technician. Expected values are either
 * seeded figures or sums worked out again from the cards in the reply, so a change to the seed
 * data can fail these tests. The last case writes through the room service and reads the result
 * back from the board.
 */
import { setupSim } from '@/test_support/sim';
import { call } from '../../test_support/call';
import { memberJson } from './member';

// The member service's one read, and the members a binding carries onto a room's row.

const sim = setupSim();
type Json = Record<string, unknown>;

async function tokenOf(userId: number, storeId = 1): Promise<string> {
  return (await sim.createSession({ userId, storeId })).tokenInfo.access_token;
}

const member = async (userId: number, memberId: number) =>
  call(sim.url, 'GET', `/members/${memberId}`, { service: 'member', token: await tokenOf(userId) });

describe('a member read', () => {
  it("adds the member's balances in cents: ¥0.10 and ¥0.20 make ¥0.30", () => {
    // In floating point 0.1 + 0.2 is 0.30000000000000004, so the exact comparison fails as soon as
    // the balances are added in yuan.
    const member = sim.server.state.members.find(3001)!;
    // The spread makes a copy, so the server's own member keeps its balances.
    const read = memberJson({ ...member, principalBalance: 0.1, giftBalance: 0.2 }, 2, false);
    expect(read.totalBalance).toBe(0.3);
  });

  it('gives the record with its totals to the front desk of either store', async () => {
    for (const [userId, storeId] of [
      [2, 1],
      [1, 2],
    ] as const) {
      const answer = await call(sim.url, 'GET', '/members/3001', {
        service: 'member',
        token: await tokenOf(userId, storeId),
      });
      expect(answer.status).toBe(200);
      // Only the keys listed are compared, and they are the same for both stores. The total is
      // principal plus gift, 2500 + 500.
      expect(answer.body).toMatchObject({
        id: 3001,
        name: '孙女士',
        gender: 2,
        totalBalance: 3000,
        totalPrincipalBalance: 2500,
        totalGiftBalance: 500,
        activeCardCount: 4,
        couponCount: 6,
      });
    }
  });

  it.each([1001, 1002, 3001, 3002, 3003])(
    'embeds the cards of member %i, with totals that agree',
    async (id) => {
      const body = (await member(2, id)).body as Json;
      const cards = body.memberCards as Json[];
      // Each card is rounded to cents before adding, so float errors cannot pile up in the sum.
      const cents = (key: string) =>
        cards.reduce((sum, card) => sum + Math.round((card[key] as number) * 100), 0);
      // Status 1 with no expiry or one not yet past; the record's activeCardCount has to follow
      // the same rule.
      const usable = cards.filter(
        (card) =>
          card.status === 1 && (card.expiryDate === null || (card.expiryDate as number) >= Date.now()),
      );
      // Adding or dropping a key in memberCardJson fails here until this number is changed with
      // it.
      expect(cards.every((card) => Object.keys(card).length === 47)).toBe(true);
      expect({
        principal: Math.round((body.totalPrincipalBalance as number) * 100),
        gift: Math.round((body.totalGiftBalance as number) * 100),
        usable: body.activeCardCount,
        owned: body.totalCardCount,
      }).toEqual({
        principal: cents('principalBalance'),
        gift: cents('giftBalance'),
        usable: usable.length,
        owned: cards.length,
      });
    },
  );

  it('seeds every state and kind of card among the featured members', async () => {
    const cards = (
      await Promise.all([1001, 3001, 3002, 3003].map(async (id) => (await member(2, id)).body as Json))
    ).flatMap((body) => body.memberCards as Json[]);
    const has = (test: (card: Json) => boolean) => cards.some(test);
    // Comparing one object of flags makes a failure name the missing kind of card.
    expect({
      owing: has(
        (card) => card.cardType === 1 && card.status === 1 && (card.outstandingAmount as number) > 0,
      ),
      frozen: has((card) => card.status === 4),
      lost: has((card) => card.status === 3),
      expired: has((card) => (card.expiryDate as number) < Date.now()),
      discount: has((card) => card.cardType === 2 && card.discountCardInfo !== null),
      visits: has((card) => card.cardType === 3 && card.visitCardInfo !== null && card.openingRules !== null),
      points: has((card) => card.cardType === 4),
    }).toEqual({
      owing: true,
      frozen: true,
      lost: true,
      expired: true,
      discount: true,
      visits: true,
      points: true,
    });
  });

  it.each([
    ['an unknown member', 2, 4242, 404, '会员不存在: 4242'],
    ['a technician', 3, 1001, 403, '无权查看会员信息'],
  ])('is refused for %s', async (_case, userId, memberId, status, detail) => {
    // The technician asks for a member who exists, so that refusal comes from rights and not from
    // the lookup.
    const answer = await member(userId, memberId);
    expect([answer.status, (answer.body as Json).detail]).toEqual([status, detail]);
  });
});

describe('binding a member', () => {
  it("puts the member's phone on the room's row", async () => {
    const token = await tokenOf(2);
    const bind = await call(sim.url, 'POST', '/rooms/3/bindMember', {
      service: 'room',
      token,
      body: { memberId: 1002, memberName: '赵先生' },
    });
    expect(bind.status).toBe(204);

    const board = await call(sim.url, 'GET', '/app/board/rooms', { token });
    const row = ((board.body as Json).rooms as Json[]).find((each) => each.id === 3);
    // The bind request carried no phone, so the number must be filled in on the server, and user 2
    // gets it whole.
    expect(row).toMatchObject({ memberId: 1002, memberName: '赵先生', memberPhone: '13900005678' });
  });
});
