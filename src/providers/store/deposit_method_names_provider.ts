import { debugLog } from '@/core/base/debug_log';
import { createNotifierProvider } from '@/core/providers/provider';
import { StateNotifier } from '@/core/providers/state_notifier';
import { watchSession } from '@/core/session/session_key_provider';
import type { PaymentMethodService } from '@/services/payment/payment_method_service';
import { paymentMethodServiceProvider } from '@/services/payment/payment_service_providers';

/**
 * The names of the payment methods a hand-tag deposit can be taken with, for the deposit sheet's hint; null
 * until known, and after a failed lookup, when the hint leaves them out.
 */
export class DepositMethodNamesNotifier extends StateNotifier<readonly string[] | null> {
  constructor(service: Pick<PaymentMethodService, 'getDepositPaymentMethods'>) {
    super(null);
    void this.load(service);
  }

  private async load(service: Pick<PaymentMethodService, 'getDepositPaymentMethods'>): Promise<void> {
    try {
      const methods = await service.getDepositPaymentMethods();
      this.state = Object.freeze(methods.map((method) => method.name));
    } catch (error) {
      // The sheet works without the names.
      debugLog(`手牌押金：读取能收押金的支付方式失败: ${String(error)}`);
    }
  }
}

/** Asked afresh each time the deposit sheet opens; a late answer after it closed lands nowhere. */
export const depositMethodNamesProvider = createNotifierProvider(
  (ref) => {
    watchSession(ref);
    return new DepositMethodNamesNotifier(ref.read(paymentMethodServiceProvider));
  },
  { name: 'depositMethodNamesProvider', autoDispose: true },
);
