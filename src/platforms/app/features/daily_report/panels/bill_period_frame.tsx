import { Tabs } from 'antd-mobile';
import type { ReactNode } from 'react';
import { billPeriodLabels } from '@/models/report/report_periods';
import { AppBarPage } from '@/platforms/app/navigation/app_bar_page';
import { usePagePop } from '@/platforms/app/navigation/pushed_page';
import { useScreenCodeAhead } from '@/platforms/app/router/use_screen_code_ahead';
import { screenNavigator } from '@/providers/navigation/screen_navigator';
import type { BillPeriodState } from '@/providers/report/bill_period_holder';
import styles from './bill_period_frame.module.css';

/** The "▦" of the bill screens' app bars. */
export function DateRangeAction({ onPick }: { readonly onPick: () => void }): ReactNode {
  return (
    <button type="button" className={styles.action} aria-label="选择日期范围" onClick={onPick}>
      ▦
    </button>
  );
}

type Period = { readonly start: Date; readonly end: Date };

/** Opens a screen of the bills on the period shown. */
const openOnPeriod = (route: string, period: Period) =>
  void screenNavigator.push(route, { startDate: period.start, endDate: period.end });

/** The "◔" of the bill screens' app bars: the period's overview, opened on the period shown. */
function OverviewAction({
  overview,
  period,
}: {
  readonly overview: BillPeriodFrameProps['overview'];
  readonly period: Period;
}): ReactNode {
  useScreenCodeAhead(overview.route);
  return (
    <button
      type="button"
      className={styles.action}
      aria-label={overview.label}
      onClick={() => openOnPeriod(overview.route, period)}
    >
      ◔
    </button>
  );
}

/** The way from a bill screen's latest bills to the list of all the bills of the period shown. */
export function BillListLink({
  label,
  route,
  period,
  className,
}: {
  readonly label: string;
  readonly route: string;
  readonly period: Period;
  readonly className: string | undefined;
}): ReactNode {
  useScreenCodeAhead(route);
  return (
    <button type="button" className={className} onClick={() => openOnPeriod(route, period)}>
      {label}
    </button>
  );
}

export interface BillPeriodFrameProps {
  readonly title: string;
  /** The app bar's way to the period's overview, opened on the period shown. */
  readonly overview: { readonly label: string; readonly route: string };
  readonly holder: {
    readonly state: BillPeriodState<unknown>;
    selectTab(index: number): Promise<void>;
    pickCustomRange(): Promise<void>;
  };
  /** The screen's own colours of the tab band. */
  readonly tabsClassName: string;
  readonly children: ReactNode;
}

/** A bill screen over a period: its app bar actions, the period tabs and the date bar above the body. */
export function BillPeriodFrame({
  title,
  overview,
  holder,
  tabsClassName,
  children,
}: BillPeriodFrameProps): ReactNode {
  const pop = usePagePop();
  const { state } = holder;
  return (
    <AppBarPage
      title={title}
      onBack={() => pop()}
      actions={
        <>
          <OverviewAction overview={overview} period={state} />
          <DateRangeAction onPick={() => void holder.pickCustomRange()} />
        </>
      }
    >
      <div className={styles.screen}>
        <Tabs
          className={`${styles.tabs} ${tabsClassName}`}
          activeKey={String(state.tabIndex)}
          onChange={(key) => void holder.selectTab(Number(key))}
        >
          {billPeriodLabels.map((label, index) => (
            <Tabs.Tab key={String(index)} title={label} />
          ))}
        </Tabs>
        <div className={styles.bar}>{state.dateBarText}</div>
        {children}
      </div>
    </AppBarPage>
  );
}
