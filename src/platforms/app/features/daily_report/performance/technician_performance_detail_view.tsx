/*
 * Shows one technician's performance over given dates: a summary bar, then cards for the days, the
 * clock sources, the commission and the items. The holder loads the detail through the staff
 * performance service, and technicianDetailView joins it with the item passed in by the statistics
 * screen to give ready-made texts, bars and rows. The components below draw those without working
 * out figures. A part that is null leaves its card out, except the daily one, which stays and says
 * there is no record. The screen and date bar styles are borrowed from the statistics screen, so a
 * change there shows here too.
 */
import type { ReactNode } from 'react';
import { useProviderContainer } from '@/core/providers/provider_scope';
import type { StaffPerformanceItem } from '@/models/report/staff_performance';
import {
  PerfCard,
  PerfCardTitle,
  PerfEmpty,
  PerfSplitBar,
  PerfSummaryBar,
  perfPartClass,
} from '@/platforms/app/features/daily_report/performance/perf_kit';
import { PerfFailure, PerfLoading } from '@/platforms/app/features/daily_report/performance/perf_load_states';
import { useScreenHolder } from '@/platforms/app/hooks/use_screen_holder';
import { AppBarPage } from '@/platforms/app/navigation/app_bar_page';
import { usePagePop } from '@/platforms/app/navigation/pushed_page';
import {
  type PerfKvRow,
  performanceDateLine,
  technicianDetailView,
} from '@/providers/report/performance_stats_model';
import { TechnicianPerformanceHolder } from '@/providers/report/technician_performance_holder';
import { staffPerformanceServiceProvider } from '@/services/report/staff_performance_service';
import '@/theme/perf_colours.css';
import { scrollRegion } from '@/widgets/scroll_region';
import statsStyles from './performance_stats_view.module.css';
import styles from './technician_performance_detail_view.module.css';

/**
 * A label and value line shared by the cards below; the dot and the note appear when the row has
 * them.
 */
function KvRow({
  row,
}: {
  /**
   * Makes the tone optional and leaves the other fields as they are: Omit takes the required tone
   * out and Partial<Pick> puts it back as optional. Rows of a kind without a tone can then be
   * passed as well.
   */
  readonly row: Omit<PerfKvRow, 'tone'> & Partial<Pick<PerfKvRow, 'tone'>>;
}): ReactNode {
  return (
    <div className={styles.kv}>
      {row.tone ? <span className={`${styles.dot} ${perfPartClass(row.tone)}`} /> : null}
      <span className={styles.kvLabel}>{row.label}</span>
      <span className={styles.kvValue}>{row.value}</span>
      {row.note ? <span className={styles.kvNote}>{row.note}</span> : null}
    </div>
  );
}

/**
 * Indexed by the tone of a daily bar, so a tone added in the model needs an entry here and a class
 * in the CSS module.
 */
const barTones = { empty: styles.barEmpty, peak: styles.barPeak, normal: styles.barNormal } as const;

/** One technician over the dates of the statistics screen; loaded on opening and on "重试" only. */
export function TechnicianPerformanceDetailView({
  item,
  start,
  end,
}: {
  readonly item: StaffPerformanceItem;
  readonly start: Date;
  readonly end: Date;
}): ReactNode {
  const pop = usePagePop();
  const container = useProviderContainer();
  // The first function builds the holder and the second starts its first load. The holder gets the
  // request as a closure over the technician and the dates, so a retry through load() asks for the
  // same ones. isShown is handed on to the holder, which has no other link to the screen.
  const [holder, state] = useScreenHolder(
    (isShown) => {
      const service = container.read(staffPerformanceServiceProvider);
      return new TechnicianPerformanceHolder(
        () => service.loadDetail(item.technicianId, start, end),
        isShown,
      );
    },
    (opened) => opened.load(),
  );
  // Takes the dates and drops the day count that the statistics screen shows beside them. With no
  // date line the bar stays, empty.
  const dates = performanceDateLine(start, end)?.dates ?? '';
  // Null until there is a detail; the item alone is not enough to draw the cards.
  const view = state.detail === null ? null : technicianDetailView(item, state.detail);
  // Loading is tested first, so the ring replaces even a detail that is already there. A null view
  // without an error also counts as a failure; its message is then null and PerfFailure shows the
  // title alone. In the cards, row labels and bar dates serve as React keys, so they must be
  // unique within their list. The first summary item is the highlighted one, which makes the
  // model's order matter.
  return (
    <AppBarPage title={`${item.technicianName} · 绩效`} onBack={() => pop()}>
      <div className={statsStyles.screen}>
        <div className={statsStyles.dateBar}>{dates}</div>
        {state.loading ? (
          <PerfLoading />
        ) : state.error !== null || view === null ? (
          <PerfFailure title="加载技师绩效失败" message={state.error} onRetry={() => void holder.load()} />
        ) : (
          // Nothing else on the page takes the focus, so the page is scrolled by keys from here.
          <section {...scrollRegion('技师绩效')} className={statsStyles.content}>
            <PerfSummaryBar items={view.summary.map((each, i) => ({ ...each, highlighted: i === 0 }))} />
            <PerfCard label="每天做多少">
              {view.daily === null ? (
                <>
                  <PerfCardTitle title="每天做多少" />
                  <PerfEmpty title="这段时间没有业绩记录" />
                </>
              ) : (
                <>
                  <PerfCardTitle title="每天做多少" sub="柱高＝当日营收" />
                  <div className={styles.chart} role="img" aria-label="每日营收柱状图">
                    {view.daily.bars.map((bar) => (
                      <span
                        key={bar.date}
                        className={`${styles.bar} ${barTones[bar.tone]}`}
                        style={{ height: bar.height }}
                      />
                    ))}
                  </div>
                  <div className={styles.chartDates}>
                    <span>{view.daily.firstLabel}</span>
                    {view.daily.lastLabel ? <span>{view.daily.lastLabel}</span> : null}
                  </div>
                  {view.daily.rows.map((row) => (
                    <KvRow key={row.label} row={row} />
                  ))}
                </>
              )}
            </PerfCard>
            {view.clockSources ? (
              <PerfCard label="钟怎么来的">
                <PerfCardTitle title="钟怎么来的" sub={view.clockSources.subtitle} />
                <PerfSplitBar parts={view.clockSources.parts} size="large" />
                {view.clockSources.rows.map((row) => (
                  <KvRow key={row.label} row={row} />
                ))}
              </PerfCard>
            ) : null}
            {view.commission ? (
              <PerfCard label="提成怎么来的">
                <PerfCardTitle title="提成怎么来的" sub={view.commission.subtitle} />
                <PerfSplitBar parts={view.commission.parts} size="medium" />
                {view.commission.rows.map((row) => (
                  <KvRow key={row.label} row={row} />
                ))}
              </PerfCard>
            ) : null}
            {view.items ? (
              <PerfCard label="做得最多的项目">
                <PerfCardTitle title="做得最多的项目" />
                {view.items.map((row) => (
                  <KvRow key={row.label} row={row} />
                ))}
              </PerfCard>
            ) : null}
          </section>
        )}
      </div>
    </AppBarPage>
  );
}
