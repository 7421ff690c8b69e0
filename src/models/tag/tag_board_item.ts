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
import { optionalTime, timeToJson } from '@/models/common/wire_times';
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

export function tagStaffInfoFromJson(json: unknown): TagStaffInfo {
  return tagStaffInfoSchema.parse(json);
}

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

export function tagBoardItemFromJson(json: unknown): TagBoardItem {
  return tagBoardItemSchema.parse(json);
}

/** Every key, absent values as null. */
export function tagBoardItemToJson(item: TagBoardItem) {
  return {
    id: item.id,
    tagNo: item.tagNo,
    status: item.status.value,
    tagCode: item.tagCode,
    classifyId: item.classifyId,
    classifyName: item.classifyName,
    areaId: item.areaId,
    areaName: item.areaName,
    genderType: item.genderType.value,
    token: item.token,
    roomId: item.roomId,
    roomNo: item.roomNo,
    staffs: item.staffs.map(tagStaffInfoToJson),
    openTime: item.openTime,
    totalAmount: item.totalAmount,
    unsettledAmount: item.unsettledAmount,
    projectAmount: item.projectAmount,
    projectItemCount: item.projectItemCount,
    enterRoomTime: timeToJson(item.enterRoomTime),
    isSettled: item.isSettled,
    overLimitTime: item.overLimitTime,
    note: item.note,
    linkGroupId: item.linkGroupId,
    hasCall: item.hasCall,
    linkIndex: item.linkIndex,
    depositHeld: item.depositHeld,
    isOverdrawn: item.isOverdrawn,
    overdraftAmount: item.overdraftAmount,
    overdraftLimit: item.overdraftLimit,
    overdraftKind: item.overdraftKind?.value ?? null,
    overdraftCardValue: item.overdraftCardValue,
    overdraftCredit: item.overdraftCredit,
    overdraftLevelName: item.overdraftLevelName,
    isNearOverdraft: item.isNearOverdraft,
    overdraftGroupSize: item.overdraftGroupSize,
    overdraftGroupUnsettled: item.overdraftGroupUnsettled,
    overdraftGroupLimitSum: item.overdraftGroupLimitSum,
    memberName: item.memberName,
    memberId: item.memberId,
    memberPhone: item.memberPhone,
    overdraftExemption: item.overdraftExemption.value,
    guarantorName: item.guarantorName,
    guaranteedAt: item.guaranteedAt,
  };
}
