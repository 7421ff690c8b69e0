/*
 * Pins how service packages and their lines are read from JSON, written back, copied and turned
 * into text, and how unknown wire values are treated. Most cases start from a sparse object, so
 * the reader's defaults fill whatever a case does not mention. A package keeps kinds such as its
 * payment restriction as wire numbers, while a line holds the enum members themselves and turns
 * them back into integers when written. The last group covers the fallbacks of fromValue, the
 * counting of content and the search for goods lines.
 */
import { describe, expect, it } from 'vitest';
import { ReferenceType } from '@/models/catalog/reference_type';
import { PaymentMethod } from '@/models/merchant/payment_method';
import {
  containsGoods,
  servicePackageCopy,
  servicePackageFromJson,
  servicePackageToJson,
  servicePackageToString,
} from '@/models/merchant/service_package';
import { servicePackageItemFromJson, servicePackageItemToJson } from '@/models/merchant/service_package_item';
import { ServicePackageRules } from '@/models/merchant/service_package_rules';
import { PackageGroupType, ServicePackageType } from '@/models/merchant/service_package_type';

describe('ServicePackage JSON', () => {
  it('reads an empty object as a fixed package without content, dates or terminals', () => {
    // toEqual tells null from undefined, so an absent name or date has to be read as null, while
    // absent lists become empty arrays that callers can loop over without a check.
    expect(servicePackageFromJson({})).toEqual({
      id: 0,
      name: null,
      code: '',
      packageType: 1,
      pinyin: null,
      imgUrl: null,
      price: 0,
      paymentMethod: 0,
      isAllowDiscount: false,
      showDevices: [],
      salesCount: 0,
      salesCommission: 0,
      itemCount: 0,
      validityDays: 0,
      status: 0,
      items: [],
      startDate: null,
      endDate: null,
    });
  });

  it('reads numbers in any form and dates from epoch milliseconds, and writes every key back', () => {
    const json = {
      id: 12.0,
      name: '夏日清凉套餐',
      price: 88,
      showDevices: [10, 1.0],
      startDate: 1_748_707_200_000,
      endDate: null,
      items: [{ id: 1, groupType: 5, itemType: 1, itemId: 102, quantity: 1, itemPrice: 5 }],
    };
    const pkg = servicePackageFromJson(json);
    expect(pkg).toMatchObject({ id: 12, price: 88, showDevices: [10, 1], endDate: null });
    expect(pkg.startDate).toEqual(new Date(1_748_707_200_000));
    const written = servicePackageToJson(pkg);
    // Arrays are compared position by position, so this fixes the order of the written keys as
    // well as their presence, including keys the input never had.
    expect(Object.keys(written)).toEqual(Object.keys(servicePackageFromJson({})));
    expect(written).toMatchObject({ startDate: 1_748_707_200_000, endDate: null, name: '夏日清凉套餐' });
    expect(written.items[0]).toMatchObject({ groupType: 5, itemType: 1, selectableCount: null });
    // Going through real JSON text matters: stringify drops undefined values and turns a Date into
    // a string, so only a form made of plain values can read back equal.
    expect(servicePackageFromJson(JSON.parse(JSON.stringify(written)))).toEqual(pkg);
  });

  it.each([
    ['a text where a number belongs', { price: '88' }],
    ['a fractional date', { startDate: 1.5 }],
    ['a text in the terminals', { showDevices: ['1'] }],
  ])('fails on %s', (_, json) => {
    // Defaults stand in for absent values, not for wrong ones: the text '88' is refused rather
    // than converted or replaced by 0.
    expect(() => servicePackageFromJson(json)).toThrow();
  });

  it('copies with fields replaced and names its fields in its text form', () => {
    const pkg = servicePackageCopy(servicePackageFromJson({ id: 3 }), { name: '养生自选套餐' });
    expect(pkg).toMatchObject({ id: 3, name: '养生自选套餐' });
    // The pattern is anchored only at the start, so it fixes the type name and the order of the
    // first three fields and leaves the rest free.
    expect(servicePackageToString(pkg)).toMatch(/^ServicePackage\(id: 3, name: 养生自选套餐, code: , /);
  });
});

describe('ServicePackageItem JSON', () => {
  // An unknown kind does not fail the read as a wrong type does: group type 3 falls back to main
  // and item type 5 to project, so one odd line cannot make the whole package unreadable.
  it.each([
    ['no group or item type', {}, PackageGroupType.main, ReferenceType.project],
    ['the goods section at 5', { groupType: 5, itemType: 1 }, PackageGroupType.goods, ReferenceType.goods],
    ['the additional section at 1', { groupType: 1 }, PackageGroupType.additional, ReferenceType.project],
    [
      'a group type of 2 or 3, which is no section',
      { groupType: 3, itemType: 5 },
      PackageGroupType.main,
      ReferenceType.project,
    ],
    ['null kinds', { groupType: null, itemType: null }, PackageGroupType.main, ReferenceType.project],
  ])('reads a line with %s', (_, json, groupType, itemType) => {
    const item = servicePackageItemFromJson(json);
    // toBe compares identity, so the reader must hand out the shared enum member; code such as
    // containsGoods relies on this when it compares with ===.
    expect(item.groupType).toBe(groupType);
    expect(item.itemType).toBe(itemType);
  });

  it('writes every key with the kinds as wire integers', () => {
    const item = servicePackageItemFromJson({ groupType: 5, itemType: 1, itemId: 139, maxSelectPerItem: 2 });
    // Counts that were not given stay null instead of becoming 0 or 1, and the goods members
    // return to the integers 5 and 1 they were read from.
    expect(servicePackageItemToJson(item)).toEqual({
      id: 0,
      packageId: 0,
      packageType: 0,
      groupName: null,
      groupType: 5,
      itemId: 139,
      itemType: 1,
      quantity: null,
      selectableCount: null,
      maxSelectPerItem: 2,
      itemName: null,
      itemPrice: null,
      itemDuration: 0,
      itemUnit: null,
      allowMultiSelect: false,
    });
  });
});

describe('package kinds and rules', () => {
  // Values 9, 2 and 7 in the first, fourth and fifth rows belong to no member and give the
  // fallback; the other rows show that known values are not swallowed by it.
  it.each([
    [ServicePackageType.fromValue(9), ServicePackageType.fixed],
    [ServicePackageType.fromValue(2), ServicePackageType.optional],
    [PackageGroupType.fromValue(5), PackageGroupType.goods],
    [PackageGroupType.fromValue(2), PackageGroupType.main],
    [PaymentMethod.fromValue(7), PaymentMethod.unlimited],
    [PaymentMethod.fromValue(2), PaymentMethod.memberOnly],
  ])('fromValue gives %s', (actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('labels the restriction of a package with an unknown one as unrestricted', () => {
    // The package carries the number 7 as read; the fallback happens only when fromValue is
    // applied, so code that needs a label must go through it.
    expect(PaymentMethod.fromValue(servicePackageFromJson({ paymentMethod: 7 }).paymentMethod).label).toBe(
      '不限制',
    );
  });

  // A quantity that is absent or below 1 counts once: 2, null, 0, 3 gives 2 + 1 + 1 + 3 = 7, and
  // -4, undefined, 1 gives 3. Only an empty list gives 0.
  it.each([
    [[2, null, 0, 3], 7],
    [[], 0],
    [[-4, undefined, 1], 3],
  ])('contentCount of %j is %i', (quantities, expected) => {
    expect(ServicePackageRules.contentCount(quantities)).toBe(expected);
  });

  it.each([
    ['no lines', [], false],
    [
      'service lines only',
      [
        { groupType: 0, itemType: 0 },
        { groupType: 1, itemType: 0 },
      ],
      false,
    ],
    [
      'a goods line in the goods section',
      [
        { groupType: 0, itemType: 0 },
        { groupType: 5, itemType: 1 },
      ],
      true,
    ],
    ['a goods line in a main section', [{ groupType: 0, itemType: 1 }], true],
    ['a project line in the goods section', [{ groupType: 5, itemType: 0 }], false],
  ])('containsGoods of a package with %s is %s', (_, items, expected) => {
    // The last two rows set section against item type: goods in a main section count, a project in
    // the goods section does not, so the item type alone decides.
    expect(containsGoods(servicePackageFromJson({ items }))).toBe(expected);
  });
});
