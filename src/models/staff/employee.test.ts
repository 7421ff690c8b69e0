/*
 * Pins the JSON contract of the employee record: the defaults for an empty object, the key order
 * on writing, the truncation of fractional numbers and the inputs that make a read throw. The
 * later cases cover records made on the client, which are built from the defaults, copied with
 * changes, compared and printed as text.
 */
import { buildEmployee, Employee, employeeFromJson, employeeToJson } from '@/models/staff/employee';
import { EmploymentStatus } from '@/models/technician/employment_status';
import { Gender } from '@/models/technician/gender';

/**
 * Compared with Object.keys by position, so reordering the literal in employeeToJson fails the
 * test even when the values stay the same.
 */
const keyOrder = [
  'id',
  'userId',
  'code',
  'cardNo',
  'shiftId',
  'positionId',
  'clockPermission',
  'status',
  'baseSalary',
  'industryExperience',
  'name',
  'phone',
  'gender',
  'description',
  'tags',
  'entryDate',
  'leaveDate',
  'idCard',
  'hometown',
  'birthday',
  'address',
];

describe('Employee', () => {
  it('reads an empty object with every default and writes all 21 keys back, nulls included', () => {
    const employee = employeeFromJson({});

    expect(employee).toMatchObject({
      id: 0,
      userId: 0,
      shiftId: 0,
      positionId: 0,
      clockPermission: 0,
      status: EmploymentStatus.employed,
      baseSalary: 0,
      gender: Gender.unlimited,
      code: null,
      entryDate: null,
      address: null,
    });
    const json = employeeToJson(employee);
    expect(Object.keys(json)).toEqual(keyOrder);
    expect(json).toMatchObject({ status: 1, gender: 0, name: null, birthday: null });
  });

  // Fractions are cut, not rounded: status 1.9 becomes 1, employed, and id 57.8 becomes 57, while
  // baseSalary keeps its half. The unknown status 7 falls back to employed instead of failing the
  // read.
  it.each([
    [{ status: 2 }, { status: EmploymentStatus.resigned }],
    [{ status: 1.9 }, { status: EmploymentStatus.employed }],
    [{ status: 7 }, { status: EmploymentStatus.employed }],
    [{ gender: 2.5 }, { gender: Gender.female }],
    [
      { id: 57.8, baseSalary: 3500.5 },
      { id: 57, baseSalary: 3500.5 },
    ],
    [{ entryDate: 1_700_000_000_000 }, { entryDate: new Date(1_700_000_000_000) }],
  ])('reads %o as %o', (json, fields) => {
    expect(employeeFromJson(json)).toMatchObject(fields);
  });

  it.each([
    ['a text id', { id: '7' }],
    ['a text status', { status: '1' }],
    ['a boolean gender', { gender: true }],
    ['a fractional date', { birthday: 1.5 }],
    ['a numeric name', { name: 12 }],
  ])('fails the whole read on %s', (_case, json) => {
    expect(() => employeeFromJson(json)).toThrow();
  });

  it('gives a created employee its id and leaves every other field as it was', () => {
    const submitted = buildEmployee({ name: '钱晓燕', code: '1010', entryDate: new Date(2024, 0, 2) });
    const created = Employee.copyWith(submitted, { id: 57 });

    expect(created.id).toBe(57);
    // The submitted record has the default id 0, so putting 0 back makes the two equal only if
    // copyWith changed nothing else.
    expect({ ...created, id: 0 }).toEqual(submitted);
    expect(Employee.equals(created, submitted)).toBe(false);
    // A second Date object for the same day shows that dates compare by instant; comparing
    // references would give false here.
    expect(Employee.equals(submitted, buildEmployee({ ...submitted, entryDate: new Date(2024, 0, 2) }))).toBe(
      true,
    );
  });

  it('names every field in order in its text form', () => {
    const text = Employee.toText(buildEmployee({ id: 7, name: '冯凯' }));
    expect(text.startsWith('Employee(id: 7, userId: 0, code: null, ')).toBe(true);
    expect(text).toContain('status: EmploymentStatus.employed');
    expect(text.endsWith('birthday: null, address: null)')).toBe(true);
  });
});
