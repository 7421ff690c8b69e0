import { json } from '../http/sim_reply';
import { route, type SimService } from '../http/sim_route';

// Whether today is the signed-in store's member day, in the store's zone; any signed-in staff member asks.

export const marketingMemberDayService: SimService = {
  name: 'marketing',
  routes: [
    route('GET', '/memberDay/todayStatus', ({ state, session }) => {
      const zone = state.findStore(session.storeId)?.timeZoneId ?? 'Asia/Shanghai';
      return json(state.merchant.memberDays.todayStatus(session.storeId, state.now(), zone));
    }),
  ],
};
