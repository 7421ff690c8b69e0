/*
 * Collects a typed reason before one of three changes to a bill line, without making the change
 * itself. The exported methods differ in the `reasonUses` entry they hand to `show`, which opens
 * the shared `ReasonSheet`. The sheet follows its text field through a controller, and `reasonOf`
 * turns the text into a usable reason or null. Null keeps the confirm button off, so a string
 * answer carries a real reason.
 */
import { yuanAmountText } from 'money/cents_text';
import type { ReactNode } from 'react';
import type { RoomConsumption } from '@/models/consumption/room_consumption';
import { useControllerText, useTextController } from '@/platforms/app/hooks/use_text_controller';
import { quantityText } from '@/providers/consumption/bill_rows/bill_row_model';
import { reasonMaxLength, reasonOf } from '@/providers/consumption/line_actions/line_dialog_inputs';
import {
  baseAmountCents,
  currentAmountCents,
} from '@/providers/consumption/line_dialogs/item_discount_rules';
import { AppColors } from '@/theme/app_colors';
import { TextInputLooks } from '@/theme/text_input_looks';
import { LabelledTextInput } from '@/widgets/form/labelled_text_input';
import visuallyHidden from '@/widgets/visually_hidden.module.css';
import { LineInfoBox, LineSheetFrame, showLineSheet } from './line_sheet_frame';
import styles from './line_sheets.module.css';

/**
 * The wording and button colour of one use. `satisfies` checks the entries below against this
 * shape while their keys stay known, so a misspelt key fails to compile.
 */
interface ReasonUse {
  readonly title: string;
  readonly explanation: string;
  readonly hint: string;
  readonly confirmText: string;
  readonly confirmColor: string;
}

/** The three changes that cannot be taken back, each with the consequence it states. */
const reasonUses = {
  cancelClock: {
    title: '退钟',
    explanation: '退钟后技师回到可派状态，这一钟不计业绩',
    hint: '请输入退钟原因',
    confirmText: '确认退钟',
    confirmColor: AppColors.danger,
  },
  refund: {
    title: '退单',
    explanation: '退单后这一项作废，不计入结账金额',
    hint: '请输入退单原因',
    confirmText: '确认退单',
    confirmColor: AppColors.danger,
  },
  gift: {
    title: '赠单',
    explanation: '赠单后这一项免收，金额记在赠送里',
    hint: '请输入赠单原因',
    confirmText: '确认赠单',
    confirmColor: AppColors.themePrimary,
  },
} as const satisfies Record<string, ReasonUse>;

/**
 * At a rate below 1 the undiscounted amount is struck through beside the current one: 100 yuan
 * twice at 0.8 shows ¥200.00 struck and then ¥160.00. At full price the current amount stands
 * alone.
 */
function ReasonSheet({
  use,
  line,
  onAnswer,
}: {
  readonly use: ReasonUse;
  readonly line: RoomConsumption;
  /**
   * Gets a reason that has passed `reasonOf`; leaving the sheet does not come through here.
   */
  readonly onAnswer: (reason: string) => void;
}): ReactNode {
  const controller = useTextController();
  // `useControllerText` renders the sheet again on an edit, which is what turns the confirm button
  // on and off. Blanks and newlines alone give null; `  点错了 菜 \n` gives `点错了 菜`, with the inner
  // space kept.
  const reason = reasonOf(useControllerText(controller));
  return (
    <LineSheetFrame
      title={use.title}
      note={use.explanation}
      button={{
        label: use.confirmText,
        color: use.confirmColor,
        disabled: reason === null,
        onPress: () => reason !== null && onAnswer(reason),
      }}
    >
      <LineInfoBox name={line.itemName} under={`x${quantityText(line.quantity)}`}>
        {line.discountRate < 1 ? (
          <span className={styles.struck}>{yuanAmountText(baseAmountCents(line))}</span>
        ) : null}
        <span className={styles.amount}>{yuanAmountText(currentAmountCents(line))}</span>
      </LineInfoBox>
      <LabelledTextInput
        label="原因"
        labelClassName={visuallyHidden.hidden}
        boxClassName={styles.textarea}
        controller={controller}
        maxLines={3}
        minLines={3}
        maxLength={reasonMaxLength}
        placeholder={use.hint}
        textAlign="left"
        look={TextInputLooks.size15}
      />
    </LineSheetFrame>
  );
}

/**
 * `close` serves directly as `onAnswer`, so confirming closes the sheet and settles the promise in
 * one step.
 */
function show(use: ReasonUse, line: RoomConsumption): Promise<string | null> {
  return showLineSheet<string>((close) => <ReasonSheet use={use} line={line} onAnswer={close} />);
}

/** The mandatory reason of a cancelled clock, a void or a gift, trimmed; null when closed. */
export const ItemReasonSheet = Object.freeze({
  showCancelClock: (line: RoomConsumption) => show(reasonUses.cancelClock, line),
  showRefund: (line: RoomConsumption) => show(reasonUses.refund, line),
  showGift: (line: RoomConsumption) => show(reasonUses.gift, line),
});
