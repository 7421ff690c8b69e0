/*
 * Lets a manager tick which staff work one shift and save the result. The route component rebuilds
 * the shift from its wire form in the route extra, or goes to the shift list when there is none.
 * The view then creates one ShiftStaffNotifier, which holds the ticks, search text and loading and
 * saving flags, and asks it to load. Rows and buttons call the notifier, and the view draws its
 * groups and pending changes again from the state that comes back. A successful save closes the
 * page with true.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { useProviderContainer } from '@/core/providers/provider_scope';
import { useProvider } from '@/core/providers/use_provider';
import { type Shift, shiftFromJson } from '@/models/shift/shift';
import { ShiftType } from '@/models/shift/shift_type';
import { useScreenHolder } from '@/platforms/app/hooks/use_screen_holder';
import { AppBarPage } from '@/platforms/app/navigation/app_bar_page';
import { usePagePop } from '@/platforms/app/navigation/pushed_page';
import { useRouteExtra } from '@/platforms/app/router/use_route_extra';
import { busToasts } from '@/providers/base/user_toasts';
import { RouteNames } from '@/providers/navigation/route_names';
import { screenNavigator } from '@/providers/navigation/screen_navigator';
import { shiftProvider, shiftScheduleProvider } from '@/providers/staff/shift_providers';
import {
  type ShiftStaffItem,
  ShiftStaffNotifier,
  staffDetailText,
} from '@/providers/staff/shift_staff_notifier';
import { employeeProvider, technicianProvider } from '@/providers/staff/staff_providers';
import { shiftScheduleServiceProvider } from '@/services/staff/shift_schedule_service';
import '@/theme/shift_colours.css';
import { BaseFormWidget } from '@/widgets/base_form_widget';
import { StatusSpinner } from '@/widgets/status_spinner';
import tick from '../widgets/tick_box.module.css';
import styles from './shift_staff_view.module.css';

/**
 * The first visible character of a name for the round badge: "王小明" gives "王", and an empty name
 * gives "?".
 */
function initialOf(name: string): string {
  // Segmenting by grapheme keeps a character made of several code units whole, where name[0] could
  // cut a surrogate pair in half. Destructuring takes just the first segment, and an empty string
  // leaves it undefined.
  const [first] = new Intl.Segmenter('zh', { granularity: 'grapheme' }).segment(name);
  return first?.segment ?? '?';
}

function StaffRow({
  item,
  screen,
  shiftNameOf,
}: {
  item: ShiftStaffItem;
  screen: ShiftStaffNotifier;
  shiftNameOf: (id: number) => string;
}) {
  const ticked = screen.isTicked(item.id);
  // Null means that no other shift is reported for this person. An id greys the name and badge and
  // puts that shift's name at the end of the row, but the row can still be tapped.
  const other = screen.otherShiftIdOf(item.id);
  const muted = other !== null;
  return (
    <li>
      <button
        type="button"
        aria-pressed={ticked}
        className={styles.row}
        onClick={() => screen.toggle(item.id)}
      >
        <span className={ticked ? `${tick.box} ${tick.boxOn}` : tick.box}>{ticked ? '✓' : ''}</span>
        <span className={muted ? `${styles.initial} ${styles.muted}` : styles.initial}>
          {initialOf(item.name)}
        </span>
        <span className={styles.texts}>
          <span className={muted ? styles.muted : undefined}>{item.name === '' ? '未命名' : item.name}</span>
          <span className={styles.detail}>{staffDetailText(item)}</span>
        </span>
        {other !== null ? <span className={styles.other}>{shiftNameOf(other)}</span> : null}
      </button>
    </li>
  );
}

/**
 * One titled block of staff rows with a head count. The props that are not destructured, screen
 * and shiftNameOf, gather in row and go on to the StaffRow elements, so a prop added to this type
 * and not picked out by name would reach them too.
 */
function Group({
  title,
  items,
  action,
  empty,
  children,
  ...row
}: {
  readonly title: string;
  readonly items: readonly ShiftStaffItem[];
  /**
   * Null or absent leaves the header without a button.
   */
  readonly action?: { readonly label: string; readonly run: () => void } | null;
  /**
   * The text shown when items is empty; null shows nothing in its place.
   */
  readonly empty: string | null;
  readonly children?: ReactNode;
  readonly screen: ShiftStaffNotifier;
  readonly shiftNameOf: (id: number) => string;
}) {
  return (
    <section className={styles.group} aria-label={title}>
      <header className={styles.groupHead}>
        <span>{title}</span>
        <span className={styles.groupCount}>{`${items.length} 人`}</span>
        {action ? (
          <button type="button" className={styles.groupAction} onClick={action.run}>
            {action.label}
          </button>
        ) : null}
      </header>
      {children}
      {items.length === 0 ? (
        empty === null ? null : (
          <p className={styles.empty}>{empty}</p>
        )
      ) : (
        <ul className={styles.rows}>
          {items.map((item) => (
            <StaffRow key={item.id} item={item} {...row} />
          ))}
        </ul>
      )}
    </section>
  );
}

/** The staff page's route: the shift's wire form and the scheme's id as its extra; without them, the shift list. */
export function ShiftStaffRoute(): ReactNode {
  const extra = useRouteExtra<{ readonly shift: unknown; readonly schemeId: number }>();
  // The lazy initialiser parses the wire form once, at mount, so shift stays the same object
  // across renders. Parsing in the render body would make a new object each time and run the
  // effect below again.
  const [shift] = useState(() => (extra ? shiftFromJson(extra.shift) : null));
  useEffect(() => {
    // Navigation is a side effect, so it waits for the effect instead of running during render.
    // Until the route changes, the component draws nothing.
    if (shift === null) void screenNavigator.go(RouteNames.shiftTypeManagement);
  }, [shift]);
  return shift && extra ? <ShiftStaffView shift={shift} schemeId={extra.schemeId} /> : null;
}

/** Who works one shift in the scheme in force; closes with true once saved. */
export function ShiftStaffView({
  shift,
  schemeId,
}: {
  readonly shift: Shift;
  readonly schemeId: number;
}): ReactNode {
  const pop = usePagePop();
  const container = useProviderContainer();
  // The result is dropped because the call is here for the subscription: the notifier gets the
  // same provider through container.read, which does not tie this component to its changes.
  useProvider(shiftScheduleProvider);
  const { shifts } = useProvider(shiftProvider);
  const isTechnician = shift.shiftType === ShiftType.technician;
  // The notifier is built from the shift and scheme of this page, and its collaborators come in as
  // arguments. The list loader is chosen by the shift's type, so the notifier deals with one row
  // shape for both kinds of staff.
  const [screen, state] = useScreenHolder(
    () =>
      new ShiftStaffNotifier(shift, schemeId, {
        schedules: container.read(shiftScheduleProvider),
        startedStaff: container.read(shiftScheduleServiceProvider),
        toasts: busToasts(),
        loadStaff: async () => {
          if (isTechnician) {
            const technicians = container.read(technicianProvider);
            // The fetch is awaited before the list is read, because the technicians are taken from
            // the provider object and not from the call's result.
            await technicians.fetchTechnicians();
            return technicians.technicians.map((each) => ({
              id: each.id,
              name: each.name,
              code: each.code,
              positionName: each.position?.name ?? null,
            }));
          }
          const employees = await container.read(employeeProvider).getEmployeesList();
          // Employees are brought to the same shape as technicians. A missing name becomes '',
          // which the row shows as "未命名" with "?" in the badge, and positionName is null because
          // no position is taken from this source.
          return employees.map((each) => ({
            id: each.id,
            name: each.name ?? '',
            code: each.code,
            positionName: null,
          }));
        },
      }),
  );
  // Runs after mount, and again only if the holder hands out a different notifier.
  useEffect(() => {
    void screen.load();
  }, [screen]);
  // Falls back to "其他班次" when the id is not among the loaded shifts or the shift found has no
  // name.
  const shiftNameOf = (id: number) => shifts.find((each) => each.id === id)?.name ?? '其他班次';
  const kind = isTechnician ? '技师' : '员工';
  const title = `${shift.name ?? '班次'} · 人员`;
  if (state.loading) {
    return (
      <AppBarPage title={title} onBack={() => pop()}>
        {BaseFormWidget.buildLoadingState('正在加载人员...')}
      </AppBarPage>
    );
  }
  const { thisShift, unassigned, otherShift } = screen.groups;
  // Zero counts are left out before joining, so no stray separator appears. With 2 to add and 1 to
  // remove it reads "待排入 2 · 待移出 1"; with nothing to remove it is just "待排入 2".
  const pending = [
    ...(screen.toAdd.length > 0 ? [`待排入 ${screen.toAdd.length}`] : []),
    ...(screen.toRemove.length > 0 ? [`待移出 ${screen.toRemove.length}`] : []),
  ].join(' · ');
  // The two props that StaffRow needs besides its item, spread into the three groups below.
  const row = { screen, shiftNameOf };
  return (
    <AppBarPage
      title={title}
      onBack={() => pop()}
      bottomBar={
        <div className={styles.bottom}>
          <span className={styles.bottomText}>
            <span>{`本班次 ${state.ticked.length} 人`}</span>
            {screen.hasChanges ? <span className={styles.pending}>{pending}</span> : null}
          </span>
          <button
            type="button"
            className={styles.save}
            disabled={!screen.hasChanges || state.saving}
            onClick={() =>
              void screen.save().then((saved) => {
                // The page closes only when save resolves to true. Otherwise it stays open, and
                // the true handed to pop tells the opener that something was saved.
                if (saved) pop(true);
              })
            }
          >
            {state.saving ? <StatusSpinner className={styles.spin} color="white" label="保存中" /> : '保存'}
          </button>
        </div>
      }
    >
      <div className={styles.column}>
        <div className={styles.schemeBar}>
          <span className={styles.schemeText}>
            <span className={styles.caption}>当前生效排班方案</span>
            <span className={styles.schemeName}>{screen.scheme?.name ?? '未设置'}</span>
          </span>
          <span className={styles.schemeCount}>{`${shift.shiftType.label} · ${state.staff.length} 人`}</span>
        </div>
        <input
          type="search"
          className={styles.search}
          aria-label="搜索姓名或工号"
          placeholder="搜索姓名或工号"
          value={state.search}
          onChange={(event) => screen.setSearch(event.target.value)}
        />
        <Group
          title="本班次"
          items={thisShift}
          action={thisShift.length > 0 ? { label: '全部移出', run: () => screen.untickShown() } : null}
          empty="还没有人排进这个班次"
          {...row}
        />
        <Group
          title="未排班"
          items={unassigned}
          empty={state.staff.length > 0 ? `${kind}都已排进班次` : `门店还没有${kind}档案`}
          {...row}
        />
        {otherShift.length > 0 ? (
          <Group title="在其他班次" items={otherShift} empty={null} {...row}>
            <p className={styles.note}>
              勾中其他班次的人，会先把他从原班次移出再排进本班次——一个人在一个排班方案里只能占一个班。
            </p>
          </Group>
        ) : null}
      </div>
    </AppBarPage>
  );
}
