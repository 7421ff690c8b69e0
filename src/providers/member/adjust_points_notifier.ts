import { TextEditingController } from '@/core/form/text_editing_controller';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { StateNotifier } from '@/core/providers/state_notifier';
import type { UserToasts } from '@/providers/base/user_toasts';
import type { MemberCardService } from '@/services/member/member_card_service';

export type PointsDirection = 'add' | 'deduct';

export interface AdjustPointsState {
  readonly direction: PointsDirection;
  readonly submitting: boolean;
}

export const pointsReasonMaxLength = 100;

/**
 * Adds points to a member or deducts them by hand, with a reason the server logs. A deduction beyond the
 * points the member holds is the server's to refuse.
 */
export class AdjustPointsNotifier extends StateNotifier<AdjustPointsState> {
  readonly amountController = new TextEditingController();
  readonly reasonController = new TextEditingController();

  constructor(
    private readonly memberId: number,
    private readonly cards: Pick<MemberCardService, 'adjustMemberPoints'>,
    private readonly toasts: UserToasts,
  ) {
    super({ direction: 'add', submitting: false });
  }

  choose(direction: PointsDirection): void {
    this.state = { ...this.state, direction };
  }

  /** True once the points changed; the page then closes. */
  async submit(): Promise<boolean> {
    if (this.state.submitting) return false;
    const parsed = Number(this.amountController.text.trim());
    const amount = Number.isFinite(parsed) ? parsed : 0;
    if (amount <= 0) {
      this.toasts.normal('填一下要调多少积分');
      return false;
    }
    const reason = this.reasonController.text.trim();
    if (reason === '') {
      this.toasts.normal('写一下为什么调整，这条会记进操作日志');
      return false;
    }
    const adding = this.state.direction === 'add';
    this.state = { ...this.state, submitting: true };
    try {
      const done = await this.cards.adjustMemberPoints({
        memberId: this.memberId,
        reason,
        pointsChange: adding ? amount : -amount,
      });
      if (!this.mounted) return false;
      // A false reply is the server declining, never a success.
      if (done) {
        this.toasts.high(`${adding ? '加' : '减'}了 ${Math.round(amount)} 分`);
        return true;
      }
      this.fail(null);
    } catch (error) {
      if (this.mounted) this.fail(error);
    }
    return false;
  }

  private fail(error: unknown): void {
    this.state = { ...this.state, submitting: false };
    this.toasts.high(extractErrorMessage(error, '积分没调成'));
  }
}
