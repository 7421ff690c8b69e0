/*
 * Exercises the simulated room service, the room board feed and the notify stream together. A test
 * signs in through tokenOf, changes rooms through `room` or `ok`, then reads the outcome back from
 * the board or from pushed events, both parsed by the app's own readers. The expected figures rest
 * on the seeded stores. Several tests open or dirty the same rooms, room 8 above all, so each one
 * counts on starting from fresh seed data.
 */
import {
  type BffRoomItem,
  bffRoomItemFromJson,
  roomBoardBffResponseFromJson,
} from '@/models/bff/room_board_bff_response';
import { setupSim } from '@/test_support/sim';
import { DispatchState } from '../../../sim/store/staff_floor';
import { call, listenNotify } from '../../../sim/test_support/call';
import { cashSaleOfRoom, memberCheckoutCalls } from '../../../sim/test_support/member_checkout';

// The room service and the room board feed over the shared floor: the seeded rooms, what each operation
// changes and pushes, and who may do it.

const sim = setupSim();
type Json = Record<string, unknown>;

/**
 * Ids of seeded users with different rights: the cashier may open a room, the cleaner gets 403 for
 * it, and the owner may finish a cleaning someone else has claimed.
 */
const owner = 1;
const cashier = 2;
const cleaner = 10;

/**
 * Each call opens a new session. The store is bound to the session, so the same owner reads the
 * second store by passing storeId 2.
 */
async function tokenOf(userId: number, storeId = 1): Promise<string> {
  return (await sim.createSession({ userId, storeId })).tokenInfo.access_token;
}

/**
 * Returns the answer whatever its status, for the tests that expect a refusal.
 */
async function room(token: string, method: string, path: string, body?: unknown) {
  return call(sim.url, method, path, { service: 'room', token, body });
}

/**
 * For steps that must succeed: it throws with status and body at once, so a failed preparation is
 * not mistaken for a wrong result further down. A 204 passes too.
 */
async function ok(token: string, method: string, path: string, body?: unknown) {
  const answer = await room(token, method, path, body);
  if (answer.status >= 300) {
    throw new Error(`${method} ${path}: ${answer.status} ${JSON.stringify(answer.body)}`);
  }
  return answer.body;
}

async function board(token: string) {
  const answer = await call(sim.url, 'GET', '/app/board/rooms', { token });
  return roomBoardBffResponseFromJson(answer.body);
}

/**
 * Fetches the whole board afresh on each call, so it shows the state after the last operation. An
 * unknown id yields undefined despite the declared type.
 */
async function row(token: string, roomId: number): Promise<BffRoomItem> {
  return (await board(token)).rooms.find((each) => each.id === roomId)!;
}

const detailOf = (answer: { body: unknown }) => (answer.body as Json).detail;

describe('the seeded rooms', () => {
  it('give the flagship sixty rooms on three floors in every state, as the board feed lists them', async () => {
    const feed = await board(await tokenOf(owner));
    const rooms = feed.rooms;
    expect(feed.operationMode).toBe(1);
    expect(rooms).toHaveLength(60);
    const count = (what: (each: BffRoomItem) => boolean) => rooms.filter(what).length;
    expect(
      ['一楼足疗区', '二楼包厢', '三楼VIP'].map((area) => count((each) => each.areaName === area)),
    ).toEqual([20, 20, 20]);
    // Pairing type and bed count in a set proves more than the four types: a single room with a
    // differing bed count would add a fifth entry.
    expect(new Set(rooms.map((each) => `${each.typeName}:${each.bedCount}`))).toEqual(
      new Set(['单人房:1', '双人房:2', '四人房:4', '豪华包厢:6']),
    );
    const byStatus = (statuses: readonly number[]) => count((each) => statuses.includes(each.status));
    // The tallies add up to 26, which leaves 34 of the 60 rooms in none of the listed statuses.
    // In-use rooms are counted as one group over statuses 2, 3 and 4.
    expect([
      byStatus([2, 3, 4]),
      byStatus([1]),
      byStatus([7]),
      byStatus([8]),
      byStatus([6]),
      byStatus([5]),
    ]).toEqual([14, 3, 3, 2, 2, 2]);
    // The null matters: a room can be in cleaning without anyone having claimed it.
    expect(rooms.filter((each) => each.status === 8).map((each) => each.cleaningStaffName)).toEqual([
      '刘阿姨',
      null,
    ]);
    expect(rooms.filter((each) => each.status === 1).every((each) => each.bookingContactName)).toBe(true);
    // Collects room numbers under their group id. A Map keeps insertion order, so the comparison
    // below also fixes the feed's order, while the ids themselves stay free to change.
    const groups = new Map<number, string[]>();
    for (const each of rooms) {
      if (each.linkGroupId !== null)
        groups.set(each.linkGroupId, [...(groups.get(each.linkGroupId) ?? []), each.roomNo]);
    }
    expect([...groups.values()]).toEqual([
      ['201', '202', '206'],
      ['209', '210'],
    ]);
    expect(rooms.filter((each) => each.memberName).map((each) => each.roomNo)).toEqual(['301']);
    expect(rooms.filter((each) => each.isPreSettled).map((each) => each.roomNo)).toEqual(['103', '303']);
    // 103 is paid in full, 303 still has an open line.
    expect(rooms.filter((each) => each.status === 4).map((each) => each.roomNo)).toEqual(['103']);
    expect(rooms.filter((each) => each.hasCall).map((each) => each.roomNo)).toEqual(['206', '207']);
    expect(rooms.filter((each) => each.status === 3).map((each) => each.roomNo)).toEqual([
      '201',
      '203',
      '205',
    ]);
  });

  it('give the second store twelve rooms in hand-tag mode, nine of them holding tags, B04 three', async () => {
    const feed = await board(await tokenOf(owner, 2));
    expect(feed.operationMode).toBe(2);
    expect(feed.rooms).toHaveLength(12);
    // The three rooms without tags drop out, and the rest hold 16 tags in all. Tags are compared
    // as text, which keeps leading zeros such as 018 and letters such as V08.
    expect(
      feed.rooms
        .filter((each) => each.tags.length > 0)
        .map((each) => [each.roomNo, each.tags.map((t) => t.tagNoText)]),
    ).toEqual([
      ['A01', ['018', '019']],
      ['A02', ['021']],
      ['A03', ['022']],
      ['A04', ['030']],
      ['A05', ['029', 'A7', 'A8', 'A9']],
      ['B01', ['033']],
      ['B03', ['V01']],
      ['B04', ['058', '063', 'V08']],
      ['B06', ['072', '106']],
    ]);
    // The guest with tag 021 has called from A02.
    expect(feed.rooms.filter((each) => each.hasCall).map((each) => each.roomNo)).toEqual(['A02']);
  });

  it('sum a room bill into its row: the running service, what is open and what is on its way', async () => {
    const token = await tokenOf(owner);
    const r201 = await row(token, 1);
    // The bill comes from the trade service while the row comes from the board feed, so the test
    // shows that the two agree.
    const bill = (await call(sim.url, 'GET', '/boards/rooms/1/items', { service: 'trade', token }))
      .body as Json[];
    // Each line is rounded to whole cents before adding, as floating-point sums would drift: 19.99
    // * 100 is slightly below 1999. Dividing at the end returns to the unit of the row.
    const billTotal =
      bill.reduce((sum, line) => sum + Math.round((line.totalAmount as number) * 100), 0) / 100;
    expect(r201).toMatchObject({ status: 3, totalAmount: billTotal, hasUnsettledConsumption: true });
    expect(r201.unsettledItemCount).toBe(3);
    expect(r201.hasPendingDelivery).toBe(true);
    expect(r201.technicians.map((each) => [each.code, each.status.value])).toEqual([['004', 2]]);
    expect(r201.estimatedEndTime).not.toBeNull();
  });
});

describe('the room service', () => {
  // The pairs differ only in letter case, and just the first spelling of each is served. The last
  // case names no service and shows the same strictness on the board paths.
  it.each([
    ['POST', '/roomTypes/paged', 'room', 200],
    ['POST', '/roomLocations/paged', 'room', 200],
    ['GET', '/rooms/', 'room', 200],
    ['POST', '/roomtypes/paged', 'room', 404],
    ['POST', '/roomlocations/paged', 'room', 404],
    ['GET', '/Rooms/', 'room', 404],
    ['GET', '/Boards/rooms', undefined, 404],
  ])('answers %s %s, its path matched exactly, with %s', async (method, path, service, status) => {
    // A valid owner token goes along, so that a 404 can be put down to the path and not to missing
    // rights.
    const answer = await call(sim.url, method, path, {
      service,
      token: await tokenOf(owner),
      body: method === 'POST' ? { page: 1, pageSize: 200 } : undefined,
    });
    expect(answer.status).toBe(status);
  });

  it('reads the room profiles, types and floors the room list names', async () => {
    const token = await tokenOf(owner);
    const profiles = (await ok(token, 'GET', '/rooms/')) as Json[];
    expect(profiles).toHaveLength(60);
    // Room 14 is the seeded dirty room 211, which later tests use for the refused opening and the
    // claimed cleaning.
    expect(profiles.find((each) => each.id === 14)).toMatchObject({ roomNo: '211', status: 7, typeId: 1 });
    const types = (await ok(token, 'POST', '/roomTypes/paged', { page: 1, pageSize: 200 })) as Json;
    expect(types).toMatchObject({ totalCount: 4, page: 1, pageSize: 200 });
  });

  it('refuses to check out a room whose bill is open, lets a settled one go once, then answers 21002', async () => {
    const token = await tokenOf(cashier);
    // The three open items in the message are the unsettledItemCount that the board shows for room
    // 201.
    expect(detailOf(await room(token, 'POST', '/rooms/1/checkout'))).toBe(
      '房间 201 还有 3 项消费未结账，请先结账',
    );

    // A freshly opened room has nothing on its bill, so the first checkout goes through. It leaves
    // the room dirty, and the repeated call is refused without changing that status.
    await ok(token, 'POST', '/rooms/8/open', {});
    expect(await ok(token, 'POST', '/rooms/8/checkout')).toEqual({ message: '退房成功' });
    const again = await room(token, 'POST', '/rooms/8/checkout');
    expect(again.status).toBe(400);
    expect(detailOf(again)).toContain('[21002]');
    expect((await row(token, 8)).status).toBe(7);
  });

  it.each([
    [true, 7],
    [false, 0],
  ])('with automatic cleaning %s, leaves a checked-out room in status %i', async (autoCleanRoom, status) => {
    // Copies the store's rule and overrides one field, so the other settings stay as seeded. This
    // must happen before the checkout whose result depends on it.
    const rules = sim.server.state.merchant.storeRules;
    rules.set(1, { ...rules.get(1), autoCleanRoom });
    const token = await tokenOf(cashier);
    await ok(token, 'POST', '/rooms/8/open', {});
    expect(await ok(token, 'POST', '/rooms/8/guestCheckout')).toEqual({ message: '客人已离店' });
    expect((await row(token, 8)).status).toBe(status);
  });

  it('lets the guests of a paid room go: the services still on the clock end first, a plain checkout still refuses', async () => {
    const token = await tokenOf(cashier);
    // 203's SPA is on the clock while its bill is paid in full.
    await cashSaleOfRoom(sim, memberCheckoutCalls(sim), 3);
    // The bill is already paid at this point, so the refusal can only come from the running
    // service. It shows that the plain checkout does not end services by itself.
    expect(detailOf(await room(token, 'POST', '/rooms/3/checkout'))).toBe(
      '房间 203 的技师周婷还在服务，请先下钟再退房',
    );

    expect(await ok(token, 'POST', '/rooms/3/guestCheckout')).toEqual({ message: '客人已离店' });
    // Technician 9 is the one serving room 203. The dispatch is read from the server's state,
    // since the board shows the room but not how the service ended.
    const spa = sim.server.state.staff.floor(1).book.dispatches.find((each) => each.technicianId === 9)!;
    expect(spa.status).toBe(DispatchState.completed);
    expect((await row(token, 3)).status).toBe(7);
  });

  it('pushes the new row of every room an operation changes, the room left first on a change of room', async () => {
    const token = await tokenOf(cashier);
    // The listener must be connected before the first operation, or the early pushes would be
    // missed. It uses another user's session, so the events are seen to reach a different
    // terminal.
    const terminal = await listenNotify(sim.url, await tokenOf(owner));
    try {
      const { token: sessionToken } = (await ok(token, 'POST', '/rooms/8/open', {})) as { token: number };
      await ok(token, 'POST', '/rooms/changeRoom', { fromRoomId: 3, toRoomId: 21 });
      // The technician moving with the guests is announced too, apart from the rooms.
      const roomEvents = () => terminal.events.filter((event) => String(event.event).startsWith('room.'));
      // Pushes arrive on their own time after the HTTP answer, so the test waits for all three
      // before it compares their order.
      await vi.waitFor(() => expect(roomEvents()).toHaveLength(3));
      const pushed = roomEvents().map((event) => {
        const data = bffRoomItemFromJson(event.data);
        return [event.event, event.id, data.roomNo, data.status];
      });
      // Opening 208 gives the first event. The move gives two: 203, left behind dirty, comes
      // before 306, which takes over the running status 3.
      expect(pushed).toEqual([
        ['room.changed', 8, '208', 2],
        ['room.changed', 3, '203', 7],
        ['room.changed', 21, '306', 3],
      ]);
      // The token returned on opening must be the one in the pushed row, so other terminals learn
      // the same room session.
      expect(bffRoomItemFromJson(roomEvents()[0]!.data).token).toBe(sessionToken);
    } finally {
      terminal.close();
    }
    // The guests took their bill and their running technician with them.
    const bill = await call(sim.url, 'GET', '/boards/rooms/21/items', { service: 'trade', token });
    // The target room was not opened separately, so a bill and technician 009 there can only have
    // come along from 203.
    expect((bill.body as Json[]).length).toBeGreaterThan(0);
    expect((await row(token, 21)).technicians.map((each) => each.code)).toEqual(['009']);
  });

  // Each case sends a valid path to a room in the wrong state, or to no room at all; the detail
  // names the room and its current state.
  it.each([
    ['rest on a room in use', '/rooms/1/rest/start', '房间 201 当前为「上钟」，不能开始休息'],
    ['an end of rest that never began', '/rooms/8/rest/complete', '房间 208 当前为「空闲」，不能结束休息'],
    ['opening a dirty room', '/rooms/14/open', '房间 211 当前为「脏房」，不能开房'],
    ['a room that does not exist', '/rooms/999/markDirty', '房间不存在: 999'],
  ])('refuses %s with a Chinese detail', async (_case, path, detail) => {
    expect(detailOf(await room(await tokenOf(cashier), 'POST', path, {}))).toBe(detail);
  });

  it('lets the cleaner clean and nothing else, and keeps a room another claimed to its cleaner', async () => {
    const token = await tokenOf(cleaner);
    const refused = await room(token, 'POST', '/rooms/8/open', {});
    expect([refused.status, detailOf(refused)]).toEqual([403, '无权开房']);

    await ok(token, 'POST', '/rooms/15/cleaning/complete', {});
    // The cashier starts this cleaning and thereby becomes its claimant, which is what blocks the
    // cleaner in the next step.
    await ok(await tokenOf(cashier), 'POST', '/rooms/14/cleaning/start', {});
    expect((await row(token, 14)).cleaningStaffName).toBe('李收银');
    const claimed = await room(token, 'POST', '/rooms/14/cleaning/complete', {});
    expect([claimed.status, detailOf(claimed)]).toEqual([
      403,
      '已由李收银认领打扫，需本人或有「更改房态」权限的人完成',
    ]);
    // The owner did not claim the room either, but holds the right named in the refusal and so may
    // finish it.
    await ok(await tokenOf(owner), 'POST', '/rooms/14/cleaning/complete', {});
    expect((await row(token, 14)).status).toBe(0);
  });

  it('links rooms into one group, tells the group of a room, and ends a group left with one room', async () => {
    const token = await tokenOf(cashier);
    await ok(token, 'POST', '/rooms/link', { roomIds: [3, 5] });
    expect(await ok(token, 'GET', '/rooms/link/5')).toMatchObject({ roomIds: [3, 5] });
    // Taking 203 out would leave 205 alone, and a group of one is not kept: asking for the link of
    // room 5 then gives 204 with no body.
    await ok(token, 'POST', '/rooms/unlink', { roomId: 3 });
    const none = await room(token, 'GET', '/rooms/link/5');
    expect([none.status, none.body]).toEqual([204, null]);
    // 203 can be linked, as shown above, so both refusals here concern the second room: one not
    // opened, the other already at checkout.
    expect(detailOf(await room(token, 'POST', '/rooms/link', { roomIds: [3, 8] }))).toBe(
      '房间 208 未开台，不能联房',
    );
    // 103 is paid in full and waits for its guests to leave.
    expect(detailOf(await room(token, 'POST', '/rooms/link', { roomIds: [3, 40] }))).toBe(
      '房间 103 当前为「结账」，不能联房',
    );
  });

  it('tells every room of a group that a link changed, the rooms of the group it left included', async () => {
    const token = await tokenOf(cashier);
    const terminal = await listenNotify(sim.url, await tokenOf(owner));
    try {
      // 206 leaves the group of 201 and 202 for a new one with 203.
      await ok(token, 'POST', '/rooms/link', { roomIds: [6, 3] });
      const changed = () =>
        terminal.events.filter((event) => event.event === 'room.changed').map((event) => event.id);
      // Rooms 1 and 2 are the group left behind, 3 and 6 the new one. Comparing sets ignores the
      // order and any repeated event for a room.
      await vi.waitFor(() => expect(new Set(changed())).toEqual(new Set([1, 2, 3, 6])));
    } finally {
      terminal.close();
    }
    // Two rooms remain, so the old group survives, unlike the group reduced to one room in the
    // test before.
    expect(await ok(token, 'GET', '/rooms/link/1')).toMatchObject({ roomIds: [1, 2] });
  });

  it('checks a booking in with its booked technician, once', async () => {
    const token = await tokenOf(cashier);
    // Builds one expected entry. The service name is only required to be some text, so renaming a
    // seeded service does not break the test.
    const booked = (technicianId: number, technicianName: string, serviceId: number) => ({
      bookingId: 801,
      technicianId,
      technicianName,
      serviceId,
      serviceName: expect.any(String),
      tagId: null,
      tagNo: null,
    });
    expect(await ok(token, 'GET', '/rooms/4/bookedTechnicians')).toEqual([
      booked(1, '李娜', 1),
      booked(2, '王芳', 1),
      booked(3, expect.any(String), 2),
    ]);
    // Checking in opens the room but adds no consumption: the id list is empty and the room stands
    // at status 2, not 3.
    expect(await ok(token, 'POST', '/rooms/4/bookings/801/checkIn', {})).toEqual({
      roomOpened: true,
      consumptionIds: [],
      message: '预约已到店，204 已开房',
    });
    expect((await row(token, 4)).status).toBe(2);
    const again = await room(token, 'POST', '/rooms/4/bookings/801/checkIn', {});
    expect([again.status, detailOf(again)]).toEqual([400, '该预约已入客或已结束']);
  });

  it('refuses a body of the wrong shape with a Chinese detail', async () => {
    // Wrong in two ways, with an id sent as text and toRoomId left out. The check below asks only
    // for a Chinese character, not for exact wording.
    const answer = await room(await tokenOf(cashier), 'POST', '/rooms/changeRoom', { fromRoomId: '3' });
    expect(answer.status).toBe(400);
    expect(detailOf(answer)).toMatch(/[\u4e00-\u9fff]/);
  });
});

describe('the room hooks', () => {
  it('change a room and remove one as another terminal would, pushing both', async () => {
    const terminal = await listenNotify(sim.url, await tokenOf(owner));
    try {
      // The hooks change the simulated store directly, without a session or a request from this
      // test, as if someone else were at work.
      await sim.changeRoom({ roomId: 8, state: 6, notes: '换灯' });
      await sim.removeRoom({ roomId: 25 });
      // Exactly two events: each hook pushes once.
      await vi.waitFor(() => expect(terminal.events).toHaveLength(2));
      expect(bffRoomItemFromJson(terminal.events[0]!.data)).toMatchObject({
        id: 8,
        status: 6,
        notes: '换灯',
      });
      expect(terminal.events[1]).toMatchObject({ event: 'room.removed', id: 25 });
    } finally {
      terminal.close();
    }
    expect((await board(await tokenOf(owner))).rooms).toHaveLength(59);
  });

  it('add idle rooms up to a total, untyped when asked for a type the store lacks, and refuse past the limit', async () => {
    // `total` is the target and not the number to add: 60 rooms exist, so 240 new ones are made.
    const ids = await sim.addRooms({ total: 300, typeId: 0 });
    expect(ids).toHaveLength(240);
    const rooms = (await board(await tokenOf(owner))).rooms;
    expect(rooms).toHaveLength(300);
    const added = rooms.filter((each) => ids.includes(each.id));
    expect(new Set(added.map((each) => each.status))).toEqual(new Set([0]));
    expect(added.every((each) => !each.typeName)).toBe(true);
    // The store already has 300 rooms, so a lower total adds nothing, removes nothing and is not
    // an error.
    expect(await sim.addRooms({ total: 200 })).toEqual([]);
    await expect(sim.addRooms({ total: 501 })).rejects.toThrow();
  });
});
