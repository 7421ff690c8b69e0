import { z } from 'zod';
import {
  listOrEmpty,
  nullableBool,
  nullableReal,
  nullableText,
  nullableTruncatedInt,
  realOr,
  requiredTruncatedInt,
  truncatedInt,
} from '@/models/common/wire_fields';
import { type WireRecordOf, wireRecord } from '@/models/common/wire_record';

// The records nested in a member card. Money in yuan.

/** The uses of a visit card as the card record carries them. */
export const VisitCardInfo = wireRecord(
  z.object({
    totalRemainCount: truncatedInt(0),
    totalCount: truncatedInt(0),
    /** The wire value of the visit card's counting mode. */
    cardMode: nullableTruncatedInt,
    salePrice: nullableReal,
    cardName: nullableText,
  }),
);
export type VisitCardInfo = WireRecordOf<typeof VisitCardInfo>;

export const DiscountCardInfo = wireRecord(
  z.object({
    /** The card's price factor: 0.8 pays 80 %. */
    defaultDiscountRate: realOr(1),
    openCardAmount: nullableReal,
    currentMonthUsageCount: nullableTruncatedInt,
    /** The discount plan tied to the card. */
    relatedDiscountId: nullableTruncatedInt,
  }),
);
export type DiscountCardInfo = WireRecordOf<typeof DiscountCardInfo>;

export const CardOpeningRuleItem = wireRecord(
  z.object({
    serviceItemId: requiredTruncatedInt,
    serviceItemName: nullableText,
    /** The uses granted for that item. */
    count: nullableTruncatedInt,
  }),
);
export type CardOpeningRuleItem = WireRecordOf<typeof CardOpeningRuleItem>;

/** The rules a card was opened under. */
export const CardOpeningRules = wireRecord(
  z.object({
    openCardAmount: nullableReal,
    relatedDiscountId: nullableTruncatedInt,
    consumeFrequencyLimit: nullableTruncatedInt,
    visitCardMode: nullableTruncatedInt,
    salePrice: nullableReal,
    /** The uses shared by all items. */
    totalPoolCount: nullableTruncatedInt,
    enableConsumePoints: nullableBool,
    consumePointsPerUse: nullableReal,
    items: listOrEmpty(CardOpeningRuleItem.schema),
  }),
  { writers: { items: (items: readonly CardOpeningRuleItem[]) => items.map(CardOpeningRuleItem.toJson) } },
);
export type CardOpeningRules = WireRecordOf<typeof CardOpeningRules>;
