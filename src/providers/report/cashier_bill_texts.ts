import { yuanText } from 'money/cents_text';
import { percentOf } from '@/core/base/share_percent';
import { BusinessClock } from '@/core/time/business_clock';
import type { BillStatus, CashierBill } from '@/models/billing/cashier_bill';
import type { DetailedStatsDto } from '@/models/report/cashier_bill_stats';
import { dayRangeText } from '@/models/report/report_periods';
import { phoneAsSeenNow } from '@/providers/permission/phone_as_seen_now';

// How the consumption bills view reads its figures and its bill rows.

const present = (text: string | null | undefined): text is string => text != null && text !== '';

/**
 * A growth in percent: "持平" at exactly 0, else signed with one decimal, so 0.04 reads "+0.0%"; "—" for
 * none, where the period compared with is not the user's to read whole.
 */
export function cashierGrowthText(rate: number | null): string {
  if (rate === null) return '—';
  if (rate === 0) return '持平';
  return `${rate > 0 ? '+' : ''}${rate.toFixed(1)}%`;
}

/** What was received of the business amount, one decimal; "0.0%" without a business amount. */
export function receiptRatioText(stats: DetailedStatsDto | null): string {
  if (!stats || stats.businessAmount === 0) return '0.0%';
  return `${percentOf(stats.actualAmount, stats.businessAmount).toFixed(1)}%`;
}

/** The per-room average, "—" when the totals have none. */
export function perRoomText(average: number | null | undefined): string {
  return average == null ? '—' : yuanText(average);
}

const periodTitles = ['今日业绩概览', '昨日业绩概览', '本周业绩概览', '本月业绩概览', '近90天业绩概览'];

export function overviewTitle(isCustom: boolean, tabIndex: number, start: Date, end: Date): string {
  if (isCustom) return `${dayRangeText(start, end)} 业绩概览`;
  return periodTitles[tabIndex] ?? '业绩概览';
}

export interface CashierBillRowText {
  readonly title: string;
  readonly who: string;
  readonly detail: string;
  readonly amount: string;
}

/** A bill by its room, else its hand tag, else as a walk-in's. */
export function cashierBillRowText(bill: CashierBill): CashierBillRowText {
  const title = present(bill.roomNo)
    ? `${bill.roomNo}房`
    : present(bill.tagNo)
      ? `手牌${bill.tagNo}`
      : '散客消费';
  const methods = present(bill.paymentMethods) ? bill.paymentMethods : '—';
  return {
    title,
    who: present(bill.memberName) ? bill.memberName : '散客',
    detail: `${methods} · ${BusinessClock.format(bill.billTime.getTime(), 'MM-dd HH:mm')}`,
    amount: yuanText(bill.paidAmount),
  };
}

export type CashierStatusTone = 'pending' | 'done' | 'closed';

const statusTones: Readonly<Record<BillStatus['name'], CashierStatusTone>> = {
  pending: 'pending',
  completed: 'done',
  cancelled: 'closed',
  refunded: 'closed',
  partialRefunded: 'closed',
};

/** How a bill's status is tinted: pending, done, or closed for the cancelled and refunded. */
export const cashierStatusTone = (status: BillStatus): CashierStatusTone => statusTones[status.name];

export interface CashierBillCardLines {
  readonly place: string;
  readonly customer: string;
  readonly details: string;
  readonly statusLabel: string;
  readonly statusTone: CashierStatusTone;
  readonly amount: string;
  readonly time: string;
}

/** The list card: the room and "牌" + tag, the customer, and how it was paid and by whom. */
export function cashierBillCardLines(bill: CashierBill): CashierBillCardLines {
  const place = [bill.roomNo, present(bill.tagNo) ? `牌${bill.tagNo}` : null].filter(present).join(' · ');
  const technicians = present(bill.technicianNames) ? `技师 ${bill.technicianNames}` : null;
  return {
    place: place || '散客消费',
    customer: [bill.memberName, bill.memberPhone && phoneAsSeenNow(bill.memberPhone)].find(present) ?? '散客',
    details: [bill.paymentMethods, technicians].filter(present).join(' · '),
    statusLabel: bill.status.label,
    statusTone: cashierStatusTone(bill.status),
    amount: yuanText(bill.paidAmount),
    time: BusinessClock.format(bill.billTime.getTime(), 'MM-dd HH:mm'),
  };
}
