/*
 * Checks the functions that turn a member card into the text and colours of its header: number
 * grouping, kind line, grey tone with its reason, main value and breakdown cells. Most cases build
 * a card from JSON through `cardOf`, and `header` adds the plan names and an optional points view.
 * Expiry is judged against the app clock, so the clock is fixed before each test.
 */
import { setAppClock } from '@/core/time/app_clock';
import { PointCardView } from '@/models/member/card_balance';
import { MemberCard } from '@/models/member/member_card';
import { cardDetailHeader, cardKindLine, groupedCardNo } from '@/providers/member/card_detail_header';

// The card detail's header and its unavailable bar, worked out from hand-made cards on a fixed clock (noon,
// 10 June 2025, in the store's zone).

const now = Date.UTC(2025, 5, 10, 4);
const day = 24 * 60 * 60 * 1000;

beforeEach(() => setAppClock({ now: () => now }));
afterEach(() => setAppClock(null));

/**
 * Cases rely on the model's defaults: without a `cardType` the card reads as stored-value. Issued
 * 30 days before 10 June, it shows 2025-05-11.
 */
const cardOf = (fields: Record<string, unknown> = {}) =>
  MemberCard.fromJson({ id: 1, memberId: 1, cardNo: 'C1', issueDate: now - 30 * day, ...fields });

const header = (fields: Record<string, unknown> = {}, pointCard: PointCardView | null = null) =>
  cardDetailHeader(cardOf(fields), { pointCard, planNames: new Map([[3, '八五折方案']]) });

describe('cardDetailHeader', () => {
  // Up to four characters are taken at a time from the left, so 11 digits split 4, 4, 3. An empty
  // number matches nothing and falls back to an empty list, which joins to ''.
  it.each([
    ['62258830051', '6225 8830 051'],
    ['C3001234', 'C300 1234'],
    ['', ''],
  ])('groups the card number %j in fours', (cardNo, grouped) => {
    expect(groupedCardNo(cardNo)).toBe(grouped);
  });

  // Only a missing name is replaced by the kind's default; an empty one stays empty and leaves the
  // label alone.
  it.each([
    ['a name equal to the label', { cardName: '储值卡' }, '储值卡'],
    ['an empty name', { cardName: '' }, '储值卡'],
    ['no name', {}, '储值卡 · 储值会员卡'],
    ['a name of its own', { cardType: 3, cardName: '足疗十次卡' }, '次卡 · 足疗十次卡'],
  ])('reads the kind line of %s', (_case, fields, line) => {
    expect(cardKindLine(cardOf(fields))).toBe(line);
  });

  // The bar looks up the status before the expiry, so frozen wins over a past date. Statuses 0 and
  // 5 have no sentence of their own and, not being expired by date, get the general one.
  it.each([
    ['an active card past its expiry', { expiryDate: now - day }, '已过期', '这张卡已过期，不能再消费。'],
    [
      'a frozen card past its expiry',
      { status: 4, expiryDate: now - day },
      '已冻结',
      '这张卡已冻结，不能消费也不能充值。',
    ],
    ['a lost card', { status: 3 }, '已挂失', '这张卡已挂失，不能消费。要继续用就先解挂，卡丢了就走换卡。'],
    ['a card pending activation', { status: 0 }, '待激活', '这张卡当前不可用。'],
    ['status 5 without an expiry date', { status: 5, expiryDate: null }, '已过期', '这张卡当前不可用。'],
    ['a reversed card', { status: 8 }, '已冲销', '这张卡已冲销。'],
  ])('greys %s and says why it cannot be used', (_case, fields, status, bar) => {
    expect(header(fields)).toMatchObject({ tone: 'grey', statusText: status, unavailableText: bar });
  });

  it('colours a usable card by its kind and leaves out the bar', () => {
    expect(header({ cardType: 2, status: null })).toMatchObject({
      tone: 'orange',
      statusText: '正常',
      unavailableText: null,
      expiryLine: '长期有效',
      issueLine: '2025-05-11 开卡',
    });
  });

  // With 12 left of 10 the used count shows 0, not -2. Without a points view the card's own points
  // are shown, with one decimal.
  it.each([
    [
      'a stored-value card without credit',
      { principalBalance: 100, giftBalance: 20.5 },
      '¥120.50',
      ['本金 100.00', '赠金 20.50', '可挂账 不可 (muted)'],
    ],
    [
      'an unlimited visit card by its mode',
      { cardType: 3, visitCardInfo: { cardMode: 3 } },
      '不限',
      ['总次数 不限', '已用 -'],
    ],
    [
      'a limited visit card with more left than bought',
      { cardType: 3, totalTimes: 10, remainingTimes: 12 },
      '12',
      ['总次数 10', '已用 0'],
    ],
    [
      'a discount card whose plan is 0',
      { cardType: 2, relatedDiscountId: 0 },
      '-',
      ['累计消费 -', '本月用了 -', '开卡金额 0.00 (muted)'],
    ],
    [
      'a discount card linked to a plan',
      { cardType: 2, discountCardInfo: { relatedDiscountId: 3, openCardAmount: 500 } },
      '八五折方案',
      ['累计消费 -', '本月用了 -', '开卡金额 500.00 (muted)'],
    ],
    [
      'a points card whose points view failed',
      { cardType: 4, points: 120 },
      '120.0',
      ['累计获得 —', '已消耗 —'],
    ],
  ])('shows %s', (_case, fields, mainValue, cells) => {
    const shown = header(fields);
    expect(shown.mainValue).toBe(mainValue);
    expect(
      shown.breakdown.map((cell) => `${cell.label} ${cell.value}${cell.muted ? ' (muted)' : ''}`),
    ).toEqual(cells);
  });

  it("shows a points card's balance and totals from its points view", () => {
    const view = PointCardView.fromJson({
      id: 1,
      memberId: 1,
      cardNo: 'P1',
      pointsBalance: 8650,
      totalEarnedPoints: 9000.4,
      totalConsumedPoints: 350,
    });
    // The card's own points are 1, so 8650 can only come from the view; 9000.4 is rounded to 9000.
    const shown = header({ cardType: 4, points: 1 }, view);
    expect([shown.mainLabel, shown.mainValue, shown.breakdown.map((cell) => cell.value)]).toEqual([
      '当前积分',
      '8650',
      ['9000', '350'],
    ]);
  });
});
