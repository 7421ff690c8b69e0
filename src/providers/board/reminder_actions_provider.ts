/*
 * Wires a ReminderActions for one reminder screen to the container's shared services. Each call
 * builds a new instance that is registered nowhere, so the caller owns it and has to dispose it.
 * The room list and call service are read once here, while the digest, current room and guarantor
 * are looked up at the moment of use.
 */
import type { ProviderContainer } from '@/core/providers/provider_container';
import { busToasts } from '@/providers/base/user_toasts';
import { inStoreRemindersProvider } from '@/providers/board/in_store_reminders_provider';
import { openRoomDetail } from '@/providers/board/open_room_detail';
import { ReminderActions } from '@/providers/board/reminder_actions';
import { screenNavigator } from '@/providers/navigation/screen_navigator';
import { appRoomBoardProvider } from '@/providers/room/app_room_board_provider';
import { currentRoomProvider } from '@/providers/room/room_provider';
import { tagCreditGuarantor } from '@/providers/tag/tag_credit_guarantor';
import { callServiceServiceProvider } from '@/services/consumption/call_service_service';

/** A reminder screen's own actions over the app's room list, call service, digest and guarantee. */
export function reminderActionsOf(container: ProviderContainer): ReminderActions {
  const actions: ReminderActions = new ReminderActions({
    navigator: screenNavigator,
    rooms: container.read(appRoomBoardProvider.notifier),
    openRoom: (room) =>
      openRoomDetail(room, {
        currentRoom: container.read(currentRoomProvider.notifier),
        navigator: screenNavigator,
      }),
    calls: container.read(callServiceServiceProvider),
    // Checked before reading, so marking a call handled does not bring a digest into being just to
    // remove a row from it.
    reminders: () =>
      container.exists(inStoreRemindersProvider.notifier)
        ? container.read(inStoreRemindersProvider.notifier)
        : null,
    guarantee: (request) => tagCreditGuarantor(container, () => actions.mounted)(request),
    toasts: busToasts(),
  });
  return actions;
}
