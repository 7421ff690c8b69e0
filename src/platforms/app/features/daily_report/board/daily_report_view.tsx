/*
 * Shows the business overview tab and decides what of it the current user may see. A board holder,
 * built once for the screen and started by the hook, keeps the chosen trend and handles picking a
 * day; permissions and the report come from providers, whose changes render the view again. Access
 * is settled first, then a refusal of the day, and only then does DayBody choose between spinner,
 * failure and cards. The cards' texts are derived from the report during render.
 */
import { PullToRefresh } from 'antd-mobile';
import type { ReactNode } from 'react';
import { useProviderContainer } from '@/core/providers/provider_scope';
import { useProvider } from '@/core/providers/use_provider';
import { BusinessClock } from '@/core/time/business_clock';
import { StoreSwitchCapsule } from '@/platforms/app/container/store_switch_capsule';
import {
  DailyFiguresCard,
  InsightAndAdviceCards,
  TrendCard,
} from '@/platforms/app/features/daily_report/board/daily_board_cards';
import { PerfFailure, PerfLoading } from '@/platforms/app/features/daily_report/performance/perf_load_states';
import { useNarrowScreen } from '@/platforms/app/hooks/use_narrow_screen';
import { useScreenHolder } from '@/platforms/app/hooks/use_screen_holder';
import { loadOnDemand } from '@/platforms/app/router/load_on_demand';
import { RightsReadFailure } from '@/platforms/app/widgets/rights_read_failure';
import { permissionProvider } from '@/providers/permission/permission_provider';
import {
  DailyBoardHolder,
  type DailyBoardSheets,
  type DaySheetChoice,
} from '@/providers/report/daily_board_holder';
import { containerDailyBoardSources } from '@/providers/report/daily_board_ports_from_container';
import { dailyBoardSentences, weekdayName } from '@/providers/report/daily_board_texts';
import { dailyFiguresTexts } from '@/providers/report/daily_figures_texts';
import { dailyReportProvider } from '@/providers/report/daily_report_provider';
import { trendCardModel } from '@/providers/report/daily_trend_chart';
import { DaysRefusalNotice } from '@/widgets/days_refusal_notice';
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

/**
 * Shown for the `locked` answer only. Rights that could not be read have a branch of their own,
 * with RightsReadFailure in place of this advice to ask for access.
 */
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

/**
 * Kept at module level because it needs nothing from the component; the holder gets it as its way
 * to open sheets. In both functions null stands for "nothing chosen".
 */
const boardSheets: DailyBoardSheets = {
  // Picking a row closes the sheet with that row's `choice`, which also serves as key, so choices
  // must be unique among the rows.
  daySheet: (rows) =>
    showPickListSheet<DaySheetChoice>((close) => (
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
    )),
  pickDay: async (initial) => {
    // The picker's code loads on first use: the tab shows without it.
    const pickers = await loadOnDemand(() => import('@/widgets/sheets/date_picker_utils'));
    // `today` comes after the spread so that it wins over a field of that name in `initial`: the
    // last selectable date acts as the picker's today. If the code fails to load and yields
    // undefined, the chain ends in null, the same as a picker closed without a date.
    return (await pickers?.showCustomDatePicker({ ...initial, today: initial.lastDate })) ?? null;
  },
};

/** The 看板 tab: one business day of the current store. */
export function DailyReportView(): ReactNode {
  const container = useProviderContainer();
  // The factory closes over the container, and `start` runs on the holder through the hook's
  // second callback, so building the holder and setting it going stay separate steps.
  const [board, { selectedTrend }] = useScreenHolder(
    () => new DailyBoardHolder(containerDailyBoardSources(container), boardSheets),
    (holder) => holder.start(),
  );
  const permissions = useProvider(permissionProvider);
  const report = useProvider(dailyReportProvider);
  // Worked out on each render from the permissions just read. Only `view` opens the date capsule
  // and the cards; `locked` and `rightsReadFailed` have their own views, and any other answer
  // falls through to the spinner.
  const access = board.access(permissions);
  const compact = useNarrowScreen();

  // A refusal is tested before the data, so it hides cards even when figures are still held. The
  // error is passed on as null while a load runs, which makes a retry show the spinner and not the
  // old failure. The card elements are created before DayBody decides whether to show them, so the
  // text and model helpers run even with no `todayData` and must cope with that.
  return (
    <section aria-label="营业概览" className={styles.tab}>
      <RootTabTop>
        <RootTabTitleRow
          height={56}
          title={<RootTabTitle text="营业概览" />}
          actions={[
            <StoreSwitchCapsule key="store" />,
            access === 'view' ? (
              <RootTabCapsule key="date" label={board.dateCapsuleText} onTap={() => void board.chooseDay()} />
            ) : null,
          ]}
        />
        <div className={styles.headGap} />
      </RootTabTop>
      <RootTabBackdropExtension height={40} />
      <div className={styles.body}>
        {access === 'view' && report.refusal !== null ? (
          <DaysRefusalNotice text={report.refusal} />
        ) : access === 'view' ? (
          <DayBody
            shown={report.todayData !== null}
            failure={report.isLoading ? null : report.errorMessage}
            onRetry={() => void report.loadData()}
            onRefresh={() => report.refreshData()}
          >
            <DailyFiguresCard figures={dailyFiguresTexts(report)} />
            <TrendCard
              model={trendCardModel(report, selectedTrend)}
              selected={selectedTrend}
              onSelect={(index) => board.selectTrend(index)}
              detailLocation={board.detailLocation}
              compact={compact}
            />
            <InsightAndAdviceCards
              sentences={dailyBoardSentences(report, weekdayName(BusinessClock.nowInStore()))}
              insightLocation={board.insightLocation}
            />
          </DayBody>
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

/** The day's cards once a day is in; until then its load's spinner, or its failure with a retry. */
function DayBody({
  shown,
  failure,
  onRetry,
  onRefresh,
  children,
}: {
  readonly shown: boolean;
  readonly failure: string | null;
  readonly onRetry: () => void;
  readonly onRefresh: () => Promise<void>;
  readonly children: ReactNode;
}): ReactNode {
  // Data wins over failure: once a day is in, a refresh that fails leaves the cards standing for
  // as long as `todayData` is kept.
  if (!shown) {
    // Null means no failure, while an empty string is a failure without words: '' passes this
    // test, and `||` then puts "数据加载失败" in the title.
    if (failure === null) return <PerfLoading />;
    return <PerfFailure title={failure || '数据加载失败'} message={null} onRetry={onRetry} />;
  }
  // `onRefresh` returns its promise so that the pull indicator can stay until the reload has
  // ended; the retry above drops its promise, as the spinner already shows that load.
  return (
    <PullToRefresh onRefresh={onRefresh} {...pullRefreshTexts}>
      <div className={styles.content}>{children}</div>
    </PullToRefresh>
  );
}
