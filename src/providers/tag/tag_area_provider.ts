import { UiEventBus } from '@/core/events/ui_event_bus';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { createNotifierProvider } from '@/core/providers/provider';
import { StateNotifier } from '@/core/providers/state_notifier';
import { watchSession } from '@/core/session/session_key_provider';
import type { TagArea } from '@/models/tag/tag_area';
import { busToasts, type UserToasts } from '@/providers/base/user_toasts';
import { toastedSetupWrite } from '@/providers/tag/toasted_setup_write';
import type { TagAreaService } from '@/services/tag/tag_area_service';
import { tagAreaServiceProvider } from '@/services/tag/tag_area_service_providers';

/** The store's tag areas as the set-up and rule screens share them. */
export interface TagAreaState {
  readonly tagAreas: readonly TagArea[];
  readonly isLoading: boolean;
}

export const TagAreaState = Object.freeze({
  initial: Object.freeze({ tagAreas: [], isLoading: false }) as TagAreaState,
});

/**
 * The shared list of tag areas. It loads nothing by itself; screens call `getAreas`. Loads may overlap:
 * only the reply to the latest one is taken. Each write is told as a toast and reloads the list; a failure
 * is told and passed on.
 */
export class TagAreaNotifier extends StateNotifier<TagAreaState> {
  private requestId = 0;

  constructor(
    private readonly service: Pick<TagAreaService, 'getAreas' | 'create' | 'update' | 'delete'>,
    private readonly toasts: UserToasts,
  ) {
    super(TagAreaState.initial);
  }

  async getAreas(): Promise<void> {
    const request = ++this.requestId;
    this.state = { ...this.state, isLoading: true };
    try {
      const tagAreas = await this.service.getAreas();
      if (request === this.requestId) this.state = { tagAreas, isLoading: false };
    } catch (error) {
      if (request === this.requestId) {
        this.state = { ...this.state, isLoading: false };
        this.toasts.normal(extractErrorMessage(error, '加载手牌区域失败'));
      }
      throw error;
    }
  }

  add(area: TagArea): Promise<void> {
    return this.write(() => this.service.create(area), '新增成功', '新增失败');
  }

  update(areaId: number, area: TagArea): Promise<void> {
    return this.write(() => this.service.update(areaId, area), '更新成功', '更新失败');
  }

  delete(areaId: number): Promise<void> {
    return this.write(() => this.service.delete(areaId), '删除成功', '删除失败');
  }

  private write(action: () => Promise<unknown>, successText: string, failureText: string): Promise<void> {
    return toastedSetupWrite(this.toasts, action, () => this.getAreas(), successText, failureText);
  }
}

/** Empty for every new session until a screen loads it. */
export const tagAreaProvider = createNotifierProvider(
  (ref) => {
    watchSession(ref);
    return new TagAreaNotifier(ref.watch(tagAreaServiceProvider), busToasts(UiEventBus.instance));
  },
  { name: 'tagAreaProvider' },
);
