import { yuanMarkText } from 'money/cents_text';
import type { RechargeBill } from '@/models/billing/recharge_bill';
import { phoneAsSeenNow } from '@/providers/permission/phone_as_seen_now';

// How a recharge bill's status and amount read on its card and its detail.

export type RechargeStatusTone = 'pending' | 'done' | 'closed';

const statuses: Readonly<Record<number, readonly [string, RechargeStatusTone]>> = {
  0: ['待支付', 'pending'],
  1: ['已完成', 'done'],
  2: ['已取消', 'closed'],
  3: ['已退款', 'closed'],
  4: ['部分退款', 'closed'],
};

export function rechargeStatusOf(status: number): {
  readonly label: string;
  readonly tone: RechargeStatusTone;
} {
  const [label, tone] = statuses[status] ?? ['未知', 'closed'];
  return { label, tone };
}

/** What the member paid, else the bill's total when nothing is recorded as paid. */
export const shownRechargeAmount = (bill: RechargeBill): number =>
  bill.paidAmount > 0 ? bill.paidAmount : bill.totalAmount;

const present = (text: string | null | undefined): text is string => text != null && text !== '';

/** The card's three lines: who, how to reach them, and what the bill held and who took it. */
export function rechargeBillCardLines(bill: RechargeBill): {
  readonly title: string;
  readonly subtitle: string;
  /** The parts of the details line, each read whole: the line breaks only between them. */
  readonly details: readonly string[];
} {
  const title = present(bill.memberName)
    ? bill.memberName
    : present(bill.cardNo)
      ? `卡${bill.cardNo}`
      : '会员充值';
  const subtitle = present(bill.memberPhone)
    ? phoneAsSeenNow(bill.memberPhone)
    : present(bill.cardNo)
      ? `卡号 ${bill.cardNo}`
      : '—';
  const details = [
    bill.principalAmount > 0 ? `本金${yuanMarkText(bill.principalAmount)}` : null,
    bill.giftAmount > 0 ? `赠${yuanMarkText(bill.giftAmount)}` : null,
    present(bill.paymentMethods) ? bill.paymentMethods : null,
    present(bill.createdUserName) ? `收银 ${bill.createdUserName}` : null,
  ].filter(present);
  return { title, subtitle, details };
}
