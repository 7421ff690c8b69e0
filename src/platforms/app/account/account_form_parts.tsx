import { Button, type ButtonProps } from 'antd-mobile';
import { type ReactNode, useState } from 'react';
import type { TextEditingController } from '@/core/form/text_editing_controller';
import { EyeIcon, EyeOffIcon } from '@/platforms/app/account/account_icons';
import { AppColors, withOpacity } from '@/theme/app_colors';
import { TextInputLooks } from '@/theme/text_input_looks';
import { ControllerTextInput } from '@/widgets/form/controller_text_input';
import { ProgressRing } from '@/widgets/progress_ring';
import styles from './account_form_parts.module.css';

/** The eye at the end of a password field: open while the text is shown, crossed out while hidden. */
export function PasswordEyeButton({
  shown,
  onToggle,
  label,
  disabled = false,
}: {
  readonly shown: boolean;
  readonly onToggle: () => void;
  /** Names the field the eye belongs to, for screens with several. */
  readonly label: string;
  /** Off, for a password that must not be shown (a remembered one). */
  readonly disabled?: boolean;
}): ReactNode {
  const Icon = shown ? EyeIcon : EyeOffIcon;
  return (
    <button
      type="button"
      aria-label={shown ? `隐藏${label}` : `显示${label}`}
      aria-pressed={shown}
      disabled={disabled}
      onClick={onToggle}
      className={`${styles.plainButton} ${styles.eye}`}
    >
      <Icon size={20} />
    </button>
  );
}

/** The text link that requests an SMS code: seconds while waiting, "发送中…" while the request runs. */
export function SendCodeLink({
  countdown,
  sending,
  onTap,
  idleWeight = 400,
}: {
  readonly countdown: number;
  readonly sending: boolean;
  readonly onTap: () => void;
  readonly idleWeight?: number;
}): ReactNode {
  const label = countdown >= 1 ? `${countdown} 秒后重发` : sending ? '发送中…' : '获取验证码';
  const tappable = countdown < 1 && !sending;
  return (
    <button
      type="button"
      disabled={!tappable}
      onClick={tappable ? onTap : undefined}
      className={`${styles.plainButton} ${styles.sendCode}`}
      style={tappable ? { fontWeight: idleWeight } : undefined}
    >
      {label}
    </button>
  );
}

/** A row of a white section: a fixed-width label column, the field, and an optional control at its end. */
export function LabelledFieldRow({
  label,
  fieldId,
  children,
  trailing,
}: {
  readonly label: string;
  /** The input the label names; a row that only shows a value has none. */
  readonly fieldId?: string;
  readonly children: ReactNode;
  readonly trailing?: ReactNode;
}): ReactNode {
  return (
    <div className={styles.row}>
      {fieldId === undefined ? (
        <span className={styles.rowLabel}>{label}</span>
      ) : (
        <label htmlFor={fieldId} className={styles.rowLabel}>
          {label}
        </label>
      )}
      <div className={styles.rowField}>{children}</div>
      {trailing}
    </div>
  );
}

/** The thin line between the rows of a section, indented like the rows. */
export function RowDivider(): ReactNode {
  return <div className={styles.divider} />;
}

/** A white section of rows, with the page's grey between sections. */
export function WhiteSection({ children }: { readonly children: ReactNode }): ReactNode {
  return <section className={styles.section}>{children}</section>;
}

/** One field in the app's input card: white, rounded, no border line. */
export function InputCard({
  children,
  trailing,
}: {
  readonly children: ReactNode;
  readonly trailing?: ReactNode;
}): ReactNode {
  return (
    <div className={styles.inputCard}>
      <div className={styles.rowField}>{children}</div>
      {trailing}
    </div>
  );
}

/** A password card of the account screens: the field, its text hidden until the eye is tapped. */
export function PasswordInputCard({
  controller,
  name,
  hint,
}: {
  readonly controller: TextEditingController;
  /** What the eye button names. */
  readonly name: string;
  readonly hint: string;
}): ReactNode {
  const [isHidden, setHidden] = useState(true);
  return (
    <InputCard
      trailing={
        <PasswordEyeButton label={name} shown={!isHidden} onToggle={() => setHidden((hidden) => !hidden)} />
      }
    >
      <ControllerTextInput
        controller={controller}
        obscureText={isHidden}
        placeholder={hint}
        textAlign="left"
        look={TextInputLooks.size15}
      />
    </InputCard>
  );
}

export interface AccountSubmitButtonProps {
  readonly label: string;
  readonly onPress: () => void;
  /** Shows a small white ring in place of the label and takes no taps. */
  readonly busy?: boolean;
  /** Takes no taps and looks grey. */
  readonly disabled?: boolean;
  /** Still tappable, in a faded colour: the checks of the press explain what is missing. */
  readonly faded?: boolean;
  readonly color?: string;
  readonly borderRadius?: number;
}

/** The full-width main button of a login or account screen. */
export function AccountSubmitButton({
  label,
  onPress,
  busy = false,
  disabled = false,
  faded = false,
  color = AppColors.themePrimary,
  borderRadius = 8,
}: AccountSubmitButtonProps): ReactNode {
  const takesTaps = !busy && !disabled;
  const background = disabled ? AppColors.grey300 : faded ? withOpacity(color, 0.45) : color;
  const look: ButtonProps['style'] = {
    '--border-radius': `${borderRadius}px`,
    '--background-color': background,
    '--border-color': background,
    '--text-color': disabled ? AppColors.grey500 : AppColors.white,
  };
  return (
    <Button
      block
      disabled={!takesTaps}
      aria-busy={busy}
      onClick={takesTaps ? onPress : undefined}
      className={styles.submit}
      style={look}
    >
      {busy ? (
        <span role="progressbar" aria-label={label} className={styles.busyRing}>
          <ProgressRing color={AppColors.white} size={20} />
        </span>
      ) : (
        label
      )}
    </Button>
  );
}
