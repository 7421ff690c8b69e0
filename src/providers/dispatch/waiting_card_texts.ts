import type { AppBoardStats } from '@/models/bff/app_board_stats';
import { staffCodeAndName } from '@/models/common/staff_display_name';
import { DispatchStatus } from '@/models/dispatch/dispatch_status';
import { type WaitingDispatchItem, WaitingDispatchItemX } from '@/models/dispatch/waiting_dispatch_item';
import { phoneAsSeenNow } from '@/providers/permission/phone_as_seen_now';

const minuteMs = 60_000;

/** An entry with its place in the open queue (0 in the named queue). */
export interface WaitingCardEntry {
  readonly item: WaitingDispatchItem;
  readonly position: number;
  readonly isHead: boolean;
  readonly isNamed: boolean;
}

export interface WaitingQueueParts {
  readonly open: readonly WaitingCardEntry[];
  readonly named: readonly WaitingCardEntry[];
}

/** The open queue first, numbered from 1; the named queue after it, whatever order the server sent. */
export function splitWaitingQueue(items: readonly WaitingDispatchItem[]): WaitingQueueParts {
  const isNamed = (item: WaitingDispatchItem) => item.status === DispatchStatus.queued.value;
  return {
    open: items
      .filter((item) => !isNamed(item))
      .map((item, index) => ({ item, position: index + 1, isHead: index === 0, isNamed: false })),
    named: items.filter(isNamed).map((item) => ({ item, position: 0, isHead: false, isNamed: true })),
  };
}

export function namedQueueHeading(count: number): string {
  return `点名排队（${count}）· 技师下钟就接`;
}

export function waitingCardTitle(item: WaitingDispatchItem): string {
  if (WaitingDispatchItemX.hasRoom(item)) return `${item.roomNo} 房`;
  if (item.tagNo != null && item.tagNo !== '') return `手牌 ${item.tagNo}`;
  return '未绑房间';
}

/** "限男技师" and the like; none without a preference. */
export function preferGenderChip(item: WaitingDispatchItem): string | null {
  if (item.preferGender == null || item.preferGender === 0) return null;
  const gender = item.preferGender === 1 ? '男' : item.preferGender === 2 ? '女' : '不限';
  return `限${gender}技师`;
}

export function waitingCustomerText(item: WaitingDispatchItem): string {
  return [item.customerName, item.customerPhone && phoneAsSeenNow(item.customerPhone)]
    .map((part) => (part ?? '').trim())
    .filter((part) => part !== '')
    .join(' ');
}

export function waitingProjectLine(item: WaitingDispatchItem): string {
  const name = item.projectId > 0 ? item.projectName || '未命名项目' : '待定项目（接走后再定）';
  return item.standardDuration >= 1 ? `${name} · ${item.standardDuration} 分钟` : name;
}

/** How much longer the wait is; `isUnknown` when no qualified technician is in service to wait for. */
export function waitingStillText(item: WaitingDispatchItem): {
  readonly text: string;
  readonly isUnknown: boolean;
} {
  const minutes = item.estimatedWaitMinutes;
  if (minutes == null) return { text: '暂时排不上，没有在钟的合格技师', isUnknown: true };
  return { text: minutes > 0 ? `约 ${minutes} 分钟` : '马上就能排上', isUnknown: false };
}

export function cancelWaitingTexts(item: WaitingDispatchItem): {
  readonly content: string;
  readonly subContent: string;
} {
  const isNamed = item.status === DispatchStatus.queued.value;
  return {
    content: isNamed
      ? `确定取消点名 ${WaitingDispatchItemX.namedTechnicianText(item)} 的排队？`
      : `确定取消「${WaitingDispatchItemX.projectText(item)}」的等待？`,
    subContent: `${WaitingDispatchItemX.placeText(item)} 这一单不再排队，要服务得重新派工`,
  };
}

/** Whole minutes to an end time: "--" unknown, "超时" under a minute or past, else minutes or hours. */
export function waitingRemainingText(endMs: number, nowMs: number): string {
  if (endMs <= 0) return '--';
  const minutes = Math.trunc((endMs - nowMs) / minuteMs);
  if (minutes < 1) return '超时';
  if (minutes < 60) return `${minutes} 分钟`;
  const hours = Math.trunc(minutes / 60);
  const rest = minutes % 60;
  return rest === 0 ? `${hours} 时` : `${hours} 时 ${rest} 分`;
}

export interface IdleSummaryRow {
  readonly label: string;
  readonly value: string;
}

/** The floor at a glance while nobody waits: idle technicians and who finishes first. */
export function idleSummaryRows(stats: AppBoardStats, nowMs: number): readonly IdleSummaryRow[] {
  const idle = stats.idleTechnicians.total;
  const rows: IdleSummaryRow[] = [{ label: '空闲技师', value: idle < 1 ? '一个都没空着' : `${idle} 人` }];
  const fastest = stats.fastestTechnicians.items[0];
  if (fastest) {
    const who = fastest.code === '' ? fastest.name : fastest.code;
    rows.push({
      label: '最快下钟',
      value: `${who} · ${waitingRemainingText(fastest.estimatedEndTime, nowMs)}`,
    });
  } else if (idle === 0) {
    rows.push({ label: '最快下钟', value: '暂时算不出来' });
  }
  return rows;
}

/** The estimated technician of an open-queue entry, "" when none. */
export function estimatedTechnicianText(item: WaitingDispatchItem): string {
  return staffCodeAndName(item.estimatedTechnicianCode, item.estimatedTechnicianName);
}
