import '@/platforms/app/features/checkout/checkout_bindings';
import '@/platforms/app/features/consumption/ordering_bindings';
import '@/platforms/app/features/consumption/room_sheet_bindings';
import '@/platforms/app/features/reservation/room_booking_bindings';
import { chunkOpener, dialogFrame } from '@/platforms/app/router/open_from_chunk';
import { ConfirmDialog } from '@/platforms/app/widgets/confirm_dialog';
import { bindRoomDetailDialogs } from '@/providers/room/room_detail_dialogs';

// The room holders ask their confirmations through these dialogs; imported by the room detail screen. A
// cancelled booking's reason comes with its first asking.

const cancelReason = chunkOpener(
  () => import('@/platforms/app/features/reservation/widgets/reservation_cancel_dialog'),
  (module) => module.ReservationCancelDialog.show(),
  dialogFrame,
);

bindRoomDetailDialogs({
  confirm: (request) => ConfirmDialog.show(request),
  cancelBookingReason: () => cancelReason(),
});
