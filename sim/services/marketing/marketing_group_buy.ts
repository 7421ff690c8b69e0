/*
 * Answers two routes from the store's group-buy state: the bindings of the session's store, and
 * the details of one voucher. The query checks the binding before it looks the voucher up, so an
 * unbound store gets 409 whether or not the code exists. Neither route changes any state.
 */
import { z } from 'zod';
import { json, SimProblem } from '../../http/sim_reply';
import { parseBody } from '../../http/sim_request';
import { route, type SimService } from '../../http/sim_route';
import { platformLabels, platformValues } from '../../store/group_buy_store';
import { requireCollector } from '../payment/cashier_access';

// The marketing service's group-buy side: the store's platform bindings, and a voucher code checked on a
// bound platform. Only an authorised binding verifies anything.

const queryBody = z.object({
  platform: z.enum(['douyin', 'meituan']),
  voucherCode: z.string().min(1).max(64),
});

export const marketingGroupBuyService: SimService = {
  name: 'marketing',
  routes: [
    route('GET', '/groupBuy/platforms', (call) => {
      requireCollector(call);
      // A store with no entry gets an empty list, not an error.
      const bindings = call.state.groupBuy.bindings.get(call.session.storeId) ?? [];
      return json(
        bindings.map((binding) => ({
          id: binding.id,
          platform: platformValues[binding.platform],
          status: binding.status,
          authMode: binding.authMode,
          authorizedAt: binding.authorizedAt,
          expiresAt: binding.expiresAt,
        })),
      );
    }),
    route('POST', '/groupBuy/vouchers/query', (call) => {
      const { platform, voucherCode } = parseBody(queryBody, call.request);
      const binding = call.state.groupBuy.binding(call.session.storeId, platform);
      // A missing binding gives undefined here, so it is refused like any status other than 1.
      // Only status 2 is worded as expired; the rest read as not authorised.
      if (binding?.status !== 1) {
        const lapsed = binding?.status === 2 ? '授权已过期' : '未授权';
        throw new SimProblem(409, { detail: `${platformLabels[platform]}${lapsed}，请先在后台重新授权` });
      }
      const voucher = call.state.groupBuy.voucher(platform, voucherCode);
      if (!voucher) throw new SimProblem(404, { detail: `券码不存在: ${voucherCode}` });
      // The voucher's status is passed on as it stands, so one already used is still answered here
      // and the caller must look at its status.
      return json({
        certificateId: voucher.certificateId,
        platformOrderId: voucher.platformOrderId,
        productName: voucher.productName,
        amount: voucher.amount,
        status: voucher.status,
        platform,
      });
    }),
  ],
};
