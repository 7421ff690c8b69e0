/*
 * Checks what the booking list and detail screens show: the rows a tab holds and their order, the
 * buttons a booking offers, the length of a time range and the day the list starts from. Expected
 * arrays are compared in full, so a changed order fails just as a missing entry does. Most cases
 * pass plain values and rights straight in; the default start reads the app clock and the store
 * zone instead, so its group sets both in each case and puts them back afterwards.
 */
import { setAppClock } from '@/core/time/app_clock';
import { BusinessClock } from '@/core/time/business_clock';
import { ReservationRecord } from '@/models/reservation/reservation_record_model';
import { ReservationSortBy } from '@/models/reservation/reservation_sort_by';
import {
  reservationDetailButtons,
  reservationRowButtons,
} from '@/providers/reservation/booking_action_buttons';
import type { BookingRights } from '@/providers/reservation/booking_permissions';
import { bookingSpanMinutes, hhmm } from '@/providers/reservation/edit_booking_rules';
import { reservationListDefaultStart } from '@/providers/reservation/pending_booking_count_provider';
import { ReservationListTabs, visibleReservations } from '@/providers/reservation/reservation_list_tabs';

const hour = 60 * 60 * 1000;
/**
 * Months count from 0, so this is 02:00 UTC on 10 June, 10:00 in Shanghai. The rows' times are
 * hours away from it.
 */
const base = Date.UTC(2025, 5, 10, 2);

/**
 * The two offsets run in opposite directions: row(1, 0, 3, 5) starts 3 hours after `base`, ends 4
 * hours after it and was made 5 hours before it. A larger `madeAgo` therefore means an older
 * booking.
 */
function row(id: number, status: number, startsIn: number, madeAgo: number, checkedIn = false) {
  return ReservationRecord.fromJson({
    id,
    bookingNo: `BK${id}`,
    contactName: `客人${id}`,
    bookingStartTime: base + startsIn * hour,
    bookingEndTime: base + (startsIn + 1) * hour,
    createdTime: base - madeAgo * hour,
    checkedInTime: checkedIn ? base : null,
    status,
    source: 2,
  });
}

describe('visibleReservations', () => {
  // Reply order: 1 … 9. Rows 1 and 8 start together, as 3 and 6 were made together.
  const records = [
    row(1, 0, 3, 5),
    row(2, 1, 1, 2),
    row(3, 2, -1, 4),
    row(4, 3, -4, 9),
    row(5, 4, 2, 1),
    row(6, 5, -2, 4),
    row(7, 9, 5, 0),
    row(8, 0, 3, 7),
    row(9, -1, 0, 3),
  ];
  const ids = (shown: readonly ReservationRecord[]) => shown.map((each) => each.id);

  // Arrival sorts earliest first, creation newest first. In the pending tab rows 9, 1, 8 and 7
  // start at 0, 3, 3 and 5 hours; by creation their ages of 0, 3, 5 and 7 hours give 7, 9, 1, 8.
  it.each([
    ['待安排', ReservationSortBy.arrivalTime, [9, 1, 8, 7]],
    ['已安排', ReservationSortBy.arrivalTime, [3, 2]],
    ['已取消', ReservationSortBy.arrivalTime, [6, 5]],
    ['全部', ReservationSortBy.arrivalTime, [4, 6, 3, 9, 2, 5, 1, 8, 7]],
    ['待安排', ReservationSortBy.createdTime, [7, 9, 1, 8]],
    ['全部', ReservationSortBy.createdTime, [7, 5, 2, 9, 3, 6, 1, 8, 4]],
  ])(
    'lists %s %s as %j; a status outside 0–5 is pending, ties keep the reply order',
    (label, sortBy, expected) => {
      // The `!` only quiets the type checker: a label matching no tab would pass undefined on.
      const tab = ReservationListTabs.find((each) => each.label === label)!;
      expect(ids(visibleReservations(records, tab, sortBy))).toEqual(expected);
    },
  );

  it('leaves the loaded rows as they came', () => {
    // The input's ids are read again after the call, because sorting the passed array in place
    // would reorder rows the caller still holds.
    visibleReservations(records, ReservationListTabs[3]!, ReservationSortBy.createdTime);
    expect(ids(records)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
  });
});

const everything: BookingRights = { manage: true, arrive: true, openRoom: true, cancel: true };
/**
 * Narrower cases spread from this one and name just the rights they change.
 */
const greeter: BookingRights = { manage: false, arrive: true, openRoom: false, cancel: false };

describe('reservationRowButtons', () => {
  // Status 2 covers two situations told apart by the check-in time: null still offers 预定入客 and
  // 取消预定, a time leaves only 查看详情. The last three cases tie each further button to its own right:
  // 已到店 to arrive, 预定入客 to openRoom, 取消预定 to cancel.
  it.each<[string, number, boolean, BookingRights, string[]]>([
    ['a pending booking', 0, false, everything, ['查看详情', '已到店', '预定入客', '取消预定']],
    ['a confirmed one', 1, false, everything, ['查看详情', '已到店', '预定入客', '取消预定']],
    ['status 9, read as pending', 9, false, everything, ['查看详情', '已到店', '预定入客', '取消预定']],
    ['guests at the desk, not yet in a room', 2, false, everything, ['查看详情', '预定入客', '取消预定']],
    ['guests checked in to their room', 2, true, everything, ['查看详情']],
    ['a completed one', 3, false, everything, ['查看详情']],
    ['a cancelled one', 4, false, everything, ['查看详情']],
    ['a no-show', 5, false, everything, ['查看详情']],
    ['a pending booking, for the greeter alone', 0, false, greeter, ['查看详情', '已到店']],
    [
      'a pending booking, with the arrival and the open-room right',
      0,
      false,
      { ...greeter, openRoom: true },
      ['查看详情', '已到店', '预定入客'],
    ],
    [
      'a pending booking, with the cancel right alone',
      0,
      false,
      { ...greeter, arrive: false, cancel: true },
      ['查看详情', '取消预定'],
    ],
  ])('offers on %s: %j', (_case, status, checkedIn, rights, expected) => {
    // The row function takes the check-in time itself, hence `base` or null; the detail one takes
    // a boolean.
    expect(reservationRowButtons({ status, checkedInTime: checkedIn ? base : null }, rights)).toEqual(
      expected,
    );
  });
});

describe('reservationDetailButtons', () => {
  // Cancelling comes first here, and the manage right adds 修改预约. A stale booking keeps only 取消预定
  // even with every right; one checked in or ended gets an empty list.
  it.each<[string, number, boolean, boolean, BookingRights, string[]]>([
    ['a pending booking', 0, false, false, everything, ['取消预定', '修改预约', '已到店', '预定入客']],
    ['a confirmed one begun before the business day', 1, false, true, everything, ['取消预定']],
    ['guests at the desk', 2, false, false, everything, ['取消预定', '预定入客']],
    ['guests at the desk since before the business day', 2, false, true, everything, ['取消预定']],
    ['guests checked in', 2, true, false, everything, []],
    ['a completed one', 3, false, false, everything, []],
    ['a cancelled one', 4, false, false, everything, []],
    ['a no-show', 5, false, false, everything, []],
    [
      'status -1, read as pending',
      -1,
      false,
      false,
      everything,
      ['取消预定', '修改预约', '已到店', '预定入客'],
    ],
    ['a pending booking, for the greeter alone', 0, false, false, greeter, ['已到店']],
    [
      'a pending booking, for one who may only manage',
      0,
      false,
      false,
      { ...greeter, arrive: false, manage: true },
      ['修改预约'],
    ],
  ])('offers on %s: %j', (_case, status, checkedIn, stale, rights, expected) => {
    expect(reservationDetailButtons({ status, checkedIn, stale }, rights)).toEqual(expected);
  });
});

describe('bookingSpanMinutes', () => {
  // Both ends are minutes of the day, and an end not later than the start falls on the next day:
  // 22:00 to 02:00 is 120 − 1320 + 1440 = 240. Equal times give 1440, not 0.
  it.each([
    ['22:00–02:00, across midnight', 22 * 60, 2 * 60, 240],
    ['09:00–10:30', 9 * 60, 10 * 60 + 30, 90],
    ['equal times, a whole day', 14 * 60, 14 * 60, 1440],
    ['an end a minute before the start', 10 * 60, 10 * 60 - 1, 1439],
    ['midnight to one minute past', 0, 1, 1],
  ])('gives %s as %i minutes', (_case, start, end, minutes) => {
    expect(bookingSpanMinutes(start, end)).toBe(minutes);
  });

  it.each([
    [{ hour: 9, minute: 5 }, '09:05'],
    [{ hour: 22, minute: 0 }, '22:00'],
    [{ hour: 0, minute: 0 }, '00:00'],
  ])('writes %j as %s', (time, text) => {
    expect(hhmm(time)).toBe(text);
  });
});

describe('reservationListDefaultStart', () => {
  // Clock and zone outlive a single case, so leaving them set would fix the time for whatever runs
  // next.
  afterEach(() => {
    setAppClock(null);
    BusinessClock.reset();
  });

  // The third case tells the store's day from the UTC day: 16:30 UTC on 31 December is 00:30 on 1
  // January in Shanghai, so yesterday is the 31st, where a UTC count would give the 30th.
  it.each([
    ['the 1st of a month', Date.UTC(2025, 2, 1, 2), '2025-02-28'],
    ['1 January', Date.UTC(2026, 0, 1, 1), '2025-12-31'],
    // Still the 31st in UTC, already 1 January in the store.
    ['1 January just after the store’s midnight', Date.UTC(2025, 11, 31, 16, 30), '2025-12-31'],
    ['a leap year’s 1 March', Date.UTC(2024, 2, 1, 3), '2024-02-29'],
  ])('is the store’s yesterday on %s', (_case, now, expected) => {
    BusinessClock.use('Asia/Shanghai');
    setAppClock({ now: () => now });
    expect(BusinessClock.formatDate(reservationListDefaultStart())).toBe(expected);
  });
});
