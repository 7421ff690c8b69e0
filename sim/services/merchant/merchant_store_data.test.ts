/*
 * Sends the three store data clears over HTTP to a simulated chain and checks both what goes and
 * what must remain. Each case first arranges bills, members or bookings, through requests or by
 * writing straight into the sim's state, then clears as user 1 of a chosen store. Results are read
 * back from that same state and from the pages that depend on it, so a clear that answers 200 but
 * leaves a page broken or a record behind still fails.
 */
import { setupSim } from '@/test_support/sim';
import { demoPassword } from '../../store/demo/demo_tenant';
import { CardLogKind } from '../../store/member_card_records';
import { call } from '../../test_support/call';
import { sealedPassword } from '../../test_support/login_seal';
import { memberCheckoutCalls, paidRoomBill } from '../../test_support/member_checkout';
import { businessDayStartMs } from './merchant_store_rules';

// The store data clears take only what the clearing store owns, and never what its open bills stand on.

const sim = setupSim();

/**
 * Signs in afresh at the given store and seals the password with the server's own login keys. The
 * raw answer comes back, so refusals can be asserted, together with the token, so a case can go on
 * reading pages in the same session.
 */
async function clear(storeId: number, path: string, body: Record<string, unknown>) {
  // The session alone decides which store is cleared; the request body carries no store id.
  const token = (await sim.createSession({ userId: 1, storeId })).tokenInfo.access_token;
  const password = sealedPassword(sim.server.state.loginKeys, demoPassword);
  const answer = await call(sim.url, 'POST', `/StoreData/${path}/delete`, {
    service: 'merchant',
    token,
    body: { password, ...body },
  });
  return { answer, token };
}

/**
 * Both helpers look the store up on each call, so a read after a clear sees the current lists.
 */
const venue = (storeId: number) => sim.server.state.trade.venue.venue(storeId);
const book = (storeId: number) => sim.server.state.staff.floor(storeId).book;

describe('a basic-data clear while bills are open', () => {
  // Each row gives the kind, the store, the expected refusal and a way to count what must survive.
  // The rooms and tags patterns want exactly five places named before the total, the technicians
  // pattern just a first room. The count is a function because it has to run inside the test,
  // before and after the clear.
  it.each([
    [
      'rooms',
      1,
      /^房间 \d+(、\d+){4} 等 \d+ 间还有未结账单，请结账后再清除房间数据$/,
      () => venue(1).rooms.length,
    ],
    ['technicians', 1, /^房间 \d+.*还有未结账单，请结账后再清除技师数据$/, () => book(1).technicians.length],
    [
      'tags',
      2,
      /^手牌 \S+(、\S+){4} 等 \d+ 个还有未结账单，请结账后再清除手牌数据$/,
      () => venue(2).tags.length,
    ],
  ])('of %s is refused, naming where the bills are', async (kind, storeId, detail, count) => {
    const before = count();
    // Goods are put ahead of the refused kind on purpose: the handler checks all chosen kinds
    // before it clears the first, and checking them one by one while clearing would have emptied
    // the goods by the time of the refusal.
    const { answer, token } = await clear(storeId, 'systemData', { dataTypes: ['goods', kind] });

    expect(answer.status).toBe(409);
    expect((answer.body as { detail: string }).detail).toMatch(detail);
    expect(count()).toBe(before);
    // Nothing of the clear went through, the goods asked beside it neither.
    expect(sim.server.state.goodsCatalog.catalogOf(storeId).goods.length).toBeGreaterThan(0);
    const board = await call(sim.url, 'GET', '/app/board/technicians', { token });
    expect(board.status).toBe(200);
  });

  it('of technicians, once no open bill needs them, leaves the floor readable', async () => {
    // The day's work done: every dispatch finished, every guest gone.
    for (const dispatch of book(1).dispatches) dispatch.status = 3;
    for (const room of venue(1).rooms) room.session = null;

    const { answer, token } = await clear(1, 'systemData', { dataTypes: ['technicians'] });

    expect(answer.status).toBe(200);
    expect(book(1).technicians).toEqual([]);
    // The clear empties the technicians list but not the dispatches, so these pages are read with
    // finished dispatches whose technicians are gone.
    for (const path of ['/app/board/technicians', '/app/board/reminders', '/app/board/stats'])
      expect((await call(sim.url, 'GET', path, { token })).status, path).toBe(200);
  });

  it('goes through where no open bill needs what it takes', async () => {
    // The refusal depends on the store as well as the kind: tags are refused for store 2 above and
    // cleared here for store 1.
    const { answer } = await clear(1, 'systemData', { dataTypes: ['tags'] });
    expect(answer.status).toBe(200);
    expect(venue(1).tags).toEqual([]);
  });
});

describe("a member clear of 旗舰店 keeps 二号店's cards", () => {
  // 30021 was opened in 二号店 and is not taken elsewhere; its holder also holds 旗舰店's 30022.
  const holderOf = (cardId: number) => sim.server.state.members.findCard(cardId);

  type Card = { readonly issuedStoreId: number; readonly templateId: number };
  const ownCard = (card: Card) => card.issuedStoreId === 1;
  // The last function of each row tells which of the member's cards the clear must take. For card
  // type 12, a card of template 12 issued by store 1 goes, while one issued by store 2 is left
  // out. Bodies are built lazily because the single-member row reads a phone from the sim's state.
  it.each([
    [
      'by card type',
      () => ({ mode: 'member-cards', cardTemplateIds: [12], memberKeyword: null }),
      (card: Card) => ownCard(card) && card.templateId === 12,
    ],
    ['of all members', () => ({ mode: 'all-members', cardTemplateIds: null, memberKeyword: null }), ownCard],
    [
      'of the one member',
      () => ({ mode: 'single-member', cardTemplateIds: null, memberKeyword: holderOf(30021)!.member.phone }),
      ownCard,
    ],
  ])('%s', async (_, body, taken) => {
    const member = holderOf(30021)!.member;
    // Ids are collected before the clear, since a removed card can no longer be looked up through
    // its holder.
    const ownCards = member.cards.filter(taken).map((card) => card.id);
    // Without this check an empty list would let the closing loop pass with nothing tested.
    expect(ownCards.length).toBeGreaterThan(0);

    const { answer } = await clear(1, 'memberData', body());

    expect(answer.status).toBe(200);
    // Card 30021 counts as service by its issuing store, so the member record stays and loses just
    // the cards store 1 issued.
    expect(holderOf(30021)?.member.id).toBe(member.id);
    for (const id of ownCards) expect(holderOf(id), `card ${id}`).toBeUndefined();
  });
});

describe('a member clear of one store keeps the members another store serves', () => {
  const members = () => sim.server.state.members;
  async function memberTotal(storeId: number): Promise<number> {
    const token = (await sim.createSession({ userId: 1, storeId })).tokenInfo.access_token;
    const answer = await call(sim.url, 'GET', '/members?page=1&pageSize=20', { service: 'member', token });
    return (answer.body as { totalCount: number }).totalCount;
  }
  async function register(storeId: number, name: string, phone: string): Promise<number> {
    const token = (await sim.createSession({ userId: 1, storeId })).tokenInfo.access_token;
    const answer = await call(sim.url, 'POST', '/members', {
      service: 'member',
      token,
      body: { name, phone, gender: 2 },
    });
    expect(answer.status).toBe(200);
    // The new id is found by phone, so each registration needs a number no other member has.
    return members().all.find((member) => member.phone === phone)!.id;
  }

  it('of 旗舰店 leaves 二号店 its guests, its own registrations and the guests it booked', async () => {
    // The window from 0 to the largest safe integer matches the one the clear itself uses to
    // decide whom another store has served. Bills without a member add nothing.
    const secondsGuests = new Set(
      sim.server.state.bills
        .billsIn(2, 0, Number.MAX_SAFE_INTEGER)
        .flatMap((bill) => (bill.member ? [bill.member.id] : [])),
    );
    expect(secondsGuests.size).toBeGreaterThan(0);
    const registeredThere = await register(2, '二号店新客', '13912340002');
    const registeredHere = await register(1, '旗舰店新客', '13912340001');
    // Picks someone with no bill at store 2, so that the booking gives a tie of its own. The phone
    // must not be empty, because the clear ignores empty phones when it matches bookings.
    const booked = members().all.find((member) => !secondsGuests.has(member.id) && member.phone !== '')!;
    const bookings = sim.server.state.bookings.all(2);
    expect(bookings.length).toBeGreaterThan(0);
    bookings[0]!.contactPhone = booked.phone;

    const { answer } = await clear(1, 'memberData', {
      mode: 'all-members',
      cardTemplateIds: null,
      memberKeyword: null,
    });

    expect(answer.status).toBe(200);
    const left = new Set(members().all.map((member) => member.id));
    for (const id of [...secondsGuests, registeredThere, booked.id])
      expect(left.has(id), `member ${id}`).toBe(true);
    // This member has no tie but the registration at store 1, so the whole record goes.
    expect(left.has(registeredHere)).toBe(false);
    // The registration made at store 2 comes on top of the billed guests: with n guests the list
    // must show at least n + 1.
    expect(await memberTotal(2)).toBeGreaterThan(secondsGuests.size);
    // What 旗舰店 issued is gone from those it kept.
    for (const member of members().all)
      expect(member.cards.filter((card) => card.issuedStoreId === 1)).toEqual([]);
  });

  it('of 旗舰店 hands 二号店 a member it registered and 二号店 booked, whom 二号店 may then clear', async () => {
    const walkIn = await register(1, '预约新客', '13912340003');
    sim.server.state.bookings.all(2)[0]!.contactPhone = '13912340003';
    const allMembers = { mode: 'all-members', cardTemplateIds: null, memberKeyword: null };

    // The order matters. The first clear finds the booking at store 2, keeps the member and
    // rewrites the registration from 1 to 2. In the second clear store 1 therefore no longer
    // counts as serving him, and the record is removed; with the old registration it would be kept
    // again.
    expect((await clear(1, 'memberData', allMembers)).answer.status).toBe(200);
    expect(members().find(walkIn)).toBeDefined();
    expect((await clear(2, 'memberData', allMembers)).answer.status).toBe(200);
    expect(members().find(walkIn)).toBeUndefined();
  });
});

describe('a clear of 会员消费记录', () => {
  const calls = memberCheckoutCalls(sim);
  const chen = { memberId: 1001, valueCardId: 10011, visitCardId: 10013 };
  const consume = CardLogKind.consume.type;

  /** 陈女士's card pays room 301's whole bill in the app, her password consenting. */
  async function chenPaysRoom(): Promise<string> {
    await calls.as(1);
    await sim.changeStoreRules({ changes: { decimalHandling: 0, memberCheckoutAuthorization: false } });
    await sim.setCardBalance({ cardId: chen.valueCardId, principalBalance: 2_000, giftBalance: 0 });
    const verificationToken = await calls.passwordToken(chen.memberId, chen.valueCardId);
    const { orderNo } = await paidRoomBill(sim, calls, 16, (owed) => [{ paymentMethodId: 4, amount: owed }], {
      settlement: { memberId: chen.memberId, memberCardIds: [chen.valueCardId] },
      // The amount owed is known only once the bill exists, so the payment is built in a callback.
      // The card pays all of it, which the balance set above has to cover.
      checkout: (owed) => ({
        memberId: chen.memberId,
        cardId: chen.valueCardId,
        cardVerificationToken: verificationToken,
        memberCardPayments: [
          { cardId: chen.valueCardId, memberId: chen.memberId, amount: owed, verificationToken },
        ],
      }),
    });
    return orderNo;
  }

  /** What 陈女士's member page shows of the window: her bills' items and her cards' checkout entries. */
  async function chenPage(from: number, to: number) {
    // Half-open: an entry at the start counts, one at the end does not. Applying it to items and
    // logs alike gives both the same edges.
    const window = (item: { readonly at: number }) => item.at >= from && item.at < to;
    const items = (await calls.ok(
      'billing',
      'GET',
      `/billing/members/${chen.memberId}/consumptionItems?startTime=${from}&endTime=${to}&page=1&pageSize=100`,
    )) as { items: { billNo: string; billTime: number }[] };
    // Only checkout entries are kept, because this clear leaves other kinds, such as recharges, in
    // the ledger.
    const logs = async (path: string) =>
      (
        (await calls.ok('member', 'GET', `${path}?dateFrom=${from}&dateTo=${to}&page=1&pageSize=100`)) as {
          items: { operationType: number; operationTime: number; orderNo: string | null }[];
        }
      ).items
        .filter((log) => log.operationType === consume)
        .map((log) => ({ at: log.operationTime, orderNo: log.orderNo }))
        .filter(window);
    const base = `/members/${chen.memberId}/cards`;
    return {
      items: items.items.map((item) => ({ at: item.billTime, billNo: item.billNo })).filter(window),
      memberLogs: await logs(`${base}/operationLogs`),
      cardLogs: [
        ...(await logs(`${base}/${chen.valueCardId}/operationLogs`)),
        ...(await logs(`${base}/${chen.visitCardId}/operationLogs`)),
      ],
    };
  }

  it('takes the items and the checkout entries of the bills it takes, the app’s and the seeded', async () => {
    const orderNo = await chenPaysRoom();
    // Goes back 40 days of 86,400,000 ms, or 3,456,000,000 ms, from the start of the business day,
    // to take in seeded bills as well.
    const from = businessDayStartMs(sim.server.state, 1) - 40 * 86_400_000;
    // Ends a minute ahead of the sim's clock, so the bill just paid falls inside the exclusive
    // end.
    const to = sim.server.state.now() + 60_000;
    // Read before the clear to prove the window holds records; otherwise the empty page afterwards
    // would show nothing.
    const before = await chenPage(from, to);
    expect(before.items.map((item) => item.billNo)).toContain(orderNo);
    expect(before.cardLogs.map((log) => log.orderNo)).toContain(orderNo);
    // Her visit card's uses and her stored-value card's seeded checkouts of the window too.
    expect(new Set(before.items.map((item) => item.billNo)).size).toBeGreaterThan(3);

    const { answer } = await clear(1, 'billingData', {
      startDate: from,
      endDate: to,
      dataTypes: ['member-consumption'],
    });

    expect(answer.status).toBe(200);
    // The bill itself must be gone, not just its lines on the member's page.
    expect((await calls.raw('billing', 'GET', `/billing/cashier/${orderNo}`)).status).toBe(404);
    expect(await chenPage(from, to)).toEqual({ items: [], memberLogs: [], cardLogs: [] });
    // The store's consume record of the window is empty: checkouts and what reversals gave back alike.
    const record = await calls.ok(
      'member',
      'GET',
      `/member/fund/consume/statistics?startTime=${from}&endTime=${to - 1}`,
    );
    expect([record.count, record.restoreCount]).toEqual([0, 0]);
  });
});
