/*
 * Asks for a new unit price and previews the line's total at that price. Typed text is filtered on
 * each change and kept as text, then parsed on each render, so half-typed input never has to be a
 * number. Both totals, old and new, use the line's own quantity and discount rate. The dialog
 * changes nothing itself: it only hands the price back to whoever opened it.
 */
import { amountCents } from 'money/cents';
import { plainYuanText } from 'money/cents_text';
import { type ReactNode, useId, useState } from 'react';
import type { RoomConsumption } from '@/models/consumption/room_consumption';
import { quantityText } from '@/providers/consumption/bill_rows/bill_row_model';
import {
  filterPriceText,
  lineTotalText,
  parsePrice,
} from '@/providers/consumption/line_actions/line_dialog_inputs';
import { LineDialogFrame, showLineDialog } from './line_dialog_frame';
import styles from './line_dialogs.module.css';

const reasonLimit = 50;

function ChangePriceView({
  line,
  onAnswer,
}: {
  readonly line: RoomConsumption;
  /**
   * Takes null on cancel. Zero is a real price, so callers have to compare with null and not test
   * for truthiness.
   */
  readonly onAnswer: (price: number | null) => void;
}): ReactNode {
  // Computed once on mount, so later renders do not overwrite what was typed. A unit price of 30
  // starts as `30.00`.
  const [priceText, setPriceText] = useState(() => plainYuanText(line.unitPrice));
  const [reason, setReason] = useState('');
  const priceId = useId();
  const reasonId = useId();
  // Null while the text is no price, such as an empty field; the preview is then hidden and
  // confirming does nothing.
  const price = parsePrice(priceText);
  // The total before the change, shown in the summary and struck through in the preview: 30 × 2 at
  // rate 1 gives ¥60.00.
  const currentTotal = lineTotalText(line.unitPrice, line.quantity, line.discountRate);
  // Compared in cents instead of as floating-point yuan, so a price typed back to its old value
  // strikes nothing through.
  const changed = price !== null && amountCents(price, 1) !== amountCents(line.unitPrice, 1);
  // The summary's left text is a total for quantity 1 at rate 1, which makes it the unit price
  // before any discount.
  return (
    <LineDialogFrame
      title="修改价格"
      hint="调整商品单价，总价将自动重新计算"
      summary={{
        name: line.itemName,
        left: `原价：${lineTotalText(line.unitPrice, 1, 1)}`,
        right: `x${quantityText(line.quantity)}`,
        amount: currentTotal,
      }}
      confirmText="确认"
      onConfirm={() => price !== null && onAnswer(price)}
      onCancel={() => onAnswer(null)}
    >
      <label htmlFor={priceId} className={styles.label}>
        新价格
      </label>
      <div className={styles.priceInput}>
        <span className={styles.pricePrefix}>¥ </span>
        <input
          id={priceId}
          className={styles.plainInput}
          inputMode="decimal"
          value={priceText}
          onChange={(event) => setPriceText(filterPriceText(event.target.value))}
        />
      </div>
      {price !== null && (
        <div className={styles.adjusted}>
          <span>调整后总价</span>
          <span className={styles.adjustedValues}>
            {changed && <s className={styles.struck}>{currentTotal}</s>}
            <span className={styles.amount}>{lineTotalText(price, line.quantity, line.discountRate)}</span>
          </span>
        </div>
      )}
      <label htmlFor={reasonId} className={styles.label}>
        修改原因<span className={styles.optional}>(选填)</span>
      </label>
      <div className={styles.field}>
        <textarea
          id={reasonId}
          className={styles.textarea}
          rows={2}
          maxLength={reasonLimit}
          placeholder="请输入修改原因..."
          value={reason}
          onChange={(event) => setReason(event.target.value)}
        />
        <span className={styles.counter} aria-hidden="true">
          {Array.from(reason).length}/{reasonLimit}
        </span>
      </div>
    </LineDialogFrame>
  );
}

/** A new unit price for a line (0 or more), or null when cancelled. */
export const ChangePriceDialog = Object.freeze({
  show(line: RoomConsumption): Promise<number | null> {
    return showLineDialog<number>((close) => <ChangePriceView line={line} onAnswer={close} />);
  },
});
