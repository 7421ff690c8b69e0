import { RoomConsumptionSheet } from '@/platforms/app/features/consumption/room_consumption_sheet';
import { RoomSelectSheet } from '@/platforms/app/features/room/room_select_sheet';
import { TagPickerSheet } from '@/platforms/app/features/tag/widgets/tag_picker_sheet';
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
    pickRoom: (title) => RoomSelectSheet.show({ title }),
    pickTag: (title) => TagPickerSheet.show({ title }),
    openOrdering: (request) => RoomConsumptionSheet.show(request),
  };
}
