import { AppColors } from '@/theme/app_colors';
import { showAnimatedDialog } from '@/widgets/dialog/animated_dialog_route';
import { DialogButtonKind } from '@/widgets/dialog/dialog_button_row';
import styles from './app_confirm_dialog.module.css';
import { KeyboardConfirmDialogView } from './keyboard_confirm_dialog';

export const AppDialogSize = Object.freeze({ small: 'small' } as const);
export type AppDialogSize = (typeof AppDialogSize)[keyof typeof AppDialogSize];

const sizeClassNames: Record<AppDialogSize, string | undefined> = { small: styles.small };

export interface AppConfirmDialogOptions {
  readonly title: string;
  readonly message: string;
  readonly subtitle?: string;
  /** "确定" when absent. */
  readonly confirmText?: string;
  /** The standard orange when absent. */
  readonly confirmColor?: string;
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
      <KeyboardConfirmDialogView
        title={options.title}
        texts={[
          { text: options.message, className: styles.message },
          { text: options.subtitle, className: styles.subtitle },
        ]}
        cancelText="取消"
        cancelKind={DialogButtonKind.outline}
        confirmText={options.confirmText ?? '确定'}
        confirmColor={options.confirmColor ?? AppColors.orange}
        closeIconSize={16}
        sizeClassName={sizeClassNames[AppDialogSize.small]}
        look={styles}
        onAnswer={close}
      />
    ));
  }
}
