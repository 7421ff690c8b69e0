import { BusinessClock } from '@/core/time/business_clock';
import { SalesStaff } from '@/models/sales/sales_staff';

// The rules of the create-booking screen that need no state: its fixed choices, the row texts, the checks
// before sending, and the booked times as the booking service takes them.

const minuteMs = 60_000;

/** A booking without a project, or with one whose duration names no minutes, lasts an hour. */
const defaultDurationMinutes = 60;

/** The minutes offered for the room's lead and the hold. */
const minuteChoices: readonly number[] = Object.freeze([0, 10, 15, 20, 30, 45, 60, 90, 120]);

export const reserveLeadOptions = minuteChoices;

/** The arrival sheet's choices; a choice without minutes asks for a date and a time. */
export interface ArrivalOption {
  readonly label: string;
  readonly minutes: number | null;
}

export const specificArrivalLabel = '指定日期时间';

export const arrivalOptions: readonly ArrivalOption[] = Object.freeze([
  ...[20, 40, 60, 80, 100, 120].map((minutes) => ({ label: `${minutes}分钟后`, minutes })),
  { label: specificArrivalLabel, minutes: null },
]);

/** The standard hold choices, plus the current one when it is not among them, ascending. */
export function bookingHoldOptions(current: number | null): number[] {
  const options = [...minuteChoices];
  if (current !== null && !options.includes(current)) options.push(current);
  return options.sort((a, b) => a - b);
}

export const reserveLeadLabel = (minutes: number): string => (minutes === 0 ? '不提前' : `${minutes}分钟`);

export const holdLabel = (minutes: number): string => (minutes === 0 ? '不限制' : `${minutes}分钟`);

/** The lead row: a lead means nothing without a room. */
export const reserveLeadText = (minutes: number, hasRoom: boolean): string =>
  hasRoom ? reserveLeadLabel(minutes) : '未选房间';

/** The hold row: none leaves it to the store's setting. */
export const holdText = (minutes: number | null): string =>
  minutes === null ? '按门店设置' : holdLabel(minutes);

/** The start of the minute the instant falls in, on the store's clock. */
export function storeMinuteMs(epochMs: number): number {
  return BusinessClock.fromMs(epochMs).startOf('minute').toMillis();
}

export interface CreateBookingInput {
  readonly salesStaff: SalesStaff | null;
  readonly contactName: string;
  readonly contactPhone: string;
  readonly hasRoom: boolean;
  readonly technicianCount: number;
  /** A specific arrival, epoch milliseconds; none while the arrival is an offset. */
  readonly arrivalAt: number | null;
  readonly nowMs: number;
}

/** The first reason the booking cannot be sent, or null. The current minute itself is still in time. */
export function createBookingCheck(input: CreateBookingInput): string | null {
  if (!SalesStaff.isSet(input.salesStaff)) return '请选择推销员/接待人';
  if (input.contactName.trim() === '' || input.contactPhone.trim() === '') return '请填写客户姓名和联系电话';
  if (!input.hasRoom && input.technicianCount === 0) return '房间和技师至少选一个';
  if (input.technicianCount > 1) return '一次预约请选择一位技师';
  if (input.arrivalAt !== null && input.arrivalAt < storeMinuteMs(input.nowMs)) {
    return '到店时间已过，请重新选择';
  }
  return null;
}

export interface BookingTimes {
  /** The arrival's store date. */
  readonly bookingDate: Date;
  /** 00:00 of that date in the store zone. */
  readonly bookingDateMs: number;
  /** "HH:mm:00". */
  readonly startTime: string;
  /** "HH:mm:00"; earlier than the start when the booking runs past midnight, on the same booking date. */
  readonly endTime: string;
}

const clockText = (epochMs: number) => `${BusinessClock.format(epochMs, 'HH:mm')}:00`;

export function bookingTimes(arrivalMs: number, durationMinutes: number): BookingTimes {
  const bookingDate = BusinessClock.dateOfMs(arrivalMs);
  return {
    bookingDate,
    bookingDateMs: BusinessClock.dateStartMs(bookingDate),
    startTime: clockText(arrivalMs),
    endTime: clockText(arrivalMs + durationMinutes * minuteMs),
  };
}

/** The minutes a project's duration text ("90分钟") names: its digits, else an hour; no project, an hour. */
export function bookingDurationMinutes(durationText: string | null | undefined): number {
  const digits = (durationText ?? '').replace(/[^0-9]/g, '');
  const minutes = Number.parseInt(digits, 10);
  return Number.isSafeInteger(minutes) ? minutes : defaultDurationMinutes;
}
