/*
 * Draws the supervision screen: a bar of report tabs with their counts, a row for the shared
 * period, and the body of the selected report. The tabs and the first selection are worked out
 * once, from the user's permissions and the report named in the route extra; after that the
 * selection is local state. Tab labels and report bodies read the same report providers, so a
 * tab's count and its content come from one state.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useProviderContainer } from '@/core/providers/provider_scope';
import { useProvider } from '@/core/providers/use_provider';
import type { SupervisionReport } from '@/models/supervision/supervision_report';
import { SupervisionReportTab } from '@/platforms/app/features/supervision/reports/supervision_report_tab';
import { SupervisionPeriodSheet } from '@/platforms/app/features/supervision/widgets/supervision_sheets';
import { useIsMounted } from '@/platforms/app/hooks/use_is_mounted';
import { AppBarPage } from '@/platforms/app/navigation/app_bar_page';
import { usePagePop } from '@/platforms/app/navigation/pushed_page';
import { useRouteExtra } from '@/platforms/app/router/use_route_extra';
import {
  changeSupervisionDays,
  supervisionDaysOf,
  supervisionPeriodRowText,
  supervisionTabCount,
  supervisionTabsOf,
} from '@/providers/supervision/supervision_page';
import { supervisionRangeProvider } from '@/providers/supervision/supervision_range_provider';
import { supervisionReportProviderOf } from '@/providers/supervision/supervision_report_providers';
import { supervisionSettingsProvider } from '@/providers/supervision/supervision_settings_provider';
import { PermissionService } from '@/services/permission/permission_service';
import '@/theme/supervision_colours.css';
import styles from './supervision_page.module.css';

/** Watching a report here loads it at once, whichever tab is shown. */
function TabLabel({ report }: { readonly report: SupervisionReport }): ReactNode {
  // Null and 0 both leave the label without a badge; the number appears from 1 upwards.
  const count = supervisionTabCount(useProvider(supervisionReportProviderOf(report)));
  return (
    <>
      {report.title}
      {count !== null && count > 0 ? <span className={styles.badge}>{count}</span> : null}
    </>
  );
}

/**
 * The days come from the settings and the dates from the range provider; the row's text is made
 * from both.
 */
function PeriodRow(): ReactNode {
  const container = useProviderContainer();
  const isShown = useIsMounted();
  const days = supervisionDaysOf(useProvider(supervisionSettingsProvider));
  const range = useProvider(supervisionRangeProvider);
  const pick = async () => {
    const chosen = await SupervisionPeriodSheet.show(days);
    // Null means the sheet was dismissed and must not be stored as a choice. The mounted check has
    // to follow the await, since the page can be left while the sheet is open.
    if (chosen !== null && isShown()) await changeSupervisionDays(container, chosen);
  };
  return (
    <div className={styles.period}>
      <span className={styles.periodText}>{supervisionPeriodRowText(days, range)}</span>
      <button type="button" className={styles.switch} onClick={() => void pick()}>
        切换 ▾
      </button>
    </div>
  );
}

/** The six supervision reports the user may see, one tab each, over one period. */
export function SupervisionPage(): ReactNode {
  const pop = usePagePop();
  const extra = useRouteExtra<{ readonly report?: string }>();
  // Fixed for the page's life, as the rights were when it opened.
  const [tabs] = useState(() =>
    supervisionTabsOf((permission) => PermissionService.instance.hasPermission(permission), extra?.report),
  );
  // An index into tabs.reports. That list never changes while the page lives, so a selected index
  // cannot go stale.
  const [selected, setSelected] = useState(tabs.initialIndex);
  const tabBar = useRef<HTMLDivElement>(null);
  // The tab opened from the hub may lie past the bar's right edge; the badges widen the tabs as the
  // reports come in, so it is centred again whenever a tab's width changes.
  useEffect(() => {
    // Null when the user may see no report, as the tab bar is not rendered then.
    const bar = tabBar.current;
    if (!bar) return;
    const centre = () => {
      // The bar's children are the tab buttons in the order of tabs.reports; any other child
      // placed before them would shift this index.
      const tab = bar.children[selected] as HTMLElement | undefined;
      // Brings the tab's middle to the bar's middle: a tab 80 wide at offset 400 in a bar 320 wide
      // gives 400 - (320 - 80) / 2 = 280. The browser clamps a result below 0 or past the end, so
      // the outer tabs simply rest at the edge.
      if (tab) bar.scrollLeft = tab.offsetLeft - (bar.clientWidth - tab.offsetWidth) / 2;
    };
    centre();
    // The other tabs are observed as well as the selected one, because a badge on an earlier tab
    // pushes the selected one along.
    const resized = new ResizeObserver(centre);
    for (const tab of bar.children) resized.observe(tab);
    // Without this, the observer of the former selection would keep scrolling back to its own tab.
    return () => resized.disconnect();
  }, [selected]);
  // Stands after the hooks, which must run on every render, and before the code below that takes
  // the selected report as present.
  if (tabs.reports.length === 0) {
    return (
      <AppBarPage title="运营监督" onBack={() => pop()}>
        <p className={styles.none}>你的角色没有运营监督权限</p>
      </AppBarPage>
    );
  }
  // Only the selected report has its body mounted. Its key is the report's name, so a switch
  // mounts a fresh tab instead of carrying hook state from one report to the next.
  return (
    <AppBarPage title="运营监督" onBack={() => pop()}>
      <div className={styles.screen}>
        <div className={styles.top}>
          <div ref={tabBar} className={styles.tabs} role="tablist" aria-label="监督报表">
            {tabs.reports.map((report, index) => (
              <button
                key={report.name}
                type="button"
                role="tab"
                aria-selected={index === selected}
                className={index === selected ? `${styles.tab} ${styles.selected}` : styles.tab}
                onClick={() => setSelected(index)}
              >
                <TabLabel report={report} />
              </button>
            ))}
          </div>
          <PeriodRow />
        </div>
        <div className={styles.body} role="tabpanel" aria-label={tabs.reports[selected]!.title}>
          <SupervisionReportTab key={tabs.reports[selected]!.name} report={tabs.reports[selected]!} />
        </div>
      </div>
    </AppBarPage>
  );
}
