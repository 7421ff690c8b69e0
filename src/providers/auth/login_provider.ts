import { debugLog } from '@/core/base/debug_log';
import type { DeviceActivationService } from '@/core/crypto/device_activation_service';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { createNotifierProvider } from '@/core/providers/provider';
import { StateNotifier } from '@/core/providers/state_notifier';
import { mobilePhoneProblem } from '@/models/common/mobile_phone';
import { idleSmsCode, SmsCodeSender, type SmsCodeState } from '@/providers/auth/sms_code_sender';
import { appSmsSends, type SmsSendLog } from '@/providers/auth/sms_send_log';
import { delay, type HolderTimers, systemTimers } from '@/providers/base/holder_timers';
import { signedOutToasts, type UserToasts } from '@/providers/base/user_toasts';
import { RouteNames } from '@/providers/navigation/route_names';
import { type ScreenNavigator, screenNavigator } from '@/providers/navigation/screen_navigator';
import type { AccountOperations } from '@/services/account/account_operations';
import type { AuthService } from '@/services/auth/auth_service';
import { RememberedLogin } from '@/services/auth/remembered_login';
import { type SessionServices, sessionServices } from '@/services/auth/session_services';
import type { PermissionService } from '@/services/permission/permission_service';

// The toast "登录成功" is seen before the main container replaces the screen.
const enterAppDelayMs = 800;

export interface LoginState {
  readonly phone: string;
  readonly password: string;
  /**
   * The password field holds the remembered password (or what was typed onto its end): it is never shown.
   * Deleting from it clears it, so that the user types a new one, which may be shown.
   */
  readonly isPasswordRemembered: boolean;
  readonly code: string;
  readonly usesPassword: boolean;
  readonly agreed: boolean;
  readonly loggingIn: boolean;
  readonly sms: SmsCodeState;
}

const initialLoginState: LoginState = Object.freeze({
  phone: '',
  password: '',
  isPasswordRemembered: false,
  code: '',
  usesPassword: true,
  agreed: false,
  loggingIn: false,
  sms: idleSmsCode,
});

/** The screens the login opens above itself; each completes when it is closed. */
export interface LoginPages {
  /** The device activation; true once this device was activated there. */
  activateDevice(): Promise<boolean | undefined>;
  /** The password reset; the phone number of a reset that was done. */
  resetPassword(): Promise<string | undefined>;
}

export interface LoginCollaborators {
  readonly auth: Pick<AuthService, 'loginWithPassword' | 'loginWithCode'> & {
    readonly account: Pick<AccountOperations, 'sendVerificationCode'>;
  };
  readonly rememberedLogin: Pick<typeof RememberedLogin, 'read' | 'remember'>;
  readonly permissions: Pick<PermissionService, 'reload'>;
  /** Loads the signed-in store's rules. */
  readonly loadStoreRules: () => Promise<void>;
  readonly activation: Pick<DeviceActivationService, 'isDeviceNotActivatedError'>;
  readonly navigator: Pick<ScreenNavigator, 'go'>;
  readonly timers: HolderTimers;
  readonly toasts: UserToasts;
  readonly smsSends: SmsSendLog;
}

/**
 * The login of "/login": a staff member signs in with the phone number and a password or an SMS code.
 * The last successful login is remembered and filled in; a device that the store's encryption does not
 * know yet is sent to the activation first and then signed in again with the inputs as they stand.
 */
export class LoginNotifier extends StateNotifier<LoginState> {
  private readonly codeSender: SmsCodeSender;
  // Answers at once, before the busy state is drawn, so a double tap starts one request.
  private running = false;
  private edited = false;

  constructor(private readonly collaborators: LoginCollaborators) {
    super(initialLoginState);
    this.codeSender = new SmsCodeSender(collaborators, (sms) => {
      this.state = { ...this.state, sms };
    });
    void this.fillRemembered();
  }

  setPhone(phone: string): void {
    this.edit({ phone });
    this.codeSender.follow(phone.trim());
  }

  setPassword(password: string): void {
    const { isPasswordRemembered, password: current } = this.state;
    if (!isPasswordRemembered || password === current) {
      this.edit({ password });
      return;
    }
    const isDeletion = password.length < current.length;
    this.edited = true;
    this.state = {
      ...this.state,
      password: isDeletion ? '' : password,
      isPasswordRemembered: !isDeletion,
    };
  }

  setCode(code: string): void {
    this.edit({ code });
  }

  setAgreed(agreed: boolean): void {
    this.state = { ...this.state, agreed };
  }

  toggleMode(): void {
    this.state = { ...this.state, usesPassword: !this.state.usesPassword };
  }

  sendCode(): Promise<void> {
    return this.codeSender.send(() => {
      const phone = this.checkedPhone();
      if (phone === null) return null;
      return { target: phone, request: this.collaborators.auth.account.sendVerificationCode(phone) };
    });
  }

  /** Signs in; after an activation done on the way it signs in once more on the encrypted channel. */
  async login(pages: Pick<LoginPages, 'activateDevice'>): Promise<void> {
    if (this.running || !this.mounted) return;
    const phone = this.checkedPhone();
    if (phone === null) return;
    const { usesPassword } = this.state;
    // Taken as typed: a space is part of a password.
    const secret = usesPassword ? this.state.password : this.state.code;
    const { auth, toasts } = this.collaborators;
    if (secret === '') {
      toasts.high(usesPassword ? '请输入密码' : '请输入验证码');
      return;
    }
    if (!this.state.agreed) {
      toasts.high('请阅读并同意用户协议');
      return;
    }
    this.running = true;
    this.state = { ...this.state, loggingIn: true };
    let activationNeeded = false;
    try {
      if (usesPassword) await auth.loginWithPassword(phone, secret);
      else await auth.loginWithCode(phone, secret);
      await this.collaborators.rememberedLogin.remember({
        account: phone,
        password: usesPassword ? secret : undefined,
        isPasswordLogin: usesPassword,
      });
      // The new session's store rules are in place before the main container reads them.
      await this.collaborators.loadStoreRules();
      await this.reloadPermissions();
      if (!this.mounted) return;
      toasts.normal('登录成功');
      await delay(this.collaborators.timers, enterAppDelayMs);
      if (this.mounted) await this.collaborators.navigator.go(RouteNames.home);
    } catch (error) {
      // A reply that comes after the screen was left tells nobody anything.
      if (!this.mounted) return;
      activationNeeded = this.collaborators.activation.isDeviceNotActivatedError(error);
      toasts.high(extractErrorMessage(error, activationNeeded ? '请先激活本机' : '登录失败，请重试'));
    } finally {
      this.running = false;
      this.state = { ...this.state, loggingIn: false };
    }
    if (!activationNeeded) return;
    const activated = await pages.activateDevice();
    if (activated === true) await this.login(pages);
  }

  /** Opens the password reset; a reset number comes back into the phone field, for a password login. */
  async resetPassword(pages: Pick<LoginPages, 'resetPassword'>): Promise<void> {
    const phone = await pages.resetPassword();
    if (typeof phone !== 'string') return;
    this.state = { ...this.state, phone, password: '', isPasswordRemembered: false, usesPassword: true };
  }

  override dispose(): void {
    this.codeSender.dispose();
    super.dispose();
  }

  private edit(change: Partial<Pick<LoginState, 'phone' | 'password' | 'code'>>): void {
    const next = { ...this.state, ...change };
    if (
      next.phone === this.state.phone &&
      next.password === this.state.password &&
      next.code === this.state.code
    )
      return;
    this.edited = true;
    this.state = next;
  }

  private checkedPhone(): string | null {
    const phone = this.state.phone.trim();
    const problem = mobilePhoneProblem(phone, { askWhenEmpty: true });
    if (problem === null) return phone;
    this.collaborators.toasts.high(problem);
    return null;
  }

  private async reloadPermissions(): Promise<void> {
    try {
      await this.collaborators.permissions.reload();
    } catch (error) {
      debugLog(`加载权限快照失败: ${String(error)}`);
    }
  }

  private async fillRemembered(): Promise<void> {
    try {
      const saved = await this.collaborators.rememberedLogin.read();
      // What the user typed meanwhile wins over the stored form.
      if (this.edited) return;
      const password = saved.isPasswordLogin ? (saved.password ?? '') : '';
      this.state = {
        ...this.state,
        phone: saved.account ?? '',
        usesPassword: saved.isPasswordLogin,
        password,
        isPasswordRemembered: password !== '',
      };
      this.codeSender.follow(this.state.phone.trim());
    } catch (error) {
      debugLog(`Failed to load saved login info: ${String(error)}`);
    }
  }
}

/**
 * The login, the code and the rights reached through the session's services, which a start without a
 * session fetches after the form shows: each call waits for them.
 */
function sessionBacked(): Pick<LoginCollaborators, 'auth' | 'permissions' | 'activation'> {
  let loaded: SessionServices | undefined;
  const services = async () => {
    loaded = await sessionServices();
    return loaded;
  };
  return {
    auth: {
      loginWithPassword: async (phone, password) =>
        (await services()).auth.loginWithPassword(phone, password),
      loginWithCode: async (phone, code) => (await services()).auth.loginWithCode(phone, code),
      account: {
        sendVerificationCode: async (phone) => (await services()).auth.account.sendVerificationCode(phone),
      },
    },
    permissions: { reload: async () => (await services()).permissions.reload() },
    // Asked of a failed login: services that never loaded refused nothing for want of an activation.
    activation: {
      isDeviceNotActivatedError: (error) => loaded?.activation.isDeviceNotActivatedError(error) ?? false,
    },
  };
}

/** Dropped with the login screen; it does not follow the session, which the login itself starts. */
export const loginProvider = createNotifierProvider(
  (ref) =>
    new LoginNotifier({
      ...sessionBacked(),
      rememberedLogin: RememberedLogin,
      // Read after the login: the rules belong to the session it starts. Their holder is fetched then, not
      // with the login page; should that fail, the main container loads the rules after its first frame.
      loadStoreRules: async () => {
        try {
          const { globalStoreConfigProvider } = await import('@/providers/base/providers');
          await ref.read(globalStoreConfigProvider).loadConfig();
        } catch (error) {
          debugLog(`LoginNotifier: 门店设置加载失败: ${String(error)}`);
        }
      },
      navigator: screenNavigator,
      timers: systemTimers,
      toasts: signedOutToasts(),
      smsSends: appSmsSends,
    }),
  { name: 'loginProvider', autoDispose: true },
);
