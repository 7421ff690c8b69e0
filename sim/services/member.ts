import { json } from '../http/sim_reply';
import { route, type SimService } from '../http/sim_route';

export const memberService: SimService = {
  name: 'member',
  routes: [
    // In the service's own order, not by level.
    route('GET', '/member/levels', ({ state, session }) =>
      json(state.memberLevels.get(session.storeId) ?? []),
    ),
  ],
};
