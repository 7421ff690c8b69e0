/*
 * Shows the user's own record without any way to edit it. A notifier built on the AuthService
 * instance loads the user once the page is mounted, and a spinner stands in for the content until
 * then. The role text needs the permission provider as well, which turns the user's roles into
 * position names.
 */
import { type ReactNode, useEffect } from 'react';
import { useProvider } from '@/core/providers/use_provider';
import { useScreenHolder } from '@/platforms/app/hooks/use_screen_holder';
import { AppBarPage } from '@/platforms/app/navigation/app_bar_page';
import { usePagePop } from '@/platforms/app/navigation/pushed_page';
import { useClosedOnSignOut } from '@/platforms/app/navigation/session_page';
import { permissionProvider } from '@/providers/permission/permission_provider';
import {
  AccountProfileNotifier,
  accountProfileRows,
  accountRoleText,
} from '@/providers/profile/account_profile_provider';
import { AuthService } from '@/services/auth/auth_service';
import { AppColors } from '@/theme/app_colors';
import { BaseFormWidget } from '@/widgets/base_form_widget';
import { PersonIcon } from '@/widgets/status_icons';
import styles from './account_profile_view.module.css';

/** The user's record as the store keeps it; read-only, the store manager changes it. */
export function AccountProfileView(): ReactNode {
  const pop = usePagePop();
  useClosedOnSignOut();
  const permissions = useProvider(permissionProvider);
  // Calls go to profile, while the render reads state, so the load below reaches the screen
  // through state.
  const [profile, state] = useScreenHolder(() => new AccountProfileNotifier(AuthService.instance));
  // The void keeps the load's result from being returned to React, which would take it for a
  // cleanup function.
  useEffect(() => void profile.load(), [profile]);

  // The user can be absent even after loading: the name is then blank, and the staff number line
  // is left out, as it also is for an empty number.
  const { user } = state;
  // Worked out once for both places that show it, the identity block and the rows below, so the
  // two cannot differ. The callback lends accountRoleText the permission provider's labels.
  const roleText = accountRoleText(user, (roles) => permissions.positionLabel(roles));

  // Only the body waits for the load; the app bar is drawn from the start, so the user can go back
  // while it runs.
  return (
    <AppBarPage title="个人资料" onBack={() => pop()}>
      {state.loading ? (
        BaseFormWidget.buildLoadingState()
      ) : (
        <div className={styles.column}>
          <section className={styles.identity} aria-label="身份">
            <span className={styles.avatar}>
              <PersonIcon size={32} color={AppColors.themePrimary} />
            </span>
            <span className={styles.identityTexts}>
              <span className={styles.name}>{user?.userName ?? ''}</span>
              {user?.userCode ? <span className={styles.code}>{`工号 ${user.userCode}`}</span> : null}
              <span className={styles.role}>{roleText}</span>
            </span>
          </section>
          {BaseFormWidget.buildSectionHeader('基本信息')}
          <dl className={styles.card}>
            {accountProfileRows(user, roleText).map((row) => (
              <div key={row.title} className={styles.row}>
                <dt className={styles.rowTitle}>{row.title}</dt>
                <dd className={styles.rowValue}>{row.value}</dd>
              </div>
            ))}
          </dl>
          <p className={styles.footnote}>姓名、工号、门店是店里给你建档时填的，要改跟店长说一声。</p>
        </div>
      )}
    </AppBarPage>
  );
}
