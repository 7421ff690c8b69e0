import { PullToRefresh } from 'antd-mobile';
import { type ReactNode, useEffect, useState } from 'react';
import { useProviderContainer } from '@/core/providers/provider_scope';
import { useChangeNotifier } from '@/core/providers/use_change_notifier';
import { useProvider } from '@/core/providers/use_provider';
import { BusinessClock } from '@/core/time/business_clock';
import { StoreSwitchCapsule } from '@/platforms/app/container/store_switch_capsule';
import {
  DailyFiguresCard,
  InsightAndAdviceCards,
  TrendCard,
} from '@/platforms/app/features/daily_report/board/daily_board_cards';
import { PerfFailure, PerfLoading } from '@/platforms/app/features/daily_report/performance/perf_load_states';
import { loadOnDemand } from '@/platforms/app/router/load_on_demand';
import { RightsReadFailure } from '@/platforms/app/widgets/rights_read_failure';
import { permissionProvider } from '@/providers/permission/permission_provider';
import { DailyBoardHolder, type DaySheetChoice } from '@/providers/report/daily_board_holder';
import { weekdayName } from '@/providers/report/daily_board_texts';
import { type DailyReportProvider, dailyReportProvider } from '@/providers/report/daily_report_provider';
import { storeConfigServiceProvider } from '@/services/base/service_providers';
import { pullRefreshTexts } from '@/widgets/pull_refresh_texts';
import {
  RootTabBackdropExtension,
  RootTabCapsule,
  RootTabTitle,
  RootTabTitleRow,
  RootTabTop,
} from '@/widgets/root_tab_header';
import {
  PickListFrame,
  PickListRow,
  pickListClassName,
  showPickListSheet,
} from '@/widgets/sheets/pick_list_sheet';
import '@/theme/daily_board_colours.css';
import styles from './daily_report_view.module.css';

const compactQuery = '(max-width: 359px)';

function LockView(): ReactNode {
  return (
    <div className={styles.lock}>
      <span className={styles.lockIcon} aria-hidden="true">
        🔒
      </span>
      <p className={styles.lockTitle}>暂无查看营业数据的权限</p>
      <p className={styles.lockHint}>需要「营业日报」权限，请联系店长开通</p>
    </div>
  );
}

function showDaySheet(board: DailyBoardHolder): Promise<DaySheetChoice | null> {
  const rows = board.daySheetRows();
  return showPickListSheet<DaySheetChoice>((close) => (
    <PickListFrame title="选择日期" onClose={() => close(null)}>
      <ul className={pickListClassName}>
        {rows.map((row) => (
          <PickListRow
            key={row.choice}
            title={row.title}
            isChecked={row.isChecked}
            onPick={() => close(row.choice)}
          />
        ))}
      </ul>
    </PickListFrame>
  ));
}

/** The 看板 tab: one business day of the current store. */
export function DailyReportView(): ReactNode {
  const container = useProviderContainer();
  const [board] = useState(() => new DailyBoardHolder());
  useChangeNotifier(board);
  const permissions = useProvider(permissionProvider);
  const report = useProvider(dailyReportProvider);
  const access = board.access(permissions);
  const canView = access === 'view';
  const compact = typeof window !== 'undefined' && window.matchMedia(compactQuery).matches;

  useEffect(() => {
    if (canView)
      board.ensureLoaded(
        report,
        () => container.read(dailyReportProvider) === report,
        () => container.read(storeConfigServiceProvider).currentBusinessDayDate(),
      );
  }, [board, canView, container, report]);

  const chooseDay = async () => {
    const choice = await showDaySheet(board);
    if (choice === null) return;
    if (choice !== 'pick') return board.loadDate(board.dayOf(choice), report, permissions);
    // The picker's code loads on first use: the tab shows without it.
    const pickers = await loadOnDemand(() => import('@/widgets/sheets/date_picker_utils'));
    const picked = await pickers?.showCustomDatePicker({
      initialDate: board.selectedDate,
      today: board.pickerBounds().last,
    });
    if (picked) await board.loadDate(board.clampPicked(picked), report, permissions);
  };

  return (
    <section aria-label="营业概览" className={styles.tab}>
      <RootTabTop>
        <RootTabTitleRow
          height={56}
          title={<RootTabTitle text="营业概览" />}
          actions={[
            <StoreSwitchCapsule key="store" />,
            canView ? (
              <RootTabCapsule key="date" label={board.dateCapsuleText} onTap={() => void chooseDay()} />
            ) : null,
          ]}
        />
        <div className={styles.headGap} />
      </RootTabTop>
      <RootTabBackdropExtension height={40} />
      <div className={styles.body}>
        {access === 'view' ? (
          <Body board={board} report={report} compact={compact} />
        ) : access === 'locked' ? (
          <LockView />
        ) : access === 'rightsReadFailed' ? (
          <div className={styles.lock}>
            <RightsReadFailure permissions={permissions} />
          </div>
        ) : (
          <PerfLoading />
        )}
      </div>
    </section>
  );
}

function Body({
  board,
  report,
  compact,
}: {
  readonly board: DailyBoardHolder;
  readonly report: DailyReportProvider;
  readonly compact: boolean;
}): ReactNode {
  if (report.todayData === null) {
    if (report.isLoading || report.errorMessage === null) return <PerfLoading />;
    return (
      <PerfFailure
        title={report.errorMessage || '数据加载失败'}
        message={null}
        onRetry={() => void report.loadData()}
      />
    );
  }
  return (
    <PullToRefresh onRefresh={() => report.refreshData()} {...pullRefreshTexts}>
      <div className={styles.content}>
        <DailyFiguresCard report={report} />
        <TrendCard report={report} board={board} compact={compact} />
        <InsightAndAdviceCards
          report={report}
          board={board}
          weekday={weekdayName(BusinessClock.nowInStore())}
        />
      </div>
    </PullToRefresh>
  );
}
