import { PerfPeriod } from '@/models/report/perf_period';
import type { PickDateRange } from '@/providers/consumption/unsettled/period_tab_choice';
import { PerfRangeResolver } from '@/services/report/perf_range_resolver';

export interface PerfPeriodChoicePorts {
  readonly anchorDay: () => Promise<Date>;
  readonly pickDateRange: PickDateRange;
  readonly isShown: () => boolean;
}

export interface PerfDatesChoice {
  readonly periodIndex: number;
  readonly start: Date;
  readonly end: Date;
}

/** The tab that asks for its own days. */
export const customPeriodIndex = PerfPeriod.values.indexOf(PerfPeriod.custom);

/**
 * The dates of a period tab around the anchor day. The custom tab shows itself at once (`showCustom`) and
 * asks for its days; "dismissed" when the sheet closes without a range (the caller selects its previous tab
 * again), null when the screen went away or the tab does not exist.
 */
export async function choosePerfDates(
  ports: PerfPeriodChoicePorts,
  index: number,
  current: { readonly start: Date | null; readonly end: Date | null },
  showCustom: () => void,
): Promise<PerfDatesChoice | 'dismissed' | null> {
  const period = PerfPeriod.values[index];
  if (period === undefined) return null;
  if (period !== PerfPeriod.custom) {
    const anchor = await ports.anchorDay();
    if (!ports.isShown()) return null;
    return { periodIndex: index, ...PerfRangeResolver.datesOf(period, anchor) };
  }
  showCustom();
  const anchor = await ports.anchorDay();
  if (!ports.isShown()) return null;
  const picked = await ports.pickDateRange({
    startDate: current.start,
    endDate: current.end,
    maxDate: anchor,
  });
  if (!ports.isShown()) return null;
  return picked === null
    ? 'dismissed'
    : { periodIndex: customPeriodIndex, start: picked.start, end: picked.end };
}
