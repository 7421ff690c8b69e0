// Field checks of the staff forms: each answers the text to show, or null when the value is fine.
// Patterns are anchored at both ends and applied to the value as typed; lengths count UTF-16 code units.

const mobilePattern = /^1[3-9]\d{9}$/;
const employeeCodePattern = /^\d{1,8}$/;
const idCardPattern = /^\d{17}[\dXx]$/;
const amountPattern = /^\d+(\.\d{1,2})?$/;
const yearsPattern = /^[+-]?\d+$/;
const descriptionMaxLength = 60;

export type StaffFieldType = 'phone' | 'employeeCode' | 'idCard' | 'amount' | 'years' | 'description';

function validateRequired(value: string, label: string): string | null {
  return value.trim() === '' ? `请输入${label}` : null;
}

/** An id of 0, an empty text or the sheet's own placeholder means nothing was chosen. */
function validateSelection(value: number | string, label: string): string | null {
  const placeholder = `请选择${label}`;
  if (value === 0 || value === '' || value === placeholder) return placeholder;
  return null;
}

function validatePhone(value: string): string | null {
  return validateRequired(value, '电话') ?? (mobilePattern.test(value) ? null : '请输入正确的手机号');
}

function validateEmployeeCode(value: string): string | null {
  return validateRequired(value, '工号') ?? (employeeCodePattern.test(value) ? null : '工号应为1-8位数字');
}

function validateIdCard(value: string): string | null {
  if (value === '') return null;
  return idCardPattern.test(value) ? null : '请输入正确的身份证号';
}

function validateAmount(value: string): string | null {
  if (value === '') return null;
  return amountPattern.test(value) ? null : '请输入正确的金额格式';
}

/** Whole years, read as an integer would be: a sign is allowed, but the number must not be below 0. */
function validateYears(value: string): string | null {
  if (value === '') return null;
  return yearsPattern.test(value) && Number.parseInt(value, 10) >= 0 ? null : '请输入有效的年数';
}

/** Every field checked here is required; then the rule of its type, if it has one. */
function validateField(value: string, label: string, fieldType?: StaffFieldType | string): string | null {
  const required = validateRequired(value, label);
  if (required !== null) return required;
  switch (fieldType) {
    case 'phone':
      return validatePhone(value);
    case 'employeeCode':
      return validateEmployeeCode(value);
    case 'idCard':
      return validateIdCard(value);
    case 'amount':
      return validateAmount(value);
    case 'years':
      return validateYears(value);
    case 'description':
      return value.length > descriptionMaxLength ? '描述不能超过60个字符' : null;
    default:
      return null;
  }
}

export const TechnicianValidator = Object.freeze({
  validateRequired,
  validateSelection,
  validatePhone,
  validateEmployeeCode,
  validateIdCard,
  validateAmount,
  validateYears,
  validateField,
});
