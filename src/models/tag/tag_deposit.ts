import { z } from 'zod';
import { defineWireEnum } from '@/core/base/wire_enum';
import {
  listOrEmpty,
  nullableText,
  nullableTruncatedInt,
  realOr,
  textOr,
  truncatedInt,
} from '@/models/common/wire_fields';
import { wireReaderOf, wireWriterOf, writeListOf } from '@/models/common/wire_json';

// A tag session's deposit as the cashier service keeps it: a list of money movements, what is held now and
// how it would go back. The client reads it and shows it; the server books it.

export const TagDepositAction = defineWireEnum('TagDepositAction', {
  collect: [1, '补缴'],
  refund: [2, '退押金'],
  forfeit: [3, '押金不退'],
});
export type TagDepositAction = (typeof TagDepositAction.values)[number];

export const TagDepositStatus = defineWireEnum(
  'TagDepositStatus',
  { pending: [0, '收款中'], completed: [1, '已完成'], cancelled: [2, '已取消'] },
  'completed',
);
export type TagDepositStatus = (typeof TagDepositStatus.values)[number];

export const TagDepositForfeitReason = defineWireEnum('TagDepositForfeitReason', {
  lost: [1, '手牌丢失'],
  damaged: [2, '手牌损坏'],
});
export type TagDepositForfeitReason = (typeof TagDepositForfeitReason.values)[number];

const refundRoutes = ['cash', 'online', 'offline'] as const;
/** How a held deposit goes back; an unknown route reads as offline. */
export type TagDepositRefundRoute = (typeof refundRoutes)[number];

const intEnum = <T>(fromValue: (value: number) => T, absent: T) =>
  z
    .number()
    .nullish()
    .transform((value) => (value == null ? absent : fromValue(Math.trunc(value))));

// None stays none; an integer goes through the enum's lookup.
const TagDepositActionNullableConverter = intEnum<TagDepositAction | null>(TagDepositAction.fromValue, null);
const TagDepositForfeitReasonNullableConverter = intEnum<TagDepositForfeitReason | null>(
  TagDepositForfeitReason.fromValue,
  null,
);

export const tagDepositRecordSchema = z.object({
  id: z.number().transform(Math.trunc),
  tagId: truncatedInt(0),
  tagNo: textOr(''),
  passKey: truncatedInt(0),
  action: intEnum(TagDepositAction.fromValue, TagDepositAction.collect),
  /** Yuan. */
  amount: realOr(0),
  paymentMethodId: truncatedInt(0),
  paymentMethodName: textOr(''),
  status: intEnum(TagDepositStatus.fromValue, TagDepositStatus.completed),
  forfeitReason: TagDepositForfeitReasonNullableConverter,
  /** How a collected amount was later closed: refunded or kept. */
  closedAction: TagDepositActionNullableConverter,
  closedAt: nullableTruncatedInt,
  operatorName: nullableText,
  occurredAt: truncatedInt(0),
  orderNo: nullableText,
});
/** One money movement of a deposit. */
export type TagDepositRecord = Readonly<z.output<typeof tagDepositRecordSchema>>;

export const tagDepositRefundPlanLineSchema = z.object({
  paymentMethodName: textOr(''),
  amount: realOr(0),
  route: z
    .string()
    .nullish()
    .transform((route): TagDepositRefundRoute => refundRoutes.find((known) => known === route) ?? 'offline'),
});
export type TagDepositRefundPlanLine = Readonly<z.output<typeof tagDepositRefundPlanLineSchema>>;

export const tagDepositSessionSchema = z.object({
  tagId: truncatedInt(0),
  tagNo: textOr(''),
  passKey: nullableTruncatedInt,
  held: realOr(0),
  records: listOrEmpty(tagDepositRecordSchema),
  refundPlan: listOrEmpty(tagDepositRefundPlanLineSchema),
});
/** One opening of one tag, with its deposit movements. */
export type TagDepositSession = Readonly<z.output<typeof tagDepositSessionSchema>>;

export const tagDepositSessionFromJson = wireReaderOf<TagDepositSession>(tagDepositSessionSchema);

/** Enums as their wire values, none as null. */
export const tagDepositRecordToJson = wireWriterOf<TagDepositRecord>(tagDepositRecordSchema);

export const tagDepositRefundPlanLineToJson = wireWriterOf<TagDepositRefundPlanLine>(
  tagDepositRefundPlanLineSchema,
);

export const tagDepositSessionToJson = wireWriterOf<TagDepositSession>(tagDepositSessionSchema, {
  writers: {
    records: writeListOf(tagDepositRecordToJson),
    refundPlan: writeListOf(tagDepositRefundPlanLineToJson),
  },
});

/** The records that still hold money: collected, completed, and not closed since. */
export function outstandingRecords(session: TagDepositSession): TagDepositRecord[] {
  return session.records.filter(
    (record) =>
      record.action === TagDepositAction.collect &&
      record.status === TagDepositStatus.completed &&
      record.closedAction === null,
  );
}

/** The payment methods of what is held, each once in the order first seen, joined by "、". */
export function tagDepositMethodText(session: TagDepositSession): string {
  const names: string[] = [];
  for (const record of outstandingRecords(session)) {
    const name = record.paymentMethodName;
    if (name !== '' && !names.includes(name)) names.push(name);
  }
  return names.join('、');
}
