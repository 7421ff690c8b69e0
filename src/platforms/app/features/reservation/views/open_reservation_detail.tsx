import type { ReservationRecord } from '@/models/reservation/reservation_record_model';
import { pushPage } from '@/platforms/app/navigation/pushed_page';

/** A booking's detail over the list, with the list's row; loaded with its first use. */
export async function openReservationDetail(record: ReservationRecord): Promise<unknown> {
  const { ReservationDetailView } = await import('./reservation_detail_view');
  return pushPage('查看详情', <ReservationDetailView id={String(record.id)} isViewMode row={record} />);
}
