/*
 * Checks how a digest of the floor becomes reminder rows at a given moment. Samples are read from
 * JSON and passed to ReminderDigest.compute with a fixed time, and the rows are then taken by
 * category. The cases fix the time limits at which a row appears, its wording and tone, which rows
 * count as pending, and the sort order. The zone test changes the shared business clock and has to
 * reset it.
 */
import { BusinessClock } from '@/core/time/business_clock';
import { InStoreReminders } from '@/models/bff/in_store_reminders/in_store_reminders';
import {
  ReminderDigest,
  reminderEmptyHint,
  reminderKindLabel,
} from '@/models/bff/in_store_reminders/reminder_digest';

/**
 * This is 14:00 at UTC+8, the offset that the expected clock times below rely on outside the zone
 * test.
 */
const now = Date.UTC(2026, 5, 10, 6, 0, 0);
const minute = 60_000;
const ago = (minutes: number, seconds = 0) => now - minutes * minute - seconds * 1000;

/**
 * Overdraft control is on unless a test turns it off. A sample without reportClockTimeLimit reads
 * it as 0, which disables unreported-clock rows but leaves service overtime alone.
 */
const digestOf = (json: Record<string, unknown>, overdraftOn = true) =>
  ReminderDigest.compute(InStoreReminders.fromJson(json), now, overdraftOn);

describe('which items give a row now', () => {
  // The pairs sit on both sides of each limit. Unreported clocks, checkouts, holds and calls
  // include the limit itself: 20 minutes at a limit of 20 gives a row, 19:59 does not. Service
  // overtime is strict, so ending exactly now gives none and one millisecond later gives one. The
  // const assertion keeps the category names as literal types for of().
  it.each([
    [
      'an unreported clock at the limit',
      { reportClockTimeLimit: 20, clock: [{ kind: 'unreported', dispatchTime: ago(20) }] },
      'clock',
      1,
    ],
    [
      'an unreported clock a second short of it',
      { reportClockTimeLimit: 20, clock: [{ kind: 'unreported', dispatchTime: ago(19, 59) }] },
      'clock',
      0,
    ],
    [
      'an unreported clock with the limit off',
      { reportClockTimeLimit: 0, clock: [{ kind: 'unreported', dispatchTime: ago(500) }] },
      'clock',
      0,
    ],
    ['a service ending now', { clock: [{ kind: 'serviceOvertime', estimatedEndTime: now }] }, 'clock', 0],
    [
      'a service a millisecond over',
      { clock: [{ kind: 'serviceOvertime', estimatedEndTime: now - 1 }] },
      'clock',
      1,
    ],
    [
      'a clock of an unknown kind',
      { reportClockTimeLimit: 1, clock: [{ kind: 'x', dispatchTime: ago(90) }] },
      'clock',
      0,
    ],
    [
      'a room clocked out 29 minutes ago',
      { checkout: [{ kind: 'unsettledAfterClockOut', lastClockOutTime: ago(29) }] },
      'checkout',
      0,
    ],
    [
      'a room clocked out 30 minutes ago',
      { checkout: [{ kind: 'unsettledAfterClockOut', lastClockOutTime: ago(30) }] },
      'checkout',
      1,
    ],
    ['a hold ending in 61 minutes', { booking: [{ holdUntil: now + 61 * minute }] }, 'booking', 0],
    ['a hold ending in 60 minutes', { booking: [{ holdUntil: now + 60 * minute }] }, 'booking', 1],
    ['a call 4 min 59 s old', { call: [{ callId: 1, calledAt: ago(4, 59) }] }, 'call', 0],
    ['a call 5 min old', { call: [{ callId: 1, calledAt: ago(5) }] }, 'call', 1],
  ] as const)('%s', (_, json, category, rows) => {
    expect(digestOf(json).of(category)).toHaveLength(rows);
  });
});

describe('how rows read and count', () => {
  // The tone turns from warn to alert at 30 minutes left. A hold that ended 5 minutes ago still
  // has its row, worded as about to be cancelled instead of showing a negative time.
  it.each([
    [45, '45分钟后取消', 'warn'],
    [31, '31分钟后取消', 'warn'],
    [30, '30分钟后取消', 'alert'],
    [20, '20分钟后取消', 'alert'],
    [60, '1小时后取消', 'warn'],
    [-5, '即将取消', 'alert'],
  ])('a hold ending in %i minutes reads %s, %s', (left, status, tone) => {
    const [row] = digestOf({ booking: [{ holdUntil: now + left * minute }] }).of('booking');
    expect(row).toMatchObject({ status, tone, pending: true });
  });

  // Today is decided by the calendar day and not by 24 hours: 14 hours and 1 minute before 14:00
  // is 23:59 yesterday, so the date is written.
  it.each([
    [30, '约 13:30'],
    [24 * 60, '约 06-09 14:00'],
    [14 * 60 + 1, '约 06-09 23:59'],
  ])('writes a booked time %i minutes ago with the date only when it is not today', (minutes, text) => {
    // The hold is placed 10 minutes ahead so that the booking gives a row whatever its start time
    // is. The booked time is the first part of the detail line.
    const [row] = digestOf({ booking: [{ startTime: ago(minutes), holdUntil: now + 10 * 60_000 }] }).of(
      'booking',
    );
    expect(row?.detail.split(' · ')[0]).toBe(text);
  });

  // Hours elapsed since midnight would give the wrong text on days when the clocks change. On 8
  // March 17:30 UTC is 12.5 hours after New York's midnight but the clock shows 13:30; on 1
  // November it is 13.5 hours after and shows 12:30. The Shanghai case shows that seconds are
  // dropped, not rounded.
  it.each([
    // 02:00 became 03:00 that morning, and 02:00 came twice on the autumn day.
    ['America/New_York', Date.UTC(2026, 2, 8, 19, 0), Date.UTC(2026, 2, 8, 17, 30), '约 13:30'],
    ['America/New_York', Date.UTC(2026, 10, 1, 19, 0), Date.UTC(2026, 10, 1, 17, 30), '约 12:30'],
    ['Asia/Shanghai', Date.UTC(2026, 2, 8, 11, 0), Date.UTC(2026, 2, 8, 1, 59, 59), '约 09:59'],
  ])('writes a booked time of today in %s as its clock shows it', (zone, at, startTime, text) => {
    BusinessClock.use(zone);
    try {
      const booking = [{ startTime, holdUntil: at + 10 * minute }];
      const [row] = ReminderDigest.compute(InStoreReminders.fromJson({ booking }), at, true).of('booking');
      expect(row?.detail.split(' · ')[0]).toBe(text);
    } finally {
      // The zone is shared state, so it is reset even when an expectation fails; otherwise later
      // tests would read their times in the wrong zone.
      BusinessClock.reset();
    }
  });

  it('rounds the minutes left of a hold up', () => {
    // One millisecond beyond 44 minutes already reads as 45, so the text does not understate the
    // time left.
    const [row] = digestOf({ booking: [{ holdUntil: now + 44 * minute + 1 }] }).of('booking');
    expect(row?.status).toBe('45分钟后取消');
  });

  it.each([
    [29, 'normal', false, []],
    [30, 'alert', true, ['waitingOvertime']],
  ])('a guest waiting %i minutes is %s, pending %s', (minutes, tone, pending, subFilters) => {
    const digest = digestOf({ waiting: [{ waitingStartTime: ago(minutes), roomNo: '208', position: 2 }] });
    expect(digest.of('waiting')[0]).toMatchObject({
      tone,
      pending,
      subFilters,
      status: `已等 ${minutes}分钟`,
    });
    // The two counts differ on purpose: total takes pending rows only, while count takes a
    // category's rows whether pending or not. A guest waiting 29 minutes is therefore listed but
    // adds nothing to the total.
    expect(digest.total).toBe(pending ? 1 : 0);
    expect(digest.count('waiting')).toBe(1);
  });

  it('judges a wait without a start time by the minutes the server counted', () => {
    // A start time of 0 means there is none, so waitedMinutes is used. With the limit at 30
    // minutes, a wait of 40 is overdue by 10.
    const [row] = digestOf({ waiting: [{ waitingStartTime: 0, waitedMinutes: 40 }] }).of('waiting');
    expect(row).toMatchObject({ status: '已等 40分钟', pending: true, overdueMs: 10 * minute });
  });

  // From one day on, the smaller units are dropped: 1500 minutes are 25 hours and read as one day.
  // One minute short of a day still shows hours and minutes.
  it.each([
    [1500, '1天'],
    [1439, '23小时59分钟'],
  ])('writes an overtime of %i minutes as %s', (minutes, text) => {
    const [row] = digestOf({ clock: [{ kind: 'serviceOvertime', estimatedEndTime: ago(minutes) }] }).of(
      'clock',
    );
    expect(row?.status).toBe(`超时 ${text}`);
  });

  it('shows a call of quantity 0 as one, with its place', () => {
    const [row] = digestOf({
      call: [{ callId: 3, roomNo: '207', serviceName: '茶水', quantity: 0, calledAt: ago(12) }],
    }).of('call');
    expect(row).toMatchObject({ title: '207 房 · 茶水 x1', status: '12分钟未处理', callId: 3 });
  });

  it('leaves overdrafts out with overdraft control off', () => {
    const digest = digestOf({ overdraft: [{ tagId: 1, overAmount: 5 }] }, false);
    // The category itself disappears, not just its rows, yet asking for it still returns an empty
    // list instead of failing.
    expect(digest.categories).toEqual(['clock', 'checkout', 'waiting', 'booking', 'call']);
    expect(digest.of('overdraft')).toEqual([]);
  });

  // A group needs at least two tag numbers to be worded as one; with a single number it is treated
  // as a walk-in. A member without a name gets the walk-in wording in the title but keeps the
  // member sub-filter. Being near the limit gives a row that is not pending.
  it.each([
    [
      'a group of two tags',
      { kind: 'group', groupTagNos: ['011', '012'], overAmount: 1234.5 },
      '团体 011 · 012',
      'overdraftGroup',
      '超 ¥1,234.50',
      true,
    ],
    [
      'a group near its limit',
      { kind: 'group', groupTagNos: ['011', '012'], isNearLimit: true, usedPercent: 92 },
      '团体 011 · 012',
      'overdraftNear',
      '已用 92%',
      false,
    ],
    [
      'a group with one tag number',
      { kind: 'group', tagNo: '011', groupTagNos: ['011'], overAmount: 3 },
      '手牌 011 · 散客',
      'overdraftWalkIn',
      '超 ¥3.00',
      true,
    ],
    [
      'a member without a name',
      { kind: 'member', tagNo: '021', overAmount: 3 },
      '手牌 021 · 散客',
      'overdraftMember',
      '超 ¥3.00',
      true,
    ],
  ])('words %s', (_, item, title, subFilter, status, pending) => {
    const [row] = digestOf({ overdraft: [{ tagId: 9, ...item }] }).of('overdraft');
    expect(row).toMatchObject({ title, subFilters: [subFilter], status, pending, tagId: 9 });
  });

  it('keeps the balance line of a member without a name', () => {
    // The second line of the detail follows the kind, not the name, and missing card value and
    // credit are written as zero amounts.
    const [row] = digestOf({ overdraft: [{ kind: 'member', unsettled: 10, limit: 5 }] }).of('overdraft');
    expect(row?.detail).toBe('未结 ¥10.00 · 额度 ¥5.00\n余额 ¥0.00 + 授信 ¥0.00');
  });

  it('counts by sub-filter and orders each category by due time, the whole list most overdue first', () => {
    // Overdue time is measured from each limit: the unreported clock has 40 - 10 = 30 minutes, the
    // waits 50 - 30 = 20 and 10 - 30 = -20, the call 12 - 5 = 7 and the service 3.
    const digest = digestOf({
      reportClockTimeLimit: 10,
      clock: [
        { kind: 'serviceOvertime', technicianId: 1, estimatedEndTime: ago(3) },
        { kind: 'unreported', technicianId: 2, dispatchTime: ago(40) },
      ],
      waiting: [
        { position: 2, waitingStartTime: ago(50) },
        { position: 1, waitingStartTime: ago(10) },
      ],
      call: [{ callId: 1, calledAt: ago(12) }],
    });
    expect(digest.count('clock')).toBe(2);
    expect(digest.count('clock', 'unreported')).toBe(1);
    expect(digest.count('booking', 'unreported')).toBe(0);
    expect(digest.of('clock').map((row) => row.status)).toEqual(['未报钟 40分钟', '超时 3分钟']);
    // Waiting rows are ordered by queue position, so position 1 comes first although position 2
    // has waited longer. In the combined list below the overdue time decides instead.
    expect(digest.of('waiting').map((row) => row.anchorAt)).toEqual([1, 2]);
    expect(digest.of('all').map((row) => row.overdueMs)).toEqual(
      [30, 20, 7, 3, -20].map((minutes) => minutes * minute),
    );
    // The wait of 10 minutes is the one row of five that is not pending.
    expect(digest.pendingRows).toHaveLength(4);
    expect(reminderKindLabel(digest.of('waiting')[1]!)).toBe('等待 · 超时');
    expect(reminderKindLabel(digest.of('clock')[0]!)).toBe('催钟 · 未报钟');
  });

  // With the limit at 0 unreported clocks give no rows, so the hint leaves them out and mentions
  // just the overtime; otherwise it names the limit in minutes.
  it.each([
    [0, '过了下钟时间还没下钟，会出现在这里'],
    [15, '派工超过 15 分钟没报钟、过了下钟时间，会出现在这里'],
  ])('hints at the empty clock list with a limit of %i', (limit, text) => {
    expect(reminderEmptyHint('clock', limit)).toBe(text);
  });
});
