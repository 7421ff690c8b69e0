import { pushPage } from '@/platforms/app/navigation/pushed_page';
import type { RoomReservationPresets } from '@/providers/reservation/room_reservation_notifier';

/**
 * The create-booking screen over the current one, loaded with its first use; true once a booking was
 * made, nothing when left by back.
 */
export async function openRoomReservation(presets: RoomReservationPresets): Promise<boolean | undefined> {
  const { RoomReservationView } = await import('./views/room_reservation_view');
  return pushPage<boolean>('预约信息', <RoomReservationView {...presets} />);
}
