/*
 * Checks how visit cards are matched to bill lines, which lines the uncovered notice names and
 * which cards need verifying. Cards are built from wire-shaped records and lines from shared
 * helpers, both around item 1 at 100 a unit, so each case states just what differs. Matching takes
 * the cards, the lines and the earlier choices; its result maps a line id to a selection, or to
 * null where the cashier declined a card.
 */
import { setAppClock } from '@/core/time/app_clock';
import {
  autoMatchCountCards,
  countCardCandidatesFor,
  countCardsToVerify,
  countCardUncoveredNotice,
  isCountCardEligible,
} from '@/models/checkout/count_card_matcher';
import type { CheckoutVisitCard, CountCardSelection } from '@/models/checkout/count_card_selection';
import { MemberVisitCard } from '@/models/member/member_visit_card';
import { doneServiceLine, goodsLine } from '@/test_support/checkout_cards';

/**
 * Months count from 0 in `Date.UTC`, so 11 is December. `december(10)` is nine whole days after
 * this instant.
 */
const now = Date.UTC(2025, 11, 1, 4);
const dayMs = 24 * 60 * 60 * 1000;
/** The 10th, the 20th … of December 2025. */
const december = (day: number) => now + (day - 1) * dayMs;

// The card dates are counted from the same fixed instant, so the cases do not depend on the day
// the suite runs.
beforeEach(() => setAppClock({ now: () => now }));
afterEach(() => setAppClock(null));

/** A visit card paying item 1: specified uses by default. */
function visit(id: number, fields: Record<string, unknown> = {}): CheckoutVisitCard {
  // The overrides are spread last and replace whole keys: `visit(1, uses(1))` swaps the entire
  // `serviceCounts` list, so the card has 1 use of item 1 and not 5 + 1.
  const card = MemberVisitCard.fromJson({
    id,
    cardNo: `V${id}`,
    cardName: `次卡${id}`,
    cardTemplateId: 31,
    remainingCount: 0,
    status: 1,
    cardMode: 1,
    serviceCounts: [{ serviceId: 1, remainCount: 5 }],
    ...fields,
  });
  return { card, memberId: 3001, memberName: '孙女士' };
}
/**
 * `validUntil` dates the uses of one service, while `expiryDate`, set in some cases below, belongs
 * to the card itself.
 */
const uses = (remainCount: number, validUntil: number | null = null) => ({
  serviceCounts: [{ serviceId: 1, remainCount, validUntil }],
});

/** A service line of item 1 at 100 a unit. */
const line = (id: number, quantity = 1, changes: Record<string, unknown> = {}) =>
  doneServiceLine(id, 100 * quantity, { itemId: 1, unitPrice: 100, quantity, ...changes });

/**
 * Shortens each selection to card id and count. A null stays null, so a line the cashier declined
 * remains distinct from a line without any entry.
 */
const chosen = (result: ReadonlyMap<number, CountCardSelection | null>) =>
  Object.fromEntries(
    [...result].map(([id, selection]) => [id, selection && [selection.cardId, selection.count]]),
  );

// A use pays one whole unit, so a quantity of 1.5 or 0 rules a line out. An additional service
// qualifies just as a plain one does.
describe('isCountCardEligible', () => {
  it.each([
    ['a service of quantity 2', line(1, 2), true],
    ['a quantity of 1.5', line(1, 1.5), false],
    ['a quantity of 0', line(1, 0), false],
    ['goods', goodsLine(1, 10), false],
    ['a gifted service', line(1, 1, { isGifted: true }), false],
    ['an item id of 0', line(1, 1, { itemId: 0 }), false],
    ['an additional service', line(1, 1, { itemType: 2 }), true],
  ])('%s: %s', (_case, each, expected) => {
    expect(isCountCardEligible(each)).toBe(expected);
  });
});

describe('autoMatchCountCards', () => {
  const none = new Map<number, CountCardSelection | null>();

  it('takes the card expiring first, a card without expiry last', () => {
    // The winner stands last in the list, so the pick cannot come from list order. The second call
    // drops it to show that a dated card also beats an undated one listed earlier.
    const cards = [visit(1), visit(2, uses(5, december(20))), visit(3, uses(5, december(10)))];
    expect(chosen(autoMatchCountCards(cards, [line(11)], none))).toEqual({ 11: [3, 1] });
    expect(
      chosen(autoMatchCountCards([visit(1), visit(2, uses(5, december(20)))], [line(11)], none)),
    ).toEqual({
      11: [2, 1],
    });
  });

  // The cards share one expiry date, which leaves the later tie-breaks to decide. The shared
  // card's pool of 9 against 5 uses does not help it, and between two per-item cards the one with
  // 2 uses goes before the one with 5.
  it('on equal expiry takes unlimited, then per-item, then shared cards, then the fewest uses', () => {
    const expiry = { expiryDate: december(20) };
    const shared = visit(1, {
      ...expiry,
      cardMode: 2,
      applicableServiceItemIds: [1],
      remainPoolCount: 9,
      serviceCounts: [],
    });
    const perItem = visit(2, { ...expiry, ...uses(5, december(20)) });
    const unlimited = visit(3, { ...expiry, cardMode: 3, applicableServiceItemIds: [1], serviceCounts: [] });
    const fewer = visit(4, { ...expiry, ...uses(2, december(20)) });
    expect(chosen(autoMatchCountCards([shared, perItem, unlimited], [line(11)], none))).toEqual({
      11: [3, 1],
    });
    expect(chosen(autoMatchCountCards([shared, perItem], [line(11)], none))).toEqual({ 11: [2, 1] });
    expect(chosen(autoMatchCountCards([perItem, fewer], [line(11)], none))).toEqual({ 11: [4, 1] });
  });

  it('takes a card short of uses only when it allows mixed payment, covering what it can', () => {
    // This card expires first but has 1 use for a quantity of 2. Without mixed payment it is
    // passed over for the later card; with it, it wins and pays 1 × 100, leaving the other 100 to
    // be paid another way.
    const short = visit(1, uses(1, december(5)));
    const enough = visit(2, uses(5, december(25)));
    expect(chosen(autoMatchCountCards([short, enough], [line(11, 2)], none))).toEqual({ 11: [2, 2] });
    const mixed = visit(1, { ...uses(1, december(5)), allowMixedPayment: true });
    const result = autoMatchCountCards([mixed, enough], [line(11, 2)], none);
    expect(result.get(11)).toEqual({ cardId: 1, memberId: 3001, serviceId: 1, count: 1, deduction: 100 });
    // With no other card to turn to, the line gets no entry at all, not a null.
    expect(chosen(autoMatchCountCards([visit(1, uses(1))], [line(11, 2)], none))).toEqual({});
  });

  it('uses the cards up in bill order', () => {
    const lines = [line(11, 2), line(12, 2)];
    expect(chosen(autoMatchCountCards([visit(1, uses(3))], lines, none))).toEqual({ 11: [1, 2] });
    const mixed = visit(1, { ...uses(3), allowMixedPayment: true });
    expect(chosen(autoMatchCountCards([mixed], lines, none))).toEqual({ 11: [1, 2], 12: [1, 1] });
  });

  it('keeps the cashier’s choices where they still fit', () => {
    const cards = [visit(1, uses(5, december(5))), visit(2, uses(5, december(25)))];
    const kept = (cardId: number): CountCardSelection => ({
      cardId,
      memberId: 3001,
      serviceId: 1,
      count: 1,
      deduction: 100,
    });
    const earlier = new Map<number, CountCardSelection | null>([
      [11, null],
      [12, kept(2)],
    ]);
    expect(chosen(autoMatchCountCards(cards, [line(11), line(12), line(13)], earlier))).toEqual({
      11: null,
      12: [2, 1],
      13: [1, 1],
    });
    // Card 9 is not among the cards, so the earlier choice no longer fits and the line is matched
    // again.
    const runOut = new Map([[11, kept(9)]]);
    expect(chosen(autoMatchCountCards(cards, [line(11)], runOut))).toEqual({ 11: [1, 1] });
  });

  it('covers at most the line’s total', () => {
    // Two uses at 100 would come to 200, but the line costs 150, and a card must not pay more than
    // that.
    const discounted = line(11, 2, { totalAmount: 150 });
    expect(autoMatchCountCards([visit(1)], [discounted], none).get(11)?.deduction).toBe(150);
  });

  it('covers the uses to the cent', () => {
    // Three uses at 0.10 are 0.30000000000000004 in doubles.
    const small = doneServiceLine(11, 0.4, { itemId: 1, unitPrice: 0.1, quantity: 4 });
    // Three uses against a quantity of 4 keep the deduction below the line's 0.40, so the total
    // does not cap it and the exact comparison tests the multiplication itself.
    const three = visit(1, { ...uses(3), allowMixedPayment: true });
    expect(autoMatchCountCards([three], [small], none).get(11)?.deduction).toBe(0.3);
  });
});

describe('the notice and the cards to verify', () => {
  it('names the lines no card pays, goods always among them', () => {
    const lines = [
      line(11),
      goodsLine(2, 18),
      doneServiceLine(3, 60, { itemName: '精油开背', itemId: 7 }),
      goodsLine(4, 0),
    ];
    expect(countCardUncoveredNotice(lines, [visit(1)])).toBe(
      '当前有项目【商品2、精油开背】不在次卡适用范围，需用其他方式支付',
    );
    // Without any card there is nothing to warn about, so the result is null and not a notice
    // naming every line.
    expect(countCardUncoveredNotice(lines, [])).toBeNull();
    // A card for the right item with no uses left is not a candidate.
    expect(
      countCardCandidatesFor(line(11), [visit(1), visit(2, uses(0))]).map((each) => each.card.id),
    ).toEqual([1]);
  });

  it('lists each paying card once', () => {
    const cards = [visit(1), visit(2)];
    const selection = (cardId: number): CountCardSelection => ({
      cardId,
      memberId: 3001,
      serviceId: 1,
      count: 1,
      deduction: 100,
    });
    const selections = new Map([
      [11, selection(2)],
      [12, null],
      [13, selection(2)],
      [14, selection(1)],
    ]);
    expect(countCardsToVerify(selections, cards).map((each) => each.card.id)).toEqual([2, 1]);
  });
});
