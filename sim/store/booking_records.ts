import type { SimBookedTechnician } from './venue_records';

// A booking as the store keeps it, and the rules over its status that the services share.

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
  roomId: number | null;
  /** Empty when no room is booked. */
  roomNo: string;
  /** The hand tag bound at check-in. */
  tagId: number | null;
  tagNo: string | null;
  contactName: string;
  /** In full; replies mask it. */
  contactPhone: string;
  guestCount: number;
  startTime: number;
  endTime: number;
  /** The booked service, also when no technician is named. */
  serviceId: number | null;
  /** The first is the booking's own technician. */
  technicians: SimBookedTechnician[];
  remark: string | null;
  readonly salesStaffId: number | null;
  readonly salesStaffName: string;
  /** How long before the start the room is held. */
  readonly reserveLeadMinutes: number;
  /** How long after the start the booking waits for its guests; 0: for ever. */
  readonly holdMinutes: number;
  readonly source: number;
  readonly createdAt: number;
  readonly createdBy: string;
  readonly createdByUserId: number | null;
  status: number;
  arrivedAt: number | null;
  checkedInAt: number | null;
  cancelledAt: number | null;
  cancelReason: string | null;
}

/** Not ended: still to come, or come and not yet gone. */
export function isLiveBooking(booking: SimBookingRecord): boolean {
  return booking.status <= BookingState.inProgress;
}

/** Not yet come: pending or confirmed, or in progress without the guests checked in. */
export function isOpenBooking(booking: SimBookingRecord): boolean {
  return isLiveBooking(booking) && booking.checkedInAt === null;
}
