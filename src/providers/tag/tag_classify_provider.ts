import { UiEventBus } from '@/core/events/ui_event_bus';
import type { TagClassify } from '@/models/tag/tag_classify';
import { sessionNotifierProvider } from '@/providers/base/providers';
import { busToasts, type UserToasts } from '@/providers/base/user_toasts';
import {
  SharedSetupListNotifier,
  type SharedSetupListState,
} from '@/providers/tag/shared_setup_list_notifier';
import type { TagClassifyService } from '@/services/tag/tag_classify_service';
import { tagClassifyServiceProvider } from '@/services/tag/tag_classify_service_providers';

/** The store's tag categories as the set-up and rule screens share them. */
export type TagClassifyState = SharedSetupListState<'tagClassifies', TagClassify>;

/** The shared list of tag categories, in the server's order; screens call `getCategories`. */
export class TagClassifyNotifier extends SharedSetupListNotifier<'tagClassifies', TagClassify> {
  constructor(
    service: Pick<TagClassifyService, 'getCategories' | 'create' | 'update' | 'delete'>,
    toasts: UserToasts,
  ) {
    super('tagClassifies', service, () => service.getCategories(), '加载手牌分类失败', toasts);
  }

  getCategories(): Promise<void> {
    return this.loadList();
  }
}

/** Empty for every new session until a screen loads it. */
export const tagClassifyProvider = sessionNotifierProvider(
  (ref) => new TagClassifyNotifier(ref.read(tagClassifyServiceProvider), busToasts(UiEventBus.instance)),
  { name: 'tagClassifyProvider' },
);
