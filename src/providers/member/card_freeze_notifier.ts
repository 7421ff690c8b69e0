import { TextEditingController } from '@/core/form/text_editing_controller';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { StateNotifier } from '@/core/providers/state_notifier';
import type { UserToasts } from '@/providers/base/user_toasts';
import type { CardRef, MemberCardService } from '@/services/member/member_card_service';

export interface CardFreezeState {
  readonly submitting: boolean;
}

export const freezeReasonMaxLength = 200;

/**
 * Freezes an active card or unfreezes a frozen one, with an optional reason for the card's log. The page
 * does not judge the card's state: the detail page offers each direction where it applies, and the server
 * decides.
 */
export class CardFreezeNotifier extends StateNotifier<CardFreezeState> {
  readonly reasonController = new TextEditingController();
  /** "解冻" or "冻结": every text of the page is built from it. */
  readonly verb: string;

  constructor(
    private readonly ref: CardRef,
    private readonly unfreeze: boolean,
    private readonly cards: Pick<MemberCardService, 'freezeCard' | 'unfreezeCard'>,
    private readonly toasts: UserToasts,
  ) {
    super({ submitting: false });
    this.verb = unfreeze ? '解冻' : '冻结';
  }

  /** True once the card changed; the page then closes, still showing itself busy. */
  async submit(): Promise<boolean> {
    if (this.state.submitting) return false;
    this.state = { submitting: true };
    const reason = this.reasonController.text.trim() || null;
    const request = { ...this.ref, reason };
    try {
      const done = this.unfreeze
        ? await this.cards.unfreezeCard(request)
        : await this.cards.freezeCard(request);
      if (!this.mounted) return false;
      // A false reply is the server declining, never a success.
      if (done) {
        this.toasts.high(`会员卡${this.verb}成功`);
        return true;
      }
      this.fail(null);
    } catch (error) {
      if (this.mounted) this.fail(error);
    }
    return false;
  }

  private fail(error: unknown): void {
    this.state = { submitting: false };
    this.toasts.normal(extractErrorMessage(error, `${this.verb}失败`));
  }
}
