import { ReservationSortBy } from '@/models/reservation/reservation_sort_by';
import type { ReservationListPorts } from '@/providers/reservation/reservation_list_ports';
import { showOptionSheet } from '@/widgets/sheets/option_sheet';
import { openRoomReservation } from '../open_room_reservation';
import { ReservationCancelDialog } from '../widgets/reservation_cancel_dialog';
import { showReservationFilterSheet } from './components/reservation_filter_sheet';
import { showReservationSearchDialog } from './components/reservation_search_dialog';
import { openReservationDetail } from './open_reservation_detail';

/** The phone's dialogs, sheets and pages for the booking list. */
export const appReservationListPorts: ReservationListPorts = {
  askKeyword: showReservationSearchDialog,
  pickSort: (current) =>
    showOptionSheet({
      title: '排序方式',
      options: ReservationSortBy.values.map((sortBy) => ({ label: sortBy.label, value: sortBy })),
      current,
    }),
  editFilters: showReservationFilterSheet,
  askCancelReason: () => ReservationCancelDialog.show(),
  openDetail: (record) => openReservationDetail(record),
  openCreate: () => openRoomReservation({}),
};
