import type { SimFloorRoom } from './staff_records';

// The rooms and hand tags of a store as the floor shares them: the staff service checks beds and bookings
// against the same room objects the bills are charged to.

/** The stay of a guest from opening a room or tag to its checkout; a bill is the lines of one session. */
export interface SimSession {
  readonly id: number;
  readonly openedAt: number;
  readonly openedBy: string | null;
}

export interface SimRoom extends SimFloorRoom {
  readonly typeName: string;
  /** The floor the room is on. */
  readonly areaName: string;
  /** The open session, or null while the room is free. */
  session: SimSession | null;
}

export interface SimHandTag {
  readonly id: number;
  readonly tagNo: string;
  session: SimSession | null;
  /** The room the guest wearing the tag is in. */
  roomId: number | null;
}

export interface SimVenue {
  readonly rooms: SimRoom[];
  readonly tags: SimHandTag[];
  nextSessionId: number;
}
