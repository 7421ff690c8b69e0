/*
 * Checks how a card template is read from server JSON, written back, and turned into a validity
 * text, along with the enum converters its fields rely on. Reading is uneven by design of the
 * schema: some fields fall back on an unknown number, some truncate fractions, some become null,
 * and others fail the whole template. Most cases build a template from an id, a name and the one
 * field under test, so everything else sits at its default. The converters are then exercised on
 * their own.
 */
import { CardTemplate } from '@/models/member/card_template';
import {
  BalanceDeductionType,
  BalanceDeductionTypeConverter,
  CardNoGenerateMode,
  DailyConsumptionType,
  DailyConsumptionTypeConverter,
  DiscountRuleType,
  DiscountRuleTypeConverter,
  FirstConsumptionType,
  FirstConsumptionTypeConverter,
  NullableDiscountRuleTypeConverter,
  TimeDiscountType,
  TimeDiscountTypeConverter,
  ValidityStartType,
  ValidityUnit,
} from '@/models/member/card_template_enums';
import { DeductionVerificationType } from '@/models/member/deduction_verification_type';
import { MemberCardType } from '@/models/member/member_card_type';
import { VisitCardMode } from '@/models/member/member_visit_card';

const template = (fields: Record<string, unknown> = {}) =>
  CardTemplate.fromJson({ id: 7, templateName: '金卡', ...fields });

describe('reading a card template', () => {
  // Absent fields split into two groups: those with a default, such as `consumptionMode` 1, and
  // those that become null, such as `validityUnit`.
  it('reads a template of only its id and name with every default, and writes all 55 keys back', () => {
    const read = template();
    expect(read).toMatchObject({
      cardType: MemberCardType.valueCard,
      cardNoMode: CardNoGenerateMode.auto,
      firstConsumeLimit: FirstConsumptionType.noLimit,
      dailyConsumeLimit: DailyConsumptionType.noLimit,
      discountRule: DiscountRuleType.discountEvenWhenZeroBalance,
      timeDiscountRule: TimeDiscountType.universalTimeDiscount,
      deductionMethod: BalanceDeductionType.fixedPrincipalRate,
      deductionRatioOrAmount: 100,
      verificationMethod: DeductionVerificationType.smsOrPasswordVerification,
      consumptionMode: 1,
      consumePointsRate: 1,
      isEnabled: true,
      supportPoints: true,
      enableConsumePoints: true,
      allowContinueRecharge: true,
      allowMemberTransfer: true,
      principalNotEnoughUseGift: true,
      giftNotEnoughUsePrincipal: true,
      isCrossStore: false,
      allowStoreRecharge: false,
      enableRechargePoints: false,
      validityStartType: null,
      validityDuration: null,
      validityUnit: null,
      mode: null,
    });

    const json = CardTemplate.toJson(read);
    // The writer emits every schema key, even for values that were absent on input. Checking the
    // count and both ends catches a field that is added, dropped or moved there.
    expect(Object.keys(json)).toHaveLength(55);
    expect(Object.keys(json).slice(0, 4)).toEqual(['id', 'templateName', 'cardType', 'description']);
    expect(Object.keys(json).slice(-3)).toEqual(['modifiedTime', 'modifiedUserName', 'version']);
    // Enum members go out as numbers and absent values as explicit nulls, not as missing keys.
    expect(json).toMatchObject({
      cardType: 1,
      cardNoMode: 0,
      firstConsumeLimit: 1,
      dailyConsumeLimit: 1,
      discountRule: 2,
      timeDiscountRule: 1,
      deductionMethod: 0,
      verificationMethod: 0,
      validityStartType: null,
      validityUnit: null,
      mode: null,
      description: null,
      updatedAt: null,
      createdTime: null,
    });
    // Closes the round trip: the nulls written above must be accepted on input and lead to the
    // same template.
    expect(CardTemplate.fromJson(json)).toEqual(read);
  });

  // The kind and the numbering accept a member's name with exact case, and a fraction there counts
  // as no number at all. Rule fields truncate first, so 3.9 becomes 3 and matches. Deduction 0 and
  // first-consumption limit 0 both end on the default member, but only the deduction table really
  // contains 0. For the optional unit and counting mode, text or a fraction gives null.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['the kind by name', { cardType: 'visitCard' }, { cardType: MemberCardType.visitCard }],
    [
      'a kind name in capitals as stored value',
      { cardType: 'VISITCARD' },
      { cardType: MemberCardType.valueCard },
    ],
    ['a fractional kind as stored value', { cardType: 3.5 }, { cardType: MemberCardType.valueCard }],
    ['a boolean kind as stored value', { cardType: true }, { cardType: MemberCardType.valueCard }],
    // JSON has one kind of number: 3.0 arrives as 3.
    ['a whole-valued floating kind as that kind', { cardType: 3.0 }, { cardType: MemberCardType.visitCard }],
    ['numbering by name', { cardNoMode: 'manual' }, { cardNoMode: CardNoGenerateMode.manual }],
    ['numbering of another kind as automatic', { cardNoMode: true }, { cardNoMode: CardNoGenerateMode.auto }],
    [
      'an unknown discount rule as the second member',
      { discountRule: 7 },
      { discountRule: DiscountRuleType.discountEvenWhenZeroBalance },
    ],
    [
      'deduction 0 as a match',
      { deductionMethod: 0 },
      { deductionMethod: BalanceDeductionType.fixedPrincipalRate },
    ],
    [
      'a first-consumption limit 0 by fallback',
      { firstConsumeLimit: 0 },
      { firstConsumeLimit: FirstConsumptionType.noLimit },
    ],
    [
      'a fractional rule truncated',
      { timeDiscountRule: 3.9 },
      { timeDiscountRule: TimeDiscountType.disabledOutsideTimeSlot },
    ],
    [
      'a verification truncated',
      { verificationMethod: 2.6 },
      { verificationMethod: DeductionVerificationType.smsVerification },
    ],
    [
      'an unknown verification as SMS or password',
      { verificationMethod: 9 },
      { verificationMethod: DeductionVerificationType.smsOrPasswordVerification },
    ],
    ['a validity unit given as text as none', { validityUnit: '2' }, { validityUnit: null }],
    ['a fractional counting mode as none', { mode: 1.5 }, { mode: null }],
    ['a visit card counting mode', { mode: 2 }, { mode: VisitCardMode.totalSharedTimes }],
    ['a fractional id truncated', { id: 12.9 }, { id: 12 }],
  ])('reads %s', (_case, fields, expected) => {
    expect(template(fields)).toMatchObject(expected);
  });

  // An integer outside the table is an error for these five fields, unlike the rule fields, where
  // 7 is replaced by a fallback. One such value rejects the entire template.
  it.each<[Record<string, unknown>, string]>([
    [{ cardType: 9 }, '无效的会员卡类型字节值: 9'],
    [{ cardNoMode: 2 }, 'Invalid CardNoGenerateMode value: 2'],
    [{ validityStartType: 3 }, 'Invalid ValidityStartType value: 3'],
    [{ validityUnit: 4 }, 'Invalid ValidityUnit value: 4'],
    [{ mode: 7 }, 'Invalid VisitCardMode value: 7'],
  ])('fails on %j with the message %s', (fields, message) => {
    // A string passed to `toThrow` matches as a substring of the error message.
    expect(() => template(fields)).toThrow(message);
  });

  // Nothing is coerced: the text '1' is not a rule and 'true' is not a switch. A time half a
  // millisecond off a whole number fails, although a fractional id is merely truncated.
  it.each<[string, Record<string, unknown>]>([
    ['a rule given as text', { discountRule: '1' }],
    ['a switch given as text', { isEnabled: 'true' }],
    ['a fractional time', { updatedAt: 1.7e12 + 0.5 }],
    ['no name', { templateName: null }],
  ])('fails on %s', (_case, fields) => {
    expect(() => template(fields)).toThrow();
  });

  // Reading and writing back can change data: rule 7 is read as the fallback member and leaves as
  // 2. `createdTime` is carried as a plain number, so 20250101 comes out untouched, while
  // `updatedAt` passes through a time and must return to the same milliseconds.
  it('writes a rule the client did not know as its fallback, and times as epoch milliseconds', () => {
    const json = CardTemplate.toJson(
      template({ discountRule: 7, updatedAt: 1_767_225_600_000, createdTime: 20250101 }),
    );
    expect(json).toMatchObject({
      discountRule: 2,
      updatedAt: 1_767_225_600_000,
      modifiedTime: null,
      createdTime: 20250101,
    });
  });

  it('puts its enum members into a body as their numbers', () => {
    // No converter is called here; `JSON.stringify` on the members alone must yield the numbers.
    expect(
      JSON.stringify({ unit: ValidityUnit.month, rule: DiscountRuleType.noDiscountWhenZeroBalance }),
    ).toBe('{"unit":2,"rule":1}');
    expect(String(ValidityUnit.month)).toBe('ValidityUnit.month');
  });
});

describe('the visit-card validity text', () => {
  // The text joins start label, duration and unit label, with receipt as the start when none is
  // given. A null duration or unit ends the work first, so unit 0 without a duration reads as not
  // set. Duration 0 is not null, so the same unit then reaches the forever branch, which leaves
  // the number out.
  it.each<[string, Record<string, unknown>, string]>([
    ['twelve months from receipt by default', { validityDuration: 12, validityUnit: 2 }, '自领取日起12个月'],
    [
      'thirty days from first use',
      { validityStartType: 2, validityDuration: 30, validityUnit: 1 },
      '自首次使用日起30天',
    ],
    ['forever with a duration', { validityDuration: 0, validityUnit: 0 }, '永久有效'],
    ['forever without a duration', { validityUnit: 0 }, '未设置'],
    ['a duration without a unit', { validityDuration: 5 }, '未设置'],
  ])('%s', (_case, fields, expected) => {
    expect(CardTemplate.getVisitCardValidityText(template(fields))).toBe(expected);
  });
});

describe('the rule converters', () => {
  // Each row holds a converter, a known number, its member, an unknown number and the fallback
  // member. The unknown number varies because 0 is a real member for balance deduction, which
  // therefore uses 4. `as const` keeps each row a tuple with its own types.
  it.each([
    [FirstConsumptionTypeConverter, 3, FirstConsumptionType.limitByAmount, 9, FirstConsumptionType.noLimit],
    [
      DailyConsumptionTypeConverter,
      4,
      DailyConsumptionType.limitByConsumptionRatio,
      0,
      DailyConsumptionType.noLimit,
    ],
    [
      DiscountRuleTypeConverter,
      1,
      DiscountRuleType.noDiscountWhenZeroBalance,
      5,
      DiscountRuleType.discountEvenWhenZeroBalance,
    ],
    [
      TimeDiscountTypeConverter,
      2,
      TimeDiscountType.noDiscountOutsideTimeSlot,
      0,
      TimeDiscountType.universalTimeDiscount,
    ],
    [
      BalanceDeductionTypeConverter,
      3,
      BalanceDeductionType.principalToBalanceRate,
      4,
      BalanceDeductionType.fixedPrincipalRate,
    ],
  ] as const)(
    'read a member, fall back on an unknown number and write the wire value (%#)',
    (converter, known, member, unknown, fallback) => {
      expect(converter.fromJson(known)).toBe(member);
      expect(converter.fromJson(unknown)).toBe(fallback);
      // The rows make `converter` a union, whose `toJson` would accept only an argument fitting
      // all the enums at once. The cast widens the parameter so that the row's member can be
      // passed.
      expect((converter.toJson as (m: typeof member) => number)(member)).toBe(known);
    },
  );

  it('reads null and unknown rules as none when the rule is optional', () => {
    expect(NullableDiscountRuleTypeConverter.fromJson(null)).toBeNull();
    // The required converter would turn 0 into its fallback member; the optional one gives null,
    // so an unknown rule looks the same as no rule.
    expect(NullableDiscountRuleTypeConverter.fromJson(0)).toBeNull();
    expect(NullableDiscountRuleTypeConverter.fromJson(3)).toBe(
      DiscountRuleType.noDiscountWhenInsufficientBalanceBeforeDiscount,
    );
    expect(NullableDiscountRuleTypeConverter.toJson(null)).toBeNull();
  });

  it('finds no validity start without a member', () => {
    // Start values have no member for 0, although validity units do. A template without a start
    // never gets here: the field stays null, and the validity text supplies receipt as the start.
    expect(() => ValidityStartType.fromValue(0)).toThrow(
      new RangeError('Invalid ValidityStartType value: 0'),
    );
  });
});
