/*
 * Turns consumption lines into the texts and rows shown before a bill is settled. A service that
 * has not started gets a reason for waiting, and a started one gets a clock line that depends on
 * the current time passed in. Finished lines become rows whose notes are put together by noteOf,
 * with room fee amounts added up in cents.
 */
import { centsToYuan, yuanToCents } from 'money/cents';
import { durationText } from '@/core/base/duration_text';
import { BusinessClock } from '@/core/time/business_clock';
import { ConsumptionClockRole } from '@/models/consumption/consumption_clock_role';
import { ConsumptionRules } from '@/models/consumption/consumption_rules';
import { ItemType } from '@/models/consumption/item_type';
import type { RoomConsumption } from '@/models/consumption/room_consumption';
import { displayClockType } from '@/models/consumption/room_consumption_derived';

// How the lines read in the confirmation before settling.

const minuteMs = 60_000;

/** Why a service that has not started cannot be settled. */
export function checkoutConfirmNotStartedLine(line: RoomConsumption): string {
  return ConsumptionRules.isServiceUnassigned(line)
    ? '还没派技师，重新派技师上钟后才能结；客人不做了请先退单'
    : '技师还没上钟，上钟后才能结';
}

/**
 * A blank number becomes null, so callers have a single case to test for "no tag".
 */
export function checkoutConfirmTagNo(line: RoomConsumption): string | null {
  const tagNo = line.tagNo?.trim() ?? '';
  return tagNo === '' ? null : tagNo;
}

export interface CheckoutConfirmClockLine {
  /** "14:05 上钟 · 60分钟", in store time. */
  readonly text: string;
  /**
   * Also false when the clock is not running, whatever the time.
   */
  readonly isOvertime: boolean;
  /** "还剩 12分钟" or "超时 5分钟" while the clock runs. */
  readonly statusText: string | null;
}

/** The clock of a started service; none before it started. */
export function checkoutConfirmClockLine(
  line: RoomConsumption,
  nowMs: number,
): CheckoutConfirmClockLine | null {
  const service = line.service;
  const startTime = service?.startTime ?? null;
  if (service === null || startTime === null) return null;
  // A missing duration is treated like 0, and the text then ends after 上钟.
  const duration = service.duration ?? 0;
  const text = `${BusinessClock.format(startTime.toMillis(), 'HH:mm')} 上钟${duration > 0 ? ` · ${duration}分钟` : ''}`;
  const reference = service.clockStateRefMs;
  // Without an active clock or a reference time there is nothing to count against, so only the
  // start text is given.
  if (service.clockRole !== ConsumptionClockRole.active || reference === null) {
    return { text, isOvertime: false, statusText: null };
  }
  // At the reference moment itself the line is already overtime, with 0 minutes. Parts of a minute
  // are dropped on both sides: 90 seconds left reads as 1 minute.
  if (nowMs < reference) {
    return {
      text,
      isOvertime: false,
      statusText: `还剩 ${durationText(Math.trunc((reference - nowMs) / minuteMs))}`,
    };
  }
  return {
    text,
    isOvertime: true,
    statusText: `超时 ${durationText(Math.trunc((nowMs - reference) / minuteMs))}`,
  };
}

export interface CheckoutConfirmRow {
  /** Yuan. */
  readonly amount: number;
  readonly name: string;
  readonly note: string;
  readonly tagNo: string | null;
}

/**
 * Joins only the parts that exist, as in "08号 · 点钟 · ×2"; a line with none of them gets an empty
 * note.
 */
function noteOf(line: RoomConsumption): string {
  const parts: string[] = [];
  const techName = line.service?.techName ?? '';
  if (techName !== '') parts.push(techName);
  const clockType = displayClockType(line) ?? '';
  if (clockType !== '') parts.push(clockType);
  // A quantity of 1 goes unsaid, while 1.5 shows as ×1.5.
  if (line.quantity > 1) parts.push(`×${line.quantity}`);
  return parts.join(' · ');
}

/** The finished lines, the room fees merged into one first row. */
export function checkoutConfirmDoneLines(lines: readonly RoomConsumption[]): CheckoutConfirmRow[] {
  const roomFees = lines.filter((line) => line.itemType === ItemType.roomFee);
  const rows: CheckoutConfirmRow[] = [];
  if (roomFees.length > 0) {
    // Yuan amounts are doubles, where 0.1 + 0.7 gives 0.7999999999999999; 10 + 70 cents comes back
    // as exactly 0.8.
    const cents = roomFees.reduce((sum, line) => sum + yuanToCents(line.totalAmount), 0);
    rows.push({ amount: centsToYuan(cents), name: '房费', note: `${roomFees.length} 笔`, tagNo: null });
  }
  for (const line of lines) {
    // Already counted in the merged row, so a second row would show the fee twice.
    if (line.itemType === ItemType.roomFee) continue;
    rows.push({
      amount: line.totalAmount,
      name: line.itemName,
      note: noteOf(line),
      tagNo: checkoutConfirmTagNo(line),
    });
  }
  return rows;
}
