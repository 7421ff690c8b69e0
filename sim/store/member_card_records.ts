import { centsToYuan, yuanToCents } from 'money/cents';
// What the member service records of each card: its balance ledger (资金流水) and its operation log. Money in
// yuan, times in epoch milliseconds.

/** One ledger line; the balances before are the balances after less the changes. */
export interface SimLedgerLine {
  readonly id: number;
  readonly cardId: number;
  readonly memberId: number;
  readonly cardNo: string;
  /** The store the line happened in. */
  readonly storeId: number;
  readonly transactionTime: number;
  /** The ledger entry's own number. */
  readonly orderNo: string;
  /** The bill or member order behind it. */
  readonly businessOrderNo: string | null;
  /** 1 recharge, 2 consumption, 3 refund, 4 transfer, 5 gift, 6 opening, 7 adjustment, 8 replacement,
   * 9 repayment, 10 on account, 11 reversal. */
  readonly transactionType: number;
  readonly principalChange: number;
  readonly giftChange: number;
  readonly pointsChange: number;
  readonly creditChange: number;
  readonly principalAfter: number;
  readonly giftAfter: number;
  readonly outstandingAfter: number;
  readonly countChange: number | null;
  readonly countAfter: number | null;
  readonly serviceName: string | null;
  /** The bill line a checkout took from the card. */
  readonly consumptionId: number | null;
  /** 1 a checkout's deduction, 2 what a reversed checkout or a refund gave back; none for every other line. */
  readonly consumeKind: 1 | 2 | null;
  readonly remark: string | null;
  readonly operatorId: number;
  readonly operatorName: string;
  /** A line whose member record has gone since: the line names no member. */
  readonly memberGone?: boolean;
}

/** What a ledger line adds to the running totals of its card and holder, in cents. */
export interface LedgerTotals {
  /** The principal an opening or a recharge brought, less a reversed one's; its gift is not money paid in. */
  readonly paidInCents: number;
  /** Openings and recharges that brought money, less those reversed. */
  readonly recharges: number;
  /** A checkout's balance and credit taken; a reversed checkout's or a refund's give-back counts against it. */
  readonly spentCents: number;
  /** Checkouts less reversed ones. */
  readonly consumptions: number;
}

export function ledgerTotals(line: SimLedgerLine): LedgerTotals {
  const isPaidIn = line.transactionType === 1 || line.transactionType === 6;
  // A recharge reversed (a reversal that names no checkout) takes back its money and its count.
  const isTakenBack = line.transactionType === 11 && line.consumeKind === null;
  const principalCents = yuanToCents(line.principalChange);
  const paidInCents = isPaidIn ? Math.max(0, principalCents) : isTakenBack ? Math.min(0, principalCents) : 0;
  const spentCents =
    line.consumeKind === null
      ? 0
      : yuanToCents(line.creditChange) - yuanToCents(line.principalChange) - yuanToCents(line.giftChange);
  // Only a reversal takes the consumption back; a refund returns money of a consumption that still happened.
  const consumptions =
    line.consumeKind === 1 ? 1 : line.consumeKind === 2 && line.transactionType === 11 ? -1 : 0;
  return { paidInCents, recharges: Math.sign(paidInCents), spentCents, consumptions };
}

/** One operation log entry: the type and category are the member service's own wire values. */
export interface SimCardLog {
  readonly id: number;
  readonly cardId: number;
  readonly memberId: number;
  readonly cardNo: string;
  readonly operationTime: number;
  readonly operatorName: string;
  /** 0 web, 1 Android, 4 Windows … */
  readonly platform: number;
  readonly storeName: string;
  readonly operationType: number;
  readonly operationCategory: number;
  readonly operationContent: string | null;
  readonly orderNo: string | null;
  readonly operationResult: string;
}

/** The operation types and their categories, as the card's operation log names them. */
export const CardLogKind = Object.freeze({
  created: { type: 2, category: 0 },
  recharge: { type: 3, category: 2 },
  consume: { type: 4, category: 2 },
  refund: { type: 6, category: 2 },
  transferOut: { type: 7, category: 2 },
  transferIn: { type: 8, category: 2 },
  repay: { type: 9, category: 2 },
  adjustCreditLimit: { type: 10, category: 3 },
  setCreditCompany: { type: 11, category: 3 },
  clearCreditCompany: { type: 12, category: 3 },
  lost: { type: 13, category: 1 },
  found: { type: 14, category: 1 },
  frozen: { type: 15, category: 1 },
  unfrozen: { type: 16, category: 1 },
  changeCardNo: { type: 17, category: 4 },
  changePassword: { type: 18, category: 3 },
  adjustment: { type: 20, category: 2 },
} as const);

export type CardLogKind = (typeof CardLogKind)[keyof typeof CardLogKind];

/** The ledger line as the member service writes it: every key of the client's record. */
export function ledgerLineJson(
  line: SimLedgerLine,
  card: { readonly cardName: string; readonly cardType: number; readonly templateId: number },
  member: { readonly name: string; readonly phone: string },
) {
  const before = (after: number, change: number) => centsToYuan(yuanToCents(after) - yuanToCents(change));
  const principalBefore = before(line.principalAfter, line.principalChange);
  const giftBefore = before(line.giftAfter, line.giftChange);
  return {
    id: line.id,
    cardId: line.cardId,
    memberId: line.memberId,
    cardNo: line.cardNo,
    transactionTime: line.transactionTime,
    orderNo: line.orderNo,
    businessOrderNo: line.businessOrderNo,
    transactionType: line.transactionType,
    businessType: null,
    principalChange: line.principalChange,
    giftChange: line.giftChange,
    pointsChange: line.pointsChange,
    creditChange: line.creditChange,
    principalBalanceBefore: principalBefore,
    giftBalanceBefore: giftBefore,
    totalBalanceBefore: centsToYuan(yuanToCents(principalBefore) + yuanToCents(giftBefore)),
    principalBalanceAfter: line.principalAfter,
    giftBalanceAfter: line.giftAfter,
    totalBalanceAfter: centsToYuan(yuanToCents(line.principalAfter) + yuanToCents(line.giftAfter)),
    outstandingAfter: line.outstandingAfter,
    createdUserCode: line.operatorId,
    createdUserName: line.operatorName,
    remark: line.remark,
    memberName: line.memberGone ? null : member.name,
    memberPhone: line.memberGone ? null : member.phone,
    cardName: card.cardName,
    cardType: card.cardType,
    cardTemplateId: card.templateId,
    countChange: line.countChange,
    countAfter: line.countAfter,
    serviceName: line.serviceName,
    consumptionId: line.consumptionId,
  };
}

/** One item of a bill a card paid: what the billing service lists as a member's consumption items. */
export interface SimConsumptionItem {
  readonly memberId: number;
  readonly cardId: number;
  readonly billNo: string;
  readonly billId: number;
  /** The bill line; the card's ledger line names it when the card paid that line. */
  readonly consumptionId: number;
  readonly billTime: number;
  readonly serviceStartTime: number | null;
  /** 0 goods, 1 main item, 2 add-on, 3 package, 4 package sub-item, 10 room fee. */
  readonly itemType: number;
  readonly itemName: string;
  readonly unitPrice: number;
  readonly quantity: number;
  readonly totalAmount: number;
  readonly technicianId: number | null;
  readonly technicianName: string | null;
  /** 0 none, 1 rotation, 2 requested, 3 call, 4 M, 5 picked, 6 add-clock. */
  readonly clockType: number | null;
  readonly consumedRoomNo: string | null;
  readonly tagNo: string | null;
}
