import { pushPage } from '@/platforms/app/navigation/pushed_page';
import { lazyScreen } from '@/platforms/app/router/lazy_screen';
import type { RoomReservationPresets } from '@/providers/reservation/room_reservation_notifier';

/** A chunk of its own, fetched on the tap that pushes it: the page stands at once and its screen fills it in. */
const RoomReservationScreen = lazyScreen(() =>
  import('./views/room_reservation_view').then((m) => m.RoomReservationView),
);

/** The create-booking screen over the current one; true once a booking was made, nothing when left by back. */
export function openRoomReservation(presets: RoomReservationPresets): Promise<boolean | undefined> {
  return pushPage<boolean>('预约信息', <RoomReservationScreen {...presets} />);
}
