/*
 * Reads the reply that lists unsettled lines with their totals, and writes such a result back to
 * JSON. The schema fills in whatever the reply leaves out, so a read result has every field.
 */
import { z } from 'zod';
import { boolOr, listOrEmpty, realOr } from '@/models/common/wire_fields';
import { wireReaderOf } from '@/models/common/wire_json';
import {
  type UnsettledConsumptionItem,
  unsettledConsumptionItemSchema,
  unsettledConsumptionItemToJson,
} from '@/models/consumption/unsettled_consumption_item';

/** The store-wide unsettled lines of a time window with their totals. */
export interface UnsettledConsumptionResult {
  readonly items: readonly UnsettledConsumptionItem[];
  /** The receivable of all unsettled lines, yuan. */
  readonly unsettledAmountTotal: number;
  readonly technicianCommissionTotal: number;
  readonly salesCommissionTotal: number;
  /** Whether the server supplied commission figures. */
  readonly commissionAvailable: boolean;
}

/**
 * The totals are taken from the reply and not summed from the items. A missing commission total
 * reads as 0, so only `commissionAvailable` tells a real zero from no figures.
 */
export const unsettledConsumptionResultSchema = z.object({
  items: listOrEmpty(unsettledConsumptionItemSchema),
  unsettledAmountTotal: realOr(0),
  technicianCommissionTotal: realOr(0),
  salesCommissionTotal: realOr(0),
  commissionAvailable: boolOr(false),
}) satisfies z.ZodType<UnsettledConsumptionResult>;

export const unsettledConsumptionResultFromJson = wireReaderOf<UnsettledConsumptionResult>(
  unsettledConsumptionResultSchema,
);

export function unsettledConsumptionResultToJson(
  result: UnsettledConsumptionResult,
): Record<string, unknown> {
  // Items go through their own writer, which turns their enums into wire values; the totals and
  // the flag are already plain.
  return {
    items: result.items.map(unsettledConsumptionItemToJson),
    unsettledAmountTotal: result.unsettledAmountTotal,
    technicianCommissionTotal: result.technicianCommissionTotal,
    salesCommissionTotal: result.salesCommissionTotal,
    commissionAvailable: result.commissionAvailable,
  };
}
