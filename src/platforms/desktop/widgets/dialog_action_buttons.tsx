import type { ReactNode } from 'react';
import styles from './dialog_action_buttons.module.css';

export interface DialogActionButtonsProps {
  readonly cancelText: string;
  /** Drawn at 16 before the text. */
  readonly cancelIcon: ReactNode;
  readonly onCancel: () => void;
  readonly confirmText: string;
  readonly confirmIcon: ReactNode;
  /** Absent: the confirm button is inactive. */
  readonly onConfirm?: () => void;
  /** The caller's leave to confirm. */
  readonly confirmEnabled: boolean;
}

/**
 * The foot of a desktop-style dialog: a white bar with a joined cancel / confirm pair at its right end.
 * The confirm button acts only while enabled and given a callback; otherwise it is grey and inert.
 */
export function DialogActionButtons({
  cancelText,
  cancelIcon,
  onCancel,
  confirmText,
  confirmIcon,
  onConfirm,
  confirmEnabled,
}: DialogActionButtonsProps): ReactNode {
  const active = confirmEnabled && onConfirm !== undefined;
  return (
    <div className={styles.bar}>
      <div className={styles.pair}>
        <button type="button" className={styles.cancel} onClick={onCancel}>
          {cancelIcon}
          <span>{cancelText}</span>
        </button>
        <button
          type="button"
          className={active ? styles.confirm : `${styles.confirm} ${styles.inactive}`}
          disabled={!active}
          onClick={active ? onConfirm : undefined}
        >
          {confirmIcon}
          <span>{confirmText}</span>
        </button>
      </div>
    </div>
  );
}
