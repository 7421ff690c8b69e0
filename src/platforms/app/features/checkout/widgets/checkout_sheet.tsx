import type { ReactNode } from 'react';
import { useKeyboardInset } from '@/platforms/app/hooks/use_keyboard_inset';
import { AppColors } from '@/theme/app_colors';
import { DialogFrame } from '@/widgets/dialog/dialog_frame';
import { ProgressRing } from '@/widgets/progress_ring';
import { showBottomSheet } from '@/widgets/sheets/bottom_sheet';
import styles from './checkout_sheet.module.css';

/**
 * How a checkout sheet is presented. full: it may take the whole screen height (sheets with a field rise
 * above the keyboard) and a tap outside, a drag down or back closes it with nothing; short: the same within
 * the ordinary sheet height; blocking: full height, and only its own buttons (and back while it allows)
 * close it.
 */
export const CheckoutSheetKind = Object.freeze({
  full: 'full',
  short: 'short',
  blocking: 'blocking',
} as const);
export type CheckoutSheetKind = (typeof CheckoutSheetKind)[keyof typeof CheckoutSheetKind];

export interface CheckoutSheetOptions<T> {
  readonly dismissed: T;
  /** A blocking sheet's say on the back key; the others always let it close them. */
  readonly canLeaveByBack?: () => boolean;
  readonly onBack?: () => void;
}

/** Opens a checkout sheet of the kind over the caller's screen and resolves with its answer, once. */
export function showCheckoutSheet<T>(
  kind: CheckoutSheetKind,
  render: (close: (result: T) => void) => ReactNode,
  { dismissed, canLeaveByBack, onBack }: CheckoutSheetOptions<T>,
): Promise<T> {
  const blocking = kind === CheckoutSheetKind.blocking;
  return showBottomSheet<T>(render, {
    dismissed,
    bodyClassName: `${styles.popupBody} ${kind === CheckoutSheetKind.short ? styles.short : styles.tall}`,
    closeOnSwipe: !blocking,
    closeOnMaskClick: !blocking,
    canDismiss: blocking ? canLeaveByBack : undefined,
    onBack,
  });
}

export interface CheckoutSheetFrameProps {
  readonly title: string;
  readonly children?: ReactNode;
  /** The foot of the sheet, usually one `SheetSubmitButton`. */
  readonly footer?: ReactNode;
  /** The sheet's own limits, such as a lower height. */
  readonly className?: string;
}

/** The grabber, the title, the body and the foot every checkout sheet shares, above the keyboard. */
export function CheckoutSheetFrame({
  title,
  children,
  footer,
  className,
}: CheckoutSheetFrameProps): ReactNode {
  const keyboard = useKeyboardInset();
  return (
    <div
      className={className ? `${styles.sheet} ${className}` : styles.sheet}
      style={keyboard > 0 ? { paddingBottom: keyboard } : undefined}
    >
      <div aria-hidden="true" className={styles.grabber} />
      <DialogFrame title={title} look={styles} buttons={footer ?? null}>
        {children}
      </DialogFrame>
    </div>
  );
}

export interface SheetSubmitButtonProps {
  readonly label: string;
  readonly onPress: () => void;
  readonly disabled?: boolean;
  /** Shows a small ring in place of the label and refuses presses. */
  readonly busy?: boolean;
  readonly variant?: 'filled' | 'outlined';
  /** A filled button in the danger colour, for a step that takes a guest's money. */
  readonly isDanger?: boolean;
}

/** The full-width button at the foot of a checkout sheet. */
export function SheetSubmitButton({
  label,
  onPress,
  disabled = false,
  busy = false,
  variant = 'filled',
  isDanger = false,
}: SheetSubmitButtonProps): ReactNode {
  const look = variant === 'filled' ? styles.submit : styles.outlined;
  return (
    <button
      type="button"
      className={isDanger ? `${look} ${styles.danger}` : look}
      disabled={disabled || busy}
      aria-busy={busy}
      aria-label={label}
      onClick={onPress}
    >
      {busy ? <ProgressRing size={18} color={AppColors.white} /> : label}
    </button>
  );
}
