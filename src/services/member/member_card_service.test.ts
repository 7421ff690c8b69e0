/*
 * Tests how the card service reads replies and, for a few calls, what it sends, against a
 * simulated server. A test either lets the sim answer from its own data or plants one reply just
 * before the call it concerns. Expected rejections are turned into values so that the error itself
 * can be examined. One service instance serves all the tests.
 */
import { ParseException } from '@/core/network/api_exception';
import { HttpFailure } from '@/core/network/http_failure';
import { BusinessClock } from '@/core/time/business_clock';
import { BalanceDetail } from '@/models/member/balance_detail';
import { AuthService } from '@/services/auth/auth_service';
import { MemberCardService } from '@/services/member/member_card_service';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

const sim = setupSim();
const service = new MemberCardService();
const chen = { cardId: 10011, memberId: 1001 };
const visits = { cardId: 30012, memberId: 3001 };

beforeEach(() => signIn(sim));

// The ledger test below sets a zone on the shared clock; without the reset it would stay set for
// whatever runs after it.
afterEach(async () => {
  await AuthService.instance.clearAuthData();
  BusinessClock.reset();
});

/** The reply the sim gives to the next call of method and path. */
const replyNext = (method: string, path: string, body: unknown, status = 200) =>
  sim.failNext({ method, path, status, body });

/**
 * Turns a rejection into a value for the caller to inspect. Both handlers are passed to the same
 * `then`, so the throw for an unexpected success is not caught by the second handler and fails the
 * test.
 */
const failureOf = (call: Promise<unknown>) =>
  call.then(
    () => {
      throw new Error('expected a failure');
    },
    (error: unknown) => error,
  );

const freeze = () => service.freezeCard({ ...chen, reason: null });
const freezePath = '/members/1001/cards/10011/freeze';

describe('MemberCardService replies', () => {
  // No reply is planted here: the sim changes its own card, and the second call reads that change
  // back as status 4.
  it('freezes a card with the server’s true, and the card then reads frozen', async () => {
    expect(await freeze()).toBe(true);
    expect((await service.getCardDetails(chen)).status).toBe(4);
  });

  it('gives a false reply as false', async () => {
    await replyNext('POST', freezePath, false);
    expect(await freeze()).toBe(false);
  });

  // The text 'true' is the near miss of the three: it must be refused, not coerced to a boolean.
  it.each([
    ['an object', {}],
    ['an empty body', ''],
    ['a text', 'true'],
  ])('refuses %s where a JSON boolean is the reply', async (_kind, body) => {
    await replyNext('POST', freezePath, body);
    expect(await failureOf(freeze())).toBeInstanceOf(ParseException);
  });

  it('refuses a verification reply without "verified", and reads a token', async () => {
    await replyNext('POST', '/members/1001/cards/10011/verifyPassword', { token: 'x' });
    expect(await failureOf(service.verifyCardPassword({ ...chen, password: '246810' }))).toBeInstanceOf(
      ParseException,
    );
    // The planted reply was used up by the call before, so the sim's own password check answers
    // from here on. A wrong password is an ordinary result with a null token, not a rejection.
    expect(await service.verifyCardPassword({ ...chen, password: '000000' })).toEqual({
      verified: false,
      token: null,
    });
    expect(await service.verifyCardPassword({ ...chen, password: '246810' })).toEqual({
      verified: true,
      token: expect.stringMatching(/^cv_/),
    });
  });

  // Each reply is plausible but lacks one required field: a totalCount without items, then a card
  // with ids and issue date but no number. Neither gap is filled with a default.
  it('refuses a page without items and a card without its number', async () => {
    await replyNext('GET', '/members/1001/cards', { totalCount: 3 });
    expect(await failureOf(service.getMemberCards(1001))).toBeInstanceOf(ParseException);
    await replyNext('GET', '/members/1001/cards/10011', { id: 10011, memberId: 1001, issueDate: 1 });
    expect(await failureOf(service.getCardDetails(chen))).toBeInstanceOf(ParseException);
  });

  // The freeze call would refuse such a text; this method resolves to nothing, so the content of
  // the reply does not matter.
  it('cancels an order whatever a 2xx reply holds', async () => {
    await replyNext('POST', '/members/orders/M20240101/cancel', 'whatever');
    await expect(service.cancelPendingOrder('M20240101')).resolves.toBeUndefined();
  });

  // 45 cards are added and 47 counted, so the member starts with 2. 47 splits into 20, 20 and 7,
  // while totalCount stays 47 on each page.
  it('reads the first 20 of a member with 47 cards, and all 47 page by page', async () => {
    await sim.addMemberCards({ memberId: 1002, count: 45 });
    expect(await service.getMemberCards(1002)).toHaveLength(20);
    const pages = await Promise.all([1, 2, 3].map((page) => service.getMemberCardsPaged(1002, page)));
    expect(pages.map((page) => [page.items.length, page.totalCount])).toEqual([
      [20, 47],
      [20, 47],
      [7, 47],
    ]);
  });

  it('finds the cards usable here only when asked', async () => {
    const everywhere = await service.getMemberCards(3002);
    const here = await service.getMemberCards(3002, true);
    expect(everywhere.map((card) => [card.id, card.usableHere])).toEqual([
      [30021, false],
      [30022, true],
      [30023, true],
    ]);
    expect(here.map((card) => card.id)).toEqual([30022, 30023]);
  });
});

describe('MemberCardService.getMemberPointCard', () => {
  it('reads the points card of a member who has one', async () => {
    expect(await service.getMemberPointCard(3001)).toMatchObject({ id: 30013, pointsBalance: 8650 });
  });

  // Member 3001 does have a points card, so a null on the 500 would pass an outage off as "no
  // card".
  it('gives none for the 404 of a member without one, and fails on a 500', async () => {
    expect(await service.getMemberPointCard(1001)).toBeNull();
    await replyNext('GET', '/PointCards/member/3001', { detail: 'down' }, 500);
    const failure = await failureOf(service.getMemberPointCard(3001));
    expect(failure).toBeInstanceOf(HttpFailure);
    expect((failure as HttpFailure).response?.status).toBe(500);
  });
});

describe('MemberCardService.getVisitCardDeductions', () => {
  // Builds a ledger line in wire form by a round trip through the model. The id also shifts the
  // time and the order number, so lines with the same consumption id still differ.
  const line = (id: number, consumptionId: number | null, countAfter: number) =>
    BalanceDetail.toJson(
      BalanceDetail.fromJson({
        id,
        cardId: 30012,
        memberId: 3001,
        transactionTime: 1_700_000_000_000 + id,
        orderNo: `LG${id}`,
        transactionType: 2,
        principalChange: 0,
        giftChange: 0,
        pointsChange: 0,
        creditChange: 0,
        principalBalanceBefore: 0,
        giftBalanceBefore: 0,
        totalBalanceBefore: 0,
        principalBalanceAfter: 0,
        giftBalanceAfter: 0,
        totalBalanceAfter: 0,
        countChange: -1,
        countAfter,
        consumptionId,
      }),
    );

  // Five entries go in, one id twice and two absent, and two distinct ids remain: hence pageSize
  // 2. The outer array holding one query proves the single request.
  it('asks once for the distinct ids, the page as large as their count', async () => {
    await sim.clearReceived();
    const found = await service.getVisitCardDeductions({
      ...visits,
      consumptionIds: [103001201, null, 103001201, undefined, 103001203],
    });
    const received = await sim.received();
    expect(received.map((request) => request.queryList)).toEqual([
      [
        ['consumptionIds', '103001201'],
        ['consumptionIds', '103001203'],
        ['page', '1'],
        ['pageSize', '2'],
      ],
    ]);
    expect([...found.keys()].sort()).toEqual([103001201, 103001203]);
    expect(found.get(103001203)?.countAfter).toBe(7);
  });

  it.each([
    ['no ids', []],
    ['only absent ids', [null, undefined]],
  ])('sends nothing for %s', async (_case, consumptionIds) => {
    await sim.clearReceived();
    expect(await service.getVisitCardDeductions({ ...visits, consumptionIds })).toEqual(new Map());
    expect(await sim.received()).toEqual([]);
  });

  it('keeps the later line of an id and skips lines without one', async () => {
    await replyNext('GET', '/members/3001/cards/30012/balanceDetails', {
      items: [line(1, 5, 9), line(2, null, 8), line(3, 5, 7)],
      totalCount: 3,
    });
    const found = await service.getVisitCardDeductions({ ...visits, consumptionIds: [5, 6] });
    expect([...found].map(([id, each]) => [id, each.id])).toEqual([[5, 3]]);
  });
});

describe('MemberCardService ledger dates', () => {
  // Months of Date count from 0, so this is 1 March. The expected bounds spell out the +08:00
  // offset and so do not depend on the machine's zone.
  it('sends a calendar day as the store zone’s first and last millisecond of it', async () => {
    BusinessClock.use('Asia/Shanghai');
    const day = new Date(2024, 2, 1);
    await sim.clearReceived();
    await service.getBalanceDetails({ ...chen, pageSize: 20, dateFrom: day, dateTo: day });
    const [request] = await sim.received();
    expect(request?.query).toMatchObject({
      dateFrom: String(Date.parse('2024-03-01T00:00:00+08:00')),
      dateTo: String(Date.parse('2024-03-02T00:00:00+08:00') - 1),
    });
  });
});
