import { openRoomSelect, openTagPicker } from '@/platforms/app/features/common/picker_sheets';
import { openOrderSheet } from '@/platforms/app/features/consumption/order_sheet_opener';
import type { BookingCheckInPorts } from '@/providers/reservation/app_booking_check_in';

/**
 * The phone's sheets for a booking check-in started by a screen: its room picker (idle rooms), its tag
 * picker and the room's ordering screen. The screen says whether it is still shown and how it closes.
 */
export function appBookingCheckInPorts(
  isMounted: () => boolean,
  closeScreen: () => void = () => {},
): BookingCheckInPorts {
  return {
    isMounted,
    closeScreen,
    pickRoom: (title) => openRoomSelect({ title }),
    pickTag: (title) => openTagPicker({ title }),
    openOrdering: (request) => openOrderSheet(request),
  };
}
