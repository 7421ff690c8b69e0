import { PullToRefresh } from 'antd-mobile';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { useProviderContainer } from '@/core/providers/provider_scope';
import { useProvider } from '@/core/providers/use_provider';
import type { Technician } from '@/models/technician/technician';
import { TechnicianQueryFilter } from '@/models/technician/technician_query_filter';
import { useScreenHolder } from '@/platforms/app/hooks/use_screen_holder';
import { AppBarPage } from '@/platforms/app/navigation/app_bar_page';
import { pushPage, usePagePop } from '@/platforms/app/navigation/pushed_page';
import { lazyScreen } from '@/platforms/app/router/lazy_screen';
import { loadOnDemand } from '@/platforms/app/router/load_on_demand';
import { busToasts } from '@/providers/base/user_toasts';
import { RouteNames } from '@/providers/navigation/route_names';
import { screenNavigator } from '@/providers/navigation/screen_navigator';
import { technicianProvider } from '@/providers/staff/staff_providers';
import {
  isRosterFilterActive,
  rosterCountItems,
  rosterEmptyTexts,
} from '@/providers/technician/technician_roster_rules';
import { TechnicianRosterScreen } from '@/providers/technician/technician_roster_screen';
import { AppColors } from '@/theme/app_colors';
import { CloseIcon, FilterListIcon, SearchIcon } from '@/widgets/kit_icons';
import { ProgressRing } from '@/widgets/progress_ring';
import { pullRefreshTexts } from '@/widgets/pull_refresh_texts';
import { RosterCountBar, RosterEmpty, RosterRows } from '../../widgets/roster_parts';
import { TechnicianRosterCard } from '../../widgets/technician_roster_card';
import styles from './technician_management_view.module.css';

const TechnicianDetailScreen = lazyScreen(() =>
  import('@/platforms/app/features/technician/views/detail/technician_detail_view').then(
    (m) => m.TechnicianDetailView,
  ),
);
const filterPanel = () => loadOnDemand(() => import('./technician_filter_panel'));

function CountBar(): ReactNode {
  const roster = useProvider(technicianProvider);
  const items = rosterCountItems(roster.rosterSearching, roster.rosterTotal, roster.rosterSummary);
  return <RosterCountBar items={items} testId="technician-counts" />;
}

function FilterChips(): ReactNode {
  const roster = useProvider(technicianProvider);
  if (!isRosterFilterActive(roster.rosterFilter)) return null;
  return (
    <section className={styles.chips} aria-label="已选筛选">
      {TechnicianQueryFilter.activeLabels(roster.rosterFilter).map((label) => (
        <span key={label} className={styles.chip}>
          {label}
        </span>
      ))}
      <button
        type="button"
        className={styles.clear}
        onClick={() => void roster.setRosterFilter(TechnicianQueryFilter.initial).catch(() => {})}
      >
        清空
      </button>
    </section>
  );
}

/** The store's technicians: searched, filtered, counted and paged; a card opens the detail. */
export function TechnicianManagementView(): ReactNode {
  const container = useProviderContainer();
  const pop = usePagePop();
  const roster = useProvider(technicianProvider);
  const [screen, state] = useScreenHolder(
    () => new TechnicianRosterScreen(container.read(technicianProvider)),
  );
  const [searching, setSearching] = useState(false);
  const [typed, setTyped] = useState('');
  const scroller = useRef<HTMLElement>(null);
  useEffect(() => {
    void screen.reload().catch(() => {});
  }, [screen]);

  const reload = useCallback(() => screen.reload().catch(() => {}), [screen]);
  const onOpen = useCallback(
    async (technician: Technician) => {
      try {
        await pushPage('技师详情', <TechnicianDetailScreen id={technician.id} />);
      } catch (error) {
        busToasts().normal(extractErrorMessage(error, '打开技师详情失败'));
      }
      await reload();
    },
    [reload],
  );
  const openCreate = async () => {
    await screenNavigator.push(RouteNames.addTechnician);
    await reload();
  };
  const openFilter = async () => {
    const chosen = await (await filterPanel())?.showTechnicianFilterPanel(container, roster.rosterFilter);
    if (chosen != null) await roster.setRosterFilter(chosen).catch(() => {});
  };
  const toggleSearch = () => {
    if (searching) {
      setTyped('');
      void screen.closeSearch();
    }
    setSearching(!searching);
  };
  const onScroll = () => {
    const list = scroller.current;
    if (list) screen.scrolled(list.scrollHeight - list.clientHeight - list.scrollTop);
  };

  const active = isRosterFilterActive(roster.rosterFilter);
  const empty = roster.roster.length === 0;
  let body: ReactNode;
  if (empty && roster.rosterLoading) {
    body = (
      <div className={styles.centred}>
        <ProgressRing color={AppColors.themePrimary} size={36} />
      </div>
    );
  } else if (empty && state.failure !== null) {
    body = (
      <div className={styles.centred}>
        <p className={styles.emptyHint}>{state.failure}</p>
        <button type="button" className={styles.retry} onClick={() => void reload()}>
          重试
        </button>
      </div>
    );
  } else if (empty) {
    body = <RosterEmpty {...rosterEmptyTexts(roster.rosterSearching || active)} />;
  } else {
    body = (
      <RosterRows
        label="技师"
        items={roster.roster}
        hasMore={roster.rosterHasMore}
        keyOf={(technician) => `technician-${technician.id}`}
        scroller={scroller}
        render={(technician) => (
          <TechnicianRosterCard technician={technician} onTap={(t) => void onOpen(t)} />
        )}
      />
    );
  }

  return (
    <AppBarPage
      title="技师管理"
      onBack={() => pop()}
      titleSlot={
        searching ? (
          <form
            className={styles.searchForm}
            onSubmit={(event) => {
              event.preventDefault();
              void screen.search(typed);
            }}
          >
            <input
              // biome-ignore lint/a11y/noAutofocus: the field is opened by its own button to be typed in
              autoFocus
              type="search"
              enterKeyHint="search"
              aria-label="搜索技师"
              placeholder="搜索姓名 / 工号 / 手机号 / 员工卡"
              className={styles.search}
              value={typed}
              onChange={(event) => setTyped(event.target.value)}
            />
          </form>
        ) : undefined
      }
      actions={
        <>
          <button
            type="button"
            aria-label="筛选"
            title="筛选"
            className={styles.barButton}
            onClick={() => void openFilter()}
          >
            <FilterListIcon size={22} color={active ? AppColors.themePrimary : AppColors.black} />
            {active ? <span className={styles.dot} /> : null}
          </button>
          <button
            type="button"
            aria-label={searching ? '退出搜索' : '搜索'}
            title={searching ? '退出搜索' : '搜索'}
            className={styles.barButton}
            onClick={toggleSearch}
          >
            {searching ? <CloseIcon size={22} /> : <SearchIcon size={22} />}
          </button>
        </>
      }
    >
      <div className={styles.page}>
        <CountBar />
        <FilterChips />
        <section
          ref={scroller}
          aria-label="技师列表"
          // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region must take the focus to be scrolled by keys
          tabIndex={0}
          className={styles.scroller}
          onScroll={onScroll}
        >
          <PullToRefresh onRefresh={reload} {...pullRefreshTexts}>
            {body}
          </PullToRefresh>
        </section>
        <button type="button" aria-label="添加技师" className={styles.fab} onClick={() => void openCreate()}>
          +
        </button>
      </div>
    </AppBarPage>
  );
}
