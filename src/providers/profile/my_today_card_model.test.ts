/*
 * Pins the texts, tones and choices of the today card: the punch row, the header's shift text,
 * which sections appear, when the Wi-Fi is checked, and the leave and commission cells. The inputs
 * are plain states built by `punchState` and the async value helpers, so nothing is loaded.
 * Lateness is measured against the app clock, so cases that depend on it set the clock first.
 */
import { asyncData, asyncError, asyncLoading } from '@/core/providers/async_value';
import { setAppClock } from '@/core/time/app_clock';
import { AttendanceStatus, StaffType } from '@/models/attendance/attendance_enums';
import { attendanceRulesSchema } from '@/models/attendance/attendance_rules';
import { LeaveDisplayStatus } from '@/models/attendance/leave_enums';
import type { MyLeaveItem } from '@/models/attendance/my_leave_item';
import type { MyPunchState } from '@/models/attendance/my_punch_state';
import { todayAttendanceStatusSchema } from '@/models/attendance/today_attendance_status';
import { MyCommissionData } from '@/models/commission/my_commission';
import {
  _lateMinutes,
  _minuteOfDay,
  _statusBadge,
  cardSectionsOf,
  commissionCellOf,
  leaveCellOf,
  needsSilentWifiCheck,
  punchRowOf,
  punchStatusOf,
  todayShiftText,
} from '@/providers/profile/my_today_card_model';

// Store time is Shanghai (UTC+8): 09:45 there is 01:45 UTC.
const atStoreTime = (hour: number, minute: number) => Date.UTC(2031, 4, 12, hour - 8, minute);

// Takes the fixed clock away again, so that one test's time does not leak into the next.
afterEach(() => setAppClock(null));

/**
 * Builds a 09:00–18:00 early shift with nothing punched yet. `rules` and `today` are spread over
 * these defaults before the schemas parse them, so a case writes raw field values and names only
 * the fields it is about.
 */
function punchState({
  staffType = StaffType.employee,
  rules = {},
  today = {},
  wifiOk = null,
}: {
  staffType?: StaffType;
  rules?: Record<string, unknown>;
  today?: Record<string, unknown>;
  wifiOk?: boolean | null;
} = {}): MyPunchState {
  return {
    identity: { staffId: 2, name: '李收银', staffType },
    rules: attendanceRulesSchema.parse({
      attendanceMethod: 1,
      shiftName: '早班',
      onDutyTime: '09:00:00',
      offDutyTime: '18:00:00',
      ...rules,
    }),
    today: todayAttendanceStatusSchema.parse({ status: 0, ...today }),
    wifiOk,
  };
}

describe('the punch row', () => {
  // The leave rows keep status 0, which elsewhere reads "正常", so their badge comes from the leave
  // and not from the status; the other rows take theirs from `status`. The first leave ends two
  // days of 86,400,000 ms after 05-12, hence 05-14. Without an end the line drops the dates
  // altogether.
  it.each([
    [
      'a technician on leave with both dates',
      StaffType.technician,
      {
        isOnLeave: true,
        leaveStartTime: atStoreTime(10, 0),
        leaveEndTime: atStoreTime(10, 0) + 2 * 86_400_000,
      },
      '休息中',
      { text: '休息', tone: 'blue' },
      '05-12 至 05-14 · 休息中不用打卡',
    ],
    [
      'an employee on leave without its end',
      StaffType.employee,
      { isOnLeave: true, leaveStartTime: atStoreTime(10, 0) },
      '休假中',
      { text: '休假', tone: 'blue' },
      '休假中不用打卡',
    ],
    [
      'a segment open without its clock-in time',
      StaffType.employee,
      { hasOpenSegment: true, hasClockIn: true, status: 1 },
      '上班中',
      { text: '迟到', tone: 'red' },
      '-- 上班打卡',
    ],
    [
      'overtime',
      StaffType.employee,
      { hasOpenSegment: true, inOvertime: true, clockInTime: atStoreTime(19, 5), status: 6 },
      '加班中',
      { text: '加班', tone: 'blue' },
      '19:05 上班打卡',
    ],
    [
      'the shift break',
      StaffType.employee,
      { inShiftBreak: true, clockInTime: atStoreTime(8, 58) },
      '中休',
      { text: '正常', tone: 'green' },
      '08:58 上班打卡',
    ],
    [
      'clocked in and out',
      StaffType.employee,
      {
        hasClockIn: true,
        hasClockOut: true,
        clockInTime: atStoreTime(8, 58),
        clockOutTime: atStoreTime(18, 2),
        status: 2,
      },
      '下班了',
      { text: '早退', tone: 'red' },
      '08:58 上班 · 18:02 下班',
    ],
  ])('%s', (_name, staffType, today, title, badge, line) => {
    // `_lateMinutes` is given only the rules and takes its time from the app clock, so the clock
    // and the time argument are set to the same moment.
    setAppClock({ now: () => atStoreTime(12, 0) });
    expect(punchStatusOf(punchState({ staffType, today }), atStoreTime(12, 0))).toEqual({
      title,
      badge,
      line,
      lineWarn: false,
    });
  });

  it('takes the first case that holds: leave before an open segment', () => {
    // The open segment alone would give "上班中", so this title can only come from the leave being
    // tested first.
    const state = punchState({ today: { isOnLeave: true, hasOpenSegment: true } });
    expect(punchStatusOf(state, atStoreTime(12, 0)).title).toBe('休假中');
  });

  it('adds the store Wi-Fi to an open segment only once the check found it', () => {
    const today = { hasOpenSegment: true, clockInTime: atStoreTime(9, 0) };
    // The time argument can be 0 here because the line shows the clock-in time, not the current
    // one. A failed check (false) and one not yet made (null) read the same.
    const line = (wifiOk: boolean | null) => punchStatusOf(punchState({ today, wifiOk }), 0).line;
    expect([line(true), line(false), line(null)]).toEqual([
      '09:00 上班打卡 · 已连门店 WiFi',
      '09:00 上班打卡',
      '09:00 上班打卡',
    ]);
  });

  // Both ends of the shift are free of a badge: 09:00 is zero minutes late, and from 18:00 on none
  // is shown although 540 minutes have passed. At 10:30 the 90 minutes are split into one hour and
  // thirty.
  it.each([
    ['09:45', 9, 45, '已迟到 45分钟'],
    ['10:30', 10, 30, '已迟到 1小时30分钟'],
    ['exactly 09:00', 9, 0, null],
    ['exactly 18:00', 18, 0, null],
    ['08:30', 8, 30, null],
  ])('before clocking in at %s the late badge reads as it should', (_name, hour, minute, text) => {
    setAppClock({ now: () => atStoreTime(hour, minute) });
    const status = punchStatusOf(punchState(), atStoreTime(hour, minute));
    expect(status.title).toBe('还没上班');
    expect(status.badge).toEqual(text === null ? null : { text, tone: 'red' });
  });

  // The off-duty time is earlier in the day than the on-duty time here. At 23:30 the shift began
  // 90 minutes ago, and the result is still 0.
  it('shows no lateness for a shift past midnight, at any hour', () => {
    const rules = { shiftName: '夜班', onDutyTime: '22:00:00', offDutyTime: '06:00:00' };
    for (const hour of [23, 2, 5]) {
      setAppClock({ now: () => atStoreTime(hour, 30) });
      expect(_lateMinutes(punchState({ rules }).rules)).toBe(0);
    }
  });

  // At 11:00 the default rules would give 120 minutes, so each 0 is owed to the one rule the row
  // overrides. "9a:00" has to be refused as a whole and not read as nine o'clock.
  it.each([
    ['a store that keeps no attendance', { attendanceMethod: 3 }],
    ['PC attendance', { attendanceMethod: 2 }],
    ['no shift name', { shiftName: '' }],
    ['an on-duty time that is no time', { onDutyTime: '9a:00' }],
    ['a missing off-duty time', { offDutyTime: null }],
  ])('counts no lateness for %s', (_name, rules) => {
    setAppClock({ now: () => atStoreTime(11, 0) });
    expect(_lateMinutes(punchState({ rules }).rules)).toBe(0);
  });

  it('ignores the late allowance: one minute after the on-duty time is one minute late', () => {
    setAppClock({ now: () => atStoreTime(9, 1) });
    expect(_lateMinutes(punchState({ rules: { allowLate: true } }).rules)).toBe(1);
  });

  it('shows PC attendance grey, its hint unwarned, the button disabled', () => {
    // Two hours into the shift an ordinary state would carry a red late badge; the grey one has to
    // take its place.
    setAppClock({ now: () => atStoreTime(11, 0) });
    const row = punchRowOf(punchState({ rules: { attendanceMethod: 2 } }), atStoreTime(11, 0));
    expect(row).toEqual({
      status: {
        title: '还没上班',
        badge: { text: '电脑打卡', tone: 'gray' },
        line: '门店把考勤方式设成了电脑打卡，手机上打不了',
        lineWarn: false,
      },
      buttonText: '请用电脑打卡',
      canPunch: false,
    });
  });

  // At 08:00 the shift has not begun, so lateness plays no part and the warning depends on the
  // rules and the Wi-Fi result alone.
  it.each([
    ['a failed Wi-Fi check', { attendanceMethod: 0, workWifis: [{ ssid: 'YueZu-Staff' }] }, false, true],
    ['no shift', { attendanceMethod: 0, shiftName: null }, null, true],
    ['any network', { attendanceMethod: 1 }, null, false],
  ])('warns in orange for %s', (_name, rules, wifiOk, lineWarn) => {
    setAppClock({ now: () => atStoreTime(8, 0) });
    expect(punchStatusOf(punchState({ rules, wifiOk }), atStoreTime(8, 0)).lineWarn).toBe(lineWarn);
  });
});

describe('the header and the sections', () => {
  // "18" has no minutes and leaves the end blank while the dash stays. Leave and a store without
  // attendance give an empty text, which is distinct from "没排班次" for a missing shift.
  it.each([
    ['a shift', {}, {}, '早班 09:00–18:00'],
    ['no shift', { shiftName: '' }, {}, '没排班次'],
    ['a time too short', { offDutyTime: '18' }, {}, '早班 09:00–'],
    ['on leave', {}, { isOnLeave: true }, ''],
    ['no attendance', { attendanceMethod: 3 }, {}, ''],
  ])('the shift text with %s', (_name, rules, today, text) => {
    expect(todayShiftText(punchState({ rules, today }))).toBe(text);
  });

  it('shows the punch after a failed load, none while loading, the plain entry without attendance', () => {
    const employeeWithout = punchState({ rules: { attendanceMethod: 3 } });
    // Same rules as the employee above, but a technician keeps the punch section; the plain entry
    // replaces it for the employee only.
    const technicianWithout = punchState({ staffType: StaffType.technician, rules: { attendanceMethod: 3 } });
    expect([
      cardSectionsOf(asyncLoading),
      cardSectionsOf(asyncError(new Error('down'))),
      cardSectionsOf(asyncData(punchState())),
      cardSectionsOf(asyncData(employeeWithout)),
      cardSectionsOf(asyncData(technicianWithout)),
    ]).toEqual([
      { showsPunch: false, showsPunchEntry: false },
      { showsPunch: true, showsPunchEntry: false },
      { showsPunch: true, showsPunchEntry: false },
      { showsPunch: false, showsPunchEntry: true },
      { showsPunch: true, showsPunchEntry: false },
    ]);
  });

  // The arguments are the previous and the next value. The answer is true only when the next one
  // holds data with `wifiOk` still null and the previous one held no data. Going from checked back
  // to unchecked gives false, so a reload that drops the result does not start another check.
  it('checks the store Wi-Fi once, as the first state arrives', () => {
    const unchecked = asyncData(punchState());
    const checked = asyncData(punchState({ wifiOk: false }));
    const failed = asyncError(new Error('down'));
    expect([
      needsSilentWifiCheck(asyncLoading, unchecked),
      needsSilentWifiCheck(failed, unchecked),
      needsSilentWifiCheck(unchecked, checked),
      needsSilentWifiCheck(checked, unchecked),
      needsSilentWifiCheck(asyncLoading, checked),
      needsSilentWifiCheck(asyncLoading, failed),
    ]).toEqual([true, true, false, false, false, false]);
  });

  // 9 × 60 + 30 is 570 and 9 × 60 + 5 is 545: a one-digit hour is accepted and seconds do not
  // count. Text without a colon or with letters gives null and does not throw.
  it.each([
    ['09:30:00', 570],
    ['9:05', 545],
    ['18', null],
    ['ab:00', null],
    [null, null],
  ])('reads %s as minute %s of the day', (text, minute) => {
    expect(_minuteOfDay(text)).toBe(minute);
  });

  it('gives every attendance status its badge', () => {
    // The expected badges follow the order of `AttendanceStatus.values`, so adding or moving a
    // status means changing this list as well.
    expect(AttendanceStatus.values.map((status) => _statusBadge(status))).toEqual([
      { text: '正常', tone: 'green' },
      { text: '迟到', tone: 'red' },
      { text: '早退', tone: 'red' },
      { text: '缺卡', tone: 'red' },
      { text: '旷工', tone: 'red' },
      { text: '休假', tone: 'blue' },
      { text: '加班', tone: 'blue' },
      { text: '轮休', tone: 'gray' },
    ]);
  });
});

describe('the cells', () => {
  // The cast lets an item carry only the three fields the leave cell is tested with; any other
  // field would be undefined if the cell came to read it.
  const leave = (status: LeaveDisplayStatus, rangeText: string): MyLeaveItem =>
    ({ status, rangeText, typeName: '事假' }) as MyLeaveItem;

  it('counts the pending leave and names the first of them', () => {
    // The approved leave comes first in the list but is passed over, so the figure is 2 and the
    // foot names the 05-20 leave. The foot's leading space is part of the expected text.
    const cell = leaveCellOf(
      asyncData([
        leave(LeaveDisplayStatus.approved, '05-01 09:00 至 05-01 18:00'),
        leave(LeaveDisplayStatus.pending, '05-20 09:00 至 05-21 18:00'),
        leave(LeaveDisplayStatus.pending, '06-01 09:00 至 06-01 12:00'),
      ]),
    );
    expect(cell).toMatchObject({
      figure: '2',
      unit: '条',
      tone: 'strong',
      highlight: '待审批',
      foot: ' 05-20 09:00 至 05-21 18:00 事假',
    });
  });

  // A rejected leave does not count as pending, so a loaded list can still read 0. A failed and a
  // running load show "—" and "…" instead, so neither can be taken for having no pending leave,
  // and only the failed one offers a retry.
  it.each([
    [
      'no pending leave',
      asyncData([leave(LeaveDisplayStatus.rejected, 'x')]),
      '0',
      'faint',
      '没有待审批的请假',
      false,
    ],
    ['a failed load', asyncError(new Error('down')), '—', 'faint', '点一下重试', true],
    ['a load running', asyncLoading, '…', 'faint', '正在加载', false],
  ])('the leave cell with %s', (_name, value, figure, tone, foot, retries) => {
    expect(leaveCellOf(value)).toMatchObject({ figure, tone, foot, highlight: '', retries });
  });

  // Wraps month totals as loaded data. The window bounds and the empty slices are fillers that do
  // not show up in the expected texts.
  const month = (total: number, count: number, backoutCount = 0, backout = 0) =>
    asyncData(
      new MyCommissionData({
        windowStartMs: 0,
        windowEndMs: 1,
        detailVisible: true,
        totalCommission: total,
        totalCount: count,
        backoutCount,
        backoutCommission: backout,
        slices: [],
      }),
    );

  // The figure is the total as given: 880 with 45.50 taken back stays 880.00 and is not reduced to
  // 834.50. A negative month keeps the "amount" tone; "faint" belongs to the month without
  // commission. The foot's trailing space before the amount taken back is part of the text.
  it.each([
    ['no commission', month(0, 0), '0.00', 'faint', '', '本月还没有提成记录'],
    ['commission without backouts', month(1234.5, 18), '1,234.50', 'amount', '', '共 18 笔'],
    ['backouts', month(880, 12, 2, -45.5), '880.00', 'amount', '−¥45.50', '含退单扣回 '],
    ['a negative month', month(-30, 3, 1, -60), '-30.00', 'amount', '−¥60.00', '含退单扣回 '],
  ])('the commission cell with %s', (_name, value, figure, tone, highlight, foot) => {
    expect(commissionCellOf(value)).toMatchObject({ figure, isAmount: true, tone, highlight, foot });
  });

  it('offers to reload a failed month and keeps the screen while it loads', () => {
    expect(commissionCellOf(asyncError(new Error('down')))).toMatchObject({ figure: '—', retries: true });
    expect(commissionCellOf(asyncLoading)).toMatchObject({ figure: '…', foot: '正在加载', retries: false });
  });
});
