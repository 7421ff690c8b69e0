import { AppColors } from '@/theme/app_colors';
import { DialogButtonKind } from '@/widgets/dialog/dialog_button_row';
import styles from './desktop_confirm_dialog.module.css';
import { type KeyboardConfirmStyle, showKeyboardConfirmDialog } from './keyboard_confirm_dialog';

export interface DesktopConfirmDialogOptions {
  readonly title: string;
  readonly content: string;
  readonly subtitle?: string;
  readonly confirmText?: string;
  readonly cancelText?: string;
  /** The theme colour when absent. */
  readonly confirmColor?: string;
}

const desktopConfirmStyle: KeyboardConfirmStyle = {
  look: styles,
  sizeClassName: styles.medium,
  messageClassName: styles.content,
  subtitleClassName: styles.subtitle,
  cancelKind: DialogButtonKind.text,
  confirmColor: AppColors.primary,
  closeIconSize: 18,
  scrollingBody: true,
};

/**
 * The desktop-style confirmation, opened through the animated dialog route; its body scrolls when the text
 * is longer than fits, with the title and the buttons in view.
 */
export class CustomConfirmDialog {
  private constructor() {}

  /** true for confirm or Enter; false for cancel, the cross or Escape; null on the back key. */
  static show({ content, ...options }: DesktopConfirmDialogOptions): Promise<boolean | null> {
    return showKeyboardConfirmDialog(desktopConfirmStyle, { ...options, message: content });
  }
}
