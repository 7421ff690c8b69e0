import { leaveApplicationsText, mostLeaveApplicationsADay } from 'shift_rules/attendance_limits';
import { refuse } from '../http/sim_reply';
import { addDays, storeDateOf, storeMs } from './attendance_store';

// What leave the store takes: the pickers offer today's store date and one year on, so a leave lies within
// them; it does not cover the applicant's own leave still waiting or granted; and one person keeps a
// bounded number of applications waiting, and sends a bounded number a day (each tells every approver,
// a cancelled one too), so the approvers' lists stay short.

/** Applications one person may have waiting at once. */
export const mostLeavesWaiting = 10;

export const overlapText = '与已有的请假时间重叠';
export const waitingText = `待审批的请假已有${mostLeavesWaiting}条，请等审批后再申请`;
const outsideText = '请假时间须在今天到一年以后之间';

/** The first and last store date a leave may touch. */
function windowDates(now: number): { first: string; last: string } {
  const first = storeDateOf(now);
  return { first, last: addDays(first, 366) };
}

/** A leave between two instants (a technician's). */
export function checkLeaveInstants(now: number, start: number, end: number): void {
  const { first, last } = windowDates(now);
  if (start < storeMs(first, 0) || end > storeMs(addDays(last, 1), 0)) throw refuse(outsideText);
}

/** A leave of whole store dates (an employee's). */
export function checkLeaveDates(now: number, startDate: string, endDate: string): void {
  const { first, last } = windowDates(now);
  if (startDate < first || endDate > last) throw refuse(outsideText);
}

const dayMs = 24 * 60 * 60 * 1000;

/** Refuses an application over one of the person's own, past the waiting bound, or past a day's bound. */
export function checkAgainstOwn<T>(
  now: number,
  own: readonly T[],
  overlaps: (leave: T) => boolean,
  isWaiting: (leave: T) => boolean,
  appliedAt: (leave: T) => number,
): void {
  if (own.filter((leave) => appliedAt(leave) > now - dayMs).length >= mostLeaveApplicationsADay)
    throw refuse(leaveApplicationsText);
  if (own.some(overlaps)) throw refuse(overlapText);
  if (own.filter(isWaiting).length >= mostLeavesWaiting) throw refuse(waitingText);
}
