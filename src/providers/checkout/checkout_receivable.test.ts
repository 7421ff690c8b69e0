/*
 * Pins the checkout's figures to the cent, first on worked bills, then on edge cases, and last on
 * random bills. Small builders make the lines, the checkout state, plans and reductions, and
 * `figures` runs the same inputs through five calculators so that a test can compare the parts
 * with the final amount. The calculators are pure and each call builds its own working, so no
 * state passes between tests and their order does not matter. Amounts are in yuan, while the
 * calculators work in cents underneath.
 */
import fc from 'fast-check';
import { yuanToCents } from 'money/cents';
import { CardDiscountRuleGate } from '@/models/checkout/card_discount_plan';
import type { CheckoutReductionInfo } from '@/models/checkout/checkout_reduction_info';
import { CheckoutState, type CheckoutStateFields } from '@/models/checkout/checkout_state';
import type { CountCardSelection } from '@/models/checkout/count_card_selection';
import type { DiscountPlanInfo } from '@/models/checkout/discount_plan_info';
import type { RoomConsumption } from '@/models/consumption/room_consumption';
import { DiscountPlanPrice } from '@/models/marketing/discount_plan';
import { DiscountRuleType } from '@/models/member/card_template_enums';
import { Coupon } from '@/models/member/coupon';
import { DecimalHandlingMode } from '@/models/store/store_config_enums';
import {
  calcAppliedReductionAmount,
  calcCardDiscount,
  calcCardOnlyDiscountDisplay,
  calcLevelDiscountDisplay,
  calcMemberDayDiscount,
  calcPendingAmount,
  calcReceivable,
  calcReductionPlanLine,
  calcSelectedVoucherDetails,
  effectiveDiscountPlan,
  levelDiscountLabel,
} from '@/providers/checkout/checkout_receivable';
import { BatchMode, effectiveCardDiscountRate } from '@/providers/checkout/checkout_receivable_inputs';
import { mapCouponToVoucherInfo } from '@/providers/checkout/checkout_voucher';
import {
  discountCardInfo,
  doneServiceLine,
  goodsLine,
  type memberCardInfo,
} from '@/test_support/checkout_cards';

/**
 * The calculators read nothing of a bill but its consumptions, so a plain object can stand for the
 * whole room state.
 */
const whole = (lines: readonly RoomConsumption[]) => ({ consumptions: lines });
const state = (fields: Partial<CheckoutStateFields> = {}) => new CheckoutState(fields);
/**
 * With no ids selected the settlement covers the whole bill, even in partial-checkout mode,
 * because the family expansion runs only for a non-empty selection.
 */
const noIds = new Set<number>();
const { keepTwoDecimals, roundOff, roundUp } = DecimalHandlingMode;

/** The figures of a whole-bill checkout. */
function figures(lines: readonly RoomConsumption[], checkout: CheckoutState) {
  // One tuple feeds all five calls. Take care with a fifth argument: calcReceivable expects the
  // decimal rule there and the options after it, while the other calculators take the options in
  // that place.
  const inputs = [whole(lines), checkout, BatchMode.none, noIds] as const;
  return {
    pending: calcPendingAmount(...inputs),
    card: calcCardDiscount(...inputs),
    memberDay: calcMemberDayDiscount(...inputs),
    reduction: calcAppliedReductionAmount(...inputs),
    receivable: calcReceivable(...inputs, keepTwoDecimals),
  };
}

/**
 * The amount can stay 0 because the card's rate comes from the card alone; what it pays does not
 * enter the discount.
 */
const paying = (...cards: ReturnType<typeof memberCardInfo>[]) => cards.map((card) => ({ card, amount: 0 }));

/**
 * Tests that expect a plan back compare by identity, and ReceivableInputs also keys its per-plan
 * caches by the object, so build a plan once and reuse it.
 */
const plan = (prices: Record<string, unknown>[], id = '1'): DiscountPlanInfo =>
  Object.freeze({
    id,
    name: '门店全天特惠',
    prices: prices.map(DiscountPlanPrice.fromJson),
    isAuthorized: true,
  });

/**
 * The total and the details are set independently and need not agree. Several tests rely on that,
 * for when details exist their capped sum replaces the total.
 */
const reduction = (
  reductionAmount: number,
  details: CheckoutReductionInfo['details'] = [],
  planName = '满200减30',
): CheckoutReductionInfo => ({ planName, reductionAmount, details });

/**
 * consumptionId ties the detail to a line whose room limits it, while itemType and itemId form the
 * key that drops it when a count card pays for that item. Both ids are the same unless a test sets
 * itemId.
 */
const detail = (consumptionId: number, reductionAmount: number, itemId = consumptionId) => ({
  consumptionId,
  itemType: 1,
  itemId,
  reductionAmount,
});

/**
 * For the receivable only the deduction matters, and that the selection is not null. The line it
 * pays for is the key of the countCardSelections map, not a field in here.
 */
const countCard = (deduction: number): CountCardSelection => ({
  cardId: 30012,
  memberId: 3001,
  serviceId: 1,
  count: 1,
  deduction,
});

describe('the worked bill', () => {
  it('takes the card rate off the discountable part and the member day off what the card left of it', () => {
    const lines = [doneServiceLine(1, 100), goodsLine(2, 50, { isAllowDiscount: false })];
    // The card takes 20 off the 100 that allows a discount. The member day then works on the
    // smaller of 130 pending and 80 discountable, so 10% of 80 is 8, and 150 − 20 − 8 leaves 122.
    const checkout = state({
      memberCardPayments: paying(discountCardInfo(0.8)),
      memberDayAdditionalRate: 0.9,
    });
    const result = figures(lines, checkout);
    // The card discount is left unrounded (19.999…); it is shown and subtracted through cents.
    expect({ ...result, card: yuanToCents(result.card) }).toEqual({
      pending: 150,
      card: 2000,
      memberDay: 8,
      reduction: 0,
      receivable: 122,
    });
  });

  it('splits the automatic discount into the card and the level part', () => {
    const lines = [doneServiceLine(1, 100)];
    // The two rates multiply to 0.72, which takes 28 off 100. The card alone takes 20, and the
    // level gets the difference of 8 instead of a calculation of its own.
    const inputs = [
      whole(lines),
      state({ memberCardPayments: paying(discountCardInfo(0.8)), boundMemberLevelRate: 0.9 }),
      BatchMode.none,
      noIds,
    ] as const;
    expect(calcCardDiscount(...inputs)).toBeCloseTo(28, 10);
    expect(calcCardOnlyDiscountDisplay(...inputs)).toBeCloseTo(20, 10);
    expect(calcLevelDiscountDisplay(...inputs)).toBeCloseTo(8, 10);
    expect([levelDiscountLabel('金卡'), levelDiscountLabel(''), levelDiscountLabel(null)]).toEqual([
      '金卡折',
      '等级折',
      '等级折',
    ]);
  });
});

describe('the bill to the cent', () => {
  // The discounted price is rounded, not the discount: 2.30 × 0.85 is 1.955, held as 1.96, so the
  // card part is 0.34. The level part is the whole discount less the card part, and so absorbs any
  // rounding difference between them.
  it.each([
    // 100.10 × 0.85 is 85.085 and × 0.765 is 76.5765: the parts are 15.01 and 8.51, the whole 23.52.
    [100.1, 0.85, 0.9, 15.01, 8.51],
    [2.3, 0.85, 1, 0.34, 0],
    [129.26, 0.75, 0.95, 32.31, 4.85],
  ])(
    'gives %d at card %d and level %d as a card part of %d and a level part of %d',
    (amount, card, level, cardPart, levelPart) => {
      const inputs = [
        whole([doneServiceLine(1, amount)]),
        state({ memberCardPayments: paying(discountCardInfo(card)), boundMemberLevelRate: level }),
        BatchMode.none,
        noIds,
      ] as const;
      expect([calcCardOnlyDiscountDisplay(...inputs), calcLevelDiscountDisplay(...inputs)]).toEqual([
        cardPart,
        levelPart,
      ]);
      // Added in cents, since a sum of two yuan floats could miss the expected value by a tiny
      // fraction.
      expect(yuanToCents(calcCardDiscount(...inputs))).toBe(yuanToCents(cardPart) + yuanToCents(levelPart));
    },
  );

  it('prices each line under the plan to the cent before the lines are summed', () => {
    // The plan's 80 against a list price of 120 is 66.67 for this line's 100; at the line's own 8折 53.336.
    const scaled = plan([{ itemType: 0, itemId: 1, discountedPrice: 80, originalPrice: 120 }]);
    const lines = [1, 2].map((id) =>
      doneServiceLine(id, 80, { itemId: 1, unitPrice: 100, discountRate: 0.8 }),
    );
    // Each line is held as 53.34, so two make 106.68. Adding first would give 106.672 and end a
    // cent lower, at 106.67.
    const checkout = state({ selectedDiscountPlan: scaled, manualDiscountOnPlanPrice: true });
    expect(figures(lines, checkout)).toMatchObject({ pending: 106.68, receivable: 106.68 });
  });
});

describe('calcReceivable edge cases', () => {
  it('gives 0 everywhere for a bill with no line to settle', () => {
    // A settled line and a gifted one are both closed, which leaves no line to settle. The line
    // pricing is then null, and the reduction of 30 counts as 0 although the state still carries
    // it.
    const lines = [doneServiceLine(1, 100, { isSettled: true }), doneServiceLine(2, 50, { isGifted: true })];
    const checkout = state({ reductionInfo: reduction(30, [detail(1, 30)]), selectedVouchers: [] });
    expect(figures(lines, checkout)).toMatchObject({ pending: 0, reduction: 0, receivable: 0 });
    for (const mode of [keepTwoDecimals, roundOff, roundUp]) {
      expect(calcReceivable(whole(lines), checkout, BatchMode.none, noIds, mode)).toBe(0);
    }
  });

  it('clamps discounts larger than the bill to 0', () => {
    // Half price leaves 50, and the further 80 and 30 would bring the amount to −60. The clamp
    // comes before the store's rounding, so the rules never see a negative amount.
    const checkout = state({
      discountAmount: 80,
      roundingAmount: 30,
      memberCardPayments: paying(discountCardInfo(0.5)),
    });
    expect(figures([doneServiceLine(1, 100)], checkout).receivable).toBe(0);
  });

  it.each([
    [12.01, 'keepTwoDecimals', 12.01],
    [12.01, 'roundOff', 12],
    [12.01, 'roundUp', 13],
    [12.5, 'roundOff', 13],
    [12.49, 'roundOff', 12],
    [12, 'roundUp', 12],
  ])('rounds %s by the store rule %s to %s', (amount, rule, expected) => {
    // The row holds the rule's name so that the test title can show it. A misspelt name would pass
    // undefined on, and calcReceivable's default branch would then keep the cents.
    const mode = DecimalHandlingMode.values.find((each) => each.name === rule)!;
    expect(calcReceivable(whole([goodsLine(1, amount)]), state(), BatchMode.none, noIds, mode)).toBe(
      expected,
    );
  });

  it('takes the pending amount less the card discount to the cent before the other deductions', () => {
    // 56.67 at half price leaves 28.335, held as 28.34; 0.004 off that stays 28.34 (rounded once: 28.33).
    const lines = [doneServiceLine(1, 56.67)];
    // The 0.004 is less than half a cent, so it vanishes when the manual deductions are turned
    // into cents on their own.
    const checkout = state({ memberCardPayments: paying(discountCardInfo(0.5)), discountAmount: 0.004 });
    expect(figures(lines, checkout).receivable).toBe(28.34);
  });

  it('lets a count card covering a whole line leave it at 0 and drop the reduction of that item', () => {
    const lines = [doneServiceLine(1, 100), doneServiceLine(2, 80)];
    const checkout = state({
      countCardSelections: new Map([[1, countCard(100)]]),
      reductionInfo: reduction(30, [detail(1, 20), detail(2, 10)]),
      memberCardPayments: paying(discountCardInfo(0.5)),
    });
    const result = figures(lines, checkout);
    expect(result.pending).toBe(80);
    // Only line 2 is discountable money: half of 80.
    expect(result.card).toBe(40);
    expect(result.reduction).toBe(10);
    expect(result.receivable).toBe(30);
  });

  it('keeps the preview reduction when count-card selections are all null', () => {
    const lines = [doneServiceLine(1, 100), doneServiceLine(2, 80)];
    // A key with a null value means that no card was chosen for the line, so it must not filter
    // out the detail of that item.
    const checkout = state({
      countCardSelections: new Map([[1, null]]),
      reductionInfo: reduction(25, [detail(1, 20), detail(2, 10)]),
    });
    // The details still apply and together come to 30: the detail sum replaces the preview's figure.
    expect(figures(lines, checkout).reduction).toBe(30);
    // Without details nothing replaces the preview's 25, which is then limited only by what the
    // bill still owes.
    expect(figures(lines, state({ reductionInfo: reduction(25) })).reduction).toBe(25);
  });

  // The search starts at 1 and keeps the minimum, so 1.2 cannot raise a price. A rate of 0 has to
  // be skipped first, or it would win as the lowest and make the discountable part free.
  it.each([
    ['a rate of 0', [0], 1],
    ['a rate above 1', [1.2], 1],
    ['the lower of two cards', [0.9, 0.8], 0.8],
  ])('reads the card rate of %s', (_case, rates, expected) => {
    const checkout = state({ memberCardPayments: paying(...rates.map((rate) => discountCardInfo(rate))) });
    expect(effectiveCardDiscountRate(checkout)).toBe(expected);
  });

  // A rate counts only strictly between 0 and 1. The per-line spreading tests the same range, so
  // the lines and the total agree on when the member day applies.
  it.each([1, 0, 1.5, -0.2])('gives no member-day discount at a rate of %s', (rate) => {
    expect(figures([doneServiceLine(1, 100)], state({ memberDayAdditionalRate: rate })).memberDay).toBe(0);
  });

  it('settles a whole package family when one of its lines is selected', () => {
    const lines = [
      doneServiceLine(10, 200, { itemType: 3 }),
      doneServiceLine(11, 0, { package: { packageId: 401, packageConsumptionId: 10 } }),
      doneServiceLine(12, 0, { package: { packageId: 401, packageConsumptionId: 10 } }),
      goodsLine(13, 20),
    ];
    const pending = calcPendingAmount(whole(lines), state(), BatchMode.partialCheckout, new Set([11]));
    expect(pending).toBe(200);
    // Outside a partial checkout the selection means nothing.
    expect(calcPendingAmount(whole(lines), state(), BatchMode.batchGift, new Set([11]))).toBe(220);
  });

  it('leaves out a deferred service in progress and any service not yet started', () => {
    const inProgress = doneServiceLine(2, 60, {
      status: 1,
      service: { startTime: Date.UTC(2024, 2, 8, 1, 10) },
    });
    const notStarted = doneServiceLine(3, 40, { status: 0, service: null });
    const lines = [doneServiceLine(1, 100), inProgress, notStarted];
    const checkout = state({ memberCardPayments: paying(discountCardInfo(0.5)) });
    expect(figures(lines, checkout)).toMatchObject({ pending: 160, card: 80, receivable: 80 });
    const deferred = { deferredServiceIds: new Set([2]) };
    expect(calcPendingAmount(whole(lines), checkout, BatchMode.none, noIds, deferred)).toBe(100);
    expect(calcCardDiscount(whole(lines), checkout, BatchMode.none, noIds, deferred)).toBe(50);
  });

  it('prices the lines under the plan, and drops a card plan whose balance rule refuses the bill', () => {
    const lines = [doneServiceLine(1, 100), goodsLine(2, 50)];
    const cardPlan = plan([{ itemType: 0, itemId: 1, discountedPrice: 80 }]);
    // There is no balance gate here, so the plan stays unconditionally. It lowers the service from
    // 100 to 80 and has no price for the goods, which keep their 50.
    const chosen = state({ selectedDiscountPlan: cardPlan });
    expect(figures(lines, chosen).pending).toBe(130);

    // The gate is asked only when both the gate and discountCardAutoApplied are set; with either
    // absent the plan would stay whatever the balance.
    const broughtByCard = (balance: number) =>
      state({
        selectedDiscountPlan: cardPlan,
        discountCardAutoApplied: true,
        discountCardRuleGate: new CardDiscountRuleGate(
          DiscountRuleType.noDiscountWhenInsufficientBalanceBeforeDiscount,
          balance,
        ),
      });
    // The bill is 150 before any discount: a balance of 149.99 withdraws the plan.
    expect(effectiveDiscountPlan(whole(lines), broughtByCard(149.99), BatchMode.none, noIds)).toBeNull();
    expect(figures(lines, broughtByCard(149.99)).pending).toBe(150);
    // A balance equal to the bill is enough, and the result is the very plan object that was
    // selected.
    expect(effectiveDiscountPlan(whole(lines), broughtByCard(150), BatchMode.none, noIds)).toBe(cardPlan);
  });

  it('cuts a reduction detail to its line and caps the whole by what the discounts left', () => {
    const lines = [doneServiceLine(1, 30), doneServiceLine(2, 100)];
    const checkout = state({ reductionInfo: reduction(80, [detail(1, 50), detail(2, 30)]) });
    // Line 1 bears 30 of its 50; line 2 its 30.
    expect(figures(lines, checkout).reduction).toBe(60);

    // The card takes 65 of the 130. The details come to 45, less than the 65 still owed, so the
    // cap on the whole does not bite and 20 remains.
    const afterCard = state({
      reductionInfo: reduction(80, [detail(1, 50), detail(2, 30)]),
      memberCardPayments: paying(discountCardInfo(0.5)),
    });
    // The card takes half, each line's room shrinks with it: 15 and 30 are left to reduce.
    expect(figures(lines, afterCard)).toMatchObject({ reduction: 45, receivable: 20 });

    // With no details to cut, the 500 is held to the 130 the bill still owes, which leaves exactly
    // 0.
    const noDetails = state({ reductionInfo: reduction(500) });
    expect(figures(lines, noDetails)).toMatchObject({ reduction: 130, receivable: 0 });
  });

  it('names the reduction plan only while something is taken off', () => {
    const inputs = (info: CheckoutReductionInfo) =>
      [whole([doneServiceLine(1, 100)]), state({ reductionInfo: info }), BatchMode.none, noIds] as const;
    expect(calcReductionPlanLine(...inputs(reduction(30, [], ' 满100减30 ')))).toEqual({
      amount: 30,
      planName: '满100减30',
    });
    // The reduction comes to less than one cent, so there is nothing to show. The blank name in
    // the next case gives null before any pricing is done, although 30 would be taken off.
    expect(calcReductionPlanLine(...inputs(reduction(0.004)))).toBeNull();
    expect(calcReductionPlanLine(...inputs(reduction(30, [], '  ')))).toBeNull();
  });

  it('lets a voucher of one item take only what the card and the member day left on its line', () => {
    const voucher = mapCouponToVoucherInfo(
      Coupon.fromJson({
        id: 7,
        title: '足疗抵用券',
        couponType: 14,
        status: 0,
        value: 100,
        applicableServices: '[1]',
      }),
      null,
    );
    const lines = [doneServiceLine(1, 100), goodsLine(2, 50)];
    const checkout = state({
      memberCardPayments: paying(discountCardInfo(0.8)),
      memberDayAdditionalRate: 0.9,
      selectedVouchers: [voucher],
    });
    const inputs = [whole(lines), checkout, BatchMode.none, noIds] as const;
    // Line 1 pays 80 after the card and 72 after the member day's share of 12.
    expect(calcSelectedVoucherDetails(...inputs).map((each) => each.discount)).toEqual([72]);
    expect(calcReceivable(...inputs, keepTwoDecimals)).toBe(36);
  });

  it('gives no voucher details without a line to price', () => {
    const inputs = [whole([]), state(), BatchMode.none, noIds] as const;
    expect(calcSelectedVoucherDetails(...inputs)).toEqual([]);
  });
});

describe('calcReceivable properties', () => {
  // Amounts are drawn as whole cents and then divided, so a line never has a fraction of a cent; a
  // price of 0 is possible.
  const lineArb = fc.record({
    amount: fc.integer({ min: 0, max: 200_000 }).map((cents) => cents / 100),
    allowDiscount: fc.boolean(),
    goods: fc.boolean(),
  });
  // The ranges include the limits on purpose useful to the properties: an empty bill, no card at
  // all, member-day rates of 0 and 1, and manual discounts larger than the bill.
  const caseArb = fc.record({
    lines: fc.array(lineArb, { minLength: 0, maxLength: 8 }),
    cardRate: fc.option(
      fc.integer({ min: 1, max: 100 }).map((value) => value / 100),
      { nil: null },
    ),
    memberDay: fc.integer({ min: 0, max: 100 }).map((value) => value / 100),
    manual: fc.integer({ min: 0, max: 100_000 }).map((cents) => cents / 100),
    reduction: fc.integer({ min: 0, max: 50_000 }).map((cents) => cents / 100),
  });

  // Ids count up from 1 and must be unique within a bill, because what a line owes and its share
  // of the reduction are kept in maps by line id.
  const bill = (lines: readonly { amount: number; allowDiscount: boolean; goods: boolean }[]) =>
    whole(
      lines.map((line, index) =>
        line.goods
          ? goodsLine(index + 1, line.amount, { isAllowDiscount: line.allowDiscount })
          : doneServiceLine(index + 1, line.amount, { isAllowDiscount: line.allowDiscount }),
      ),
    );

  type Case = typeof caseArb extends fc.Arbitrary<infer T> ? T : never;
  // The manual discount can be overridden alone, which lets the second property compare two
  // checkouts that are otherwise equal. A drawn reduction of 0 becomes null, the state of a bill
  // with no reduction.
  const checkoutOf = (input: Case, manual = input.manual) =>
    state({
      memberCardPayments: input.cardRate === null ? [] : paying(discountCardInfo(input.cardRate)),
      memberDayAdditionalRate: input.memberDay,
      discountAmount: manual,
      reductionInfo: input.reduction > 0 ? reduction(input.reduction) : null,
    });

  it('is never below 0 and in whole yuan under the two rounding rules', () => {
    fc.assert(
      fc.property(caseArb, (input) => {
        const checkout = checkoutOf(input);
        for (const rule of [keepTwoDecimals, roundOff, roundUp]) {
          const receivable = calcReceivable(bill(input.lines), checkout, BatchMode.none, noIds, rule);
          expect(receivable).toBeGreaterThanOrEqual(0);
          // Keeping two decimals may leave cents, so only the other two rules must give whole
          // yuan.
          if (rule !== keepTwoDecimals) expect(Number.isInteger(receivable)).toBe(true);
        }
      }),
    );
  });

  it('never rises with a larger manual discount', () => {
    fc.assert(
      fc.property(caseArb, fc.integer({ min: 0, max: 100_000 }), (input, extraCents) => {
        const at = (manual: number) =>
          calcReceivable(
            bill(input.lines),
            checkoutOf(input, manual),
            BatchMode.none,
            noIds,
            keepTwoDecimals,
          );
        // The manual discount is subtracted once and does not enter the other deductions, so a
        // larger one can only lower the result. Equality is allowed for an extra of 0 and for
        // bills already clamped to 0.
        expect(at(input.manual + extraCents / 100)).toBeLessThanOrEqual(at(input.manual));
      }),
    );
  });
});
