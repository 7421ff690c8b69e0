import { BusinessClock } from '@/core/time/business_clock';
import type { Room } from '@/models/room/room_model';
import { RoomStatus } from '@/models/room/room_status';
import { boardAmountText } from './board_amount_text';

// What a room card shows, decided from the room and the board around it; the card only draws it.

const minuteMs = 60_000;

/** Whole minutes from `from` to now: "45分", "1时5分"; a time ahead of now (clock skew) gives "0分". */
export function roomElapsedText(from: Date, nowMs: number): string {
  const minutes = Math.trunc((nowMs - from.getTime()) / minuteMs);
  if (minutes < 0) return '0分';
  if (minutes < 60) return `${minutes}分`;
  return `${Math.trunc(minutes / 60)}时${minutes % 60}分`;
}

/** The running number of the room's link group, from the board's link indexes. */
export function roomLinkIndexOf(
  indexes: ReadonlyMap<number, number>,
  linkGroupId: number | null,
): number | null {
  return linkGroupId === null ? null : (indexes.get(linkGroupId) ?? null);
}

/** The first listed room with the number, so a card always shows the newest board data for it. */
export function shownRoomOf(rooms: readonly Room[], roomNumber: string): Room | null {
  return rooms.find((room) => room.roomNumber === roomNumber) ?? null;
}

export type RoomCardContent =
  | { readonly kind: 'none' }
  | { readonly kind: 'booked'; readonly contact: string | null; readonly arrival: string | null }
  | {
      readonly kind: 'occupied';
      /** At most two. */
      readonly tags: readonly string[];
      /** The info row, or none when it has nothing to show. */
      readonly info: {
        readonly elapsed: string | null;
        readonly technicianCount: number | null;
        readonly pendingDelivery: boolean;
      } | null;
      readonly expectedEnd: string | null;
    }
  | { readonly kind: 'line'; readonly text: string; readonly strong: boolean }
  | { readonly kind: 'cleaning'; readonly text: string; readonly cleaner: string | null };

export interface RoomCardView {
  readonly status: RoomStatus;
  readonly roomNumber: string;
  /** Empty when the room has no type. */
  readonly typeName: string;
  readonly amountText: string | null;
  readonly showsBookedBadge: boolean;
  readonly content: RoomCardContent;
  /** An idle room's faint bed count (none without beds), or the faint letter of a room out of use. */
  readonly watermark:
    | { readonly kind: 'idle'; readonly bedCount: number | null }
    | { readonly kind: 'letter'; readonly letter: string }
    | null;
  readonly linkIndex: number | null;
  readonly isPreSettled: boolean;
  /** Guests waiting for a technician; none when the badge is not shown. */
  readonly waitingCount: number | null;
  readonly bedText: string | null;
  readonly hasCall: boolean;
}

export interface RoomCardBoard {
  /** The running number of the room's link group; none when it has no group or the group no number. */
  readonly linkIndex: number | null;
  readonly waitingCount: number;
  readonly nowMs: number;
  readonly alwaysShowAmount: boolean;
}

/** The store's wall clock: a device in another zone still shows the store's times. */
const storeTime = (time: Date) => BusinessClock.formatHourMinute(time.getTime());

function bedTextOf(room: Room): string | null {
  switch (room.status) {
    case RoomStatus.idle:
    case RoomStatus.settled:
      return null;
    case RoomStatus.inRoom:
    case RoomStatus.service:
      return `${room.occupiedBedCount}/${room.bedCount}`;
    default:
      return room.bedCount >= 1 ? `${room.bedCount}床` : null;
  }
}

function contentOf(room: Room, nowMs: number): RoomCardContent {
  const elapsedSinceStart = room.startTime ? roomElapsedText(room.startTime, nowMs) : null;
  switch (room.status) {
    case RoomStatus.booked: {
      const contact = room.bookingContactName ? `预订人：${room.bookingContactName}` : null;
      let arrival: string | null = null;
      if (room.bookingStartTime) arrival = `到店：${storeTime(room.bookingStartTime)}`;
      else if (room.startTime) arrival = storeTime(room.startTime);
      return contact === null && arrival === null ? { kind: 'none' } : { kind: 'booked', contact, arrival };
    }
    case RoomStatus.inRoom:
    case RoomStatus.service:
    case RoomStatus.settled: {
      const hasInfo = room.openTime !== null || room.technicians.length > 0 || room.hasPendingDelivery;
      return {
        kind: 'occupied',
        tags: room.tags.slice(0, 2),
        info: hasInfo
          ? {
              elapsed: room.openTime ? roomElapsedText(room.openTime, nowMs) : null,
              technicianCount: room.technicians.length > 0 ? room.technicians.length : null,
              pendingDelivery: room.hasPendingDelivery,
            }
          : null,
        expectedEnd: room.expectedEndTime ? `预离 ${storeTime(room.expectedEndTime)}` : null,
      };
    }
    case RoomStatus.rest:
      return {
        kind: 'line',
        text: elapsedSinceStart ? `休息中 ${elapsedSinceStart}` : '休息中',
        strong: true,
      };
    case RoomStatus.maintenance:
    case RoomStatus.dirty:
      return elapsedSinceStart ? { kind: 'line', text: elapsedSinceStart, strong: false } : { kind: 'none' };
    case RoomStatus.cleaning:
      return {
        kind: 'cleaning',
        text: `清洁中 ${elapsedSinceStart ?? '0分'}`,
        cleaner: room.cleaningStaffName ? `打扫人：${room.cleaningStaffName}` : null,
      };
    default:
      return { kind: 'none' };
  }
}

function watermarkOf(room: Room): RoomCardView['watermark'] {
  if (room.status === RoomStatus.idle)
    return { kind: 'idle', bedCount: room.bedCount >= 1 ? room.bedCount : null };
  if (room.status === RoomStatus.maintenance) return { kind: 'letter', letter: '修' };
  if (room.status === RoomStatus.dirty) return { kind: 'letter', letter: '脏' };
  return null;
}

export function roomCardView(room: Room, board: RoomCardBoard): RoomCardView {
  const { status } = room;
  const isIdleOrDirty = status === RoomStatus.idle || status === RoomStatus.dirty;
  const showsAmount = RoomStatus.isOccupied(status) && (board.alwaysShowAmount || room.price > 0);
  return {
    status,
    roomNumber: room.roomNumber,
    typeName: room.roomType.name,
    amountText: showsAmount ? boardAmountText(room.price) : null,
    showsBookedBadge: status === RoomStatus.booked,
    content: contentOf(room, board.nowMs),
    watermark: watermarkOf(room),
    linkIndex: isIdleOrDirty ? null : board.linkIndex,
    isPreSettled: room.isPreSettled,
    waitingCount:
      !isIdleOrDirty && status !== RoomStatus.booked && board.waitingCount > 0 ? board.waitingCount : null,
    bedText: bedTextOf(room),
    hasCall: room.hasCall && !isIdleOrDirty,
  };
}
