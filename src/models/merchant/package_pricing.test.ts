/*
 * Checks what a service package would cost bought item by item, and what the package price is
 * worth against that. The helpers build raw JSON lines, which the real parsers turn into a package
 * for `PackagePricing.of`. A fixed package has one total; an optional one has a cheapest and a
 * dearest total, worked out from each group's pick rules. The verdict and its texts follow from
 * comparing the price with those totals.
 */
import { describe, expect, it } from 'vitest';
import { ReferenceType } from '@/models/catalog/reference_type';
import { PackageEntry, PackagePricing, PriceVerdict, trimAmount } from '@/models/merchant/package_pricing';
import { type ServicePackage, servicePackageFromJson } from '@/models/merchant/service_package';
import { type ServicePackageItem, servicePackageItemFromJson } from '@/models/merchant/service_package_item';
import { PackageGroupType } from '@/models/merchant/service_package_type';

type Line = Record<string, unknown>;

/**
 * A null price makes the line unpriced, which is not the same input as 0; `extra` comes last and
 * can override any key.
 */
const project = (price: number | null, minutes: number, extra: Line = {}): Line => ({
  itemName: '项目',
  itemType: 0,
  itemPrice: price,
  itemDuration: minutes,
  ...extra,
});
const goods = (price: number | null, extra: Line = {}): Line => ({
  itemName: '商品',
  itemType: 1,
  groupType: 5,
  itemPrice: price,
  itemUnit: '瓶',
  ...extra,
});
const fixed = (price: number, items: Line[], extra: Line = {}): ServicePackage =>
  servicePackageFromJson({ packageType: 1, price, items, ...extra });
/** Every line of an optional group repeats the group's name and rule. */
const group = (name: string, picks: number, perItem: number | null, lines: Line[]): Line[] =>
  lines.map((line) => ({
    groupName: name,
    selectableCount: picks,
    maxSelectPerItem: perItem,
    allowMultiSelect: perItem !== null && perItem >= 2,
    ...line,
  }));
const optional = (price: number, items: Line[]): ServicePackage =>
  servicePackageFromJson({ packageType: 2, price, items });

describe('trimAmount', () => {
  // 1.005 is held in binary as slightly less than 1.005, so a plain `toFixed(2)` would give 1.00;
  // the expected 1.01 needs rounding that allows for this.
  it.each([
    [12.5, '12.50'],
    [0, '0.00'],
    [-3.2, '-3.20'],
    [1.005, '1.01'],
  ])('%s reads %s', (yuan, text) => expect(trimAmount(yuan)).toBe(text));
});

describe('PackageEntry.unitText', () => {
  const entry = (json: Line) => new PackageEntry(servicePackageItemFromJson(json));
  it.each([
    [project(10, 60), '60分钟'],
    [project(10, 0), ''],
    [goods(3), '瓶'],
    [goods(3, { itemUnit: null }), ''],
  ])('%o reads %j', (json, text) => expect(entry(json).unitText).toBe(text));
});

describe('fixed packages', () => {
  // A quantity of 0 counts as one: 2 × 100 + 3 + 10 = 213 yuan, 2 × 60 + 15 = 135 minutes and 2 +
  // 1 + 1 = 4 pieces.
  it('sums price and minutes by effective quantity, goods adding no minutes', () => {
    const pricing = PackagePricing.of(
      fixed(160, [project(100, 60, { quantity: 2 }), goods(3, { quantity: 0 }), project(10, 15)]),
    );
    expect([pricing.minTotal, pricing.maxTotal, pricing.minMinutes, pricing.scale]).toEqual([
      213, 213, 135, 4,
    ]);
    expect(pricing.minutesText).toBe('共 135 分钟');
    expect(pricing.scaleText).toBe('4 件');
  });

  // Lines without a `groupType` belong to the main section, which comes first. a2 stays ahead of
  // a1, so the order inside a section is the stored one and not by name.
  it('sorts entries by section, keeping the stored order inside one', () => {
    const lines = [
      goods(3, { itemName: 'g' }),
      project(1, 1, { itemName: 'a2', groupType: 1 }),
      project(1, 1, { itemName: 'm1' }),
      project(1, 1, { itemName: 'a1', groupType: 1 }),
      project(1, 1, { itemName: 'm2' }),
    ];
    expect(PackagePricing.of(fixed(1, lines)).entries.map((entry) => entry.item.itemName)).toEqual([
      'm1',
      'm2',
      'a2',
      'a1',
      'g',
    ]);
  });

  // The ratio is the price over the total, times ten: 160 / 200 gives 8.0, and 167 / 200 gives
  // 8.35, shown as 8.4. As floating-point numbers 0.1 + 0.2 exceeds 0.3, which would look like a
  // tiny saving; in cents both are 30, and an equal price already counts as inverted. 140 against
  // 128 + 2 × 3 = 134 is 6.00 too dear.
  it.each<[string, ServicePackage, PriceVerdict, string, string | null, string]>([
    [
      'one project twice, priced 160',
      fixed(160, [project(100, 60, { quantity: 2 })]),
      PriceVerdict.saving,
      '省 ￥40.00 · 相当于 8.0 折',
      null,
      '￥200.00',
    ],
    [
      'a ratio rounded from the cents, half away from zero',
      fixed(167, [project(200, 60)]),
      PriceVerdict.saving,
      '省 ￥33.00 · 相当于 8.4 折',
      null,
      '￥200.00',
    ],
    [
      'priced at its total, 0.1 + 0.2 against 0.3',
      fixed(0.3, [goods(0.1), goods(0.2)], { salesCount: 37 }),
      PriceVerdict.inverted,
      '配好至今卖出 37 单',
      '套餐价跟单点合计一样，客人没理由买套餐',
      '￥0.30',
    ],
    [
      'priced above its total',
      fixed(140, [project(128, 60), goods(3, { quantity: 2 })]),
      PriceVerdict.inverted,
      '配好至今卖出 0 单',
      '套餐价比单点贵 ￥6.00，客人不会买',
      '￥134.00',
    ],
    [
      'without content',
      fixed(99, []),
      PriceVerdict.unknown,
      '内容里有已删除的项目或商品',
      '还没配套餐内容，收银台点出来是个空套餐',
      '—',
    ],
    [
      'a line without a price among priced ones',
      fixed(99, [project(100, 60), goods(null)]),
      PriceVerdict.unknown,
      '内容里有已删除的项目或商品',
      '内容里有已删除的项目或商品，算不出单点合计',
      '—',
    ],
    [
      'every line at 0',
      fixed(10, [project(0, 60), goods(0)]),
      PriceVerdict.unknown,
      '内容里有已删除的项目或商品',
      '内容里有已删除的项目或商品，算不出单点合计',
      '—',
    ],
  ])('%s', (_, pkg, verdict, verdictText, warning, totalText) => {
    // The last three rows have no usable total: no lines, one unpriced line among priced ones, or
    // a sum of 0. They share a verdict text and the dash, but an empty package gets its own
    // warning.
    const pricing = PackagePricing.of(pkg);
    expect([pricing.verdict, pricing.verdictText, pricing.priceWarning, pricing.totalText]).toEqual([
      verdict,
      verdictText,
      warning,
      totalText,
    ]);
    expect(pricing.inverted).toBe(verdict === PriceVerdict.inverted);
  });

  it('tells no minutes and a count of 0 for an empty package', () => {
    const pricing = PackagePricing.of(fixed(1, []));
    expect([pricing.minutesText, pricing.scaleText]).toEqual([null, '0 件']);
  });
});

describe('optional packages', () => {
  const three = [project(30, 30), project(50, 40), project(80, 90)];

  // At most one per item gives 30 + 50 = 80 and 80 + 50 = 130; at two per item the same entry can
  // fill both picks, giving 30 + 30 = 60 and 80 + 80 = 160.
  it.each([
    [1, 80, 130],
    [2, 60, 160],
  ])('two picks of 30, 50 and 80 at most %i per item: %i to %i', (perItem, cheapest, dearest) => {
    const pricing = PackagePricing.of(optional(1, group('主项任选', 2, perItem, three)));
    expect([pricing.minTotal, pricing.maxTotal]).toEqual([cheapest, dearest]);
  });

  // Five picks are asked for, but three entries taken once each allow only three, so the cheapest
  // and dearest choices are the same. Prices and minutes both happen to add up to 160.
  it('picks no more than the entries can take', () => {
    const pricing = PackagePricing.of(optional(1, group('全选', 5, 1, three)));
    expect([pricing.minTotal, pricing.maxTotal, pricing.minMinutes, pricing.maxMinutes]).toEqual([
      160, 160, 160, 160,
    ]);
  });

  it('picks the shortest and the longest apart from the cheapest and the dearest', () => {
    const pricing = PackagePricing.of(optional(1, group('主项', 1, 1, three)));
    expect([pricing.minMinutes, pricing.maxMinutes, pricing.minutesText]).toEqual([30, 90, '30~90 分钟']);
    expect(pricing.totalText).toBe('￥30.00~80.00');
    expect(pricing.scaleText).toBe('1 组');
  });

  // Both borders belong to the worse verdict: a price equal to the cheapest total is already
  // partial, and one equal to the dearest is inverted with an excess of 0.00. Above that the
  // excess is measured from the dearest total: 90.5 − 80 = 10.50.
  it.each<[string, number, PriceVerdict, string | null]>([
    ['below the cheapest', 29.99, PriceVerdict.saving, null],
    ['at the cheapest', 30, PriceVerdict.partial, '只有挑最贵的组合才省钱，其余选法都比单点贵'],
    ['at the dearest', 80, PriceVerdict.inverted, '怎么选都比单点贵，最少多花 ￥0.00'],
    ['above the dearest', 90.5, PriceVerdict.inverted, '怎么选都比单点贵，最少多花 ￥10.50'],
  ])('priced %s', (_, price, verdict, warning) => {
    const pricing = PackagePricing.of(optional(price, group('主项', 1, 1, three)));
    expect([pricing.verdict, pricing.priceWarning]).toEqual([verdict, warning]);
  });

  // The saving is taken from the dearest pick: 80 − 50 = 30.
  it('tells a partial package what the dearest pick saves', () => {
    expect(PackagePricing.of(optional(50, group('主项', 1, 1, three))).verdictText).toBe(
      '挑最贵的组合才省 ￥30.00',
    );
  });

  // With no timed entry the minutes text is null, so a caller has to handle its absence and gets
  // no "0 minutes".
  it('counts no minutes for groups of goods only', () => {
    const pricing = PackagePricing.of(optional(10, group('饮品', 1, 1, [goods(12), goods(18)])));
    expect([pricing.maxMinutes, pricing.minutesText]).toEqual([0, null]);
  });

  // The goods line named 加项 joins the project line of that name despite its other section, and the
  // first line's rule of 2 picks and 3 per item wins over its own. The unnamed line takes the
  // label of its section, and the groups come out main, additional, goods although the drinks were
  // listed first.
  it('groups by name whatever the section, ruled by the first line, in section order', () => {
    const items = [
      ...group('饮品', 2, 2, [goods(12)]),
      ...group('加项', 2, 3, [project(10, 10, { groupType: 1 })]),
      ...group('加项', 1, 1, [goods(5, { allowMultiSelect: false })]),
      project(60, 60, { groupName: null, selectableCount: 1 }),
    ];
    const groups = PackagePricing.groupOf(
      items.map((json) => new PackageEntry(servicePackageItemFromJson(json))),
    );
    expect(
      groups.map((each) => [each.name, each.entries.length, each.selectableCount, each.maxSelectPerItem]),
    ).toEqual([
      ['主项', 1, 1, 1],
      ['加项', 2, 2, 3],
      ['饮品', 1, 2, 2],
    ]);
  });

  it('picks each entry once when the first line allows no multi-select, whatever its limit says', () => {
    // The flag is overridden after `group` has set it from the limit of 3, so the two disagree.
    // The flag wins: each entry counts once, and the minimum is 30 + 50 = 80, not 30 + 30 = 60.
    const lines = group('主项', 2, 3, three).map((line) => ({ ...line, allowMultiSelect: false }));
    const pricing = PackagePricing.of(optional(1, lines));
    expect([pricing.groups[0]!.maxSelectPerItem, pricing.minTotal]).toEqual([1, 80]);
  });

  // The first number in the text is the count of entries in the group, not a stored field; a limit
  // of one has its own wording.
  it.each([
    [5, 2, 2, '5 选 2 · 每项最多 2 次'],
    [3, 1, 1, '3 选 1 · 每项限 1 次'],
  ])('a group of %i entries, %i picks, %i per item reads %j', (count, picks, perItem, text) => {
    const lines = Array.from({ length: count }, () => project(10, 10));
    const pricing = PackagePricing.of(optional(1, group('g', picks, perItem, lines)));
    expect(pricing.groups[0]!.ruleText).toBe(text);
  });

  // Package type 7 is not a known value, and such a package is priced as a fixed one instead of
  // failing.
  it('keeps an unknown type value fixed', () => {
    const pricing = PackagePricing.of(
      servicePackageFromJson({ packageType: 7, price: 1, items: [project(2, 1)] }),
    );
    expect(pricing.isOptional).toBe(false);
  });
});

it('reads the section labels of unnamed lines', () => {
  // No `groupName` is given, so the group's name has to come from the section, here 1, the
  // additional one.
  const item: ServicePackageItem = servicePackageItemFromJson({ groupType: 1, itemType: 0 });
  expect([item.groupType, item.itemType]).toEqual([PackageGroupType.additional, ReferenceType.project]);
  expect(PackagePricing.groupOf([new PackageEntry(item)])[0]!.name).toBe('副项');
});
