import { centsToYuan, yuanToCents } from 'money/cents';
import { groupedYuanMarkText, groupedYuanText } from 'money/cents_text';
import { BusinessClock } from '@/core/time/business_clock';
import type { CommissionCategoryDetailItem } from '@/models/commission/commission_report';
import { closingHourMinute } from '@/models/commission/my_commission';

// How the own commission reads: amounts, signed amounts, the window asked for, and records by business day.

/** "#,##0.00" of yuan, read to the cent. */
export function formatCommissionAmount(yuan: number): string {
  return groupedYuanText(yuan);
}

/** "¥" and the amount; a negative one takes the true minus sign (U+2212) before the "¥". */
export function formatSignedCommission(yuan: number): string {
  return yuan < 0 ? `−${groupedYuanMarkText(-yuan)}` : groupedYuanMarkText(yuan);
}

export function formatCommissionWindow(startMs: number, endMs: number): string {
  return `${BusinessClock.format(startMs, 'M月d日 HH:mm')} 至 ${BusinessClock.format(endMs, 'M月d日 HH:mm')}`;
}

export interface CommissionDayGroup {
  /** The business day, "yyyy-MM-dd". */
  readonly day: string;
  readonly items: readonly CommissionCategoryDetailItem[];
  /** Yuan, backouts included. */
  readonly subtotal: number;
}

/**
 * The records by the business day they fall in (the closing time shifts the day's start), newest day first,
 * the reply's order kept within a day.
 */
export function groupByBusinessDay(
  items: readonly CommissionCategoryDetailItem[],
  closingTime: string,
): readonly CommissionDayGroup[] {
  const { hour, minute } = closingHourMinute(closingTime);
  const dayOf = BusinessClock.businessDayReader((hour * 60 + minute) * 60);
  const days = new Map<string, CommissionCategoryDetailItem[]>();
  for (const item of items) {
    const day = dayOf(item.occurredAt);
    const list = days.get(day);
    if (list) list.push(item);
    else days.set(day, [item]);
  }
  return [...days.entries()]
    .sort(([a], [b]) => (a < b ? 1 : a > b ? -1 : 0))
    .map(([day, dayItems]) => ({
      day,
      items: dayItems,
      subtotal: centsToYuan(dayItems.reduce((sum, each) => sum + yuanToCents(each.commission), 0)),
    }));
}

/** The remark when there is one, else the performance it was worked from. */
export function howCalculated(item: CommissionCategoryDetailItem): string | null {
  const remark = item.remark?.trim() ?? '';
  if (remark !== '') return remark;
  return item.performanceAmount > 0 ? `业绩 ${formatSignedCommission(item.performanceAmount)}` : null;
}

export interface CommissionItemTexts {
  /** The item's name, else the category's label. */
  readonly title: string;
  /** "退单扣回" of a backout, shown apart in red. */
  readonly backoutMark: string | null;
  readonly meta: string;
}

/** A record's two lines: a backout names the bill it takes back from, any other how it was worked out. */
export function commissionItemTexts(
  item: CommissionCategoryDetailItem,
  categoryLabel: string,
): CommissionItemTexts {
  const time = BusinessClock.format(item.occurredAt, 'HH:mm');
  const order = item.sourceNo ? `单号 ${item.sourceNo}` : null;
  const title = item.itemName ? item.itemName : categoryLabel;
  if (item.isBackout) {
    return { title, backoutMark: '退单扣回', meta: ` · ${time}${order ? ` · 原${order}` : ''}` };
  }
  const parts = [howCalculated(item), time, order].filter((part): part is string => part !== null);
  return { title, backoutMark: null, meta: parts.join(' · ') };
}
