/*
 * Pins how the staff records behave at the JSON border: raw objects go in through the `FromJson`
 * readers, and the tests look at the parsed record, at its text form, or at the JSON that the
 * matching `ToJson` writer gives back. The cases fall into two kinds of number handling, records
 * that refuse a fraction and records that cut it off, and into fields that take a default against
 * fields whose absence fails the read. No state is shared between the tests, so they can run in
 * any order.
 */
import { batchOperationResultFromJson } from '@/models/staff/batch_operation_result';
import {
  createEmployeePositionResponseFromJson,
  createEmployeePositionResponseToJson,
} from '@/models/staff/create_employee_position_response';
import {
  createEmployeeResponseFromJson,
  createEmployeeResponseToJson,
} from '@/models/staff/create_employee_response';
import {
  EmployeeQuotaResult,
  employeeQuotaResultFromJson,
  employeeQuotaResultToJson,
} from '@/models/staff/employee_quota_result';
import { employeeSummaryFromJson, employeeSummaryToJson } from '@/models/staff/employee_summary';
import {
  NextCodeResult,
  nextCodeResultFromJson,
  nextCodeResultToJson,
} from '@/models/staff/next_code_result';
import {
  PhoneCheckResult,
  phoneCheckResultFromJson,
  phoneCheckResultToJson,
} from '@/models/staff/phone_check_result';
import { StaffListItem, staffListItemFromJson, staffListItemToJson } from '@/models/staff/staff_list_item';
import { storeHeadcountFromJson, storeHeadcountToJson } from '@/models/staff/store_headcount';
import {
  createTechnicianPositionResponseFromJson,
  createTechnicianPositionResponseToJson,
} from '@/models/technician/create_technician_position_response';
import { wireRoundTrip } from '@/test_support/wire_round_trip';

// These three readers are strict about fractions, unlike the quota or the staff row further down,
// where 8.9 reads as 8 and 9.6 as 9.
describe('employee replies that must carry JSON integers', () => {
  // JSON cannot tell 3.0 from 3, so only a fractional number is refused.
  it.each([
    ['summary', (json: unknown) => employeeSummaryFromJson(json), 'activeCount'],
    ['create reply', (json: unknown) => createEmployeeResponseFromJson(json), 'id'],
    ['batch result', (json: unknown) => batchOperationResultFromJson(json), 'count'],
  ])('the %s reads 3.0 as 3 and fails on 3.5', (_case, read, key) => {
    // The computed key puts the value under the one field being probed, so `activeCount`, `id` and
    // `count` go through the same three checks.
    expect(read({ [key]: 3.0 })).toMatchObject({ [key]: 3 });
    expect(() => read({ [key]: 3.5 })).toThrow();
    // Digits inside a string are not converted to a number; the read throws instead.
    expect(() => read({ [key]: '3' })).toThrow();
  });

  it('reads an empty summary as zeros and writes its three counts in order', () => {
    const summary = employeeSummaryFromJson({});
    expect(employeeSummaryToJson(summary)).toEqual({ activeCount: 0, terminatedCount: 0, noShiftCount: 0 });
    // `toEqual` ignores the order of keys, so the order is checked on its own through
    // `Object.keys`.
    expect(Object.keys(employeeSummaryToJson(summary))).toEqual([
      'activeCount',
      'terminatedCount',
      'noShiftCount',
    ]);
  });
});

describe('intake answers', () => {
  // The label depends on `staffType` after reading: 2.7 is cut to 2 and gives 技师, while a missing
  // type reads as null, is not 2, and so gives 员工. A missing name is replaced by 一位同事.
  it.each([
    [{ exists: true, staffType: 2 }, '一位同事（技师）'],
    [{ exists: true, name: '王芳', staffType: 1 }, '王芳（员工）'],
    [{ exists: true, name: '王芳' }, '王芳（员工）'],
    [{ exists: true, name: '王芳', staffType: 2.7 }, '王芳（技师）'],
  ])('names the holder of %o as %s', (json, label) => {
    expect(PhoneCheckResult.occupantLabel(phoneCheckResultFromJson(json))).toBe(label);
  });

  // A missing key and an explicit null must both end as the empty string, so callers get a string
  // either way.
  it.each([{}, { code: null }])('reads a next code of %o as ""', (json) => {
    expect(nextCodeResultFromJson(json).code).toBe('');
  });

  it('compares by value and names its fields in the text form', () => {
    const quota = employeeQuotaResultFromJson({ used: 8.9, max: 12 });
    expect(quota).toEqual({ used: 8, max: 12, unlimited: false });
    // The two quotas are separate objects, one read from 8.9 and one from 8, so this passes only
    // if the comparison looks at field values after truncation.
    expect(EmployeeQuotaResult.equals(quota, employeeQuotaResultFromJson({ used: 8, max: 12 }))).toBe(true);
    expect(EmployeeQuotaResult.toText(quota)).toBe('EmployeeQuotaResult(used: 8, max: 12, unlimited: false)');
    expect(NextCodeResult.toText(nextCodeResultFromJson({ code: '1014' }))).toBe(
      'NextCodeResult(code: 1014)',
    );
    // An empty object is a valid answer here: `exists` falls to false and the nullable fields
    // print as the word null.
    expect(PhoneCheckResult.toText(phoneCheckResultFromJson({}))).toBe(
      'PhoneCheckResult(exists: false, id: null, name: null, staffType: null)',
    );
  });
});

describe('staff replies written back', () => {
  // `wireRoundTrip` takes a reader and its writer and gives back a function, which the last line
  // calls with the sample JSON. Samples should hold the values the writer gives back: a fraction
  // such as 8.9 would return as 8.
  it.each([
    [
      'a new employee',
      wireRoundTrip(createEmployeeResponseFromJson, createEmployeeResponseToJson),
      { id: 31 },
    ],
    [
      'a new employee position',
      wireRoundTrip(createEmployeePositionResponseFromJson, createEmployeePositionResponseToJson),
      { id: 4 },
    ],
    [
      'a new technician position',
      wireRoundTrip(createTechnicianPositionResponseFromJson, createTechnicianPositionResponseToJson),
      { id: 6 },
    ],
    [
      'the quota',
      wireRoundTrip(employeeQuotaResultFromJson, employeeQuotaResultToJson),
      { used: 8, max: 12, unlimited: false },
    ],
    ['the next code', wireRoundTrip(nextCodeResultFromJson, nextCodeResultToJson), { code: '1014' }],
    [
      'a number in use',
      wireRoundTrip(phoneCheckResultFromJson, phoneCheckResultToJson),
      { exists: true, id: 9, name: '王芳', staffType: 2 },
    ],
    [
      'a store headcount',
      wireRoundTrip(storeHeadcountFromJson, storeHeadcountToJson),
      { storeId: 2, employeeCount: 5, technicianCount: 12, totalCount: 17 },
    ],
  ])('%s, every key in table order', (_record, roundTrip, json) => roundTrip(json));

  // A null id does not fail this reader, unlike the staff row below, which cannot be read without
  // its id.
  it('writes a null position id as 0', () => {
    expect(
      createEmployeePositionResponseToJson(createEmployeePositionResponseFromJson({ id: null })),
    ).toEqual({
      id: 0,
    });
  });
});

describe('staff directory records', () => {
  it('reads a staff row without type or name as an employee named ""', () => {
    // Only the id is given. 9.6 is cut to 9, the type falls to 1, and the three optional fields
    // come back as explicit nulls rather than missing keys.
    const row = staffListItemFromJson({ id: 9.6 });
    expect(staffListItemToJson(row)).toEqual({
      id: 9,
      staffType: 1,
      name: '',
      code: null,
      shiftId: null,
      shiftName: null,
    });
    // An empty name leaves nothing between the colon and the comma, which sets it apart from a
    // null, printed as a word.
    expect(StaffListItem.toText(row)).toBe(
      'StaffListItem(id: 9, staffType: 1, name: , code: null, shiftId: null, shiftName: null)',
    );
  });

  // The reads are wrapped in functions so that they throw inside the assertion and not while the
  // table is being built.
  it.each([
    ['a staff row without its id', () => staffListItemFromJson({ name: '李娜' })],
    ['a headcount without its store', () => storeHeadcountFromJson({ totalCount: 3 })],
    ['a headcount whose store is text', () => storeHeadcountFromJson({ storeId: '1' })],
  ])('fails on %s', (_case, read) => {
    expect(read).toThrow();
  });
});
