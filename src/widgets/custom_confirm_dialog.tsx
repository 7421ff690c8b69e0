/*
 * Draws a two-button confirmation in the shared dialog frame and turns the pressed button into a
 * boolean. The static entry point hands `showCenterDialog` a render function, and the `close`
 * callback it receives becomes the view's `onAnswer`. The view keeps no state, so all it shows
 * comes from the options.
 */
import type { ReactNode } from 'react';
import { showCenterDialog } from '@/widgets/center_dialog';
import { DialogButtonKind, DialogButtonRow } from '@/widgets/dialog/dialog_button_row';
import { DialogFrame } from '@/widgets/dialog/dialog_frame';
import styles from './custom_confirm_dialog.module.css';

export interface CustomConfirmDialogOptions {
  readonly title: string;
  readonly content: string;
  readonly confirmText: string;
  /** `AppColors.danger` for deletions and removals, the theme colour or orange elsewhere. */
  readonly confirmColor: string;
  /**
   * Falls back to "取消" only when absent; an empty string would be kept as the label.
   */
  readonly cancelText?: string;
  /**
   * Left out when undefined, while an empty string still draws an empty paragraph. The same holds
   * for `subContent`.
   */
  readonly note?: string;
  readonly subContent?: string;
}

interface CustomConfirmDialogViewProps {
  readonly options: CustomConfirmDialogOptions;
  readonly onAnswer: (confirmed: boolean) => void;
}

function CustomConfirmDialogView({ options, onAnswer }: CustomConfirmDialogViewProps): ReactNode {
  return (
    <DialogFrame
      title={options.title}
      look={styles}
      buttons={
        <DialogButtonRow
          layout="fill"
          className={styles.buttons}
          buttons={[
            {
              label: options.cancelText ?? '取消',
              kind: DialogButtonKind.outline,
              className: styles.button,
              onPress: () => onAnswer(false),
            },
            {
              label: options.confirmText,
              kind: DialogButtonKind.filled,
              color: options.confirmColor,
              className: styles.button,
              onPress: () => onAnswer(true),
            },
          ]}
        />
      }
    >
      <p className={styles.content}>{options.content}</p>
      {options.note !== undefined && <p className={styles.note}>{options.note}</p>}
      {options.subContent !== undefined && <p className={styles.subContent}>{options.subContent}</p>}
    </DialogFrame>
  );
}

/** The compact two-button confirmation; it only answers, the caller acts. */
export class CustomConfirmDialog {
  /**
   * Private, so the class cannot be instantiated from outside and serves only as a holder for
   * `show`.
   */
  private constructor() {}

  /** true for the confirm button, false for the cancel button, null when dismissed outside or with back. */
  static show(options: CustomConfirmDialogOptions): Promise<boolean | null> {
    // The result has three states: a plain truth test treats cancel and dismissal alike, so a
    // caller that must tell them apart has to compare with null.
    return showCenterDialog<boolean>(
      (close) => <CustomConfirmDialogView options={options} onAnswer={close} />,
      { className: styles.popup, bodyClassName: styles.card },
    );
  }
}
