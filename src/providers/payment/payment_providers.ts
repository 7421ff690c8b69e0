import { sessionHolderProvider } from '@/providers/base/providers';
import { PaymentProvider } from '@/providers/payment/payment_provider';
import { paymentMethodServiceProvider } from '@/services/payment/payment_service_providers';

// The payment holders of one session, loaded only by the screens that show or take payments.

/** The store's payment-method catalogue; the configuration screens and the checkout share it. */
export const paymentProvider = sessionHolderProvider(
  (ref) => new PaymentProvider(ref.read(paymentMethodServiceProvider)),
  { name: 'paymentProvider' },
);
