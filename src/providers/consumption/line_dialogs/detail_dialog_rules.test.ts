/*
 * Checks the wide detail dialogs' rules through plain function calls, with no dialog rendered.
 * Each group feeds small literal tables to the rules and compares whole results, so a row reads as
 * input followed by outcome. The project and technician groups share one list across their rows,
 * which relies on the filters leaving their input unchanged. The technician card cases also need
 * the business time zone, so it is set before the facts are worked out.
 */
import { BusinessClock } from '@/core/time/business_clock';
import { ClockType } from '@/models/catalog/clock_type';
import { ItemType } from '@/models/consumption/item_type';
import type { Projects } from '@/models/project/projects';
import { defaultSchedulingTemplateConfig } from '@/models/scheduling/scheduling_template_config';
import type { TechnicianLevel } from '@/models/technician/technician_level';
import { TechnicianDispatchEligibility } from '@/models/technician_queue/technician_dispatch_eligibility';
import {
  type AddClockChange,
  addClockResultOf,
  addClockStep,
  isAddClockStepEnabled,
  servingTechnicianTitle,
} from '@/providers/consumption/line_dialogs/add_clock_rules';
import {
  filteredTechnicianGroups,
  noTechnicianFilters,
  positionNamesOf,
  type TechnicianFilters,
  technicianCardFacts,
} from '@/providers/consumption/line_dialogs/change_technician_rules';
import {
  detailDialogReferenceWidth,
  detailDialogSidePanelWidth,
  detailDialogWidth,
} from '@/providers/consumption/line_dialogs/detail_dialog_layout';
import { categoryNamesOf, filterProjects } from '@/providers/consumption/line_dialogs/project_choice_rules';
import { boardRow } from '@/test_support/board_rows';

// The rules of the wide detail dialogs as tables: their widths, the add clock stepper, the project tabs
// and search, and the change technician dialog's filters and card notes.

describe('widths', () => {
  // Both clamps are covered: 1024 × 0.75 is 768 and rises to 900, while 1920 × 0.75 is 1440 and
  // drops to 1200. Only 1400 lands strictly between the limits, at 1050.
  it.each([
    [1024, 900],
    [1200, 900],
    [1400, 1050],
    [1920, 1200],
    [2560, 1200],
  ])('a %d-wide screen gets a %d-wide dialog', (screen, dialog) => {
    expect(detailDialogWidth(screen)).toBe(dialog);
  });

  // At 900 the dialog is a quarter below the 1200 reference, so the panel loses 0.25 × 1.5 = 0.375
  // of its widest: 300 becomes 187.5. The same share of 320 gives 200, which the 270 floor
  // replaces. At 1100 the loss is 0.125, leaving 280.
  it.each([
    ['change technician at 900', 900, 300, 152, 187.5],
    ['change technician at 1200', 1200, 300, 152, 300],
    ['add clock at 900, held at its narrowest', 900, 320, 270, 270],
    ['add clock at 1200', 1200, 320, 270, 320],
    ['add clock at 1100', 1100, 320, 270, 280],
  ])('%s', (_case, dialog, widest, narrowest, panel) => {
    expect(detailDialogSidePanelWidth(dialog, widest, narrowest, { referenceWidth: 1200 })).toBe(panel);
  });

  // 936 is three quarters of the default 1248, so it shrinks the panel by the same 0.375 as 900
  // does against 1200.
  it('measures against 1248 unless told, and takes 1200 as the width at a 1920-wide screen', () => {
    expect(detailDialogReferenceWidth).toBe(1200);
    expect(detailDialogSidePanelWidth(1248, 300, 152)).toBe(300);
    expect(detailDialogSidePanelWidth(936, 300, 152)).toBeCloseTo(187.5);
  });
});

describe('the add clock stepper', () => {
  // A refused step returns the count unchanged instead of moving part of the way: +1 from 9.5
  // would reach 10.5, so it stays at 9.5 and is not cut to 10. The lowest count is the unit
  // itself, which is why -1 from 1 is refused for a half unit too, as it would give 0.
  it.each<[string, number, number, AddClockChange, number]>([
    ['whole unit: -0.5 is off', 1, 1, -0.5, 1],
    ['whole unit: +0.5 is off', 1, 2, 0.5, 2],
    ['whole unit: -1 is off at 1', 1, 1, -1, 1],
    ['whole unit: -1 from 2', 1, 2, -1, 1],
    ['half unit: -0.5 from 1', 0.5, 1, -0.5, 0.5],
    ['half unit: -0.5 is off at 0.5', 0.5, 0.5, -0.5, 0.5],
    ['half unit: -1 is off at 1', 0.5, 1, -1, 1],
    ['half unit: -1 from 1.5', 0.5, 1.5, -1, 0.5],
    ['+1 is off at 9.5', 0.5, 9.5, 1, 9.5],
    ['+0.5 from 9.5 to 10', 0.5, 9.5, 0.5, 10],
    ['+0.5 is off at 10', 0.5, 10, 0.5, 10],
    ['+1 from 9 to 10', 1, 9, 1, 10],
  ])('%s', (_case, unit, count, change, next) => {
    expect(addClockStep(count, change, unit)).toBe(next);
    // The button state must agree with the step: it is enabled exactly when the step would change
    // the count.
    expect(isAddClockStepEnabled(count, change, unit)).toBe(next !== count);
  });

  // A classifyType of 2 gives an additional item and 1 a main one. The clock count passes through
  // as given, 1.5 included.
  it('answers an additional item for an additional category, else a main one', () => {
    const project = (classifyType: number) => ({ id: 11, name: '采耳', classifyType }) as Projects;
    expect(addClockResultOf(project(2), 1.5)).toEqual({
      projectId: 11,
      itemType: ItemType.additional,
      projectName: '采耳',
      clockCount: 1.5,
    });
    expect(addClockResultOf(project(1), 1).itemType).toBe(ItemType.main);
  });

  // The position appears only in brackets behind a code. Without a code the name stands alone,
  // even when a position is known.
  it.each([
    ['08', '足疗技师', '李娜', '08（足疗技师）'],
    ['08', null, '李娜', '08'],
    ['', '足疗技师', '李娜', '李娜'],
  ])('titles the serving technician %s / %s / %s as %s', (code, position, name, title) => {
    expect(servingTechnicianTitle(code, position, name)).toBe(title);
  });
});

describe('project tabs and search', () => {
  // The one sort value doubles as category id and category order, so each project here sits in a
  // category of its own unless two are given the same number.
  const project = (id: number, name: string, pinyin: string | null, classifyName: string | null, sort = 1) =>
    ({ id, name, pinyin, classifyName, classifyId: sort, classifySort: sort, classifyType: 1 }) as Projects;
  const projects = [
    project(1, '足疗', 'ZL', '足道', 1),
    project(2, 'SPA 精油', 'jingyou', '养生', 2),
    project(3, '采耳', null, null, 3),
  ];

  it('names the categories in category order with "其他" for none', () => {
    expect(categoryNamesOf(projects)).toEqual(['全部', '足道', '养生', '其他']);
  });

  // Letter case is ignored on both sides: "zl" finds the stored "ZL", and "JING" finds "jingyou".
  // Tab and search must both match, so "zl" under 养生 keeps nothing. Project 3 has no pinyin and
  // can be found by its name alone.
  it.each([
    ['全部', '', [1, 2, 3]],
    ['其他', '', [3]],
    ['全部', 'zl', [1]],
    ['全部', 'JING', [2]],
    ['全部', 'spa', [2]],
    ['养生', 'zl', []],
    ['全部', '采', [3]],
  ])('on %s with "%s" keeps %j', (category, search, ids) => {
    expect(filterProjects(projects, category, search).map((each) => each.id)).toEqual(ids);
  });
});

describe('change technician filters and notes', () => {
  // The lower-case code, the empty code and the gender of 0 are there for the filter rows below;
  // changing one alters what those rows prove.
  const board = [
    boardRow({ id: 1, code: 'A01', name: '李娜', gender: 2, positionName: '足疗', levelName: '高级' }),
    boardRow({ id: 2, code: 'b02', name: '王强', gender: 1, positionName: '按摩', levelName: '中级' }),
    boardRow({ id: 3, code: '', name: '小周', gender: 0, positionName: '足疗', levelName: '高级' }),
  ];
  const level = (name: string) => ({ id: 9, name }) as TechnicianLevel;

  // Each row overrides only the named filters on top of the neutral set. Gender 0 is left out once
  // "女" is asked for, and a level matches by name, so the id 9 in the helper plays no part.
  it.each<[string, Partial<TechnicianFilters>, Record<string, number[]>]>([
    ['nothing', {}, { 足疗: [1, 3], 按摩: [2] }],
    ['a code in another case', { search: 'B0' }, { 按摩: [2] }],
    ['a part of a name', { search: '小' }, { 足疗: [3] }],
    ['"女", leaving out gender 不限', { gender: '女' }, { 足疗: [1] }],
    ['a position', { position: '按摩' }, { 按摩: [2] }],
    ['a level, by its name', { level: level('高级') }, { 足疗: [1, 3] }],
  ])('filtering by %s', (_case, changes, groups) => {
    const result = filteredTechnicianGroups(board, { ...noTechnicianFilters, ...changes });
    // The groups become a plain object for the comparison, so the order of the ids inside a group
    // is checked but the order of the groups is not.
    expect(
      Object.fromEntries([...result].map(([name, items]) => [name, items.map((each) => each.id)])),
    ).toEqual(groups);
  });

  // 足疗 occurs on two rows and is offered once, at the place of its first row.
  it('offers the positions of the whole board in first-seen order', () => {
    expect(positionNamesOf(board)).toEqual(['全部', '足疗', '按摩']);
  });

  // The flag waives the punch-in rule for requested clocks; the other template values stay at
  // their defaults.
  const eligibility = (ignoreOnDutyForPoint = false) =>
    new TechnicianDispatchEligibility({
      template: { ...defaultSchedulingTemplateConfig, ignoreOnDutyForPoint },
      queueGroups: [],
    });
  // Half past the given Shanghai hour on 10 March 2025: at(14) is 06:30 UTC, which the card shows
  // as 14:30. Month 2 is March, since months count from 0.
  const at = (hour: number) => Date.UTC(2025, 2, 10, hour - 8, 30);

  // In these rows a technician is blocked exactly when a note ends in "不能派". A waived punch-in
  // keeps its note but loses that ending, and a booking or a missing 待钟 informs without blocking.
  it.each<[string, Record<string, unknown>, ClockType, boolean, string[], boolean]>([
    ['the line’s own technician, free', { id: 7 }, ClockType.round, false, ['当前技师'], false],
    ['a technician on leave', { status: 6 }, ClockType.round, false, ['休息 不能派'], true],
    [
      'the current one on a break',
      { id: 7, status: 7 },
      ClockType.round,
      false,
      ['当前技师', '中休 不能派'],
      true,
    ],
    ['not punched in, on rotation', { isOnDuty: false }, ClockType.round, false, ['未上班打卡 不能派'], true],
    ['not punched in, requested, waived', { isOnDuty: false }, ClockType.point, true, ['未上班打卡'], false],
    ['not punched in, add clock', { isOnDuty: false }, ClockType.add, false, ['未上班打卡 不能派'], true],
    [
      'booked and waiting to be set',
      {
        status: 1,
        awaitsManualWaiting: true,
        booking: { id: 1, bookingStartTime: at(14), bookingEndTime: at(15) },
      },
      ClockType.round,
      false,
      ['已预约 14:30', '未待钟'],
      false,
    ],
  ])('%s', (_case, fields, clockType, waived, notes, blocked) => {
    BusinessClock.use('Asia/Shanghai');
    // The last argument is the id of the line's present technician, so only rows with id 7 get
    // "当前技师".
    const facts = technicianCardFacts(boardRow(fields), eligibility(waived), clockType, 7);
    expect(facts.notes).toEqual(notes);
    expect(facts.isBlocked).toBe(blocked);
  });
});
