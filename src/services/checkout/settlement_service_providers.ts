import { SettlementApiService } from '@/api/services/settlement_api_service';
import { sessionServiceProvider } from '@/services/base/service_providers';

/** The session's settlement service, over the one cached "trade" client. */
export const settlementServiceProvider = sessionServiceProvider(() => new SettlementApiService(), {
  name: 'settlementServiceProvider',
});
