/*
 * Holds the two password fields of a reset page and sends the new password once both are six
 * characters long and equal. submit() marks the state busy, calls the service and then either
 * returns true or goes through fail(), which frees the page and toasts the reason. The page may be
 * disposed while the call is awaited, so mounted is checked before state or toasts are touched.
 */
import { TextEditingController } from '@/core/form/text_editing_controller';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { StateNotifier } from '@/core/providers/state_notifier';
import type { UserToasts } from '@/providers/base/user_toasts';
import { cardPasswordLength } from '@/providers/member/card_password_change_notifier';
import type { CardRef, MemberCardService } from '@/services/member/member_card_service';

export interface CardPasswordResetState {
  readonly submitting: boolean;
}

/**
 * Sets a new transaction password on a card whose holder forgot the old one. Whether the operator may is the
 * card menu's question; there is no confirmation of the owner here.
 */
export class CardPasswordResetNotifier extends StateNotifier<CardPasswordResetState> {
  readonly newPasswordController = new TextEditingController();
  readonly repeatController = new TextEditingController();

  constructor(
    private readonly ref: CardRef,
    private readonly cards: Pick<MemberCardService, 'resetCardPassword'>,
    private readonly toasts: UserToasts,
  ) {
    super({ submitting: false });
  }

  /** The repeat holds something other than the new password. */
  get mismatch(): boolean {
    const repeat = this.repeatController.text;
    return repeat !== '' && repeat !== this.newPasswordController.text;
  }

  get isValid(): boolean {
    // The repeat's length needs its own test: with 135790 entered and nothing repeated, mismatch
    // is false.
    return (
      this.newPasswordController.text.length === cardPasswordLength &&
      this.repeatController.text.length === cardPasswordLength &&
      !this.mismatch
    );
  }

  /** True once reset. */
  async submit(): Promise<boolean> {
    if (this.state.submitting || !this.isValid) return false;
    // Set before the first await, so a second call made meanwhile is turned away.
    this.state = { submitting: true };
    try {
      const done = await this.cards.resetCardPassword({
        ...this.ref,
        newPassword: this.newPasswordController.text,
      });
      if (!this.mounted) return false;
      if (done) {
        // submitting stays true after success, so a further submit() on this page returns false.
        this.toasts.high('密码重置成功');
        return true;
      }
      this.fail(null);
    } catch (error) {
      if (this.mounted) this.fail(error);
    }
    return false;
  }

  override dispose(): void {
    // Empties the texts so the controllers hold no password after the page is gone.
    this.newPasswordController.clear();
    this.repeatController.clear();
    super.dispose();
  }

  private fail(error: unknown): void {
    this.state = { submitting: false };
    this.toasts.normal(extractErrorMessage(error, '密码重置失败'));
  }
}
