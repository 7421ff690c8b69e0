/*
 * Asks for a new quantity, typed or stepped, and previews the new line total. The text in the
 * field is the only state: the quantity is parsed from it on each render, and the step buttons
 * write new text instead of keeping a number of their own. Unit price and discount rate stay those
 * of the line, so the two totals differ by quantity alone.
 */
import { type ReactNode, useId } from 'react';
import type { RoomConsumption } from '@/models/consumption/room_consumption';
import { useControllerText, useTextController } from '@/platforms/app/hooks/use_text_controller';
import { IntegerTextField } from '@/platforms/desktop/widgets/integer_text_field';
import { quantityText } from '@/providers/consumption/bill_rows/bill_row_model';
import {
  lineTotalText,
  parseQuantity,
  quantityFieldText,
  steppedQuantity,
} from '@/providers/consumption/line_actions/line_dialog_inputs';
import { CancelConfirmDialogShell, DesktopDialogWidth, showDesktopDialog } from './desktop_dialog_shell';
import styles from './desktop_dialogs.module.css';
import { LineSummaryBox } from './line_summary_box';
import { TotalPreview } from './total_preview';

function ChangeQuantityView({
  line,
  onAnswer,
}: {
  readonly line: RoomConsumption;
  readonly onAnswer: (quantity: number | null) => void;
}): ReactNode {
  const field = useTextController(quantityFieldText(line.quantity));
  const text = useControllerText(field);
  // An emptied field counts as one; "000" as nought, which cannot be confirmed.
  const quantity = parseQuantity(text) ?? 1;
  const fieldId = useId();
  // Uses the line's stored quantity, so this total stays put while the field is edited and serves
  // as the base of the comparison.
  const currentTotal = lineTotalText(line.unitPrice, line.quantity, line.discountRate);
  // Holds the lower limit at the point of answering as well as on the button, so a quantity of 0
  // is not passed on by either route.
  const confirm = () => {
    if (quantity >= 1) onAnswer(quantity);
  };
  // Works from the raw text, not from the parsed quantity, leaving steppedQuantity to decide how
  // an empty field or a limit is handled. Setting the controller's text triggers a render, which
  // updates the quantity and the preview.
  const step = (delta: 1 | -1) => {
    field.text = steppedQuantity(text, delta);
  };
  // The first figure on the right is the total for a quantity of 1 at a rate of 1, that is, the
  // undiscounted unit price; the second includes the line's discount. On a discounted line the
  // first times the quantity is therefore more than the second. The preview is hidden while the
  // parsed quantity equals the line's.
  return (
    <CancelConfirmDialogShell
      title="修改数量"
      subtitle="调整商品数量，总价将自动重新计算"
      onConfirm={confirm}
      onCancel={() => onAnswer(null)}
      confirmEnabled={quantity >= 1}
    >
      <LineSummaryBox
        name={line.itemName}
        note={`当前数量：${quantityText(line.quantity)}`}
        right={[lineTotalText(line.unitPrice, 1, 1), currentTotal]}
      />
      <label htmlFor={fieldId} className={styles.label}>
        新数量
      </label>
      <div className={styles.stepper}>
        <button type="button" aria-label="减少" className={styles.step} onClick={() => step(-1)}>
          −
        </button>
        <div className={styles.stepField}>
          <IntegerTextField
            id={fieldId}
            controller={field}
            hintText="请输入数量"
            maxLength={3}
            enabled
            height={40}
            borderRadius={4}
            textAlign="center"
          />
        </div>
        <button type="button" aria-label="增加" className={styles.step} onClick={() => step(1)}>
          +
        </button>
      </div>
      {quantity === line.quantity ? null : (
        <TotalPreview
          current={currentTotal}
          adjusted={lineTotalText(line.unitPrice, quantity, line.discountRate)}
        />
      )}
    </CancelConfirmDialogShell>
  );
}

/** A new whole quantity for a line; it only asks, the line action checks the stock and changes it. */
export class ChangeQuantityDialog {
  private constructor() {}

  /** The new quantity, at least 1, or null when closed. */
  static show(line: RoomConsumption): Promise<number | null> {
    // Resolves through the close callback, with the parsed number rather than the field's text.
    return showDesktopDialog<number>((close) => <ChangeQuantityView line={line} onAnswer={close} />, {
      width: DesktopDialogWidth.wide,
    });
  }
}
