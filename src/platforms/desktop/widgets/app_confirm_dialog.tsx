import type { ReactNode } from 'react';
import { AppColors } from '@/theme/app_colors';
import { showAnimatedDialog } from '@/widgets/animated_dialog_route';
import { DialogFrame } from '@/widgets/dialog/dialog_frame';
import styles from './app_confirm_dialog.module.css';
import { dialogKeyHandler, useFocusOnOpen } from './desktop_dialog_keys';

export const AppDialogSize = Object.freeze({ small: 'small' } as const);
export type AppDialogSize = (typeof AppDialogSize)[keyof typeof AppDialogSize];

const maxWidths: Record<AppDialogSize, number> = { small: 380 };

export interface AppConfirmDialogOptions {
  readonly title: string;
  readonly message: string;
  readonly subtitle?: string;
  /** "确定" when absent. */
  readonly confirmText?: string;
  /** The standard orange when absent. */
  readonly confirmColor?: string;
}

function AppConfirmDialogView({
  options,
  size,
  onAnswer,
}: {
  readonly options: AppConfirmDialogOptions;
  readonly size: AppDialogSize;
  readonly onAnswer: (confirmed: boolean) => void;
}): ReactNode {
  const frame = useFocusOnOpen<HTMLDivElement>();
  const confirm = () => onAnswer(true);
  const cancel = () => onAnswer(false);
  return (
    <div style={{ width: `min(${maxWidths[size]}px, calc(100vw - 32px))` }}>
      <DialogFrame
        title={options.title}
        look={styles}
        onClose={cancel}
        closeIconSize={16}
        focusable
        frameRef={frame}
        onKeyDown={dialogKeyHandler(confirm, cancel)}
        buttons={
          <div className={styles.footer}>
            <button type="button" className={styles.cancel} onClick={cancel}>
              取消
            </button>
            <button
              type="button"
              className={styles.confirm}
              style={{ ['--confirm' as string]: options.confirmColor ?? AppColors.orange }}
              onClick={confirm}
            >
              {options.confirmText ?? '确定'}
            </button>
          </div>
        }
      >
        <p className={styles.message}>{options.message}</p>
        {options.subtitle === undefined ? null : <p className={styles.subtitle}>{options.subtitle}</p>}
      </DialogFrame>
    </div>
  );
}

/**
 * The compact warning of the line actions when the server reports a conflict the operator may override.
 * A tap outside does not close it.
 */
export class AppConfirmDialog {
  private constructor() {}

  /** true for confirm or Enter; false for "取消", the cross or Escape; null on the back key. */
  static show(options: AppConfirmDialogOptions): Promise<boolean | null> {
    return showAnimatedDialog<boolean>((close) => (
      <AppConfirmDialogView options={options} size={AppDialogSize.small} onAnswer={close} />
    ));
  }
}
