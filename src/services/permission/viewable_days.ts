import { BusinessException } from '@/core/network/api_exception';
import { BusinessClock } from '@/core/time/business_clock';
import { addDays, dateOnly, daysBetween } from '@/core/time/calendar_dates';
import type { RoleDataPermission } from '@/models/role/role_data_permission';
import { PermissionService } from '@/services/permission/permission_service';

// The days the signed-in user's roles let him read bills and reports over: a count of N is the store's
// business day and the N − 1 before it. The server leaves out whatever lies before them, so a range
// reaching there would read as the whole range while it is not: such a range is refused before it is asked
// for, and a growth measured against days partly outside them is no figure at all.

/** What a read shows: bills (viewBillDays) or reports (viewReportDays). */
export type ViewableRecords = 'bills' | 'reports';

const dayCounts = { bills: 'viewBillDays', reports: 'viewReportDays' } as const;
const nouns = { bills: '账单', reports: '报表' } as const;

/** A range refused because it starts before the user's days; its message says how many he has. */
export class DaysNotViewableException extends BusinessException {}

export const isDaysRefusal = (error: unknown): error is DaysNotViewableException =>
  error instanceof DaysNotViewableException;

export class ViewableDays {
  static #instance: ViewableDays | undefined;

  constructor(
    private readonly dataPermission: () => RoleDataPermission,
    private readonly today: () => Date = () => BusinessClock.currentBusinessDay(),
  ) {}

  /** The signed-in user's, read from the permission snapshot on every question. */
  static get instance(): ViewableDays {
    ViewableDays.#instance ??= new ViewableDays(() => PermissionService.instance.dataPermission);
    return ViewableDays.#instance;
  }

  /** The first day he may read; none when his roles set no limit. */
  firstDay(records: ViewableRecords): Date | null {
    const days = this.dayCount(records);
    return days === undefined ? null : addDays(this.today(), 1 - Math.max(days, 0));
  }

  /** Why a read of the days from `first` on is refused; none while every one of them is his to read. */
  refusal(records: ViewableRecords, first: Date): string | null {
    const firstViewable = this.firstDay(records);
    return firstViewable !== null && dateOnly(first) < firstViewable
      ? `只能查看近 ${this.dayCount(records)} 天的${nouns[records]}`
      : null;
  }

  /** Fails with the refusal, so that nothing is asked for a range he may not read whole. */
  check(records: ViewableRecords, first: Date): void {
    const refusal = this.refusal(records, first);
    if (refusal !== null) throw new DaysNotViewableException(refusal);
  }

  /** The same for a window of instants: its first day is the store's date it begins on. */
  checkFromMs(records: ViewableRecords, startMs: number): void {
    this.check(records, BusinessClock.dateOfMs(startMs));
  }

  /** True when the block of days as long as [start, end] just before it is wholly his to read. */
  seesBlockBefore(records: ViewableRecords, start: Date, end: Date): boolean {
    const length = daysBetween(start, end) + 1;
    return this.refusal(records, addDays(start, -Math.max(length, 1))) === null;
  }

  private dayCount(records: ViewableRecords): number | undefined {
    return this.dataPermission()[dayCounts[records]];
  }
}
