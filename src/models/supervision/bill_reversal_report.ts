import { z } from 'zod';
import { defineWireEnum } from '@/core/base/wire_enum';
import {
  enumFieldOf,
  listOrEmpty,
  nullableText,
  nullableTruncatedInt,
  realOr,
  textOr,
  truncatedInt,
} from '@/models/common/wire_fields';
import { parserOf, wireJsonClass } from '@/models/common/wire_value_class';
import {
  namesOf,
  type SupervisionTotals,
  supervisionTotalsShape,
} from '@/models/supervision/supervision_totals';

// Staff who reversed checkouts or recharges in the range, and how the money went back.

/** A kind no member carries is a checkout reversal. */
export const SupervisionReversalKind = defineWireEnum('SupervisionReversalKind', {
  checkout: [1, '撤销结账'],
  recharge: [2, '撤销充值'],
});
export type SupervisionReversalKind = (typeof SupervisionReversalKind.values)[number];

const refundShape = { name: textOr(''), amount: realOr(0) };
type RefundFields = z.output<z.ZodObject<typeof refundShape>>;
const refundNames = namesOf(refundShape);

/** One way the reversed money went back. */
export class ReversalRefundMethod extends wireJsonClass<RefundFields>('ReversalRefundMethod', refundNames) {
  static readonly schema = z.object(refundShape).transform((fields) => new ReversalRefundMethod(fields));
  static readonly fromJson = parserOf(ReversalRefundMethod.schema);
}

const recordShape = {
  type: enumFieldOf(SupervisionReversalKind.fromValue),
  occurredMs: truncatedInt(0),
  amount: realOr(0),
  originalOrderNo: nullableText,
  originalOccurredMs: nullableTruncatedInt,
  customerName: nullableText,
  cardName: nullableText,
  refundMethods: listOrEmpty(ReversalRefundMethod.schema),
};
type RecordFields = z.output<z.ZodObject<typeof recordShape>>;
const recordNames = namesOf(recordShape);

/** One reversal. */
export class BillReversalRecord extends wireJsonClass<RecordFields>('BillReversalRecord', recordNames, [
  'refundMethods',
]) {
  static readonly schema = z.object(recordShape).transform((fields) => new BillReversalRecord(fields));
  static readonly fromJson = parserOf(BillReversalRecord.schema);
}

const operatorShape = {
  operatorId: truncatedInt(0),
  operatorName: textOr(''),
  lastOccurredMs: nullableTruncatedInt,
  checkoutReversalCount: truncatedInt(0),
  checkoutReversalAmount: realOr(0),
  rechargeReversalCount: truncatedInt(0),
  rechargeReversalAmount: realOr(0),
  records: listOrEmpty(BillReversalRecord.schema),
};
type OperatorFields = z.output<z.ZodObject<typeof operatorShape>>;
const operatorNames = namesOf(operatorShape);

/** One staff member who met the condition. */
export class BillReversalOperator extends wireJsonClass<OperatorFields>(
  'BillReversalOperator',
  operatorNames,
  ['records'],
) {
  static readonly schema = z.object(operatorShape).transform((fields) => new BillReversalOperator(fields));
  static readonly fromJson = parserOf(BillReversalOperator.schema);
}

const reportShape = {
  ...supervisionTotalsShape,
  checkoutReversalTotal: truncatedInt(0),
  checkoutReversalAmount: realOr(0),
  rechargeReversalTotal: truncatedInt(0),
  rechargeReversalAmount: realOr(0),
  previousCheckoutReversalTotal: truncatedInt(0),
  previousRechargeReversalTotal: truncatedInt(0),
  settlementCount: truncatedInt(0),
  rechargeCount: truncatedInt(0),
  items: listOrEmpty(BillReversalOperator.schema),
};
type ReportFields = z.output<z.ZodObject<typeof reportShape>>;
const reportNames = namesOf(reportShape);

export class BillReversalReport
  extends wireJsonClass<ReportFields>('BillReversalReport', reportNames, ['daily', 'items'])
  implements SupervisionTotals
{
  static readonly schema = z.object(reportShape).transform((fields) => new BillReversalReport(fields));
  static readonly fromJson = parserOf(BillReversalReport.schema);
}
