/*
 * Handles the card owner's consent to an operation: a hook that holds the controller for one
 * screen, and a section that draws the input the controller asks for. The hook starts loading the
 * confirmation method on mount; the section then shows a text message code, a card password, or a
 * notice that a manager must authorize. The screen passes the hook's controller and state to the
 * section, and keeps the proof object to ask for readiness and collect the proof when it submits.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { allowOnlyFormatter } from '@/core/form/text_input_formatter';
import { CardOwnerConfirmationMethod } from '@/models/member/card_owner_confirmation';
import { mobileOperationAuthPresenter } from '@/platforms/app/features/authorization/mobile_operation_auth_sheet';
import { useIsMounted } from '@/platforms/app/hooks/use_is_mounted';
import { useScreenHolder } from '@/platforms/app/hooks/use_screen_holder';
import { useControllerText } from '@/platforms/app/hooks/use_text_controller';
import {
  CardOwnerAction,
  CardOwnerConfirmationController,
  type CardOwnerConfirmationOptions,
  type CardOwnerConfirmationState,
} from '@/providers/member/card_owner_confirmation_controller';
import type { CardOwnerProofSource } from '@/providers/member/card_owner_proof_source';
import { AppColors } from '@/theme/app_colors';
import '@/theme/member_card_colours.css';
import { MemberCardColors } from '@/theme/member_card_colors';
import { LabelledTextInput } from '@/widgets/form/labelled_text_input';
import { WarningIcon } from '@/widgets/member_card_icons';
import { ProgressRing } from '@/widgets/progress_ring';
import visuallyHidden from '@/widgets/visually_hidden.module.css';
import styles from './card_owner_confirmation_section.module.css';
import { MemberCardOpSection } from './member_card_op_widgets';

/**
 * Lets digits through and does not count them; the limit of six comes from maxLength, which each
 * input using this has to set itself.
 */
export const sixDigits = [allowOnlyFormatter(/\d/)];

/**
 * The owner confirmation of one showing of a sheet or page: loaded when it starts, disposed when it goes,
 * drawn again on each edit of its inputs; and the consent as the operation's holder takes it, approvals
 * asked on the phone's own sheet.
 */
export function useCardOwnerConfirmation(
  options: Omit<CardOwnerConfirmationOptions, 'timers' | 'toasts'>,
  memberName: string,
): {
  readonly controller: CardOwnerConfirmationController;
  readonly state: CardOwnerConfirmationState;
  readonly proof: CardOwnerProofSource;
} {
  const [controller, state] = useScreenHolder(() => new CardOwnerConfirmationController(options));
  // The void makes the effect return undefined; returning the promise would hand React something
  // that is not a cleanup function.
  useEffect(() => void controller.load(), [controller]);
  // The typed text lives in the two text controllers and not in state, so without these
  // subscriptions a keystroke would not redraw the screen and anything drawn from isReady would
  // lag behind.
  useControllerText(controller.codeController);
  useControllerText(controller.passwordController);
  const isMounted = useIsMounted();
  // Refreshed on each draw, so the proof object, which is created once, still reaches the current
  // controller.
  const latest = useRef(controller);
  latest.current = controller;
  // Kept in state so its identity stays the same between draws and the operation's holder can keep
  // a reference to it.
  const [proof] = useState<CardOwnerProofSource>(() => ({
    // A getter, so readiness is worked out at the moment it is asked for; a plain property would
    // stay at its value from the first draw.
    get isReady() {
      return latest.current.isReady;
    },
    // Builds the actual source at the time of the call, so the proof is collected from the
    // controller then in use, together with the mounted check and the phone's authorization sheet.
    collectProof: (description) =>
      latest.current
        .proofSource({ isMounted }, { memberName, presenter: mobileOperationAuthPresenter })
        .collectProof(description),
  }));
  return { controller, state, proof };
}

interface CardOwnerConfirmationProps {
  readonly controller: CardOwnerConfirmationController;
  /** The controller's state as the owner's screen watches it. */
  readonly state: CardOwnerConfirmationState;
  /** The new card number as typed, for a replacement's code. */
  readonly readNewCardNo?: () => string;
}

/**
 * Draws the code input with its send button. For a replacement the code is tied to the new card
 * number, so the button also depends on that number being filled in.
 */
function CodeRow({ controller, state, readNewCardNo }: CardOwnerConfirmationProps): ReactNode {
  const isReplace = controller.action === CardOwnerAction.replace;
  // Other actions pass at once. For a replacement, a number of spaces only trims to an empty
  // string and counts as missing, as does an absent readNewCardNo.
  const hasNewCardNo = !isReplace || (readNewCardNo?.().trim() ?? '') !== '';
  // All three must hold: no request running, the cooldown at 0 and a card number where one is
  // needed. At a cooldown of 30 the button is disabled and reads "30s 后重发".
  const canSend = !state.sending && state.cooldown === 0 && hasNewCardNo;
  const label = state.cooldown < 1 ? '获取验证码' : `${state.cooldown}s 后重发`;
  return (
    <div className={styles.body}>
      <p className={styles.line}>
        验证码将发送到会员手机尾号 {state.confirmation?.phoneTail ?? ''}，请向会员本人索取
      </p>
      <div className={styles.codeRow}>
        <LabelledTextInput
          label="短信验证码"
          labelClassName={visuallyHidden.hidden}
          boxClassName={styles.codeField}
          box="span"
          controller={controller.codeController}
          keyboardType="number"
          inputFormatters={sixDigits}
          maxLength={6}
          placeholder="请输入6位验证码"
          textAlign="left"
        />
        <button
          type="button"
          className={styles.send}
          disabled={!canSend}
          aria-busy={state.sending}
          onClick={() => void controller.sendCode(readNewCardNo?.() ?? null)}
        >
          {state.sending ? <ProgressRing color={AppColors.themePrimary} size={16} /> : label}
        </button>
      </div>
      {isReplace ? <p className={styles.note}>验证码与当前新卡号绑定，改了新卡号需重新获取</p> : null}
    </div>
  );
}

/**
 * The password stays in the controller's passwordController and is not sent from here; the row has
 * no button, as the value is used when the operation collects its proof.
 */
function PasswordRow({ controller }: { readonly controller: CardOwnerConfirmationController }): ReactNode {
  return (
    <div className={styles.body}>
      <p className={styles.line}>该会员未登记手机号，需由会员本人输入这张卡的交易密码确认</p>
      <LabelledTextInput
        label="会员交易密码"
        labelClassName={visuallyHidden.hidden}
        boxClassName={styles.passwordField}
        controller={controller.passwordController}
        obscureText
        keyboardType="number"
        inputFormatters={sixDigits}
        maxLength={6}
        placeholder="请会员本人输入6位交易密码"
        textAlign="left"
      />
    </div>
  );
}

/**
 * "身份确认": the input for the way the server asks the owner's consent, drawn as the controller says. Its
 * owner watches the controller and its two inputs, and draws it again on each change.
 */
export function CardOwnerConfirmationSection({
  controller,
  state,
  readNewCardNo,
}: CardOwnerConfirmationProps): ReactNode {
  // The order of the branches matters: loading comes first, so a retry shows the ring even if the
  // earlier failure is still recorded, and the null test must come before any reading of the
  // method.
  let body: ReactNode;
  if (state.loading) {
    body = (
      <div role="status" aria-label="正在加载身份确认方式" className={styles.loading}>
        <ProgressRing color={AppColors.themePrimary} size={24} />
      </div>
    );
  } else if (state.loadFailed || state.confirmation === null) {
    // A missing confirmation is treated like a failed load, so the user gets a retry button and
    // not an empty section.
    body = (
      <div className={styles.failed}>
        <span className={styles.failedText}>身份确认方式加载失败</span>
        <button type="button" className={styles.retry} onClick={() => void controller.load()}>
          重试
        </button>
      </div>
    );
  } else if (state.confirmation.method === CardOwnerConfirmationMethod.sms) {
    body = <CodeRow controller={controller} state={state} readNewCardNo={readNewCardNo} />;
  } else if (state.confirmation.method === CardOwnerConfirmationMethod.cardPassword) {
    body = <PasswordRow controller={controller} />;
  } else {
    // Reached by any method other than the two above. It has no input, since the consent comes
    // from a manager's authorization at submission.
    body = (
      <p className={styles.warning}>
        <WarningIcon size={16} color={MemberCardColors.warning} />
        <span>该会员未登记手机号且卡未设置交易密码，无法由会员本人确认，提交时需店长授权</span>
      </p>
    );
  }
  return <MemberCardOpSection title="身份确认">{body}</MemberCardOpSection>;
}
