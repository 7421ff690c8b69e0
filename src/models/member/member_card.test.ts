/*
 * Checks how member cards are read, written and judged, along with the replies to selling and
 * recharging a card. Cards are built by laying changes over the required keys, so a case names
 * just what it varies. The cases set lenient fields, which fall back to a default, against strict
 * ones, which fail the whole card. Expiry is tested against a clock that is fixed before every
 * test.
 */
import { setAppClock } from '@/core/time/app_clock';
import { DeductionVerificationType } from '@/models/member/deduction_verification_type';
import { MemberCard } from '@/models/member/member_card';
import { CardOpeningRules, DiscountCardInfo } from '@/models/member/member_card_parts';
import { CreateMemberCardResult, RechargeMemberCardResult } from '@/models/member/member_card_results';
import { MemberCardType } from '@/models/member/member_card_type';

/**
 * The expiry cases are written relative to this instant, which lets them test the boundary to the
 * millisecond.
 */
const now = Date.UTC(2025, 5, 1, 4);
beforeEach(() => setAppClock({ now: () => now }));

/**
 * The smallest card that can be read. Adding a key here would change the defaults test and the
 * null count of the writing test.
 */
const required = { id: 7, memberId: 1001, cardNo: 'V0007', issueDate: Date.UTC(2024, 0, 1) };
/**
 * A change of `undefined` overrides the required value, which is how the failing cases leave a key
 * out.
 */
const card = (changes: Record<string, unknown> = {}) => MemberCard.fromJson({ ...required, ...changes });

describe('reading a member card', () => {
  it('reads a card of only its required keys as a usable stored-value card with nothing on it', () => {
    expect(card()).toMatchObject({
      cardType: MemberCardType.valueCard,
      status: null,
      usableHere: true,
      principalBalance: 0,
      giftBalance: 0,
      points: 0,
      creditLimit: 0,
      outstandingAmount: 0,
      isUnlimited: false,
      allowCredit: false,
      receiveSms: false,
      checkoutVerification: null,
      openingRules: null,
      expiryDate: null,
    });
    // The status is null here, so this also shows that a card without a status counts as active.
    expect(MemberCard.canRecharge(card())).toBe(true);
  });

  // An integer is looked up by wire value and a text by member name, so the Chinese label finds
  // nothing and gives a stored-value card. The fraction 2.5 is not truncated to 2 as an id would
  // be; it takes the fallback as well.
  it.each<[string, unknown, MemberCardType]>([
    ['3', 3, MemberCardType.visitCard],
    ['9, outside the table', 9, MemberCardType.valueCard],
    ['0', 0, MemberCardType.valueCard],
    ['the member name', 'discountCard', MemberCardType.discountCard],
    ['the Chinese label', '打折卡', MemberCardType.valueCard],
    ['a fraction', 2.5, MemberCardType.valueCard],
    ['a boolean', true, MemberCardType.valueCard],
    ['an object', { value: 2 }, MemberCardType.valueCard],
    ['null', null, MemberCardType.valueCard],
  ])('reads a kind of %s', (_case, cardType, expected) => {
    expect(card({ cardType }).cardType).toBe(expected);
  });

  // Unlike the kind, these fields have no fallback for a wrong value. Nested records are just as
  // strict: a list in place of the discount details, or a rule item lacking its service item,
  // rejects the whole card.
  it.each([
    ['no card number', { cardNo: undefined }],
    ['no member', { memberId: null }],
    ['no issue date', { issueDate: undefined }],
    ['a balance as text', { principalBalance: '10' }],
    ['an expiry with a fraction', { expiryDate: 1.5 }],
    ['a fractional verification', { checkoutVerification: 1.5 }],
    ['discount details that are a list', { discountCardInfo: [] }],
    ['a rule item without its service item', { openingRules: { items: [{ count: 2 }] } }],
  ])('fails as a whole with %s', (_case, changes) => {
    expect(() => card(changes)).toThrow();
  });

  it('truncates integers and the issue date, and keeps the raw status', () => {
    // Truncation drops the fraction without rounding, so 7.9 becomes 7. Status 42 comes through
    // because the card holds the bare number and looks nothing up.
    expect(card({ id: 7.9, issueDate: 1000.9, status: 42, remainingTimes: 3.7 })).toMatchObject({
      id: 7,
      issueDate: new Date(1000),
      status: 42,
      remainingTimes: 3,
    });
  });

  // An integer outside the table falls back to asking for an SMS code or password, so an unknown
  // value does not waive the check.
  it.each([
    [2, DeductionVerificationType.smsVerification],
    [9, DeductionVerificationType.smsOrPasswordVerification],
  ])('reads the verification %i', (checkoutVerification, expected) => {
    expect(card({ checkoutVerification }).checkoutVerification).toBe(expected);
  });

  // An empty object is not the same as an absent one: it yields a record with a rate of 1, the
  // full price, while absent details stay null.
  it('reads empty discount details as no discount and opening rules without items as an empty list', () => {
    expect(card({ discountCardInfo: {} }).discountCardInfo).toEqual({
      defaultDiscountRate: 1,
      openCardAmount: null,
      currentMonthUsageCount: null,
      relatedDiscountId: null,
    });
    // The assertion is sound because `openingRules` was given, and an object that is present is
    // read into a record.
    const rules = card({ openingRules: { totalPoolCount: 20 } }).openingRules!;
    expect(rules.items).toEqual([]);
    expect(CardOpeningRules.toJson(rules).items).toEqual([]);
  });

  it('holds the card-level discount plan as listRelatedDiscountId and hands out read-only lists', () => {
    // On the card the plan goes by another name than its JSON key, which keeps it apart from the
    // `relatedDiscountId` inside the discount details.
    const read = card({ relatedDiscountId: 12, openingRules: { items: [{ serviceItemId: 5 }] } });
    expect(read.listRelatedDiscountId).toBe(12);
    expect(Object.isFrozen(read.openingRules!.items)).toBe(true);
  });
});

describe('writing a member card', () => {
  it('writes all 47 keys in table order, nulls included, the kind as its number', () => {
    // The kind goes in as a member name and comes out as its wire number 4, so writing does not
    // repeat the form that was read.
    const json = MemberCard.toJson(card({ cardType: 'pointsCard' }));
    expect(Object.keys(json)).toHaveLength(47);
    expect(Object.keys(json).slice(0, 5)).toEqual(['id', 'memberId', 'cardNo', 'cardType', 'cardTemplateId']);
    expect(Object.keys(json).at(-1)).toBe('createdTime');
    expect(json).toMatchObject({
      cardType: 4,
      relatedDiscountId: null,
      checkoutVerification: null,
      issueDate: Date.UTC(2024, 0, 1),
      expiryDate: null,
      status: null,
    });
    // The 14 other keys are the four required ones, the kind, five amounts that default to 0 and
    // four flags; 47 less 14 leaves 33. A new nullable field changes both counts.
    expect(Object.values(json).filter((value) => value === null)).toHaveLength(33);
  });

  it('reads back what it wrote, nested records and enums included', () => {
    const full = card({
      cardType: 3,
      status: 1,
      expiryDate: Date.UTC(2026, 0, 1),
      checkoutVerification: 2,
      relatedDiscountId: 4,
      openingRules: { visitCardMode: 1, items: [{ serviceItemId: 101, serviceItemName: '足疗', count: 5 }] },
      discountCardInfo: { defaultDiscountRate: 0.85 },
      visitCardInfo: { totalRemainCount: 3, totalCount: 10, cardMode: 1 },
    });
    const json = MemberCard.toJson(full);
    expect(json).toMatchObject({ checkoutVerification: 2, relatedDiscountId: 4, cardType: 3 });
    // The trip through JSON text shows that dates, enums and the three nested records are written
    // in a form their own readers accept.
    expect(MemberCard.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(full);
  });
});

describe('the card getters', () => {
  // A recharge needs three things at once: the stored-value kind, a status that is null or 1, and
  // an expiry that has not passed. Each refused case breaks just one of them.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['an active stored-value card without expiry', { status: 1 }, true],
    ['a frozen stored-value card', { status: 4 }, false],
    ['a card expired a second ago', { status: 1, expiryDate: now - 1000 }, false],
    ['a card at the very instant of its expiry', { status: 1, expiryDate: now }, true],
    ['an active discount card', { status: 1, cardType: 2 }, false],
  ])('%s can be recharged: %s', (_case, changes, expected) => {
    expect(MemberCard.canRecharge(card(changes))).toBe(expected);
  });

  it('counts expiry on the device clock, strictly after the expiry', () => {
    expect(MemberCard.isExpired(card({ expiryDate: now }))).toBe(false);
    expect(MemberCard.isExpired(card({ expiryDate: now - 1 }))).toBe(true);
    // A card without an expiry date stays valid whatever the clock says.
    expect(MemberCard.isExpired(card())).toBe(false);
  });

  // Visits left come from the first figure present: `remainingTimes`, then `totalRemainCount`,
  // then the details. Visits used are the total less that figure, never below 0: 10 - 3 = 7 for
  // the details alone, while 5 - 8 gives 0. In the third case no total is known, so 0 - 4 also
  // ends at 0.
  it.each<[string, Record<string, unknown>, number, number]>([
    ['the details alone', { visitCardInfo: { totalRemainCount: 3, totalCount: 10 } }, 3, 7],
    ['a present 0 before the total', { remainingTimes: 0, totalRemainCount: 5, totalTimes: 5 }, 0, 5],
    [
      'the item total before the details',
      { totalRemainCount: 4, visitCardInfo: { totalRemainCount: 9 } },
      4,
      0,
    ],
    ['more left than bought', { totalTimes: 5, remainingTimes: 8 }, 8, 0],
    ['nothing at all', {}, 0, 0],
  ])('counts the visits from %s', (_case, changes, remain, used) => {
    const read = card(changes);
    expect([MemberCard.visitRemainTimes(read), MemberCard.visitUsedTimes(read)]).toEqual([remain, used]);
  });
});

describe('the replies to selling and recharging a card', () => {
  it('reads a sale of only its card with the defaults and writes every key back', () => {
    // The two keys given here are enough to read a sale; the fraction in the card id is cut to 5.
    const result = CreateMemberCardResult.fromJson({ cardId: 5.2, cardNo: 'V1' });
    expect(result).toMatchObject({
      cardId: 5,
      balance: 0,
      isDefaultPassword: false,
      awaitingPayment: false,
      transactionId: 0,
      qrExpireAt: null,
    });
    // Writing puts out all 11 keys, also those the reply left out.
    expect(Object.keys(CreateMemberCardResult.toJson(result))).toHaveLength(11);
  });

  it('refuses a recharge reply without its amount', () => {
    // The card and order number are present, so the failure comes from what else the reply must
    // carry; a recharge is not read with an assumed amount.
    expect(() => RechargeMemberCardResult.fromJson({ cardId: 1, orderNo: 'R1' })).toThrow();
  });

  it('writes discount details in their order', () => {
    // `toEqual` on an array compares positions too, so a reordered key fails even when the same
    // four are written.
    expect(Object.keys(DiscountCardInfo.toJson(DiscountCardInfo.fromJson({})))).toEqual([
      'defaultDiscountRate',
      'openCardAmount',
      'currentMonthUsageCount',
      'relatedDiscountId',
    ]);
  });
});
