import { z } from 'zod';
import { requiredTruncatedInt } from '@/models/common/wire_fields';
import { type WireRecordOf, wireRecord } from '@/models/common/wire_record';

export const CardTemplateItem = wireRecord(
  z.object({
    id: requiredTruncatedInt,
    cardName: z.string(),
  }),
);
/** One card type by name, as the data clearing lists them. */
export type CardTemplateItem = WireRecordOf<typeof CardTemplateItem>;

const itemsJson = (items: readonly CardTemplateItem[]) => items.map(CardTemplateItem.toJson);
/** Unlike the merged template list, a kind left out is a broken reply, not an empty one. */
const items = z.array(CardTemplateItem.schema).transform((list) => Object.freeze(list));

/** The names of every card type, by kind. */
export const GroupedCardTemplatesResponse = wireRecord(
  z.object({ valueCards: items, visitCards: items, discountCards: items }),
  { writers: { valueCards: itemsJson, visitCards: itemsJson, discountCards: itemsJson } },
);
export type GroupedCardTemplatesResponse = WireRecordOf<typeof GroupedCardTemplatesResponse>;
