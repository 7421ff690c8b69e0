import type { ReactNode } from 'react';
import { dialogKeyHandler, useFocusOnOpen } from '@/platforms/desktop/widgets/desktop_dialog_keys';
import { showCenterDialog } from '@/widgets/dialog/center_dialog';
import { DialogButtonKind, DialogButtonRow } from '@/widgets/dialog/dialog_button_row';
import { DialogFrame } from '@/widgets/dialog/dialog_frame';
import styles from './desktop_dialog_shell.module.css';

export const DesktopDialogWidth = Object.freeze({ narrow: 400, regular: 420, wide: 480 } as const);
export type DesktopDialogWidth = (typeof DesktopDialogWidth)[keyof typeof DesktopDialogWidth];

export interface DesktopDialogShellProps {
  readonly title: string;
  /** Under the title, small and grey. */
  readonly subtitle?: string;
  /** Enter; the dialog decides whether it may confirm now. */
  readonly onConfirm: () => void;
  /** Escape and the close cross. */
  readonly onCancel: () => void;
  /** False while a request runs: the cross is disabled and Escape does nothing. */
  readonly canCancel?: boolean;
  readonly footer: ReactNode;
  readonly children: ReactNode;
}

/**
 * The desktop line dialogs' frame: title and close cross, the explanation, the body, the buttons. It takes
 * the keyboard focus when it opens; Enter confirms and Escape cancels.
 */
export function DesktopDialogShell({
  title,
  subtitle,
  onConfirm,
  onCancel,
  canCancel = true,
  footer,
  children,
}: DesktopDialogShellProps): ReactNode {
  const frame = useFocusOnOpen<HTMLDivElement>();
  const cancel = () => {
    if (canCancel) onCancel();
  };
  return (
    <DialogFrame
      title={title}
      look={styles}
      onClose={cancel}
      closeIconSize={20}
      closeDisabled={!canCancel}
      focusable
      frameRef={frame}
      onKeyDown={dialogKeyHandler(onConfirm, cancel)}
      buttons={footer}
    >
      {subtitle === undefined ? null : <p className={styles.subtitle}>{subtitle}</p>}
      {children}
    </DialogFrame>
  );
}

export interface CancelConfirmButtonsProps {
  readonly onCancel: () => void;
  readonly onConfirm: () => void;
  readonly confirmText?: string;
  readonly confirmEnabled: boolean;
}

/** "取消" outlined and the confirm button filled with the theme colour, of equal widths. */
export function CancelConfirmButtons({
  onCancel,
  onConfirm,
  confirmText = '确认',
  confirmEnabled,
}: CancelConfirmButtonsProps): ReactNode {
  return (
    <DialogButtonRow
      layout="fill"
      className={styles.buttons}
      buttons={[
        { label: '取消', kind: DialogButtonKind.outline, className: styles.button, onPress: onCancel },
        {
          label: confirmText,
          kind: DialogButtonKind.filled,
          className: styles.button,
          disabled: !confirmEnabled,
          onPress: onConfirm,
        },
      ]}
    />
  );
}

export interface CancelConfirmDialogShellProps extends Omit<DesktopDialogShellProps, 'footer'> {
  readonly confirmText?: string;
  readonly confirmEnabled: boolean;
}

/** The shell whose buttons are "取消" and the confirm button: they answer as Escape and Enter do. */
export function CancelConfirmDialogShell({
  confirmText,
  confirmEnabled,
  ...shell
}: CancelConfirmDialogShellProps): ReactNode {
  return (
    <DesktopDialogShell
      {...shell}
      footer={
        <CancelConfirmButtons
          onCancel={shell.onCancel}
          onConfirm={shell.onConfirm}
          confirmText={confirmText}
          confirmEnabled={confirmEnabled}
        />
      }
    />
  );
}

export interface DesktopDialogOptions {
  readonly width: DesktopDialogWidth;
  /** Curved corners of radius 8; square otherwise. */
  readonly rounded?: boolean;
  /** Asked on a tap outside and on the back key; false keeps the dialog open. */
  readonly canDismiss?: () => boolean;
}

/** Opens a desktop line dialog in the middle of the screen; a tap outside answers null. */
export function showDesktopDialog<T>(
  render: (close: (result: T | null) => void) => ReactNode,
  { width, rounded = false, canDismiss }: DesktopDialogOptions,
): Promise<T | null> {
  return showCenterDialog<T>(render, {
    className: [styles.popup, styles[`width${width}`], rounded ? styles.rounded : ''].join(' '),
    canDismiss,
  });
}
