/*
 * Collects a card payment amount in a bottom sheet and hands it back through a promise. Typing
 * goes to the notifier's edit, and the notifier's text feeds the field. The foot button and the
 * field's submit key run the same confirm, which passes the notifier's number to the sheet's close
 * function and so settles the promise.
 */
import { type ReactNode, useId } from 'react';
import type { MemberCardInfo } from '@/models/checkout/member_card_info';
import { useScreenHolder } from '@/platforms/app/hooks/use_screen_holder';
import { useBoundTextController } from '@/platforms/app/hooks/use_text_controller';
import { CardPayAmountNotifier } from '@/providers/checkout/card_pay_amount_notifier';
import { TextInputLooks } from '@/theme/text_input_looks';
import { ControllerTextInput } from '@/widgets/form/controller_text_input';
import own from './card_pay_amount_sheet.module.css';
import {
  CheckoutSheetFrame,
  CheckoutSheetKind,
  SheetSubmitButton,
  showCheckoutSheet,
} from './checkout_sheet';
import styles from './checkout_sheets.module.css';

function CardPayAmountSheetView({
  card,
  currentAmount,
  onAmount,
}: {
  readonly card: MemberCardInfo;
  readonly currentAmount: number;
  readonly onAmount: (amount: number) => void;
}): ReactNode {
  const [holder, state] = useScreenHolder(() => new CardPayAmountNotifier(card, currentAmount));
  const amount = useBoundTextController(state.text, (text) => holder.edit(text));
  // Links the hidden label to the input for screen readers; useId keeps the id distinct from
  // others on the page.
  const fieldId = useId();
  // Runs without awaiting anything, so the sheet cannot go away between reading the amount and
  // closing, and no mounted check is needed.
  const confirm = () => onAmount(holder.confirm());
  return (
    <CheckoutSheetFrame title="余额支付金额" footer={<SheetSubmitButton label="确定" onPress={confirm} />}>
      <p className={styles.hint}>{holder.cardLine}</p>
      <label htmlFor={fieldId} className={styles.hiddenLabel}>
        余额支付金额
      </label>
      <div className={own.amount}>
        <span aria-hidden="true" className={own.prefix}>
          ¥
        </span>
        <ControllerTextInput
          id={fieldId}
          controller={amount}
          keyboardType="decimal"
          textAlign="center"
          look={TextInputLooks.size28}
          autoFocus
          onSubmitted={confirm}
        />
      </div>
    </CheckoutSheetFrame>
  );
}

/** The stored-value card's share of the bill, typed by hand; the page caps it. */
export const CardPayAmountSheet = Object.freeze({
  /** The typed amount (0 when it is no number); null when the sheet was closed. */
  show(card: MemberCardInfo, currentAmount: number): Promise<number | null> {
    // Compare the answer with null rather than testing its truth: confirming 0 resolves with 0,
    // while a tap outside resolves with null and should leave the earlier amount alone.
    return showCheckoutSheet<number | null>(
      CheckoutSheetKind.full,
      (close) => <CardPayAmountSheetView card={card} currentAmount={currentAmount} onAmount={close} />,
      { dismissed: null },
    );
  },
});
