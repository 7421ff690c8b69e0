/*
 * Turns a member and their cards into ready-made display values: labels, formatted amounts, tone
 * names, and actions that are already enabled or disabled. The summary and the rows are built
 * separately from model objects, and the functions here keep no state between calls. A row works
 * out expiry once and uses it for the dimming, the status and the expiry line, so those three
 * agree. Which figures a row shows depends on the card type, while its actions depend on both the
 * card and the rights the caller passes in.
 */
import { yuanText } from 'money/cents_text';
import { BusinessClock } from '@/core/time/business_clock';
import { CardStatus } from '@/models/member/card_status';
import type { Member } from '@/models/member/member';
import { MemberCard } from '@/models/member/member_card';
import { MemberCardType } from '@/models/member/member_card_type';
import { MemberExtension } from '@/models/member/member_extension';
import { pointsText } from '@/providers/member/card_info_cells';
import { memberAvatarLook } from '@/providers/member/member_avatar_look';

// What the member card list shows: the member's summary and one row per card. The page only draws it, in
// the colour each tone names; a dimmed row draws every tone grey.

export type CardListTone = 'primary' | 'green' | 'orange' | 'purple' | 'blue' | 'red';

export interface CardListFigure {
  readonly label: string;
  readonly value: string;
  readonly tone: CardListTone;
}

export interface MemberCardListSummary {
  /** Grey whenever the member is not active. */
  readonly avatarTone: 'pink' | 'blue' | 'grey';
  readonly gender: 'female' | 'male' | 'unknown';
  readonly avatarUrl: string | null;
  readonly name: string;
  readonly phone: string;
  readonly countBadge: string;
  readonly figures: readonly CardListFigure[];
}

export type CardListActionName = 'recharge' | 'reportLoss' | 'funds' | 'log';

/**
 * A disabled action stays in the list with `enabled` false, so the page can still draw it.
 */
export interface CardListAction {
  readonly name: CardListActionName;
  readonly label: string;
  readonly enabled: boolean;
}

export interface MemberCardListRow {
  readonly card: MemberCard;
  /** Not active by its raw status, or expired. */
  readonly dimmed: boolean;
  readonly name: string;
  readonly cardNoLine: string;
  readonly status: CardStatus;
  readonly figures: readonly CardListFigure[];
  readonly issueLine: string;
  /** None: the card never expires ("永久有效"). */
  readonly expiry: { readonly text: string; readonly expired: boolean } | null;
  readonly applicableServices: string | null;
  readonly actions: readonly CardListAction[];
}

/**
 * Frozen because `readonly` binds at compile time alone; a push at run time throws. Nothing here
 * checks these permissions: a row takes the outcome as a boolean in its rights.
 */
export const reportLossPermissions: readonly string[] = Object.freeze([
  'desktop:member_card_ops:report_card_loss',
  'merchant:member_card_ops:report_card_loss',
]);

/** "yyyy-MM-dd" in the store's zone. */
export function storeDateText(time: Date): string {
  return BusinessClock.format(time.getTime(), 'yyyy-MM-dd');
}

/**
 * The count is passed in because a paged list may hold fewer cards than exist: with 47 cards and
 * one page of 20 loaded, the badge can still say 47. Missing recharge or consumption totals show
 * as zero amounts.
 */
export function memberCardListSummary(member: Member, totalCount: number): MemberCardListSummary {
  const avatar = memberAvatarLook(member);
  return {
    avatarTone: avatar.tone,
    gender: avatar.gender,
    avatarUrl: avatar.url,
    name: member.name,
    phone: member.phone,
    countBadge: `${totalCount}张卡片`,
    figures: [
      { label: '总余额', value: yuanText(MemberExtension.totalBalance(member)), tone: 'primary' },
      { label: '累计充值', value: yuanText(member.totalRecharge ?? 0), tone: 'green' },
      { label: '累计消费', value: yuanText(member.totalConsumption ?? 0), tone: 'red' },
    ],
  };
}

/** A visit card that counts no uses. */
export const isUnlimitedVisitCard = (card: MemberCard): boolean =>
  card.isUnlimited || card.visitCardInfo?.cardMode === 3;

/**
 * Gives three figures whatever the card type; a type that is neither visit nor discount gets the
 * balance figures.
 */
function figuresOf(card: MemberCard): readonly CardListFigure[] {
  const points: CardListFigure = { label: '积分', value: pointsText(card.points), tone: 'green' };
  if (card.cardType === MemberCardType.visitCard) {
    const unlimited = isUnlimitedVisitCard(card);
    // `??` passes over null but keeps 0: a null `totalTimes` with a `totalCount` of 10 shows
    // "10次", while a `totalTimes` of 0 shows "0次".
    const total = card.totalTimes ?? card.visitCardInfo?.totalCount ?? 0;
    return [
      { label: '总次数', value: unlimited ? '不限' : `${total}次`, tone: 'blue' },
      { label: '已使用', value: unlimited ? '-' : `${MemberCard.visitUsedTimes(card)}次`, tone: 'orange' },
      { label: '剩余', value: unlimited ? '不限' : `${MemberCard.visitRemainTimes(card)}次`, tone: 'purple' },
    ];
  }
  if (card.cardType === MemberCardType.discountCard) {
    // Null means no count is known and shows "-"; a count of 0 shows "0次".
    const uses = card.discountCardInfo?.currentMonthUsageCount ?? null;
    return [
      { label: '总消费', value: '-', tone: 'blue' },
      { label: '消费次数', value: uses === null ? '-' : `${uses}次`, tone: 'orange' },
      points,
    ];
  }
  return [
    { label: '余额', value: yuanText(card.principalBalance), tone: 'primary' },
    { label: '赠金', value: yuanText(card.giftBalance), tone: 'orange' },
    points,
  ];
}

export interface CardListRights {
  readonly canRecharge: boolean;
  readonly canReportLoss: boolean;
}

/**
 * Rights can only narrow what the card's state allows. A card with raw status 3 is dimmed, so loss
 * report, funds and log are disabled even with full rights; a null status alone does not dim.
 * Recharge appears for value cards only and follows `MemberCard.canRecharge` instead of `dimmed`.
 * An empty card name falls back to the type's label.
 */
export function memberCardListRow(card: MemberCard, rights: CardListRights): MemberCardListRow {
  const expired = MemberCard.isExpired(card);
  // The raw value decides: a status the table does not know shows as active yet dims the card.
  const dimmed = (card.status !== null && card.status !== 1) || expired;
  return {
    card,
    dimmed,
    name: card.cardName || card.cardType.label,
    cardNoLine: `卡号: ${card.cardNo}`,
    status: CardStatus.display(card.status, { isExpired: expired }),
    figures: figuresOf(card),
    issueLine: `发卡: ${storeDateText(card.issueDate)}`,
    expiry: card.expiryDate === null ? null : { text: `过期: ${storeDateText(card.expiryDate)}`, expired },
    applicableServices: card.applicableServices,
    actions: [
      ...(card.cardType === MemberCardType.valueCard
        ? [
            {
              name: 'recharge',
              label: '充值',
              enabled: MemberCard.canRecharge(card) && rights.canRecharge,
            } as const,
          ]
        : []),
      { name: 'reportLoss', label: '挂失', enabled: !dimmed && rights.canReportLoss },
      { name: 'funds', label: '明细', enabled: !dimmed },
      { name: 'log', label: '日志', enabled: !dimmed },
    ],
  };
}
