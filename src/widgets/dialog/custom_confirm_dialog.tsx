import { showCenterDialog } from '@/widgets/dialog/center_dialog';
import { ConfirmDialogView } from '@/widgets/dialog/confirm_dialog_view';
import { DialogButtonKind } from '@/widgets/dialog/dialog_button_row';
import styles from './custom_confirm_dialog.module.css';

export interface CustomConfirmDialogOptions {
  readonly title: string;
  readonly content: string;
  readonly confirmText: string;
  /** `AppColors.danger` for deletions and removals, the theme colour or orange elsewhere. */
  readonly confirmColor: string;
  readonly cancelText?: string;
  readonly note?: string;
  readonly subContent?: string;
  /** Run on confirm with the dialog still open; it closes when the work has ended. */
  readonly whileConfirming?: () => Promise<unknown>;
  /** Only its buttons close it: a tap outside and the back key leave it, as what it shows is shown once. */
  readonly closedOnlyByButtons?: boolean;
}

/** The compact two-button confirmation; it only answers, the caller acts. */
export class CustomConfirmDialog {
  private constructor() {}

  /**
   * true for the confirm button, false for the cancel button, null when dismissed outside or with back (never
   * with `closedOnlyByButtons`).
   */
  static show(options: CustomConfirmDialogOptions): Promise<boolean | null> {
    let isRunning = false;
    const answer = (close: (confirmed: boolean) => void) => (confirmed: boolean) => {
      const work = options.whileConfirming;
      if (isRunning) return;
      if (!confirmed || work === undefined) {
        close(confirmed);
        return;
      }
      isRunning = true;
      void work().finally(() => close(true));
    };
    return showCenterDialog<boolean>(
      (close) => (
        <ConfirmDialogView
          title={options.title}
          texts={[
            { text: options.content, className: styles.content },
            { text: options.note, className: styles.note },
            { text: options.subContent, className: styles.subContent },
          ]}
          cancelText={options.cancelText ?? '取消'}
          cancelKind={DialogButtonKind.outline}
          confirmText={options.confirmText}
          confirmColor={options.confirmColor}
          layout="fill"
          look={styles}
          onAnswer={answer(close)}
        />
      ),
      {
        className: styles.popup,
        bodyClassName: styles.card,
        keepOnMaskTap: options.closedOnlyByButtons,
        canDismiss: () => !isRunning && options.closedOnlyByButtons !== true,
      },
    );
  }
}
