/*
 * Maps the commission service's JSON onto typed records, one table of field readers per record,
 * where each reader states whether its key falls back to a set value or can be null. The clock
 * type counts are nested twice in a salary row, once for main and once for sub services. The
 * commission record adds two getters that sort card sales from its category and first-recharge
 * flag.
 */
import { readableRecord, recordSchema, shapeRecord } from '@/models/common/shape_record';
import {
  boolOr,
  nullableBool,
  nullableOf,
  nullableReal,
  nullableText,
  nullableTruncatedInt,
  realOr,
  textOr,
  truncatedInt,
} from '@/models/common/wire_fields';

// The staff pay reads of the commission service: each technician's salary figures of a window, and one
// staff member's commission records. Money in yuan, times in epoch milliseconds; service counts are reals.

/** Services per clock type; "wheel" is the rotation clock. */
export const ClockTypeCount = readableRecord('ClockTypeCount', {
  wheel: realOr(0),
  point: realOr(0),
  add: realOr(0),
  call: realOr(0),
  m: realOr(0),
  select: realOr(0),
});
export type ClockTypeCount = InstanceType<typeof ClockTypeCount>;

/**
 * Reads `ClockTypeCount.schema` while the module loads, so the counts have to be declared above
 * it. Either breakdown can be null even when the service counts beside it are set, and readers
 * must handle that.
 */
export const TechnicianSalaryItemRsp = readableRecord('TechnicianSalaryItemRsp', {
  staffId: truncatedInt(0),
  staffName: textOr(''),
  positionId: nullableTruncatedInt,
  positionName: nullableText,
  salaryTotal: realOr(0),
  clockCommission: realOr(0),
  salesCommission: realOr(0),
  cardCommission: realOr(0),
  otherCommission: realOr(0),
  preDiscountPerformance: realOr(0),
  postDiscountPerformance: realOr(0),
  totalServiceCount: realOr(0),
  mainServiceCount: realOr(0),
  subServiceCount: realOr(0),
  mainService: nullableOf(ClockTypeCount.schema),
  subService: nullableOf(ClockTypeCount.schema),
});
export type TechnicianSalaryItemRsp = InstanceType<typeof TechnicianSalaryItemRsp>;

/** The category wire values of card sales. */
const cardRechargeCategory = 3;

/**
 * Extends the shape instead of being built in one call so that it can carry getters next to the
 * wire fields.
 */
export class StaffCommissionDetailItemRsp extends shapeRecord('StaffCommissionDetailItemRsp', {
  id: truncatedInt(0),
  category: truncatedInt(0),
  categoryName: textOr(''),
  commissionType: truncatedInt(0),
  reversedCommissionType: nullableTruncatedInt,
  itemType: nullableTruncatedInt,
  clockType: nullableTruncatedInt,
  isOvertime: nullableBool,
  cardType: nullableTruncatedInt,
  itemName: nullableText,
  occurredAt: truncatedInt(0),
  serviceStartTime: nullableTruncatedInt,
  serviceEndTime: nullableTruncatedInt,
  sourceNo: nullableText,
  originalPrice: nullableReal,
  discountedPrice: nullableReal,
  preDiscountPerformance: realOr(0),
  postDiscountPerformance: realOr(0),
  baseAmount: nullableReal,
  cardPerformance: realOr(0),
  isFirstRecharge: boolOr(false),
  quantity: realOr(0),
  shareRatio: nullableReal,
  role: nullableText,
  standardCommission: realOr(0),
  currentCommission: realOr(0),
  cardNo: nullableText,
  remark: nullableText,
  status: truncatedInt(0),
  statusName: textOr(''),
}) {
  static readonly schema = recordSchema(StaffCommissionDetailItemRsp);
  /**
   * Uses the class name and not `this`, so it can be handed over as a bare callback.
   */
  static fromJson = (json: unknown) => StaffCommissionDetailItemRsp.schema.parse(json);

  /**
   * Splits card sales with `isCardFirstRecharge`: for category 3 exactly one of the two is true,
   * for other categories neither. A flag that falls back to false counts as a renewal.
   */
  get isCardRenewal(): boolean {
    return this.category === cardRechargeCategory && !this.isFirstRecharge;
  }

  get isCardFirstRecharge(): boolean {
    return this.category === cardRechargeCategory && this.isFirstRecharge;
  }
}
