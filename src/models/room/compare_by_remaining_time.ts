import type { Room } from '@/models/room/room_model';
import { RoomStatus } from '@/models/room/room_status';

/** Plain code-unit order, so room 10 comes before room 9. */
export function compareRoomNumbers(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** 0: occupied with an expected end; 1: occupied without one; 2: every other room. */
function tierOf(room: Room): number {
  if (!RoomStatus.isOccupied(room.status)) return 2;
  return room.expectedEndTime === null ? 1 : 0;
}

/**
 * The board's order by remaining time: the rooms about to end first, then the other occupied rooms by how
 * long they have been in their status (those without a start last), then the rest, ties by room number.
 */
export function compareByRemainingTime(a: Room, b: Room): number {
  const tier = tierOf(a) - tierOf(b);
  if (tier !== 0) return tier;
  if (tierOf(a) === 0) {
    const byEnd = a.expectedEndTime!.getTime() - b.expectedEndTime!.getTime();
    if (byEnd !== 0) return byEnd;
  } else if (tierOf(a) === 1) {
    const aStart = a.startTime?.getTime() ?? null;
    const bStart = b.startTime?.getTime() ?? null;
    if (aStart !== bStart) {
      if (aStart === null) return 1;
      if (bStart === null) return -1;
      return aStart - bStart;
    }
  }
  return compareRoomNumbers(a.roomNumber, b.roomNumber);
}
