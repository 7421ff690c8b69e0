/*
 * Checks how the roster filter is copied and which chip labels it yields. The copies start from a
 * filter with every field set, so a cleared field shows as null where a value stood before.
 */
import { EmployeeConfigGap } from '@/models/staff/employee_config_gap';
import { EmployeeQueryFilter } from '@/models/staff/employee_query_filter';
import { EmploymentStatus } from '@/models/technician/employment_status';
import { Gender } from '@/models/technician/gender';

const full = EmployeeQueryFilter.of({
  positionId: 2,
  positionName: '收银员',
  shiftId: 1,
  shiftName: '早班',
  employmentStatus: EmploymentStatus.resigned,
  gender: Gender.female,
  gap: EmployeeConfigGap.noRole,
});

describe('EmployeeQueryFilter', () => {
  // A null among the changes counts as not given, so positionId stays 2; emptying a field takes
  // its flag. A value given with the flag wins: positionId becomes 5, while the old name is
  // dropped and cannot label the new id.
  it.each([
    [
      'a given id with its clear flag',
      { positionId: 5, clearPosition: true },
      { positionId: 5, positionName: null },
    ],
    ['the shift flag', { clearShift: true }, { shiftId: null, shiftName: null, positionId: 2 }],
    ['the status flag', { clearEmploymentStatus: true }, { employmentStatus: null, gender: Gender.female }],
    ['the gender flag', { clearGender: true }, { gender: null }],
    ['the gap flag', { clearGap: true }, { gap: null }],
    ['a null value without a flag', { positionId: null }, { positionId: 2 }],
    ['a new value', { gap: EmployeeConfigGap.noShift }, { gap: EmployeeConfigGap.noShift }],
  ])('copies with %s', (_case, changes, expected) => {
    expect(EmployeeQueryFilter.copyWith(full, changes)).toMatchObject(expected);
  });

  // Status comes first among the labels, ahead of the position. Gender.unlimited still gives a
  // label, since only null counts as unset.
  it.each([
    ['the initial filter', EmployeeQueryFilter.initial, []],
    ['a filter of every field', full, ['离职', '收银员', '早班', '女', '未配角色']],
    ['ids without names', EmployeeQueryFilter.of({ positionId: 2, shiftId: 1 }), []],
    ['any gender', EmployeeQueryFilter.of({ gender: Gender.unlimited }), ['不限']],
  ])('labels %s', (_case, filter, labels) => {
    expect(EmployeeQueryFilter.activeLabels(filter)).toEqual(labels);
  });
});
