/*
 * Builds the one object that runs a technician's card actions, handing it services, board access
 * and permission checks. Services and holders are taken once when the provider is built. Values
 * that can change in between, such as the tag mode, the room list and the scheduling template, go
 * in as functions that read at the moment of the call. Reload and queue groups come from the same
 * board holder, so groups asked for after a reload are the reloaded ones.
 */
import { createProvider } from '@/core/providers/provider';
import { watchSession } from '@/core/session/session_key_provider';
import { busToasts } from '@/providers/base/user_toasts';
import { globalSchedulingTemplateProvider } from '@/providers/dispatch/global_scheduling_template_provider';
import { permissionProvider } from '@/providers/permission/permission_provider';
import { appRoomBoardProvider } from '@/providers/room/app_room_board_provider';
import { roomListProvider } from '@/providers/room/room_provider';
import { technicianAttendanceMethodProvider } from '@/providers/staff/attendance_providers';
import { technicianProvider } from '@/providers/staff/staff_providers';
import { isTagModeProvider } from '@/providers/store/operation_mode_provider';
import { TechnicianCardActions } from '@/providers/technician/technician_card_actions';
import { roomConsumptionApiServiceProvider } from '@/services/consumption/consumption_service_providers';
import { OperationPermissions } from '@/services/permission/operation_permissions';
import { reservationServiceProvider } from '@/services/reservation/reservation_service_providers';
import { attendanceSettingsServiceProvider } from '@/services/staff/attendance_service_providers';
import { TechnicianService } from '@/services/technician/technician_service';

// The technician card actions of a session, wired apart from `providers` so only the board loads them.

export const technicianCardActionsProvider = createProvider(
  (ref) => {
    // The only watch in this callback; everything else is taken with read, so a change in the
    // board, the rooms or the settings does not rebuild the actions.
    watchSession(ref);
    const board = ref.read(technicianProvider);
    const permissions = ref.read(permissionProvider);
    const roomList = ref.read(roomListProvider.notifier);
    return new TechnicianCardActions(
      {
        technicianService: new TechnicianService(),
        attendance: ref.read(attendanceSettingsServiceProvider),
        reservations: ref.read(reservationServiceProvider),
        consumption: ref.read(roomConsumptionApiServiceProvider),
        refreshBoard: () => board.fetchTechnicianDashboard(),
        // Wrapped in a function so that each action sees the config as it stands then, not as it
        // was at wiring time.
        template: () => ref.read(globalSchedulingTemplateProvider).config,
        rooms: {
          isTagMode: () => ref.read(isTagModeProvider),
          rooms: () => ref.read(appRoomBoardProvider).rooms,
          loadRooms: () => ref.read(appRoomBoardProvider.notifier).loadRooms(),
          changeRoom: (from, to) => roomList.changeRoom(from, to),
          // The error is kept in the room list's state, so it tells about a room change only when
          // asked for after changeRoom has ended.
          changeRoomError: () => roomList.state.error,
        },
        canReserveOriginal: () => OperationPermissions.canReserveOriginalTechnician(permissions),
        toasts: busToasts(),
      },
      {
        hasAnyPermission: (rights) => permissions.hasAnyPermission(rights),
        // Read only while the technician tab keeps it alive, and never waited for.
        attendanceMethod: () =>
          ref.exists(technicianAttendanceMethodProvider)
            ? ref.read(technicianAttendanceMethodProvider)
            : null,
        queueGroups: () => board.queueGroups,
      },
    );
  },
  { name: 'technicianCardActionsProvider' },
);
