/*
 * Shows staff performance over a chosen period: the period strip, a date line, and below them a
 * refusal, a loading ring, a failure or the cards. The holder made through usePeriodScreen owns
 * the period and the loaded data; its state drives what is drawn, and pulls, retries and taps go
 * back to it as calls. Content hands one view to the cards, which get their rows and tiles from
 * the model functions. Opening a technician goes through the holder too: it calls the openDetail
 * port given here, which pushes the detail page. The ranking card's ref is made by the screen and
 * passed down, so that an effect of the screen can scroll to it.
 */
import { PullToRefresh } from 'antd-mobile';
import { type ReactNode, type RefObject, useEffect, useRef, useState } from 'react';
import { StaffPerformanceView } from '@/models/report/staff_performance';
import {
  PerfCard,
  PerfCardTitle,
  PerfEmpty,
  PerfKpiGrid,
  PerfNotice,
  PerfRankRow,
  PerfSplitBar,
  perfPartClass,
} from '@/platforms/app/features/daily_report/performance/perf_kit';
import { PerfFailure, PerfLoading } from '@/platforms/app/features/daily_report/performance/perf_load_states';
import { StaffingAdviceCard } from '@/platforms/app/features/daily_report/performance/staffing_advice_card';
import { AppBarPage } from '@/platforms/app/navigation/app_bar_page';
import { pushPage, usePagePop } from '@/platforms/app/navigation/pushed_page';
import { useRouteExtra } from '@/platforms/app/router/use_route_extra';
import {
  createPerformanceStatsHolder,
  type PerformanceStatsHolder,
  type PerformanceStatsState,
} from '@/providers/report/performance_stats_holder';
import {
  capabilityNotice,
  clockSourceCard,
  nonTechnicianRows,
  performanceDateLine,
  performanceKpiTiles,
  performanceRankRows,
} from '@/providers/report/performance_stats_model';
import { pullRefreshTexts } from '@/widgets/pull_refresh_texts';
import '@/theme/perf_colours.css';
import { DaysRefusalNotice } from '@/widgets/days_refusal_notice';
import { PeriodStrip, usePeriodScreen } from '../period_screen';
import styles from './performance_stats_view.module.css';

/**
 * Legend entry i takes its dot colour from parts[i], so the two lists have to keep the same order
 * and there must be a part for each entry. The `!` only quiets the compiler: a missing part would
 * throw here while rendering. The source name is the React key and so has to be unique.
 */
function ClockSources({ view }: { readonly view: StaffPerformanceView }): ReactNode {
  const card = clockSourceCard(view);
  if (card === null) return null;
  return (
    <PerfCard label="钟是怎么来的">
      <PerfCardTitle title="钟是怎么来的" sub={card.subtitle} />
      <PerfSplitBar parts={card.parts} size="large" />
      <div className={styles.legend}>
        {card.legend.map((source, i) => (
          <div key={source.name} className={styles.legendItem}>
            <span className={styles.legendName}>
              <span className={`${styles.dot} ${perfPartClass(card.parts[i]!.tone)}`} />
              {source.name}
            </span>
            <span className={styles.legendCount}>{source.count}</span>
            <span className={styles.legendPrice}>{source.price}</span>
          </div>
        ))}
      </div>
    </PerfCard>
  );
}

/**
 * Returns a fragment and not a card, because Content wraps it in the PerfCard that holds the
 * scroll ref. That card is therefore there to scroll to even when the ranking is empty.
 */
function Ranking({
  view,
  onOpen,
}: {
  readonly view: StaffPerformanceView;
  readonly onOpen: (technicianId: number) => void;
}): ReactNode {
  // The order and the ranks come ready from the model; nothing is sorted here. Eight rows give the
  // subtitle "按营收 · 8 人".
  const rows = performanceRankRows(view);
  if (rows.length === 0)
    return (
      <>
        <PerfCardTitle title="技师榜" sub="按营收" />
        <PerfEmpty title="这段时间还没人开单" hint="换个日期档看看，或者等第一单结账后刷新" />
      </>
    );
  return (
    <>
      <PerfCardTitle title="技师榜" sub={`按营收 · ${rows.length} 人`} />
      {rows.map((row) => (
        <PerfRankRow
          key={row.technicianId}
          rank={row.rank}
          name={row.name}
          value={row.value}
          ratio={row.ratio}
          sub={row.sub}
          change={row.change}
          changeTone={row.tone}
          muted={row.muted}
          onTap={() => onOpen(row.technicianId)}
        />
      ))}
    </>
  );
}

/**
 * These rows get no rank, ratio or tap handler, unlike the ranking's, so they lead to no detail
 * page. They are keyed by staffId, not technicianId.
 */
function NonTechnicians({ view }: { readonly view: StaffPerformanceView }): ReactNode {
  const card = nonTechnicianRows(view);
  if (card === null) return null;
  return (
    <PerfCard label="不上钟的员工">
      <PerfCardTitle title="不上钟的员工" sub={card.subtitle} />
      {card.rows.map((row) => (
        <PerfRankRow key={row.staffId} name={row.name} tag={row.tag} value={row.value} sub={row.sub} />
      ))}
    </PerfCard>
  );
}

function Content({
  holder,
  state,
  rankCard,
}: {
  /**
   * Read for its period as well as for its actions: the tiles and the advice card take the period
   * from here and the figures from state, so both must belong to the same holder.
   */
  readonly holder: PerformanceStatsHolder;
  readonly state: PerformanceStatsState;
  readonly rankCard: RefObject<HTMLElement | null>;
}): ReactNode {
  // The screen brings null data here only when the holder is neither loading nor failed nor
  // refusing; the empty view lets the cards below render without null checks.
  const view = state.data ?? StaffPerformanceView.empty();
  const notice = capabilityNotice(view);
  return (
    <PullToRefresh onRefresh={() => holder.load()} {...pullRefreshTexts}>
      <div className={styles.content}>
        <PerfKpiGrid tiles={performanceKpiTiles(view, holder.period)} />
        {notice ? <PerfNotice text={notice} /> : null}
        <StaffingAdviceCard
          view={view}
          period={holder.period}
          expanded={state.expandedTalk}
          onToggle={(key) => holder.toggleAdvice(key)}
          onOpen={(technicianId) => holder.openDetail(technicianId)}
        />
        <ClockSources view={view} />
        <PerfCard ref={rankCard} label="技师榜">
          <Ranking view={view} onOpen={(technicianId) => holder.openDetail(technicianId)} />
        </PerfCard>
        <NonTechnicians view={view} />
      </div>
    </PullToRefresh>
  );
}

/** How the store's technicians did over a period of business days. */
export function PerformanceStatsView(): ReactNode {
  const extra = useRouteExtra<{ readonly scrollToRanking?: boolean }>();
  const pop = usePagePop();
  const rankCard = useRef<HTMLElement>(null);
  // A flag instead of a direct scroll, since the card may not be mounted yet when the holder asks.
  // It goes from false to true and is not reset, so asking again causes no second scroll.
  const [rankAsked, setRankAsked] = useState(false);
  const { holder, state } = usePeriodScreen((container, ports) =>
    createPerformanceStatsHolder(container, {
      ...ports,
      // The detail view is imported on the first opening, which keeps its code out of this
      // screen's own load. The dates are those the holder passes, so the page keeps to them.
      openDetail: async (item, start, end) => {
        const { TechnicianPerformanceDetailView } = await import(
          '@/platforms/app/features/daily_report/performance/technician_performance_detail_view'
        );
        await pushPage(
          `${item.technicianName} · 绩效`,
          <TechnicianPerformanceDetailView item={item} start={start} end={end} />,
        );
      },
      scrollToRanking: extra?.scrollToRanking === true ? () => setRankAsked(true) : null,
    }),
  );
  // Asked with the overview that shows the card, so it scrolls once that render has put the card in.
  useEffect(() => {
    // The first run finds the flag false and does nothing. The effect depends on the flag alone,
    // so a card mounted later would not be scrolled to: the flag must be set no later than the
    // data that brings the card in.
    if (rankAsked) rankCard.current?.scrollIntoView({ behavior: 'smooth', block: 'start' });
  }, [rankAsked]);
  // Null leaves the date bar in place but empty. In the body below the order of the tests matters:
  // a refusal hides even loaded data, while the ring and the failure need data to be null. A
  // reload over existing data thus keeps the cards and adds the thin bar above them.
  const dateLine = performanceDateLine(state.start, state.end);
  return (
    <AppBarPage title="绩效统计" onBack={() => pop()}>
      <div className={styles.screen}>
        <PeriodStrip holder={holder} periodIndex={state.periodIndex} />
        <div className={styles.dateBar}>
          {dateLine ? (
            <>
              <span>{dateLine.dates}</span>
              {dateLine.days ? <span>{dateLine.days}</span> : null}
            </>
          ) : null}
        </div>
        <div className={styles.body}>
          {holder.refusal !== null ? (
            <DaysRefusalNotice text={holder.refusal} />
          ) : state.loading && state.data === null ? (
            <PerfLoading />
          ) : state.error !== null && state.data === null ? (
            <PerfFailure title="加载绩效统计失败" message={state.error} onRetry={() => void holder.load()} />
          ) : (
            <>
              {state.loading ? (
                <div className={styles.thinBar} role="progressbar" aria-label="加载中" />
              ) : null}
              <Content holder={holder} state={state} rankCard={rankCard} />
            </>
          )}
        </div>
      </div>
    </AppBarPage>
  );
}
