import { z } from 'zod';
import { AttendanceMethod } from '@/models/attendance/attendance_method';
import { type AttendanceWifi, attendanceWifiSchema, wifiMatches } from '@/models/attendance/attendance_wifi';
import { boolOr, enumFieldOf, listOrEmpty, nullableText, truncatedInt } from '@/models/common/wire_fields';

export const attendanceRulesSchema = z.object({
  attendanceMethod: enumFieldOf(AttendanceMethod.fromValue),
  workWifis: listOrEmpty(attendanceWifiSchema),
  shiftName: nullableText,
  onDutyTime: nullableText,
  offDutyTime: nullableText,
  // Carried for the server's judgement; nothing here reads them.
  earlyClockInMinutes: truncatedInt(0),
  allowLate: boolOr(false),
  allowEarlyLeave: boolOr(false),
  earlyLeaveMinutes: truncatedInt(0),
});

/** How one staff member punches today. */
export type AttendanceRules = Readonly<z.output<typeof attendanceRulesSchema>>;

export function requiresWifi(rules: AttendanceRules): boolean {
  return rules.attendanceMethod === AttendanceMethod.appWithWifi && rules.workWifis.length > 0;
}

export function hasShift(rules: AttendanceRules): boolean {
  return (rules.shiftName ?? '') !== '';
}

/** 「A」或「B」, in list order. */
export function workWifiNames(rules: AttendanceRules): string {
  return rules.workWifis.map((wifi) => `「${wifi.ssid}」`).join('或');
}

/** Hours and minutes of a clock time; none for a text too short to hold them. */
function hhmm(text: string | null): string | null {
  return text === null || text.length < 5 ? null : text.slice(0, 5);
}

export const onDutyText = (rules: AttendanceRules) => hhmm(rules.onDutyTime);
export const offDutyText = (rules: AttendanceRules) => hhmm(rules.offDutyTime);

/** The first work Wi-Fi the phone's network is, in list order. */
export function matchWorkWifi(
  rules: AttendanceRules,
  bssid: string | null | undefined,
  ssid: string | null | undefined,
): AttendanceWifi | null {
  return rules.workWifis.find((wifi) => wifiMatches(wifi, bssid, ssid)) ?? null;
}
