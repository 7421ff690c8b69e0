import type { DiscountPlanApiClient } from '@/api/discount_plan_api_client';
import { createNotifierProvider } from '@/core/providers/provider';
import { watchSession } from '@/core/session/session_key_provider';
import type { DiscountPlan } from '@/models/marketing/discount_plan';
import { AsyncValueNotifier } from '@/providers/base/async_value';
import { discountPlanApiClientProvider } from '@/services/marketing/discount_plan_service_providers';

type PlanSource = Pick<DiscountPlanApiClient, 'getDiscountPlans'>;

/** Plan id to name over every plan, switched on or not; a repeated id keeps the last name. */
export class DiscountPlanNames extends AsyncValueNotifier<ReadonlyMap<number, string>> {
  constructor(private readonly client: PlanSource) {
    super();
    void this.reload();
  }

  protected async fetch(): Promise<ReadonlyMap<number, string>> {
    const plans = await this.client.getDiscountPlans();
    return new Map(plans.map((plan) => [plan.id, plan.name]));
  }
}

/** The plans switched on, in the server's order: what a discount card may link. */
export class EnabledDiscountPlans extends AsyncValueNotifier<readonly DiscountPlan[]> {
  constructor(private readonly client: PlanSource) {
    super();
    void this.reload();
  }

  protected async fetch(): Promise<readonly DiscountPlan[]> {
    const plans = await this.client.getDiscountPlans();
    return Object.freeze(plans.filter((plan) => plan.isEnabled));
  }
}

/** Names the plan a discount card links; dropped when nobody watches, loaded afresh for each session. */
export const discountPlanNamesProvider = createNotifierProvider(
  (ref) => {
    watchSession(ref);
    return new DiscountPlanNames(ref.watch(discountPlanApiClientProvider));
  },
  { name: 'discountPlanNamesProvider', autoDispose: true },
);

export const enabledDiscountPlansProvider = createNotifierProvider(
  (ref) => {
    watchSession(ref);
    return new EnabledDiscountPlans(ref.watch(discountPlanApiClientProvider));
  },
  { name: 'enabledDiscountPlansProvider', autoDispose: true },
);

/** The linked plan's name as a discount card shows it, "-" without one or while the names load. */
export function discountCardPlanText(
  planId: number | null,
  namesById: ReadonlyMap<number, string> | null,
): string {
  if (planId === null || planId <= 0) return '-';
  const name = namesById?.get(planId);
  return name !== undefined && name.trim() !== '' ? name : '-';
}
