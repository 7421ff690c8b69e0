import type { TagTab } from '@/models/tag/tag_tab';
import { stayDurationText } from '@/utils/stay_duration_text';

const minuteMs = 60_000;

/** Yuan with two decimals, rounded half away from zero on the cents. */
function yuanText(amount: number): string {
  const cents = Math.sign(amount) * Math.round(Math.abs(amount) * 100);
  return `¥${(cents / 100).toFixed(2)}`;
}

/** The middle of a tag card: where the guest is and with whom. */
export const TagContent = Object.freeze({
  /** The room number, with its type in brackets when the type is known. */
  roomText(tag: TagTab, roomTypeName: string | null): string {
    const roomNo = tag.roomNo ?? '';
    return roomTypeName ? `${roomNo}(${roomTypeName})` : roomNo;
  },
  showsRoom: (tag: TagTab): boolean => (tag.roomNo ?? '') !== '',
  /** A note takes the technician's row. */
  showsTechnician: (tag: TagTab): boolean => tag.note === '' && (tag.technicianNumber ?? '') !== '',
  technicianText: (tag: TagTab): string => `技师${tag.technicianNumber ?? ''}`,
  /** How long the guest has been in, from the opening to now. */
  stayText(tag: TagTab, nowMs: number): string {
    const opened = tag.openTime ?? 0;
    const minutes = opened < 1 ? 0 : Math.trunc((nowMs - opened * 1000) / minuteMs);
    return `在店 ${stayDurationText(minutes)}`;
  },
});

/** The bottom bar of a tag card. */
export const TagStatusBar = Object.freeze({
  statusText(tag: TagTab, showOverdraft: boolean): string {
    if (showOverdraft && tag.isOverdrawn) return '透支';
    return tag.overLimitTime ? '超时' : '占用';
  },
  amountText: (tag: TagTab): string => yuanText(tag.unsettledAmount),
  projectAmountText: (tag: TagTab): string => yuanText(tag.projectAmount),
});
