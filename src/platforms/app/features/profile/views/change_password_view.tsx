/*
 * Draws the form that replaces the login password and leaves its values, checks and request to
 * changePasswordProvider. Typed text goes to notifier.edit and comes back through the provider's
 * state, so the fields and the button show the same source. Pressing the button runs
 * notifier.submit, and its result decides whether the page closes with true or stays open with
 * what was typed.
 */
import type { ReactNode } from 'react';
import { useProvider } from '@/core/providers/use_provider';
import { AccountSubmitButton, PasswordInputCard } from '@/platforms/app/account/account_form_parts';
import { useBoundTextController } from '@/platforms/app/hooks/use_text_controller';
import { AppBarPage } from '@/platforms/app/navigation/app_bar_page';
import { usePagePop } from '@/platforms/app/navigation/pushed_page';
import { changePasswordProvider } from '@/providers/account/change_password_provider';
import styles from './change_password_view.module.css';

/**
 * A component of its own, so that each of the three fields gets its own controller from the hook
 * and the parent passes just a text and a callback.
 */
function PasswordCard({
  text,
  onChanged,
  name,
  hint,
}: {
  readonly text: string;
  readonly onChanged: (text: string) => void;
  readonly name: string;
  readonly hint: string;
}): ReactNode {
  const controller = useBoundTextController(text, onChanged);
  return <PasswordInputCard controller={controller} name={name} hint={hint} />;
}

/** The signed-in user replaces the login password; pops with true after a change, the session stays. */
export function ChangePasswordView(): ReactNode {
  const state = useProvider(changePasswordProvider);
  const notifier = useProvider(changePasswordProvider.notifier);
  const pop = usePagePop();

  // A refused or failed submit gives a falsy result and leaves the page as it is. The back button
  // pops without a value, which keeps leaving apart from a completed change.
  const confirm = async () => {
    if (await notifier.submit()) pop(true);
  };

  return (
    <AppBarPage
      title="修改密码"
      onBack={() => pop()}
      bottomBar={
        <div className={styles.bottom}>
          <AccountSubmitButton
            label={state.submitting ? '提交中…' : '确认修改'}
            disabled={state.submitting}
            onPress={() => void confirm()}
          />
        </div>
      }
    >
      <div className={styles.fields}>
        <PasswordCard
          text={state.currentPassword}
          onChanged={(currentPassword) => notifier.edit({ currentPassword })}
          name="原密码"
          hint="请输入原密码"
        />
        <PasswordCard
          text={state.newPassword}
          onChanged={(newPassword) => notifier.edit({ newPassword })}
          name="新密码"
          hint="请输入新密码"
        />
        <PasswordCard
          text={state.confirmation}
          onChanged={(confirmation) => notifier.edit({ confirmation })}
          name="确认密码"
          hint="请确认新密码"
        />
        <p className={styles.rule}>密码至少 6 位</p>
      </div>
    </AppBarPage>
  );
}
