import { z } from 'zod';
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
import { wireReaderOf, wireWriterOf, writeListOf } from '@/models/common/wire_json';
import { optionalTime } from '@/models/common/wire_times';
import { TagGenderType } from '@/models/tag/tag_gender';
import { TagOverdraftExemption } from '@/models/tag/tag_overdraft_exemption';
import { TagOverdraftKind } from '@/models/tag/tag_overdraft_kind';
import { TagStatus } from '@/models/tag/tag_status';

export const tagStaffInfoSchema = z.object({
  staffId: requiredTruncatedInt,
  /** The technician's number. */
  technicianCode: textOr(''),
  staffName: textOr(''),
});

/** A technician serving a tag. */
export type TagStaffInfo = Readonly<z.output<typeof tagStaffInfoSchema>>;

export const tagStaffInfoFromJson = wireReaderOf<TagStaffInfo>(tagStaffInfoSchema);

export function tagStaffInfoToJson(staff: TagStaffInfo) {
  return { staffId: staff.staffId, technicianCode: staff.technicianCode, staffName: staff.staffName };
}

const requiredEnum = <T>(fromValue: (value: number) => T) =>
  z.number().transform((value) => fromValue(Math.trunc(value)));

export const tagBoardItemSchema = z.object({
  id: requiredTruncatedInt,
  tagNo: z.string(),
  status: requiredEnum(TagStatus.fromValue),
  /** A second identifier that searches match besides the number. */
  tagCode: nullableText,
  classifyId: nullableTruncatedInt,
  classifyName: nullableText,
  areaId: nullableTruncatedInt,
  areaName: nullableText,
  genderType: requiredEnum(TagGenderType.fromValue),
  /** The tag's current opening; carried along, never interpreted. */
  token: nullableTruncatedInt,
  roomId: nullableTruncatedInt,
  roomNo: nullableText,
  staffs: listOrEmpty(tagStaffInfoSchema),
  /** Epoch seconds; null or 0 means not opened. */
  openTime: nullableTruncatedInt,
  /** Yuan. */
  totalAmount: realOr(0),
  unsettledAmount: realOr(0),
  projectAmount: realOr(0),
  projectItemCount: truncatedInt(0),
  /** Epoch milliseconds, a whole integer. */
  enterRoomTime: optionalTime,
  isSettled: boolOr(false),
  overLimitTime: boolOr(false),
  note: nullableText,
  linkGroupId: nullableTruncatedInt,
  hasCall: boolOr(false),
  /** The display number of the link group; the desktop dashboard fills it. */
  linkIndex: nullableTruncatedInt,
  depositHeld: realOr(0),
  isOverdrawn: boolOr(false),
  overdraftAmount: realOr(0),
  // The limit money fields stay absent when the server leaves them out: nothing was computed.
  overdraftLimit: nullableReal,
  overdraftKind: enumFieldOf(TagOverdraftKind.fromValue),
  overdraftCardValue: nullableReal,
  overdraftCredit: nullableReal,
  overdraftLevelName: nullableText,
  isNearOverdraft: boolOr(false),
  overdraftGroupSize: nullableTruncatedInt,
  overdraftGroupUnsettled: nullableReal,
  overdraftGroupLimitSum: nullableReal,
  memberName: nullableText,
  memberId: nullableTruncatedInt,
  memberPhone: nullableText,
  overdraftExemption: enumFieldOf(TagOverdraftExemption.fromValue),
  guarantorName: nullableText,
  /** Epoch milliseconds. */
  guaranteedAt: nullableTruncatedInt,
});

/**
 * The server's row for one hand tag: the board feeds list it, a pushed "tag.changed" carries it. A row
 * without its id, number, status or gender class, or with a value of the wrong kind, does not read.
 */
export type TagBoardItem = Readonly<z.output<typeof tagBoardItemSchema>>;

export const tagBoardItemFromJson = wireReaderOf<TagBoardItem>(tagBoardItemSchema);

/** Every key, absent values as null. */
export const tagBoardItemToJson = wireWriterOf<TagBoardItem>(tagBoardItemSchema, {
  writers: { staffs: writeListOf(tagStaffInfoToJson) },
});
