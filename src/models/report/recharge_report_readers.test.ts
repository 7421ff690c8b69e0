/*
 * Checks how strictly the recharge replies are read: missing and null fields fall back to
 * defaults, but a value of the wrong kind throws. The statistics keep their checked fields, while
 * the trend and payment method readers also check fields that they then leave out of the result. A
 * dropped field can therefore still fail a read.
 */
import { PaymentMethodsResponse } from '@/models/report/recharge_payment_method';
import { RechargeStatistics } from '@/models/report/recharge_statistics';
import { HourlyDistributionResponse, TrendAnalysisResponse } from '@/models/report/trend_rows';

describe('the recharge statistics', () => {
  it('read an empty object as zeros', () => {
    const statistics = RechargeStatistics.fromJson({});
    // The defaults put every schema key into the result, so this covers each figure and not just
    // those present in the input.
    expect(Object.values(statistics).every((value) => value === 0)).toBe(true);
  });

  it('take a whole number as an amount, null as 0, and write a negative amount after the mark', () => {
    const statistics = RechargeStatistics.fromJson({
      totalRechargeAmount: -5,
      totalCreditedAmount: 1234.5,
      totalTransactionsCount: null,
      newCardsIssued: 3,
    });
    // These two texts have no thousands separator, unlike the grouped yuan text of the performance
    // cards: 1234.5 gives ¥1234.50, not ¥1,234.50.
    expect(RechargeStatistics.formattedTotalRechargeAmount(statistics)).toBe('¥-5.00');
    expect(RechargeStatistics.formattedTotalCreditedAmount(statistics)).toBe('¥1234.50');
    expect(statistics).toMatchObject({ totalTransactionsCount: 0, newCardsIssued: 3 });
  });
});

describe('a reply of the wrong kind fails as a whole', () => {
  // Each read is wrapped in a function so that it throws inside the assertion, not while the table
  // is built. Counts are not truncated here: 3.5 is refused. The method totals are refused too,
  // although the result never holds them.
  it.each([
    ['a fractional bill count', () => RechargeStatistics.fromJson({ totalTransactionsCount: 3.5 })],
    ['a count unused by the screens', () => RechargeStatistics.fromJson({ newMembers: 1.5 })],
    ['an amount as text', () => RechargeStatistics.fromJson({ bonusAmount: '12' })],
    ['a trend amount as text', () => TrendAnalysisResponse.fromJson({ trendData: [{ amount: '1' }] })],
    [
      'a trend point count with a fraction',
      () => TrendAnalysisResponse.fromJson({ trendData: [{ transactionsCount: 0.5 }] }),
    ],
    ['trend points not a list', () => TrendAnalysisResponse.fromJson({ trendData: {} })],
    ['a trend point not an object', () => TrendAnalysisResponse.fromJson({ trendData: [4] })],
    ['a weekday not text', () => TrendAnalysisResponse.fromJson({ trendData: [{ weekday: 1 }] })],
    ['a trend maximum as text', () => TrendAnalysisResponse.fromJson({ statistics: { maxAmount: '9' } })],
    [
      'an hour count with a fraction',
      () => HourlyDistributionResponse.fromJson({ hourlyData: [{ transactionsCount: 2.5 }] }),
    ],
    ['hours not a list', () => HourlyDistributionResponse.fromJson({ hourlyData: 'x' })],
    [
      'a method count with a fraction',
      () => PaymentMethodsResponse.fromJson({ paymentMethods: [{ transactionsCount: 2.5 }] }),
    ],
    ['a method total orders with a fraction', () => PaymentMethodsResponse.fromJson({ totalOrders: 1.5 })],
    ['a method total as text', () => PaymentMethodsResponse.fromJson({ totalAmount: '1' })],
  ])('%s', (_, read) => {
    expect(read).toThrow();
  });
});

describe('the trend, hour and method replies', () => {
  it('default what is missing and keep only the shown fields', () => {
    // An absent statistics object still yields one with a growth rate of 0, so callers need no
    // null check.
    expect(TrendAnalysisResponse.fromJson({})).toEqual({ trendData: [], statistics: { growthRate: 0 } });
    // The extra keys sent here must vanish: toEqual would fail on a leftover weekday, count or
    // maximum. The empty second point stays in the list as a row of defaults.
    expect(
      TrendAnalysisResponse.fromJson({
        trendData: [{ date: '03-01', amount: 12, transactionsCount: 2, weekday: '周日' }, {}],
        statistics: { growthRate: -4.5, maxAmount: 12 },
      }),
    ).toEqual({
      trendData: [
        { date: '03-01', amount: 12 },
        { date: '', amount: 0 },
      ],
      statistics: { growthRate: -4.5 },
    });
    // Hour rows keep their transaction count, which trend points drop.
    expect(HourlyDistributionResponse.fromJson({ hourlyData: [{ hour: 3 }] })).toEqual({
      hourlyData: [{ hour: 3, transactionsCount: 0, amount: 0 }],
    });
    // totalOrders is valid and sent, yet absent from the expected result, because the schema's
    // transform passes on the list alone.
    expect(PaymentMethodsResponse.fromJson({ paymentMethods: [{ amount: 5 }], totalOrders: 2 })).toEqual({
      paymentMethods: [{ paymentMethod: '', amount: 5, transactionsCount: 0, percentage: 0 }],
    });
    expect(PaymentMethodsResponse.fromJson({})).toEqual({ paymentMethods: [] });
  });
});
