import { UiEventBus } from '@/core/events/ui_event_bus';
import { createNotifierProvider, createProvider } from '@/core/providers/provider';
import { createProviderFamily } from '@/core/providers/provider_family';
import { watchSession } from '@/core/session/session_key_provider';
import { appTimerScheduler } from '@/core/time/timer_scheduler';
import { roomLinkIndexes } from '@/models/room/room_link_index';
import { tagBoardItemFromJson } from '@/models/tag/tag_board_item';
import type { TagTab } from '@/models/tag/tag_tab';
import { TagBoardTagChangedEvent } from '@/models/tag/tag_ui_events';
import { busToasts } from '@/providers/base/user_toasts';
import { TagTabNotifier } from '@/providers/tag/tag_tab_notifier';
import { appBoardServiceProvider } from '@/services/board/board_service_providers';
import {
  NotificationRoutingRegistry,
  NotificationSlots,
} from '@/services/notification/notification_routing_registry';
import { StoreManager } from '@/services/store/store_manager';
import { tagServiceProvider } from '@/services/tag/tag_service_providers';

/** The app-wide live tag board of the session; it loads as soon as something reads it. */
export const tagTabProvider = createNotifierProvider(
  (ref) => {
    watchSession(ref);
    return new TagTabNotifier({
      board: ref.read(appBoardServiceProvider),
      tags: ref.read(tagServiceProvider),
      bus: UiEventBus.instance,
      stores: StoreManager.instance,
      scheduler: appTimerScheduler,
      toasts: busToasts(),
    });
  },
  { name: 'tagTabProvider' },
);

/** The board's tags, none while it holds no data: the derived views follow them, not the mark or the figures. */
export const tagTabBoardTags = tagTabProvider.select((state): readonly TagTab[] | null =>
  state.status === 'data' ? state.value.tags : null,
);

/** One tag of the board, or none while the board holds no data or no such tag. */
export const tagTabByIdProvider = createProviderFamily<TagTab | null, number>(
  (ref, tagId) => ref.watch(tagTabBoardTags)?.find((tag) => tag.tagId === tagId) ?? null,
  { name: 'tagTabByIdProvider', autoDispose: true },
);

/** The display number of each link group of the board's tags. */
export const tagLinkIndexesProvider = createProvider<ReadonlyMap<number, number>>(
  (ref) => roomLinkIndexes((ref.watch(tagTabBoardTags) ?? []).map((tag) => tag.linkGroupId)),
  { name: 'tagLinkIndexesProvider' },
);

// A pushed "tag.changed" reaches the board as its row, or as a change without a row when the payload does
// not read (the board then fetches everything again).
NotificationRoutingRegistry.shared.bind(NotificationSlots.tagBoardRows, {
  readChange: (data) => {
    const row = tagBoardItemFromJson(data);
    return { event: new TagBoardTagChangedEvent(row), rowNumber: row.tagNo };
  },
  changeWithoutRow: () => new TagBoardTagChangedEvent(null),
});
