/*
 * Lists the user's own entries as rows of buttons under the profile tab's header. Two kinds of row
 * look alike but open differently: the first group pushes a named route through screenNavigator,
 * the second hands a loader to openSessionPage.
 */
import type { ReactNode } from 'react';
import { TabPlaceholderPage } from '@/platforms/app/container/tab_placeholder_page';
import { LogoutAction, QrLoginScanAction } from '@/platforms/app/features/profile/profile_tab_actions';
import { openSessionPage } from '@/platforms/app/navigation/session_page';
import { RouteNames } from '@/providers/navigation/route_names';
import { screenNavigator } from '@/providers/navigation/screen_navigator';
import { AppColors } from '@/theme/app_colors';
import { ChevronRightIcon } from '@/widgets/kit_icons';
import styles from './profile_tab_page.module.css';

/**
 * The location serves as the React key, so a route may appear here once.
 */
const ownEntries = [
  { label: '我的打卡', location: RouteNames.myPunch },
  { label: '我的请假', location: RouteNames.myLeave },
  { label: '我的提成', location: RouteNames.myCommission },
] as const;

// Pages over the tab, each fetched on its tap.
const ownPages = [
  {
    label: '设置',
    // The import sits inside the function, so building this list fetches nothing; the promise
    // gives the page as a ready element, which is why the module's view is rendered in the then.
    load: () => import('./views/settings_view').then((m) => <m.SettingsView />),
  },
  {
    label: '意见反馈',
    load: () => import('./views/feedback_view').then((m) => <m.FeedbackView />),
  },
] as const;

/**
 * The row knows nothing of routes or loaders. Its callers wrap the navigation with void, so a
 * promise from it is neither awaited nor returned to the click.
 */
function Entry({ label, onTap }: { readonly label: string; readonly onTap: () => void }): ReactNode {
  return (
    <button type="button" className={styles.entry} onClick={onTap}>
      <span>{label}</span>
      <ChevronRightIcon size={18} color={AppColors.grey500} />
    </button>
  );
}

/** The profile tab until its screens are built: the header with the QR login and the logout, the own punch and leave. */
export function ProfileTabPage(): ReactNode {
  return (
    <TabPlaceholderPage
      title="我的"
      actions={[<QrLoginScanAction key="qrLogin" />, <LogoutAction key="logout" />]}
    >
      <div className={styles.column}>
        {ownEntries.map(({ label, location }) => (
          <Entry key={location} label={label} onTap={() => void screenNavigator.push(location)} />
        ))}
        {ownPages.map(({ label, load }) => (
          <Entry key={label} label={label} onTap={() => void openSessionPage(label, load)} />
        ))}
        <p className={styles.coming}>个人资料与账号设置即将在这里上线；扫码登录和退出登录在右上角</p>
      </div>
    </TabPlaceholderPage>
  );
}
