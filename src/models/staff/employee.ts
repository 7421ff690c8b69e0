import { z } from 'zod';
import { LocalDateTimeConverter } from '@/core/base/local_date_time_converter';
import { flatRecordEquals } from '@/models/common/record_equals';
import { recordText } from '@/models/common/record_text';
import { nullableText, realOr, truncatedInt } from '@/models/common/wire_fields';
import { wireReaderOf } from '@/models/common/wire_json';
import { EmploymentStatus } from '@/models/technician/employment_status';
import { genderFieldSchema } from '@/models/technician/gender';

const dateTime = LocalDateTimeConverter.schema.nullish().transform((value) => value ?? null);

export const employeeSchema = z.object({
  id: truncatedInt(0),
  /** The login user linked to the employee; 0 when none is named, and roles then go by `id`. */
  userId: truncatedInt(0),
  /** The staff code, which is also the employee's login account. */
  code: nullableText,
  cardNo: nullableText,
  /** 0: no shift. */
  shiftId: truncatedInt(0),
  /** 0: no position. */
  positionId: truncatedInt(0),
  /** 1: may start and end technicians' clocks on a room's call device. */
  clockPermission: truncatedInt(0),
  status: z
    .number()
    .nullish()
    .transform((value) => EmploymentStatus.fromValue(value == null ? null : Math.trunc(value))),
  /** Monthly, in yuan. */
  baseSalary: realOr(0),
  industryExperience: nullableText,
  name: nullableText,
  phone: nullableText,
  gender: genderFieldSchema,
  description: nullableText,
  tags: nullableText,
  entryDate: dateTime,
  leaveDate: dateTime,
  idCard: nullableText,
  hometown: nullableText,
  birthday: dateTime,
  address: nullableText,
});

/**
 * A member of the store's floor staff. `phone`, `idCard` and `address` may hold a masked display copy
 * (with "*"); a writer holding only that copy sends null in its place.
 */
export type Employee = Readonly<z.output<typeof employeeSchema>>;

export const employeeListSchema = z.array(employeeSchema);

export const employeeFromJson = wireReaderOf<Employee>(employeeSchema);

const epochMs = (time: Date | null) => (time === null ? null : LocalDateTimeConverter.toJson(time));

/** All 21 keys in declaration order, nulls written. */
export function employeeToJson(employee: Employee) {
  const e = employee;
  return {
    id: e.id,
    userId: e.userId,
    code: e.code,
    cardNo: e.cardNo,
    shiftId: e.shiftId,
    positionId: e.positionId,
    clockPermission: e.clockPermission,
    status: e.status.value,
    baseSalary: e.baseSalary,
    industryExperience: e.industryExperience,
    name: e.name,
    phone: e.phone,
    gender: e.gender.value,
    description: e.description,
    tags: e.tags,
    entryDate: epochMs(e.entryDate),
    leaveDate: epochMs(e.leaveDate),
    idCard: e.idCard,
    hometown: e.hometown,
    birthday: epochMs(e.birthday),
    address: e.address,
  };
}

/** Every field at its reading default: id 0, employed, gender unlimited, no texts or dates. */
export const emptyEmployee: Employee = Object.freeze(employeeFromJson({}));

/** An employee made on the client (the signed-in user, a form's record); unnamed fields take their defaults. */
export function buildEmployee(init: Partial<Employee>): Employee {
  return Object.freeze({ ...emptyEmployee, ...init });
}

export const Employee = Object.freeze({
  /** `copyWith` with only `id` is how a created employee gets its server id. */
  copyWith: (employee: Employee, changes: Partial<Employee>): Employee =>
    Object.freeze({ ...employee, ...changes }),
  /** Field by field; dates by their instant. */
  equals: (a: Employee, b: Employee) => flatRecordEquals(a, b),
  /** "Employee(id: …, userId: …, …)", every field in declaration order. */
  toText: (employee: Employee) => recordText('Employee', employee),
});
