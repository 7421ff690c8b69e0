/*
 * Draws the tab with the signed-in user, today's card, the current store and the entries for
 * theme, settings and feedback. A ProfileViewNotifier supplies the user and store data, while
 * permissions and the theme colour come from their own sources, each of which can redraw the view.
 * The _build functions are plain helpers that return elements and hold no state, so whatever they
 * read must be watched by ProfileView itself. Row taps lead to pages, to the store selector or to
 * the notifier, and pulling down refreshes the notifier together with today's card.
 */
import { PullToRefresh } from 'antd-mobile';
import { type ReactNode, useEffect } from 'react';
import { ServiceContact } from '@/config/service_contact';
import { UiEventBus } from '@/core/events/ui_event_bus';
import { ShowToastEvent } from '@/core/events/ui_events';
import { useChangeNotifier } from '@/core/providers/use_change_notifier';
import { useProvider } from '@/core/providers/use_provider';
import { QrLoginScanAction } from '@/platforms/app/features/profile/profile_tab_actions';
import { ThemeColorSelector } from '@/platforms/app/features/profile/views/theme_color_selector';
import { MyTodayCard } from '@/platforms/app/features/profile/widgets/my_today_card';
import {
  openDeviceActivation,
  showStoreSelector,
} from '@/platforms/app/features/profile/widgets/store_selector';
import { useScreenHolder } from '@/platforms/app/hooks/use_screen_holder';
import { pushPage } from '@/platforms/app/navigation/pushed_page';
import { openSessionPage } from '@/platforms/app/navigation/session_page';
import { screenNavigator } from '@/providers/navigation/screen_navigator';
import { permissionProvider } from '@/providers/permission/permission_provider';
import {
  ProfileViewNotifier,
  type StoreGroupRow,
  storeGroupRows,
} from '@/providers/profile/profile_view_notifier';
import { AuthService } from '@/services/auth/auth_service';
import { PermissionService } from '@/services/permission/permission_service';
import { StoreManager } from '@/services/store/store_manager';
import { AppColors } from '@/theme/app_colors';
import { argbToCss } from '@/theme/argb_color';
import { themeColorName } from '@/theme/theme_color_presets';
import { ThemeManager } from '@/theme/theme_manager';
import { CustomConfirmDialog } from '@/widgets/dialog/custom_confirm_dialog';
import { ChevronRightIcon, HeadsetIcon, SettingsIcon } from '@/widgets/kit_icons';
import { pullRefreshTexts } from '@/widgets/pull_refresh_texts';
import {
  RootTabBackdropExtension,
  RootTabDivider,
  RootTabIconAction,
  RootTabTitleRow,
  RootTabTop,
} from '@/widgets/root_tab_header';
import styles from './profile_view.module.css';

/**
 * Holding this right is one of two conditions for the salary row; the other is that the navigator
 * knows the location below.
 */
const salaryRight = 'merchant:query:technician_commission';
// The salary report of the whole store; offered once this build routes it.
const technicianSalaryLocation = '/technicianSalary';

// The pages of the signed-in user load on their tap and close once the session ends.
const _openSettings = () =>
  void openSessionPage('设置', () => import('./settings_view').then((m) => <m.SettingsView />));
/**
 * Shared by the whole identity block in the header, which acts as one large button. The import
 * sits inside the callback, so the page's module is not loaded with the tab.
 */
const _openAccountProfile = () =>
  void openSessionPage('个人资料', () =>
    import('./account_profile_view').then((m) => <m.AccountProfileView />),
  );
const _openFeedback = () =>
  void openSessionPage('意见反馈', () => import('./feedback_view').then((m) => <m.FeedbackView />));

/**
 * The call starts just on an explicit true. Cancelling, or closing the dialog in some other way
 * that yields no true, ends here without dialling.
 */
async function _contactService(): Promise<void> {
  const confirmed = await CustomConfirmDialog.show({
    title: '联系客服',
    content: `拨打客服热线 ${ServiceContact.hotline}`,
    subContent: '遇到用不了的功能、要开通服务，都可以打这个号',
    confirmText: '拨打',
    confirmColor: AppColors.themePrimary,
  });
  if (confirmed === true) await ServiceContact.call();
}

/**
 * One tappable line of a group. valueElement takes precedence over value, and with neither the
 * right side stays empty, as in the feedback row. The title doubles as the React key, so two rows
 * of one group must not share a title.
 */
function _buildRow({
  title,
  value,
  valueElement,
  onTap,
}: {
  readonly title: string;
  readonly value?: string;
  readonly valueElement?: ReactNode;
  readonly onTap: () => void;
}): ReactNode {
  return (
    <button key={title} type="button" className={styles.row} onClick={onTap}>
      <span className={styles.rowTitle}>{title}</span>
      <span className={styles.rowValue}>{valueElement ?? value ?? ''}</span>
      <ChevronRightIcon size={18} color={AppColors.grey400} />
    </button>
  );
}

/**
 * The rows arrive as an array, which is why _buildRow puts a key on each button; an element added
 * here from elsewhere needs its own.
 */
function _buildGroup(rows: readonly ReactNode[]): ReactNode {
  return <div className={styles.group}>{rows}</div>;
}

function _buildGroupTitle(text: string): ReactNode {
  return <h2 className={styles.groupTitle}>{text}</h2>;
}

/**
 * Reads the colour straight from the ThemeManager and does not subscribe to it. The row stays
 * current because ProfileView listens to the manager and calls this again on each render.
 */
function _buildThemeRow(): ReactNode {
  // One value feeds both the swatch and the name, so they cannot disagree. A colour without a
  // preset name is labelled 自定义.
  const argb = ThemeManager.instance.themeColor;
  return _buildRow({
    title: '主题颜色',
    valueElement: (
      <span className={styles.themeValue}>
        <span className={styles.swatch} style={{ background: argbToCss(argb) }} />
        {themeColorName(argb) ?? '自定义'}
      </span>
    ),
    // The selector is imported with this module and pushed as a ready element, unlike the
    // settings, profile and feedback pages, which load on demand and are tied to the session.
    onTap: () => void pushPage('主题颜色', <ThemeColorSelector />),
  });
}

/**
 * The avatar shows the first character of the name, 李 for 李收银, and is hidden from screen readers
 * because the full name follows. An empty name gives an empty avatar, and an empty tag leaves the
 * badge out.
 */
function _buildIdentity({ userName, tag }: { readonly userName: string; readonly tag: string }): ReactNode {
  return (
    <button type="button" className={styles.identity} onClick={_openAccountProfile}>
      <span className={styles.avatar} aria-hidden="true">
        {userName.slice(0, 1)}
      </span>
      <span className={styles.identityTexts}>
        <span className={styles.nameLine}>
          <span className={styles.userName}>{userName}</span>
          {tag !== '' ? <span className={styles.tag}>{tag}</span> : null}
        </span>
        <span className={styles.profileLink}>个人资料 ›</span>
      </span>
    </button>
  );
}

/** 我的: who is signed in and where, today's card, the store, the theme, the settings and feedback. */
export function ProfileView(): ReactNode {
  const storeManager = StoreManager.instance;
  // The notifier gets its surroundings as arguments: the store manager, a way to read the user, a
  // toast function, the activation page and the rights. It can thus ask for a toast or the
  // activation page without importing this view. The factory form leaves it to the hook when to
  // create the notifier.
  const [notifier, state] = useScreenHolder(
    () =>
      new ProfileViewNotifier({
        storeManager,
        // Wrapped in an arrow function so that getUserInfo is still called on the AuthService
        // instance; passing the bare method would lose its this.
        getUserInfo: () => AuthService.instance.getUserInfo(),
        toast: (text) => UiEventBus.instance.emit(new ShowToastEvent(text)),
        activateDevice: openDeviceActivation,
        rights: PermissionService.instance,
      }),
  );
  // Used twice below: for the position label beside the name and for the right to the salary row.
  const permissions = useProvider(permissionProvider);
  // The return value is ignored; the call is there for the redraw. Without it the theme row would
  // keep the old colour until something else rendered the tab.
  useChangeNotifier(ThemeManager.instance);

  // Runs after the first render and again if the hook ever returns another notifier. Starting here
  // and not in the factory keeps loading and system UI changes out of the render itself.
  useEffect(() => {
    ThemeManager.instance.ensureSystemUIConsistency();
    notifier.start();
  }, [notifier]);

  // These values come from the notifier's state, so the header strip and the store group below
  // change together when the store changes.
  const { storeName, userName, roles, canSwitchStore } = state;
  // Shared by the strip in the header and the switch row in the list. The chosen store is handed
  // to the notifier, which updates the state that both of them show.
  const _showStoreSelector = () =>
    void showStoreSelector(storeManager, (store) => notifier._updateSelectedStore(store));
  // storeGroupRows decides which rows exist, and an empty result removes the group title along
  // with the group. The salary flag needs the right and a registered screen: a user who holds the
  // right in a build without that route gets false, so the row cannot lead nowhere. The store
  // count is read from the manager at render time, not from the notifier's state.
  const groupRows = storeGroupRows({
    canSwitchStore,
    hasSalaryRight:
      permissions.hasPermission(salaryRight) && screenNavigator.hasScreen(technicianSalaryLocation),
    storeName,
    storeCount: storeManager.accessibleStoreCount,
  });
  // Turns the data of a row into a button. Every kind other than switchStore opens the salary
  // page, so a new kind of row needs its own branch here.
  const rowOf = (row: StoreGroupRow) =>
    _buildRow({
      title: row.title,
      value: row.value,
      onTap:
        row.kind === 'switchStore'
          ? _showStoreSelector
          : () => void screenNavigator.push(technicianSalaryLocation),
    });

  return (
    <section aria-label="我的" className={styles.tab}>
      <RootTabTop>
        <RootTabTitleRow
          height={76}
          title={_buildIdentity({ userName, tag: permissions.positionLabel(roles) })}
          actions={[
            <QrLoginScanAction key="qrLogin" />,
            <RootTabIconAction
              key="contact"
              icon={<HeadsetIcon size={20} />}
              tooltip="联系客服"
              onPressed={() => void _contactService()}
            />,
            <RootTabIconAction
              key="settings"
              icon={<SettingsIcon size={20} />}
              tooltip="设置"
              onPressed={_openSettings}
            />,
          ]}
        />
        {storeName !== '' ? (
          <>
            <RootTabDivider />
            {canSwitchStore ? (
              <button type="button" className={styles.storeStrip} onClick={_showStoreSelector}>
                <span className={styles.storeName}>{storeName}</span>
                <span className={styles.switchHint}>切换 ›</span>
              </button>
            ) : (
              <div className={styles.storeStrip}>
                <span className={styles.storeName}>{storeName}</span>
              </div>
            )}
          </>
        ) : null}
      </RootTabTop>
      <div className={styles.body}>
        <PullToRefresh {...pullRefreshTexts} onRefresh={() => notifier.refresh(MyTodayCard.refresh)}>
          <div className={styles.backdrop}>
            <RootTabBackdropExtension height={24} />
          </div>
          <div className={styles.column}>
            <MyTodayCard />
            {groupRows.length > 0 ? (
              <>
                {_buildGroupTitle('门店')}
                {_buildGroup(groupRows.map(rowOf))}
              </>
            ) : null}
            {_buildGroupTitle('这台手机')}
            {_buildGroup([
              _buildThemeRow(),
              _buildRow({ title: '设置', value: '常亮、提醒、版本', onTap: _openSettings }),
              _buildRow({
                title: '意见反馈',
                onTap: _openFeedback,
              }),
            ])}
          </div>
        </PullToRefresh>
      </div>
    </section>
  );
}
