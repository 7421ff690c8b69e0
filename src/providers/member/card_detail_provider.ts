import { debugLog } from '@/core/base/debug_log';
import { createNotifierProviderFamily } from '@/core/providers/provider_family';
import { watchSession } from '@/core/session/session_key_provider';
import type { CardBalanceSummary, PointCardView } from '@/models/member/card_balance';
import type { CardCrossStore } from '@/models/member/card_credit_settings';
import type { MemberCard } from '@/models/member/member_card';
import { MemberCardType } from '@/models/member/member_card_type';
import { SystemVersion } from '@/models/store/store_config_enums';
import { AsyncValueNotifier } from '@/providers/base/async_value';
import { globalStoreConfigProvider } from '@/providers/base/providers';
import { consumptionItemsServiceProvider } from '@/services/consumption/consumption_items_service';
import type { MemberCardService } from '@/services/member/member_card_service';
import { memberCardServiceProvider } from '@/services/member/member_card_service_providers';

/** The card of a card detail page. */
export interface CardDetailKey {
  readonly cardId: number;
  readonly memberId: number;
}

/** Everything the card detail shows, loaded in one go. */
export interface CardDetailState {
  /** As the server sent it. */
  readonly card: MemberCard;
  /** The ledger's totals over the card's whole history. */
  readonly summary: CardBalanceSummary | null;
  /** Only in a chain. */
  readonly crossStore: CardCrossStore | null;
  /** Only for a points card. */
  readonly pointCard: PointCardView | null;
  /** Only when the card's opening rules name items without their names. */
  readonly itemNames: ReadonlyMap<number, string> | null;
}

export interface CardDetailSources {
  readonly cards: Pick<
    MemberCardService,
    'getCardDetails' | 'getCardBalanceSummary' | 'getCardCrossStore' | 'getMemberPointCard'
  >;
  readonly systemVersion: () => SystemVersion;
  readonly loadItemNames: () => Promise<ReadonlyMap<number, string>>;
}

const none = Promise.resolve(null);

/**
 * One card's detail: the card first (its failure is the entry's), then, side by side, what the page adds
 * when it can; each of those failing gives a debug line and nothing, never a failed page.
 */
export class CardDetailNotifier extends AsyncValueNotifier<CardDetailState> {
  constructor(
    readonly key: CardDetailKey,
    private readonly sources: CardDetailSources,
  ) {
    super();
    void this.reload();
  }

  protected async fetch(): Promise<CardDetailState> {
    const { cards } = this.sources;
    const { cardId, memberId } = this.key;
    const card = await cards.getCardDetails(this.key);
    const isChain = this.sources.systemVersion() === SystemVersion.chain;
    const namesMissing = card.openingRules?.items.some((item) => !item.serviceItemName) ?? false;
    const itemNames = namesMissing ? this.quiet('卡内项目名称', this.sources.loadItemNames) : none;
    const summary = this.quiet('整卡流水汇总', () => cards.getCardBalanceSummary(cardId));
    const crossStore = isChain ? this.quiet('跨店设置', () => cards.getCardCrossStore(cardId)) : none;
    const pointCard =
      card.cardType === MemberCardType.pointsCard
        ? this.quiet('积分卡', () => cards.getMemberPointCard(memberId))
        : none;
    const [summaryValue, crossStoreValue, pointCardValue] = await Promise.all([
      summary,
      crossStore,
      pointCard,
    ]);
    return Object.freeze({
      card,
      summary: summaryValue,
      crossStore: crossStoreValue,
      pointCard: pointCardValue,
      itemNames: await itemNames,
    });
  }

  private async quiet<T>(label: string, load: () => Promise<T>): Promise<T | null> {
    try {
      return await load();
    } catch (error) {
      debugLog(`会员卡详情：加载${label}失败 ${String(error)}`);
      return null;
    }
  }
}

/** The detail of one card while a page shows it; invalidating the entry loads all of it again. */
export const cardDetailProvider = createNotifierProviderFamily(
  (ref, key: CardDetailKey) => {
    watchSession(ref);
    const itemsService = () => ref.read(consumptionItemsServiceProvider);
    return new CardDetailNotifier(key, {
      cards: ref.read(memberCardServiceProvider),
      systemVersion: () => ref.read(globalStoreConfigProvider).config.systemVersion,
      loadItemNames: () => itemsService().loadAllItemNames(),
    });
  },
  { name: 'cardDetailProvider', autoDispose: true },
);
