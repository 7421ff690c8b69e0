/*
 * Shows the store's bookings in status tabs, with filter chips, a sort picker and an "only mine"
 * toggle above the rows. A notifier, built from the provider container and two sets of app ports,
 * holds the state, and taps on the tabs, filters and row buttons are forwarded to it. Loading
 * starts from an effect after the first render, and the same load call serves the retry button and
 * the pull gesture. What the user may do comes from the permission provider, not from the
 * notifier: it shapes the row buttons and enables the add button.
 */
import { PullToRefresh, SpinLoading } from 'antd-mobile';
import { type ReactNode, useEffect } from 'react';
import { useProviderContainer } from '@/core/providers/provider_scope';
import { useProvider } from '@/core/providers/use_provider';
import { useScreenHolder } from '@/platforms/app/hooks/use_screen_holder';
import { AppBarPage } from '@/platforms/app/navigation/app_bar_page';
import { usePagePop } from '@/platforms/app/navigation/pushed_page';
import { permissionProvider } from '@/providers/permission/permission_provider';
import { reservationRowButtons } from '@/providers/reservation/booking_action_buttons';
import { BookingPermissions, bookingRightsOf } from '@/providers/reservation/booking_permissions';
import type { ReservationListNotifier } from '@/providers/reservation/reservation_list_notifier';
import { ReservationListTabs } from '@/providers/reservation/reservation_list_tabs';
import { createReservationListNotifier } from '@/providers/reservation/reservation_screens_provider';
import { AppColors } from '@/theme/app_colors';
import { FullCoverCentre } from '@/widgets/full_cover_centre';
import { CheckIcon, ChevronDownIcon, CloseIcon, FilterListIcon, SearchIcon } from '@/widgets/kit_icons';
import { TabStrip, type TabStripLook } from '@/widgets/tab_strip';
import { appBookingCheckInPorts } from '../app_booking_check_in';
import { ReservationLoadFailure } from '../widgets/reservation_load_failure';
import { appReservationListPorts } from './app_reservation_list_ports';
import { ReservationCard } from './components/reservation_card';
import styles from './reservation_list_view.module.css';

/**
 * Built once at module level, so TabStrip gets the same look object on each render.
 */
const statusTabsLook: TabStripLook = { strip: styles.tabs, tab: styles.tab, selected: styles.currentTab };

/**
 * Draws one removable chip per entry in the holder's filterChips. The kind serves both as the
 * React key and as the argument to removeChip, so two chips of the same kind in one list would
 * clash.
 */
function FilterChips({ holder }: { readonly holder: ReservationListNotifier }): ReactNode {
  const chips = holder.filterChips;
  // With no filter set the whole strip is left out, leading icon included, so no empty row stays
  // under the controls.
  if (chips.length === 0) return null;
  return (
    <div className={styles.chips}>
      <FilterListIcon size={16} color={AppColors.grey500} />
      {chips.map((chip) => (
        <button
          key={chip.kind}
          type="button"
          aria-label={`去掉筛选 ${chip.label}`}
          className={styles.chip}
          onClick={() => void holder.removeChip(chip.kind)}
        >
          <span>{chip.label}</span>
          <CloseIcon size={12} />
        </button>
      ))}
    </div>
  );
}

/** The store's bookings by status, narrowed down and acted on; "/roomReservation". */
export function ReservationListView(): ReactNode {
  const container = useProviderContainer();
  const pop = usePagePop();
  const [holder, state] = useScreenHolder(() => {
    // The explicit type is needed because the initializer refers to created inside its own arrow
    // function, and an inferred type would depend on itself. The arrow must also be called later,
    // not while the notifier is being built: reading created before the assignment finishes would
    // throw.
    const created: ReservationListNotifier = createReservationListNotifier(
      container,
      appReservationListPorts,
      appBookingCheckInPorts(() => created.mounted),
    );
    return created;
  });
  const permissions = useProvider(permissionProvider);
  // Worked out once per render and shared by the rows below; reservationRowButtons combines these
  // rights with each record to choose that row's buttons.
  const rights = bookingRightsOf(permissions);
  // Lacking this permission disables the add button but leaves it in the bottom bar.
  const canAdd = permissions.hasAnyPermission(BookingPermissions.add);
  // The void makes the effect return undefined; React would otherwise take the returned promise
  // for a cleanup function. A new holder triggers a fresh load.
  useEffect(() => void holder.load(), [holder]);

  // Picks what stands below the controls, testing loading, then error, then no rows, then the
  // cards. It fills just the pull-to-refresh area, so the tabs, sort and filter controls stay
  // usable in all four cases.
  const body = (): ReactNode => {
    // Tested before the error, so a message left from an earlier attempt stays hidden while
    // loading is true.
    if (state.loading) {
      return (
        <FullCoverCentre role="status" aria-label="正在加载">
          <SpinLoading color={AppColors.themePrimary} className={styles.spinner} />
        </FullCoverCentre>
      );
    }
    if (state.error !== null) {
      return (
        <ReservationLoadFailure
          error={state.error}
          onReload={() => void holder.load()}
          className={styles.failure}
        />
      );
    }
    // Read from the holder during render, like filterChips and hasFilterSet, so the rows are as
    // fresh as the latest render. An empty result here means no booking passes the current view,
    // not that loading failed.
    const rows = holder.visibleRecords;
    if (rows.length === 0) return <p className={styles.message}>暂无数据</p>;
    // Progress is tracked per booking id. With arrivingIds holding just 7, the card of record 7
    // gets isArriving true and the other cards get false, so several bookings can be in progress
    // independently.
    return (
      <div className={styles.cards}>
        {rows.map((record) => (
          <ReservationCard
            key={record.id}
            record={record}
            buttons={reservationRowButtons(record, rights)}
            isArriving={state.arrivingIds.has(record.id)}
            isCancelling={state.cancellingIds.has(record.id)}
            onOpen={() => void holder.open(record)}
            onArrive={() => void holder.arrive(record)}
            onCheckIn={() => void holder.checkIn(record)}
            onCancel={() => void holder.cancel(record)}
          />
        ))}
      </div>
    );
  };

  // The pull gesture returns the promise of load instead of discarding it with void, since
  // PullToRefresh keeps its indicator up until that promise settles.
  return (
    <AppBarPage
      title="预约"
      onBack={() => pop()}
      actions={
        <>
          <button
            type="button"
            aria-label="搜索"
            className={styles.barIcon}
            onClick={() => void holder.search()}
          >
            <SearchIcon size={22} />
          </button>
          <button
            type="button"
            aria-label="筛选"
            className={holder.hasFilterSet ? `${styles.barIcon} ${styles.filterSet}` : styles.barIcon}
            onClick={() => void holder.editFilters()}
          >
            <FilterListIcon size={22} />
          </button>
        </>
      }
      bottomBar={
        <div className={styles.addBar}>
          <button type="button" className={styles.add} disabled={!canAdd} onClick={() => void holder.add()}>
            添加预定
          </button>
        </div>
      }
    >
      <div className={styles.column}>
        <div className={styles.top}>
          <TabStrip
            label="预约状态"
            look={statusTabsLook}
            tabs={ReservationListTabs.map((tab) => ({
              key: tab.label,
              label: tab.label,
              selected: tab === state.tab,
              // The selected test above compares object identity, so state.tab must be one of the
              // ReservationListTabs entries; an equal copy would leave no tab highlighted. Labels
              // double as keys and therefore have to differ.
              onSelect: () => holder.selectTab(tab),
            }))}
          />
          <div className={styles.controls}>
            <button type="button" className={styles.sort} onClick={() => void holder.pickSort()}>
              {state.sortBy.label}
              <ChevronDownIcon size={16} />
            </button>
            <button
              type="button"
              aria-pressed={state.onlyMine}
              className={styles.onlyMine}
              onClick={() => void holder.toggleOnlyMine()}
            >
              仅看我的
              <span className={state.onlyMine ? `${styles.circle} ${styles.ticked}` : styles.circle}>
                {state.onlyMine ? <CheckIcon size={12} color={AppColors.white} /> : null}
              </span>
            </button>
          </div>
          <FilterChips holder={holder} />
        </div>
        <PullToRefresh onRefresh={() => holder.load()}>
          <div className={styles.body}>{body()}</div>
        </PullToRefresh>
      </div>
    </AppBarPage>
  );
}
