/*
 * Turns the staff figures of a report reply into typed records, with fallbacks for the fields.
 * Small row records are nested into the period view and into one technician's detail, so parsing
 * the outer record parses its lists too. The technician row and the view are classes because they
 * add getters, which work out idle time and revenue change from the parsed fields on every read.
 * The nested schemas are read while the module loads, so each row has to be declared above the
 * record that holds it.
 */
import { readableRecord, recordOrEmpty, recordSchema, shapeRecord } from '@/models/common/shape_record';
import {
  boolOr,
  listOrEmpty,
  nullableTruncatedInt,
  realOr,
  textOr,
  truncatedInt,
} from '@/models/common/wire_fields';

// The staff figures of a period: money in yuan, minutes and days whole, clock counts real (a clock may be
// counted in part), rates nowhere (the insights work them out). Derived figures are read, never written.

const int = () => truncatedInt(0);
const real = () => realOr(0);
const text = () => textOr('');

/** On duty minus serving, never below nothing nor above the time on duty. */
function idleOf(onDuty: number, service: number): number {
  // With 480 minutes on duty and 500 served the difference of -20 becomes 0. A negative service
  // time of -30 would give 510, which the inner minimum holds at 480.
  return Math.max(0, Math.min(onDuty - service, onDuty));
}

export const StaffPerformanceSummary = readableRecord('StaffPerformanceSummary', {
  revenue: real(),
  prevRevenue: real(),
  clockCount: real(),
  roundCount: real(),
  selectCount: real(),
  namedCount: real(),
  addCount: real(),
  customerCount: int(),
  technicianCount: int(),
  goodsRevenue: real(),
  giftValue: real(),
  giftCount: int(),
  technicianCommission: real(),
  totalCommission: real(),
});
/**
 * The type shares its name with the record value, so one import serves both for parsing and for
 * annotations.
 */
export type StaffPerformanceSummary = InstanceType<typeof StaffPerformanceSummary>;

/**
 * The attendance fields at the end stay nullable, unlike the counts, which fall back to 0. That
 * keeps "no attendance known" apart from "zero minutes", and both the idle getter and the idle
 * watch list depend on the difference.
 */
export class StaffPerformanceItem extends shapeRecord('StaffPerformanceItem', {
  technicianId: int(),
  technicianName: text(),
  revenue: real(),
  prevRevenue: real(),
  clockCount: real(),
  roundCount: real(),
  selectCount: real(),
  pointCount: real(),
  callCount: real(),
  mCount: real(),
  addCount: real(),
  namedCount: real(),
  customerCount: int(),
  itemCount: int(),
  goodsRevenue: real(),
  giftValue: real(),
  commission: real(),
  activeDays: int(),
  onDutyMinutes: nullableTruncatedInt,
  serviceMinutes: nullableTruncatedInt,
  attendedDays: nullableTruncatedInt,
  lateMinutes: nullableTruncatedInt,
}) {
  static readonly schema = recordSchema(StaffPerformanceItem);
  /**
   * An arrow that names the class instead of using `this`, so it can be handed over as a plain
   * callback.
   */
  static fromJson = (json: unknown) => StaffPerformanceItem.schema.parse(json);

  /** Null where the store has no attendance of the technician. */
  get idleMinutes(): number | null {
    // Missing service minutes count as none served: 300 on duty with null service gives 300 idle.
    // Only a null time on duty makes the result null.
    return this.onDutyMinutes === null ? null : idleOf(this.onDutyMinutes, this.serviceMinutes ?? 0);
  }

  /** A fraction (−0.25 a fall by a quarter); null for a newcomer with nothing to compare with. */
  get revenueChange(): number | null {
    // The guard also keeps the division from a zero or negative base. Revenue of 750 after 1000
    // gives -250 / 1000 = -0.25.
    return this.prevRevenue <= 0 ? null : (this.revenue - this.prevRevenue) / this.prevRevenue;
  }
}

export const CommissionCategoryRow = readableRecord('CommissionCategoryRow', {
  category: int(),
  name: text(),
  amount: real(),
});
export type CommissionCategoryRow = InstanceType<typeof CommissionCategoryRow>;

export const NonTechnicianRow = readableRecord(
  'NonTechnicianRow',
  {
    staffId: int(),
    staffName: text(),
    commission: real(),
    baseAmount: real(),
    recordCount: int(),
    mainCategoryName: text(),
    categories: listOrEmpty(CommissionCategoryRow.schema),
  },
  ['categories'],
);
export type NonTechnicianRow = InstanceType<typeof NonTechnicianRow>;

export const ClockSourceRow = readableRecord('ClockSourceRow', {
  clockType: int(),
  name: text(),
  count: real(),
  amount: real(),
});
export type ClockSourceRow = InstanceType<typeof ClockSourceRow>;

export class StaffPerformanceView extends shapeRecord(
  'StaffPerformanceView',
  {
    hasCommission: boolOr(false),
    hasAttendance: boolOr(false),
    onDutyMinutes: int(),
    serviceMinutes: int(),
    summary: recordOrEmpty(StaffPerformanceSummary.schema),
    clockSources: listOrEmpty(ClockSourceRow.schema),
    commissionCategories: listOrEmpty(CommissionCategoryRow.schema),
    technicians: listOrEmpty(StaffPerformanceItem.schema),
    nonTechnicians: listOrEmpty(NonTechnicianRow.schema),
  },
  ['clockSources', 'commissionCategories', 'technicians', 'nonTechnicians'],
) {
  static readonly schema = recordSchema(StaffPerformanceView);
  static fromJson = (json: unknown) => StaffPerformanceView.schema.parse(json);
  /** What the performance screens show before their first load. */
  static empty = () => StaffPerformanceView.fromJson({});

  get idleMinutes(): number {
    // Works on the view's own totals, which are plain integers, so there is no null case here. It
    // need not equal the technicians' idle minutes added up: rows of 480 on duty with 500 and 180
    // served are idle 0 and 300, while totals of 960 and 680 give 280.
    return idleOf(this.onDutyMinutes, this.serviceMinutes);
  }
}

export const StaffDailyRow = readableRecord('StaffDailyRow', {
  businessDate: text(),
  revenue: real(),
  clockCount: real(),
  customerCount: int(),
});
export type StaffDailyRow = InstanceType<typeof StaffDailyRow>;

export const StaffItemRow = readableRecord('StaffItemRow', {
  itemName: text(),
  itemType: int(),
  itemTypeName: text(),
  quantity: real(),
  amount: real(),
});
export type StaffItemRow = InstanceType<typeof StaffItemRow>;

/**
 * Shares the clock source and commission category rows with the view, so a change to either row
 * reaches both records.
 */
export const StaffPerformanceDetail = readableRecord(
  'StaffPerformanceDetail',
  {
    technicianId: int(),
    technicianName: text(),
    revenue: real(),
    giftValue: real(),
    commission: real(),
    activeDays: int(),
    daily: listOrEmpty(StaffDailyRow.schema),
    topItems: listOrEmpty(StaffItemRow.schema),
    clockSources: listOrEmpty(ClockSourceRow.schema),
    commissionCategories: listOrEmpty(CommissionCategoryRow.schema),
  },
  ['daily', 'topItems', 'clockSources', 'commissionCategories'],
);
export type StaffPerformanceDetail = InstanceType<typeof StaffPerformanceDetail>;
