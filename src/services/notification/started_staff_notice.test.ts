/*
 * Checks how notices about staff who already started are worded, whom they name, and when the
 * lookup is asked at all. The helpers that only compute get hand-built staff lists, while
 * `forStaffShift` and `forShifts` run against an in-memory lookup that records each type it was
 * asked for. Whole sentences are compared, so a changed separator, pronoun or line break fails a
 * case. `describe`, `it` and `expect` are not imported, so the test runner has to supply them as
 * globals.
 */
import { ToastPriority } from '@/core/events/ui_events';
import { ShiftType } from '@/models/shift/shift_type';
import type { StartedStaff } from '@/models/shift/started_staff';
import { type StartedStaffLookup, StartedStaffNotice } from '@/services/notification/started_staff_notice';

const staff = (staffId: number, staffName: string, shiftId: number | null): StartedStaff => ({
  staffId,
  staffName,
  shiftId,
});

/**
 * Pairs a lookup with the log of type names it was asked for, in call order. A type missing from
 * `byType` answers an empty list instead of failing.
 */
function lookup(byType: Partial<Record<ShiftType['name'], readonly StartedStaff[]>>) {
  const asked: string[] = [];
  const service: StartedStaffLookup = {
    getStartedStaff: async (type) => {
      asked.push(type.name);
      return byType[type.name] ?? [];
    },
  };
  return { service, asked };
}

describe('StartedStaffNotice', () => {
  // The cases sit on both sides of the three-name limit: three names are listed in full, five
  // become the first three plus the total. A single name also switches the pronoun, and the type
  // picks the closing advice.
  it.each<[string[], ShiftType, string | null]>([
    [[], ShiftType.technician, null],
    [
      ['张三'],
      ShiftType.technician,
      '张三 今天已上班，今天按原班次算完，明天起按新排班；要让他今天下班请给他下牌',
    ],
    [
      ['张三', '李四', '王五'],
      ShiftType.employee,
      '张三、李四、王五 今天已上班，今天按原班次算完，明天起按新排班；要让他们今天下班请他们打下班卡',
    ],
    [
      ['甲', '乙', '丙', '丁', '戊'],
      ShiftType.employee,
      '甲、乙、丙等 5 人今天已上班，今天按原班次算完，明天起按新排班；要让他们今天下班请他们打下班卡',
    ],
  ])('words the notice for %j (%s)', (names, type, expected) => {
    expect(StartedStaffNotice.sentence(names, type)).toBe(expected);
  });

  it('names each started staff member once when the new shift differs from the one they started on', () => {
    const started = [staff(1, '张三', 3), staff(2, '李四', 4), staff(3, '王五', null)];
    // Staff 1 moves from 3 to 4 and is named, staff 2 stays on 4 and is not. Staff 3 started
    // without a shift, and null differs from 4, so he is named too. Id 9 is not among the started
    // staff and drops out.
    const newShifts = new Map([
      [1, 4],
      [2, 4],
      [3, 4],
    ]);

    const names = StartedStaffNotice.affectedNames(
      started,
      [3, 1, 2, 1, 9],
      (id) => newShifts.get(id) ?? null,
    );

    // The order follows the id list rather than the started list, and the repeated 1 counts once.
    expect(names).toEqual(['王五', '张三']);
  });

  it('names the staff on the given shifts in the order of the started list', () => {
    const started = [staff(1, '张三', 3), staff(2, '李四', null), staff(3, '王五', 5), staff(4, '赵六', 7)];

    expect(StartedStaffNotice.onShifts(started, [5, 3])).toEqual(['张三', '王五']);
  });

  // Null and 0 both stand for no shift, so going from one to the other is no change. The method
  // returns before the lookup, which is why `asked` stays empty.
  it.each<[number | null, number | null]>([
    [3, 3],
    [null, 0],
    [0, null],
  ])('gives no notice and asks nobody for a change from %s to %s', async (oldShift, newShift) => {
    const { service, asked } = lookup({ employee: [staff(1, '张三', 3)] });

    expect(
      await StartedStaffNotice.forStaffShift(service, ShiftType.employee, newShift, oldShift, 1),
    ).toBeNull();
    expect(asked).toEqual([]);
  });

  it('tells about a technician moved off the shift they started on, not one already on the new shift', async () => {
    const { service } = lookup({ technician: [staff(1, '张三', 3), staff(2, '李四', 5)] });

    // The new shift comes before the old one in the arguments: 5 is new, 3 is old.
    expect(await StartedStaffNotice.forStaffShift(service, ShiftType.technician, 5, 3, 1)).toBe(
      '张三 今天已上班，今天按原班次算完，明天起按新排班；要让他今天下班请给他下牌',
    );
    // The comparison uses the shift the person started on, not the old shift passed in: staff 2
    // started on 5, so moving to 5 changes nothing today.
    expect(await StartedStaffNotice.forStaffShift(service, ShiftType.technician, 5, 3, 2)).toBeNull();
  });

  it('loses only the notice when the started staff cannot be read', async () => {
    const service: StartedStaffLookup = { getStartedStaff: () => Promise.reject(new Error('offline')) };

    // The rejection becomes an empty staff list, and an empty list of names gives null, so the
    // promise still resolves.
    expect(await StartedStaffNotice.forStaffShift(service, ShiftType.employee, 4, 3, 1)).toBeNull();
    expect(
      await StartedStaffNotice.forShifts(service, [{ id: 4, shiftType: ShiftType.employee }]),
    ).toBeNull();
  });

  it('joins the floor sentence and then the technician sentence, asking only for the types listed', async () => {
    const { service, asked } = lookup({
      employee: [staff(1, '张三', 3)],
      technician: [staff(2, '李四', 5), staff(3, '王五', 6)],
    });

    // The technician shift is listed first on purpose of the check: the result follows the order
    // of `ShiftType.values`, not of this list. 王五 started on 6, which is not listed, and stays
    // out.
    const notice = await StartedStaffNotice.forShifts(service, [
      { id: 5, shiftType: ShiftType.technician },
      { id: 3, shiftType: ShiftType.employee },
    ]);

    expect(asked).toEqual(['employee', 'technician']);
    expect(notice).toBe(
      '张三 今天已上班，今天按原班次算完，明天起按新排班；要让他今天下班请他打下班卡\n' +
        '李四 今天已上班，今天按原班次算完，明天起按新排班；要让他今天下班请给他下牌',
    );
  });

  it.each([
    [null, {}, { message: '班次已禁用', duration: undefined, priority: 0 }],
    ['张三 今天已上班', {}, { message: '班次已禁用\n张三 今天已上班', duration: 6000, priority: 0 }],
    [
      '张三 今天已上班',
      { priority: ToastPriority.high },
      { message: '班次已禁用\n张三 今天已上班', duration: 6000, priority: 1 },
    ],
  ])('builds the save toast with the notice %j', (detail, options, expected) => {
    const toast = StartedStaffNotice.toast('班次已禁用', detail, options);

    // `toast` passes no `deduplicate` option, so the value has to come from `ShowToastEvent`
    // itself.
    expect(toast).toMatchObject({ ...expected, deduplicate: true });
  });
});
