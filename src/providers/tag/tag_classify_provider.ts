import { UiEventBus } from '@/core/events/ui_event_bus';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { createNotifierProvider } from '@/core/providers/provider';
import { StateNotifier } from '@/core/providers/state_notifier';
import { watchSession } from '@/core/session/session_key_provider';
import type { TagClassify } from '@/models/tag/tag_classify';
import { busToasts, type UserToasts } from '@/providers/base/user_toasts';
import type { TagClassifyService } from '@/services/tag_classify_service';
import { tagClassifyServiceProvider } from '@/services/tag_classify_service_providers';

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
 * only the reply to the latest one is taken.
 */
export class TagClassifyNotifier extends StateNotifier<TagClassifyState> {
  private requestId = 0;

  constructor(
    private readonly service: Pick<TagClassifyService, 'getCategories'>,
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
}

/** Empty for every new session until a screen loads it. */
export const tagClassifyProvider = createNotifierProvider(
  (ref) => {
    watchSession(ref);
    return new TagClassifyNotifier(ref.read(tagClassifyServiceProvider), busToasts(UiEventBus.instance));
  },
  { name: 'tagClassifyProvider' },
);
