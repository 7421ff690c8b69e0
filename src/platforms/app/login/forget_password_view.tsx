import { type ReactNode, useId, useReducer, useState } from 'react';
import { extractErrorMessage } from '@/core/network/error_helpers';
import {
  AccountSubmitButton,
  LabelledFieldRow,
  PasswordEyeButton,
  RowDivider,
  SendCodeLink,
  WhiteSection,
} from '@/platforms/app/login/account_form_parts';
import { AccountPage } from '@/platforms/app/login/account_page';
import { toastHigh, toastNormal } from '@/platforms/app/login/account_toast';
import { isMobilePhone } from '@/platforms/app/login/mobile_phone';
import { usePagePop } from '@/platforms/app/login/pushed_page';
import { useIsMounted } from '@/platforms/app/login/use_is_mounted';
import { useSmsCodeSender } from '@/platforms/app/login/use_sms_code_sender';
import { useFocusNode, useTextController } from '@/platforms/app/login/use_text_controller';
import { AuthService } from '@/services/auth_service';
import { ControllerTextInput } from '@/widgets/form/controller_text_input';

const minPasswordLength = 6;

const fieldText = { textAlign: 'left', fontSize: 15 } as const;

/**
 * Sets a new login password, proven by an SMS code to the number the store registered. Pops with the
 * phone number after a successful reset, so the login screen can fill it in.
 */
export function ForgetPasswordView(): ReactNode {
  const phone = useTextController();
  const code = useTextController();
  const newPassword = useTextController();
  const confirmation = useTextController();
  const phoneFocus = useFocusNode();
  const codeFocus = useFocusNode();
  const newPasswordFocus = useFocusNode();
  const confirmationFocus = useFocusNode();
  const [newPasswordShown, setNewPasswordShown] = useState(false);
  const [confirmationShown, setConfirmationShown] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const [errorText, setErrorText] = useState<string | null>(null);
  const codeSender = useSmsCodeSender();
  const [, refresh] = useReducer((n: number) => n + 1, 0);
  const isMounted = useIsMounted();
  const pop = usePagePop();
  const ids = { phone: useId(), code: useId(), newPassword: useId(), confirmation: useId() };

  const filled =
    phone.text.trim() !== '' &&
    code.text.trim() !== '' &&
    newPassword.text !== '' &&
    confirmation.text !== '';

  const sendCode = () =>
    codeSender.send(() => {
      const phoneNumber = phone.text.trim();
      if (!isMobilePhone(phoneNumber)) {
        toastHigh('请输入正确的手机号');
        return null;
      }
      return AuthService.instance.account.sendResetPasswordCode(phoneNumber);
    });

  const submit = async () => {
    if (submitting) return;
    const phoneNumber = phone.text.trim();
    const smsCode = code.text.trim();
    const password = newPassword.text;
    if (!isMobilePhone(phoneNumber)) {
      toastHigh('请输入正确的手机号');
      return;
    }
    if (smsCode === '') {
      toastHigh('请输入验证码');
      return;
    }
    if (password.length < minPasswordLength) {
      toastHigh('新密码至少 6 位');
      return;
    }
    if (password !== confirmation.text) {
      setErrorText('两次输入的密码不一样');
      return;
    }
    setSubmitting(true);
    try {
      await AuthService.instance.account.resetPassword({
        phone: phoneNumber,
        smsCode,
        newPassword: password,
      });
      if (!isMounted()) return;
      toastNormal('密码已重置，请用新密码登录');
      pop(phoneNumber);
    } catch (error) {
      if (isMounted()) toastHigh(extractErrorMessage(error, '重置失败，请重试'));
    } finally {
      if (isMounted()) setSubmitting(false);
    }
  };

  const clearErrorText = () => setErrorText(null);

  return (
    <AccountPage title="找回密码" onBack={() => pop()}>
      <WhiteSection>
        <LabelledFieldRow label="手机号" fieldId={ids.phone}>
          <ControllerTextInput
            {...fieldText}
            id={ids.phone}
            controller={phone}
            focusNode={phoneFocus}
            keyboardType="phone"
            maxLength={11}
            placeholder="门店给你登记的手机号"
            onChanged={refresh}
            onSubmitted={() => codeFocus.requestFocus()}
          />
        </LabelledFieldRow>
        <RowDivider />
        <LabelledFieldRow
          label="验证码"
          fieldId={ids.code}
          trailing={
            <SendCodeLink
              countdown={codeSender.countdown}
              sending={codeSender.sending}
              onTap={() => void sendCode()}
            />
          }
        >
          <ControllerTextInput
            {...fieldText}
            id={ids.code}
            controller={code}
            focusNode={codeFocus}
            keyboardType="number"
            placeholder="6 位数字"
            onChanged={refresh}
            onSubmitted={() => newPasswordFocus.requestFocus()}
          />
        </LabelledFieldRow>
      </WhiteSection>
      <WhiteSection>
        <LabelledFieldRow
          label="新密码"
          fieldId={ids.newPassword}
          trailing={
            <PasswordEyeButton
              label="新密码"
              shown={newPasswordShown}
              onToggle={() => setNewPasswordShown((shown) => !shown)}
            />
          }
        >
          <ControllerTextInput
            {...fieldText}
            id={ids.newPassword}
            controller={newPassword}
            focusNode={newPasswordFocus}
            obscureText={!newPasswordShown}
            placeholder="至少 6 位"
            onChanged={clearErrorText}
            onSubmitted={() => confirmationFocus.requestFocus()}
          />
        </LabelledFieldRow>
        <RowDivider />
        <LabelledFieldRow
          label="再输一次"
          fieldId={ids.confirmation}
          trailing={
            <PasswordEyeButton
              label="确认密码"
              shown={confirmationShown}
              onToggle={() => setConfirmationShown((shown) => !shown)}
            />
          }
        >
          <ControllerTextInput
            {...fieldText}
            id={ids.confirmation}
            controller={confirmation}
            focusNode={confirmationFocus}
            obscureText={!confirmationShown}
            placeholder="再输一次新密码"
            onChanged={clearErrorText}
            onSubmitted={() => confirmationFocus.unfocus()}
          />
        </LabelledFieldRow>
      </WhiteSection>
      {errorText !== null ? (
        <p role="alert" style={{ margin: '8px 16px 0', fontSize: 13, color: '#E53935' }}>
          {errorText}
        </p>
      ) : null}
      <div style={{ padding: '32px 0 0' }}>
        <AccountSubmitButton
          label="确认"
          busy={submitting}
          faded={!filled}
          borderRadius={0}
          onPress={() => void submit()}
        />
      </div>
    </AccountPage>
  );
}
