import { RoomSetupRecordApiClient } from '@/api/room_setup_record_api_client';
import type { HttpClient } from '@/core/network/http_client';
import { RoomLocation } from '@/models/room/room_location';

/** The floors; there is no read of a single floor. */
export class RoomLocationApiClient extends RoomSetupRecordApiClient<RoomLocation> {
  constructor(client: HttpClient) {
    super(client, '/roomLocations', RoomLocation.fromJson);
  }
}
