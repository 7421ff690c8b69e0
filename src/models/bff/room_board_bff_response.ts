/*
 * Defines the wire form of the room board: rooms nest tags and two technician lists, each with its
 * own Zod schema. Readers parse JSON through those schemas, and the exported types are inferred
 * from the same schemas, so a field is changed in one place. Writers follow the same nesting, with
 * the room writer delegating its lists to the tag and technician writers. The constants are
 * evaluated as the module loads, so inner schemas and writers must stay above the outer ones that
 * use them.
 */
import { z } from 'zod';
import { LocalDateTimeConverter } from '@/core/base/local_date_time_converter';
import { ClockTypeNullableConverter } from '@/models/catalog/clock_type_nullable_converter';
import {
  boolOr,
  listOrEmpty,
  nullableText,
  nullableTruncatedInt,
  realOr,
  textOr,
  truncatedInt,
} from '@/models/common/wire_fields';
import { wireReaderOf, wireWriterOf, writeListOf } from '@/models/common/wire_json';
import { optionalTime } from '@/models/common/wire_times';
import { DispatchStatus } from '@/models/dispatch/dispatch_status';

/**
 * `status` accepts a number, null or nothing. A fraction is cut before the lookup, so 2.9 is
 * looked up as 2, while a numeric string such as "2" fails because `z.number()` does not coerce.
 */
export const bffRoomTechnicianSchema = z.object({
  id: truncatedInt(0),
  /** The number shown on boards. */
  code: textOr(''),
  name: textOr(''),
  serviceName: textOr(''),
  dispatchTime: LocalDateTimeConverter.schema,
  dispatchId: truncatedInt(0),
  /** Absent, null or unknown: dispatched. */
  status: z
    .number()
    .nullish()
    .transform((value) => DispatchStatus.fromValue(value == null ? null : Math.trunc(value))),
  clockType: ClockTypeNullableConverter.schema,
  startTime: optionalTime,
  endTime: optionalTime,
  estimatedEndTime: optionalTime,
  /** False marks an additional technician. */
  isMainItem: boolOr(true),
});

/** A technician dispatched to a room. */
export type BffRoomTechnician = Readonly<z.output<typeof bffRoomTechnicianSchema>>;

export const bffRoomTechnicianToJson = wireWriterOf<BffRoomTechnician>(bffRoomTechnicianSchema);

/**
 * `tagNo` and `tagNoText` are read separately; neither is derived from the other, so a change to
 * one must be made to both.
 */
export const bffRoomTagSchema = z.object({
  id: truncatedInt(0),
  tagNo: truncatedInt(0),
  /** The number as shown. */
  tagNoText: textOr(''),
  memberId: nullableTruncatedInt,
  memberName: nullableText,
  memberPhone: nullableText,
});

/** A hand tag in a room. */
export type BffRoomTag = Readonly<z.output<typeof bffRoomTagSchema>>;

export const bffRoomTagToJson = wireWriterOf<BffRoomTag>(bffRoomTagSchema);

/**
 * `id` is the one field here without a fallback: a missing, null or non-numeric id fails the room,
 * while 12.7 becomes 12. Running and completed technicians share one row schema, so a field added
 * there reaches both lists.
 */
export const bffRoomItemSchema = z.object({
  id: z.number().transform(Math.trunc),
  roomNo: textOr(''),
  /** A `RoomStatus` wire value. */
  status: truncatedInt(0),
  bedCount: truncatedInt(0),
  areaName: nullableText,
  typeName: nullableText,
  /** Yuan. */
  totalAmount: realOr(0),
  isSettled: boolOr(false),
  hasUnsettledConsumption: boolOr(false),
  /** Yuan. */
  unsettledAmount: realOr(0),
  unsettledItemCount: truncatedInt(0),
  isPreSettled: boolOr(false),
  hasPendingDelivery: boolOr(false),
  statusStartTime: optionalTime,
  estimatedEndTime: optionalTime,
  linkGroupId: nullableTruncatedInt,
  notes: nullableText,
  /** The token of the room's current opening. */
  token: nullableTruncatedInt,
  hasBoundItems: boolOr(false),
  isOverNight: boolOr(false),
  memberId: nullableTruncatedInt,
  memberName: nullableText,
  memberPhone: nullableText,
  openTime: optionalTime,
  openUserName: nullableText,
  hasCall: boolOr(false),
  bookingId: nullableTruncatedInt,
  bookingContactName: nullableText,
  bookingStartTime: optionalTime,
  cleaningStaffId: nullableTruncatedInt,
  cleaningStaffName: nullableText,
  tags: listOrEmpty(bffRoomTagSchema),
  technicians: listOrEmpty(bffRoomTechnicianSchema),
  completedTechnicians: listOrEmpty(bffRoomTechnicianSchema),
});

/** One room row of the room board, also the payload of a pushed room change. */
export type BffRoomItem = Readonly<z.output<typeof bffRoomItemSchema>>;

export const bffRoomItemFromJson = wireReaderOf<BffRoomItem>(bffRoomItemSchema);

/**
 * The keys under `writers` must match the schema's field names. Each of the three lists is given
 * the writer of its own row type, and both technician lists use the same one.
 */
export const bffRoomItemToJson = wireWriterOf<BffRoomItem>(bffRoomItemSchema, {
  writers: {
    tags: writeListOf(bffRoomTagToJson),
    technicians: writeListOf(bffRoomTechnicianToJson),
    completedTechnicians: writeListOf(bffRoomTechnicianToJson),
  },
});

/**
 * `z.object` drops keys it does not declare, so a new server field stays invisible to the app
 * until it is added here.
 */
export const roomBoardBffResponseSchema = z.object({
  rooms: listOrEmpty(bffRoomItemSchema),
  /** Kept, shown nowhere. */
  waitingTechCount: truncatedInt(0),
  /** 1 room mode, 2 hand-tag mode; 0 when the server gives neither. */
  operationMode: truncatedInt(0),
});

/** The room board feed. */
export type RoomBoardBffResponse = Readonly<z.output<typeof roomBoardBffResponseSchema>>;

export const roomBoardBffResponseFromJson = wireReaderOf<RoomBoardBffResponse>(roomBoardBffResponseSchema);

/**
 * Writing goes from the feed to its rooms and from each room to its tags and technicians through
 * `bffRoomItemToJson`.
 */
export const roomBoardBffResponseToJson = wireWriterOf<RoomBoardBffResponse>(roomBoardBffResponseSchema, {
  writers: { rooms: writeListOf(bffRoomItemToJson) },
});
