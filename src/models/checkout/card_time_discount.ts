/*
 * Works out which discount plans to try for a card at a given moment, and in what order.
 * resolveCardPlanCandidates hands the card's periods to resolveCardTimeDiscount, which answers
 * with a matched plan, a fallback plan or a flag, and then decides whether the card's linked plan
 * may follow. The caller supplies the moment, and its day, weekday, hour and minute are read as
 * they stand, so it must already be in the store's zone.
 */
import { DateTime } from 'luxon';
import { TimeDiscountType } from '@/models/member/card_template_enums';
import type {
  CardTimeDiscountConfig,
  CardTimeDiscountPeriod,
} from '@/models/member/card_time_discount_config';

// Which discount plan a card type's time discounts bring at a store-local moment. Unlike a plan's own
// window, a period's end minute still counts, and a weekly period tests today's weekday even after midnight.

export interface CardTimeDiscountResult {
  readonly blocked: boolean;
  readonly noDiscount: boolean;
  /**
   * Null with both flags false means the time discounts have no say, and the card's linked plan is
   * tried instead.
   */
  readonly planId: number | null;
}

/**
 * The list can be empty with both flags false, when there is neither a time plan nor a usable
 * linked id.
 */
export interface CardPlanCandidates {
  readonly blocked: boolean;
  /** Plan ids in the order they are tried. */
  readonly candidates: readonly number[];
  readonly noDiscount: boolean;
}

const PeriodType = Object.freeze({ daily: 1, specialDates: 2, weekly: 3 });

/**
 * A lower rank is tested first, so special dates beat weekly periods and weekly beats daily,
 * whatever their sortOrder.
 */
const kindRank = (periodType: number): number => {
  if (periodType === PeriodType.specialDates) return 0;
  if (periodType === PeriodType.weekly) return 1;
  if (periodType === PeriodType.daily) return 2;
  return 3;
};

/**
 * Number.parseInt alone would read "9x" as 9, so the whole text has to be digits after an optional
 * sign.
 */
const integerText = /^[+-]?\d+$/;

/** "HH:mm" (seconds ignored) as minutes of the day; none for anything else. */
function _parseMinuteOfDay(text: string): number | null {
  const parts = text.split(':');
  if (parts.length < 2) return null;
  const [hours, minutes] = parts as [string, string];
  if (!integerText.test(hours) || !integerText.test(minutes)) return null;
  return Number.parseInt(hours, 10) * 60 + Number.parseInt(minutes, 10);
}

/** The calendar day as written, a date-time's zone kept. */
function dayNumberOf(text: string): number | null {
  // Without setZone, luxon converts to the default zone, where a time near midnight can fall on
  // another day.
  const parsed = DateTime.fromISO(text, { setZone: true });
  return parsed.isValid ? parsed.year * 10_000 + parsed.month * 100 + parsed.day : null;
}

function isInClockWindow(period: CardTimeDiscountPeriod, minute: number): boolean {
  const start = _parseMinuteOfDay(period.startTime);
  const end = _parseMinuteOfDay(period.endTime);
  if (start === null || end === null) return false;
  // A start after the end wraps past midnight: 22:00 to 02:00 is 1320 to 120, so minutes 1380 and
  // 60 match and 720 does not.
  return start <= end ? start <= minute && minute <= end : minute >= start || minute <= end;
}

function _matchesPeriod(period: CardTimeDiscountPeriod, now: DateTime): boolean {
  switch (period.periodType) {
    case PeriodType.specialDates: {
      // For this type the two fields hold dates; both end days count and the clock is not looked
      // at.
      const first = dayNumberOf(period.startTime);
      const last = dayNumberOf(period.endTime);
      if (first === null || last === null) return false;
      const today = now.year * 10_000 + now.month * 100 + now.day;
      return first <= today && today <= last;
    }
    case PeriodType.weekly:
      if (period.weekday !== null && period.weekday !== now.weekday) return false;
      return isInClockWindow(period, now.hour * 60 + now.minute);
    case PeriodType.daily:
      return isInClockWindow(period, now.hour * 60 + now.minute);
    default:
      return false;
  }
}

const noTimePlan: CardTimeDiscountResult = Object.freeze({ blocked: false, noDiscount: false, planId: null });

export function resolveCardTimeDiscount(
  periods: readonly CardTimeDiscountPeriod[],
  now: DateTime,
  timeDiscountRule: number,
): CardTimeDiscountResult {
  // Returns before the rule is read, so disabledOutsideTimeSlot does not block a card that has no
  // periods.
  if (periods.length === 0) return noTimePlan;
  // Array sorts are stable, so equal keys keep the list order.
  const bySortOrder = periods
    .filter((period) => period.discountPlanId !== null && period.discountPlanId > 0)
    .sort((a, b) => a.sortOrder - b.sortOrder);
  // Sorts a copy because the universal rule below needs the plain sortOrder. With a daily period
  // at 1 and a weekly one at 5, the weekly is tested first, yet the fallback is the daily plan.
  const forMatching = [...bySortOrder].sort((a, b) => kindRank(a.periodType) - kindRank(b.periodType));
  const matched = forMatching.find((period) => _matchesPeriod(period, now));
  if (matched) return Object.freeze({ blocked: false, noDiscount: false, planId: matched.discountPlanId });
  switch (timeDiscountRule) {
    case TimeDiscountType.noDiscountOutsideTimeSlot.value:
      return Object.freeze({ blocked: false, noDiscount: true, planId: null });
    case TimeDiscountType.disabledOutsideTimeSlot.value:
      return Object.freeze({ blocked: true, noDiscount: false, planId: null });
    case TimeDiscountType.universalTimeDiscount.value:
      return Object.freeze({
        blocked: false,
        noDiscount: false,
        planId: bySortOrder[0]?.discountPlanId ?? null,
      });
    default:
      return noTimePlan;
  }
}

/** The plans to try for a card: its time plan first, its own plan after it where the rule allows. */
export function resolveCardPlanCandidates(
  linkedPlanId: number | null,
  now: DateTime,
  config: CardTimeDiscountConfig | null,
): CardPlanCandidates {
  const time =
    config === null ? noTimePlan : resolveCardTimeDiscount(config.periods, now, config.timeDiscountRule);
  if (time.blocked) return Object.freeze({ blocked: true, candidates: [], noDiscount: false });
  if (time.noDiscount) return Object.freeze({ blocked: false, candidates: [], noDiscount: true });
  const linked = linkedPlanId !== null && linkedPlanId >= 1 ? linkedPlanId : null;
  const candidates: number[] = [];
  if (time.planId === null) {
    if (linked !== null) candidates.push(linked);
  } else {
    candidates.push(time.planId);
    // Under these two rules the time plan stands alone: time plan 5 with linked plan 7 gives [5],
    // under other rules [5, 7]. A linked plan equal to the time plan is not repeated.
    const rule = config?.timeDiscountRule;
    const fallsBack =
      rule !== TimeDiscountType.noDiscountOutsideTimeSlot.value &&
      rule !== TimeDiscountType.disabledOutsideTimeSlot.value;
    if (fallsBack && linked !== null && linked !== time.planId) candidates.push(linked);
  }
  return Object.freeze({ blocked: false, candidates: Object.freeze(candidates), noDiscount: false });
}
