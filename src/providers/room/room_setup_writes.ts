import type { UiEventBus } from '@/core/events/ui_event_bus';
import { ShowToastEvent } from '@/core/events/ui_events';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { BaseProvider } from '@/core/providers/base_provider';

/** The writes of one setup list's service. */
export interface SetupWrites<T> {
  create(record: T): Promise<T>;
  update(id: number, record: T): Promise<T>;
  delete(id: number): Promise<void>;
}

/**
 * The older setup holders (room records, types, floors, billing plans) tell every outcome by toast and
 * raise a failure again for the screen to stop its own progress. Writes change no held list: the screens
 * reload afterwards.
 */
export abstract class RoomSetupWritesProvider<T> extends BaseProvider {
  protected constructor(
    private readonly writes: SetupWrites<T>,
    private readonly bus: UiEventBus,
  ) {
    super();
  }

  /** The record as created, with the server's id. */
  add(record: T): Promise<T> {
    return this.reported('新增失败', () => this.writes.create(record), '新增成功');
  }

  update(id: number, record: T): Promise<T> {
    return this.reported('更新失败', () => this.writes.update(id, record), '更新成功');
  }

  delete(id: number): Promise<void> {
    return this.reported('删除失败', () => this.writes.delete(id), '删除成功');
  }

  /** Runs the call; toasts the success text when given, else on failure the error's text or the fallback. */
  protected async reported<R>(fallback: string, call: () => Promise<R>, success?: string): Promise<R> {
    let result: R;
    try {
      result = await call();
    } catch (error) {
      this.toast(extractErrorMessage(error, fallback));
      throw error;
    }
    if (success !== undefined) this.toast(success);
    return result;
  }

  private toast(message: string): void {
    this.bus.emit(new ShowToastEvent(message));
  }
}
