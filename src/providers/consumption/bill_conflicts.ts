import { type BookingConflictCode, bookingConflictCodeOf } from '@/core/network/conflict_confirm';

// Which booking conflicts an operation passes back to its caller for the user to confirm.

export type Conflicts = ReadonlySet<BookingConflictCode>;

export const allConflicts: Conflicts = new Set(['BOOKING_CONFLICT', '22329', '22336']);
export const roomBookingReserve: Conflicts = new Set(['22329']);
// A tag's order carries only the technician's booking flag: a confirmed retry of the room's conflicts
// could never go through, so those are toasted like any other failure.
export const tagConflicts: Conflicts = new Set(['BOOKING_CONFLICT']);
export const technicianConflicts: Conflicts = new Set(['BOOKING_CONFLICT', '22336']);

/** A test for `rethrowWhen`: the failure is one of these conflicts, whatever type its code came in. */
export function conflictIn(codes: Conflicts): (error: unknown) => boolean {
  return (error) => {
    const code = bookingConflictCodeOf(error);
    return code !== undefined && codes.has(code);
  };
}
