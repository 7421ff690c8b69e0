import { readableRecord } from '@/models/common/shape_record';
import {
  boolOr,
  listOrEmpty,
  nullableText,
  nullableTruncatedInt,
  realOr,
  textOr,
  truncatedInt,
} from '@/models/common/wire_fields';
import { supervisionReportRecord } from '@/models/supervision/supervision_totals';

// Members whose cards were deducted unusually often within a short window. The server decides who meets
// the condition; the client shows its figures as they come.

/** One card deduction. */
export const CardCashoutRecord = readableRecord('CardCashoutRecord', {
  occurredMs: truncatedInt(0),
  businessOrderNo: nullableText,
  cardName: nullableText,
  cardTypeName: nullableText,
  cardNo: nullableText,
  amount: realOr(0),
  principalAmount: realOr(0),
  giftAmount: realOr(0),
  /** With an amount of 0 and at least 1, a count card's uses were deducted instead of money. */
  countDeducted: nullableTruncatedInt,
  countAfter: nullableTruncatedInt,
  serviceName: nullableText,
  operatorName: nullableText,
  /** Inside a window that met the condition. */
  inHitWindow: boolOr(false),
  roomNo: nullableText,
  tagNo: nullableText,
  content: nullableText,
});
export type CardCashoutRecord = InstanceType<typeof CardCashoutRecord>;

/** One member that met the condition, with the member's deductions in the range. */
export const CardCashoutMember = readableRecord(
  'CardCashoutMember',
  {
    memberId: truncatedInt(0),
    memberName: textOr(''),
    memberPhone: nullableText,
    cardName: nullableText,
    cardTypeName: nullableText,
    cardNo: nullableText,
    cardCount: truncatedInt(0),
    maxTimesInWindow: truncatedInt(0),
    maxWindowStartMs: nullableTruncatedInt,
    maxWindowEndMs: nullableTruncatedInt,
    totalTimes: truncatedInt(0),
    totalAmount: realOr(0),
    principalAmount: realOr(0),
    giftAmount: realOr(0),
    totalCountDeducted: truncatedInt(0),
    topOperatorName: nullableText,
    topOperatorTimes: truncatedInt(0),
    records: listOrEmpty(CardCashoutRecord.schema),
  },
  ['records'],
);
export type CardCashoutMember = InstanceType<typeof CardCashoutMember>;

/** Most deductions within one window first, as the server sends them. */
export const CardCashoutReport = supervisionReportRecord('CardCashoutReport', {}, CardCashoutMember.schema);
export type CardCashoutReport = InstanceType<typeof CardCashoutReport>;
