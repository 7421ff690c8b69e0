import { extractErrorMessage } from '@/core/network/error_helpers';
import type { AsyncValue } from '@/core/providers/async_value';
import type { ProviderContainer } from '@/core/providers/provider_container';
import { StateNotifier } from '@/core/providers/state_notifier';
import type { Member } from '@/models/member/member';
import type { MemberCard } from '@/models/member/member_card';
import type { UserToasts } from '@/providers/base/user_toasts';
import { type CardDetailState, cardDetailProvider } from '@/providers/member/card_detail_provider';
import type { MemberService } from '@/services/member/member_service';

export interface CardDetailPageState {
  /** The member as last reloaded, else as the page was opened with. */
  readonly member: Member;
  /** The last detail that loaded; a reload keeps it on screen until the next one arrives. */
  readonly detail: CardDetailState | null;
}

export interface CardDetailPageCollaborators {
  readonly container: Pick<ProviderContainer, 'listen' | 'invalidate'>;
  readonly members: Pick<MemberService, 'getMemberById'>;
  readonly toasts: UserToasts;
}

/**
 * The card detail page: the card as the page was opened with until its detail loads, then the detail; a
 * failed load of the card toasts and leaves what was shown. The operations that change the card call
 * `refreshCardData` (or `reloadMember`, which then refreshes the card) when they succeed.
 */
export class CardDetailPageNotifier extends StateNotifier<CardDetailPageState> {
  private readonly openedCard: MemberCard;
  private readonly stopListening: () => void;

  constructor(
    member: Member,
    card: MemberCard,
    private readonly collaborators: CardDetailPageCollaborators,
  ) {
    super({ member, detail: null });
    this.openedCard = card;
    this.stopListening = collaborators.container.listen(
      this.provider(),
      (_previous, next) => this.follow(next),
      { fireImmediately: true },
    );
  }

  /** The card shown: the loaded one, else the one the page was opened with. */
  get card(): MemberCard {
    return this.state.detail?.card ?? this.openedCard;
  }

  refreshCardData(): void {
    if (this.mounted) this.collaborators.container.invalidate(this.provider());
  }

  async reloadMember(): Promise<void> {
    try {
      const member = await this.collaborators.members.getMemberById(this.state.member.id);
      if (this.mounted) this.state = { ...this.state, member };
    } catch (error) {
      if (this.mounted) this.collaborators.toasts.normal(extractErrorMessage(error, '刷新会员失败'));
    }
    this.refreshCardData();
  }

  override dispose(): void {
    this.stopListening();
    super.dispose();
  }

  // Always the card the page was opened with, whatever a replacement renumbered.
  private provider() {
    return cardDetailProvider({ cardId: this.openedCard.id, memberId: this.state.member.id });
  }

  private follow(value: AsyncValue<CardDetailState>): void {
    if (value.status === 'data') this.state = { ...this.state, detail: value.value };
    else if (value.status === 'error') {
      this.collaborators.toasts.high(extractErrorMessage(value.error, '刷新卡片数据失败'));
    }
  }
}
