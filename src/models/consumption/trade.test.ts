/*
 * Drives a simulated server by request and checks the bill lines it returns, the staff floor
 * behind them and the requests it turns down. Each request carries the token of a session for one
 * user and store. Bills are read through the client's own schema, while refusals are compared by
 * status and detail text. Where a reply does not tell enough, the tests look straight into the
 * server's state for store 1.
 */
import { ConsumptionRules } from '@/models/consumption/consumption_rules';
import { type RoomConsumption, roomConsumptionListSchema } from '@/models/consumption/room_consumption';
import { consumptionStatusText } from '@/models/consumption/room_consumption_derived';
import { RoomFeeRowMerge } from '@/models/consumption/room_fee_row_merge';
import { setupSim } from '@/test_support/sim';
import { seededRoleId } from '../../../sim/store/demo/demo_roles';
import { billOrder as order } from '../../../sim/test_support/bill_order';
import { call } from '../../../sim/test_support/call';

// The consumption service over the shared floor: the seeded bills, what the staff floor sees of them, and
// who may change them.

const sim = setupSim();
type Json = Record<string, unknown>;

/**
 * The session fixes both the user and the store, so a test of the second store has to pass 2 here;
 * the paths name no store.
 */
async function tokenOf(userId: number, storeId = 1): Promise<string> {
  return (await sim.createSession({ userId, storeId })).tokenInfo.access_token;
}

/**
 * Hands back the answer whatever its status, which lets the refusal tests compare the status and
 * body themselves.
 */
async function trade(token: string, method: string, path: string, body?: unknown) {
  return call(sim.url, method, path, { service: 'trade', token, body });
}

/**
 * For calls that must succeed: a status of 300 or more throws with the method, path and body, so a
 * failed setup step shows where it happened and not as a puzzling mismatch later.
 */
async function ok(token: string, method: string, path: string, body?: unknown) {
  const answer = await trade(token, method, path, body);
  if (answer.status >= 300)
    throw new Error(`${method} ${path}: ${answer.status} ${JSON.stringify(answer.body)}`);
  return answer.body;
}

/** A bill as the client reads it. */
async function bill(token: string, path: string): Promise<RoomConsumption[]> {
  // Parsing with the client's schema makes a test fail when the server sends a line the client
  // could not read.
  return roomConsumptionListSchema.parse(await ok(token, 'GET', path));
}

/**
 * These are room ids, not the numbers on the doors: id 10 is room 210. Id 8 is left out because
 * that room is not open, and its bill is checked to be empty.
 */
const flagshipRooms = [1, 2, 3, 5, 6, 7, 9, 10, 16, 17, 18, 24];
/**
 * Tag ids, again not the printed numbers: id 201 carries tag 018. Id 203 is left out and serves as
 * the tag without a bill.
 */
const secondStoreTags = [201, 202, 205, 208, 212, 216];

describe('the seeded bills', () => {
  it('open twelve rooms of the flagship with every kind and state of line', async () => {
    const token = await tokenOf(1);
    const bills = await Promise.all(flagshipRooms.map((id) => bill(token, `/boards/rooms/${id}/items`)));
    // Checked room by room before the bills are flattened, since the flat list would hide a room
    // without lines.
    expect(bills.every((lines) => lines.length > 0)).toBe(true);
    expect(await bill(token, '/boards/rooms/8/items')).toEqual([]);

    const lines = bills.flat();
    // Comparing sets ignores order and repeats but is exact both ways: a missing kind fails, and
    // so does an unexpected one.
    expect(new Set(lines.map((line) => line.itemType.name))).toEqual(
      new Set(['product', 'main', 'additional', 'package', 'roomFee']),
    );
    // Looks for one line in any of the rooms. Conditions joined in a single callback must hold for
    // the same line, so a cancelled line without its reason is not made up for by another line.
    const has = (what: (line: RoomConsumption) => boolean) => lines.some(what);
    expect(has((line) => line.service?.clockRole.name === 'active')).toBe(true);
    expect(has((line) => line.service?.awaitsCheckIn === true)).toBe(true);
    expect(has((line) => consumptionStatusText(line) === '待配送')).toBe(true);
    expect(has((line) => line.itemType.name === 'product' && line.deliveryStatus.name === 'completed')).toBe(
      true,
    );
    expect(has((line) => line.isGifted && line.giftReason !== null)).toBe(true);
    expect(has((line) => line.isCancelled && line.cancelledReason !== null && line.voidedAt !== null)).toBe(
      true,
    );
    expect(has((line) => line.isSettled && !line.isRefunded)).toBe(true);
    expect(has((line) => line.isRefunded && line.status.name === 'refunded')).toBe(true);
    expect(has((line) => line.status.name === 'partialRefunded')).toBe(true);
    expect(has((line) => line.warnings.length > 0)).toBe(true);
    expect(has((line) => line.isSupplementary)).toBe(true);
    expect(has((line) => line.discountRate < 1)).toBe(true);
    expect(lines.filter((line) => ConsumptionRules.isServiceInProgress(line)).length).toBeGreaterThanOrEqual(
      3,
    );
  });

  it('keep a package with its content lines, priced on the package line', async () => {
    const lines = await bill(await tokenOf(1), '/boards/rooms/6/items');
    // Relies on the package line coming first; everything after it is taken as its contents.
    const [pkg, ...contents] = lines;
    expect(pkg).toMatchObject({ itemName: '足疗畅享套餐', totalAmount: 168 });
    // The contents cost 0 because the package line already carries the whole 168, so adding up the
    // bill counts the price once.
    expect(
      contents.map((line) => [line.itemName, line.package?.packageConsumptionId, line.totalAmount]),
    ).toEqual([
      ['足疗', pkg?.id, 0],
      ['采耳', pkg?.id, 0],
      ['农夫山泉', pkg?.id, 0],
    ]);
    // Array equality also compares order, so the package must list its contents in the order the
    // bill shows them.
    expect(pkg?.relatedConsumptionIds).toEqual(contents.map((line) => line.id));
  });

  it('charge room 210 three hourly fees that show as one row, and one that does not', async () => {
    const lines = await bill(await tokenOf(1), '/boards/rooms/10/items');
    const rows = RoomFeeRowMerge.group(lines).map((group) => group.map((line) => line.itemName));
    // Five lines become three rows: the first three fees share one group, the service stands
    // alone, and the fee after it forms a group of its own.
    expect(rows).toEqual([['包间费', '包间费', '包间费'], ['四手联弹'], ['包间费']]);
  });

  it('give six hand tags of the second store their bills, a guest in a room showing the room tags', async () => {
    const token = await tokenOf(1, 2);
    const bills = await Promise.all(secondStoreTags.map((id) => bill(token, `/boards/tags/${id}/items`)));
    expect(bills.map((lines) => lines.length > 0)).toEqual(secondStoreTags.map(() => true));
    // `Promise.all` keeps the order of the ids, so the first bill belongs to tag id 201.
    const [first] = bills[0]!;
    // The line belongs to tag 018 alone, yet it names both tags of room A01.
    expect(first).toMatchObject({ tagNo: '018', roomNo: 'A01', roomTagNos: ['018', '019'] });
    expect(first?.service?.clockRole.name).toBe('active');
    expect(await bill(token, '/boards/tags/203/items')).toEqual([]);
  });
});

describe('bills and the staff floor', () => {
  it('run a service through the dispatch the technician board shows', async () => {
    const token = await tokenOf(1);
    const waiting = (await bill(token, '/boards/rooms/2/items')).find((line) => line.service?.awaitsCheckIn);
    expect(waiting?.service).toMatchObject({ techId: 16, clockType: { name: 'point' } });
    // A function, so that each check fetches the technician anew after the request before it.
    const technician = () => sim.server.state.staff.floor(1).technician(16);
    // This 3 is the work status; the 3 expected after the clock-in is the clock status, a
    // different field.
    expect(technician().workStatus).toBe(3);

    await ok(token, 'PUT', `/items/${waiting?.id}/clockIn`, {});
    // The bill is fetched again because the line held so far was parsed from the earlier reply. It
    // is found by id, as a started service is no longer picked out by waiting for check-in.
    const started = (await bill(token, '/boards/rooms/2/items')).find((line) => line.id === waiting?.id);
    expect(started?.status.name).toBe('inProgress');
    expect(started?.service?.startTime).not.toBeNull();
    expect(technician().clockStatus).toBe(3);

    await ok(token, 'PUT', `/items/${waiting?.id}/clockOut`, {});
    const ended = (await bill(token, '/boards/rooms/2/items')).find((line) => line.id === waiting?.id);
    expect([ended?.status.name, ended?.service?.clockRole.name]).toEqual(['completed', 'ended']);
    // Ending the service has to reach the staff floor as well as the bill: the work status goes
    // from 3 before the start to 0.
    expect(technician().workStatus).toBe(0);
  });

  it('dispatch a new service to the first free technician in rotation, his card to the tail', async () => {
    const token = await tokenOf(1);
    const floor = () => sim.server.state.staff.floor(1);
    // This reply is only cast, not parsed, so the status and clock role below are compared as raw
    // numbers and not by name as on a parsed bill.
    const line = (await ok(token, 'POST', '/rooms/9/items', order({ itemId: 1, itemType: 1 }))) as Json;
    expect(line).toMatchObject({ itemName: '足疗', unitPrice: 128, totalAmount: 128, status: 0 });
    expect(line.service).toMatchObject({
      techId: 1,
      technicianCode: '001',
      clockRole: 1,
      awaitsCheckIn: true,
    });
    // The last place in the rotation now holds technician 1, the one just dispatched.
    expect(floor().book.rotation.at(-1)).toBe(1);
  });

  it('hands the same line back to a resent order', async () => {
    const token = await tokenOf(1);
    // One object is posted twice, so both requests share the same request id.
    const resent = order({ itemId: 102, quantity: 2, clientRequestId: 'req-1' });
    const first = (await ok(token, 'POST', '/rooms/9/items', resent)) as Json;
    const again = (await ok(token, 'POST', '/rooms/9/items', resent)) as Json;
    expect(again.consumptionId).toBe(first.consumptionId);
    // Equal ids alone would not rule out a second line on the bill, so the bill is counted too.
    expect(
      (await bill(token, '/boards/rooms/9/items')).filter((line) => line.itemName === '可口可乐'),
    ).toHaveLength(1);
  });

  it('hands the same package and its contents back to a resent package order', async () => {
    const token = await tokenOf(1);
    const resent = {
      packageId: 401,
      staffId: 1,
      isSupplementary: false,
      items: [
        { itemId: 1, itemType: 1, clockType: 1, isOvertime: false, quantity: 1 },
        { itemId: 11, itemType: 2, clockType: 1, isOvertime: false, quantity: 1 },
        { itemId: 101, itemType: 0, clockType: 1, isOvertime: false, quantity: 2 },
      ],
      roomId: 9,
      clientRequestId: 'pkg-1',
    };
    const first = (await ok(token, 'POST', '/rooms/9/package', resent)) as Json;
    const again = (await ok(token, 'POST', '/rooms/9/package', resent)) as Json;
    // The whole reply has to match, not just the order id.
    expect(again).toEqual(first);
    const packages = (await bill(token, '/boards/rooms/9/items')).filter(
      (line) => line.package?.packageId === 401,
    );
    // One package line plus three contents; the goods ordered twice over still take one line. A
    // second booking would have added four more.
    expect(packages).toHaveLength(4);
    // The same contents under a new request id make a new order, so it is the id and not the
    // contents that marks a resend.
    const other = (await ok(token, 'POST', '/rooms/9/package', {
      ...resent,
      clientRequestId: 'pkg-2',
    })) as Json;
    expect(other.packageOrderId).not.toBe(first.packageOrderId);
  });
});

describe('what the consumption service refuses', () => {
  // Looks the line up at each call, because the tests need the id from the server's state at that
  // moment.
  const cola = () => sim.server.state.trade.desk(1).lines.find((line) => line.itemName === '可口可乐')!.id;

  /** Store 1's new hire with only the greeter's front-desk rights. */
  async function greeter(): Promise<string> {
    sim.server.state.merchant.roles.assign(1, 8, [seededRoleId(1, 'Greeter')]);
    return tokenOf(8);
  }

  // The first column only completes the test title; the others give the method, the end of the
  // path and the body.
  it.each([
    ['cancel', 'POST', 'cancel', { reason: null, clockOutPositionMode: null, authorizationCode: null }],
    ['gift', 'POST', 'gift', { reason: '老顾客', giftAmount: 5 }],
    ['discount', 'POST', 'discount', { discountRate: 0.8, authCode: '' }],
    ['change the price of', 'PUT', 'price', { Price: 1 }],
  ])('lets no one without a limit of his own %s a line unapproved', async (_action, method, path, body) => {
    const token = await greeter();
    const answer = await trade(token, method, `/items/${cola()}/${path}`, body);
    expect(answer).toMatchObject({ status: 403, body: { detail: '该操作需要主管授权' } });
    // The state is read directly to show that the refused request left the line uncancelled,
    // ungifted and at its price of 5.
    expect(sim.server.state.trade.desk(1).line(cola())).toMatchObject({
      isCancelled: false,
      isGifted: false,
      unitPrice: 5,
    });
  });

  it.each([
    ['batch discounts', '/items/batch/discount', { discountRate: 0.9, authCode: '' }],
    ['batch gifts', '/items/batch/gift', { reason: '', authCode: '' }],
    ['batch cancels', '/items/batchCancel', { reason: null, authorizationCode: null }],
  ])('refuses %s unapproved', async (_case, path, body) => {
    // The line id is added here and not in the table, because the table is built while tests are
    // being collected, before any of them runs.
    const answer = await trade(await greeter(), 'POST', path, { ...body, consumptionIds: [cola()] });
    expect(answer).toMatchObject({ status: 403, body: { detail: '该操作需要主管授权' } });
  });

  it('lets the desk order and read; a technician orders a service but not goods, and reads no bill', async () => {
    await ok(await tokenOf(2), 'POST', '/rooms/9/items', order());
    // An order without changes asks for goods. The greeter is refused ordering as such, the
    // technician below only the goods, which the two detail texts tell apart.
    expect(await trade(await greeter(), 'POST', '/rooms/9/items', order())).toMatchObject({
      status: 403,
      body: { detail: '无权点单' },
    });
    const technician = await tokenOf(3);
    await ok(technician, 'POST', '/rooms/9/items', order({ itemId: 1, itemType: 1 }));
    expect(await trade(technician, 'POST', '/rooms/9/items', order())).toMatchObject({
      status: 403,
      body: { detail: '无权点商品' },
    });
    const answer = await trade(technician, 'GET', '/boards/rooms/1/items');
    expect(answer).toMatchObject({ status: 403, body: { detail: '无权操作消费单' } });
  });

  // An unknown room in the path answers 404, whereas an unknown project in the body is a 400 like
  // the other bad orders.
  it.each([
    [
      'a quantity as text',
      '/rooms/9/items',
      order({ itemId: 1, itemType: 1, quantity: '1' }),
      400,
      '参数 quantity 格式不正确',
    ],
    ['an unknown project', '/rooms/9/items', order({ itemId: 999, itemType: 1 }), 400, '项目不存在: 999'],
    ['goods off sale', '/rooms/9/items', order({ itemId: 108 }), 400, '商品「酸梅汤」已下架'],
    ['a room not open', '/rooms/8/items', order(), 400, '房间 208 未开台，请先开房'],
    ['an unknown room', '/rooms/999/items', order(), 404, '房间不存在: 999'],
    [
      'a room fee by hand',
      '/rooms/9/items',
      order({ itemId: 9001, itemType: 10, clockType: 0 }),
      400,
      '房费由系统按计费方案计算，不能手动下单',
    ],
  ])('refuses %s', async (_case, path, body, status, detail) => {
    // Sent as user 1, whose orders succeed in the tests above, so the refusal comes from the order
    // itself and not from his rights.
    const answer = await trade(await tokenOf(1), 'POST', path, body);
    expect(answer).toMatchObject({ status, body: { detail } });
  });

  it('stops taking orders once a store holds as many lines as it may', async () => {
    const lines = sim.server.state.trade.desk(1).lines;
    const [first] = lines;
    // Copies are pushed straight into the desk's own list to reach 20000 without thousands of
    // requests. The length grows with each push, so every copy gets a different id.
    while (lines.length < 20_000) lines.push({ ...first!, id: 9_000_000 + lines.length });
    const answer = await trade(await tokenOf(1), 'POST', '/rooms/9/items', order());
    expect(answer).toMatchObject({ status: 409, body: { detail: '消费记录数量已达上限（20000）' } });
  });

  it('refuses to cancel a settled line, which goes through a refund', async () => {
    const settled = sim.server.state.trade.desk(1).lines.find((line) => line.isSettled && !line.isRefunded)!;
    // User 1 gets a 400 about the line's state here, not the 403 that asks for approval.
    const answer = await trade(await tokenOf(1), 'POST', `/items/${settled.id}/cancel`, {
      reason: null,
      clockOutPositionMode: null,
      authorizationCode: null,
    });
    expect(answer).toMatchObject({ status: 400, body: { detail: '该项目已结账，请走退款' } });
  });
});
