import { PerfPeriod } from '@/models/report/perf_period';
import type { UnsettledPeriodNotifier } from '@/providers/consumption/unsettled/unsettled_period_provider';

/** The date range sheet; none when dismissed. */
export type PickDateRange = (options: {
  readonly startDate: Date | null;
  readonly endDate: Date | null;
  readonly maxDate: Date;
}) => Promise<{ readonly start: Date; readonly end: Date } | null>;

/** What a list's business-day period tabs reach: its period, its filter panel and the range sheet. */
export interface PeriodTabPorts {
  readonly period: Pick<UnsettledPeriodNotifier, 'select' | 'selectCustom'>;
  readonly filters: { collapse(): void };
  /** The store's current business day, the latest a custom range may end on. */
  readonly anchorDay: () => Promise<Date>;
  /** The window the list shows now, the range sheet's first dates; none while it loads. */
  readonly shownRange: () => { readonly start: Date; readonly end: Date } | null;
  readonly pickDateRange: PickDateRange;
  readonly isShown: () => boolean;
}

/** A tab of the period tabs; custom asks for its days every time it is tapped, and cancelling keeps the period. */
export async function choosePeriodTab(ports: PeriodTabPorts, index: number): Promise<void> {
  ports.filters.collapse();
  const period = PerfPeriod.values[index];
  if (period === undefined) return;
  if (period !== PerfPeriod.custom) {
    ports.period.select(period);
    return;
  }
  const anchor = await ports.anchorDay();
  if (!ports.isShown()) return;
  const range = ports.shownRange();
  const picked = await ports.pickDateRange({
    startDate: range?.start ?? null,
    endDate: range?.end ?? null,
    maxDate: anchor,
  });
  if (picked !== null && ports.isShown()) ports.period.selectCustom(picked.start, picked.end);
}
