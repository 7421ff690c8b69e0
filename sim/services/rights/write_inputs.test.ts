/*
 * Drives the simulator from outside and checks it from inside: a case goes in as a request through
 * `send`, which signs the chosen user in first, and the outcome is read from the answer and from
 * `sim.server.state`. The refusal tables come first, and many of their cases compare a snapshot
 * taken before the request with the state after it, so a write that answers with an error but
 * still changes something fails. Accepted neighbours of the refused values follow, to show that
 * the limits are not too tight. The last two groups check which record a member binding keeps and
 * when a repeated request id counts as a resend.
 */
import { setupSim } from '@/test_support/sim';
import { demoPassword } from '../../store/demo/demo_tenant';
import { approvalToken, Operation } from '../../test_support/approval';
import { billOrder } from '../../test_support/bill_order';
import { call } from '../../test_support/call';
import { sealedPassword } from '../../test_support/login_seal';
import { waitingRegistration } from '../../test_support/waiting_registration';

// What a write takes as numbers and texts, whose records a binding names, and whose request id a resend
// carries: whole quantities where the floor counts pieces and clocks, whole cents, rates a discount dialog
// can give, texts no longer than the screens allow, members of the store's own records, and request ids
// remembered for the user and the bill they were sent for.

const sim = setupSim();
type Json = Record<string, unknown>;

/**
 * User ids to sign in with. Most refusals are sent as the owner, so that the answer comes from the
 * value in the body and not from a right the user lacks.
 */
const owner = 1;
const cashier = 2;
const floorManager = 5;
/** Room 201's cola at ¥5, 101 and 103 (both open). */
const cola = 1000002;
/**
 * Ids as the paths and bodies take them, not the numbers in the names: an order for room 101 goes
 * to `/rooms/24/items`.
 */
const room101 = 24;
const room103 = 40;

/**
 * Opens a session on each call, so two sends by one user arrive under separate sessions. The
 * request id cases lean on this: a resend has to be recognised by its user, not by its session.
 */
async function tokenOf(userId: number, storeId = 1): Promise<string> {
  return (await sim.createSession({ userId, storeId })).tokenInfo.access_token;
}

/**
 * The store comes last and defaults to 1, the store most cases use. Only the tag bindings sign in
 * at store 2, where their tag is looked up.
 */
async function send(
  userId: number,
  service: string,
  method: string,
  path: string,
  body?: unknown,
  storeId = 1,
) {
  return call(sim.url, method, path, { service, token: await tokenOf(userId, storeId), body });
}

/** A booking of room 101 at 10:00 on the store day starting at the instant given. */
const booking = (bookingDate: number): Json => ({
  contactName: '王先生',
  contactPhone: '13800001111',
  roomId: room101,
  guestCount: 1,
  bookingDate,
  startTime: '10:00',
  endTime: '11:00',
  source: 2,
  salesStaffId: 0,
  salesStaffName: '',
});

/**
 * A function, so that the state is looked up when a test asks for it and not while the module
 * loads. Snapshots taken from it are mostly strings or numbers, because an object held by
 * reference would change along with the state and compare equal to itself.
 */
const state = () => sim.server.state;
/**
 * Store 1's desk holds the lines of all its rooms together, so one room's bill is picked out by
 * room id.
 */
const linesOf = (roomId: number) =>
  state()
    .trade.desk(1)
    .lines.filter((line) => line.roomId === roomId);
const technicianOne = () => state().staff.floor(1).technician(1);

describe('numbers a write takes', () => {
  // The columns are the case name, service, method, path, body and the exact message. The message
  // matters as much as the status: it shows that the intended rule refused the value, since
  // another faulty field would also answer 400.
  it.each<[string, string, string, string, Json, string]>([
    [
      'a hundredth of a foot treatment',
      'trade',
      'POST',
      '/rooms/9/items',
      billOrder({ itemId: 1, itemType: 1, quantity: 0.01 }),
      '「足疗」按半钟计，至少半钟',
    ],
    [
      'a thousandth of a foot treatment',
      'trade',
      'POST',
      '/rooms/9/items',
      billOrder({ itemId: 1, itemType: 1, quantity: 0.001 }),
      '「足疗」按半钟计，至少半钟',
    ],
    [
      'half a counted cola',
      'trade',
      'POST',
      '/rooms/9/items',
      billOrder({ itemId: 102, quantity: 0.5 }),
      '「可口可乐」的数量必须是正整数',
    ],
    [
      'a package content of one and a half',
      'trade',
      'POST',
      '/rooms/9/package',
      {
        packageId: 401,
        staffId: null,
        isSupplementary: false,
        items: [{ itemId: 1, itemType: 1, clockType: 1, isOvertime: false, quantity: 1.5 }],
      },
      '参数 items.0.quantity 格式不正确',
    ],
    ['a price of ¥0.001', 'trade', 'PUT', `/items/${cola}/price`, { Price: 0.001 }, '金额最多两位小数'],
    ['a negative price', 'trade', 'PUT', `/items/${cola}/price`, { Price: -1 }, '金额不能为负数'],
    [
      'a rate of 1e-9',
      'trade',
      'POST',
      `/items/${cola}/discount`,
      { discountRate: 1e-9, authCode: '' },
      '折扣率最多三位小数',
    ],
    [
      'a rate of 0',
      'trade',
      'POST',
      `/items/${cola}/discount`,
      { discountRate: 0, authCode: '' },
      '折扣率必须大于0',
    ],
    [
      'a rate above 1',
      'trade',
      'POST',
      `/items/${cola}/discount`,
      { discountRate: 1.5, authCode: '' },
      '折扣率不能大于1',
    ],
    [
      'a batch rate of 1e-9',
      'trade',
      'POST',
      '/items/batch/discount',
      { consumptionIds: [cola], discountRate: 1e-9, authCode: '' },
      '折扣率最多三位小数',
    ],
    [
      'a settlement discount of half a cent',
      'trade',
      'POST',
      '/settlement',
      { itemIds: [cola], roomId: 1, manualDiscountAmount: 0.005, roundingAmount: 0 },
      '金额最多两位小数',
    ],
    [
      'a refund of a tenth of a cent',
      'trade',
      'POST',
      `/items/${cola}/refund`,
      {
        requestId: 'r-1',
        refundQuantity: 1,
        refundAmount: 0.001,
        restockQuantity: 0,
        reason: '',
        allocations: [],
      },
      '金额最多两位小数',
    ],
    [
      'a refund of half a cola',
      'trade',
      'POST',
      `/items/${cola}/refund`,
      {
        requestId: 'r-2',
        refundQuantity: 0.5,
        refundAmount: 2.5,
        restockQuantity: 0,
        reason: '',
        allocations: [],
      },
      '退款数量须为整数',
    ],
    ['a booking dated 1970', 'booking', 'POST', '/booking', booking(0), '预约日期超出可预约范围'],
    [
      'a booking dated in the year 33658',
      'booking',
      'POST',
      '/booking',
      booking(Date.UTC(33658, 0, 1) - 8 * 3_600_000),
      '预约日期超出可预约范围',
    ],
    [
      'a project priced ¥12.345',
      'catalog',
      'PUT',
      '/projects/1',
      { name: '足疗', classifyId: 1, pricingType: 0, price: 12.345, duration: 60 },
      '项目价格最多两位小数',
    ],
  ])('refuses %s, and changes nothing', async (_case, service, method, path, body, detail) => {
    // Takes all the lines of store 1's desk, not just those of the room or item addressed, so a
    // line added or altered on another bill is noticed too.
    const bills = JSON.stringify(state().trade.desk(1).lines);
    // Goods 102 is the cola that the half-piece order asks for. Its stock is compared as well,
    // because an order could take stock before the refusal and leave the bill lines as they were.
    const stock = state().goodsCatalog.findGoods(1, 102)?.stock;
    const answer = await send(owner, service, method, path, body);
    expect(answer).toMatchObject({ status: 400, body: { detail } });
    expect(JSON.stringify(state().trade.desk(1).lines)).toBe(bills);
    expect(state().goodsCatalog.findGoods(1, 102)?.stock).toBe(stock);
    // The foot treatment cases order a service, so this also checks that technician 1 was not set
    // to work by a refused order.
    expect(technicianOne().workStatus).toBe(0);
  });

  // Both amounts are above zero, so a plain `> 0` check would let them through. The recharge must
  // still be answered as not greater than 0, and the points as not whole. These answers list
  // messages by field under `errors`, where the table above expects a single `detail`.
  it.each<[string, string, Json, Json]>([
    [
      'a recharge of ¥0.000000001',
      '/members/1001/cards/10011/recharge',
      { amount: 0.000000001, rechargeParameters: {}, requestId: 'tiny' },
      { amount: ['金额须大于0'] },
    ],
    [
      'a points change of 0.000000001',
      '/PointCards/member/1001/adjust',
      { pointsChange: 0.000000001, reason: '补录' },
      { pointsChange: ['积分须为整数'] },
    ],
  ])('refuses %s on a card', async (_case, path, body, errors) => {
    // The member's cards are compared whole, so a change to any field of any of them shows, not
    // only to a balance.
    const cards = JSON.stringify(state().members.find(1001)?.cards);
    expect(await send(owner, 'member', 'POST', path, body)).toMatchObject({ status: 400, body: { errors } });
    expect(JSON.stringify(state().members.find(1001)?.cards)).toBe(cards);
  });

  // The totals follow from the unit prices: a foot treatment is 128, so 2 make 256 and 1.5 make
  // 192, and three colas at 5 make 15. The 1.5 is the counterpart of the refused 0.01: half steps
  // are allowed, finer ones are not.
  it.each<[string, Json, number]>([
    ['two foot treatments', billOrder({ itemId: 1, itemType: 1, quantity: 2 }), 256],
    [
      'one and a half foot treatments, as an add clock may',
      billOrder({ itemId: 1, itemType: 1, quantity: 1.5 }),
      192,
    ],
    ['three colas', billOrder({ itemId: 102, quantity: 3 }), 15],
  ])('takes %s', async (_case, body, total) => {
    const answer = await send(owner, 'trade', 'POST', '/rooms/9/items', body);
    expect(answer).toMatchObject({ status: 200, body: { totalAmount: total } });
  });

  // The body is a function because an approval token can only be obtained once the simulator is
  // running. The token is bound to an amount: a rate of 0.855 takes off 0.145 of the price, and
  // 1.45 is that share of ¥10, so changing the rate means changing the amount with it.
  it.each<[string, string, string, () => Promise<Json>]>([
    ['a price raised to ¥12.50', 'PUT', `/items/${cola}/price`, async () => ({ Price: 12.5 })],
    [
      'a rate of 0.855 with the approval of what it takes off',
      'POST',
      `/items/${cola}/discount`,
      async () => ({
        discountRate: 0.855,
        authCode: await approvalToken(sim.url, sim, await tokenOf(owner), {
          operation: Operation.discount,
          amount: 1.45,
        }),
      }),
    ],
  ])('takes %s', async (_case, method, path, body) => {
    // Any success status will do here; only the acceptance is being checked.
    expect((await send(owner, 'trade', method, path, await body())).status).toBeLessThan(300);
  });
});

describe('bodies that would keep nothing', () => {
  /** XF6000007's 农夫山泉 ×3, paid in cash: goods that go back into stock. */
  const springWaterLine = async () => {
    // The line's id is read from the bill through the API instead of being written down. The
    // spring water is the second item, so a change in the order of the seeded bill would make the
    // refund case aim at other goods.
    const detail = await send(owner, 'billing', 'GET', '/billing/cashier/XF6000007');
    return (detail.body as { consumptionItems: { consumptionId: number }[] }).consumptionItems[1]!
      .consumptionId;
  };
  // Goods 101 is what the refund would put back: a refund refused for its amount must not restock
  // the unit.
  const springWater = () => state().goodsCatalog.findGoods(1, 101)?.stock;
  const accountOf = (userId: number) => JSON.stringify(state().terminals.account(1, userId));
  const point = () => JSON.stringify(state().merchant.printPoints.get(1));
  // Counts the cards of all members together, so a clear that removed cards of another type would
  // lower the sum even though the type it asked for does not exist.
  const cardsHeld = () => state().members.all.reduce((sum, member) => sum + member.cards.length, 0);
  // Only the allowed kinds vary between cases; the other fields stay the same, so the answer
  // depends on the kinds alone.
  const access = (allowedDeviceTypes: number[]) => ({
    allowedDeviceTypes,
    maxConcurrentTerminals: null,
    grantedDeviceIds: [],
  });
  // The print point's other fields, shared so that the unknown ticket type `foo` is the one thing
  // the case puts to the test.
  const bar = {
    pointName: '吧台',
    printerDestinationId: 'NET58-吧台',
    routing: null,
    ticketWidth: 58,
    printCopies: 2,
    pageMargin: 0,
    scalingPercentage: 95,
    outputType: 1,
    networkAddress: '192.168.1.88',
    networkPort: 9100,
    hasCutter: false,
  };

  // Path, body and snapshot are functions because the table is built while tests are being
  // collected, before there is a running simulator to give a bill line, a login key or a state.
  // The last column returns whatever that case must leave untouched.
  it.each<
    [
      string,
      number,
      string,
      string,
      () => Promise<string>,
      () => Promise<unknown>,
      number,
      string,
      () => unknown,
    ]
  >([
    [
      'a refund of ¥1e-9 with its unit restocked',
      owner,
      'trade',
      'POST',
      async () => `/items/${await springWaterLine()}/refund`,
      async () => ({
        requestId: 'nothing',
        refundQuantity: 1,
        refundAmount: 1e-9,
        restockQuantity: 1,
        reason: '',
        allocations: [],
      }),
      400,
      '退款金额必须大于0',
      () => [springWater(), JSON.stringify(state().trade.desk(1).context.bills.refunds)],
    ],
    [
      'a member-card clear of card type 99999',
      owner,
      'merchant',
      'POST',
      async () => '/StoreData/memberData/delete',
      async () => ({
        password: sealedPassword(state().loginKeys, demoPassword),
        mode: 'member-cards',
        cardTemplateIds: [99999],
        memberKeyword: null,
      }),
      400,
      '本店没有这种会员卡: 99999',
      () => [cardsHeld(), state().storeDataLog.entries(1).length],
    ],
    [
      'a terminal account allowed kind 0',
      owner,
      'identity',
      'PUT',
      async () => '/terminals/accounts/2',
      async () => access([0, 2]),
      400,
      '终端类型无效',
      () => accountOf(2),
    ],
    [
      'a print point with ticket type "foo"',
      owner,
      'merchant',
      'PUT',
      async () => '/printConfig/points/2',
      async () => ({ ...bar, enabledTemplateTypes: ['orderTransfer', 'foo'] }),
      400,
      '没有这种小票类型: foo',
      point,
    ],
    [
      "a floor manager's own account given every terminal kind",
      floorManager,
      'identity',
      'PUT',
      async () => `/terminals/accounts/${floorManager}`,
      async () => access([1, 2, 3, 4, 6, 7]),
      403,
      '不能给自己的账号加开技师端、迎宾端、水吧，请店长开通',
      () => accountOf(floorManager),
    ],
  ])(
    'refuses %s, and keeps what was',
    async (_case, userId, service, method, path, body, status, detail, kept) => {
      // The snapshot comes before the path and body are made, since making them may itself call
      // the simulator. Anything those calls changed would therefore fail the comparison too. For
      // the card clear it includes the length of the data log, so a refused clear may not leave an
      // entry either.
      const before = kept();
      const answer = await send(userId, service, method, await path(), await body());
      expect(answer.status).toBe(status);
      // Searches the whole serialised answer, so the message may stand under `detail` or under a
      // field's errors.
      expect(JSON.stringify(answer.body)).toContain(detail);
      expect(kept()).toEqual(before);
    },
  );

  // The counterpart of the 403 above: the limit is on adding kinds to one's own account, not on
  // changing it.
  it("lets a floor manager narrow his own account, and give another's the kinds it needs", async () => {
    expect(
      (await send(floorManager, 'identity', 'PUT', `/terminals/accounts/${floorManager}`, access([2])))
        .status,
    ).toBe(200);
    // Runs after he has cut his own account down to kind 2, so giving account 3 the kinds 3 and 6
    // does not depend on his own account allowing them.
    expect(
      (await send(floorManager, 'identity', 'PUT', '/terminals/accounts/3', access([2, 3, 6]))).status,
    ).toBe(200);
  });
});

describe('texts a write takes', () => {
  // Except for the 100 KB name, each text is exactly one character over its limit: 61 for 60, 201
  // for 200, 51 for 50. A limit loosened by a single character would let its case through.
  // Characters are counted, not bytes, as the Chinese texts show.
  it.each<[string, string, string, string, Json, string]>([
    [
      'a technician name of 100 KB',
      'staff',
      'PUT',
      '/technicians/1',
      { name: 'a'.repeat(100_000) },
      '文本不能超过30字',
    ],
    [
      'a technician introduction of 61 characters',
      'staff',
      'PUT',
      '/technicians/1',
      { description: '好'.repeat(61) },
      '文本不能超过60字',
    ],
    [
      'a room note of 201 characters',
      'room',
      'PUT',
      `/rooms/${room101}/notes`,
      { notes: '注'.repeat(201) },
      '备注不能超过200字',
    ],
    [
      'a store setting of 201 characters',
      'merchant',
      'PUT',
      '/stores/setting',
      { storeSlogan: '好'.repeat(201) },
      '门店设置的文本过长',
    ],
    [
      'a waiting service named with 51 characters',
      'staff',
      'POST',
      '/technicians/dispatch/waiting',
      waitingRegistration({ serviceName: '足'.repeat(51), anyGenderCount: 1 }),
      '名称不能超过50字',
    ],
  ])('refuses %s', async (_case, service, method, path, body, detail) => {
    const answer = await send(owner, service, method, path, body);
    expect(answer.status).toBe(400);
    expect(JSON.stringify(answer.body)).toContain(detail);
  });
});

describe('a member binding', () => {
  // The last three columns are the store signed in to, the expected status and the member that
  // ends up bound, with null where the binding is refused. The name sent along is wrong in all the
  // cases: 1001 must be kept as 陈女士 and not as the 随便 of the body.
  it.each<[string, string, string, Json, number, number, unknown]>([
    [
      'an unknown member onto a room',
      'room',
      `/rooms/${room101}/bindMember`,
      { memberId: 999999, memberName: '随便' },
      1,
      404,
      null,
    ],
    [
      'a known member under another name onto a room',
      'room',
      `/rooms/${room101}/bindMember`,
      { memberId: 1001, memberName: '随便' },
      1,
      204,
      { id: 1001, name: '陈女士' },
    ],
    [
      'an unknown member onto a tag',
      'tag',
      '/tags/201/bindMember',
      { memberId: 999999, memberName: '随便' },
      2,
      404,
      null,
    ],
    [
      'a known member under another name onto a tag',
      'tag',
      '/tags/201/bindMember',
      { memberId: 1001, memberName: '随便' },
      2,
      204,
      { id: 1001, name: '陈女士' },
    ],
  ])('of %s', async (_case, service, path, body, storeId, status, bound) => {
    // Looks the place up anew on each call, so the checks after the request see the current
    // binding. The stores written here have to agree with the store column: rooms in 1, tags in 2.
    const place = () =>
      service === 'room' ? state().trade.desk(1).room(room101) : state().trade.desk(2).tag(201);
    const before = place().member;
    const answer = await send(owner, service, 'POST', path, body, storeId);
    expect(answer.status).toBe(status);
    if (status === 404) {
      expect(answer.body).toMatchObject({ detail: '会员不存在: 999999' });
      // An unknown id must not clear or replace the binding the place already had.
      expect(place().member).toEqual(before);
    } else {
      expect(place().member).toMatchObject(bound as Json);
    }
  });
});

describe('a request id', () => {
  // Orders made here differ only in their request id, so with one id in use the sender and the
  // room are what tells the requests apart.
  const order = (requestId: string) => billOrder({ itemId: 102, clientRequestId: requestId });

  // Each case gives the sends in order as user and room, then how many lines rooms 101 and 103
  // must gain. Only the first case is a resend, so its second order adds nothing: [1, 0]. A
  // different user or a different room makes it a new order, as in [2, 0] and [1, 1].
  it.each<[string, [number, number][], number[]]>([
    [
      'sent again by the same user onto the same bill',
      [
        [cashier, room101],
        [cashier, room101],
      ],
      [1, 0],
    ],
    [
      'sent by another user onto another bill',
      [
        [cashier, room101],
        [floorManager, room103],
      ],
      [1, 1],
    ],
    [
      'sent by another user onto the same bill',
      [
        [cashier, room101],
        [floorManager, room101],
      ],
      [2, 0],
    ],
    [
      'sent by the same user onto another bill',
      [
        [cashier, room101],
        [cashier, room103],
      ],
      [1, 1],
    ],
  ])('%s', async (_case, senders, added) => {
    // Counts are taken first and compared as differences, so lines already on the bills do not
    // matter.
    const before = [linesOf(room101).length, linesOf(room103).length];
    const lines = [];
    // The sends wait for one another, so the first order is finished before the second arrives.
    // This tests a resend, not two requests racing.
    for (const [userId, roomId] of senders) {
      const answer = await send(userId, 'trade', 'POST', `/rooms/${roomId}/items`, order('req-7'));
      lines.push((answer.body as { consumptionId: number; roomId: number }).roomId);
    }
    // The answer has to name the room it was sent to. If ids were remembered by user alone, the
    // order for room 103 would be answered with the line of room 101, giving [24, 24] instead of
    // [24, 40].
    expect(lines).toEqual(senders.map(([, roomId]) => roomId));
    expect([linesOf(room101).length - before[0]!, linesOf(room103).length - before[1]!]).toEqual(added);
  });

  it('of a waiting registration is the sender’s own', async () => {
    // One body serves all three requests, so they carry the same request id and only the sender
    // differs.
    const body = waitingRegistration({ anyGenderCount: 1 });
    const first = await send(cashier, 'staff', 'POST', '/technicians/dispatch/waiting', body);
    const again = await send(cashier, 'staff', 'POST', '/technicians/dispatch/waiting', body);
    const another = await send(floorManager, 'staff', 'POST', '/technicians/dispatch/waiting', body);
    // The cashier's second request gets the first answer back in full, dispatch ids included,
    // while the floor manager's must get ids of its own.
    expect(again.body).toEqual(first.body);
    expect((another.body as Json).dispatchIds).not.toEqual((first.body as Json).dispatchIds);
  });
});
