/*
 * Draws the form that replaces a forgotten login password and leaves the checks, the sending and
 * the input state to the notifier of `passwordResetProvider`. Edits go through bound controllers
 * into that notifier, and its state comes back as field values, the countdown of the code link,
 * the mismatch message and the busy button. Submitting takes no arguments, because the notifier
 * already holds the four inputs. The keyboard's submit key walks the focus from the phone to the
 * code, the new password and the confirmation, where it just drops the focus.
 */
import { type ReactNode, useId, useState } from 'react';
import type { TextEditingController } from '@/core/form/text_editing_controller';
import { useProvider } from '@/core/providers/use_provider';
import {
  AccountSubmitButton,
  LabelledFieldRow,
  PasswordEyeButton,
  RowDivider,
  SendCodeLink,
  WhiteSection,
} from '@/platforms/app/account/account_form_parts';
import { useBoundTextController, useFocusNode } from '@/platforms/app/hooks/use_text_controller';
import { AppBarPage } from '@/platforms/app/navigation/app_bar_page';
import { usePagePop } from '@/platforms/app/navigation/pushed_page';
import { passwordResetProvider } from '@/providers/auth/password_reset_provider';
import type { FocusNode } from '@/utils/focus_node';
import { ControllerTextInput } from '@/widgets/form/controller_text_input';
import styles from './forget_password_view.module.css';

/**
 * `as const` keeps 'left' a literal type; widened to string it would no longer fit a text-align
 * property when spread into the inputs.
 */
const fieldText = { textAlign: 'left', fontSize: 15 } as const;

/** A password field with the eye that shows what was typed. */
function PasswordFieldRow({
  label,
  eyeLabel,
  fieldId,
  controller,
  focusNode,
  placeholder,
  onSubmitted,
}: {
  readonly label: string;
  /**
   * Named apart from `label` because the two can differ: the confirmation row reads 再输一次, while
   * its eye button is called 确认密码.
   */
  readonly eyeLabel: string;
  readonly fieldId: string;
  readonly controller: TextEditingController;
  readonly focusNode: FocusNode;
  readonly placeholder: string;
  readonly onSubmitted: () => void;
}): ReactNode {
  // Held per row and hidden at first, so revealing one password leaves the other one obscured.
  const [isShown, setShown] = useState(false);
  return (
    <LabelledFieldRow
      label={label}
      fieldId={fieldId}
      trailing={
        <PasswordEyeButton label={eyeLabel} shown={isShown} onToggle={() => setShown((shown) => !shown)} />
      }
    >
      <ControllerTextInput
        {...fieldText}
        id={fieldId}
        controller={controller}
        focusNode={focusNode}
        obscureText={!isShown}
        placeholder={placeholder}
        onSubmitted={onSubmitted}
      />
    </LabelledFieldRow>
  );
}

/**
 * Sets a new login password, proven by an SMS code to the number the store registered. Pops with the
 * phone number after a successful reset, so the login screen can fill it in.
 */
export function ForgetPasswordView(): ReactNode {
  const state = useProvider(passwordResetProvider);
  const notifier = useProvider(passwordResetProvider.notifier);
  // Each controller pairs a value from the store with the setter that reports edits to it. A field
  // added here needs both, or `notifier.submit()` will not see what was typed.
  const phone = useBoundTextController(state.phone, (text) => notifier.setPhone(text));
  const code = useBoundTextController(state.code, (text) => notifier.setCode(text));
  const newPassword = useBoundTextController(state.newPassword, (text) => notifier.setNewPassword(text));
  const confirmation = useBoundTextController(state.confirmation, (text) => notifier.setConfirmation(text));
  // The phone row has no focus node because no other row sends the focus back to it. These three
  // are the targets of the row before them.
  const codeFocus = useFocusNode();
  const newPasswordFocus = useFocusNode();
  const confirmationFocus = useFocusNode();
  const pop = usePagePop();
  // The ids tie each label to its input. As hooks, the four calls must run on every render in the
  // same order.
  const ids = { phone: useId(), code: useId(), newPassword: useId(), confirmation: useId() };

  const submit = async () => {
    // A null result means that no reset took place, so the page stays open with its inputs.
    // Otherwise the result is the phone number, say '13800000002', and it becomes the page's
    // result. The back arrow pops without a value, which lets the opener tell leaving from
    // success.
    const resetPhone = await notifier.submit();
    if (resetPhone !== null) pop(resetPhone);
  };

  return (
    <AppBarPage title="找回密码" onBack={() => pop()}>
      <WhiteSection>
        <LabelledFieldRow label="手机号" fieldId={ids.phone}>
          <ControllerTextInput
            {...fieldText}
            id={ids.phone}
            controller={phone}
            keyboardType="phone"
            maxLength={11}
            placeholder="门店给你登记的手机号"
            onSubmitted={() => codeFocus.requestFocus()}
          />
        </LabelledFieldRow>
        <RowDivider />
        <LabelledFieldRow
          label="验证码"
          fieldId={ids.code}
          trailing={
            <SendCodeLink
              countdown={state.sms.countdown}
              sending={state.sms.sending}
              onTap={() => void notifier.sendCode()}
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
            onSubmitted={() => newPasswordFocus.requestFocus()}
          />
        </LabelledFieldRow>
      </WhiteSection>
      <WhiteSection>
        <PasswordFieldRow
          label="新密码"
          eyeLabel="新密码"
          fieldId={ids.newPassword}
          controller={newPassword}
          focusNode={newPasswordFocus}
          placeholder="至少 6 位"
          onSubmitted={() => confirmationFocus.requestFocus()}
        />
        <RowDivider />
        <PasswordFieldRow
          label="再输一次"
          eyeLabel="确认密码"
          fieldId={ids.confirmation}
          controller={confirmation}
          focusNode={confirmationFocus}
          placeholder="再输一次新密码"
          onSubmitted={() => confirmationFocus.unfocus()}
        />
      </WhiteSection>
      {state.mismatch !== null ? (
        <p role="alert" className={styles.mismatch}>
          {state.mismatch}
        </p>
      ) : null}
      <div className={styles.submitArea}>
        <AccountSubmitButton
          label="确认"
          busy={state.submitting}
          faded={!notifier.isFilled}
          borderRadius={0}
          onPress={() => void submit()}
        />
      </div>
    </AppBarPage>
  );
}
