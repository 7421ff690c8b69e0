import { AppColors } from '@/theme/app_colors';
import { showAnimatedDialog } from '@/widgets/dialog/animated_dialog_route';
import { DialogButtonKind } from '@/widgets/dialog/dialog_button_row';
import styles from './desktop_confirm_dialog.module.css';
import { KeyboardConfirmDialogView } from './keyboard_confirm_dialog';

export const CustomDialogSize = Object.freeze({ medium: 'medium' } as const);
export type CustomDialogSize = (typeof CustomDialogSize)[keyof typeof CustomDialogSize];

const sizeClassNames: Record<CustomDialogSize, string | undefined> = { medium: styles.medium };

export interface DesktopConfirmDialogOptions {
  readonly title: string;
  readonly content: string;
  readonly subtitle?: string;
  readonly confirmText?: string;
  readonly cancelText?: string;
  /** The theme colour when absent. */
  readonly confirmColor?: string;
}

/**
 * The desktop-style confirmation, opened through the animated dialog route; its body scrolls when the text
 * is longer than fits, with the title and the buttons in view.
 */
export class CustomConfirmDialog {
  private constructor() {}

  /** true for confirm or Enter; false for cancel, the cross or Escape; null on the back key. */
  static show(options: DesktopConfirmDialogOptions): Promise<boolean | null> {
    return showAnimatedDialog<boolean>((close) => (
      <KeyboardConfirmDialogView
        title={options.title}
        texts={[
          { text: options.content, className: styles.content },
          { text: options.subtitle, className: styles.subtitle },
        ]}
        cancelText={options.cancelText ?? '取消'}
        cancelKind={DialogButtonKind.text}
        confirmText={options.confirmText ?? '确定'}
        confirmColor={options.confirmColor ?? AppColors.primary}
        closeIconSize={18}
        sizeClassName={sizeClassNames[CustomDialogSize.medium]}
        look={styles}
        onAnswer={close}
      />
    ));
  }
}
