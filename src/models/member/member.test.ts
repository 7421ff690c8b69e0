/*
 * Checks how members are read from JSON and written back, what the extension derives from a member
 * and its cards, and how the list filters behave. Tests build their input by laying changes over a
 * minimal valid member, so each case shows just the fields it depends on. The clock is fixed
 * before every test, because card expiry and the registration periods are measured from it.
 */
import { setAppClock } from '@/core/time/app_clock';
import { BusinessClock } from '@/core/time/business_clock';
import { CreateMemberResponse } from '@/models/member/create_member_response';
import { Member, MemberGender, MemberGenderFilter } from '@/models/member/member';
import { MemberExtension } from '@/models/member/member_extension';
import { MemberFilterState } from '@/models/member/member_filter_state';
import { MemberRegistrationPeriod } from '@/models/member/member_registration_period';
import { MemberStatus } from '@/models/member/member_status';

/**
 * Months count from 0 in `Date.UTC`, so 5 is June. The expected period bounds further down are
 * worked out from this instant and must move with it.
 */
const now = Date.UTC(2025, 5, 4, 4); // a Wednesday, noon in Shanghai
beforeEach(() => setAppClock({ now: () => now }));
afterEach(() => BusinessClock.reset());

/**
 * Exactly the five keys a member cannot be read without; the key and null counts of the writing
 * test rest on this.
 */
const required = { id: 9, name: '周', phone: '', gender: 2, registerDate: 0 };
/**
 * Later keys win, so a change of `undefined` or `null` replaces a required value and lets a test
 * take that key away.
 */
const member = (changes: Record<string, unknown> = {}) => Member.fromJson({ ...required, ...changes });
/**
 * The four keys a card must have. Kind, status and expiry are left out, so a plain card is a
 * stored-value card without a status that never expires.
 */
const cardOf = (changes: Record<string, unknown>) => ({
  id: 1,
  memberId: 9,
  cardNo: 'V1',
  issueDate: 0,
  ...changes,
});

describe('reading a member', () => {
  it.each([
    ['absent', undefined],
    ['null', null],
    ['unknown', 9],
  ])('reads a status %s as active', (_case, status) => {
    expect(member({ status }).status).toBe(MemberStatus.active);
  });

  it('reads the cards in the server order through the card reader', () => {
    // The ids run 2 then 1, so a reader that sorted by id would fail here. The second card names
    // no kind and falls back to stored value.
    const read = member({ memberCards: [cardOf({ id: 2, cardType: 3 }), cardOf({ id: 1 })] });
    expect(read.memberCards.map((card) => [card.id, card.cardType.name])).toEqual([
      [2, 'visitCard'],
      [1, 'valueCard'],
    ]);
    expect(Object.isFrozen(read.memberCards)).toBe(true);
  });

  // One bad field rejects the whole member, even when it sits inside a card. The fractional
  // birthday fails although a fractional registration date is truncated: the two fields use
  // different time readers.
  it.each([
    ['no gender', { gender: undefined }],
    ['no registration date', { registerDate: null }],
    ['a birthday with a fraction', { birthday: 1.5 }],
    ['a balance as text', { totalBalance: '12' }],
    ['a card without its number', { memberCards: [cardOf({ cardNo: undefined })] }],
    ['cards that are not a list', { memberCards: {} }],
  ])('fails as a whole with %s', (_case, changes) => {
    expect(() => member(changes)).toThrow();
  });

  it('truncates the registration date to whole milliseconds', () => {
    expect(member({ registerDate: 1_700_000_000_000.7 }).registrationDate).toEqual(
      new Date(1_700_000_000_000),
    );
  });

  it('writes a member of the five required keys with all 40 keys, 32 of them null', () => {
    const json = Member.toJson(member());
    expect(Object.keys(json)).toHaveLength(40);
    // The eight keys with a value are the four scalars id, name, phone and gender, then
    // `registerDate`, and the defaults of `memberCards`, `status` and `sourceType`; 40 less 8
    // leaves 32.
    expect(Object.values(json).filter((value) => value === null)).toHaveLength(32);
    expect(json).toMatchObject({ registerDate: 0, memberCards: [], status: 1, sourceType: 0 });
    expect(Object.keys(json).slice(0, 8)).toEqual([
      'id',
      'name',
      'phone',
      'gender',
      'cardCount',
      'couponCount',
      'memberCards',
      'birthday',
    ]);
  });

  it('copies a member with a new id and leaves the rest as it was', () => {
    const read = member({ memberCards: [cardOf({})] });
    const copied = Member.copyWith(read, { id: 77 });
    // Comparing with a spread of the original also proves that the cards and the renamed fields
    // survive the copy.
    expect(copied).toEqual({ ...read, id: 77 });
    expect(Object.isFrozen(copied)).toBe(true);
  });

  it('reads back what it wrote, the renamed totals and the cards included', () => {
    const full = member({
      status: 3,
      totalBalance: 10,
      totalPoints: 4.5,
      totalRechargeAmount: 200,
      totalConsumeAmount: 190,
      lastConsumeTime: 5000,
      memberCards: [cardOf({ cardType: 2, discountCardInfo: { defaultDiscountRate: 0.8 } })],
    });
    const json = Member.toJson(full);
    expect(json).toMatchObject({ status: 3, totalBalance: 10, totalPoints: 4.5, totalConsumeAmount: 190 });
    // Passing through real JSON text turns dates and enums into plain numbers, so equality shows
    // that the reader restores them.
    expect(Member.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(full);
  });
});

describe('MemberExtension', () => {
  it('counts nothing for a member without cards unless the server gave the figure', () => {
    const bare = member();
    // With no cards and no server figure the results are 0 or null; the last entry shows a server
    // count of 3 winning over an empty card list.
    expect([
      MemberExtension.totalBalance(bare),
      MemberExtension.primaryCard(bare),
      MemberExtension.ownedCardCount(bare),
      MemberExtension.ownedCardCount(member({ totalCardCount: 3 })),
    ]).toEqual([0, null, 0, 3]);
  });

  const withCards = {
    memberCards: [
      cardOf({ principalBalance: 60.1, giftBalance: 20.2, points: 3.5 }),
      cardOf({ id: 2, principalBalance: 19.8, giftBalance: 0.1, points: 4.6 }),
    ],
  };

  // A figure from the server wins even when it is 0; otherwise the cards are summed. The points
  // add up to 3.5 + 4.6 = 8.1 and then become 8, whereas truncating each card first would give 7.
  it.each<[string, Record<string, unknown>, (each: Member) => number, number]>([
    ['the total balance from the cards', {}, MemberExtension.totalBalance, 100.2],
    ['the server total balance of 0', { totalBalance: 0 }, MemberExtension.totalBalance, 0],
    ['the gift balance from the cards', {}, MemberExtension.giftBalance, 20.3],
    ['the server gift balance', { totalGiftBalance: 5 }, MemberExtension.giftBalance, 5],
    ['the principal from the cards', {}, MemberExtension.principalBalance, 79.9],
    ['the server principal of 0', { totalPrincipalBalance: 0 }, MemberExtension.principalBalance, 0],
    ['the points from the cards, truncated', {}, MemberExtension.totalPoints, 8],
    ['the server points, truncated', { totalPoints: 12.9 }, MemberExtension.totalPoints, 12],
    ['the usable cards of the server', { activeCardCount: 0 }, MemberExtension.usableCardCount, 0],
  ])('gives %s', (_case, changes, getter, expected) => {
    // `toBe` allows no tolerance, so a sum that carries a floating-point remainder fails.
    expect(getter(member({ ...withCards, ...changes }))).toBe(expected);
  });

  it('counts as usable only cards in use or without a status that have not expired', () => {
    const read = member({
      memberCards: [
        cardOf({ status: 4 }),
        cardOf({ id: 2, expiryDate: now - 1 }),
        cardOf({ id: 3, status: 1 }),
        cardOf({ id: 4, expiryDate: now }),
      ],
    });
    // Cards 3 and 4 are usable: the last expires at this very instant and still counts, while card
    // 2 is one millisecond past. The primary card has status 4, so it is the first card listed
    // even though that one is not usable.
    expect([MemberExtension.usableCardCount(read), MemberExtension.primaryCard(read)?.status]).toEqual([
      2, 4,
    ]);
  });

  it('reads an unknown gender as unknown', () => {
    expect(MemberExtension.genderEnum(member({ gender: 5 }))).toBe(MemberGender.unknown);
  });
});

describe('the member list filters', () => {
  it('copies a state unchanged without changes and replaces only what is given', () => {
    const { initial } = MemberFilterState;
    // Compares through `equals`, so the test asks for equal content and not for the same object.
    expect(MemberFilterState.equals(MemberFilterState.copyWith(initial, {}), initial)).toBe(true);
    const changed = MemberFilterState.copyWith(initial, { genderType: MemberGenderFilter.female });
    expect([changed.genderType.gender, changed.registrationPeriod]).toEqual([
      MemberGender.female,
      MemberRegistrationPeriod.all,
    ]);
  });

  // Shanghai is eight hours ahead of UTC, so its midnight is 16:00 UTC of the day before: Monday 2
  // June starts at 16:00 on 1 June, and the month at 16:00 on 31 May. The 90 days run back from
  // the current instant, not from a midnight.
  it.each<[string, MemberRegistrationPeriod, number | null]>([
    ['all', MemberRegistrationPeriod.all, null],
    ['this week from Monday midnight in Shanghai', MemberRegistrationPeriod.week, Date.UTC(2025, 5, 1, 16)],
    ['this month from its first midnight', MemberRegistrationPeriod.month, Date.UTC(2025, 4, 31, 16)],
    ['three months as 90 days', MemberRegistrationPeriod.threeMonths, now - 90 * 86_400_000],
  ])('bounds the registration date of %s', (_case, period, expected) => {
    expect(MemberRegistrationPeriod.registerDateFromMs(period)).toBe(expected);
  });
});

describe('CreateMemberResponse', () => {
  it('reads the new member id and fails without it', () => {
    expect(CreateMemberResponse.fromJson({ memberId: 12 })).toEqual({ memberId: 12 });
    // The id has no default, so an empty reply cannot pass for a created member.
    expect(() => CreateMemberResponse.fromJson({})).toThrow();
  });
});
