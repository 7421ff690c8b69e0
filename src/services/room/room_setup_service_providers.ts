import { RoomLocationApiClient } from '@/api/room_location_api_client';
import { RoomTypeApiClient } from '@/api/room_type_api_client';
import { RoomsApiClient } from '@/api/rooms_api_client';
import { clientServiceProviders } from '@/services/base/service_providers';
import { RoomLocationService } from '@/services/room/room_location_service';
import { RoomTypeService } from '@/services/room/room_type_service';
import { RoomsService } from '@/services/room/rooms_service';

// The room setup clients and services of one session, wired apart from `service_providers` so that only the
// setup screens load them. Every client talks through the one cached "room" client.

export const [roomsApiClientProvider, roomsServiceProvider] = clientServiceProviders(
  'rooms',
  'room',
  (http) => new RoomsApiClient(http),
  (api) => new RoomsService(api),
);

export const [roomTypeApiClientProvider, roomTypeServiceProvider] = clientServiceProviders(
  'roomType',
  'room',
  (http) => new RoomTypeApiClient(http),
  (api) => new RoomTypeService(api),
);

export const [roomLocationApiClientProvider, roomLocationServiceProvider] = clientServiceProviders(
  'roomLocation',
  'room',
  (http) => new RoomLocationApiClient(http),
  (api) => new RoomLocationService(api),
);
