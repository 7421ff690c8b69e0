/*
 * Answers the supervision questions about a store: it validates the request, limits the log to
 * what the caller may see, and computes four of the reports. The clock reports elsewhere borrow
 * its window, grouping and daily-count helpers. A request is meant to pass through
 * supervisionQuery for window and thresholds and visibleEvents for the log, and both results then
 * go to a JSON builder. Each builder finds its hits for the window and again for the preceding
 * one, puts the shared head in front and adds its own items. The builders read the log without
 * changing it.
 */
import { centsToYuan, sumYuanCents } from 'money/cents';
import { refuse } from '../../http/sim_reply';
import type { SignedInCall } from '../../http/sim_route';
import type { SimCardDeduction, SimSupervisionEvents, SimTechnicianRef } from '../../store/supervision_log';
import { requireRight } from '../merchant/merchant_rights';
import { visibleSince } from '../merchant/role_day_limits';

// The six supervision reports, computed from the store's log for the asked window [startMs, endMs) and
// thresholds, each beside the previous period of equal length and with one count per business day.

export const minute = 60_000;
const day = 24 * 60 * minute;
/** A longer window than the client's 90 days is refused, so one request stays cheap. */
const maxWindowMs = 92 * day;

export interface Window {
  readonly startMs: number;
  readonly endMs: number;
}

/**
 * Both bounds are allowed values. A missing parameter becomes an empty text, fails the pattern and
 * is refused like any other bad value; there are no defaults.
 */
function wholeOf(call: SignedInCall, key: string, low: number, high: number): number {
  const text = call.request.query.get(key) ?? '';
  // The pattern comes first because Number alone is too lenient: it reads an empty text as 0 and
  // "1e3" as 1000.
  const value = /^-?\d+$/.test(text) ? Number(text) : Number.NaN;
  if (!Number.isSafeInteger(value) || value < low || value > high) throw refuse(`参数 ${key} 无效`);
  return value;
}

/** The window and the named whole-number thresholds, each within its bounds; anything else is refused. */
export function supervisionQuery<K extends string>(
  call: SignedInCall,
  right: string,
  thresholds: Readonly<Record<K, readonly [low: number, high: number]>>,
): Window & Record<K, number> {
  // The right is checked before any parameter is read, so a caller without it gets that refusal
  // even when the query is malformed too.
  requireRight(call, `merchant:supervision:${right}`, '无权查看运营监督');
  const startMs = wholeOf(call, 'startMs', 0, 10_000_000_000_000);
  // The bounds hang on the start just read: at least 1 ms after it, so the window is neither empty
  // nor reversed, and at most 92 days.
  const endMs = wholeOf(call, 'endMs', startMs + 1, startMs + maxWindowMs);
  // Object.fromEntries forgets the key names, hence the cast. The values are spread last in the
  // result, so a threshold must not be called startMs or endMs, or it would replace the window's
  // own.
  const values = Object.fromEntries(
    (Object.entries(thresholds) as [K, readonly [number, number]][]).map(([key, [low, high]]) => [
      key,
      wholeOf(call, key, low, high),
    ]),
  ) as Record<K, number>;
  return { startMs, endMs, ...values };
}

/**
 * The store's events the caller may see, as every report read keeps within his report days, the block it
 * compares with included: nothing before them counts. A report that names bills (the reversals and the card
 * deductions, with their order numbers) keeps within his bill-viewing days too, as the bill lists do.
 */
export function visibleEvents(
  call: SignedInCall,
  { namesBills }: { readonly namesBills: boolean },
): SimSupervisionEvents {
  const events = call.state.supervision.of(call.session.storeId);
  const reportSince = visibleSince(call, 'viewReportDays');
  // The later of the two limits is the stricter one: with reports visible from the 10th and bills
  // from the 20th, a report naming bills starts at the 20th.
  const since = namesBills ? Math.max(reportSince, visibleSince(call, 'viewBillDays')) : reportSince;
  // Negative infinity means no limit at all; for a report naming bills that takes both limits to
  // be open. The log is then handed on as it is, not copied.
  if (since === Number.NEGATIVE_INFINITY) return events;
  const from = <T>(list: readonly T[], timeOf: (each: T) => number) =>
    list.filter((each) => timeOf(each) >= since);
  // Each list is cut by its own time, clocks by dispatch as in the clock reports. If the limit
  // falls inside the preceding period, that period's counts cover only its visible part.
  return {
    deductions: from(events.deductions, (each) => each.occurredMs),
    reversals: from(events.reversals, (each) => each.occurredMs),
    returns: from(events.returns, (each) => each.occurredMs),
    itemChanges: from(events.itemChanges, (each) => each.occurredMs),
    clocks: from(events.clocks, (each) => each.dispatchMs),
    days: from(events.days, (each) => each.startMs),
  };
}

/** The card cash-out's amount, a decimal in yuan; none when left out. */
export function amountOf(call: SignedInCall): number | null {
  const text = call.request.query.get('minAmount');
  // Left out and left empty differ: no parameter means no minimum, while an empty one fails the
  // pattern below and is refused.
  if (text === null) return null;
  // Up to seven digits before the point, and neither sign nor exponent, so "12.5" passes and "-1"
  // or "1e5" does not.
  const value = /^\d{1,7}(\.\d+)?$/.test(text) ? Number(text) : Number.NaN;
  if (!Number.isFinite(value)) throw refuse('参数 minAmount 无效');
  return value;
}

/**
 * The two windows touch without overlapping: for days 10 to 13 it gives 7 to 10. An event exactly
 * at startMs belongs to the current one, since the end is exclusive.
 */
export const previousOf = ({ startMs, endMs }: Window): Window => ({
  startMs: startMs - (endMs - startMs),
  endMs: startMs,
});
export const inside = ({ startMs, endMs }: Window, ms: number) => ms >= startMs && ms < endMs;

/** Counts per business day of the window, each instant under the day it falls in. */
export function dailyOf(window: Window, instants: readonly number[]): number[] {
  // Rounded to whole days with a minimum of one: 12 hours give one count, 36 hours give two.
  const days = Math.max(1, Math.round((window.endMs - window.startMs) / day));
  const daily = new Array<number>(days).fill(0);
  for (const ms of instants) {
    // Days are blocks of 24 hours from startMs, so they match business days only if the window
    // opens at a day's start. In a three-day window, 2 days 5 hours lands on index 2. The clamp
    // puts an instant beyond either edge on the nearest day instead of outside the array.
    const index = Math.min(days - 1, Math.max(0, Math.floor((ms - window.startMs) / day)));
    daily[index]! += 1;
  }
  return daily;
}

/**
 * Groups come out in the order their keys first appear, and members keep the list's order. A group
 * is created together with its first member, so none is empty; callers rely on that when they read
 * `records[0]!`.
 */
export function groupBy<T>(list: readonly T[], keyOf: (each: T) => number): Map<number, T[]> {
  const groups = new Map<number, T[]>();
  for (const each of list) {
    const key = keyOf(each);
    const group = groups.get(key);
    if (group) group.push(each);
    else groups.set(key, [each]);
  }
  return groups;
}

/**
 * Adds up by way of cents, because yuan fractions such as 0.1 and 0.2 do not add exactly in
 * binary.
 */
const yuanSum = (amounts: readonly number[]) => centsToYuan(sumYuanCents(amounts));
/**
 * Math.max without arguments gives -Infinity, so an empty list is answered with null.
 */
const latestOf = (instants: readonly number[]) => (instants.length === 0 ? null : Math.max(...instants));
export const technicianOf = ({ technicianId, technicianName, technicianCode }: SimTechnicianRef) => ({
  technicianId,
  technicianName,
  technicianCode,
});

/** The hits of a report in one window: its events, the subjects they fall to, and the subjects it lists. */
interface Hits {
  /**
   * `events` holds everything in the window, even what belongs to subjects that are not listed,
   * and `hits` one entry per listed subject. Only their lengths are read for the head, so the
   * element types stay open.
   */
  readonly events: readonly unknown[];
  readonly subjects: number;
  readonly hits: readonly unknown[];
}

/** What every supervision report opens with: its figures in the window and the one before, and by day. */
function reportHead(window: Window, current: Hits, previous: Hits, dailyInstants: readonly number[]) {
  // The daily instants are passed separately because they need not be all events: the cash-out
  // report counts only deductions inside a qualifying window.
  return {
    totalEvents: current.events.length,
    totalSubjects: current.subjects,
    hitSubjects: current.hits.length,
    previousTotalEvents: previous.events.length,
    previousHitSubjects: previous.hits.length,
    daily: dailyOf(window, dailyInstants),
  };
}

// --- card cash-out -----------------------------------------------------------------------------------

interface CashoutCondition {
  readonly windowHours: number;
  readonly minTimes: number;
  readonly minAmount: number | null;
}

interface MemberWindows {
  readonly counted: readonly SimCardDeduction[];
  readonly max: number;
  readonly maxStart: number | null;
  readonly maxEnd: number | null;
  /** The deductions inside a window that met the condition. */
  readonly hit: ReadonlySet<SimCardDeduction>;
}

/** Slides the window over one member's counted deductions, in time order. */
function windowsOf(deductions: readonly SimCardDeduction[], condition: CashoutCondition): MemberWindows {
  // Neither this function nor cashoutHits sorts, so the log must already ascend by time. Out of
  // order, a difference below could turn negative and draw a far-off deduction into the window.
  const counted = deductions.filter(
    (each) => condition.minAmount === null || each.amount >= condition.minAmount,
  );
  const span = condition.windowHours * 60 * minute;
  const hit = new Set<SimCardDeduction>();
  let max = 0;
  let maxStart: number | null = null;
  let maxEnd: number | null = null;
  // Tries each deduction as the start of a window and extends it while the next lies less than the
  // span away. With 3 hours and deductions at 0, 1, 2 and 5 hours, the counts are 3, 2, 1 and 1.
  for (let first = 0; first < counted.length; first += 1) {
    let last = first;
    while (last + 1 < counted.length && counted[last + 1]!.occurredMs - counted[first]!.occurredMs < span)
      last += 1;
    const count = last - first + 1;
    // Strictly greater, so among equally full windows the earliest one is reported.
    if (count > max) {
      max = count;
      maxStart = counted[first]!.occurredMs;
      maxEnd = counted[last]!.occurredMs;
    }
    // Every qualifying window adds its members, not just the fullest. At 0, 1, 2 and 3 hours, with
    // a span of 3 hours and minTimes 3, two windows qualify and all four are marked, though max is
    // 3. The set keeps the overlap from counting twice.
    if (count >= condition.minTimes)
      for (let index = first; index <= last; index += 1) hit.add(counted[index]!);
  }
  return { counted, max, maxStart, maxEnd, hit };
}

function cashoutHits(events: SimSupervisionEvents, window: Window, condition: CashoutCondition) {
  const deductions = events.deductions.filter((each) => inside(window, each.occurredMs));
  // Grouped by member and not by card, so deductions spread over several cards of one member still
  // add up to a hit.
  const byMember = groupBy(deductions, (each) => each.memberId);
  const hits = [...byMember.values()]
    .map((records) => ({ records, windows: windowsOf(records, condition) }))
    .filter(({ windows }) => windows.max >= condition.minTimes);
  // `events` and `subjects` ignore minAmount: a deduction that is too small still counts in the
  // totals, but cannot help to fill a window.
  return { events: deductions, subjects: byMember.size, hits };
}

function mostOften(names: readonly string[]): { name: string | null; times: number } {
  const counts = new Map<string, number>();
  for (const name of names) counts.set(name, (counts.get(name) ?? 0) + 1);
  let best: { name: string | null; times: number } = { name: null, times: 0 };
  // Strictly greater again, so with equal counts the name seen first wins. An empty list leaves
  // null and 0.
  for (const [name, times] of counts) if (times > best.times) best = { name, times };
  return best;
}

export function cardCashoutJson(events: SimSupervisionEvents, window: Window, condition: CashoutCondition) {
  const current = cashoutHits(events, window, condition);
  const previous = cashoutHits(events, previousOf(window), condition);
  // The sort rearranges current.hits itself. That does no harm to the head built afterwards, which
  // uses the number of hits and counts their instants by day, whatever their order.
  const items = current.hits
    .sort((a, b) => b.windows.max - a.windows.max)
    .map(({ records, windows }) => {
      const cards = new Set(records.map((each) => each.cardNo));
      const main = mostOften(records.map((each) => each.cardNo)).name;
      // The card used most stands for the member. Its number was taken from these same records, so
      // the search finds one, and the member's name and phone come from that record too.
      const card = records.find((each) => each.cardNo === main)!;
      const operator = mostOften(records.map((each) => each.operatorName));
      return {
        memberId: card.memberId,
        memberName: card.memberName,
        memberPhone: card.memberPhone,
        cardName: card.cardName,
        cardTypeName: card.cardTypeName,
        cardNo: card.cardNo,
        cardCount: cards.size,
        maxTimesInWindow: windows.max,
        maxWindowStartMs: windows.maxStart,
        maxWindowEndMs: windows.maxEnd,
        totalTimes: records.length,
        totalAmount: yuanSum(records.map((each) => each.amount)),
        principalAmount: yuanSum(records.map((each) => each.principalAmount)),
        giftAmount: yuanSum(records.map((each) => each.giftAmount)),
        totalCountDeducted: records.reduce((sum, each) => sum + (each.countDeducted ?? 0), 0),
        topOperatorName: operator.name,
        topOperatorTimes: operator.times,
        records: records.map((deduction) => {
          // The member's details already stand on the item, so they are left out of each record.
          // The hit test must use `deduction` itself: the set compares by identity, and the copy
          // in `record` would not be found.
          const { memberId: _id, memberName: _name, memberPhone: _phone, ...record } = deduction;
          return { ...record, inHitWindow: windows.hit.has(deduction) };
        }),
      };
    });
  return {
    ...reportHead(
      window,
      current,
      previous,
      current.hits.flatMap(({ windows }) => [...windows.hit].map((each) => each.occurredMs)),
    ),
    items,
  };
}

// --- bill reversals -----------------------------------------------------------------------------------

interface ReversalCondition {
  readonly minCheckoutReversals: number;
  readonly minRechargeReversals: number;
}

function reversalHits(events: SimSupervisionEvents, window: Window, condition: ReversalCondition) {
  const reversals = events.reversals.filter((each) => inside(window, each.occurredMs));
  const byOperator = [...groupBy(reversals, (each) => each.operatorId).values()].map((records) => ({
    records,
    checkouts: records.filter((each) => each.type === 1),
    recharges: records.filter((each) => each.type === 2),
  }));
  // The kinds are not added together: with both minimums at 2, an operator with one checkout and
  // one recharge reversal is not listed, though he counts among the subjects.
  const hits = byOperator.filter(
    ({ checkouts, recharges }) =>
      checkouts.length >= condition.minCheckoutReversals ||
      recharges.length >= condition.minRechargeReversals,
  );
  return { events: reversals, subjects: byOperator.length, hits };
}

export function billReversalJson(events: SimSupervisionEvents, window: Window, condition: ReversalCondition) {
  const current = reversalHits(events, window, condition);
  const previous = reversalHits(events, previousOf(window), condition);
  // Taken from every reversal in the window, so the totals can exceed the sum of the listed
  // operators.
  const ofType = (type: 1 | 2) => current.events.filter((each) => each.type === type);
  // A day counts in full if its startMs lies in the window and not at all otherwise; its
  // settlements and recharges are not split.
  const days = events.days.filter((each) => inside(window, each.startMs));
  return {
    ...reportHead(
      window,
      current,
      previous,
      current.events.map((each) => each.occurredMs),
    ),
    checkoutReversalTotal: ofType(1).length,
    checkoutReversalAmount: yuanSum(ofType(1).map((each) => each.amount)),
    rechargeReversalTotal: ofType(2).length,
    rechargeReversalAmount: yuanSum(ofType(2).map((each) => each.amount)),
    previousCheckoutReversalTotal: previous.events.filter((each) => each.type === 1).length,
    previousRechargeReversalTotal: previous.events.filter((each) => each.type === 2).length,
    settlementCount: days.reduce((sum, each) => sum + each.settlements, 0),
    rechargeCount: days.reduce((sum, each) => sum + each.recharges, 0),
    items: current.hits
      .sort((a, b) => b.records.length - a.records.length)
      .map(({ records, checkouts, recharges }) => ({
        operatorId: records[0]!.operatorId,
        operatorName: records[0]!.operatorName,
        lastOccurredMs: latestOf(records.map((each) => each.occurredMs)),
        checkoutReversalCount: checkouts.length,
        checkoutReversalAmount: yuanSum(checkouts.map((each) => each.amount)),
        rechargeReversalCount: recharges.length,
        rechargeReversalAmount: yuanSum(recharges.map((each) => each.amount)),
        records: records.map(({ operatorId: _id, operatorName: _name, ...record }) => record),
      })),
  };
}

// --- technician returns and item changes ---------------------------------------------------------------

const dispatchesIn = (events: SimSupervisionEvents, window: Window) =>
  events.clocks.filter((each) => inside(window, each.dispatchMs)).length;

/** Subjects per technician, those with at least `minTimes` events listed, most first. */
function technicianHits<T extends SimTechnicianRef & { readonly occurredMs: number }>(
  list: readonly T[],
  window: Window,
  minTimes: number,
) {
  const events = list.filter((each) => inside(window, each.occurredMs));
  const byTechnician = [...groupBy(events, (each) => each.technicianId).values()];
  // minTimes itself is enough, and technicians with equally many events stay in the order in which
  // they first appear in the list.
  const hits = byTechnician
    .filter((records) => records.length >= minTimes)
    .sort((a, b) => b.length - a.length);
  return { events, subjects: byTechnician.length, hits };
}

/** A technician report's hits of the window, and its head with every event of the window in the daily counts. */
function technicianReport<T extends SimTechnicianRef & { readonly occurredMs: number }>(
  list: readonly T[],
  window: Window,
  minTimes: number,
) {
  const current = technicianHits(list, window, minTimes);
  const previous = technicianHits(list, previousOf(window), minTimes);
  const head = reportHead(
    window,
    current,
    previous,
    current.events.map((each) => each.occurredMs),
  );
  // `current` is returned beside the head because each caller still needs the records themselves
  // for its own totals and items.
  return { current, head };
}

/**
 * Reducing without a start value throws on an empty list, so it may only be given a group from
 * groupBy. Of two records at the same instant, the one earlier in the list is kept.
 */
const latestRecord = <T extends { readonly occurredMs: number }>(records: readonly T[]) =>
  records.reduce((a, b) => (b.occurredMs > a.occurredMs ? b : a));

export function technicianReturnJson(
  events: SimSupervisionEvents,
  window: Window,
  { minTimes }: { minTimes: number },
) {
  const { current, head } = technicianReport(events.returns, window, minTimes);
  // The two totals by kind cover every return in the window, listed or not. dispatchCount comes
  // from the clocks dispatched in the same window, not from the returns.
  return {
    ...head,
    rejectTotal: current.events.filter((each) => each.kind === 1).length,
    changedTotal: current.events.filter((each) => each.kind === 2).length,
    dispatchCount: dispatchesIn(events, window),
    items: current.hits.map((records) => {
      const latest = latestRecord(records);
      // servedMinutes is null for a clock that had not started when it was returned; otherwise it
      // is the whole minutes from start to return, so 12 min 40 s gives 12.
      return {
        ...technicianOf(records[0]!),
        totalTimes: records.length,
        rejectTimes: records.filter((each) => each.kind === 1).length,
        changedTimes: records.filter((each) => each.kind === 2).length,
        latest: { occurredMs: latest.occurredMs, kind: latest.kind, reason: latest.reason },
        records: records.map((each) => ({
          kind: each.kind,
          occurredMs: each.occurredMs,
          roomNo: each.roomNo,
          tagNo: each.tagNo,
          projectName: each.projectName,
          clockType: each.clockType,
          clockTypeName: null,
          startedMs: each.startedMs,
          servedMinutes:
            each.startedMs === null ? null : Math.floor((each.occurredMs - each.startedMs) / minute),
          reason: each.reason,
        })),
      };
    }),
  };
}

export function itemChangeJson(
  events: SimSupervisionEvents,
  window: Window,
  { minTimes }: { minTimes: number },
) {
  const { current, head } = technicianReport(events.itemChanges, window, minTimes);
  // Used for both the latest change and each record, so the two have the same three fields; the
  // records then add the place and the operator.
  const change = ({ occurredMs, fromProject, toProject }: (typeof current.events)[number]) => ({
    occurredMs,
    fromProject,
    toProject,
  });
  // latestOccurredMs looks at all changes in the window, so it may belong to a technician below
  // minTimes; it is null when there were none.
  return {
    ...head,
    latestOccurredMs: latestOf(current.events.map((each) => each.occurredMs)),
    dispatchCount: dispatchesIn(events, window),
    items: current.hits.map((records) => ({
      ...technicianOf(records[0]!),
      times: records.length,
      latest: change(latestRecord(records)),
      records: records.map((each) => ({
        ...change(each),
        roomNo: each.roomNo,
        tagNo: each.tagNo,
        operatorName: each.operatorName,
      })),
    })),
  };
}
