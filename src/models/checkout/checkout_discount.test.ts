/*
 * Checks the discount arithmetic and the matching of plan prices to bill lines. The cases build up
 * from one rate on one amount, through finding a price and scaling it, to the deduction and
 * notices for a whole bill, and end with the hints and the plans a card template may link to. Most
 * plans here are bare price lists made by planOf, and lines come from billLine, whose defaults
 * fill in what a case leaves out.
 */
import { centsToYuan, yuanToCents } from 'money/cents';
import {
  discountPlanBlockedItemNames,
  discountPlanBlockedNotice,
  discountPlanDeduction,
  discountPlanItemCents,
  discountPlanLeavesBillAsIs,
  discountPlanUnitPrice,
  discountScopeAutoApplyRejectHint,
  findMatchingDiscountPrice,
  memberDayDiscountedCents,
} from '@/models/checkout/checkout_discount';
import { DiscountPlan, DiscountPlanPrice } from '@/models/marketing/discount_plan';
import { discountPlansLinkableToCardTemplate } from '@/models/marketing/discount_plan_card_links';
import { ApplicableScope } from '@/models/marketing/discount_plan_enums';
import { billLine } from '@/test_support/bill_lines';

describe('memberDayDiscountedCents', () => {
  // Half a cent rounds away from zero: 3 cents at 0.5 is 1.5 and gives 2, and -3 gives -2. Rates
  // of 0, 1 and above, below 0 or not finite leave the amount as it is.
  it.each([
    [88.88, 0.95, 84.44],
    [0.03, 0.5, 0.02],
    [0.01, 0.5, 0.01],
    [100, 1, 100],
    [100, 0, 100],
    [100, 1.2, 100],
    [100, -0.5, 100],
    [100, Number.NaN, 100],
    [100, Number.POSITIVE_INFINITY, 100],
    [100.005, 1, 100.01],
    [-0.03, 0.5, -0.02],
    // Cents times the rate in millionths lies past the doubles' exact integers here.
    [999_999_999.99, 0.876543, 876_542_999.99],
  ])('gives %d at rate %d as %d', (amount, rate, after) => {
    expect(centsToYuan(memberDayDiscountedCents(yuanToCents(amount), rate))).toBe(after);
  });
});

const price = (fields: Record<string, unknown>) => DiscountPlanPrice.fromJson(fields);
const planOf = (...prices: Record<string, unknown>[]) => ({ prices: prices.map(price) });

describe('findMatchingDiscountPrice', () => {
  // A price without clockType fits any clock type.
  const anyClock = { itemType: 0, itemId: 2, discountedPrice: 100 };
  const requested = { itemType: 0, itemId: 2, clockType: 2, discountedPrice: 90 };

  // The first fitting price in list order wins, not the most specific: clock type 2 gets 100 when
  // the price for any clock comes first, although a price of 90 exists for it.
  it.each([
    ['a price for any clock type listed first hides a clock-type price', [anyClock, requested], 2, 100],
    ['a clock-type price listed first wins for its clock type', [requested, anyClock], 2, 90],
    ['another clock type falls through to the price for any', [requested, anyClock], 1, 100],
  ])('%s', (_case, prices, clockType, expected) => {
    const line = billLine({ itemId: 2, service: { clockType } });
    expect(findMatchingDiscountPrice(line, planOf(...prices))?.discountedPrice).toBe(expected);
  });

  // Lines and plan prices number their item types differently: a goods line has itemType 0 and its
  // price itemType 1. A package price is compared with the line's packageId, so 401 fits although
  // the line's own itemId is 9001.
  it.each([
    ['goods by item id', billLine({ itemType: 0, itemId: 101 }), { itemType: 1, itemId: 101 }, true],
    [
      'goods price never fits a service of the same id',
      billLine({ itemId: 101 }),
      { itemType: 1, itemId: 101 },
      false,
    ],
    ['an additional service', billLine({ itemType: 2, itemId: 11 }), { itemType: 0, itemId: 11 }, true],
    [
      'a line without clock type meets a clock-type price',
      billLine({ itemId: 2 }),
      { itemType: 0, itemId: 2, clockType: 1 },
      false,
    ],
    [
      'a package price fits any line of that package',
      billLine({ itemType: 10, itemId: 9001, package: { packageId: 401 } }),
      { itemType: 2, itemId: 401 },
      true,
    ],
    [
      'a room fee meets a project price',
      billLine({ itemType: 10, itemId: 5 }),
      { itemType: 0, itemId: 5 },
      false,
    ],
  ])('%s', (_case, line, fields, matches) => {
    expect(findMatchingDiscountPrice(line, planOf(fields)) !== null).toBe(matches);
  });
});

describe('discountPlanUnitPrice and discountPlanItemCents', () => {
  // 80 against a list price of 120 is two thirds, so a unit price of 100 becomes 66.67.
  const scaled = planOf({ itemId: 1, discountedPrice: 80, originalPrice: 120 });

  // Scaling divides by the original price, so null and 0 skip it and the discounted price of 80 is
  // used directly.
  it.each([
    ['priced against another list price: scaled through cents', 80, 120, 100, 66.67],
    ['priced against this price', 80, 100, 100, 80],
    ['no original price', 80, null, 100, 80],
    ['an original price of 0', 80, 0, 100, 80],
  ])('%s', (_case, discountedPrice, originalPrice, unitPrice, expected) => {
    const plan = price({ itemId: 1, discountedPrice, originalPrice });
    expect(discountPlanUnitPrice(plan, unitPrice)).toBe(expected);
  });

  // The unit price is rounded before it is multiplied: 2 × 66.67 is 133.34, where two thirds of
  // 200 would give 133.33. The manual rate works on the plan price, 66.67 × 0.8 = 53.336, which
  // rounds to 53.34. A plan price equal to the line total lowers nothing and gives null.
  it.each([
    ['two at the scaled price', billLine({ unitPrice: 100, quantity: 2, totalAmount: 200 }), false, 133.34],
    [
      'a line that allows no discount',
      billLine({ unitPrice: 100, totalAmount: 100, isAllowDiscount: false }),
      false,
      null,
    ],
    [
      'a manual rate without the store setting',
      billLine({ unitPrice: 100, totalAmount: 80, discountRate: 0.8 }),
      false,
      null,
    ],
    [
      'a manual rate on the plan price',
      billLine({ unitPrice: 100, totalAmount: 80, discountRate: 0.8 }),
      true,
      53.34,
    ],
    ['a plan price at the line total', billLine({ unitPrice: 100, totalAmount: 66.67 }), false, null],
    ['no price for the item', billLine({ itemId: 3, unitPrice: 100, totalAmount: 100 }), false, null],
  ])('%s', (_case, line, onPlanPrice, expected) => {
    // Null means the plan does not change the line, which has to stay distinct from an amount of
    // 0.
    const cents = discountPlanItemCents(line, scaled, onPlanPrice);
    expect(cents === null ? null : centsToYuan(cents)).toBe(expected);
  });

  // The first two lines drop from 128 to 100 per unit, saving 28 and 56. The third costs 138
  // against a plan price of 150, so it adds nothing instead of raising the bill.
  it('sums what the plan takes off, leaving out the lines a visit card pays and those it does not lower', () => {
    const plan = planOf({ itemId: 1, discountedPrice: 100 }, { itemId: 2, discountedPrice: 150 });
    const lines = [
      billLine({ consumptionId: 1, unitPrice: 128, totalAmount: 128 }),
      billLine({ consumptionId: 2, unitPrice: 128, quantity: 2, totalAmount: 256 }),
      billLine({ consumptionId: 3, itemId: 2, unitPrice: 138, totalAmount: 138 }),
    ];
    expect(discountPlanDeduction(lines, plan, false)).toBe(28 + 56);
    // The set holds consumption ids, not item ids: 2 takes out the second line and its 56. Read as
    // item id 2 it would hit the third line and leave 84.
    expect(discountPlanDeduction(lines, plan, false, { countCardItemIds: new Set([2]) })).toBe(28);
  });
});

describe('discountPlanBlockedNotice', () => {
  const plan = planOf({ itemId: 1, discountedPrice: 100 }, { itemId: 5, discountedPrice: 90 });

  // 肩颈理疗 stands on two lines but is named once, and 艾灸 stays out because the plan has no price for
  // item 7.
  it('names each priced line that allows no discount once, in bill order', () => {
    const lines = [
      billLine({ consumptionId: 1, itemId: 5, itemName: '肩颈理疗', isAllowDiscount: false }),
      billLine({ consumptionId: 2, isAllowDiscount: false }),
      billLine({ consumptionId: 3, itemId: 5, itemName: '肩颈理疗', isAllowDiscount: false }),
      billLine({ consumptionId: 4, itemId: 7, itemName: '艾灸', isAllowDiscount: false }),
      billLine({ consumptionId: 5, itemId: 1, itemName: '足疗', isAllowDiscount: false, isGifted: true }),
    ];
    expect(discountPlanBlockedItemNames(lines, plan)).toEqual(['肩颈理疗', '足疗']);
    expect(discountPlanBlockedNotice(lines, plan)).toBe('当前有项目【肩颈理疗、足疗】未能享受折扣');
  });

  // The plan prices this line's item, so it would be named if it were still open.
  it('says nothing when a settled line is the only blocked one', () => {
    expect(
      discountPlanBlockedNotice([billLine({ isAllowDiscount: false, isSettled: true })], plan),
    ).toBeNull();
  });
});

describe('discountPlanLeavesBillAsIs', () => {
  // 二号店全天九折: 养生足浴, 足疗推拿 on a rotation turn, and the 养生足浴套餐.
  const allDay = planOf(
    { itemId: 501, discountedPrice: 79 },
    { itemId: 502, clockType: 1, discountedPrice: 106 },
    { itemType: 2, itemId: 2401, discountedPrice: 106 },
  );
  // The plan has no price for item 504, so this line stays at 158.
  const massage = {
    itemId: 504,
    itemName: '全身按摩',
    unitPrice: 158,
    totalAmount: 158,
    service: { clockType: 1 },
  };
  // The plan lowers this line from 88 to 79.
  const footBath = { itemId: 501, itemName: '养生足浴', unitPrice: 88, totalAmount: 88 };

  // A single lowered line is enough for false, while an empty bill counts as unchanged. The last
  // row lowers nothing either, but is false because the plan still has a notice to show for that
  // line. At 78 the foot bath is already below the plan's 79.
  it.each([
    ['a line it prices nowhere', [massage], true],
    [
      'a line of its project turned on another clock',
      [{ ...massage, itemId: 502, service: { clockType: 2 } }],
      true,
    ],
    ['a line it prices no lower than it comes to', [{ ...footBath, unitPrice: 78, totalAmount: 78 }], true],
    ['no line at all', [], true],
    ['one line of two it lowers', [massage, footBath], false],
    [
      'a line it prices that takes no discount, which its notice names',
      [{ ...footBath, isAllowDiscount: false }],
      false,
    ],
  ])('judges a bill of %s', (_case, changes, asIs) => {
    // The index gives the lines distinct consumption ids.
    const lines = changes.map((each, index) => billLine({ consumptionId: index + 1, ...each }));
    expect(discountPlanLeavesBillAsIs(lines, allDay, false)).toBe(asIs);
  });
});

describe('discountScopeAutoApplyRejectHint', () => {
  // Card templates and members-only share one hint; of these three scopes only the member levels
  // have their own wording.
  it.each([
    [ApplicableScope.specificLevels, '当前会员等级不符，未自动套用折扣'],
    [ApplicableScope.specificCardTemplates, '当前持卡卡档不符，未自动套用折扣'],
    [ApplicableScope.membersOnly, '当前持卡卡档不符，未自动套用折扣'],
  ])('hints why %s kept the plan off', (scope, hint) => {
    expect(discountScopeAutoApplyRejectHint(scope)).toBe(hint);
  });
});

describe('discountPlansLinkableToCardTemplate', () => {
  // Plan 2 is limited to template 12. Plan 3 has the same scope with an empty list, which limits
  // nothing, and plan 4 lists 99 under another scope, where the list is not consulted.
  const plans = [
    DiscountPlan.fromJson({ id: 1 }),
    DiscountPlan.fromJson({ id: 2, applicableScope: 3, applicableCardTemplateIds: [12] }),
    DiscountPlan.fromJson({ id: 3, applicableScope: 3, applicableCardTemplateIds: [] }),
    DiscountPlan.fromJson({ id: 4, applicableScope: 2, applicableCardTemplateIds: [99] }),
  ];

  // A template without an id yet cannot be on any list, so it gets the same plans as an unlisted
  // one.
  it.each([
    ['a listed template', 12, [1, 2, 3, 4]],
    ['another template', 13, [1, 3, 4]],
    ['a template not yet saved', null, [1, 3, 4]],
  ])('%s', (_case, templateId, ids) => {
    expect(discountPlansLinkableToCardTemplate(plans, templateId).map((plan) => plan.id)).toEqual(ids);
  });
});
