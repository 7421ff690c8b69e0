import { json } from '../../http/sim_reply';
import { route, type SimService } from '../../http/sim_route';
import { amountOf, cardCashoutJson, supervisionQuery, visibleEvents } from '../report/supervision_figures';

// The app's feed of members whose cards are deducted again and again within a short window.
export const memberSupervisionService: SimService = {
  name: '',
  routes: [
    route('GET', '/app/supervision/frequentConsumption', (call) => {
      const query = supervisionQuery(call, 'card_cashout', { windowHours: [1, 24], minTimes: [2, 20] });
      const condition = { ...query, minAmount: amountOf(call) };
      return json(cardCashoutJson(visibleEvents(call, { namesBills: true }), query, condition));
    }),
  ],
};
