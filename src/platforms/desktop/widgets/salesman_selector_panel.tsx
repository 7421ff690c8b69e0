/*
 * Draws a salesperson picker that a host can embed, and supplies the search field, type tabs,
 * initial and pick mark that the desktop selection dialog uses as well. The panel builds one
 * notifier over the staff holders of its provider container and starts it after the next frame.
 * Typing and tab changes go into the notifier; the quick pick, the tab counts and the list body
 * are read back from it on render. The body is a tagged value whose kind decides between spinner,
 * error, empty note and rows. A tapped person goes to the host's callback, and the notifier is not
 * told of the tap here.
 */
import type { ReactNode } from 'react';
import type { ProviderContainer } from '@/core/providers/provider_container';
import { useProviderContainer } from '@/core/providers/provider_scope';
import { SalesmanType, type SalesStaff } from '@/models/sales/sales_staff';
import { useScreenHolder } from '@/platforms/app/hooks/use_screen_holder';
import { systemTimers } from '@/providers/base/holder_timers';
import {
  SalesmanSelectorNotifier,
  type SalesmanSelectorOptions,
  type SalesmanSelectorRow,
} from '@/providers/staff/salesman_selector_notifier';
import { employeeProvider, technicianProvider } from '@/providers/staff/staff_providers';
import { SalesmanSelectionDialog } from '@/services/staff/salesman_selection_dialog';
import { employeePositionServiceProvider } from '@/services/staff/staff_service_providers';
import { AppColors } from '@/theme/app_colors';
import { CheckIcon, ChevronRightIcon, ClearFilledIcon, SearchIcon, SearchOffIcon } from '@/widgets/kit_icons';
import { ProgressRing } from '@/widgets/progress_ring';
import { SelectorStatusView } from '@/widgets/selector_status_view';
import { TabStrip } from '@/widgets/tab_strip';
import styles from './salesman_selector_panel.module.css';

/** The picker's holder over the session's staff holders. */
function createSalesmanSelector(
  container: ProviderContainer,
  options: SalesmanSelectorOptions,
): SalesmanSelectorNotifier {
  // The employee and technician holders come out of the container instead of being created here,
  // so the picker works on staff data that other readers of these providers can share.
  return new SalesmanSelectorNotifier(options, {
    employees: container.read(employeeProvider),
    positions: container.read(employeePositionServiceProvider),
    technicians: container.read(technicianProvider),
    // A function and not a value: the current user is fetched when the notifier calls it.
    currentUserAsync: () => SalesmanSelectionDialog.getCurrentUserAsync(),
  });
}

/**
 * `Array.from` splits by code point, so a rare character stored as two UTF-16 units stays whole,
 * where `name[0]` would return half of it. 李收银 gives 李, and an empty name gives a question mark.
 * The empty check is also what makes the non-null assertion hold.
 */
export const initialOf = (name: string): string => (name === '' ? '?' : Array.from(name)[0]!);

/** The end of a person's row that leads to picking them: a check once they are the pick, else an arrow. */
export function PickMark({ isSelected }: { readonly isSelected: boolean }): ReactNode {
  return isSelected ? (
    <CheckIcon size={18} color={AppColors.themePrimary} />
  ) : (
    <ChevronRightIcon size={18} color={AppColors.textHint} />
  );
}

/** The search field of both salesperson pickers, with its clear button while it holds text. */
export function SalesmanSearchField({
  query,
  onChanged,
}: {
  readonly query: string;
  readonly onChanged: (query: string) => void;
}): ReactNode {
  // The input is controlled: it shows the `query` it is given, so a caller that ignores
  // `onChanged` would see typing undone. The clear button takes the same path with an empty
  // string, and a caller needs no separate handling for it.
  return (
    <label className={styles.search}>
      <SearchIcon size={16} color={AppColors.textHint} />
      <input
        className={styles.searchInput}
        type="search"
        aria-label="搜索姓名、编号"
        placeholder="搜索姓名、编号"
        value={query}
        onChange={(event) => onChanged(event.target.value)}
      />
      {query !== '' && (
        <button type="button" className={styles.clear} aria-label="清除" onClick={() => onChanged('')}>
          <ClearFilledIcon size={16} color={AppColors.textHint} />
        </button>
      )}
    </label>
  );
}

/** One tab per kind of staff, each with the number of its loaded records. */
export function SalesmanTypeTabs({
  label,
  current,
  countOf,
  onSelect,
}: {
  readonly label: string;
  /**
   * Compared by identity with the entries of `SalesmanType.values`, so it must be one of those
   * objects; a copy with the same value would leave no tab selected.
   */
  readonly current: SalesmanType;
  /** None while the kind is not loaded. */
  readonly countOf: (type: SalesmanType) => number | null;
  readonly onSelect: (type: SalesmanType) => void;
}): ReactNode {
  // The tabs follow the order of `SalesmanType.values`, so a kind added there gets its tab without
  // a change here.
  return (
    <TabStrip
      label={label}
      tabs={SalesmanType.values.map((type) => {
        // The count is tested against null and not for truthiness: a loaded kind without staff
        // shows 0, while a kind that is not loaded shows no number at all.
        const count = countOf(type);
        return {
          key: type.value,
          label: (
            <>
              {type.label}
              {count !== null && <span className={styles.count}>{count}</span>}
            </>
          ),
          selected: type === current,
          onSelect: () => onSelect(type),
        };
      })}
    />
  );
}

/**
 * Unlike the rows of the selection dialog, an unselected row has no arrow at its end, and the code
 * stands without a prefix. An empty code leaves out its span altogether.
 */
function StaffItem({
  staff,
  isSelected,
  onTap,
}: {
  readonly staff: SalesStaff;
  readonly isSelected: boolean;
  readonly onTap: () => void;
}): ReactNode {
  return (
    <li>
      <button
        type="button"
        className={isSelected ? `${styles.row} ${styles.selected}` : styles.row}
        aria-pressed={isSelected}
        onClick={onTap}
      >
        <span className={styles.avatar} aria-hidden="true">
          {initialOf(staff.name)}
        </span>
        <span className={styles.name}>{staff.name}</span>
        {staff.code !== '' && <span className={styles.code}>{staff.code}</span>}
        {isSelected && <CheckIcon size={18} color={AppColors.themePrimary} />}
      </button>
    </li>
  );
}

/**
 * Headers and people arrive as one flat list and are drawn in the given order. They are siblings
 * in the same `ul`, so their keys must be unique across both sorts of row. A header is plain text
 * and cannot be tapped.
 */
function Rows({
  holder,
  rows,
  onSelected,
}: {
  readonly holder: SalesmanSelectorNotifier;
  readonly rows: readonly SalesmanSelectorRow[];
  readonly onSelected: (staff: SalesStaff) => void;
}): ReactNode {
  return (
    <ul className={styles.list} aria-label="人员">
      {rows.map((row) =>
        row.kind === 'header' ? (
          <li key={row.key} className={styles.groupHeader}>
            {row.title}
          </li>
        ) : (
          <StaffItem
            key={row.key}
            staff={row.staff}
            isSelected={holder.isSelected(row.staff)}
            onTap={() => onSelected(row.staff)}
          />
        ),
      )}
    </ul>
  );
}

function ListArea({
  holder,
  onSelected,
}: {
  readonly holder: SalesmanSelectorNotifier;
  readonly onSelected: (staff: SalesStaff) => void;
}): ReactNode {
  // Held in a constant so that the switch narrows one value: `error`, `message` and `rows` each
  // exist on their own kind of body.
  const body = holder.body;
  switch (body.kind) {
    case 'loading':
      return (
        <div className={styles.spinner} role="status" aria-label="正在加载">
          <ProgressRing color={AppColors.themePrimary} size={22} />
        </div>
      );
    case 'error':
      return SelectorStatusView.error({
        error: body.error,
        fallback: body.fallback,
        // The retry asks the notifier to load everything again and drops the promise; the result
        // comes back as a new body on a later render.
        onRetry: () => void holder.loadAllData(),
      });
    case 'empty':
      return SelectorStatusView.empty({ message: body.message, icon: SearchOffIcon });
    case 'rows':
      return <Rows holder={holder} rows={body.rows} onSelected={onSelected} />;
  }
}

/**
 * The embeddable salesperson picker: search, the signed-in user, the two kinds in tabs (or the floor staff
 * by position) and the rows. It closes nothing: the host gets the tapped person.
 */
export function SalesmanSelectorPanel({
  options,
  onSelected,
}: {
  /**
   * Read when the notifier is created, so new options on a mounted panel do not by themselves
   * change the `SalesmanSelectorNotifier` it already has.
   */
  readonly options: SalesmanSelectorOptions;
  readonly onSelected: (staff: SalesStaff) => void;
}): ReactNode {
  // The container comes from the surrounding provider scope, whereas the selection dialog asks
  // `appContainer()` for its service.
  const container = useProviderContainer();
  const [holder, state] = useScreenHolder(
    () => createSalesmanSelector(container, options),
    (shown) => systemTimers.afterNextFrame(() => void shown.start()),
  );
  // Kept in a constant so that the null check below also holds inside the click handler, which
  // runs later.
  const quickPick = holder.quickPick;
  // The quick pick and its divider appear once there is a person for them: the name 李收银 with code
  // 1002 reads 李收银(1002), and with an empty code the name stands alone. When the holder handles
  // employees only, the type tabs are left out, as there is no second kind to switch to.
  return (
    <div className={styles.panel}>
      <SalesmanSearchField query={state.query} onChanged={(query) => holder.setQuery(query)} />
      {quickPick !== null && (
        <>
          <button
            type="button"
            className={styles.quickPick}
            aria-label={`当前用户 ${quickPick.name}`}
            onClick={() => onSelected(quickPick)}
          >
            <span className={styles.avatar} aria-hidden="true">
              {initialOf(quickPick.name)}
            </span>
            <span className={styles.name}>
              {quickPick.name}
              {quickPick.code !== '' && `(${quickPick.code})`}
            </span>
            <span className={styles.badge}>当前用户</span>
            <PickMark isSelected={holder.isSelected(quickPick)} />
          </button>
          <p className={styles.divider}>或选择其他</p>
        </>
      )}
      {!holder.isEmployeesOnly && (
        <SalesmanTypeTabs
          label="人员类别"
          current={state.selectedType}
          countOf={(type) => holder.countOf(type)}
          onSelect={(type) => holder.selectType(type)}
        />
      )}
      <div className={styles.area}>
        <ListArea holder={holder} onSelected={onSelected} />
      </div>
    </div>
  );
}
