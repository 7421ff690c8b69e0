import type { ReactNode } from 'react';
import { showCenterDialog } from '@/widgets/dialog/center_dialog';
import { ConfirmDialogView } from '@/widgets/dialog/confirm_dialog_view';
import { DialogButtonKind } from '@/widgets/dialog/dialog_button_row';
import styles from './confirm_dialog.module.css';

export interface ConfirmDialogOptions {
  readonly title: string;
  readonly message: string;
  readonly subtitle?: string;
  readonly confirmText?: string;
  /** Shown under the texts, for example a summary of what is about to change. */
  readonly extra?: ReactNode;
}

/** The centred confirmation of room, tag, ordering, checkout, stock and terminal operations. */
export class ConfirmDialog {
  private constructor() {}

  /** true for confirm; false for cancel and the close cross; null when dismissed outside or with back. */
  static show(options: ConfirmDialogOptions): Promise<boolean | null> {
    return showCenterDialog<boolean>(
      (close) => (
        <ConfirmDialogView
          title={options.title}
          texts={[
            { text: options.message, className: styles.message },
            { text: options.subtitle, className: styles.subtitle },
          ]}
          extra={options.extra}
          cancelText="取消"
          cancelKind={DialogButtonKind.text}
          confirmText={options.confirmText ?? '确定'}
          layout="end"
          closable
          look={styles}
          onAnswer={close}
        />
      ),
      { className: styles.popup },
    );
  }
}
