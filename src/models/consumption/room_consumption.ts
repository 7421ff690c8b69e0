/*
 * Turns one bill line from the server's JSON into a typed, read-only object and back again. Wire
 * data enters through the Zod schema, which checks or defaults the fields, turns codes into enum
 * objects and then renames two keys; the list schema and the single-line reader both build on it.
 * The writer reverses those steps, so a line that was read can be sent back under the same key
 * names. The interface sits between the two, and the code that derives texts, totals and merged
 * rows works from it.
 */
import type { DateTime } from 'luxon';
import { z } from 'zod';
import { OrderChannel } from '@/models/common/order_channel';
import {
  boolOr,
  enumFieldOf,
  listOrEmpty,
  nullableOf,
  nullableText,
  nullableTruncatedInt,
  realOr,
  requiredTruncatedInt,
  textOr,
  truncatedInt,
} from '@/models/common/wire_fields';
import { wireReaderOf } from '@/models/common/wire_json';
import {
  type ConsumptionPackageInfo,
  consumptionPackageInfoSchema,
  consumptionPackageInfoToJson,
} from '@/models/consumption/consumption_package_info';
import {
  type ConsumptionServiceInfo,
  consumptionServiceInfoSchema,
  consumptionServiceInfoToJson,
} from '@/models/consumption/consumption_service_info';
import { ConsumptionStatus } from '@/models/consumption/consumption_status';
import { DeliveryStatus } from '@/models/consumption/delivery_status';
import { ItemType } from '@/models/consumption/item_type';
import { lineOrderTimeSchema, lineTimeToJson, lineVoidedAtSchema } from '@/models/consumption/line_date_time';

/**
 * One line of a bill: a service item, goods, a package or one of its content lines, or a room fee. Every
 * amount and state comes from the server; the client only patches copies after an operation.
 */
export interface RoomConsumption {
  /** "consumptionId" on the wire. */
  readonly id: number;
  /** 0 for no room. */
  readonly roomId: number;
  readonly roomNo: string | null;
  readonly sessionId: number;
  readonly itemId: number;
  readonly itemName: string;
  readonly imageUrl: string | null;
  /**
   * Rules compare this with === against the ItemType constants, so a patched copy must carry one
   * of those objects, not a bare number.
   */
  readonly itemType: ItemType;
  readonly orderChannel: OrderChannel;
  /** Yuan. */
  readonly unitPrice: number;
  /** May be fractional. */
  readonly quantity: number;
  readonly unit: string | null;
  /** The subtotal as the server computed it, yuan. */
  readonly totalAmount: number;
  /** Carried and written back. */
  readonly checkoutMethod: number;
  readonly isAllowDiscount: boolean;
  readonly isDiscountShare: boolean;
  readonly isBroadcast: boolean;
  readonly isPrintReceipt: boolean;
  /**
   * While this is pending or inProgress, the text shown comes from delivery or clock state; any
   * other status shows its own label.
   */
  readonly status: ConsumptionStatus;
  /**
   * A row of merged room fees takes its earliest and latest times from this field, compared by
   * instant.
   */
  readonly orderTime: DateTime;
  readonly voidedAt: DateTime | null;
  readonly mainCategory: string;
  readonly subCategory: string;
  readonly salesId: number | null;
  readonly salesName: string | null;
  readonly tagId: number | null;
  /**
   * Null falls back to roomTagNos, while an empty string counts as a tag of its own and is shown
   * as it is.
   */
  readonly tagNo: string | null;
  /** The tags tied to the line's room, shown when the line has no tag of its own. */
  readonly roomTagNos: readonly string[];
  /**
   * Part of the key that merges room fees, so two otherwise equal fees with different notes stay
   * on separate rows.
   */
  readonly note: string | null;
  /**
   * Null or a part without package ids means the line stands alone. As a reserved word, the name
   * works as a property but cannot become a variable when destructured.
   */
  readonly package: ConsumptionPackageInfo | null;
  readonly service: ConsumptionServiceInfo | null;
  readonly isGifted: boolean;
  readonly giftReason: string | null;
  readonly isRefunded: boolean;
  readonly refundReason: string | null;
  readonly isCancelled: boolean;
  /** "cancelReason" on the wire. */
  readonly cancelledReason: string | null;
  /**
   * Stops goods from being moved to another bill. That rule reads this flag and its cancelled and
   * refunded siblings, not the status.
   */
  readonly isSettled: boolean;
  readonly isSupplementary: boolean;
  /** Carried and written back. */
  readonly actualAmount: number;
  /**
   * Takes no part in the discounted total, which is worked out from unit price, quantity and
   * discountRate.
   */
  readonly discountAmount: number;
  /** 1.0 is no discount, 0.8 is 20 % off. */
  readonly discountRate: number;
  /**
   * Decides the text of goods that are pending or in progress; services and room fees ignore it
   * there.
   */
  readonly deliveryStatus: DeliveryStatus;
  /** Carried and written back, not interpreted. */
  readonly relatedConsumptionIds: readonly number[];
  /** Notices the server returns with the line. */
  readonly warnings: readonly string[];
}

/**
 * Fields on a bare z.number() or z.string(), such as unitPrice, quantity and totalAmount, have no
 * fallback, so a line without them fails instead of passing as 0. The fallback for discountRate is
 * 1 because 0 would price the line at nothing. Item type and status codes are truncated before the
 * lookup, so 10.0 and 10.4 both look up 10. Zod drops unknown keys, so a stray "id" on the wire
 * cannot overwrite the id taken from consumptionId when rest is spread after it.
 */
export const roomConsumptionSchema = z
  .object({
    consumptionId: requiredTruncatedInt,
    roomId: truncatedInt(0),
    roomNo: nullableText,
    sessionId: truncatedInt(0),
    itemId: requiredTruncatedInt,
    itemName: z.string(),
    imageUrl: nullableText,
    itemType: z.number().transform((value) => ItemType.fromValue(Math.trunc(value))),
    orderChannel: enumFieldOf(OrderChannel.fromValue),
    unitPrice: z.number(),
    quantity: z.number(),
    unit: nullableText,
    totalAmount: z.number(),
    checkoutMethod: truncatedInt(0),
    isAllowDiscount: boolOr(true),
    isDiscountShare: boolOr(true),
    isBroadcast: boolOr(false),
    isPrintReceipt: boolOr(false),
    status: z.number().transform((value) => ConsumptionStatus.fromValue(Math.trunc(value))),
    orderTime: lineOrderTimeSchema,
    voidedAt: lineVoidedAtSchema,
    mainCategory: textOr(''),
    subCategory: textOr(''),
    salesId: nullableTruncatedInt,
    salesName: nullableText,
    tagId: nullableTruncatedInt,
    tagNo: nullableText,
    roomTagNos: listOrEmpty(z.string()),
    note: nullableText,
    package: nullableOf(consumptionPackageInfoSchema),
    service: nullableOf(consumptionServiceInfoSchema),
    isGifted: boolOr(false),
    giftReason: nullableText,
    isRefunded: boolOr(false),
    refundReason: nullableText,
    isCancelled: boolOr(false),
    cancelReason: nullableText,
    isSettled: boolOr(false),
    isSupplementary: boolOr(false),
    actualAmount: realOr(0),
    discountAmount: realOr(0),
    discountRate: realOr(1),
    deliveryStatus: enumFieldOf(DeliveryStatus.fromValue),
    relatedConsumptionIds: listOrEmpty(requiredTruncatedInt),
    warnings: listOrEmpty(z.string()),
  })
  .transform(
    ({ consumptionId, cancelReason, ...rest }): RoomConsumption => ({
      id: consumptionId,
      ...rest,
      cancelledReason: cancelReason,
    }),
  );

/**
 * One line that fails its checks fails the whole array, so a caller gets every line or an error,
 * never a shortened bill.
 */
export const roomConsumptionListSchema = z.array(roomConsumptionSchema);

/**
 * Uses the same schema as the list, so a line read alone follows the same defaults and renames.
 */
export const roomConsumptionFromJson = wireReaderOf<RoomConsumption>(roomConsumptionSchema);

/** Every key in table order, nulls included; the id as "consumptionId", the reason as "cancelReason". */
export function roomConsumptionToJson(line: RoomConsumption): Record<string, unknown> {
  // Enums go out as their numeric value and the arrays as copies, so changing the result leaves
  // the line untouched. The return type is an open record, so the compiler does not notice a
  // missing key: a new field has to be added to the interface, the schema and here.
  return {
    consumptionId: line.id,
    roomId: line.roomId,
    roomNo: line.roomNo,
    sessionId: line.sessionId,
    itemId: line.itemId,
    itemName: line.itemName,
    imageUrl: line.imageUrl,
    itemType: line.itemType.value,
    orderChannel: line.orderChannel.value,
    unitPrice: line.unitPrice,
    quantity: line.quantity,
    unit: line.unit,
    totalAmount: line.totalAmount,
    checkoutMethod: line.checkoutMethod,
    isAllowDiscount: line.isAllowDiscount,
    isDiscountShare: line.isDiscountShare,
    isBroadcast: line.isBroadcast,
    isPrintReceipt: line.isPrintReceipt,
    status: line.status.value,
    orderTime: lineTimeToJson(line.orderTime),
    voidedAt: lineTimeToJson(line.voidedAt),
    mainCategory: line.mainCategory,
    subCategory: line.subCategory,
    salesId: line.salesId,
    salesName: line.salesName,
    tagId: line.tagId,
    tagNo: line.tagNo,
    roomTagNos: [...line.roomTagNos],
    note: line.note,
    package: line.package === null ? null : consumptionPackageInfoToJson(line.package),
    service: line.service === null ? null : consumptionServiceInfoToJson(line.service),
    isGifted: line.isGifted,
    giftReason: line.giftReason,
    isRefunded: line.isRefunded,
    refundReason: line.refundReason,
    isCancelled: line.isCancelled,
    cancelReason: line.cancelledReason,
    isSettled: line.isSettled,
    isSupplementary: line.isSupplementary,
    actualAmount: line.actualAmount,
    discountAmount: line.discountAmount,
    discountRate: line.discountRate,
    deliveryStatus: line.deliveryStatus.value,
    relatedConsumptionIds: [...line.relatedConsumptionIds],
    warnings: [...line.warnings],
  };
}
