import { amountCents } from 'money/cents';
import { shareCents, splitCents } from 'money/share';
import { type SimMemberCard, visitUsesOf } from './demo/demo_member_cards';
import type { SimMember } from './demo/demo_members';

// The closed bills the billing service keeps: consumption bills with their lines, flows and deducted cards,
// recharge bills, and the refund and transfer bills behind order numbers. Money in cents.

/** The kinds of concession a bill records, in the order the service lists them. */
export const concessionKinds = [
  'priceChangeConcessionAmount',
  'discountAmount',
  'giftAmount',
  'exemptionAmount',
  'countCardDeductionAmount',
  'couponDeductionAmount',
  'projectVoucherAmount',
  'groupBuyDiscountAmount',
  'manualDiscountAmount',
  'roundingAmount',
] as const;
export type ConcessionKind = (typeof concessionKinds)[number];

export interface SimBillLine {
  readonly consumptionId: number;
  /** 0 goods, 1 main item, 2 additional item, 3 package, 4 item inside a package, 10 room fee. */
  readonly itemType: number;
  readonly roomNo: string | null;
  readonly tagNo: string | null;
  readonly itemName: string;
  readonly quantity: number;
  readonly unitPriceCents: number;
  readonly totalCents: number;
  readonly technicianName: string | null;
  readonly salesName: string | null;
  /**
   * The id the desk named the seller by beside his name: a staff record's, or a login's for the signed-in
   * user; none on a seeded line, which names him by his name alone.
   */
  readonly salesId: number | null;
  readonly createdTime: number;
  readonly refundedCents: number;
  readonly refundedQuantity: number;
  /** Each refund of the line as it was made (a seeded line's as its bill closed); none on one never refunded. */
  readonly refunds?: readonly SimLineRefund[];
  /** The clock type it was served under; none on a line nobody served. */
  readonly clockType: number | null;
  /** Served as overtime: the project's overtime commission comes on top of its base. */
  readonly overtime: boolean;
  /** Given free: its total is 0 and its list price stays `unitPriceCents` times the quantity. */
  readonly gifted: boolean;
  /** The count card and the uses it was paid with, none where no count card paid it. */
  readonly countCard?: { readonly cardId: number; readonly times: number };
}

/** What one refund of a line gave back, and when. */
export interface SimLineRefund {
  readonly at: number;
  readonly cents: number;
  readonly quantity: number;
}

export interface SimDeductedCard {
  readonly cardId: number;
  readonly cardNo: string;
  readonly holderMemberId: number;
  readonly holderName: string | null;
  /** What the card paid: `creditCents` of it on credit, `giftCents` from its gift balance, the rest principal. */
  readonly cents: number;
  readonly creditCents: number;
  readonly giftCents: number;
}

export interface SimBillMember {
  readonly id: number;
  readonly name: string;
  readonly phone: string;
  readonly cardNo: string;
  readonly cardType: number;
  readonly cardTypeName: string;
}

/** The member a bill names, with the card it was settled on. */
export function billMemberOf(member: SimMember, card: SimMemberCard): SimBillMember {
  return {
    id: member.id,
    name: member.name,
    phone: member.phone,
    cardNo: card.cardNo,
    cardType: card.cardType,
    cardTypeName: card.templateName,
  };
}

export interface SimStaffRef {
  readonly id: number;
  readonly name: string;
  readonly code: number;
}

/** The user who took the money, as a record names him: his user id is his code too. */
export const staffRefOf = (user: { readonly id: number; readonly name: string }): SimStaffRef => ({
  id: user.id,
  name: user.name,
  code: user.id,
});

/** A consumption bill; its lines, flows and deducted cards add up to its totals. */
export interface SimHistoryBill {
  readonly storeId: number;
  readonly billNo: string;
  readonly settlementOrderNo: string | null;
  /** 0 pending, 1 completed, 2 cancelled, 3 refunded, 4 partly refunded. */
  readonly status: number;
  readonly billTime: number;
  readonly createdTime: number;
  readonly totalCents: number;
  readonly paidCents: number;
  readonly concessions: Readonly<Partial<Record<ConcessionKind, number>>>;
  readonly refundCents: number;
  /** What of `refundCents` went back line by line; 0 where no line was refunded on its own. */
  readonly itemRefundCents: number;
  readonly member: SimBillMember | null;
  readonly roomNo: string | null;
  readonly tagNo: string | null;
  readonly guestCount: number;
  /** "Cashier", "MerchantMobile" or "WechatMini". */
  readonly source: string;
  readonly openRoomUser: string | null;
  readonly salesmanName: string | null;
  readonly cashier: SimStaffRef;
  readonly remark: string | null;
  readonly discountPlan: string | null;
  readonly reductionPlan: string | null;
  readonly backoutTime: number | null;
  readonly flows: readonly { readonly name: string; readonly cents: number }[];
  readonly lines: readonly SimBillLine[];
  readonly deductedCards: readonly SimDeductedCard[];
}

/** What each line bears of the money the bill took, by its amount; a line a count card paid bears none. */
export function linePaidShares(bill: Pick<SimHistoryBill, 'paidCents' | 'lines'>): number[] {
  return splitCents(
    bill.paidCents,
    bill.lines.map((line) => (line.countCard ? 0 : line.totalCents)),
  );
}

/**
 * What refunds of `units` and `cents` took off the line as it was priced, the performance before the bill's
 * concessions: the money they gave back, as each refund's record carries it, or where that is more the
 * units' part of the price, so that a clock given back whole leaves nothing; never more than the price.
 */
export function refundedOfPriceCents(
  line: Pick<SimBillLine, 'quantity' | 'totalCents'>,
  units: number,
  cents: number,
): number {
  if (units <= 0 && cents <= 0) return 0;
  // Units in hundredths, so that half a unit shares too.
  const byUnits =
    line.quantity > 0
      ? shareCents(line.totalCents, amountCents(Math.min(units, line.quantity)), amountCents(line.quantity))
      : 0;
  return Math.min(line.totalCents, Math.max(cents, byUnits));
}

/** What stays of the line as priced once its refunds are taken off: every report's 业绩 of it. */
export const lineNetCents = (line: SimBillLine) =>
  line.totalCents - refundedOfPriceCents(line, line.refundedQuantity, line.refundedCents);

/** A staff member a card sale is credited to (业绩分配), as the sale names him. */
export interface SimReferrer {
  readonly staffId: number;
  readonly staffName: string;
  readonly cents: number;
}

/** Money put on a card: an opening or a recharge, with its plan, gifts, upgrade and referrers. */
export interface SimRechargeBill {
  readonly storeId: number;
  readonly billNo: string;
  readonly businessOrderNo: string;
  readonly isOpenCard: boolean;
  /** A recharge that found nothing put on its card before it, its opening money included: its first (首充). */
  readonly isFirstRecharge: boolean;
  readonly status: number;
  readonly billTime: number;
  readonly memberId: number;
  readonly memberName: string;
  readonly memberPhone: string;
  readonly cardId: number;
  readonly cardNo: string;
  readonly cardType: number;
  readonly cardTypeName: string;
  /** A visit card's uses as sold, none for one without a limit; none for another kind of card. */
  readonly visitUses: number | null;
  readonly unlimitedVisits: boolean | null;
  /** A discount card's plan. */
  readonly discountPlanId: number | null;
  readonly principalCents: number;
  readonly giftCents: number;
  /** What the guest paid: the principal, or a card sale's fee and what it put on the card. */
  readonly paidCents: number;
  /** The card's principal and gift before. */
  readonly balanceBefore: { readonly principal: number; readonly gift: number };
  readonly paymentMethod: { readonly id: number; readonly name: string };
  readonly cashier: SimStaffRef;
  readonly planName: string | null;
  readonly pointsGifted: number | null;
  readonly giftedCoupons: readonly { readonly id: number; readonly name: string }[] | null;
  readonly giftedVisitCards: readonly { readonly id: number; readonly name: string }[] | null;
  readonly upgradeInfo: string | null;
  /** The staff the sale is credited to, each with the part of the principal credited to them. */
  readonly referrers: readonly SimReferrer[];
  readonly backout: { readonly billNo: string; readonly time: number } | null;
}

/** What a sale under no plan, with no gifts, referrer or reversal, names of them: nothing. */
export const plainSale = Object.freeze({
  planName: null,
  pointsGifted: null,
  giftedCoupons: null,
  giftedVisitCards: null,
  upgradeInfo: null,
  referrers: [],
  backout: null,
} satisfies Partial<SimRechargeBill>);

/** What a recharge bill keeps of its card as it stood: its number, type and kind, its uses or discount plan. */
export function rechargedCardOf(card: SimMemberCard) {
  const { visits } = card;
  return {
    cardId: card.id,
    cardNo: card.cardNo,
    cardType: card.cardType,
    cardTypeName: card.templateName,
    visitUses: visits && visits.mode !== 3 ? visitUsesOf(visits) : null,
    unlimitedVisits: visits ? visits.mode === 3 : null,
    discountPlanId: card.discount?.planId ?? null,
  } satisfies Partial<SimRechargeBill>;
}

/** A refund (3) or transfer (4) bill, as the billing service answers its order number. */
export interface SimOrderBill {
  readonly storeId: number;
  readonly orderNo: string;
  readonly billType: 3 | 4;
  /** When the card's money moved: the day the role's bill-viewing days are judged by. */
  readonly billTime: number;
  readonly json: Readonly<Record<string, unknown>>;
}

export interface SimBillSeed {
  readonly bills: readonly SimHistoryBill[];
  readonly recharges: readonly SimRechargeBill[];
  readonly orderBills: readonly SimOrderBill[];
}
