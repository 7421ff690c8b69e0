/*
 * Times calcReceivable on one fixed member bill. The bill and the checkout state are built once at
 * load and reused by every call, so building them is not part of the timing. Timed calls are first
 * reported against the targets, and the same call is then handed to Vitest's bench.
 */
import { bench, describe } from 'vitest';
import { CardDiscountRuleGate } from '@/models/checkout/card_discount_plan';
import { CheckoutState } from '@/models/checkout/checkout_state';
import type { CountCardSelection } from '@/models/checkout/count_card_selection';
import { DiscountPlanPrice } from '@/models/marketing/discount_plan';
import { DiscountRuleType } from '@/models/member/card_template_enums';
import { Coupon } from '@/models/member/coupon';
import { DecimalHandlingMode } from '@/models/store/store_config_enums';
import { calcReceivable } from '@/providers/checkout/checkout_receivable';
import { BatchMode } from '@/providers/checkout/checkout_receivable_inputs';
import { mapCouponToVoucherInfo } from '@/providers/checkout/checkout_voucher';
import { discountCardInfo, doneServiceLine, goodsLine } from '@/test_support/checkout_cards';
import { timeCalls, timingReport } from './support/call_timing';

// The member checkout page works the receivable out on every build: a 60-line bill (40 services, 20 goods)
// paid by a discount card that brought a plan with a balance rule, count cards on 10 lines, three vouchers
// and a full reduction over 12 lines.
const targets = { meanMs: 1, p99Ms: 2 };

/**
 * Numbers run on without a gap, services 1 to 40 and goods 41 to 60, and the plan, count cards,
 * vouchers and reduction below pick lines by them. Service prices cycle through 98, 118, 138, 158
 * and 178.
 */
const lines = [
  ...Array.from({ length: 40 }, (_, index) => doneServiceLine(index + 1, 98 + (index % 5) * 20)),
  ...Array.from({ length: 20 }, (_, index) => goodsLine(41 + index, 6 + (index % 4) * 2.5)),
];
/**
 * Prices items 1 to 30 only, each below the service line of the same number: 88 against 98, 106
 * against 118. Services 31 to 40 are left to the count cards.
 */
const plan = Object.freeze({
  id: '1',
  name: '门店全天特惠',
  prices: Array.from({ length: 30 }, (_, index) =>
    DiscountPlanPrice.fromJson({ itemType: 0, itemId: index + 1, discountedPrice: 88 + (index % 5) * 18 }),
  ),
  isAuthorized: true,
});
/**
 * The offset of 30 pairs key 31 with lines[30], the service numbered 31, and deducts its full unit
 * price of 98. Changing the number of services or their order shifts this pairing.
 */
const countCards = new Map<number, CountCardSelection | null>(
  Array.from({ length: 10 }, (_, index) => [
    31 + index,
    {
      cardId: 30012,
      memberId: 3001,
      serviceId: 31 + index,
      count: 1,
      deduction: lines[30 + index]!.unitPrice,
    },
  ]),
);
const coupon = (id: number, fields: Record<string, unknown>) =>
  mapCouponToVoucherInfo(Coupon.fromJson({ id, title: `券${id}`, status: 0, ...fields }), '孙女士');
const vouchers = [
  coupon(1, { couponType: 14, value: 30 }),
  coupon(2, { couponType: 0, value: 50, minimumAmount: 300, applicableServices: '[2,3,4,5]' }),
  coupon(3, { couponType: 1, value: 90, applicableServices: '[41,42,43]' }),
];
/**
 * The reduction's twelve shares of 100 / 12, about 8.33 each, are left unrounded and add up to its
 * 100.
 */
const state = new CheckoutState({
  memberCardPayments: [{ card: discountCardInfo(0.88, { balance: 9000 }), amount: 2000 }],
  selectedDiscountPlan: plan,
  discountCardAutoApplied: true,
  discountCardRuleGate: new CardDiscountRuleGate(
    DiscountRuleType.noDiscountWhenInsufficientBalanceAfterDiscount,
    9000,
  ),
  selectedVouchers: vouchers,
  countCardSelections: countCards,
  reductionInfo: {
    planName: '满1000减100',
    reductionAmount: 100,
    details: Array.from({ length: 12 }, (_, index) => ({
      consumptionId: index + 1,
      itemType: 1,
      itemId: index + 1,
      reductionAmount: 100 / 12,
    })),
  },
  memberDayAdditionalRate: 0.95,
  boundMemberLevelRate: 0.9,
});
const bill = { consumptions: lines };
const none = new Set<number>();
const receivable = () => calcReceivable(bill, state, BatchMode.none, none, DecimalHandlingMode.roundOff);

// Warm-up: these 300 timings are dropped, so the report below covers only calls made after the
// code has run.
timeCalls(300, receivable);
console.log(
  timingReport(
    `calcReceivable of ${lines.length} lines (card plan, 10 count cards, 3 vouchers, reduction), 3000 calls:`,
    timeCalls(3000, receivable),
    targets,
    3,
  ),
);

describe('checkout receivable', () => {
  bench('calcReceivable of a 60-line member bill', () => {
    receivable();
  });
});
