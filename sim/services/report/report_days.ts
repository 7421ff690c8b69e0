import { DateTime } from 'luxon';
import { refuse, SimProblem } from '../../http/sim_reply';
import type { SignedInCall } from '../../http/sim_route';
import { grants } from '../../store/demo/demo_permissions';
import { rightsOfCaller } from '../merchant/merchant_rights';
import { businessDayStartMs, businessDayStartOn } from '../merchant/merchant_store_rules';
import { visibleSince } from '../merchant/role_day_limits';

// The business days a report read asks for. "startMs" and "endMs" are 00:00 in the store's zone of the
// first and of the last day (the last one included); a bill belongs to the business day of its settlement
// time under the store's closing time, as "/Stores/businessDays/window" draws the days. The days before the
// caller's report days count nothing, as the bill lists are cut to his bill-viewing days.

/** A year and a little: what one report read may span. */
const maxDays = 366;

export interface ReportRange {
  /** The start of each business day, first to last. */
  readonly days: readonly DateTime[];
  /** The equal block of days just before. */
  readonly previous: readonly DateTime[];
  /** The window of the days: [from, to), cut to the first instant the caller may see. */
  readonly from: number;
  readonly to: number;
  /** The start of the block before, cut the same way: that block's window is [previousFrom, from). */
  readonly previousFrom: number;
  /** The first instant the caller's report days let him see; a day that begins earlier counts nothing. */
  readonly since: number;
}

export const zoneOf = (call: SignedInCall) =>
  call.state.findStore(call.session.storeId)?.timeZoneId ?? 'Asia/Shanghai';

/**
 * The days of the last few ranges drawn, by zone, first start and length: each day drawn costs a look-up
 * of the zone's offset, and the report screens ask for the same few ranges again and again. Nothing of the
 * store's own is kept here: the first start comes from the store's rules on every read.
 */
const drawnRanges = new Map<string, readonly DateTime[]>();
const keptRanges = 8;

function businessDays(call: SignedInCall, first: DateTime, count: number): readonly DateTime[] {
  const start = businessDayStartOn(call.state, call.session.storeId, first);
  const key = `${start.zoneName}|${start.toMillis()}|${count}`;
  const days =
    drawnRanges.get(key) ?? Array.from({ length: count }, (_, index) => start.plus({ days: index }));
  // The newest last, so the one the longest unasked goes first.
  drawnRanges.delete(key);
  drawnRanges.set(key, days);
  if (drawnRanges.size > keptRanges) drawnRanges.delete(drawnRanges.keys().next().value!);
  return days;
}

/** The days from the first date to the last, both included. */
export function rangeOfDates(call: SignedInCall, first: DateTime, last: DateTime): ReportRange {
  const count = Math.round(last.startOf('day').diff(first.startOf('day'), 'days').days) + 1;
  if (count < 1) throw refuse('结束日期不能早于开始日期');
  if (count > maxDays) throw refuse(`查询范围不能超过${maxDays}天`);
  const days = businessDays(call, first, count);
  const previous = businessDays(call, first.minus({ days: count }), count);
  const since = visibleSince(call, 'viewReportDays');
  const to = days[count - 1]!.plus({ days: 1 }).toMillis();
  const from = Math.min(Math.max(days[0]!.toMillis(), since), to);
  const previousFrom = Math.min(Math.max(previous[0]!.toMillis(), since), from);
  return { days, previous, from, to, previousFrom, since };
}

function msOf(call: SignedInCall, key: string): DateTime {
  const text = call.request.query.get(key) ?? '';
  if (!/^\d{1,15}$/.test(text)) throw refuse(`参数 ${key} 格式不正确`);
  return DateTime.fromMillis(Number(text), { zone: zoneOf(call) });
}

/** From "startMs" and "endMs". */
export function rangeOfMs(call: SignedInCall): ReportRange {
  return rangeOfDates(call, msOf(call, 'startMs'), msOf(call, 'endMs'));
}

/** A "yyyy-MM-dd" query value in the store's zone, none when left out. */
export function dateTextOf(call: SignedInCall, key: string): DateTime | null {
  const text = call.request.query.get(key);
  if (text === null) return null;
  const date = /^\d{4}-\d{2}-\d{2}$/.test(text) ? DateTime.fromISO(text, { zone: zoneOf(call) }) : null;
  if (!date?.isValid) throw refuse(`参数 ${key} 格式不正确`);
  return date;
}

/** The store's current business day, as a date in its zone. */
export const currentBusinessDate = (call: SignedInCall): DateTime =>
  DateTime.fromMillis(businessDayStartMs(call.state, call.session.storeId), { zone: zoneOf(call) });

/** From "startDate" and "endDate" ("yyyy-MM-dd"): one left out is the other's day, both the current business day. */
export function rangeOfDateTexts(call: SignedInCall): ReportRange {
  const [start, end] = [dateTextOf(call, 'startDate'), dateTextOf(call, 'endDate')];
  const first = start ?? end ?? currentBusinessDate(call);
  return rangeOfDates(call, first, end ?? first);
}

/** The business and product reads: any one of the three overviews. */
const businessRights = [
  'merchant:daily_report:daily_overview',
  'merchant:daily_report:business_overview',
  'merchant:daily_report:sales_overview',
];
const staffRight = 'merchant:daily_report:staff_commission_overview';

function requireAny(call: SignedInCall, rights: readonly string[], detail: string): void {
  const { permissions } = rightsOfCaller(call);
  if (!rights.some((right) => grants(permissions, right))) throw new SimProblem(403, { detail });
}

export const requireBusinessReader = (call: SignedInCall) =>
  requireAny(call, businessRights, '无权查看营业报表');
export const requireStaffReader = (call: SignedInCall) => requireAny(call, [staffRight], '无权查看员工业绩');
