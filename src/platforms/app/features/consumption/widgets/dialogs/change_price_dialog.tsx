import { type ReactNode, useId, useState } from 'react';
import type { RoomConsumption } from '@/models/consumption/room_consumption';
import { amountCents } from '@/models/consumption/room_consumption_derived';
import { quantityText } from '@/providers/consumption/bill_rows/bill_row_model';
import {
  filterPriceText,
  lineTotalText,
  parsePrice,
} from '@/providers/consumption/line_actions/line_dialog_inputs';
import { showCenterDialog } from '@/widgets/center_dialog';
import { DialogButtonKind, DialogButtonRow } from '@/widgets/dialog/dialog_button_row';
import { DialogFrame } from '@/widgets/dialog/dialog_frame';
import styles from './line_dialogs.module.css';

const reasonLimit = 50;

function ChangePriceView({
  line,
  onAnswer,
}: {
  readonly line: RoomConsumption;
  readonly onAnswer: (price: number | null) => void;
}): ReactNode {
  const [priceText, setPriceText] = useState(() => (amountCents(line.unitPrice, 1) / 100).toFixed(2));
  const [reason, setReason] = useState('');
  const priceId = useId();
  const reasonId = useId();
  const price = parsePrice(priceText);
  const currentTotal = lineTotalText(line.unitPrice, line.quantity, line.discountRate);
  const changed = price !== null && amountCents(price, 1) !== amountCents(line.unitPrice, 1);
  return (
    <DialogFrame
      title="修改价格"
      look={styles}
      buttons={
        <DialogButtonRow
          layout="fill"
          className={styles.buttons}
          buttons={[
            {
              label: '取消',
              kind: DialogButtonKind.outline,
              className: styles.button,
              onPress: () => onAnswer(null),
            },
            {
              label: '确认',
              kind: DialogButtonKind.filled,
              className: styles.button,
              onPress: () => price !== null && onAnswer(price),
            },
          ]}
        />
      }
    >
      <p className={styles.hint}>调整商品单价，总价将自动重新计算</p>
      <div className={styles.summary}>
        <div className={styles.summaryLeft}>
          <span className={styles.itemName}>{line.itemName}</span>
          <span className={styles.small}>原价：{lineTotalText(line.unitPrice, 1, 1)}</span>
        </div>
        <div className={styles.summaryRight}>
          <span className={styles.small}>x{quantityText(line.quantity)}</span>
          <span className={styles.amount}>{currentTotal}</span>
        </div>
      </div>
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
    </DialogFrame>
  );
}

/** A new unit price for a line (0 or more), or null when cancelled. */
export const ChangePriceDialog = Object.freeze({
  show(line: RoomConsumption): Promise<number | null> {
    return showCenterDialog<number>((close) => <ChangePriceView line={line} onAnswer={close} />, {
      className: styles.popup,
    });
  },
});
