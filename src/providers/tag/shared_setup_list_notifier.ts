import { extractErrorMessage } from '@/core/network/error_helpers';
import { StateNotifier } from '@/core/providers/state_notifier';
import type { UserToasts } from '@/providers/base/user_toasts';

/** A shared set-up list's state: the list under its own name, and whether a load runs. */
export type SharedSetupListState<K extends string, T> = { readonly [P in K]: readonly T[] } & {
  readonly isLoading: boolean;
};

/** How a shared set-up list is written; each list is read through its own call. */
export interface SharedSetupListService<T> {
  create(item: T): Promise<unknown>;
  update(id: number, item: T): Promise<unknown>;
  delete(id: number): Promise<unknown>;
}

/** The writes a set-up screen sends through a shared list. */
export type SharedSetupListWrites<T> = Pick<
  SharedSetupListNotifier<string, T>,
  'loadList' | 'add' | 'update' | 'delete'
>;

/**
 * A session-wide set-up list (tag areas, tag categories) that the set-up and rule screens share. It loads
 * nothing by itself. Loads may overlap: only the reply to the latest one is taken. Each write is told as a
 * toast and reloads the list; a failure, the reload's included, is told and passed on.
 */
export abstract class SharedSetupListNotifier<K extends string, T> extends StateNotifier<
  SharedSetupListState<K, T>
> {
  private requestId = 0;

  protected constructor(
    private readonly key: K,
    private readonly service: SharedSetupListService<T>,
    private readonly load: () => Promise<readonly T[]>,
    private readonly loadFailedText: string,
    private readonly toasts: UserToasts,
  ) {
    super({ [key]: [], isLoading: false } as SharedSetupListState<K, T>);
  }

  /** A failure keeps the list, is told, and is passed on. */
  async loadList(): Promise<void> {
    const request = ++this.requestId;
    this.state = { ...this.state, isLoading: true };
    try {
      const items = await this.load();
      if (request === this.requestId) {
        this.state = { [this.key]: items, isLoading: false } as SharedSetupListState<K, T>;
      }
    } catch (error) {
      if (request === this.requestId) {
        this.state = { ...this.state, isLoading: false };
        this.toasts.normal(extractErrorMessage(error, this.loadFailedText));
      }
      throw error;
    }
  }

  add(item: T): Promise<void> {
    return this.write(() => this.service.create(item), '新增成功', '新增失败');
  }

  update(id: number, item: T): Promise<void> {
    return this.write(() => this.service.update(id, item), '更新成功', '更新失败');
  }

  delete(id: number): Promise<void> {
    return this.write(() => this.service.delete(id), '删除成功', '删除失败');
  }

  private async write(
    action: () => Promise<unknown>,
    successText: string,
    failureText: string,
  ): Promise<void> {
    try {
      await action();
      this.toasts.normal(successText);
      await this.loadList();
    } catch (error) {
      // The reload has told its own failure too.
      this.toasts.normal(extractErrorMessage(error, failureText));
      throw error;
    }
  }
}
