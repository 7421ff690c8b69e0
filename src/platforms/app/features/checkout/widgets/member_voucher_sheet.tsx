/*
 * Lets the cashier tick vouchers in a full-height sheet and hands the choice back through a
 * promise. The notifier is built from the inputs and owns the selection: rows are drawn from it,
 * each tap goes back to it, and the submit button asks it for the final list. The view keeps no
 * selection of its own.
 */
import type { ReactNode } from 'react';
import type { VoucherInfo } from '@/models/checkout/voucher_info';
import { useScreenHolder } from '@/platforms/app/hooks/use_screen_holder';
import { busToasts } from '@/providers/base/user_toasts';
import {
  type MemberVoucherInputs,
  MemberVoucherNotifier,
  type MemberVoucherRow,
} from '@/providers/checkout/member_voucher_notifier';
import { CheckIcon } from '@/widgets/kit_icons';
import {
  CheckoutSheetFrame,
  CheckoutSheetKind,
  SheetSubmitButton,
  showCheckoutSheet,
} from './checkout_sheet';
import own from './member_voucher_sheet.module.css';

/**
 * A blocked voucher is styled differently and shows its message, but its button isn't disabled.
 * Its tap still reaches the notifier, which decides what happens.
 */
function VoucherRow({
  row,
  onTap,
}: {
  readonly row: MemberVoucherRow;
  readonly onTap: () => void;
}): ReactNode {
  // Selection and usability are independent flags: the first sets the tick and aria-pressed, the
  // second the blocked style.
  const { voucher, isSelected, usability } = row;
  return (
    <li>
      <button
        type="button"
        aria-pressed={isSelected}
        aria-label={voucher.title}
        className={usability.usable ? own.row : `${own.row} ${own.blocked}`}
        onClick={onTap}
      >
        <span aria-hidden="true" className={isSelected ? `${own.mark} ${own.marked}` : own.mark}>
          {isSelected ? <CheckIcon size={14} /> : null}
        </span>
        <span className={own.texts}>
          <span className={own.title}>{voucher.title}</span>
          <span className={own.detail}>{row.detail}</span>
          {usability.message === null ? null : <span className={own.reason}>{usability.message}</span>}
        </span>
      </button>
    </li>
  );
}

function MemberVoucherSheetView({
  inputs,
  onConfirm,
}: {
  readonly inputs: MemberVoucherInputs;
  /**
   * Receives what the notifier's confirm returns at the moment of the press, not a list captured
   * at an earlier render.
   */
  readonly onConfirm: (vouchers: VoucherInfo[]) => void;
}): ReactNode {
  const [holder] = useScreenHolder(() => new MemberVoucherNotifier(inputs, busToasts()));
  return (
    <CheckoutSheetFrame
      title="选择优惠券"
      className={own.sheet}
      footer={<SheetSubmitButton label={holder.confirmLabel} onPress={() => onConfirm(holder.confirm())} />}
    >
      <p className={own.member}>{inputs.memberName}</p>
      <ul className={own.list} aria-label="优惠券">
        {holder.rows.map((row) => (
          <VoucherRow key={row.voucher.id} row={row} onTap={() => holder.tap(row.voucher)} />
        ))}
      </ul>
    </CheckoutSheetFrame>
  );
}

/** The member's vouchers for this bill, those the bill and the choice rule out dimmed with the reason. */
export const MemberVoucherSheet = Object.freeze({
  /** The chosen vouchers in the given order (empty clears the choice); null when the sheet was closed. */
  show(inputs: MemberVoucherInputs): Promise<VoucherInfo[] | null> {
    // Confirming with nothing ticked and dismissing must stay distinct for the caller, so
    // dismissal answers null rather than an empty list.
    return showCheckoutSheet<VoucherInfo[] | null>(
      CheckoutSheetKind.full,
      (close) => <MemberVoucherSheetView inputs={inputs} onConfirm={close} />,
      { dismissed: null },
    );
  },
});
