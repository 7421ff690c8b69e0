/*
 * Reads members through the member service and checks that each record agrees with itself: its
 * counts and totals are worked out again from the cards it carries. The last test binds a member
 * through the room service and looks for the result on the board, which is a separate read. Each
 * token comes from a new session, in store 1 unless a test names another.
 */
import { setupSim } from '@/test_support/sim';
import { call } from '../test_call';

// The member service's one read, and the members a binding carries onto a room's row.

const sim = setupSim();
type Json = Record<string, unknown>;

async function tokenOf(userId: number, storeId = 1): Promise<string> {
  return (await sim.createSession({ userId, storeId })).tokenInfo.access_token;
}

const member = async (userId: number, memberId: number) =>
  call(sim.url, 'GET', `/members/${memberId}`, { service: 'member', token: await tokenOf(userId) });

describe('a member read', () => {
  it('gives the record with its totals to the front desk of either store', async () => {
    // Different users in different stores expect the same totals, so the record does not depend on
    // the store asking.
    for (const [userId, storeId] of [
      [2, 1],
      [1, 2],
    ] as const) {
      const answer = await call(sim.url, 'GET', '/members/3001', {
        service: 'member',
        token: await tokenOf(userId, storeId),
      });
      expect(answer.status).toBe(200);
      expect(answer.body).toMatchObject({
        id: 3001,
        name: '孙女士',
        gender: 2,
        totalBalance: 3000,
        totalPrincipalBalance: 2500,
        totalGiftBalance: 500,
        activeCardCount: 3,
        couponCount: 5,
      });
    }
  });

  it.each([1001, 1002, 3001, 3002, 3003, 5007, 5010])(
    'carries the cards of member %i, as many as its counts say and holding its balances',
    async (memberId) => {
      const body = (await member(2, memberId)).body as Json;
      const cards = body.memberCards as Json[];
      const now = Date.now();
      // A card without an expiry date counts as usable. An expired card, or one whose status is
      // not 1, stays in the total count but leaves the active one.
      const usable = cards.filter(
        (card) => card.status === 1 && (card.expiryDate === null || (card.expiryDate as number) > now),
      );
      // Each balance is rounded to whole cents before adding, since decimal sums drift: 0.1 + 0.2
      // is not exactly 0.3, but 10 + 20 is 30.
      const cents = (key: string) =>
        cards.reduce((sum, card) => sum + Math.round((card[key] as number) * 100), 0);
      expect([cards.length, usable.length]).toEqual([body.totalCardCount, body.activeCardCount]);
      // The sums run over all the cards, not just the usable ones, so the record's totals must
      // include balances on expired cards too.
      expect([cents('principalBalance'), cents('giftBalance')]).toEqual([
        Math.round((body.totalPrincipalBalance as number) * 100),
        Math.round((body.totalGiftBalance as number) * 100),
      ]);
      for (const card of cards) {
        expect(card).toMatchObject({ memberId, memberName: body.name, cardNo: expect.any(String) });
        expect(card.issueDate).toEqual(expect.any(Number));
      }
    },
  );

  // Member 1001 exists, as the test above reads it, so the technician's 403 comes from who asks
  // and not from a missing record.
  it.each([
    ['an unknown member', 2, 4242, 404, '会员不存在: 4242'],
    ['a technician', 3, 1001, 403, '无权查看会员信息'],
  ])('is refused for %s', async (_case, userId, memberId, status, detail) => {
    const answer = await member(userId, memberId);
    expect([answer.status, (answer.body as Json).detail]).toEqual([status, detail]);
  });
});

describe('binding a member', () => {
  it("puts the member's phone on the room's row", async () => {
    const token = await tokenOf(2);
    // The request carries no phone number, so the one expected on the row has to come from the
    // member's record.
    const bind = await call(sim.url, 'POST', '/rooms/3/bindMember', {
      service: 'room',
      token,
      body: { memberId: 1002, memberName: '赵先生' },
    });
    expect(bind.status).toBe(204);

    const board = await call(sim.url, 'GET', '/app/board/rooms', { token });
    const row = ((board.body as Json).rooms as Json[]).find((each) => each.id === 3);
    expect(row).toMatchObject({ memberId: 1002, memberName: '赵先生', memberPhone: '13900005678' });
  });
});
