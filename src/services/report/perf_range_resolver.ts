import { PerfPeriod } from '@/models/report/perf_period';
import { dayCountOf, type PerfRange, perfRangeOf } from '@/models/report/perf_range';
import type { StoreConfigService } from '@/services/store/store_config_service';

export interface PerfDates {
  readonly start: Date;
  readonly end: Date;
}

const dateOf = (year: number, monthIndex: number, day: number) => new Date(year, monthIndex, day);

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
    const year = anchor.getFullYear();
    const month = anchor.getMonth();
    const day = anchor.getDate();
    switch (period) {
      case PerfPeriod.yesterday: {
        const before = dateOf(year, month, day - 1);
        return { start: before, end: before };
      }
      case PerfPeriod.thisMonth:
        return { start: dateOf(year, month, 1), end: dateOf(year, month, day) };
      case PerfPeriod.lastMonth:
        // Day 0 of a month is the last day of the one before.
        return { start: dateOf(year, month - 1, 1), end: dateOf(year, month, 0) };
      default:
        return { start: dateOf(year, month, day), end: dateOf(year, month, day) };
    }
  }

  /**
   * The period a range is compared with: the month before for the two month periods (this month up to the
   * same day, or that month's last when it is shorter), otherwise as many days just before the range.
   */
  static previousDatesOf(period: PerfPeriod, start: Date, end: Date): PerfDates {
    const year = start.getFullYear();
    const month = start.getMonth();
    if (period === PerfPeriod.thisMonth || period === PerfPeriod.lastMonth) {
      const lastOfMonthBefore = dateOf(year, month, 0).getDate();
      const endDay =
        period === PerfPeriod.thisMonth ? Math.min(end.getDate(), lastOfMonthBefore) : lastOfMonthBefore;
      return { start: dateOf(year, month - 1, 1), end: dateOf(year, month - 1, endDay) };
    }
    const days = dayCountOf(start, end);
    return {
      start: dateOf(year, month, start.getDate() - days),
      end: dateOf(end.getFullYear(), end.getMonth(), end.getDate() - days),
    };
  }

  async resolve(start: Date, end: Date): Promise<PerfRange> {
    return perfRangeOf(start, end, await this.storeConfig.businessDayWindowMs(start, end));
  }
}
