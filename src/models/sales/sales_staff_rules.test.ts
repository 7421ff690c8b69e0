/*
 * Exercises the two rules for listing salespeople: matching a typed query, and grouping employed
 * floor staff by position.
 */
import { SalesmanType, type SalesStaff } from '@/models/sales/sales_staff';
import { employeesByPosition, salesStaffMatches } from '@/models/sales/sales_staff_rules';
import { employeeFromJson } from '@/models/staff/employee';
import { employeePositionFromJson } from '@/models/staff/employee_position';

const staff = (id: number, name: string, code = ''): SalesStaff => ({
  id,
  name,
  code,
  type: SalesmanType.employee,
});

describe('a salesperson search', () => {
  const people = [staff(13, '王芳'), staff(4, 'Lily 张', 'A3'), staff(7, '李娜', 'AB01'), staff(8, '赵 强')];

  // '3' finds 王芳 through id 13 and Lily 张 through code A3. A single blank finds only names
  // containing one, which shows that the query is not trimmed.
  it.each([
    ['3', ['王芳', 'Lily 张']],
    ['ab', ['李娜']],
    ['LILY', ['Lily 张']],
    [' ', ['Lily 张', '赵 强']],
    ['', ['王芳', 'Lily 张', '李娜', '赵 强']],
    ['不在', []],
  ])('for %j finds %j', (query, names) => {
    expect(people.filter((each) => salesStaffMatches(each, query)).map((each) => each.name)).toEqual(names);
  });
});

describe('the floor staff by position', () => {
  const positions = [
    employeePositionFromJson({ id: 1, name: '前台接待', sort: 2 }),
    employeePositionFromJson({ id: 2, name: '收银员', sort: 1 }),
    employeePositionFromJson({ id: 3, name: '', sort: 1 }),
  ];
  const employee = (id: number, positionId: number, status = 1) =>
    employeeFromJson({ id, name: `员工${id}`, code: `E${id}`, positionId, status });

  it('keeps the employed, orders them by their position, in response order within one', () => {
    // Employee 4 is dropped for status 2. Employees 3 and 6 tie on sort 1 and keep their input
    // order. Position 9 does not exist, so employee 2 goes last; employee 6 gets the same label
    // for an empty position name but still sorts by its real position.
    const sorted = employeesByPosition(
      [employee(1, 1), employee(2, 9), employee(3, 2), employee(4, 2, 2), employee(5, 1), employee(6, 3)],
      positions,
    );
    expect(sorted.map((each) => [each.id, each.positionName])).toEqual([
      [3, '收银员'],
      [6, '未分配岗位'],
      [1, '前台接待'],
      [5, '前台接待'],
      [2, '未分配岗位'],
    ]);
    // The exact comparison also shows that `status` and `positionId` are not carried over.
    expect(sorted[0]).toEqual({
      id: 3,
      name: '员工3',
      code: 'E3',
      type: SalesmanType.employee,
      positionName: '收银员',
    });
  });
});
