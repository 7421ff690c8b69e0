import type { RoomConsumptionApiService } from '@/api/services/room_consumption_api_service';
import type { SchedulingTemplateConfig } from '@/models/scheduling/scheduling_template_config';
import type { TechnicianBoardItem } from '@/models/technician/technician_board_item';
import type { UserToasts } from '@/providers/base/user_toasts';
import type { ClockInTagSources } from '@/providers/dispatch/clock_position_resolution';
import type { TechnicianActionScreens } from '@/providers/technician/technician_action_ports';
import type { ReservationService } from '@/services/reservation/reservation_service';
import type { AttendanceSettingsService } from '@/services/staff/attendance_settings_service';
import type { TechnicianService } from '@/services/technician/technician_service';

/** What every technician action works through; the board screen binds it once per session. */
export interface TechnicianActionDependencies {
  readonly technicianService: Pick<
    TechnicianService,
    | 'setOnDuty'
    | 'setOffDuty'
    | 'setOvertime'
    | 'endOvertime'
    | 'enterWaiting'
    | 'reserveTechnician'
    | 'unreserveTechnician'
    | 'checkIn'
    | 'clockIn'
    | 'clockOut'
    | 'rejectDispatch'
    | 'decideDispatchProject'
  >;
  readonly attendance: Pick<AttendanceSettingsService, 'clockInByStaff' | 'clockOutByStaff'>;
  readonly reservations: Pick<
    ReservationService,
    'getTechnicianCancellableBookings' | 'getBookingDetail' | 'cancelBooking'
  >;
  readonly consumption: Pick<
    RoomConsumptionApiService,
    'getRoomConsumptions' | 'addRoomConsumption' | 'addTagConsumption' | 'changeItem' | 'changeTechnician'
  >;
  /** The technician board's reload; its failure reaches the caller. */
  readonly refreshBoard: () => Promise<void>;
  readonly template: () => SchedulingTemplateConfig;
  readonly rooms: Pick<ClockInTagSources, 'isTagMode' | 'rooms' | 'loadRooms'> & {
    /** Moves the room's guests; false with the list's error text, if any. */
    readonly changeRoom: (fromRoomId: number, toRoomId: number) => Promise<boolean>;
    readonly changeRoomError: () => string | null;
  };
  readonly canReserveOriginal: () => boolean;
  readonly toasts: UserToasts;
}

/** One run of one tile: the technician as tapped, on the screen of the card. */
export interface TechnicianActionRun {
  readonly deps: TechnicianActionDependencies;
  readonly screens: TechnicianActionScreens;
  readonly technician: TechnicianBoardItem;
}
