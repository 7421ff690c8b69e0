import { formattedOpenTime, type TagTab } from '@/models/tag/tag_tab';
import { TagTabStatus } from '@/models/tag/tag_tab_status';
import { stayDurationText } from '@/utils/stay_duration_text';
import { boardAmountText } from './board_amount_text';

const minuteMs = 60_000;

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
  amountText: (tag: TagTab): string => boardAmountText(tag.unsettledAmount),
  projectAmountText: (tag: TagTab): string => boardAmountText(tag.projectAmount),
});

/** What the board around a tag card tells it. */
export interface TagCardBoard {
  readonly linkIndexes: ReadonlyMap<number, number>;
  readonly depositEnabled: boolean;
  readonly overdraftEnabled: boolean;
  readonly waitingCount: number;
}

export interface TagCardFlags {
  /** Idle, disabled or locked: the card shows its label and no flags. */
  readonly isAtRest: boolean;
  readonly linkIndex: number | null;
  readonly depositUnpaid: boolean;
  /** Guests waiting for a technician on a tag in use; none otherwise. */
  readonly waitingCount: number | null;
  readonly hasCall: boolean;
  readonly statusText: string;
  readonly isOverdrawnShown: boolean;
}

/** The chips and status word of a tag card. */
export function tagCardFlags(tag: TagTab, board: TagCardBoard): TagCardFlags {
  const isAtRest =
    tag.status === TagTabStatus.idle ||
    tag.status === TagTabStatus.disabled ||
    tag.status === TagTabStatus.locked;
  const inUse = tag.status === TagTabStatus.inUse;
  const statusText = isAtRest ? tag.status.label : TagStatusBar.statusText(tag, board.overdraftEnabled);
  return {
    isAtRest,
    linkIndex: isAtRest || tag.linkGroupId === null ? null : (board.linkIndexes.get(tag.linkGroupId) ?? null),
    depositUnpaid: inUse && board.depositEnabled && tag.depositHeld <= 0,
    waitingCount: inUse && board.waitingCount > 0 ? board.waitingCount : null,
    hasCall: !isAtRest && tag.hasCall,
    statusText,
    isOverdrawnShown: statusText === '透支',
  };
}

/** The start text of a tag in use: when it was opened, "00:00开牌" when that is not known. */
export function tagStartText(tag: TagTab): string {
  return tag.openTime ? `${formattedOpenTime(tag)}开牌` : '00:00开牌';
}
