import { UiEventBus } from '@/core/events/ui_event_bus';
import type { TagArea } from '@/models/tag/tag_area';
import { sessionNotifierProvider } from '@/providers/base/providers';
import { busToasts, type UserToasts } from '@/providers/base/user_toasts';
import {
  SharedSetupListNotifier,
  type SharedSetupListState,
} from '@/providers/tag/shared_setup_list_notifier';
import type { TagAreaService } from '@/services/tag/tag_area_service';
import { tagAreaServiceProvider } from '@/services/tag/tag_area_service_providers';

/** The store's tag areas as the set-up and rule screens share them. */
export type TagAreaState = SharedSetupListState<'tagAreas', TagArea>;

/** The shared list of tag areas; screens call `getAreas`. */
export class TagAreaNotifier extends SharedSetupListNotifier<'tagAreas', TagArea> {
  constructor(
    service: Pick<TagAreaService, 'getAreas' | 'create' | 'update' | 'delete'>,
    toasts: UserToasts,
  ) {
    super('tagAreas', service, () => service.getAreas(), '加载手牌区域失败', toasts);
  }

  getAreas(): Promise<void> {
    return this.loadList();
  }
}

/** Empty for every new session until a screen loads it. */
export const tagAreaProvider = sessionNotifierProvider(
  (ref) => new TagAreaNotifier(ref.watch(tagAreaServiceProvider), busToasts(UiEventBus.instance)),
  { name: 'tagAreaProvider' },
);
