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

/** "+/-": takes a leading minus away, or puts one in front (an empty field becomes "-"). */
export function toggledMinuteSign(text: string): string {
  return text.startsWith('-') ? text.slice(1) : `-${text}`;
}

/** The field's minutes; 0 for an empty field or a minus sign alone. */
export function signedMinutesOf(text: string): number {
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

/** What the clock-time question says, on the phone and the desktop alike. */
export const clockShiftTexts = Object.freeze({
  title: '调整上钟时间',
  note: '填 -5 减 5 分钟（技师早 5 分钟到钟），填 5 加 5 分钟',
  hint: '如 -5 或 5',
});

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

export type DurationResult =
  { readonly kind: 'tooShort'; readonly text: string } | { readonly kind: 'adjusted'; readonly text: string };

export type DurationPreview = { readonly kind: 'none' } | DurationResult;

/** The line under the minutes: none for 0, a warning when the service would end at 0 or before. */
function durationResult(times: ServiceTimes, minutes: number): DurationResult | null {
  if (minutes === 0) return null;
  const after = times.totalMinutes + minutes;
  if (after < 1) {
    return { kind: 'tooShort', text: `调整后时长要大于 0 分钟，最多减 ${times.totalMinutes - 1} 分钟` };
  }
  const due = hourMinuteText(shiftedMs(times.dueMs, minutes));
  return { kind: 'adjusted', text: `调整后  时长 ${after} 分钟  到钟 ${due}` };
}

/** What the duration dialog shows under the field, and whether it may submit. */
export function durationPreview(
  times: ServiceTimes,
  text: string,
): { readonly preview: DurationPreview; readonly canSubmit: boolean } {
  const result = durationResult(times, signedMinutesOf(text));
  if (result === null) return { preview: { kind: 'none' }, canSubmit: false };
  return { preview: result, canSubmit: result.kind === 'adjusted' && times.totalMinutes > 0 };
}

/** A non-zero whole number of minutes that leaves a service of a positive length at least 1 minute long. */
export function adjustDurationCanSubmit(line: RoomConsumption, text: string): boolean {
  return durationPreview(serviceTimesOf(line), text).canSubmit;
}

/** The duration sheet's result line for the minutes; none for 0. */
export function adjustDurationResultText(line: RoomConsumption, minutes: number): DurationResult | null {
  return durationResult(serviceTimesOf(line), minutes);
}
