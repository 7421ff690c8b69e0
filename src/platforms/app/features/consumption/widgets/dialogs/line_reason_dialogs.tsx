/*
 * Runs the centred dialogs that ask for a reason before a bill line is changed; the change itself
 * is not made here. Each exported object picks its entry from `looks` and calls `show`, which
 * renders the shared `ReasonDialogView`. The view keeps the typed text, derives the reason from it
 * on each render, and closes with that reason or with null.
 */
import { type ReactNode, useState } from 'react';
import type { RoomConsumption } from '@/models/consumption/room_consumption';
import { quantityText } from '@/providers/consumption/bill_rows/bill_row_model';
import { lineTotalText, reasonOf } from '@/providers/consumption/line_actions/line_dialog_inputs';
import { LineDialogFrame, showLineDialog } from './line_dialog_frame';
import { ReasonField } from './reason_field';

/**
 * `secondLine` and `upper` are functions because their text may depend on the line. `danger`
 * drives the summary, the confirm button and the reason field together.
 */
interface ReasonDialogLook {
  readonly title: string;
  readonly warning: string;
  readonly danger: boolean;
  readonly secondLine: (line: RoomConsumption) => string;
  readonly upper: (line: RoomConsumption) => string;
  readonly label: string;
  readonly hint: string;
  readonly rows: number;
  readonly confirmText: string;
}

/**
 * The quantity keeps its decimal: 2 reads `数量：2.0`.
 */
const quantityLine = (line: RoomConsumption) => `数量：${quantityText(line.quantity)}`;

/**
 * `satisfies` gives the arrow functions their `line` type without annotations and still keeps the
 * exact keys.
 */
const looks = {
  cancelClock: {
    title: '确认退钟',
    warning: '退钟后技师将退出该服务，请谨慎操作',
    danger: true,
    // `||` and not `??`: a name of blanks trims to an empty string, which `??` would let through.
    // An absent service, an absent name and a blank one all read `-`.
    secondLine: (line) => `技师：${line.service?.techName?.trim() || '-'}`,
    upper: () => '服务金额',
    label: '退钟原因',
    hint: '请输入退钟原因（必填）...',
    rows: 3,
    confirmText: '确认退钟',
  },
  refund: {
    title: '确认退单',
    warning: '退单后该订单将被取消，请谨慎操作',
    danger: true,
    secondLine: quantityLine,
    upper: () => '订单金额',
    label: '退单原因',
    hint: '请输入退单原因（必填）...',
    rows: 3,
    confirmText: '确认退单',
  },
  gift: {
    title: '确认赠单',
    warning: '赠单后该项目将免费，请确认操作',
    danger: false,
    secondLine: quantityLine,
    // Quantity 1 and rate 1 give the plain unit price. For two at 88 with a rate of 0.9 it reads
    // ¥88.00, above the total of ¥158.40.
    upper: (line) => lineTotalText(line.unitPrice, 1, 1),
    label: '赠单原因',
    hint: '请输入赠单原因（必填）...',
    rows: 2,
    confirmText: '确认赠单',
  },
} satisfies Record<string, ReasonDialogLook>;

function ReasonDialogView({
  look,
  line,
  onAnswer,
}: {
  readonly look: ReasonDialogLook;
  readonly line: RoomConsumption;
  readonly onAnswer: (reason: string | null) => void;
}): ReactNode {
  // Kept as typed; trimming here would swallow the space between two words as soon as it is
  // entered.
  const [text, setText] = useState('');
  // The button's state and the answer both come from this value, so they cannot disagree.
  const reason = reasonOf(text);
  return (
    <LineDialogFrame
      title={look.title}
      hint={look.warning}
      summary={{
        name: line.itemName,
        left: look.secondLine(line),
        right: look.upper(line),
        amount: lineTotalText(line.unitPrice, line.quantity, line.discountRate),
        danger: look.danger,
      }}
      confirmText={look.confirmText}
      confirmDanger={look.danger}
      confirmDisabled={reason === null}
      onConfirm={() => reason !== null && onAnswer(reason)}
      onCancel={() => onAnswer(null)}
    >
      <ReasonField
        label={look.label}
        hint={look.hint}
        rows={look.rows}
        danger={look.danger}
        value={text}
        onChange={setText}
      />
    </LineDialogFrame>
  );
}

function show(look: ReasonDialogLook, line: RoomConsumption): Promise<string | null> {
  return showLineDialog<string>((close) => <ReasonDialogView look={look} line={line} onAnswer={close} />);
}

/** The reason for cancelling a line's clock; null when cancelled. */
export const CancelClockDialog = Object.freeze({
  show: (line: RoomConsumption) => show(looks.cancelClock, line),
});
/** The reason for voiding a line; null when cancelled. */
export const RefundOrderDialog = Object.freeze({ show: (line: RoomConsumption) => show(looks.refund, line) });
/** The reason for gifting a line; null when cancelled. */
export const GiftOrderDialog = Object.freeze({ show: (line: RoomConsumption) => show(looks.gift, line) });
