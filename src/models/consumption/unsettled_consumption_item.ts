import { z } from 'zod';
import type { ClockType } from '@/models/catalog/clock_type';
import { ClockTypeNullableConverter } from '@/models/catalog/clock_type_nullable_converter';
import {
  boolOr,
  enumFieldOf,
  listOrEmpty,
  nullableReal,
  nullableText,
  nullableTruncatedInt,
  realOr,
  requiredTruncatedInt,
  textOr,
  truncatedInt,
} from '@/models/common/wire_fields';
import { wireReaderOf, wireWriterOf } from '@/models/common/wire_json';
import { ConsumptionStatus } from '@/models/consumption/consumption_status';
import { DeliveryStatus } from '@/models/consumption/delivery_status';
import { ItemType } from '@/models/consumption/item_type';

/** A technician serving a package line's content. */
export interface UnsettledPackageTechnician {
  readonly technicianId: number;
  readonly technicianCode: string | null;
  readonly technicianName: string | null;
}

/** One line of the store that is not settled yet, with the commissions it would earn. */
export interface UnsettledConsumptionItem {
  readonly consumptionId: number;
  readonly roomId: number | null;
  /** The room of the bill. */
  readonly roomNo: string | null;
  /** The room the line was consumed in. */
  readonly consumedRoomNo: string | null;
  readonly tagId: number | null;
  readonly tagNo: string | null;
  readonly itemType: ItemType;
  readonly itemName: string;
  readonly unit: string | null;
  readonly clockType: ClockType | null;
  /** The clock type the line is counted under. */
  readonly countedClockType: ClockType | null;
  readonly status: ConsumptionStatus;
  readonly deliveryStatus: DeliveryStatus;
  readonly quantity: number;
  /** Yuan. */
  readonly receivableAmount: number;
  readonly technicianId: number | null;
  readonly technicianCode: string | null;
  readonly technicianName: string | null;
  readonly salesId: number | null;
  readonly salesName: string | null;
  readonly serviceDurationMinutes: number | null;
  readonly isOvertime: boolean;
  readonly isSupplementary: boolean;
  /** Epoch ms. */
  readonly orderedAt: number;
  /** Absent when the server did not compute it. */
  readonly technicianCommission: number | null;
  readonly salesCommission: number | null;
  readonly packageTechnicians: readonly UnsettledPackageTechnician[];
  /** The number of clocks of a package line. */
  readonly packageClockCount: number;
}

export const unsettledPackageTechnicianSchema = z.object({
  technicianId: requiredTruncatedInt,
  technicianCode: nullableText,
  technicianName: nullableText,
}) satisfies z.ZodType<UnsettledPackageTechnician>;

export const unsettledConsumptionItemSchema = z.object({
  consumptionId: requiredTruncatedInt,
  roomId: nullableTruncatedInt,
  roomNo: nullableText,
  consumedRoomNo: nullableText,
  tagId: nullableTruncatedInt,
  tagNo: nullableText,
  itemType: enumFieldOf(ItemType.fromValue),
  itemName: textOr(''),
  unit: nullableText,
  clockType: ClockTypeNullableConverter.schema,
  countedClockType: ClockTypeNullableConverter.schema,
  status: enumFieldOf(ConsumptionStatus.fromValue),
  deliveryStatus: enumFieldOf(DeliveryStatus.fromValue),
  quantity: realOr(0),
  receivableAmount: realOr(0),
  technicianId: nullableTruncatedInt,
  technicianCode: nullableText,
  technicianName: nullableText,
  salesId: nullableTruncatedInt,
  salesName: nullableText,
  serviceDurationMinutes: nullableTruncatedInt,
  isOvertime: boolOr(false),
  isSupplementary: boolOr(false),
  orderedAt: truncatedInt(0),
  technicianCommission: nullableReal,
  salesCommission: nullableReal,
  packageTechnicians: listOrEmpty(unsettledPackageTechnicianSchema),
  packageClockCount: truncatedInt(0),
}) satisfies z.ZodType<UnsettledConsumptionItem>;

export const unsettledConsumptionItemFromJson = wireReaderOf<UnsettledConsumptionItem>(
  unsettledConsumptionItemSchema,
);

export const unsettledConsumptionItemToJson = wireWriterOf<UnsettledConsumptionItem>(
  unsettledConsumptionItemSchema,
);

/** The room of the bill, else the room the line was consumed in; null when neither is given. */
export function unsettledRoomLabel(item: UnsettledConsumptionItem): string | null {
  if (item.roomNo) return item.roomNo;
  return item.consumedRoomNo ? item.consumedRoomNo : null;
}

/** The counted clock type, else the ordered one. */
export function unsettledDisplayClockType(item: UnsettledConsumptionItem): ClockType | null {
  return item.countedClockType ?? item.clockType;
}
