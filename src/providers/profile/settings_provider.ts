import { apiEndpoints } from '@/config/api_endpoints';
import { debugLog } from '@/core/base/debug_log';
import { ApiConfig } from '@/core/network/api_config';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { StateNotifier } from '@/core/providers/state_notifier';
import type { AppLocalSettings } from '@/core/storage/app_local_settings';
import type { AppCachePlatform } from '@/device/app_cache';
import { maskedPhone } from '@/models/auth/auth_data';
import type { HolderTimers } from '@/providers/base/holder_timers';
import type { UserToasts } from '@/providers/base/user_toasts';
import type { AuthService } from '@/services/auth/auth_service';
import type { DeviceSettingsService } from '@/services/device/device_settings_service';
import type { PermissionChecker } from '@/services/permission/operation_permissions';

/** The hidden endpoint switch opens on this many taps, each within the reset time of the one before. */
const tapsToSwitch = 10;
const tapResetMs = 600;

const callServiceRights = ['desktop:front_desk:call_service', 'merchant:front_desk:call_service'];

/** Spoken call alerts concern only those who answer the guests' calls. */
export function showsVoiceAlert(permissions: PermissionChecker): boolean {
  return permissions.hasAnyPermission(callServiceRights);
}

/** "测试 · host" for any endpoint but production, which shows no label; "未知" when none is set. */
export function serverLabelOf(baseUrl: string): string | null {
  if (baseUrl === '') return '未知';
  let host: string;
  try {
    host = new URL(baseUrl).hostname || baseUrl;
  } catch {
    host = baseUrl;
  }
  return ApiConfig.isProductionHost(host) ? null : `测试 · ${host}`;
}

// Kilobytes and megabytes in tenths: the divisors are powers of two, so a half is exact, and a size is never
// negative, so rounding it up is rounding it away from zero.
function tenthsText(bytes: number, unit: number): string {
  const tenths = Math.round((bytes * 10) / unit);
  return `${Math.trunc(tenths / 10)}.${tenths % 10}`;
}

/** "1023 B", "1.0 KB", "1024.0 KB", "1.0 MB". */
export function formatCacheSize(bytes: number): string {
  if (bytes < 1024) return `${bytes} B`;
  if (bytes >= 1024 * 1024) return `${tenthsText(bytes, 1024 * 1024)} MB`;
  return `${tenthsText(bytes, 1024)} KB`;
}

/** A confirmation the page asks; `tone` picks the confirm button's colour. */
export interface SettingsConfirmation {
  readonly title: string;
  readonly content: string;
  readonly subContent: string;
  readonly confirmText: string;
  readonly tone: 'theme' | 'danger';
}

export interface SettingsState {
  readonly keepScreenOn: boolean;
  readonly voiceAlert: boolean;
  readonly notificationsEnabled: boolean;
  readonly loggingOut: boolean;
  readonly versionText: string;
  readonly cacheSizeText: string;
  /** None until the user has been read; "" for no phone. */
  readonly maskedPhone: string | null;
  readonly checkingUpdate: boolean;
  /** The activation row shows while the tenant encrypts or a device key is held. */
  readonly showsActivation: boolean;
  readonly isActivated: boolean;
  readonly serverLabel: string | null;
}

type LocalSettings = Pick<
  typeof AppLocalSettings,
  'keepScreenOn' | 'voiceAlert' | 'useTestServer' | 'setKeepScreenOn' | 'setVoiceAlert' | 'setUseTestServer'
>;

export interface SettingsCollaborators {
  readonly localSettings: LocalSettings;
  readonly deviceSettings: Pick<
    typeof DeviceSettingsService,
    | 'isNotificationEnabled'
    | 'openNotificationSettings'
    | 'openAutoStartSettings'
    | 'openAppPermissionSettings'
  >;
  readonly auth: Pick<AuthService, 'getUserInfo' | 'logout'>;
  readonly cache: AppCachePlatform;
  readonly crypto: { readonly showsActivationEntry: boolean; readonly hasDeviceKey: boolean };
  /** The manual update check; `onBusy` frames a request to the update service. */
  readonly updates: {
    checkManually(isMounted: () => boolean, onBusy: (checking: boolean) => void): Promise<void>;
  };
  /** The REST facade's base URL and where a switch of endpoint points it and every service client. */
  readonly transport: {
    readonly baseUrl: string;
    setBaseUrl(url: string): void;
    updateClients(url: string): void;
  };
  readonly readVersion: () => Promise<string>;
  readonly confirm: (confirmation: SettingsConfirmation) => Promise<boolean | null>;
  readonly timers: HolderTimers;
  readonly toasts: UserToasts;
}

/** The settings page: device switches, cache, account entries, notifications, version and logout. */
export class SettingsNotifier extends StateNotifier<SettingsState> {
  private versionTaps = 0;
  private cancelTapReset: (() => void) | undefined;

  constructor(private readonly collaborators: SettingsCollaborators) {
    const { localSettings, crypto, transport } = collaborators;
    super({
      keepScreenOn: localSettings.keepScreenOn,
      voiceAlert: localSettings.voiceAlert,
      notificationsEnabled: true,
      loggingOut: false,
      versionText: '',
      cacheSizeText: '计算中',
      maskedPhone: null,
      checkingUpdate: false,
      showsActivation: crypto.showsActivationEntry,
      isActivated: crypto.hasDeviceKey,
      serverLabel: serverLabelOf(transport.baseUrl),
    });
  }

  /** The page's four reads, side by side; each writes only its own value. */
  start(): void {
    void this.loadVersion();
    void this.loadUser();
    void this.loadCacheSize();
    void this.refreshNotificationState();
  }

  override dispose(): void {
    this.cancelTapReset?.();
    this.cancelTapReset = undefined;
    super.dispose();
  }

  /** The phone row's value: none until the user is read, "未绑定" without a phone. */
  get phoneValue(): string | null {
    const { maskedPhone } = this.state;
    return maskedPhone === null ? null : maskedPhone || '未绑定';
  }

  /** The number of version taps counted toward the switch. */
  get pendingVersionTaps(): number {
    return this.versionTaps;
  }

  async setKeepScreenOn(value: boolean): Promise<void> {
    this.state = { ...this.state, keepScreenOn: value };
    await this.collaborators.localSettings.setKeepScreenOn(value);
  }

  async setVoiceAlert(value: boolean): Promise<void> {
    this.state = { ...this.state, voiceAlert: value };
    await this.collaborators.localSettings.setVoiceAlert(value);
  }

  /** Also when the page shows again: the user may have changed it in the system settings. */
  async refreshNotificationState(): Promise<void> {
    const enabled = await this.collaborators.deviceSettings.isNotificationEnabled();
    this.state = { ...this.state, notificationsEnabled: enabled };
  }

  openNotificationSettings(): Promise<void> {
    return this.collaborators.deviceSettings.openNotificationSettings();
  }

  openAutoStartSettings(): Promise<void> {
    return this.collaborators.deviceSettings.openAutoStartSettings();
  }

  openAppPermissionSettings(): Promise<void> {
    return this.collaborators.deviceSettings.openAppPermissionSettings();
  }

  /** Again after the phone was changed. */
  async loadUser(): Promise<void> {
    let phone = '';
    try {
      const user = await this.collaborators.auth.getUserInfo();
      phone = user ? maskedPhone(user) : '';
    } catch (error) {
      debugLog(`读取登录用户失败: ${String(error)}`);
    }
    this.state = { ...this.state, maskedPhone: phone };
  }

  /** After the activation page: a device key may be held now. */
  refreshActivation(): void {
    const { crypto } = this.collaborators;
    this.state = {
      ...this.state,
      showsActivation: crypto.showsActivationEntry,
      isActivated: crypto.hasDeviceKey,
    };
  }

  async clearCache(): Promise<void> {
    const { confirm, cache, toasts } = this.collaborators;
    const confirmed = await confirm({
      title: '清除缓存',
      content: '确定要清除缓存吗？',
      subContent: '只清图片和临时文件，不会影响单据和登录状态',
      confirmText: '清除',
      tone: 'theme',
    });
    if (confirmed !== true) return;
    try {
      await cache.clear();
      toasts.normal('缓存已清除');
    } catch (error) {
      toasts.normal(extractErrorMessage(error, '清除缓存失败'));
    }
    await this.loadCacheSize();
  }

  /** Ten quick taps switch the endpoint; the first of a burst checks for an update. */
  tapVersion(): void {
    const { timers, localSettings } = this.collaborators;
    this.versionTaps += 1;
    this.cancelTapReset?.();
    this.cancelTapReset = undefined;
    if (this.versionTaps < tapsToSwitch) {
      this.cancelTapReset = timers.after(tapResetMs, () => {
        this.versionTaps = 0;
        this.cancelTapReset = undefined;
      });
      if (this.versionTaps === 1 && !this.state.checkingUpdate) void this.checkForUpdate();
      return;
    }
    this.versionTaps = 0;
    void this.switchEndpoint(!localSettings.useTestServer);
  }

  async logout(): Promise<void> {
    if (this.state.loggingOut) return;
    const { confirm, auth, toasts } = this.collaborators;
    const confirmed = await confirm({
      title: '退出登录',
      content: '确定要退出登录吗？',
      subContent: '退出后需要重新登录才能使用',
      confirmText: '退出',
      tone: 'danger',
    });
    if (confirmed !== true) return;
    this.state = { ...this.state, loggingOut: true };
    try {
      await auth.logout();
      toasts.high('已退出登录');
    } catch (error) {
      if (this.mounted) toasts.high(extractErrorMessage(error, '退出登录失败'));
    } finally {
      this.state = { ...this.state, loggingOut: false };
    }
  }

  private checkForUpdate(): Promise<void> {
    return this.collaborators.updates.checkManually(
      () => this.mounted,
      (checking) => {
        this.state = { ...this.state, checkingUpdate: checking };
      },
    );
  }

  /** `toDevelopment` false goes back to production. Steps already done stay done when a later one fails. */
  private async switchEndpoint(toDevelopment: boolean): Promise<void> {
    const { confirm, auth, localSettings, transport, toasts } = this.collaborators;
    const confirmed = await confirm({
      title: toDevelopment ? '切换到测试环境' : '切换到生产环境',
      content: toDevelopment ? '确定要连接测试环境吗？' : '确定要连接生产环境吗？',
      subContent: '切换后会退出登录，需要用对应环境的账号重新登录',
      confirmText: '切换',
      tone: 'theme',
    });
    if (confirmed !== true) return;
    const url = toDevelopment ? apiEndpoints.developmentRestUrl : apiEndpoints.productionRestUrl;
    try {
      // Signed out first, so that no request of this session goes to the other endpoint.
      await auth.logout();
      await localSettings.setUseTestServer(toDevelopment);
      transport.setBaseUrl(url);
      transport.updateClients(url);
      toasts.high(toDevelopment ? '已切换到测试环境，请重新登录' : '已切换到生产环境，请重新登录');
    } catch (error) {
      toasts.high(extractErrorMessage(error, '切换环境失败'));
    }
  }

  private async loadVersion(): Promise<void> {
    let text = '';
    try {
      text = `v${await this.collaborators.readVersion()}`;
    } catch (error) {
      debugLog(`读取版本号失败: ${String(error)}`);
    }
    this.state = { ...this.state, versionText: text };
  }

  private async loadCacheSize(): Promise<void> {
    let bytes = 0;
    try {
      bytes = await this.collaborators.cache.measure();
    } catch (error) {
      debugLog(`统计缓存占用失败: ${String(error)}`);
    }
    this.state = { ...this.state, cacheSizeText: formatCacheSize(bytes) };
  }
}
