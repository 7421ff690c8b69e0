import { yuanToCents } from 'money/cents';
import { yuanAmountText, yuanText } from 'money/cents_text';
import { shareCents } from 'money/share';
import { fieldsText } from '@/core/time/business_clock';
import type { Member } from '@/models/member/member';
import { MemberExtension } from '@/models/member/member_extension';

// The figures of the member detail header, worked out from the member record once; the screen draws them.

/** Who may open the member's edit page from the detail. */
export const memberEditPermissions: readonly string[] = Object.freeze([
  'desktop:member:edit_member_info',
  'desktop:member:modify_card_phone',
  'merchant:member:edit_member_info',
  'merchant:member:modify_card_phone',
]);

/** Money is left on cards of which none can be used: the balance cannot be spent for now. */
export function showsUnusableCardsWarning(member: Member): boolean {
  return (
    MemberExtension.ownedCardCount(member) > 0 &&
    MemberExtension.usableCardCount(member) === 0 &&
    yuanToCents(MemberExtension.totalBalance(member)) > 0
  );
}

/** "yyyy-MM-dd HH:mm" on the phone's clock, as the record holds it; "暂无记录" when there was none. */
function eventTime(time: Date | null): string {
  if (time === null) return '暂无记录';
  return fieldsText(time, 'y-MM-dd HH:mm');
}

export interface MemberDetailFigures {
  readonly total: string;
  readonly principal: string;
  readonly gift: string;
  readonly recharge: string;
  readonly lastRecharge: string;
  readonly consume: string;
  /** The lifetime spend over the orders, to the cent; "¥0.00" before the first order. */
  readonly consumePerOrder: string;
  readonly lastConsume: string;
  readonly cards: string;
  readonly coupons: string;
  readonly points: string;
  /** The first card's number and kind; none without cards. */
  readonly primaryCard: { readonly cardNo: string; readonly kind: string } | null;
  /** None when no advisor is assigned. */
  readonly advisor: string | null;
  readonly level: string | null;
  readonly warnsUnusableCards: boolean;
}

export function memberDetailFigures(member: Member): MemberDetailFigures {
  const card = MemberExtension.primaryCard(member);
  const consumeCents = yuanToCents(member.totalConsumption ?? 0);
  const orders = member.consumeCount ?? 0;
  return {
    total: yuanText(MemberExtension.totalBalance(member)),
    principal: yuanText(MemberExtension.principalBalance(member)),
    gift: yuanText(MemberExtension.giftBalance(member)),
    recharge: yuanText(member.totalRecharge ?? 0),
    lastRecharge: eventTime(member.lastRechargeTime),
    consume: yuanAmountText(consumeCents),
    consumePerOrder: yuanAmountText(orders < 1 ? 0 : shareCents(consumeCents, 1, orders)),
    lastConsume: eventTime(member.lastConsumeTime),
    cards: `${MemberExtension.usableCardCount(member)}张`,
    coupons: `${member.couponCount ?? 0}张`,
    points: String(MemberExtension.totalPoints(member)),
    primaryCard: card === null ? null : { cardNo: card.cardNo, kind: card.cardType.label },
    advisor: member.advisorName || null,
    level: member.currentLevelName || null,
    warnsUnusableCards: showsUnusableCardsWarning(member),
  };
}
