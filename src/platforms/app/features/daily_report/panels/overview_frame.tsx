import { DotLoading } from 'antd-mobile';
import type { ReactNode } from 'react';
import type { ProviderContainer } from '@/core/providers/provider_container';
import { useProviderContainer } from '@/core/providers/provider_scope';
import { CustomDateRangePicker } from '@/platforms/app/features/daily_report/panels/custom_date_range_picker';
import styles from '@/platforms/app/features/daily_report/recharge/recharge_analysis.module.css';
import { useScreenHolder } from '@/platforms/app/hooks/use_screen_holder';
import { AppBarPage } from '@/platforms/app/navigation/app_bar_page';
import { usePagePop } from '@/platforms/app/navigation/pushed_page';
import { useRouteExtra } from '@/platforms/app/router/use_route_extra';
import {
  overviewDaysOf,
  type RechargeOverviewHolder,
  type RechargeOverviewPorts,
} from '@/providers/report/recharge_overview_holder';
import { DaysRefusalNotice } from '@/widgets/days_refusal_notice';
import { ChevronDownIcon } from '@/widgets/kit_icons';
import { scrollRegion } from '@/widgets/scroll_region';

/** An overview's holder over the days the bill screen opened it on. */
export function useOverviewHolder(
  create: (
    container: ProviderContainer,
    screen: Pick<RechargeOverviewPorts, 'pickRange' | 'isShown'>,
    days: { readonly start: Date | null; readonly end: Date | null },
  ) => RechargeOverviewHolder,
): RechargeOverviewHolder {
  const extra = useRouteExtra<unknown>();
  const container = useProviderContainer();
  const [holder] = useScreenHolder(
    (isShown) =>
      create(
        container,
        { pickRange: (range, lastDate) => CustomDateRangePicker.show(range, lastDate), isShown },
        overviewDaysOf(extra),
      ),
    (opened) => opened.bootstrap(),
    { startsBeforePaint: true },
  );
  return holder;
}

/**
 * An overview page: its period capsule, the range line, and a spinner until its first figures came; for a
 * range the user may not read whole, why, in place of the figures.
 */
export function OverviewFrame({
  title,
  holder,
  isLoading,
  refusal,
  children,
}: {
  readonly title: string;
  readonly holder: RechargeOverviewHolder;
  readonly isLoading: boolean;
  readonly refusal: string | null;
  readonly children: ReactNode;
}): ReactNode {
  const pop = usePagePop();
  return (
    <AppBarPage
      title={title}
      onBack={() => pop()}
      actions={
        <button
          type="button"
          className={styles.capsule}
          aria-label={`选择时段 ${holder.periodLabel}`}
          onClick={() => void holder.pickRange()}
        >
          <span aria-hidden="true">◷</span>
          {holder.periodLabel}
          <ChevronDownIcon size={14} />
        </button>
      }
    >
      {/* Its cards hold no control: the long body is scrolled by keys once Tab reaches it. */}
      <section className={styles.page} {...scrollRegion(`${title}内容`)}>
        <div className={styles.rangeLine}>{holder.rangeText}</div>
        {refusal !== null ? (
          <DaysRefusalNotice text={refusal} />
        ) : isLoading ? (
          <div className={styles.spinner}>
            <DotLoading />
          </div>
        ) : (
          <div className={styles.column}>{children}</div>
        )}
      </section>
    </AppBarPage>
  );
}
