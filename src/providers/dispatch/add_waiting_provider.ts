/*
 * Joins the waiting form's notifier to the app's services and live data. What may change while the
 * screen is open, the places and the template, is passed as functions that read the providers at
 * each call. The default clock type, the current user and the request id are read once at creation
 * and stay fixed for that form.
 */
import { randomUuid } from '@/core/crypto/random_uuid';
import { createNotifierProvider } from '@/core/providers/provider';
import { watchSession } from '@/core/session/session_key_provider';
import { globalStoreConfigProvider } from '@/providers/base/providers';
import { busToasts } from '@/providers/base/user_toasts';
import { AddWaitingNotifier } from '@/providers/dispatch/add_waiting_notifier';
import { globalSchedulingTemplateProvider } from '@/providers/dispatch/global_scheduling_template_provider';
import { waitingDispatchSummaryProvider } from '@/providers/dispatch/waiting_dispatch_providers';
import { waitingTagsProvider } from '@/providers/dispatch/waiting_tags_provider';
import { screenNavigator } from '@/providers/navigation/screen_navigator';
import { permissionProvider } from '@/providers/permission/permission_provider';
import { appRoomBoardProvider } from '@/providers/room/app_room_board_provider';
import { technicianLevelProvider, technicianProvider } from '@/providers/staff/staff_providers';
import { isTagModeProvider } from '@/providers/store/operation_mode_provider';
import { SalesmanSelectionDialog } from '@/services/staff/salesman_selection_dialog';
import { technicianServiceProvider } from '@/services/staff/staff_service_providers';

/**
 * Holding either one is enough, as they are checked with hasAnyPermission. The array is frozen
 * because it is exported and shared.
 */
export const openRoomPermissions: readonly string[] = Object.freeze([
  'desktop:front_desk:open_room',
  'merchant:front_desk:open_room',
]);

/** One registration screen's form; leaving the screen drops it, and with it its request id. */
export const addWaitingProvider = createNotifierProvider(
  (ref) => {
    watchSession(ref);
    return new AddWaitingNotifier({
      service: ref.read(technicianServiceProvider),
      technicians: ref.read(technicianProvider),
      places: () => {
        // The open queue is the total less the named guests: with 5 waiting, 2 of them named, it
        // is 3. Until a summary has arrived it counts as 0.
        const summary = ref.read(waitingDispatchSummaryProvider).last;
        const isTagMode = ref.read(isTagModeProvider);
        // The waiting tags are read in tag mode only; in room mode the list is empty.
        return {
          isTagMode,
          canOpenRoom: ref.read(permissionProvider).hasAnyPermission(openRoomPermissions),
          rooms: ref.read(appRoomBoardProvider).rooms,
          tags: isTagMode ? ref.read(waitingTagsProvider) : [],
          waitingNoProjectRequired: ref.read(globalSchedulingTemplateProvider).config
            .waitingNoProjectRequired,
          openQueueLength: summary ? summary.total - summary.namedQueued : 0,
        };
      },
      template: () => ref.read(globalSchedulingTemplateProvider).config,
      toasts: busToasts(),
      navigator: screenNavigator,
      specifiedTechnicianClockType: ref.read(globalStoreConfigProvider).config.specifiedTechnicianClockType,
      currentUser: SalesmanSelectionDialog.getCurrentUser(),
      // Wrapped in a function so the lookup runs when start asks for it, not when the form is
      // created.
      currentUserAsync: () => SalesmanSelectionDialog.getCurrentUserAsync(),
      levels: ref.read(technicianLevelProvider),
      clientRequestId: randomUuid(),
    });
  },
  { name: 'addWaitingProvider', autoDispose: true },
);
