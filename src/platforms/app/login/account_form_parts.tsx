import { Button, SpinLoading } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';
import { EyeIcon, EyeOffIcon } from '@/platforms/app/login/account_icons';
import { AppDecorations } from '@/theme/app_decorations';
import { themeColors, withOpacity } from '@/theme/theme_colors';

const buttonReset: CSSProperties = {
  border: 0,
  padding: 0,
  margin: 0,
  background: 'none',
  font: 'inherit',
  cursor: 'pointer',
};

/** The eye at the end of a password field: open while the text is shown, crossed out while hidden. */
export function PasswordEyeButton({
  shown,
  onToggle,
  label,
}: {
  readonly shown: boolean;
  readonly onToggle: () => void;
  /** Names the field the eye belongs to, for screens with several. */
  readonly label: string;
}): ReactNode {
  const Icon = shown ? EyeIcon : EyeOffIcon;
  return (
    <button
      type="button"
      aria-label={shown ? `隐藏${label}` : `显示${label}`}
      aria-pressed={shown}
      onClick={onToggle}
      style={{ ...buttonReset, display: 'flex', padding: 6, color: '#999999' }}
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
      style={{
        ...buttonReset,
        flexShrink: 0,
        padding: '6px 0 6px 12px',
        fontSize: 14,
        whiteSpace: 'nowrap',
        color: tappable ? themeColors.primary : '#999999',
        fontWeight: tappable ? idleWeight : 400,
        cursor: tappable ? 'pointer' : 'default',
      }}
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
  const labelStyle: CSSProperties = { width: 72, flexShrink: 0, fontSize: 15, color: '#333333' };
  return (
    <div style={{ display: 'flex', alignItems: 'center', minHeight: 52, padding: '0 16px' }}>
      {fieldId === undefined ? (
        <span style={labelStyle}>{label}</span>
      ) : (
        <label htmlFor={fieldId} style={labelStyle}>
          {label}
        </label>
      )}
      <div style={{ flex: 1, minWidth: 0 }}>{children}</div>
      {trailing}
    </div>
  );
}

/** The thin line between the rows of a section, indented like the rows. */
export function RowDivider(): ReactNode {
  return <div style={{ height: 1, marginLeft: 16, background: '#EEEEEE' }} />;
}

/** A white section of rows, with the page's grey between sections. */
export function WhiteSection({ children }: { readonly children: ReactNode }): ReactNode {
  return <section style={{ background: '#FFFFFF', marginTop: 12 }}>{children}</section>;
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
    <div
      style={{
        ...AppDecorations.inputDecoration,
        border: 'none',
        display: 'flex',
        alignItems: 'center',
        minHeight: 50,
        padding: '0 12px 0 16px',
        marginTop: 12,
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>{children}</div>
      {trailing}
    </div>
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
  color = themeColors.primary,
  borderRadius = 8,
}: AccountSubmitButtonProps): ReactNode {
  const takesTaps = !busy && !disabled;
  const background = disabled ? '#E0E0E0' : faded ? withOpacity(color, 0.45) : color;
  return (
    <Button
      block
      disabled={!takesTaps}
      aria-busy={busy}
      onClick={takesTaps ? onPress : undefined}
      style={{
        height: 48,
        padding: 0,
        opacity: 1,
        '--border-radius': `${borderRadius}px`,
        '--background-color': background,
        '--border-color': background,
        '--text-color': disabled ? '#9E9E9E' : '#FFFFFF',
        fontSize: 16,
        fontWeight: 500,
      }}
    >
      {busy ? (
        <span role="progressbar" aria-label={label} style={{ display: 'inline-flex' }}>
          <SpinLoading color="#FFFFFF" style={{ '--size': '20px' }} />
        </span>
      ) : (
        label
      )}
    </Button>
  );
}
