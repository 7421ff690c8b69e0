/*
 * Lets a card holder prove consent by card password or by SMS code before some operation goes
 * ahead. A notifier owns the logic: it holds both text controllers, sends the code, verifies the
 * entry and is given the caller's callback for the outcome. This component draws the notifier's
 * state and forwards taps to it. Choosing a method switches which field is shown, while the verify
 * button at the bottom serves both methods.
 */
import { type ReactNode, useId } from 'react';
import { useProviderContainer } from '@/core/providers/provider_scope';
import type { Member } from '@/models/member/member';
import { PasswordEyeButton } from '@/platforms/app/account/account_form_parts';
import { useScreenHolder } from '@/platforms/app/hooks/use_screen_holder';
import { busToasts } from '@/providers/base/user_toasts';
import {
  IdentityVerificationNotifier,
  VerificationType,
  verificationTypes,
} from '@/providers/member/identity_verification_notifier';
import { memberCardServiceProvider } from '@/services/member/member_card_service_providers';
import { AppColors } from '@/theme/app_colors';
import { ControllerTextInput } from '@/widgets/form/controller_text_input';
import { LockIcon } from '@/widgets/kit_icons';
import { SmsIcon } from '@/widgets/member_card_icons';
import { ProgressRing } from '@/widgets/progress_ring';
import visuallyHidden from '@/widgets/visually_hidden.module.css';
import { sixDigits } from './card_owner_confirmation_section';
import styles from './identity_verification_widget.module.css';
import { RadioTiles, type RadioTilesLook } from './radio_tiles';

/**
 * Gives the shared radio tiles this panel's own classes.
 */
const methodTilesLook: RadioTilesLook = { group: styles.tiles, tile: styles.tile, chosen: styles.tileChosen };

/** The holder's consent before an operation: the card password, or a code sent to the member's phone. */
export function IdentityVerificationWidget({
  member,
  cardId,
  onVerified,
  title,
  subtitle,
}: {
  readonly member: Member;
  readonly cardId: number;
  /**
   * Handed to the notifier and not called in this component. The token may be null, so a caller
   * that needs one has to check for it as well as for the flag.
   */
  readonly onVerified: (verified: boolean, token: string | null) => void;
  readonly title: string;
  readonly subtitle: string;
}): ReactNode {
  const container = useProviderContainer();
  // One id serves both the password and the code field. That works because only one of them is
  // rendered at a time, and each label needs the id of its field to name it.
  const fieldId = useId();
  // The notifier gets the card service as a function, so the container is read when the service is
  // needed and not when the panel is built. The state in the pair holds the plain flags, such as
  // sending or verifying; derived answers such as canSend, canVerify and sendLabel are asked of
  // the notifier.
  const [panel, state] = useScreenHolder(
    () =>
      new IdentityVerificationNotifier(
        member,
        cardId,
        () => container.read(memberCardServiceProvider),
        onVerified,
        busToasts(),
      ),
  );
  // Picks between two branches: any method other than the password is drawn as the SMS form, so a
  // third verification type would need a branch of its own here and an icon in the tiles below.
  const isPassword = state.method === VerificationType.password;
  // Both fields use the same formatter and a limit of 6 characters, but completeness is not judged
  // here: the verify button follows canVerify. Where a progress ring replaces a button's text, its
  // aria-label still names the button, and the send button reads "发送中" meanwhile.
  return (
    <section className={styles.panel} aria-label={title}>
      <h3 className={styles.title}>{title}</h3>
      <p className={styles.subtitle}>{subtitle}</p>
      <p className={styles.prompt}>请选择验证方式</p>
      <RadioTiles
        label="验证方式"
        options={verificationTypes}
        keyOf={(method) => method.name}
        chosen={(method) => method === state.method}
        onSelect={(method) => panel.select(method)}
        look={methodTilesLook}
      >
        {(method, chosen) => {
          // The icon depends on the method and its colour on whether the tile is chosen, so the
          // tiles hand both to this function.
          const Icon = method === VerificationType.password ? LockIcon : SmsIcon;
          return (
            <>
              <Icon size={20} color={chosen ? AppColors.themePrimary : AppColors.grey600} />
              <span>{method.label}</span>
            </>
          );
        }}
      </RadioTiles>
      <hr className={styles.divider} />
      {isPassword ? (
        <>
          <label htmlFor={fieldId} className={styles.label}>
            请输入支付密码
          </label>
          <div className={styles.field}>
            <ControllerTextInput
              id={fieldId}
              controller={panel.passwordController}
              obscureText={!state.passwordShown}
              keyboardType="number"
              inputFormatters={sixDigits}
              maxLength={6}
              placeholder="请输入6位支付密码"
              textAlign="left"
            />
            <PasswordEyeButton
              shown={state.passwordShown}
              onToggle={() => panel.togglePasswordShown()}
              label="支付密码"
            />
          </div>
        </>
      ) : (
        <>
          <p className={styles.label}>短信验证码将发送至：{panel.displayPhone}</p>
          <div className={styles.smsRow}>
            <div className={styles.field}>
              <label htmlFor={fieldId} className={visuallyHidden.hidden}>
                短信验证码
              </label>
              <ControllerTextInput
                id={fieldId}
                controller={panel.smsCodeController}
                keyboardType="number"
                inputFormatters={sixDigits}
                maxLength={6}
                placeholder="请输入验证码"
                textAlign="left"
              />
            </div>
            <button
              type="button"
              className={styles.send}
              disabled={!panel.canSend}
              aria-busy={state.sending}
              aria-label={state.sending ? '发送中' : panel.sendLabel}
              onClick={() => void panel.sendCode()}
            >
              {state.sending ? <ProgressRing color={AppColors.white} size={16} /> : panel.sendLabel}
            </button>
          </div>
        </>
      )}
      <button
        type="button"
        className={styles.verify}
        disabled={!panel.canVerify}
        aria-busy={state.verifying}
        aria-label="验证"
        onClick={() => void panel.verify()}
      >
        {state.verifying ? <ProgressRing color={AppColors.white} size={18} /> : '验证'}
      </button>
    </section>
  );
}
