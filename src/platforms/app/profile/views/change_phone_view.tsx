/*
 * Collects the password, a new number and an SMS code, and changes the number through the account
 * service. The user record, fetched on mount, serves to display the current number and to refuse
 * an unchanged one; the form works without it. Requesting a code and submitting share the same
 * number check, so neither sends a number the other would refuse. A successful change is followed
 * by a logout, and a failed one leaves the session and the typed values in place.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { allowOnlyFormatter } from '@/core/form/text_input_formatter';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { maskedPhone, type UserInfo } from '@/models/auth_data';
import { AccountSubmitButton, InputCard, PasswordEyeButton } from '@/platforms/app/login/account_form_parts';
import { AccountPage } from '@/platforms/app/login/account_page';
import { toastHigh } from '@/platforms/app/login/account_toast';
import { isMobilePhone } from '@/platforms/app/login/mobile_phone';
import { usePagePop } from '@/platforms/app/login/pushed_page';
import { useIsMounted } from '@/platforms/app/login/use_is_mounted';
import { useSmsCodeSender } from '@/platforms/app/login/use_sms_code_sender';
import { useTextController } from '@/platforms/app/login/use_text_controller';
import { AuthService } from '@/services/auth_service';
import { AppButtonStyles } from '@/theme/app_button_styles';
import { AppDecorations } from '@/theme/app_decorations';
import { ControllerTextInput } from '@/widgets/form/controller_text_input';

const digitsOnly = [allowOnlyFormatter(/\d/)];

/**
 * With nothing focused the active element may be null or the body; the type check covers null, and
 * blurring the body changes nothing the user sees.
 */
function blurFocusedField(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/**
 * Moves the signed-in user's login to another number, proven by the password and a code sent to the new
 * number. A successful change ends the session: the shell then shows the login screen.
 */
export function ChangePhoneView(): ReactNode {
  const password = useTextController();
  const newPhone = useTextController();
  const code = useTextController();
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [submitting, setSubmitting] = useState(false);
  // Null until the record arrives, and for good if fetching it fails, because that error is
  // swallowed.
  const [user, setUser] = useState<UserInfo | null>(null);
  const { countdown, sending, send } = useSmsCodeSender();
  const isMounted = useIsMounted();
  const pop = usePagePop();

  useEffect(() => {
    // Belongs to this one run of the effect; the cleanup turns it false, so an answer that comes
    // after the page has gone is dropped.
    let shown = true;
    AuthService.instance
      .getUserInfo()
      .then((info) => {
        if (shown) setUser(info);
      })
      .catch(() => {});
    return () => {
      shown = false;
    };
  }, []);

  // Returns the message to show, or null when the number may be used. The format is checked first,
  // so the comparison with the current number only ever sees a valid one.
  const checkNewPhone = (): string | null => {
    const phoneNumber = newPhone.text.trim();
    if (!isMobilePhone(phoneNumber)) return '请输入正确的手机号';
    // Before the user record has loaded nothing matches: the server has the last word.
    if (user !== null && phoneNumber === user.phoneNumber) return '新手机号和当前手机号一样';
    return null;
  };

  const sendCode = () =>
    send(() => {
      const problem = checkNewPhone();
      if (problem !== null) {
        toastHigh(problem);
        // Null instead of a promise tells the sender that no request was made; the reason has
        // already been shown.
        return null;
      }
      return AuthService.instance.account.sendPhoneChangeCode(newPhone.text.trim());
    });

  const submit = async () => {
    if (submitting) return;
    // Takes the focus from the field, which puts the on-screen keyboard away before any message or
    // request.
    blurFocusedField();
    // The password is compared and sent exactly as typed, while the number and the code are
    // trimmed.
    if (password.text === '') {
      toastHigh('请输入登录密码');
      return;
    }
    // Checked again although a code may have been requested already: the number field stays
    // editable after that, and the user record may have loaded in between.
    const problem = checkNewPhone();
    if (problem !== null) {
      toastHigh(problem);
      return;
    }
    const smsCode = code.text.trim();
    if (smsCode === '') {
      toastHigh('请输入验证码');
      return;
    }
    // Set only after all the checks have passed, so a refused form leaves the button usable.
    setSubmitting(true);
    try {
      await AuthService.instance.account.changePhone({
        newPhone: newPhone.text.trim(),
        password: password.text,
        smsCode,
      });
      // Reached only when the server has accepted the change; a rejected request skips both this
      // message and the logout, and the user stays signed in.
      toastHigh('手机号已更改，请用新手机号重新登录');
      // The shell follows the ended session to the login screen.
      await AuthService.instance.logout();
    } catch (error) {
      // Shown whether or not the page is still there, unlike the state update below.
      toastHigh(extractErrorMessage(error, '修改失败，请重试'));
    } finally {
      // Runs after success and failure alike, but touches the state only while the page is
      // mounted, which the logout may have ended.
      if (isMounted()) setSubmitting(false);
    }
  };

  // Both conditions are needed, because the label follows the countdown alone. At 30 the button
  // reads "30s后重试" and is disabled; while a request is running at 0 it reads "获取验证码" and is still
  // disabled.
  const codeButtonEnabled = countdown === 0 && !sending;
  const masked = user === null ? '' : maskedPhone(user);

  return (
    <AccountPage
      title="更改手机号"
      onBack={() => pop()}
      bottomBar={
        <div style={{ padding: 16 }}>
          <AccountSubmitButton label="确认修改" disabled={submitting} onPress={() => void submit()} />
        </div>
      }
    >
      <div style={{ padding: '4px 16px 16px' }}>
        <div
          style={{
            ...AppDecorations.cardDecoration,
            marginTop: 12,
            padding: '16px',
            fontSize: 15,
            color: '#333333',
          }}
        >
          当前手机号：{masked === '' ? '未绑定' : masked}
        </div>
        <InputCard
          trailing={
            <PasswordEyeButton
              label="登录密码"
              shown={!passwordHidden}
              onToggle={() => setPasswordHidden((isHidden) => !isHidden)}
            />
          }
        >
          <ControllerTextInput
            controller={password}
            obscureText={passwordHidden}
            placeholder="请输入登录密码"
            textAlign="left"
            fontSize={15}
          />
        </InputCard>
        <InputCard>
          <ControllerTextInput
            controller={newPhone}
            keyboardType="phone"
            inputFormatters={digitsOnly}
            maxLength={11}
            placeholder="请输入新手机号"
            textAlign="left"
            fontSize={15}
          />
        </InputCard>
        <InputCard
          trailing={
            <button
              type="button"
              disabled={!codeButtonEnabled}
              onClick={codeButtonEnabled ? () => void sendCode() : undefined}
              style={{
                ...AppButtonStyles.verificationCodeButton(codeButtonEnabled),
                minWidth: 104,
                minHeight: 34,
                fontSize: 14,
                cursor: codeButtonEnabled ? 'pointer' : 'default',
              }}
            >
              {countdown > 0 ? `${countdown}s后重试` : '获取验证码'}
            </button>
          }
        >
          <ControllerTextInput controller={code} placeholder="请输入验证码" textAlign="left" fontSize={15} />
        </InputCard>
      </div>
    </AccountPage>
  );
}
