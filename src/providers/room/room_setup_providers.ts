/*
 * Declares one provider for each of the four setup holders. Each factory looks up the matching
 * service with `ref.read` and passes it to the holder's constructor, so the screens depend on
 * these constants and not on how a service is built.
 */
import { sessionHolderProvider } from '@/providers/base/providers';
import { RoomBillingPlanProvider } from '@/providers/room/room_billing_plan_provider';
import { RoomLocationProvider } from '@/providers/room/room_location_provider';
import { RoomTypeProvider } from '@/providers/room/room_type_provider';
import { RoomsProvider } from '@/providers/room/rooms_provider';
import { roomBillingPlanServiceProvider } from '@/services/room/room_billing_plan_service_providers';
import {
  roomLocationServiceProvider,
  roomsServiceProvider,
  roomTypeServiceProvider,
} from '@/services/room/room_setup_service_providers';

// The room setup holders of a session, wired apart from `providers` so that the login page does not load
// them: only the setup screens do.

export const roomsProvider = sessionHolderProvider(
  (ref) => new RoomsProvider(ref.read(roomsServiceProvider)),
  {
    name: 'roomsProvider',
  },
);

/**
 * The loaded list lives inside the holder instance, so screens and pickers share it only by going
 * through this provider; a holder constructed separately would begin with an empty list.
 */
export const roomTypeProvider = sessionHolderProvider(
  (ref) => new RoomTypeProvider(ref.read(roomTypeServiceProvider)),
  { name: 'roomTypeProvider' },
);

export const roomLocationProvider = sessionHolderProvider(
  (ref) => new RoomLocationProvider(ref.read(roomLocationServiceProvider)),
  { name: 'roomLocationProvider' },
);

export const roomBillingPlanProvider = sessionHolderProvider(
  (ref) => new RoomBillingPlanProvider(ref.read(roomBillingPlanServiceProvider)),
  { name: 'roomBillingPlanProvider' },
);
