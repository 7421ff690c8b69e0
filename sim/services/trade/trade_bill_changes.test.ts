/*
 * Changes bills through the simulator and checks two things: which room and tag events reach which
 * stores, and which refusals give way to an override flag. A spy installed before each test
 * records every push in `pushed` and still forwards it; `announced` turns that record into sorted
 * text to compare. The conflict cases send a request, expect a 409 with its code, and send it
 * again with the flag added.
 */
import { setupSim } from '@/test_support/sim';
import type { NotifyEventPush } from '../../protocol/notify_stream';
import type { SimSession } from '../../store/token_store';
import { approvalToken, Operation } from '../../test_support/approval';
import { billOrder as order } from '../../test_support/bill_order';
import { call } from '../../test_support/call';

// What the consumption service tells the floor when a bill changes, and the conflicts a user may override.

const sim = setupSim();
type Json = Record<string, unknown>;

interface Pushed {
  readonly event: string;
  readonly id: number | undefined;
  readonly stores: number[];
}

let pushed: Pushed[];

beforeEach(() => {
  pushed = [];
  const { notify } = sim.server.state;
  // The original method is bound before the spy replaces it. The spy forwards to this copy;
  // calling `notify.push` from inside the spy would call the spy again without end.
  const push = notify.push.bind(notify);
  vi.spyOn(notify, 'push').mockImplementation((event: NotifyEventPush, to = () => true) => {
    const stores = [1, 2].filter((storeId) => to({ storeId, tenantId: 1, userId: 1 } as SimSession));
    pushed.push({ event: event.event, id: event.id, stores });
    return push(event, to);
  });
});

// Puts the real `push` back, so that a spy does not outlive its test and get wrapped by the next
// one.
afterEach(() => {
  vi.restoreAllMocks();
});

async function tokenOf(userId: number, storeId = 1): Promise<string> {
  return (await sim.createSession({ userId, storeId })).tokenInfo.access_token;
}

async function send(method: string, path: string, body?: unknown, storeId = 1, service = 'trade') {
  // Each request signs user 1 in afresh at the given store, so the store argument decides whose
  // bills the call touches.
  return call(sim.url, method, path, { service, token: await tokenOf(1, storeId), body });
}

async function ok(method: string, path: string, body?: unknown, storeId = 1, service = 'trade') {
  const answer = await send(method, path, body, storeId, service);
  if (answer.status >= 300)
    throw new Error(`${method} ${path}: ${answer.status} ${JSON.stringify(answer.body)}`);
  return answer.body as Json;
}

/** The owner's own approval, within his limit, as "prepare" hands it out. */
const ownerApproval = async (operation: number, amount: number) =>
  approvalToken(sim.url, sim, await tokenOf(1), { operation, amount });

const desk = (storeId = 1) => sim.server.state.trade.desk(storeId);
/** The first open line of a room's bill with this name. */
const lineOf = (roomId: number, name: string) =>
  desk()
    .roomBill(desk().room(roomId))
    .find((line) => line.itemName === name && !line.isCancelled)!.id;

/** Each push of a room or tag with the stores whose connections receive it; the floor's are tested apart. */
const announced = (pushes: Pushed[]) =>
  pushes
    .filter(({ event }) => event.startsWith('room.') || event.startsWith('tag.'))
    .map(({ event, id, stores }) => `${event} ${id} to store ${stores.join(', ')}`)
    .sort();

/** The running dispatch of a technician of the flagship. */
const dispatchOf = (technicianId: number) =>
  sim.server.state.staff.floor(1).activeDispatchOf(sim.server.state.staff.floor(1).technician(technicianId))!
    .id;

describe('a change of a bill', () => {
  // Each change is a function, so `lineOf`, `dispatchOf` and the approvals run inside the test,
  // when the simulator's state exists, and not while the table is being built.
  it.each<[string, () => Promise<unknown>, string[]]>([
    ['an order onto a room', () => ok('POST', '/rooms/9/items', order()), ['room.changed 9 to store 1']],
    [
      "an order onto a tag in a room, which shows on the room's bill too",
      () => ok('POST', '/tags/201/items', order({ itemId: 2101 }), 2),
      ['room.changed 11 to store 2', 'tag.changed 201 to store 2'],
    ],
    [
      'a package onto a room',
      () =>
        ok('POST', '/rooms/9/package', { packageId: 401, staffId: null, isSupplementary: false, items: [] }),
      ['room.changed 9 to store 1'],
    ],
    [
      'a package onto a tag in a room',
      () =>
        ok(
          'POST',
          '/tags/201/package',
          { packageId: 2401, staffId: null, isSupplementary: false, items: [], ignoreBedLimit: true },
          2,
        ),
      ['room.changed 11 to store 2', 'tag.changed 201 to store 2'],
    ],
    ['a clock-in', () => ok('PUT', `/items/${lineOf(2, '足疗')}/clockIn`, {}), ['room.changed 2 to store 1']],
    [
      'a change of quantity',
      () => ok('PUT', `/items/${lineOf(9, '菊花茶')}/quantity`, { newQuantity: 3 }),
      ['room.changed 9 to store 1'],
    ],
    [
      'a transfer, on both bills',
      () => ok('PUT', `/items/${lineOf(9, '菊花茶')}/transfer`, { targetRoomId: 1 }),
      ['room.changed 9 to store 1', 'room.changed 1 to store 1'],
    ],
    [
      'a transfer into a free room, which opens it',
      () => ok('PUT', `/items/${lineOf(9, '菊花茶')}/transfer`, { targetRoomId: 8 }),
      ['room.changed 9 to store 1', 'room.changed 8 to store 1'],
    ],
    [
      'a gift',
      async () =>
        ok('POST', `/items/${lineOf(9, '菊花茶')}/gift`, {
          reason: '老顾客',
          giftAmount: 25,
          authCode: await ownerApproval(Operation.gift, 25),
        }),
      ['room.changed 9 to store 1'],
    ],
    [
      'a batch gift over two rooms',
      async () =>
        ok('POST', '/items/batch/gift', {
          consumptionIds: [lineOf(9, '菊花茶'), lineOf(1, '可口可乐')],
          reason: '店庆',
          authCode: await ownerApproval(Operation.gift, 100),
        }),
      ['room.changed 1 to store 1', 'room.changed 9 to store 1'],
    ],
    [
      "a technician's check-in on the staff service",
      () => ok('POST', `/technicians/16/checkIn/${dispatchOf(16)}`, {}, 1, 'staff'),
      ['room.changed 2 to store 1'],
    ],
    [
      "a technician's clock return on the staff service",
      () => ok('POST', `/technicians/4/reject/${dispatchOf(4)}`, { clockOutPositionMode: 0 }, 1, 'staff'),
      ['room.changed 1 to store 1'],
    ],
    [
      'a line another terminal adds',
      () => sim.addBillLine({ roomId: 5, itemId: 102, quantity: 2 }),
      ['room.changed 5 to store 1'],
    ],
  ])('is announced to the store: %s', async (_case, change, expected) => {
    await change();
    // The whole list must match, so a missing, extra or repeated push fails: a transfer from room
    // 9 to room 1 gives exactly two entries. Both sides are sorted because the order of pushes
    // does not matter, and the expected row is copied first since `sort` works in place.
    expect(announced(pushed)).toEqual([...expected].sort());
  });

  it('opens a free room that goods are moved to, and refuses a room in another state', async () => {
    await ok('PUT', `/items/${lineOf(9, '菊花茶')}/transfer`, { targetRoomId: 8 });
    expect(desk().room(8).session).not.toBeNull();
    // The path names the room by its id, 14, while the refusal names it by its number, 211.
    const dirty = await send('PUT', `/items/${lineOf(1, '可口可乐')}/transfer`, { targetRoomId: 14 });
    expect([dirty.status, (dirty.body as Json).detail]).toEqual([400, '房间 211 当前为「脏房」，不能开房']);
  });

  it('that the server refuses is not announced', async () => {
    const answer = await send('PUT', `/items/${lineOf(9, '菊花茶')}/quantity`, { newQuantity: 0 });
    expect(answer.status).toBe(400);
    // The raw record is compared, not `announced`, so a refused change may push no event of any
    // kind.
    expect(pushed).toEqual([]);
  });

  it('by another terminal shows on the bill as a line of its own', async () => {
    const line = await sim.addBillLine({ roomId: 9, itemId: 102 });
    // This endpoint answers with an array, while `ok` types every body as an object, hence the
    // double cast.
    const bill = (await ok('GET', '/boards/rooms/9/items')) as unknown as Json[];
    expect(bill.find((each) => each.consumptionId === line.consumptionId)).toMatchObject({
      itemName: '可口可乐',
      orderChannel: 4,
    });
  });
});

describe('conflicts of the seed', () => {
  /** Room 302 is booked for the next hour; a service ordered there anyway, clocked in 30 minutes ago. */
  async function serviceInBookedRoom(): Promise<number> {
    // The booking would refuse this order with 22329, so the setup overrides it; the later changes
    // must ask again on their own.
    const line = await ok(
      'POST',
      '/rooms/17/items',
      order({ itemId: 1, itemType: 1, ignoreRoomBookingConflict: true }),
    );
    const id = line.consumptionId as number;
    await ok('PUT', `/items/${id}/clockIn`, {});
    const dispatch = desk().dispatchOf(desk().line(id))!;
    // The start is moved back on the record itself. Advancing the clock by 30 minutes would also
    // bring the booking 30 minutes nearer and change the conflict being tested.
    dispatch.clockInAt = (dispatch.clockInAt ?? 0) - 30 * 60 * 1000;
    return id;
  }

  it.each<[string, string, Json, unknown, string]>([
    [
      'a technician booked within the hour',
      '/rooms/9/items',
      order({ itemId: 1, itemType: 1, techId: 6 }),
      'BOOKING_CONFLICT',
      'ignoreBookingConflict',
    ],
    [
      'a room whose booking holds the next hour',
      '/rooms/17/items',
      order({ itemId: 1, itemType: 1 }),
      22329,
      'ignoreRoomBookingConflict',
    ],
    [
      'a two-bed room with two guests',
      '/rooms/16/items',
      order({ itemId: 1, itemType: 1 }),
      22336,
      'ignoreBedLimit',
    ],
  ])('%s: refused with its code until its flag is sent', async (_case, path, body, code, flag) => {
    const refused = await send('POST', path, body);
    expect(refused).toMatchObject({ status: 409, body: { errorCode: code } });
    // The body is the refused one plus a single flag, so the success can only be owed to that
    // flag.
    expect((await send('POST', path, { ...body, [flag]: true })).status).toBe(200);
  });

  // The line id exists only once the service is ordered, so each row builds its path and body from
  // it.
  it.each<[string, (id: number) => [string, Json]]>([
    ['a longer service', (id) => [`/items/${id}/duration`, { minutes: 15, currentDurationMinutes: 60 }]],
    ['a later clock-in', (id) => [`/items/${id}/clockTime`, { minutes: 10, currentStartTime: 0 }]],
    ['a longer item', (id) => [`/items/${id}/item`, { itemId: 3 }]],
  ])('in the booked room, %s asks about the booking first (22329)', async (_case, change) => {
    const [path, body] = change(await serviceInBookedRoom());
    expect(await send('PUT', path, body)).toMatchObject({ status: 409, body: { errorCode: 22329 } });
    // The flag given with the order does not carry over to later changes: each one is refused
    // until its own request repeats it.
    expect(await send('PUT', path, { ...body, ignoreRoomBookingConflict: true })).toMatchObject({
      status: 204,
    });
  });

  it('in the booked room, a shorter service needs no confirmation', async () => {
    // The service sits in the same booked room as in the cases above, so the only difference is
    // the sign of the change: minus 15 minutes passes without a flag.
    const id = await serviceInBookedRoom();
    expect(
      (await send('PUT', `/items/${id}/duration`, { minutes: -15, currentDurationMinutes: 60 })).status,
    ).toBe(204);
  });

  it('a new technician for a guest over the bed count asks about the beds, and one with a booking about it', async () => {
    // Room 16 already has two guests for its two beds, so this third order needs the bed flag
    // itself.
    const third = await ok(
      'POST',
      '/rooms/16/items',
      order({ itemId: 1, itemType: 1, ignoreBedLimit: true }),
    );
    const path = `/items/${third.consumptionId}/technician`;
    const change = { techId: 20, clockOutPositionMode: 1 };
    expect(await send('PUT', path, change)).toMatchObject({ status: 409, body: { errorCode: 22336 } });
    // With the bed question answered, technician 6, who is booked within the hour, raises the next
    // one: a flag settles its own conflict and no other.
    expect(await send('PUT', path, { ...change, techId: 6, ignoreBedLimit: true })).toMatchObject({
      status: 409,
      body: { errorCode: 'BOOKING_CONFLICT' },
    });
    // Technician 20 raises no booking conflict, so the bed flag alone is enough.
    expect((await send('PUT', path, { ...change, ignoreBedLimit: true })).status).toBe(204);
  });
});
