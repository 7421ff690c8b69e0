/*
 * Lists the store's shifts as cards, with totals, filter tabs and a button for adding one. The
 * view builds one ShiftManagementNotifier and gives it callbacks for what needs the screen:
 * pushing the editor and staff pages, asking before a delete and picking a swap partner. Taps go
 * to the notifier, which calls those callbacks when it needs an answer. The view draws a spinner,
 * an error with retry, or the list, depending on the notifier's state.
 */
import { type ReactNode, useEffect } from 'react';
import { useProviderContainer } from '@/core/providers/provider_scope';
import { useProvider } from '@/core/providers/use_provider';
import { type Shift, shiftToJson } from '@/models/shift/shift';
import { durationLine, type RuleTone, shiftName, shiftRuleChips } from '@/models/shift/shift_card_rules';
import { ShiftDisplay } from '@/models/shift/shift_display';
import { ShiftType } from '@/models/shift/shift_type';
import { useScreenHolder } from '@/platforms/app/hooks/use_screen_holder';
import { AppBarPage } from '@/platforms/app/navigation/app_bar_page';
import { usePagePop } from '@/platforms/app/navigation/pushed_page';
import { busToasts } from '@/providers/base/user_toasts';
import { RouteNames } from '@/providers/navigation/route_names';
import { screenNavigator } from '@/providers/navigation/screen_navigator';
import { ShiftManagementNotifier } from '@/providers/staff/shift_management_notifier';
import { shiftProvider, shiftScheduleProvider } from '@/providers/staff/shift_providers';
import { shiftScheduleServiceProvider } from '@/services/staff/shift_schedule_service';
import '@/theme/shift_colours.css';
import { BaseFormWidget } from '@/widgets/base_form_widget';
import { FullCoverCentre } from '@/widgets/full_cover_centre';
import { SelectorStatusView } from '@/widgets/selector_status_view';
import { askShiftDelete } from '../widgets/ask_shift_delete';
import { showShiftSwapSheet } from '../widgets/shift_swap_sheet';
import styles from './shift_type_management_view.module.css';

/**
 * Typing this as a Record over RuleTone makes the compiler ask for an entry here when a tone is
 * added.
 */
const toneClass: Record<RuleTone, string | undefined> = {
  green: styles.green,
  red: styles.red,
  neutral: styles.neutral,
  violet: styles.violet,
  disabled: styles.disabled,
};

/**
 * One shift's card. The upper part is a single button that opens the editor whether or not the
 * shift is enabled, and the row beneath it holds the actions that fit its state. The two are
 * siblings because a button may not contain other buttons.
 */
function ShiftCard({ shift, screen }: { readonly shift: Shift; readonly screen: ShiftManagementNotifier }) {
  const count = screen.staffCount(shift);
  // Being disabled takes precedence over the kind: a disabled technician shift shows "已停用", not
  // its type label.
  const tag = !shift.enabled
    ? { text: '已停用', className: styles.tagDisabled }
    : shift.shiftType === ShiftType.technician
      ? { text: shift.shiftType.label, className: styles.tagTechnician }
      : { text: shift.shiftType.label, className: styles.tagFloor };
  // Enabled shifts offer staffing, swapping and disabling; disabled ones offer enabling, deleting
  // and editing. Deletion is therefore reached from this row only after the shift has been
  // disabled. The labels also serve as React keys below, so they must stay distinct within one
  // list.
  const actions: readonly { label: string; className?: string; run: () => Promise<void> }[] = shift.enabled
    ? [
        { label: `参与人员 ${count}`, run: () => screen.openStaff(shift) },
        { label: '班次对调', run: () => screen.swap(shift) },
        { label: '停用', run: () => screen.toggleEnabled(shift) },
      ]
    : [
        { label: '启用', run: () => screen.toggleEnabled(shift) },
        { label: '删除', className: styles.danger, run: () => screen.delete(shift) },
        { label: '编辑', className: styles.strong, run: () => screen.openEditor(shift) },
      ];
  return (
    <li
      className={shift.enabled ? styles.card : `${styles.card} ${styles.cardDisabled}`}
      aria-label={shiftName(shift)}
    >
      <button type="button" className={styles.main} onClick={() => void screen.openEditor(shift)}>
        <span className={styles.head}>
          <span className={styles.name}>{shiftName(shift)}</span>
          <span className={`${styles.tag} ${tag.className}`}>{tag.text}</span>
          <span className={styles.count}>
            <span
              className={
                shift.enabled && count > 0 ? `${styles.countValue} ${styles.countActive}` : styles.countValue
              }
            >
              {count}
            </span>
            <span className={styles.countLabel}>已排人</span>
          </span>
        </span>
        <span className={styles.times}>
          <span className={styles.clock}>{ShiftDisplay.onDutyText(shift)}</span>
          <span className={styles.span}>{durationLine(shift)}</span>
          <span className={styles.clock}>
            {ShiftDisplay.offDutyText(shift)}
            {ShiftDisplay.isCrossDay(shift) ? <small className={styles.nextDay}>次日</small> : null}
          </span>
        </span>
        <span className={styles.rules}>
          {shiftRuleChips(shift).map((chip) => (
            <span key={chip.text} className={`${styles.rule} ${toneClass[chip.tone]}`}>
              {chip.text}
            </span>
          ))}
        </span>
      </button>
      <div className={styles.actions}>
        {actions.map((action) => (
          <button
            key={action.label}
            type="button"
            className={action.className ? `${styles.action} ${action.className}` : styles.action}
            onClick={() => void action.run()}
          >
            {action.label}
          </button>
        ))}
      </div>
    </li>
  );
}

/** The store's shifts of both kinds with their hours, punch rules and scheduled staff. */
export function ShiftTypeManagementView(): ReactNode {
  const pop = usePagePop();
  const container = useProviderContainer();
  // Both subscriptions drop their result. They are here so that changes to shifts or schedules
  // draw the page again, since the cards read staff counts through the notifier during render.
  useProvider(shiftProvider);
  useProvider(shiftScheduleProvider);
  const [screen, state] = useScreenHolder(() => {
    // The pickSwapTarget callback refers to holder inside holder's own initialiser. The explicit
    // type spares the compiler from inferring it out of an expression that mentions it.
    const holder: ShiftManagementNotifier = new ShiftManagementNotifier({
      shifts: container.read(shiftProvider),
      schedules: container.read(shiftScheduleProvider),
      startedStaff: container.read(shiftScheduleServiceProvider),
      toasts: busToasts(),
      // A history entry holds only plain data, so the shift travels in its wire form.
      openEditor: async (shift) =>
        (await screenNavigator.push<boolean>(
          RouteNames.shiftSetting,
          shift ? { shift: shiftToJson(shift) } : undefined,
        )) === true,
      openStaff: async (shift, schemeId) => {
        // The extra has the shape that ShiftStaffRoute reads: the shift in wire form plus the
        // scheme's id. The staff page's closing value is not used here; the promise just settles
        // once the push does.
        await screenNavigator.push(RouteNames.shiftStaff, { shift: shiftToJson(shift), schemeId });
      },
      askDelete: askShiftDelete,
      // Reading holder here works because the arrow function runs later, when the constant has
      // been assigned. Calling it from within the constructor would throw, as the constant would
      // not be initialised yet.
      pickSwapTarget: (shift, candidates) => showShiftSwapSheet(holder, shift, candidates),
    });
    // The sheet and the page share this one notifier, so the swap sheet's staff counts come from
    // the same source as the cards.
    return holder;
  });
  useEffect(() => {
    void screen.load();
  }, [screen]);

  // Exactly one of three bodies is chosen. Loading is tested first, so a retry that sets loading
  // shows the spinner even if an earlier failure is still in the state.
  let body: ReactNode;
  if (state.loading) body = BaseFormWidget.buildLoadingState('正在加载班次数据...');
  else if (state.failure !== null) {
    body = (
      <FullCoverCentre>
        {SelectorStatusView.error({
          error: null,
          fallback: state.failure,
          // Retry runs the same load as the mount effect, on the same notifier.
          onRetry: () => void screen.load(),
        })}
      </FullCoverCentre>
    );
  } else {
    // These getters are read only in this last branch, after loading has ended without a failure.
    const stats = screen.stats;
    // The shifts left by the selected filter. When there are none, the notifier supplies the text
    // that stands in for the list.
    const visible = screen.visibleShifts;
    body = (
      <div className={styles.page}>
        <div className={styles.stats}>
          {[
            [stats.total, '班次'],
            [stats.technician, '技师班'],
            [stats.employee, '楼面班'],
          ].map(([value, label]) => (
            <span key={label}>
              <span className={styles.statValue}>{value}</span>
              <span className={styles.statLabel}>{label}</span>
            </span>
          ))}
          <span>
            <span className={`${styles.statValue} ${styles.statPrimary}`}>{stats.scheduled}</span>
            <span className={styles.statLabel}>已排人</span>
          </span>
        </div>
        <div className={styles.filters} role="tablist">
          {screen.filters.map((filter) => (
            <button
              key={filter.name}
              type="button"
              role="tab"
              aria-selected={filter === state.filter}
              className={filter === state.filter ? `${styles.chip} ${styles.chipOn}` : styles.chip}
              onClick={() => screen.select(filter)}
            >
              {filter.label}
            </button>
          ))}
        </div>
        {screen.addRefusal === null ? null : <p className={styles.full}>{screen.addRefusal}</p>}
        {visible.length === 0 ? (
          <p className={styles.empty}>{screen.emptyText}</p>
        ) : (
          <ul className={styles.list}>
            {visible.map((shift) => (
              <ShiftCard key={shift.id} shift={shift} screen={screen} />
            ))}
          </ul>
        )}
      </div>
    );
  }
  // The frame and its back button stay in place through loading and failure, while the add button
  // appears only with the list. With an addRefusal, the button is marked aria-disabled and styled
  // as full, but it is not natively disabled: a tap still reaches openEditor(null), where null
  // stands for a new shift.
  return (
    <AppBarPage title="班次管理" onBack={() => pop()}>
      {body}
      {state.loading || state.failure !== null ? null : (
        <button
          type="button"
          className={screen.addRefusal === null ? styles.add : `${styles.add} ${styles.addFull}`}
          aria-label="新增班次"
          aria-disabled={screen.addRefusal !== null}
          onClick={() => void screen.openEditor(null)}
        >
          +
        </button>
      )}
    </AppBarPage>
  );
}
