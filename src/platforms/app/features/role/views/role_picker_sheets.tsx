/*
 * Asks for one user or a set of roles in a bottom sheet and hands the answer back as a promise.
 * The exported functions go through `pick`, which opens the sheet; its content settles the promise
 * by calling `close`. A user list answers with the tapped row at once, while the role list gathers
 * its ticks in local state until they are confirmed. Null means the sheet was left without an
 * answer, in both kinds.
 */
import { type ReactNode, useState } from 'react';
import { type RoleView, type UserRoleView, userDisplayName } from '@/models/role/role';
import { candidateLineOf, staffLineOf, toggledRoleIds } from '@/providers/role/role_texts';
import { DialogFrame } from '@/widgets/dialog/dialog_frame';
import { CheckIcon, InboxOutlineIcon } from '@/widgets/kit_icons';
import { showBottomSheet } from '@/widgets/sheets/bottom_sheet';
import styles from './role_picker_sheets.module.css';

/** The sheet of every role picker: a title with a close cross over a list, at most 70 % of the screen. */
function PickerSheet({
  title,
  onClose,
  footer,
  children,
}: {
  readonly title: string;
  readonly onClose: () => void;
  /**
   * Left out by the user lists, which answer on a tap and need no confirm button; the frame then
   * gets null for its buttons.
   */
  readonly footer?: ReactNode;
  readonly children: ReactNode;
}): ReactNode {
  return (
    <DialogFrame title={title} look={styles} onClose={onClose} closeIconSize={18} buttons={footer ?? null}>
      {children}
    </DialogFrame>
  );
}

function Empty({ text }: { readonly text: string }): ReactNode {
  return (
    <div className={styles.empty}>
      <InboxOutlineIcon size={40} />
      <span>{text}</span>
    </div>
  );
}

/**
 * `T` is what a row or button answers with. Null is added here for leaving the sheet, so `T`
 * should carry no null of its own: the caller could not tell the two apart.
 */
function pick<T>(render: (close: (answer: T | null) => void) => ReactNode): Promise<T | null> {
  return showBottomSheet<T | null>(render, { dismissed: null, bodyClassName: styles.sheetBody });
}

/** One user of the given ones; the chosen one, when there is one, is ticked. */
function pickUser({
  title,
  emptyText,
  users,
  lineOf,
  chosenUserId,
}: {
  readonly title: string;
  readonly emptyText: string;
  readonly users: readonly UserRoleView[];
  readonly lineOf: (user: UserRoleView) => string;
  /**
   * Undefined and null differ. Undefined means the picker has no notion of a chosen user, so the
   * rows carry no pressed state; null means one could be chosen but none is, so each row reports
   * not pressed.
   */
  readonly chosenUserId?: number | null;
}): Promise<UserRoleView | null> {
  // With 7 chosen, the row of user 7 gets the tick; with null or undefined no numeric id matches
  // and no row does.
  const isChosen = (user: UserRoleView) => user.userId === chosenUserId;
  // The whole user is answered, not just the id. Tapping the ticked row answers with that same
  // user again, so this list has no way to clear a choice.
  return pick<UserRoleView>((close) => (
    <PickerSheet title={title} onClose={() => close(null)}>
      {users.length === 0 ? (
        <Empty text={emptyText} />
      ) : (
        <ul className={styles.list}>
          {users.map((user) => (
            <li key={user.userId}>
              <button
                type="button"
                aria-pressed={chosenUserId === undefined ? undefined : isChosen(user)}
                className={styles.row}
                onClick={() => close(user)}
              >
                <span className={styles.name}>{userDisplayName(user)}</span>
                <span className={styles.line}>{lineOf(user)}</span>
                {isChosen(user) ? (
                  <span className={styles.check}>
                    <CheckIcon size={18} />
                  </span>
                ) : null}
              </button>
            </li>
          ))}
        </ul>
      )}
    </PickerSheet>
  ));
}

/** Who can join the role: the users not holding it yet. */
export function pickNewMember(
  role: RoleView,
  candidates: readonly UserRoleView[],
): Promise<UserRoleView | null> {
  // The candidates are shown as given: leaving out the present members is up to the caller. No
  // chosen user is passed, so the rows are plain buttons.
  return pickUser({
    title: `加进「${role.name}」`,
    emptyText: '所有员工都已经在这个角色里了',
    users: candidates,
    lineOf: candidateLineOf,
  });
}

/** One staff member; the chosen one is ticked. */
export function pickStaff(
  candidates: readonly UserRoleView[],
  chosenUserId: number | null,
): Promise<UserRoleView | null> {
  // The chosen id is passed on even when it is null, which keeps the pressed state on the rows.
  return pickUser({
    title: '选择员工',
    emptyText: '所有员工都已分配角色',
    users: candidates,
    lineOf: staffLineOf,
    chosenUserId,
  });
}

/**
 * A component of its own because the ticks live in a hook. They start from `chosenIds` at mounting
 * and don't follow later changes to it.
 */
function RolePicker({
  roles,
  chosenIds,
  close,
}: {
  readonly roles: readonly RoleView[];
  readonly chosenIds: readonly number[];
  /**
   * An empty array is a real answer, confirmed with nothing ticked; null means nothing was
   * decided. Callers must keep the two apart.
   */
  readonly close: (answer: readonly number[] | null) => void;
}): ReactNode {
  // A copy: closing by the cross leaves the chosen roles as they were. Ids of roles not offered stay in it.
  const [ticked, setTicked] = useState<readonly number[]>(() => [...chosenIds]);
  // The footer counts ticked ids, not ticked rows: with roles 1 and 2 offered and [2, 9] chosen it
  // opens at 2 while one row is ticked, and confirming straight away answers with both ids.
  return (
    <PickerSheet
      title="选择角色"
      onClose={() => close(null)}
      footer={
        <div className={styles.footer}>
          <span>已选 {ticked.length} 个</span>
          <button type="button" className={styles.confirm} onClick={() => close(ticked)}>
            确定
          </button>
        </div>
      }
    >
      {roles.length === 0 ? (
        <Empty text="还没有可分配的角色" />
      ) : (
        <ul className={styles.list}>
          {roles.map((role) => (
            <li key={role.id}>
              <button
                type="button"
                aria-pressed={ticked.includes(role.id)}
                className={styles.row}
                onClick={() => setTicked((ids) => toggledRoleIds(ids, role.id))}
              >
                <span className={styles.name}>{role.name}</span>
                <span className={styles.summary}>{role.summary === '' ? '无说明' : role.summary}</span>
                <span className={ticked.includes(role.id) ? `${styles.box} ${styles.boxOn}` : styles.box}>
                  {ticked.includes(role.id) ? <CheckIcon size={14} /> : null}
                </span>
              </button>
            </li>
          ))}
        </ul>
      )}
    </PickerSheet>
  );
}

/** The ticked role ids on "确定"; null when the sheet is closed otherwise. */
export function pickRoles(
  roles: readonly RoleView[],
  chosenIds: readonly number[],
): Promise<readonly number[] | null> {
  return pick<readonly number[]>((close) => <RolePicker roles={roles} chosenIds={chosenIds} close={close} />);
}
