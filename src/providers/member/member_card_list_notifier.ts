import { extractErrorMessage } from '@/core/network/error_helpers';
import { StateNotifier } from '@/core/providers/state_notifier';
import type { Member } from '@/models/member/member';
import type { MemberCard } from '@/models/member/member_card';
import type { UserToasts } from '@/providers/base/user_toasts';
import type { MemberCardProvider } from '@/providers/member/member_card_provider';
import type { MemberCardService } from '@/services/member/member_card_service';
import type { MemberService } from '@/services/member/member_service';

export interface MemberCardListState {
  /** The member as last reloaded after a refresh, else as the page was opened with. */
  readonly member: Member;
}

export interface MemberCardListCollaborators {
  /** The session's shared card list: the page holds no cards of its own. */
  readonly list: Pick<
    MemberCardProvider,
    'fetchMemberCards' | 'refreshMemberCards' | 'loadMoreMemberCards' | 'memberCards'
  >;
  readonly cards: Pick<MemberCardService, 'reportCardLost'>;
  readonly members: Pick<MemberService, 'getMemberById'>;
  readonly toasts: UserToasts;
  /** Asks whether to report the card lost: true only for a yes. */
  readonly confirmLoss: (cardNo: string) => Promise<boolean>;
  /** The recharge screen of the card; `onPaid` runs once a recharge was paid. */
  readonly openRecharge: (card: MemberCard, onPaid: () => void) => Promise<unknown>;
  /** The card-opening screen for the member; true once a card was opened. */
  readonly openNewCard: (member: Member) => Promise<boolean>;
}

/**
 * The member card list page: its loads go to the shared card list; reporting a card lost is confirmed,
 * sent, and followed by a refresh of the list and the member, as a paid recharge and an opened card are. Requests carry the id of the member the page
 * was opened with; whatever comes back after the page is gone lands nowhere.
 */
export class MemberCardListNotifier extends StateNotifier<MemberCardListState> {
  private readonly memberId: number;

  constructor(
    member: Member,
    private readonly collaborators: MemberCardListCollaborators,
  ) {
    super({ member });
    this.memberId = member.id;
  }

  /** The first page, not waited for: a failure shows as the list's error. */
  start(): void {
    void this.collaborators.list.fetchMemberCards(this.memberId, true);
  }

  retry(): void {
    void this.collaborators.list.refreshMemberCards(this.memberId);
  }

  loadMore(): void {
    if (this.mounted) void this.collaborators.list.loadMoreMemberCards();
  }

  /** The first page again, then the member; a failure of either reaches the caller. */
  async refresh(): Promise<void> {
    await this.collaborators.list.refreshMemberCards(this.memberId);
    const member = await this.collaborators.members.getMemberById(this.memberId);
    if (this.mounted) this.state = { member };
  }

  /** A paid recharge refreshes the list without being waited for: a failed load shows as the list's error. */
  async recharge(card: MemberCard): Promise<void> {
    await this.collaborators.openRecharge(card, () => {
      if (!this.mounted) return;
      void this.refresh();
      this.collaborators.toasts.normal('充值成功');
    });
  }

  /** The new card's screen shows the cards the list holds as the member's. */
  async addNewCard(): Promise<void> {
    const member = { ...this.state.member, memberCards: [...this.collaborators.list.memberCards] };
    if ((await this.collaborators.openNewCard(member)) && this.mounted) void this.refresh();
  }

  async reportLost(card: MemberCard): Promise<void> {
    const { cards, toasts, confirmLoss } = this.collaborators;
    if (card.status !== null && card.status !== 1) {
      toasts.normal('这张卡当前状态不能挂失');
      return;
    }
    if (!(await confirmLoss(card.cardNo)) || !this.mounted) return;
    try {
      const done = await cards.reportCardLost({ cardId: card.id, memberId: this.memberId });
      if (!this.mounted) return;
      // A refusal the server words as false is no success.
      if (!done) {
        toasts.high('挂失失败');
        return;
      }
      toasts.high('挂失成功');
      await this.refresh();
    } catch (error) {
      if (this.mounted) toasts.high(extractErrorMessage(error, '挂失失败'));
    }
  }
}
