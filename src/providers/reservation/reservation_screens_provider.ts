/*
 * Builds the notifiers behind the booking list, the booking detail and the booking editor. Each
 * factory reads its services from `ref` once, adds the toasts and passes on the caller's ports. A
 * call creates a new notifier and nothing here keeps it, so disposing it is up to the caller.
 */
import type { Ref } from '@/core/providers/ref';
import { busToasts } from '@/providers/base/user_toasts';
import { type BookingCheckInPorts, checkInAppBooking } from '@/providers/reservation/app_booking_check_in';
import {
  type EditBookingArgs,
  EditBookingNotifier,
  type EditBookingPorts,
} from '@/providers/reservation/edit_booking_notifier';
import {
  type ReservationDetailArgs,
  ReservationDetailNotifier,
  type ReservationDetailPorts,
} from '@/providers/reservation/reservation_detail_notifier';
import { ReservationListNotifier } from '@/providers/reservation/reservation_list_notifier';
import type { ReservationListPorts } from '@/providers/reservation/reservation_list_ports';
import { roomServiceProvider } from '@/providers/room/room_provider';
import { storeConfigServiceProvider } from '@/services/base/service_providers';
import { reservationServiceProvider } from '@/services/reservation/reservation_service_providers';

// One showing of each booking screen, over the session's booking and room services.

export function createReservationListNotifier(
  ref: Pick<Ref, 'read'>,
  ports: ReservationListPorts,
  checkInPorts: BookingCheckInPorts,
): ReservationListNotifier {
  return new ReservationListNotifier({
    reservations: ref.read(reservationServiceProvider),
    // Binds `ref` and the check-in ports, so the notifier supplies just the request. The list and
    // the detail share this check-in.
    checkIn: (request) => checkInAppBooking(ref, checkInPorts, request),
    toasts: busToasts(),
    ports,
  });
}

export function createReservationDetailNotifier(
  ref: Pick<Ref, 'read'>,
  args: ReservationDetailArgs,
  ports: ReservationDetailPorts,
  checkInPorts: BookingCheckInPorts,
): ReservationDetailNotifier {
  return new ReservationDetailNotifier(args, {
    reservations: ref.read(reservationServiceProvider),
    rooms: ref.read(roomServiceProvider),
    // Reads the provider at each call, unlike the services above, which are read once at creation.
    refreshBusinessDay: () => ref.read(storeConfigServiceProvider).currentBusinessDayDate(),
    checkIn: (request) => checkInAppBooking(ref, checkInPorts, request),
    toasts: busToasts(),
    ports,
  });
}

/**
 * Takes no check-in ports, as the editor is given no check-in.
 */
export function createEditBookingNotifier(
  ref: Pick<Ref, 'read'>,
  args: EditBookingArgs,
  ports: EditBookingPorts,
): EditBookingNotifier {
  return new EditBookingNotifier(args, {
    reservations: ref.read(reservationServiceProvider),
    rooms: ref.read(roomServiceProvider),
    toasts: busToasts(),
    ports,
  });
}
