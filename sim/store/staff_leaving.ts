import type { SimStaffFloor } from './staff_floor';

// An account leaves a store's staff with its records there: once every employee or technician record it
// signs in as is resigned, it no longer works in that store; once the last of them is deleted, the store
// is no longer among its stores at all.

const resigned = 2;

/** Whether any employee or technician record of the store signs in as the account. */
export function hasStaffRecord(floor: SimStaffFloor, userId: number): boolean {
  const { employees, technicians } = floor.book;
  return [...employees, ...technicians].some((record) => record.userId === userId);
}

/** Whether the account has staff records in the store and every one of them is resigned. */
export function hasLeft(floor: SimStaffFloor, userId: number): boolean {
  const { employees, technicians } = floor.book;
  const records = [...employees, ...technicians].filter((record) => record.userId === userId);
  return records.length > 0 && records.every((record) => record.status === resigned);
}

/**
 * Every record of the account still employed in the store turns resigned on `leaveDate`, and so out of
 * the staff quota; a technician goes off duty, unless he is still serving, when his clock runs to its end.
 */
export function resignAccount(floor: SimStaffFloor, userId: number, leaveDate: number): void {
  for (const employee of floor.book.employees) {
    if (employee.userId !== userId || employee.status === resigned) continue;
    employee.status = resigned;
    employee.leaveDate = leaveDate;
  }
  for (const technician of floor.book.technicians) {
    if (technician.userId !== userId || technician.status === resigned) continue;
    if (!floor.activeDispatchOf(technician)) floor.setOffDuty(technician);
    technician.status = resigned;
    technician.leaveDate = leaveDate;
  }
}
