/*
 * Supplies the create-booking screen with the phone's pickers and confirmations, behind the
 * RoomReservationPorts type. Some ports pass a widget's function straight on, while others reshape
 * arguments or results. Leaving the screen runs through the close function given by the caller.
 */
import { RoomSelectSheet } from '@/platforms/app/features/room/room_select_sheet';
import { TechnicianProjectSelection } from '@/platforms/app/features/technician/widgets/technician_project_selection';
import { TechnicianSelectionDialog } from '@/platforms/app/features/technician/widgets/technician_selection_dialog';
import { ConfirmDialog } from '@/platforms/app/widgets/confirm_dialog';
import { SalesStaffSheet } from '@/platforms/app/widgets/sales_staff_sheet';
import type { RoomReservationPorts } from '@/providers/reservation/room_reservation_ports';
import { blurFocusedField } from '@/widgets/form/blur_focused_field';
import { showCustomDatePicker, showCustomTimePicker } from '@/widgets/sheets/date_picker_utils';
import { showOptionSheet } from '@/widgets/sheets/option_sheet';
import { confirmBookingShiftConflict } from '../booking_shift_confirm_dialog';

/** The phone's sheets for the create-booking screen, which closes through `close`. */
export function appRoomReservationPorts(close: (created?: true) => void): RoomReservationPorts {
  return {
    pickOption: showOptionSheet,
    // Dates are offered with futureYears set to 1, and the picker is given the blur function so
    // that a focused field can let go.
    pickDate: ({ initialDate, today }) =>
      showCustomDatePicker({ initialDate, today, futureYears: 1, onClearFocus: blurFocusedField }),
    pickTime: async (initial) => {
      const picked = await showCustomTimePicker('到店时刻', {
        initialTime: initial,
        onClearFocus: blurFocusedField,
      });
      // The picker answers with a Date, of which the hour and minute alone are kept: 14:30 on
      // whatever day becomes hour 14, minute 30. A null pick is passed on as null.
      return picked === null ? null : { hour: picked.getHours(), minute: picked.getMinutes() };
    },
    pickSalesStaff: (current) => SalesStaffSheet.show({ currentSelected: current }),
    pickRoom: () => RoomSelectSheet.show(),
    pickTechnicians: (preSelected) => TechnicianSelectionDialog.show(1, { preSelectedTech: preSelected }),
    pickProjects: ({ categories, selectedIds, technicianId, technicianName }) =>
      TechnicianProjectSelection.show(categories, selectedIds, technicianId, technicianName),
    confirmShiftConflict: confirmBookingShiftConflict,
    close,
    // Compared with true exactly, so any other answer keeps the user on the form with the entries
    // intact.
    confirmLeave: async () =>
      (await ConfirmDialog.show({
        title: '放弃预约',
        message: '这次预约还没提交，离开后不保留，确定离开吗？',
        confirmText: '离开',
      })) === true,
    // Closes without an argument, which tells the opener that no booking was made; true is kept
    // for a created one.
    leave: () => close(),
  };
}
