import { pathSegment } from '@/api/path_segment';
import type { SetupPageRequest } from '@/api/rooms_api_client';
import type { HttpClient } from '@/core/network/http_client';
import { type PagedResult, pagedResultFromJson } from '@/models/common/paged_result';
import { type SaveIdResponse, saveIdResponseFromJson } from '@/models/common/save_id_response';
import { RoomType } from '@/models/room/room_type';

/** The room types on the room service ("room"); there is no read of a single type. */
export class RoomTypeApiClient {
  constructor(private readonly client: HttpClient) {}

  async getRoomTypesPaged(body: SetupPageRequest): Promise<PagedResult<RoomType>> {
    const response = await this.client.post('/roomTypes/paged', { ...body });
    return pagedResultFromJson(response.data, (item) => RoomType.fromJson(item));
  }

  async createRoomType(type: RoomType): Promise<SaveIdResponse> {
    const response = await this.client.post('/roomTypes', type.toJson());
    return saveIdResponseFromJson(response.data);
  }

  async updateRoomType(id: number, type: RoomType): Promise<SaveIdResponse> {
    const response = await this.client.put(`/roomTypes/${pathSegment(id)}`, type.toJson());
    return saveIdResponseFromJson(response.data);
  }

  async deleteRoomType(id: number): Promise<void> {
    await this.client.delete(`/roomTypes/${pathSegment(id)}`);
  }
}
