/*
 * Checks the card texts, tones and marks against board rows built by boardRow, with one fixed
 * moment passed in as the drawing time so that minute counts do not depend on the real clock. The
 * tables sit on the boundaries where a result flips, such as 29:59 against 30:00 ahead. Small
 * builders supply a booking and a service with defaults that a case overrides, and the rendered
 * lines are compared as plain strings.
 */
import { BusinessClock } from '@/core/time/business_clock';
import { TechnicianCardContent } from '@/providers/technician/technician_card_content';
import { boardRow } from '@/test_support/board_rows';

// 14:00 in Shanghai.
const now = Date.UTC(2026, 11, 27, 6, 0);
/**
 * Seconds after the fixed moment; a negative argument gives a time in the past.
 */
const at = (seconds: number) => now + seconds * 1000;
/**
 * Takes fractions too: 12.5 and 14.9 minutes are used below to show that a started minute is cut
 * off, not rounded up.
 */
const minutesAgo = (minutes: number) => now - minutes * 60_000;
/**
 * Ends one hour after its start. The overrides are spread last, so a case can blank the contact or
 * the item name while keeping the rest.
 */
const booking = (startMs: number, fields: Record<string, unknown> = {}) => ({
  id: 9,
  contactName: '王先生',
  serviceItemName: '足疗60分钟',
  bookingStartTime: startMs,
  bookingEndTime: startMs + 3_600_000,
  status: 1,
  ...fields,
});
/**
 * Carries no dispatch or clock-in time by default; a case that needs a minute count has to give
 * the time itself.
 */
const service = (fields: Record<string, unknown> = {}) => ({
  dispatchId: 5,
  id: 3,
  name: '足疗60分钟',
  clockType: 1,
  clockStatus: 1,
  ...fields,
});
/**
 * Folds the overtime flag into the string as a prefix, so one comparison covers both the text and
 * which line carries the tag. The default limit of 0 keeps the late tone out of these cases.
 */
const texts = (row: Record<string, unknown>, limit = 0) =>
  TechnicianCardContent.centreContent(boardRow(row), limit, now).lines.map(
    (line) => `${line.overtimeTag ? '[加班]' : ''}${line.text}`,
  );

// Expected clock texts such as 15:00 for a booking an hour ahead hold in this zone, so it is set
// before each test.
beforeEach(() => BusinessClock.use('Asia/Shanghai'));

describe('technician card content', () => {
  // Both edges of the window: 29:59 ahead cuts to 29 minutes and is inside, 30:00 is not; 59
  // seconds past is inside, 60 seconds is not.
  it.each([
    ['29:59 ahead', 29 * 60 + 59, true],
    ['30:00 ahead', 30 * 60, false],
    ['0:59 past', -59, true],
    ['1:00 past', -60, false],
  ])('a booking %s approaches: %s', (_, seconds, approaching) => {
    const row = boardRow({ status: 0, booking: booking(at(seconds)) });
    expect(TechnicianCardContent.isBookingApproaching(row, now)).toBe(approaching);
    // An idle technician's card switches to the booking lines exactly when the booking counts as
    // approaching, so the first line shows which branch was taken.
    expect(texts({ status: 0, booking: booking(at(seconds)) })[0]).toBe(
      approaching ? '预订人：王先生' : '空闲',
    );
  });

  // One row per status and its edge cases. The bare booking has just an arrival line, too few
  // under overtime, so it collapses into the tagged status word. The leave ending in 2027 puts the
  // year on both of its dates, the start in 2026 included.
  it.each([
    ['an idle technician to be set waiting', { status: 0, awaitsManualWaiting: true }, ['未待钟']],
    ['an idle technician in overtime', { status: 0, isOvertime: true }, ['[加班]空闲']],
    [
      'a bare booked technician in overtime',
      { status: 1, isOvertime: true, booking: booking(at(3600), { contactName: '', serviceItemName: '' }) },
      ['[加班]预订'],
    ],
    ['a booked technician without booking', { status: 1 }, ['预订']],
    [
      'a booked technician in overtime with a full booking',
      { status: 1, isOvertime: true, booking: booking(at(3600)) },
      ['[加班]预订人：王先生', '到店：15:00', '足疗60分钟'],
    ],
    [
      'a waiting technician checked in 12 minutes after dispatch',
      {
        status: 2,
        awaitsCheckIn: true,
        room: { id: 1, roomNo: 'A01' },
        service: service({ dispatchTime: minutesAgo(12.5) }),
      },
      ['A01', "未报到12'", '轮钟 · 足疗60分钟'],
    ],
    ['a waiting technician without times', { status: 2 }, ['未报']],
    ['a dispatch time ahead never reads negative', { status: 2, stateTime: at(300) }, ["未报0'"]],
    ['a working undecided dispatch', { status: 3, service: service({ id: 0 }) }, ['待定项目', '轮钟']],
    [
      'a reserved technician in overtime',
      { status: 4, isOvertime: true, stateTime: minutesAgo(65) },
      ['[加班]圈牌', '起：12:55', '已圈：1小时5分钟'],
    ],
    ['a reserved technician', { status: 4, stateTime: minutesAgo(45) }, ['起：13:15', '已圈：45分钟']],
    ['one not yet on duty', { status: 5, stateTime: minutesAgo(5) }, ['未上班']],
    [
      'one gone home',
      { status: 5, punchedOutToday: true, stateTime: minutesAgo(5) },
      ['下班', '下班：13:55'],
    ],
    [
      'a leave of type 1 ending next year',
      { status: 6, leave: { leaveType: 1, startTime: minutesAgo(60), endTime: Date.UTC(2027, 0, 2, 2, 0) } },
      ['请假', '休起：2026-12-27 13:00', '休至：2027-01-02 10:00'],
    ],
    ['a break without leave', { status: 7 }, ['中休']],
  ])('%s', (_, row, lines) => {
    expect(texts(row)).toEqual(lines);
  });

  // Follows a dispatch from unreported through running to past its end. With a limit of 15, 14.9
  // minutes reads 14 and stays pending while 15 turns late.
  it.each([
    [
      'not reported, limit 15, dispatched 15 minutes ago',
      { dispatchTime: minutesAgo(15) },
      15,
      "轮·7号·未报到15'",
      'late',
      true,
    ],
    [
      'not reported, limit 15, 14 minutes',
      { dispatchTime: minutesAgo(14.9) },
      15,
      "轮·7号·未报到14'",
      'pending',
      false,
    ],
    ['limit 0 never glows', { dispatchTime: minutesAgo(300) }, 0, "轮·7号·未报到300'", 'pending', false],
    ['clocked in without end', { clockInTime: minutesAgo(20) }, 15, "轮·7号·已上20'", 'running', false],
    [
      'five minutes before the end',
      { clockInTime: minutesAgo(55), estimatedEndTime: at(300), clockType: 2 },
      15,
      "点·7号·剩余5'",
      'remaining',
      false,
    ],
    [
      'three minutes past the end',
      { clockInTime: minutesAgo(63), estimatedEndTime: minutesAgo(3) },
      15,
      "轮·7号·已超3'",
      'over',
      false,
    ],
  ])('time line: %s', (_, fields, limit, text, tone, glows) => {
    // awaitsCheckIn selects the longer word 未报到, and the tag number is the middle part of the
    // line.
    const row = boardRow({
      status: 3,
      awaitsCheckIn: true,
      tag: { id: 7, tagNo: 7, tagNoText: '7号' },
      service: service(fields),
    });
    expect(TechnicianCardContent.serviceTimeLine(row, limit, now)).toEqual({ text, tone });
    // Asked of the same row as the tone, so a late tone and the glow are shown to agree.
    expect(TechnicianCardContent.isReportOvertime(row, limit, now)).toBe(glows);
  });

  // The service is present here; the null comes from there being no time to count the wait from.
  it('a working technician without any dispatch time has no time line', () => {
    expect(
      TechnicianCardContent.serviceTimeLine(boardRow({ status: 3, service: service() }), 15, now),
    ).toBeNull();
  });

  // The two sets of counts hold different numbers, so reading the wrong set would show. Counts
  // absent from the row come out as 0.
  it('counts the secondary clocks in an additional group and none on leave; marks a reservation elsewhere', () => {
    const row = {
      statistics: { rotationCount: 3, clickCount: 1, selectCount: 2 },
      subStatistics: { addCount: 4 },
    };
    expect(TechnicianCardContent.countsText(boardRow(row), false)).toBe('轮3 点1 加0 Call0 M0 选2');
    expect(TechnicianCardContent.countsText(boardRow(row), true)).toBe('轮0 点0 加4 Call0 M0 选0');
    expect(TechnicianCardContent.countsText(boardRow({ ...row, status: 6 }), false)).toBeNull();
    // Status 7, a break, keeps its counts although it shares the leave layout.
    expect(TechnicianCardContent.countsText(boardRow({ ...row, status: 7 }), false)).not.toBeNull();
    expect(TechnicianCardContent.showsReservedMark(boardRow({ status: 3, isReserved: true }))).toBe(true);
    expect(TechnicianCardContent.showsReservedMark(boardRow({ status: 4, isReserved: true }))).toBe(false);
  });
});
