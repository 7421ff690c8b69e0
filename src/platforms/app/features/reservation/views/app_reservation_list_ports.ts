/*
 * Supplies the booking list with the phone's way of asking and navigating, behind the
 * ReservationListPorts type. Each port opens a dialog, a sheet or a page and hands back what that
 * returns, so the list's logic needs no knowledge of these widgets.
 */
import { ReservationSortBy } from '@/models/reservation/reservation_sort_by';
import { chunkOpener, sheetFrame } from '@/platforms/app/router/open_from_chunk';
import type {
  ReservationFilters,
  ReservationListPorts,
} from '@/providers/reservation/reservation_list_ports';
import { showOptionSheet } from '@/widgets/sheets/option_sheet';
import { openRoomReservation } from '../open_room_reservation';
import { ReservationCancelDialog } from '../widgets/reservation_cancel_dialog';
import { showReservationSearchDialog } from './components/reservation_search_dialog';
import { openReservationDetail } from './open_reservation_detail';

// The filters' sheet, with its pickers, comes with its first opening.
const filterSheet = chunkOpener(
  () => import('./components/reservation_filter_sheet'),
  (module, current: ReservationFilters) => module.showReservationFilterSheet(current),
  sheetFrame(null),
);

/** The phone's dialogs, sheets and pages for the booking list. */
export const appReservationListPorts: ReservationListPorts = {
  askKeyword: showReservationSearchDialog,
  // The options carry the ReservationSortBy objects themselves as values, so a pick needs no
  // lookup by label.
  pickSort: (current) =>
    showOptionSheet({
      title: '排序方式',
      options: ReservationSortBy.values.map((sortBy) => ({ label: sortBy.label, value: sortBy })),
      current,
    }),
  editFilters: (current) => filterSheet(current),
  askCancelReason: () => ReservationCancelDialog.show(),
  openDetail: (record) => openReservationDetail(record),
  // The empty presets open the form with no room filled in, unlike the opening from an idle room,
  // which passes one.
  openCreate: () => openRoomReservation({}),
};
