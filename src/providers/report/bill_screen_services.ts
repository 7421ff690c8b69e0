import type { ProviderContainer } from '@/core/providers/provider_container';
import type { BillRangePagesPorts, OpenedBillRange } from '@/providers/report/bill_range_pages';
import { storeConfigServiceProvider } from '@/services/base/service_providers';
import type { BillingService } from '@/services/checkout/billing_service';
import { billingServiceProvider } from '@/services/checkout/billing_service_providers';
import type { StoreConfigService } from '@/services/store/store_config_service';

/** The two services every bill screen's holder reads: the business day's window and the bills. */
export interface BillScreenServices {
  readonly storeConfig: StoreConfigService;
  readonly billing: BillingService;
}

export function billScreenServices(container: ProviderContainer): BillScreenServices {
  return {
    storeConfig: container.read(storeConfigServiceProvider),
    billing: container.read(billingServiceProvider),
  };
}

/** What a bill list screen gives its holder of its own. */
export type BillListScreen = Pick<BillRangePagesPorts, 'pickDateRange' | 'isShown'>;

/** The maker of a bill list holder: the screen's ports joined with the bill services. */
export function billListHolderMaker<H>(
  Holder: new (ports: BillListScreen & BillScreenServices, range: OpenedBillRange) => H,
): (container: ProviderContainer, screen: BillListScreen, range: OpenedBillRange) => H {
  return (container, screen, range) => new Holder({ ...screen, ...billScreenServices(container) }, range);
}
