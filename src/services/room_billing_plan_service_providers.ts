/*
 * Wires the room billing plan service for a session. One provider builds the REST client over the
 * "room" connection, and the other reads that client and hands it to the service. Both go through
 * `sessionServiceProvider`, so a session change renews the pair.
 */
import { RoomBillingPlanApiClient } from '@/api/room_billing_plan_api_client';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { RoomBillingPlanService } from '@/services/room_billing_plan_service';
import { sessionServiceProvider } from '@/services/service_providers';

export const roomBillingPlanApiClientProvider = sessionServiceProvider(
  () => new RoomBillingPlanApiClient(ServiceClientFactory.create('room')),
  { name: 'roomBillingPlanApiClientProvider' },
);

export const roomBillingPlanServiceProvider = sessionServiceProvider(
  (ref) => new RoomBillingPlanService(ref.read(roomBillingPlanApiClientProvider)),
  { name: 'roomBillingPlanServiceProvider' },
);
