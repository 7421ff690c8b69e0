import { debugLog } from '@/core/base/debug_log';
import { createNotifierProviderFamily } from '@/core/providers/provider_family';
import { watchSession } from '@/core/session/session_key_provider';
import type { BalanceDetail } from '@/models/member/balance_detail';
import type { CardBalanceSummary } from '@/models/member/card_balance';
import { busToasts, type UserToasts } from '@/providers/base/user_toasts';
import {
  appendedPage,
  loadedPage,
  type RecordDateRange,
  type RecordPages,
  RecordPagesNotifier,
  recordPageSize,
} from '@/providers/member/record_pages_notifier';
import type { MemberCardService } from '@/services/member/member_card_service';
import { memberCardServiceProvider } from '@/services/member/member_card_service_providers';

/** Whose ledger: one card of the member, or all their cards (no card id). */
export interface FundDetailKey {
  readonly cardId: number | null;
  readonly memberId: number;
}

export interface FundDetailFilter {
  /** 1 to 11; none: every type. */
  readonly transactionType: number | null;
  readonly dateRange: RecordDateRange | null;
}

export interface FundDetailState extends RecordPages<BalanceDetail>, FundDetailFilter {
  /** The card's lifetime totals; only ever present on a card's page, and once there never removed. */
  readonly summary: CardBalanceSummary | null;
}

export interface FundDetailDeps {
  readonly cards: Pick<
    MemberCardService,
    'getMemberBalanceDetails' | 'getBalanceDetails' | 'getCardBalanceSummary'
  >;
  readonly toasts: UserToasts;
}

const noFilter: FundDetailFilter = { transactionType: null, dateRange: null };

/** A member's balance ledger, of one card or all, page by page, narrowed to a type and a date range. */
export class FundDetailNotifier extends RecordPagesNotifier<BalanceDetail, FundDetailState> {
  private held: FundDetailFilter = noFilter;

  constructor(
    readonly key: FundDetailKey,
    private readonly deps: FundDetailDeps,
  ) {
    super(deps.toasts);
    void this.retry();
  }

  get filter(): FundDetailFilter {
    return this.held;
  }

  /** From page 1 with that filter, keeping the card's summary: it is not asked for again. */
  applyFilter(filter: Partial<FundDetailFilter> = {}): Promise<void> {
    this.held = { transactionType: filter.transactionType ?? null, dateRange: filter.dateRange ?? null };
    const shown = this.state;
    const summary = shown.status === 'data' ? shown.value.summary : null;
    return this.reloadWith(async () => ({ ...(await this.fetchPage(1)), summary }), '加载资金明细失败');
  }

  /** Page 1 again with the filter held, then a card's summary. */
  retry(): Promise<void> {
    return this.reloadWith(async () => {
      const first = await this.fetchPage(1);
      return { ...first, summary: await this.loadSummary() };
    }, null);
  }

  private async loadSummary(): Promise<CardBalanceSummary | null> {
    if (this.key.cardId === null) return null;
    try {
      return await this.deps.cards.getCardBalanceSummary(this.key.cardId);
    } catch (error) {
      // The totals then read "—"; the ledger itself is still worth showing.
      debugLog(`加载整卡流水汇总失败: ${String(error)}`);
      return null;
    }
  }

  protected async fetchPage(page: number): Promise<FundDetailState> {
    const { cardId, memberId } = this.key;
    const filter = this.held;
    const query = {
      transactionType: filter.transactionType,
      dateFrom: filter.dateRange?.start ?? null,
      dateTo: filter.dateRange?.end ?? null,
    };
    const lines =
      cardId === null
        ? await this.deps.cards.getMemberBalanceDetails({
            memberId,
            page,
            pageSize: recordPageSize,
            ...query,
          })
        : await this.deps.cards.getBalanceDetails({
            cardId,
            memberId,
            pageSize: recordPageSize,
            pageIndex: page,
            ...query,
          });
    return { ...loadedPage(lines.items, lines.totalCount, page), ...filter, summary: null };
  }

  protected merge(before: FundDetailState, next: FundDetailState): FundDetailState {
    return { ...before, ...appendedPage(before, next) };
  }
}

/** Lives on after its page closes: reopened with the same key it shows the pages and filter it had. */
export const fundDetailProvider = createNotifierProviderFamily(
  (ref, key: FundDetailKey) => {
    watchSession(ref);
    return new FundDetailNotifier(key, { cards: ref.read(memberCardServiceProvider), toasts: busToasts() });
  },
  { name: 'fundDetailProvider' },
);
