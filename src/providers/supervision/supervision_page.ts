import type { AsyncValue } from '@/core/providers/async_value';
import { asyncValueOf } from '@/core/providers/async_value';
import type { ProviderContainer } from '@/core/providers/provider_container';
import type { PerfRange } from '@/models/report/perf_range';
import { SupervisionFormat } from '@/models/supervision/supervision_format';
import { SupervisionReport } from '@/models/supervision/supervision_report';
import { SupervisionSettings } from '@/models/supervision/supervision_settings';
import type { SupervisionTotals } from '@/models/supervision/supervision_totals';
import type {
  SupervisionReportState,
  SupervisionSnapshot,
} from '@/providers/supervision/supervision_report_notifier';
import { supervisionSettingsProvider } from '@/providers/supervision/supervision_settings_provider';
import type {
  SupervisionConditionResult,
  SupervisionConditionSheetArgs,
  SupervisionTabSpec,
} from '@/providers/supervision/supervision_tab_layout';
import { isDaysRefusal, ViewableDays } from '@/services/permission/viewable_days';

// What the supervision page decides: its tabs, their badges, the period row, and storing what a sheet gave.

/** The permitted reports, fixed for the page's life, and the tab to start on (given by its name). */
export function supervisionTabsOf(
  hasPermission: (permission: string) => boolean,
  reportName: string | null | undefined,
): { reports: SupervisionReport[]; initialIndex: number } {
  const reports = SupervisionReport.permitted(hasPermission);
  const index = reports.findIndex((report) => report.name === reportName);
  return { reports, initialIndex: Math.max(index, 0) };
}

/** A tab's badge figure: none while its report loads or has none. */
export function supervisionTabCount<C, R extends SupervisionTotals>(
  state: SupervisionReportState<C, R>,
): number | null {
  if (state.value.status === 'loading') return null;
  return shownSnapshot(state)?.result.hitSubjects ?? null;
}

/**
 * The snapshot a tab shows: the loaded one, or the one kept through a failed reload; none for a period the
 * user may not read, whose refusal the tab shows instead.
 */
export function shownSnapshot<C, R extends SupervisionTotals>(
  state: SupervisionReportState<C, R>,
): SupervisionSnapshot<C, R> | null {
  if (state.value.status === 'error' && isDaysRefusal(state.value.error)) return null;
  return asyncValueOf(state.value) ?? state.snapshot;
}

/** The two reports that name bills keep within the bill-viewing days as well as the report days. */
const namingBills: readonly SupervisionReport[] = [
  SupervisionReport.cardCashout,
  SupervisionReport.billReversal,
];

/** The period before the range, which a report's changes are against, is wholly the user's to read. */
export function supervisionComparable(
  report: SupervisionReport,
  { start, end }: PerfRange,
  days: Pick<ViewableDays, 'seesBlockBefore'> = ViewableDays.instance,
): boolean {
  return (
    days.seesBlockBefore('reports', start, end) &&
    (!namingBills.includes(report) || days.seesBlockBefore('bills', start, end))
  );
}

export type SupervisionTabView<C, R extends SupervisionTotals> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'error'; readonly error: unknown }
  | { readonly kind: 'content'; readonly snapshot: SupervisionSnapshot<C, R> };

/** Any reload shows the spinner; the error view only when there is nothing to show. */
export function supervisionTabView<C, R extends SupervisionTotals>(
  state: SupervisionReportState<C, R>,
): SupervisionTabView<C, R> {
  if (state.value.status === 'loading') return { kind: 'loading' };
  const snapshot = shownSnapshot(state);
  if (snapshot) return { kind: 'content', snapshot };
  return state.value.status === 'error' ? { kind: 'error', error: state.value.error } : { kind: 'loading' };
}

/** 7 days while the settings load. */
export function supervisionDaysOf(settings: AsyncValue<SupervisionSettings>): number {
  return asyncValueOf(settings)?.days ?? 7;
}

/** The dates only once the range is the one for these days, so stale dates never stand beside new days. */
export function supervisionPeriodRowText(days: number, range: AsyncValue<PerfRange>): string {
  const shown = asyncValueOf(range);
  const dates = shown && shown.dayCount === days ? ` ${SupervisionFormat.periodText(shown)}` : '';
  return `统计周期${dates}（近 ${days} 天）`;
}

type SettingsReference = Pick<ProviderContainer, 'read'>;

export function changeSupervisionDays(ref: SettingsReference, days: number): Promise<void> {
  return ref.read(supervisionSettingsProvider.notifier).change((settings) => settings.copyWith({ days }));
}

export interface ConditionEditing {
  readonly showSheet: (args: SupervisionConditionSheetArgs) => Promise<SupervisionConditionResult | null>;
  /** False once the tab is gone: a sheet closed after it stores nothing. */
  readonly isShown: () => boolean;
}

/** Opens the tab's sheet on the thresholds held and stores only this report's condition from it. */
export async function editSupervisionCondition<
  C,
  R extends SupervisionTotals & { readonly items: readonly I[] },
  I,
>(
  ref: SettingsReference,
  spec: SupervisionTabSpec<C, R, I>,
  { showSheet, isShown }: ConditionEditing,
): Promise<void> {
  const held = asyncValueOf(ref.read(supervisionSettingsProvider)) ?? SupervisionSettings.defaults;
  const result = await showSheet(spec.sheet(spec.conditionOf(held)));
  if (result === null || !isShown()) return;
  await ref.read(supervisionSettingsProvider.notifier).change((settings) => spec.apply(settings, result));
}

/**
 * What a detail page is opened with. A history entry keeps only plain data, so the row goes as its JSON and
 * the condition as its fields; the page reads them back.
 */
export interface SupervisionDetailExtra {
  readonly item: unknown;
  readonly range: PerfRange;
  readonly condition: unknown;
}

export function supervisionDetailExtraOf<C extends { toJson(): unknown }, R extends SupervisionTotals>(
  item: { toJson(): unknown },
  snapshot: SupervisionSnapshot<C, R>,
): SupervisionDetailExtra {
  const { start, end, startMs, endMs, dayCount } = snapshot.range;
  return {
    item: item.toJson(),
    range: { start, end, startMs, endMs, dayCount },
    condition: snapshot.condition.toJson(),
  };
}
