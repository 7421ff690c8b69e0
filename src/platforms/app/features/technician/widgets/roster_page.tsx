/*
 * Draws a searchable, filterable staff roster that loads further pages on scrolling, generic over
 * the row type T and the filter type F. The caller supplies the roster data, the filter rules and
 * the card drawing, while the page keeps only whether the search field is open and what is typed
 * in it. Loading, searching and paging go to `screen`, and filter changes go to `roster`; their
 * results come back as new props. Opening a card or the add form ends in a reload, so the list
 * picks up changes made there.
 */
import { PullToRefresh } from 'antd-mobile';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { AppBarPage } from '@/platforms/app/navigation/app_bar_page';
import { pushPage, usePagePop } from '@/platforms/app/navigation/pushed_page';
import type { RosterScreen } from '@/providers/base/roster_screen';
import { busToasts } from '@/providers/base/user_toasts';
import { screenNavigator } from '@/providers/navigation/screen_navigator';
import { AppColors } from '@/theme/app_colors';
import { CloseIcon, FilterListIcon, SearchIcon } from '@/widgets/kit_icons';
import { ProgressRing } from '@/widgets/progress_ring';
import { pullRefreshTexts } from '@/widgets/pull_refresh_texts';
import { scrollRegion } from '@/widgets/scroll_region';
import styles from '../views/roster/technician_management_view.module.css';
import { RosterEmpty, RosterRows } from './roster_parts';

/** What the page draws of a session roster, and its filter. */
export interface RosterPageRoster<T, F> {
  readonly roster: readonly T[];
  /**
   * Shown as a spinner only while the roster is empty; a reload over existing rows leaves them on
   * screen.
   */
  readonly rosterLoading: boolean;
  readonly rosterHasMore: boolean;
  /**
   * Affects only the wording of an empty roster here; whether the search field is open is separate
   * local state.
   */
  readonly rosterSearching: boolean;
  readonly rosterFilter: F;
  setRosterFilter(filter: F): Promise<unknown>;
}

/** How a roster's filter reads and is chosen. */
export interface RosterFilterRules<F> {
  /**
   * The filter that 清空 sets again; isActive should answer false for it, or the chips would stay
   * after clearing.
   */
  readonly initial: F;
  readonly isActive: (filter: F) => boolean;
  readonly activeLabels: (filter: F) => readonly string[];
  /** The filter panel: the chosen filter, or nothing when it is dismissed. */
  readonly choose: (current: F) => Promise<F | null | undefined>;
}

function FilterChips({
  labels,
  onClear,
}: {
  /**
   * Also used as React keys, so the labels must be distinct.
   */
  readonly labels: readonly string[];
  readonly onClear: () => void;
}): ReactNode {
  return (
    <section className={styles.chips} aria-label="已选筛选">
      {labels.map((label) => (
        <span key={label} className={styles.chip}>
          {label}
        </span>
      ))}
      <button type="button" className={styles.clear} onClick={onClear}>
        清空
      </button>
    </section>
  );
}

/**
 * A staff roster page: the bar with search and filter, the counts, the chips of an active filter, the cards a page
 * at a time and the add button. A card opens its detail, and the roster reloads whenever the detail or the form
 * comes back.
 */
export function RosterPage<T, F>({
  title,
  noun,
  searchPlaceholder,
  screen,
  failure,
  roster,
  countBar,
  filter,
  emptyTexts,
  keyOf,
  detail,
  renderCard,
  addRoute,
}: {
  readonly title: string;
  /** Names the staff in the search field, the list and the add button: "技师", "员工". */
  readonly noun: string;
  readonly searchPlaceholder: string;
  /**
   * Needs a stable identity between renders: the first load depends on it, and a new object would
   * start another load.
   */
  readonly screen: RosterScreen;
  /**
   * Shown with a retry button only when there are no rows; with rows present the page does not
   * draw it.
   */
  readonly failure: string | null;
  readonly roster: RosterPageRoster<T, F>;
  readonly countBar: ReactNode;
  readonly filter: RosterFilterRules<F>;
  /**
   * Asked with true when a search or an active filter narrows the roster, so the text can tell "no
   * match" from "no staff yet".
   */
  readonly emptyTexts: (narrowed: boolean) => { readonly title: string; readonly hint: string };
  /**
   * Must give each item its own stable key, as the row list identifies its rows by it.
   */
  readonly keyOf: (item: T) => string;
  readonly detail: (item: T) => ReactNode;
  readonly renderCard: (item: T, open: (item: T) => void) => ReactNode;
  readonly addRoute: string;
}): ReactNode {
  const pop = usePagePop();
  const [searching, setSearching] = useState(false);
  const [typed, setTyped] = useState('');
  const scroller = useRef<HTMLElement>(null);
  useEffect(() => {
    // A rejection is swallowed here because the page shows load errors through the `failure` prop;
    // the catch prevents an unhandled rejection.
    void screen.reload().catch(() => {});
  }, [screen]);

  // Resolves even when the load rejects, so the detail, the add form, the retry button and the
  // pull gesture can use it without handling errors themselves.
  const reload = useCallback(() => screen.reload().catch(() => {}), [screen]);
  const onOpen = useCallback(
    async (item: T) => {
      // Covers both building the detail and pushing it. An error becomes a toast and goes no
      // further, so the reload below still runs.
      try {
        await pushPage(`${noun}详情`, detail(item));
      } catch (error) {
        busToasts().normal(extractErrorMessage(error, `打开${noun}详情失败`));
      }
      await reload();
    },
    [noun, detail, reload],
  );
  // The push is awaited first, so the reload happens after the form is left, whether or not
  // anything was saved there.
  const openCreate = async () => {
    await screenNavigator.push(addRoute);
    await reload();
  };
  // Opening only shows the field; nothing is searched until the form is submitted. Closing also
  // empties the typed text and tells the screen to end its search, so the next opening starts
  // blank.
  const toggleSearch = () => {
    if (searching) {
      setTyped('');
      void screen.closeSearch();
    }
    setSearching(!searching);
  };
  const onScroll = () => {
    const list = scroller.current;
    // Passes on the pixels still hidden below the visible part. With a scrollHeight of 2000, a
    // clientHeight of 700 and a scrollTop of 1100 that is 200, and it reaches about 0 at the
    // bottom. The screen decides what to do with the distance.
    if (list) screen.scrolled(list.scrollHeight - list.clientHeight - list.scrollTop);
  };

  // Null means that no filter is active. This one value drives the chips, the dot and colour of
  // the filter button, and the wording of an empty roster.
  const filterLabels = filter.isActive(roster.rosterFilter) ? filter.activeLabels(roster.rosterFilter) : null;
  const active = filterLabels !== null;
  const setFilter = (next: F) => roster.setRosterFilter(next).catch(() => {});
  const onFilter = async () => {
    const chosen = await filter.choose(roster.rosterFilter);
    // The loose comparison covers both null and undefined, the two answers for a dismissed panel,
    // so dismissing leaves the filter untouched.
    if (chosen != null) await setFilter(chosen);
  };
  const empty = roster.roster.length === 0;
  let body: ReactNode;
  // The order of the branches matters. Loading comes before failure, so a retry shows the spinner
  // instead of the old error, and both require an empty roster, so rows already loaded are never
  // replaced by either.
  if (empty && roster.rosterLoading) {
    body = (
      <div className={styles.centred}>
        <ProgressRing color={AppColors.themePrimary} size={36} />
      </div>
    );
  } else if (empty && failure !== null) {
    body = (
      <div className={styles.centred}>
        <p className={styles.emptyHint}>{failure}</p>
        <button type="button" className={styles.retry} onClick={() => void reload()}>
          重试
        </button>
      </div>
    );
  } else if (empty) {
    body = <RosterEmpty {...emptyTexts(roster.rosterSearching || active)} />;
  } else {
    // The rows get the same scroller ref that is attached to the section below, because the
    // virtual list must measure the element that really scrolls.
    body = (
      <RosterRows
        label={noun}
        items={roster.roster}
        hasMore={roster.rosterHasMore}
        keyOf={keyOf}
        scroller={scroller}
        render={(item) => renderCard(item, (each) => void onOpen(each))}
      />
    );
  }

  return (
    <AppBarPage
      title={title}
      onBack={() => pop()}
      titleSlot={
        searching ? (
          <form
            className={styles.searchForm}
            onSubmit={(event) => {
              // Stops the browser from submitting the form itself, which would reload the page.
              event.preventDefault();
              void screen.search(typed);
            }}
          >
            <input
              // biome-ignore lint/a11y/noAutofocus: the field is opened by its own button to be typed in
              autoFocus
              type="search"
              enterKeyHint="search"
              aria-label={`搜索${noun}`}
              placeholder={searchPlaceholder}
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
            onClick={() => void onFilter()}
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
        {countBar}
        {filterLabels !== null ? (
          <FilterChips labels={filterLabels} onClear={() => void setFilter(filter.initial)} />
        ) : null}
        <section
          ref={scroller}
          {...scrollRegion(`${noun}列表`)}
          className={styles.scroller}
          onScroll={onScroll}
        >
          <PullToRefresh onRefresh={reload} {...pullRefreshTexts}>
            {body}
          </PullToRefresh>
        </section>
        <button
          type="button"
          aria-label={`添加${noun}`}
          className={styles.fab}
          onClick={() => void openCreate()}
        >
          +
        </button>
      </div>
    </AppBarPage>
  );
}
