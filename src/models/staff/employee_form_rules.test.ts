/*
 * Runs the form validation and the salary input rule as tables. A validation row lays a few
 * changes over a form that passes, so the message can only come from those changes; a salary row
 * pairs typed text with what is kept.
 */
import {
  baseSalaryInput,
  type EmployeeFormCheck,
  validateEmployeeForm,
} from '@/models/staff/employee_form_rules';

const complete: EmployeeFormCheck = {
  code: '1020',
  name: '新同事',
  phone: '13912345678',
  positionId: 1,
  shiftId: 4,
  roleIds: [103],
  rolesExist: true,
  phoneCheck: null,
  editedEmployeeId: null,
};

/**
 * Employees and technicians can carry the same id, so the staff type decides whether id 7 is the
 * edited employee himself (1) or someone else (2).
 */
const taken = (id: number, staffType: number) => ({ exists: true, id, name: '王芳', staffType });

describe('validateEmployeeForm', () => {
  // Missing fields are reported before the phone length: in the last row '139' is too short as
  // well, yet only the name is mentioned.
  it.each<[string, Partial<EmployeeFormCheck>, string | null]>([
    ['a complete form', {}, null],
    [
      'code, name, phone and position missing',
      { code: ' ', name: '', phone: '  ', positionId: null },
      '还差工号、姓名、手机号、岗位没填',
    ],
    ['no shift and no role', { shiftId: null, roleIds: [] }, '还差班次、能用哪些功能没填'],
    ['no role in a store without roles', { roleIds: [], rolesExist: false }, null],
    ['a ten-digit phone', { phone: '1391234567' }, '手机号得是 11 位'],
    ['a masked phone of any length', { phone: '139****78' }, null],
    ['a number held by a technician', { phoneCheck: taken(7, 2) }, '手机号已经被王芳（技师）占用，换一个'],
    ['a number held by an employee', { phoneCheck: taken(7, 1) }, '手机号已经被王芳（员工）占用，换一个'],
    ['the edited employee’s own number', { phoneCheck: taken(7, 1), editedEmployeeId: 7 }, null],
    [
      'a technician’s number of the same id as the edited employee',
      { phoneCheck: taken(7, 2), editedEmployeeId: 7 },
      '手机号已经被王芳（技师）占用，换一个',
    ],
    ['a free number', { phoneCheck: { exists: false, id: null, name: null, staffType: null } }, null],
    ['a missing field before a short phone', { name: '', phone: '139' }, '还差姓名没填'],
  ])('%s', (_case, changes, message) => {
    expect(validateEmployeeForm({ ...complete, ...changes })).toBe(message);
  });
});

describe('baseSalaryInput', () => {
  // The text is cut at the first character that breaks the pattern, neither rounded nor filtered:
  // 3500.505 keeps 3500.50, and 12.3x4 loses the 4 along with the x.
  it.each([
    ['3500', '3500'],
    ['3500.', '3500.'],
    ['3500.505', '3500.50'],
    ['12.3x4', '12.3'],
    ['.5', ''],
    ['abc', ''],
    ['1.2.3', '1.2'],
  ])('keeps %s as %s', (typed, kept) => {
    expect(baseSalaryInput(typed)).toBe(kept);
  });
});
