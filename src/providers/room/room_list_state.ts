import type { Room } from '@/models/room/room_model';

const cacheMinutes = 30;
const minuteMs = 60_000;

/** A room list: the rooms in board order, whether a load runs, the last failure's text, the last success. */
export class RoomListState {
  static readonly empty = new RoomListState([], false, null, null);

  constructor(
    readonly rooms: readonly Room[],
    readonly isLoading: boolean,
    /** The user text of the last failed load; any later change clears it. */
    readonly error: string | null,
    readonly lastFetchTime: Date | null,
  ) {}

  /** The error is replaced by every copy: one that names none clears it. */
  copyWith(changes: {
    readonly rooms?: readonly Room[];
    readonly isLoading?: boolean;
    readonly error?: string | null;
    readonly lastFetchTime?: Date;
  }): RoomListState {
    return new RoomListState(
      changes.rooms ?? this.rooms,
      changes.isLoading ?? this.isLoading,
      changes.error ?? null,
      changes.lastFetchTime ?? this.lastFetchTime,
    );
  }

  /** Loaded, not empty, and fewer than 30 whole minutes ago (29 min 59 s still counts). */
  isCacheValid(nowMs: number): boolean {
    if (this.lastFetchTime === null || this.rooms.length === 0) return false;
    return Math.trunc((nowMs - this.lastFetchTime.getTime()) / minuteMs) < cacheMinutes;
  }
}
