import type { SimService } from '../../http/sim_route';
import { tradeLineMoneyRoutes } from './trade_line_money';
import { tradeLineWorkRoutes } from './trade_line_work';
import { tradeOrderRoutes } from './trade_orders';
import { tradeRefundRoutes } from './trade_refunds';
import { tradeSettlementRoutes } from './trade_settlement';

/** The consumption service: bill lines, their work and money, settlements and refunds. */
export const tradeService: SimService = {
  name: 'trade',
  routes: [
    ...tradeOrderRoutes,
    // The fixed "/items/batch…" paths go before the "/items/:id/…" ones.
    ...tradeLineMoneyRoutes,
    ...tradeLineWorkRoutes,
    ...tradeSettlementRoutes,
    ...tradeRefundRoutes,
  ],
};
