/*
 * Presents one role with its summary, the terminals it opens and its members, and lets staff be
 * added or removed. The role itself comes in as a prop, whereas the members are worked out on each
 * render from the user provider, so the list follows that provider's data. Changes go through a
 * notifier whose busy flag locks the add button and the remove buttons together. Picking a person
 * and confirming a removal are done by sheets and dialogs opened from this page.
 */
import { PullToRefresh } from 'antd-mobile';
import type { ReactNode } from 'react';
import { useProviderContainer } from '@/core/providers/provider_scope';
import { useProvider } from '@/core/providers/use_provider';
import { type RoleView, type UserRoleView, userDisplayName } from '@/models/role/role';
import { pickNewMember } from '@/platforms/app/features/role/views/role_picker_sheets';
import { useScreenHolder } from '@/platforms/app/hooks/use_screen_holder';
import { AppBarPage } from '@/platforms/app/navigation/app_bar_page';
import { usePagePop } from '@/platforms/app/navigation/pushed_page';
import { busToasts } from '@/providers/base/user_toasts';
import { RoleDetailNotifier } from '@/providers/role/role_detail_notifier';
import { userProvider } from '@/providers/role/role_providers';
import { avatarCharacterOf, staffLineOf, terminalLabelsOf } from '@/providers/role/role_texts';
import { AppColors } from '@/theme/app_colors';
import { CustomConfirmDialog } from '@/widgets/dialog/custom_confirm_dialog';
import { AddIcon } from '@/widgets/status_icons';
import styles from './role_detail_view.module.css';

/**
 * Exposes just the busy flag from the notifier's state, the one part this page draws. The notifier
 * gets the user provider read from the same container the view watches, so both work on the same
 * staff data.
 */
function useDetailHolder(role: RoleView): [RoleDetailNotifier, boolean] {
  const container = useProviderContainer();
  const [holder, state] = useScreenHolder(
    () => new RoleDetailNotifier(role, { users: container.read(userProvider), toasts: busToasts() }),
  );
  return [holder, state.busy];
}

/**
 * One line of the member list. An owner gets a "老板" tag in place of the remove button, so this
 * page offers no way to take an owner out of a role.
 */
function MemberRow({
  member,
  busy,
  onRemove,
}: {
  readonly member: UserRoleView;
  readonly busy: boolean;
  readonly onRemove: () => void;
}): ReactNode {
  return (
    <li className={styles.member}>
      <span aria-hidden="true" className={styles.avatar}>
        {avatarCharacterOf(member)}
      </span>
      <span className={styles.who}>
        <span className={styles.name}>{userDisplayName(member)}</span>
        <span className={styles.line}>{staffLineOf(member)}</span>
      </span>
      {member.isOwner ? (
        <span className={styles.owner}>老板</span>
      ) : (
        <button
          type="button"
          aria-label={`移出 ${userDisplayName(member)}`}
          className={styles.remove}
          disabled={busy}
          onClick={onRemove}
        >
          移出
        </button>
      )}
    </li>
  );
}

/** One role: what it is for, where its holders may sign in, and who holds it. */
export function RoleDetailView({ role }: { readonly role: RoleView }): ReactNode {
  const pop = usePagePop();
  const users = useProvider(userProvider);
  const [holder, busy] = useDetailHolder(role);
  // Recomputed on each render and used for both the head count and the list, so the two cannot
  // disagree.
  const members = users.membersOf(role.id);
  // An empty result is shown as a sentence saying that no terminal can be signed in to, not as a
  // blank box.
  const terminals = terminalLabelsOf(role.allowedDeviceTypes);

  const addMember = async () => {
    // Offers staff who do not hold this role yet, whatever else they hold. For role 3, someone
    // with roles [1, 3] is left out, while someone with [1] or with none is offered.
    const candidates = users.users.filter((user) => !user.roleIds.includes(role.id));
    const chosen = await pickNewMember(role, candidates);
    // Null means nobody was picked. The mounted check covers a page closed while the sheet was
    // open, so that a late answer does not start a change from a page that is gone.
    if (chosen !== null && holder.mounted) await holder.addMember(chosen);
  };
  // The notifier runs the removal and calls back for confirmation: it supplies the title, content
  // and warning, and this page supplies the dialog that shows them. The dialog's promise is
  // returned to the notifier, so the wording stays there and the look stays here.
  const remove = (member: UserRoleView) =>
    void holder.removeMember(member, (texts) =>
      CustomConfirmDialog.show({
        title: texts.title,
        content: texts.content,
        subContent: texts.warning,
        confirmText: '移出',
        confirmColor: AppColors.danger,
      }),
    );

  // Pulling down fetches the users and not the role, so the members can change while the name,
  // summary and terminals remain those of the role object the page was opened with.
  return (
    <AppBarPage title={role.name} onBack={() => pop()}>
      <PullToRefresh onRefresh={() => users.fetchUsers()}>
        <div className={styles.column}>
          <section className={styles.head}>
            <h2 className={styles.roleName}>{role.name}</h2>
            <p className={role.summary === '' ? `${styles.summary} ${styles.faint}` : styles.summary}>
              {role.summary === '' ? '没写这个角色能干什么' : role.summary}
            </p>
          </section>
          <h3 className={styles.heading}>可登终端</h3>
          <div className={styles.box}>
            {terminals.length === 0 ? (
              <span className={styles.none}>未配置，哪个端都登不了</span>
            ) : (
              <div className={styles.chips}>
                {terminals.map((label) => (
                  <span key={label} className={styles.chip}>
                    {label}
                  </span>
                ))}
              </div>
            )}
          </div>
          <h3 className={styles.heading}>
            <span>成员</span>
            <span className={styles.memberCount}>{members.length} 人</span>
          </h3>
          <div className={styles.box}>
            {members.length === 0 ? (
              <p className={styles.noMember}>还没人用这个角色</p>
            ) : (
              <ul className={styles.members}>
                {members.map((member) => (
                  <MemberRow
                    key={member.userId}
                    member={member}
                    busy={busy}
                    onRemove={() => remove(member)}
                  />
                ))}
              </ul>
            )}
          </div>
          <button type="button" className={styles.add} disabled={busy} onClick={() => void addMember()}>
            <AddIcon size={18} />
            <span>把员工加进这个角色</span>
          </button>
        </div>
      </PullToRefresh>
    </AppBarPage>
  );
}
