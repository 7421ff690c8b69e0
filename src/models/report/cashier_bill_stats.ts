import { percentOf } from '@/core/base/share_percent';
import type { CashierBillStatistics } from '@/models/billing/cashier_bill';
import { initRecordFields, ValueRecord } from '@/models/common/value_record';

// The consumption bill screens' figures, derived on the client from the billing service's cashier totals of
// a range; nothing reads them back from JSON. Counts the totals do not carry, and the trends, stay 0.

function written(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(written);
  if (value instanceof StatsRecord) return value.toJson();
  return value ?? null;
}

abstract class StatsRecord extends ValueRecord {
  /** One key per field, in declaration order; an absent value as null. */
  toJson(): Record<string, unknown> {
    const fields = this as unknown as Readonly<Record<string, unknown>>;
    return Object.fromEntries(this.recordFields.map((name) => [name, written(fields[name])]));
  }
}

type FieldsOf<T, K extends keyof T> = { readonly [P in K]: T[P] };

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

export class BasicStatsDto extends StatsRecord {
  declare readonly actualRevenue: number;
  declare readonly totalOrders: number;
  declare readonly cardDeduction: number;
  declare readonly refundCount: number;
  declare readonly refundAmount: number;
  declare readonly voucherDeduction: number;
  declare readonly activityDiscount: number;
  declare readonly unsettledAmount: number;

  constructor(fields: FieldsOf<BasicStatsDto, (typeof basicNames)[number]>) {
    super();
    initRecordFields(this, basicNames, fields);
  }

  protected get recordName(): string {
    return 'BasicStatsDto';
  }

  protected get recordFields(): readonly string[] {
    return basicNames;
  }
}

const trendNames = [
  'memberRechargeAmountTrend',
  'transactionCountTrend',
  'businessAmountTrend',
  'discountAmountTrend',
  'exemptionCouponTrend',
  'reversalCountTrend',
] as const;

export class KeyMetricsTrendsDto extends StatsRecord {
  declare readonly memberRechargeAmountTrend: number;
  declare readonly transactionCountTrend: number;
  declare readonly businessAmountTrend: number;
  declare readonly discountAmountTrend: number;
  declare readonly exemptionCouponTrend: number;
  declare readonly reversalCountTrend: number;

  constructor(fields: FieldsOf<KeyMetricsTrendsDto, (typeof trendNames)[number]>) {
    super();
    initRecordFields(this, trendNames, fields);
  }

  protected get recordName(): string {
    return 'KeyMetricsTrendsDto';
  }

  protected get recordFields(): readonly string[] {
    return trendNames;
  }
}

/** The trends the statistics never carry. */
export const zeroKeyMetricsTrends = new KeyMetricsTrendsDto(
  Object.fromEntries(trendNames.map((name) => [name, 0])) as FieldsOf<
    KeyMetricsTrendsDto,
    (typeof trendNames)[number]
  >,
);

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

export class DetailedStatsDto extends StatsRecord {
  declare readonly businessAmount: number;
  declare readonly actualAmount: number;
  declare readonly transactionCount: number;
  declare readonly reversalAmount: number;
  declare readonly reversalCount: number;
  declare readonly giftAmount: number;
  declare readonly priceChangeConcessionAmount: number;
  declare readonly discountAmount: number;
  declare readonly exemptionAmount: number;
  declare readonly cardDeductionAmount: number;
  declare readonly couponAmount: number;
  declare readonly projectVoucherAmount: number;
  declare readonly groupBuyDiscountAmount: number;
  declare readonly manualDiscountAmount: number;
  declare readonly roundingAmount: number;
  declare readonly discountExemption: number;
  declare readonly businessFundIncome: number;
  declare readonly nonBusinessFundIncome: number;
  declare readonly memberRechargeAmount: number;
  declare readonly avgConsumptionPerPerson: number;
  /** None when the totals have none: not the same as 0. */
  declare readonly avgConsumptionPerRoom: number | null;
  /** Percent, signed. */
  declare readonly revenueGrowthRate: number;
  declare readonly keyMetricsTrends: KeyMetricsTrendsDto;

  constructor(fields: FieldsOf<DetailedStatsDto, (typeof detailedNames)[number]>) {
    super();
    initRecordFields(this, detailedNames, fields);
  }

  protected get recordName(): string {
    return 'DetailedStatsDto';
  }

  protected get recordFields(): readonly string[] {
    return detailedNames;
  }
}

const methodNames = ['methodName', 'orderCount', 'amount', 'percentage', 'iconType', 'colorCode'] as const;

export class PaymentMethodDto extends StatsRecord {
  declare readonly methodName: string;
  declare readonly orderCount: number;
  declare readonly amount: number;
  /** Percent of the summed method amounts, unrounded. */
  declare readonly percentage: number;
  declare readonly iconType: string | null;
  declare readonly colorCode: string | null;

  constructor(fields: FieldsOf<PaymentMethodDto, (typeof methodNames)[number]>) {
    super();
    initRecordFields(this, methodNames, fields);
  }

  protected get recordName(): string {
    return 'PaymentMethodDto';
  }

  protected get recordFields(): readonly string[] {
    return methodNames;
  }
}

const analysisNames = ['totalAmount', 'totalOrders'] as const;

export class PaymentAnalysisDto extends StatsRecord {
  declare readonly totalAmount: number;
  declare readonly totalOrders: number;
  declare readonly paymentMethods: readonly PaymentMethodDto[];

  constructor(fields: FieldsOf<PaymentAnalysisDto, (typeof analysisNames)[number] | 'paymentMethods'>) {
    super();
    initRecordFields(this, analysisNames, fields, ['paymentMethods']);
  }

  protected get recordName(): string {
    return 'PaymentAnalysisDto';
  }

  protected get recordFields(): readonly string[] {
    return [...analysisNames, 'paymentMethods'];
  }
}

/** A recent bill of the root record; the client never fills one. */
export class TransactionDto extends StatsRecord {
  protected get recordName(): string {
    return 'TransactionDto';
  }

  protected get recordFields(): readonly string[] {
    return [];
  }
}

const rootNames = ['basicStats', 'detailedStats', 'paymentAnalysis'] as const;

export class ComprehensiveCashierBillDto extends StatsRecord {
  declare readonly basicStats: BasicStatsDto;
  declare readonly detailedStats: DetailedStatsDto;
  declare readonly paymentAnalysis: PaymentAnalysisDto;
  declare readonly recentTransactions: readonly TransactionDto[];

  constructor(fields: FieldsOf<ComprehensiveCashierBillDto, (typeof rootNames)[number]>) {
    super();
    initRecordFields(this, rootNames, { ...fields, recentTransactions: [] }, ['recentTransactions']);
  }

  protected get recordName(): string {
    return 'ComprehensiveCashierBillDto';
  }

  protected get recordFields(): readonly string[] {
    return [...rootNames, 'recentTransactions'];
  }
}

/**
 * One row per payment method, largest amount first, each with its share of the summed method amounts (not
 * of the amount received); every share is 0 when that sum is not above 0.
 */
export function paymentMethodRows(statistics: CashierBillStatistics | null): readonly PaymentMethodDto[] {
  if (!statistics) return [];
  const stats = statistics.paymentMethodStats;
  const sum = stats.reduce((total, each) => total + each.amount, 0);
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
  return Object.freeze(rows.sort((a, b) => b.amount - a.amount));
}

/** The three figure records of a range's totals, and the root that holds them. */
export function cashierBillFigures(s: CashierBillStatistics): ComprehensiveCashierBillDto {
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
