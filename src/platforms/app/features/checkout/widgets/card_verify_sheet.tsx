/*
 * Asks for a card password or an SMS code and resolves with the token that the check returns. The
 * notifier keeps both inputs, the chosen mode, the busy flags and the error, while the view draws
 * that state and forwards events. The foot button and both fields' submit keys lead to verify. A
 * token closes the sheet; null leaves it open, with the state's error passed to the line at the
 * bottom.
 */
import { type ReactNode, useId } from 'react';
import { appContainer } from '@/core/providers/app_container';
import type { MemberCardInfo } from '@/models/checkout/member_card_info';
import { useScreenHolder } from '@/platforms/app/hooks/use_screen_holder';
import { useBoundTextController } from '@/platforms/app/hooks/use_text_controller';
import { CardVerifyNotifier } from '@/providers/checkout/card_verify_notifier';
import { memberCardServiceProvider } from '@/services/member/member_card_service_providers';
import { ControllerTextInput } from '@/widgets/form/controller_text_input';
import { LabelledTextInput } from '@/widgets/form/labelled_text_input';
import own from './card_verify_sheet.module.css';
import {
  CheckoutSheetFrame,
  CheckoutSheetKind,
  SheetSubmitButton,
  showCheckoutSheet,
} from './checkout_sheet';
import styles from './checkout_sheets.module.css';
import { SheetError } from './sheet_error';

function CardVerifySheetView({
  card,
  onVerified,
}: {
  readonly card: MemberCardInfo;
  readonly onVerified: (token: string) => void;
}): ReactNode {
  // Sheets open in an overlay of their own, outside the page's provider scope.
  const [holder, state] = useScreenHolder(
    () => new CardVerifyNotifier(card, appContainer().read(memberCardServiceProvider)),
  );
  // Both controllers are set up whichever mode is chosen, because React hooks must run in the same
  // order on each render. The password and the code are separate parts of the state, so text typed
  // in one mode does not turn up in the other.
  const password = useBoundTextController(state.password, (text) => holder.editPassword(text));
  const code = useBoundTextController(state.code, (text) => holder.editCode(text));
  const fieldId = useId();
  const verify = async () => {
    const token = await holder.verify();
    // The sheet can be closed while the check is running, so mounted is read after the await. A
    // token that arrives late is dropped instead of being passed to a sheet that is gone.
    if (token !== null && holder.mounted) onVerified(token);
  };
  // Builds one button of the mode switch; sms is the mode it selects, and it looks pressed when
  // that equals the current mode. With smsMode true, the 短信 button (true) is pressed and the 密码
  // button (false) is not.
  const mode = (label: string, sms: boolean) => (
    <button
      type="button"
      aria-pressed={state.smsMode === sms}
      className={state.smsMode === sms ? `${own.mode} ${own.modeChosen}` : own.mode}
      onClick={() => holder.setSmsMode(sms)}
    >
      {label}
    </button>
  );
  // The switch depends on canSwitchMode, but the field follows smsMode alone, so the notifier must
  // start in a mode the card allows when there is no switch. Verifying and sending are separate
  // flags: a code being sent disables the send button but not the confirm button.
  return (
    <CheckoutSheetFrame
      title={holder.title}
      footer={
        <SheetSubmitButton label="确认" isDanger busy={state.verifying} onPress={() => void verify()} />
      }
    >
      <p className={own.holder}>{holder.holderLine}</p>
      {holder.canSwitchMode ? (
        <fieldset className={own.modes}>
          <legend className={styles.hiddenLabel}>验证方式</legend>
          {mode('密码', false)}
          {mode('短信', true)}
        </fieldset>
      ) : null}
      {state.smsMode ? (
        <>
          <p className={styles.hint}>{holder.smsHint}</p>
          <label htmlFor={fieldId} className={styles.label}>
            验证码
          </label>
          <div className={own.codeRow}>
            <div className={styles.filledField}>
              <ControllerTextInput
                id={fieldId}
                controller={code}
                keyboardType="number"
                textAlign="left"
                placeholder="请输入验证码"
                autoFocus
                onSubmitted={() => void verify()}
              />
            </div>
            <button
              type="button"
              className={own.send}
              disabled={state.sending}
              onClick={() => void holder.sendCode()}
            >
              {holder.sendLabel}
            </button>
          </div>
        </>
      ) : (
        <LabelledTextInput
          label="卡交易密码"
          labelClassName={styles.label}
          boxClassName={styles.filledField}
          controller={password}
          keyboardType="number"
          textAlign="left"
          obscureText
          placeholder="请输入6位交易密码"
          autoFocus
          onSubmitted={() => void verify()}
        />
      )}
      <SheetError error={state.error} />
    </CheckoutSheetFrame>
  );
}

/** The holder's consent to the card paying: by the card's password or an SMS code, as the card allows. */
export const CardVerifySheet = Object.freeze({
  /** The server's verification token for the card's payment; null when the sheet was closed without one. */
  show(card: MemberCardInfo): Promise<string | null> {
    return showCheckoutSheet<string | null>(
      CheckoutSheetKind.full,
      (close) => <CardVerifySheetView card={card} onVerified={close} />,
      { dismissed: null },
    );
  },
});
