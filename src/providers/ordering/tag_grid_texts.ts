/*
 * Turns a tag's raw duration and opening time into the short texts and the tint its card shows.
 * Both duration functions parse through one helper, but on unreadable input the text keeps what it
 * was given while the tint becomes muted. The present instant and the zone come from the caller.
 */
import { DateTime } from 'luxon';
import { BusinessClock } from '@/core/time/business_clock';
import { TagStatus } from '@/models/tag/tag_status';

/** How the tag grid card tints a duration. */
export type DurationTone = 'muted' | 'danger' | 'warning' | 'info' | 'normal';

function wholeMinutes(text: string | null): number | null {
  // The whole text has to match because parseInt alone would read "12abc" as 12.
  if (text === null || !/^-?\d+$/.test(text.trim())) return null;
  return Number.parseInt(text, 10);
}

/** "45分钟", "1时30分", "2小时"; text that is no number keeps its text. */
export function tagDurationText(duration: string | null): string {
  if (duration === null || duration === '') return '0分钟';
  const minutes = wholeMinutes(duration);
  if (minutes === null) return `${duration}分钟`;
  if (minutes < 60) return `${minutes}分钟`;
  const hours = Math.trunc(minutes / 60);
  const rest = minutes % 60;
  return rest === 0 ? `${hours}小时` : `${hours}时${rest}分`;
}

export function tagDurationTone(duration: string | null, status: TagStatus): DurationTone {
  const minutes = wholeMinutes(duration);
  if (minutes === null) return 'muted';
  if (status === TagStatus.timeout) return 'danger';
  // Both limits are exclusive: 120 minutes is still info, and 60 is still normal.
  if (status === TagStatus.preTimeout || minutes > 120) return 'warning';
  if (minutes > 60) return 'info';
  return 'normal';
}

/** How long ago a tag was opened, read in the store's zone: "50分钟前", "昨天09:05", "03-15 08:00". */
export function tagOpenTimeText(openTime: string, nowMs: number, zone: string): string {
  if (openTime === '') return '-- --';
  const opened = DateTime.fromISO(openTime, { zone });
  // Text that is not ISO keeps its last five characters, so "2024/01/05 18:30" reads "18:30".
  if (!opened.isValid) return openTime.length < 5 ? openTime : openTime.slice(-5);
  const elapsedMinutes = Math.trunc((nowMs - opened.toMillis()) / 60_000);
  // Counts full 24-hour spans, not calendar dates: 1795 minutes give 1, 1439 give 0.
  const days = Math.trunc(elapsedMinutes / 1440);
  const hours = Math.trunc(elapsedMinutes / 60);
  const clock = BusinessClock.formatZoned(opened, 'HH:mm');
  if (days < 1) return hours < 1 ? `${elapsedMinutes}分钟前` : `${hours}小时前`;
  if (days === 1) return `昨天${clock}`;
  if (days < 7) return `${days}天前${clock}`;
  return BusinessClock.formatZoned(opened, 'MM-dd HH:mm');
}
