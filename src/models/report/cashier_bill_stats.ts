/*
 * Turns one set of cashier totals into a root record that holds basic figures, detailed figures
 * and a payment analysis. Each record class comes from wireJsonClass, given a field interface and
 * a list of field names that must be kept in step. cashierBillFigures does the whole mapping and
 * calls paymentMethodRows for the ranked rows. No state is kept between calls; the one shared
 * object is the record of zero trends, handed to each detailed record.
 */
import { percentOf } from '@/core/base/share_percent';
import type { CashierBillStatistics } from '@/models/billing/cashier_bill';
import { wireJsonClass } from '@/models/common/wire_value_class';

// The consumption bill screens' figures, derived on the client from the billing service's cashier totals of
// a range; nothing reads them back from JSON. Counts the totals do not carry, and the trends, stay 0.

interface BasicStatsFields {
  readonly actualRevenue: number;
  readonly totalOrders: number;
  /**
   * Filled from the same total as cardDeductionAmount in the detailed record, so the two agree.
   */
  readonly cardDeduction: number;
  readonly refundCount: number;
  readonly refundAmount: number;
  /**
   * Coupon deduction plus project vouchers: 10 and 2.5 give 12.5. The detailed record keeps the
   * two parts apart.
   */
  readonly voucherDeduction: number;
  readonly activityDiscount: number;
  /**
   * Set to 0 by cashierBillFigures whatever the totals say, so a 0 here does not mean that nothing
   * is owed.
   */
  readonly unsettledAmount: number;
}

/**
 * Must name the same fields as the interface above. The const assertion keeps the names as literal
 * types instead of widening them to string.
 */
const basicNames = [
  'actualRevenue',
  'totalOrders',
  'cardDeduction',
  'refundCount',
  'refundAmount',
  'voucherDeduction',
  'activityDiscount',
  'unsettledAmount',
] as const;

export class BasicStatsDto extends wireJsonClass<BasicStatsFields>('BasicStatsDto', basicNames) {}

interface KeyMetricsTrendsFields {
  readonly memberRechargeAmountTrend: number;
  readonly transactionCountTrend: number;
  readonly businessAmountTrend: number;
  readonly discountAmountTrend: number;
  readonly exemptionCouponTrend: number;
  readonly reversalCountTrend: number;
}

/**
 * Feeds both the class and the zero record below, so a name added here gets its 0 there. The cast
 * on that record hides a name missing from this list from the type checker.
 */
const trendNames = [
  'memberRechargeAmountTrend',
  'transactionCountTrend',
  'businessAmountTrend',
  'discountAmountTrend',
  'exemptionCouponTrend',
  'reversalCountTrend',
] as const;

export class KeyMetricsTrendsDto extends wireJsonClass<KeyMetricsTrendsFields>(
  'KeyMetricsTrendsDto',
  trendNames,
) {}

/** The trends the statistics never carry. */
export const zeroKeyMetricsTrends = new KeyMetricsTrendsDto(
  Object.fromEntries(trendNames.map((name) => [name, 0])) as unknown as KeyMetricsTrendsFields,
);

interface DetailedStatsFields {
  readonly businessAmount: number;
  readonly actualAmount: number;
  readonly transactionCount: number;
  readonly reversalAmount: number;
  readonly reversalCount: number;
  readonly giftAmount: number;
  readonly priceChangeConcessionAmount: number;
  readonly discountAmount: number;
  readonly exemptionAmount: number;
  readonly cardDeductionAmount: number;
  readonly couponAmount: number;
  readonly projectVoucherAmount: number;
  readonly groupBuyDiscountAmount: number;
  readonly manualDiscountAmount: number;
  readonly roundingAmount: number;
  /**
   * Discount plus exemption: 13 and 14 give 27. Both parts are also shown on their own, so adding
   * all three would count them twice.
   */
  readonly discountExemption: number;
  /**
   * The received amount again, equal to actualAmount, because the non-business part is fixed at 0.
   */
  readonly businessFundIncome: number;
  readonly nonBusinessFundIncome: number;
  readonly memberRechargeAmount: number;
  readonly avgConsumptionPerPerson: number;
  /** None when the totals have none: not the same as 0. */
  readonly avgConsumptionPerRoom: number | null;
  /** Percent, signed. */
  readonly revenueGrowthRate: number;
  readonly keyMetricsTrends: KeyMetricsTrendsDto;
}

const detailedNames = [
  'businessAmount',
  'actualAmount',
  'transactionCount',
  'reversalAmount',
  'reversalCount',
  'giftAmount',
  'priceChangeConcessionAmount',
  'discountAmount',
  'exemptionAmount',
  'cardDeductionAmount',
  'couponAmount',
  'projectVoucherAmount',
  'groupBuyDiscountAmount',
  'manualDiscountAmount',
  'roundingAmount',
  'discountExemption',
  'businessFundIncome',
  'nonBusinessFundIncome',
  'memberRechargeAmount',
  'avgConsumptionPerPerson',
  'avgConsumptionPerRoom',
  'revenueGrowthRate',
  'keyMetricsTrends',
] as const;

export class DetailedStatsDto extends wireJsonClass<DetailedStatsFields>('DetailedStatsDto', detailedNames) {}

interface PaymentMethodFields {
  readonly methodName: string;
  /**
   * Fixed at 0 by paymentMethodRows, so it says nothing about how often a method was used.
   */
  readonly orderCount: number;
  readonly amount: number;
  /** Percent of the summed method amounts, unrounded. */
  readonly percentage: number;
  readonly iconType: string | null;
  readonly colorCode: string | null;
}

const methodNames = ['methodName', 'orderCount', 'amount', 'percentage', 'iconType', 'colorCode'] as const;

export class PaymentMethodDto extends wireJsonClass<PaymentMethodFields>('PaymentMethodDto', methodNames) {}

interface PaymentAnalysisFields {
  /**
   * The amount received, which may differ from the sum of the rows below. With 500 received and
   * rows of 300 and 100, the shares are still 75 and 25.
   */
  readonly totalAmount: number;
  readonly totalOrders: number;
  readonly paymentMethods: readonly PaymentMethodDto[];
}

export class PaymentAnalysisDto extends wireJsonClass<PaymentAnalysisFields>(
  'PaymentAnalysisDto',
  ['totalAmount', 'totalOrders', 'paymentMethods'],
  ['paymentMethods'],
) {}

/** A recent bill of the root record; the client never fills one. */
export class TransactionDto extends wireJsonClass<Record<never, never>>('TransactionDto', []) {}

interface RootFields {
  readonly basicStats: BasicStatsDto;
  readonly detailedStats: DetailedStatsDto;
  readonly paymentAnalysis: PaymentAnalysisDto;
  readonly recentTransactions: readonly TransactionDto[];
}

const rootNames = ['basicStats', 'detailedStats', 'paymentAnalysis', 'recentTransactions'] as const;

export class ComprehensiveCashierBillDto extends wireJsonClass<RootFields>(
  'ComprehensiveCashierBillDto',
  rootNames,
  ['recentTransactions'],
) {
  /**
   * The parameter type leaves out the recent bills, so a caller cannot pass them by name. The
   * empty list comes after the spread and so wins over a list carried in by a wider object.
   */
  constructor(fields: Omit<RootFields, 'recentTransactions'>) {
    super({ ...fields, recentTransactions: [] });
  }
}

/**
 * One row per payment method, largest amount first, each with its share of the summed method amounts (not
 * of the amount received); every share is 0 when that sum is not above 0.
 */
export function paymentMethodRows(statistics: CashierBillStatistics | null): readonly PaymentMethodDto[] {
  if (!statistics) return [];
  const stats = statistics.paymentMethodStats;
  // Starting from 0 lets an empty list of methods sum to 0 instead of throwing.
  const sum = stats.reduce((total, each) => total + each.amount, 0);
  // The sum has to be complete before the first row is built, since each share divides by it. The
  // check for a sum above 0 avoids dividing by 0 and shares with a turned sign when refunds
  // outweigh payments.
  const rows = stats.map(
    (each) =>
      new PaymentMethodDto({
        methodName: each.methodName,
        orderCount: 0,
        amount: each.amount,
        percentage: sum > 0 ? percentOf(each.amount, sum) : 0,
        iconType: null,
        colorCode: null,
      }),
  );
  // The sort works in place, but on the new array from map, so the order in the statistics stays
  // untouched. Methods with equal amounts keep their incoming order. Freezing stops later changes
  // to a list that the analysis record also holds.
  return Object.freeze(rows.sort((a, b) => b.amount - a.amount));
}

/** The three figure records of a range's totals, and the root that holds them. */
export function cashierBillFigures(s: CashierBillStatistics): ComprehensiveCashierBillDto {
  // The received amount fills four figures here: actualRevenue, actualAmount, businessFundIncome
  // and the analysis total. The bill count fills three. Change the source of one and the others
  // must follow, or the screens will disagree.
  return new ComprehensiveCashierBillDto({
    basicStats: new BasicStatsDto({
      actualRevenue: s.paidAmount,
      totalOrders: s.billCount,
      cardDeduction: s.countCardDeductionAmount,
      refundCount: s.refundCount,
      refundAmount: s.refundAmount,
      voucherDeduction: s.couponDeductionAmount + s.projectVoucherAmount,
      activityDiscount: s.groupBuyDiscountAmount,
      unsettledAmount: 0,
    }),
    detailedStats: new DetailedStatsDto({
      businessAmount: s.totalAmount,
      actualAmount: s.paidAmount,
      transactionCount: s.billCount,
      reversalAmount: s.backoutAmount,
      reversalCount: s.backoutCount,
      giftAmount: s.giftAmount,
      priceChangeConcessionAmount: s.priceChangeConcessionAmount,
      discountAmount: s.discountAmount,
      exemptionAmount: s.exemptionAmount,
      cardDeductionAmount: s.countCardDeductionAmount,
      couponAmount: s.couponDeductionAmount,
      projectVoucherAmount: s.projectVoucherAmount,
      groupBuyDiscountAmount: s.groupBuyDiscountAmount,
      manualDiscountAmount: s.manualDiscountAmount,
      roundingAmount: s.roundingAmount,
      discountExemption: s.discountAmount + s.exemptionAmount,
      businessFundIncome: s.paidAmount,
      nonBusinessFundIncome: 0,
      memberRechargeAmount: 0,
      avgConsumptionPerPerson: s.avgAmountPerBill,
      avgConsumptionPerRoom: s.avgAmountPerRoom,
      revenueGrowthRate: s.growthRate,
      keyMetricsTrends: zeroKeyMetricsTrends,
    }),
    paymentAnalysis: new PaymentAnalysisDto({
      totalAmount: s.paidAmount,
      totalOrders: s.billCount,
      paymentMethods: paymentMethodRows(s),
    }),
  });
}
