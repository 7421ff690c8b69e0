/*
 * Checks the create-booking rules with the store zone fixed, so the machine's own zone does not
 * matter. `storeTime` builds both inputs and expected instants by taking 8 hours off the store's
 * clock; an hour below zero rolls back a day, so storeTime(11, 0, 0) is 16:00 UTC on 10 June. Each
 * group runs one function over a table of cases.
 */
import { BusinessClock } from '@/core/time/business_clock';
import { SalesmanType, type SalesStaff } from '@/models/sales/sales_staff';
import {
  bookingDurationMinutes,
  bookingHoldOptions,
  bookingTimes,
  type CreateBookingInput,
  createBookingCheck,
} from '@/providers/reservation/create_booking_rules';

// A store in Beijing time seen from a phone set to another zone: every time below is the store's.
beforeEach(() => BusinessClock.use('Asia/Shanghai'));
afterEach(() => BusinessClock.reset());

/** Epoch milliseconds of a store wall-clock time in June 2025. */
const storeTime = (day: number, hour: number, minute: number, second = 0) =>
  Date.UTC(2025, 5, day, hour - 8, minute, second);

describe('bookingHoldOptions', () => {
  // A current hold already offered, such as 30, is not listed twice, and 25 lands between 20 and
  // 30. The order must be numeric: sorted as text, 120 would come before 15.
  it.each<[number | null, number[]]>([
    [null, [0, 10, 15, 20, 30, 45, 60, 90, 120]],
    [30, [0, 10, 15, 20, 30, 45, 60, 90, 120]],
    [25, [0, 10, 15, 20, 25, 30, 45, 60, 90, 120]],
    [180, [0, 10, 15, 20, 30, 45, 60, 90, 120, 180]],
  ])('offers the standard holds with a current one of %s in order', (current, options) => {
    expect(bookingHoldOptions(current)).toEqual(options);
  });
});

describe('createBookingCheck', () => {
  const cashier: SalesStaff = { id: 2, name: '李收银', code: 'C02', type: SalesmanType.employee };
  // The 42 seconds matter: an arrival at 14:30:00 is earlier than this instant, yet passes because
  // the check compares with the start of the current minute.
  const nowMs = storeTime(10, 14, 30, 42);
  // Passes every check by itself, so a case's message comes from the fields it overrides.
  const ready: CreateBookingInput = {
    salesStaff: cashier,
    contactName: '江先生',
    contactPhone: '13512345678',
    hasRoom: true,
    technicianCount: 0,
    arrivalAt: null,
    nowMs,
  };

  // The order of the checks counts too: the second case also lacks a name and a room, but only the
  // salesperson is reported.
  it.each<[string, Partial<CreateBookingInput>, string | null]>([
    ['a complete room booking', {}, null],
    [
      'nobody as salesperson, all else empty too',
      { salesStaff: null, contactName: '', hasRoom: false },
      '请选择推销员/接待人',
    ],
    [
      'the signed-out placeholder',
      { salesStaff: { ...cashier, id: 0, name: '未登录' } },
      '请选择推销员/接待人',
    ],
    ['a name of blanks', { contactName: '   ' }, '请填写客户姓名和联系电话'],
    ['no phone', { contactPhone: '' }, '请填写客户姓名和联系电话'],
    ['neither room nor technician', { hasRoom: false }, '房间和技师至少选一个'],
    ['a technician alone', { hasRoom: false, technicianCount: 1 }, null],
    ['two technicians', { technicianCount: 2 }, '一次预约请选择一位技师'],
    ['a specific arrival a minute ago', { arrivalAt: storeTime(10, 14, 29) }, '到店时间已过，请重新选择'],
    ['a specific arrival at the current minute', { arrivalAt: storeTime(10, 14, 30) }, null],
    ['a specific arrival tomorrow', { arrivalAt: storeTime(11, 9, 0) }, null],
  ])('%s', (_case, change, message) => {
    expect(createBookingCheck({ ...ready, ...change })).toBe(message);
  });
});

describe('bookingTimes', () => {
  // The date follows the arrival, not the moment of booking or the end: 23:50:17 plus 20 minutes
  // is 00:10:17 on the 11th, while 23:30 plus an hour stays on the 10th. Seconds are cut after the
  // duration is added.
  it.each([
    {
      name: '"20分钟后" at 23:50 falls on the next day',
      arrival: storeTime(10, 23, 50, 17) + 20 * 60_000,
      minutes: 60,
      date: storeTime(11, 0, 0),
      start: '00:10:00',
      end: '01:10:00',
    },
    {
      name: 'a booking past midnight keeps its arrival date',
      arrival: storeTime(10, 23, 30),
      minutes: 60,
      date: storeTime(10, 0, 0),
      start: '23:30:00',
      end: '00:30:00',
    },
    {
      name: 'seconds are dropped from both times',
      arrival: storeTime(10, 9, 5, 59),
      minutes: 90,
      date: storeTime(10, 0, 0),
      start: '09:05:00',
      end: '10:35:00',
    },
  ])('$name', ({ arrival, minutes, date, start, end }) => {
    const times = bookingTimes(arrival, minutes);
    expect(times).toMatchObject({ bookingDateMs: date, startTime: start, endTime: end });
    // Turning the date back into the store's midnight shows that both date fields name the same
    // day.
    expect(BusinessClock.dateStartMs(times.bookingDate)).toBe(date);
  });
});

describe('bookingDurationMinutes', () => {
  // Text without digits parses to NaN, and null is read as empty text, so both fall back to 60.
  it.each<[string | null, number]>([
    ['90分钟', 90],
    ['45', 45],
    ['约1小时30分', 130],
    ['分钟', 60],
    ['', 60],
    [null, 60],
  ])('reads %j as %i minutes', (text, minutes) => {
    expect(bookingDurationMinutes(text)).toBe(minutes);
  });
});
