import { pathSegment } from '@/api/path_segment';
import type { HttpClient } from '@/core/network/http_client';
import { type PagedResult, pagedResultFromJson } from '@/models/common/paged_result';
import { type SaveIdResponse, saveIdResponseFromJson } from '@/models/common/save_id_response';

/** The paging of a setup list: always its first page, of a size the caller picks. */
export interface SetupPageRequest {
  readonly page: number;
  readonly pageSize: number;
}

// One setup list of the room service ("room") under its path: the rooms, the room types, the floors. A
// reply the reader refuses fails with the reader's own error, so the caller's fallback text is what the user
// sees.
export class RoomSetupRecordApiClient<T extends { toJson(): Record<string, unknown> }> {
  constructor(
    protected readonly client: HttpClient,
    protected readonly path: string,
    protected readonly read: (json: unknown) => T,
  ) {}

  async paged(body: SetupPageRequest): Promise<PagedResult<T>> {
    const response = await this.client.post(`${this.path}/paged`, { ...body });
    return pagedResultFromJson(response.data, this.read);
  }

  async create(record: T): Promise<SaveIdResponse> {
    const response = await this.client.post(this.path, record.toJson());
    return saveIdResponseFromJson(response.data);
  }

  async update(id: number, record: T): Promise<SaveIdResponse> {
    const response = await this.client.put(`${this.path}/${pathSegment(id)}`, record.toJson());
    return saveIdResponseFromJson(response.data);
  }

  async delete(id: number): Promise<void> {
    await this.client.delete(`${this.path}/${pathSegment(id)}`);
  }
}
