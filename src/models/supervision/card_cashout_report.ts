import { z } from 'zod';
import {
  boolOr,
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

// Members whose cards were deducted unusually often within a short window. The server decides who meets
// the condition; the client shows its figures as they come.

const recordShape = {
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
};
type RecordFields = z.output<z.ZodObject<typeof recordShape>>;
const recordNames = namesOf(recordShape);

/** One card deduction. */
export class CardCashoutRecord extends wireJsonClass<RecordFields>('CardCashoutRecord', recordNames) {
  static readonly schema = z.object(recordShape).transform((fields) => new CardCashoutRecord(fields));
  static readonly fromJson = parserOf(CardCashoutRecord.schema);
}

const memberShape = {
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
};
type MemberFields = z.output<z.ZodObject<typeof memberShape>>;
const memberNames = namesOf(memberShape);

/** One member that met the condition, with the member's deductions in the range. */
export class CardCashoutMember extends wireJsonClass<MemberFields>('CardCashoutMember', memberNames, [
  'records',
]) {
  static readonly schema = z.object(memberShape).transform((fields) => new CardCashoutMember(fields));
  static readonly fromJson = parserOf(CardCashoutMember.schema);
}

const reportShape = {
  ...supervisionTotalsShape,
  /** Most deductions within one window first, as the server sends them. */
  items: listOrEmpty(CardCashoutMember.schema),
};
type ReportFields = z.output<z.ZodObject<typeof reportShape>>;
const reportNames = namesOf(reportShape);

export class CardCashoutReport
  extends wireJsonClass<ReportFields>('CardCashoutReport', reportNames, ['daily', 'items'])
  implements SupervisionTotals
{
  static readonly schema = z.object(reportShape).transform((fields) => new CardCashoutReport(fields));
  static readonly fromJson = parserOf(CardCashoutReport.schema);
}
