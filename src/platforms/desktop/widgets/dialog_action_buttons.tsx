import type { ReactNode } from 'react';
import { AppColors } from '@/theme/app_colors';
import { ProgressRing } from '@/widgets/progress_ring';
import styles from './dialog_action_buttons.module.css';

export interface DialogActionButtonsProps {
  /** The default information chip, when non-empty and no `infoContent` is given. */
  readonly infoText?: string;
  /** Shown at the left in place of the chip. */
  readonly infoContent?: ReactNode;
  readonly cancelText: string;
  /** Drawn at 16 before the text. */
  readonly cancelIcon: ReactNode;
  readonly onCancel: () => void;
  /** The label while not saving. */
  readonly confirmText: string;
  readonly confirmIcon: ReactNode;
  /** Absent: the confirm button is inactive. */
  readonly onConfirm?: () => void;
  /** The caller's leave to confirm. */
  readonly confirmEnabled: boolean;
  /** The confirm button's background in every state. */
  readonly confirmColor?: string;
  /** A save is under way: neither button reacts. */
  readonly isSaving?: boolean;
  /** The confirm label while saving; "保存中..." when absent. */
  readonly savingText?: string;
  readonly showCancel?: boolean;
}

/**
 * The foot of a desktop-style dialog: an optional information chip at the left and a joined cancel /
 * confirm pair at the right end. The confirm button acts only while enabled, given a callback and not
 * saving; otherwise it is grey and inert.
 */
export function DialogActionButtons({
  infoText,
  infoContent,
  cancelText,
  cancelIcon,
  onCancel,
  confirmText,
  confirmIcon,
  onConfirm,
  confirmEnabled,
  confirmColor,
  isSaving = false,
  savingText,
  showCancel = true,
}: DialogActionButtonsProps): ReactNode {
  const isActive = confirmEnabled && onConfirm !== undefined && !isSaving;
  const info =
    infoContent ??
    (infoText === undefined || infoText === '' ? null : <span className={styles.chip}>{infoText}</span>);
  const confirmLook = [styles.confirm, isActive ? styles.active : '', isSaving ? styles.saving : ''];
  return (
    <div className={styles.bar}>
      {info === null ? null : <div className={styles.info}>{info}</div>}
      <div className={styles.pair}>
        {showCancel ? (
          <button
            type="button"
            className={isSaving ? `${styles.cancel} ${styles.muted}` : styles.cancel}
            disabled={isSaving}
            onClick={onCancel}
          >
            {cancelIcon}
            <span>{cancelText}</span>
          </button>
        ) : null}
        <button
          type="button"
          className={confirmLook.filter(Boolean).join(' ')}
          style={confirmColor === undefined ? undefined : { background: confirmColor }}
          disabled={!isActive}
          aria-busy={isSaving || undefined}
          onClick={isActive ? onConfirm : undefined}
        >
          {isSaving ? <ProgressRing color={AppColors.white} size={16} /> : confirmIcon}
          <span>{isSaving ? (savingText ?? '保存中...') : confirmText}</span>
        </button>
      </div>
    </div>
  );
}
