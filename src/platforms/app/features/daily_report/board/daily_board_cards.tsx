/*
 * Renders the cards of the daily board from ready-made texts and models: the day's figures, the
 * trend with its chart, and the insights with advice. The cards fetch no report data and keep no
 * selection; the chosen trend comes in as a prop and goes back through `onSelect`. What they do
 * manage is code loading: the chart is a lazy chunk, and card heads ask ahead for the code of the
 * screen they link to, both tied to whether the tab has been shown.
 */
import { lazy, type ReactNode, Suspense } from 'react';
import { useTabShownOnce } from '@/platforms/app/container/tab_shown';
import { useScreenCodeAhead } from '@/platforms/app/router/use_screen_code_ahead';
import { screenNavigator } from '@/providers/navigation/screen_navigator';
import {
  type DailyBoardSentences,
  type MetricChange,
  metricChangePercent,
} from '@/providers/report/daily_board_texts';
import type { DailyFiguresTexts, DailyMetric } from '@/providers/report/daily_figures_texts';
import { type TrendCardModel, trendTabs } from '@/providers/report/daily_trend_chart';
import { FigureGrid } from '@/widgets/figure_grid';
import { indexedTabs, TabStrip } from '@/widgets/tab_strip';
import styles from './daily_report_view.module.css';

/**
 * `lazy` expects a module with a default export, so the named TrendLineChart is wrapped as one.
 * The import starts when the component is first rendered, which TrendCard holds back.
 */
const TrendLineChart = lazy(() =>
  import('@/platforms/app/features/daily_report/board/trend_line_chart').then((m) => ({
    default: m.TrendLineChart,
  })),
);

/**
 * Hidden from screen readers, since it only repeats by shape what the text beside it should carry;
 * a change marked only by this arrow would be lost to them.
 */
function Arrow({ rising }: { readonly rising: boolean }): ReactNode {
  return <span aria-hidden="true">{rising ? '↑' : '↓'}</span>;
}

function ChangeBadge({ change }: { readonly change: MetricChange }): ReactNode {
  return (
    <span className={change.rising ? styles.badgeUp : styles.badgeDown}>
      <Arrow rising={change.rising} />
      {change.text}
    </span>
  );
}

/**
 * Without a previous value there is nothing to compare with, so the badge is left out. The test is
 * for undefined alone: any other previous value, an empty one included, still gets a badge.
 */
function Metric({ metric }: { readonly metric: DailyMetric }): ReactNode {
  const { value, previous } = metric;
  return (
    <div className={styles.metric}>
      <span className={styles.metricLabel}>{metric.label}</span>
      <span className={styles.metricLine}>
        <span className={metric.highlight ? styles.metricValueStrong : styles.metricValue}>{value}</span>
        {previous === undefined ? null : <ChangeBadge change={metricChangePercent(value, previous)} />}
      </span>
    </div>
  );
}

/** A card's head: its title, and the way to the screen that shows it in depth. */
function CardHead({
  title,
  link,
}: {
  readonly title: string;
  readonly link: { readonly text: string; readonly location: string; readonly className: string | undefined };
}): ReactNode {
  // Both arguments matter: the location names the screen whose code is wanted, and the flag ties
  // the request to this tab having been shown.
  useScreenCodeAhead(link.location, useTabShownOnce());
  return (
    <div className={styles.cardHead}>
      <h2 className={styles.cardTitle}>{title}</h2>
      <button
        type="button"
        className={link.className}
        onClick={() => void screenNavigator.push(link.location)}
      >
        {link.text}
      </button>
    </div>
  );
}

/**
 * The income arrives split in two so that the decimals can have their own style: a whole part of
 * "1,234" and decimals of "56" read as ¥1,234.56. Metrics are keyed by label, so two metrics of
 * one day must not share a label.
 */
export function DailyFiguresCard({ figures }: { readonly figures: DailyFiguresTexts }): ReactNode {
  return (
    <section className={styles.card} aria-label="经营状况">
      <h2 className={styles.cardTitle}>经营状况</h2>
      <div className={styles.band}>
        <div className={styles.bandHalf}>
          <span className={styles.bandLabel}>总营业额</span>
          <span className={styles.amount} data-figure="income">
            ¥{figures.incomeWhole}
            <span className={styles.amountDecimals}>.{figures.incomeDecimals}</span>
          </span>
          <span className={styles.bandChip}>
            <Arrow rising={figures.incomeChange.rising} />
            {figures.incomeChange.text}
          </span>
        </div>
        <div className={styles.bandRule} />
        <FigureGrid
          figures={figures.band}
          look={{
            grid: styles.bandGrid,
            figure: styles.bandFigure,
            label: styles.bandFigureLabel,
            value: styles.bandFigureValue,
          }}
        />
      </div>
      <div className={styles.metrics}>
        {figures.metrics.map((metric) => (
          <Metric key={metric.label} metric={metric} />
        ))}
      </div>
    </section>
  );
}

/**
 * `selected` is an index into `trendTabs`, and `model` has to be built for that same index, or the
 * highlighted tab and the chart would disagree. The caller keeps both in step by deriving them
 * from one value.
 */
export function TrendCard({
  model,
  selected,
  onSelect,
  detailLocation,
  compact,
}: {
  readonly model: TrendCardModel;
  readonly selected: number;
  readonly onSelect: (index: number) => void;
  readonly detailLocation: string;
  readonly compact: boolean;
}): ReactNode {
  // Behind another tab the chart's place is kept, and its code fetched once the tab is opened.
  const shown = useTabShownOnce();
  // The growth cell shows an arrow only when `isFigure` holds, so a placeholder text gets no
  // direction, though its colour still follows `rising`. An empty box of the chart's own class
  // stands in both before the tab is shown and while the chunk loads, so the card keeps one layout
  // through all three stages.
  return (
    <section className={styles.card} aria-label="营业趋势分析">
      <CardHead
        title="营业趋势分析"
        link={{ text: '查看详情', location: detailLocation, className: styles.detailLink }}
      />
      <TabStrip
        label="趋势"
        look={{ strip: styles.segments, tab: styles.segment, selected: styles.segmentOn }}
        tabs={indexedTabs(trendTabs, selected, onSelect)}
      />
      <div className={styles.summary}>
        {model.figures.map((figure) => (
          <div key={figure.label} className={styles.summaryCell}>
            <span className={styles.summaryValue}>{figure.value}</span>
            <span className={styles.summaryLabel}>{figure.label}</span>
          </div>
        ))}
        <div className={styles.summaryCell}>
          <span className={model.growth.rising ? styles.growthUp : styles.growthDown}>
            {model.growth.isFigure ? <Arrow rising={model.growth.rising} /> : null}
            {model.growth.value}
          </span>
          <span className={styles.summaryLabel}>{model.growth.label}</span>
        </div>
      </div>
      <div className={styles.chartPanel}>
        <div className={styles.chartHead}>
          <h3 className={styles.chartTitle}>{model.title}</h3>
          <span className={styles.chartTag}>折线图 ▾</span>
        </div>
        {shown ? (
          <Suspense fallback={<div className={styles.chart} />}>
            <TrendLineChart model={model.chart} compact={compact} />
          </Suspense>
        ) : (
          <div className={styles.chart} />
        )}
      </div>
    </section>
  );
}

/**
 * Each sentence is its own React key, so the lines within one list must differ from each other;
 * equal sentences in separate lists do not clash.
 */
function Sentences({
  lines,
  className,
}: {
  readonly lines: readonly string[];
  readonly className: string | undefined;
}): ReactNode {
  return (
    <ul className={styles.sentences}>
      {lines.map((line) => (
        <li key={line} className={className}>
          {line}
        </li>
      ))}
    </ul>
  );
}

export function InsightAndAdviceCards({
  sentences,
  insightLocation,
}: {
  readonly sentences: DailyBoardSentences;
  readonly insightLocation: string;
}): ReactNode {
  // `as const` keeps each entry a pair of title and lines; without it the destructuring below
  // would see a union of string and array for both. The order here is the order on screen, and the
  // titles double as keys.
  const cards = [
    ['收入分析', sentences.income],
    ['客流分析', sentences.customers],
    ['会员分析', sentences.members],
  ] as const;
  // The advice has its own section and style, outside the three insight blocks, and has no link to
  // a further screen.
  return (
    <>
      <section className={styles.card} aria-label="业务洞察">
        <CardHead
          title="业务洞察"
          link={{ text: '查看分析', location: insightLocation, className: styles.insightChip }}
        />
        {cards.map(([title, lines]) => (
          <div key={title} className={styles.insight}>
            <h3 className={styles.insightTitle}>{title}</h3>
            <Sentences lines={lines} className={styles.sentence} />
          </div>
        ))}
      </section>
      <section className={styles.advice} aria-label="经营建议">
        <h2 className={styles.adviceTitle}>经营建议</h2>
        <Sentences lines={sentences.advice} className={styles.adviceLine} />
      </section>
    </>
  );
}
