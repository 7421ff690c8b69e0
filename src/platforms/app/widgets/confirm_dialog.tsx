import type { ReactNode } from 'react';
import { showCenterDialog } from '@/widgets/center_dialog';
import { DialogButtonKind, DialogButtonRow } from '@/widgets/dialog/dialog_button_row';
import { DialogFrame } from '@/widgets/dialog/dialog_frame';
import styles from './confirm_dialog.module.css';

export interface ConfirmDialogOptions {
  readonly title: string;
  readonly message: string;
  readonly subtitle?: string;
  readonly confirmText?: string;
  /** Shown under the texts, for example a summary of what is about to change. */
  readonly extra?: ReactNode;
}

interface ConfirmDialogViewProps {
  readonly options: ConfirmDialogOptions;
  readonly onAnswer: (confirmed: boolean) => void;
}

function ConfirmDialogView({ options, onAnswer }: ConfirmDialogViewProps): ReactNode {
  return (
    <DialogFrame
      title={options.title}
      look={styles}
      onClose={() => onAnswer(false)}
      buttons={
        <DialogButtonRow
          layout="end"
          className={styles.buttons}
          buttons={[
            {
              label: '取消',
              kind: DialogButtonKind.text,
              className: styles.cancel,
              onPress: () => onAnswer(false),
            },
            {
              label: options.confirmText ?? '确定',
              kind: DialogButtonKind.filled,
              className: styles.confirm,
              onPress: () => onAnswer(true),
            },
          ]}
        />
      }
    >
      <p className={styles.message}>{options.message}</p>
      {options.subtitle !== undefined && <p className={styles.subtitle}>{options.subtitle}</p>}
      {options.extra !== undefined && <div className={styles.extra}>{options.extra}</div>}
    </DialogFrame>
  );
}

/** The centred confirmation of room, tag, ordering, checkout, stock and terminal operations. */
export class ConfirmDialog {
  private constructor() {}

  /** true for confirm; false for cancel and the close cross; null when dismissed outside or with back. */
  static show(options: ConfirmDialogOptions): Promise<boolean | null> {
    return showCenterDialog<boolean>((close) => <ConfirmDialogView options={options} onAnswer={close} />, {
      className: styles.popup,
    });
  }
}
