/*
 * Checks the rules of the immutable checkout state: which values a new one starts with, and what a
 * copy keeps, changes or empties. The copy tests share one filled state, which is possible because
 * `copyWith` builds a new state and the constructor freezes each instance.
 */
import { CardDiscountRuleGate } from '@/models/checkout/card_discount_plan';
import { CheckoutState } from '@/models/checkout/checkout_state';
import type { DiscountPlanInfo } from '@/models/checkout/discount_plan_info';
import type { GroupBuyTicket } from '@/models/marketing/group_buy_ticket';
import { DiscountRuleType } from '@/models/member/card_template_enums';

const plan: DiscountPlanInfo = Object.freeze({
  id: '1',
  name: '门店全天特惠',
  prices: [],
  isAuthorized: true,
});
const ticket = (amount: number): GroupBuyTicket => ({
  maskedCode: '****0001',
  ticketCode: 'DY0001',
  productName: '足疗双人套餐',
  amount,
  platform: '抖音',
  addedAt: new Date(0),
});

/**
 * Spreading takes the instance's own fields and leaves out `groupBuyTotal`, a getter on the
 * prototype, so the comparisons cover stored fields alone.
 */
const own = (state: CheckoutState) => ({ ...state });

describe('CheckoutState', () => {
  // Each value given here differs from the fresh default, so a copy that fell back to a default
  // instead of keeping the field would fail the comparison.
  const full = new CheckoutState({
    selectedDiscountPlan: plan,
    discountAmount: 5,
    manualDiscountAuthToken: 'auth-1',
    reductionInfo: { planName: '满200减30', reductionAmount: 30, details: [] },
    boundMemberLevelRate: 0.9,
    discountCardRuleGate: new CardDiscountRuleGate(DiscountRuleType.noDiscountWhenZeroBalance, 20),
    memberDayAdditionalRate: 0.95,
    manualDiscountOnPlanPrice: true,
  });

  it('starts every field left out at a fresh checkout’s value', () => {
    const fresh = new CheckoutState();
    expect(own(fresh)).toMatchObject({
      memberCardPayments: [],
      selectedDiscountPlan: null,
      discountAmount: 0,
      roundingAmount: 0,
      countCardSelections: new Map(),
      memberDayAdditionalRate: 1,
      boundMemberLevelRate: null,
      discountCardRuleGate: null,
      manualDiscountOnPlanPrice: false,
    });
    expect(fresh.paymentAmounts.amounts.size).toBe(0);
    expect(fresh.groupBuyTotal).toBe(0);
    // The freeze is shallow: the lists and maps inside are the caller's own objects and are not
    // frozen by it.
    expect(Object.isFrozen(fresh)).toBe(true);
  });

  it('keeps every field on a copy without arguments, and on null arguments', () => {
    expect(own(full.copyWith())).toEqual(own(full));
    expect(
      own(full.copyWith({ selectedDiscountPlan: null, manualDiscountAuthToken: null, discountAmount: null })),
    ).toEqual(own(full));
  });

  // The flags are applied after the arguments are merged, so the plan passed beside
  // `clearDiscountPlan` is dropped. Clearing the plan leaves the authorization token alone, as
  // each flag empties one field.
  it('empties a nullable field only through its clear flag, the flag winning over an argument', () => {
    const cleared = full.copyWith({
      clearDiscountPlan: true,
      selectedDiscountPlan: plan,
      clearReduction: true,
      clearDiscountCardRuleGate: true,
      clearBoundMemberLevelRate: true,
    });
    expect(cleared).toMatchObject({
      selectedDiscountPlan: null,
      reductionInfo: null,
      discountCardRuleGate: null,
      boundMemberLevelRate: null,
      manualDiscountAuthToken: 'auth-1',
      memberDayAdditionalRate: 0.95,
    });
  });

  // The cast gets past the `Changes` type, which leaves out `manualDiscountOnPlanPrice`, to show
  // that the rule is also held at run time. The discount going from 5 to 0 shows that zero counts
  // as a given value, unlike null.
  it('changes the given fields and never the store’s plan-price rule', () => {
    const changed = full.copyWith({
      discountAmount: 0,
      roundingAmount: 0.5,
      manualDiscountOnPlanPrice: false,
    } as never);
    expect(changed).toMatchObject({
      discountAmount: 0,
      roundingAmount: 0.5,
      manualDiscountOnPlanPrice: true,
    });
  });

  it('sums the group-buy tickets', () => {
    // The tickets are added in cents: 3990 + 6010 = 10000, which is 100 yuan.
    expect(new CheckoutState({ groupBuyTickets: [ticket(39.9), ticket(60.1)] }).groupBuyTotal).toBeCloseTo(
      100,
      10,
    );
  });
});
