import type { TagListApiClient } from '@/api/tag_list_api_client';
import { BaseService } from '@/services/base/base_service';

/** A list of the hand-tag service; `bodyOf` is all a write sends of an entry. */
export abstract class TagListService<T> extends BaseService {
  protected constructor(
    private readonly api: TagListApiClient<T>,
    private readonly bodyOf: (entry: T) => Readonly<Record<string, unknown>>,
  ) {
    super();
  }

  protected list(): Promise<readonly T[]> {
    return this.handleError(() => this.api.list());
  }

  /** Gives back the entry it was given, not a copy from the server. */
  async create(entry: T): Promise<T> {
    await this.handleError(() => this.api.create(this.bodyOf(entry)));
    return entry;
  }

  async update(id: number, entry: T): Promise<T> {
    await this.handleError(() => this.api.update(id, this.bodyOf(entry)));
    return entry;
  }

  delete(id: number): Promise<void> {
    return this.handleError(() => this.api.delete(id));
  }
}
