import { createNotifierProviderFamily } from '@/core/providers/provider_family';
import { watchSession } from '@/core/session/session_key_provider';
import type { BalanceDetail } from '@/models/member/balance_detail';
import type { MemberConsumptionItem } from '@/models/member/member_consumption_item';
import { busToasts, type UserToasts } from '@/providers/base/user_toasts';
import {
  appendedPage,
  loadedPage,
  type RecordDateRange,
  type RecordPages,
  RecordPagesNotifier,
  recordPageSize,
} from '@/providers/member/record_pages_notifier';
import type { BillingService } from '@/services/checkout/billing_service';
import { billingServiceProvider } from '@/services/checkout/billing_service_providers';
import type { MemberCardService } from '@/services/member/member_card_service';
import { memberCardServiceProvider } from '@/services/member/member_card_service_providers';

/** Whose items: a member's, of one card or of all; with a visit card's deducted and remaining uses. */
export interface ConsumeDetailKey {
  readonly cardId: number | null;
  readonly memberId: number;
  readonly visitCardCounts: boolean;
}

export interface ConsumeDetailState extends RecordPages<MemberConsumptionItem> {
  /** The filter the records were loaded with. */
  readonly dateRange: RecordDateRange | null;
  /** The card's ledger line of each listed item, by consumption id; empty unless counts are shown. */
  readonly countDeductions: ReadonlyMap<number, BalanceDetail>;
}

export interface ConsumeDetailDeps {
  readonly billing: Pick<BillingService, 'getMemberConsumptionItems'>;
  readonly cards: Pick<MemberCardService, 'getVisitCardDeductions'>;
  readonly toasts: UserToasts;
}

/** A member's consumption items, page by page, narrowed to a card and a date range. */
export class ConsumeDetailNotifier extends RecordPagesNotifier<MemberConsumptionItem, ConsumeDetailState> {
  private range: RecordDateRange | null = null;

  constructor(
    readonly key: ConsumeDetailKey,
    private readonly deps: ConsumeDetailDeps,
  ) {
    super(deps.toasts);
    void this.retry();
  }

  get dateRange(): RecordDateRange | null {
    return this.range;
  }

  /** From page 1 with that range; none clears it. */
  applyFilter({ dateRange }: { readonly dateRange: RecordDateRange | null }): Promise<void> {
    this.range = dateRange;
    return this.reloadWith(() => this.fetchPage(1), '加载消费明细失败');
  }

  /** Page 1 again with the filter held. */
  retry(): Promise<void> {
    return this.reloadWith(() => this.fetchPage(1), null);
  }

  protected async fetchPage(page: number): Promise<ConsumeDetailState> {
    const { cardId, memberId, visitCardCounts } = this.key;
    const dateRange = this.range;
    const items = await this.deps.billing.getMemberConsumptionItems({
      memberId,
      page,
      pageSize: recordPageSize,
      cardId,
      dateFrom: dateRange?.start ?? null,
      dateTo: dateRange?.end ?? null,
    });
    // After the items: the ledger lookup needs their consumption ids.
    const countDeductions =
      visitCardCounts && cardId !== null
        ? await this.deps.cards.getVisitCardDeductions({
            cardId,
            memberId,
            consumptionIds: items.items.map((item) => item.consumptionId),
          })
        : new Map<number, BalanceDetail>();
    return { ...loadedPage(items.items, items.totalCount, page), dateRange, countDeductions };
  }

  protected merge(before: ConsumeDetailState, next: ConsumeDetailState): ConsumeDetailState {
    return {
      ...before,
      ...appendedPage(before, next),
      countDeductions: new Map([...before.countDeductions, ...next.countDeductions]),
    };
  }
}

/** Lives on after its page closes: reopened with the same key it shows the pages and filter it had. */
export const consumeDetailProvider = createNotifierProviderFamily(
  (ref, key: ConsumeDetailKey) => {
    watchSession(ref);
    return new ConsumeDetailNotifier(key, {
      billing: ref.read(billingServiceProvider),
      cards: ref.read(memberCardServiceProvider),
      toasts: busToasts(),
    });
  },
  { name: 'consumeDetailProvider' },
);
