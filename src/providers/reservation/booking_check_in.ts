import { UiEventBus } from '@/core/events/ui_event_bus';
import { ShowToastEvent } from '@/core/events/ui_events';
import type { PendingBookedTechnician } from '@/models/room/pending_booked_technician';
import type { RoomService } from '@/services/room/room_service';
import type { TagService } from '@/services/tag/tag_service';

// Seating a booking's guests, apart from any screen: the caller brings the room list and the pickers as
// hooks. Nothing is sent until a room (and in hand-tag mode a tag) is settled.

export const BookingCheckInOutcome = Object.freeze({
  /** The room service took the check-in. */
  checkedIn: 'checkedIn',
  /** A picker was dismissed; nothing was sent. */
  cancelled: 'cancelled',
  /** The booked room is not in the room list; nothing was sent. */
  roomNotFound: 'roomNotFound',
} as const);

export type BookingCheckInOutcome = (typeof BookingCheckInOutcome)[keyof typeof BookingCheckInOutcome];

/** The hand tag the guests are given at check-in. */
export interface BookedTag {
  readonly tagId: number;
  readonly tagNo: string;
}

export interface BookingCheckInSteps<R> {
  readonly roomService: Pick<RoomService, 'bookingCheckIn'>;
  readonly bookingId: number;
  /** The booked room's number; empty when none is booked. */
  readonly roomNo: string;
  readonly hasBookedRoom: boolean;
  readonly isTagMode: boolean;
  readonly refreshRoomList: () => Promise<void>;
  /** The room with the booked number in the refreshed list. */
  readonly findBookedRoom: () => R | null;
  readonly pickRoom: () => Promise<R | null>;
  readonly pickTag: (room: R) => Promise<BookedTag | null>;
  readonly roomIdOf: (room: R) => number;
  readonly bus?: UiEventBus;
}

export async function checkInBooking<R>(steps: BookingCheckInSteps<R>): Promise<BookingCheckInOutcome> {
  await steps.refreshRoomList();
  const room = steps.hasBookedRoom ? steps.findBookedRoom() : await steps.pickRoom();
  if (room === null) {
    if (!steps.hasBookedRoom) return BookingCheckInOutcome.cancelled;
    (steps.bus ?? UiEventBus.instance).emit(new ShowToastEvent(`找不到预约房间 ${steps.roomNo}`));
    return BookingCheckInOutcome.roomNotFound;
  }
  let tag: BookedTag | null = null;
  if (steps.isTagMode) {
    tag = await steps.pickTag(room);
    if (tag === null) return BookingCheckInOutcome.cancelled;
  }
  await steps.roomService.bookingCheckIn(
    steps.roomIdOf(room),
    steps.bookingId,
    tag === null ? {} : { tagId: tag.tagId, tagNo: tag.tagNo },
  );
  return BookingCheckInOutcome.checkedIn;
}

/**
 * The booked technicians still to serve in a room, or on a hand tag when there is no room. With a tag, the
 * entries of other tags are left out; the server's order is kept.
 */
export async function loadPendingBookedTechnicians(
  roomId: number,
  roomService: Pick<RoomService, 'getPendingBookedTechnicians'>,
  tagId: number | null,
  tagService: Pick<TagService, 'getPendingBookedTechnicians'>,
): Promise<readonly PendingBookedTechnician[]> {
  if (roomId < 1 && tagId === null) return [];
  const entries =
    roomId >= 1
      ? await roomService.getPendingBookedTechnicians(roomId)
      : await tagService.getPendingBookedTechnicians(tagId!);
  return tagId === null ? entries : entries.filter((entry) => entry.tagId === null || entry.tagId === tagId);
}
