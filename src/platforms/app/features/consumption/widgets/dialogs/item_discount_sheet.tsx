/*
 * Lets the user choose a new discount rate for one bill line and answers that rate. `rate` is the
 * state behind the pressed chip, the summary and the confirm button, and the text field is a
 * second view of it. A preset writes both the rate and the field's text, while typing writes just
 * the rate, so the text is not reformatted during input. Confirming passes the rate to `onAnswer`,
 * which closes the sheet with it.
 */
import { yuanAmountText } from 'money/cents_text';
import { type ReactNode, useState } from 'react';
import { discountPoints, discountPresets, rateOfDiscountPoints } from '@/models/common/discount_points';
import type { RoomConsumption } from '@/models/consumption/room_consumption';
import { useTextController } from '@/platforms/app/hooks/use_text_controller';
import {
  baseAmountCents,
  currentAmountCents,
  discountCanConfirm,
  discountConfirmLabel,
  discountSummaryText,
  initialDiscountRate,
} from '@/providers/consumption/line_dialogs/item_discount_rules';
import { TextInputLooks } from '@/theme/text_input_looks';
import { LineSheetField } from './line_sheet_field';
import { LineInfoBox, LineSheetFrame, showLineSheet } from './line_sheet_frame';
import styles from './line_sheets.module.css';

function ItemDiscountView({
  line,
  manualDiscountOnPlanPrice,
  onAnswer,
}: {
  readonly line: RoomConsumption;
  readonly manualDiscountOnPlanPrice: boolean;
  readonly onAnswer: (rate: number) => void;
}): ReactNode {
  // Taken from the line on the first render only; a later change of `line` would not reset the
  // choice. Null means that no usable rate is chosen.
  const [rate, setRate] = useState(() => initialDiscountRate(line));
  const controller = useTextController(rate === null ? '' : discountPoints(rate));
  // The field's text has to be set along with the rate, or it would go on showing the former
  // number. A preset of 0.9 writes `9`.
  const pickPreset = (preset: number) => {
    setRate(preset);
    controller.text = discountPoints(preset);
  };
  return (
    <LineSheetFrame
      title="打折"
      note={
        manualDiscountOnPlanPrice
          ? '按原价重算；结账选了折扣方案时按方案价再打'
          : '按原价重算，不是在折后价上再打一次'
      }
      button={{
        label: discountConfirmLabel(rate),
        disabled: !discountCanConfirm(line, rate),
        // The null check narrows the type, as `onAnswer` takes a number only.
        onPress: () => rate !== null && onAnswer(rate),
      }}
    >
      <LineInfoBox name={line.itemName}>
        {line.discountRate < 1 ? (
          <span className={styles.struck}>{yuanAmountText(baseAmountCents(line))}</span>
        ) : null}
        <span className={styles.amount}>{yuanAmountText(currentAmountCents(line))}</span>
      </LineInfoBox>
      <div className={styles.chips}>
        {discountPresets.map((preset) => (
          <button
            key={preset.label}
            type="button"
            className={styles.chip}
            aria-pressed={preset.rate === rate}
            onClick={() => pickPreset(preset.rate)}
          >
            {preset.label}
          </button>
        ))}
      </div>
      <LineSheetField
        label="自定义折扣"
        controller={controller}
        keyboardType="decimal"
        placeholder="自定义折扣（如 8.5 表示八五折，10 = 原价）"
        look={TextInputLooks.size15}
        onChanged={(text) => setRate(rateOfDiscountPoints(text))}
      />
      <p className={styles.summary} aria-live="polite">
        {discountSummaryText(line, rate)}
      </p>
    </LineSheetFrame>
  );
}

/** A discount rate for a line (1.0 restores the full price), applied to its undiscounted amount; null when closed. */
export const ItemDiscountSheet = Object.freeze({
  // `manualDiscountOnPlanPrice` chooses the note under the title and nothing else; the amounts
  // shown do not depend on it.
  show(line: RoomConsumption, manualDiscountOnPlanPrice: boolean): Promise<number | null> {
    return showLineSheet<number>((close) => (
      <ItemDiscountView line={line} manualDiscountOnPlanPrice={manualDiscountOnPlanPrice} onAnswer={close} />
    ));
  },
});
