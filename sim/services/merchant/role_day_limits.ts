import type { DateTime } from 'luxon';
import type { SignedInCall } from '../../http/sim_route';
import { businessDayStartAt } from '../../store/business_day';
import type { SimDataPermission } from '../../store/demo/demo_permissions';
import { rightsOfCaller } from './merchant_rights';

// The day counts a role gives its holders (refunds, bill viewing): a limit of N days reaches back over
// today's business day and the N − 1 before it, in the store's zone and under its closing time.

export type DayLimit = keyof Pick<SimDataPermission, 'refundDays' | 'viewBillDays'>;

/** The start of the signed-in store's current business day. */
export function currentBusinessDay({ state, session }: Pick<SignedInCall, 'state' | 'session'>): DateTime {
  const zone = state.findStore(session.storeId)?.timeZoneId ?? 'Asia/Shanghai';
  return businessDayStartAt(state.now(), zone, state.cutoffSecondsOf(session.storeId));
}

/**
 * How far back the caller's roles let him reach: the day count and the first instant it allows (a count of 0
 * allows nothing), or null when none of his roles limits it.
 */
export function dayLimitOf(
  call: Pick<SignedInCall, 'state' | 'session'>,
  limit: DayLimit,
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
