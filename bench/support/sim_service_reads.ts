import { DateTime } from 'luxon';
import { matchRoute, type SignedInCall, type SimService } from '../../sim/http/sim_route';
import { businessDayStartMs } from '../../sim/services/merchant/merchant_store_rules';
import { SimBillHistory } from '../../sim/store/bill_history';
import type { SimBillSeed } from '../../sim/store/closed_bills';
import { bulkBillHistory, memberRecordsView } from '../../sim/store/demo/demo_bill_history';
import { SimState } from '../../sim/store/sim_state';

type BillsRequest = Omit<Parameters<typeof bulkBillHistory>[2], 'storeId'>;

/** Store 1, whose whole history is the bills `seed` gives: the demo's own seed stays out of it. */
export function storeHolding(
  zone: string,
  seed: (state: SimState) => Partial<Pick<SimBillSeed, 'bills' | 'recharges'>>,
): SimState {
  const state = new SimState();
  state.bills = new SimBillHistory(
    () => ({ bills: [], recharges: [], orderBills: [] }),
    () => zone,
    (storeId) => state.cutoffSecondsOf(storeId),
  );
  state.bills.addAll(seed(state));
  return state;
}

/** Store 1, whose whole history is the generated bills. */
export function storeOfBills(zone: string, request: (state: SimState) => BillsRequest): SimState {
  return storeHolding(zone, (state) =>
    bulkBillHistory(state.now(), memberRecordsView(state.members), { storeId: 1, ...request(state) }, 0),
  );
}

/** A GET of `service` in the process, signed in to store 1, with no loopback in between; anything but a 200 throws. */
export function serviceReader(service: SimService, state: SimState): (pathAndQuery: string) => unknown {
  return (pathAndQuery) => {
    const url = new URL(pathAndQuery, 'http://sim');
    const matched = matchRoute(service, 'GET', url.pathname);
    if (!matched || matched.route.isPublic) throw new Error(`no route: ${url.pathname}`);
    const call: SignedInCall = {
      request: {
        method: 'GET',
        path: url.pathname,
        query: url.searchParams,
        headers: {},
        service: service.name,
        body: null,
        bodySize: 0,
        source: '127.0.0.1',
      },
      state,
      params: matched.params,
      origin: 'http://sim',
      session: { tenantId: 1, storeId: 1, userId: 1 },
      accessToken: '',
    };
    const answer = matched.route.handle(call);
    if ((answer as { status: number }).status !== 200)
      throw new Error(`${pathAndQuery}: ${JSON.stringify(answer)}`);
    return answer;
  };
}

export const generatedZone = 'Asia/Shanghai';
export const dayMs = 24 * 3600_000;
export const billsPerDay = 50;

/**
 * A store whose whole history is `days` days of `perDay` generated bills, the last its current business
 * day, each from its closing time (06:00) on.
 */
export function storeOfDays(days: number, perDay = billsPerDay): SimState {
  return storeOfBills(generatedZone, (state) => ({
    bills: days * perDay,
    recharges: days * 3,
    days,
    from: DateTime.fromMillis(businessDayStartMs(state, 1), { zone: generatedZone })
      .minus({ days: days - 1 })
      .toMillis(),
  }));
}
