import { pathSegment } from '@/api/path_segment';
import type { HttpClient } from '@/core/network/http_client';
import { type PagedResult, pagedResultFromJson } from '@/models/common/paged_result';
import { type SaveIdResponse, saveIdResponseFromJson } from '@/models/common/save_id_response';
import { Rooms } from '@/models/room/rooms';

/** The paging of a setup list: always its first page, of a size the caller picks. */
export interface SetupPageRequest {
  readonly page: number;
  readonly pageSize: number;
}

// The room setup records on the room service ("room"). A reply the reader refuses fails with the reader's
// own error, so the caller's fallback text is what the user sees.
export class RoomsApiClient {
  constructor(private readonly client: HttpClient) {}

  async getRoomsesPaged(body: SetupPageRequest): Promise<PagedResult<Rooms>> {
    const response = await this.client.post('/rooms/paged', { ...body });
    return pagedResultFromJson(response.data, (item) => Rooms.fromJson(item));
  }

  async getRooms(id: number): Promise<Rooms> {
    const response = await this.client.get(`/rooms/${pathSegment(id)}`);
    return Rooms.fromJson(response.data);
  }

  async createRooms(record: Rooms): Promise<SaveIdResponse> {
    const response = await this.client.post('/rooms', record.toJson());
    return saveIdResponseFromJson(response.data);
  }

  async updateRooms(id: number, record: Rooms): Promise<SaveIdResponse> {
    const response = await this.client.put(`/rooms/${pathSegment(id)}`, record.toJson());
    return saveIdResponseFromJson(response.data);
  }

  async deleteRooms(id: number): Promise<void> {
    await this.client.delete(`/rooms/${pathSegment(id)}`);
  }
}
