/*
 * Takes a manual discount for a bill and resolves with the result the notifier grants. Opening the
 * sheet starts loading the quota, and edits go to the notifier as they are typed. Confirming is
 * asynchronous because approval may have to be asked for, in a second sheet opened over this one.
 * A result closes this sheet, while null keeps it open so the amount can be changed.
 */
import { yuanText } from 'money/cents_text';
import { type ReactNode, useEffect } from 'react';
import { useScreenHolder } from '@/platforms/app/hooks/use_screen_holder';
import { useBoundTextController } from '@/platforms/app/hooks/use_text_controller';
import { createOperationAuthApiService } from '@/providers/authorization/operation_auth_flow';
import {
  DiscountAmountNotifier,
  type DiscountAmountResult,
  discountQuotaText,
} from '@/providers/checkout/discount_amount_notifier';
import { TextInputLooks } from '@/theme/text_input_looks';
import { LabelledTextInput } from '@/widgets/form/labelled_text_input';
import {
  CheckoutSheetFrame,
  CheckoutSheetKind,
  SheetSubmitButton,
  showCheckoutSheet,
} from './checkout_sheet';
import styles from './checkout_sheets.module.css';
import { OperationAuthSheet } from './operation_auth_sheet';
import { SheetError } from './sheet_error';

function DiscountAmountSheetView({
  currentAmount,
  receivable,
  onResult,
}: {
  readonly currentAmount: number;
  readonly receivable: number;
  readonly onResult: (result: DiscountAmountResult) => void;
}): ReactNode {
  const [holder, state] = useScreenHolder(
    () =>
      new DiscountAmountNotifier(currentAmount, receivable, {
        service: createOperationAuthApiService(),
        // Handed over as a callback so the notifier can ask for approval without depending on a
        // widget. This sheet stays open underneath until the notifier has its answer.
        authorise: (amount) => OperationAuthSheet.show(amount),
      }),
  );
  const amount = useBoundTextController(state.text, (text) => holder.edit(text));
  // Starts once the sheet has rendered, and again only if the holder is replaced. The field does
  // not wait for the quota, so an amount can be typed before it arrives.
  useEffect(() => {
    void holder.loadQuota();
  }, [holder]);
  const confirm = async () => {
    const result = await holder.confirm();
    // Null means nothing was granted, so the sheet stays. The mounted check covers a sheet closed
    // during the await, whose result must not be delivered afterwards.
    if (result !== null && holder.mounted) onResult(result);
  };
  // When this is null the quota line is left out, but the general note on authorisation below it
  // still shows.
  const quota = discountQuotaText(state.selfMax);
  return (
    <CheckoutSheetFrame
      title="优惠金额"
      footer={<SheetSubmitButton label="确定" busy={state.busy} onPress={() => void confirm()} />}
    >
      <div className={styles.row}>
        <span className={styles.rowLabel}>应收金额</span>
        <span className={styles.money}>{yuanText(receivable)}</span>
      </div>
      <div className={styles.row}>
        <LabelledTextInput
          label="优惠金额"
          labelClassName={styles.rowLabel}
          boxClassName={styles.amountField}
          controller={amount}
          keyboardType="decimal"
          placeholder="0.00"
          autoFocus
          look={TextInputLooks.size17}
          onSubmitted={() => void confirm()}
        />
      </div>
      <div className={styles.notes}>
        {quota === null ? null : <p className={styles.quota}>{quota}</p>}
        <p className={styles.quota}>注：超出账号可优惠的额度，需授权！</p>
      </div>
      <SheetError error={state.error} />
    </CheckoutSheetFrame>
  );
}

/** The manual discount on the whole bill, granted by the server or by a manager on the spot. */
export class DiscountAmountSheet {
  /**
   * Private, so the class serves only as a holder for the static show.
   */
  private constructor() {}

  /**
   * The amount (0 to the receivable) with its approval token (none for 0); null when dismissed.
   * `receivable` is the bill's receivable without a manual discount.
   */
  static show(currentAmount: number, receivable: number): Promise<DiscountAmountResult | null> {
    return showCheckoutSheet<DiscountAmountResult | null>(
      CheckoutSheetKind.full,
      (close) => (
        <DiscountAmountSheetView currentAmount={currentAmount} receivable={receivable} onResult={close} />
      ),
      { dismissed: null },
    );
  }
}
