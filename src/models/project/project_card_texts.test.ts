/*
 * Checks the texts a project card shows: price, minutes, the subline, the add-clock line and the
 * footer. Projects are built through projectFromJson from backend-style fields, so the card texts
 * are tested on records in the shape the reader produces. The footer takes two plain counts and
 * needs no project.
 */
import { ProjectPricingType } from '@/models/catalog/project_pricing_type';
import { projectFromJson } from '@/models/project/project';
import { ProjectCardTexts } from '@/models/project/project_card_texts';

// A project as the backend sends it; prices carries the tiers of a different-priced project.
const project = (fields: Record<string, unknown>) =>
  projectFromJson({ id: 1, name: '足疗', price: 98, duration: 60, pinyin: '', ...fields });

/**
 * Each tuple is clock type, price, minutes. An empty list still gives a per-clock project, just
 * one without priced tiers.
 */
const tiered = (
  tiers: readonly (readonly [number, number, number])[],
  fields: Record<string, unknown> = {},
) =>
  project({
    pricingType: ProjectPricingType.different.value,
    prices: tiers.map(([clockType, clockPrice, clockMinute]) => ({ clockType, clockPrice, clockMinute })),
    ...fields,
  });

describe('ProjectCardTexts', () => {
  // A tier at 0 is left out of the range: with 128, 98 and 0 the text starts at 98, and the
  // minutes run from 60 to 90.
  it.each([
    ['uniform pricing shows the base price and minutes', project({}), '￥98.00', '60分钟'],
    [
      'equal tiers show one price without 起',
      tiered([
        [1, 128, 60],
        [2, 128, 60],
      ]),
      '￥128.00',
      '60分钟',
    ],
    [
      'a range starts at the least tier',
      tiered([
        [1, 128, 90],
        [2, 98, 60],
        [3, 0, 0],
      ]),
      '￥98.00起',
      '60-90分钟',
    ],
    ['no tier above 0 falls back to the base', tiered([[1, 0, 0]]), '￥98.00', '60分钟'],
  ])('%s', (_, item, price, duration) => {
    expect([ProjectCardTexts.priceText(item), ProjectCardTexts.durationText(item)]).toEqual([
      price,
      duration,
    ]);
  });

  // Absent parts vanish together with their separator, as with the empty pinyin. Without priced
  // tiers the minutes come from the base while the count reads 0.
  it.each([
    [
      'pinyin, minutes and the tier count',
      tiered(
        [
          [1, 98, 60],
          [2, 128, 90],
        ],
        { pinyin: 'ZL' },
      ),
      'ZL · 60-90分钟 · 2 档钟价',
    ],
    ['a tiered project without priced tiers still counts them', tiered([]), '60分钟 · 0 档钟价'],
    [
      'early clock-out of a uniform project',
      project({ isAllowOverClock: true, overClockMinute: 10 }),
      '60分钟 · 可提前10分钟下钟',
    ],
    [
      'early clock-out without minutes says nothing',
      project({ isAllowOverClock: true, overClockMinute: 0 }),
      '60分钟',
    ],
  ])('subline: %s', (_, item, text) => {
    expect(ProjectCardTexts.subline(item)).toBe(text);
  });

  // The switch outranks the price: a project with 30 yuan and 30 minutes set still reads as not
  // allowed when isAddClock is false.
  it.each([
    [{ isAddClock: false, addClockPrick: 30, addClockMinute: 30 }, '不允许'],
    [{ isAddClock: true, addClockPrick: 0, addClockMinute: 30 }, '未设价'],
    [{ isAddClock: true, addClockPrick: 30, addClockMinute: 30 }, '￥30.00/30分'],
  ])('add clock %o reads %s', (fields, text) => {
    expect(ProjectCardTexts.addClockText(project(fields))).toBe(text);
  });

  // Each half has its own wording for zero, independent of the other half.
  it.each([
    [0, 0, '未关联技师 · 未关联物料'],
    [3, 0, '关联 3 位技师 · 未关联物料'],
    [0, 2, '未关联技师 · 2 种物料'],
    [1, 1, '关联 1 位技师 · 1 种物料'],
  ])('footer of %i technicians and %i materials', (technicians, materials, text) => {
    expect(ProjectCardTexts.footer(technicians, materials)).toBe(text);
  });
});
