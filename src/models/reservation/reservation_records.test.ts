/*
 * These tests cover a booking from wire JSON to what a screen shows: status rules, technician
 * lines, the summary of names and services, the overdue text and the store settings. Most cases
 * start from one minimal row, override a few keys, read it through the model and compare the
 * derived getters. The list row and the detail reply are read by separate models that differ in
 * strictness, so the line tests exercise both.
 */
import { BookedSummary } from '@/models/reservation/booked_summary';
import { BookingSettings } from '@/models/reservation/booking_settings';
import { BookingStatus } from '@/models/reservation/booking_status';
import { formatOverdueDuration } from '@/models/reservation/overdue_duration';
import { ReservationDetail } from '@/models/reservation/reservation_detail';
import { ReservationRecord } from '@/models/reservation/reservation_record_model';

/**
 * The changes are spread last and so win over the defaults; passing undefined for a key makes it
 * read as missing.
 */
const row = (changes: Record<string, unknown> = {}) => ({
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

const detail = (changes: Record<string, unknown> = {}) => {
  // Both keys are dropped after the changes are merged, so a status passed to this helper never
  // reaches the detail reader; a detail's state has to be given as bookingStatus.
  const { status: _status, source: _source, ...rest } = row(changes);
  return rest;
};

/**
 * Name and code derive from the id: 7 gives 技师7 and 007. An id of 0 still gets a name and a code,
 * which shows that the summary skips such a line by its id and not by empty text.
 */
const line = (technicianId: number, startTime: string, more: Record<string, unknown> = {}) => ({
  technicianId,
  technicianName: `技师${technicianId}`,
  technicianCode: `00${technicianId}`,
  startTime,
  ...more,
});

describe('BookingStatus', () => {
  // The columns after the case name are status, checkedInTime, label, may cancel and may check in.
  // A pending booking with a check-in time may still be cancelled, because canCancel accepts
  // pending before it looks at the check-in, while canCheckIn refuses it.
  it.each([
    ['an unknown status, as pending', 7, null, '待到店', true, true],
    ['a negative status, as pending', -1, null, '待到店', true, true],
    ['confirmed', 1, null, '已确认', true, true],
    ['arrived, not yet in a room', 2, null, '已到店', true, true],
    ['arrived and checked in', 2, 1_700_000_100_000, '已到店', false, false],
    ['pending yet checked in', 0, 1_700_000_100_000, '待到店', true, false],
    ['completed', 3, null, '已完成', false, false],
    ['cancelled', 4, null, '已取消', false, false],
    ['a no-show', 5, null, '爽约', false, false],
  ])('%s: label, may cancel, may check in', (_case, status, checkedInTime, label, canCancel, canCheckIn) => {
    const record = ReservationRecord.fromJson(row({ status, checkedInTime }));
    expect([BookingStatus.displayName(record.bookingStatus), record.canCancel, record.canCheckIn]).toEqual([
      label,
      canCancel,
      canCheckIn,
    ]);
  });
});

describe('the booked lines', () => {
  it('a row keeps the objects of a mixed list and fails on details that are no list', () => {
    // The text entry is skipped rather than failing the row, and 5.9 is cut to 5.
    const record = ReservationRecord.fromJson(row({ details: ['x', { technicianId: 5.9 }] }));
    expect(record.details.map((each) => each.technicianId)).toEqual([5]);
    expect(ReservationRecord.fromJson(row()).details).toEqual([]);
    // Only a missing or null list reads as empty in a row; an object in its place is rejected.
    expect(() => ReservationRecord.fromJson(row({ details: {} }))).toThrow();
    expect(() => ReservationRecord.fromJson(row({ bookingNo: undefined }))).toThrow();
  });

  it('a detail reads details that are no list as none, and its status from "bookingStatus"', () => {
    const read = ReservationDetail.fromJson(detail({ details: {}, bookingStatus: 2 }));
    expect([read.details, read.bookingStatus]).toEqual([[], 2]);
    expect(ReservationDetail.fromJson(detail({ status: 3 })).bookingStatus).toBe(0);
    // Times are stricter than ids and counts: a fraction fails instead of being cut.
    expect(() => ReservationDetail.fromJson(detail({ bookingStartTime: 1.5 }))).toThrow();
  });

  it('a row writes back what it read', () => {
    const record = ReservationRecord.fromJson(row({ roomId: 4, details: [{ id: 1, startTime: '10:00' }] }));
    expect(ReservationRecord.fromJson(record.toJson()).equals(record)).toBe(true);
  });
});

describe('BookedSummary', () => {
  // In the first case the booking's own technician 5 has no name of his own, so 技师5 comes from his
  // line and leads although 技师7 starts earlier. The second line of 7 adds nothing, and the line
  // with id 0 names nobody. 推拿 can only come from the booking's serviceItemName, since no line
  // carries it.
  it.each([
    [
      'the own technician first, then the others by start time, once each',
      [line(7, '10:00', { serviceName: '足疗' }), line(5, '11:00'), line(7, '12:00'), line(0, '09:00')],
      { own: 5, name: '', code: '' },
      ['技师5、技师7', '005、007', '足疗、推拿'],
    ],
    [
      'the own technician even when no line names him',
      [line(7, '10:00', { serviceName: '足疗' })],
      { own: 9, name: '孙杰', code: '012' },
      ['孙杰、技师7', '012、007', '足疗'],
    ],
    [
      'a line without a technician adds only its service',
      [line(0, '10:00', { serviceName: '采耳' }), line(0, '10:00', { serviceName: '采耳' })],
      { own: null, name: '', code: '' },
      ['', '', '采耳'],
    ],
    [
      'no lines: the service of the booking',
      [],
      { own: 3, name: '李娜', code: '001' },
      ['李娜', '001', '推拿'],
    ],
  ])('lists %s', (_case, lines, own, [names, codes, services]) => {
    const summary = ReservationRecord.fromJson(
      row({
        details: lines,
        technicianId: own.own,
        technicianName: own.name,
        technicianCode: own.code,
        serviceItemName: '推拿',
      }),
    ).booked;
    expect([summary.technicianNames, summary.technicianCodes, summary.serviceNames]).toEqual([
      names,
      codes,
      services,
    ]);
  });

  it('has no service names without lines and without a service', () => {
    expect(BookedSummary.of([], '', '', null, '').serviceNames).toBe('');
  });
});

describe('formatOverdueDuration', () => {
  // The values sit on both sides of each change of unit. Hours are floored, so 1439 minutes, just
  // under 24 hours, still read as 23.
  it.each([
    [0, '刚过点'],
    [59, '已过 59 分钟'],
    [60, '已过 1 小时'],
    [1439, '已过 23 小时'],
    [1440, '已过 1 天'],
  ])('%i minutes read "%s"', (minutes, text) => {
    expect(formatOverdueDuration(minutes)).toBe(text);
  });
});

it('booking settings read missing keys as 30, 72, 1 and 30', () => {
  const settings = BookingSettings.fromJson({});
  expect(BookingSettings.toJson(settings)).toEqual({
    timeInterval: 30,
    advanceHours: 72,
    refreshInterval: 1,
    holdMinutes: 30,
  });
});
