import { refuse, SimProblem } from '../http/sim_reply';
import { isLiveBooking, type SimBookingRecord } from './booking_records';
import type { SimStaffFloor } from './staff_floor';
import type { SimTechnician } from './staff_records';

// What a new or changed booking must not clash with: a time its room or one of its technicians already
// holds is refused outright; a time outside a technician's shift is asked about ("26620") and taken when
// the desk goes on.

const minute = 60 * 1000;
const day = 24 * 60 * minute;
/** The demo stores keep Beijing time, which has no daylight saving. */
const storeOffset = 8 * 60 * minute;

const longestBooking = 12 * 60 * minute;

export const shiftConflictCode = '26620';

/** Midnight of the store day the instant falls in. */
export function storeDayStart(at: number): number {
  return Math.floor((at + storeOffset) / day) * day - storeOffset;
}

/** "HH:mm:ss" or "HH:mm" as minutes of the day; none for anything else. */
export function minutesOfText(text: string): number | null {
  const match = /^(\d{2}):(\d{2})(?::(\d{2}))?$/.exec(text);
  if (!match) return null;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  return hours < 24 && minutes < 60 && Number(match[3] ?? 0) < 60 ? hours * 60 + minutes : null;
}

/** The instant as the store's clock shows it, "yyyy-MM-dd HH:mm:ss". */
export function storeTimeText(at: number): string {
  return new Date(at + storeOffset).toISOString().slice(0, 19).replace('T', ' ');
}

const clockText = (minutesOfDay: number) =>
  `${String(Math.floor(minutesOfDay / 60)).padStart(2, '0')}:${String(minutesOfDay % 60).padStart(2, '0')}`;

/** The technician as the desk names him. */
export const technicianLabel = (technician: SimTechnician) => technician.code || technician.name;

export interface BookingSlot {
  /** The booking itself when it is changed, so that it does not clash with its own old time. */
  readonly bookingId: number | null;
  readonly roomId: number | null;
  readonly roomNo: string;
  readonly technicians: readonly SimTechnician[];
  readonly startTime: number;
  readonly endTime: number;
}

const overlaps = (booking: SimBookingRecord, slot: BookingSlot) =>
  booking.id !== slot.bookingId &&
  isLiveBooking(booking) &&
  booking.startTime < slot.endTime &&
  slot.startTime < booking.endTime;

/** The booking in the way, as the desk finds it in its list: its time and who booked it. */
function clashText(booking: SimBookingRecord): string {
  const time = (at: number) => storeTimeText(at).slice(11, 16);
  const who = booking.contactName === '' ? '' : `，${booking.contactName}`;
  return `（${time(booking.startTime)}-${time(booking.endTime)}${who}的预约）`;
}

/** A room or technician already booked for part of the time: refused, whatever the desk says. */
export function requireFreeSlot(bookings: readonly SimBookingRecord[], slot: BookingSlot): void {
  const clashing = bookings.filter((booking) => overlaps(booking, slot));
  const roomClash =
    slot.roomId === null ? undefined : clashing.find((booking) => booking.roomId === slot.roomId);
  if (roomClash) {
    throw new SimProblem(409, { detail: `房间 ${slot.roomNo} 该时段已有预约${clashText(roomClash)}` });
  }
  for (const technician of slot.technicians) {
    const clash = clashing.find((booking) =>
      booking.technicians.some((each) => each.technicianId === technician.id),
    );
    if (clash) {
      throw new SimProblem(409, {
        detail: `技师 ${technicianLabel(technician)} 该时段已有预约${clashText(clash)}`,
      });
    }
  }
}

/**
 * A technician whose shift does not cover the whole time: the server asks whether to book him anyway. A
 * shift that ends at or before its start runs past midnight, so the one begun the day before counts too.
 */
export function requireWithinShifts(floor: SimStaffFloor, slot: BookingSlot): void {
  const dayStart = storeDayStart(slot.startTime);
  for (const technician of slot.technicians) {
    const shift = floor.book.shifts.find((each) => each.id === technician.shiftId);
    const from = shift && minutesOfText(shift.onDutyTime);
    const to = shift && minutesOfText(shift.offDutyTime);
    if (from == null || to == null) continue;
    const length = (to > from ? to - from : to + 24 * 60 - from) * minute;
    const windows = [dayStart - day, dayStart].map((start) => ({
      start: start + from * minute,
      end: start + from * minute + length,
    }));
    if (windows.some((window) => window.start <= slot.startTime && slot.endTime <= window.end)) continue;
    const today = windows[1]!;
    const worked = windows.find((window) => window.start < slot.endTime && slot.startTime < window.end);
    const endsLate = (worked ?? today).start <= slot.startTime;
    throw new SimProblem(409, {
      errorCode: shiftConflictCode,
      detail: endsLate
        ? `技师 ${technicianLabel(technician)} 当天 ${clockText(to)} 下班，是否继续预约？`
        : `技师 ${technicianLabel(technician)} 当天 ${clockText(from)} 上班，是否继续预约？`,
    });
  }
}

/** The booked times of a store day: an end before the start is the next morning. */
/**
 * Whether a booking's store day lies where the booking screens can put it: from yesterday (a booking past
 * midnight is still edited) to the end of next year, the last year their date picker offers.
 */
function isBookableDay(dayStart: number, now: number): boolean {
  const today = storeDayStart(now);
  const nextYear = new Date(today + storeOffset).getUTCFullYear() + 1;
  const lastDay = Date.UTC(nextYear, 11, 31) - storeOffset;
  return dayStart >= today - day && dayStart <= lastDay;
}

export function slotTimes(
  bookingDate: number,
  startText: string,
  endText: string,
  now: number,
): [number, number] {
  const start = minutesOfText(startText);
  const end = minutesOfText(endText);
  if (start === null || end === null) throw refuse('预约时间格式不正确');
  const dayStart = storeDayStart(bookingDate);
  if (!isBookableDay(dayStart, now)) throw refuse('预约日期超出可预约范围');
  const startTime = dayStart + start * minute;
  const endTime = dayStart + end * minute + (end <= start ? day : 0);
  if (endTime - startTime > longestBooking) throw refuse('预约时长不能超过12小时');
  return [startTime, endTime];
}
