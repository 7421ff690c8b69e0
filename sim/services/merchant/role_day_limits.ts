import type { DateTime } from 'luxon';
import { SimProblem } from '../../http/sim_reply';
import type { SignedInCall } from '../../http/sim_route';
import { businessDayStartAt } from '../../store/business_day';
import type { DayCount } from '../../store/demo/demo_permissions';
import { rightsOfCaller } from './merchant_rights';

// The day counts a role gives its holders (refunds, bill viewing, reports): a limit of N days reaches back
// over today's business day and the N − 1 before it, in the store's zone and under its closing time.

type Call = Pick<SignedInCall, 'state' | 'session'>;

/** The start of the signed-in store's current business day. */
export function currentBusinessDay({ state, session }: Call): DateTime {
  const zone = state.findStore(session.storeId)?.timeZoneId ?? 'Asia/Shanghai';
  return businessDayStartAt(state.now(), zone, state.cutoffSecondsOf(session.storeId));
}

/**
 * How far back the caller's roles let him reach: the day count and the first instant it allows (a count of 0
 * allows nothing), or null when none of his roles limits it.
 */
export function dayLimitOf(
  call: Call,
  limit: DayCount,
): { readonly days: number; readonly startMs: number } | null {
  const days = rightsOfCaller(call).dataPermission[limit];
  if (days === null) return null;
  return {
    days,
    startMs: currentBusinessDay(call)
      .minus({ days: days - 1 })
      .toMillis(),
  };
}

/** The first instant the caller's roles let him see: anything earlier is cut from what he reads. */
export function visibleSince(call: Call, limit: DayCount): number {
  return dayLimitOf(call, limit)?.startMs ?? Number.NEGATIVE_INFINITY;
}

/** A bill's lines, payments and figures only within the days the caller's roles let him view bills. */
export function requireBillViewable(call: Call, billTime: number): void {
  const limit = dayLimitOf(call, 'viewBillDays');
  if (limit && billTime < limit.startMs)
    throw new SimProblem(403, { detail: `只能查看近 ${limit.days} 天的账单` });
}
