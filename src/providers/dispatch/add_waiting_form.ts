import type { BookingConflictFlags } from '@/core/network/conflict_confirm';
import { ClockType } from '@/models/catalog/clock_type';
import { ProjectClassifyType } from '@/models/catalog/project_classify_type';
import { staffCodeAndName, staffNameParenCode } from '@/models/common/staff_display_name';
import { ItemType } from '@/models/consumption/item_type';
import type { RegisterWaitingRequest } from '@/models/dispatch/register_waiting_request';
import { RegisterWaitingResultMessage } from '@/models/dispatch/register_waiting_result_message';
import { type Project, projectUnitMinutesFor } from '@/models/project/project';
import type { Room } from '@/models/room/room_model';
import { RoomStatus } from '@/models/room/room_status';
import { SalesStaff } from '@/models/sales/sales_staff';
import type { TechnicianBoardItem } from '@/models/technician/technician_board_item';
import { WorkStatus } from '@/models/technician/work_status';
import { bedShortageText } from '@/providers/room/room_select_rules';

/** A hand tag as the add-waiting screen reads it of the tag board. */
export interface WaitingTag {
  readonly tagId: number;
  readonly tagNo: string;
  /** Below 1 when the tag is in no room. */
  readonly roomId: number;
  readonly roomNo: string | null;
  readonly isInUse: boolean;
}

/** The three counts of wanted technicians. */
export type CountField = 'anyGenderCount' | 'maleCount' | 'femaleCount';

export const appointedClockTypes: readonly ClockType[] = [ClockType.point, ClockType.call, ClockType.select];
export const maxWantedTechnicians = 10;

export interface AddWaitingForm {
  readonly name: string;
  readonly phone: string;
  readonly remark: string;
  readonly anyGenderCount: number;
  readonly maleCount: number;
  readonly femaleCount: number;
  readonly levelId: number | null;
  readonly project: Project | null;
  readonly technician: TechnicianBoardItem | null;
  readonly appointedClockType: ClockType;
  readonly roomId: number | null;
  readonly tagId: number | null;
  readonly referrer: SalesStaff | null;
}

/** The live data the form is checked against on every change. */
export interface AddWaitingPlaces {
  readonly isTagMode: boolean;
  readonly canOpenRoom: boolean;
  readonly rooms: readonly Room[];
  readonly tags: readonly WaitingTag[];
  /** The rotation template lets a guest wait before choosing a project. */
  readonly waitingNoProjectRequired: boolean;
  /** Entries ahead in the open queue: the summary's total less the named queue; 0 before it loads. */
  readonly openQueueLength: number;
}

export function wantedTotal(form: AddWaitingForm): number {
  return form.anyGenderCount + form.maleCount + form.femaleCount;
}

/** The guests the room needs beds for. */
export function headCount(form: AddWaitingForm): number {
  return form.technician ? 1 : wantedTotal(form);
}

export function isPhoneInvalid(phone: string): boolean {
  const trimmed = phone.trim();
  return trimmed !== '' && !/^1\d{10}$/.test(trimmed);
}

export function isNoProjectAllowed(form: AddWaitingForm, places: AddWaitingPlaces): boolean {
  return form.technician === null && places.waitingNoProjectRequired;
}

/** The clock type whose minutes the project is shown and sent with. */
export function projectClockType(form: AddWaitingForm): ClockType {
  return form.technician ? form.appointedClockType : ClockType.round;
}

const opensRoom = (room: Room) => room.status === RoomStatus.idle || room.status === RoomStatus.booked;
const isOccupied = (room: Room) => room.status === RoomStatus.inRoom || room.status === RoomStatus.service;

/** The chosen room while it still counts: an occupied one, or a free one with the right and beds enough. */
export function validRoom(form: AddWaitingForm, places: AddWaitingPlaces): Room | null {
  if (places.isTagMode || form.roomId === null) return null;
  const room = places.rooms.find((each) => each.id === form.roomId);
  if (!room) return null;
  if (isOccupied(room)) return room;
  if (places.canOpenRoom && opensRoom(room) && room.bedCount >= headCount(form)) return room;
  return null;
}

export function validTag(form: AddWaitingForm, places: AddWaitingPlaces): WaitingTag | null {
  if (!places.isTagMode || form.tagId === null) return null;
  return places.tags.find((tag) => tag.tagId === form.tagId && tag.isInUse) ?? null;
}

/** The number of the room a tag is in, as the room list names it. */
export function tagRoomNo(tag: WaitingTag, rooms: readonly Room[]): string | null {
  if (tag.roomId < 1) return null;
  return rooms.find((room) => room.id === tag.roomId)?.roomNumber ?? tag.roomNo;
}

/** The first reason the form cannot be sent, in the order staff fix them; none when it can. */
export function blockReason(form: AddWaitingForm, places: AddWaitingPlaces): string | null {
  if (!form.technician && wantedTotal(form) < 1) return '技师人数为 0';
  if (isPhoneInvalid(form.phone)) return '手机号要 11 位';
  if (!form.project && form.technician) return '点名等技师要先选项目';
  if (!form.project && !isNoProjectAllowed(form, places)) return '还没选项目';
  if (places.isTagMode) return validTag(form, places) ? null : '还没选手牌';
  if (validRoom(form, places)) return null;
  const chosen = places.rooms.find((room) => room.id === form.roomId);
  if (chosen && opensRoom(chosen) && chosen.bedCount < headCount(form)) {
    return bedShortageText(chosen, headCount(form));
  }
  return '还没安排房间';
}

export const techText = (technician: TechnicianBoardItem) =>
  staffCodeAndName(technician.code, technician.name);

export function referrerText(referrer: SalesStaff | null): string {
  return SalesStaff.isSet(referrer) ? staffNameParenCode(referrer.code, referrer.name) : '选择推荐人';
}

export function projectText(form: AddWaitingForm, places: AddWaitingPlaces): string {
  if (!form.project) return isNoProjectAllowed(form, places) ? '不选，接走后再定' : '请选择项目';
  const minutes = projectUnitMinutesFor(form.project, projectClockType(form));
  return minutes < 1 ? form.project.name : `${form.project.name} · ${minutes}分钟`;
}

export function roomText(room: Room | null): string {
  if (!room) return '请选择房间';
  if (opensRoom(room))
    return `${room.roomNumber} · ${room.status === RoomStatus.idle ? '空闲' : '预订'}，确定时开房`;
  return `${room.roomNumber} · ${room.status.label}`;
}

export function tagText(tag: WaitingTag | null, rooms: readonly Room[]): string {
  if (!tag) return '请选择手牌';
  const roomNo = tagRoomNo(tag, rooms);
  return roomNo === null ? `${tag.tagNo} · 未进房` : `${tag.tagNo} · 在 ${roomNo} 房`;
}

/** A piece of the summary line; `isValue` pieces are emphasised. */
export interface SummaryPiece {
  readonly text: string;
  readonly isValue: boolean;
}

/** What will happen: who, what, where, and the queue places or the dispatch. */
export function summaryPieces(form: AddWaitingForm, places: AddWaitingPlaces): readonly SummaryPiece[] {
  const pieces: SummaryPiece[] = [];
  const plain = (text: string) => pieces.push({ text, isValue: false });
  const value = (text: string) => pieces.push({ text, isValue: true });
  const { technician } = form;
  if (technician) {
    plain('点名 ');
    value(techText(technician));
    plain(` · ${form.appointedClockType.label}`);
  } else {
    value(String(wantedTotal(form)));
    plain(' 位');
  }
  plain(' · ');
  value(form.project ? form.project.name : '待定项目');
  plain(' · ');
  const tag = validTag(form, places);
  const room = validRoom(form, places);
  if (places.isTagMode && tag) value(`手牌 ${tag.tagNo}`);
  if (!places.isTagMode && room) value(`${opensRoom(room) ? '开 ' : ''}${room.roomNumber} 房`);
  if (!technician) {
    const first = places.openQueueLength + 1;
    plain('，登记后排第 ');
    value(RegisterWaitingResultMessage.positionsText(first, wantedTotal(form)));
    plain(' 位');
  } else if (technician.status === WorkStatus.working) {
    plain(`，技师${technician.service?.clockInTime ? '正在服务' : '已派工'}，排进点名排队`);
  } else {
    plain('，直接派给技师');
  }
  return pieces;
}

const trimmedOrNull = (text: string) => (text.trim() === '' ? null : text.trim());

/** The registration as it goes out; absent values as null, the flags of this attempt set. */
export function registerWaitingRequest(
  form: AddWaitingForm,
  places: AddWaitingPlaces,
  flags: BookingConflictFlags,
  clientRequestId: string,
): RegisterWaitingRequest {
  const tag = validTag(form, places);
  const room = validRoom(form, places);
  const { project, technician, referrer } = form;
  const isAdditional = project?.classify?.classifyType === ProjectClassifyType.additional;
  const referred = SalesStaff.isSet(referrer) ? referrer : null;
  return {
    roomId: places.isTagMode ? Math.max(tag?.roomId ?? 0, 0) : (room?.id ?? 0),
    roomNo: places.isTagMode ? (tag ? tagRoomNo(tag, places.rooms) : null) : (room?.roomNumber ?? null),
    tagId: places.isTagMode ? (tag?.tagId ?? null) : null,
    tagNo: places.isTagMode ? (tag?.tagNo ?? null) : null,
    skillId: project?.id ?? 0,
    serviceName: project?.name ?? '',
    duration: project ? projectUnitMinutesFor(project, projectClockType(form)) : 0,
    itemType: (isAdditional ? ItemType.additional : ItemType.main).value,
    anyGenderCount: technician ? 0 : form.anyGenderCount,
    maleCount: technician ? 0 : form.maleCount,
    femaleCount: technician ? 0 : form.femaleCount,
    levelId: technician ? null : form.levelId,
    customerName: trimmedOrNull(form.name),
    customerPhone: trimmedOrNull(form.phone),
    salesId: referred?.id ?? null,
    saleType: referred?.type.value ?? null,
    remark: trimmedOrNull(form.remark),
    clientRequestId,
    technicianId: technician?.id ?? null,
    clockType: technician ? form.appointedClockType.value : null,
    ...flags,
  };
}
