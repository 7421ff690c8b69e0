/*
 * Wires up the room setup holders for a test by stacking three layers for each: an API client, a
 * service over it and the provider on top. The four stacks share one network client but no service
 * or provider, so they meet only through what the backend stores.
 */
import { RoomBillingPlanApiClient } from '@/api/room_billing_plan_api_client';
import { RoomLocationApiClient } from '@/api/room_location_api_client';
import { RoomTypeApiClient } from '@/api/room_type_api_client';
import { RoomsApiClient } from '@/api/rooms_api_client';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { RoomBillingPlanProvider } from '@/providers/room/room_billing_plan_provider';
import { RoomLocationProvider } from '@/providers/room/room_location_provider';
import { RoomTypeProvider } from '@/providers/room/room_type_provider';
import { RoomsProvider } from '@/providers/room/rooms_provider';
import { RoomBillingPlanService } from '@/services/room/room_billing_plan_service';
import { RoomLocationService } from '@/services/room/room_location_service';
import { RoomTypeService } from '@/services/room/room_type_service';
import { RoomsService } from '@/services/room/rooms_service';

export interface RoomSetupHolders {
  readonly rooms: RoomsProvider;
  readonly floors: RoomLocationProvider;
  readonly types: RoomTypeProvider;
  readonly plans: RoomBillingPlanProvider;
}

/** The four room setup holders of a test, over the process's "room" client (the sim's, once set up). */
export function roomSetupHolders(): RoomSetupHolders {
  // Looked up on each call and not at import, so a test can set up the factory first.
  const room = ServiceClientFactory.create('room');
  // Every call returns new providers; keep the returned object when steps of a test must see the
  // same holder state.
  return {
    rooms: new RoomsProvider(new RoomsService(new RoomsApiClient(room))),
    floors: new RoomLocationProvider(new RoomLocationService(new RoomLocationApiClient(room))),
    types: new RoomTypeProvider(new RoomTypeService(new RoomTypeApiClient(room))),
    plans: new RoomBillingPlanProvider(new RoomBillingPlanService(new RoomBillingPlanApiClient(room))),
  };
}
