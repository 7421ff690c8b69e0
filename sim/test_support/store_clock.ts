import { DateTime } from 'luxon';
import { businessDayStartMs } from '../services/merchant/merchant_store_rules';
import type { SimState } from '../store/sim_state';

// The demo stores' clock for the sim's own tests and the client's tests over it.

/**
 * Sets the sim's clock back to the last moment the demo stores' clock read the hour and minute: back, so the
 * sessions already given stay signed in.
 */
export function backToStoreTime(state: SimState, hour: number, minute = 0): void {
  const now = DateTime.fromMillis(state.now(), { zone: 'Asia/Shanghai' });
  let target = now.set({ hour, minute, second: 0, millisecond: 0 });
  if (target > now) target = target.minus({ days: 1 });
  state.advanceClock(target.toMillis() - now.toMillis());
}

/** The calendar date the store's current business day began on: after midnight, still the day before. */
export function storeBusinessDay(state: SimState, storeId = 1): DateTime {
  return DateTime.fromMillis(businessDayStartMs(state, storeId), { zone: 'Asia/Shanghai' }).startOf('day');
}
