/*
 * Pins the words the punch screen shows for a person's state: button, block reason and hint,
 * checked together for each case. The state helper builds a full snapshot through the real
 * schemas, so each case names just what differs from an employee with a shift in a store that
 * accepts any network. The business zone is set once before the tests, because clock times inside
 * the hints are formatted in it. The return after an early clock-out has its own cases, since its
 * hint also depends on the time passed in.
 */
import { BusinessClock } from '@/core/time/business_clock';
import { StaffType } from '@/models/attendance/attendance_enums';
import { attendanceRulesSchema } from '@/models/attendance/attendance_rules';
import {
  blockReason,
  employeeNoAttendanceMode,
  hintText,
  type MyPunchState,
  punchButtonText,
} from '@/models/attendance/my_punch_state';
import { todayAttendanceStatusSchema } from '@/models/attendance/today_attendance_status';

// The hints print clock times in the business zone, so without this "18:05" could come out as
// another hour.
beforeAll(() => BusinessClock.use('Asia/Shanghai'));

/**
 * The fixed +08:00 offset matches the zone set above, so at('18:05') is formatted back as 18:05
 * whatever zone the test machine runs in.
 */
const at = (hhmm: string) => Date.parse(`2025-03-03T${hhmm}:00+08:00`);
const wifis = [
  { id: 1, ssid: 'A', bssid: null },
  { id: 2, ssid: 'B', bssid: null },
];

/**
 * Rules and today go through their schemas, so a key left out gets the same default as a missing
 * key in a server reply.
 */
function state(
  options: {
    technician?: boolean;
    /**
     * Spread after the defaults, so a case can also take one away: `shiftName: null` gives a
     * person without a shift.
     */
    rules?: Record<string, unknown>;
    today?: Record<string, unknown>;
    /**
     * False must stay distinct from null: `??` below keeps a failed check as false, and leaving it
     * out means no check has run yet.
     */
    wifiOk?: boolean | null;
  } = {},
): MyPunchState {
  return {
    identity: {
      staffId: 2,
      name: '李收银',
      staffType: options.technician ? StaffType.technician : StaffType.employee,
    },
    rules: attendanceRulesSchema.parse({ attendanceMethod: 1, shiftName: '早班', ...options.rules }),
    today: todayAttendanceStatusSchema.parse(options.today ?? {}),
    wifiOk: options.wifiOk ?? null,
  };
}

/** Clocked out at 18:05, 55 minutes early; clocking in again is a return. */
const backAfterEarlyLeave = {
  clockInNowIsReturnAfterEarlyLeave: true,
  lastClockOutTime: at('18:05'),
  earlyLeaveMinutes: 55,
};

// Several rows set two conditions at once to pin which one wins. On leave in a desktop store, the
// button speaks of the leave while the block reason and hint speak of the desktop.
describe('what the punch screen says', () => {
  it.each([
    [
      'a desktop-punching store',
      state({ rules: { attendanceMethod: 2 } }),
      '请用电脑打卡',
      '门店设的是电脑打卡，请到收银台打卡',
      '门店把考勤方式设成了电脑打卡，手机上打不了',
    ],
    ['an employee on leave', state({ today: { isOnLeave: true } }), '休假中', '休假中，不用打卡', ''],
    [
      'a technician on leave',
      state({ technician: true, today: { isOnLeave: true } }),
      '休息中',
      '休息中，不用打卡',
      '',
    ],
    [
      'on leave in a desktop store',
      state({ rules: { attendanceMethod: 2 }, today: { isOnLeave: true } }),
      '休假中',
      '门店设的是电脑打卡，请到收银台打卡',
      '门店把考勤方式设成了电脑打卡，手机上打不了',
    ],
    [
      'a technician putting up the tag',
      state({ technician: true, rules: { attendanceMethod: 3 } }),
      '上牌',
      null,
      '门店不记考勤，上牌后就能排钟接单',
    ],
    [
      'a technician taking it down',
      state({ technician: true, rules: { attendanceMethod: 3 }, today: { hasOpenSegment: true } }),
      '下牌',
      null,
      '门店不记考勤，上牌后就能排钟接单',
    ],
    [
      'a technician starting overtime',
      state({ technician: true, rules: { attendanceMethod: 3 }, today: { clockInNowIsOvertime: true } }),
      '加班上牌',
      null,
      '门店不记考勤，上牌后就能排钟接单',
    ],
    [
      'a technician in overtime',
      state({
        technician: true,
        rules: { attendanceMethod: 3 },
        today: { inOvertime: true, hasOpenSegment: true },
      }),
      '结束加班下牌',
      null,
      '门店不记考勤，上牌后就能排钟接单',
    ],
    [
      'an employee of a store without attendance',
      state({ rules: { attendanceMethod: 3 } }),
      '上班打卡',
      null,
      '门店不考勤，不打卡也没关系；打了只是记一下上下班时间，交接班汇总里能看到',
    ],
    [
      'no shift',
      state({ rules: { shiftName: null } }),
      '上班打卡',
      null,
      '还没给你排班次，打卡记不上考勤，找店长排一下',
    ],
    ['a work segment open', state({ today: { hasOpenSegment: true } }), '下班打卡', null, '任意网络都能打卡'],
    [
      'an employee in overtime',
      state({ today: { inOvertime: true, hasOpenSegment: true } }),
      '加班下班打卡',
      null,
      '任意网络都能打卡',
    ],
    [
      'the store Wi-Fi not yet checked',
      state({ rules: { attendanceMethod: 0, workWifis: wifis } }),
      '上班打卡',
      null,
      '',
    ],
    [
      'off the store Wi-Fi after a check',
      state({ rules: { attendanceMethod: 0, workWifis: wifis }, wifiOk: false }),
      '上班打卡',
      null,
      '要连门店的 WiFi「A」或「B」才能打卡',
    ],
    [
      'on the store Wi-Fi after a check',
      state({ rules: { attendanceMethod: 0, workWifis: wifis }, wifiOk: true }),
      '上班打卡',
      null,
      '',
    ],
  ])('%s', (_, shown, button, block, hint) => {
    // Noon matters little here: none of these rows is a return after an early clock-out, the one
    // hint that looks at the time.
    expect([punchButtonText(shown), blockReason(shown), hintText(shown, at('12:00'))]).toEqual([
      button,
      block,
      hint,
    ]);
  });

  // Clock-out was at 18:05 and the merge window is the schema's default of 15 minutes. 18:10 is 5
  // minutes in; 18:20 is exactly 15 and still counts as inside; 18:30 is 25 and past it.
  it.each([
    [
      '18:10',
      '您 18:05 已打下班卡（早退 55分钟）。回来继续上班请点这里，15 分钟内再打算误打卡、按连续出勤算',
    ],
    [
      '18:20',
      '您 18:05 已打下班卡（早退 55分钟）。回来继续上班请点这里，15 分钟内再打算误打卡、按连续出勤算',
    ],
    ['18:30', '您 18:05 已打下班卡（早退 55分钟）。回来继续上班请点这里，中间离开的时间不算工时'],
  ])('a return after an early clock-out seen at %s', (now, returnHint) => {
    const shown = state({ rules: { attendanceMethod: 1 }, today: backAfterEarlyLeave });
    expect(punchButtonText(shown)).toBe('回来上班打卡');
    expect(hintText(shown, at(now))).toBe(`${returnHint}\n任意网络都能打卡`);
  });

  // Method 0 with no Wi-Fi check yields an empty network hint, so the empty result proves that the
  // return hint itself is gone.
  it('says nothing of a return during the shift break', () => {
    const shown = state({
      rules: { attendanceMethod: 0 },
      today: { ...backAfterEarlyLeave, inShiftBreak: true },
    });
    expect([punchButtonText(shown), hintText(shown, at('18:10'))]).toEqual(['上班打卡', '']);
  });

  // Having no attendance is not a block: the employee gets a different hint but can still punch.
  it('lets an employee of a store without attendance punch', () => {
    const shown = state({ rules: { attendanceMethod: 3 } });
    expect([employeeNoAttendanceMode(shown), blockReason(shown)]).toEqual([true, null]);
  });
});
