/*
 * Checks how raw status numbers become card states, and how two neighbouring enums read and write
 * their numbers. Card status is lenient: a plain lookup gives null for an unknown number, and the
 * display rule built on it then falls back to active and applies expiry. The member card kind
 * throws instead, and the deduction converter falls back on unknown integers but rejects other
 * types.
 */
import { CardStatus } from '@/models/member/card_status';
import {
  DeductionVerificationType,
  DeductionVerificationTypeConverter,
} from '@/models/member/deduction_verification_type';
import { MemberCardType } from '@/models/member/member_card_type';

describe('CardStatus', () => {
  // Expiry replaces only the active state, so frozen (4) stays frozen even when expired. Null with
  // expiry takes two steps: null falls back to active, which then turns into expired.
  it.each<[string, number | null, boolean, CardStatus]>([
    ['no status', null, false, CardStatus.active],
    ['no status, expired', null, true, CardStatus.expired],
    ['an active card, expired', 1, true, CardStatus.expired],
    ['a frozen card, expired', 4, true, CardStatus.frozen],
    ['a lost card', 3, false, CardStatus.lost],
    ['an unknown status', 42, false, CardStatus.active],
  ])('shows %s as its state', (_case, value, isExpired, expected) => {
    // `toBe` compares identity, and so does `display` when it tests for active. The row with 1 and
    // expiry passes only while `values` and the named members hold the same objects.
    expect(CardStatus.display(value, { isExpired })).toBe(expected);
  });

  it('finds none outside the table', () => {
    expect([CardStatus.fromValue(42), CardStatus.fromValue(null), CardStatus.fromValue(5)]).toEqual([
      null,
      null,
      CardStatus.expired,
    ]);
  });

  it('keeps the table of labels, colours and icons', () => {
    expect(CardStatus.values.map((status) => [status.value, status.label, status.icon])).toEqual([
      [0, '待激活', 'hourglass_empty'],
      [1, '正常', 'check_circle'],
      [2, '未激活', 'hourglass_empty'],
      [3, '已挂失', 'report_problem'],
      [4, '已冻结', 'ac_unit'],
      [5, '已过期', 'schedule'],
      [6, '已注销', 'block'],
      [7, '已损坏', 'broken_image'],
      [8, '已冲销', 'block'],
    ]);
    // Colours are missing from the rows above; this pins only that these two states share one.
    expect(CardStatus.pendingActivation.color).toBe(CardStatus.frozen.color);
    expect(String(CardStatus.backout)).toBe('CardStatus.backout');
  });
});

describe('MemberCardType', () => {
  it('finds a kind by its wire value and refuses one outside the table', () => {
    expect(MemberCardType.fromValue(2)).toBe(MemberCardType.discountCard);
    // Unlike `CardStatus.fromValue`, which answers null, this lookup throws, so callers must be
    // ready for a failure.
    expect(() => MemberCardType.fromValue(0)).toThrow(new RangeError('无效的会员卡类型字节值: 0'));
  });
});

describe('DeductionVerificationTypeConverter', () => {
  // 3 is a member's own value; 9 matches none and lands on the fallback.
  it.each([
    [3, DeductionVerificationType.noVerificationRequired],
    [9, DeductionVerificationType.smsOrPasswordVerification],
  ])('reads %i', (json, expected) => {
    expect(DeductionVerificationTypeConverter.fromJson(json)).toBe(expected);
  });

  it('writes the wire value and refuses anything but an integer', () => {
    expect(DeductionVerificationTypeConverter.toJson(DeductionVerificationType.passwordVerification)).toBe(1);
    // A member serialises itself as its bare number, so a request body can hold the member
    // directly.
    expect(JSON.stringify({ mode: DeductionVerificationType.smsVerification })).toBe('{"mode":2}');
    // Text is not coerced and 1.5 is not truncated here, whereas a card template reads a
    // verification of 2.6 as 2.
    expect(() => DeductionVerificationTypeConverter.fromJson('1')).toThrow();
    expect(() => DeductionVerificationTypeConverter.fromJson(1.5)).toThrow();
  });
});
