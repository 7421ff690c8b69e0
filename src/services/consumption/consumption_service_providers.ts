import { AppConsumptionBffApiClient } from '@/api/app_consumption_bff_api_client';
import { ConsumptionApiClient } from '@/api/consumption_api_client';
import { RoomConsumptionApiService } from '@/api/services/room_consumption_api_service';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { sessionServiceProvider } from '@/services/base/service_providers';
import { UnsettledConsumptionService } from '@/services/consumption/unsettled_consumption_service';

// The consumption service's clients of one session. Every instance talks through the one cached "trade"
// client; the unsettled list goes through the nameless app gateway client.

export const roomConsumptionApiServiceProvider = sessionServiceProvider(
  () => new RoomConsumptionApiService(new ConsumptionApiClient(ServiceClientFactory.create('trade'))),
  { name: 'roomConsumptionApiServiceProvider' },
);

export const unsettledConsumptionServiceProvider = sessionServiceProvider(
  () => new UnsettledConsumptionService(new AppConsumptionBffApiClient(ServiceClientFactory.create(''))),
  { name: 'unsettledConsumptionServiceProvider' },
);
