import { createNotifierProvider } from '@/core/providers/provider';
import { StateNotifier } from '@/core/providers/state_notifier';
import { watchSession } from '@/core/session/session_key_provider';
import { recordText } from '@/models/common/record_text';
import { PerfPeriod } from '@/models/report/perf_period';

/** The period the unsettled list shows; the dates only for a custom period, which always has both. */
export interface UnsettledPeriodSelection {
  readonly period: PerfPeriod;
  readonly customStart: Date | null;
  readonly customEnd: Date | null;
}

const sameDate = (a: Date | null, b: Date | null) => a?.getTime() === b?.getTime();

export const UnsettledPeriodSelection = Object.freeze({
  initial: Object.freeze({ period: PerfPeriod.today, customStart: null, customEnd: null }),
  equals: (a: UnsettledPeriodSelection, b: UnsettledPeriodSelection): boolean =>
    a.period === b.period && sameDate(a.customStart, b.customStart) && sameDate(a.customEnd, b.customEnd),
  text: (selection: UnsettledPeriodSelection): string =>
    recordText('UnsettledPeriodSelection', {
      period: selection.period,
      customStart: selection.customStart,
      customEnd: selection.customEnd,
    }),
});

export class UnsettledPeriodNotifier extends StateNotifier<UnsettledPeriodSelection> {
  constructor() {
    super(UnsettledPeriodSelection.initial);
  }

  /** A custom period comes with its dates, through `selectCustom`. */
  select(period: PerfPeriod): void {
    if (period === PerfPeriod.custom || period === this.state.period) return;
    this.state = Object.freeze({ period, customStart: null, customEnd: null });
  }

  /** Also when these dates are chosen already: the list loads them again. */
  selectCustom(start: Date, end: Date): void {
    this.state = Object.freeze({ period: PerfPeriod.custom, customStart: start, customEnd: end });
  }
}

/** Every visit of the list starts on today. */
export const unsettledPeriodProvider = createNotifierProvider(
  (ref) => {
    watchSession(ref);
    return new UnsettledPeriodNotifier();
  },
  { name: 'unsettledPeriodProvider', autoDispose: true },
);
