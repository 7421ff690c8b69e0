// Bundled on its own and added to an empty page of the sim's origin: the payment result dialog, which no
// checkout or card screen opens yet. It checks out room 209 of 旗舰店, paid as the test says.
import { CashierApiClient } from '@/api/cashier_api_client';
import { SettlementApiService } from '@/api/services/settlement_api_service';
import { ApiService } from '@/core/network/api_service';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { loginResponseFromJson } from '@/models/auth/auth_data';
import { installAntdMobileRender } from '@/platforms/app/antd_mobile_render';
import { followReducedMotion } from '@/platforms/app/startup/reduced_motion';
import { PaymentResultDialog } from '@/platforms/desktop/widgets/payment_result_dialog';
import { paymentRecoveryAction } from '@/providers/checkout/payment_recovery';
import { businessStatusOfCode, type PaymentDialogResult } from '@/providers/payment/payment_dialog_records';
import { AuthService } from '@/services/auth/auth_service';
import { CashierService } from '@/services/checkout/cashier_service';
import { PermissionService } from '@/services/permission/permission_service';
import { payAllWith, settlementPrepare } from '@/test_support/settlement_payment';
// After the kit's own styles, as the app loads them, so that the theme's colours win.
import '@/theme/theme_variables.css';
import '@/platforms/app/app_shell.css';
import '@/widgets/dialog/wide_screen_overlays.css';

declare global {
  interface Window {
    /** What the dialog closed with, once it did. */
    paymentResult?: PaymentDialogResult;
  }
}

const room209 = 9;

function services() {
  const cashier = new CashierService(new CashierApiClient(ServiceClientFactory.create('payment')));
  return { cashier, settlements: new SettlementApiService() };
}

export async function signIn(login: unknown): Promise<void> {
  installAntdMobileRender();
  void followReducedMotion();
  ApiService.instance.setBaseUrl(location.origin);
  ServiceClientFactory.updateBaseUrl(location.origin);
  await AuthService.instance.saveAuthData(loginResponseFromJson(login));
  await PermissionService.instance.reload();
}

/** Takes room 209's payment with the method and leaves it open, as a dialog closed first does. */
export async function startPayment(paymentMethodId: number): Promise<string> {
  const { cashier, settlements } = services();
  const record = await settlementPrepare(settlements, cashier, room209, payAllWith(paymentMethodId))();
  return record.orderNo;
}

/** Charges the guest's payment code on the open order, as the scan button does with what it read. */
export async function chargePaymentCode(orderNo: string, code: string): Promise<void> {
  await services().cashier.barcodePay(orderNo, code);
}

/** Opens the dialog on the checkout of room 209, paid with the method, as the cashier settle page will. */
export function openPayment(paymentMethodId: number, paymentSummary: string): void {
  const { cashier, settlements } = services();
  void PaymentResultDialog.show(
    cashier,
    async (orderNo) => businessStatusOfCode((await settlements.getOrderStatus(orderNo)).status),
    settlementPrepare(settlements, cashier, room209, payAllWith(paymentMethodId)),
    {
      onCancelPayment: settlements.cancelSettlement,
      onRecoverPayment: paymentRecoveryAction(cashier, 'merchant:cashier:recover_payment'),
      paymentSummary,
    },
  ).then((result) => {
    window.paymentResult = result;
  });
}
