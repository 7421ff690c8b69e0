/*
 * Builds a fresh notifier on each call, joining the session's shared providers and the signed-in
 * staff member with the ports and presets handed in by the caller.
 */
import type { Ref } from '@/core/providers/ref';
import { busToasts } from '@/providers/base/user_toasts';
import { projectsProvider } from '@/providers/product/catalog_providers';
import {
  RoomReservationNotifier,
  type RoomReservationPresets,
} from '@/providers/reservation/room_reservation_notifier';
import type { RoomReservationPorts } from '@/providers/reservation/room_reservation_ports';
import { appRoomBoardProvider } from '@/providers/room/app_room_board_provider';
import { reservationServiceProvider } from '@/services/reservation/reservation_service_providers';
import { SalesmanSelectionDialog } from '@/services/staff/salesman_selection_dialog';

/** One showing of the create-booking screen, over the session's booking service, catalogue and rooms. */
export function createRoomReservationNotifier(
  ref: Pick<Ref, 'read'>,
  ports: RoomReservationPorts,
  presets: RoomReservationPresets,
): RoomReservationNotifier {
  return new RoomReservationNotifier(
    {
      reservations: ref.read(reservationServiceProvider),
      projects: ref.read(projectsProvider.notifier),
      // Kept as a function so that pickRoom reads the room board when it needs it; a list read
      // here would stay as it was when the screen opened.
      rooms: () => ref.read(appRoomBoardProvider).rooms,
      currentUser: SalesmanSelectionDialog.getCurrentUser(),
      // Deferred, so the lookup runs only if loadSalesStaff finds no sales staff set.
      currentUserAsync: () => SalesmanSelectionDialog.getCurrentUserAsync(),
      toasts: busToasts(),
      ports,
    },
    presets,
  );
}
