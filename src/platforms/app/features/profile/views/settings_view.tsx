import { type ReactNode, useEffect } from 'react';
import { CryptoSession } from '@/core/crypto/crypto_session';
import { ApiService } from '@/core/network/api_service';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { useProvider } from '@/core/providers/use_provider';
import { AppLocalSettings } from '@/core/storage/app_local_settings';
import { appCachePlatform } from '@/device/app_cache';
import { useScreenHolder } from '@/platforms/app/hooks/use_screen_holder';
import { AppBarPage } from '@/platforms/app/navigation/app_bar_page';
import { usePagePop } from '@/platforms/app/navigation/pushed_page';
import { openSessionPage, useClosedOnSignOut } from '@/platforms/app/navigation/session_page';
import { UpdatePrompt } from '@/platforms/app/update/update_prompt';
import { systemTimers } from '@/providers/base/holder_timers';
import { busToasts } from '@/providers/base/user_toasts';
import { permissionProvider } from '@/providers/permission/permission_provider';
import { appDisplayVersion } from '@/providers/profile/app_version_text';
import {
  type SettingsConfirmation,
  SettingsNotifier,
  serverLabelOf,
  showsVoiceAlert,
} from '@/providers/profile/settings_provider';
import { AuthService } from '@/services/auth/auth_service';
import { DeviceSettingsService } from '@/services/device/device_settings_service';
import { AppColors } from '@/theme/app_colors';
import { BaseFormWidget } from '@/widgets/base_form_widget';
import { CustomConfirmDialog } from '@/widgets/dialog/custom_confirm_dialog';
import { ChevronRightIcon } from '@/widgets/kit_icons';
import { ModernSwitch } from '@/widgets/modern_switch';
import { ProgressRing } from '@/widgets/progress_ring';
import styles from './settings_view.module.css';

function SettingsRow({
  title,
  subtitle,
  value,
  isValueAlarming = false,
  trailing,
  onTap,
}: {
  readonly title: string;
  readonly subtitle?: string;
  readonly value?: string;
  /** Red instead of the grey, as a switched-off notification or a device not yet activated. */
  readonly isValueAlarming?: boolean;
  readonly trailing?: ReactNode;
  readonly onTap?: () => void;
}): ReactNode {
  const content = (
    <>
      <span className={styles.titles}>
        <span className={styles.title}>{title}</span>
        {subtitle ? <span className={styles.subtitle}>{subtitle}</span> : null}
      </span>
      {value ? (
        <span className={isValueAlarming ? `${styles.value} ${styles.alarming}` : styles.value}>{value}</span>
      ) : null}
      <span className={styles.trailing}>
        {trailing ?? (onTap ? <ChevronRightIcon size={18} color={AppColors.grey400} /> : null)}
      </span>
    </>
  );
  return onTap ? (
    <button type="button" className={`${styles.row} ${styles.tappable}`} onClick={onTap}>
      {content}
    </button>
  ) : (
    <div className={styles.row}>{content}</div>
  );
}

function Section({ title, children }: { readonly title: string; readonly children: ReactNode }): ReactNode {
  return (
    <section aria-label={title}>
      {BaseFormWidget.buildSectionHeader(title)}
      <div className={styles.card}>{children}</div>
    </section>
  );
}

const confirmInDialog = (confirmation: SettingsConfirmation) =>
  CustomConfirmDialog.show({
    ...confirmation,
    confirmColor: confirmation.tone === 'danger' ? AppColors.danger : AppColors.themePrimary,
  });

function createSettings(): SettingsNotifier {
  const api = ApiService.instance;
  return new SettingsNotifier({
    localSettings: AppLocalSettings,
    deviceSettings: DeviceSettingsService,
    auth: AuthService.instance,
    cache: appCachePlatform(),
    crypto: CryptoSession.instance,
    updates: UpdatePrompt,
    transport: {
      baseUrl: api.baseUrl,
      setBaseUrl: (url) => api.setBaseUrl(url),
      updateClients: (url) => ServiceClientFactory.updateBaseUrl(url),
    },
    readVersion: appDisplayVersion,
    confirm: confirmInDialog,
    timers: systemTimers,
    toasts: busToasts(),
  });
}

const accountPages = {
  changePhone: () => import('./change_phone_view').then((m) => <m.ChangePhoneView />),
  changePassword: () => import('./change_password_view').then((m) => <m.ChangePasswordView />),
  // Opened from here the page stays after a successful activation.
  activation: () =>
    import('./device_activation_view').then((m) => <m.DeviceActivationView popOnSuccess={false} />),
  deletion: () => import('./account_deletion_view').then((m) => <m.AccountDeletionView />),
  about: () => import('./about_us_view').then((m) => <m.AboutUsView />),
};

/** The device's settings, the account's entries, the version and the logout. */
export function SettingsView(): ReactNode {
  const pop = usePagePop();
  useClosedOnSignOut();
  const permissions = useProvider(permissionProvider);
  const [settings, state] = useScreenHolder(createSettings);

  useEffect(() => {
    settings.start();
    // Back from the system settings the user may have switched notifications.
    const onShown = () => {
      if (document.visibilityState === 'visible') void settings.refreshNotificationState();
    };
    document.addEventListener('visibilitychange', onShown);
    return () => document.removeEventListener('visibilitychange', onShown);
  }, [settings]);

  return (
    <AppBarPage title="设置" onBack={() => pop()}>
      <div className={styles.column}>
        <Section title="这台设备">
          <SettingsRow
            title="屏幕常亮"
            subtitle="忙起来时屏幕不自动熄灭"
            trailing={
              <ModernSwitch
                label="屏幕常亮"
                value={state.keepScreenOn}
                onChanged={(value) => void settings.setKeepScreenOn(value)}
              />
            }
          />
          {showsVoiceAlert(permissions) ? (
            <SettingsRow
              title="语音播报"
              subtitle="来呼叫时出声提醒并震动"
              trailing={
                <ModernSwitch
                  label="语音播报"
                  value={state.voiceAlert}
                  onChanged={(value) => void settings.setVoiceAlert(value)}
                />
              }
            />
          ) : null}
          <SettingsRow
            title="清除缓存"
            value={state.cacheSizeText}
            onTap={() => void settings.clearCache()}
          />
        </Section>

        <Section title="账号与安全">
          <SettingsRow
            title="更改绑定手机号"
            {...(settings.phoneValue === null ? {} : { value: settings.phoneValue })}
            onTap={() =>
              void openSessionPage('更改绑定手机号', accountPages.changePhone).then(() => settings.loadUser())
            }
          />
          <SettingsRow
            title="修改登录密码"
            onTap={() => void openSessionPage('修改登录密码', accountPages.changePassword)}
          />
          {state.showsActivation ? (
            <SettingsRow
              title="本机加密激活"
              subtitle="门店开了数据加密，这台手机要先激活"
              value={state.isActivated ? '已激活' : '未激活'}
              isValueAlarming={!state.isActivated}
              onTap={() =>
                void openSessionPage('本机加密激活', accountPages.activation).then(() =>
                  settings.refreshActivation(),
                )
              }
            />
          ) : null}
          <SettingsRow
            title="注销账号"
            onTap={() => void openSessionPage('注销账号', accountPages.deletion)}
          />
        </Section>

        <Section title="消息提醒">
          <SettingsRow
            title="消息通知"
            subtitle="铃声和震动在系统里改，点这里直接过去"
            value={state.notificationsEnabled ? '已开启' : '已关闭'}
            isValueAlarming={!state.notificationsEnabled}
            onTap={() => void settings.openNotificationSettings()}
          />
          <SettingsRow
            title="自启动管理"
            subtitle="不允许自启，消息提醒会收不到"
            onTap={() => void settings.openAutoStartSettings()}
          />
          <SettingsRow
            title="其他权限"
            subtitle="麦克风、定位这些在系统里改"
            onTap={() => void settings.openAppPermissionSettings()}
          />
        </Section>

        <Section title="关于">
          <SettingsRow
            title="关于我们"
            subtitle="客服热线、用户协议与隐私政策"
            onTap={() => void openSessionPage('关于我们', accountPages.about)}
          />
          <SettingsRow
            title="当前版本"
            subtitle={state.checkingUpdate ? '正在检查更新…' : '点一下看看有没有新版本'}
            value={state.versionText}
            {...(state.checkingUpdate ? { trailing: <ProgressRing size={16} /> } : {})}
            onTap={() => settings.tapVersion()}
          />
          {state.serverLabel === null ? null : <SettingsRow title="服务器" value={state.serverLabel} />}
        </Section>

        <button
          type="button"
          className={styles.logout}
          disabled={state.loggingOut}
          aria-label="退出登录"
          onClick={() => void settings.logout()}
        >
          {state.loggingOut ? <ProgressRing size={20} color={AppColors.danger} /> : '退出登录'}
        </button>
      </div>
    </AppBarPage>
  );
}

/** The server row's label of a base URL; none for production. */
SettingsView.serverLabelOf = serverLabelOf;
