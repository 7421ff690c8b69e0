/*
 * Lists the staff positions with their head counts and lets the user add, edit or delete one. The
 * rows come from the position provider, while a screen holder supplies the loading flag and the
 * heads and carries out load, save and remove. A row or the plus button opens one sheet, which
 * edits a draft and resolves to a position with a remove flag, or to null. The view then turns
 * that result into the matching call on the holder.
 */
import { PullToRefresh } from 'antd-mobile';
import { type ReactNode, useCallback, useEffect, useState } from 'react';
import { useProviderContainer } from '@/core/providers/provider_scope';
import { useProvider } from '@/core/providers/use_provider';
import type { EmployeePosition } from '@/models/staff/employee_position';
import { useScreenHolder } from '@/platforms/app/hooks/use_screen_holder';
import { AppBarPage } from '@/platforms/app/navigation/app_bar_page';
import { usePagePop } from '@/platforms/app/navigation/pushed_page';
import { busToasts } from '@/providers/base/user_toasts';
import {
  type PositionDraft,
  positionCounts,
  positionDraftOf,
  positionFromDraft,
  StaffPositionScreen,
  staffPositionRows,
} from '@/providers/staff/staff_position_screen';
import { employeePositionProvider, employeeProvider } from '@/providers/staff/staff_providers';
import { AppColors } from '@/theme/app_colors';
import { InboxOutlineIcon } from '@/widgets/kit_icons';
import { ModernSwitch } from '@/widgets/modern_switch';
import { ProgressRing } from '@/widgets/progress_ring';
import { pullRefreshTexts } from '@/widgets/pull_refresh_texts';
import { roundedSheetBody, showBottomSheet } from '@/widgets/sheets/bottom_sheet';
import { confirmStaffChange } from '../../../technician/widgets/staff_detail_parts';
import styles from './staff_position_management_view.module.css';

/**
 * What the sheet answers unless it is dismissed. With remove set, the position is the original as
 * it was passed in, without the draft's edits; otherwise it is the one built from the draft.
 */
interface SheetResult {
  readonly position: EmployeePosition;
  readonly remove: boolean;
}

/**
 * A controlled input: it keeps no text of its own, so what shows is whatever the draft holds after
 * onChange.
 */
function Field({
  label,
  hint,
  value,
  number = false,
  onChange,
}: {
  readonly label: string;
  readonly hint: string;
  readonly value: string;
  /**
   * Drops everything but the digits 0 to 9 while typing, so '1a2' becomes '12' and '-5' becomes
   * '5'. The value stays a string and may be empty. The input mode merely suggests a keypad and
   * blocks nothing, so the filter has to do that.
   */
  readonly number?: boolean;
  readonly onChange: (text: string) => void;
}): ReactNode {
  return (
    <label className={styles.field}>
      <span className={styles.fieldLabel}>{label}</span>
      <input
        className={styles.fieldInput}
        placeholder={hint}
        value={value}
        inputMode={number ? 'numeric' : undefined}
        onChange={(event) => onChange(number ? event.target.value.replace(/\D/g, '') : event.target.value)}
      />
    </label>
  );
}

/**
 * Keeps all edits in a local draft, so the position in the list stays as it is until the caller
 * saves the result.
 */
function PositionSheet({
  editing,
  onDone,
}: {
  /**
   * Null stands for a new position: the title changes, and there is no delete button because
   * nothing is stored yet.
   */
  readonly editing: EmployeePosition | null;
  readonly onDone: (result: SheetResult) => void;
}): ReactNode {
  // Filled once, when the sheet mounts; later renders keep what the user has entered.
  const [draft, setDraft] = useState<PositionDraft>(() => positionDraftOf(editing));
  // Merges into the latest draft, so editing one field keeps the rest: change({ sort: '3' })
  // leaves the name and the switch alone.
  const change = (changes: Partial<PositionDraft>) => setDraft((before) => ({ ...before, ...changes }));
  const submit = () => {
    const position = positionFromDraft(draft, editing);
    // No position can be built from the draft, so the user gets a toast and onDone isn't called;
    // the sheet stays open with the input kept.
    if (position === null) busToasts().high('岗位名称还没填');
    else onDone({ position, remove: false });
  };
  return (
    <section className={styles.sheet} aria-label={editing ? '编辑岗位' : '新增岗位'}>
      <span className={styles.grab} />
      <header className={styles.sheetHeader}>
        <h2>{editing ? '编辑岗位' : '新增岗位'}</h2>
        {editing ? (
          <button
            type="button"
            className={styles.delete}
            onClick={() => onDone({ position: editing, remove: true })}
          >
            删除
          </button>
        ) : null}
      </header>
      <Field
        label="岗位名称"
        hint="收银、服务员、迎宾…"
        value={draft.name}
        onChange={(name) => change({ name })}
      />
      <Field
        label="说明"
        hint="这个岗位干什么，可不填"
        value={draft.description}
        onChange={(description) => change({ description })}
      />
      <Field
        label="排序"
        hint="数字小的排前面"
        value={draft.sort}
        number
        onChange={(sort) => change({ sort })}
      />
      <div className={styles.switchRow}>
        <span className={styles.fieldLabel}>启用</span>
        <span className={styles.switchNote}>停用后建档时选不到这个岗位</span>
        <ModernSwitch value={draft.enabled} label="启用" onChanged={(enabled) => change({ enabled })} />
      </div>
      <button type="button" className={styles.save} onClick={submit}>
        保存
      </button>
    </section>
  );
}

/**
 * Turns the sheet into a promise: its onDone is the sheet's close, so the result passed there is
 * what the caller awaits. Dismissing or swiping it away gives null.
 */
function showPositionSheet(editing: EmployeePosition | null): Promise<SheetResult | null> {
  return showBottomSheet<SheetResult | null>((close) => <PositionSheet editing={editing} onDone={close} />, {
    dismissed: null,
    bodyClassName: roundedSheetBody,
    closeOnSwipe: true,
  });
}

/** The employee positions in their order, with the employed holders of each; one sheet adds and edits. */
export function StaffPositionManagementView(): ReactNode {
  const container = useProviderContainer();
  const pop = usePagePop();
  const positions = useProvider(employeePositionProvider).positions;
  // The holder gets the toasts and the confirmation dialog handed in along with the two providers,
  // which are read from the container because the factory is no place for hooks.
  const [screen, state] = useScreenHolder(
    () =>
      new StaffPositionScreen({
        positions: container.read(employeePositionProvider),
        employees: container.read(employeeProvider),
        toasts: busToasts(),
        confirm: confirmStaffChange,
      }),
  );
  useEffect(() => {
    void screen.load();
  }, [screen]);
  // Returns the promise, unlike the effect above, because PullToRefresh keeps its indicator going
  // until that promise settles.
  const reload = useCallback(() => screen.load(), [screen]);
  const openForm = async (editing: EmployeePosition | null) => {
    const result = await showPositionSheet(editing);
    // Dismissed: neither removed nor saved.
    if (result === null) return;
    // The flag decides, as both outcomes carry a position. Saving also passes the position before
    // the edit, which is null for a new one.
    if (result.remove) await screen.remove(result.position);
    else await screen.save(result.position, editing);
  };

  // Counted over the whole list, so the bar above it also shows while the list is loading or
  // empty.
  const counts = positionCounts(positions);
  let body: ReactNode;
  // The ring appears only with nothing to show yet. With one or more positions the list stays
  // visible during a reload, and the empty hint waits until loading has ended.
  if (state.loading && positions.length === 0) {
    body = (
      <div className={styles.centred}>
        <ProgressRing color={AppColors.themePrimary} size={36} />
      </div>
    );
  } else if (positions.length > 0) {
    body = (
      <ul className={styles.list} aria-label="岗位">
        {staffPositionRows(positions, state.heads).map((row) => {
          // A disabled position stays in the list and can still be opened, but is drawn in the
          // muted styles. Its head count isn't highlighted either: 3 holders stand out on an
          // enabled position, not on a disabled one.
          const on = row.position.enabled;
          return (
            <li key={row.position.id}>
              <button type="button" className={styles.row} onClick={() => void openForm(row.position)}>
                <span className={on ? styles.number : styles.numberOff}>{row.number}</span>
                <span className={styles.texts}>
                  <span className={on ? styles.name : styles.nameOff}>{row.position.name ?? ''}</span>
                  <span className={styles.note}>{row.note}</span>
                </span>
                <span className={styles.heads}>
                  <span className={on && row.heads > 0 ? styles.headCountOn : styles.headCount}>
                    {row.heads}
                  </span>
                  在职
                </span>
              </button>
            </li>
          );
        })}
      </ul>
    );
  } else {
    body = (
      <div className={styles.empty}>
        <InboxOutlineIcon size={72} />
        <p className={styles.emptyTitle}>还没建岗位</p>
        <p className={styles.emptyHint}>收银、服务员、迎宾这些，点右下角加号建</p>
      </div>
    );
  }

  // All three bodies sit inside PullToRefresh, so an empty list can be pulled to load again too.
  return (
    <AppBarPage title="岗位管理" onBack={() => pop()}>
      <div className={styles.page}>
        <p className={styles.countBar} data-testid="position-counts">
          启用 <b className={styles.count}>{counts.enabled}</b>
          <span className={styles.separator}> · </span>
          停用 <b className={styles.count}>{counts.disabled}</b>
        </p>
        <section className={styles.scroller} aria-label="岗位列表">
          <PullToRefresh onRefresh={reload} {...pullRefreshTexts}>
            {body}
          </PullToRefresh>
        </section>
        <button
          type="button"
          aria-label="新增岗位"
          className={styles.fab}
          onClick={() => void openForm(null)}
        >
          +
        </button>
      </div>
    </AppBarPage>
  );
}
