/*
 * Keeps the search conditions, the loaded rows and the running actions of a booking list in one
 * state object, replaced at each change. A change to what the server should return (keyword,
 * technician, days, `onlyMine`) is written to the state first and followed by `load`, which reads
 * its conditions from there. Tab and sort order are applied when `visibleRecords` is read. A
 * successful arrival, cancellation or check-in ends in the same `load` instead of patching a row.
 * Dialogs and pages are reached through the ports, and a null answer from one leaves the state as
 * it was.
 */
import { extractErrorMessage } from '@/core/network/error_helpers';
import { StateNotifier } from '@/core/providers/state_notifier';
import type { ReservationRecord } from '@/models/reservation/reservation_record_model';
import { ReservationSortBy } from '@/models/reservation/reservation_sort_by';
import type { SelectedTechnician } from '@/models/technician/selected_technician';
import type { UserToasts } from '@/providers/base/user_toasts';
import type { AppBookingCheckIn } from '@/providers/reservation/app_booking_check_in';
import { BookingCheckInOutcome } from '@/providers/reservation/booking_check_in';
import {
  type BookingDateRange,
  formatBookingDateRange,
  sameBookingDateRange,
} from '@/providers/reservation/booking_date_range';
import { reservationListDefaultStart } from '@/providers/reservation/pending_booking_count_provider';
import type { ReservationListPorts } from '@/providers/reservation/reservation_list_ports';
import {
  type ReservationListTab,
  ReservationListTabs,
  visibleReservations,
} from '@/providers/reservation/reservation_list_tabs';
import type { ReservationService } from '@/services/reservation/reservation_service';

export interface ReservationListState {
  readonly records: readonly ReservationRecord[];
  readonly tab: ReservationListTab;
  /** Empty: no keyword. */
  readonly keyword: string;
  readonly sortBy: ReservationSortBy;
  readonly onlyMine: boolean;
  /**
   * True from construction on, before any request is sent, so the owner has to call `load` for the
   * spinner to end.
   */
  readonly loading: boolean;
  /**
   * Cleared when a load starts. A failed load sets it and leaves `records` as they were, so old
   * rows and an error can stand together.
   */
  readonly error: string | null;
  readonly technician: SelectedTechnician | null;
  readonly dateRange: BookingDateRange | null;
  /** Bookings with an arrival request running. */
  readonly arrivingIds: ReadonlySet<number>;
  /**
   * An id enters once the cancel dialog is confirmed, not while the dialog is open.
   */
  readonly cancellingIds: ReadonlySet<number>;
}

/**
 * `removeChip` treats whatever is neither 'keyword' nor 'technician' as the date range, so a
 * further kind needs its own branch there.
 */
export type ReservationFilterChipKind = 'keyword' | 'technician' | 'dateRange';

export interface ReservationFilterChip {
  readonly kind: ReservationFilterChipKind;
  readonly label: string;
}

export interface ReservationListCollaborators {
  readonly reservations: Pick<ReservationService, 'getBookings' | 'arriveBooking' | 'cancelBooking'>;
  /** The phone's check-in of a booking, with the room's ordering screen after it. */
  readonly checkIn: (request: AppBookingCheckIn) => Promise<BookingCheckInOutcome>;
  readonly toasts: UserToasts;
  readonly ports: ReservationListPorts;
}

/**
 * Both helpers build a new set, so a state object handed out earlier keeps the ids it had.
 */
const withId = (ids: ReadonlySet<number>, id: number) => new Set([...ids, id]);
const withoutId = (ids: ReadonlySet<number>, id: number) => new Set([...ids].filter((each) => each !== id));

/**
 * The store's bookings as the front desk follows them: one search from yesterday on (or the chosen days),
 * split into tabs and sorted on the phone, and the actions on each. Only the latest load applies its reply
 * and ends the spinner; each booking has at most one arrival and one cancellation running.
 */
export class ReservationListNotifier extends StateNotifier<ReservationListState> {
  /**
   * Number of the newest load. Each load keeps its own number and compares it with this one when
   * its reply arrives.
   */
  private requestCount = 0;

  constructor(private readonly collaborators: ReservationListCollaborators) {
    super({
      records: [],
      tab: ReservationListTabs[0]!,
      keyword: '',
      sortBy: ReservationSortBy.arrivalTime,
      onlyMine: false,
      loading: true,
      error: null,
      technician: null,
      dateRange: null,
      arrivingIds: new Set(),
      cancellingIds: new Set(),
    });
  }

  /** The current tab's rows in the current order. */
  get visibleRecords(): ReservationRecord[] {
    const { records, tab, sortBy } = this.state;
    // Works on a copy, so `records` keeps the server's order, which decides between rows that tie.
    return visibleReservations(records, tab, sortBy);
  }

  /**
   * Chips come in a fixed order: keyword, technician, days. `onlyMine` gets none.
   */
  get filterChips(): ReservationFilterChip[] {
    const { keyword, technician, dateRange } = this.state;
    const chips: ReservationFilterChip[] = [];
    if (keyword !== '') chips.push({ kind: 'keyword', label: `搜索：${keyword}` });
    if (technician !== null) chips.push({ kind: 'technician', label: `技师：${technician.name}` });
    if (dateRange !== null) chips.push({ kind: 'dateRange', label: formatBookingDateRange(dateRange) });
    return chips;
  }

  /**
   * Covers just the two conditions the filter sheet edits; a keyword or `onlyMine` does not count.
   */
  get hasFilterSet(): boolean {
    return this.state.technician !== null || this.state.dateRange !== null;
  }

  /** Also the pull-to-refresh and "重新加载". */
  async load(): Promise<void> {
    if (!this.mounted) return;
    // Taken before the request goes out, which makes the loads still running outdated from this
    // moment.
    const request = ++this.requestCount;
    this.update({ loading: true, error: null });
    const { keyword, technician, dateRange, onlyMine } = this.state;
    try {
      const records = await this.collaborators.reservations.getBookings({
        technicianId: technician?.id ?? null,
        startDate: dateRange?.start ?? reservationListDefaultStart(),
        endDate: dateRange?.end ?? null,
        keyword: keyword === '' ? null : keyword,
        onlyMine,
      });
      // Toggling `onlyMine` twice quickly starts loads 1 and 2. If 1 answers last, 1 differs from
      // the count of 2, and its rows are dropped.
      if (request === this.requestCount) this.update({ records, loading: false });
    } catch (error) {
      // An outdated failure is dropped too; otherwise it would show an error and stop the spinner
      // while the newer load still runs.
      if (request === this.requestCount) {
        this.update({ error: extractErrorMessage(error, '加载预约失败'), loading: false });
      }
    }
  }

  /** Tabs and orders work on the rows held: no request. */
  selectTab(tab: ReservationListTab): void {
    this.update({ tab });
  }

  async pickSort(): Promise<void> {
    const sortBy = await this.collaborators.ports.pickSort(this.state.sortBy);
    // Needs no `mounted` check: no request follows, and `update` has no effect after disposal.
    if (sortBy !== null) this.update({ sortBy });
  }

  toggleOnlyMine(): Promise<void> {
    // Has to come before `load`, which takes `onlyMine` from the state.
    this.update({ onlyMine: !this.state.onlyMine });
    return this.load();
  }

  /** The same text again changes nothing; an empty one clears the keyword. */
  async search(): Promise<void> {
    const text = await this.collaborators.ports.askKeyword(this.state.keyword);
    if (!this.mounted || text === null || text === this.state.keyword) return;
    this.update({ keyword: text });
    await this.load();
  }

  removeChip(kind: ReservationFilterChipKind): Promise<void> {
    if (kind === 'keyword') this.update({ keyword: '' });
    else if (kind === 'technician') this.update({ technician: null });
    else this.update({ dateRange: null });
    return this.load();
  }

  /** Filters confirmed unchanged send nothing. */
  async editFilters(): Promise<void> {
    // Held from before the sheet opens, as the basis for telling whether the answer changes
    // anything.
    const { technician, dateRange } = this.state;
    const chosen = await this.collaborators.ports.editFilters({ technician, dateRange });
    if (!this.mounted || chosen === null) return;
    // Compares ids, not objects: the same technician picked again counts as unchanged, and none
    // before and after compares null with null.
    const sameTechnician = (chosen.technician?.id ?? null) === (technician?.id ?? null);
    if (sameTechnician && sameBookingDateRange(chosen.dateRange, dateRange)) return;
    this.update({ technician: chosen.technician, dateRange: chosen.dateRange });
    await this.load();
  }

  async arrive(record: ReservationRecord): Promise<void> {
    const { id } = record;
    if (this.state.arrivingIds.has(id)) return;
    // Marked before the first await, so a second tap on the same booking already finds the id and
    // returns.
    this.update({ arrivingIds: withId(this.state.arrivingIds, id) });
    try {
      await this.collaborators.reservations.arriveBooking(id);
      this.collaborators.toasts.normal('已标记到店');
      // Awaited inside the try, so the id stays marked until the reload has ended. `load` puts a
      // failed request into `error`, so that failure does not reach the catch below as a failed
      // arrival.
      await this.load();
    } catch (error) {
      this.collaborators.toasts.normal(extractErrorMessage(error, '标记到店失败'));
    } finally {
      // Starts from the current set, not the one at the beginning: if 8 was added while 5 ran,
      // removing 5 must leave 8.
      this.update({ arrivingIds: withoutId(this.state.arrivingIds, id) });
    }
  }

  /** An empty reason cancels without one. */
  async cancel(record: ReservationRecord): Promise<void> {
    const { id } = record;
    if (this.state.cancellingIds.has(id)) return;
    const reason = await this.collaborators.ports.askCancelReason();
    // Checked again because the id is not marked while the dialog is open: two dialogs for one
    // booking could both be confirmed, and the second must not send another cancellation.
    if (!this.mounted || reason === null || this.state.cancellingIds.has(id)) return;
    this.update({ cancellingIds: withId(this.state.cancellingIds, id) });
    try {
      await this.collaborators.reservations.cancelBooking(id, { reason: reason === '' ? null : reason });
      this.collaborators.toasts.normal('预约已取消');
      await this.load();
    } catch (error) {
      this.collaborators.toasts.normal(extractErrorMessage(error, '取消预约失败'));
    } finally {
      this.update({ cancellingIds: withoutId(this.state.cancellingIds, id) });
    }
  }

  /** The list stays open while the guests are seated; only a check-in made reloads it. */
  async checkIn(record: ReservationRecord): Promise<void> {
    try {
      const outcome = await this.collaborators.checkIn({
        bookingId: record.id,
        roomNo: record.roomNo,
        serviceId: record.serviceId,
        technicianId: record.technicianId,
      });
      // Other outcomes leave the rows and the spinner untouched.
      if (outcome === BookingCheckInOutcome.checkedIn) await this.load();
    } catch (error) {
      if (this.mounted) this.collaborators.toasts.normal(extractErrorMessage(error, '入客失败'));
    }
  }

  async open(record: ReservationRecord): Promise<void> {
    // Whatever the page answers is ignored; the list reloads after it closes, unless the holder
    // has been disposed by then.
    await this.collaborators.ports.openDetail(record);
    await this.load();
  }

  async add(): Promise<void> {
    await this.collaborators.ports.openCreate();
    await this.load();
  }

  /** A disposed holder keeps its last state: the setter ignores it. */
  private update(change: Partial<ReservationListState>): void {
    // Fields left out of `change` keep their value, so clearing a filter takes an explicit null.
    this.state = { ...this.state, ...change };
  }
}
