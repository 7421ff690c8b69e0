/*
 * Collects a free text and sends it through a FeedbackNotifier that lives with this page. Each
 * keystroke goes to feedback.edit, and the state that comes back redraws the text area, the
 * counter and the submit button. A successful submit closes the page with true; otherwise the page
 * stays and the text is kept in the state.
 */
import type { ReactNode } from 'react';
import { useProviderContainer } from '@/core/providers/provider_scope';
import { useScreenHolder } from '@/platforms/app/hooks/use_screen_holder';
import { AppBarPage } from '@/platforms/app/navigation/app_bar_page';
import { usePagePop } from '@/platforms/app/navigation/pushed_page';
import { useClosedOnSignOut } from '@/platforms/app/navigation/session_page';
import { busToasts } from '@/providers/base/user_toasts';
import { FeedbackNotifier, feedbackMaxLength } from '@/providers/profile/feedback_provider';
import { feedbackServiceProvider } from '@/services/feedback/feedback_service';
import styles from './feedback_view.module.css';

/** Free text for the operator, sent with the sender's name, phone and store so that they can call back. */
export function FeedbackView(): ReactNode {
  const pop = usePagePop();
  useClosedOnSignOut();
  const container = useProviderContainer();
  // The hook gets a factory, not a finished notifier, and returns the notifier with its current
  // state. canSubmit and counterText are read from the notifier during render, so they are as
  // fresh as the last state change that caused one.
  const [feedback, state] = useScreenHolder(
    () => new FeedbackNotifier({ service: container.read(feedbackServiceProvider), toasts: busToasts() }),
  );

  // Text area and button are disabled while submitting is set, so the text cannot change under a
  // request that is still running.
  const submit = async () => {
    if (await feedback.submit()) pop(true);
  };

  return (
    <AppBarPage
      title="意见反馈"
      onBack={() => pop()}
      actions={
        <button
          type="button"
          className={styles.submit}
          disabled={!feedback.canSubmit}
          onClick={() => void submit()}
        >
          {state.submitting ? '提交中' : '提交'}
        </button>
      }
    >
      <div className={styles.column}>
        <div className={styles.inputCard}>
          <textarea
            className={styles.input}
            aria-label="反馈内容"
            rows={6}
            maxLength={feedbackMaxLength}
            placeholder="请提出您宝贵的意见，我们将不断改进（至少 10 个字）"
            value={state.text}
            disabled={state.submitting}
            onChange={(event) => feedback.edit(event.target.value)}
          />
          <p className={styles.counter} data-testid="feedbackCounter" aria-live="polite">
            {feedback.counterText}
          </p>
        </div>
        <p className={styles.note}>你的姓名、手机号和门店会一起提交，方便我们回访</p>
      </div>
    </AppBarPage>
  );
}
