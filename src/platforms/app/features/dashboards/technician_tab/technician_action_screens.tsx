/*
 * Binds the screens that technician actions ask for to this app's own sheets and dialogs. The
 * action code sees only the `TechnicianActionScreens` interface; each entry here opens one screen
 * and, where needed, turns its result into the plain answer the interface promises. The object
 * keeps no state of its own besides the `isShown` check it was given.
 */
import { BusinessClock } from '@/core/time/business_clock';
import type { ReservationRecord } from '@/models/reservation/reservation_record_model';
import { openRoomSelect, pickTagRef } from '@/platforms/app/features/common/picker_sheets';
import { openRoomReservation } from '@/platforms/app/features/reservation/open_room_reservation';
import {
  openAddClockSheet,
  openCardReturnMode,
  openTechnicianSelection,
} from '@/platforms/app/features/technician/widgets/technician_pick_sheets';
import { ConfirmDialog } from '@/platforms/app/widgets/confirm_dialog';
import type { TechnicianActionScreens } from '@/providers/technician/technician_action_ports';
import { AppColors } from '@/theme/app_colors';
import { CustomConfirmDialog } from '@/widgets/dialog/custom_confirm_dialog';
import {
  PickListFrame,
  PickListRow,
  pickListClassName,
  showPickListSheet,
} from '@/widgets/sheets/pick_list_sheet';
import { TechnicianCancelLeaveSheet } from './technician_cancel_leave_sheet';
import { TechnicianDetailSheet } from './technician_detail_sheet';
import { TechnicianLeaveSheet } from './technician_leave_sheet';

/**
 * Lets the user choose one of several bookings; closing the frame gives null.
 */
function pickBooking(
  title: string,
  bookings: readonly ReservationRecord[],
): Promise<ReservationRecord | null> {
  // Empty parts are dropped before joining, so a booking with no contact name, item 'A' and room
  // '302' reads 'A · 302', with no stray separator.
  return showPickListSheet<ReservationRecord>((close) => (
    <PickListFrame title={title} onClose={() => close(null)}>
      <ul className={pickListClassName}>
        {bookings.map((booking) => (
          <PickListRow
            key={booking.id}
            title={BusinessClock.format(booking.bookingStartTime.getTime(), 'MM-dd HH:mm')}
            subtitle={[booking.contactName, booking.serviceItemName, booking.roomNo]
              .filter((part) => part !== '')
              .join(' · ')}
            onPick={() => close(booking)}
          />
        ))}
      </ul>
    </PickListFrame>
  ));
}

/** The board's sheets and dialogs for the technician actions of a card shown while `isShown` holds. */
export function technicianActionScreens(isShown: () => boolean): TechnicianActionScreens {
  // Built anew for each tap, so `isShown` belongs to the card that was tapped.
  return {
    isShown,
    // Comparing with `true` makes any other result, such as a dismissal, count as a refusal.
    confirmWithNote: async (options) =>
      (await CustomConfirmDialog.show({
        title: options.title,
        content: options.content,
        ...(options.subContent === undefined ? {} : { subContent: options.subContent }),
        confirmText: options.confirmText,
        cancelText: options.cancelText,
        confirmColor: options.danger ? AppColors.danger : AppColors.themePrimary,
      })) === true,
    confirm: async (options) => (await ConfirmDialog.show(options)) === true,
    // The sheet gives true or null; callers get a boolean.
    openLeave: async (technician) => (await TechnicianLeaveSheet.show(technician)) === true,
    endLeave: (technician) => TechnicianCancelLeaveSheet.show(technician),
    pickProject: (options) => openAddClockSheet(options),
    pickBooking,
    pickRoom: () => openRoomSelect(),
    pickTag: pickTagRef,
    askCardReturn: () => openCardReturnMode(),
    pickTechnician: (options) => openTechnicianSelection(options),
    // Being set at all matters: `openTechnicianActions` tests it against null and passes the
    // answer on when it asks for the tiles. The technician arrives preselected, as a list of one.
    openBooking: (preset) => openRoomReservation({ presetTechnicians: [preset] }),
    // Nothing waits for the detail sheet, so the action ends as soon as it opens.
    showDetail: (technician) => void TechnicianDetailSheet.show(technician),
  };
}
