import { BaseProvider } from '@/core/providers/base_provider';
import { BusinessClock } from '@/core/time/business_clock';
import type { RechargePlanDesktop } from '@/models/marketing/recharge_plan_desktop';
import { type CashierRechargePlan, rechargePlanFromBackend } from '@/models/member/cashier_recharge_plan';
import type { GiftType } from '@/models/member/template_rule_enums';
import { sessionHolderProvider } from '@/providers/base/providers';
import { LoadingRequests } from '@/providers/member/loading_requests';
import { syncedCardLinks } from '@/providers/member/recharge_plan_card_links';
import { RechargeRuleFilter } from '@/providers/member/recharge_rule_filter';
import { type RechargePlanFields, RechargePlanService } from '@/services/member/recharge_plan_service';

type PlanCalls = Pick<
  RechargePlanService,
  | 'getPaged'
  | 'getRechargePlanById'
  | 'createRechargePlan'
  | 'updateRechargePlan'
  | 'updateRechargePlanStatus'
  | 'deleteRechargePlan'
  | 'getLinkedCardTemplateIds'
  | 'batchLinkCardTemplates'
>;

/** A plan as the editor saves it; dates in epoch milliseconds, a global plan without a card type. */
export interface RechargeRuleInput {
  readonly allowChainStoreCards: boolean;
  readonly cardTemplateId: number | null;
  readonly giftType: GiftType;
  readonly isActive: boolean;
  readonly isGlobal: boolean;
  readonly giftAmountOrRatio: number;
  readonly rechargeAmount: number;
  readonly isRecommended: boolean;
  readonly planName: string;
  readonly sortOrder: number;
  readonly validFrom: number | null;
  readonly validTo: number | null;
}

/**
 * A create whose plan the server has written although a later step (its card link or the reload) failed:
 * the editor updates this plan on its next save instead of creating a second one.
 */
export class RechargePlanWrittenError extends Error {
  constructor(
    readonly planId: number,
    readonly failure: unknown,
  ) {
    super(`充值方案 ${planId} 已创建，后续步骤失败`);
    this.name = 'RechargePlanWrittenError';
  }
}

/** The page size the server uses when its reply says none it can divide by. */
const defaultPageSize = 20;

const instantOf = (epochMs: number | null) => (epochMs === null ? null : new Date(epochMs));

/**
 * The plan settings screens' state: the plans under a filter, page by page, and the writes that keep each
 * plan's card-type links. Every failure reaches the caller after the loading flag is cleared; the list is
 * left as it was. A page reply that a later refresh has overtaken is dropped.
 */
export class RechargeRuleProvider extends BaseProvider {
  readonly #requests = new LoadingRequests(() => this.safeNotifyListeners());
  #plans: readonly CashierRechargePlan[] = [];
  #currentPage = 1;
  #totalCount = 0;
  #totalPages = 0;
  #filter: RechargeRuleFilter = RechargeRuleFilter.empty;
  /** Moves with every request that replaces the rows: a page asked for before it belongs to a list gone. */
  private listVersion = 0;

  constructor(private readonly service: PlanCalls = new RechargePlanService()) {
    super();
  }

  get isLoading(): boolean {
    return this.#requests.isLoading;
  }

  protected handleApiRequest<T>(action: () => Promise<T>): Promise<T> {
    return this.#requests.run(action);
  }

  /** The rows loaded so far, in server order. */
  get plans(): readonly CashierRechargePlan[] {
    return this.#plans;
  }
  /** The page of the last reply. */
  get currentPage(): number {
    return this.#currentPage;
  }
  get totalCount(): number {
    return this.#totalCount;
  }
  get totalPages(): number {
    return this.#totalPages;
  }
  get filter(): RechargeRuleFilter {
    return this.#filter;
  }

  /**
   * One page under the filter: page 1 or a refresh replaces the rows, a later page adds to them. The page
   * counters follow the reply, so a failed refresh leaves them with the rows they describe.
   */
  fetchRechargeRules({
    page = 1,
    refresh = false,
  }: {
    page?: number;
    refresh?: boolean;
  } = {}): Promise<void> {
    return this.handleApiRequest(async () => {
      const replaces = refresh || page === 1;
      const version = replaces ? ++this.listVersion : this.listVersion;
      const { startDate, endDate, isEnabled, isRecommended } = this.#filter;
      const reply = await this.service.getPaged({
        createdFrom: startDate === null ? null : BusinessClock.dateStartMs(startDate),
        createdTo: endDate === null ? null : BusinessClock.dateEndMs(endDate),
        isActive: isEnabled,
        isRecommended,
        page,
      });
      if (version !== this.listVersion) return;
      const rows = reply.items.map(rechargePlanFromBackend);
      this.#plans = Object.freeze(replaces ? rows : [...this.#plans, ...rows]);
      this.#currentPage = reply.page;
      this.#totalCount = reply.totalCount;
      const pageSize = reply.pageSize > 0 ? reply.pageSize : defaultPageSize;
      this.#totalPages = Math.ceil(reply.totalCount / pageSize);
    });
  }

  refresh(): Promise<void> {
    return this.fetchRechargeRules({ refresh: true });
  }

  /** The next page, unless the last one is loaded or a request is running. */
  async loadMore(): Promise<void> {
    if (this.#currentPage >= this.#totalPages || this.isLoading) return;
    await this.fetchRechargeRules({ page: this.#currentPage + 1 });
  }

  updateFilter(filter: RechargeRuleFilter): Promise<void> {
    this.#filter = filter;
    return this.fetchRechargeRules({ refresh: true });
  }

  /**
   * Creates the plan, links a specific-card plan to its card type, and loads page 1 again. A failure after
   * the plan was written arrives as `RechargePlanWrittenError` with the new plan's id.
   */
  createRechargeRule(input: RechargeRuleInput): Promise<void> {
    return this.handleApiRequest(async () => {
      const created = await this.service.createRechargePlan(this.fieldsOf(input));
      const planId = created.id;
      try {
        if (planId !== null) await this.syncCardLink(planId, this.linkOf(input), null);
        await this.refresh();
      } catch (failure) {
        throw planId === null ? failure : new RechargePlanWrittenError(planId, failure);
      }
    });
  }

  /** Updates the plan and moves its link from the card type it had (none when it was global). */
  updateRechargeRule(
    input: RechargeRuleInput & { readonly id: number; readonly previousCardTemplateId: number | null },
  ): Promise<void> {
    return this.handleApiRequest(async () => {
      await this.service.updateRechargePlan(input.id, this.fieldsOf(input));
      await this.syncCardLink(input.id, this.linkOf(input), input.previousCardTemplateId);
      await this.refresh();
    });
  }

  /** Drops the plan's rows without loading a page again; the count never goes below 0. */
  deleteRechargeRule(id: number): Promise<void> {
    return this.handleApiRequest(async () => {
      await this.service.deleteRechargePlan(id);
      this.#plans = Object.freeze(this.#plans.filter((plan) => plan.id !== id));
      this.#totalCount = Math.max(0, this.#totalCount - 1);
    });
  }

  toggleRuleStatus(id: number, isActive: boolean): Promise<void> {
    return this.handleApiRequest(async () => {
      await this.service.updateRechargePlanStatus(id, isActive);
      await this.refresh();
    });
  }

  /** The stored plan, for the editor; the loading flag stays as it is. */
  getRechargePlanDetail(id: number): Promise<RechargePlanDesktop> {
    return this.service.getRechargePlanById(id);
  }

  private fieldsOf(input: RechargeRuleInput): RechargePlanFields & { cardTemplateId: number | null } {
    return {
      allowChainStoreCards: input.allowChainStoreCards,
      cardTemplateId: input.cardTemplateId,
      giftAmountOrRatio: input.giftAmountOrRatio,
      giftType: input.giftType,
      isActive: input.isActive,
      isGlobal: input.isGlobal,
      isRecommended: input.isRecommended,
      planName: input.planName,
      rechargeAmount: input.rechargeAmount,
      sortOrder: input.sortOrder,
      validFrom: instantOf(input.validFrom),
      validTo: instantOf(input.validTo),
    };
  }

  /** A global plan is offered through the card types' own links, so saving it links none. */
  private linkOf(input: RechargeRuleInput): number | null {
    return input.isGlobal ? null : input.cardTemplateId;
  }

  private async syncCardLink(planId: number, add: number | null, remove: number | null): Promise<void> {
    if (add === null && remove === null) return;
    const links = syncedCardLinks(await this.service.getLinkedCardTemplateIds(planId), add, remove);
    if (links !== null) await this.service.batchLinkCardTemplates(planId, links);
  }
}

/** Global for the session: the list and its filter outlive the screens, and start empty after a switch. */
export const rechargeRuleProvider = sessionHolderProvider(() => new RechargeRuleProvider(), {
  name: 'rechargeRuleProvider',
});
