/*
 * Checks the texts, tones and counts that the roster rules derive from an employee record, in
 * table-driven cases that need neither a server nor a container. One employed and one resigned
 * record serve as shared bases; a case spreads one of them and overrides just the fields it tests,
 * so the bases stay unchanged. Role names come in three forms that must stay distinct: a filled
 * list, an empty list for no roles, and null for roles not known.
 */
import { buildEmployee, type Employee } from '@/models/staff/employee';
import { EmploymentStatus } from '@/models/technician/employment_status';
import { Gender } from '@/models/technician/gender';
import {
  employeeAccent,
  employeeAssignmentRows,
  employeeBasicRows,
  employeeCardCells,
  employeeCountItems,
  employeeFooterText,
  employeeRoleText,
  nameById,
} from '@/providers/staff/employee_roster_rules';

/**
 * 10:00 at +08:00 is 02:00 UTC, so the instant falls on the same calendar day in both zones and
 * the expected date texts hold in either.
 */
const day = (text: string) => new Date(`${text}T10:00:00+08:00`);
const employed = buildEmployee({ id: 1, name: '孔雪', code: '1011', gender: Gender.female });
/**
 * Differs from the employed record in its status alone, so a different result between the two
 * comes from the resignation.
 */
const resigned = buildEmployee({ ...employed, status: EmploymentStatus.resigned });

describe('employee roster texts', () => {
  it.each([
    [[], null],
    [['店长'], '店长'],
    [['店长', '收银员', '迎宾'], '店长 +2'],
  ])('role text of %j is %s', (names, text) => {
    expect(employeeRoleText(names)).toBe(text);
  });

  // The resigned row with an empty role list still expects its leave date: resignation is decided
  // before the roles are looked at. Among the employed, an empty list gives null while unknown
  // roles still give the card number.
  it.each<[string, Employee, string[] | null, string | null]>([
    [
      'employed with card and entry',
      { ...employed, cardNo: 'E1011', entryDate: day('2024-03-05') },
      ['收银员'],
      '员工卡 E1011 · 入职 2024-03-05',
    ],
    [
      'employed with only an entry date',
      { ...employed, entryDate: day('2024-03-05') },
      ['收银员'],
      '入职 2024-03-05',
    ],
    ['employed without card or entry', employed, ['收银员'], '资料待补'],
    ['employed without roles', { ...employed, cardNo: 'E1011' }, [], null],
    ['employed, the roles not known', { ...employed, cardNo: 'E1011' }, null, '员工卡 E1011'],
    ['resigned with a leave date', { ...resigned, leaveDate: day('2025-01-02') }, [], '离职于 2025-01-02'],
    ['resigned without a leave date', resigned, ['收银员'], '已离职'],
  ])('footer when %s', (_case, employee, roles, text) => {
    expect(employeeFooterText(employee, roles)).toBe(text);
  });

  // The two employed rows without setup differ in the third cell alone: an empty role list warns,
  // null shows a plain dash.
  it.each<[string, Employee, string[] | null, string[], boolean[]]>([
    ['employed without setup', employed, [], ['未定', '未排', '未分配'], [true, true, true]],
    ['employed, the roles not known', employed, null, ['未定', '未排', '—'], [true, true, false]],
    ['resigned without setup', resigned, [], ['—', '—', '—'], [false, false, false]],
    [
      'employed and set up',
      employed,
      ['店长', '收银员'],
      ['收银员', '楼面早班', '店长 +1'],
      [false, false, false],
    ],
  ])('cells of %s', (_case, employee, roles, texts, warnings) => {
    // Both null and an empty list give false here, so position and shift are missing in those
    // rows, while `roles` itself is passed on untouched to keep the two apart.
    const set = (roles?.length ?? 0) > 0;
    const cells = employeeCardCells(employee, set ? '收银员' : null, set ? '楼面早班' : null, roles);
    expect(cells.map((cell) => cell.text)).toEqual(texts);
    expect(cells.map((cell) => cell.warning)).toEqual(warnings);
  });

  it.each([
    [employed, 'female'],
    [{ ...employed, gender: Gender.unlimited }, 'male'],
    [{ ...employed, gender: Gender.male }, 'male'],
    [resigned, 'muted'],
  ])('accent %#', (employee, tone) => {
    expect(employeeAccent(employee)).toBe(tone);
  });

  it('counts 未排班 and 未配角色 as highlighted from 1, and only the match count while searching', () => {
    const summary = { activeCount: 8, terminatedCount: 2, noShiftCount: 1 };
    // The threshold is 1: one person without a shift is highlighted, zero without a role is not.
    expect(
      employeeCountItems(false, 0, summary, 0).map((item) => [item.label, item.count, item.highlighted]),
    ).toEqual([
      ['在职', 8, false],
      ['离职', 2, false],
      ['未排班', 1, true],
      ['未配角色', 0, false],
    ]);
    // Without the roles no count: none while they are read, the failure once their read failed.
    expect(employeeCountItems(false, 0, summary, null).at(-1)).toEqual({
      label: '未配角色',
      count: '—',
      highlighted: false,
    });
    expect(employeeCountItems(false, 0, summary, null, true).at(-1)).toEqual({
      label: '未配角色',
      count: '未读到',
      highlighted: true,
    });
    // The search branch returns before the summary is read, so the 2 people without a role leave
    // no trace.
    expect(employeeCountItems(true, 3, summary, 2)).toEqual([
      { label: '找到', count: 3, highlighted: false },
    ]);
  });

  // Id 0 is answered without a lookup; 9 is looked up and not found. Both end as null.
  it.each([
    [0, null],
    [2, '收银员'],
    [9, null],
  ])('names id %s as %s', (id, name) => {
    expect(nameById([{ id: 2, name: '收银员' }], id)).toBe(name);
  });
});

describe('employee detail rows', () => {
  // Exactly 1 grants the permission; 2 is refused like 0, so the check is not one for truthiness.
  it.each([
    [1, '可操作'],
    [0, '不可操作'],
    [2, '不可操作'],
  ])('报钟器 for %s is %s', (clockPermission, text) => {
    expect(employeeAssignmentRows({ ...employed, clockPermission }, '收银员', '楼面早班')[2]?.text).toBe(
      text,
    );
  });

  it('marks a missing position and shift in orange only while employed', () => {
    // The slice leaves out the third row, 报钟器, which has a text with or without setup.
    const texts = (employee: Employee) =>
      employeeAssignmentRows(employee, null, null)
        .slice(0, 2)
        .map((cell) => [cell.text, cell.warning]);
    expect(texts(employed)).toEqual([
      ['未定岗', true],
      ['未排班', true],
    ]);
    expect(texts(resigned)).toEqual([
      ['—', false],
      ['—', false],
    ]);
  });

  // The salary is in yuan, not cents: 3500 shows as 3500.00. Zero counts as not entered and gives
  // the dash.
  it.each([
    [0, '—'],
    [3500, '3500.00 元'],
    [3500.5, '3500.50 元'],
  ])('底薪 %s shows %s', (baseSalary, text) => {
    expect(employeeBasicRows({ ...employed, baseSalary }).find((row) => row.label === '底薪')?.text).toBe(
      text,
    );
  });

  it('has a 离职日期 row after 入职日期 only for a resigned employee', () => {
    const labels = (employee: Employee) => employeeBasicRows(employee).map((row) => row.label);
    expect(labels(employed)).not.toContain('离职日期');
    expect(labels(resigned).slice(0, 3)).toEqual(['员工卡', '入职日期', '离职日期']);
  });
});
