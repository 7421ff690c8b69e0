import { leadingMatchFormatter } from '@/core/form/leading_match_formatter';
import type { TextInputFormatter } from '@/core/form/text_input_formatter';
import { BusinessClock } from '@/core/time/business_clock';
import type { RoomConsumption } from '@/models/consumption/room_consumption';
import { serviceTotalMinutes } from '@/models/consumption/room_consumption_derived';

// The minutes the clock-time and duration dialogs ask for, and what they preview.

const minuteMs = 60_000;

/** An optional minus sign and at most three digits: -999 to 999. */
export const minuteFieldFilters: readonly TextInputFormatter[] = Object.freeze([
  leadingMatchFormatter(/^-?\d{0,3}/),
]);

/** The preset chips, in their order. */
export const minutePresets: readonly number[] = Object.freeze([-10, -5, 5, 10]);

/** "+5" for a positive preset, "-5" for a negative one. */
export function minutePresetLabel(minutes: number): string {
  return minutes > 0 ? `+${minutes}` : String(minutes);
}

/** The field's minutes; 0 for an empty field or a minus sign alone. */
export function minutesOf(text: string): number {
  return /^-?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}

/** "HH:mm" in the store's time zone, "--" without a time. */
export function hourMinuteText(epochMs: number | null): string {
  return epochMs === null ? '--' : BusinessClock.format(epochMs, 'HH:mm');
}

export interface ServiceTimes {
  readonly startMs: number | null;
  readonly dueMs: number | null;
  /** The whole line's minutes; 0 without a duration. */
  readonly totalMinutes: number;
}

export function serviceTimesOf(line: RoomConsumption): ServiceTimes {
  return {
    startMs: line.service?.startTime?.toMillis() ?? null,
    dueMs: line.service?.clockStateRefMs ?? null,
    totalMinutes: serviceTotalMinutes(line),
  };
}

/** A time moved by the minutes; still none without a time. */
export function shiftedMs(epochMs: number | null, minutes: number): number | null {
  return epochMs === null ? null : epochMs + minutes * minuteMs;
}

export function clockTimeBoxText(times: ServiceTimes): string {
  return `上钟 ${hourMinuteText(times.startMs)}  到钟 ${hourMinuteText(times.dueMs)}`;
}

export function clockTimePreviewText(times: ServiceTimes, minutes: number): string {
  const start = hourMinuteText(shiftedMs(times.startMs, minutes));
  return `调整后  上钟 ${start}  到钟 ${hourMinuteText(shiftedMs(times.dueMs, minutes))}`;
}

export function durationBoxText(times: ServiceTimes): string {
  return `时长 ${times.totalMinutes} 分钟  到钟 ${hourMinuteText(times.dueMs)}`;
}

export type DurationPreview =
  | { readonly kind: 'none' }
  | { readonly kind: 'tooShort'; readonly text: string }
  | { readonly kind: 'adjusted'; readonly text: string };

/** What the duration dialog shows under the field, and whether it may submit. */
export function durationPreview(
  times: ServiceTimes,
  text: string,
): { readonly preview: DurationPreview; readonly canSubmit: boolean } {
  const minutes = minutesOf(text);
  if (minutes === 0) return { preview: { kind: 'none' }, canSubmit: false };
  const after = times.totalMinutes + minutes;
  if (after < 1) {
    const text = `调整后时长要大于 0 分钟，最多减 ${times.totalMinutes - 1} 分钟`;
    return { preview: { kind: 'tooShort', text }, canSubmit: false };
  }
  const due = hourMinuteText(shiftedMs(times.dueMs, minutes));
  return {
    preview: { kind: 'adjusted', text: `调整后  时长 ${after} 分钟  到钟 ${due}` },
    canSubmit: times.totalMinutes > 0,
  };
}
