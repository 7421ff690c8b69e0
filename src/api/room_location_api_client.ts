import { pathSegment } from '@/api/path_segment';
import type { SetupPageRequest } from '@/api/rooms_api_client';
import type { HttpClient } from '@/core/network/http_client';
import { type PagedResult, pagedResultFromJson } from '@/models/common/paged_result';
import { type SaveIdResponse, saveIdResponseFromJson } from '@/models/common/save_id_response';
import { RoomLocation } from '@/models/room/room_location';

/** The floors on the room service ("room"); there is no read of a single floor. */
export class RoomLocationApiClient {
  constructor(private readonly client: HttpClient) {}

  async getRoomLocationsPaged(body: SetupPageRequest): Promise<PagedResult<RoomLocation>> {
    const response = await this.client.post('/roomLocations/paged', { ...body });
    return pagedResultFromJson(response.data, (item) => RoomLocation.fromJson(item));
  }

  async createRoomLocation(location: RoomLocation): Promise<SaveIdResponse> {
    const response = await this.client.post('/roomLocations', location.toJson());
    return saveIdResponseFromJson(response.data);
  }

  async updateRoomLocation(id: number, location: RoomLocation): Promise<SaveIdResponse> {
    const response = await this.client.put(`/roomLocations/${pathSegment(id)}`, location.toJson());
    return saveIdResponseFromJson(response.data);
  }

  async deleteRoomLocation(id: number): Promise<void> {
    await this.client.delete(`/roomLocations/${pathSegment(id)}`);
  }
}
