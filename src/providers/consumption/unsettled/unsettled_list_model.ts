import { sumYuanCents } from 'money/cents';
import { groupedYuanMarkCentsText } from 'money/cents_text';
import type { AsyncValue } from '@/core/providers/async_value';
import { BusinessClock } from '@/core/time/business_clock';
import type { UnsettledConsumptionItem } from '@/models/consumption/unsettled_consumption_item';
import { UnsettledFilterDimension, type UnsettledFilterOption } from '@/models/consumption/unsettled_filters';
import { PerfPeriod } from '@/models/report/perf_period';
import type { UnsettledConsumptionSnapshot } from '@/providers/consumption/unsettled/unsettled_consumption_provider';
import { UnsettledPeriodSelection } from '@/providers/consumption/unsettled/unsettled_period_provider';

// What the unsettled list shows around its cards: the period's window, the figures of the filtered lines
// and the empty states.

/** The snapshot of the current period, or none while another period's load is under way or failed. */
export function shownUnsettledSnapshot(
  state: AsyncValue<UnsettledConsumptionSnapshot>,
  selection: UnsettledPeriodSelection,
): UnsettledConsumptionSnapshot | null {
  if (state.status !== 'data') return null;
  return UnsettledPeriodSelection.equals(state.value.selection, selection) ? state.value : null;
}

/** Hand tags are a filter only where the store runs by them. */
export function unsettledBarDimensions(isTagMode: boolean): readonly UnsettledFilterDimension[] {
  return UnsettledFilterDimension.values.filter(
    (dimension) => isTagMode || dimension !== UnsettledFilterDimension.tag,
  );
}

export function unsettledDayCaption(snapshot: UnsettledConsumptionSnapshot): string {
  if (snapshot.selection.period === PerfPeriod.today) return '今天营业日';
  if (snapshot.selection.period === PerfPeriod.yesterday) return '昨天营业日';
  return `${snapshot.range.dayCount} 个营业日`;
}

/** "03-15 06:00 ~ 03-16 06:00 · 今天营业日"; a blank while no snapshot is shown. */
export function unsettledWindowText(snapshot: UnsettledConsumptionSnapshot | null): string {
  if (snapshot === null) return ' ';
  const { startMs, endMs } = snapshot.range;
  const window = `${BusinessClock.format(startMs, 'MM-dd HH:mm')} ~ ${BusinessClock.format(endMs, 'MM-dd HH:mm')}`;
  return `${window} · ${unsettledDayCaption(snapshot)}`;
}

/**
 * The options of an open panel: a choice whose lines have gone since (a refresh, another period) stays at
 * the end, so it can still be seen and undone.
 */
export function unsettledPanelOptions(
  offered: readonly UnsettledFilterOption[],
  chosen: UnsettledFilterOption | null,
): readonly UnsettledFilterOption[] {
  if (chosen === null || offered.some((option) => option.value === chosen.value)) return offered;
  return [...offered, chosen];
}

/** A line ordered before the current business day began. */
export function isPastDayLine(
  line: UnsettledConsumptionItem,
  snapshot: UnsettledConsumptionSnapshot,
): boolean {
  return line.orderedAt < snapshot.todayWindowStartMs;
}

export interface UnsettledSummary {
  readonly total: string;
  /** "—" without "¥" when the commissions cannot be worked out. */
  readonly technicianCommission: string;
  readonly salesCommission: string;
  readonly commissionAvailable: boolean;
  readonly note: string;
}

function sumText(values: readonly (number | null)[]): string {
  return groupedYuanMarkCentsText(sumYuanCents(values.map((value) => value ?? 0)));
}

/** The figures of the lines shown, not the server's totals of the whole period. */
export function unsettledSummaryOf(
  lines: readonly UnsettledConsumptionItem[],
  commissionAvailable: boolean,
): UnsettledSummary {
  return {
    total: sumText(lines.map((line) => line.receivableAmount)),
    technicianCommission: commissionAvailable ? sumText(lines.map((line) => line.technicianCommission)) : '—',
    salesCommission: commissionAvailable ? sumText(lines.map((line) => line.salesCommission)) : '—',
    commissionAvailable,
    note: commissionAvailable ? '提成按现金结账估算，用会员卡、团购结账后以实际为准' : '提成暂时算不出来',
  };
}

const periodWords: ReadonlyMap<PerfPeriod, string> = new Map<PerfPeriod, string>([
  [PerfPeriod.today, '今天'],
  [PerfPeriod.yesterday, '昨天'],
  [PerfPeriod.thisMonth, '本月'],
  [PerfPeriod.lastMonth, '上月'],
]);

/** The empty state of a shown snapshot, or none while it has lines to show. */
export function unsettledEmptyState(
  snapshot: UnsettledConsumptionSnapshot,
  shownLines: number,
): { readonly title: string; readonly hint: string } | null {
  if (shownLines > 0) return null;
  if (snapshot.result.items.length === 0) {
    const word = periodWords.get(snapshot.selection.period) ?? '这段时间';
    return { title: `${word}的消费都结清了`, hint: '没有还挂着没收钱的单' };
  }
  return { title: '没有符合筛选条件的未结消费', hint: '把筛选改回「全部」再看看' };
}
