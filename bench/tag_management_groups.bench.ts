import { bench, describe } from 'vitest';
import type { Tag } from '@/models/tag/tag';
import type { TagArea } from '@/models/tag/tag_area';
import type { TagClassify } from '@/models/tag/tag_classify';
import { buildTagGroups, visibleTags } from '@/providers/tag/tag_management_groups';
import { timeCalls, timingReport } from './support/call_timing';

// The tag management screen of a large store: 2,000 tags in 20 areas and 8 categories, some without an
// area or in one no longer listed. Each keystroke of the search filters and regroups the whole list, which
// must fit in one frame.
const tagCount = 2000;
const areaCount = 20;
const targets = { meanMs: 4, p99Ms: 16 };

const categories: TagClassify[] = Array.from({ length: 8 }, (_, index) => ({
  id: index + 1,
  name: ['普通牌', '贵宾牌', '儿童牌', '团体牌', '会员牌', '女宾牌', '夜场牌', '员工牌'][index]!,
  createdAt: null,
}));
const areas: TagArea[] = Array.from({ length: areaCount }, (_, index) => ({
  id: index + 1,
  areaId: 9100 + index,
  name: `${1 + Math.floor(index / 4)}楼${index % 4}区`,
  floor: 1 + Math.floor(index / 4),
})).sort((a, b) => a.floor - b.floor);
const tags: Tag[] = Array.from({ length: tagCount }, (_, index) => ({
  id: index + 1,
  genderType: index % 4,
  status: 0,
  tagNo: index % 3 === 0 ? `A${index}` : String(index).padStart(4, '0'),
  tagCode: index % 5 === 0 ? `E0${(0x3a10 + index).toString(16).toUpperCase()}` : null,
  classifyId: index % 9 === 0 ? null : 1 + (index % 8),
  areaId: index % 97 === 0 ? null : index % 89 === 0 ? 99 : 1 + (index % areaCount),
  currentSessionId: null,
  sortOrder: index % 7 === 0 ? 0 : index,
}));

// What a cashier types, a character at a time, then clears.
const keystrokes = ['A', 'A1', 'A12', 'A1', 'A', '', '0', '00', '001', '贵', '贵宾', ''];
let next = 0;

function keystroke(): number {
  const text = keystrokes[next++ % keystrokes.length]!;
  return buildTagGroups(visibleTags(tags, categories, next % 13 === 0 ? 2 : null, text), areas, categories)
    .length;
}

timeCalls(200, keystroke);
console.log(
  timingReport(
    `tag management search and grouping (${tagCount} tags, ${areaCount} areas), 1000 keystrokes:`,
    timeCalls(1000, keystroke),
    targets,
    3,
  ),
);

describe('tag management grouping', () => {
  bench('filter by search and category, then group by area in floor order', () => {
    keystroke();
  });
});
