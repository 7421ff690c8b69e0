/*
 * Checks that a report's business days follow the closing time the store has when the read is
 * made. The same seven dates are read twice through rangeOfMs, with the closing time changed in
 * the store's rules in between. The day starts must move in the range and in the block before it,
 * while the range's dates stay.
 */
import { DateTime } from 'luxon';
import type { SignedInCall } from '../../http/sim_route';
import { SimState } from '../../store/sim_state';
import { rangeOfMs } from './report_days';

const zone = 'Asia/Shanghai';

function readOf(state: SimState, first: DateTime, last: DateTime): SignedInCall {
  return {
    state,
    session: { tenantId: 1, storeId: 1, userId: 1 },
    request: { query: new URLSearchParams(`startMs=${first.toMillis()}&endMs=${last.toMillis()}`) },
  } as unknown as SignedInCall;
}

/**
 * One entry left means the days all start at the same clock time.
 */
const clockOf = (days: readonly DateTime[]) => [...new Set(days.map((day) => day.toFormat('HH:mm')))];

describe('the business days of a report read', () => {
  it('draws the same dates again from the closing time the store keeps at the read', () => {
    const state = new SimState();
    const last = DateTime.fromMillis(state.now(), { zone }).startOf('day').minus({ days: 1 });
    const first = last.minus({ days: 6 });
    const before = rangeOfMs(readOf(state, first, last));
    const rules = state.merchant.storeRules.get(1)!;
    // Both reads ask for the same dates, so days kept by date alone would come back at 06:00 here.
    state.merchant.storeRules.set(1, { ...rules, closingTime: '03:30:00' });
    const after = rangeOfMs(readOf(state, first, last));
    expect([clockOf(before.days), clockOf(before.previous)]).toEqual([['06:00'], ['06:00']]);
    expect([clockOf(after.days), clockOf(after.previous)]).toEqual([['03:30'], ['03:30']]);
    expect(after.days.map((day) => day.toISODate())).toEqual(before.days.map((day) => day.toISODate()));
    expect([after.from, after.to]).toEqual([
      first.set({ hour: 3, minute: 30 }).toMillis(),
      last.plus({ days: 1 }).set({ hour: 3, minute: 30 }).toMillis(),
    ]);
  });
});
