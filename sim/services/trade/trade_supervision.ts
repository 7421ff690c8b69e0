/*
 * Serves one read-only route that parses the query, then shapes the events visible to the caller
 * with it.
 */
import { json } from '../../http/sim_reply';
import { route, type SimService } from '../../http/sim_route';
import { itemChangeJson, supervisionQuery, visibleEvents } from '../report/supervision_figures';

// The item changes of dispatched clocks, for the supervision page.
export const tradeSupervisionService: SimService = {
  name: 'trade',
  routes: [
    route('GET', '/items/supervision/itemChanges', (call) => {
      const query = supervisionQuery(call, 'item_change', { minTimes: [1, 50] });
      // The same parsed query fills both remaining arguments.
      return json(itemChangeJson(visibleEvents(call, { namesBills: false }), query, query));
    }),
  ],
};
