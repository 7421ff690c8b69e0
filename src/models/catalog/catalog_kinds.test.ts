/*
 * Pins how the catalogue's enums turn wire integers and labels into members, above all what an
 * unknown input becomes. Each enum has its own fallback member, and the screens and prices built
 * on it depend on that choice, so a changed fallback shows up here.
 */
import { CalculateMethod } from '@/models/catalog/calculate_method';
import { ClockType } from '@/models/catalog/clock_type';
import { ProjectClassifyType } from '@/models/catalog/project_classify_type';
import { ProjectPricingType } from '@/models/catalog/project_pricing_type';
import { ReferenceType } from '@/models/catalog/reference_type';
import { SaleStatus } from '@/models/catalog/sale_status';
import { ShowDeviceType } from '@/models/catalog/show_device_type';

describe('catalogue kinds', () => {
  // Comparing whole value and label pairs fixes the order of `values` as well as its content.
  it('carries the clock types with wire values 0 to 6 in declaration order', () => {
    expect(ClockType.values.map((type) => [type.value, type.label])).toEqual([
      [0, '无'],
      [1, '轮钟'],
      [2, '点钟'],
      [3, 'Call钟'],
      [4, 'M钟'],
      [5, '选钟'],
      [6, '加钟'],
    ]);
    expect(String(ClockType.round)).toBe('ClockType.round');
  });

  // Each row holds a function, so the lookup runs inside its own test and a throw fails that case
  // alone.
  it.each([
    ['ClockType 0', () => ClockType.fromValue(0), ClockType.none],
    ['ClockType 7, past the table, as rotation', () => ClockType.fromValue(7), ClockType.round],
    ['ClockType -1 as rotation', () => ClockType.fromValue(-1), ClockType.round],
    ['ProjectPricingType 1', () => ProjectPricingType.fromValue(1), ProjectPricingType.different],
    ['ProjectPricingType 2 as uniform', () => ProjectPricingType.fromValue(2), ProjectPricingType.uniform],
    ['ProjectClassifyType 0 as main', () => ProjectClassifyType.fromValue(0), ProjectClassifyType.main],
    ['ProjectClassifyType 2', () => ProjectClassifyType.fromValue(2), ProjectClassifyType.additional],
    ['SaleStatus 2 as on sale', () => SaleStatus.fromValue(2), SaleStatus.sale],
    ['ReferenceType 5 as project', () => ReferenceType.fromValue(5), ReferenceType.project],
    ['ShowDeviceType 10', () => ShowDeviceType.fromValue(10), ShowDeviceType.posSystem],
    ['CalculateMethod 3 as a fixed amount', () => CalculateMethod.fromValue(3), CalculateMethod.fixedAmount],
  ])('reads %s', (_case, read, expected) => {
    // `toBe` demands the very member object, not an equal copy, so callers may compare members
    // with `===`.
    expect(read()).toBe(expected);
  });

  // Case and blanks count: "call钟" and " 点钟" match no label and fall back to `round`, while "无" is
  // a real label and gives `none`.
  it.each([
    ['加钟', ClockType.add],
    ['Call钟', ClockType.call],
    ['无', ClockType.none],
    ['', ClockType.round],
    ['call钟', ClockType.round],
    [' 点钟', ClockType.round],
  ])('reads the clock type labelled "%s" exactly', (label, expected) => {
    expect(ClockType.fromText(label)).toBe(expected);
  });

  // "不同时间" is only the start of a label; a partial match is not enough, so it falls back to
  // `uniform`.
  it.each([
    ['不同时间/价格', ProjectPricingType.different],
    ['统一时间/价格', ProjectPricingType.uniform],
    ['不同时间', ProjectPricingType.uniform],
  ])('reads the pricing format "%s"', (label, expected) => {
    expect(ProjectPricingType.fromText(label)).toBe(expected);
  });

  // Order and duplicates are kept: [10, 1] stays in that order and [1, 1] gives `app` twice. The
  // unknown 3 becomes `app` instead of being dropped, and an empty list stays empty.
  it.each([
    [
      [10, 1],
      [ShowDeviceType.posSystem, ShowDeviceType.app],
    ],
    [[3], [ShowDeviceType.app]],
    [
      [1, 1],
      [ShowDeviceType.app, ShowDeviceType.app],
    ],
    [[], []],
  ])('reads the terminals %j one by one', (values, expected) => {
    expect(ShowDeviceType.fromValues(values)).toEqual(expected);
  });
});
