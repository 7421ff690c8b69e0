/*
 * Tests the supervision reports in two ways. Hand-made card deductions pin down the exact
 * arithmetic of the sliding window, and the seeded demo log shows that each of the six reports
 * finds something in an ordinary month. The seeding itself is also checked, for days that follow
 * the store's cut-off and not the UTC date.
 */
import { businessDayStartAt } from '../../store/business_day';
import { seedSupervisionLog } from '../../store/demo/demo_supervision';
import type { SimCardDeduction, SimSupervisionEvents } from '../../store/supervision_log';
import { clockDelayJson, earlyClockOutJson } from './supervision_clock_figures';
import {
  billReversalJson,
  cardCashoutJson,
  itemChangeJson,
  technicianReturnJson,
} from './supervision_figures';

const hour = 60 * 60 * 1000;
const day = 24 * hour;
const start = Date.UTC(2024, 2, 1, 1);

/**
 * Every deduction has the same member, card and operator, so they all fall into one group and only
 * the time and the amount vary.
 */
const deduction = (occurredMs: number, amount = 100): SimCardDeduction => ({
  occurredMs,
  memberId: 7,
  memberName: '刘芳',
  memberPhone: null,
  cardName: '金卡储值卡',
  cardTypeName: '储值卡',
  cardNo: 'VIP1',
  amount,
  principalAmount: amount,
  giftAmount: 0,
  countDeducted: null,
  countAfter: null,
  serviceName: '足疗推拿',
  operatorName: '李收银',
  businessOrderNo: 'XF1',
  roomNo: '101',
  tagNo: null,
  content: null,
});

const log = (deductions: SimCardDeduction[]): SimSupervisionEvents => ({
  deductions,
  reversals: [],
  returns: [],
  itemChanges: [],
  clocks: [],
  days: [],
});

describe('the card cash-out windows', () => {
  const events = log([
    deduction(start + 2 * day),
    deduction(start + 2 * day + hour),
    deduction(start + 2 * day + 2 * hour, 20),
    deduction(start + 2 * day + 5 * hour),
    // The period before: one window of three.
    deduction(start - day),
    deduction(start - day + hour),
    deduction(start - day + 2 * hour),
  ]);
  // Three days long, so the period compared with is the three days before `start`, where the
  // deductions at `start - day` lie.
  const window = { startMs: start, endMs: start + 3 * day };

  it('lists a member with enough deductions in one window, and marks only those inside it', () => {
    // From the first deduction the window takes in those at 0, 1 and 2 hours. The one at 5 hours
    // is exactly 3 hours after the third, and the span is exclusive, so it stays out.
    const report = cardCashoutJson(events, window, { windowHours: 3, minTimes: 3, minAmount: null });
    // totalEvents counts all four deductions, but `daily` only the three inside a qualifying
    // window.
    expect(report).toMatchObject({
      totalEvents: 4,
      totalSubjects: 1,
      hitSubjects: 1,
      previousHitSubjects: 1,
      daily: [0, 0, 3],
    });
    const [member] = report.items;
    // The total covers the deduction outside the window as well: 100 + 100 + 20 + 100 = 320.
    expect(member).toMatchObject({
      maxTimesInWindow: 3,
      totalTimes: 4,
      totalAmount: 320,
      maxWindowStartMs: start + 2 * day,
    });
    expect(member!.records.map((record) => record.inHitWindow)).toEqual([true, true, true, false]);
  });

  // A minimum of 50 drops the 20, leaving 0, 1 and 5 hours and at most two together. Two hours
  // never hold three, since 2 hours is not below 2. Six hours hold all four.
  it.each([
    ['an amount the small deduction does not reach', { windowHours: 3, minTimes: 3, minAmount: 50 }, 0],
    ['a window of two hours', { windowHours: 2, minTimes: 3, minAmount: null }, 0],
    ['a window of six hours', { windowHours: 6, minTimes: 4, minAmount: null }, 1],
  ])('counts by %s', (_case, condition, hits) => {
    expect(cardCashoutJson(events, window, condition).hitSubjects).toBe(hits);
  });
});

// The demo stores' cut-offs: 旗舰店 06:00, 二号店 05:00.
const seedAt = (now: number) =>
  seedSupervisionLog(now, (storeId) =>
    businessDayStartAt(now, 'Asia/Shanghai', (storeId === 1 ? 6 : 5) * 3600),
  );

describe('the seeded supervision log', () => {
  const now = Date.UTC(2026, 11, 28, 8);
  const seeded = seedAt(now);

  it("lays its days on the store's business days, also between the cut-off and the UTC date's turn", () => {
    // 06:10 and 12:00 on 1 April in Shanghai: one business day, so the same days and the same past.
    const early = seedAt(Date.UTC(2027, 2, 31, 22, 10)).get(1)!;
    const noon = seedAt(Date.UTC(2027, 3, 1, 4)).get(1)!;
    expect(early.days).toEqual(noon.days);
    // 02:00 UTC is 10:00 in Shanghai on 1 April, so the day's mark lies later than the early run's
    // own present, 06:10.
    expect(early.days.at(-1)!.startMs).toBe(Date.UTC(2027, 3, 1, 2));
    // The early run must equal the noon run cut off at 06:10: the hour of seeding decides how much
    // of the day is shown, not what happened in it.
    expect(early.returns).toEqual(
      noon.returns.filter((each) => each.occurredMs <= Date.UTC(2027, 2, 31, 22, 10)),
    );
  });
  const lastDays = (days: number) => ({ startMs: now - days * day, endMs: now });
  // Each entry pairs a name with a call that takes its thresholds from `low`. Low values are never
  // stricter than the high ones; for the cash-out the window also grows from 3 to 12 hours.
  const reports = [
    [
      'card cash-out',
      (events: SimSupervisionEvents, days: number, low: boolean) =>
        cardCashoutJson(events, lastDays(days), {
          windowHours: low ? 12 : 3,
          minTimes: low ? 2 : 3,
          minAmount: null,
        }),
    ],
    [
      'bill reversal',
      (events: SimSupervisionEvents, days: number, low: boolean) =>
        billReversalJson(events, lastDays(days), {
          minCheckoutReversals: low ? 1 : 2,
          minRechargeReversals: low ? 1 : 2,
        }),
    ],
    [
      'technician return',
      (events: SimSupervisionEvents, days: number, low: boolean) =>
        technicianReturnJson(events, lastDays(days), { minTimes: low ? 1 : 2 }),
    ],
    [
      'clock delay',
      (events: SimSupervisionEvents, days: number, low: boolean) =>
        clockDelayJson(events, lastDays(days), {
          lateStartMinutes: low ? 5 : 10,
          lateStartTimes: 1,
          lateEndMinutes: low ? 3 : 10,
          lateEndTimes: 1,
        }),
    ],
    [
      'item change',
      (events: SimSupervisionEvents, days: number, low: boolean) =>
        itemChangeJson(events, lastDays(days), { minTimes: low ? 1 : 2 }),
    ],
    [
      'early clock-out',
      (events: SimSupervisionEvents, days: number, low: boolean) =>
        earlyClockOutJson(events, lastDays(days), { minEarlyMinutes: low ? 1 : 10, minTimes: low ? 1 : 2 }),
    ],
  ] as const;

  it.each(reports)(
    "finds %s hits in 旗舰店's month, more at lower thresholds, and less in 二号店",
    (_name, report) => {
      const flagship = seeded.get(1)!;
      const high = report(flagship, 30, false);
      const low = report(flagship, 30, true);
      // Without this check the next one would also pass on a log with no hits, as 0 is not below
      // 0.
      expect(high.hitSubjects).toBeGreaterThan(0);
      expect(low.hitSubjects).toBeGreaterThanOrEqual(high.hitSubjects);
      // Compared at the low thresholds for both stores, because in the two clock reports the
      // minute thresholds also decide what counts as an event.
      expect(report(seeded.get(2)!, 30, true).totalEvents).toBeLessThan(low.totalEvents);
      expect(high.daily).toHaveLength(30);
    },
  );
});
