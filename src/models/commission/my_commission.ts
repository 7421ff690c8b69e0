import { defineWireEnum } from '@/core/base/wire_enum';
import { addDays, dateOnly, monthStart } from '@/core/time/calendar_dates';
import { wireValueClass } from '@/models/common/wire_value_class';
import { PerfPeriod } from '@/models/report/perf_period';

// The signed-in employee's own commission as the profile shows it; none of it goes over the wire as is.

/** The period chips are the reports' periods. */
export const MyCommissionPeriod = PerfPeriod;
export type MyCommissionPeriod = PerfPeriod;

/** A value no member carries is a manager's adjustment, not a service. */
export const MyCommissionCategory = defineWireEnum(
  'MyCommissionCategory',
  {
    service: [0, '推销项目'],
    product: [1, '卖商品'],
    cardOpen: [2, '开卡'],
    cardRecharge: [3, '充值'],
    roomBooking: [4, '订房'],
    roomCleaning: [5, '清房'],
    package: [6, '卖套餐'],
    tierBonus: [10, '达标奖励'],
    adjustment: [20, '店长调整'],
  },
  'adjustment',
);
export type MyCommissionCategory = (typeof MyCommissionCategory.values)[number];

// The order in which the categories a period lacks are named; an adjustment is never missed.
const missingOrder: readonly MyCommissionCategory[] = [
  MyCommissionCategory.service,
  MyCommissionCategory.cardOpen,
  MyCommissionCategory.cardRecharge,
  MyCommissionCategory.roomBooking,
  MyCommissionCategory.product,
  MyCommissionCategory.package,
  MyCommissionCategory.roomCleaning,
  MyCommissionCategory.tierBonus,
];

interface SliceFields {
  readonly category: MyCommissionCategory;
  readonly commission: number;
  readonly count: number;
  readonly backoutCount: number;
  readonly backoutCommission: number;
}
const sliceNames = ['category', 'commission', 'count', 'backoutCount', 'backoutCommission'] as const;

export class MyCommissionCategorySlice extends wireValueClass<SliceFields>(
  'MyCommissionCategorySlice',
  sliceNames,
) {}

interface DataFields {
  /** The window that was asked for. */
  readonly windowStartMs: number;
  readonly windowEndMs: number;
  /** False: the store shows the summary only, no single record. */
  readonly detailVisible: boolean;
  readonly totalCommission: number;
  readonly totalCount: number;
  readonly backoutCount: number;
  readonly backoutCommission: number;
  readonly slices: readonly MyCommissionCategorySlice[];
}
const dataNames = [
  'windowStartMs',
  'windowEndMs',
  'detailVisible',
  'totalCommission',
  'totalCount',
  'backoutCount',
  'backoutCommission',
  'slices',
] as const;

export class MyCommissionData extends wireValueClass<DataFields>('MyCommissionData', dataNames, ['slices']) {
  /** The categories without a slice, a slice of zero still present. */
  get emptyCategories(): readonly MyCommissionCategory[] {
    const present = new Set(this.slices.map((slice) => slice.category));
    return missingOrder.filter((category) => !present.has(category));
  }
}

/** Business days, both ends inclusive. */
export interface MyCommissionRange {
  readonly period: MyCommissionPeriod;
  readonly startDate: Date;
  readonly endDate: Date;
}

/** The key of one category's records: equal queries share one state. */
export interface MyCommissionDetailQuery {
  readonly category: MyCommissionCategory;
  readonly windowStartMs: number;
  readonly windowEndMs: number;
}

/** The range of a preset period on the business day d; none for custom, which keeps what was picked. */
export function myCommissionRangeOf(period: MyCommissionPeriod, d: Date): MyCommissionRange | null {
  const day = dateOnly(d);
  const range = (startDate: Date, endDate: Date) => Object.freeze({ period, startDate, endDate });
  switch (period) {
    case MyCommissionPeriod.today:
      return range(day, day);
    case MyCommissionPeriod.yesterday:
      return range(addDays(day, -1), addDays(day, -1));
    case MyCommissionPeriod.thisMonth:
      return range(monthStart(day), day);
    case MyCommissionPeriod.lastMonth:
      return range(monthStart(day, -1), addDays(monthStart(day), -1));
    default:
      return null;
  }
}

/**
 * The hour and minute of a closing time "HH:mm:ss": each part a whole decimal number or it counts as
 * missing ("7a" is no hour), so the hour falls back to 9 and the minute to 0; seconds are ignored.
 */
export function closingHourMinute(closingTime: string): { readonly hour: number; readonly minute: number } {
  const parts = closingTime.split(':');
  const whole = (part: string | undefined) =>
    part !== undefined && /^\d+$/.test(part) ? Number(part) : null;
  return { hour: whole(parts[0]) ?? 9, minute: whole(parts[1]) ?? 0 };
}
