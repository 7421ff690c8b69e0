import type { ProjectCategory } from '@/models/booking/project_category';
import type { SalesStaff } from '@/models/sales/sales_staff';
import type { SelectedTechnician } from '@/models/technician/selected_technician';
import type { TechnicianSelectionResult } from '@/providers/technician/technician_selection_notifier';

// What the create-booking screen asks the phone's sheets and dialogs, bound by the screen.

export interface OptionSheetRequest<V> {
  readonly title: string;
  readonly options: readonly { readonly label: string; readonly value: V }[];
  /** The option shown as chosen. */
  readonly current: V | null;
}

export interface ClockMinute {
  readonly hour: number;
  readonly minute: number;
}

/** The sheets and dialogs the screen asks through; each answers none when dismissed. */
export interface RoomReservationPorts {
  pickOption<V>(request: OptionSheetRequest<V>): Promise<V | null>;
  pickDate(request: { readonly initialDate: Date; readonly today: Date }): Promise<Date | null>;
  pickTime(initial: ClockMinute): Promise<ClockMinute | null>;
  pickSalesStaff(current: SalesStaff | null): Promise<SalesStaff | null>;
  /** An idle room's id. */
  pickRoom(): Promise<number | null>;
  /** One technician at most; the current ones preselected. */
  pickTechnicians(preSelected: readonly SelectedTechnician[]): Promise<TechnicianSelectionResult | null>;
  /** The picked project ids, none or one. */
  pickProjects(request: {
    readonly categories: readonly ProjectCategory[];
    readonly selectedIds: readonly string[];
    readonly technicianId: string;
    readonly technicianName: string;
  }): Promise<readonly string[] | null>;
  /** The shift question ("26620"): true books anyway. */
  confirmShiftConflict(isMounted: () => boolean, error: unknown): Promise<boolean>;
  /** Closes the page once the booking is made. */
  close(created: true): void;
  /** True when the desk would drop the booking it has begun. */
  confirmLeave(): Promise<boolean>;
  /** Closes the page without a booking. */
  leave(): void;
}
