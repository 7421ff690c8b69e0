/*
 * Holds the month chosen for the own attendance records and loads the summary that belongs to it.
 * The chosen month starts at the store's current one and moves by single steps. A second notifier
 * listens to it through its provider and asks the service at each change, numbering the requests
 * so that a slow older answer cannot replace a newer one. Both providers watch the session.
 */
import { createNotifierProvider } from '@/core/providers/provider';
import { StateNotifier } from '@/core/providers/state_notifier';
import { watchSession } from '@/core/session/session_key_provider';
import { BusinessClock } from '@/core/time/business_clock';
import type { MonthlyAttendanceStaff } from '@/models/attendance/monthly_attendance_staff';
import { attendanceSettingsServiceProvider } from '@/services/staff/attendance_service_providers';
import type { AttendanceSettingsService } from '@/services/staff/attendance_settings_service';

/** A month as its year and its number, 1 to 12. */
export interface AttendanceMonth {
  readonly year: number;
  readonly month: number;
}

/**
 * Taken from the store's calendar, not the phone's; getMonth counts from 0, hence the added 1.
 */
const storeMonth = (): AttendanceMonth => {
  const today = BusinessClock.todayInStore();
  return { year: today.getFullYear(), month: today.getMonth() + 1 };
};
/**
 * Numbers the months in one unbroken row, so a step over a year's end is plain arithmetic: January
 * 2025 is 24300 and December 2024 is 24299.
 */
const order = (month: AttendanceMonth) => month.year * 12 + month.month - 1;
/**
 * Reverses order: 24299 gives year 2024 and remainder 11, so month 12.
 */
const fromOrder = (value: number): AttendanceMonth => ({
  year: Math.floor(value / 12),
  month: (value % 12) + 1,
});

/** The month the own records show: back without a bound, forward up to the store's month. */
export class MyAttendanceMonthNotifier extends StateNotifier<AttendanceMonth> {
  constructor() {
    super(storeMonth());
  }

  get atCurrentMonth(): boolean {
    // Compares with at least, so a month ahead of the store's, as after a clock set back, also
    // counts as current.
    return order(this.state) >= order(storeMonth());
  }

  next(): void {
    const candidate = order(this.state) + 1;
    // The bound is read at each call, so a new month opens as soon as the store's calendar reaches
    // it. At the bound the state is not assigned.
    if (candidate <= order(storeMonth())) this.state = fromOrder(candidate);
  }

  previous(): void {
    this.state = fromOrder(order(this.state) - 1);
  }
}

export const myAttendanceMonthProvider = createNotifierProvider(
  (ref) => {
    watchSession(ref);
    return new MyAttendanceMonthNotifier();
  },
  { name: 'myAttendanceMonthProvider' },
);

/**
 * Keeps the summary with the month it was asked for, since the chosen month may already be another
 * while a load runs.
 */
export interface MonthlyAttendance {
  readonly month: AttendanceMonth;
  readonly summary: MonthlyAttendanceStaff;
}

/** The last month that loaded stays while another loads and after a later failure. */
export interface MonthlyAttendanceState {
  readonly value: MonthlyAttendance | null;
  readonly loading: boolean;
  /**
   * Null when the last finished load succeeded; an earlier error stays while the next load runs.
   */
  readonly error: unknown;
}

/** The own month, asked anew at each change of month; only the latest request's answer lands. */
export class MyMonthlyAttendanceNotifier extends StateNotifier<MonthlyAttendanceState> {
  #request = 0;

  constructor(private readonly service: Pick<AttendanceSettingsService, 'getMyMonthlyAttendance'>) {
    super({ value: null, loading: true, error: null });
  }

  async load(month: AttendanceMonth): Promise<void> {
    this.#request += 1;
    const request = this.#request;
    this.state = { ...this.state, loading: true };
    try {
      const summary = await this.service.getMyMonthlyAttendance(month.year, month.month);
      // An answer is dropped if a later load has raised the counter or the notifier is gone. The
      // same test guards the catch branch, so an outdated failure cannot end the loading of a
      // newer request.
      if (this.mounted && request === this.#request) {
        this.state = { value: { month, summary }, loading: false, error: null };
      }
    } catch (error) {
      if (this.mounted && request === this.#request) this.state = { ...this.state, loading: false, error };
    }
  }
}

export const myMonthlyAttendanceProvider = createNotifierProvider(
  (ref) => {
    watchSession(ref);
    const notifier = new MyMonthlyAttendanceNotifier(ref.read(attendanceSettingsServiceProvider));
    // Firing at once starts the first load; without it the state would stay loading until the
    // month changed.
    ref.listen(myAttendanceMonthProvider, (_, month) => void notifier.load(month), { fireImmediately: true });
    return notifier;
  },
  { name: 'myMonthlyAttendanceProvider' },
);
