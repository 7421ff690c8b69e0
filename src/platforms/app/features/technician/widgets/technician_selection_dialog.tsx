/*
 * Lets the user pick technicians from grouped, filterable cards in a bottom sheet and resolves
 * with the result, or null when the user backs out. TechnicianSelectionView builds a
 * TechnicianSelectionNotifier and gives it the sheet's close function, so the header's buttons
 * call the notifier rather than closing the sheet themselves. The list, its cards and the filter
 * sheet share that notifier: they ask it what to draw and send taps back to it. Loading is put off
 * until after the next frame.
 */
import { SearchBar } from 'antd-mobile';
import type { ReactNode } from 'react';
import { appContainer } from '@/core/providers/app_container';
import { ProviderScope } from '@/core/providers/provider_scope';
import { useProvider } from '@/core/providers/use_provider';
import { staffCodeParenName } from '@/models/common/staff_display_name';
import { Gender } from '@/models/technician/gender';
import { SelectedTechnician } from '@/models/technician/selected_technician';
import { WorkStatus } from '@/models/technician/work_status';
import { useScreenHolder } from '@/platforms/app/hooks/use_screen_holder';
import { systemTimers } from '@/providers/base/holder_timers';
import { busToasts } from '@/providers/base/user_toasts';
import { boardClockTickProvider } from '@/providers/board/board_clock_tick_provider';
import { globalSchedulingTemplateProvider } from '@/providers/dispatch/global_scheduling_template_provider';
import { technicianProvider } from '@/providers/staff/staff_providers';
import { technicianDashboardProvider } from '@/providers/technician/technician_dashboard_provider';
import {
  type FilterGroup,
  skillMismatchText,
  TechnicianSelectionNotifier,
  type TechnicianSelectionOptions,
  type TechnicianSelectionResult,
  type TechnicianSelectionState,
} from '@/providers/technician/technician_selection_notifier';
import { AppColors } from '@/theme/app_colors';
import '@/theme/technician_colours.css';
import { CustomConfirmDialog } from '@/widgets/dialog/custom_confirm_dialog';
import { ChevronDownIcon, CloseIcon } from '@/widgets/kit_icons';
import { SelectorStatusView } from '@/widgets/selector_status_view';
import { roundedSheetBody, showBottomSheet } from '@/widgets/sheets/bottom_sheet';
import { PickListRow } from '@/widgets/sheets/pick_list_sheet';
import { SheetActionHeader } from '@/widgets/sheets/sheet_action_header';
import choices from '@/widgets/styles/choice_controls.module.css';
import styles from './technician_selection_dialog.module.css';

/**
 * Maps the effective status to a class; any status other than these three gives an empty string
 * and keeps the card's plain look. The `!` only satisfies the type checker: if a class were
 * missing from the stylesheet, the join in TechCard would turn undefined into nothing, and the
 * card would lose its look without an error.
 */
const statusLook = (tech: SelectedTechnician): string => {
  const status = SelectedTechnician.effectiveStatus(tech);
  if (status === WorkStatus.idle) return styles.idle!;
  if (status === WorkStatus.reserved) return styles.reserved!;
  if (status === WorkStatus.onLeave) return styles.onLeave!;
  return '';
};

function TechCard({
  holder,
  tech,
}: {
  readonly holder: TechnicianSelectionNotifier;
  readonly tech: SelectedTechnician;
}): ReactNode {
  // A block changes the text of the status line but does not disable the button, so a tap on a
  // blocked card reaches holder.tap like any other.
  const block = holder.blockOf(tech.id);
  const isSelected = holder.isSelected(tech.id);
  // The first match wins: a block, then 未待钟, then the technician's own status text, and last the
  // label of the effective status. A blocked technician who also awaits manual waiting therefore
  // shows the block's label with 不能派. The ?? falls through on null or undefined only, so an empty
  // statusText would be shown as it is.
  const line =
    block !== null
      ? `${block.label} 不能派`
      : tech.awaitsManualWaiting
        ? '未待钟'
        : (tech.statusText ?? SelectedTechnician.effectiveStatus(tech).label);
  // Empty parts leave extra spaces in the joined string, which a class attribute ignores.
  const classes = [styles.card, statusLook(tech), isSelected ? styles.selected : ''].join(' ');
  return (
    <button type="button" aria-pressed={isSelected} className={classes} onClick={() => void holder.tap(tech)}>
      <span className={styles.firstLine}>
        <span className={tech.gender === Gender.female ? `${styles.badge} ${styles.female}` : styles.badge}>
          {tech.gender === Gender.female ? '女' : '男'}
        </span>
        <span className={styles.name}>{staffCodeParenName(tech.code, tech.name)}</span>
        {!holder.hasRequiredSkills(tech) && (
          <span className={styles.warning} title="技能不匹配">
            !
          </span>
        )}
        <span className={styles.shift}>{tech.shiftName}</span>
      </span>
      <span className={styles.statusLine}>
        {line}
        {tech.durationText ? ` ${tech.durationText}` : ''}
      </span>
    </button>
  );
}

/**
 * Opens a second sheet with one group's options. It resolves with nothing, so the choice gets out
 * solely through the notifier, and the promise can be dropped.
 */
function showFilterOptions(holder: TechnicianSelectionNotifier, group: FilterGroup): void {
  // Read once on opening, so the tick stays put while the sheet is up. With no filter chosen it
  // falls back to 'all', which ticks the option of that value if the group has one.
  const current = holder.chosenFilter(group.type)?.value ?? 'all';
  void showBottomSheet<void>(
    (close) => (
      <div className={styles.filterSheet}>
        <h3 className={styles.filterTitle}>{group.title}</h3>
        <ul className={styles.filterList}>
          {group.options.map((option) => (
            <PickListRow
              key={option.value}
              title={option.label}
              isChecked={option.value === current}
              onPick={() => {
                // The choice is stored before the sheet closes; dismissing the sheet without a
                // pick skips this call and leaves the filter as it was.
                holder.chooseFilter(group.type, option);
                close();
              }}
            />
          ))}
        </ul>
      </div>
    ),
    { dismissed: undefined, bodyClassName: roundedSheetBody },
  );
}

function TechList({
  holder,
  state,
}: {
  readonly holder: TechnicianSelectionNotifier;
  readonly state: TechnicianSelectionState;
}): ReactNode {
  // Whether there are board items is checked before loading and error, so a reload, even a failed
  // one, leaves the cards on screen instead of replacing them with a status view. Without items,
  // loading comes before the error, and the empty text is left for when neither applies.
  if (!holder.hasBoardItems) {
    if (state.isLoading) return SelectorStatusView.loading({ message: '正在加载技师…' });
    if (state.loadError !== null) {
      return SelectorStatusView.error({
        error: state.loadError,
        fallback: '技师列表加载失败',
        onRetry: () => void holder.loadTechnicians(),
      });
    }
    return SelectorStatusView.empty({ message: '当前没有可派的技师' });
  }
  // A group's members carry the board's technician, while TechCard needs a SelectedTechnician;
  // technicianOf supplies it on each draw.
  return (
    <>
      {holder.groups.map((group) => (
        <section key={group.name} className={styles.group} aria-label={group.name}>
          <h4 className={styles.groupTitle}>{group.name}</h4>
          <div className={styles.grid}>
            {group.members.map((member) => (
              <TechCard
                key={member.technician.id}
                holder={holder}
                tech={holder.technicianOf(member.technician)}
              />
            ))}
          </div>
        </section>
      ))}
    </>
  );
}

function TechnicianSelectionView({
  options,
  close,
}: {
  readonly options: TechnicianSelectionOptions;
  readonly close: (result: TechnicianSelectionResult | null) => void;
}): ReactNode {
  // The first function builds the notifier and the second starts its load. Waiting for the next
  // frame lets the sheet be drawn before the load begins.
  const [holder, state] = useScreenHolder(
    () => {
      // This runs inside a callback, where hooks may not be called, so the providers are read from
      // the app container directly.
      const container = appContainer();
      return new TechnicianSelectionNotifier(options, {
        technicians: container.read(technicianProvider),
        board: container.read(technicianDashboardProvider.notifier),
        // Passed as a function so that the notifier gets the config as it stands when it asks,
        // whereas the technicians and the board notifier are read once, while it is being built.
        template: () => container.read(globalSchedulingTemplateProvider).config,
        timers: systemTimers,
        toasts: busToasts(),
        confirmSkillMismatch: askSkillMismatch,
        close,
      });
    },
    (shown) => systemTimers.afterNextFrame(() => void shown.loadTechnicians()),
  );
  // The durations are redrawn on every board tick.
  useProvider(boardClockTickProvider);
  // The chips follow the order of selectedIds. An id that findTechById cannot resolve yields an
  // empty array, which flatMap drops: with ids 3 and 8 and only 3 found, one chip is drawn. The
  // unresolved id stays in the state, so the number of chips can be lower than the number of
  // selected ids.
  const chips = state.selectedIds.flatMap((id) => {
    const tech = holder.findTechById(id);
    return tech === null ? [] : [tech];
  });
  // The row for the original technician appears only when reserveOriginalOption is exactly true.
  // Its label and flag pairs are inferred as arrays of string or boolean, so String(label) and
  // reserve === true narrow each entry back to the type its use needs.
  return (
    <div className={styles.panel}>
      <SheetActionHeader
        title="选择技师"
        onCancel={() => holder.cancel()}
        onConfirm={() => holder.confirm()}
      />
      <div className={styles.search}>
        <SearchBar
          placeholder="搜索技师工号/姓名"
          value={state.searchText}
          onChange={(text) => holder.setSearchText(text)}
          aria-label="搜索技师工号/姓名"
        />
      </div>
      {chips.length > 0 && (
        <div className={styles.chips}>
          {chips.map((tech) => (
            <span key={tech.id} className={styles.chip}>
              {staffCodeParenName(tech.code, tech.name)}
              <button
                type="button"
                className={styles.chipClose}
                aria-label={`取消选择 ${staffCodeParenName(tech.code, tech.name)}`}
                onClick={() => holder.deselect(tech.id)}
              >
                <CloseIcon size={12} />
              </button>
            </span>
          ))}
        </div>
      )}
      {holder.options.reserveOriginalOption === true && (
        <div className={styles.reserveRow}>
          <span className={styles.reserveLabel}>原技师处理</span>
          {[
            ['圈牌', true],
            ['不圈牌', false],
          ].map(([label, reserve]) => (
            <button
              key={String(label)}
              type="button"
              aria-pressed={state.reserveOriginal === reserve}
              className={
                state.reserveOriginal === reserve ? `${choices.chip} ${choices.chipOn}` : choices.chip
              }
              onClick={() => holder.setReserveOriginal(reserve === true)}
            >
              {label}
            </button>
          ))}
        </div>
      )}
      <div className={styles.filters}>
        {holder.filterGroups.map((group) => {
          // With a filter chosen, the button shows that option's label; with null it shows the
          // group's title in the unset style, so the title doubles as a placeholder.
          const chosen = holder.chosenFilter(group.type);
          return (
            <button
              key={group.type}
              type="button"
              className={styles.filter}
              onClick={() => showFilterOptions(holder, group)}
            >
              <span className={chosen === null ? styles.filterUnset : undefined}>
                {chosen?.label ?? group.title}
              </span>
              <ChevronDownIcon size={14} color={AppColors.textHint} />
            </button>
          );
        })}
      </div>
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling list is reached by keyboard too */}
      <div className={styles.list} tabIndex={0}>
        <TechList holder={holder} state={state} />
      </div>
    </div>
  );
}

/**
 * Handed to the notifier as confirmSkillMismatch, so the notifier can wait for an answer without
 * knowing about dialogs. Every answer but true becomes false, so a dialog that ends without a
 * choice counts as a refusal.
 */
function askSkillMismatch(tech: SelectedTechnician): Promise<boolean> {
  return CustomConfirmDialog.show({
    title: '技能不匹配',
    content: skillMismatchText(tech),
    subContent: '是否继续派工？',
    confirmText: '确认',
    cancelText: '取消',
    confirmColor: AppColors.themePrimary,
  }).then((answer) => answer === true);
}

/** The technician picker; none when the user cancels or dismisses it. */
export const TechnicianSelectionDialog = Object.freeze({
  // The limit is a parameter of its own, and Omit keeps it out of the options, so a caller cannot
  // forget it or give it twice. show(2) builds options of just { maxSelection: 2 }; it is spread
  // in last and would win over a key of the same name.
  show(
    maxSelection: number,
    options: Omit<TechnicianSelectionOptions, 'maxSelection'> = {},
  ): Promise<TechnicianSelectionResult | null> {
    // The scope gets the same app container that the view reads from when it builds the notifier,
    // so the hooks and the notifier work on the same providers.
    return showBottomSheet<TechnicianSelectionResult | null>(
      (close) => (
        <ProviderScope container={appContainer()}>
          <TechnicianSelectionView options={{ ...options, maxSelection }} close={close} />
        </ProviderScope>
      ),
      { dismissed: null, bodyClassName: roundedSheetBody },
    );
  },
});
