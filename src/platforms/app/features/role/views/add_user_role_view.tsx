/*
 * Assigns roles to one staff member: the user picks a person, picks a set of roles, sees which
 * terminals those roles open, and saves. The notifier keeps the chosen user, the role ids and the
 * saving flag, while the role provider supplies the names and terminal summary drawn from those
 * ids. Both pickers are asynchronous, so the page checks that it is still mounted between the
 * steps. A successful save closes the page with true.
 */
import { type ReactNode, useEffect } from 'react';
import { useProviderContainer } from '@/core/providers/provider_scope';
import { useProvider } from '@/core/providers/use_provider';
import { pickRoles, pickStaff } from '@/platforms/app/features/role/views/role_picker_sheets';
import { useScreenHolder } from '@/platforms/app/hooks/use_screen_holder';
import { AppBarPage } from '@/platforms/app/navigation/app_bar_page';
import { usePagePop } from '@/platforms/app/navigation/pushed_page';
import { useRouteExtra } from '@/platforms/app/router/use_route_extra';
import { busToasts } from '@/providers/base/user_toasts';
import { AddUserRoleNotifier, type AddUserRoleState } from '@/providers/role/add_user_role_notifier';
import { roleProvider, userProvider } from '@/providers/role/role_providers';
import { assignLabelOf, roleChoiceTextOf, terminalSummaryOf } from '@/providers/role/role_texts';
import { ChevronRightIcon } from '@/widgets/kit_icons';
import styles from './add_user_role_view.module.css';

/**
 * Builds the notifier for this page and starts its first load. The argument stays unknown here and
 * is passed on unchecked, so its reading is left to the notifier.
 */
function useAssignHolder(argument: unknown): [AddUserRoleNotifier, AddUserRoleState] {
  const container = useProviderContainer();
  const [holder, state] = useScreenHolder(
    () =>
      new AddUserRoleNotifier(argument, {
        roles: container.read(roleProvider),
        users: container.read(userProvider),
        toasts: busToasts(),
      }),
  );
  // Waits for the next animation frame, so the page renders before loadMissing begins. Cancelling
  // the frame keeps a page that is closed at once from starting the load.
  useEffect(() => {
    const frame = requestAnimationFrame(() => void holder.loadMissing());
    return () => cancelAnimationFrame(frame);
  }, [holder]);
  return [holder, state];
}

function ChoiceRow({
  label,
  value,
  onTap,
}: {
  readonly label: string;
  readonly value: string;
  readonly onTap: () => void;
}): ReactNode {
  // An exact comparison, so callers must pass precisely "请选择" for an unset value; any other
  // wording is styled as a made choice.
  const missing = value === '请选择';
  return (
    <button
      type="button"
      className={missing ? `${styles.row} ${styles.missing}` : styles.row}
      onClick={onTap}
    >
      <span className={styles.rowLabel}>
        <span className={styles.required}>*</span>
        {label}
      </span>
      <span className={styles.rowValue}>{value}</span>
      <ChevronRightIcon size={16} />
    </button>
  );
}

function SectionHeading({ title }: { readonly title: string }): ReactNode {
  return <h2 className={styles.heading}>{title}</h2>;
}

/** Gives one staff member a set of roles. Opened from the role list, it offers only staff without one. */
export function AddUserRoleView({ argument }: { readonly argument?: unknown }): ReactNode {
  const pop = usePagePop();
  const roles = useProvider(roleProvider);
  // The result is dropped because candidates come through the holder; the call itself is what ties
  // this screen to the user provider.
  useProvider(userProvider);
  const [holder, state] = useAssignHolder(argument);

  const chooseStaff = async () => {
    const candidates = await holder.staffChoices();
    // The page may have been left while the candidates were loading; without this check the sheet
    // would open over another screen.
    if (!holder.mounted) return;
    // Reads holder.state and not the rendered state, which dates from the render in which the row
    // was tapped and may be stale after the await.
    const user = await pickStaff(candidates, holder.state.user?.userId ?? null);
    if (user !== null && holder.mounted) holder.chooseUser(user);
  };
  const chooseRoles = async () => {
    const choices = await holder.roleChoices();
    if (!holder.mounted) return;
    const ids = await pickRoles(choices, holder.state.roleIds);
    // Null means the sheet gave no answer and the earlier roles stay. An empty list is not null,
    // so it goes through and replaces the earlier choice with no roles.
    if (ids !== null && holder.mounted) holder.chooseRoles(ids);
  };
  const save = async () => {
    // When save resolves to false the page stays open with the choices intact, ready for another
    // try.
    if (await holder.save()) pop(true);
  };

  return (
    <AppBarPage
      title="分配角色"
      onBack={() => pop()}
      bottomBar={
        <div className={styles.saveBar}>
          <button type="button" className={styles.save} disabled={state.saving} onClick={() => void save()}>
            {state.saving ? '保存中…' : '保存'}
          </button>
        </div>
      }
    >
      <div className={styles.column}>
        <SectionHeading title="员工选择" />
        <ChoiceRow
          label="员工"
          value={state.user === null ? '请选择' : assignLabelOf(state.user)}
          onTap={() => void chooseStaff()}
        />
        <SectionHeading title="角色选择" />
        <ChoiceRow
          label="角色"
          value={roleChoiceTextOf(roles.roles, state.roleIds)}
          onTap={() => void chooseRoles()}
        />
        <SectionHeading title="可登终端" />
        <div className={styles.summary}>
          <p className={styles.terminals}>{terminalSummaryOf(roles.roles, state.roleIds)}</p>
          <p className={styles.note}>
            能登哪个端由角色决定，要改得去电脑上的「设置 → 角色权限」；要给某个人开例外，去「终端管理 →
            账号授权」。
          </p>
        </div>
      </div>
    </AppBarPage>
  );
}

/** "/addUserRole": the screen's argument is the route's extra object. */
export function AddUserRoleRoute(): ReactNode {
  return <AddUserRoleView argument={useRouteExtra<unknown>()} />;
}
