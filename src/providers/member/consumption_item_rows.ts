import { yuanText } from 'money/cents_text';
import { BusinessClock } from '@/core/time/business_clock';
import { wholeOrTwoPlacesText } from '@/models/common/count_texts';
import { type BalanceDetail, VisitCardDeductionText } from '@/models/member/balance_detail';
import type { MemberConsumptionItem } from '@/models/member/member_consumption_item';
import type { RecordSheet } from '@/providers/member/fund_record_rows';

// What a consumption item shows in the consumption tab, on the consume page and in its detail sheet.

const itemTypeLabels: Readonly<Record<number, string>> = {
  0: '商品',
  1: '主项',
  2: '附加',
  3: '套餐',
  4: '套餐子项',
  10: '房费',
};

const clockTypeLabels: Readonly<Record<number, string>> = {
  1: '轮钟',
  2: '点钟',
  3: 'Call钟',
  4: 'M钟',
  5: '选钟',
  6: '加钟',
};

/** "其他" for a kind the lists do not know. */
export function memberItemTypeLabel(itemType: number): string {
  return itemTypeLabels[itemType] ?? '其他';
}

/** None for 0, no clock type or one the lists do not know. */
export function memberClockTypeLabel(clockType: number | null): string | null {
  return clockType === null ? null : (clockTypeLabels[clockType] ?? null);
}

const itemTimeMs = (item: MemberConsumptionItem) => item.serviceStartTime ?? item.billTime;
const storeTime = (item: MemberConsumptionItem, pattern: string) =>
  BusinessClock.format(itemTimeMs(item), pattern);

export interface ConsumptionTabRow {
  readonly key: string;
  readonly title: string;
  readonly amount: string;
  readonly typeChip: string;
  /** "小美 · 点钟", or the name alone without a clock type; none without a technician. */
  readonly technicianChip: string | null;
  /** "MM-dd HH:mm" in the store's zone. */
  readonly time: string;
}

export function consumptionTabRow(item: MemberConsumptionItem, index: number): ConsumptionTabRow {
  const clock = memberClockTypeLabel(item.clockType);
  return {
    key: `${item.billNo}-${item.consumptionId ?? 'x'}-${index}`,
    title: item.itemName,
    amount: yuanText(item.totalAmount),
    typeChip: memberItemTypeLabel(item.itemType),
    technicianChip: item.technicianName ? [item.technicianName, clock].filter(Boolean).join(' · ') : null,
    time: storeTime(item, 'MM-dd HH:mm'),
  };
}

/** A visit card's deducted and remaining uses of one item. */
export interface VisitCounts {
  readonly deducted: string;
  readonly remaining: string;
}

/** How the consume page counts a visit card's uses: the card's ledger lines and whether it is unlimited. */
export interface VisitCountSource {
  readonly deductions: ReadonlyMap<number, BalanceDetail>;
  readonly isUnlimited: boolean;
}

function visitCounts(item: MemberConsumptionItem, source: VisitCountSource): VisitCounts {
  const line = item.consumptionId === null ? null : (source.deductions.get(item.consumptionId) ?? null);
  return {
    deducted: VisitCardDeductionText.deductedCountText(line),
    remaining: VisitCardDeductionText.remainCountText(line, source.isUnlimited),
  };
}

export interface ConsumeDetailRow {
  readonly key: string;
  readonly title: string;
  readonly amount: string;
  /** "yyyy-MM-dd HH:mm" in the store's zone. */
  readonly time: string;
  /** The kind, the technician and the clock type, those there are, joined by " · ". */
  readonly subtitle: string;
  /** Only on a visit card's page. */
  readonly counts: VisitCounts | null;
}

export function consumeDetailRow(
  item: MemberConsumptionItem,
  index: number,
  counts: VisitCountSource | null,
): ConsumeDetailRow {
  const subtitle = [
    memberItemTypeLabel(item.itemType),
    item.technicianName,
    memberClockTypeLabel(item.clockType),
  ];
  return {
    key: `${item.billNo}-${item.consumptionId ?? 'x'}-${index}`,
    title: item.itemName,
    amount: yuanText(item.totalAmount),
    time: storeTime(item, 'yyyy-MM-dd HH:mm'),
    subtitle: subtitle.filter(Boolean).join(' · '),
    counts: counts === null ? null : visitCounts(item, counts),
  };
}

export function consumeDetailSheet(
  item: MemberConsumptionItem,
  counts: VisitCountSource | null,
): RecordSheet {
  const rows: [string, string][] = [
    ['单价', yuanText(item.unitPrice)],
    ['数量', wholeOrTwoPlacesText(item.quantity)],
  ];
  if (counts !== null) {
    const shown = visitCounts(item, counts);
    rows.push(['扣次数', shown.deducted], ['剩余次数', shown.remaining]);
  }
  const clock = memberClockTypeLabel(item.clockType);
  if (item.technicianName) rows.push(['技师', item.technicianName]);
  if (clock !== null) rows.push(['上钟类型', clock]);
  if (item.consumedRoomNo) rows.push(['房间', item.consumedRoomNo]);
  if (item.tagNo) rows.push(['手牌', item.tagNo]);
  rows.push(['账单号', item.billNo]);
  return {
    title: item.itemName,
    amount: yuanText(item.totalAmount),
    tone: null,
    subtitle: `${memberItemTypeLabel(item.itemType)} · ${storeTime(item, 'yyyy-MM-dd HH:mm')}`,
    rows,
  };
}
