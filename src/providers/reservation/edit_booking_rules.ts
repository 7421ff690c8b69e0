import { clockText } from '@/core/time/business_clock';
import type { ClockMinute } from '@/providers/reservation/room_reservation_ports';

/** Minutes of the day a time of day stands for. */
export function minutesOfDay({ hour, minute }: ClockMinute): number {
  return hour * 60 + minute;
}

/**
 * How long a booked time runs. No rule ties the end to the start: an end at or before the start falls on
 * the next day, so equal times are a whole day.
 */
export function bookingSpanMinutes(startMinutes: number, endMinutes: number): number {
  return endMinutes > startMinutes ? endMinutes - startMinutes : endMinutes - startMinutes + 24 * 60;
}

/** The end falls on the next day. */
export function crossesMidnight(startMinutes: number, endMinutes: number): boolean {
  return endMinutes <= startMinutes;
}

/** "09:05": hour and minute always two digits, on the 24-hour clock. */
export function hhmm({ hour, minute }: ClockMinute): string {
  return clockText(hour, minute);
}
