/*
 * Feeds small wire objects through the attendance schemas and checks what comes out: defaults for
 * absent fields, fallbacks for unknown enum numbers, truncated fractions and refused types. The
 * rule functions are then run on parsed values, so their cases also depend on the schema's
 * defaults. Wi-Fi matching is covered from the bottom up, first the two normalisers, then a single
 * entry, then the choice among several entries. The punch request goes the other way, from typed
 * values to wire numbers.
 */
import {
  AttendanceStatus,
  attendanceStatusField,
  ClockMethod,
  PunchType,
  StaffType,
} from '@/models/attendance/attendance_enums';
import { AttendanceMethod } from '@/models/attendance/attendance_method';
import { attendanceRecordSchema } from '@/models/attendance/attendance_record';
import {
  attendanceRulesSchema,
  matchWorkWifi,
  onDutyText,
  requiresWifi,
  workWifiNames,
} from '@/models/attendance/attendance_rules';
import {
  attendanceSettingsSchema,
  technicianAttendanceMethodOf,
} from '@/models/attendance/attendance_settings';
import {
  type AttendanceWifi,
  normalizeBssid,
  normalizeSsid,
  wifiMatches,
} from '@/models/attendance/attendance_wifi';
import { monthlyAttendanceStaffSchema } from '@/models/attendance/monthly_attendance_staff';
import { punchClockRequestToJson } from '@/models/attendance/punch_clock_request';
import { todayAttendanceStatusSchema } from '@/models/attendance/today_attendance_status';

/**
 * Builds an entry directly, without a schema. Entries share id 1 unless one is passed, so a test
 * that tells entries apart by id must set it.
 */
const wifi = (ssid: string, bssid: string | null = null, id = 1): AttendanceWifi => ({ id, ssid, bssid });
const rules = (json: Record<string, unknown>) => attendanceRulesSchema.parse(json);

describe('work Wi-Fi matching', () => {
  // Surrounding quotes and outer spaces go, while inner spaces stay. The quoted placeholder also
  // gives null, so the placeholder has to be recognised with its quotes removed.
  it.each([
    ['"YueZu-Staff"', 'YueZu-Staff'],
    ['  a  b ', 'a  b'],
    ['   ', null],
    ['<unknown ssid>', null],
    ['"<unknown ssid>"', null],
    [null, null],
  ])('normalizeSsid(%j) is %j', (text, expected) => {
    expect(normalizeSsid(text)).toBe(expected);
  });

  // Usable addresses are trimmed and lower-cased, which lets later comparisons ignore case. The
  // placeholder texts become null, meaning there is no access point to compare.
  it.each([
    [' AA:BB:CC:DD:EE:FF ', 'aa:bb:cc:dd:ee:ff'],
    ['UNKNOWN', null],
    ['02:00:00:00:00:00', null],
    ['00:00:00:00:00:00', null],
    [null, null],
  ])('normalizeBssid(%j) is %j', (text, expected) => {
    expect(normalizeBssid(text)).toBe(expected);
  });

  // Either the name or the access point is enough for a match. A value that is missing or
  // normalises to null must not count as equal to another such value; otherwise the nameless entry
  // and the phone that both carry 02:00:00:00:00:00 would match.
  it.each([
    [
      'a name differing only in case, other access points',
      wifi('YueZu-Staff', 'aa:aa:aa:aa:aa:aa'),
      '11:11:11:11:11:11',
      'yuezu-staff',
      true,
    ],
    [
      'an entry without a name, by access point in other case',
      wifi('', 'AA:BB:CC:DD:EE:FF'),
      'aa:bb:cc:dd:ee:ff',
      'Anything',
      true,
    ],
    [
      'an entry without a name, a phone hiding its access point',
      wifi('', '02:00:00:00:00:00'),
      '02:00:00:00:00:00',
      'x',
      false,
    ],
    [
      'an entry without a name against the placeholder',
      wifi('', 'aa:bb:cc:dd:ee:ff'),
      '02:00:00:00:00:00',
      'x',
      false,
    ],
    ['an entry without an access point, another name', wifi('YueZu-5G'), 'aa:bb:cc:dd:ee:ff', 'Cafe', false],
    [
      'a phone with no usable access point, same name',
      wifi('YueZu-5G', 'aa:bb:cc:dd:ee:ff'),
      'unknown',
      'YueZu-5G',
      true,
    ],
    [
      'another name, the same access point',
      wifi('YueZu-Staff', 'aa:bb:cc:dd:ee:ff'),
      'AA:BB:CC:DD:EE:FF',
      'Cafe',
      true,
    ],
  ] as const)('%s', (_, entry, bssid, ssid, expected) => {
    expect(wifiMatches(entry, bssid, ssid)).toBe(expected);
  });

  it('gives the first matching entry in list order', () => {
    // Entries 2 and 3 both fit the first lookup, one by name in another case and one by access
    // point, so the answer 2 comes from list order. In the second lookup the phone has no access
    // point, and the nameless entry 3 must not match that.
    const twoMatching = rules({
      workWifis: [wifi('Other', null, 1), wifi('Shop', null, 2), wifi('', 'aa:bb:cc:dd:ee:ff', 3)],
    });
    expect(matchWorkWifi(twoMatching, 'aa:bb:cc:dd:ee:ff', 'shop')?.id).toBe(2);
    expect(matchWorkWifi(twoMatching, null, 'Cafe')).toBeNull();
  });
});

describe('punch rules', () => {
  // Two conditions have to hold: method 0 and at least one listed Wi-Fi. With method 0 and an
  // empty list nothing is required.
  it.each([
    [0, [wifi('A')], true],
    [0, [], false],
    [1, [wifi('A')], false],
    [2, [wifi('A')], false],
    [3, [wifi('A')], false],
  ])('method %i with %j requires the Wi-Fi: %s', (attendanceMethod, workWifis, expected) => {
    expect(requiresWifi(rules({ attendanceMethod, workWifis }))).toBe(expected);
  });

  it.each([
    [[wifi('A'), wifi('B')], '「A」或「B」'],
    [[], ''],
  ])('names the work Wi-Fi %j as %j', (workWifis, expected) => {
    expect(workWifiNames(rules({ workWifis }))).toBe(expected);
  });

  // Seconds are cut off, and an hour without its leading zero is treated as no time instead of
  // being padded.
  it.each([
    ['9:00', null],
    ['09:00', '09:00'],
    ['09:00:30', '09:00'],
    [null, null],
  ])('shows the on-duty time %j as %j', (onDutyTime, expected) => {
    expect(onDutyText(rules({ onDutyTime }))).toBe(expected);
  });

  it('reads an absent method as appWithWifi and 3.0 as none', () => {
    expect(rules({}).attendanceMethod).toBe(AttendanceMethod.appWithWifi);
    // JavaScript has one number type, so 3.0 is the same value as 3 here.
    expect(rules({ attendanceMethod: 3.0 }).attendanceMethod).toBe(AttendanceMethod.none);
  });
});

describe("today's status", () => {
  it('reads the defaults and an unknown method as the Wi-Fi punch', () => {
    // Method 9 is outside the enum and falls back, whereas the absent clock-out method stays null.
    // 12.9 minutes become 12, because fractions are dropped and not rounded.
    const today = todayAttendanceStatusSchema.parse({ clockInMethod: 9, overtimeMinutes: 12.9 });
    expect(today).toMatchObject({
      misPunchMergeMinutes: 15,
      status: AttendanceStatus.normal,
      clockInMethod: ClockMethod.appWithWifi,
      clockOutMethod: null,
      overtimeMinutes: 12,
    });
  });

  it('fails on a status that is not a number', () => {
    // Numeric texts are not coerced: '1' throws although 1 is a known status.
    expect(() => todayAttendanceStatusSchema.parse({ status: '1' })).toThrow();
  });
});

describe('the punch request', () => {
  it('writes all ten keys in order, the unset ones as null', () => {
    const json = punchClockRequestToJson({
      staffId: 2,
      staffType: StaffType.employee,
      punchType: PunchType.clockOut,
      clockMethod: ClockMethod.appNoWifi,
      source: 0,
      wifiName: null,
    });
    // Comparing entries instead of the object pins the key order, which toEqual on an object
    // ignores. It also tells null from undefined, and JSON.stringify would drop a key holding
    // undefined.
    expect(Object.entries(json)).toEqual([
      ['staffId', 2],
      ['staffType', 1],
      ['shiftId', null],
      ['punchType', 1],
      ['clockMethod', 1],
      ['source', 0],
      ['wifiName', null],
      ['deviceInfo', null],
      ['ipAddress', null],
      ['remark', null],
    ]);
  });
});

describe('the store settings', () => {
  it('reads an empty object with every default, the technicians punching on the Wi-Fi', () => {
    const settings = attendanceSettingsSchema.parse({});
    expect(settings).toEqual({
      employeeAttendanceMethod: 0,
      technicianAttendanceMethod: 0,
      overtimeRuleType: 0,
      overtimeJudgeCriteria: 0,
      requireLeaveApproval: false,
      autoTechnicianOnDuty: false,
      autoTechnicianOffDuty: false,
      misPunchMergeMinutes: 15,
      minOvertimeMinutes: 30,
      shiftOvertimeSettings: [],
    });
    expect(technicianAttendanceMethodOf(settings)).toBe(AttendanceMethod.appWithWifi);
    // The schema lets 7 through as a plain number; the fallback to the Wi-Fi punch happens when
    // the method is looked up.
    expect(
      technicianAttendanceMethodOf(attendanceSettingsSchema.parse({ technicianAttendanceMethod: 7 })),
    ).toBe(AttendanceMethod.appWithWifi);
  });

  // These settings are strict integers: 1.5 throws here, while a fractional `overtimeMinutes` in
  // today's status is truncated.
  it('refuses an integer setting sent as a fraction or a text', () => {
    expect(() => attendanceSettingsSchema.parse({ minOvertimeMinutes: 1.5 })).toThrow();
    expect(() => attendanceSettingsSchema.parse({ technicianAttendanceMethod: '3' })).toThrow();
  });
});

describe('judged days and records', () => {
  // An absent status stays null, so a day without a verdict remains distinct from a normal one. An
  // unknown number does read as normal.
  it.each([
    [{}, null],
    [{ status: 9 }, AttendanceStatus.normal],
    [{ status: 4 }, AttendanceStatus.absent],
  ])('reads the day %j with status %s', (day, expected) => {
    const month = monthlyAttendanceStaffSchema.parse({ dailyStatuses: [day] });
    expect(month.dailyStatuses[0]?.status ?? null).toBe(expected);
  });

  // 7 is the highest known value, so 8 is the first to take the fallback.
  it.each([
    [7, AttendanceStatus.restDay],
    [8, AttendanceStatus.normal],
  ])('reads a status that must be there, %i as %s', (value, status) => {
    expect(attendanceStatusField.parse(value)).toBe(status);
  });

  it.each([[null], [undefined], ['1']])('refuses a status that must be there given %j', (value) => {
    expect(() => attendanceStatusField.parse(value)).toThrow();
  });

  it('fails the whole month on a text status, and reads the defaults of a bare month', () => {
    // One unreadable day makes the whole parse throw; the month is not returned with that day left
    // out.
    expect(() => monthlyAttendanceStaffSchema.parse({ dailyStatuses: [{ status: 'late' }] })).toThrow();
    const bare = monthlyAttendanceStaffSchema.parse({});
    expect([bare.dailyStatuses, bare.staffType]).toEqual([[], 1]);
    const day = monthlyAttendanceStaffSchema.parse({ dailyStatuses: [{ workMinutes: 95.7 }] })
      .dailyStatuses[0];
    expect(day?.workMinutes).toBe(95);
  });

  it('reads a bare record with empty texts and status 0', () => {
    // A record keeps its status as the raw number 0, not as an `AttendanceStatus` member like the
    // days of a month.
    expect(attendanceRecordSchema.parse({})).toMatchObject({
      staffName: '',
      attendanceDate: '',
      status: 0,
      staffType: 1,
    });
  });
});
