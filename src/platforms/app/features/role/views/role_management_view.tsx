/*
 * Lists the store's roles as cards with their member count and terminals, and leads on to a role's
 * detail page or to assigning roles to staff. Two providers feed it, one for roles and one for
 * users, and they are fetched together when the page mounts, after a page opened from here closes,
 * and on retry or pull. The search box filters the roles already fetched. A ref records whether
 * the page is still mounted, so that returning from another page does not reload one that is gone.
 */
import { PullToRefresh, SpinLoading } from 'antd-mobile';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { useProviderContainer } from '@/core/providers/provider_scope';
import { useProvider } from '@/core/providers/use_provider';
import type { RoleView } from '@/models/role/role';
import { RoleDetailView } from '@/platforms/app/features/role/views/role_detail_view';
import { useControllerText, useTextController } from '@/platforms/app/hooks/use_text_controller';
import { AppBarPage } from '@/platforms/app/navigation/app_bar_page';
import { pushPage, usePagePop } from '@/platforms/app/navigation/pushed_page';
import { FloatingAddButton } from '@/platforms/app/widgets/floating_add_button';
import { RouteNames } from '@/providers/navigation/route_names';
import { screenNavigator } from '@/providers/navigation/screen_navigator';
import { roleProvider, userProvider } from '@/providers/role/role_providers';
import { emptyRolesTextOf, shownRolesOf, terminalLabelsOf } from '@/providers/role/role_texts';
import { AppColors } from '@/theme/app_colors';
import { TextInputLooks } from '@/theme/text_input_looks';
import { ControllerTextInput } from '@/widgets/form/controller_text_input';
import { CloseIcon, SearchIcon } from '@/widgets/kit_icons';
import { ErrorCircleIcon, ShieldIcon } from '@/widgets/status_icons';
import styles from './role_management_view.module.css';

/**
 * One tappable card. A disabled role stays tappable but is dimmed and tagged "已停用".
 */
function RoleCard({
  role,
  position,
  members,
  onTap,
}: {
  readonly role: RoleView;
  readonly position: number;
  readonly members: number;
  readonly onTap: () => void;
}): ReactNode {
  const terminals = terminalLabelsOf(role.allowedDeviceTypes);
  // Highlights the count when the role is enabled and somebody holds it. A disabled role with 3
  // members still shows 3, without the highlight.
  const inUse = members > 0 && role.enabled;
  return (
    <button
      type="button"
      className={role.enabled ? styles.card : `${styles.card} ${styles.off}`}
      onClick={onTap}
    >
      <span className={styles.number}>{position + 1}</span>
      <span className={styles.texts}>
        <span className={styles.nameLine}>
          <span data-role-name className={styles.name}>
            {role.name}
          </span>
          {role.enabled ? null : <span className={styles.miniTag}>已停用</span>}
        </span>
        <span className={role.summary === '' ? `${styles.summary} ${styles.faint}` : styles.summary}>
          {role.summary === '' ? '没写这个角色能干什么' : role.summary}
        </span>
      </span>
      <span className={inUse ? `${styles.count} ${styles.inUse}` : styles.count}>
        <span>
          <strong>{members}</strong> 人
        </span>
        <span className={styles.countCaption}>在用</span>
      </span>
      <span className={styles.terminals}>
        <span className={styles.caption}>可登</span>
        {terminals.length === 0 ? (
          <span className={styles.none}>未配置，哪个端都登不了</span>
        ) : (
          terminals.map((label) => (
            <span key={label} className={styles.chip}>
              {label}
            </span>
          ))
        )}
      </span>
    </button>
  );
}

/** The store's roles with who uses them and where they may sign in; the start of giving staff roles. */
export function RoleManagementView(): ReactNode {
  const pop = usePagePop();
  const container = useProviderContainer();
  const roles = useProvider(roleProvider);
  const users = useProvider(userProvider);
  const [isSearching, setIsSearching] = useState(false);
  const search = useTextController();
  // Subscribes to the controller's text, so typing re-renders the page and filters the list again.
  const searchText = useControllerText(search);
  // A ref and not state, because the code that reads it resumes after an await and needs the
  // current value, not the one captured by an old render.
  const shown = useRef(true);

  // Memoised because the effect below depends on it. A new function per render would rerun that
  // effect each time, and the fetches change the providers and cause another render, so loading
  // would never settle.
  const loadAll = useCallback(
    () => Promise.all([container.read(roleProvider).fetchRoles(), container.read(userProvider).fetchUsers()]),
    [container],
  );
  useEffect(() => {
    // Set again here, not just in useRef, because the cleanup sets it to false and the effect can
    // run again, as under React's StrictMode in development.
    shown.current = true;
    void loadAll();
    return () => {
      shown.current = false;
    };
  }, [loadAll]);

  const reloadIfShown = () => {
    if (shown.current) void loadAll();
  };
  const toggleSearch = () => {
    // Closing the search also empties the text; otherwise the list would stay filtered by a word
    // that is no longer visible.
    if (isSearching) search.text = '';
    setIsSearching(!isSearching);
  };
  const addStaff = async () => {
    // Collects the ids of staff who already hold a role, for the next page to leave out. With user
    // A holding [2] and user B holding none, the set is just A.
    const assignedUserIds = new Set(
      users.users.filter((user) => user.roleIds.length > 0).map((user) => user.userId),
    );
    // The reload waits for this push to settle. Its result is ignored, so the lists are fetched
    // again even if nothing was saved.
    await screenNavigator.push(RouteNames.addUserRole, { assignedUserIds });
    reloadIfShown();
  };
  const openRole = async (role: RoleView) => {
    // The detail page gets this role object as it is now; its member changes show up in the counts
    // here through the reload that follows.
    await pushPage(role.name, <RoleDetailView role={role} />);
    reloadIfShown();
  };

  // The number on a card is its place in this filtered list plus one, so a role that stands third
  // in the full list shows 1 when it is the sole match.
  const list = shownRolesOf(roles.roles, searchText);
  let body: ReactNode;
  // Either provider still loading hides the list, since a card needs the role and its member count
  // together.
  if (roles.isLoading || users.isLoading) {
    body = (
      <div className={styles.centred}>
        <SpinLoading color={AppColors.themePrimary} />
      </div>
    );
  } else if (roles.error !== null || users.error !== null) {
    // One failed provider is enough to show this. If both failed, the roles' message is the one
    // displayed, and the retry fetches both again.
    body = (
      <div className={styles.centred}>
        <ErrorCircleIcon size={44} color={AppColors.danger} />
        <p className={styles.error}>{roles.error ?? users.error}</p>
        <button type="button" className={styles.reload} onClick={() => void loadAll()}>
          重新加载
        </button>
      </div>
    );
  } else if (list.length === 0) {
    // Reached with no roles at all or with none matching; the search text is passed along so the
    // wording can depend on it.
    body = (
      <div className={styles.centred}>
        <ShieldIcon size={48} color={AppColors.grey400} />
        <p className={styles.empty}>{emptyRolesTextOf(searchText)}</p>
      </div>
    );
  } else {
    // The inner await keeps the pull indicator up until both fetches finish, and void drops their
    // results so the handler resolves to nothing.
    body = (
      <PullToRefresh onRefresh={async () => void (await loadAll())}>
        <div className={styles.cards}>
          {list.map((role, position) => (
            <RoleCard
              key={role.id}
              role={role}
              position={position}
              members={users.membersOf(role.id).length}
              onTap={() => void openRole(role)}
            />
          ))}
        </div>
      </PullToRefresh>
    );
  }

  // While searching, the text field takes the title's slot and the action button turns into a
  // close button; both follow isSearching, so they switch together.
  return (
    <AppBarPage
      title="角色管理"
      onBack={() => pop()}
      titleSlot={
        isSearching ? (
          <div className={styles.searchField}>
            <ControllerTextInput
              controller={search}
              placeholder="搜索角色"
              autoFocus
              textAlign="left"
              look={TextInputLooks.size15}
            />
          </div>
        ) : undefined
      }
      actions={
        <button
          type="button"
          aria-label={isSearching ? '关闭搜索' : '搜索'}
          className={styles.action}
          onClick={toggleSearch}
        >
          {isSearching ? <CloseIcon size={22} /> : <SearchIcon size={22} />}
        </button>
      }
    >
      <div className={styles.column}>{body}</div>
      <FloatingAddButton label="添加员工角色" onPress={() => void addStaff()} />
    </AppBarPage>
  );
}
