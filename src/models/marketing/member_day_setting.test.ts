/*
 * Pins how two marketing records read server JSON: today's member-day status and the consume rules
 * of a card type. Values of the right type but unknown meaning fall back, to the plan mode or to
 * no rule, while values of a wrong type mostly fail with a ZodError. The discount mode is the
 * exception, as it accepts any input. Writing must give wire numbers again.
 */
import { ZodError } from 'zod';
import { MemberDayDiscountMode, MemberDayTodayStatus } from '@/models/marketing/member_day_setting';
import { CardConsumeRules } from '@/models/member/card_consume_rules';
import { DiscountRuleType } from '@/models/member/card_template_enums';

describe("today's member day", () => {
  it('reads an empty reply as no member day in the plan mode', () => {
    const status = MemberDayTodayStatus.fromJson({});
    expect(status).toEqual({
      isMemberDay: false,
      discountMode: MemberDayDiscountMode.plan,
      additionalDiscountRate: null,
      discountPlanId: null,
      excludedCardTypes: [],
    });
    // The record declares no writer for `discountMode`, so this also checks that the enum member
    // goes out as its number, 0.
    expect(MemberDayTodayStatus.toJson(status)).toEqual({
      isMemberDay: false,
      discountMode: 0,
      additionalDiscountRate: null,
      discountPlanId: null,
      excludedCardTypes: [],
    });
  });

  // Text is matched against member names only, so '1' finds neither "plan" nor "stacked" and falls
  // back, although the number 1 is the stacked mode. The number 7 belongs to no member, and true
  // is neither number nor text.
  it.each<[unknown, MemberDayDiscountMode]>([
    [1, MemberDayDiscountMode.stacked],
    [7, MemberDayDiscountMode.plan],
    ['stacked', MemberDayDiscountMode.stacked],
    ['Stacked', MemberDayDiscountMode.stacked],
    ['STACKED', MemberDayDiscountMode.stacked],
    ['1', MemberDayDiscountMode.plan],
    [true, MemberDayDiscountMode.plan],
    [null, MemberDayDiscountMode.plan],
  ])('reads the discount mode %j', (discountMode, expected) => {
    expect(MemberDayTodayStatus.fromJson({ discountMode }).discountMode).toBe(expected);
  });

  it('truncates the excluded card kinds, and fails on one that is no number', () => {
    // Each entry is truncated by itself: 1.9 becomes 1 and 3 stays 3.
    expect(MemberDayTodayStatus.fromJson({ excludedCardTypes: [3, 1.9] }).excludedCardTypes).toEqual([3, 1]);
    expect(() => MemberDayTodayStatus.fromJson({ excludedCardTypes: ['3'] })).toThrow(ZodError);
    expect(() => MemberDayTodayStatus.fromJson({ isMemberDay: 'true' })).toThrow(ZodError);
  });
});

describe('the consume rules of a card type', () => {
  // An unknown rule reads as null, not as some default rule, so 9 is lost on writing: the key
  // comes back holding null.
  it.each<[unknown, DiscountRuleType | null, number | null]>([
    [9, null, null],
    [undefined, null, null],
    [4, DiscountRuleType.noDiscountWhenInsufficientBalanceAfterDiscount, 4],
  ])('read the rule %j and write it back', (discountRule, rule, written) => {
    const rules = CardConsumeRules.fromJson({ discountRule });
    expect(rules.discountRule).toBe(rule);
    expect(CardConsumeRules.toJson(rules)).toEqual({ discountRule: written });
  });

  it('fail on a rule that is no number', () => {
    expect(() => CardConsumeRules.fromJson({ discountRule: '2' })).toThrow(ZodError);
  });
});
