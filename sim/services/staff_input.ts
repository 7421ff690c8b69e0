import { SimProblem } from '../http/sim_reply';

// What the staff record writes check alike, for technicians and floor staff.

export const refuse = (detail: string) => new SimProblem(400, { detail });

export const mobileNumber = /^1[3-9]\d{9}$/;

export const staffCode = /^\d{1,8}$/;

/** A masked copy never replaces the value; a null keeps what is stored; an empty text clears it. */
export function sensitiveInput(value: string | null | undefined, stored: string | null): string | null {
  if (value === null || value === undefined) return stored;
  if (value.includes('*')) throw refuse('不能保存打码的值');
  return value === '' ? null : value;
}
