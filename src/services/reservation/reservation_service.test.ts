/*
 * Tests the reservation service by calling it against the sim and then looking at the requests the
 * sim received: path, query and body, down to the order of keys. Each test signs in afresh and
 * clears the request log, so the log holds only what the test itself caused. Reads come first,
 * then writes, and last the dialogue in which a booking outside a technician's shift is sent again
 * after a confirmation.
 */
import { ReservationApiClient } from '@/api/reservation_api_client';
import { submitConfirmingShiftConflict } from '@/core/network/conflict_confirm';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { BusinessClock } from '@/core/time/business_clock';
import { AuthService } from '@/services/auth/auth_service';
import { type NewBooking, ReservationService } from '@/services/reservation/reservation_service';
import { recordToastsEachTest } from '@/test_support/recorded_toasts';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

const sim = setupSim();
const toasts = recordToastsEachTest();
const newService = () =>
  new ReservationService(new ReservationApiClient(ServiceClientFactory.create('booking')));

beforeEach(async () => {
  await signIn(sim);
  // Has to follow the sign-in, whose own requests would otherwise stay in the log.
  await sim.clearReceived();
});

afterEach(async () => {
  await AuthService.instance.clearAuthData();
});

/**
 * The requests of one method and exact path, in the order received. The query is kept apart from
 * the path, so searches match whatever they ask for.
 */
async function sent(method: string, path: string) {
  return (await sim.received()).filter((request) => request.method === method && request.path === path);
}

const tomorrow = () => {
  const today = BusinessClock.todayInStore();
  // Date carries an overflowing day into the next month: day 32 of January becomes 1 February. A
  // booking for tomorrow lies ahead at whatever hour the tests run.
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
};

/**
 * A booking with no room, technician or service. The changes are spread last, so they add to these
 * values or replace them.
 */
const newBooking = (changes: Partial<NewBooking> = {}): NewBooking => ({
  bookingDate: tomorrow(),
  contactName: '江先生',
  contactPhone: '13512345678',
  startTime: '12:00:00',
  endTime: '13:00:00',
  guestCount: 1,
  ignoreShiftConflict: false,
  salesStaffId: 2,
  salesStaffName: '李收银',
  ...changes,
});

describe('ReservationService reads', () => {
  // Status 0 is a real filter and must be sent, which a plain truthiness test would prevent.
  // onlyMine goes out only when true; false leaves the key away.
  it.each([
    ['only a status', { status: 0 }, { status: '0' }],
    ['onlyMine false', { onlyMine: false, keyword: '孙' }, { keyword: '孙' }],
    ['onlyMine true', { onlyMine: true }, { onlyMine: 'true' }],
  ])('searches with %s as the query', async (_case, search, query) => {
    await newService().getBookings(search);
    const [request] = await sent('GET', '/booking/search');
    expect(request?.query).toEqual(query);
  });

  it('sends each date of a range as the start of its store day, the end date too', async () => {
    const day = new Date(2025, 5, 3);
    // The end's 18:30 is dropped: both dates go out as 00:00 of 3 June 2025 in the store's zone,
    // so a range of one day has two equal values.
    await newService().getBookings({ startDate: day, endDate: new Date(2025, 5, 3, 18, 30) });
    const [request] = await sent('GET', '/booking/search');
    const start = String(BusinessClock.dateStartMs(day));
    expect(request?.query).toEqual({ startDate: start, endDate: start });
  });

  it("gives only a room's or a technician's bookings that can still be cancelled, in order", async () => {
    expect((await newService().getRoomCancellableBookings(4)).map((booking) => booking.id)).toEqual([801]);
    // A room with nothing to cancel gives an empty list, not an error.
    expect(await newService().getRoomCancellableBookings(8)).toEqual([]);
    const technicians = await newService().getTechnicianCancellableBookings(7);
    expect(technicians.map((booking) => booking.id)).toEqual([805, 820]);
    // The technician is named by the path alone; no filter goes along in the query.
    expect((await sent('GET', '/booking/technician/7'))[0]?.query).toEqual({});
  });

  it('reads the detail with its lines and summary, the settings and a revealed phone', async () => {
    const detail = await newService().getBookingDetail(801);
    expect([detail.bookingStatus, detail.booked.technicianCodes, detail.contactPhone]).toEqual([
      0,
      '001、002、003',
      '13700001001',
    ]);
    expect((await newService().getSettings()).holdMinutes).toBe(30);
    expect(await newService().revealContactPhone(801)).toBe('13700001001');
    // Stages a good reply that lacks the phone, which must come out as '' rather than undefined.
    await sim.failNext({ method: 'GET', path: '/booking/801/contactPhone', status: 200, body: {} });
    expect(await newService().revealContactPhone(801)).toBe('');
  });
});

describe('ReservationService writes', () => {
  it('creates without room, technician and service: none of their keys, source 2', async () => {
    await newService().createBooking(newBooking());
    const [request] = await sent('POST', '/booking');
    // Comparing the key list pins both the order and what is absent. ignoreShiftConflict is false
    // in the booking and is not among the keys, so it is sent only once it is true.
    expect(Object.keys(request?.body as object)).toEqual([
      'contactName',
      'contactPhone',
      'guestCount',
      'bookingDate',
      'startTime',
      'endTime',
      'source',
      'salesStaffId',
      'salesStaffName',
    ]);
    // The date travels as the milliseconds of its store day's start, while the times stay separate
    // texts.
    expect(request?.body).toMatchObject({ source: 2, bookingDate: BusinessClock.dateStartMs(tomorrow()) });
  });

  it('creates with a room, technician and service in the order of the body', async () => {
    await newService().createBooking(
      newBooking({
        roomId: 8,
        roomNo: '208',
        technicianId: 2,
        technicianCode: '002',
        technicianName: '王芳',
        serviceId: 1,
        serviceName: '足疗',
        reserveLeadMinutes: 30,
        holdMinutes: 0,
      }),
    );
    const [request] = await sent('POST', '/booking');
    // Entries 2 to 8 are the optional block, which sits between the two contact fields and
    // guestCount.
    expect(Object.entries(request?.body as object).slice(2, 9)).toEqual([
      ['roomId', 8],
      ['roomNo', '208'],
      ['technicianId', 2],
      ['technicianCode', '002'],
      ['technicianName', '王芳'],
      ['serviceId', 1],
      ['serviceName', '足疗'],
    ]);
    // holdMinutes is 0 here and still written: only an absent value leaves its key out.
    expect(Object.keys(request?.body as object).slice(-2)).toEqual(['reserveLeadMinutes', 'holdMinutes']);
  });

  it('edits with room number, technician and service always present, null allowed', async () => {
    await newService().updateBooking({
      bookingDate: tomorrow(),
      bookingId: 809,
      contactName: '陈女士',
      endTime: '15:45:00',
      guestCount: 2,
      ignoreShiftConflict: true,
      roomNo: null,
      serviceId: null,
      startTime: '15:00:00',
      technicianId: null,
      technicianName: null,
    });
    const [request] = await sent('PUT', '/booking/809');
    // Unlike creating, an edit writes null for a missing room number, technician or service.
    // toEqual tells null from an absent key, so dropping one of these keys would fail the test.
    expect(request?.body).toEqual({
      bookingId: 809,
      contactName: '陈女士',
      roomNo: null,
      technicianId: null,
      technicianName: null,
      serviceId: null,
      guestCount: 2,
      bookingDate: BusinessClock.dateStartMs(tomorrow()),
      startTime: '15:00:00',
      endTime: '15:45:00',
      ignoreShiftConflict: true,
    });
  });

  // The reason contains a space, so it also has to survive the encoding of the query. Without a
  // reason the key is left out altogether.
  it.each([
    ['no reason', undefined, {}],
    ['a reason', '客人 改天', { cancelReason: '客人 改天' }],
  ])('cancels with %s in the query and no body', async (_case, reason, query) => {
    await newService().cancelBooking(801, { reason });
    const [request] = await sent('PUT', '/booking/801/cancel');
    expect(request).toMatchObject({ query, body: null });
  });

  it('marks the guests arrived', async () => {
    await newService().arriveBooking(805);
    expect(await sent('POST', '/booking/805/arrive')).toHaveLength(1);
    // Read back from the sim, so the status shows that the request took effect and was not merely
    // sent.
    expect((await newService().getBookingDetail(805)).bookingStatus).toBe(2);
  });

  it('passes a refusal on to the caller in the server words', async () => {
    const held = await newService().getBookingDetail(801);
    // The clash is built from booking 801 as it stands, not from fixed times. Its start is read in
    // the store's zone, and the new booking takes the same room from that minute for half an hour.
    const at = BusinessClock.fromMs(held.bookingStartTime.getTime());
    const taken = newBooking({
      roomId: 4,
      roomNo: '204',
      bookingDate: new Date(at.year, at.month - 1, at.day),
      startTime: at.toFormat('HH:mm:ss'),
      endTime: at.plus({ minutes: 30 }).toFormat('HH:mm:ss'),
    });
    // Turns the rejection into a value so its message can be read below. A booking that went
    // through would give null and not the expected text.
    const error = await newService()
      .createBooking(taken)
      .then(
        () => null,
        (failure: unknown) => failure,
      );
    // The server's message names the times and contact of the booking already there, not those of
    // the one refused.
    expect(extractErrorMessage(error)).toBe(
      `房间 204 该时段已有预约（${at.toFormat('HH:mm')}-${BusinessClock.fromMs(held.bookingEndTime.getTime()).toFormat('HH:mm')}，${held.contactName}的预约）`,
    );
    await expect(newService().cancelBooking(790)).rejects.toThrow();
  });
});

describe('a booking outside a technician shift', () => {
  // The shift of technician 24 ends at 18:00, as the server's question below says, so a booking
  // from 19:00 to 20:00 lies wholly outside it. Both tests send this booking and set only the
  // override anew.
  const outOfShift = newBooking({ technicianId: 24, startTime: '19:00:00', endTime: '20:00:00' });

  it('is sent once more with the override when the desk goes on', async () => {
    const service = newService();
    const questions: string[] = [];
    // The helper calls the second function to send the booking. On a shift conflict it puts the
    // error to the first, and on true it sends again with the override set.
    const done = await submitConfirmingShiftConflict(
      async (error) => {
        questions.push(extractErrorMessage(error));
        return true;
      },
      ({ ignoreShiftConflict }) => service.createBooking({ ...outOfShift, ignoreShiftConflict }),
    );
    expect(done).toBe(true);
    expect(questions).toEqual(['技师 024 当天 18:00 下班，是否继续预约？']);
    const posts = await sent('POST', '/booking');
    // Undefined for the first post because an override of false is not written to the body; the
    // second carries true.
    expect(posts.map((post) => (post.body as Record<string, unknown>).ignoreShiftConflict)).toEqual([
      undefined,
      true,
    ]);
  });

  it('is dropped without a toast when the desk declines', async () => {
    const service = newService();
    const done = await submitConfirmingShiftConflict(
      async () => false,
      ({ ignoreShiftConflict }) => service.createBooking({ ...outOfShift, ignoreShiftConflict }),
    );
    expect(done).toBe(false);
    // One post means that declining sends nothing further. The desk has already seen the question,
    // so no toast repeats the error.
    expect(await sent('POST', '/booking')).toHaveLength(1);
    expect(toasts.texts()).toEqual([]);
  });
});
