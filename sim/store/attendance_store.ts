import { seedEmployeeLeaves } from './demo/demo_leaves';
import type { SimEmployeeLeave } from './employee_leaves';
import type { SimShift, SimStaffBook } from './staff_records';

// What the merchant service keeps of attendance per store: how each kind of staff punches, the work Wi-Fi
// list, the punches, and the days the server has judged. Days before today are seeded already judged; today
// is judged from the punches as they come. Staff are named by their own ids (an employee's or a
// technician's), which are not their login ids.

const minute = 60_000;
const day = 24 * 60 * minute;
const beijingOffset = 8 * 60 * minute;

export const StaffKind = { employee: 1, technician: 2 } as const;

export interface SimAttendanceMethods {
  /** `AttendanceMethod` wire values: 0 app on the store's Wi-Fi, 1 app, 2 desktop, 3 none. */
  employee: number;
  technician: number;
}

export interface SimWorkWifi {
  readonly id: number;
  readonly ssid: string;
  readonly bssid: string | null;
}

export interface SimPunch {
  readonly staffType: number;
  readonly staffId: number;
  /** 0 in, 1 out. */
  readonly punchType: number;
  readonly at: number;
  readonly clockMethod: number;
}

/** One person's judged day; `status` is an `AttendanceStatus` wire value. */
export interface SimAttendanceDay {
  readonly staffType: number;
  readonly staffId: number;
  readonly date: string;
  readonly clockInTime: number | null;
  readonly clockOutTime: number | null;
  readonly clockInMethod: number | null;
  readonly clockOutMethod: number | null;
  readonly status: number;
  readonly lateMinutes: number;
  readonly earlyLeaveMinutes: number;
  readonly overtimeMinutes: number;
  readonly workMinutes: number;
  readonly isClockInMissing: boolean;
  readonly isClockOutMissing: boolean;
  readonly hasShiftBreak: boolean;
}

export interface SimStaffPerson {
  readonly staffType: number;
  /** The staff record's id, which the store's own books key by. */
  readonly staffId: number;
  /** The login id, which names the person on the wire; none for staff without an account. */
  readonly userId: number | null;
  readonly name: string;
  readonly code: string;
  readonly shift: SimShift | null;
}

/** The store's calendar date of an instant. */
export function storeDateOf(at: number): string {
  return new Date(at + beijingOffset).toISOString().slice(0, 10);
}

/** The instant of a wall-clock time of the store's date. */
export function storeMs(date: string, minutesOfDay: number): number {
  return Date.parse(`${date}T00:00:00Z`) - beijingOffset + minutesOfDay * minute;
}

export const shiftMinutes = (text: string) => {
  const [hours = 0, minutes = 0] = text.split(':').map(Number);
  return hours * 60 + minutes;
};

/** Start and end of a shift on a date; one past midnight ends the next day. */
export function shiftWindow(shift: SimShift, date: string): { start: number; end: number } {
  return dutyWindow(shiftMinutes(shift.onDutyTime), shiftMinutes(shift.offDutyTime), storeMs(date, 0));
}

/** The duty minutes of a day as instants, from the instant its date begins. */
function dutyWindow(onDuty: number, offDuty: number, midnight: number): { start: number; end: number } {
  const start = midnight + onDuty * minute;
  let end = midnight + offDuty * minute;
  if (end <= start) end += day;
  return { start, end };
}

/** The break of a shift on a date, within its window; none for a shift without one. */
export function breakWindow(shift: SimShift, date: string): { start: number; end: number } | null {
  if (shift.breakStartTime === null || shift.breakEndTime === null) return null;
  const window = shiftWindow(shift, date);
  let start = storeMs(date, shiftMinutes(shift.breakStartTime));
  if (start < window.start) start += day;
  let end = storeMs(date, shiftMinutes(shift.breakEndTime));
  while (end <= start) end += day;
  return { start, end };
}

/** Whether the moment lies within the shift's break: of its day, or of the day before for a shift past midnight. */
export function isInShiftBreak(shift: SimShift, at: number): boolean {
  const date = storeDateOf(at);
  return [date, addDays(date, -1)].some((each) => {
    const pause = breakWindow(shift, each);
    return pause !== null && at >= pause.start && at < pause.end;
  });
}

export function addDays(date: string, days: number): string {
  return new Date(Date.parse(`${date}T00:00:00Z`) + days * day).toISOString().slice(0, 10);
}

/** The staff of a store who keep attendance; employees who have resigned do not. */
export function attendingStaff(book: SimStaffBook): SimStaffPerson[] {
  const shiftOf = (id: number | null) => book.shifts.find((shift) => shift.id === id) ?? null;
  return [
    ...book.employees
      .filter((employee) => employee.status === 1)
      .map((employee) => ({
        staffType: StaffKind.employee,
        staffId: employee.id,
        userId: employee.userId,
        name: employee.name,
        code: employee.code,
        shift: shiftOf(employee.shiftId),
      })),
    ...book.technicians.map((technician) => ({
      staffType: StaffKind.technician,
      staffId: technician.id,
      userId: technician.userId,
      name: technician.name,
      code: technician.code,
      shift: shiftOf(technician.shiftId),
    })),
  ];
}

/** The status a seeded day takes, by the day and the person: every verdict occurs, most days are normal. */
const seededVerdicts = [0, 0, 1, 0, 2, 0, 3, 0, 6, 4, 0, 5, 0, 7] as const;

/**
 * A seeded day, built in the one field layout every seeded day shares: the reports walk all of them, and
 * days built by different spreads each take a layout of their own, which slows every field read of the walk.
 */
function judgedDay(
  person: SimStaffPerson,
  { start, end }: { start: number; end: number },
  date: string,
  turn: number,
): SimAttendanceDay {
  const status = seededVerdicts[turn % seededVerdicts.length] ?? 0;
  let clockIn: number | null = null;
  let clockOut: number | null = null;
  let lateMinutes = 0;
  let earlyLeaveMinutes = 0;
  let overtimeMinutes = 0;
  switch (status) {
    case 1:
      [clockIn, clockOut, lateMinutes] = [start + 12 * minute, end + 2 * minute, 12];
      break;
    case 2:
      [clockIn, clockOut, earlyLeaveMinutes] = [start - 6 * minute, end - 25 * minute, 25];
      break;
    case 3:
      clockIn = start - 4 * minute;
      break;
    case 6:
      [clockIn, clockOut, overtimeMinutes] = [start - 3 * minute, end + 90 * minute, 90];
      break;
    case 4:
    case 5:
    case 7:
      break;
    default:
      [clockIn, clockOut] = [start - 5 * minute, end + 3 * minute];
  }
  return {
    staffType: person.staffType,
    staffId: person.staffId,
    date,
    clockInMethod: clockIn === null ? null : 0,
    clockOutMethod: clockOut === null ? null : 0,
    status,
    lateMinutes,
    earlyLeaveMinutes,
    overtimeMinutes,
    isClockInMissing: false,
    // Clocked in, never out.
    isClockOutMissing: clockIn !== null && clockOut === null,
    hasShiftBreak: clockIn !== null && turn % 9 === 4,
    clockInTime: clockIn,
    clockOutTime: clockOut,
    workMinutes: clockIn !== null && clockOut !== null ? Math.round((clockOut - clockIn) / minute) : 0,
  };
}

// As many as the bill history has days, so its technicians' clocks stand against their days on duty.
export const seededDays = 90;

export interface SimStoreAttendance {
  methods: SimAttendanceMethods;
  readonly wifis: SimWorkWifi[];
  readonly punches: SimPunch[];
  /** Days before today, judged. */
  readonly days: SimAttendanceDay[];
  /** Who is on leave today, by "staffType:staffId". */
  readonly onLeaveToday: ReadonlySet<string>;
  /** Employee leave, newest application last. */
  readonly leaves: SimEmployeeLeave[];
}

export const personKey = (staffType: number, staffId: number) => `${staffType}:${staffId}`;

/** 旗舰店 asks its floor to punch on its Wi-Fi and its technicians in the app; 二号店 punches at the desk. */
function seedMethods(storeId: number): SimAttendanceMethods {
  return storeId === 1 ? { employee: 0, technician: 1 } : { employee: 2, technician: 3 };
}

function seedWifis(storeId: number, nextId: () => number): SimWorkWifi[] {
  if (storeId !== 1) return [];
  return [
    { id: nextId(), ssid: 'YueZu-Staff', bssid: 'a4:5e:60:1c:22:01' },
    { id: nextId(), ssid: 'YueZu-5G', bssid: null },
  ];
}

export class SimAttendanceStore {
  readonly #stores = new Map<number, SimStoreAttendance>();
  #lastWifiId = 0;
  #lastLeaveId = 0;

  constructor(
    private readonly now: () => number,
    private readonly bookOf: (storeId: number) => SimStaffBook,
  ) {}

  nextWifiId(): number {
    this.#lastWifiId += 1;
    return this.#lastWifiId;
  }

  nextLeaveId(): number {
    this.#lastLeaveId += 1;
    return this.#lastLeaveId;
  }

  of(storeId: number): SimStoreAttendance {
    let store = this.#stores.get(storeId);
    if (!store) {
      store = this.#seed(storeId);
      this.#stores.set(storeId, store);
    }
    return store;
  }

  #seed(storeId: number): SimStoreAttendance {
    const today = storeDateOf(this.now());
    const people = attendingStaff(this.bookOf(storeId));
    // The dates before today and the instants they begin, worked out once for everyone.
    const todayMs = Date.parse(`${today}T00:00:00Z`);
    const dates = Array.from({ length: seededDays + 1 }, (_, back) => addDays(today, -back));
    const days: SimAttendanceDay[] = [];
    people.forEach((person, index) => {
      const { shift } = person;
      if (!shift) return;
      const onDuty = shiftMinutes(shift.onDutyTime);
      const offDuty = shiftMinutes(shift.offDutyTime);
      for (let back = 1; back <= seededDays; back += 1) {
        const midnight = todayMs - back * day - beijingOffset;
        days.push(judgedDay(person, dutyWindow(onDuty, offDuty, midnight), dates[back]!, back + index));
      }
    });
    return {
      methods: seedMethods(storeId),
      wifis: seedWifis(storeId, () => this.nextWifiId()),
      punches: [],
      days,
      // 吴领班 of 旗舰店 is on leave today.
      onLeaveToday: new Set(storeId === 1 ? [personKey(StaffKind.employee, 204)] : []),
      leaves: seedEmployeeLeaves(storeId, today, this.now(), addDays, () => this.nextLeaveId()),
    };
  }
}

/**
 * Today's day of one person, judged from the punches so far at `now`. A clock-out within the shift's break
 * starts the break, not an early leave, while the break lasts; not back by its end, it stands as one.
 */
export function dayFromPunches(
  person: SimStaffPerson,
  date: string,
  punches: readonly SimPunch[],
  onLeave: boolean,
  now: number,
): SimAttendanceDay & {
  readonly hasOpenSegment: boolean;
  readonly lastClockOutTime: number | null;
  readonly inShiftBreak: boolean;
} {
  const own = punches
    .filter((punch) => punch.staffType === person.staffType && punch.staffId === person.staffId)
    .filter((punch) => storeDateOf(punch.at) === date)
    .sort((a, b) => a.at - b.at);
  const firstIn = own.find((punch) => punch.punchType === 0) ?? null;
  const outs = own.filter((punch) => punch.punchType === 1);
  const lastOut = outs.at(-1) ?? null;
  const hasOpenSegment = own.at(-1)?.punchType === 0;
  const window = person.shift ? shiftWindow(person.shift, date) : null;
  const pause = person.shift ? breakWindow(person.shift, date) : null;
  const isInBreak = (at: number) => pause !== null && at >= pause.start && at < pause.end;
  const inShiftBreak = lastOut !== null && !hasOpenSegment && isInBreak(lastOut.at) && now < pause!.end;
  const late = firstIn && window ? Math.max(0, Math.floor((firstIn.at - window.start) / minute)) : 0;
  const early =
    lastOut && window && !hasOpenSegment && !inShiftBreak
      ? Math.max(0, Math.ceil((window.end - lastOut.at) / minute))
      : 0;
  const over = lastOut && window && !hasOpenSegment ? Math.floor((lastOut.at - window.end) / minute) : 0;
  const overtimeMinutes = over >= 30 ? over : 0;
  let status = 0;
  if (onLeave) status = 5;
  else if (late > 0) status = 1;
  else if (early > 0) status = 2;
  else if (overtimeMinutes > 0) status = 6;
  return {
    staffType: person.staffType,
    staffId: person.staffId,
    date,
    clockInTime: firstIn?.at ?? null,
    clockOutTime: hasOpenSegment ? null : (lastOut?.at ?? null),
    clockInMethod: firstIn?.clockMethod ?? null,
    clockOutMethod: hasOpenSegment ? null : (lastOut?.clockMethod ?? null),
    status,
    lateMinutes: late,
    earlyLeaveMinutes: early,
    overtimeMinutes,
    workMinutes: 0,
    isClockInMissing: false,
    isClockOutMissing: false,
    hasShiftBreak: outs.length > 1 || inShiftBreak,
    hasOpenSegment,
    lastClockOutTime: lastOut?.at ?? null,
    inShiftBreak,
  };
}
