import type { CashierService } from '@/services/checkout/cashier_service';
import { PermissionService } from '@/services/permission/permission_service';

/** The right every payment dialog's recovery is offered under. */
export const recoverPaymentRight = 'merchant:cashier:recover_payment';

/**
 * The cashier's recovery as the payment dialog's recovery action, only for a user who holds the right: the
 * dialog then offers "恢复收款" to him alone.
 */
export function paymentRecoveryAction(
  cashierService: Pick<CashierService, 'recoverPayment'>,
  permissionCode: string,
): ((orderNo: string) => Promise<void>) | null {
  return PermissionService.instance.hasPermission(permissionCode) ? cashierService.recoverPayment : null;
}
