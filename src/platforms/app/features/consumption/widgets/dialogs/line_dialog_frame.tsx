/*
 * Lays out the centred dialogs about one bill line and opens them. A dialog renders
 * `LineDialogFrame` with its texts and its own fields as children, inside the `render` callback
 * given to `showLineDialog`. The frame keeps no state: it reports presses through `onConfirm` and
 * `onCancel`, and the dialog passes its answer to `close` from there.
 */
import type { ReactNode } from 'react';
import { showCenterDialog } from '@/widgets/dialog/center_dialog';
import { ConfirmButtonRow } from '@/widgets/dialog/confirm_button_row';
import { DialogFrame } from '@/widgets/dialog/dialog_frame';
import styles from './line_dialogs.module.css';

/**
 * Ready-made texts: `name` stands over `left` on one side, `right` over `amount` on the other. The
 * frame formats nothing, so an amount must arrive complete, such as `¥158.40`.
 */
export interface LineSummary {
  readonly name: string;
  readonly left: string;
  readonly right: string;
  readonly amount: string;
  /** Tinted in the danger red, as before a void. */
  readonly danger?: boolean;
}

export interface LineDialogFrameProps {
  readonly title: string;
  readonly hint: string;
  readonly summary: LineSummary;
  readonly confirmText: string;
  /**
   * Colours the confirm button alone. The summary box follows `summary.danger`, so a dialog that
   * warns in both places sets both.
   */
  readonly confirmDanger?: boolean;
  readonly confirmDisabled?: boolean;
  readonly onConfirm: () => void;
  readonly onCancel: () => void;
  /** The content does not scroll. */
  readonly fixed?: boolean;
  readonly children: ReactNode;
}

/** The bill-line dialogs' frame: title and hint, the line's summary, the fields, "取消" and the confirm button. */
export function LineDialogFrame(props: LineDialogFrameProps): ReactNode {
  // For a `fixed` dialog the look below spreads `styles` first and then names `body`; the later
  // key wins, so the body class alone is exchanged.
  const { summary } = props;
  return (
    <DialogFrame
      title={props.title}
      look={props.fixed ? { ...styles, body: styles.fixedBody } : styles}
      buttons={
        <ConfirmButtonRow
          confirmLabel={props.confirmText}
          confirmDisabled={props.confirmDisabled}
          look={{
            buttons: styles.buttons,
            cancel: styles.button,
            confirm: props.confirmDanger ? `${styles.button} ${styles.dangerButton}` : styles.button,
          }}
          onCancel={props.onCancel}
          onConfirm={props.onConfirm}
        />
      }
    >
      <p className={styles.hint}>{props.hint}</p>
      <div className={summary.danger ? styles.dangerSummary : styles.summary}>
        <div className={styles.summaryLeft}>
          <span className={styles.itemName}>{summary.name}</span>
          <span className={styles.small}>{summary.left}</span>
        </div>
        <div className={styles.summaryRight}>
          <span className={styles.small}>{summary.right}</span>
          <span className={summary.danger ? styles.dangerAmount : styles.amount}>{summary.amount}</span>
        </div>
      </div>
      {props.children}
    </DialogFrame>
  );
}

/** Opens a bill-line dialog in the middle of the screen, phone-width on a tablet. */
export function showLineDialog<T>(
  render: (close: (result: T | null) => void) => ReactNode,
): Promise<T | null> {
  // Null is kept for a dialog left without an answer, so `T` should not use null for a result of
  // its own.
  return showCenterDialog<T>(render, { className: styles.popup });
}
