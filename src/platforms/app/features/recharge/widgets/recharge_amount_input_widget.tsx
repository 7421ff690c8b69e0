/*
 * Lets the cashier type an amount or tap a quick one. Two values move together: the text, owned by
 * the parent, and the number, owned by the recharge holder. Both ways of entering an amount update
 * the two in the same handler, so the field, the lit quick button and whatever reads the holder
 * agree.
 */
import { plainYuanText, yuanText } from 'money/cents_text';
import { type ReactNode, type RefObject, useId } from 'react';
import { cashierAmountOf, isCashierAmountText, isSameAmount } from '@/providers/recharge/cashier_sheet_rules';
import type { RechargeProvider } from '@/providers/recharge/recharge_provider';
import styles from './recharge_widgets.module.css';

export interface RechargeAmountInputWidgetProps {
  readonly holder: RechargeProvider;
  readonly text: string;
  readonly onText: (text: string) => void;
  readonly quickAmounts: readonly number[];
  readonly inputRef: RefObject<HTMLInputElement | null>;
  readonly label: string;
}

/** The amount typed or picked: two decimals at most, each change passed to the holder at once. */
export function RechargeAmountInputWidget({
  holder,
  text,
  onText,
  quickAmounts,
  inputRef,
  label,
}: RechargeAmountInputWidgetProps): ReactNode {
  const fieldId = useId();
  return (
    <div className={styles.amountInput}>
      <div className={styles.field}>
        <span aria-hidden="true" className={styles.prefix}>
          ¥{' '}
        </span>
        <input
          id={fieldId}
          ref={inputRef}
          aria-label={label}
          className={styles.input}
          inputMode="decimal"
          placeholder="点击输入或选择下方金额"
          value={text}
          onChange={(event) => {
            const next = event.target.value;
            // Refused text changes nothing, and since the input is controlled React puts the
            // former text back. If "12.345" is refused after "12.34", the field still shows
            // "12.34".
            if (!isCashierAmountText(next)) return;
            onText(next);
            // The holder gets the number while the parent keeps the text as it was typed, so the
            // field is not reformatted under the cashier's fingers.
            holder.setRechargeAmount(cashierAmountOf(next));
            holder.selectRechargePlan();
          }}
        />
      </div>
      <fieldset className={styles.quickGrid} aria-label="快捷金额">
        {quickAmounts.map((amount) => {
          // Lit by comparing amounts and not by remembering the last tap, so typing 100 also
          // lights a quick button of 100.
          const isLit = isSameAmount(amount, holder.rechargeAmount);
          return (
            <button
              key={amount}
              type="button"
              aria-pressed={isLit}
              className={isLit ? `${styles.quick} ${styles.quickLit}` : styles.quick}
              onClick={() => {
                holder.setRechargeAmount(amount);
                onText(plainYuanText(amount));
              }}
            >
              {yuanText(amount)}
            </button>
          );
        })}
      </fieldset>
    </div>
  );
}
