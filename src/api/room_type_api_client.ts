import { RoomSetupRecordApiClient } from '@/api/room_setup_record_api_client';
import type { HttpClient } from '@/core/network/http_client';
import { RoomType } from '@/models/room/room_type';

/** The room types; there is no read of a single type. */
export class RoomTypeApiClient extends RoomSetupRecordApiClient<RoomType> {
  constructor(client: HttpClient) {
    super(client, '/roomTypes', RoomType.fromJson);
  }
}
