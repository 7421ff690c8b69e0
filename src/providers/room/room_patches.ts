import { RoomOpenedEvent, type UIEvent } from '@/core/events/ui_events';
import type { Room } from '@/models/room/room_model';
import { RoomStatus } from '@/models/room/room_status';
import { RoomStatusChangedEvent } from '@/models/room/room_ui_events';

// The patches every room list applies to its copy of a room when a room operation succeeds.

/** A copy of the list with the first item of the id changed; null when no item has it. */
export function replaceFirstById<T extends { readonly id: number }>(
  items: readonly T[],
  id: number,
  change: (item: T) => T,
): T[] | null {
  const index = items.findIndex((item) => item.id === id);
  if (index < 0) return null;
  const next = items.slice();
  next[index] = change(items[index]!);
  return next;
}

/** A status other than the occupied three ends the session: its money, tags and technicians go. */
export function roomWithStatus(room: Room, status: RoomStatus, time: Date | null): Room {
  if (RoomStatus.isOccupied(status)) return room.copyWith({ status, startTime: time });
  return room.copyWith({
    status,
    startTime: time,
    price: 0,
    unsettledAmount: 0,
    hasUnsettledConsumption: false,
    unsettledItemCount: 0,
    isPreSettled: false,
    token: null,
    expectedEndTime: null,
    tags: [],
    tagRefs: [],
    technicians: [],
    additionalTechnicians: [],
  });
}

/** The room's open time stays: the event's time is when the new status began. */
export function openedRoom(room: Room, token: number | null, time: Date): Room {
  return room.copyWith({ status: RoomStatus.inRoom, token, startTime: time });
}

/** What a room list patches when a room's status changes or a room opens. */
export interface RoomEventPatches {
  updateRoomStatus(roomId: number, status: RoomStatus, time: Date | null): void;
  updateRoomAfterOpen(roomId: number, token: number | null, time: Date): unknown;
}

/** Applies a status change or an opening to the list; false for every other event. */
export function applyRoomEvent(event: UIEvent, rooms: RoomEventPatches): boolean {
  if (event instanceof RoomStatusChangedEvent) rooms.updateRoomStatus(event.roomId, event.status, event.time);
  else if (event instanceof RoomOpenedEvent)
    rooms.updateRoomAfterOpen(event.id, event.token ?? null, event.time);
  else return false;
  return true;
}
