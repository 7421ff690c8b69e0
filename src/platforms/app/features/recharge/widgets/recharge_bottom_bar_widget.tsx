/*
 * Draws the foot of the cashier: an error line when there is a message, and the confirm button,
 * whose label is worked out from the given text and the amount. It keeps no state and leaves the
 * payment itself to onConfirm.
 */
import type { ReactNode } from 'react';
import { cashierConfirmLabel, isPayableAmount } from '@/providers/recharge/cashier_sheet_rules';
import type { RechargeProvider } from '@/providers/recharge/recharge_provider';
import { AppColors } from '@/theme/app_colors';
import { WarningIcon } from '@/widgets/member_card_icons';
import styles from './recharge_widgets.module.css';

/** The last load's failure, then the confirm button: it needs an amount and a method. */
export function RechargeBottomBarWidget({
  holder,
  onConfirm,
  amount,
  errorMessage,
  confirmText,
}: {
  readonly holder: RechargeProvider;
  readonly onConfirm: () => void;
  readonly amount: number;
  readonly errorMessage: string | null;
  readonly confirmText: string;
}): ReactNode {
  // Both conditions must hold: a payable amount with no method keeps the button disabled. An error
  // message on its own does not block it.
  const canConfirm = isPayableAmount(amount) && holder.selectedPaymentMethod !== null;
  return (
    <div className={styles.bottomBar}>
      {errorMessage ? (
        <p role="alert" className={styles.error}>
          <WarningIcon size={16} color={AppColors.error} />
          {errorMessage}
        </p>
      ) : null}
      <button type="button" className={styles.confirm} disabled={!canConfirm} onClick={onConfirm}>
        {cashierConfirmLabel(confirmText, amount)}
      </button>
    </div>
  );
}
