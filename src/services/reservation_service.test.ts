/*
 * Covers two layers of bookings: how a record is parsed from a wire row and which actions it then
 * allows, and how the service filters and cancels bookings through the real API client against the
 * simulated server. The record cases share one base row, so each states just the fields it is
 * about. Every case runs signed in, and the login is cleared again afterwards.
 */
import { ReservationApiClient } from '@/api/reservation_api_client';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { BookingStatus } from '@/models/reservation/booking_status';
import { ReservationRecord } from '@/models/reservation/reservation_record_model';
import { AuthService } from '@/services/auth_service';
import { ReservationService } from '@/services/reservation_service';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

const sim = setupSim();
const newService = () =>
  new ReservationService(new ReservationApiClient(ServiceClientFactory.create('booking')));

beforeEach(async () => {
  await signIn(sim);
});

afterEach(async () => {
  await AuthService.instance.clearAuthData();
});

/**
 * The changes are spread last, so they win over the base row. A key given as undefined also wins,
 * which is how a case below takes "bookingNo" away.
 */
const bookingRow = (changes: Record<string, unknown> = {}) => ({
  id: 7,
  bookingNo: 'BK7',
  contactName: '周先生',
  bookingStartTime: 1_700_000_000_000,
  bookingEndTime: 1_700_005_400_000,
  createdTime: 1_699_990_000_000,
  status: 0,
  source: 2,
  ...changes,
});

describe('ReservationRecord', () => {
  // The columns after the name are status, check-in time, canCancel and canCheckIn. Status 2
  // appears twice because the status alone does not decide: without a check-in time both flags are
  // true, with one both are false.
  it.each([
    ['pending', 0, null, true, true],
    ['an unknown status, as pending', 7, null, true, true],
    ['arrived, not yet in a room', 2, null, true, true],
    ['arrived and checked in', 2, 1_700_000_100_000, false, false],
    ['completed', 3, null, false, false],
    ['cancelled', 4, null, false, false],
  ])('may be cancelled or checked in when %s', (_case, status, checkedInTime, canCancel, canCheckIn) => {
    const record = ReservationRecord.fromJson(bookingRow({ status, checkedInTime }));
    expect([record.canCancel, record.canCheckIn]).toEqual([canCancel, canCheckIn]);
  });

  it('keeps the detail objects of a mixed list, and fails on details that are no list', () => {
    // The string 'x' is dropped and the object stays; its 5.9 is read as 5, so the fraction is cut
    // off, not rounded up to 6.
    const record = ReservationRecord.fromJson(bookingRow({ details: ['x', { technicianId: 5.9 }] }));
    expect(record.details.map((line) => line.technicianId)).toEqual([5]);
    expect(() => ReservationRecord.fromJson(bookingRow({ details: {} }))).toThrow();
    expect(() => ReservationRecord.fromJson(bookingRow({ bookingNo: undefined }))).toThrow();
  });

  it('writes back what it read', () => {
    const record = ReservationRecord.fromJson(
      bookingRow({ roomId: 4, details: [{ id: 1, startTime: '10:00' }] }),
    );
    expect(ReservationRecord.fromJson(record.toJson()).equals(record)).toBe(true);
    expect(BookingStatus.displayName(record.bookingStatus)).toBe('待到店');
  });
});

describe('ReservationService', () => {
  it("gives only a room's bookings that can still be cancelled, in the server's order", async () => {
    const bookings = await newService().getRoomCancellableBookings(4);
    expect(bookings.map((booking) => booking.id)).toEqual([801]);
    expect((await newService().getRoomCancellableBookings(8)).length).toBe(0);
  });

  it.each([
    ['no reason', undefined, {}],
    ['a reason', '客人 改天', { cancelReason: '客人 改天' }],
  ])('cancels with %s in the query and no body', async (_case, reason, query) => {
    // An undefined reason becomes null through the parameter's default, and then the query must be
    // empty.
    await sim.clearReceived();
    await newService().cancelBooking(801, { reason });
    const [sent] = (await sim.received()).filter((request) => request.path === '/booking/801/cancel');
    expect(sent).toMatchObject({ method: 'PUT', query, body: null });
  });

  it('passes a refusal on to the caller', async () => {
    await expect(newService().cancelBooking(790)).rejects.toThrow();
  });
});
