import type { ReservationRecord } from '@/models/reservation/reservation_record_model';
import type { ReservationSortBy } from '@/models/reservation/reservation_sort_by';
import type { SelectedTechnician } from '@/models/technician/selected_technician';
import type { BookingDateRange } from '@/providers/reservation/booking_date_range';

// What the booking list asks the phone's dialogs, sheets and pages, bound by the screen. Each answers none
// when dismissed.

export interface ReservationFilters {
  readonly technician: SelectedTechnician | null;
  readonly dateRange: BookingDateRange | null;
}

export interface ReservationListPorts {
  /** The search dialog opened on the current keyword: the text trimmed, or none for "取消". */
  askKeyword(current: string): Promise<string | null>;
  pickSort(current: ReservationSortBy): Promise<ReservationSortBy | null>;
  /** The filter sheet over copies of the filters: those confirmed with "确定". */
  editFilters(current: ReservationFilters): Promise<ReservationFilters | null>;
  /** The cancel dialog: the reason trimmed, maybe empty, or none when not confirmed. */
  askCancelReason(): Promise<string | null>;
  /** The booking's detail over the list; completes when it is closed. */
  openDetail(record: ReservationRecord): Promise<unknown>;
  /** The create-booking screen; completes when it is closed. */
  openCreate(): Promise<unknown>;
}
