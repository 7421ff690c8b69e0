/*
 * Checks the search, grouping, order and summary of the tag management list on plain in-memory
 * data. The tag helper fills in type 1, area 1 and sort order 0, so a case spells out only the
 * fields it depends on.
 */
import { describe, expect, it } from 'vitest';
import type { Tag } from '@/models/tag/tag';
import type { TagArea } from '@/models/tag/tag_area';
import type { TagClassify } from '@/models/tag/tag_classify';
import { buildTagGroups, visibleTags } from '@/providers/tag/tag_management_groups';

let nextId = 1;
const tag = (tagNo: string, fields: Partial<Tag> = {}): Tag => ({
  id: nextId++,
  genderType: 0,
  status: 0,
  tagNo,
  tagCode: null,
  classifyId: 1,
  areaId: 1,
  currentSessionId: null,
  sortOrder: 0,
  ...fields,
});
const categories: TagClassify[] = [
  { id: 1, name: '普通牌', createdAt: null },
  { id: 2, name: '贵宾牌', createdAt: null },
];
/**
 * Tags point to an area's id, not its areaId: 2 means 一楼, while 9102 would match nothing.
 */
const areas: TagArea[] = [
  { id: 2, areaId: 9102, name: '一楼', floor: 1 },
  { id: 1, areaId: 9101, name: '二楼', floor: 2 },
];

describe('the tag management list', () => {
  const searchable = [
    tag('A1'),
    tag('A10'),
    tag('BA1'),
    tag('B2', { tagCode: 'XA1Y' }),
    tag('C3', { classifyId: 2 }),
    tag('D4', { classifyId: null }),
  ];
  const numbers = (found: readonly Tag[]) => found.map((each) => each.tagNo);

  // B2 is found through its code XA1Y, and D4 through the fallback name 未知类型. With filter 2, 'A1'
  // finds nothing because filter and search must both hold.
  it.each([
    ['A1', null, ['A1', 'A10', 'BA1', 'B2']],
    ['a1', null, []],
    ['贵宾', null, ['C3']],
    ['未知', null, ['D4']],
    ['   ', null, ['A1', 'A10', 'BA1', 'B2', 'C3', 'D4']],
    ['A1', 2, []],
    ['', 2, ['C3']],
  ])('finds %j with the category filter %s', (search, filter, expected) => {
    expect(numbers(visibleTags(searchable, categories, filter, search))).toEqual(expected);
  });

  it('groups by floor, orders by sort then number, and gives each leftover bucket its own group', () => {
    const tags = [
      tag('10', { areaId: 2 }),
      tag('X1', { areaId: 7 }),
      tag('9', { areaId: 2 }),
      tag('N1', { areaId: null }),
      tag('A2', { areaId: 2, classifyId: null }),
      tag('1', { areaId: 2, sortOrder: 1 }),
      tag('X2', { areaId: 7 }),
    ];
    const groups = buildTagGroups(tags, areas, categories);
    // 9 comes before 10 by numeric value, and tag 1 is last for its sort order of 1. Area 7
    // precedes bucket 0 because X1 appears before N1; 二楼 has no tags and gets no group.
    expect(groups.map((group) => [group.title, group.areaId, numbers(group.tags)])).toEqual([
      ['一楼', 2, ['9', '10', 'A2', '1']],
      ['未分配区域', 7, ['X1', 'X2']],
      ['未分配区域', 0, ['N1']],
    ]);
    // Tags 9, 10 and 1 have type 1, which makes 3; A2 has none, which makes 1.
    expect(groups[0]?.summary).toBe('3 普通牌 · 1 未知类型');
  });
});
