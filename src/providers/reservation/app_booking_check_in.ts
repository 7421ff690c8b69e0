import { debugLog } from '@/core/base/debug_log';
import type { Ref } from '@/core/providers/ref';
import { ClockType } from '@/models/catalog/clock_type';
import { type Room, RoomTagRef } from '@/models/room/room_model';
import type { TagTab } from '@/models/tag/tag_tab';
import type { OrderingScreenOptions } from '@/providers/ordering/ordering_screen_notifier';
import { permissionProvider } from '@/providers/permission/permission_provider';
import {
  type BookedTag,
  BookingCheckInOutcome,
  checkInBooking,
} from '@/providers/reservation/booking_check_in';
import { resolveBookedTechnician } from '@/providers/reservation/resolve_booked_technician';
import { appRoomBoardProvider } from '@/providers/room/app_room_board_provider';
import { RoomDetailPermissions } from '@/providers/room/room_detail_permissions';
import { roomServiceProvider } from '@/providers/room/room_provider';
import { isTagModeProvider } from '@/providers/store/operation_mode_provider';

// The phone's check-in of a booking: the app-wide room list and the phone's pickers as the steps' hooks,
// then the room's ordering screen opened with what the booking fixed, so the booked technician or service
// goes onto the bill at once.

/** The room's ordering screen as the check-in opens it. */
export interface BookingOrderingRequest extends OrderingScreenOptions {
  readonly roomId: number;
  readonly roomNumber: string;
  readonly tagRefs: readonly RoomTagRef[];
}

/** What the phone's screens lend the check-in. */
export interface BookingCheckInPorts {
  /** False once the screen that started the check-in is gone. */
  readonly isMounted: () => boolean;
  /** The room picker over the idle rooms: a room id, or nothing when dismissed. */
  readonly pickRoom: (title: string) => Promise<number | null | undefined>;
  readonly pickTag: (title: string) => Promise<TagTab | null | undefined>;
  /** Closes the calling screen (a booking's detail), back to where it was opened from. */
  readonly closeScreen: () => void;
  readonly openOrdering: (request: BookingOrderingRequest) => Promise<unknown>;
}

export interface AppBookingCheckIn {
  readonly bookingId: number;
  /** The booked room's number; empty when none is booked. */
  readonly roomNo: string;
  readonly serviceId: number | null;
  readonly technicianId: number | null;
  /** The detail screen closes before the ordering screen opens. */
  readonly closeOnCheckIn?: boolean;
}

export async function checkInAppBooking(
  ref: Pick<Ref, 'read'>,
  ports: BookingCheckInPorts,
  { bookingId, roomNo, serviceId, technicianId, closeOnCheckIn = false }: AppBookingCheckIn,
): Promise<BookingCheckInOutcome> {
  const rooms = () => ref.read(appRoomBoardProvider).rooms;
  let room = null as Room | null;
  let tag = null as BookedTag | null;
  const outcome = await checkInBooking<Room>({
    roomService: ref.read(roomServiceProvider),
    bookingId,
    roomNo,
    hasBookedRoom: roomNo !== '',
    isTagMode: ref.read(isTagModeProvider),
    refreshRoomList: () => ref.read(appRoomBoardProvider.notifier).loadRooms({ forceRefresh: true }),
    findBookedRoom: () => {
      room = rooms().find((each) => each.roomNumber === roomNo) ?? null;
      return room;
    },
    pickRoom: async () => {
      if (!ports.isMounted()) return null;
      const roomId = await ports.pickRoom('选择入客房间');
      room = roomId == null ? null : (rooms().find((each) => each.id === roomId) ?? null);
      return room;
    },
    pickTag: async () => {
      if (!ports.isMounted()) return null;
      const picked = await ports.pickTag('选择入客手牌');
      tag = picked == null ? null : { tagId: picked.tagId, tagNo: picked.tagNo };
      return tag;
    },
    roomIdOf: (each) => each.id,
  });
  if (outcome === BookingCheckInOutcome.checkedIn && ports.isMounted()) {
    let isMounted = ports.isMounted;
    if (closeOnCheckIn) {
      ports.closeScreen();
      // The navigator outlives the closed screen: the ordering screen opens over what lies beneath.
      isMounted = () => true;
    }
    if (room !== null) {
      openAppDispatchForBooking(ref, { ...ports, isMounted }, { room, serviceId, tag, technicianId }).catch(
        (error: unknown) => debugLog(`预约入客后打开点单失败: ${String(error)}`),
      );
    }
  }
  return outcome;
}

export interface BookingDispatch {
  readonly room: Room;
  readonly serviceId: number | null;
  readonly tag: BookedTag | null;
  readonly technicianId: number | null;
}

/**
 * The room's ordering screen for a booking that fixed exactly one of technician and service: with the
 * technician preselected on a call clock, or with the service put in the cart. With both or neither the
 * staff choose on the bill themselves, and nothing opens.
 */
export async function openAppDispatchForBooking(
  ref: Pick<Ref, 'read'>,
  ports: Pick<BookingCheckInPorts, 'isMounted' | 'openOrdering'>,
  { room, serviceId, tag, technicianId }: BookingDispatch,
): Promise<void> {
  const bookedTechnician = technicianId !== null && technicianId > 0 ? technicianId : null;
  const bookedService = serviceId !== null && serviceId > 0 ? serviceId : null;
  if ((bookedTechnician === null) === (bookedService === null)) return;
  if (!ref.read(permissionProvider).hasAnyPermission(RoomDetailPermissions.ordering)) return;
  const technician = bookedTechnician === null ? null : await resolveBookedTechnician(ref, bookedTechnician);
  if (!ports.isMounted()) return;
  const tagRefs =
    tag !== null && !room.tagRefs.some((each) => each.id === tag.tagId)
      ? [...room.tagRefs, new RoomTagRef(tag.tagId, tag.tagNo)]
      : room.tagRefs;
  await ports.openOrdering({
    roomId: room.id,
    roomNumber: room.roomNumber,
    tagRefs,
    initialClockType: bookedTechnician === null ? null : ClockType.call,
    initialTechnician: technician,
    initialItemId: bookedService,
  });
}
