import { type ReactNode, useEffect } from 'react';
import { AppBarPage } from '@/platforms/app/navigation/app_bar_page';
import { usePagePop } from '@/platforms/app/navigation/pushed_page';
import { AppColors } from '@/theme/app_colors';
import { FilterListIcon, SearchIcon } from '@/widgets/kit_icons';
import { SetupAddButton } from '@/widgets/setup_add_button';
import { SetupListBody } from '@/widgets/setup_list_frame';
import { showSetupOptionPicker } from '@/widgets/sheets/setup_option_sheet';
import styles from './catalog_list_page.module.css';
import { useRevealedCount } from './use_revealed_count';

/** What a catalogue list's holder runs for its page: the first load, a pull to refresh and the search. */
export interface CatalogListHolder {
  start(): Promise<void>;
  refresh(): Promise<unknown>;
  startSearch(): void;
  search(text: string): void;
  cancelSearch(): void;
}

/** The filter behind the bar's filter button: one choice from a sheet titled with the button's name. */
export interface CatalogFilter<C> {
  readonly label: string;
  /** The sheet's rows, "全部" (the value 'all') among them. */
  readonly options: readonly { readonly value: C | 'all'; readonly label: string }[];
  /** The chosen value; null while every entry is shown. */
  readonly chosen: NoInfer<C> | null;
  readonly onPicked: (choice: NoInfer<C> | 'all') => void;
}

/**
 * A catalogue list's page: the bar with its filter and search (the search field in the title while
 * searching), a ring on the first load, its failure with 重试, else the list to pull, and the add button.
 */
export function CatalogListPage<C>({
  title,
  holder,
  isSearching,
  searchLabel,
  filter,
  addLabel,
  onAdd,
  load,
  children,
}: {
  readonly title: string;
  readonly holder: CatalogListHolder;
  readonly isSearching: boolean;
  /** The search button's name and the field's label and hint. */
  readonly searchLabel: readonly [button: string, field: string];
  readonly filter: CatalogFilter<C>;
  readonly addLabel: string;
  readonly onAdd: () => void;
  readonly load: { readonly isLoading: boolean; readonly isEmpty: boolean; readonly failure: string | null };
  readonly children: ReactNode;
}): ReactNode {
  const pop = usePagePop();
  useEffect(() => {
    void holder.start();
  }, [holder]);
  const pickFilter = async () => {
    const picked = await showSetupOptionPicker(filter.label, filter.options, filter.chosen ?? 'all');
    if (picked !== null) filter.onPicked(picked);
  };
  const [searchButton, searchField] = searchLabel;
  return (
    <AppBarPage
      title={title}
      onBack={isSearching ? null : () => pop()}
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
              onChange={(event) => holder.search(event.target.value)}
              className={styles.searchField}
            />
          </label>
        ) : undefined
      }
      actions={
        isSearching ? (
          <button type="button" onClick={() => holder.cancelSearch()} className={styles.textButton}>
            取消
          </button>
        ) : (
          <>
            <button
              type="button"
              aria-label={filter.label}
              onClick={() => void pickFilter()}
              className={styles.iconButton}
            >
              <FilterListIcon
                size={22}
                color={filter.chosen !== null ? AppColors.themePrimary : AppColors.black}
              />
            </button>
            <button
              type="button"
              aria-label={searchButton}
              onClick={() => holder.startSearch()}
              className={styles.iconButton}
            >
              <SearchIcon size={22} />
            </button>
          </>
        )
      }
    >
      <SetupListBody {...load} onRefresh={() => holder.refresh()}>
        {children}
      </SetupListBody>
      <SetupAddButton label={addLabel} onPress={onAdd} />
    </AppBarPage>
  );
}

/** The kind chips over a catalogue list, one tab list named for what they sort by. */
export function CatalogChips({
  label,
  children,
}: {
  readonly label: string;
  readonly children: ReactNode;
}): ReactNode {
  return (
    <div className={styles.chips} role="tablist" aria-label={label}>
      {children}
    </div>
  );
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
