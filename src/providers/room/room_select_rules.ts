import type { Room } from '@/models/room/room_model';
import { RoomStatus } from '@/models/room/room_status';

export interface RoomSelectOptions {
  readonly includeIdle?: boolean;
  readonly includeBooked?: boolean;
  readonly includeInUse?: boolean;
  /** A free room with fewer beds is shown faded and cannot be chosen. */
  readonly minBedCount?: number | null;
  /** Exactly these rooms, whatever their state. */
  readonly roomIds?: readonly number[] | null;
}

/** A room the picker lists; a faded one answers a tap with `refusal` instead of being chosen. */
export interface RoomSelectEntry {
  readonly room: Room;
  readonly refusal: string | null;
}

/** Said when a free room has too few beds for the guests. */
export function bedShortageText(room: Room, needed: number): string {
  return `${room.roomNumber} 只有 ${room.bedCount} 张床，不够 ${needed} 位`;
}

const isFree = (room: Room) => room.status === RoomStatus.idle || room.status === RoomStatus.booked;

function isListed(room: Room, options: RoomSelectOptions): boolean {
  if (options.roomIds != null) return options.roomIds.includes(room.id);
  if (room.status === RoomStatus.idle) return options.includeIdle ?? true;
  if (room.status === RoomStatus.booked) return options.includeBooked ?? false;
  if (room.status === RoomStatus.inRoom || room.status === RoomStatus.service)
    return options.includeInUse ?? false;
  return false;
}

/** The rooms the picker offers, in the room list's order. */
export function roomSelectEntries(
  rooms: readonly Room[],
  options: RoomSelectOptions,
): readonly RoomSelectEntry[] {
  const minBeds = options.minBedCount ?? null;
  return rooms
    .filter((room) => isListed(room, options))
    .map((room) => ({
      room,
      refusal:
        minBeds !== null && isFree(room) && room.bedCount < minBeds ? bedShortageText(room, minBeds) : null,
    }));
}
