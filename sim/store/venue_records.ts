import type { SimRoomSetupBook } from './room_setup_records';
import type { SimFloorRoom } from './staff_records';
import type { SimTagDeposit, SimTagGuarantee, SimTagMember, SimTagSetup } from './tag_records';

// The rooms and hand tags of a store as the floor shares them: the staff service checks beds and bookings
// against the same room objects the bills are charged to, and the room service changes their status.

/** The stay of a guest from opening a room or tag to its checkout; a bill is the lines of one session. */
export interface SimSession {
  readonly id: number;
  readonly openedAt: number;
  readonly openedBy: string | null;
  /** When the bill was printed ahead of checkout; what is ordered after it the desk must still collect. */
  preBilledAt?: number;
}

/** A room's state as its `RoomStatus` wire value. */
export const RoomState = {
  idle: 0,
  booked: 1,
  inRoom: 2,
  service: 3,
  settled: 4,
  rest: 5,
  maintenance: 6,
  dirty: 7,
  cleaning: 8,
} as const;

export const roomStateLabels: Readonly<Record<number, string>> = {
  0: '空闲',
  1: '预订',
  2: '入客',
  3: '上钟',
  4: '结账',
  5: '休息',
  6: '维修',
  7: '脏房',
  8: '清洁中',
};

/** A technician a booking names, still to come and serve. */
export interface SimBookedTechnician {
  readonly technicianId: number;
  readonly serviceId: number | null;
}

export interface SimRoomBooking {
  readonly id: number;
  readonly contactName: string;
  readonly startTime: number;
  readonly technicians: readonly SimBookedTechnician[];
}

export interface SimRoomMember {
  readonly id: number;
  readonly name: string;
  readonly phone: string | null;
}

export interface SimRoomType {
  readonly id: number;
  name: string;
  sort: number;
}

/** A floor of the store. */
export interface SimRoomLocation {
  readonly id: number;
  name: string;
  description: string;
  sort: number;
  isEnabled: boolean;
}

export interface SimRoom extends SimFloorRoom {
  typeId: number;
  locationId: number;
  /** The open session, or null while the room is free. */
  session: SimSession | null;
  /**
   * The state of a room without a session (idle, booked, rest, maintenance, dirty, cleaning); while a
   * session is open the bill and the floor decide.
   */
  state: number;
  /** When `state` began; null when nobody knows. */
  stateSince: number | null;
  notes: string | null;
  linkGroupId: number | null;
  member: SimRoomMember | null;
  /** Who claimed the cleaning: a user id and name, while the room is being cleaned. */
  cleaner: { readonly id: number; readonly name: string } | null;
  /** The booking held on the room; `isBooked` is set exactly while there is one. */
  booking: SimRoomBooking | null;
}

/** A new room as set-up creates it: idle, free of sessions, bookings and notes. */
export function newSimRoom(
  id: number,
  fields: Pick<SimRoom, 'roomNo' | 'beds' | 'typeId' | 'locationId'>,
): SimRoom {
  return {
    id,
    ...fields,
    isBooked: false,
    session: null,
    state: RoomState.idle,
    stateSince: null,
    notes: null,
    linkGroupId: null,
    member: null,
    cleaner: null,
    booking: null,
  };
}

export interface SimHandTag {
  readonly id: number;
  tagNo: string;
  /** The code in a proximity tag's chip; none for paper and plastic tags. */
  tagCode: string | null;
  classifyId: number | null;
  areaId: number | null;
  /** 0 common, 1 man, 2 woman, 3 child. */
  genderType: number;
  sortOrder: number;
  /** The status of a tag without a session: idle, disabled, reserved or locked (`TagState`). */
  state: number;
  session: SimSession | null;
  /** The room the guest wearing the tag is in. */
  roomId: number | null;
  // The rest belongs to the current session and is cleared when the tag is returned.
  enteredRoomAt: number | null;
  note: string | null;
  member: SimTagMember | null;
  guarantee: SimTagGuarantee | null;
  /** Tags linked to be settled together. */
  linkGroupId: number | null;
  deposits: SimTagDeposit[];
}

export interface SimVenue {
  readonly rooms: SimRoom[];
  readonly tags: SimHandTag[];
  readonly roomTypes: SimRoomType[];
  readonly locations: SimRoomLocation[];
  /** The room setup records the setup screens maintain. */
  readonly setup: SimRoomSetupBook;
  readonly tagSetup: SimTagSetup;
  nextSessionId: number;
  nextLinkGroupId: number;
}
