import { RoomLocationApiClient } from '@/api/room_location_api_client';
import { RoomTypeApiClient } from '@/api/room_type_api_client';
import { RoomsApiClient } from '@/api/rooms_api_client';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { sessionServiceProvider } from '@/services/base/service_providers';
import { RoomLocationService } from '@/services/room/room_location_service';
import { RoomTypeService } from '@/services/room/room_type_service';
import { RoomsService } from '@/services/room/rooms_service';

// The room setup clients and services of one session, wired apart from `service_providers` so that only the
// setup screens load them. Every client talks through the one cached "room" client.

export const roomsApiClientProvider = sessionServiceProvider(
  () => new RoomsApiClient(ServiceClientFactory.create('room')),
  { name: 'roomsApiClientProvider' },
);

export const roomsServiceProvider = sessionServiceProvider(
  (ref) => new RoomsService(ref.read(roomsApiClientProvider)),
  { name: 'roomsServiceProvider' },
);

export const roomTypeApiClientProvider = sessionServiceProvider(
  () => new RoomTypeApiClient(ServiceClientFactory.create('room')),
  { name: 'roomTypeApiClientProvider' },
);

export const roomTypeServiceProvider = sessionServiceProvider(
  (ref) => new RoomTypeService(ref.read(roomTypeApiClientProvider)),
  { name: 'roomTypeServiceProvider' },
);

export const roomLocationApiClientProvider = sessionServiceProvider(
  () => new RoomLocationApiClient(ServiceClientFactory.create('room')),
  { name: 'roomLocationApiClientProvider' },
);

export const roomLocationServiceProvider = sessionServiceProvider(
  (ref) => new RoomLocationService(ref.read(roomLocationApiClientProvider)),
  { name: 'roomLocationServiceProvider' },
);
