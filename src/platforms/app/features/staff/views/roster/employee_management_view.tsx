import { PullToRefresh } from 'antd-mobile';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { useProviderContainer } from '@/core/providers/provider_scope';
import { useProvider } from '@/core/providers/use_provider';
import type { Employee } from '@/models/staff/employee';
import { EmployeeQueryFilter } from '@/models/staff/employee_query_filter';
import { useScreenHolder } from '@/platforms/app/hooks/use_screen_holder';
import { AppBarPage } from '@/platforms/app/navigation/app_bar_page';
import { pushPage, usePagePop } from '@/platforms/app/navigation/pushed_page';
import { lazyScreen } from '@/platforms/app/router/lazy_screen';
import { loadOnDemand } from '@/platforms/app/router/load_on_demand';
import { busToasts } from '@/providers/base/user_toasts';
import { RouteNames } from '@/providers/navigation/route_names';
import { screenNavigator } from '@/providers/navigation/screen_navigator';
import {
  employeeCountItems,
  employeeEmptyTexts,
  isEmployeeFilterActive,
  nameById,
} from '@/providers/staff/employee_roster_rules';
import { EmployeeRosterScreen } from '@/providers/staff/employee_roster_screen';
import { employeePositionProvider, employeeProvider, shiftProvider } from '@/providers/staff/staff_providers';
import { AppColors } from '@/theme/app_colors';
import { CloseIcon, FilterListIcon, SearchIcon } from '@/widgets/kit_icons';
import { ProgressRing } from '@/widgets/progress_ring';
import { pullRefreshTexts } from '@/widgets/pull_refresh_texts';
import styles from '../../../technician/views/roster/technician_management_view.module.css';
import { RosterCountBar, RosterEmpty, RosterRows } from '../../../technician/widgets/roster_parts';
import { EmployeeRosterCard } from '../../widgets/employee_roster_card';

const EmployeeDetailScreen = lazyScreen(() =>
  import('@/platforms/app/features/staff/views/detail/employee_detail_view').then(
    (m) => m.EmployeeDetailView,
  ),
);
const filterPanel = () => loadOnDemand(() => import('./employee_filter_panel'));

function CountBar(): ReactNode {
  const roster = useProvider(employeeProvider);
  const items = employeeCountItems(
    roster.rosterSearching,
    roster.rosterTotal,
    roster.rosterSummary,
    roster.noRoleCount,
  );
  return <RosterCountBar items={items} testId="employee-counts" />;
}

function FilterChips(): ReactNode {
  const roster = useProvider(employeeProvider);
  if (!isEmployeeFilterActive(roster.rosterFilter)) return null;
  return (
    <section className={styles.chips} aria-label="已选筛选">
      {EmployeeQueryFilter.activeLabels(roster.rosterFilter).map((label) => (
        <span key={label} className={styles.chip}>
          {label}
        </span>
      ))}
      <button
        type="button"
        className={styles.clear}
        onClick={() => void roster.setRosterFilter(EmployeeQueryFilter.initial).catch(() => {})}
      >
        清空
      </button>
    </section>
  );
}

/** The store's employees: searched, filtered, counted and paged; a card opens the detail. */
export function EmployeeManagementView(): ReactNode {
  const container = useProviderContainer();
  const pop = usePagePop();
  const roster = useProvider(employeeProvider);
  const positions = useProvider(employeePositionProvider).positions;
  const shifts = useProvider(shiftProvider).shifts;
  const [screen, state] = useScreenHolder(
    () =>
      new EmployeeRosterScreen(
        container.read(employeeProvider),
        container.read(employeePositionProvider),
        container.read(shiftProvider),
      ),
  );
  const [searching, setSearching] = useState(false);
  const [typed, setTyped] = useState('');
  const scroller = useRef<HTMLElement>(null);
  useEffect(() => {
    void screen.reload().catch(() => {});
  }, [screen]);

  const reload = useCallback(() => screen.reload().catch(() => {}), [screen]);
  const onOpen = useCallback(
    async (employee: Employee) => {
      try {
        await pushPage('员工详情', <EmployeeDetailScreen id={employee.id} />);
      } catch (error) {
        busToasts().normal(extractErrorMessage(error, '打开员工详情失败'));
      }
      await reload();
    },
    [reload],
  );
  const openCreate = async () => {
    await screenNavigator.push(RouteNames.addEmployee);
    await reload();
  };
  const openFilter = async () => {
    const chosen = await (await filterPanel())?.showEmployeeFilterPanel(container, roster.rosterFilter);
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

  const active = isEmployeeFilterActive(roster.rosterFilter);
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
    body = <RosterEmpty {...employeeEmptyTexts(roster.rosterSearching || active)} />;
  } else {
    body = (
      <RosterRows
        label="员工"
        items={roster.roster}
        hasMore={roster.rosterHasMore}
        keyOf={(employee) => `employee-${employee.id}`}
        scroller={scroller}
        render={(employee) => (
          <EmployeeRosterCard
            employee={employee}
            positionName={nameById(positions, employee.positionId)}
            shiftName={nameById(shifts, employee.shiftId)}
            roleNames={roster.roleNamesOf(employee)}
            onTap={(e) => void onOpen(e)}
          />
        )}
      />
    );
  }

  return (
    <AppBarPage
      title="员工管理"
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
              aria-label="搜索员工"
              placeholder="搜索姓名 / 工号 / 手机号"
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
          aria-label="员工列表"
          // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region must take the focus to be scrolled by keys
          tabIndex={0}
          className={styles.scroller}
          onScroll={onScroll}
        >
          <PullToRefresh onRefresh={reload} {...pullRefreshTexts}>
            {body}
          </PullToRefresh>
        </section>
        <button type="button" aria-label="添加员工" className={styles.fab} onClick={() => void openCreate()}>
          +
        </button>
      </div>
    </AppBarPage>
  );
}
