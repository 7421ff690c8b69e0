/*
 * Finds the technician an ordering screen can start with, in two stages: read the pending bookings
 * of the room or tag, then match them one by one against the technician board. A failed bookings
 * read ends in a toast and null, so the caller can carry on without a preselected technician.
 */
import { UiEventBus } from '@/core/events/ui_event_bus';
import { ShowToastEvent } from '@/core/events/ui_events';
import { extractErrorMessage } from '@/core/network/error_helpers';
import type { Ref } from '@/core/providers/ref';
import type { BookedTechnician } from '@/providers/ordering/ordering_screen_notifier';
import { loadPendingBookedTechnicians } from '@/providers/reservation/booking_check_in';
import { resolveBookedTechnician } from '@/providers/reservation/resolve_booked_technician';
import type { RoomService } from '@/services/room/room_service';
import type { TagService } from '@/services/tag/tag_service';

/**
 * One method of each service is enough, so a caller can pass a plain object with just that method.
 */
export interface BookedTechnicianSources {
  readonly roomService: Pick<RoomService, 'getPendingBookedTechnicians'>;
  readonly tagService: Pick<TagService, 'getPendingBookedTechnicians'>;
  readonly bus?: UiEventBus;
}

/**
 * The first booking waiting for this room (or its one hand tag) whose technician is on the technician
 * board: the technician the ordering screen starts with, and the booked project.
 */
export async function loadBookedTechnician(
  ref: Pick<Ref, 'read'>,
  roomId: number,
  tagId: number | null,
  { roomService, tagService, bus = UiEventBus.instance }: BookedTechnicianSources,
): Promise<BookedTechnician | null> {
  // Declared outside the try so that only the bookings read is covered by the catch; an error
  // thrown while resolving a technician reaches the caller.
  let bookings: Awaited<ReturnType<typeof loadPendingBookedTechnicians>>;
  try {
    bookings = await loadPendingBookedTechnicians(roomId, roomService, tagId, tagService);
  } catch (error) {
    bus.emit(new ShowToastEvent(extractErrorMessage(error, '读取预约技师失败，请手动选择预约的技师')));
    return null;
  }
  // One at a time and in list order: the first match wins and later bookings are not looked up.
  // The bus is passed on so that board failures can be reported too.
  for (const booking of bookings) {
    const technician = await resolveBookedTechnician(ref, booking.technicianId, bus);
    if (technician !== null) return { serviceId: booking.serviceId, technician };
  }
  // Reached with no bookings, or when none of their technicians could be resolved.
  return null;
}
