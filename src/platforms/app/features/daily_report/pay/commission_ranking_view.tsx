/*
 * Draws the commission ranking of technicians for a chosen period and pay figure. The holder from
 * usePeriodScreen owns the loading, the period and the dimension; the view turns its state into a
 * rank card on each render and sends taps back to the holder. One chain of conditions decides what
 * fills the page, from a refusal down to the ranked list. Tapping a ranked row opens that
 * technician's salary detail for the same start and end.
 */
import { PullToRefresh } from 'antd-mobile';
import type { ReactNode } from 'react';
import { BusinessClock } from '@/core/time/business_clock';
import {
  commissionRankCard,
  commissionRankDimensions,
  commissionRankSummary,
} from '@/models/commission/salary_views';
import {
  PerfCard,
  PerfCardTitle,
  PerfEmpty,
  PerfRankRow,
  PerfSummaryBar,
} from '@/platforms/app/features/daily_report/performance/perf_kit';
import { PerfFailure, PerfLoading } from '@/platforms/app/features/daily_report/performance/perf_load_states';
import { AppBarPage } from '@/platforms/app/navigation/app_bar_page';
import { usePagePop } from '@/platforms/app/navigation/pushed_page';
import type { PerfPartTone } from '@/providers/report/performance_stats_model';
import { createCommissionRankingHolder } from '@/providers/report/technician_pay_holders';
import { pullRefreshTexts } from '@/widgets/pull_refresh_texts';
import '@/theme/perf_colours.css';
import { DaysRefusalNotice } from '@/widgets/days_refusal_notice';
import { ToggleChip } from '@/widgets/toggle_chip';
import { PeriodStrip, usePeriodScreen } from '../period_screen';
import styles from './pay.module.css';
import { PayCardRows } from './pay_card_rows';
import { openSalaryDetail } from './technician_salary_view';

// A ranked row as drawn, its separator included.
const rankRowHeight = 72;

/**
 * Matched by position to the parts of row.split: part 0 is 'primary', part 1 'teal'. A part past
 * the fourth falls back to 'round', so extra parts still get a tone.
 */
const splitTones: readonly PerfPartTone[] = ['primary', 'teal', 'add', 'round'];
/**
 * Matched by position to the texts of row.sub when there are several. There is no fallback here,
 * unlike splitTones, so the list must be at least as long as the longest such sub. A text flagged
 * in row.subZero takes the no-rank colour instead of its own.
 */
const bucketColours = ['var(--app-primary)', 'var(--app-perf-teal)', 'var(--app-perf-add)'];

/**
 * The hint is passed on as one string, so the three lines are joined with newlines.
 */
const emptyHint = [
  '提成排行按 Commission 算好的记录出榜。',
  '如果一直是空的，去「管理 › 项目管理 / 商品管理」',
  '给项目和商品设上提成，之后结账的单子会自动进这个榜。',
].join('\n');

/**
 * Gives the text above the list, and an empty string until both ends of the period are known.
 */
function dateBar(start: Date | null, end: Date | null): string {
  if (start === null || end === null) return '';
  const first = BusinessClock.formatDate(start);
  const last = BusinessClock.formatDate(end);
  // Compares the formatted dates and not the Date objects, so two different times that format to
  // the same date give that date once. A period over several dates reads as first ~ last.
  return first === last ? first : `${first} ~ ${last}`;
}

/** "提成排行": the technicians ranked by one pay figure, with their rank of the period before. */
export function CommissionRankingView(): ReactNode {
  const pop = usePagePop();
  const { holder, state } = usePeriodScreen(createCommissionRankingHolder);
  // start and end serve the date bar and also the row tap, which does nothing while either is
  // null.
  const { current, dimension, start, end } = state;
  // Derived on each render and not stored, so it can't fall out of step with the data or the
  // dimension. It is null exactly when current is null, and the last branch below tests both to
  // satisfy the type checker.
  const card = current ? commissionRankCard(current, state.previous, dimension) : null;
  // The order of the branches matters. A refusal wins over everything, even data already held.
  // Loading and failure take the page only while current is null, so a reload over a filled list
  // keeps the list and adds the thin bar. An empty technicians array means no records in the
  // period at all and must be tested before the list; card.empty is the narrower case inside it,
  // where technicians exist but the card has its own empty text, and the subtitle then names the
  // dimension in place of card.sub.
  return (
    <AppBarPage title="提成排行" onBack={() => pop()}>
      <div className={styles.screen}>
        <PeriodStrip holder={holder} periodIndex={state.periodIndex} />
        <div className={styles.column}>
          <div className={styles.dimensionBar} role="toolbar" aria-label="排行口径">
            {commissionRankDimensions.map((each) => (
              <ToggleChip
                key={each.name}
                label={each.label}
                selected={each === dimension}
                look={{ chip: styles.dimension, selected: styles.dimensionOn }}
                onPress={() => holder.selectDimension(each)}
              />
            ))}
          </div>
          {holder.refusal !== null ? (
            <DaysRefusalNotice text={holder.refusal} />
          ) : state.loading && current === null ? (
            <PerfLoading />
          ) : state.error !== null && current === null ? (
            <PerfFailure title={state.error} message={null} onRetry={() => void holder.load()} />
          ) : current !== null && current.technicians.length === 0 ? (
            <>
              <div className={styles.dateBar}>{dateBar(start, end)}</div>
              <PerfCard>
                <PerfEmpty title="这段时间没有提成记录" hint={emptyHint} />
              </PerfCard>
            </>
          ) : current !== null && card !== null ? (
            <>
              {state.loading ? (
                <div className={styles.thinBar} role="progressbar" aria-label="加载中" />
              ) : null}
              <PullToRefresh onRefresh={() => holder.load()} {...pullRefreshTexts}>
                <div className={styles.dateBar}>{dateBar(start, end)}</div>
                <PerfSummaryBar items={commissionRankSummary(current, dimension)} />
                <PerfCard label="技师">
                  <PerfCardTitle title="技师" sub={card.empty ? `按${dimension.label}` : card.sub} />
                  {card.empty ? <PerfEmpty title={card.empty.title} hint={card.empty.hint} /> : null}
                  <PayCardRows
                    items={card.rows}
                    keyOf={(row) => row.id}
                    rowHeight={rankRowHeight}
                    renderRow={(row) => (
                      <PerfRankRow
                        rank={row.rank}
                        name={row.name}
                        tag={row.tag}
                        value={row.value}
                        ratio={row.ratio}
                        split={
                          row.split?.map((value, i) => ({ value, tone: splitTones[i] ?? 'round' })) ?? null
                        }
                        sub={row.sub.map((text, i) =>
                          row.sub.length === 1 ? (
                            text
                          ) : (
                            <span
                              key={text}
                              className={
                                row.subZero[i] ? `${styles.bucket} ${styles.bucketZero}` : styles.bucket
                              }
                            >
                              <span
                                className={styles.dot}
                                style={{
                                  background: row.subZero[i] ? 'var(--app-perf-no-rank)' : bucketColours[i],
                                }}
                              />
                              {text}
                            </span>
                          ),
                        )}
                        change={row.change}
                        changeTone={row.tone}
                        onTap={() => start && end && void openSalaryDetail(row.technician, start, end)}
                      />
                    )}
                  />
                  {card.zeroRow ? (
                    <PerfRankRow name={card.zeroRow.name} value="¥0.00" sub={card.zeroRow.sub} muted />
                  ) : null}
                </PerfCard>
              </PullToRefresh>
            </>
          ) : null}
        </div>
      </div>
    </AppBarPage>
  );
}
