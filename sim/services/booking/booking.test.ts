/*
 * Runs the booking service end to end: requests go over HTTP to a simulated server, and the tests
 * then read the reply, the pushed events or the server's own records. The ok helper is for calls
 * that must succeed and returns the body, while booking together with refusal is for those that
 * should be turned down. Booking times are derived from the simulator's clock and its seeded
 * bookings through slot, tomorrowAt and seeded, so no test is tied to a calendar date. The user a
 * test signs in as matters, since the owner, cashier and technician differ in what they may do.
 */
import { setupSim } from '@/test_support/sim';
import type { SimBookingRecord } from '../../store/booking_records';
import { storeDayStart, storeTimeText } from '../../store/booking_rules';
import { seededRoleId } from '../../store/demo/demo_roles';
import { call, listenNotify } from '../../test_support/call';

// The booking service: search, the conflict rules of a create and an edit, arrival, no-shows, cancelling,
// phones, settings, and the rooms a booking holds.

const sim = setupSim();
type Json = Record<string, unknown>;

const owner = 1;
const cashier = 2;
const technician = 3;
const minute = 60_000;
const day = 24 * 60 * minute;

async function tokenOf(userId: number, storeId = 1): Promise<string> {
  return (await sim.createSession({ userId, storeId })).tokenInfo.access_token;
}

const booking = (token: string, method: string, path: string, body?: unknown) =>
  call(sim.url, method, path, { service: 'booking', token, body });

/**
 * Throws with the method, path, status and body, so a step that fails names itself instead of
 * leaving a later expectation to fail.
 */
async function ok(token: string, method: string, path: string, body?: unknown): Promise<unknown> {
  const answer = await booking(token, method, path, body);
  if (answer.status >= 300)
    throw new Error(`${method} ${path}: ${answer.status} ${JSON.stringify(answer.body)}`);
  return answer.body;
}

/**
 * Flattens a refusal to status, error code and message for one comparison; a body without an error
 * code gives null in the middle.
 */
const refusal = (answer: { status: number; body: unknown }) => [
  answer.status,
  (answer.body as Json).errorCode ?? null,
  (answer.body as Json).detail,
];

/**
 * Reads the record in the server's state, not a reply, so a test can check fields as they are
 * stored. The assertion holds only for an id that exists in that store.
 */
const seeded = (bookingId: number, storeId = 1) => sim.server.state.bookings.find(storeId, bookingId)!;

/** The store day and clock texts of an instant and a length, as the create screen sends them. */
function slot(startTime: number, minutes: number) {
  // The text starts with a ten-character date and a separator, so slice(11) leaves the clock part.
  // Only the start's day is sent; the end is a clock time without a date of its own.
  return {
    bookingDate: storeDayStart(startTime),
    startTime: storeTimeText(startTime).slice(11),
    endTime: storeTimeText(startTime + minutes * minute).slice(11),
  };
}

/** Tomorrow at the given store hour. */
const tomorrowAt = (hour: number) => storeDayStart(sim.server.state.now()) + day + hour * 60 * minute;

/**
 * A valid booking for tomorrow from 12:00 to 13:00 with no room, technician or service. The
 * changes are spread last, so they override any field, the times included.
 */
const createBody = (changes: Json = {}) => ({
  contactName: '江先生',
  contactPhone: '13512345678',
  guestCount: 1,
  ...slot(tomorrowAt(12), 60),
  source: 2,
  salesStaffId: 2,
  salesStaffName: '李收银',
  ...changes,
});

async function search(token: string, query: string): Promise<number[]> {
  const rows = (await ok(token, 'GET', `/booking/search${query}`)) as Json[];
  return rows.map((row) => row.id as number);
}

describe('searching bookings', () => {
  it.each([
    ['a technician', '?technicianId=7', [805, 820]],
    ['a status', '?status=5', [792, 814]],
    ['a name', `?keyword=${encodeURIComponent('孙女士')}`, [805]],
    ['part of a phone number', '?keyword=2019', [819]],
    ['a booking number', '?keyword=bk817', [817]],
  ])('finds them by %s', async (_case, query, ids) => {
    // The default sort compares ids as text, which equals number order here because they all have
    // three digits. Comparing the whole list also proves that nothing else matched.
    expect((await search(await tokenOf(owner), query)).sort()).toEqual(ids);
  });

  it('takes whole store days, the end day included, and those the caller made when asked', async () => {
    const token = await tokenOf(owner);
    const firstDay = storeDayStart(seeded(805).startTime);
    const lastDay = storeDayStart(seeded(825).startTime);
    // The start date is sent five hours into its day and the end date as the midnight that opens
    // its day, yet both days count in full: the service rounds each down to midnight and adds a
    // day to the end.
    const found = await search(token, `?startDate=${firstDay + 5 * 60 * minute}&endDate=${lastDay}`);
    expect(found).toEqual(expect.arrayContaining([805, 825, 801]));
    expect(found).not.toContain(790);

    const mine = await search(token, '?onlyMine=true');
    expect(mine).toEqual(expect.arrayContaining([806, 809, 817]));
    // The first search did find 805, so its absence here comes from the filter on who made the
    // booking.
    expect(mine).not.toContain(805);
  });

  it('gives phones whole to those who may see them, masked to the others, and the full number apart', async () => {
    const rowOf = async (userId: number) =>
      ((await ok(await tokenOf(userId), 'GET', '/booking/search?keyword=805')) as Json[])[0];
    expect(await rowOf(owner)).toMatchObject({
      id: 805,
      contactPhone: '13700002005',
      technicianCode: '007',
      isOverdue: true,
    });
    // The right is taken from the cashier's role in store 1 before that user's row is read. The
    // mask keeps the first three and the last four digits: 13700002005 becomes 137****2005.
    sim.server.state.merchant.roles.setRights(1, seededRoleId(1, 'Cashier'), { canViewFullPhone: false });
    expect(await rowOf(cashier)).toMatchObject({ id: 805, contactPhone: '137****2005' });
    expect(await ok(await tokenOf(owner), 'GET', '/booking/805/contactPhone')).toEqual({
      value: '13700002005',
    });
    // The route for the full number refuses a caller without the right; it does not fall back to a
    // masked number.
    const refused = await booking(await tokenOf(technician), 'GET', '/booking/805/contactPhone');
    expect(refusal(refused)).toEqual([403, null, '无权查看完整号码']);
  });

  it('answers the detail with its status as "bookingStatus", and the settings of each store', async () => {
    expect(await ok(await tokenOf(owner), 'GET', '/booking/811')).toMatchObject({
      bookingStatus: 2,
      roomNo: '303',
      technicianId: 18,
      checkedInTime: expect.any(Number),
    });
    expect(await ok(await tokenOf(owner), 'GET', '/dashboard/settings')).toEqual({
      timeInterval: 30,
      advanceHours: 72,
      refreshInterval: 1,
      holdMinutes: 30,
    });
    // The request names no store: the settings follow the store of the session, and store 2 has
    // the shorter hold.
    expect(await ok(await tokenOf(owner, 2), 'GET', '/dashboard/settings')).toMatchObject({
      holdMinutes: 25,
    });
  });
});

describe('creating and changing a booking', () => {
  it('refuses a time the room or a technician already holds, naming the booking in the way', async () => {
    const token = await tokenOf(cashier);
    // The wanted hour begins 30 minutes into booking 801 and in the same room, so the two overlap.
    const roomTaken = await booking(
      token,
      'POST',
      '/booking',
      createBody({ roomId: 4, roomNo: '204', ...slot(seeded(801).startTime + 30 * minute, 60) }),
    );
    // Builds the tail of the refusal, start to end and the contact's name, from the record itself,
    // so the expected text follows the seeded times.
    const named = (booking: SimBookingRecord) =>
      `（${storeTimeText(booking.startTime).slice(11, 16)}-${storeTimeText(booking.endTime).slice(11, 16)}，${booking.contactName}的预约）`;
    // With an empty name the next comparison could pass without proving that the message names the
    // contact.
    expect(seeded(801).contactName).not.toBe('');
    expect(refusal(roomTaken)).toEqual([409, null, `房间 204 该时段已有预约${named(seeded(801))}`]);
    // The same clash by technician alone: the slot starts ten minutes into booking 805 and no room
    // is asked for.
    const technicianTaken = await booking(
      token,
      'POST',
      '/booking',
      createBody({ technicianId: 7, ...slot(seeded(805).startTime + 10 * minute, 30) }),
    );
    expect(refusal(technicianTaken)).toEqual([409, null, `技师 007 该时段已有预约${named(seeded(805))}`]);
  });

  it.each([
    ['ends after his shift', 17, '技师 024 当天 18:00 下班，是否继续预约？'],
    ['starts before it', 9, '技师 024 当天 10:00 上班，是否继续预约？'],
  ])('asks with "26620" when the time %s, and books it when told to go on', async (_case, hour, detail) => {
    const token = await tokenOf(cashier);
    // With hour 17 the slot is 17:30 to 18:30 and runs past the end of the shift at 18:00; with
    // hour 9 it is 9:30 to 10:30 and begins before the shift does at 10:00.
    const body = createBody({ technicianId: 24, ...slot(tomorrowAt(hour) + 30 * minute, 60) });
    expect(refusal(await booking(token, 'POST', '/booking', body))).toEqual([409, '26620', detail]);

    // The same body passes once the flag is set. This also shows that the refused try stored
    // nothing, or the repeat would find the technician's time already taken.
    const made = (await ok(token, 'POST', '/booking', { ...body, ignoreShiftConflict: true })) as Json;
    // The body sends neither a hold nor a service, so the store's own 30 minutes and a null
    // service are stored.
    expect(sim.server.state.bookings.find(1, made.id as number)).toMatchObject({
      status: 0,
      createdBy: '李收银',
      technicians: [{ technicianId: 24, serviceId: null }],
      holdMinutes: 30,
    });
  });

  it('holds an idle room once its lead time has begun, and pushes the room and the booking', async () => {
    const token = await tokenOf(cashier);
    const terminal = await listenNotify(sim.url, token);
    try {
      // Rounded up to a whole minute, the start lies between 20 and 21 minutes ahead. That is
      // inside the lead of 30 minutes, so the room is due to be held at once.
      const start = Math.ceil((sim.server.state.now() + 20 * minute) / minute) * minute;
      const made = (await ok(
        token,
        'POST',
        '/booking',
        createBody({ roomId: 8, roomNo: '208', reserveLeadMinutes: 30, ...slot(start, 60) }),
      )) as Json;
      // The service pushes "booking.created" before the sweep that holds the room, so waiting for
      // the room's event is enough for both.
      await vi.waitFor(() => expect(terminal.events.map((event) => event.event)).toContain('room.changed'));
      const roomEvent = terminal.events.find((event) => event.event === 'room.changed')!;
      expect(roomEvent.data).toMatchObject({ id: 8, status: 1, bookingId: made.id });
      expect(terminal.events.find((event) => event.event === 'booking.created')?.data).toEqual({
        bookingId: made.id,
      });
    } finally {
      terminal.close();
    }
  });

  it('an edit keeps the booking clear of its own old time and may drop its technician', async () => {
    const token = await tokenOf(cashier);
    const { startTime } = seeded(809);
    // The new slot starts only ten minutes after the old one and overlaps it, so the edit can pass
    // only if the conflict check leaves the edited booking itself out.
    await ok(token, 'PUT', '/booking/809', {
      bookingId: 809,
      contactName: '陈女士',
      roomNo: null,
      technicianId: 31,
      technicianName: '白露',
      serviceId: 5,
      guestCount: 2,
      ...slot(startTime + 10 * minute, 45),
      remark: '改为两位',
      ignoreShiftConflict: true,
    });
    expect(seeded(809)).toMatchObject({
      guestCount: 2,
      remark: '改为两位',
      startTime: startTime + 10 * minute,
    });

    // A null technician removes the booking's first line. No other line stands behind it, so
    // details comes out empty, and the detail answers technicianId as 0, not null.
    await ok(token, 'PUT', '/booking/809', {
      bookingId: 809,
      contactName: '陈女士',
      roomNo: null,
      technicianId: null,
      technicianName: null,
      serviceId: null,
      guestCount: 2,
      ...slot(startTime, 45),
      ignoreShiftConflict: true,
    });
    expect(await ok(token, 'GET', '/booking/809')).toMatchObject({ technicianId: 0, details: [] });
  });

  it('takes a new booking only from those who may add one', async () => {
    // The body is a valid one, so the refusal can only be about the caller's right.
    const refused = await booking(await tokenOf(technician), 'POST', '/booking', createBody());
    expect(refusal(refused)).toEqual([403, null, '无权新增预约']);
  });
});

describe('the guests of a booking', () => {
  it('arrive at the desk: 已到店, still to be checked in and cancellable', async () => {
    const token = await tokenOf(cashier);
    expect(await ok(token, 'POST', '/booking/801/arrive')).toEqual({ id: 801, status: 2 });
    const [row] = (await ok(token, 'GET', '/booking/search?keyword=BK801')) as Json[];
    // Arrival fills checkInTime, while checkedInTime stays null until the guest is checked in; the
    // two fields must not be mixed up.
    expect(row).toMatchObject({ status: 2, checkedInTime: null, checkInTime: expect.any(Number) });
    // A second arrival is refused because status 2 is already past confirmed.
    expect(refusal(await booking(token, 'POST', '/booking/801/arrive'))).toEqual([
      400,
      null,
      '该预约已到店或已结束',
    ]);
  });

  it('who do not come within the hold make a no-show, unless the booking holds for ever', async () => {
    const { startTime, holdMinutes } = seeded(805);
    // Moves the clock to one minute past the hold: with a hold of 30 minutes, to 31 minutes after
    // the start. Taking the present time off turns that instant into the step by which the clock
    // advances.
    sim.server.state.advanceClock(startTime + (holdMinutes + 1) * minute - sim.server.state.now());
    const token = await tokenOf(owner);
    const status = async (id: number) => (await ok(token, 'GET', `/booking/${id}`)) as Json;
    // No call marks the no-show beforehand: the read sweeps the bookings first, and that turns 805
    // into status 5. Booking 806 is read at the same clock time and is still pending.
    expect((await status(805)).bookingStatus).toBe(5);
    expect((await status(806)).bookingStatus).toBe(0);
  });

  it('checked in with a hand tag are the tag booked technicians', async () => {
    const token = await tokenOf(owner, 2);
    // Takes whichever tag of store 2 has no session and state 0, so the test does not rest on a
    // fixed tag id.
    const tag = sim.server.state.trade.venue.venue(2).tags.find((each) => !each.session && each.state === 0)!;
    // The check-in goes through the room service and the list below comes from the tag service.
    // They agree only if the check-in writes the tag's id and number onto the booking.
    const checkIn = await call(sim.url, 'POST', '/rooms/11/bookings/901/checkIn', {
      service: 'room',
      token,
      body: { bindTagId: tag.id, bindTagNo: tag.tagNo },
    });
    expect(checkIn.status).toBe(200);
    const booked = await call(sim.url, 'GET', `/tags/${tag.id}/bookedTechnicians`, { service: 'tag', token });
    expect(booked.body).toEqual([
      {
        bookingId: 901,
        technicianId: 101,
        technicianName: '蒋丽华',
        serviceId: 501,
        serviceName: '养生足浴',
        tagId: tag.id,
        tagNo: tag.tagNo,
      },
    ]);
  });
});

describe('cancelling a booking', () => {
  it('keeps the reason, frees the room and pushes its new row and the cancel', async () => {
    const token = await tokenOf(owner);
    // Connected before the cancel, so that none of the five events is missed.
    const terminal = await listenNotify(sim.url, token);
    try {
      const answer = await booking(
        token,
        'PUT',
        `/booking/801/cancel?cancelReason=${encodeURIComponent('改天再来')}`,
      );
      expect(answer.status).toBe(204);

      // The room's row, the rows of the three technicians it booked, and the booking's own.
      await vi.waitFor(() => expect(terminal.events).toHaveLength(5));
      const roomEvent = terminal.events.find((event) => event.event === 'room.changed');
      expect(
        terminal.events.filter((event) => event.event === 'technician.changed').map((event) => event.id),
      ).toEqual([1, 2, 3]);
      expect(roomEvent!.data).toMatchObject({ id: 4, status: 0, bookingId: null });
      // The booking's event carries the id alone; a terminal that wants more has to read the
      // booking again.
      expect(terminal.events.find((event) => event.event === 'booking.cancelled')?.data).toEqual({
        bookingId: 801,
      });
      expect(seeded(801)).toMatchObject({ status: 4, cancelReason: '改天再来' });
    } finally {
      terminal.close();
    }
  });

  it('leaves a room in use as it is and keeps no reason when none is sent', async () => {
    const token = await tokenOf(owner);
    expect((await booking(token, 'PUT', '/booking/804/cancel')).status).toBe(204);

    expect(seeded(804)).toMatchObject({ status: 4, cancelReason: null });
    const room = sim.server.state.trade.venue.findRoom(1, 17)!;
    // The false says that the session is not null: the cancel cuts the room's link to booking 804
    // and leaves the session running.
    expect([room.booking, room.session === null]).toEqual([null, false]);
  });

  it.each([
    ['a booking that has ended', owner, 790, 400, '该预约已到店或已结束，不能取消'],
    ['a booking of another store or none at all', owner, 4242, 404, '预约不存在: 4242'],
    ['a caller without the booking right', technician, 801, 403, '无权取消预约'],
  ])('is refused for %s', async (_case, userId, bookingId, status, detail) => {
    // The technician is refused on booking 801, which the owner can cancel in the test above, so
    // the 403 comes from the caller and not from the booking.
    const answer = await booking(await tokenOf(userId), 'PUT', `/booking/${bookingId}/cancel`);
    expect([answer.status, (answer.body as Json).detail]).toEqual([status, detail]);
  });
});

describe('the bookings of a room', () => {
  it("list the room's past bookings and the one it holds, earliest first", async () => {
    const answer = await booking(await tokenOf(owner), 'GET', '/booking/room/4');
    const body = answer.body as Json;
    expect(body).toMatchObject({ success: true, roomId: 4, date: expect.any(Number) });
    const bookings = body.bookings as Json[];
    // The whole list is compared in order, so a missing booking and a wrong order both fail.
    // Booking 791 shows that a cancelled one stays in the room's list.
    expect(bookings.map((each) => [each.id, each.status, each.contactName])).toEqual([
      [790, 3, '周先生'],
      [791, 4, '钱女士'],
      [801, 0, '周先生'],
    ]);
    // The match checks the number and order of the details but ignores their further fields, such
    // as names and times.
    expect(bookings[2]).toMatchObject({
      bookingNo: 'BK801',
      roomNo: '204',
      checkedInTime: null,
      details: [
        { technicianId: 1, serviceId: 1 },
        { technicianId: 2, serviceId: 1 },
        { technicianId: 3, serviceId: 2 },
      ],
    });
  });

  it('answer 404 for a room the store does not have', async () => {
    const answer = await booking(await tokenOf(owner), 'GET', '/booking/room/999');
    expect([answer.status, (answer.body as Json).detail]).toEqual([404, '房间不存在: 999']);
  });
});

describe('a technician booked for later', () => {
  it('reads as booked, not free, on the board while he is free now', async () => {
    const token = await tokenOf(cashier);
    // Fetches the board anew on each call, because it is compared before and after the booking is
    // made.
    const board = async () =>
      ((await call(sim.url, 'GET', '/app/board/technicians', { token })).body as { technicians: Json[] })
        .technicians;
    // Whoever is free and has no reservations will do. If the seeded data has nobody like that,
    // the test stops with its own message and not with a wrong status further down.
    const free = (await board()).find(
      (row) => row.status === 0 && row.boardStatus === 0 && row.reservationCount === 0,
    );
    if (!free) throw new Error('no free technician without bookings');

    // The booking is for tomorrow at 12:00. The shift check is switched off because the technician
    // is picked at run time and his hours are not known here.
    await ok(token, 'POST', '/booking', createBody({ technicianId: free.id, ignoreShiftConflict: true }));

    // His status stays 0 as he is still free now; boardStatus and reservationCount are the fields
    // that react to the later booking.
    expect((await board()).find((row) => row.id === free.id)).toMatchObject({
      status: 0,
      boardStatus: 1,
      reservationCount: 1,
    });
  });
});
