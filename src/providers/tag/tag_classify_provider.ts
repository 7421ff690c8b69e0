import { UiEventBus } from '@/core/events/ui_event_bus';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { createNotifierProvider } from '@/core/providers/provider';
import { StateNotifier } from '@/core/providers/state_notifier';
import { watchSession } from '@/core/session/session_key_provider';
import type { TagClassify } from '@/models/tag/tag_classify';
import { busToasts, type UserToasts } from '@/providers/base/user_toasts';
import { toastedSetupWrite } from '@/providers/tag/toasted_setup_write';
import type { TagClassifyService } from '@/services/tag/tag_classify_service';
import { tagClassifyServiceProvider } from '@/services/tag/tag_classify_service_providers';

/** The store's tag categories as the set-up and rule screens share them. */
export interface TagClassifyState {
  readonly tagClassifies: readonly TagClassify[];
  readonly isLoading: boolean;
}

export const TagClassifyState = Object.freeze({
  initial: Object.freeze({ tagClassifies: [], isLoading: false }) as TagClassifyState,
});

/**
 * The shared list of tag categories, loaded when a screen asks, in the server's order. Loads may overlap:
 * only the reply to the latest one is taken. Each write is told as a toast and reloads the list; a failure
 * is told and passed on.
 */
export class TagClassifyNotifier extends StateNotifier<TagClassifyState> {
  private requestId = 0;

  constructor(
    private readonly service: Pick<TagClassifyService, 'getCategories' | 'create' | 'update' | 'delete'>,
    private readonly toasts: UserToasts,
  ) {
    super(TagClassifyState.initial);
  }

  /** A failure keeps the list, is told, and is passed on. */
  async getCategories(): Promise<void> {
    const request = ++this.requestId;
    this.state = { ...this.state, isLoading: true };
    try {
      const tagClassifies = await this.service.getCategories();
      if (request === this.requestId) this.state = { tagClassifies, isLoading: false };
    } catch (error) {
      if (request === this.requestId) {
        this.state = { ...this.state, isLoading: false };
        this.toasts.normal(extractErrorMessage(error, '加载手牌分类失败'));
      }
      throw error;
    }
  }

  add(category: TagClassify): Promise<void> {
    return this.write(() => this.service.create(category), '新增成功', '新增失败');
  }

  update(id: number, category: TagClassify): Promise<void> {
    return this.write(() => this.service.update(id, category), '更新成功', '更新失败');
  }

  delete(id: number): Promise<void> {
    return this.write(() => this.service.delete(id), '删除成功', '删除失败');
  }

  private write(action: () => Promise<unknown>, successText: string, failureText: string): Promise<void> {
    return toastedSetupWrite(this.toasts, action, () => this.getCategories(), successText, failureText);
  }
}

/** Empty for every new session until a screen loads it. */
export const tagClassifyProvider = createNotifierProvider(
  (ref) => {
    watchSession(ref);
    return new TagClassifyNotifier(ref.read(tagClassifyServiceProvider), busToasts(UiEventBus.instance));
  },
  { name: 'tagClassifyProvider' },
);
