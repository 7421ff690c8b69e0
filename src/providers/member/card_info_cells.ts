import { yuanText } from 'money/cents_text';
import { MemberCard } from '@/models/member/member_card';
import { MemberCardType } from '@/models/member/member_card_type';

// What the card info block shows of a card: its name and number, and a strip of figures. The block only
// draws it, in the colour each tone names.

export type CardInfoTone = 'primary' | 'green' | 'purple' | 'orange';

export interface CardInfoCell {
  readonly label: string;
  readonly value: string;
  readonly tone: CardInfoTone;
}

export interface CardInfoContent {
  readonly cardType: MemberCardType;
  /** The card's own name, else its kind's. */
  readonly name: string;
  readonly cardNoLine: string;
  readonly cells: readonly CardInfoCell[];
}

/** A floating-point number as it prints by default: a whole one keeps ".0" (88 points read "88.0"). */
export function pointsText(points: number): string {
  return Number.isInteger(points) ? `${points}.0` : String(points);
}

export function cardInfoContent(card: MemberCard): CardInfoContent {
  const points: CardInfoCell = { label: '积分', value: pointsText(card.points), tone: 'orange' };
  const unlimited = card.isUnlimited || card.visitCardInfo?.cardMode === 3;
  const cells: readonly CardInfoCell[] =
    card.cardType === MemberCardType.visitCard
      ? [
          {
            label: '剩余次数',
            value: unlimited ? '不限' : `${MemberCard.visitRemainTimes(card)}次`,
            tone: 'purple',
          },
          points,
        ]
      : [
          // The principal alone: the gift balance has a cell of its own.
          { label: '余额', value: yuanText(card.principalBalance), tone: 'primary' },
          { label: '赠金', value: yuanText(card.giftBalance), tone: 'green' },
          points,
        ];
  return {
    cardType: card.cardType,
    name: card.cardName || card.cardType.label,
    cardNoLine: `卡号: ${card.cardNo}`,
    cells,
  };
}
