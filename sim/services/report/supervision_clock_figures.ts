/*
 * Turns a store's service clocks into two reports, one on delays and one on early clock-outs, each
 * set beside the period before. Both take the same path: pick the window's clocks, keep those that
 * break the minute threshold, group them by technician, then list the technicians who did so often
 * enough. The JSON builders run that path twice, for the window and for its predecessor, and shape
 * the result. Totals cover every event found, while the items cover only the listed technicians.
 * Nothing is stored between calls.
 */
import type { SimServiceClock, SimSupervisionEvents } from '../../store/supervision_log';
import {
  dailyOf,
  groupBy,
  inside,
  minute,
  previousOf,
  technicianOf,
  type Window,
} from './supervision_figures';

// The two reports read off the service clocks: late starts and ends, and early clock-outs. A clock belongs
// to the window its dispatch falls in.

interface DelayCondition {
  /**
   * The minutes are exclusive and the times inclusive: with 10 minutes and 2 times, a technician
   * needs two clocks that are each more than 10 minutes late.
   */
  readonly lateStartMinutes: number;
  readonly lateStartTimes: number;
  readonly lateEndMinutes: number;
  readonly lateEndTimes: number;
}

/**
 * Counted from the real start, not from the dispatch, so a late start is not charged again as a
 * late end. Dispatched 10:00, started 10:12, 60 minutes: expected end 11:12.
 */
const expectedEndOf = (clock: SimServiceClock) => clock.startedMs + clock.standardMinutes * minute;
/**
 * Rounds down, so 10 min 59 s gives 10; a negative span also goes down, -30 s giving -1.
 */
const wholeMinutes = (ms: number) => Math.floor(ms / minute);
const clocksIn = (events: SimSupervisionEvents, window: Window) =>
  events.clocks.filter((each) => inside(window, each.dispatchMs));
/**
 * A clock still running has a null end. The `!` on actualEndMs in the helpers below relies on this
 * filter having run first.
 */
const ended = (clocks: readonly SimServiceClock[]) => clocks.filter((each) => each.actualEndMs !== null);
/**
 * Starting from 0 makes an empty list give 0, where Math.max without arguments would give
 * -Infinity.
 */
const maxOf = (values: readonly number[]) => values.reduce((max, each) => Math.max(max, each), 0);

/** Late by more than the threshold's minutes. */
function delaysOf(clocks: readonly SimServiceClock[], condition: DelayCondition) {
  // Compares milliseconds, not rounded minutes: at a threshold of 10, a start 10 min 1 s after
  // dispatch is late, though the report shows it as 10 minutes.
  const lateStarts = clocks.filter(
    (each) => each.startedMs - each.dispatchMs > condition.lateStartMinutes * minute,
  );
  const lateEnds = ended(clocks).filter(
    (each) => each.actualEndMs! - expectedEndOf(each) > condition.lateEndMinutes * minute,
  );
  // One map for both kinds, so a technician late at the start and at the end is one subject. An
  // entry is made only when a clock is about to be pushed, so at least one of its two lists is
  // filled.
  const byTechnician = new Map<number, { starts: SimServiceClock[]; ends: SimServiceClock[] }>();
  const entryOf = (id: number) => {
    const entry = byTechnician.get(id) ?? { starts: [], ends: [] };
    byTechnician.set(id, entry);
    return entry;
  };
  for (const clock of lateStarts) entryOf(clock.technicianId).starts.push(clock);
  for (const clock of lateEnds) entryOf(clock.technicianId).ends.push(clock);
  // Either kind alone is enough to be listed. The order is by both kinds together, and ties keep
  // the order in which the technicians entered the map.
  const hits = [...byTechnician.values()]
    .filter(
      ({ starts, ends }) =>
        starts.length >= condition.lateStartTimes || ends.length >= condition.lateEndTimes,
    )
    .sort((a, b) => b.starts.length + b.ends.length - (a.starts.length + a.ends.length));
  return { lateStarts, lateEnds, technicians: byTechnician.size, hits };
}

const lateStartMinutesOf = (clock: SimServiceClock) => wholeMinutes(clock.startedMs - clock.dispatchMs);
const overMinutesOf = (clock: SimServiceClock) => wholeMinutes(clock.actualEndMs! - expectedEndOf(clock));

const clockPlace = (clock: SimServiceClock) => ({
  roomNo: clock.roomNo,
  projectName: clock.projectName,
  clockType: clock.clockType,
  clockTypeName: null,
});

const endRecord = (clock: SimServiceClock) => ({
  startedMs: clock.startedMs,
  standardMinutes: clock.standardMinutes,
  expectedEndMs: expectedEndOf(clock),
  actualEndMs: clock.actualEndMs,
});

export function clockDelayJson(events: SimSupervisionEvents, window: Window, condition: DelayCondition) {
  // A clock late at both ends adds two to totalEvents. Late starts are counted on the day of
  // dispatch and late ends on the day of the start, which may fall after the window's end; dailyOf
  // then puts them on the last day.
  const clocks = clocksIn(events, window);
  const current = delaysOf(clocks, condition);
  const previous = delaysOf(clocksIn(events, previousOf(window)), condition);
  return {
    totalEvents: current.lateStarts.length + current.lateEnds.length,
    totalSubjects: current.technicians,
    hitSubjects: current.hits.length,
    previousTotalEvents: previous.lateStarts.length + previous.lateEnds.length,
    previousHitSubjects: previous.hits.length,
    daily: dailyOf(window, [
      ...current.lateStarts.map((each) => each.dispatchMs),
      ...current.lateEnds.map((each) => each.startedMs),
    ]),
    lateStartTotal: current.lateStarts.length,
    lateStartMaxMinutes: maxOf(current.lateStarts.map(lateStartMinutesOf)),
    lateEndTotal: current.lateEnds.length,
    lateEndMaxMinutes: maxOf(current.lateEnds.map(overMinutesOf)),
    previousLateStartTotal: previous.lateStarts.length,
    previousLateEndTotal: previous.lateEnds.length,
    startedCount: clocks.length,
    completedCount: ended(clocks).length,
    items: current.hits.map(({ starts, ends }) => ({
      ...technicianOf(starts[0] ?? ends[0]!),
      lateStartCount: starts.length,
      lateStartMaxMinutes: maxOf(starts.map(lateStartMinutesOf)),
      lateEndCount: ends.length,
      lateEndMaxMinutes: maxOf(ends.map(overMinutesOf)),
      lateStarts: starts.map((clock) => ({
        dispatchMs: clock.dispatchMs,
        startedMs: clock.startedMs,
        lateMinutes: lateStartMinutesOf(clock),
        ...clockPlace(clock),
      })),
      lateEnds: ends.map((clock) => ({
        ...endRecord(clock),
        overMinutes: overMinutesOf(clock),
        ...clockPlace(clock),
      })),
    })),
  };
}

interface EarlyCondition {
  readonly minEarlyMinutes: number;
  readonly minTimes: number;
}

/**
 * Negative for a clock that ran over, and rounded down: 9 min 59 s early is 9.
 */
const earlyMinutesOf = (clock: SimServiceClock) => wholeMinutes(expectedEndOf(clock) - clock.actualEndMs!);

/** Early by at least the threshold's minutes. */
function earlyOf(clocks: readonly SimServiceClock[], condition: EarlyCondition) {
  // Here the rounded minutes are compared, and the threshold itself qualifies: at 10, exactly 10
  // minutes early counts and 9 min 59 s does not.
  const early = ended(clocks).filter((each) => earlyMinutesOf(each) >= condition.minEarlyMinutes);
  const byTechnician = [...groupBy(early, (each) => each.technicianId).values()];
  const hits = byTechnician
    .filter((records) => records.length >= condition.minTimes)
    .sort((a, b) => b.length - a.length);
  return { early, technicians: byTechnician.length, hits };
}

export function earlyClockOutJson(events: SimSupervisionEvents, window: Window, condition: EarlyCondition) {
  const clocks = clocksIn(events, window);
  const current = earlyOf(clocks, condition);
  const previous = earlyOf(clocksIn(events, previousOf(window)), condition);
  // Say A left 12 and 15 minutes early and B 20 once, with minTimes 2: only A is listed, so
  // totalEarlyMinutes is 27 and maxEarlyMinutes 15, while allEarlyMinutes is 47 and totalSubjects
  // 2.
  const listed = current.hits.flat();
  return {
    totalEvents: current.early.length,
    totalSubjects: current.technicians,
    hitSubjects: current.hits.length,
    previousTotalEvents: previous.early.length,
    previousHitSubjects: previous.hits.length,
    daily: dailyOf(
      window,
      current.early.map((each) => each.startedMs),
    ),
    // Of the listed technicians; the average is over every early clock-out.
    totalEarlyMinutes: listed.reduce((sum, each) => sum + earlyMinutesOf(each), 0),
    maxEarlyMinutes: maxOf(listed.map(earlyMinutesOf)),
    allEarlyMinutes: current.early.reduce((sum, each) => sum + earlyMinutesOf(each), 0),
    completedCount: ended(clocks).length,
    items: current.hits.map((records) => ({
      ...technicianOf(records[0]!),
      times: records.length,
      totalEarlyMinutes: records.reduce((sum, each) => sum + earlyMinutesOf(each), 0),
      maxEarlyMinutes: maxOf(records.map(earlyMinutesOf)),
      records: records.map((clock) => ({
        ...endRecord(clock),
        earlyMinutes: earlyMinutesOf(clock),
        ...clockPlace(clock),
      })),
    })),
  };
}
