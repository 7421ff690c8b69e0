import { TextEditingController } from '@/core/form/text_editing_controller';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { StateNotifier } from '@/core/providers/state_notifier';
import type { UserToasts } from '@/providers/base/user_toasts';
import type { CardOwnerProofSource } from '@/providers/member/card_owner_proof_source';
import type { CardRef, MemberCardService } from '@/services/member/member_card_service';

export interface CardReplaceState {
  readonly submitting: boolean;
}

/** What the replace page closes with after the card moved to its new number. */
export interface CardReplaceResult {
  readonly success: true;
  readonly newCardNo: string;
  readonly newCardCode: string;
}

export const newCardTextMaxLength = 20;

/**
 * Moves a card to a new physical card: its number and inner code typed by the operator, the owner's
 * consent given the way the server asks. The old card stops working, so the operator confirms first.
 */
export class CardReplaceNotifier extends StateNotifier<CardReplaceState> {
  readonly newCardNoController = new TextEditingController();
  readonly newCardCodeController = new TextEditingController();

  constructor(
    private readonly ref: CardRef & { readonly cardNo: string },
    private readonly owner: CardOwnerProofSource,
    private readonly collaborators: {
      readonly cards: Pick<MemberCardService, 'replaceCard'>;
      readonly toasts: UserToasts;
      /** Asks whether to replace: true only for a yes. */
      readonly confirm: () => Promise<boolean>;
    },
  ) {
    super({ submitting: false });
  }

  get canSubmit(): boolean {
    return (
      !this.state.submitting &&
      this.owner.isReady &&
      this.newCardNoController.text.trim() !== '' &&
      this.newCardCodeController.text.trim() !== ''
    );
  }

  /** The result once replaced; null when declined, without a proof, after a failure or a closed page. */
  async submit(): Promise<CardReplaceResult | null> {
    if (!this.canSubmit) return null;
    const { cards, toasts, confirm } = this.collaborators;
    if (!(await confirm()) || !this.mounted) return null;
    this.state = { submitting: true };
    const typedNo = this.newCardNoController.text;
    const newCardNo = typedNo.trim();
    const newCardCode = this.newCardCodeController.text.trim();
    try {
      const proof = await this.owner.collectProof(
        `会员卡 ${this.ref.cardNo} 换为新卡 ${newCardNo}，该会员未登记手机号且卡未设置交易密码，需店长授权`,
      );
      if (proof !== null && this.mounted) {
        const { cardId, memberId } = this.ref;
        const done = await cards.replaceCard({
          cardId,
          memberId,
          newCardCode: newCardCode || null,
          newCardNo,
          proof,
        });
        if (!this.mounted) return null;
        if (done) {
          toasts.high(`换卡成功！新卡号：${typedNo}`);
          return { success: true, newCardNo, newCardCode };
        }
        toasts.normal('换卡失败');
      }
    } catch (error) {
      if (this.mounted) toasts.normal(extractErrorMessage(error, '换卡失败'));
    }
    if (this.mounted) this.state = { submitting: false };
    return null;
  }
}
