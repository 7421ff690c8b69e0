import { pathSegment } from '@/api/path_segment';
import { RoomSetupRecordApiClient } from '@/api/room_setup_record_api_client';
import type { HttpClient } from '@/core/network/http_client';
import { Rooms } from '@/models/room/rooms';

/** The room setup records; one is also read whole, its bound goods included. */
export class RoomsApiClient extends RoomSetupRecordApiClient<Rooms> {
  constructor(client: HttpClient) {
    super(client, '/rooms', Rooms.fromJson);
  }

  async getById(id: number): Promise<Rooms> {
    const response = await this.client.get(`${this.path}/${pathSegment(id)}`);
    return Rooms.fromJson(response.data);
  }
}
