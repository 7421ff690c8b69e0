/*
 * Lets the user choose one salesperson in a centred dialog and answers with a promise of that
 * person, or of null when the dialog is left without a choice. `show` mounts the view, which
 * creates a notifier and starts it after the next frame. The search field and the tabs write to
 * that notifier, while the quick pick, the rows and the footer count read it back on render. A
 * tapped person goes straight to the close callback, so a pick is not written to the notifier
 * here. The default person and the role label come from the service object imported as
 * `DefaultSalesman`.
 */
import { type ReactNode, useEffect, useRef } from 'react';
import { appContainer } from '@/core/providers/app_container';
import { staffNameParenCode } from '@/models/common/staff_display_name';
import { SalesmanType, type SalesStaff } from '@/models/sales/sales_staff';
import { useScreenHolder } from '@/platforms/app/hooks/use_screen_holder';
import { systemTimers } from '@/providers/base/holder_timers';
import { SalesmanSelectionNotifier } from '@/providers/staff/salesman_selection_notifier';
import { SalesmanSelectionDialog as DefaultSalesman } from '@/services/staff/salesman_selection_dialog';
import { staffServiceProvider } from '@/services/staff/staff_service_providers';
import { AppColors } from '@/theme/app_colors';
import { showCenterDialog } from '@/widgets/dialog/center_dialog';
import { DialogButtonKind, DialogButtonRow } from '@/widgets/dialog/dialog_button_row';
import { DialogFrame } from '@/widgets/dialog/dialog_frame';
import { SearchOffIcon } from '@/widgets/kit_icons';
import { ProgressRing } from '@/widgets/progress_ring';
import { GroupIcon } from '@/widgets/status_icons';
import styles from './salesman_selection_dialog.module.css';
import { initialOf, PickMark, SalesmanSearchField, SalesmanTypeTabs } from './salesman_selector_panel';
import panel from './salesman_selector_panel.module.css';

/**
 * Whatever is not an employee is labelled 技师, so a further kind of staff would carry that badge
 * until it gets its own case.
 */
const kindBadge = (staff: SalesStaff) => (staff.type === SalesmanType.employee ? '员工' : '技师');

/**
 * The role label of the signed-in user takes precedence in the badge; the kind of staff stands in
 * when that label is null.
 */
function QuickPick({
  holder,
  user,
  onPick,
}: {
  /**
   * The holder is read during render and not subscribed to here. New values show because the view
   * above renders again on a state change, so memoising this component on its props could leave
   * the mark stale.
   */
  readonly holder: SalesmanSelectionNotifier;
  readonly user: SalesStaff;
  readonly onPick: (staff: SalesStaff) => void;
}): ReactNode {
  return (
    <>
      <button type="button" className={panel.quickPick} onClick={() => onPick(user)}>
        <span className={panel.avatar} aria-hidden="true">
          {initialOf(user.name)}
        </span>
        <span className={styles.quickTexts}>
          <span className={styles.quickName}>
            当前用户: {staffNameParenCode(user.code, user.name)}
            <span className={panel.badge}>{DefaultSalesman.currentUserRoleLabel() ?? kindBadge(user)}</span>
          </span>
          <span className={styles.quickHint}>快速选择当前登录用户</span>
        </span>
        <PickMark isSelected={holder.isSelected(user)} />
      </button>
      <p className={panel.divider}>或选择其他推销员</p>
    </>
  );
}

/**
 * Shows one of three things: the loading note, the note that nobody was found, or the rows. Like
 * the quick pick, it relies on its parent to render again when the holder changes.
 */
function StaffRows({
  holder,
  onPick,
}: {
  readonly holder: SalesmanSelectionNotifier;
  readonly onPick: (staff: SalesStaff) => void;
}): ReactNode {
  const { isLoading } = holder.state;
  // Loading is decided before the list is looked at; otherwise an empty list during loading would
  // read as a search without a match.
  if (isLoading) {
    return (
      <div className={styles.status} role="status">
        <ProgressRing color={AppColors.themePrimary} size={24} />
        <p>正在加载推销员数据...</p>
      </div>
    );
  }
  // The footer counts this same list, so the total follows the tab and the search together with
  // the rows.
  const staff = holder.filteredStaff;
  if (staff.length === 0) {
    return (
      <div className={styles.status} role="status">
        <SearchOffIcon size={36} color={AppColors.grey300} />
        <p>未找到相关推销员</p>
      </div>
    );
  }
  return (
    <ul className={panel.list} aria-label="推销员">
      {staff.map((each) => {
        const isSelected = holder.isSelected(each);
        // The key joins the kind and the id, since ids alone could clash between kinds: an
        // employee 7 and a technician 7 still get two different keys.
        return (
          <li key={`${each.type.value}/${each.id}`}>
            <button
              type="button"
              className={isSelected ? `${panel.row} ${panel.selected}` : panel.row}
              aria-pressed={isSelected}
              onClick={() => onPick(each)}
            >
              <span className={panel.avatar} aria-hidden="true">
                {initialOf(each.name)}
              </span>
              <span className={styles.rowTexts}>
                <span className={styles.rowName}>
                  {each.name}
                  <span className={panel.badge}>{kindBadge(each)}</span>
                </span>
                {each.code !== '' && <span className={panel.code}>编号: {each.code}</span>}
              </span>
              <PickMark isSelected={isSelected} />
            </button>
          </li>
        );
      })}
    </ul>
  );
}

function SalesmanSelectionView({
  currentSelected,
  onAnswer,
}: {
  readonly currentSelected: SalesStaff;
  /**
   * Ends the dialog. A person is the pick and null means leaving without one; the rows and the
   * quick pick receive this function directly as their `onPick`, so one tap both chooses and
   * closes.
   */
  readonly onAnswer: (staff: SalesStaff | null) => void;
}): ReactNode {
  // The notifier is built by a factory and started after the next frame, which keeps the state
  // changes of `start` out of the render that creates it. The promise of `start` is dropped, so
  // its outcome is seen through the holder's state.
  const [holder, state] = useScreenHolder(
    () =>
      new SalesmanSelectionNotifier(currentSelected, {
        staff: appContainer().read(staffServiceProvider),
        // Wrapped in a function so that the user is looked up when the notifier asks for it, not
        // while the notifier is being built.
        currentUserAsync: () => DefaultSalesman.getCurrentUserAsync(),
      }),
    (shown) => systemTimers.afterNextFrame(() => void shown.start()),
  );
  const frame = useRef<HTMLDivElement>(null);
  // The dialog takes the focus so that Escape closes it at once.
  useEffect(() => frame.current?.focus(), []);
  return (
    <DialogFrame
      title="选择推销员"
      titleIcon={<GroupIcon size={20} color={AppColors.themePrimary} />}
      look={styles}
      focusable
      frameRef={frame}
      onKeyDown={(event) => {
        // Key events bubble up from the search field and the buttons, so Escape leaves the dialog
        // from there too, even with text in the search.
        if (event.key === 'Escape') onAnswer(null);
      }}
      onClose={() => onAnswer(null)}
      closeIconSize={18}
      buttons={
        <div className={styles.footer}>
          <span className={styles.total}>共 {holder.filteredStaff.length} 人</span>
          <DialogButtonRow
            layout="end"
            buttons={[{ label: '取消', kind: DialogButtonKind.outline, onPress: () => onAnswer(null) }]}
          />
        </div>
      }
    >
      <SalesmanSearchField query={state.query} onChanged={(query) => holder.setQuery(query)} />
      {state.currentUser !== null && <QuickPick holder={holder} user={state.currentUser} onPick={onAnswer} />}
      <SalesmanTypeTabs
        label="推销员类别"
        current={state.selectedType}
        countOf={(type) => holder.countOf(type)}
        onSelect={(type) => holder.selectType(type)}
      />
      <div className={styles.list}>
        <StaffRows holder={holder} onPick={onAnswer} />
      </div>
    </DialogFrame>
  );
}

/**
 * The desktop salesperson dialog of the bill line's "换推销员": the signed-in user as a quick pick and the
 * store's whole staff in two tabs. It shares the default salesperson rule of the mobile pickers.
 */
export const SalesmanSelectionDialog = Object.freeze({
  getCurrentUser: () => DefaultSalesman.getCurrentUser(),
  getCurrentUserAsync: () => DefaultSalesman.getCurrentUserAsync(),
  // Null means that there is no role label for the user; a caller needs its own fallback, as the
  // quick pick has with the kind of staff.
  get currentUserRoleLabel(): string | null {
    return DefaultSalesman.currentUserRoleLabel();
  },

  /** The tapped person; nothing for "取消", the cross, Escape or a tap outside. */
  show(currentSelected?: SalesStaff | null): Promise<SalesStaff | null> {
    // Null and undefined both fall back to the default person, so a caller cannot use null to ask
    // for a dialog with nobody preselected.
    const selected = currentSelected ?? DefaultSalesman.getCurrentUser();
    // `close` is handed on as `onAnswer`, so whatever the view passes to it becomes the value of
    // the returned promise.
    return showCenterDialog<SalesStaff | null>(
      (close) => <SalesmanSelectionView currentSelected={selected} onAnswer={close} />,
      { className: styles.popup },
    );
  },
});
