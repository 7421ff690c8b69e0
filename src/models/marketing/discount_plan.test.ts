/*
 * Pins the wire behaviour of the three discount plan records: defaults for missing keys,
 * truncation of numbers, refusal of wrong types, and the key order of written JSON. The detail
 * cases add the price list and its hand-over to the checkout; the role item cases cover the
 * authorization flag that replaces the on/off switch.
 */
import { DiscountPlanInfo } from '@/models/checkout/discount_plan_info';
import { DiscountPlan, DiscountPlanDetail, DiscountPlanRoleItem } from '@/models/marketing/discount_plan';
import { ApplicableScope, AvailableTimeType, DiscountItemType } from '@/models/marketing/discount_plan_enums';

describe('DiscountPlan', () => {
  it('reads an object with no keys through the defaults', () => {
    // A plan that does not say whether it is enabled counts as enabled; the other flags default to
    // false.
    expect(DiscountPlan.fromJson({})).toEqual({
      id: 0,
      name: '',
      description: null,
      isEnabled: true,
      requiresAuthorization: false,
      startDate: null,
      endDate: null,
      memberOnly: false,
      availableTimeType: AvailableTimeType.unlimited,
      availableWeekdays: [],
      availableMonthDays: [],
      availableStartMinute: null,
      availableEndMinute: null,
      applicableScope: ApplicableScope.all,
      applicableCardTemplateIds: [],
      applicableLevelIds: [],
    });
  });

  it('keeps the integer part of numbers and falls back on unknown enum values', () => {
    // Fractions are cut, not rounded, so 7.9 gives 7 and 660.4 gives 660, inside lists as well.
    // Scope 7 and time type 9 are not known values and fall back instead of failing.
    const plan = DiscountPlan.fromJson({
      id: 7.9,
      applicableScope: 7,
      availableTimeType: 9,
      availableWeekdays: [1.5, 3],
      availableStartMinute: 660.4,
    });
    expect(plan).toMatchObject({
      id: 7,
      applicableScope: ApplicableScope.all,
      availableTimeType: AvailableTimeType.unlimited,
      availableWeekdays: [1, 3],
      availableStartMinute: 660,
    });
  });

  it('reads an integer date as that instant', () => {
    expect(DiscountPlan.fromJson({ startDate: 1_717_171_200_000 }).startDate).toEqual(
      new Date(1_717_171_200_000),
    );
  });

  // Missing keys are filled by defaults, so each row fails only because of the one value it gives.
  // Dates are stricter than other numbers: 1.5 is refused, not truncated.
  it.each([
    ['a date given as text', { startDate: '2024-06-01' }],
    ['a fractional date', { endDate: 1.5 }],
    ['a name that is no text', { name: 3 }],
    ['a weekday that is no number', { availableWeekdays: ['1'] }],
  ])('refuses %s', (_case, json) => {
    expect(() => DiscountPlan.fromJson(json)).toThrow();
  });

  it('writes every key in order, dates and enums as their wire values', () => {
    const json = {
      id: 3,
      name: '夜宵',
      description: null,
      startDate: 1000,
      endDate: null,
      availableTimeType: 1,
      applicableScope: 2,
    };
    // Comparing entries as an array makes key order count, which toEqual ignores on plain objects.
    expect(Object.entries(DiscountPlan.toJson(DiscountPlan.fromJson(json)))).toEqual([
      ['id', 3],
      ['name', '夜宵'],
      ['description', null],
      ['isEnabled', true],
      ['requiresAuthorization', false],
      ['startDate', 1000],
      ['endDate', null],
      ['memberOnly', false],
      ['availableTimeType', 1],
      ['availableWeekdays', []],
      ['availableMonthDays', []],
      ['availableStartMinute', null],
      ['availableEndMinute', null],
      ['applicableScope', 2],
      ['applicableCardTemplateIds', []],
      ['applicableLevelIds', []],
    ]);
  });
});

describe('DiscountPlanDetail', () => {
  it('reads its prices, a price without kind being a project price', () => {
    // The first price has no itemType and so becomes a project price. Its null discountedPrice
    // turns into 0, while its null originalPrice stays null.
    const detail = DiscountPlanDetail.fromJson({
      id: 42,
      prices: [
        { itemId: 2, clockType: 2, discountedPrice: null, originalPrice: null },
        { itemType: 2, itemId: 401, discountedPrice: 148, originalPrice: 168 },
      ],
    });
    expect(detail.prices).toEqual([
      {
        itemType: DiscountItemType.project,
        itemId: 2,
        clockType: 2,
        discountedPrice: 0,
        originalPrice: null,
      },
      {
        itemType: DiscountItemType.package,
        itemId: 401,
        clockType: null,
        discountedPrice: 148,
        originalPrice: 168,
      },
    ]);
  });

  it('refuses the whole plan over a price of a kind it does not know', () => {
    // Unlike an unknown scope, an unknown price kind has no fallback, so one bad price stops the
    // whole read.
    expect(() => DiscountPlanDetail.fromJson({ id: 1, prices: [{ itemType: 5, itemId: 1 }] })).toThrow(
      RangeError,
    );
  });

  it('writes the prices between the dates and the member flag', () => {
    const json = DiscountPlanDetail.toJson(
      DiscountPlanDetail.fromJson({ prices: [{ itemType: 1, itemId: 101 }] }),
    );
    // Six keys come first, id through startDate, so the slice from 6 to 9 starts at endDate and
    // shows prices directly after it.
    expect(Object.keys(json).slice(6, 9)).toEqual(['endDate', 'prices', 'memberOnly']);
    expect(json.prices).toEqual([
      { itemType: 1, itemId: 101, clockType: null, discountedPrice: 0, originalPrice: null },
    ]);
  });

  it('gives the checkout its plan with the id as text', () => {
    const detail = DiscountPlanDetail.fromJson({
      id: 42,
      name: '会员价',
      prices: [{ itemId: 1, discountedPrice: 98 }],
    });
    // The numeric id 42 becomes the text '42', and the authorization flag comes from the second
    // argument, not from the detail.
    expect(DiscountPlanInfo.fromDetail(detail, false)).toEqual({
      id: '42',
      name: '会员价',
      prices: detail.prices,
      isAuthorized: false,
    });
  });
});

describe('DiscountPlanRoleItem', () => {
  it('carries whether the user applies the plan unasked, and no switch', () => {
    const item = DiscountPlanRoleItem.fromJson({ id: 3, isAuthorized: true });
    expect(item.isAuthorized).toBe(true);
    // Without isEnabled only four keys precede startDate, so the slice starts at index 4.
    expect(Object.keys(DiscountPlanRoleItem.toJson(item)).slice(4, 8)).toEqual([
      'startDate',
      'endDate',
      'isAuthorized',
      'memberOnly',
    ]);
    // Tests for the key itself, since a property set to undefined would also read as absent.
    expect('isEnabled' in item).toBe(false);
    expect(DiscountPlanRoleItem.fromJson({}).isAuthorized).toBe(false);
  });
});
