import { centsToYuan, yuanToCents } from 'money/cents';
import type { MemberCardInfo } from '@/models/checkout/member_card_info';
import { ItemType } from '@/models/consumption/item_type';
import type { RoomConsumption } from '@/models/consumption/room_consumption';

// Which bill lines a member card may pay, and how much checkout takes from it unless the cashier says
// otherwise.

type CardLine = Pick<
  RoomConsumption,
  'itemId' | 'itemType' | 'totalAmount' | 'isCancelled' | 'isGifted' | 'isRefunded' | 'isSettled'
>;

type RestrictedCard = Pick<MemberCardInfo, 'consumptionMode' | 'restrictions'>;

/** The restriction's word for the line's kind; a room fee has none. */
function kindTextOf(line: CardLine): string | null {
  switch (line.itemType) {
    case ItemType.product:
      return '商品';
    case ItemType.main:
      return '主服务';
    case ItemType.additional:
      return '辅助服务';
    case ItemType.package:
      return '套餐';
    default:
      return null;
  }
}

/** A "不可消费" restriction of the line's kind refuses the whole kind, or one item when it names one. */
export function isEligibleForMemberCard(line: CardLine, card: Pick<MemberCardInfo, 'restrictions'>): boolean {
  const kind = kindTextOf(line);
  if (kind === null) return true;
  return !card.restrictions.some(
    (restriction) =>
      restriction.restrictionType === '不可消费' &&
      restriction.itemType === kind &&
      (restriction.itemId === null || restriction.itemId === line.itemId),
  );
}

const isOpen = (line: CardLine) => !line.isRefunded && !line.isCancelled && !line.isGifted && !line.isSettled;

/** What the card may pay of the bill; a card type that does not restrict ignores its list. */
export function memberCardEligibleAmount(lines: readonly CardLine[], card: RestrictedCard): number {
  const restricts = card.consumptionMode === 2 && card.restrictions.length > 0;
  let cents = 0;
  for (const line of lines) {
    if (isOpen(line) && (!restricts || isEligibleForMemberCard(line, card)))
      cents += yuanToCents(line.totalAmount);
  }
  return centsToYuan(cents);
}

/** What a card pays at most: within `limit`, the lines it may pay and what the bill still owes, never below 0. */
const payableWithin = (limit: number, eligibleAmount: number, receivable: number): number =>
  Math.max(0, Math.min(limit, eligibleAmount, receivable));

/** By default a card pays from its balance only. */
export const memberCardDefaultPayAmount = (
  card: Pick<MemberCardInfo, 'balance'>,
  eligibleAmount: number,
  receivable: number,
): number => payableWithin(card.balance, eligibleAmount, receivable);

/** The most the cashier may enter, credit included. */
export const memberCardPayCap = (
  card: Pick<MemberCardInfo, 'maxPayable'>,
  eligibleAmount: number,
  receivable: number,
): number => payableWithin(card.maxPayable, eligibleAmount, receivable);
