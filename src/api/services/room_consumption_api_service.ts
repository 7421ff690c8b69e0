/*
 * Translates typed bill-line operations into plain JSON bodies and hands them, with the target id,
 * to the injected client. Single-item orders are assembled in stages on one mutable object: a
 * common head, keys special to the target, a common tail, then the conflict flags. The stages must
 * keep that order, because insertion order becomes the key order of the JSON. The service keeps no
 * state between calls, and only package orders choose between two endpoints or can fail before
 * anything is sent.
 */
import type { ConsumptionApiClient } from '@/api/consumption_api_client';
import type { BookingConflictFlags } from '@/core/network/conflict_confirm';
import type { ClockType } from '@/models/catalog/clock_type';
import type { AddPackageConsumptionResponse } from '@/models/consumption/add_package_consumption_response';
import type { BatchOperationResult } from '@/models/consumption/batch_operation_result';
import type { ConsumptionDiscountResult } from '@/models/consumption/consumption_discount_result';
import type { ItemType } from '@/models/consumption/item_type';
import { type PackageItemRequest, packageItemRequestToJson } from '@/models/consumption/package_item_request';
import type { RoomConsumption } from '@/models/consumption/room_consumption';
import type { ClockOutPositionMode } from '@/models/scheduling/clock_out_position_mode';
import { Gender } from '@/models/technician/gender';

// Bodies are built in the order the server reads them. Optional keys that carry nothing are left out, and a
// conflict-ignore flag is sent only as true, on the retry after the user confirmed the conflict.

type Body = Record<string, unknown>;

/** The rotation clock, when the caller names none. */
const defaultClockType = 1;

/**
 * What room and tag orders have in common. The seller is not part of it, because the two name that
 * field differently; it reaches the shared code as a separate argument.
 */
interface OrderedItem {
  readonly itemId: number;
  readonly itemType: ItemType;
  /** May be fractional. */
  readonly quantity: number;
  /**
   * Left out or null, it becomes clock type 1 in the body, for goods as well as for services.
   */
  readonly clockType?: ClockType | null;
  readonly techId?: number | null;
  /** 1 floor employee, 2 technician. */
  readonly saleType?: number | null;
  readonly note?: string | null;
  readonly isSupplementary?: boolean;
  readonly isOvertime?: boolean;
  readonly isPriority?: boolean;
  readonly gender?: Gender | null;
  /** Chosen by the caller so a resent order is taken once. */
  readonly clientRequestId?: string | null;
}

export interface AddRoomConsumption extends OrderedItem, BookingConflictFlags {
  readonly salesId?: number | null;
}

/**
 * Takes only the booking flag of the three, so a tag order has no way to override a room or bed
 * conflict.
 */
export interface AddTagConsumption extends OrderedItem, Pick<BookingConflictFlags, 'ignoreBookingConflict'> {
  readonly saleId?: number | null;
  /** The room the tag's line is consumed in. */
  readonly roomId?: number | null;
  readonly roomNo?: string | null;
}

export interface AddPackageConsumption
  extends Pick<BookingConflictFlags, 'ignoreRoomBookingConflict' | 'ignoreBedLimit'> {
  readonly packageId: number;
  /**
   * Sent as staffId even when null, unlike the seller of a single item, whose key is left out.
   */
  readonly salesId: number | null;
  readonly isSupplementary: boolean;
  readonly items: readonly PackageItemRequest[];
  readonly note: string | null;
  readonly roomId: number | null;
  /**
   * An empty string is still sent; only null drops the key.
   */
  readonly roomNo: string | null;
  /** 0 or less for none. */
  readonly tagId: number;
  /** Chosen by the caller so a resent package is taken once. */
  readonly clientRequestId?: string | null;
}

export interface ChangeTechnician
  extends Pick<BookingConflictFlags, 'ignoreBookingConflict' | 'ignoreBedLimit'> {
  readonly techId: number;
  readonly clockOutPositionMode: ClockOutPositionMode;
  /** Keep the former technician reserved for this bill. */
  readonly reserveOriginalTechnician: boolean;
  readonly clockType?: ClockType | null;
  readonly gender?: Gender | null;
}

/**
 * Only null and undefined count as missing. 0, false and an empty string are given, so a techId of
 * 0 would be sent.
 */
const isGiven = <T>(value: T | null | undefined): value is T => value !== null && value !== undefined;
/**
 * Used for texts where empty means the same as missing. Nothing is trimmed, so a text of one space
 * is sent.
 */
const isFilled = (text: string | null | undefined): text is string => isGiven(text) && text !== '';

/**
 * The value argument is evaluated even when the condition is false, which is why callers write
 * `gender?.value` beside a check that gender is present.
 */
function putIf(body: Body, key: string, value: unknown, when: boolean): void {
  if (when) body[key] = value;
}

/**
 * Adds flags in a fixed order, whatever order the caller's object has. False and undefined both
 * leave the key out, and other properties are ignored, so a whole order can be passed in.
 */
function setFlags(body: Body, flags: Partial<BookingConflictFlags>): void {
  putIf(body, 'ignoreBookingConflict', true, flags.ignoreBookingConflict === true);
  putIf(body, 'ignoreRoomBookingConflict', true, flags.ignoreRoomBookingConflict === true);
  putIf(body, 'ignoreBedLimit', true, flags.ignoreBedLimit === true);
}

/** The keys every add body starts with. */
function itemHead(item: OrderedItem): Body {
  // These six keys are always present. The fallbacks use `??`, so an explicit clock type of 0 or a
  // false is kept and only a missing value is replaced.
  const body: Body = {
    itemId: item.itemId,
    itemType: item.itemType.value,
    quantity: item.quantity,
    clockType: item.clockType?.value ?? defaultClockType,
    isSupplementary: item.isSupplementary ?? false,
    isOvertime: item.isOvertime ?? false,
  };
  // Unlimited means no wish, so it is expressed by leaving the key out: female gives gender 2,
  // unlimited gives no gender key.
  putIf(body, 'gender', item.gender?.value, isGiven(item.gender) && item.gender !== Gender.unlimited);
  putIf(body, 'isPriority', true, item.isPriority === true);
  return body;
}

/**
 * Appends to the body it is given and returns nothing. It must run after any keys special to the
 * target, or those would end up behind the technician and seller.
 */
function itemTail(body: Body, item: OrderedItem, salesId: number | null | undefined): void {
  putIf(body, 'techId', item.techId, isGiven(item.techId));
  putIf(body, 'staffId', salesId, isGiven(salesId));
  putIf(body, 'saleType', item.saleType, isGiven(item.saleType));
  putIf(body, 'note', item.note, isFilled(item.note));
  putIf(body, 'clientRequestId', item.clientRequestId, isGiven(item.clientRequestId));
}

/**
 * Every bill-line operation as its request on the consumption service. Replies and errors reach the
 * caller unchanged; the confirm-and-retry of conflicts is the caller's.
 */
export class RoomConsumptionApiService {
  constructor(private readonly api: ConsumptionApiClient) {}

  getRoomConsumptions(roomId: number): Promise<readonly RoomConsumption[]> {
    return this.api.getRoomConsumptions(roomId);
  }

  getTagConsumptions(tagId: number): Promise<readonly RoomConsumption[]> {
    return this.api.getTagConsumptions(tagId);
  }

  addRoomConsumption(roomId: number, item: AddRoomConsumption): Promise<RoomConsumption> {
    const body = itemHead(item);
    itemTail(body, item, item.salesId);
    // The item itself serves as the flag source, since a room order may carry all three.
    setFlags(body, item);
    return this.api.addRoomConsumption(roomId, body);
  }

  addTagConsumption(tagId: number, item: AddTagConsumption): Promise<RoomConsumption> {
    const body = itemHead(item);
    // The room keys go between head and tail, which puts them after gender and priority and before
    // techId.
    putIf(body, 'roomId', item.roomId, isGiven(item.roomId));
    putIf(body, 'roomNo', item.roomNo, isFilled(item.roomNo));
    itemTail(body, item, item.saleId);
    // Passes just the one flag by name, so extra flags on an object the caller spread into the
    // item cannot slip into the request.
    setFlags(body, { ignoreBookingConflict: item.ignoreBookingConflict });
    return this.api.addTagConsumption(tagId, body);
  }

  /** To the tag when there is one (the room id still travels), else to the room; a package needs either. */
  async addPackageConsumption(order: AddPackageConsumption): Promise<AddPackageConsumptionResponse> {
    // staffId and isSupplementary are set unconditionally, so a null seller is sent as null. Each
    // item goes through its own converter, which decides which of its fields are sent.
    const body: Body = {
      packageId: order.packageId,
      staffId: order.salesId,
      isSupplementary: order.isSupplementary,
      items: order.items.map(packageItemRequestToJson),
    };
    putIf(body, 'roomId', order.roomId, isGiven(order.roomId));
    // Tests for given and not for filled, so an empty room number stays in the body, while the
    // empty note on the next line is dropped.
    putIf(body, 'roomNo', order.roomNo, isGiven(order.roomNo));
    putIf(body, 'note', order.note, isFilled(order.note));
    putIf(body, 'clientRequestId', order.clientRequestId, isGiven(order.clientRequestId));
    setFlags(body, {
      ignoreRoomBookingConflict: order.ignoreRoomBookingConflict,
      ignoreBedLimit: order.ignoreBedLimit,
    });
    // The tag is tested first and wins over a room. With tagId 5 and roomId 9 the order goes to
    // tag 5 and carries roomId 9; with tagId 0 the same order goes to room 9.
    if (order.tagId > 0) return this.api.addPackageConsumption(order.tagId, body);
    // A room id of 0 or less does not count as a target, even though it has already been put in
    // the body.
    if (isGiven(order.roomId) && order.roomId > 0)
      return this.api.addRoomPackageConsumption(order.roomId, body);
    // Since the method is async, callers see this as a rejected promise and never as a synchronous
    // throw.
    throw new RangeError('房间套餐下单必须提供房间ID');
  }

  /**
   * The tag may be omitted altogether; the request then carries an empty object. An id and a
   * number are independent, and either can be sent alone.
   */
  clockIn(consumptionId: number, tag: { tagId?: number | null; tagNo?: string | null } = {}): Promise<void> {
    const body: Body = {};
    putIf(body, 'tagId', tag.tagId, isGiven(tag.tagId));
    putIf(body, 'tagNo', tag.tagNo, isFilled(tag.tagNo));
    return this.api.clockIn(consumptionId, body);
  }

  clockOut(consumptionId: number): Promise<void> {
    // Sends an empty object, whereas revokeClockOut below passes no body. The two are different
    // requests, so they should not be made alike.
    return this.api.clockOut(consumptionId, {});
  }

  revokeClockOut(consumptionId: number): Promise<void> {
    return this.api.revokeClockOut(consumptionId);
  }

  changeTechnician(consumptionId: number, change: ChangeTechnician): Promise<void> {
    const body: Body = { techId: change.techId };
    putIf(body, 'gender', change.gender?.value, isGiven(change.gender) && change.gender !== Gender.unlimited);
    // Assigned directly because it is always sent. Its place between gender and
    // reserveOriginalTechnician is part of the key order.
    body.clockOutPositionMode = change.clockOutPositionMode.value;
    putIf(body, 'reserveOriginalTechnician', true, change.reserveOriginalTechnician);
    // Names the two supported flags instead of passing `change` whole, since an object spread by
    // the caller may also hold the room flag.
    setFlags(body, {
      ignoreBookingConflict: change.ignoreBookingConflict,
      ignoreBedLimit: change.ignoreBedLimit,
    });
    // Comes last, after the flags, and has no default: without it the request says nothing about
    // the clock type.
    putIf(body, 'clockType', change.clockType?.value, isGiven(change.clockType));
    return this.api.changeTechnician(consumptionId, body);
  }

  changeItem(consumptionId: number, itemId: number, ignoreRoomBookingConflict: boolean): Promise<void> {
    const body: Body = { itemId };
    setFlags(body, { ignoreRoomBookingConflict });
    return this.api.changeItem(consumptionId, body);
  }

  changeClockType(consumptionId: number, clockType: ClockType): Promise<void> {
    return this.api.changeClockType(consumptionId, { clockType: clockType.value });
  }

  /** Whole units. */
  changeQuantity(consumptionId: number, newQuantity: number): Promise<void> {
    return this.api.changeQuantity(consumptionId, { newQuantity });
  }

  /** `authCode`: the approval's grant token; sent only when not empty. */
  changePrice(consumptionId: number, price: number, authCode: string): Promise<void> {
    // The key is spelled with a capital P, unlike the other keys in these bodies.
    const body: Body = { Price: price };
    putIf(body, 'authCode', authCode, authCode !== '');
    return this.api.changePrice(consumptionId, body);
  }

  changeSalesperson(consumptionId: number, newSalesId: number): Promise<void> {
    return this.api.changeSalesperson(consumptionId, { newSalesId });
  }

  /** `minutes`: the signed change of the line's duration. */
  adjustServiceDuration(
    consumptionId: number,
    minutes: number,
    currentDurationMinutes: number,
    ignoreRoomBookingConflict: boolean,
  ): Promise<void> {
    // Sends the change and the present duration as two separate numbers, for example -15 and 60.
    // No sum is worked out here, so the caller must not pass the new duration as `minutes`.
    const body: Body = { minutes, currentDurationMinutes };
    setFlags(body, { ignoreRoomBookingConflict });
    return this.api.adjustServiceDuration(consumptionId, body);
  }

  /** `minutes`: the signed shift; `currentStartTime` epoch ms, 0 before the clock started. */
  shiftClockTime(
    consumptionId: number,
    minutes: number,
    currentStartTime: number,
    ignoreRoomBookingConflict: boolean,
  ): Promise<void> {
    // Same pattern as the duration: the shift and the start time it applies to travel unchanged,
    // and the new start time is not computed here.
    const body: Body = { minutes, currentStartTime };
    setFlags(body, { ignoreRoomBookingConflict });
    return this.api.shiftClockTime(consumptionId, body);
  }

  transferConsumption(
    consumptionId: number,
    target: { targetRoomId?: number | null; targetTagId?: number | null },
  ): Promise<void> {
    // Either target, both or neither may be given. With neither, an empty object is still sent and
    // the server has to answer for it.
    const body: Body = {};
    putIf(body, 'targetRoomId', target.targetRoomId, isGiven(target.targetRoomId));
    putIf(body, 'targetTagId', target.targetTagId, isGiven(target.targetTagId));
    return this.api.transferConsumption(consumptionId, body);
  }

  cancelConsumption(
    consumptionId: number,
    reason: string | null,
    clockOutPositionMode: ClockOutPositionMode | null,
    authorizationCode: string | null,
  ): Promise<void> {
    // Nulls are sent as nulls here and not left out. The mode is handed on as the enum value
    // itself, without taking `.value` as changeTechnician does; the request has to end up with its
    // number, 0 for returnOriginal.
    return this.api.cancelConsumption(consumptionId, { reason, clockOutPositionMode, authorizationCode });
  }

  batchCancelConsumption(
    consumptionIds: readonly number[],
    reason: string | null,
    authorizationCode: string | null,
  ): Promise<void> {
    // The spread makes a new, mutable array, so the body does not share the caller's readonly
    // list. The batch discount and gift below do the same.
    return this.api.batchCancelConsumption({
      consumptionIds: [...consumptionIds],
      reason,
      authorizationCode,
    });
  }

  /** `authCode` is sent only when not empty. */
  giftConsumption(
    consumptionId: number,
    reason: string,
    giftAmount: number,
    authCode: string,
  ): Promise<void> {
    const body: Body = { reason, giftAmount };
    putIf(body, 'authCode', authCode, authCode !== '');
    return this.api.giftConsumption(consumptionId, body);
  }

  cancelGiftConsumption(consumptionId: number): Promise<void> {
    return this.api.cancelGiftConsumption(consumptionId, {});
  }

  /** `discountRate`: a fraction, 1 restores the full price. The code is always sent, an empty one too. */
  applyDiscount(
    consumptionId: number,
    discountRate: number,
    authCode: string,
  ): Promise<ConsumptionDiscountResult> {
    // No putIf around the code, in contrast to changePrice and giftConsumption: an empty authCode
    // must stay as a key in the body.
    return this.api.applyDiscount(consumptionId, { discountRate, authCode });
  }

  applyBatchDiscount(
    consumptionIds: readonly number[],
    discountRate: number,
    authCode: string,
  ): Promise<BatchOperationResult> {
    return this.api.applyBatchDiscount({ consumptionIds: [...consumptionIds], discountRate, authCode });
  }

  applyBatchGift(
    consumptionIds: readonly number[],
    reason: string,
    authCode: string,
  ): Promise<BatchOperationResult> {
    // The batch form also sends an empty code, while the single giftConsumption leaves it out, so
    // the two cannot share one body builder as they stand.
    return this.api.applyBatchGift({ consumptionIds: [...consumptionIds], reason, authCode });
  }

  /** Of a package's own line. */
  splitPackage(consumptionId: number): Promise<void> {
    return this.api.splitPackage(consumptionId);
  }

  completeDelivery(consumptionId: number): Promise<void> {
    return this.api.completeDelivery(consumptionId);
  }
}
