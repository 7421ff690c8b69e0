import { durationText } from '@/core/base/duration_text';

const minuteMs = 60_000;

/** The whole minutes from start to end as "1小时30分钟"; none unless the end is at least a minute later. */
export function leaveDurationText(start: Date | null, end: Date | null): string | null {
  if (start === null || end === null) return null;
  const minutes = Math.trunc((end.getTime() - start.getTime()) / minuteMs);
  return minutes > 0 ? durationText(minutes) : null;
}
