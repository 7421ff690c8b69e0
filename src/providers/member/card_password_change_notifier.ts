import { TextEditingController } from '@/core/form/text_editing_controller';
import { extractErrorMessage, isAccessRefusal } from '@/core/network/error_helpers';
import { StateNotifier } from '@/core/providers/state_notifier';
import type { UserToasts } from '@/providers/base/user_toasts';
import type { CardRef, MemberCardService } from '@/services/member/member_card_service';

export interface CardPasswordChangeState {
  readonly submitting: boolean;
  /** The server refused this user the change: a page that cannot be left otherwise lets them go. */
  readonly isRefused: boolean;
}

/** A card's transaction password: six digits. */
export const cardPasswordLength = 6;

/**
 * Changes a card's transaction password, proven by the current one. Opened right after a sale with the
 * card's initial password filled in, the page is one the operator cannot leave until it succeeds.
 */
export class CardPasswordChangeNotifier extends StateNotifier<CardPasswordChangeState> {
  readonly oldPasswordController: TextEditingController;
  readonly newPasswordController = new TextEditingController();
  readonly repeatController = new TextEditingController();

  constructor(
    private readonly ref: CardRef,
    private readonly collaborators: {
      readonly cards: Pick<MemberCardService, 'updateCardPassword'>;
      readonly toasts: UserToasts;
      /** Asks whether to change: true only for a yes. */
      readonly confirm: () => Promise<boolean>;
    },
    initialPassword: string | null = null,
  ) {
    super({ submitting: false, isRefused: false });
    this.oldPasswordController = new TextEditingController(initialPassword ?? '');
  }

  get canSubmit(): boolean {
    const [old, next, repeat] = this.texts();
    return (
      !this.state.submitting &&
      [old, next, repeat].every((text) => text.length === cardPasswordLength) &&
      next === repeat
    );
  }

  /** True once changed. */
  async submit(): Promise<boolean> {
    if (this.state.submitting) return false;
    const { cards, toasts, confirm } = this.collaborators;
    const [oldPassword, newPassword, repeat] = this.texts();
    if (newPassword !== repeat) {
      toasts.normal('两次输入的密码不一致');
      return false;
    }
    if (!(await confirm()) || !this.mounted) return false;
    this.state = { ...this.state, submitting: true };
    let isRefused = this.state.isRefused;
    try {
      const done = await cards.updateCardPassword({ ...this.ref, newPassword, oldPassword });
      if (!this.mounted) return false;
      if (done) {
        toasts.normal('密码修改成功');
        return true;
      }
      toasts.normal('密码修改失败');
    } catch (error) {
      if (!this.mounted) return false;
      toasts.normal(extractErrorMessage(error, '密码修改失败'));
      isRefused ||= isAccessRefusal(error);
    }
    if (this.mounted) this.state = { submitting: false, isRefused };
    return false;
  }

  override dispose(): void {
    // Passwords do not outlive their page.
    for (const controller of [
      this.oldPasswordController,
      this.newPasswordController,
      this.repeatController,
    ]) {
      controller.clear();
    }
    super.dispose();
  }

  private texts(): [string, string, string] {
    return [this.oldPasswordController.text, this.newPasswordController.text, this.repeatController.text];
  }
}
