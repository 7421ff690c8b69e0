import type { NamedListApiClient } from '@/api/named_list_api_client';
import { BaseService } from '@/services/base/base_service';

/** A list of positions on the service "staff"; failures reach the caller unchanged. */
export abstract class PositionListService<T> extends BaseService {
  protected constructor(private readonly positions: NamedListApiClient<T, { readonly id: number }>) {
    super();
  }

  loadList(): Promise<readonly T[]> {
    return this.handleError(() => this.positions.list());
  }

  /** The given position with the new id; nothing else is read back from the server. */
  create(position: T): Promise<T> {
    return this.handleError(async () => {
      const { id } = await this.positions.create(position);
      return { ...position, id };
    });
  }

  update(id: number, position: T): Promise<T> {
    return this.handleError(() => this.positions.update(id, position));
  }

  delete(id: number): Promise<void> {
    return this.handleError(() => this.positions.delete(id));
  }
}
