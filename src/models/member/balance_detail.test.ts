/*
 * These tests read JSON into ledger lines, balance records and consume records, then check the
 * values, the written keys and the Chinese texts built from them. The ledger cases start from one
 * complete entry and override single keys, so a different outcome comes from the overridden key.
 * The other records are read mostly from empty or nearly empty objects, which shows which keys
 * have defaults and which must be present.
 */
import { BalanceDetail, VisitCardDeductionText } from '@/models/member/balance_detail';
import { BalanceType, CardBalance, CardBalanceSummary, PointCardView } from '@/models/member/card_balance';
import { ConsumeRecordFilterOptions, ConsumeRecordStatistics } from '@/models/member/consume_record';

/**
 * Holds just the 16 required keys. The time is built from local date parts, so the formatted text
 * is the same in whatever zone the tests run, and the extra 0.6 ms gives the truncation something
 * to drop.
 */
const line = {
  id: 1,
  cardId: 2,
  memberId: 3,
  transactionTime: new Date(2025, 0, 6, 9, 5, 7).getTime() + 0.6,
  orderNo: 'L1',
  transactionType: 2,
  principalChange: -80,
  giftChange: -20,
  pointsChange: 0,
  creditChange: 0,
  principalBalanceBefore: 200,
  giftBalanceBefore: 50,
  totalBalanceBefore: 250,
  principalBalanceAfter: 120,
  giftBalanceAfter: 30,
  totalBalanceAfter: 150,
};
/**
 * The changes are spread last and win over the base; an undefined change makes a required key
 * count as absent.
 */
const detail = (changes: Record<string, unknown> = {}) => BalanceDetail.fromJson({ ...line, ...changes });

describe('BalanceDetail', () => {
  it.each([
    ['no gift change', { giftChange: undefined }],
    ['a null time', { transactionTime: null }],
    ['an entry number as a number', { orderNo: 1 }],
  ])('fails with %s', (_case, changes) => {
    // The read happens inside the arrow function, so that expect can catch the error.
    expect(() => detail(changes)).toThrow();
  });

  it('drops the fraction of the time, shows it on the phone clock and leaves the optional keys none', () => {
    const read = detail();
    expect(BalanceDetail.transactionTimeFormatted(read)).toBe('2025-01-06 09:05:07');
    // Absent keys become null, not undefined. remainCountText relies on this: it compares
    // countAfter with null strictly.
    expect([read.serviceName, read.countAfter]).toEqual([null, null]);
    const json = BalanceDetail.toJson(read);
    // The 16 given keys and the 16 optional ones that were absent.
    expect(Object.keys(json)).toHaveLength(32);
    expect(json.transactionTime).toBe(new Date(2025, 0, 6, 9, 5, 7).getTime());
  });

  // 11 is the last entry of the label table, so 12 takes the fallback.
  it.each([
    [2, '消费'],
    [11, '冲销'],
    [12, '未知'],
  ])('labels the kind %i as %s', (transactionType, label) => {
    expect(BalanceDetail.transactionTypeLabel(transactionType)).toBe(label);
  });
});

describe('VisitCardDeductionText', () => {
  // A remaining count of 0 is a real count and shows as 0次; the unlimited flag matters only when
  // the count is null. With no ledger line the flag is not consulted, so even an unlimited card
  // shows a dash. The sign of the change is dropped: -2 shows as 2次.
  it.each<[string, BalanceDetail | null, boolean, string, string]>([
    ['a use taken', detail({ countChange: -1, countAfter: 0 }), false, '1次', '0次'],
    ['no remaining count on an unlimited card', detail({ countChange: -2 }), true, '2次', '不限'],
    ['no remaining count on a counted card', detail({ countChange: -2 }), false, '2次', '-'],
    ['a line without a count change', detail(), false, '-', '-'],
    ['no ledger line', null, true, '-', '-'],
  ])('shows %s', (_case, found, isUnlimited, deducted, remain) => {
    expect([
      VisitCardDeductionText.deductedCountText(found),
      VisitCardDeductionText.remainCountText(found, isUnlimited),
    ]).toEqual([deducted, remain]);
  });
});

describe('the card balance records', () => {
  it('reads an empty summary as zeros and writes its twenty keys back with the times null', () => {
    const json = CardBalanceSummary.toJson(CardBalanceSummary.fromJson({}));
    expect(Object.keys(json)).toHaveLength(20);
    // Twenty keys less the two times.
    expect(Object.values(json).filter((value) => value === 0)).toHaveLength(18);
    expect([json.lastRechargeTime, json.lastConsumeTime]).toEqual([null, null]);
  });

  it('fails a summary whose last consumption has a fraction', () => {
    // This time field rejects a fraction, whereas the ledger line's transactionTime truncates it.
    expect(() => CardBalanceSummary.fromJson({ lastConsumeTime: 1.5 })).toThrow();
  });

  it('reads a points card without a status as 0', () => {
    expect(PointCardView.fromJson({ id: 1, memberId: 2, cardNo: 'P1' })).toMatchObject({
      status: 0,
      pointsBalance: 0,
    });
  });

  it('writes an opening balance with its kind as a number and no expiry, and compares kind and amount', () => {
    const gift = CardBalance.of(BalanceType.gift, 50);
    expect(CardBalance.toJson(gift)).toEqual({ type: 3, amount: 50, expiryDate: null });
    // Each call of `of` builds a new object, so equality rests on the amount and on the shared
    // BalanceType member, not on the identity of the balance.
    expect(CardBalance.equals(gift, CardBalance.of(BalanceType.gift, 50))).toBe(true);
    expect(BalanceType.principal.fullLabel).toBe('充值本金');
  });
});

describe('the consume records', () => {
  it('reads empty statistics and filter options', () => {
    expect(Object.values(ConsumeRecordStatistics.fromJson({})).every((value) => value === 0)).toBe(true);
    expect(ConsumeRecordFilterOptions.fromJson({})).toEqual({ cards: [], operators: [] });
  });

  it('reads a card option with a null name as unnamed and fails one without its template', () => {
    const options = ConsumeRecordFilterOptions.fromJson({
      cards: [{ cardType: 1, cardTemplateId: 4, cardName: null }],
      operators: [{ operatorId: 2.0 }],
    });
    expect(ConsumeRecordFilterOptions.toJson(options)).toEqual({
      cards: [{ cardType: 1, cardTemplateId: 4, cardName: '' }],
      operators: [{ operatorId: 2, operatorName: '' }],
    });
    expect(() => ConsumeRecordFilterOptions.fromJson({ cards: [{ cardType: 1 }] })).toThrow();
    // An absent list reads as empty, but an object in its place fails.
    expect(() => ConsumeRecordFilterOptions.fromJson({ cards: {} })).toThrow();
  });

  it('truncates counts and widens amounts', () => {
    // Truncation goes towards zero: -2.5 becomes -2, where rounding down would give -3.
    expect(
      ConsumeRecordStatistics.fromJson({ count: 3.0, totalAmount: 12, totalCountDeducted: -2.5 }),
    ).toMatchObject({
      count: 3,
      totalAmount: 12,
      totalCountDeducted: -2,
    });
  });
});
