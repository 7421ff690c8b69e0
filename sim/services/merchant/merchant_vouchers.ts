import { json } from '../../http/sim_reply';
import { route, type SimService } from '../../http/sim_route';

// The store's voucher templates in every state; the card sales pick the active ones themselves.

export const merchantVoucherService: SimService = {
  name: 'merchant',
  routes: [
    route('GET', '/vouchers', ({ state, session }) => json(state.cardRules.vouchersOf(session.storeId))),
  ],
};
