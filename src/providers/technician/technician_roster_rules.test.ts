/*
 * Pins the texts, tones, counts and filter chips that the roster, its cards, the technician detail
 * and the filter panel derive from a technician record, a filter or a summary. The functions under
 * test return plain values, so the cases compare labels and flags without rendering anything.
 * Records come from a small JSON base with overrides, and filters are copied from the initial one.
 * In the filter panel cases a group's option takes a draft filter and returns the next draft,
 * which is then fed to the following option.
 */
import { shiftSchema } from '@/models/shift/shift';
import { EmploymentStatus } from '@/models/technician/employment_status';
import { buildTechnician, technicianFromJson } from '@/models/technician/technician';
import { TechnicianConfigGap } from '@/models/technician/technician_config_gap';
import { technicianLevelFromJson } from '@/models/technician/technician_level';
import { technicianPositionFromJson } from '@/models/technician/technician_position';
import { TechnicianQueryFilter } from '@/models/technician/technician_query_filter';
import { filterHeaderText, technicianFilterGroups } from '@/providers/technician/technician_filter_groups';
import {
  assignmentProfileRows,
  basicProfileRows,
  profileMenu,
  skillTagTexts,
} from '@/providers/technician/technician_profile_rows';
import {
  accentOf,
  assignmentCells,
  avatarLetter,
  isRosterFilterActive,
  rosterCountItems,
  rosterFooterText,
  rosterMetaText,
  statusBadges,
} from '@/providers/technician/technician_roster_rules';

const initial = TechnicianQueryFilter.initial;
/**
 * Each case states only its difference from the default, which already restricts the roster to
 * employed technicians.
 */
const changed = (changes: Parameters<typeof TechnicianQueryFilter.copyWith>[1]) =>
  TechnicianQueryFilter.copyWith(initial, changes);

/**
 * The overrides are spread last, so a given field replaces the base one: gender 1 here wins over
 * the 2.
 */
const employed = (fields: Record<string, unknown> = {}) =>
  technicianFromJson({ id: 7, name: '李娜', gender: 2, status: 1, ...fields });
const resigned = (fields: Record<string, unknown> = {}) => employed({ status: 2, ...fields });
// 2024-03-05 at noon in the store's zone.
const march5 = Date.UTC(2024, 2, 5, 4);

describe('roster filter and counts', () => {
  // Only ids, status, queue flag and gap are looked at, so names alone leave the filter inactive.
  // The queue flag is compared with null, so false counts as a choice. An unset status differs
  // from employed and therefore also counts as active.
  it.each([
    ['the default', initial, false],
    ['names alone', changed({ positionName: '足疗技师', levelName: '高级', shiftName: '早班' }), false],
    ['a position', changed({ positionId: 1 }), true],
    ['a level', changed({ levelId: 2 }), true],
    ['a shift', changed({ shiftId: 3 }), true],
    ['resigned', changed({ employmentStatus: EmploymentStatus.resigned }), true],
    ['both statuses (unset)', changed({ clearEmploymentStatus: true }), true],
    ['not in the queue', changed({ isInQueue: false }), true],
    ['a gap', changed({ gap: TechnicianConfigGap.noRoom }), true],
  ])('%s → active %s', (_case, filter, active) => {
    expect(isRosterFilterActive(filter)).toBe(active);
  });

  const summary = { activeCount: 12, inQueueCount: 5, terminatedCount: 3, noSkillCount: 0 };
  // The total of 40 appears nowhere unless searching, and while searching the summary is ignored:
  // four technicians without skills still highlight nothing. Otherwise the highlight starts at a
  // count of 1.
  it.each([
    [false, 40, summary, '在职 12 · 已上牌 5 · 离职 3 · 待配技能 0', []],
    [false, 40, { ...summary, noSkillCount: 1 }, '在职 12 · 已上牌 5 · 离职 3 · 待配技能 1', ['待配技能']],
    [true, 0, { ...summary, noSkillCount: 4 }, '找到 0', []],
  ])('searching %s: %s', (searching, total, counts, text, highlighted) => {
    const items = rosterCountItems(searching, total, counts);
    expect(items.map((item) => `${item.label} ${item.count}`).join(' · ')).toBe(text);
    expect(items.filter((item) => item.highlighted).map((item) => item.label)).toEqual(highlighted);
  });
});

describe('roster card', () => {
  // The columns are badges, cell texts, cell warnings and footer. A null footer means an employed
  // technician without skills, where a hint takes the line's place. An explicit skillsCount of 3
  // is enough without a list; with no count given, the two listed skills are counted. Resigned
  // records show "—" without a warning, since an unfilled assignment no longer needs attention.
  it.each([
    [
      'an employed one without setup',
      employed({ isInQueue: false }),
      ['在职', '未上牌'],
      ['未设', '未排', '未分'],
      [true, true, true],
      null,
    ],
    [
      'a resigned one without setup',
      resigned({ leaveDate: march5 }),
      ['离职'],
      ['—', '—', '—'],
      [false, false, false],
      '离职于 2024-03-05',
    ],
    [
      'a resigned one without a leave date',
      resigned(),
      ['离职'],
      ['—', '—', '—'],
      [false, false, false],
      '已离职',
    ],
    [
      'a count without a list, a shift by its name',
      employed({ isInQueue: true, skillsCount: 3, shiftName: '晚班', position: { id: 1, name: '足疗技师' } }),
      ['在职', '已上牌'],
      ['足疗技师', '晚班', '未分'],
      [false, false, true],
      '技能 3 项 · 副岗 0',
    ],
    [
      'skills and sub-positions listed',
      employed({
        skills: [{ skillId: 1 }, { skillId: 2 }],
        subPositions: [{ positionId: 4, positionName: '采耳师' }],
      }),
      ['在职', '未上牌'],
      ['未设', '未排', '未分'],
      [true, true, true],
      '技能 2 项 · 副岗 1',
    ],
  ])('%s', (_case, technician, badges, cells, warnings, footer) => {
    expect(statusBadges(technician).map((badge) => badge.text)).toEqual(badges);
    expect(assignmentCells(technician).map((cell) => cell.text)).toEqual(cells);
    expect(assignmentCells(technician).map((cell) => cell.warning)).toEqual(warnings);
    expect(rosterFooterText(technician)).toBe(footer);
  });

  // Resignation is tested before gender, so a resigned man is muted. Any gender other than male
  // falls to the female accent, including 0.
  it.each([
    [employed({ gender: 1 }), 'male'],
    [employed({ gender: 2 }), 'female'],
    [employed({ gender: 0 }), 'female'],
    [resigned({ gender: 1 }), 'muted'],
  ])('accent of %#', (technician, accent) => {
    expect(accentOf(technician)).toBe(accent);
  });

  it('writes the meta line without empty parts and "?" for an empty name', () => {
    expect(rosterMetaText(employed({ code: 'A01' }))).toBe('工号 A01 · 女');
    expect(rosterMetaText(employed({ code: '', gender: 1, phone: '138****0001' }))).toBe('男 · 138****0001');
    expect(avatarLetter('')).toBe('?');
    // The name is split by code points, not UTF-16 units, so a first character made of a surrogate
    // pair would stay whole.
    expect(avatarLetter('李娜')).toBe('李');
  });
});

describe('technician detail', () => {
  // Status picks the first entry; the delete permission only appends one after it.
  it.each([
    [employed(), false, ['办离职']],
    [employed(), true, ['办离职', '删除技师']],
    [resigned(), true, ['复职', '删除技师']],
  ])('menu %#', (technician, canDelete, labels) => {
    expect(profileMenu(technician, canDelete).map((entry) => entry.label)).toEqual(labels);
  });

  it.each([
    [null, '—'],
    [0, '无权限'],
    [5, '无权限'],
    [3, '高于派工项目'],
  ])('clock permission %s shows %s', (clockPermission, text) => {
    // The clock permission is read as the last row, so a row added after it would break this
    // lookup. Its "—" for null carries no warning, unlike the unfilled assignments of an employed
    // technician.
    const row = assignmentProfileRows(employed({ clockPermission })).at(-1);
    expect(row).toEqual({ label: '起钟权限', text, warning: false });
  });

  it('shows the placeholders while employed, "—" once resigned, and the leave date only then', () => {
    expect(assignmentProfileRows(employed()).map((row) => row.text)).toEqual([
      '未设',
      '未定级',
      '未排',
      '未分',
      '—',
    ]);
    expect(assignmentProfileRows(resigned()).map((row) => row.text)).toEqual(['—', '—', '—', '—', '—']);
    expect(basicProfileRows(employed()).map((row) => row.label)).not.toContain('离职日期');
    // No leave date is given: the row still appears for a resigned technician and shows "—".
    const rows = basicProfileRows(resigned({ baseSalary: 3000, entryDate: march5 }));
    expect(rows.find((row) => row.label === '离职日期')?.text).toBe('—');
    expect(rows.find((row) => row.label === '入职日期')?.text).toBe('2024-03-05');
    expect(rows.find((row) => row.label === '底薪')?.text).toBe('3000.00 元');
    expect(basicProfileRows(employed()).find((row) => row.label === '底薪')?.text).toBe('—');
  });

  it('names a skill without a name by its id', () => {
    expect(skillTagTexts(employed({ skills: [{ skillId: 12 }, { skillId: 3, name: '足疗' }] }))).toEqual([
      '技能 12',
      '足疗',
    ]);
    expect(skillTagTexts(buildTechnician({ id: 1, name: 'x' }))).toEqual([]);
  });
});

describe('roster filter panel groups', () => {
  // Row ids differ from the positionId and levelId fields (1 against 101, 3 against 303), so an
  // option built from the wrong one is caught. The second position has an empty name and must
  // yield no option.
  const lists = {
    positions: [
      technicianPositionFromJson({ id: 1, positionId: 101, name: '足疗技师', enabled: 1 }),
      technicianPositionFromJson({ id: 2, positionId: 102, name: '', enabled: 1 }),
    ],
    levels: [technicianLevelFromJson({ id: 3, levelId: 303, name: '高级技师' })],
    shifts: [
      shiftSchema.parse({ id: 5, name: '早班', shiftType: 1 }),
      shiftSchema.parse({ id: 6, name: '楼面早班', shiftType: 2 }),
    ],
  };
  const selectedOf = (draft: TechnicianQueryFilter) =>
    technicianFilterGroups(draft, lists).map((group) => [
      group.title,
      group.options.filter((option) => option.selected).map((option) => option.label),
    ]);

  it('opens on the default: 在职 and 全部 everywhere, names only for named records, shifts of both kinds', () => {
    const groups = technicianFilterGroups(initial, lists);
    expect(groups.map((group) => group.options.map((option) => option.label))).toEqual([
      ['在职', '离职', '全部'],
      ['全部', '已上牌', '未上牌'],
      ['全部', '足疗技师'],
      ['全部', '高级技师'],
      ['全部', '早班', '楼面早班'],
      ['全部', '未配技能', '未分技师房', '未排班次'],
    ]);
    expect(selectedOf(initial).map(([, labels]) => labels)).toEqual([
      ['在职'],
      ['全部'],
      ['全部'],
      ['全部'],
      ['全部'],
      ['全部'],
    ]);
    // The default employed status is selected as a chip but not counted as a condition.
    expect(filterHeaderText(initial)).toBe('未选条件');
  });

  it('takes a position and a level by their row id, and counts the draft’s labels', () => {
    const [, , positions, levels] = technicianFilterGroups(initial, lists);
    // Index 1 is the first real choice, as 全部 stands at index 0 in these groups.
    let draft = positions!.options[1]!.apply(initial);
    draft = levels!.options[1]!.apply(draft);
    expect([draft.positionId, draft.positionName, draft.levelId, draft.levelName]).toEqual([
      1,
      '足疗技师',
      3,
      '高级技师',
    ]);
    // The status group has no leading 全部, so index 1 is 离职. Together with the position and the
    // level kept in the draft that makes three conditions.
    draft = technicianFilterGroups(draft, lists)[0]!.options[1]!.apply(draft);
    expect(filterHeaderText(draft)).toBe('已选 3 项');
    // An unset status counts as no condition here, although isRosterFilterActive reports the same
    // filter as active.
    expect(filterHeaderText(changed({ clearEmploymentStatus: true }))).toBe('未选条件');
  });

  it('selects no chip, not even 全部, for a chosen position missing from the list', () => {
    // Id 9 matches no listed position, yet a position is still set, so 全部 would misstate the
    // filter. The group keeps its title with an empty selection.
    const gone = changed({ positionId: 9, positionName: '旧岗位' });
    expect(selectedOf(gone)[2]).toEqual(['岗位', []]);
  });
});
