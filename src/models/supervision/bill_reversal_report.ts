/*
 * Describes the bill reversal report as nested records: refund methods sit inside a reversal,
 * reversals inside a staff member, and staff members inside the report. Each level hands its
 * `schema` to the next, so the order of declarations matters: these are constants read while the
 * module loads, and using one above its declaration would throw. Counts and amounts are fields of
 * their own at the staff and report levels, not sums worked out here from the nested lists.
 */
import { defineWireEnum } from '@/core/base/wire_enum';
import { readableRecord } from '@/models/common/shape_record';
import {
  enumFieldOf,
  listOrEmpty,
  nullableText,
  nullableTruncatedInt,
  realOr,
  textOr,
  truncatedInt,
} from '@/models/common/wire_fields';
import { supervisionReportRecord } from '@/models/supervision/supervision_totals';

// Staff who reversed checkouts or recharges in the range, and how the money went back.

/** A kind no member carries is a checkout reversal. */
export const SupervisionReversalKind = defineWireEnum('SupervisionReversalKind', {
  checkout: [1, '撤销结账'],
  recharge: [2, '撤销充值'],
});
export type SupervisionReversalKind = (typeof SupervisionReversalKind.values)[number];

/** One way the reversed money went back. */
export const ReversalRefundMethod = readableRecord('ReversalRefundMethod', {
  name: textOr(''),
  amount: realOr(0),
});
/**
 * The type shares its name with the record constant, so one import serves both, and its fields
 * follow the shape above without a second list to maintain.
 */
export type ReversalRefundMethod = InstanceType<typeof ReversalRefundMethod>;

/** One reversal. */
export const BillReversalRecord = readableRecord(
  'BillReversalRecord',
  {
    type: enumFieldOf(SupervisionReversalKind.fromValue),
    occurredMs: truncatedInt(0),
    amount: realOr(0),
    originalOrderNo: nullableText,
    originalOccurredMs: nullableTruncatedInt,
    customerName: nullableText,
    cardName: nullableText,
    refundMethods: listOrEmpty(ReversalRefundMethod.schema),
  },
  ['refundMethods'],
);
export type BillReversalRecord = InstanceType<typeof BillReversalRecord>;

/** One staff member who met the condition. */
export const BillReversalOperator = readableRecord(
  'BillReversalOperator',
  {
    operatorId: truncatedInt(0),
    operatorName: textOr(''),
    lastOccurredMs: nullableTruncatedInt,
    checkoutReversalCount: truncatedInt(0),
    checkoutReversalAmount: realOr(0),
    rechargeReversalCount: truncatedInt(0),
    rechargeReversalAmount: realOr(0),
    records: listOrEmpty(BillReversalRecord.schema),
  },
  ['records'],
);
export type BillReversalOperator = InstanceType<typeof BillReversalOperator>;

/**
 * Checkout and recharge reversals are kept apart throughout. The previous-period fields hold
 * counts only, so no earlier amount is available for comparison.
 */
export const BillReversalReport = supervisionReportRecord(
  'BillReversalReport',
  {
    checkoutReversalTotal: truncatedInt(0),
    checkoutReversalAmount: realOr(0),
    rechargeReversalTotal: truncatedInt(0),
    rechargeReversalAmount: realOr(0),
    previousCheckoutReversalTotal: truncatedInt(0),
    previousRechargeReversalTotal: truncatedInt(0),
    settlementCount: truncatedInt(0),
    rechargeCount: truncatedInt(0),
  },
  BillReversalOperator.schema,
);
export type BillReversalReport = InstanceType<typeof BillReversalReport>;
