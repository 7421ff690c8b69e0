import type { ReservationRecord } from '@/models/reservation/reservation_record_model';
import { pushPage } from '@/platforms/app/navigation/pushed_page';
import { lazyScreen } from '@/platforms/app/router/lazy_screen';

/** A chunk of its own, fetched on the tap that pushes it: the page stands at once and its screen fills it in. */
const ReservationDetailScreen = lazyScreen(() =>
  import('./reservation_detail_view').then((m) => m.ReservationDetailView),
);

/** A booking's detail over the list, with the list's row. */
export function openReservationDetail(record: ReservationRecord): Promise<unknown> {
  return pushPage('查看详情', <ReservationDetailScreen id={String(record.id)} isViewMode row={record} />);
}
