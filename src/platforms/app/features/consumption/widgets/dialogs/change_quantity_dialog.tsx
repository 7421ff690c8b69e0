/*
 * Asks for a new quantity, typed or stepped by one, and previews the line's total for it. As in
 * the price dialog, the state is the field's text, and the number is parsed from it on each
 * render. Typing and both step buttons write to that same text, so they can be mixed freely. The
 * answer goes back to the opener, which has to apply it.
 */
import { type ReactNode, useId, useState } from 'react';
import type { RoomConsumption } from '@/models/consumption/room_consumption';
import { quantityText } from '@/providers/consumption/bill_rows/bill_row_model';
import {
  filterQuantityText,
  lineTotalText,
  parseQuantity,
  quantityFieldText,
  steppedQuantity,
} from '@/providers/consumption/line_actions/line_dialog_inputs';
import { LineDialogFrame, showLineDialog } from './line_dialog_frame';
import styles from './line_dialogs.module.css';

function ChangeQuantityView({
  line,
  onAnswer,
}: {
  readonly line: RoomConsumption;
  /**
   * Receives a quantity above 0, or null on cancel.
   */
  readonly onAnswer: (quantity: number | null) => void;
}): ReactNode {
  const [text, setText] = useState(() => quantityFieldText(line.quantity));
  const fieldId = useId();
  // Null while the text is no quantity, which hides the preview. Zero does parse: it shows a total
  // of ¥0.00.
  const quantity = parseQuantity(text);
  // Worked out from the line and not from the field, so it stays put as the old total while the
  // quantity is edited.
  const currentTotal = lineTotalText(line.unitPrice, line.quantity, line.discountRate);
  // Confirming needs a quantity above 0; with 0 or unreadable text the dialog just stays open. The
  // step buttons start from the current text, so `0` plus one gives `1`. For a line of 2 at 30
  // with rate 1, typing 3 previews ¥90.00 beside a struck ¥60.00.
  return (
    <LineDialogFrame
      title="修改数量"
      hint="调整商品数量，总价将自动重新计算"
      summary={{
        name: line.itemName,
        left: `当前数量：${quantityText(line.quantity)}`,
        right: lineTotalText(line.unitPrice, 1, 1),
        amount: currentTotal,
      }}
      confirmText="确认"
      onConfirm={() => quantity !== null && quantity > 0 && onAnswer(quantity)}
      onCancel={() => onAnswer(null)}
      fixed
    >
      <label htmlFor={fieldId} className={styles.label}>
        新数量
      </label>
      <div className={styles.stepper}>
        <button
          type="button"
          className={styles.step}
          aria-label="减少"
          onClick={() => setText(steppedQuantity(text, -1))}
        >
          −
        </button>
        <span className={styles.stepDivider} />
        <input
          id={fieldId}
          className={styles.quantityInput}
          inputMode="numeric"
          value={text}
          onChange={(event) => setText(filterQuantityText(event.target.value))}
        />
        <span className={styles.stepDivider} />
        <button
          type="button"
          className={styles.step}
          aria-label="增加"
          onClick={() => setText(steppedQuantity(text, 1))}
        >
          +
        </button>
      </div>
      {quantity !== null && (
        <div className={styles.adjusted}>
          <span>调整后总价</span>
          <span className={styles.adjustedValues}>
            {quantity !== line.quantity && <s className={styles.struck}>{currentTotal}</s>}
            <span className={styles.amount}>
              {lineTotalText(line.unitPrice, quantity, line.discountRate)}
            </span>
          </span>
        </div>
      )}
    </LineDialogFrame>
  );
}

/** A new whole quantity for a line, 1 to 999, or null when cancelled. */
export const ChangeQuantityDialog = Object.freeze({
  show(line: RoomConsumption): Promise<number | null> {
    return showLineDialog<number>((close) => <ChangeQuantityView line={line} onAnswer={close} />);
  },
});
