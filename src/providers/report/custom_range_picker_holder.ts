import { StateNotifier } from '@/core/providers/state_notifier';
import {
  addDays,
  dateOnly,
  daysInMonth,
  isoWeekday,
  isSameDay,
  monthStart,
} from '@/core/time/calendar_dates';
import { type DayRange, quickRangeOf, tappedRange } from '@/models/report/report_periods';

// The range picker sheet's selection: the quick choices, taps on the month grids and the month shown. It
// loads nothing; the caller reloads once "确定" hands it the range.

export const pickerFirstDate = new Date(2020, 0, 1);

export interface PickerDay {
  readonly date: Date;
  readonly isEndpoint: boolean;
  readonly isInRange: boolean;
  readonly isDisabled: boolean;
}

export interface PickerMonth {
  /** The 1st of the month. */
  readonly month: Date;
  /** Empty cells before the 1st: Monday first. */
  readonly leading: number;
  readonly days: readonly PickerDay[];
}

export interface CustomRangePickerState {
  readonly start: Date;
  readonly end: Date;
  readonly focusedMonth: Date;
  readonly quickKey: string | null;
}

const sameMonth = (a: Date, b: Date) => a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth();

/** One month's grid: which days end the range, lie in it, or cannot be chosen. */
export function pickerMonthOf(
  month: Date,
  { start, end }: DayRange,
  lastDate: Date,
  firstDate: Date = pickerFirstDate,
): PickerMonth {
  const first = monthStart(month);
  const length = daysInMonth(first.getFullYear(), first.getMonth() + 1);
  const latest = dateOnly(lastDate);
  const earliest = dateOnly(firstDate);
  const days = Array.from({ length }, (_, index) => {
    const date = addDays(first, index);
    return {
      date,
      isEndpoint: isSameDay(date, start) || isSameDay(date, end),
      isInRange: date >= dateOnly(start) && date <= dateOnly(end),
      isDisabled: date > latest || date < earliest,
    };
  });
  return { month: first, leading: isoWeekday(first) - 1, days };
}

export class CustomRangePickerHolder extends StateNotifier<CustomRangePickerState> {
  constructor(
    initial: DayRange,
    readonly lastDate: Date,
    readonly firstDate: Date = pickerFirstDate,
  ) {
    super({
      start: initial.start,
      end: initial.end,
      focusedMonth: monthStart(initial.start),
      quickKey: null,
    });
  }

  /** The focused month, and the end day's month after it when that is another. */
  get months(): PickerMonth[] {
    const { start, end, focusedMonth } = this.state;
    const months = [focusedMonth, ...(sameMonth(end, focusedMonth) ? [] : [monthStart(end)])];
    return months.map((month) => pickerMonthOf(month, { start, end }, this.lastDate, this.firstDate));
  }

  tap(day: Date): void {
    if (day > dateOnly(this.lastDate) || day < dateOnly(this.firstDate)) return;
    const range = tappedRange(this.state.start, this.state.end, day);
    this.state = { ...this.state, ...range, quickKey: null };
  }

  quick(key: string): void {
    const range = quickRangeOf(key, this.lastDate);
    if (!range) return;
    this.state = { ...range, quickKey: key, focusedMonth: monthStart(range.start) };
  }

  stepMonth(by: -1 | 1): void {
    this.state = { ...this.state, focusedMonth: monthStart(this.state.focusedMonth, by) };
  }

  get range(): DayRange {
    return { start: this.state.start, end: this.state.end };
  }
}
