import { StateNotifier } from '@/core/providers/state_notifier';
import { staffLabel } from '@/models/common/staff_display_name';
import type { SelectedTechnician } from '@/models/technician/selected_technician';
import {
  type BookingDateRange,
  bookingDateRangeBounds,
  defaultBookingDateRange,
  formatBookingDateRange,
} from '@/providers/reservation/booking_date_range';
import type { ReservationFilters } from '@/providers/reservation/reservation_list_ports';
import type { TechnicianSelectionResult } from '@/providers/technician/technician_selection_notifier';

export interface ReservationFilterPorts {
  /** One technician at most, the current one preselected. */
  pickTechnician(current: SelectedTechnician | null): Promise<TechnicianSelectionResult | null>;
  pickDateRange(request: {
    readonly start: Date;
    readonly end: Date;
    readonly minDate: Date;
    readonly maxDate: Date;
  }): Promise<BookingDateRange | null>;
}

/** "张三（A01）"; the one part alone when the other is missing or the same. */
const technicianLabel = (technician: SelectedTechnician) =>
  staffLabel(technician.code, technician.name, (code, name) => `${name}（${code}）`);

/**
 * The booking list's filter sheet: it works on copies of the list's filters, which the list takes only
 * when the sheet is confirmed.
 */
export class ReservationFilterNotifier extends StateNotifier<ReservationFilters> {
  constructor(
    initial: ReservationFilters,
    private readonly ports: ReservationFilterPorts,
  ) {
    super(initial);
  }

  get technicianText(): string {
    return this.state.technician === null ? '全部技师' : technicianLabel(this.state.technician);
  }

  get dateRangeText(): string {
    return this.state.dateRange === null ? '昨天起（含以后）' : formatBookingDateRange(this.state.dateRange);
  }

  /** A confirmed empty pick clears the technician; a dismissed picker changes nothing. */
  async pickTechnician(): Promise<void> {
    const result = await this.ports.pickTechnician(this.state.technician);
    if (result !== null) this.state = { ...this.state, technician: result.tech[0] ?? null };
  }

  async pickDateRange(): Promise<void> {
    const { start, end } = this.state.dateRange ?? defaultBookingDateRange();
    const picked = await this.ports.pickDateRange({ start, end, ...bookingDateRangeBounds() });
    if (picked !== null) this.state = { ...this.state, dateRange: picked };
  }

  reset(): void {
    this.state = { technician: null, dateRange: null };
  }
}
