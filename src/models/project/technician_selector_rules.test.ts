/*
 * Checks the technician picker's rules against one small roster: narrowing by category, status and
 * search, grouping by type, the choice of a bare grid, and the handling of ticked ids. Results are
 * compared as id lists, so each expectation fixes the order as well as the members. The cases
 * share the roster and none of them changes it.
 */
import { TechnicianSelectorRules } from '@/models/project/technician_selector_rules';
import { EmploymentStatus } from '@/models/technician/employment_status';
import { buildTechnician } from '@/models/technician/technician';

const technician = (
  id: number,
  name: string,
  type: string | null,
  status: EmploymentStatus = EmploymentStatus.employed,
) => buildTechnician({ id, name, type, status });

/**
 * 张10 carries digits in its name, so a search for "10" can hit by name as well as by id. The last
 * entry gets its null status by a spread, because the helper's parameter takes no null.
 */
const roster = [
  technician(1024, '李明', '足疗技师'),
  technician(210, '王芳', '按摩技师'),
  technician(3, '张10', '足疗技师', EmploymentStatus.resigned),
  technician(4, 'Amy', null),
  { ...technician(5, '赵四', '足疗技师'), status: null },
];

const shownIds = (categoryName: string | null, status: string | null, search: string) =>
  TechnicianSelectorRules.shown(roster, { categoryName, status, search }).map((each) => each.id);

describe('TechnicianSelectorRules.shown', () => {
  // With category '' every type text matches, since each string includes the empty one, yet id 4
  // still drops out for having no type at all.
  it.each([
    ['no category keeps everyone', null, null, '', [1024, 210, 3, 4, 5]],
    ['the category is a substring of the type', '足疗', null, '', [1024, 3, 5]],
    ['an empty category name keeps those with a type', '', null, '', [1024, 210, 3, 5]],
    ['the match is case-sensitive', 'amy', null, '', []],
    ['employed drops resigned and unknown', null, 'employed', '', [1024, 210, 4]],
    ['all keeps every status', null, 'all', '', [1024, 210, 3, 4, 5]],
    ['search on name or id', null, null, '10', [1024, 210, 3]],
    ['search ignores letter case', null, null, 'aM', [4]],
    ['an untrimmed search finds nothing with the blank', null, null, ' 李', []],
  ])('%s', (_, categoryName, status, search, ids) => {
    expect(shownIds(categoryName, status, search)).toEqual(ids);
  });
});

describe('TechnicianSelectorRules.groups', () => {
  it('groups by type in order of first appearance, the untyped under 其他', () => {
    const groups = TechnicianSelectorRules.groups([...roster, { ...technician(6, '钱', '') }]);
    expect(groups.map((group) => [group.name, group.technicians.map((each) => each.id)])).toEqual([
      ['足疗技师', [1024, 3, 5]],
      ['按摩技师', [210]],
      ['其他', [4, 6]],
    ]);
  });

  // The limit is exclusive: ten members are already too many, and two groups fail whatever their
  // size.
  it.each([
    ['five of one type', 1, 5, true],
    ['ten of one type', 1, 10, false],
    ['two types', 2, 2, false],
  ])('%s: bare grid %s', (_, types, count, bare) => {
    const members = Array.from({ length: count }, (__, i) =>
      technician(i + 1, `技师${i}`, `类型${i % types}`),
    );
    expect(TechnicianSelectorRules.isBareGrid(TechnicianSelectorRules.groups(members))).toBe(bare);
  });

  it('hands back the ticked ids in their own order and the records found in roster order', () => {
    // 99 is in no roster entry: toggling keeps it, while picking drops it.
    let selected = [99, 210];
    selected = TechnicianSelectorRules.toggled(selected, 1024);
    selected = TechnicianSelectorRules.toggled(selected, 210);
    expect(selected).toEqual([99, 1024]);
    expect(TechnicianSelectorRules.picked(roster, [5, 1024, 99]).map((each) => each.id)).toEqual([1024, 5]);
    expect([TechnicianSelectorRules.confirmText(0), TechnicianSelectorRules.confirmText(3)]).toEqual([
      '确定',
      '确定(3)',
    ]);
  });
});
