/*
 * Draws the form for moving the login to a new phone number; the values, the checks, the code
 * countdown and the requests belong to changePhoneProvider. The three text controllers write
 * through notifier.edit and show what the state holds. The user normally asks for a code first and
 * then submits, and both actions go to the notifier, which reports by toast. Nothing here closes
 * the page after a successful change, because the logout that follows takes the user away from it.
 */
import type { ReactNode } from 'react';
import { allowOnlyFormatter } from '@/core/form/text_input_formatter';
import { useProvider } from '@/core/providers/use_provider';
import { maskedPhone } from '@/models/auth/auth_data';
import {
  AccountSubmitButton,
  InputCard,
  PasswordInputCard,
} from '@/platforms/app/account/account_form_parts';
import { useBoundTextController } from '@/platforms/app/hooks/use_text_controller';
import { AppBarPage } from '@/platforms/app/navigation/app_bar_page';
import { usePagePop } from '@/platforms/app/navigation/pushed_page';
import { changePhoneProvider } from '@/providers/account/change_phone_provider';
import { TextInputLooks } from '@/theme/text_input_looks';
import { blurFocusedField } from '@/widgets/form/blur_focused_field';
import { ControllerTextInput } from '@/widgets/form/controller_text_input';
import styles from './change_phone_view.module.css';

/**
 * Drops everything but digits, so "139-0000" becomes "1390000"; the field's maxLength then limits
 * the result to 11. Kept outside the component so that renders share one array.
 */
const digitsOnly = [allowOnlyFormatter(/\d/)];

/**
 * Moves the signed-in user's login to another number, proven by the password and a code sent to the new
 * number. A successful change ends the session: the shell then shows the login screen.
 */
export function ChangePhoneView(): ReactNode {
  const state = useProvider(changePhoneProvider);
  const notifier = useProvider(changePhoneProvider.notifier);
  const password = useBoundTextController(state.password, (text) => notifier.edit({ password: text }));
  const newPhone = useBoundTextController(state.newPhone, (text) => notifier.edit({ newPhone: text }));
  const code = useBoundTextController(state.code, (text) => notifier.edit({ code: text }));
  const pop = usePagePop();
  const { countdown, sending } = state.sms;
  // Two separate reasons to block the button. During the countdown it also shows the seconds, as
  // in "42s后重试"; while a request is under way and the countdown is still 0 it keeps the text 获取验证码
  // and is just disabled.
  const codeButtonEnabled = countdown === 0 && !sending;
  // An empty string covers both a missing user and a user whose masked number is empty; the page
  // shows 未绑定 for either.
  const masked = state.user === null ? '' : maskedPhone(state.user);

  // Takes the focus off the field before sending, but leaves it alone if a submit is already
  // running. The result of submit is not needed here, since the outcome shows as a toast or as the
  // end of the session.
  const submit = () => {
    if (!state.submitting) blurFocusedField();
    void notifier.submit();
  };

  return (
    <AppBarPage
      title="更改手机号"
      onBack={() => pop()}
      bottomBar={
        <div className={styles.bottom}>
          <AccountSubmitButton label="确认修改" disabled={state.submitting} onPress={submit} />
        </div>
      }
    >
      <div className={styles.fields}>
        <div className={styles.current}>当前手机号：{masked === '' ? '未绑定' : masked}</div>
        <PasswordInputCard controller={password} name="登录密码" hint="请输入登录密码" />
        <InputCard>
          <ControllerTextInput
            controller={newPhone}
            keyboardType="phone"
            inputFormatters={digitsOnly}
            maxLength={11}
            placeholder="请输入新手机号"
            textAlign="left"
            look={TextInputLooks.size15}
          />
        </InputCard>
        <InputCard
          trailing={
            <button
              type="button"
              disabled={!codeButtonEnabled}
              onClick={codeButtonEnabled ? () => void notifier.sendCode() : undefined}
              className={styles.codeButton}
            >
              {countdown > 0 ? `${countdown}s后重试` : '获取验证码'}
            </button>
          }
        >
          <ControllerTextInput
            controller={code}
            placeholder="请输入验证码"
            textAlign="left"
            look={TextInputLooks.size15}
          />
        </InputCard>
      </div>
    </AppBarPage>
  );
}
