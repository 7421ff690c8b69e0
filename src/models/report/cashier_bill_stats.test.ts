/*
 * Checks the figures derived from cashier totals. Totals are parsed from plain JSON by
 * CashierBillStatistics.fromJson, so a case can give just the fields it cares about and lean on
 * the defaults for the rest. The first group follows the payment-method rows through order, shares
 * and fixed fields. The second takes one full reply to its written JSON, then checks the null
 * average, the key order and equality by value.
 */
import { CashierBillStatistics } from '@/models/billing/cashier_bill';
import { cashierBillFigures, paymentMethodRows } from '@/models/report/cashier_bill_stats';

// The figures the consumption bill screens show, derived from the billing service's totals of a range.

const totals = (json: Record<string, unknown>) => CashierBillStatistics.fromJson(json);
/**
 * Names the methods M0, M1 and so on by input position. No other total is given, so the received
 * amount and the bill count read as 0.
 */
const methods = (...amounts: number[]) =>
  totals({ paymentMethodStats: amounts.map((amount, index) => ({ methodName: `M${index}`, amount })) });

describe('the payment-method rows', () => {
  // Amounts go in unsorted, while the expected amounts and shares are in output order. With 100,
  // 300, 100 the sum is 500, so the first row is 300 at 60 percent. With -50 and 20 the sum is
  // -30: the rows are still sorted but both shares are 0.
  it.each([
    ['300/100/100', [100, 300, 100], [300, 100, 100], [60, 20, 20]],
    ['a sum of 0', [0, 0], [0, 0], [0, 0]],
    ['a sum below 0', [-50, 20], [20, -50], [0, 0]],
    ['one method', [42.5], [42.5], [100]],
  ])('of %s: largest first, shares of the summed amounts', (_, amounts, ordered, shares) => {
    const rows = paymentMethodRows(methods(...amounts));
    expect(rows.map((row) => row.amount)).toEqual(ordered);
    // Shares come from floating-point division, so they are compared to ten decimals and not
    // exactly.
    rows.forEach((row, index) => {
      expect(row.percentage).toBeCloseTo(shares[index]!, 10);
    });
    expect(rows.every((row) => row.orderCount === 0 && row.iconType === null && row.colorCode === null)).toBe(
      true,
    );
  });

  it('share the method sum, not the amount received, while the analysis totals the amount received', () => {
    // The received 500 differs from the method sum of 400 on purpose: 300 of 400 is 75 percent,
    // whereas 300 of 500 would give 60.
    const figures = cashierBillFigures(
      totals({
        paidAmount: 500,
        billCount: 7,
        paymentMethodStats: [
          { methodName: '现金', amount: 100 },
          { methodName: '微信', amount: 300 },
        ],
      }),
    );
    expect(figures.paymentAnalysis.totalAmount).toBe(500);
    expect(figures.paymentAnalysis.totalOrders).toBe(7);
    expect(figures.paymentAnalysis.paymentMethods.map((row) => [row.methodName, row.percentage])).toEqual([
      ['微信', 75],
      ['现金', 25],
    ]);
  });

  it('are none without totals, and none for a reply without methods', () => {
    expect(paymentMethodRows(null)).toEqual([]);
    expect(cashierBillFigures(totals({})).paymentAnalysis.paymentMethods).toEqual([]);
  });
});

describe('the figure records', () => {
  // The values all differ, so a figure copied from the wrong total shows up as a mismatch.
  const reply = {
    totalAmount: 1000,
    paidAmount: 800,
    refundAmount: 30,
    refundCount: 2,
    billCount: 9,
    backoutCount: 1,
    backoutAmount: 55,
    giftAmount: 11,
    priceChangeConcessionAmount: 12,
    discountAmount: 13,
    exemptionAmount: 14,
    countCardDeductionAmount: 15,
    couponDeductionAmount: 10,
    projectVoucherAmount: 2.5,
    groupBuyDiscountAmount: 17,
    manualDiscountAmount: 18,
    roundingAmount: 0.4,
    growthRate: -3.5,
    avgAmountPerBill: 88.89,
    avgAmountPerRoom: 120,
  };

  it('copy, sum or fix each field as the totals give it', () => {
    const { basicStats, detailedStats } = cashierBillFigures(totals(reply));
    expect(basicStats.toJson()).toEqual({
      actualRevenue: 800,
      totalOrders: 9,
      cardDeduction: 15,
      refundCount: 2,
      refundAmount: 30,
      voucherDeduction: 12.5,
      activityDiscount: 17,
      unsettledAmount: 0,
    });
    expect(detailedStats.toJson()).toEqual({
      businessAmount: 1000,
      actualAmount: 800,
      transactionCount: 9,
      reversalAmount: 55,
      reversalCount: 1,
      giftAmount: 11,
      priceChangeConcessionAmount: 12,
      discountAmount: 13,
      exemptionAmount: 14,
      cardDeductionAmount: 15,
      couponAmount: 10,
      projectVoucherAmount: 2.5,
      groupBuyDiscountAmount: 17,
      manualDiscountAmount: 18,
      roundingAmount: 0.4,
      discountExemption: 27,
      businessFundIncome: 800,
      nonBusinessFundIncome: 0,
      memberRechargeAmount: 0,
      avgConsumptionPerPerson: 88.89,
      avgConsumptionPerRoom: 120,
      revenueGrowthRate: -3.5,
      keyMetricsTrends: {
        memberRechargeAmountTrend: 0,
        transactionCountTrend: 0,
        businessAmountTrend: 0,
        discountAmountTrend: 0,
        exemptionCouponTrend: 0,
        reversalCountTrend: 0,
      },
    });
  });

  // toBe tells null, undefined and 0 apart, so a missing average must become null and a real 0
  // must not.
  it.each([
    ['missing', {}, null],
    ['null', { avgAmountPerRoom: null }, null],
    ['0', { avgAmountPerRoom: 0 }, 0],
  ])('keep a per-room average that is %s as the totals give it', (_, json, expected) => {
    const detailed = cashierBillFigures(totals(json)).detailedStats;
    expect(detailed.avgConsumptionPerRoom).toBe(expected);
    expect(detailed.toJson().avgConsumptionPerRoom).toBe(expected);
  });

  it('write the root with an empty list of recent bills, keys in order', () => {
    // toEqual on an object ignores key order, so the order is checked on the list of keys.
    const json = cashierBillFigures(methods(5)).toJson();
    expect(Object.keys(json)).toEqual([
      'basicStats',
      'detailedStats',
      'paymentAnalysis',
      'recentTransactions',
    ]);
    expect(json.recentTransactions).toEqual([]);
    expect(json.paymentAnalysis).toEqual({
      totalAmount: 0,
      totalOrders: 0,
      paymentMethods: [
        { methodName: 'M0', orderCount: 0, amount: 5, percentage: 100, iconType: null, colorCode: null },
      ],
    });
  });

  it('are equal by value with a hash that agrees, and name their fields in their text', () => {
    const one = cashierBillFigures(totals(reply));
    const two = cashierBillFigures(totals(reply));
    // Only the received amount changes, by 1, which must be enough to make the roots unequal
    // through their nested records.
    const other = cashierBillFigures(totals({ ...reply, paidAmount: 801 }));
    expect(one.equals(two)).toBe(true);
    expect(one.hashCode()).toBe(two.hashCode());
    expect(one.equals(other)).toBe(false);
    expect(one.paymentAnalysis.equals(cashierBillFigures(methods(5)).paymentAnalysis)).toBe(false);
    expect(String(one.basicStats)).toMatch(/^BasicStatsDto\(actualRevenue: 800, totalOrders: 9, /);
    expect(Object.isFrozen(one.paymentAnalysis.paymentMethods)).toBe(true);
  });
});
