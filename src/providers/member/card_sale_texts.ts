import { amountCents } from 'money/cents';
import { plainYuanText, yuanMarkText, yuanText } from 'money/cents_text';
import { Voucher } from '@/models/marketing/voucher';
import { VoucherType } from '@/models/marketing/voucher_type';
import type { Card } from '@/models/member/card_summary';
import { CardTemplate } from '@/models/member/card_template';
import { MemberCard } from '@/models/member/member_card';
import { MemberCardType } from '@/models/member/member_card_type';
import { VisitCardMode } from '@/models/member/member_visit_card';
import { cardBalanceText } from '@/providers/member/card_balance_text';

// The lines the card-sale sheets show of a gift, a card type and the cards a member holds.

/** 85 reads 8.5, 80 reads 8. */
const discountRate = (value: number) => String(Math.round(value) / 10);

/** The red amount of a coupon row of the card-opening gift sheet. */
export function voucherAmountText(voucher: Voucher): string {
  switch (voucher.type) {
    case VoucherType.discount:
      return `${discountRate(voucher.value)}折`;
    case VoucherType.fullReduction:
      return `满${plainYuanText(voucher.conditionValue ?? 0)}减${plainYuanText(voucher.value)}`;
    case VoucherType.service:
      return '指定项目';
    default:
      return yuanText(voucher.value);
  }
}

/** The value of a coupon tile of the recharge gift page: a missing threshold reads 满0. */
export function couponValueText(voucher: Voucher): string {
  switch (voucher.type) {
    case VoucherType.fullReduction:
      return `满${voucher.conditionValue === null ? '0' : plainYuanText(voucher.conditionValue)}减${plainYuanText(voucher.value)}`;
    case VoucherType.service:
      return '项目券';
    default:
      return voucherAmountText(voucher);
  }
}

export function visitCardCountText(template: CardTemplate): string {
  if (template.mode === VisitCardMode.unlimited) return '不限次';
  const count = template.itemTotalCount ?? template.defaultTotalCount;
  return count === null ? '次数未设置' : `${count}次`;
}

const joinKnown = (parts: readonly (string | null)[]) =>
  parts.filter((part): part is string => part !== null && part !== '').join(' · ');

export function visitCardSubtitle(template: CardTemplate): string {
  const validity = CardTemplate.getVisitCardValidityText(template);
  return joinKnown([template.mode?.label ?? null, validity === '未设置' ? null : validity]);
}

export function couponSubtitle(voucher: Voucher): string {
  return joinKnown([voucher.type.label, Voucher.validityText(voucher)]);
}

/** The coupon row's condition line, only for a real threshold. */
export function voucherConditionText(voucher: Voucher): string | null {
  return voucher.hasMinConsumption && voucher.minConsumption > 0
    ? `条件：满${yuanText(voucher.minConsumption)}可用`
    : null;
}

/** The cards chip of the card-opening header. */
export function heldCardsPreviewText(cards: readonly MemberCard[]): string {
  const [first, second] = cards;
  if (!first) return '暂无卡片';
  if (!second) return first.cardName || '1张卡片';
  if (cards.length === 2) return `${first.cardName || '卡片1'}、${second.cardName || '卡片2'}`;
  return `${first.cardName || '卡片'}等${cards.length}张`;
}

/** A held card's figure line, by its kind. */
export function heldCardDetailText(card: MemberCard): string {
  switch (card.cardType) {
    case MemberCardType.valueCard:
      return `余额: ${cardBalanceText(card)}`;
    case MemberCardType.discountCard:
      return '折扣卡';
    case MemberCardType.visitCard: {
      if (card.isUnlimited || card.visitCardInfo?.cardMode === VisitCardMode.unlimited.value) {
        return '剩余: 不限';
      }
      const total = card.totalTimes ?? card.visitCardInfo?.totalCount ?? 0;
      return `剩余: ${MemberCard.visitRemainTimes(card)}/${total}次`;
    }
    default:
      return `积分: ${Number.isInteger(card.points) ? card.points.toFixed(1) : String(card.points)}`;
  }
}

export type TemplatePriceTone = 'pink' | 'purple' | 'orange';

export interface TemplatePriceLine {
  readonly text: string;
  readonly tone: TemplatePriceTone;
  /** "最低充值 ¥…", in red after " · ". */
  readonly minimumText: string | null;
}

/** What a card type's row says of its price: nothing without an opening amount, nothing for points cards. */
export function templatePriceLine(card: Card): TemplatePriceLine | null {
  if (amountCents(card.initialAmount) <= 0) return null;
  const initial = yuanMarkText(card.initialAmount);
  switch (card.cardType) {
    case MemberCardType.valueCard.value:
      return Object.freeze({
        text: `开卡金额 ${initial}`,
        tone: 'pink',
        minimumText:
          amountCents(card.minRechargeAmount) > 0 ? `最低充值 ${yuanText(card.minRechargeAmount)}` : null,
      });
    case MemberCardType.discountCard.value:
      return Object.freeze({ text: `开卡金额 ${initial}`, tone: 'purple', minimumText: null });
    case MemberCardType.visitCard.value:
      return Object.freeze({ text: `售价 ${initial}`, tone: 'orange', minimumText: null });
    default:
      return null;
  }
}
