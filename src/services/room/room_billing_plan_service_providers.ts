/*
 * Wires the room billing plans for a session: one provider makes the API client, the other builds
 * the service on it.
 */
import { RoomBillingPlanApiClient } from '@/api/room_billing_plan_api_client';
import { clientServiceProviders } from '@/services/base/service_providers';
import { RoomBillingPlanService } from '@/services/room/room_billing_plan_service';

export const [roomBillingPlanApiClientProvider, roomBillingPlanServiceProvider] = clientServiceProviders(
  'roomBillingPlan',
  'room',
  (http) => new RoomBillingPlanApiClient(http),
  (api) => new RoomBillingPlanService(api),
);
