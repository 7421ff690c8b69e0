/*
 * Guards a single unlock attempt: confirm marks the state as submitting, collects the owner's
 * proof, and sends the request only if a proof came back and the sheet is still mounted. Failures
 * end in a toast and a state that allows another try.
 */
import { extractErrorMessage } from '@/core/network/error_helpers';
import { StateNotifier } from '@/core/providers/state_notifier';
import type { UserToasts } from '@/providers/base/user_toasts';
import type { CardOwnerProofSource } from '@/providers/member/card_owner_proof_source';
import type { CardRef, MemberCardService } from '@/services/member/member_card_service';

export interface CardUnlockState {
  readonly submitting: boolean;
}

/** Unlocks a card reported lost, with its owner's consent; the sheet closes on success. */
export class CardUnlockNotifier extends StateNotifier<CardUnlockState> {
  constructor(
    private readonly ref: CardRef & { readonly cardNo: string },
    private readonly owner: CardOwnerProofSource,
    private readonly cards: Pick<MemberCardService, 'reportCardFound'>,
    private readonly toasts: UserToasts,
  ) {
    super({ submitting: false });
  }

  get canConfirm(): boolean {
    return this.owner.isReady && !this.state.submitting;
  }

  /** True once the card is unlocked; a missing proof or a failure leaves what was entered. */
  async confirm(): Promise<boolean> {
    // The flag is set before the first await, so a second tap during the proof or the request
    // returns here.
    if (this.state.submitting) return false;
    this.state = { submitting: true };
    let unlocked = false;
    try {
      const proof = await this.owner.collectProof(
        `会员卡 ${this.ref.cardNo} 解除挂失，该会员未登记手机号且卡未设置交易密码，需店长授权`,
      );
      if (proof !== null && this.mounted) {
        const { cardId, memberId } = this.ref;
        unlocked = await this.cards.reportCardFound({ cardId, memberId, proof });
        if (!unlocked && this.mounted) this.toasts.normal('解挂失败');
      }
    } catch (error) {
      if (this.mounted) this.toasts.normal(extractErrorMessage(error, '解挂失败'));
    }
    // After success submitting stays true, so canConfirm remains false while the sheet closes.
    if (this.mounted && !unlocked) this.state = { submitting: false };
    // False if the sheet was disposed meanwhile, even when the card was unlocked, so the caller
    // does not close a sheet already gone.
    return unlocked && this.mounted;
  }
}
