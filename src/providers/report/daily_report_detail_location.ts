import { BusinessClock } from '@/core/time/business_clock';
import { RouteNames } from '@/providers/navigation/route_names';

// Where the daily report detail opens: its period and first tab travel in the address, so that a reload or
// a link opens the same detail. Kept apart from the detail's holder, so the hub and the board link to it
// without its code.

export const detailTabs = ['今日', '昨日', '本月', '上月', '自定义'] as const;

export interface DetailRange {
  readonly start: Date;
  readonly end: Date;
}

/** The detail of the days of `range`, opening on the tab `initialTab`. */
export function dailyReportDetailLocation(range: DetailRange, initialTab = 0): string {
  const query = new URLSearchParams({
    startDate: BusinessClock.formatDate(range.start),
    endDate: BusinessClock.formatDate(range.end),
    tab: String(initialTab),
  });
  return `${RouteNames.dailyReportDetail}?${query}`;
}

function addressedDate(text: string | null, fallback: Date): Date {
  if (text === null) return fallback;
  try {
    return BusinessClock.parseDate(text);
  } catch {
    return fallback;
  }
}

/** What an address asks for; a missing or malformed part is the business day, or the first tab. */
export function detailAddressOf(
  search: string,
  businessDay: Date,
): { readonly custom: DetailRange; readonly initialTab: number } {
  const query = new URLSearchParams(search);
  const tab = Number(query.get('tab') ?? '0');
  return {
    custom: {
      start: addressedDate(query.get('startDate'), businessDay),
      end: addressedDate(query.get('endDate'), businessDay),
    },
    initialTab: Number.isInteger(tab) && tab >= 0 && tab < detailTabs.length ? tab : 0,
  };
}
