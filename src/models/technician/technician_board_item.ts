import { z } from 'zod';
import {
  boolOr,
  listOrEmpty,
  nullableOf,
  requiredTruncatedInt,
  textOr,
  truncatedInt,
} from '@/models/common/wire_fields';
import { wireReaderOf } from '@/models/common/wire_json';
import { optionalTime, timeToJson } from '@/models/common/wire_times';
import { Gender } from '@/models/technician/gender';
import {
  bookingInfoSchema,
  bookingInfoToJson,
  clockStatisticsSchema,
  clockStatisticsToJson,
  leaveInfoSchema,
  leaveInfoToJson,
  noClockStatistics,
  roomInfoSchema,
  roomInfoToJson,
  serviceInfoSchema,
  serviceInfoToJson,
  tagInfoSchema,
  tagInfoToJson,
  technicianBoardPositionSchema,
  technicianBoardPositionToJson,
} from '@/models/technician/technician_board_item_parts';
import { WorkStatus } from '@/models/technician/work_status';

const statistics = clockStatisticsSchema.nullish().transform((value) => value ?? noClockStatistics);

export const technicianBoardItemSchema = z.object({
  id: requiredTruncatedInt,
  code: textOr(''),
  name: z.string(),
  gender: z.number().transform((value) => Gender.fromValue(Math.trunc(value))),
  positionName: z.string(),
  positionId: truncatedInt(0),
  positionSort: truncatedInt(0),
  /** Secondary positions known by name only. */
  subPositionNames: listOrEmpty(z.string()),
  subPositions: listOrEmpty(technicianBoardPositionSchema),
  shiftName: z.string(),
  levelName: textOr(''),
  statistics,
  /** What a card standing in an additional group counts instead. */
  subStatistics: statistics,
  status: z
    .number()
    .nullish()
    .transform((value) => WorkStatus.fromValue(value == null ? null : Math.trunc(value))),
  /** When present, shown in place of `status`. */
  boardStatus: nullableOf(z.int().transform((value) => WorkStatus.fromValue(value))),
  /** Free, and still to be set to waiting by hand: the card says "未待钟" for "空闲". */
  awaitsManualWaiting: boolOr(false),
  /** Dispatched, not yet reported at the room. */
  awaitsCheckIn: boolOr(false),
  service: nullableOf(serviceInfoSchema),
  tag: nullableOf(tagInfoSchema),
  room: nullableOf(roomInfoSchema),
  reservationCount: truncatedInt(0),
  isOnDuty: boolOr(false),
  punchedOutToday: boolOr(false),
  isReserved: boolOr(false),
  isOvertime: boolOr(false),
  /** When the present state began. */
  stateTime: optionalTime,
  leave: nullableOf(leaveInfoSchema),
  booking: nullableOf(bookingInfoSchema),
  /** Projects the technician can perform. */
  skillIds: listOrEmpty(z.number().transform(Math.trunc)),
});

/** The live state of one technician as the board service reports it. */
export type TechnicianBoardItem = Readonly<z.output<typeof technicianBoardItemSchema>>;

export const technicianBoardItemFromJson = wireReaderOf<TechnicianBoardItem>(technicianBoardItemSchema);

/** Every key, absent values as null. */
export function technicianBoardItemToJson(item: TechnicianBoardItem) {
  return {
    id: item.id,
    code: item.code,
    name: item.name,
    gender: item.gender.value,
    positionName: item.positionName,
    positionId: item.positionId,
    positionSort: item.positionSort,
    subPositionNames: [...item.subPositionNames],
    subPositions: item.subPositions.map(technicianBoardPositionToJson),
    shiftName: item.shiftName,
    levelName: item.levelName,
    statistics: clockStatisticsToJson(item.statistics),
    subStatistics: clockStatisticsToJson(item.subStatistics),
    status: item.status.value,
    boardStatus: item.boardStatus?.value ?? null,
    awaitsManualWaiting: item.awaitsManualWaiting,
    awaitsCheckIn: item.awaitsCheckIn,
    service: item.service === null ? null : serviceInfoToJson(item.service),
    tag: item.tag === null ? null : tagInfoToJson(item.tag),
    room: item.room === null ? null : roomInfoToJson(item.room),
    reservationCount: item.reservationCount,
    isOnDuty: item.isOnDuty,
    punchedOutToday: item.punchedOutToday,
    isReserved: item.isReserved,
    isOvertime: item.isOvertime,
    stateTime: timeToJson(item.stateTime),
    leave: item.leave === null ? null : leaveInfoToJson(item.leave),
    booking: item.booking === null ? null : bookingInfoToJson(item.booking),
    skillIds: [...item.skillIds],
  };
}

/** The same technician as the server sends it: every key alike. */
export function technicianBoardItemsEqual(a: TechnicianBoardItem, b: TechnicianBoardItem): boolean {
  return (
    a === b || JSON.stringify(technicianBoardItemToJson(a)) === JSON.stringify(technicianBoardItemToJson(b))
  );
}

/** The status the board shows: the board status when the server sent one. */
function shownStatus(item: TechnicianBoardItem): WorkStatus {
  return item.boardStatus ?? item.status;
}

/** Off duty without having ended work today: not come in yet, rather than gone home. */
function notYetOnDutyToday(item: TechnicianBoardItem): boolean {
  return shownStatus(item) === WorkStatus.offDuty && !item.punchedOutToday;
}

function displayStatusText(item: TechnicianBoardItem): string {
  return notYetOnDutyToday(item) ? '未上班' : shownStatus(item).label;
}

/** Callers pass the time their display shows; only a started clock with an expected end runs over. */
function isServiceOvertimeAt(item: TechnicianBoardItem, atMs: number): boolean {
  const service = item.service;
  if (!service?.clockInTime || !service.estimatedEndTime) return false;
  return atMs > service.estimatedEndTime.getTime();
}

function displayCode(item: TechnicianBoardItem): string {
  return item.code === '' ? item.name : item.code;
}

function showsNameBesideCode(item: TechnicianBoardItem): boolean {
  return item.code !== '' && item.code !== item.name;
}

export const TechnicianBoardItem = Object.freeze({
  shownStatus,
  notYetOnDutyToday,
  displayStatusText,
  isServiceOvertimeAt,
  displayCode,
  showsNameBesideCode,
});
