/*
 * Draws the roster as cards to tap, with a search box, a status filter and a button that confirms
 * the selection. A TechnicianSelectorHolder owns the search text, the filter, the open groups and
 * the selected ids; the view sends it each action and draws from the state that comes back. The
 * filter sheet is handed the same holder, so its choice needs no result passed back on closing.
 * Nothing reaches the caller until the confirm button reads the selection, and going back drops
 * it.
 */
import { SpinLoading } from 'antd-mobile';
import { type ReactNode, useState } from 'react';
import type { ProjectClassify } from '@/models/project/project_classify';
import { selectorStatusOptions } from '@/models/project/technician_selector_rules';
import { EmploymentStatus } from '@/models/technician/employment_status';
import type { Technician } from '@/models/technician/technician';
import { useScreenHolder } from '@/platforms/app/hooks/use_screen_holder';
import { AppBarPage } from '@/platforms/app/navigation/app_bar_page';
import { usePagePop } from '@/platforms/app/navigation/pushed_page';
import { TechnicianSelectorHolder } from '@/providers/project/technician_selector_holder';
import { AppColors } from '@/theme/app_colors';
import { ChevronDownIcon, ExpandLessIcon, FilterListIcon, SearchIcon } from '@/widgets/kit_icons';
import { showBottomSheet } from '@/widgets/sheets/bottom_sheet';
import styles from './project_views.module.css';

/** Picks the technicians who perform the project; the form saves them with it. */
export function TechnicianSelectorView({
  projectCategory,
  initialTechnicianIds,
  loadRoster,
  onConfirmed,
}: {
  readonly projectCategory: ProjectClassify | null;
  readonly initialTechnicianIds: readonly number[];
  readonly loadRoster: () => Promise<readonly Technician[]>;
  readonly onConfirmed: (ids: number[], technicians: Technician[]) => void;
}): ReactNode {
  // The first callback builds the holder from the props; the second starts the roster load on the
  // holder just made. While state.isLoading holds, the list area shows a spinner, but the search
  // box and the confirm button are drawn all the same.
  const [selector, state] = useScreenHolder(
    () => new TechnicianSelectorHolder(loadRoster, projectCategory, initialTechnicianIds),
    (made) => made.load(),
  );
  const pop = usePagePop();

  // The sheet's result carries no information: finishing and dismissing both give null, because
  // each tap has already written the choice to the holder.
  const showFilter = async () => {
    await showBottomSheet<null>(
      (close) => <StatusFilterSheet selector={selector} onDone={() => close(null)} />,
      { dismissed: null, closeOnSwipe: true },
    );
    // However the sheet went, the list follows the choice the icon shows.
    selector.applyFilters();
  };

  // Ids and technician records come from one confirmed() call, so the two lists describe the same
  // selection. The caller gets them before the page is popped.
  const confirm = () => {
    const { ids, technicians } = selector.confirmed();
    onConfirmed(ids, technicians);
    pop();
  };

  const { groups, selectedIds } = state;
  let list: ReactNode;
  // The order of these branches matters. Loading is tested first, because an empty groups list
  // during the load would otherwise read as "no match"; emptiness comes next, so the two branches
  // after it can count on at least one group.
  if (state.isLoading) {
    list = (
      <div className={styles.centred}>
        <SpinLoading color="primary" />
      </div>
    );
  } else if (groups.length === 0) {
    list = <p className={styles.empty}>没有找到匹配的技师</p>;
  } else if (state.isBareGrid) {
    // A bare grid has no header to fold, and it draws the first group alone. The fallback to an
    // empty list satisfies the type of an indexed read; the branch above has already ruled out an
    // empty groups array.
    list = (
      <TechnicianGrid
        technicians={groups[0]?.technicians ?? []}
        selectedIds={selectedIds}
        selector={selector}
      />
    );
  } else {
    // The group's name is the React key, the section's label and the handle given to flipGroup, so
    // names must be unique within the list. A folded grid stays in the page, and inert is what
    // keeps its hidden cards from taking focus or taps.
    list = groups.map((group) => (
      <section key={group.name} aria-label={group.name}>
        <button
          type="button"
          className={styles.groupHeader}
          aria-expanded={group.isOpen}
          onClick={() => selector.flipGroup(group.name)}
        >
          <span>{group.header}</span>
          {group.isOpen ? <ExpandLessIcon size={18} /> : <ChevronDownIcon size={18} />}
        </button>
        {/* The grid stays drawn so it can fold away and unfold instead of vanishing. */}
        <div className={group.isOpen ? styles.fold : `${styles.fold} ${styles.folded}`} inert={!group.isOpen}>
          <div className={styles.foldInner}>
            <TechnicianGrid technicians={group.technicians} selectedIds={selectedIds} selector={selector} />
          </div>
        </div>
      </section>
    ));
  }

  return (
    <AppBarPage
      title="选择技师"
      onBack={() => pop()}
      actions={
        <button
          type="button"
          className={styles.iconButton}
          aria-label="筛选"
          onClick={() => void showFilter()}
        >
          <FilterListIcon size={22} color={state.isFiltered ? AppColors.themePrimary : AppColors.black} />
        </button>
      }
      bottomBar={
        <button type="button" className={styles.saveButton} onClick={confirm}>
          {state.confirmText}
        </button>
      }
    >
      <div className={styles.formColumn}>
        <label className={styles.searchBox}>
          <SearchIcon size={18} color={AppColors.grey500} />
          <input
            className={styles.searchInput}
            placeholder="搜索技师工号/姓名"
            value={state.search}
            onChange={(event) => selector.setSearch(event.target.value)}
          />
        </label>
        {list}
      </div>
    </AppBarPage>
  );
}

/**
 * Draws the cards for the bare list and for each group alike. It holds no state: a tap goes to the
 * holder as an id, and the lit look comes back through selectedIds.
 */
function TechnicianGrid({
  technicians,
  selectedIds,
  selector,
}: {
  readonly technicians: readonly Technician[];
  readonly selectedIds: readonly number[];
  readonly selector: TechnicianSelectorHolder;
}): ReactNode {
  return (
    <div className={styles.grid}>
      {technicians.map((technician) => {
        // Selection goes by id and not by position or group, so a technician who appeared in two
        // groups would light up in both. With selectedIds of [3, 8], the cards numbered 3 and 8
        // are lit and the others are not.
        const isOn = selectedIds.includes(technician.id);
        return (
          <button
            key={technician.id}
            type="button"
            aria-pressed={isOn}
            className={isOn ? styles.techCardOn : styles.techCard}
            onClick={() => selector.toggle(technician.id)}
          >
            <span className={styles.techLine}>
              <b>{technician.name}</b>
              {technician.status ? (
                <span
                  className={
                    technician.status === EmploymentStatus.employed ? styles.badgeOn : styles.badgeWarn
                  }
                >
                  {technician.status.label}
                </span>
              ) : null}
            </span>
            <span className={styles.techNumber}>编号: {technician.id}</span>
          </button>
        );
      })}
    </div>
  );
}

/**
 * Offers the status options as chips, with one chip lit for the current choice. A tap takes effect
 * in the holder straight away, so the confirm button merely closes the sheet, and swiping it away
 * keeps the choice as well.
 */
function StatusFilterSheet({
  selector,
  onDone,
}: {
  readonly selector: TechnicianSelectorHolder;
  readonly onDone: () => void;
}): ReactNode {
  // The sheet draws outside the screen: it keeps the choice it shows, read back from the holder.
  const [status, setStatus] = useState(selector.state.status);
  // The holder is written first and then read back, so the chips show the status it settled on
  // instead of assuming the tapped value. Read in the other order, the sheet would lag one tap
  // behind.
  const choose = (value: string) => {
    selector.chooseStatus(value);
    setStatus(selector.state.status);
  };
  return (
    <div className={styles.sheet} role="dialog" aria-label="状态筛选">
      <h2 className={styles.sectionTitle}>状态筛选</h2>
      <div className={styles.chipWrap}>
        {selectorStatusOptions.map((option) => (
          <button
            key={option.value}
            type="button"
            aria-pressed={status === option.value}
            className={status === option.value ? styles.chipOn : styles.chip}
            onClick={() => choose(option.value)}
          >
            {option.label}
          </button>
        ))}
      </div>
      <div className={styles.sheetButtons}>
        <button
          type="button"
          className={styles.greyButton}
          onClick={() => {
            // The reset goes to the holder and the sheet closes at once, so the local copy is not
            // refreshed here; the next opening takes its starting value from the holder again.
            selector.resetFilters();
            onDone();
          }}
        >
          重置
        </button>
        <button type="button" className={styles.saveButton} onClick={onDone}>
          确定
        </button>
      </div>
    </div>
  );
}
