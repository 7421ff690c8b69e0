/*
 * Checks which bill lines a member card may pay and how far its money reaches. Restrictions first
 * decide eligibility line by line, then the open eligible lines are summed, and that sum caps the
 * payment together with the receivable and the card's own funds. Cards and lines come from shared
 * builders, with overrides for the fields a case depends on.
 */
import {
  isEligibleForMemberCard,
  memberCardDefaultPayAmount,
  memberCardEligibleAmount,
  memberCardPayCap,
} from '@/models/checkout/checkout_member_card';
import { ConsumptionRestrictionItem } from '@/models/member/template_rule_items';
import { doneServiceLine, goodsLine, memberCardInfo } from '@/test_support/checkout_cards';

const noGoods = ConsumptionRestrictionItem.fromJson({ itemType: 3, restrictionType: 1 });
/**
 * Naming an item narrows the refusal to that item; without an itemId the entry refuses the whole
 * kind.
 */
const noItem102 = ConsumptionRestrictionItem.fromJson({ itemType: 3, itemId: 102, restrictionType: 1 });
const mayPayGoods = ConsumptionRestrictionItem.fromJson({ itemType: 3, restrictionType: 2 });
const noPackages = ConsumptionRestrictionItem.fromJson({ itemType: 4, restrictionType: 1 });

describe('isEligibleForMemberCard', () => {
  const goods1 = goodsLine(1, 10);
  const goods2 = goodsLine(2, 20);
  const service = doneServiceLine(3, 100);
  const roomFee = goodsLine(4, 30, { itemType: 10 });
  // Expected flags follow the order goods1, goods2, service, roomFee. The room fee's type maps to
  // no restriction kind, so it stays payable in each row.
  it.each([
    ['goods refused as a kind', [noGoods], [false, false, true, true]],
    ['one goods item refused', [noItem102], [true, false, true, true]],
    ['a "可消费" entry refuses nothing', [mayPayGoods], [true, true, true, true]],
    ['packages refused: a room fee matches no restriction', [noPackages], [true, true, true, true]],
  ])('%s', (_case, restrictions, expected) => {
    const card = memberCardInfo({ consumptionMode: 2, restrictions });
    expect([goods1, goods2, service, roomFee].map((line) => isEligibleForMemberCard(line, card))).toEqual(
      expected,
    );
  });
});

describe('memberCardEligibleAmount', () => {
  const lines = [
    goodsLine(1, 10),
    doneServiceLine(3, 100),
    doneServiceLine(4, 40, { isGifted: true }),
    goodsLine(5, 8, { isRefunded: true }),
  ];
  // The gifted 40 and the refunded 8 are never payable, which leaves 10 + 100. Refusing goods in
  // mode 2 drops the 10.
  it.each([
    ['a restricting card leaves out what it may not pay', 2, [noGoods], 100],
    ['a card of mode 1 ignores its restrictions', 1, [noGoods], 110],
    ['a restricting mode with no restrictions pays every open line', 2, [], 110],
  ])('%s', (_case, consumptionMode, restrictions, expected) => {
    expect(memberCardEligibleAmount(lines, memberCardInfo({ consumptionMode, restrictions }))).toBe(expected);
  });

  // Adding 0.1 and 0.2 as doubles gives 0.30000000000000004; 10 + 20 cents gives exactly 0.3.
  it('adds the lines in cents', () => {
    const small = [goodsLine(1, 0.1), goodsLine(2, 0.2)];
    expect(memberCardEligibleAmount(small, memberCardInfo({ consumptionMode: 1 }))).toBe(0.3);
  });
});

describe('card amounts', () => {
  const account = memberCardInfo({ balance: 100, creditEnabled: true, creditLimit: 500, creditUsed: 450 });

  // 100 of balance plus 500 - 450 of credit makes 150. Credit used beyond its limit counts as no
  // credit left and does not eat into the balance, so the last card still pays 100.
  it('pays its balance and the credit left', () => {
    expect(account.maxPayable).toBe(150);
    expect(
      memberCardInfo({ balance: 100, creditEnabled: false, creditLimit: 500, creditUsed: 450 }).maxPayable,
    ).toBe(100);
    expect(
      memberCardInfo({ balance: 100, creditEnabled: true, creditLimit: 300, creditUsed: 450 }).maxPayable,
    ).toBe(100);
  });

  // The balance goes first: paying 120 uses 100 of it and 20 of the 50 credit. An amount beyond
  // both leaves 0, not a negative credit.
  it.each([
    [120, 30],
    [90, 50],
    [200, 0],
  ])('leaves credit after paying %s: %s', (amount, left) => {
    expect(account.creditLeftAfter(amount)).toBe(left);
  });

  it('adds balance and credit in cents', () => {
    const card = memberCardInfo({ balance: 0.1, creditEnabled: true, creditLimit: 0.5, creditUsed: 0.3 });
    expect(card.maxPayable).toBe(0.3);
    expect(card.creditLeftAfter(0.2)).toBe(0.1);
  });

  // The default is the least of balance 30, eligible 80 and receivable 50. The cap swaps the
  // balance for 30 + 50 = 80, so the receivable or the eligible amount decides. A negative
  // receivable yields 0.
  it('pays from the balance by default and lets the cashier go up to the credit', () => {
    const card = memberCardInfo({ balance: 30, creditEnabled: true, creditLimit: 50, creditUsed: 0 });
    expect(memberCardDefaultPayAmount(card, 80, 50)).toBe(30);
    expect(memberCardPayCap(card, 80, 50)).toBe(50);
    expect(memberCardPayCap(card, 40, 50)).toBe(40);
    expect(memberCardDefaultPayAmount(card, 80, -5)).toBe(0);
  });
});
