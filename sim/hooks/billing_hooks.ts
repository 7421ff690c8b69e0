import { DateTime } from 'luxon';
import { z } from 'zod';
import { json, problem, type SimReply } from '../http/sim_reply';
import { parseBody, type SimRequest } from '../http/sim_request';
import { businessDayStartMs } from '../services/merchant/merchant_store_rules';
import { bulkBillHistory, memberRecordsView } from '../store/demo/demo_bill_history';
import type { SimState } from '../store/sim_state';

export const billingHookPrefix = 'billing/';

export const bulkBillsHookSchema = z.object({
  storeId: z.number().int().default(1),
  bills: z.number().int().min(0).max(50_000).default(1000),
  recharges: z.number().int().min(0).max(10_000).default(0),
  /** Spread over the store's last business days, today's included. */
  days: z.number().int().min(1).max(365).default(30),
  /** Every service line of the bills served by this technician, so that one person's ledger grows long. */
  technicianName: z.string().min(1).max(20).optional(),
  /** The main service lines of the bills named from this list in turn, so that a sales ranking runs long. */
  serviceNames: z.array(z.string().min(1).max(20)).min(1).max(100).optional(),
});

/** The "/__sim/billing/…" hooks: a long bill history, for paging and timing the bill reads. */
export function handleBillingHook(hook: string, request: SimRequest, state: SimState): SimReply {
  switch (hook) {
    case 'POST bulk': {
      const bulk = parseBody(bulkBillsHookSchema, request);
      const serial = state.bills.billCount(bulk.storeId) + state.bills.rechargeCount(bulk.storeId);
      // The store's business days, as its bill reads count them.
      const zone = state.findStore(bulk.storeId)?.timeZoneId ?? 'Asia/Shanghai';
      const from = DateTime.fromMillis(businessDayStartMs(state, bulk.storeId), { zone })
        .minus({ days: bulk.days - 1 })
        .toMillis();
      const added = bulkBillHistory(state.now(), memberRecordsView(state.members), { ...bulk, from }, serial);
      state.bills.addAll(added);
      return json({ bills: added.bills.length, recharges: added.recharges.length });
    }
    default:
      return problem(404, { detail: `没有这个测试钩子: ${request.method} ${billingHookPrefix}${hook}` });
  }
}
