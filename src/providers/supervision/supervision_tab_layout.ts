import type { PerfRange } from '@/models/report/perf_range';
import type { SupervisionReport } from '@/models/supervision/supervision_report';
import type { SupervisionSettings } from '@/models/supervision/supervision_settings';
import type { SupervisionTotals } from '@/models/supervision/supervision_totals';

// What every report tab shows, worked out from its snapshot (the tab only draws it), and the one way a
// tab's own figures are laid out as its cards.

/** A headline figure; `minutes` set draws it as a duration. */
export interface SupervisionKpi {
  readonly label: string;
  readonly value: string;
  readonly unit: string;
  readonly minutes: number | null;
  /** The change against the period before; none where that period is not wholly the user's to read. */
  readonly growth: number | null;
  readonly growthUnit: string;
  readonly sub: string;
}

export interface SupervisionRankRow<I> {
  readonly name: string;
  readonly code: string | null;
  readonly sub: string;
  readonly c1: string;
  readonly c1Dim: boolean;
  readonly c2: string;
  readonly c2Dim: boolean;
  /** The report item the row opens. */
  readonly item: I;
}

export interface SupervisionTabCards<I> {
  readonly overview: {
    readonly title: string;
    readonly conditionText: string;
    readonly primary: SupervisionKpi;
    readonly secondary: SupervisionKpi;
    readonly metrics: readonly (readonly [string, string])[];
  };
  /** None while nobody is listed. */
  readonly daily: {
    readonly subtitle: string;
    readonly counts: readonly number[];
    readonly startDate: Date;
  } | null;
  readonly ranking: {
    readonly title: string;
    readonly subtitle: string;
    readonly headers: readonly [string, string, string];
    readonly rows: readonly SupervisionRankRow<I>[];
    readonly emptyTitle: string;
    readonly emptyDetail: string | null;
  };
}

/** One stepper of the condition sheet. */
export interface SupervisionConditionField {
  readonly label: string;
  readonly unit: string;
  readonly min: number;
  readonly max: number;
  readonly defaultValue: number;
  readonly group: string | null;
  readonly value: number;
}

/** A confirmed condition sheet: the values in field order, already within their bounds. */
export interface SupervisionConditionResult {
  readonly amount: number | null;
  readonly values: readonly number[];
}

export interface SupervisionConditionSheetArgs {
  readonly fields: readonly SupervisionConditionField[];
  readonly hint: string | null;
  readonly withAmount: boolean;
  readonly amount: number | null;
}

export interface SupervisionTabSpec<C, R extends SupervisionTotals & { readonly items: readonly I[] }, I> {
  readonly report: SupervisionReport;
  readonly conditionOf: (settings: SupervisionSettings) => C;
  /** `comparable`: the period before is wholly the user's to read, so the changes against it are figures. */
  readonly cards: (range: PerfRange, condition: C, result: R, comparable: boolean) => SupervisionTabCards<I>;
  readonly sheet: (condition: C) => SupervisionConditionSheetArgs;
  /** The settings with only this report's condition replaced by the sheet's. */
  readonly apply: (settings: SupervisionSettings, result: SupervisionConditionResult) => SupervisionSettings;
}

interface KpiFields {
  readonly label: string;
  readonly value: string | number;
  readonly unit: string;
  readonly sub: string;
  readonly growth?: number | null;
  readonly growthUnit?: string;
  readonly minutes?: number | null;
}

export const kpi = ({
  label,
  value,
  unit,
  sub,
  growth = 0,
  growthUnit = '',
  minutes = null,
}: KpiFields): SupervisionKpi => ({
  label,
  value: String(value),
  unit,
  minutes,
  growth,
  growthUnit,
  sub,
});

/** A change against the period before, none where that period is not comparable. */
export const changeOf = (comparable: boolean, now: number, before: number) =>
  comparable ? now - before : null;

export const hitsKpi = (totals: SupervisionTotals, unit: string, days: number, comparable: boolean) =>
  kpi({
    label: '达到条件',
    value: totals.hitSubjects,
    unit,
    sub: `较上个 ${days} 天`,
    growth: changeOf(comparable, totals.hitSubjects, totals.previousHitSubjects),
    growthUnit: '位',
  });

/** The daily card only once someone is listed, whatever the counts hold. */
const dailyOf = (
  range: PerfRange,
  result: SupervisionTotals & { readonly items: readonly unknown[] },
  subtitle: string,
) => (result.items.length > 0 ? { subtitle, counts: result.daily, startDate: range.start } : null);

/** The ranking's empty hint: the condition unmet when something happened, else that nothing did. */
const emptyOf = (totals: SupervisionTotals, days: number, unmet: string, events: string, subjects: string) =>
  totals.totalEvents !== 0
    ? {
        emptyTitle: unmet,
        emptyDetail: `近 ${days} 天共 ${totals.totalEvents} 次${events}，分在 ${totals.totalSubjects} 位${subjects}身上`,
      }
    : { emptyTitle: `近 ${days} 天没有${events}`, emptyDetail: null };

/** A count as the ranking writes it: "3次". */
export const times = (count: number) => `${count}次`;

/** A ranking row as its tab words it: the first figure is a count of times; nothing dims unless said. */
interface RankRowFigures {
  readonly name: string;
  readonly code?: string | null;
  readonly sub: string;
  readonly c1Times: number;
  readonly c1Dim?: boolean;
  readonly c2: string;
  readonly c2Dim?: boolean;
}

interface RankingFigures<I> {
  readonly title: string;
  readonly subtitle: string;
  readonly headers: readonly [string, string, string];
  /** The empty hint's words: the condition nobody met, what happened, and to whom. */
  readonly unmet: string;
  readonly events: string;
  readonly subjects: string;
  readonly row: (item: I) => RankRowFigures;
}

/** What a tab words and figures of its own; `supervisionTab` lays them out as the cards every tab draws. */
interface TabFigures<C, R extends SupervisionTotals & { readonly items: readonly I[] }, I>
  extends Omit<SupervisionTabSpec<C, R, I>, 'cards'> {
  readonly overview: (
    condition: C,
    result: R,
    days: number,
    comparable: boolean,
  ) => SupervisionTabCards<I>['overview'];
  readonly dailySubtitle: string;
  readonly ranking: (condition: C) => RankingFigures<I>;
}

export function supervisionTab<C, R extends SupervisionTotals & { readonly items: readonly I[] }, I>({
  overview,
  dailySubtitle,
  ranking,
  ...tab
}: TabFigures<C, R, I>): SupervisionTabSpec<C, R, I> {
  return {
    ...tab,
    cards(range, condition, result, comparable) {
      const days = range.dayCount;
      const { row, unmet, events, subjects, ...heading } = ranking(condition);
      return {
        overview: overview(condition, result, days, comparable),
        daily: dailyOf(range, result, dailySubtitle),
        ranking: {
          ...heading,
          rows: result.items.map((item) => {
            const { c1Times, code = null, c1Dim = false, c2Dim = false, ...texts } = row(item);
            return { ...texts, code, c1: times(c1Times), c1Dim, c2Dim, item };
          }),
          ...emptyOf(result, days, unmet, events, subjects),
        },
      };
    },
  };
}
