/*
 * Asks for a new unit price and previews what it does to the line total. The price field starts
 * from the current price, and its text is parsed again on each edit; the parsed number decides the
 * preview, the confirm button and the answer. Quantity and discount rate are carried over from the
 * line, so both totals differ by the price alone.
 */
import { plainYuanText, yuanText } from 'money/cents_text';
import { type ReactNode, useId } from 'react';
import type { RoomConsumption } from '@/models/consumption/room_consumption';
import { useControllerText, useTextController } from '@/platforms/app/hooks/use_text_controller';
import { AmountTextField } from '@/platforms/desktop/widgets/amount_text_field';
import { MultiLineTextField } from '@/platforms/desktop/widgets/multi_line_text_field';
import { quantityText } from '@/providers/consumption/bill_rows/bill_row_model';
import { lineTotalText, parsePrice } from '@/providers/consumption/line_actions/line_dialog_inputs';
import { CancelConfirmDialogShell, DesktopDialogWidth, showDesktopDialog } from './desktop_dialog_shell';
import styles from './desktop_dialogs.module.css';
import { LineSummaryBox } from './line_summary_box';
import { TotalPreview } from './total_preview';

function ChangePriceView({
  line,
  onAnswer,
}: {
  readonly line: RoomConsumption;
  readonly onAnswer: (price: number | null) => void;
}): ReactNode {
  // The field starts with the plain price text, without the formatting used for display, because
  // the same text is parsed back into a number.
  const price = useTextController(plainYuanText(line.unitPrice));
  const reason = useTextController();
  // Unparsable text becomes 0, which also fails the "above 0" test. An emptied field therefore
  // disables confirming instead of being taken as the old price.
  const newPrice = parsePrice(useControllerText(price)) ?? 0;
  const priceId = useId();
  const reasonId = useId();
  const currentTotal = lineTotalText(line.unitPrice, line.quantity, line.discountRate);
  // Repeats the confirmEnabled condition, so a price of 0 cannot be answered whichever way confirm
  // is called.
  const confirm = () => {
    if (newPrice > 0) onAnswer(newPrice);
  };
  // The preview compares numbers, not text, so retyping the same price in another form keeps it
  // hidden. With an unusable entry the preview shows the total for a price of 0 while confirming
  // stays disabled. An unchanged price can be confirmed, since the test is just that it is above
  // 0.
  return (
    <CancelConfirmDialogShell
      title="修改价格"
      subtitle="调整商品单价，总价将自动重新计算"
      onConfirm={confirm}
      onCancel={() => onAnswer(null)}
      confirmEnabled={newPrice > 0}
    >
      <LineSummaryBox
        name={line.itemName}
        note={`原价：${yuanText(line.unitPrice)}`}
        right={[`x${quantityText(line.quantity)}`, currentTotal]}
      />
      <label htmlFor={priceId} className={styles.label}>
        新价格
      </label>
      <AmountTextField
        id={priceId}
        controller={price}
        hintText="请输入新价格"
        suffixText="元"
        enabled
        height={40}
        borderRadius={4}
      />
      {newPrice === line.unitPrice ? null : (
        <TotalPreview
          current={currentTotal}
          adjusted={lineTotalText(newPrice, line.quantity, line.discountRate)}
        />
      )}
      <label htmlFor={reasonId} className={styles.label}>
        修改原因（选填）
      </label>
      <MultiLineTextField
        id={reasonId}
        controller={reason}
        hintText="请输入修改原因"
        maxLines={2}
        maxLength={50}
        enabled
        borderRadius={4}
      />
    </CancelConfirmDialogShell>
  );
}

/** A new unit price for a line; it only asks, the line action changes it with its approval. */
export class ChangePriceDialog {
  private constructor() {}

  /** The new unit price, above 0, or null when closed. The reason stays in the dialog. */
  static show(line: RoomConsumption): Promise<number | null> {
    // Closing passes the number straight to the caller, so null is the one sign of a cancel.
    return showDesktopDialog<number>((close) => <ChangePriceView line={line} onAnswer={close} />, {
      width: DesktopDialogWidth.wide,
    });
  }
}
