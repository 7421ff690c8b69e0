import { BookingState, isLiveBooking, type SimBookingRecord } from './booking_records';
import { seedDemoBookings } from './demo/demo_bookings';
import type { SimHandTag, SimRoom } from './venue_records';
import type { SimVenueStore } from './venue_store';

// The bookings of every store. A room booking whose lead time has begun holds its room: it is then also
// the room's `booking`, which the floor checks beds and technicians against. The store keeps every booking,
// those of the past included, with its status.

const minute = 60 * 1000;

const waitsForGuests = (booking: SimBookingRecord): boolean =>
  booking.status === BookingState.pending || booking.status === BookingState.confirmed;

/** What a sweep changed: the bookings whose status moved and the rooms held or freed. */
export interface BookingSweep {
  readonly bookingIds: readonly number[];
  readonly roomIds: readonly number[];
}

export class SimBookingStore {
  private readonly byStore = new Map<number, SimBookingRecord[]>();
  private nextId = 2000;

  constructor(
    private readonly now: () => number,
    private readonly venue: SimVenueStore,
  ) {}

  /** Every booking of the store, earliest first. */
  all(storeId: number): SimBookingRecord[] {
    return [...this.of(storeId)].sort((a, b) => a.startTime - b.startTime || a.id - b.id);
  }

  /** The bookings of one room, earliest first. */
  ofRoom(storeId: number, roomId: number): SimBookingRecord[] {
    return this.all(storeId).filter((booking) => booking.roomId === roomId);
  }

  /** The bookings that name the technician, earliest first. */
  ofTechnician(storeId: number, technicianId: number): SimBookingRecord[] {
    return this.all(storeId).filter((booking) =>
      booking.technicians.some((each) => each.technicianId === technicianId),
    );
  }

  /** The live bookings whose technicians are still to serve in the room: the one holding it, those checked in. */
  pendingInRoom(storeId: number, room: SimRoom): SimBookingRecord[] {
    return this.ofRoom(storeId, room.id).filter(
      (booking) =>
        isLiveBooking(booking) && (booking.checkedInAt !== null || room.booking?.id === booking.id),
    );
  }

  pendingOnTag(storeId: number, tagId: number): SimBookingRecord[] {
    return this.all(storeId).filter((booking) => isLiveBooking(booking) && booking.tagId === tagId);
  }

  find(storeId: number, bookingId: number): SimBookingRecord | undefined {
    return this.of(storeId).find((booking) => booking.id === bookingId);
  }

  add(storeId: number, fields: Omit<SimBookingRecord, 'id'>): SimBookingRecord {
    this.nextId += 1;
    const booking: SimBookingRecord = { id: this.nextId, ...fields };
    this.of(storeId).push(booking);
    return booking;
  }

  /** The guests came to the desk; the room waits for them to be checked in. */
  arrive(booking: SimBookingRecord): void {
    booking.status = BookingState.inProgress;
    booking.arrivedAt = this.now();
  }

  /** The guests went into the room (and onto the tag) the desk chose; the hold, if any, is used up. */
  checkedIn(booking: SimBookingRecord, room: SimRoom, tag: SimHandTag | null): void {
    booking.status = BookingState.inProgress;
    booking.arrivedAt ??= this.now();
    booking.checkedInAt = this.now();
    booking.roomId = room.id;
    booking.roomNo = room.roomNo;
    if (tag) {
      booking.tagId = tag.id;
      booking.tagNo = tag.tagNo;
    }
  }

  /** The guests of the room left: their bookings are done. */
  completeCheckedIn(storeId: number, roomId: number): void {
    for (const booking of this.ofRoom(storeId, roomId)) {
      if (booking.status === BookingState.inProgress && booking.checkedInAt !== null) {
        booking.status = BookingState.completed;
      }
    }
  }

  /** The guests will not come: the booking ends, and the room it held is free again. */
  cancel(storeId: number, booking: SimBookingRecord, reason: string | null): SimRoom | null {
    booking.status = BookingState.cancelled;
    booking.cancelledAt = this.now();
    booking.cancelReason = reason;
    return this.release(storeId, booking);
  }

  /** Gives up the booking's hold on its room, if it has one; the room that was freed. */
  release(storeId: number, booking: SimBookingRecord): SimRoom | null {
    const room = booking.roomId === null ? undefined : this.venue.findRoom(storeId, booking.roomId);
    if (room?.booking?.id !== booking.id) return null;
    room.booking = null;
    room.isBooked = false;
    if (!room.session && room.state === 1) {
      room.state = 0;
      room.stateSince = this.now();
    }
    return room;
  }

  /**
   * Brings the store up to the clock: a booking whose hold has passed without its guests is a no-show, and
   * a room booking whose lead time has begun holds its room unless another booking already does.
   */
  sweep(storeId: number): BookingSweep {
    const now = this.now();
    const bookingIds: number[] = [];
    const roomIds = new Set<number>();
    for (const booking of this.all(storeId)) {
      if (!waitsForGuests(booking)) continue;
      if (booking.holdMinutes > 0 && now > booking.startTime + booking.holdMinutes * minute) {
        booking.status = BookingState.noShow;
        bookingIds.push(booking.id);
        const freed = this.release(storeId, booking);
        if (freed) roomIds.add(freed.id);
      } else if (this.hold(storeId, booking, now)) {
        roomIds.add(booking.roomId!);
      }
    }
    return { bookingIds, roomIds: [...roomIds] };
  }

  private hold(storeId: number, booking: SimBookingRecord, now: number): boolean {
    if (booking.roomId === null || now < booking.startTime - booking.reserveLeadMinutes * minute)
      return false;
    const room = this.venue.findRoom(storeId, booking.roomId);
    if (!room || room.booking) return false;
    room.booking = {
      id: booking.id,
      contactName: booking.contactName,
      startTime: booking.startTime,
      technicians: booking.technicians,
    };
    room.isBooked = true;
    if (!room.session && room.state === 0) {
      room.state = 1;
      room.stateSince = now;
    }
    return true;
  }

  private of(storeId: number): SimBookingRecord[] {
    let bookings = this.byStore.get(storeId);
    if (!bookings) {
      bookings = seedDemoBookings(storeId, this.venue.rooms(storeId), this.now());
      this.byStore.set(storeId, bookings);
    }
    return bookings;
  }
}
