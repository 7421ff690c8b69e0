import {
  addDays,
  clampDate,
  dateOnly,
  earlierOf,
  isSameDay,
  laterOf,
  localDateTime,
  monthStart,
} from '@/core/time/calendar_dates';

/** A period of whole days, both ends included, each a local date at midnight. */
export interface DateRange {
  readonly start: Date;
  readonly end: Date;
}

export type RangeEnd = 'start' | 'end';

export interface DateRangePanelState {
  readonly minDate: Date;
  readonly maxDate: Date;
  /** Always within the bounds, and never after `end`. */
  readonly start: Date;
  readonly end: Date;
  readonly editing: RangeEnd;
}

export interface DateRangePanelConfig {
  readonly startDate?: Date | null;
  readonly endDate?: Date | null;
  readonly minDate?: Date | null;
  readonly maxDate?: Date | null;
}

export interface QuickRange extends DateRange {
  readonly label: string;
}

export function openDateRangePanel(config: DateRangePanelConfig, today: Date): DateRangePanelState {
  const minDate = config.minDate ? dateOnly(config.minDate) : localDateTime(2020, 1, 1);
  const maxDate = config.maxDate ? dateOnly(config.maxDate) : dateOnly(today);
  const end = clampDate(config.endDate ? dateOnly(config.endDate) : maxDate, minDate, maxDate);
  const start = clampDate(config.startDate ? dateOnly(config.startDate) : end, minDate, maxDate);
  return { minDate, maxDate, start: earlierOf(start, end), end, editing: 'start' };
}

/** The one-tap ranges, counted from the store's today. */
export function quickRanges(today: Date): QuickRange[] {
  const day = dateOnly(today);
  const firstOfMonth = monthStart(day);
  const firstOfPreviousMonth = monthStart(day, -1);
  return [
    { label: '今天', start: day, end: day },
    { label: '昨天', start: addDays(day, -1), end: addDays(day, -1) },
    { label: '近7天', start: addDays(day, -6), end: day },
    { label: '近30天', start: addDays(day, -29), end: day },
    { label: '本月', start: firstOfMonth, end: day },
    { label: '上月', start: firstOfPreviousMonth, end: addDays(firstOfMonth, -1) },
  ];
}

/**
 * The one-tap ranges of an open panel: counted from its last day where that comes before today, as the
 * business day does between midnight and the store's cut-off, so "近7天" stays seven days.
 */
export function quickRangesOf(state: DateRangePanelState, today: Date): QuickRange[] {
  return quickRanges(earlierOf(dateOnly(today), state.maxDate));
}

function clampedRange(state: DateRangePanelState, range: DateRange): DateRange {
  const start = clampDate(dateOnly(range.start), state.minDate, state.maxDate);
  const end = clampDate(dateOnly(range.end), state.minDate, state.maxDate);
  return { start: earlierOf(start, end), end };
}

export function isQuickRangeSelected(state: DateRangePanelState, range: DateRange): boolean {
  const clamped = clampedRange(state, range);
  return isSameDay(state.start, clamped.start) && isSameDay(state.end, clamped.end);
}

export function applyQuickRange(state: DateRangePanelState, range: DateRange): DateRangePanelState {
  return { ...state, ...clampedRange(state, range) };
}

export function editRangeEnd(state: DateRangePanelState, editing: RangeEnd): DateRangePanelState {
  return { ...state, editing };
}

/** The wheel sets the edited end and pushes the other end along when it would cross it. */
export function applyWheelDate(state: DateRangePanelState, picked: Date): DateRangePanelState {
  const day = dateOnly(picked);
  if (state.editing === 'start') return { ...state, start: day, end: laterOf(day, state.end) };
  return { ...state, end: day, start: earlierOf(day, state.start) };
}
