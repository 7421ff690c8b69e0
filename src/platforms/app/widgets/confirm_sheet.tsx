/*
 * Asks a yes-or-no question in a bottom sheet and resolves a promise with the answer. The options
 * go unchanged into a view that builds one or two buttons; each button reports its boolean through
 * the close callback, which settles the promise. Leaving without a button settles it with false.
 */
import type { ReactNode } from 'react';
import { type DialogButton, DialogButtonKind, DialogButtonRow } from '@/widgets/dialog/dialog_button_row';
import { DialogFrame } from '@/widgets/dialog/dialog_frame';
import { showBottomSheet } from '@/widgets/sheets/bottom_sheet';
import styles from './confirm_sheet.module.css';

export interface ConfirmSheetOptions {
  readonly title: string;
  readonly message: string;
  readonly note: string;
  readonly confirmText: string;
  /** "取消" when absent; null hides the cancel button. */
  readonly cancelText?: string | null;
  /** The theme colour when absent. */
  readonly confirmColor?: string;
}

interface ConfirmSheetViewProps {
  readonly options: ConfirmSheetOptions;
  readonly onAnswer: (confirmed: boolean) => void;
}

function ConfirmSheetView({ options, onAnswer }: ConfirmSheetViewProps): ReactNode {
  // Compares with undefined instead of using `??`, which would also replace null by "取消" and make
  // it impossible to hide the cancel button.
  const cancelText = options.cancelText === undefined ? '取消' : options.cancelText;
  const confirm: DialogButton = {
    label: options.confirmText,
    kind: DialogButtonKind.filled,
    color: options.confirmColor,
    className: styles.button,
    onPress: () => onAnswer(true),
  };
  // null here means that no cancel button exists, and the row then holds the confirm button alone;
  // with both, cancel comes first.
  const cancel: DialogButton | null =
    cancelText === null
      ? null
      : {
          label: cancelText,
          kind: DialogButtonKind.soft,
          className: styles.button,
          onPress: () => onAnswer(false),
        };
  return (
    <DialogFrame
      title={options.title}
      look={styles}
      buttons={
        <DialogButtonRow
          layout="fill"
          className={styles.buttons}
          buttons={cancel ? [cancel, confirm] : [confirm]}
        />
      }
    >
      <p className={styles.message}>{options.message}</p>
      <p className={styles.note}>{options.note}</p>
    </DialogFrame>
  );
}

/** The bottom-sheet confirmation of hand-tag questions; every way out but the confirm button answers false. */
export class ConfirmSheet {
  private constructor() {}

  /**
   * The dismissed value is false, not null, which keeps the result a plain boolean: a tap on the
   * mask, a swipe or the back key reads as a refusal.
   */
  static show(options: ConfirmSheetOptions): Promise<boolean> {
    return showBottomSheet<boolean>((close) => <ConfirmSheetView options={options} onAnswer={close} />, {
      dismissed: false,
      bodyClassName: styles.sheet,
      closeOnSwipe: true,
    });
  }
}
