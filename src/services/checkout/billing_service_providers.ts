import { sessionServiceProvider } from '@/services/base/service_providers';
import { BillingService } from '@/services/checkout/billing_service';

/** The session's billing service: a new one after a login, a logout or a store switch. */
export const billingServiceProvider = sessionServiceProvider(() => new BillingService(), {
  name: 'billingServiceProvider',
});
