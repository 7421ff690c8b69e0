/*
 * Shows a period's business of a store as cards under a row of period tabs. A holder made for the
 * screen owns the chosen tab, the loading and the pie group; tab, pie and pull actions go to it,
 * and the state it gives back is drawn from the top down. The body shows a refusal, a loading
 * mark, a failure or the cards, never two at once. The cards fetch no figures themselves: they are
 * all drawn from the same detail data, mostly through panel functions that turn it into texts and
 * chart models.
 */
import { PullToRefresh } from 'antd-mobile';
import { type ReactNode, Suspense } from 'react';
import { useLocation } from 'react-router';
import { useProviderContainer } from '@/core/providers/provider_scope';
import { BusinessClock } from '@/core/time/business_clock';
import type { DailyReportDetailData } from '@/models/report/daily_report_data';
import { MemberAnalysisPage } from '@/platforms/app/features/daily_report/detail/member_analysis_page';
import { PieChartWidget } from '@/platforms/app/features/daily_report/detail/pie_chart_widget';
import { PerfFailure, PerfLoading } from '@/platforms/app/features/daily_report/performance/perf_load_states';
import { useNarrowScreen } from '@/platforms/app/hooks/use_narrow_screen';
import { useScreenHolder } from '@/platforms/app/hooks/use_screen_holder';
import { AppBarPage } from '@/platforms/app/navigation/app_bar_page';
import { usePagePop } from '@/platforms/app/navigation/pushed_page';
import {
  DailyReportDetailHolder,
  type DailyReportDetailState,
  type DetailRangePick,
} from '@/providers/report/daily_report_detail_holder';
import { detailAddressOf, detailTabs } from '@/providers/report/daily_report_detail_location';
import {
  clockAnalysisTexts,
  type DetailFigure,
  detailSummaryRows,
  detailTrendChart,
  detailTrendTitle,
  memberPanels,
} from '@/providers/report/daily_report_detail_panels';
import { storeConfigServiceProvider } from '@/services/base/service_providers';
import { lazyFetchedAhead } from '@/widgets/lazy_fetched_ahead';
import { PerfPeriodTabs } from '@/widgets/perf_period_tabs';
import { pullRefreshTexts } from '@/widgets/pull_refresh_texts';
import { DateRangePickerSheet } from '@/widgets/sheets/date_range_picker_sheet';
import '@/theme/daily_detail_colours.css';
import '@/theme/perf_colours.css';
import { DaysRefusalNotice } from '@/widgets/days_refusal_notice';
import { indexedTabs, TabStrip } from '@/widgets/tab_strip';
import styles from './daily_report_detail_view.module.css';

// Mostly in already, from the board's own chart: drawn with the figures, not a fallback's while after them.
const TrendLineChart = lazyFetchedAhead(() =>
  import('@/platforms/app/features/daily_report/board/trend_line_chart').then((m) => ({
    default: m.TrendLineChart,
  })),
);

/**
 * Handed to the holder when a tab is selected, so that the holder can ask for a range without
 * knowing the sheet. A falsy answer from the sheet goes back unchanged; otherwise only start and
 * end are passed on.
 */
const pickRange: DetailRangePick = async ({ startDate, endDate, maxDate }) => {
  const picked = await DateRangePickerSheet.show({ startDate, endDate, maxDate });
  return picked && { start: picked.start, end: picked.end };
};

function Figure({ figure }: { readonly figure: DetailFigure }): ReactNode {
  return (
    <div className={styles.figure}>
      <span className={styles.figureLabel}>{figure.label}</span>
      <span className={styles.figureValue}>{figure.value}</span>
    </div>
  );
}

/**
 * Rows are keyed by their first figure's label and figures by their own, so first labels must
 * differ between rows, and labels within a row.
 */
function SummaryCard({
  detail,
  compact,
}: {
  readonly detail: DailyReportDetailData;
  readonly compact: boolean;
}) {
  // A null model means there is nothing to plot: the no-data text is shown and the lazy chart is
  // not rendered. With a model, Suspense wraps the chart alone, so the figures above it stay
  // visible while its code loads.
  const chart = detailTrendChart(detail);
  return (
    <section className={styles.card} aria-label="营业概况">
      {detailSummaryRows(detail.summary).map((row) => (
        <div key={row[0]?.label} className={styles.summaryRow}>
          {row.map((figure) => (
            <Figure key={figure.label} figure={figure} />
          ))}
        </div>
      ))}
      <h3 className={styles.trendTitle}>{detailTrendTitle}</h3>
      <div className={styles.chartArea}>
        {chart === null ? (
          <p className={styles.noData}>暂无数据</p>
        ) : (
          <Suspense fallback={<div />}>
            <TrendLineChart model={chart} compact={compact} look="detail" />
          </Suspense>
        )}
      </div>
    </section>
  );
}

function PieCard({
  detail,
  applied,
  onSelect,
}: {
  readonly detail: DailyReportDetailData;
  readonly applied: number;
  readonly onSelect: (index: number) => void;
}) {
  // An index without a group gives undefined, and then the tabs stay while the ring is left out.
  const group = detail.chartData.groups[applied];
  return (
    <section className={styles.card} aria-label="收入构成">
      <TabStrip
        label="收入构成"
        look={{ strip: styles.groupSwitch, tab: styles.groupTitle, selected: styles.groupTitleOn }}
        tabs={indexedTabs(detail.chartData.chartNames, applied, onSelect)}
      />
      {group ? <PieChartWidget items={group.items} legendFontSize={12} label={group.title} /> : null}
    </section>
  );
}

function ClockAnalysisCard({ detail }: { readonly detail: DailyReportDetailData }): ReactNode {
  // One call supplies the totals, the project rows and the sum, so they agree on the same
  // projectAnalysis; the ring reads its clockTypeItems directly. Rows are keyed by name, and a
  // zero row is muted, not dropped.
  const texts = clockAnalysisTexts(detail.projectAnalysis);
  return (
    <section className={styles.card} aria-label="主项上钟分析">
      <div className={styles.clockHead}>
        <h3 className={styles.cardTitle}>主项上钟分析</h3>
        <span className={styles.clockTotals}>
          <span>{texts.mainTotal}</span>
          <span>{texts.addOnTotal}</span>
        </span>
      </div>
      <PieChartWidget items={detail.projectAnalysis.clockTypeItems} legendFontSize={13} label="钟型分布" />
      <div className={styles.rule} />
      {texts.rows.length === 0 ? (
        <p className={styles.emptyProjects}>暂无项目数据</p>
      ) : (
        texts.rows.map((row) => (
          <div key={row.name} className={row.isZero ? styles.projectRowMuted : styles.projectRow}>
            <span>{row.name}</span>
            <span>{row.count}</span>
            <span className={styles.projectAmount}>{row.amount}</span>
          </div>
        ))
      )}
      <p className={styles.projectTotal}>
        合计：<strong>{texts.total}</strong>
      </p>
    </section>
  );
}

function Body({
  state,
  refusal,
  comparesWhole,
  appliedPieGroup,
  onSelectPieGroup,
  onLoad,
  compact,
}: {
  readonly state: DailyReportDetailState;
  readonly refusal: string | null;
  readonly comparesWhole: boolean;
  readonly appliedPieGroup: number;
  readonly onSelectPieGroup: (index: number) => void;
  readonly onLoad: () => Promise<void>;
  readonly compact: boolean;
}) {
  // The order of these checks decides what wins: a refusal hides even data already loaded, and
  // loading hides an earlier error or earlier data.
  if (refusal !== null) return <DaysRefusalNotice text={refusal} />;
  if (state.isLoading) return <PerfLoading />;
  // Retry runs the same load as the pull. Its promise is dropped here, as a button has no use for
  // it, while PullToRefresh gets onLoad itself and waits for the promise before it closes.
  if (state.errorMessage !== null)
    return <PerfFailure title={state.errorMessage} message={null} onRetry={() => void onLoad()} />;
  const detail = state.data;
  // With no load running, no error and no data, the body stays blank.
  if (detail === null) return null;
  return (
    <PullToRefresh onRefresh={onLoad} {...pullRefreshTexts}>
      <div className={styles.content}>
        <SummaryCard detail={detail} compact={compact} />
        <PieCard detail={detail} applied={appliedPieGroup} onSelect={onSelectPieGroup} />
        <ClockAnalysisCard detail={detail} />
        <MemberAnalysisPage panels={memberPanels(detail, comparesWhole)} />
      </div>
    </PullToRefresh>
  );
}

/** A period's business of the store, chosen by five tabs; the address gives the custom period and first tab. */
export function DailyReportDetailView(): ReactNode {
  const { search } = useLocation();
  const pop = usePagePop();
  const container = useProviderContainer();
  // The holder is built from the address, then started with a way to ask the store's configuration
  // for its business day. That day is passed as a function, so it is read when the holder calls
  // for it, not when the screen is drawn.
  const [holder, state] = useScreenHolder(
    () => {
      // The address is read against the current business day, and the result gives both the custom
      // period and the tab the holder starts on.
      const { custom, initialTab } = detailAddressOf(search, BusinessClock.currentBusinessDay());
      return new DailyReportDetailHolder(custom, initialTab);
    },
    (shown) => shown.start(() => container.read(storeConfigServiceProvider).currentBusinessDayDate()),
    // Before the first paint: the figures are what the opening waits for.
    { startsBeforePaint: true },
  );
  const compact = useNarrowScreen();
  // The strip, the refusal, the comparison flag and the pie group are read off the holder, beside
  // the state. They reach the screen only when this view renders, so a change to them in the
  // holder has to come with a render.
  return (
    <AppBarPage title="营业日报详情" onBack={() => pop()}>
      <div className={styles.screen}>
        <div className={styles.tabs}>
          <PerfPeriodTabs
            labels={detailTabs}
            selectedIndex={state.tab}
            onChange={(index) => void holder.selectTab(index, pickRange)}
            fontSize={14}
          />
        </div>
        <p className={styles.strip}>{holder.rangeStrip}</p>
        <div className={styles.body}>
          <Body
            state={state}
            refusal={holder.refusal}
            comparesWhole={holder.comparesWhole}
            appliedPieGroup={holder.appliedPieGroup}
            onSelectPieGroup={(index) => holder.selectPieGroup(index)}
            onLoad={() => holder.load()}
            compact={compact}
          />
        </div>
      </div>
    </AppBarPage>
  );
}
