import type { ReactNode } from 'react';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { PerfPeriod } from '@/models/report/perf_period';
import { AppColors } from '@/theme/app_colors';
import { PerfPeriodTabs } from '@/widgets/perf_period_tabs';
import { ProgressRing } from '@/widgets/progress_ring';
import styles from './period_list_frame.module.css';

// The frame of the store's lists over a business-day period: the period tabs, the window they stand for, the
// filter bar, and the list under the open filter's panel. The lists' rows take their spacing from here too.

export const periodListStyles = Object.freeze({
  list: styles.list,
  rows: styles.rows,
  countRow: styles.countRow,
  cards: styles.cards,
});

const periodLabels = PerfPeriod.values.map((period) => period.label);

export interface PeriodListFrameProps {
  readonly period: PerfPeriod;
  readonly onSelectPeriod: (index: number) => void;
  readonly windowText: string;
  readonly filterBar: ReactNode;
  /** The scrolling list, with `periodListStyles.list`. */
  readonly list: ReactNode;
  /** The open filter's panel over the list; none while every filter is closed. */
  readonly panel: ReactNode | null;
  readonly onCollapse: () => void;
}

export function PeriodListFrame({
  period,
  onSelectPeriod,
  windowText,
  filterBar,
  list,
  panel,
  onCollapse,
}: PeriodListFrameProps): ReactNode {
  return (
    <div className={styles.screen}>
      <PerfPeriodTabs
        labels={periodLabels}
        selectedIndex={PerfPeriod.values.indexOf(period)}
        onChange={onSelectPeriod}
        fontSize={15}
      />
      <p className={styles.windowBar}>{windowText}</p>
      {filterBar}
      <div className={styles.listArea}>
        {list}
        {panel === null ? null : (
          <>
            <button type="button" aria-label="收起筛选" className={styles.scrim} onClick={onCollapse} />
            <div className={styles.panelLayer}>{panel}</div>
          </>
        )}
      </div>
    </div>
  );
}

/** The list's first load under way. */
export function PeriodListLoading(): ReactNode {
  return (
    <div className={styles.centred}>
      <ProgressRing color={AppColors.themePrimary} size={40} />
    </div>
  );
}

/** Nothing to list, and why. */
export function PeriodListEmpty({
  title,
  hint,
}: {
  readonly title: string;
  readonly hint: string;
}): ReactNode {
  return (
    <div className={styles.centred}>
      <p className={styles.emptyTitle}>{title}</p>
      <p className={styles.emptyHint}>{hint}</p>
    </div>
  );
}

/** A first load that failed: what did not load, why, and a way to load it again. */
export function PeriodListFailure({
  title,
  error,
  onReload,
}: {
  readonly title: string;
  readonly error: unknown;
  readonly onReload: () => void;
}): ReactNode {
  return (
    <div role="alert" className={styles.centred}>
      <p className={styles.emptyTitle}>{title}</p>
      <p className={styles.emptyHint}>{extractErrorMessage(error, '网络不太稳定，请稍后再试')}</p>
      <button type="button" className={styles.reload} onClick={onReload}>
        重新加载
      </button>
    </div>
  );
}
