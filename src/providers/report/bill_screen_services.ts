import type { ProviderContainer } from '@/core/providers/provider_container';
import { storeConfigServiceProvider } from '@/services/base/service_providers';
import type { BillingService } from '@/services/checkout/billing_service';
import { billingServiceProvider } from '@/services/checkout/billing_service_providers';
import type { StoreConfigService } from '@/services/store/store_config_service';

/** The two services every bill screen's holder reads: the business day's window and the bills. */
export function billScreenServices(container: ProviderContainer): {
  readonly storeConfig: StoreConfigService;
  readonly billing: BillingService;
} {
  return {
    storeConfig: container.read(storeConfigServiceProvider),
    billing: container.read(billingServiceProvider),
  };
}
