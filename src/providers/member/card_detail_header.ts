import { plainYuanText } from 'money/cents_text';
import type { PointCardView } from '@/models/member/card_balance';
import { CardStatus } from '@/models/member/card_status';
import { MemberCard } from '@/models/member/member_card';
import { MemberCardType } from '@/models/member/member_card_type';
import { discountCardPlanText } from '@/providers/marketing/discount_plan_providers';
import { cardBalanceText } from '@/providers/member/card_balance_text';
import { pointsText } from '@/providers/member/card_info_cells';
import { isUnlimitedVisitCard, storeDateText } from '@/providers/member/member_card_list_rows';

// The top of the card detail: the card's header card and, for a card that cannot be used, the bar that
// says why. Worked out from the card and what its detail loaded; the page only draws it.

/** The kind's colour; an unusable card is grey whatever its kind. */
export type CardDetailTone = 'blue' | 'orange' | 'green' | 'purple' | 'grey';

export interface CardBreakdownCell {
  readonly label: string;
  readonly value: string;
  /** Smaller, lighter and less bold. */
  readonly muted: boolean;
}

export interface CardDetailHeader {
  readonly tone: CardDetailTone;
  /** The kind's own colour, for the app bar's tint. */
  readonly kindTone: Exclude<CardDetailTone, 'grey'>;
  readonly kindLine: string;
  readonly groupedCardNo: string;
  readonly statusText: string;
  readonly mainLabel: string;
  readonly mainValue: string;
  readonly breakdown: readonly CardBreakdownCell[];
  readonly issueLine: string;
  readonly expiryLine: string;
  /** Why the card cannot be used; none for a usable card. */
  readonly unavailableText: string | null;
}

interface KindLook {
  readonly tone: Exclude<CardDetailTone, 'grey'>;
  readonly defaultName: string;
  readonly mainLabel: string;
}

const looks: ReadonlyMap<MemberCardType, KindLook> = new Map<MemberCardType, KindLook>([
  [MemberCardType.valueCard, { tone: 'blue', defaultName: '储值会员卡', mainLabel: '可用余额' }],
  [MemberCardType.discountCard, { tone: 'orange', defaultName: '折扣会员卡', mainLabel: '折扣' }],
  [MemberCardType.visitCard, { tone: 'green', defaultName: '次卡会员卡', mainLabel: '剩余次数' }],
  [MemberCardType.pointsCard, { tone: 'purple', defaultName: '积分会员卡', mainLabel: '当前积分' }],
]);

const lookOf = (card: MemberCard): KindLook => looks.get(card.cardType)!;

const wholePoints = (points: number) => points.toFixed(0);

/** Active (or without a status) and not expired. */
export function isCardUsable(card: MemberCard): boolean {
  return (card.status === null || card.status === 1) && !MemberCard.isExpired(card);
}

/** Groups of four from the left, one blank between them; the last may be shorter. */
export function groupedCardNo(cardNo: string): string {
  return (cardNo.match(/.{1,4}/gsu) ?? []).join(' ');
}

/** The kind's label, and the card's name after " · " when it says more than the label. */
export function cardKindLine(card: MemberCard): string {
  const label = card.cardType.label;
  const name = card.cardName ?? lookOf(card).defaultName;
  return name !== '' && name !== label ? `${label} · ${name}` : label;
}

/** The discount plan a discount card links, from its own record first. */
export function discountPlanIdOf(card: MemberCard): number | null {
  return card.discountCardInfo?.relatedDiscountId ?? card.listRelatedDiscountId;
}

export interface CardDetailExtras {
  readonly pointCard: PointCardView | null;
  readonly planNames: ReadonlyMap<number, string> | null;
}

function mainValueOf(card: MemberCard, { pointCard, planNames }: CardDetailExtras): string {
  switch (card.cardType) {
    case MemberCardType.discountCard:
      return discountCardPlanText(discountPlanIdOf(card), planNames);
    case MemberCardType.visitCard:
      return isUnlimitedVisitCard(card) ? '不限' : String(MemberCard.visitRemainTimes(card));
    case MemberCardType.pointsCard:
      return pointCard ? wholePoints(pointCard.pointsBalance) : pointsText(card.points);
    default:
      return cardBalanceText(card);
  }
}

const cell = (label: string, value: string, muted = false): CardBreakdownCell => ({ label, value, muted });

function breakdownOf(card: MemberCard, { pointCard }: CardDetailExtras): readonly CardBreakdownCell[] {
  switch (card.cardType) {
    case MemberCardType.visitCard:
      if (isUnlimitedVisitCard(card)) return [cell('总次数', '不限'), cell('已用', '-')];
      return [
        cell('总次数', String(card.totalTimes ?? card.visitCardInfo?.totalCount ?? 0)),
        cell('已用', String(MemberCard.visitUsedTimes(card))),
      ];
    case MemberCardType.discountCard:
      return [
        cell('累计消费', '-'),
        cell('本月用了', '-'),
        cell('开卡金额', plainYuanText(card.discountCardInfo?.openCardAmount ?? 0), true),
      ];
    case MemberCardType.pointsCard:
      return [
        cell('累计获得', pointCard ? wholePoints(pointCard.totalEarnedPoints) : '—'),
        cell('已消耗', pointCard ? wholePoints(pointCard.totalConsumedPoints) : '—'),
      ];
    default:
      return [
        cell('本金', plainYuanText(card.principalBalance)),
        cell('赠金', plainYuanText(card.giftBalance)),
        card.allowCredit ? cell('可挂账', plainYuanText(card.creditLimit)) : cell('可挂账', '不可', true),
      ];
  }
}

const unavailableByStatus: ReadonlyMap<number, string> = new Map([
  [3, '这张卡已挂失，不能消费。要继续用就先解挂，卡丢了就走换卡。'],
  [4, '这张卡已冻结，不能消费也不能充值。'],
  [6, '这张卡已注销。'],
  [8, '这张卡已冲销。'],
]);

/** The status speaks before the expiry: a frozen card past its date reads as frozen. */
function unavailableTextOf(card: MemberCard): string | null {
  if (isCardUsable(card)) return null;
  const byStatus = card.status === null ? undefined : unavailableByStatus.get(card.status);
  if (byStatus !== undefined) return byStatus;
  return MemberCard.isExpired(card) ? '这张卡已过期，不能再消费。' : '这张卡当前不可用。';
}

export function cardDetailHeader(card: MemberCard, extras: CardDetailExtras): CardDetailHeader {
  const look = lookOf(card);
  const usable = isCardUsable(card);
  return {
    tone: usable ? look.tone : 'grey',
    kindTone: look.tone,
    kindLine: cardKindLine(card),
    groupedCardNo: groupedCardNo(card.cardNo),
    statusText: CardStatus.display(card.status, { isExpired: MemberCard.isExpired(card) }).label,
    mainLabel: look.mainLabel,
    mainValue: mainValueOf(card, extras),
    breakdown: breakdownOf(card, extras),
    issueLine: `${storeDateText(card.issueDate)} 开卡`,
    expiryLine: card.expiryDate === null ? '长期有效' : `${storeDateText(card.expiryDate)} 到期`,
    unavailableText: unavailableTextOf(card),
  };
}
