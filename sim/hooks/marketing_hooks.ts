/*
 * Sets a store's member day rule in the shared card rules, filling fields the body leaves out from
 * the schema's defaults.
 */
import { z } from 'zod';
import { noContent, problem, type SimReply } from '../http/sim_reply';
import { parseBody, type SimRequest } from '../http/sim_request';
import type { SimState } from '../store/sim_state';

export const marketingHookPrefix = 'marketing/';

/** Today's member day of a store (the first by default) as the desktop's setting would make it. */
export const memberDayHookSchema = z.object({
  storeId: z.number().int().default(1),
  isMemberDay: z.boolean().default(true),
  discountMode: z.union([z.literal(0), z.literal(1)]).default(1),
  additionalDiscountRate: z.number().gt(0).max(1).nullable().default(0.9),
  discountPlanId: z.number().int().nullable().default(null),
  excludedCardTypes: z.array(z.number().int()).max(4).default([]),
});

/** The "/__sim/marketing/…" hooks. */
export function handleMarketingHook(hook: string, request: SimRequest, state: SimState): SimReply {
  switch (hook) {
    case 'PUT member-day': {
      // The store id is only the key, so it is split off and the rest is handed on as the rule. An
      // empty object gives store 1 a member day in mode 1 at rate 0.9.
      const { storeId, ...memberDay } = parseBody(memberDayHookSchema, request);
      // Checked before the write, so an unknown store leaves the card rules untouched.
      if (!state.findStore(storeId)) return problem(404, { detail: `门店不存在: ${storeId}` });
      state.cardRules.setMemberDay(storeId, memberDay);
      return noContent();
    }
    default:
      return problem(404, { detail: `没有这个测试钩子: ${request.method} ${marketingHookPrefix}${hook}` });
  }
}
