/*
 * Reads the reply to a package order and writes it back as JSON. Both directions are built from
 * the same schemas, so a field is declared once for reading and writing. `satisfies` makes the
 * compiler reject a schema whose output no longer fits its interface, while the schema keeps its
 * own precise type.
 */
import { z } from 'zod';
import { nullableText, nullableTruncatedInt, requiredTruncatedInt } from '@/models/common/wire_fields';
import { wireReaderOf, wireWriterOf, writeListOf } from '@/models/common/wire_json';

/** One line a package order created. */
export interface ConsumptionItemResponse {
  readonly consumptionId: number;
  readonly itemId: number;
  readonly itemName: string;
  /** The `ItemType` wire value. */
  readonly itemType: number;
  /** The `ConsumptionStatus` wire value. */
  readonly status: number;
  readonly techId: number | null;
  readonly techName: string | null;
}

/** The reply to a package order: the order and the content lines it put on the bill. */
export interface AddPackageConsumptionResponse {
  readonly packageOrderId: number;
  /** Yuan. */
  readonly packagePrice: number;
  readonly consumptions: readonly ConsumptionItemResponse[];
}

/**
 * `itemType` and `status` stay plain integers and are not looked up in an enum here, so
 * interpreting the codes is left to the code that uses the line.
 */
export const consumptionItemResponseSchema = z.object({
  consumptionId: requiredTruncatedInt,
  itemId: requiredTruncatedInt,
  itemName: z.string(),
  itemType: requiredTruncatedInt,
  status: requiredTruncatedInt,
  techId: nullableTruncatedInt,
  techName: nullableText,
}) satisfies z.ZodType<ConsumptionItemResponse>;

/**
 * The price keeps its fraction, unlike the truncated ids. An empty `consumptions` list passes, but
 * a missing one fails the reply.
 */
export const addPackageConsumptionResponseSchema = z.object({
  packageOrderId: requiredTruncatedInt,
  packagePrice: z.number(),
  consumptions: z.array(consumptionItemResponseSchema).readonly(),
}) satisfies z.ZodType<AddPackageConsumptionResponse>;

export const addPackageConsumptionResponseFromJson = wireReaderOf<AddPackageConsumptionResponse>(
  addPackageConsumptionResponseSchema,
);

export const consumptionItemResponseToJson = wireWriterOf<ConsumptionItemResponse>(
  consumptionItemResponseSchema,
);

/**
 * The line writer is passed in while the module loads, so its `const` must stay declared above
 * this one.
 */
export const addPackageConsumptionResponseToJson = wireWriterOf<AddPackageConsumptionResponse>(
  addPackageConsumptionResponseSchema,
  { writers: { consumptions: writeListOf(consumptionItemResponseToJson) } },
);
