/*
 * Lists technicians' pay for a chosen period, with a sort bar, an optional totals panel and a
 * virtualised list of cards. The period, the sort choice and the loaded data live in the holder,
 * and this view re-sorts the rows from that state on each render; only the open or closed totals
 * panel is kept locally. Tapping a card hands its row and the current dates to the detail page, so
 * that page can show the totals without fetching them again.
 */
import { PullToRefresh } from 'antd-mobile';
import { plainYuanText, yuanMarkText } from 'money/cents_text';
import { type ReactNode, useState } from 'react';
import { salarySortKeys, sortSalaryRows } from '@/models/commission/salary_views';
import type { Technician } from '@/models/commission/technician_salary_data';
import { PerfFailure, PerfLoading } from '@/platforms/app/features/daily_report/performance/perf_load_states';
import { AppBarPage } from '@/platforms/app/navigation/app_bar_page';
import { pushPage, usePagePop } from '@/platforms/app/navigation/pushed_page';
import { createTechnicianSalaryHolder, windowText } from '@/providers/report/technician_pay_holders';
import { pullRefreshTexts } from '@/widgets/pull_refresh_texts';
import '@/theme/perf_colours.css';
import { DaysRefusalNotice } from '@/widgets/days_refusal_notice';
import { ToggleChip } from '@/widgets/toggle_chip';
import { PeriodStrip, usePeriodScreen } from '../period_screen';
import styles from './pay.module.css';
import { PayCardRows } from './pay_card_rows';
import { nameLine, ServiceCounts } from './salary_card_parts';

// A salary card as drawn at phone width, with the gap below it.
const salaryRowHeight = 150;

/**
 * The detail view is imported on demand, so the list does not load it until a card is first
 * opened. The row is passed whole because the detail header draws its totals straight from it.
 */
export async function openSalaryDetail(row: Technician, start: Date, end: Date): Promise<void> {
  const { TechnicianSalaryDetailView } = await import('./technician_salary_detail_view');
  await pushPage('薪资详情', <TechnicianSalaryDetailView technician={row} start={start} end={end} />);
}

/**
 * The card is one button, so nothing inside it may be interactive itself. `onOpen` comes from the
 * list, which knows the dates; the card knows only its row.
 */
function SalaryCard({ row, onOpen }: { readonly row: Technician; readonly onOpen: () => void }): ReactNode {
  // Takes yuan, not cents, like the other money fields of the row.
  const line = (label: string, yuan: number) => <span>{`${label} ${plainYuanText(yuan)}元`}</span>;
  return (
    <button type="button" className={styles.card} onClick={onOpen} aria-label={`${row.name} 薪资`}>
      <div className={styles.cardTop}>
        <span className={styles.cardName}>{nameLine(row, '·')}</span>
        <span
          className={`${styles.amount} ${styles.red}`}
        >{`实发工资 ${plainYuanText(row.salaryTotal)}元`}</span>
      </div>
      <div className={styles.twoColumns}>
        <ServiceCounts row={row} />
        <div className={styles.moneyLines}>
          {line('上钟提成', row.clockCommission)}
          {line('推销提成', row.salesCommission)}
          {line('售卡提成', row.cardCommission)}
          {line('其他提成', row.otherCommission)}
        </div>
      </div>
      <div className={styles.split}>
        {line('折前业绩', row.preDiscountPerformance)}
        {line('折后业绩', row.postDiscountPerformance)}
      </div>
    </button>
  );
}

/** "技师薪资": every technician's pay over a period, sortable by its money figures. */
export function TechnicianSalaryView(): ReactNode {
  const pop = usePagePop();
  // The holder takes the commands (`load`, `toggleSort`), and `state` is what this render draws
  // from.
  const { holder, state } = usePeriodScreen(createTechnicianSalaryHolder);
  // Starts closed, and is kept apart from the holder's state, so sorting or reloading does not
  // close the panel.
  const [showTotals, setShowTotals] = useState(false);
  // `start` and `end` may be missing; then the date bar stays blank and tapping a card does
  // nothing, since the detail page needs both dates.
  const { start, end, data } = state;
  // Before data arrives this sorts an empty list. The sort key and direction are the ones the
  // chips show, so the arrows and the row order agree.
  const rows = sortSalaryRows(data?.technicians ?? [], state.sortKey, state.ascending);
  // Empty without data, and the panel also checks `data`, so it cannot open on blank figures. The
  // labels serve as React keys and must stay distinct.
  const totals: [string, number][] = data
    ? [
        ['薪资合计:', data.totalSalary],
        ['上钟提成:', data.totalClockCommission],
        ['推销提成:', data.totalSalesCommission],
        ['售卡业绩:', data.totalCardCommission],
        ['其他提成:', data.totalOtherCommission],
        ['折前业绩:', data.totalPreDiscountPerformance],
        ['折后业绩:', data.totalPostDiscountPerformance],
      ]
    : [];
  // The body shows exactly one state, tested in this order: a refusal of the chosen days, loading,
  // an error, then the list. A refusal therefore hides a spinner or an older error. The empty text
  // sits inside the pull-to-refresh, so a period without rows can still be reloaded by pulling.
  // Each chip shows the same arrow, as there is one direction for all keys; the selected look
  // tells which key is in use.
  return (
    <AppBarPage
      title="技师薪资"
      onBack={() => pop()}
      actions={
        <button
          type="button"
          className={styles.sortKey}
          title="查看合计"
          aria-label="查看合计"
          onClick={() => data && setShowTotals((shown) => !shown)}
        >
          合计
        </button>
      }
    >
      <div className={styles.screen}>
        <PeriodStrip holder={holder} periodIndex={state.periodIndex} />
        <div className={styles.column}>
          {showTotals && data ? (
            <section className={styles.header} aria-label="统计合计">
              <span className={styles.subtotal}>统计合计</span>
              <div className={styles.grid}>
                {totals.map(([label, yuan]) => (
                  <span key={label} className={styles.cell}>
                    <span className={styles.cellLabel}>{label}</span>
                    <span>{yuanMarkText(yuan)}</span>
                  </span>
                ))}
              </div>
            </section>
          ) : null}
          <div className={styles.dateBar}>
            <span>{start && end ? windowText(state.window, start, end) : ''}</span>
            <span>结算时间 ● 全部岗位 ●</span>
          </div>
          <div className={styles.sortBar} role="toolbar" aria-label="排序">
            {salarySortKeys.map((key) => (
              <ToggleChip
                key={key}
                label={`${key} ${state.ascending ? '↑' : '↓'}`}
                selected={key === state.sortKey}
                look={{ chip: styles.sortKey, selected: styles.sortOn }}
                onPress={() => holder.toggleSort(key)}
              />
            ))}
          </div>
          {holder.refusal !== null ? (
            <DaysRefusalNotice text={holder.refusal} />
          ) : state.loading ? (
            <PerfLoading />
          ) : state.error !== null ? (
            <PerfFailure title={state.error} message={null} onRetry={() => void holder.load()} />
          ) : (
            <PullToRefresh onRefresh={() => holder.load()} {...pullRefreshTexts}>
              <div className={styles.list}>
                {rows.length === 0 ? (
                  <p className={styles.empty}>该时段暂无提成记录</p>
                ) : (
                  <PayCardRows
                    items={rows}
                    keyOf={(row) => row.id}
                    rowHeight={salaryRowHeight}
                    renderRow={(row) => (
                      <div className={styles.cardRow}>
                        <SalaryCard
                          row={row}
                          onOpen={() => start && end && void openSalaryDetail(row, start, end)}
                        />
                      </div>
                    )}
                  />
                )}
              </div>
            </PullToRefresh>
          )}
        </div>
      </div>
    </AppBarPage>
  );
}
