import { BaseProvider } from '@/core/providers/base_provider';
import { CashierRechargePlan } from '@/models/member/cashier_recharge_plan';
import { sessionHolderProvider } from '@/providers/base/providers';
import { LoadingRequests } from '@/providers/member/loading_requests';
import { ValueCardTemplateService } from '@/services/member/value_card_template_service';

/** One cached plan list: every plan of the card type on one page. */
export interface PagedRechargePlans {
  readonly plans: readonly CashierRechargePlan[];
  readonly totalCount: number;
  readonly page: 1;
  /** 0 for an empty list. */
  readonly totalPages: number;
}

type TemplatePlans = Pick<ValueCardTemplateService, 'getRechargeePlans'>;

/**
 * The card-sales plan picker's state: the active plans of one stored-value card type, each card type's list
 * cached for the session (plans edited meanwhile show after the next sign-in or store switch). A failed load
 * caches nothing and keeps the list shown; a slower reply for a card type no longer asked for only fills
 * the cache.
 */
export class RechargePlanProvider extends BaseProvider {
  readonly #requests = new LoadingRequests(() => this.safeNotifyListeners());
  #plans: readonly CashierRechargePlan[] = [];
  #selectedPlan: CashierRechargePlan | null = null;
  readonly #cache = new Map<string, PagedRechargePlans>();
  private latestKey: string | null = null;

  constructor(private readonly templates: TemplatePlans = new ValueCardTemplateService()) {
    super();
  }

  get isLoading(): boolean {
    return this.#requests.isLoading;
  }

  protected handleApiRequest<T>(action: () => Promise<T>): Promise<T> {
    return this.#requests.run(action);
  }

  /** The plans of the card type last asked for, in its order. */
  get plans(): readonly CashierRechargePlan[] {
    return this.#plans;
  }
  get selectedPlan(): CashierRechargePlan | null {
    return this.#selectedPlan;
  }
  get cache(): ReadonlyMap<string, PagedRechargePlans> {
    return this.#cache;
  }

  /** `cardType` is the card's `MemberCardType` wire value; it and the card type's id make the cache key. */
  async fetchRechargePlans(templateId: number, cardType: number): Promise<void> {
    const key = `${cardType}_${templateId}_1`;
    this.latestKey = key;
    const cached = this.#cache.get(key);
    if (cached) {
      this.#plans = cached.plans;
      this.safeNotifyListeners();
      return;
    }
    await this.handleApiRequest(async () => {
      const plans = CashierRechargePlan.ofTemplatePlans(await this.templates.getRechargeePlans(templateId));
      this.#cache.set(key, {
        plans,
        totalCount: plans.length,
        page: 1,
        totalPages: plans.length > 0 ? 1 : 0,
      });
      if (this.latestKey === key) this.#plans = plans;
    });
  }

  /** After the recharge cashier has submitted a payment. */
  clearSelection(): void {
    this.#selectedPlan = null;
    this.safeNotifyListeners();
  }
}

/** Global for the session: the cache outlives the picker, and starts empty after a switch. */
export const rechargePlanProvider = sessionHolderProvider(() => new RechargePlanProvider(), {
  name: 'rechargePlanProvider',
});
