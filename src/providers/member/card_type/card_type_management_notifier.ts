import { extractErrorMessage } from '@/core/network/error_helpers';
import { createNotifierProviderFamily } from '@/core/providers/provider_family';
import { StateNotifier } from '@/core/providers/state_notifier';
import { watchSession } from '@/core/session/session_key_provider';
import type { Card } from '@/models/member/card_summary';
import { busToasts, type UserToasts } from '@/providers/base/user_toasts';
import { cardTemplatesProvider } from '@/providers/member/card_template_providers';
import {
  activeCardTypeFilters,
  type CardTypeFilterKey,
  type CardTypeFilterResult,
  filterCardTypes,
} from '@/providers/member/card_type/card_type_list_filter';
import type { CardTemplateService } from '@/services/member/card_template_service';
import { cardTemplateServiceProvider } from '@/services/member/card_template_service_providers';

export type CardTypeManagementState = CardTypeFilterResult;

/** What the list screen offers its holder: the delete question, asked with the card type. */
export interface CardTypeManagementDialogs {
  /** True only when the user confirmed. */
  confirmDelete(card: Card): Promise<boolean | null>;
}

export interface CardTypeManagementCollaborators {
  readonly service: Pick<CardTemplateService, 'setEnabled' | 'deleteTemplate'>;
  readonly toasts: UserToasts;
  readonly dialogs: CardTypeManagementDialogs;
  /** Loads the list of a kind again; the screen watches the list of the kind in force. */
  readonly reloadKind: (kind: number) => void;
}

const noFilters: CardTypeManagementState = Object.freeze({ cardType: 0, status: null, searchKeyword: '' });

/**
 * The card type list: the kind filter chooses the list the screen watches, status and keyword narrow it
 * here. A switch or a delete reloads the list only after it succeeded.
 */
export class CardTypeManagementNotifier extends StateNotifier<CardTypeManagementState> {
  constructor(private readonly collaborators: CardTypeManagementCollaborators) {
    super(noFilters);
  }

  visibleCards(cards: readonly Card[]): Card[] {
    return filterCardTypes(cards, this.state.status, this.state.searchKeyword);
  }

  get activeFilters() {
    return activeCardTypeFilters(this.state);
  }

  get hasActiveFilters(): boolean {
    return this.activeFilters.length > 0;
  }

  applyFilters(result: CardTypeFilterResult): void {
    this.state = Object.freeze({ ...result });
  }

  clearFilter(key: CardTypeFilterKey): void {
    this.state = Object.freeze({ ...this.state, [key]: noFilters[key] });
  }

  clearFilters(): void {
    this.state = noFilters;
  }

  reload(): void {
    if (this.mounted) this.collaborators.reloadKind(this.state.cardType);
  }

  async toggleCardType(card: Card): Promise<void> {
    const { service, toasts } = this.collaborators;
    const enabled = !card.isEnabled;
    try {
      await service.setEnabled(card, enabled);
      toasts.normal(
        enabled
          ? `已启用「${card.cardName}」`
          : `已停用「${card.cardName}」，已发出的卡照常使用，只是不能再开新卡`,
      );
      this.reload();
    } catch (error) {
      if (this.mounted) toasts.normal(extractErrorMessage(error, enabled ? '启用失败' : '停用失败'));
    }
  }

  async deleteCardType(card: Card): Promise<void> {
    const { service, toasts, dialogs } = this.collaborators;
    const confirmed = await dialogs.confirmDelete(card);
    if (confirmed !== true || !this.mounted) return;
    try {
      await service.deleteTemplate(card);
      toasts.normal(`已删除「${card.cardName}」`);
      this.reload();
    } catch (error) {
      if (this.mounted) toasts.normal(extractErrorMessage(error, '删除卡类型失败'));
    }
  }
}

/** One holder per opened list screen, given the screen's delete question. */
export const cardTypeManagementProvider = createNotifierProviderFamily(
  (ref, dialogs: CardTypeManagementDialogs) => {
    watchSession(ref);
    return new CardTypeManagementNotifier({
      service: ref.read(cardTemplateServiceProvider),
      toasts: busToasts(),
      dialogs,
      reloadKind: (kind) => ref.invalidate(cardTemplatesProvider(kind)),
    });
  },
  { name: 'cardTypeManagementProvider', autoDispose: true },
);
