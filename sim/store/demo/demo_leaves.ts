/*
 * Turns two fixed lists of leave requests into records placed relative to the current time, so the
 * demo looks equally recent whenever it is seeded. Employee leave is counted in whole days from
 * `today` and returned as a new list; technician leave is counted in hours from `now` and pushed
 * straight into the staff book. The two kinds have separate status numbers, so a status from one
 * list can't be read by the meaning it has in the other.
 */
import { EmployeeLeaveState, leaveMinutesOf, type SimEmployeeLeave } from '../employee_leaves';
import { type SimStaffBook, takeId } from '../staff_records';

// The leave of the flagship when the day's seed begins: three employees waiting for the owner's word at
// different times, and 李收银's past leave in every other state.

const minute = 60_000;
const hour = 60 * minute;

/**
 * `from` and `to` are day offsets, negative for the past, while `appliedAgo` is in milliseconds.
 */
interface LeaveSeed {
  readonly employeeId: number;
  readonly userId: number;
  readonly leaveType: number;
  /** Days from today. */
  readonly from: number;
  /**
   * Equal to `from` for leave within a single day.
   */
  readonly to: number;
  /**
   * Start and end time of day; left out, both times become null.
   */
  readonly clocks?: readonly [string, string];
  /**
   * Compared with `EmployeeLeaveState` when the records are built.
   */
  readonly status: number;
  readonly reason: string | null;
  readonly appliedAgo: number;
}

const flagshipLeaves: readonly LeaveSeed[] = [
  {
    employeeId: 202,
    userId: 5,
    leaveType: 2,
    from: 3,
    to: 4,
    status: 0,
    reason: '回老家一趟',
    appliedAgo: 40 * minute,
  },
  {
    employeeId: 203,
    userId: 8,
    leaveType: 1,
    from: 1,
    to: 1,
    clocks: ['09:00:00', '12:00:00'],
    status: 0,
    reason: '去医院复查',
    appliedAgo: 3 * hour,
  },
  {
    employeeId: 204,
    userId: 9,
    leaveType: 0,
    from: 6,
    to: 6,
    status: 0,
    reason: null,
    appliedAgo: 26 * hour,
  },
  {
    employeeId: 201,
    userId: 2,
    leaveType: 3,
    from: -10,
    to: -10,
    status: 1,
    reason: '上周加班调休',
    appliedAgo: 12 * 24 * hour,
  },
  {
    employeeId: 201,
    userId: 2,
    leaveType: 0,
    from: -5,
    to: -4,
    status: 2,
    reason: '家里有事',
    appliedAgo: 7 * 24 * hour,
  },
  {
    employeeId: 201,
    userId: 2,
    leaveType: 1,
    from: -3,
    to: -3,
    status: 3,
    reason: null,
    appliedAgo: 4 * 24 * hour,
  },
];

/**
 * The caller supplies the date arithmetic and the ids. `nextId` is called once per record in list
 * order, so reordering the seeds changes which leave gets which id.
 */
export function seedEmployeeLeaves(
  storeId: number,
  today: string,
  now: number,
  addDays: (date: string, days: number) => string,
  nextId: () => number,
): SimEmployeeLeave[] {
  // Returns before any id is drawn, so other stores don't advance the caller's counter.
  if (storeId !== 1) return [];
  return flagshipLeaves.map((seed) => {
    // Kept as one object because the dates go both into the record and into `leaveMinutesOf`; the
    // stored duration thus matches the stored dates and times.
    const dates = { startDate: addDays(today, seed.from), endDate: addDays(today, seed.to) };
    const clocks = { startTime: seed.clocks?.[0] ?? null, endTime: seed.clocks?.[1] ?? null };
    return {
      id: nextId(),
      employeeId: seed.employeeId,
      userId: seed.userId,
      leaveType: seed.leaveType,
      ...dates,
      ...clocks,
      durationMinutes: leaveMinutesOf({ ...dates, ...clocks }),
      status: seed.status,
      reason: seed.reason,
      createdTime: now - seed.appliedAgo,
      note: seed.status === EmployeeLeaveState.rejected ? '这两天店里人手不够' : null,
    };
  });
}

/**
 * `from`, `to` and `endedAgo` are in hours, but `appliedAgo` is in milliseconds.
 */
interface TechnicianLeaveSeed {
  readonly technicianId: number;
  readonly leaveType: number;
  /** Hours from now. */
  readonly from: number;
  readonly to: number;
  readonly status: number;
  readonly reason: string;
  readonly appliedAgo: number;
  /** Ended this many hours ago; approved leave of the past has ended. */
  readonly endedAgo?: number;
}

// 李娜, 王芳, 陈静 and 黄磊 wait for the owner's word; 张技师 (张晓雨, 003) has had one approved and ended, one
// rejected and one he withdrew.
const flagshipTechnicianLeaves: readonly TechnicianLeaveSeed[] = [
  {
    technicianId: 1,
    leaveType: 1,
    from: 20,
    to: 30,
    status: 1,
    reason: '孩子开家长会',
    appliedAgo: 20 * minute,
  },
  { technicianId: 2, leaveType: 1, from: 44, to: 54, status: 1, reason: '', appliedAgo: 90 * minute },
  { technicianId: 5, leaveType: 1, from: 68, to: 92, status: 1, reason: '回家办证件', appliedAgo: 5 * hour },
  { technicianId: 8, leaveType: 1, from: 26, to: 29, status: 1, reason: '看牙', appliedAgo: 30 * hour },
  {
    technicianId: 3,
    leaveType: 1,
    from: -200,
    to: -190,
    status: 2,
    reason: '搬家',
    appliedAgo: 220 * hour,
    endedAgo: 191,
  },
  {
    technicianId: 3,
    leaveType: 1,
    from: -120,
    to: -110,
    status: 3,
    reason: '朋友结婚',
    appliedAgo: 130 * hour,
  },
  { technicianId: 3, leaveType: 1, from: -50, to: -44, status: 4, reason: '', appliedAgo: 60 * hour },
];

/**
 * Appends to `book.leaves` and draws ids from the book, so a second call on the same book would
 * add the whole set again.
 */
export function seedTechnicianLeaves(book: SimStaffBook, now: number): void {
  // Leave starts and ends on the hour, as people ask for it.
  const onTheHour = Math.floor(now / hour) * hour;
  for (const seed of flagshipTechnicianLeaves) {
    // Start and end count from the full hour, the other times from `now` itself. At 35 minutes
    // past, a leave with `from` 20 begins in 19 hours 25 minutes. The one with `endedAgo` 191 ends
    // inside its planned span of -200 to -190, shortly before the planned end.
    book.leaves.push({
      id: takeId(book),
      technicianId: seed.technicianId,
      leaveType: seed.leaveType,
      startTime: onTheHour + seed.from * hour,
      endTime: onTheHour + seed.to * hour,
      reason: seed.reason,
      status: seed.status,
      appliedAt: now - seed.appliedAgo,
      actualEndTime: seed.endedAgo === undefined ? null : now - seed.endedAgo * hour,
      placeBefore: 0,
    });
  }
}
