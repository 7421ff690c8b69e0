import { refuse } from '../../http/sim_reply';

// What the staff record writes check alike, for technicians and floor staff.

export const mobileNumber = /^1[3-9]\d{9}$/;

const staffCode = /^\d{1,8}$/;

/** A staff code as typed, trimmed: one to eight digits, not another's of the same kind. */
export function staffCodeInput(
  code: string,
  self: { readonly id: number },
  others: readonly { readonly id: number; readonly code: string }[],
): string {
  const trimmed = code.trim();
  if (!staffCode.test(trimmed)) throw refuse('工号应为1-8位数字');
  if (others.some((other) => other.id !== self.id && other.code === trimmed)) {
    throw refuse(`工号已存在: ${trimmed}`);
  }
  return trimmed;
}

/** A masked copy never replaces the value; a null keeps what is stored; an empty text clears it. */
export function sensitiveInput(value: string | null | undefined, stored: string | null): string | null {
  if (value === null || value === undefined) return stored;
  if (value.includes('*')) throw refuse('不能保存打码的值');
  return value === '' ? null : value;
}
