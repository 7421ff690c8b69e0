import type { CSSProperties, ReactNode } from 'react';
import { EyeIcon, EyeOffIcon } from '@/platforms/app/login/account_icons';
import { AppDecorations } from '@/theme/app_decorations';
import { themeColors } from '@/theme/theme_colors';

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
  readonly fieldId: string;
  readonly children: ReactNode;
  readonly trailing?: ReactNode;
}): ReactNode {
  return (
    <div style={{ display: 'flex', alignItems: 'center', minHeight: 52, padding: '0 16px' }}>
      <label htmlFor={fieldId} style={{ width: 72, flexShrink: 0, fontSize: 15, color: '#333333' }}>
        {label}
      </label>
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
