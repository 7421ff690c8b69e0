import type { ReactNode } from 'react';
import { SetupAddButton } from '@/platforms/app/features/room/widgets/setup_add_button';
import {
  SetupLoadFailure,
  SetupLoadingRing,
  SetupPullList,
} from '@/platforms/app/features/room/widgets/setup_list_frame';
import { AppBarPage } from '@/platforms/app/navigation/app_bar_page';
import { AppColors } from '@/theme/app_colors';
import { FilterListIcon, SearchIcon } from '@/widgets/kit_icons';
import styles from './catalog_list_page.module.css';
import { useRevealedCount } from './use_revealed_count';

/** The class names a catalogue list's count bar and chips share. */
export const catalogListStyles = styles;

/** The search of a catalogue list, as its holder runs it. */
export interface CatalogSearch {
  startSearch(): void;
  search(text: string): void;
  cancelSearch(): void;
}

/**
 * A catalogue list's page: the bar with its filter and search (the search field in the title while
 * searching) and the add button over the body.
 */
export function CatalogListPage({
  title,
  isSearching,
  searchLabel,
  search,
  filterLabel,
  isFiltered,
  onFilter,
  addLabel,
  onAdd,
  onBack,
  children,
}: {
  readonly title: string;
  readonly isSearching: boolean;
  /** The search button's name and the field's label and hint. */
  readonly searchLabel: readonly [button: string, field: string];
  readonly search: CatalogSearch;
  readonly filterLabel: string;
  readonly isFiltered: boolean;
  readonly onFilter: () => void;
  readonly addLabel: string;
  readonly onAdd: () => void;
  readonly onBack: () => void;
  readonly children: ReactNode;
}): ReactNode {
  const [searchButton, searchField] = searchLabel;
  return (
    <AppBarPage
      title={title}
      onBack={isSearching ? null : onBack}
      titleSlot={
        isSearching ? (
          <label className={styles.searchBox}>
            <SearchIcon size={18} color={AppColors.grey500} />
            <input
              type="search"
              // biome-ignore lint/a11y/noAutofocus: the field is what the search button opened
              autoFocus
              aria-label={searchField}
              placeholder={searchField}
              onChange={(event) => search.search(event.target.value)}
              className={styles.searchField}
            />
          </label>
        ) : undefined
      }
      actions={
        isSearching ? (
          <button type="button" onClick={() => search.cancelSearch()} className={styles.textButton}>
            取消
          </button>
        ) : (
          <>
            <button type="button" aria-label={filterLabel} onClick={onFilter} className={styles.iconButton}>
              <FilterListIcon size={22} color={isFiltered ? AppColors.themePrimary : AppColors.black} />
            </button>
            <button
              type="button"
              aria-label={searchButton}
              onClick={() => search.startSearch()}
              className={styles.iconButton}
            >
              <SearchIcon size={22} />
            </button>
          </>
        )
      }
    >
      {children}
      <SetupAddButton label={addLabel} onPress={onAdd} />
    </AppBarPage>
  );
}

/** A catalogue list's body: a ring on the first load, its failure with 重试, else the list to pull. */
export function CatalogListBody({
  isLoading,
  isEmpty,
  failure,
  onRefresh,
  children,
}: {
  readonly isLoading: boolean;
  readonly isEmpty: boolean;
  readonly failure: string | null;
  readonly onRefresh: () => Promise<unknown>;
  readonly children: ReactNode;
}): ReactNode {
  if (isLoading && isEmpty) return <SetupLoadingRing />;
  if (isEmpty && failure !== null)
    return <SetupLoadFailure message={failure} onRetry={() => void onRefresh()} />;
  return <SetupPullList onRefresh={onRefresh}>{children}</SetupPullList>;
}

/** The cards of the shown entries, a page at a time as the list is scrolled, or the empty text. */
export function CatalogCardList<T>({
  shown,
  perPage,
  emptyText,
  card,
}: {
  readonly shown: readonly T[];
  readonly perPage: number;
  readonly emptyText: string;
  readonly card: (entry: T) => ReactNode;
}): ReactNode {
  const [built, revealMark] = useRevealedCount(shown.length, perPage);
  if (shown.length === 0) return <p className={styles.empty}>{emptyText}</p>;
  return (
    <div className={styles.list}>
      {shown.slice(0, built).map(card)}
      {built < shown.length ? <span key={built} ref={revealMark} className={styles.revealMark} /> : null}
    </div>
  );
}

/** The count bar over a catalogue list: on sale, off sale and, when there are any, those that want a look. */
export function CatalogCountBar({
  label,
  onSale,
  offSale,
  alert,
  className,
  children,
}: {
  readonly label: string;
  readonly onSale: number;
  readonly offSale: number;
  readonly alert: { readonly label: string; readonly count: number; readonly className: string | undefined };
  /** The list's own spacing over the shared bar. */
  readonly className: string | undefined;
  readonly children?: ReactNode;
}): ReactNode {
  return (
    <div className={`${styles.countBar} ${className}`} role="status" aria-label={label}>
      <span className={styles.countItem}>
        在售 <b>{onSale}</b>
      </span>
      <span className={styles.countItem}>
        已下架 <b>{offSale}</b>
      </span>
      {alert.count > 0 ? (
        <span className={`${styles.countItem} ${alert.className}`}>
          {`${alert.label} `}
          <b>{alert.count}</b>
        </span>
      ) : null}
      {children}
    </div>
  );
}

/** A filter chip of a catalogue list; a chip of one kind shows that kind's dot until it is chosen. */
export function CatalogChip({
  isOn,
  hasDot,
  tone,
  onSelect,
  children,
}: {
  readonly isOn: boolean;
  readonly hasDot: boolean;
  /** The data attribute the list's cards colour their kind by. */
  readonly tone?: Readonly<Record<`data-${string}`, string>>;
  readonly onSelect: () => void;
  readonly children: ReactNode;
}): ReactNode {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={isOn}
      className={isOn ? `${styles.chip} ${styles.chipOn}` : styles.chip}
      {...tone}
      onClick={onSelect}
    >
      {isOn || !hasDot ? null : <span className={styles.dot} />}
      {children}
    </button>
  );
}
