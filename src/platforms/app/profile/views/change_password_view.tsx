/*
 * Checks a new password on the device, sends it with the current one, and reports the outcome in a
 * toast. The typed texts live in three controllers that are read only on confirming, while React
 * state holds just the visibility flags and the running request. A failed change therefore leaves
 * the fields filled for another try.
 */
import { type ReactNode, useState } from 'react';
import type { TextEditingController } from '@/core/form/text_editing_controller';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { AccountSubmitButton, InputCard, PasswordEyeButton } from '@/platforms/app/login/account_form_parts';
import { AccountPage } from '@/platforms/app/login/account_page';
import { toastHigh } from '@/platforms/app/login/account_toast';
import { usePagePop } from '@/platforms/app/login/pushed_page';
import { useIsMounted } from '@/platforms/app/login/use_is_mounted';
import { useTextController } from '@/platforms/app/login/use_text_controller';
import { AuthService } from '@/services/auth_service';
import { ControllerTextInput } from '@/widgets/form/controller_text_input';

const minPasswordLength = 6;

/**
 * The one `hidden` flag drives both halves: it masks the text and, inverted, tells the eye button
 * what to show. The parent owns the flag, so the card keeps no state. `name` labels the button and
 * `hint` is the placeholder.
 */
function PasswordCard({
  controller,
  name,
  hint,
  hidden,
  onToggle,
}: {
  readonly controller: TextEditingController;
  readonly name: string;
  readonly hint: string;
  readonly hidden: boolean;
  readonly onToggle: () => void;
}): ReactNode {
  return (
    <InputCard trailing={<PasswordEyeButton label={name} shown={!hidden} onToggle={onToggle} />}>
      <ControllerTextInput
        controller={controller}
        obscureText={hidden}
        placeholder={hint}
        textAlign="left"
        fontSize={15}
      />
    </InputCard>
  );
}

/** The signed-in user replaces the login password; pops with true after a change, the session stays. */
export function ChangePasswordView(): ReactNode {
  const currentPassword = useTextController();
  const newPassword = useTextController();
  const confirmation = useTextController();
  const [hidden, setHidden] = useState({ current: true, next: true, confirmation: true });
  const [submitting, setSubmitting] = useState(false);
  const isMounted = useIsMounted();
  const pop = usePagePop();

  // Builds on the latest flags and flips one of them, so showing one password leaves the other two
  // as they were.
  const toggle = (field: keyof typeof hidden) => setHidden((flags) => ({ ...flags, [field]: !flags[field] }));

  const onConfirm = async () => {
    if (submitting) return;
    // Passwords are taken as typed: a space is part of a password.
    const current = currentPassword.text;
    const next = newPassword.text;
    // The checks run in order and the first failure ends the attempt, so the user sees one message
    // at a time. An empty current password hides the fact that the new one is also too short.
    if (current === '') {
      toastHigh('请输入原密码');
      return;
    }
    // Five characters are refused and six pass; spaces count, as nothing is trimmed.
    if (next.length < minPasswordLength) {
      toastHigh('新密码至少 6 位');
      return;
    }
    if (next !== confirmation.text) {
      toastHigh('两次输入的新密码不一致');
      return;
    }
    // Reached only when both entries of the new password agree, so a mistyped repeat is reported
    // before a reused password.
    if (next === current) {
      toastHigh('新密码不能和原密码相同');
      return;
    }
    setSubmitting(true);
    try {
      await AuthService.instance.account.changePassword({ currentPassword: current, newPassword: next });
      // If the page was left while the request ran, `pop` must not run, as this page is no longer
      // there to close.
      if (!isMounted()) return;
      setSubmitting(false);
      toastHigh('密码修改成功');
      pop(true);
    } catch (error) {
      // The same holds for a failure: once the page has gone, its error is not shown.
      if (!isMounted()) return;
      setSubmitting(false);
      toastHigh(extractErrorMessage(error, '密码修改失败'));
    }
  };

  return (
    <AccountPage
      title="修改密码"
      onBack={() => pop()}
      bottomBar={
        <div style={{ padding: 16 }}>
          <AccountSubmitButton
            label={submitting ? '提交中…' : '确认修改'}
            disabled={submitting}
            onPress={() => void onConfirm()}
          />
        </div>
      }
    >
      <div style={{ padding: '4px 16px 16px' }}>
        <PasswordCard
          controller={currentPassword}
          name="原密码"
          hint="请输入原密码"
          hidden={hidden.current}
          onToggle={() => toggle('current')}
        />
        <PasswordCard
          controller={newPassword}
          name="新密码"
          hint="请输入新密码"
          hidden={hidden.next}
          onToggle={() => toggle('next')}
        />
        <PasswordCard
          controller={confirmation}
          name="确认密码"
          hint="请确认新密码"
          hidden={hidden.confirmation}
          onToggle={() => toggle('confirmation')}
        />
        <p style={{ margin: '12px 0 0', fontSize: 13, color: '#999999' }}>密码至少 6 位</p>
      </div>
    </AccountPage>
  );
}
