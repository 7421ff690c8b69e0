import { json } from '../../http/sim_reply';
import { route, type SimService } from '../../http/sim_route';

// Whether today is the store's member day, asked by the checkout each time a member joins the bill. It is
// off in the demo stores until a test hook (or the desktop's setting) turns it on.

export const marketingMemberDayService: SimService = {
  name: 'marketing',
  routes: [
    route('GET', '/memberDay/todayStatus', ({ state, session }) =>
      json(state.cardRules.memberDayOf(session.storeId)),
    ),
  ],
};
