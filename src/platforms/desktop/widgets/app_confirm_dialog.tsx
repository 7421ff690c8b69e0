import { AppColors } from '@/theme/app_colors';
import { DialogButtonKind } from '@/widgets/dialog/dialog_button_row';
import styles from './app_confirm_dialog.module.css';
import { type KeyboardConfirmStyle, showKeyboardConfirmDialog } from './keyboard_confirm_dialog';

export interface AppConfirmDialogOptions {
  readonly title: string;
  readonly message: string;
  readonly subtitle?: string;
  /** "确定" when absent. */
  readonly confirmText?: string;
  /** The standard orange when absent. */
  readonly confirmColor?: string;
}

const appConfirmStyle: KeyboardConfirmStyle = {
  look: styles,
  sizeClassName: styles.small,
  messageClassName: styles.message,
  subtitleClassName: styles.subtitle,
  cancelKind: DialogButtonKind.outline,
  confirmColor: AppColors.orange,
  closeIconSize: 16,
};

/**
 * The compact warning of the line actions when the server reports a conflict the operator may override.
 * A tap outside does not close it.
 */
export class AppConfirmDialog {
  private constructor() {}

  /** true for confirm or Enter; false for "取消", the cross or Escape; null on the back key. */
  static show(options: AppConfirmDialogOptions): Promise<boolean | null> {
    return showKeyboardConfirmDialog(appConfirmStyle, options);
  }
}
