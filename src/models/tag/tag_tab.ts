import { debugLog } from '@/core/base/debug_log';
import { BusinessClock } from '@/core/time/business_clock';
import type { TagGenderType } from '@/models/tag/tag_gender';
import type { TagOverdraftExemption } from '@/models/tag/tag_overdraft_exemption';
import type { TagOverdraftKind } from '@/models/tag/tag_overdraft_kind';
import type { TagTabStatus } from '@/models/tag/tag_tab_status';
import type { TagTabType } from '@/models/tag/tag_tab_type';

/** The board's view of one hand tag, made from its board row by the board service alone. */
export interface TagTab {
  readonly tagId: number;
  readonly tagNo: string;
  readonly tagCode: string;
  readonly type: TagTabType;
  readonly status: TagTabStatus;
  readonly areaName: string;
  readonly floor: number;
  readonly sortOrder: number;
  readonly roomId: number;
  readonly roomNo: string | null;
  /** The serving technicians' numbers, joined with "、"; none when nobody serves the tag. */
  readonly technicianNumber: string | null;
  /** Epoch seconds. */
  readonly openTime: number | null;
  /** Yuan. */
  readonly totalAmount: number;
  readonly unsettledAmount: number;
  readonly projectAmount: number;
  readonly projectItemCount: number;
  /** Nothing sets or reads it. */
  readonly duration: null;
  readonly note: string;
  /** Over its time limit, or nearly so. */
  readonly overLimitTime: boolean;
  readonly token: number | null;
  readonly linkGroupId: number | null;
  readonly hasCall: boolean;
  readonly genderType: TagGenderType;
  readonly depositHeld: number;
  readonly isOverdrawn: boolean;
  readonly overdraftAmount: number;
  readonly overdraftLimit: number | null;
  readonly overdraftKind: TagOverdraftKind | null;
  readonly overdraftCardValue: number | null;
  readonly overdraftCredit: number | null;
  readonly overdraftLevelName: string | null;
  readonly isNearOverdraft: boolean;
  readonly overdraftGroupSize: number | null;
  readonly overdraftGroupUnsettled: number | null;
  readonly overdraftGroupLimitSum: number | null;
  readonly memberName: string | null;
  readonly memberId: number | null;
  readonly memberPhone: string | null;
  readonly overdraftExemption: TagOverdraftExemption;
  readonly guarantorName: string | null;
  /** Epoch milliseconds. */
  readonly guaranteedAt: number | null;
}

const notOpened = '未开牌';
const minuteMs = 60_000;

/** Only an idle tag may be opened. */
export function isAvailable(tab: TagTab): boolean {
  return tab.status.isAvailable;
}

/**
 * The opening time as the board and the tag detail show it: the time alone today, "昨天" before it for the
 * day before, else date and time. Days are calendar days in the store's zone, not the business day.
 */
export function formattedOpenTime(tab: TagTab): string {
  const openTime = tab.openTime;
  if (openTime == null || openTime === 0) return notOpened;
  try {
    const openedMs = openTime * 1000;
    const opened = BusinessClock.fromMs(openedMs);
    const today = BusinessClock.todayInStore();
    const todayStart = opened.set({
      year: today.getFullYear(),
      month: today.getMonth() + 1,
      day: today.getDate(),
    });
    const openedDay = opened.startOf('day');
    if (!opened.isValid || !todayStart.isValid) return notOpened;
    if (openedDay.hasSame(todayStart, 'day')) return BusinessClock.formatHourMinute(openedMs);
    if (openedDay.hasSame(todayStart.minus({ days: 1 }), 'day')) {
      return `昨天 ${BusinessClock.formatHourMinute(openedMs)}`;
    }
    return BusinessClock.format(openedMs, 'MM.dd HH:mm:ss');
  } catch (error) {
    debugLog(`手牌开牌时间无法显示: ${String(error)}`);
    return notOpened;
  }
}

/**
 * An open tag on which no service item has been ordered, once it has been open for the threshold. Whole
 * minutes count: 29 minutes 59 seconds is 29.
 */
export function needsFollowUp(tab: TagTab, thresholdMinutes: number, nowMs: number): boolean {
  if (thresholdMinutes <= 0 || !tab.status.isInUse || tab.projectItemCount >= 1) return false;
  const openTime = tab.openTime;
  if (openTime == null || openTime < 1) return false;
  const minutesOpen = Math.trunc((nowMs - openTime * 1000) / minuteMs);
  return minutesOpen >= thresholdMinutes;
}
