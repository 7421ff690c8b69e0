/*
 * Pins down what a card row and the page summary show for a given record: dimming, badge, buttons,
 * figures and dates. Records are built through `fromJson` from a minimal base plus the fields a
 * case names, so whatever a case omits takes the parsed default. The clock is fixed before each
 * test and cleared afterwards, because whether a card has expired depends on the current time.
 */
import { setAppClock } from '@/core/time/app_clock';
import { Member } from '@/models/member/member';
import { MemberCard } from '@/models/member/member_card';
import { memberCardListRow, memberCardListSummary } from '@/providers/member/member_card_list_rows';

// The member card list's summary and rows, from hand-made records on a fixed clock (noon, 10 June 2025, in
// the store's zone).

const now = Date.UTC(2025, 5, 10, 4);
/**
 * Whole days counted from noon stay at noon, so `now - day` falls on 9 June, well away from a date
 * change.
 */
const day = 24 * 60 * 60 * 1000;

beforeEach(() => setAppClock({ now: () => now }));
afterEach(() => setAppClock(null));

const cardOf = (fields: Record<string, unknown> = {}) =>
  MemberCard.fromJson({ id: 1, memberId: 1, cardNo: 'C1', issueDate: now - day, ...fields });
const row = (fields: Record<string, unknown> = {}, rights = { canRecharge: true, canReportLoss: true }) =>
  memberCardListRow(cardOf(fields), rights);
/**
 * Flattens the buttons to text, so one comparison covers which are offered, their order and
 * whether they are enabled.
 */
const enabled = (shown: ReturnType<typeof row>) =>
  shown.actions.map((action) => `${action.label} ${action.enabled}`);

describe('memberCardListRow', () => {
  it.each([
    ['an expired active card', { expiryDate: now - day }, '已过期'],
    ['a frozen card', { status: 4 }, '已冻结'],
    ['a lost card', { status: 3 }, '已挂失'],
    ['a status outside the table', { status: 9 }, '正常'],
  ])('dims %s and disables its actions', (_case, fields, badge) => {
    // Both rights are granted by default here, so the disabled buttons come from the card's state
    // alone. Status 9 is dimmed although its badge reads as normal.
    const shown = row(fields);
    expect([shown.dimmed, shown.status.label, enabled(shown)]).toEqual([
      true,
      badge,
      ['充值 false', '挂失 false', '明细 false', '日志 false'],
    ]);
  });

  // Each right switches only its own button; details and log stay enabled in all three cases.
  it.each([
    [
      'both rights',
      { canRecharge: true, canReportLoss: true },
      ['充值 true', '挂失 true', '明细 true', '日志 true'],
    ],
    [
      'no right to recharge',
      { canRecharge: false, canReportLoss: true },
      ['充值 false', '挂失 true', '明细 true', '日志 true'],
    ],
    [
      'no right to report a loss',
      { canRecharge: true, canReportLoss: false },
      ['充值 true', '挂失 false', '明细 true', '日志 true'],
    ],
  ])('takes a card without a status as active, with %s', (_case, rights, actions) => {
    expect([row().dimmed, enabled(row({}, rights))]).toEqual([false, actions]);
  });

  it.each([
    ['a discount card', 2],
    ['a visit card', 3],
    ['a points card', 4],
  ])('offers no recharge on %s', (_case, cardType) => {
    // The recharge button is absent for these types, not merely disabled as it is when the right
    // is missing.
    expect(enabled(row({ cardType }))).toEqual(['挂失 true', '明细 true', '日志 true']);
  });

  // For the limited visit card the middle figure is what has been used: 10 in total less 6
  // remaining gives 4. Discount cards show points last, with one decimal, and 0.0 when the record
  // has none.
  it.each([
    [
      'an unlimited visit card by its mode',
      { cardType: 3, visitCardInfo: { cardMode: 3 } },
      ['不限', '-', '不限'],
    ],
    ['a limited visit card', { cardType: 3, totalTimes: 10, remainingTimes: 6 }, ['10次', '4次', '6次']],
    ['a discount card without its details', { cardType: 2, points: 12.5 }, ['-', '-', '12.5']],
    [
      'a discount card used this month',
      { cardType: 2, discountCardInfo: { currentMonthUsageCount: 3 } },
      ['-', '3次', '0.0'],
    ],
    [
      'a stored-value card',
      { principalBalance: 100, giftBalance: 20, points: 120 },
      ['¥100.00', '¥20.00', '120.0'],
    ],
  ])('shows the figures of %s', (_case, fields, values) => {
    expect(row(fields).figures.map((figure) => figure.value)).toEqual(values);
  });

  it('writes the dates in the store zone, an expired one marked', () => {
    // The issue date comes from the base record, one day before the fixed clock.
    expect(row({ expiryDate: null })).toMatchObject({ issueLine: '发卡: 2025-06-09', expiry: null });
    expect(row({ expiryDate: now - 2 * day }).expiry).toEqual({ text: '过期: 2025-06-08', expired: true });
  });
});

describe('memberCardListSummary', () => {
  const memberOf = (fields: Record<string, unknown>) =>
    Member.fromJson({
      id: 1,
      name: '孙女士',
      phone: '13600001111',
      gender: 2,
      registerDate: now,
      ...fields,
    });

  // The first figure adds both balances of both cards: 100.1 + 0.2 + 0.1 = 100.40, the missing
  // gift balance counting as zero. The badge takes its 45 from the second argument, not from the
  // two cards in the record.
  it('tints the avatar by gender, grey for a member who is not active, and sums the cards when no total came', () => {
    const member = memberOf({
      status: 1,
      totalRechargeAmount: 20000,
      memberCards: [
        { id: 1, memberId: 1, cardNo: 'C1', issueDate: now, principalBalance: 100.1, giftBalance: 0.2 },
        { id: 2, memberId: 1, cardNo: 'C2', issueDate: now, principalBalance: 0.1 },
      ],
    });
    const summary = memberCardListSummary(member, 45);
    expect([summary.avatarTone, summary.countBadge, summary.figures.map((figure) => figure.value)]).toEqual([
      'pink',
      '45张卡片',
      ['¥100.40', '¥20000.00', '¥0.00'],
    ]);
    expect(memberCardListSummary(memberOf({ status: 3, gender: 1 }), 0).avatarTone).toBe('grey');
    expect(memberCardListSummary(memberOf({ status: 1, gender: 0 }), 0).gender).toBe('unknown');
  });
});
