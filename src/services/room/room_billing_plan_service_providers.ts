import { RoomBillingPlanApiClient } from '@/api/room_billing_plan_api_client';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { sessionServiceProvider } from '@/services/base/service_providers';
import { RoomBillingPlanService } from '@/services/room/room_billing_plan_service';

export const roomBillingPlanApiClientProvider = sessionServiceProvider(
  () => new RoomBillingPlanApiClient(ServiceClientFactory.create('room')),
  { name: 'roomBillingPlanApiClientProvider' },
);

export const roomBillingPlanServiceProvider = sessionServiceProvider(
  (ref) => new RoomBillingPlanService(ref.read(roomBillingPlanApiClientProvider)),
  { name: 'roomBillingPlanServiceProvider' },
);
