import { BillingService } from '@/services/billing_service';
import { sessionServiceProvider } from '@/services/service_providers';

/** The session's billing service: a new one after a login, a logout or a store switch. */
export const billingServiceProvider = sessionServiceProvider(() => new BillingService(), {
  name: 'billingServiceProvider',
});
