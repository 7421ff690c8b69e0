import { json } from '../../http/sim_reply';
import { route, type SimService } from '../../http/sim_route';
import { billReversalJson, supervisionQuery } from './supervision_figures';

// The report service: the bill reversals the supervision page watches.
export const reportService: SimService = {
  name: 'report',
  routes: [
    route('GET', '/report/supervision/reversals', (call) => {
      const query = supervisionQuery(call, 'bill_reversal', {
        minCheckoutReversals: [1, 50],
        minRechargeReversals: [1, 50],
      });
      return json(billReversalJson(call.state.supervision.of(call.session.storeId), query, query));
    }),
  ],
};
