import { isMaskedValue } from '@/core/base/sensitive_value';
import { moneyInputText } from '@/core/form/money_input_rule';
import { PhoneCheckResult } from '@/models/staff/phone_check_result';

const technicianStaffType = 2;
const phoneLength = 11;

export interface EmployeeFormCheck {
  readonly code: string;
  readonly name: string;
  readonly phone: string;
  readonly positionId: number | null;
  readonly shiftId: number | null;
  readonly roleIds: readonly number[];
  /** The store has roles at all: without any, none is asked for. */
  readonly rolesExist: boolean;
  readonly phoneCheck: PhoneCheckResult | null;
  /** Null when adding. */
  readonly editedEmployeeId: number | null;
}

/**
 * Whether the checked number is someone else's. The edited employee's own number is free: without that,
 * retyping it in full would block his own save.
 */
export function phoneTakenByOther(check: PhoneCheckResult | null, editedEmployeeId: number | null): boolean {
  if (check === null || !check.exists) return false;
  const own =
    editedEmployeeId !== null && check.id === editedEmployeeId && check.staffType !== technicianStaffType;
  return !own;
}

/** The first reason the form may not be saved, or null. */
export function validateEmployeeForm(form: EmployeeFormCheck): string | null {
  const missing: string[] = [];
  if (form.code.trim() === '') missing.push('工号');
  if (form.name.trim() === '') missing.push('姓名');
  if (form.phone.trim() === '') missing.push('手机号');
  if (form.positionId === null) missing.push('岗位');
  if (form.shiftId === null) missing.push('班次');
  if (form.rolesExist && form.roleIds.length === 0) missing.push('能用哪些功能');
  if (missing.length > 0) return `还差${missing.join('、')}没填`;
  if (!isMaskedValue(form.phone) && form.phone.trim().length !== phoneLength) return '手机号得是 11 位';
  if (form.phoneCheck !== null && phoneTakenByOther(form.phoneCheck, form.editedEmployeeId)) {
    return `手机号已经被${PhoneCheckResult.occupantLabel(form.phoneCheck)}占用，换一个`;
  }
  return null;
}

/** The longest leading "digits, optionally a point and at most two digits"; empty when it starts otherwise. */
export function baseSalaryInput(text: string): string {
  return moneyInputText(text);
}

/** Digits only, cut to the field's length. */
export function digitsInput(text: string, maxLength: number): string {
  return text.replace(/\D/g, '').slice(0, maxLength);
}

/** The phone may be asked about once it has exactly 11 characters and is no masked copy. */
export function phoneToCheck(phone: string): string | null {
  return phone.length === phoneLength && !isMaskedValue(phone) ? phone : null;
}
