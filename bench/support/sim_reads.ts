/*
 * Builds a store filled with generated bills and calls one service's GET routes on it directly,
 * with no server or socket. storeWith makes the state, and reader closes over that state and a
 * service, so each read it makes sees the same store.
 */
import { DateTime } from 'luxon';
import { matchRoute, type SignedInCall, type SimService } from '../../sim/http/sim_route';
import { SimBillHistory } from '../../sim/store/bill_history';
import { bulkBillHistory, memberRecordsView } from '../../sim/store/demo/demo_bill_history';
import { SimState } from '../../sim/store/sim_state';

// A store of generated history and a reader of one sim service's routes over it, called in the process.

export const zone = 'Asia/Shanghai';
export const dayMs = 24 * 3600_000;
export const perDay = 50;

/** A store whose whole history is `days` days of generated bills, from 06:00 (its closing time) on. */
export function storeWith(days: number): SimState {
  const state = new SimState();
  state.bills = new SimBillHistory(
    () => ({ bills: [], recharges: [], orderBills: [] }),
    () => zone,
    (storeId) => state.cutoffSecondsOf(storeId),
  );
  // Six hours back, midnight, six hours on gives the start of the current business day: at 03:00
  // on the 10th it is 06:00 on the 9th, not a time still to come. The current day counts as one of
  // the days, hence days - 1 below.
  const opens = DateTime.fromMillis(state.now(), { zone })
    .minus({ hours: 6 })
    .startOf('day')
    .plus({ hours: 6 });
  const request = {
    storeId: 1,
    bills: days * perDay,
    recharges: days * 3,
    days,
    from: opens.minus({ days: days - 1 }).toMillis(),
  };
  state.bills.addAll(bulkBillHistory(state.now(), memberRecordsView(state.members), request, 0));
  return state;
}

export function reader(state: SimState, service: SimService, serviceName: string) {
  return (pathAndQuery: string): unknown => {
    const url = new URL(pathAndQuery, 'http://sim');
    const matched = matchRoute(service, 'GET', url.pathname);
    if (!matched || matched.route.isPublic) throw new Error(`no route: ${url.pathname}`);
    const call: SignedInCall = {
      request: {
        method: 'GET',
        path: url.pathname,
        query: url.searchParams,
        headers: {},
        service: serviceName,
        body: null,
        bodySize: 0,
      },
      state,
      params: matched.params,
      origin: 'http://sim',
      session: { tenantId: 1, storeId: 1, userId: 1 },
      accessToken: '',
    };
    const answer = matched.route.handle(call);
    // The status is read at once, so a handler that answered with a promise would throw here too.
    if ((answer as { status: number }).status !== 200)
      throw new Error(`${pathAndQuery}: ${JSON.stringify(answer)}`);
    return answer;
  };
}
