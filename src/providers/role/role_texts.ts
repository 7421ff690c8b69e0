import { manageableRoles, type RoleView, type UserRoleView, userDisplayName } from '@/models/role/role';
import type { DeviceType } from '@/models/store/device_type';

// What the role screens show of roles and users, and which of them they offer.

/** "老板账号" for the owner, else the staff number and the kind of staff. */
export function staffLineOf(user: UserRoleView): string {
  if (user.isOwner) return '老板账号';
  return `工号 ${user.userName} · ${user.staffType === 2 ? '技师' : '员工'}`;
}

/** The chosen user of the assignment screen. */
export function assignLabelOf(user: UserRoleView): string {
  const name = userDisplayName(user);
  return user.isOwner ? `${name}（老板）` : `${name}（工号 ${user.userName}）`;
}

/** The first character as a reader sees it (an emoji or an accented letter is one). */
export function avatarCharacterOf(user: UserRoleView): string {
  const name = userDisplayName(user);
  const [first] = new Intl.Segmenter('zh', { granularity: 'grapheme' }).segment(name);
  return first?.segment ?? '';
}

/** The terminal kinds' labels by wire value, lowest first. */
export function terminalLabelsOf(types: readonly DeviceType[]): string[] {
  return [...types].sort((a, b) => a.value - b.value).map((type) => type.label);
}

/**
 * The roles the phone manages that match the search: the trimmed text in lower case, found in the name or
 * the summary in lower case; an empty query keeps all. In the holder's order.
 */
export function shownRolesOf(roles: readonly RoleView[], searchText: string): RoleView[] {
  const query = searchText.trim().toLowerCase();
  return manageableRoles(roles).filter(
    (role) =>
      query === '' || role.name.toLowerCase().includes(query) || role.summary.toLowerCase().includes(query),
  );
}

/** Blanks count as a search here: they are text the user typed. */
export function emptyRolesTextOf(searchText: string): string {
  return searchText === '' ? '还没有角色' : '没有匹配的角色';
}

/** A candidate of the role detail's member picker: its staff line and how many roles it holds. */
export function candidateLineOf(user: UserRoleView): string {
  const held = user.roleIds.length === 0 ? '还没有角色' : `已有 ${user.roleIds.length} 个角色`;
  return `${staffLineOf(user)} · ${held}`;
}

export interface RemoveConfirmTexts {
  readonly title: string;
  readonly content: string;
  /** The warning under the content, only when the role is the user's last one. */
  readonly warning?: string;
}

export function removeConfirmTextsOf(user: UserRoleView, role: RoleView): RemoveConfirmTexts {
  const title = `把 ${userDisplayName(user)} 移出「${role.name}」`;
  if (user.roleIds.length === 1) {
    return {
      title,
      content: '这是他身上唯一的角色',
      warning: '移出之后他登不进任何一台机器，要等重新配了角色才能用',
    };
  }
  return { title, content: '他挂的其他角色不受影响' };
}

function chosenRolesOf(roles: readonly RoleView[], chosenIds: readonly number[]): RoleView[] {
  return roles.filter((role) => chosenIds.includes(role.id));
}

/** The value of the "角色" row: all loaded roles count, enabled or not. */
export function roleChoiceTextOf(roles: readonly RoleView[], chosenIds: readonly number[]): string {
  const chosen = chosenRolesOf(roles, chosenIds);
  if (chosen.length === 0) return '请选择';
  return chosen.length === 1 ? chosen[0]!.name : `已选择 ${chosen.length} 个角色`;
}

/** Where the chosen roles together let their holder sign in. */
export function terminalSummaryOf(roles: readonly RoleView[], chosenIds: readonly number[]): string {
  const chosen = chosenRolesOf(roles, chosenIds);
  if (chosen.length === 0) return '先选角色，可登终端跟着角色走';
  const kinds = [...new Set(chosen.flatMap((role) => role.allowedDeviceTypes))];
  if (kinds.length === 0) return '所选角色都没配可登终端，哪个端都登不了';
  return terminalLabelsOf(kinds).join('、');
}

/** Ticking appends at the end; unticking keeps the others in order. */
export function toggledRoleIds(chosenIds: readonly number[], roleId: number): number[] {
  return chosenIds.includes(roleId) ? chosenIds.filter((id) => id !== roleId) : [...chosenIds, roleId];
}
