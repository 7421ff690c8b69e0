import { extractErrorMessage } from '@/core/network/error_helpers';
import { StateNotifier } from '@/core/providers/state_notifier';
import type { UserToasts } from '@/providers/base/user_toasts';
import type { FeedbackService } from '@/services/feedback/feedback_service';

/** Fewer characters than this say too little to act on. */
export const feedbackMinLength = 10;
/** The field refuses input beyond this. */
export const feedbackMaxLength = 500;

// Counted in UTF-16 units, as the field's own limit counts: an emoji counts twice.
const countOf = (text: string) => text.trim().length;

/** "还差 3 字" until the minimum is reached, then "12/500". */
export function feedbackCounterText(text: string): string {
  const count = countOf(text);
  return count >= feedbackMinLength
    ? `${count}/${feedbackMaxLength}`
    : `还差 ${feedbackMinLength - count} 字`;
}

export interface FeedbackState {
  readonly text: string;
  readonly submitting: boolean;
}

export interface FeedbackCollaborators {
  readonly service: Pick<FeedbackService, 'submit'>;
  readonly toasts: UserToasts;
}

/** The feedback page: one submission at a time, and the text kept after a failure to be sent again. */
export class FeedbackNotifier extends StateNotifier<FeedbackState> {
  constructor(private readonly collaborators: FeedbackCollaborators) {
    super({ text: '', submitting: false });
  }

  get counterText(): string {
    return feedbackCounterText(this.state.text);
  }

  get canSubmit(): boolean {
    return !this.state.submitting && countOf(this.state.text) >= feedbackMinLength;
  }

  edit(text: string): void {
    // The field cannot change while its text is on the way.
    if (this.state.submitting) return;
    this.state = { ...this.state, text: text.slice(0, feedbackMaxLength) };
  }

  /** True once the operator has the text: the page then closes. */
  async submit(): Promise<boolean> {
    if (this.state.submitting) return false;
    const { service, toasts } = this.collaborators;
    const detail = this.state.text.trim();
    if (detail.length < feedbackMinLength) {
      toasts.high('再多说几句吧，至少 10 个字我们才好定位');
      return false;
    }
    this.state = { ...this.state, submitting: true };
    try {
      await service.submit(detail);
      if (!this.mounted) return false;
      toasts.high('收到了，我们会尽快看');
      return true;
    } catch (error) {
      if (this.mounted) toasts.high(extractErrorMessage(error, '提交失败，请稍后重试'));
      return false;
    } finally {
      this.state = { ...this.state, submitting: false };
    }
  }
}
