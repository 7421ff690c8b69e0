import { z } from 'zod';
import { defineWireEnum } from '@/core/base/wire_enum';
import { listOrEmpty, realOr, requiredTruncatedInt, textOr, truncatedInt } from '@/models/common/wire_fields';
import { type WireRecordOf, wireRecord } from '@/models/common/wire_record';

// The card consume records (会员卡消费记录) are ledger lines of checkouts paid by card and of money that
// reversed checkouts returned; these are their totals and the choices of their filters.

/** Which records a consume record query asks for, sent as "kind". */
const kinds = defineWireEnum('ConsumeRecordKind', {
  consume: [1, '结账扣卡'],
  restore: [2, '反结账退回'],
});
export type ConsumeRecordKind = (typeof kinds.values)[number];

/** The ledger transaction type each kind's lines carry: a card payment, and what a reversal gave back. */
const ledgerTypes = new Map<ConsumeRecordKind, number>([
  [kinds.consume, 2],
  [kinds.restore, 11],
]);

export const ConsumeRecordKind = Object.freeze({
  ...kinds,
  /** None for a line of any other transaction type. */
  ofTransactionType: (transactionType: number): ConsumeRecordKind | null =>
    kinds.values.find((kind) => ledgerTypes.get(kind) === transactionType) ?? null,
});

/** The totals of the records under the current filters; an absent number is 0. Money in yuan. */
export const ConsumeRecordStatistics = wireRecord(
  z.object({
    /** Reversals already subtracted: "会员卡消费合计". */
    totalAmount: realOr(0),
    totalPrincipal: realOr(0),
    totalGift: realOr(0),
    totalCredit: realOr(0),
    totalRepayment: realOr(0),
    /** Negative when uses came back. */
    totalCountDeducted: truncatedInt(0),
    count: truncatedInt(0),
    restoreCount: truncatedInt(0),
    /** "反结账退回合计" when only reversals are shown. */
    restoreAmount: realOr(0),
    averageAmount: realOr(0),
    giftUsageRatio: realOr(0),
  }),
);
export type ConsumeRecordStatistics = WireRecordOf<typeof ConsumeRecordStatistics>;

/** A kind of card used in the period; the filter shows "未命名卡" for an empty name. */
export const ConsumeRecordCardOption = wireRecord(
  z.object({ cardType: requiredTruncatedInt, cardTemplateId: requiredTruncatedInt, cardName: textOr('') }),
);
export type ConsumeRecordCardOption = WireRecordOf<typeof ConsumeRecordCardOption>;

export const ConsumeRecordOperatorOption = wireRecord(
  z.object({ operatorId: requiredTruncatedInt, operatorName: textOr('') }),
);
export type ConsumeRecordOperatorOption = WireRecordOf<typeof ConsumeRecordOperatorOption>;

export const ConsumeRecordFilterOptions = wireRecord(
  z.object({
    cards: listOrEmpty(ConsumeRecordCardOption.schema),
    operators: listOrEmpty(ConsumeRecordOperatorOption.schema),
  }),
  {
    writers: {
      cards: (cards: readonly ConsumeRecordCardOption[]) => cards.map(ConsumeRecordCardOption.toJson),
      operators: (operators: readonly ConsumeRecordOperatorOption[]) =>
        operators.map(ConsumeRecordOperatorOption.toJson),
    },
  },
);
export type ConsumeRecordFilterOptions = WireRecordOf<typeof ConsumeRecordFilterOptions>;
