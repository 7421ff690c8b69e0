/*
 * Shows the business insight of one period in four tabbed analyses. The route turns the address
 * into two dates and a tab; the view hands the period to a shared holder, starts the load and
 * draws what the holder has: a refusal, a loading or failure page, or the tabs. Of the analyses,
 * only the income one is given anything from here, the start date. The selected tab lives in this
 * view alone and is moved by the tab strip or by a sideways swipe.
 */
import { type PointerEvent, type ReactNode, useEffect, useRef, useState } from 'react';
import { useLocation } from 'react-router';
import { useProvider } from '@/core/providers/use_provider';
import { BusinessClock, fieldsText } from '@/core/time/business_clock';
import { AppBarPage } from '@/platforms/app/navigation/app_bar_page';
import { usePagePop } from '@/platforms/app/navigation/pushed_page';
import { businessInsightProvider } from '@/providers/report/business_insight_provider';
import { clampInsightTab, insightTabs, insightTitle } from '@/providers/report/business_insight_views';
import { AppColors } from '@/theme/app_colors';
import { DaysRefusalNotice } from '@/widgets/days_refusal_notice';
import { ProgressRing } from '@/widgets/progress_ring';
import { BusinessOptimizationView } from './business_optimization_view';
import { CustomerAnalysisView } from './customer_analysis_view';
import { IncomeAnalysisView } from './income_analysis_view';
import { MemberInsightAnalysisView } from './member_insight_analysis_view';
import '@/theme/insight_colours.css';
import { indexedTabs, TabStrip } from '@/widgets/tab_strip';
import styles from './insight.module.css';

// The period's days are calendar dates; today is the store's date.
const stripDate = (date: Date) => fieldsText(date, 'yyyy.MM.dd');

/**
 * A missing or empty text and one that parseDate throws on both end at the current business day,
 * so an unreadable date still opens the screen.
 */
function dayOf(text: string | null): Date {
  try {
    return text ? BusinessClock.parseDate(text) : BusinessClock.currentBusinessDay();
  } catch {
    return BusinessClock.currentBusinessDay();
  }
}

/** The insight screen by its address: "start", "end" ("yyyy-MM-dd") and "tab". */
export function BusinessInsightRoute(): ReactNode {
  const query = new URLSearchParams(useLocation().search);
  // The initializer's result is kept from the first render, so the dates stay the same objects and
  // a later change of the address does not move the period under an open screen.
  const [args] = useState(() => ({
    startDate: dayOf(query.get('start')),
    endDate: dayOf(query.get('end')),
    initialTab: Number(query.get('tab') ?? 0),
  }));
  return <BusinessInsightView {...args} />;
}

export function BusinessInsightView({
  startDate,
  endDate,
  initialTab,
}: {
  readonly startDate: Date;
  readonly endDate: Date;
  readonly initialTab: number;
}): ReactNode {
  const pop = usePagePop();
  const insight = useProvider(businessInsightProvider);
  const [tab, setTab] = useState(() => clampInsightTab(initialTab));
  // A ref, not state: where the pointer went down has to outlive a render but must not cause one.
  const touchStart = useRef<{ x: number; y: number } | null>(null);
  // A clear sideways swipe over the pages moves one tab, as the tab bar does.
  const onPointerUp = (event: PointerEvent) => {
    const start = touchStart.current;
    // Cleared at once, so that a release without a press before it does nothing.
    touchStart.current = null;
    if (!start) return;
    const dx = event.clientX - start.x;
    // Leftwards is forward: dx = -80 with 30 of vertical travel passes, as 80 > 60 and 80 > 2 ×
    // 30, and asks for tab + 1; with 50 it fails, as 80 < 100. A step past either end is left to
    // clampInsightTab.
    if (Math.abs(dx) > 60 && Math.abs(dx) > 2 * Math.abs(event.clientY - start.y))
      setTab(clampInsightTab(tab + (dx < 0 ? 1 : -1)));
  };

  // Each opening loads its own period once; the shared holder keeps the last insight meanwhile.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the period is fixed for the screen's life
  useEffect(() => {
    // The range goes in before the load starts, because the load takes no arguments and has only
    // the holder to get its period from.
    insight.setDateRange(startDate, endDate);
    void insight.loadComprehensiveData();
  }, [insight]);

  const refresh = () => void insight.refreshAllData();
  // This comes before the data check, so a refusal replaces even an insight the holder still has.
  if (insight.refusal !== null)
    return (
      <AppBarPage title={insightTitle(tab)} onBack={() => pop()} white>
        <DaysRefusalNotice text={insight.refusal} />
      </AppBarPage>
    );
  // The ring also covers the case of no data, no error and no load running, as on a first render
  // before the effect has started the load. The failure page needs an error and no load in
  // progress.
  if (insight.comprehensiveData === null)
    return (
      <AppBarPage title={insightTitle(tab)} onBack={() => pop()} white>
        {insight.isLoading || insight.errorMessage === null ? (
          <div className={styles.loading} role="status">
            <ProgressRing color={AppColors.themePrimary} size={36} />
            正在加载业务洞察数据...
          </div>
        ) : (
          <div className={styles.failure} role="alert">
            <span className={styles.failureIcon} aria-hidden="true">
              ☁
            </span>
            <p className={styles.failureTitle}>经营数据没拉到</p>
            <p className={styles.failureHint}>看看网络通不通，再点下面重试</p>
            <button type="button" className={styles.retry} onClick={refresh}>
              重试
            </button>
          </div>
        )}
      </AppBarPage>
    );

  // With data held, a running load only swaps the refresh button for a small ring, so the pages
  // stay readable. Any tab other than 0, 1 or 2 falls to the last page.
  return (
    <AppBarPage
      title={insightTitle(tab)}
      onBack={() => pop()}
      white
      actions={
        insight.isLoading ? (
          <ProgressRing color={AppColors.themePrimary} size={18} />
        ) : (
          <button type="button" className={styles.refresh} aria-label="刷新" onClick={refresh}>
            ⟳
          </button>
        )
      }
    >
      <div className={styles.screen}>
        <TabStrip
          label="分析类别"
          look={{ strip: styles.tabBar, tab: styles.tab, selected: styles.tabOn }}
          tabs={indexedTabs(insightTabs, tab, setTab)}
        />
        <div className={styles.strip}>
          <span>
            统计周期: {stripDate(startDate)} - {stripDate(endDate)}
          </span>
          <span>更新于: {stripDate(BusinessClock.todayInStore())}</span>
        </div>
        <div
          role="tabpanel"
          aria-label={insightTabs[tab]}
          onPointerDown={(event) => {
            touchStart.current = { x: event.clientX, y: event.clientY };
          }}
          onPointerUp={onPointerUp}
        >
          {tab === 0 ? (
            <IncomeAnalysisView startDate={startDate} />
          ) : tab === 1 ? (
            <CustomerAnalysisView />
          ) : tab === 2 ? (
            <MemberInsightAnalysisView />
          ) : (
            <BusinessOptimizationView />
          )}
        </div>
      </div>
    </AppBarPage>
  );
}
