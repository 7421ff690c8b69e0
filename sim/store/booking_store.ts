import type { SimBookedTechnician, SimRoom } from './venue_records';
import type { SimVenueStore } from './venue_store';

// The bookings of every store. A booking held on a room is also the room's `booking`, which the floor
// checks beds and technicians against; the store keeps every booking, those of the past included, with
// its status.

const minute = 60 * 1000;
const day = 24 * 60 * minute;

/** `BookingStatus` wire values. */
export const BookingState = {
  pending: 0,
  confirmed: 1,
  inProgress: 2,
  completed: 3,
  cancelled: 4,
  noShow: 5,
} as const;

export interface SimBookingRecord {
  readonly id: number;
  readonly roomId: number;
  readonly roomNo: string;
  readonly contactName: string;
  readonly contactPhone: string;
  readonly guestCount: number;
  readonly startTime: number;
  readonly endTime: number;
  readonly createdAt: number;
  readonly createdBy: string;
  readonly technicians: readonly SimBookedTechnician[];
  status: number;
  checkedInAt: number | null;
  cancelledAt: number | null;
  cancelReason: string | null;
}

/** Bookings of the past days in the flagship: what the front desk met before today's. */
interface PastBooking {
  readonly id: number;
  readonly roomId: number;
  readonly contactName: string;
  readonly status: number;
  /** Days before today. */
  readonly daysAgo: number;
}

const flagshipPast: readonly PastBooking[] = [
  { id: 790, roomId: 4, contactName: '周先生', status: BookingState.completed, daysAgo: 7 },
  { id: 791, roomId: 4, contactName: '钱女士', status: BookingState.cancelled, daysAgo: 2 },
  { id: 792, roomId: 60, contactName: '郑先生', status: BookingState.noShow, daysAgo: 1 },
  { id: 793, roomId: 23, contactName: '吴女士', status: BookingState.completed, daysAgo: 3 },
];

const phones: Readonly<Record<string, string>> = {
  周先生: '13700001001',
  钱女士: '13700001002',
  郑先生: '13700001003',
  吴女士: '13700001004',
  刘先生: '13700001005',
};

/** What every seeded booking of a room shares: a 90-minute slot booked at the desk by 李收银. */
function booked(room: SimRoom, id: number, contactName: string, startTime: number) {
  return {
    id,
    roomId: room.id,
    roomNo: room.roomNo,
    contactName,
    contactPhone: phones[contactName] ?? '',
    startTime,
    endTime: startTime + 90 * minute,
    createdBy: '李收银',
  };
}

function current(room: SimRoom, now: number): SimBookingRecord | null {
  const booking = room.booking;
  if (!booking) return null;
  return {
    ...booked(room, booking.id, booking.contactName, booking.startTime),
    guestCount: Math.max(1, booking.technicians.length),
    createdAt: now - day,
    technicians: booking.technicians,
    // A booking on a room already in use waits for its guests to arrive after the present ones.
    status: room.session ? BookingState.confirmed : BookingState.pending,
    checkedInAt: null,
    cancelledAt: null,
    cancelReason: null,
  };
}

function past(booking: PastBooking, room: SimRoom, now: number): SimBookingRecord {
  const startTime = now - booking.daysAgo * day;
  return {
    ...booked(room, booking.id, booking.contactName, startTime),
    guestCount: 2,
    createdAt: startTime - day,
    technicians: [],
    status: booking.status,
    checkedInAt: booking.status === BookingState.completed ? startTime + 5 * minute : null,
    cancelledAt: booking.status === BookingState.cancelled ? startTime - 3 * 60 * minute : null,
    cancelReason: booking.status === BookingState.cancelled ? '客人临时有事' : null,
  };
}

/** Not yet come: pending or confirmed, or in progress without the guests checked in. */
export function isOpenBooking(booking: SimBookingRecord): boolean {
  if (booking.status === BookingState.pending || booking.status === BookingState.confirmed) return true;
  return booking.status === BookingState.inProgress && booking.checkedInAt === null;
}

export class SimBookingStore {
  private readonly byStore = new Map<number, SimBookingRecord[]>();

  constructor(
    private readonly now: () => number,
    private readonly venue: SimVenueStore,
  ) {}

  /** The bookings of one room, earliest first. */
  ofRoom(storeId: number, roomId: number): SimBookingRecord[] {
    return this.of(storeId)
      .filter((booking) => booking.roomId === roomId)
      .sort((a, b) => a.startTime - b.startTime);
  }

  /** The bookings that name the technician, earliest first. */
  ofTechnician(storeId: number, technicianId: number): SimBookingRecord[] {
    return this.of(storeId)
      .filter((booking) => booking.technicians.some((each) => each.technicianId === technicianId))
      .sort((a, b) => a.startTime - b.startTime);
  }

  find(storeId: number, bookingId: number): SimBookingRecord | undefined {
    return this.of(storeId).find((booking) => booking.id === bookingId);
  }

  /** The booked guests arrived and the room took them in. */
  checkedIn(booking: SimBookingRecord): void {
    booking.status = BookingState.inProgress;
    booking.checkedInAt = this.now();
  }

  /**
   * The guests will not come: the booking ends, and the room it held is free again unless guests are in
   * it or another status has been set since.
   */
  cancel(storeId: number, booking: SimBookingRecord, reason: string | null): SimRoom | null {
    const now = this.now();
    booking.status = BookingState.cancelled;
    booking.cancelledAt = now;
    booking.cancelReason = reason;
    const room = this.venue.findRoom(storeId, booking.roomId) ?? null;
    if (room?.booking?.id === booking.id) {
      room.booking = null;
      room.isBooked = false;
      if (!room.session && room.state === 1) {
        room.state = 0;
        room.stateSince = now;
      }
    }
    return room;
  }

  private of(storeId: number): SimBookingRecord[] {
    let bookings = this.byStore.get(storeId);
    if (!bookings) {
      const now = this.now();
      const rooms = this.venue.rooms(storeId);
      bookings = rooms.flatMap((room) => current(room, now) ?? []);
      if (storeId === 1) {
        for (const booking of flagshipPast) {
          const room = rooms.find((each) => each.id === booking.roomId);
          if (room) bookings.push(past(booking, room, now));
        }
      }
      this.byStore.set(storeId, bookings);
    }
    return bookings;
  }
}
