import type { SetupPageRequest } from '@/api/room_setup_record_api_client';
import type { PagedResult } from '@/models/common/paged_result';
import type { SaveIdResponse } from '@/models/common/save_id_response';
import { BaseService } from '@/services/base/base_service';

/** What the setup services need of a setup list's REST client. */
export interface SetupRecordClient<T> {
  paged(body: SetupPageRequest): Promise<PagedResult<T>>;
  create(record: T): Promise<SaveIdResponse>;
  update(id: number, record: T): Promise<SaveIdResponse>;
  delete(id: number): Promise<void>;
}

/** A record the server numbers: a copy carries the id it was given. */
export interface NumberedRecord<T> {
  copyWith(changes: { readonly id: number }): T;
}

/**
 * One setup list of the room service (room records, types, floors): only its first page is read, and a
 * write hands back the record as sent, a created one with the server's id. Failures pass unchanged.
 */
export abstract class RoomSetupRecordService<T extends NumberedRecord<T>> extends BaseService {
  protected constructor(
    private readonly client: SetupRecordClient<T>,
    private readonly pageSize: number,
  ) {
    super();
  }

  getPaged(): Promise<PagedResult<T>> {
    return this.handleError(() => this.client.paged({ page: 1, pageSize: this.pageSize }));
  }

  create(record: T): Promise<T> {
    return this.handleError(async () => {
      const { id } = await this.client.create(record);
      return record.copyWith({ id });
    });
  }

  /** The record as sent: the reply's id is not read. */
  update(id: number, record: T): Promise<T> {
    return this.handleError(async () => {
      await this.client.update(id, record);
      return record;
    });
  }

  delete(id: number): Promise<void> {
    return this.handleError(() => this.client.delete(id));
  }
}
