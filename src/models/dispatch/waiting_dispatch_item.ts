import { z } from 'zod';
import { LocalDateTimeConverter } from '@/core/base/local_date_time_converter';
import { ClockType } from '@/models/catalog/clock_type';
import { staffCodeAndName } from '@/models/common/staff_display_name';
import {
  nullableText,
  nullableTruncatedInt,
  requiredTruncatedInt,
  textOr,
  truncatedInt,
} from '@/models/common/wire_fields';
import { wireReaderOf, wireWriterOf } from '@/models/common/wire_json';

export const waitingDispatchItemSchema = z.object({
  dispatchId: requiredTruncatedInt,
  /** 8 waits behind a named technician; any other value is the open queue. */
  status: truncatedInt(9),
  technicianId: nullableTruncatedInt,
  technicianCode: nullableText,
  technicianName: nullableText,
  dispatchNo: textOr(''),
  /** 0 or less: no room. */
  roomId: requiredTruncatedInt,
  roomNo: nullableText,
  tagId: nullableTruncatedInt,
  tagNo: nullableText,
  customerName: nullableText,
  customerPhone: nullableText,
  salesPersonName: nullableText,
  /** 0 or less while the project is still open. */
  projectId: requiredTruncatedInt,
  projectName: textOr(''),
  clockType: truncatedInt(1),
  itemType: truncatedInt(1),
  standardDuration: truncatedInt(0),
  preferGender: nullableTruncatedInt,
  waitingStartTime: LocalDateTimeConverter.schema,
  waitedMinutes: truncatedInt(0),
  estimatedWaitMinutes: nullableTruncatedInt,
  estimatedTechnicianId: nullableTruncatedInt,
  estimatedTechnicianCode: nullableText,
  estimatedTechnicianName: nullableText,
  dispatcherName: nullableText,
  remark: nullableText,
  requiredLevelId: nullableTruncatedInt,
  requiredLevelName: nullableText,
});

/** One customer waiting for a technician, in the open queue or behind a named technician. */
export type WaitingDispatchItem = Readonly<z.output<typeof waitingDispatchItemSchema>>;

export const waitingDispatchListSchema = z.array(waitingDispatchItemSchema);

export const waitingDispatchItemFromJson = wireReaderOf<WaitingDispatchItem>(waitingDispatchItemSchema);

export const waitingDispatchItemToJson = wireWriterOf<WaitingDispatchItem>(waitingDispatchItemSchema);

const minuteMs = 60_000;

/** The server's count until the entry has a real start, then minutes by the device clock, never below 0. */
function waitedMinutesNow(item: WaitingDispatchItem, nowMs: number): number {
  const startMs = item.waitingStartTime.getTime();
  if (startMs <= 0) return item.waitedMinutes;
  return Math.max(0, Math.trunc((nowMs - startMs) / minuteMs));
}

function namedTechnicianText(item: WaitingDispatchItem): string {
  return staffCodeAndName(item.technicianCode, item.technicianName);
}

/** An unlisted clock type is a rotation clock. */
function clockTypeEnum(item: WaitingDispatchItem): ClockType {
  return ClockType.fromValue(item.clockType);
}

function hasRoom(item: WaitingDispatchItem): boolean {
  return item.roomId > 0 && item.roomNo != null && item.roomNo !== '';
}

/** The room number, else "手牌 18", else "-". */
function placeText(item: WaitingDispatchItem): string {
  if (hasRoom(item)) return item.roomNo as string;
  if (item.tagNo != null && item.tagNo !== '') return `手牌 ${item.tagNo}`;
  return '-';
}

/** A project still open reads "待定项目", whatever name came with it. */
function projectText(item: WaitingDispatchItem): string {
  return item.projectId > 0 ? item.projectName : '待定项目';
}

/** What the waiting screens show of an entry. */
export const WaitingDispatchItemX = Object.freeze({
  waitedMinutesNow,
  namedTechnicianText,
  clockTypeEnum,
  hasRoom,
  placeText,
  projectText,
});
