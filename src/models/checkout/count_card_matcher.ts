/*
 * Pays bill lines from visit cards by counting down in-memory copies of each card's remaining
 * uses, so uses given to one line are gone for the next. autoMatchCountCards builds one pool per
 * card, tries the earlier choice for a line and otherwise falls back to _assignDefault; both
 * routes end in selectionOf, which lowers the pool. The candidate and uncovered-name functions
 * ignore those pools and read the cards' full remaining uses, so they can still list a card that
 * matching has used up.
 */
import { amountCents, centsToYuan, yuanToCents } from 'money/cents';
import type { CheckoutVisitCard, CountCardSelection } from '@/models/checkout/count_card_selection';
import { ItemType } from '@/models/consumption/item_type';
import type { RoomConsumption } from '@/models/consumption/room_consumption';
import { MemberVisitCard, VisitCardMode } from '@/models/member/member_visit_card';

// Which of a member's visit cards pays which service line by uses: the cashier's own choices where they
// still fit, else the card that runs out first. Cards are used up in bill order.

type CountLine = Pick<
  RoomConsumption,
  | 'id'
  | 'itemId'
  | 'itemName'
  | 'itemType'
  | 'unitPrice'
  | 'quantity'
  | 'totalAmount'
  | 'isCancelled'
  | 'isGifted'
  | 'isRefunded'
  | 'isSettled'
>;

/**
 * Keyed by line id, with three cases: a selection, null for a line kept off cards, and no entry
 * where nothing was chosen or fitted.
 */
export type CountCardSelections = ReadonlyMap<number, CountCardSelection | null>;

const isClosed = (line: CountLine) => line.isGifted || line.isRefunded || line.isCancelled || line.isSettled;

/** An open service line of a known item, in whole units. */
export function isCountCardEligible(line: CountLine): boolean {
  return (
    !isClosed(line) &&
    (line.itemType === ItemType.main || line.itemType === ItemType.additional) &&
    line.itemId >= 1 &&
    line.quantity > 0 &&
    Number.isInteger(line.quantity)
  );
}

/**
 * One remaining use is enough here, whatever the quantity and whether or not the card allows mixed
 * payment, so a listed card may still be passed over in matching.
 */
export function countCardCandidatesFor(
  line: CountLine,
  cards: readonly CheckoutVisitCard[],
): CheckoutVisitCard[] {
  if (!isCountCardEligible(line)) return [];
  return cards.filter((each) => MemberVisitCard.remainFor(each.card, line.itemId) >= 1);
}

/** One card's uses while matching. */
class _CardPool {
  readonly remainByService = new Map<number, number>();
  poolRemain: number;

  constructor(readonly card: CheckoutVisitCard) {
    for (const entry of card.card.serviceCounts) {
      this.remainByService.set(entry.serviceId, MemberVisitCard.remainFor(card.card, entry.serviceId));
    }
    this.poolRemain = card.card.remainPoolCount;
  }

  /**
   * Unlimited cards are asked afresh because take never lowers them. A shared card answers from
   * its common pool for the items it applies to, and the rest answer per item, with 0 for an item
   * they have no entry for.
   */
  availFor(itemId: number): number {
    const visit = this.card.card;
    switch (visit.cardMode) {
      case VisitCardMode.unlimited:
        return MemberVisitCard.remainFor(visit, itemId);
      case VisitCardMode.totalSharedTimes:
        return visit.applicableServiceItemIds.includes(itemId) ? this.poolRemain : 0;
      default:
        return this.remainByService.get(itemId) ?? 0;
    }
  }

  /**
   * There is no floor at zero, so callers must cap the uses by availFor first.
   */
  take(itemId: number, uses: number): void {
    const mode = this.card.card.cardMode;
    if (mode === VisitCardMode.totalSharedTimes) this.poolRemain -= uses;
    else if (mode === VisitCardMode.specifiedItemTimes) {
      this.remainByService.set(itemId, (this.remainByService.get(itemId) ?? 0) - uses);
    }
  }
}

const modeRank = (mode: VisitCardMode): number => {
  if (mode === VisitCardMode.unlimited) return 0;
  return mode === VisitCardMode.specifiedItemTimes ? 1 : 2;
};

/** The card whose uses lapse first, then unlimited before per-item before shared, then the fewest uses. */
function _compareCandidates(a: _CardPool, b: _CardPool, itemId: number): number {
  const aUntil = MemberVisitCard.validUntilFor(a.card.card, itemId);
  const bUntil = MemberVisitCard.validUntilFor(b.card.card, itemId);
  if (aUntil !== null && bUntil === null) return -1;
  if (aUntil === null && bUntil !== null) return 1;
  // Compared in milliseconds because two DateTime objects for the same instant are not equal under
  // !==.
  if (aUntil !== null && bUntil !== null && aUntil.toMillis() !== bUntil.toMillis()) {
    return aUntil.toMillis() - bUntil.toMillis();
  }
  const byMode = modeRank(a.card.card.cardMode) - modeRank(b.card.card.cardMode);
  // Counts what is left in this run, so a card already drawn on by earlier lines can move ahead.
  return byMode !== 0 ? byMode : a.availFor(itemId) - b.availFor(itemId);
}

/**
 * Taking the uses is part of building the selection, so call it once per line and only when the
 * card is settled. With 2 uses at ¥50 on a line totalling ¥80, the deduction is ¥80, not ¥100.
 */
function selectionOf(pool: _CardPool, memberId: number, line: CountLine, uses: number): CountCardSelection {
  pool.take(line.itemId, uses);
  return Object.freeze({
    cardId: pool.card.card.id,
    memberId,
    serviceId: line.itemId,
    count: uses,
    deduction: centsToYuan(Math.min(amountCents(line.unitPrice, uses), yuanToCents(line.totalAmount))),
  });
}

/** A card short of uses is taken only where it lets the rest be paid otherwise. */
function _assignDefault(
  line: CountLine,
  need: number,
  pools: readonly _CardPool[],
): CountCardSelection | null {
  // filter returns a new array, so the sort leaves the caller's pool order alone.
  const candidates = pools
    .filter((pool) => pool.availFor(line.itemId) >= 1)
    .sort((a, b) => _compareCandidates(a, b, line.itemId));
  for (const pool of candidates) {
    const uses = Math.min(pool.availFor(line.itemId), need);
    // For a need of 3, a first card with 2 uses left is skipped unless it allows mixed payment; if
    // it does, it takes 2 and the third use is not offered to another card.
    if (uses === need || pool.card.card.allowMixedPayment) {
      return selectionOf(pool, pool.card.memberId, line, uses);
    }
  }
  return null;
}

/** Lines no card fits are left out of the result; a line the cashier kept from cards stays null. */
export function autoMatchCountCards(
  cards: readonly CheckoutVisitCard[],
  lines: readonly CountLine[],
  previous: CountCardSelections,
): Map<number, CountCardSelection | null> {
  const pools = new Map<number, _CardPool>();
  for (const card of cards) pools.set(card.card.id, new _CardPool(card));
  const result = new Map<number, CountCardSelection | null>();
  // Nothing is reserved ahead: an earlier line's default can use up the card a later line had
  // chosen.
  for (const line of lines) {
    if (!isCountCardEligible(line)) continue;
    const need = Math.trunc(line.quantity);
    // has is needed because get alone could not tell a stored null, the cashier's refusal, from a
    // line with no earlier choice.
    if (previous.has(line.id)) {
      const earlier = previous.get(line.id) ?? null;
      if (earlier === null) {
        result.set(line.id, null);
        continue;
      }
      const pool = pools.get(earlier.cardId);
      if (pool && earlier.serviceId === line.itemId && pool.availFor(line.itemId) >= 1) {
        // The earlier count is not reused, so a changed quantity or a pool drained by earlier
        // lines gives a new number of uses.
        const uses = Math.min(pool.availFor(line.itemId), need);
        if (uses === need || pool.card.card.allowMixedPayment) {
          result.set(line.id, selectionOf(pool, earlier.memberId, line, uses));
          continue;
        }
      }
    }
    // Also reached when the earlier card is gone, was chosen for another item, or can no longer
    // cover the line.
    const chosen = _assignDefault(line, need, [...pools.values()]);
    if (chosen) result.set(line.id, chosen);
  }
  return result;
}

/** Open lines with an amount that no card can pay, each name once. */
export function countCardUncoveredItemNames(
  lines: readonly CountLine[],
  cards: readonly CheckoutVisitCard[],
): string[] {
  // Without cards every open line would count as uncovered, and the notice would appear for
  // customers who have none.
  if (cards.length === 0) return [];
  const names = new Set<string>();
  for (const line of lines) {
    if (isClosed(line) || line.totalAmount <= 0) continue;
    // Lines that are not eligible have no candidates, so goods with an amount are named as well.
    if (countCardCandidatesFor(line, cards).length === 0) names.add(line.itemName);
  }
  return [...names];
}

export function countCardUncoveredNotice(
  lines: readonly CountLine[],
  cards: readonly CheckoutVisitCard[],
): string | null {
  const names = countCardUncoveredItemNames(lines, cards);
  return names.length === 0 ? null : `当前有项目【${names.join('、')}】不在次卡适用范围，需用其他方式支付`;
}

/** The cards whose owners confirm the deduction, each once. */
export function countCardsToVerify(
  selections: CountCardSelections,
  cards: readonly CheckoutVisitCard[],
): CheckoutVisitCard[] {
  const seen = new Set<number>();
  const result: CheckoutVisitCard[] = [];
  // Cards come out in the order of the selections, and a selected card missing from the list is
  // left out.
  for (const selection of selections.values()) {
    if (selection === null || seen.has(selection.cardId)) continue;
    seen.add(selection.cardId);
    const card = cards.find((each) => each.card.id === selection.cardId);
    if (card) result.push(card);
  }
  return result;
}
