import { addDays, dateOnly, daysInMonth, monthStart } from '@/core/time/calendar_dates';
import { PerfPeriod } from '@/models/report/perf_period';
import { dayCountOf, type PerfRange, perfRangeOf } from '@/models/report/perf_range';
import type { StoreConfigService } from '@/services/store/store_config_service';

export interface PerfDates {
  readonly start: Date;
  readonly end: Date;
}

/**
 * Turns a period into business days and their window. The store's current business day is asked once and
 * kept, so a screen open across the day's turn keeps the day it started with.
 */
export class PerfRangeResolver {
  private anchor: Promise<Date> | null = null;

  constructor(
    private readonly storeConfig: Pick<StoreConfigService, 'currentBusinessDayDate' | 'businessDayWindowMs'>,
  ) {}

  /** Never fails: the store clock's own business day stands in when the server cannot be asked. */
  anchorDay(): Promise<Date> {
    this.anchor ??= this.storeConfig.currentBusinessDayDate();
    return this.anchor;
  }

  /** The calendar dates of a period around the anchor day; a custom period without its dates is that day. */
  static datesOf(period: PerfPeriod, anchor: Date): PerfDates {
    const day = dateOnly(anchor);
    switch (period) {
      case PerfPeriod.yesterday: {
        const before = addDays(day, -1);
        return { start: before, end: before };
      }
      case PerfPeriod.thisMonth:
        return { start: monthStart(day), end: day };
      case PerfPeriod.lastMonth:
        return { start: monthStart(day, -1), end: addDays(monthStart(day), -1) };
      default:
        return { start: day, end: day };
    }
  }

  /**
   * The period a range is compared with: the month before for the two month periods (this month up to the
   * same day, or that month's last when it is shorter), otherwise as many days just before the range.
   */
  static previousDatesOf(period: PerfPeriod, start: Date, end: Date): PerfDates {
    if (period === PerfPeriod.thisMonth || period === PerfPeriod.lastMonth) {
      const monthBefore = monthStart(start, -1);
      const lastOfMonthBefore = daysInMonth(monthBefore.getFullYear(), monthBefore.getMonth() + 1);
      const endDay =
        period === PerfPeriod.thisMonth ? Math.min(end.getDate(), lastOfMonthBefore) : lastOfMonthBefore;
      return { start: monthBefore, end: addDays(monthBefore, endDay - 1) };
    }
    const days = dayCountOf(start, end);
    return { start: addDays(start, -days), end: addDays(end, -days) };
  }

  async resolve(start: Date, end: Date): Promise<PerfRange> {
    return perfRangeOf(start, end, await this.storeConfig.businessDayWindowMs(start, end));
  }
}
