import { yuanToCents } from 'money/cents';
import { plainCentsText } from 'money/cents_text';
import { fieldsText } from '@/core/time/business_clock';
import { MobileCheckoutRoomSubject } from '@/models/room/mobile_checkout_subject';
import type { Room } from '@/models/room/room_model';
import { RoomStatus } from '@/models/room/room_status';

// The texts of one bill card on the pick screen and of the summary bar over the list.

/** From three hours on the stay reads as a warning. */
export const longStayMinutes = 180;

export function billNumberText(bill: Room): string {
  return MobileCheckoutRoomSubject.tagOnlyCheckoutTagNo(bill) ?? bill.roomNumber;
}

export function billStatusText(bill: Room): string {
  if (MobileCheckoutRoomSubject.tagOnlyCheckoutTagNo(bill) !== null) return '未进房';
  return bill.status === RoomStatus.settled ? '待结账' : bill.status.label;
}

export function billRoomTypeText(bill: Room): string {
  if (MobileCheckoutRoomSubject.tagOnlyCheckoutTagNo(bill) !== null) return '手牌';
  const parts = [bill.roomType.name, bill.area.name].filter((part) => part !== '');
  return parts.length === 0 ? '—' : parts.join(' · ');
}

/** Whole minutes since the start by the device clock; 0 without a start. */
export function elapsedMinutes(bill: Room, nowMs: number): number {
  return bill.startTime === null ? 0 : Math.trunc((nowMs - bill.startTime.getTime()) / 60_000);
}

/** "HH:mm" on today's date by the device clock, else "M/D". */
export function billStartText(start: Date, now: Date): string {
  const today =
    start.getFullYear() === now.getFullYear() &&
    start.getMonth() === now.getMonth() &&
    start.getDate() === now.getDate();
  return today ? fieldsText(start, 'HH:mm') : fieldsText(start, 'M/d');
}

export interface BillMetaCell {
  readonly label: string;
  readonly value: string;
  readonly warning: boolean;
}

/** `stayText` words the minutes stayed, as the boards do. */
export function billMetaCells(
  bill: Room,
  isTagMode: boolean,
  now: Date,
  stayText: (minutes: number) => string,
): BillMetaCell[] {
  const minutes = elapsedMinutes(bill, now.getTime());
  const started = bill.startTime !== null;
  return [
    {
      label: '开始',
      value: bill.startTime === null ? '—' : billStartText(bill.startTime, now),
      warning: false,
    },
    {
      label: '已开',
      value: started ? stayText(minutes) : '—',
      warning: started && minutes >= longStayMinutes,
    },
    isTagMode
      ? { label: '手牌', value: `${bill.tagRefs.length} 块`, warning: false }
      : { label: '床位', value: `${bill.bedCount} 位`, warning: false },
    {
      label: '技师',
      value: bill.technicians.length === 0 ? '—' : `${bill.technicians.length} 位`,
      warning: false,
    },
  ];
}

/** In hand-tag mode the tags' named members ("王先生 等 2 位"), in room mode the room's member. */
export function billMemberText(bill: Room, isTagMode: boolean): string | null {
  if (!isTagMode) return bill.memberName !== null && bill.memberName !== '' ? bill.memberName : null;
  const names = bill.tagRefs.map((tag) => tag.memberName ?? '').filter((name) => name !== '');
  if (names.length === 0) return null;
  return names.length === 1 ? names[0]! : `${names[0]} 等 ${names.length} 位`;
}

export function isTagChipHighlighted(tagNo: string, search: string): boolean {
  return search !== '' && tagNo.toUpperCase().includes(search.toUpperCase());
}

export interface BillSummaryCells {
  readonly count: number;
  /** Two decimals, no sign. */
  readonly unsettled: string;
  readonly settledCount: number;
}

export function billSummaryCells(bills: readonly Room[]): BillSummaryCells {
  const cents = bills.reduce((sum, bill) => sum + yuanToCents(bill.unsettledAmount), 0);
  return {
    count: bills.length,
    unsettled: plainCentsText(cents),
    settledCount: bills.filter((bill) => bill.status === RoomStatus.settled).length,
  };
}
