import { createNotifierProviderFamily } from '@/core/providers/provider_family';
import { watchSession } from '@/core/session/session_key_provider';
import { type CashierRechargePlan, rechargePlanFromBackend } from '@/models/member/cashier_recharge_plan';
import { LoadedOnce } from '@/providers/base/async_value';
import {
  rechargePlanServiceProvider,
  valueCardTemplateServiceProvider,
} from '@/services/member/card_template_service_providers';
import type { RechargePlanService } from '@/services/member/recharge_plan_service';
import type { ValueCardTemplateService } from '@/services/member/value_card_template_service';

/** Which card the plans are for: the member card, if there is one yet, and its stored-value card type. */
export interface RechargePlanOptionsKey {
  readonly cardId: number | null;
  readonly cardTemplateId: number | null;
}

type TemplatePlans = Pick<ValueCardTemplateService, 'getRechargeePlans'>;
type Catalogue = Pick<RechargePlanService, 'getRechargePlans'>;

/**
 * The plans a card may be recharged with, in the order its card type lists them (not by sort order). The
 * card type's list says which plans the server offers on it and the card; the catalogue gives each plan's
 * gifts, scope and validity, from its first 100 enabled plans only. No card type, or one that lists no plan,
 * asks the catalogue nothing.
 */
async function rechargePlanOptions(
  { cardId, cardTemplateId }: RechargePlanOptionsKey,
  templatePlans: TemplatePlans,
  catalogue: Catalogue,
): Promise<readonly CashierRechargePlan[]> {
  if (cardTemplateId === null) return Object.freeze([]);
  const offered = await templatePlans.getRechargeePlans(cardTemplateId, cardId);
  // A plan listed twice keeps its last place.
  const positions = new Map(offered.map((plan, index) => [plan.id, index]));
  if (positions.size === 0) return Object.freeze([]);
  const plans = await catalogue.getRechargePlans();
  return Object.freeze(
    plans
      .flatMap((plan) => {
        const position = plan.id === null ? undefined : positions.get(plan.id);
        return position === undefined ? [] : [{ plan, position }];
      })
      .sort((a, b) => a.position - b.position)
      .map(({ plan }) => rechargePlanFromBackend(plan)),
  );
}

/** Kept for the session, one entry per card; the plan picker retries by invalidating its entry. */
export const rechargePlanOptionsProvider = createNotifierProviderFamily(
  (ref, key: RechargePlanOptionsKey) => {
    watchSession(ref);
    const templatePlans = ref.read(valueCardTemplateServiceProvider);
    const catalogue = ref.read(rechargePlanServiceProvider);
    return new LoadedOnce<readonly CashierRechargePlan[]>(() =>
      rechargePlanOptions(key, templatePlans, catalogue),
    );
  },
  { name: 'rechargePlanOptionsProvider' },
);
