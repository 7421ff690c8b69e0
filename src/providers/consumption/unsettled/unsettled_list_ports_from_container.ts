/*
 * Wires the unsettled list's workflows to the container's holders. The consumption, period and
 * filter notifiers are read once, when the actions are created, while the room and tag boards are
 * read each time a line needs them. The room load is awaited and then read from its holder; the
 * tag board is only waited for, and no load is started on it here.
 */
import { UiEventBus } from '@/core/events/ui_event_bus';
import { ShowToastEvent } from '@/core/events/ui_events';
import type { ProviderContainer } from '@/core/providers/provider_container';
import type { TagTab } from '@/models/tag/tag_tab';
import { unsettledConsumptionProvider } from '@/providers/consumption/unsettled/unsettled_consumption_provider';
import { unsettledFilterProvider } from '@/providers/consumption/unsettled/unsettled_filter_provider';
import {
  UnsettledListActions,
  type UnsettledListPorts,
} from '@/providers/consumption/unsettled/unsettled_list_actions';
import { unsettledPeriodProvider } from '@/providers/consumption/unsettled/unsettled_period_provider';
import { appRoomBoardProvider } from '@/providers/room/app_room_board_provider';
import type { TagTabNotifier } from '@/providers/tag/tag_tab_notifier';
import { tagTabProvider } from '@/providers/tag/tag_tab_provider';

/** The board's tags once its load has ended; the board's failure when it failed. */
function settledTags(board: TagTabNotifier): Promise<readonly TagTab[]> {
  // Ends with the first state that is not loading and drops the subscription then, so later
  // changes of the board go unheard here.
  return new Promise((resolve, reject) => {
    let stop: (() => void) | null = null;
    const settle = (): boolean => {
      const state = board.state;
      if (state.status === 'loading') return false;
      stop?.();
      if (state.status === 'data') resolve(state.value.tags);
      else reject(state.error);
      return true;
    };
    // The present state is tried before subscribing: a board that has already loaded may not
    // change again, and the promise would then stay pending.
    if (!settle()) stop = board.subscribe(() => void settle());
  });
}

/**
 * The list's actions over the session's holders; the screen gives its date sheet, the detail screens it
 * opens over itself and whether it is open.
 */
export function createUnsettledListActions(
  container: ProviderContainer,
  screen: Pick<UnsettledListPorts, 'pickDateRange' | 'openRoomDetail' | 'openTagDetail' | 'isShown'>,
): UnsettledListActions {
  return new UnsettledListActions({
    ...screen,
    consumption: container.read(unsettledConsumptionProvider.notifier),
    period: container.read(unsettledPeriodProvider.notifier),
    filters: container.read(unsettledFilterProvider.notifier),
    loadRooms: async () => {
      // The state is read after the await, so the rooms and the error text are those the load left
      // behind.
      const rooms = container.read(appRoomBoardProvider.notifier);
      await rooms.loadRooms();
      return { rooms: rooms.state.rooms, error: rooms.state.error };
    },
    tagBoard: () => settledTags(container.read(tagTabProvider.notifier)),
    toast: (text) => UiEventBus.instance.emit(new ShowToastEvent(text)),
  });
}
