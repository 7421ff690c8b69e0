import { type ClientAttestJson, createClientAttest } from 'client_user_agent/client_attest';
import { currentClientVersion } from 'client_user_agent/client_version';
import { AuthApiClient, type TerminalFields } from '@/api/auth_api_client';
import { debugLog } from '@/core/base/debug_log';
import { CryptoSession } from '@/core/crypto/crypto_session';
import { DeviceActivationService } from '@/core/crypto/device_activation_service';
import { LoginPasswordCipher } from '@/core/crypto/login_password_cipher';
import { EventStream } from '@/core/events/event_stream';
import { UiEventBus } from '@/core/events/ui_event_bus';
import { ShowToastEvent, ToastPriority } from '@/core/events/ui_events';
import { BusinessException, ParseException, UnauthorizedException } from '@/core/network/api_exception';
import { isHttpFailure } from '@/core/network/http_failure';
import type { SessionKeyRenewal } from '@/core/network/interceptors/token_refresh_interceptor';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { createProvider } from '@/core/providers/provider';
import { AuthRedirectService } from '@/core/services/auth_redirect_service';
import {
  type AuthSessionPort,
  bindAuthSessionPort,
  type TokenInMemory,
} from '@/core/session/auth_session_port';
import { storeIdKey, tenantIdKey } from '@/core/session/session_preference_keys';
import type { TokenRefreshResult } from '@/core/session/token_refresh_result';
import type { TokenValidationResult } from '@/core/session/token_validation_result';
import { appNow } from '@/core/time/app_clock';
import { StoreClockState } from '@/core/time/store_clock_state';
import { type PlatformServices, platform } from '@/device/platform';
import type { AuthData, LoginResponse, UserInfo } from '@/models/auth/auth_data';
import { isTokenExpired } from '@/models/auth/auth_token_expiry';
import type { AccessibleStore } from '@/models/store/accessible_store';
import { AccountOperations } from '@/services/account/account_operations';
import { DeviceIdService } from '@/services/device/device_id_service';
import { SystemPushService } from '@/services/notification/system_push_service';
import { PermissionService } from '@/services/permission/permission_service';
import { bindStoreSession, StoreManager } from '@/services/store/store_manager';

// Tokens are secrets: the login record and the bare access token live in secure storage; the shell's
// tenant and store ids in the plain preferences.
const authDataKey = 'auth_data';
const tokenKey = 'token';
// Nothing writes these two any more; clearing removes them all the same.
const userIdKey = 'user_id';
const shopIdKey = 'shop_id';

type AuthDataModel = typeof import('@/models/auth/auth_data');
let authDataModel: AuthDataModel | undefined;

// The login record's schema, and zod with it, loads with the first login stored or read back: the login page
// shows without them. Once loaded it is used without a wait.
async function loadAuthDataModel(): Promise<AuthDataModel> {
  authDataModel ??= await import('@/models/auth/auth_data');
  return authDataModel;
}

// A refresh is proposed once 90 % of the access token's lifetime has passed.
const refreshAtLifetimeShare = 0.9;

/** The store record shown for the session, told of each session this service starts, restores or ends. */
export type SessionStoreMirror = Pick<StoreManager, 'onSessionStarted' | 'onSessionRestored' | 'endSession'>;

export interface AuthServiceCollaborators {
  readonly apiClient: AuthApiClient;
  readonly bus: UiEventBus;
  /** Read on use: the mirror is built over this service. */
  readonly stores: () => SessionStoreMirror;
  /** Read on use: start-up and tests install the device's storage. */
  readonly storage: () => PlatformServices;
  /** The rights of the signed-in user, dropped with the session or for another user. */
  readonly permissions: Pick<PermissionService, 'clear' | 'resetForUser'>;
  readonly push: Pick<SystemPushService, 'bindCurrentDevice' | 'unbindCurrentDevice'>;
  /** The terminal fields every login, switch and refresh carries. */
  readonly terminal: Pick<DeviceIdService, 'getDeviceId' | 'getDeviceName'>;
  /** The channel the transport seals requests with; a session sets it up and a clearing ends it. */
  readonly crypto: CryptoSession;
  readonly sessionKeys: Pick<SessionKeyRenewal, 'handshakeSession'>;
  readonly redirect: Pick<AuthRedirectService, 'rearm'>;
}

/**
 * The process-wide login state: the stored login, the session in memory, its refresh, and the signals of
 * a session that starts or ends. Listeners of `sessionStarted` and `sessionEnded` run inside the call that
 * starts or ends the session.
 */
export class AuthService implements AuthSessionPort {
  private static _instance: AuthService | undefined;

  readonly sessionStarted = new EventStream<AuthData>('AuthService.sessionStarted');
  readonly sessionEnded = new EventStream<void>('AuthService.sessionEnded');
  readonly sessionEnding = new EventStream<void>('AuthService.sessionEnding');

  #cachedAuthData: AuthData | undefined;
  #sessionGeneration = 0;
  private refreshInFlight: Promise<TokenRefreshResult> | undefined;
  private validationInFlight: Promise<TokenValidationResult> | undefined;
  private _rejectedRefreshToken: string | undefined;
  // While a clearing runs, or once one has started since a reader began, a refresh reply or a stored copy
  // that was read must not bring the session back.
  private clearsStarted = 0;
  private clearsFinished = 0;
  private readonly apiClient: AuthApiClient;
  private readonly bus: UiEventBus;
  private readonly stores: () => SessionStoreMirror;
  private readonly storage: () => PlatformServices;
  private readonly permissions: AuthServiceCollaborators['permissions'];
  private readonly push: AuthServiceCollaborators['push'];
  private readonly terminal: AuthServiceCollaborators['terminal'];
  private readonly crypto: CryptoSession;
  private readonly sessionKeys: AuthServiceCollaborators['sessionKeys'];
  private readonly redirect: AuthServiceCollaborators['redirect'];
  private _passwordCipher: LoginPasswordCipher | undefined;
  /** SMS codes, password reset and change, phone change and the QR-code login of another terminal. */
  readonly account: AccountOperations;

  /**
   * Tests build their own, giving what they own; the rest are the process's, as `instance` uses them: the
   * transport these requests travel by reads that crypto session and device.
   */
  constructor({
    apiClient = new AuthApiClient(ServiceClientFactory.create('identity')),
    bus = UiEventBus.instance,
    stores = () => StoreManager.instance,
    storage = platform,
    permissions = PermissionService.instance,
    push = SystemPushService.instance,
    terminal = DeviceIdService.instance,
    crypto = CryptoSession.instance,
    sessionKeys = DeviceActivationService.instance,
    redirect = AuthRedirectService.instance,
  }: Partial<AuthServiceCollaborators> = {}) {
    this.apiClient = apiClient;
    this.bus = bus;
    this.stores = stores;
    this.storage = storage;
    this.permissions = permissions;
    this.push = push;
    this.terminal = terminal;
    this.crypto = crypto;
    this.sessionKeys = sessionKeys;
    this.redirect = redirect;
    this.account = new AccountOperations({
      apiClient,
      passwordCipher: () => this.passwordCipher,
      currentUser: () => this.getUserInfo(),
    });
  }

  /** Created on first use; from then on the transport reaches the login state through it. */
  static get instance(): AuthService {
    if (!AuthService._instance) {
      AuthService._instance = new AuthService();
      bindAuthSessionPort(AuthService._instance);
      bindStoreSession(AuthService._instance);
    }
    return AuthService._instance;
  }

  /** The session in memory; absent until a login, a store switch or the first `getAuthData` after start. */
  get cachedAuthData(): AuthData | undefined {
    return this.#cachedAuthData;
  }

  /** Raised by every session start and every clearing, never by a token refresh. */
  get sessionGeneration(): number {
    return this.#sessionGeneration;
  }

  /** Synchronous: storage is not read, so it is false after a restart until `getAuthData` has run. */
  get isAuthenticated(): boolean {
    return this.#cachedAuthData !== undefined && !isTokenExpired(this.#cachedAuthData);
  }

  hasAuthData(): boolean {
    return this.#cachedAuthData !== undefined;
  }

  isSessionLive(): boolean {
    return this.isAuthenticated;
  }

  /** The session in memory, else the stored login; a stored copy that does not decode fails the call. */
  async getAuthData(): Promise<AuthData | null> {
    if (this.#cachedAuthData) return this.#cachedAuthData;
    const generation = this.#sessionGeneration;
    const clears = this.clearsStarted;
    const stored = await this.storage().secureStorage.read(authDataKey);
    if (!stored) return null;
    const { authDataFromJson } = authDataModel ?? (await loadAuthDataModel());
    const data = authDataFromJson(JSON.parse(stored));
    // A login or a logout that happened while the store was read is newer than what was read.
    if (generation !== this.#sessionGeneration || this.sessionEndingSince(clears)) {
      return this.#cachedAuthData ?? null;
    }
    this.#cachedAuthData = data;
    StoreClockState.use(data.userInfo.timeZoneId);
    this.stores().onSessionRestored(data);
    return data;
  }

  async getUserInfo(): Promise<UserInfo | null> {
    return (await this.getAuthData())?.userInfo ?? null;
  }

  async getToken(): Promise<string | null> {
    return (await this.getAuthData())?.tokenInfo.accessToken ?? null;
  }

  async hasLocalToken(): Promise<boolean> {
    try {
      return !!(await this.getToken());
    } catch (error) {
      debugLog(`AuthService: 读取本地 token 失败: ${String(error)}`);
      return false;
    }
  }

  /**
   * Starts the session of a login or store-switch reply. A reply that lacks tokens or a user field changes
   * nothing and fails.
   */
  async saveAuthData(
    reply: LoginResponse,
    { isStoreSwitch = false }: { isStoreSwitch?: boolean } = {},
  ): Promise<AuthData> {
    const data = sessionOf(reply);
    const previousUser = this.#cachedAuthData?.userInfo;
    await this._persistAuthData(data);
    const keepChannel =
      isStoreSwitch && previousUser !== undefined && previousUser.tenantId === reply.tenantId;
    await this._applyCryptoSession(reply, keepChannel);
    this._startSession(data, previousUser);
    return data;
  }

  /** The one cipher of every password the client sends: login, account operations, on-site approval. */
  get passwordCipher(): LoginPasswordCipher {
    this._passwordCipher ??= new LoginPasswordCipher({ keySource: () => this.apiClient.getLoginKey() });
    return this._passwordCipher;
  }

  /**
   * The password goes out sealed, next to a fresh client attestation; after a login-key rotation both are
   * made anew and the login is sent once more.
   */
  async loginWithPassword(account: string, password: string): Promise<AuthData> {
    const terminal = await this._terminalFields();
    const reply = await this.passwordCipher.submitWith(
      () => this.clientAttestFor(terminal.deviceCode),
      async (encrypt, clientAttest) =>
        this.apiClient.login({
          account,
          password: await encrypt(password),
          loginType: 0,
          loginChannel: 1,
          ...terminal,
          clientAttest,
        }),
    );
    return this.saveAuthData(reply);
  }

  async loginWithCode(phone: string, code: string): Promise<AuthData> {
    const terminal = await this._terminalFields();
    const clientAttest = await this.clientAttestFor(terminal.deviceCode);
    const reply = await this.apiClient.login({
      phoneNumber: phone,
      smsCode: code,
      loginType: 1,
      loginChannel: 1,
      ...terminal,
      clientAttest,
    });
    return this.saveAuthData(reply);
  }

  /** The server is asked to void the tokens; the local session ends even when it cannot be reached. */
  async logout(): Promise<void> {
    await this.push.unbindCurrentDevice();
    this.sessionEnding.emit();
    try {
      await this.apiClient.logout();
    } catch (error) {
      debugLog(`退出登录：服务端作废令牌失败，仅清本地 ${String(error)}`);
    }
    await this.clearAuthData();
  }

  /** Ends the local session; the server is not told. A storage failure reaches the caller. */
  async clearAuthData(): Promise<void> {
    this.clearsStarted += 1;
    try {
      await this.push.unbindCurrentDevice({ notifyBackend: false });
      const { secureStorage, preferences } = this.storage();
      await Promise.all([
        secureStorage.delete(authDataKey),
        secureStorage.delete(tokenKey),
        preferences.remove(userIdKey),
        preferences.remove(tenantIdKey),
        preferences.remove(storeIdKey),
        preferences.remove(shopIdKey),
        this.permissions.clear(),
      ]);
      this.#cachedAuthData = undefined;
      this.crypto.clearSession();
      this.stores().endSession();
      StoreClockState.reset();
      this.#sessionGeneration += 1;
      this.sessionEnded.emit();
    } finally {
      this.clearsFinished += 1;
    }
  }

  /** The stores the signed-in user may switch to, in the server's order. */
  getAccessibleStores(): Promise<readonly AccessibleStore[]> {
    return this.apiClient.getAccessibleStores();
  }

  /**
   * Moves the session to another store of the user: the server issues a new session, which starts here. A
   * reply without tokens changes nothing and fails with its message.
   */
  async switchStore(storeId: number): Promise<AuthData> {
    const reply = await this.apiClient.switchStore({ storeId, ...(await this._terminalFields()) });
    // Deliberately no API error: the store selector shows its own fallback, the reply's text goes to the log.
    if (reply.tokenInfo === undefined) throw new Error(reply.message || '切换门店失败');
    return this.saveAuthData(reply, { isStoreSwitch: true });
  }

  /** One refresh for the whole process: callers while one runs share its result. */
  refreshSession(): Promise<TokenRefreshResult> {
    if (!this.refreshInFlight) {
      const running = this._runRefresh().finally(() => {
        if (this.refreshInFlight === running) this.refreshInFlight = undefined;
      });
      this.refreshInFlight = running;
    }
    return this.refreshInFlight;
  }

  /** One validation at a time: a second caller while one runs shares its result. */
  validateCurrentToken(): Promise<TokenValidationResult> {
    if (!this.validationInFlight) {
      const running = this._runValidation().finally(() => {
        if (this.validationInFlight === running) this.validationInFlight = undefined;
      });
      this.validationInFlight = running;
    }
    return this.validationInFlight;
  }

  async shouldRefreshSoon(): Promise<boolean> {
    const data = await this.getAuthData();
    return data ? this.isRefreshDue(data) : false;
  }

  /** Storage is not read: undefined until the login data are in memory. */
  tokenInMemory(): TokenInMemory | undefined {
    const data = this.#cachedAuthData;
    return data && { token: data.tokenInfo.accessToken, refreshSoon: this.isRefreshDue(data) };
  }

  private isRefreshDue(data: AuthData): boolean {
    const { refreshToken, expiresIn } = data.tokenInfo;
    if (refreshToken === '' || refreshToken === this._rejectedRefreshToken) return false;
    return appNow() > data.loginTime + expiresIn * 1000 * refreshAtLifetimeShare;
  }

  private async _runRefresh(): Promise<TokenRefreshResult> {
    const clearsBefore = this.clearsStarted;
    try {
      const data = await this.getAuthData();
      const sentRefreshToken = data?.tokenInfo.refreshToken ?? '';
      if (sentRefreshToken === '') return 'rejected';

      let tokenInfo: AuthData['tokenInfo'];
      try {
        const deviceCode = await this.terminal.getDeviceId();
        const clientVersion = await currentClientVersion();
        tokenInfo = await this.apiClient.refreshToken({
          refreshToken: sentRefreshToken,
          deviceCode,
          clientVersion,
        });
      } catch (error) {
        if (!isHttpFailure(error)) throw error;
        const status = error.response?.status;
        if (error.error instanceof UnauthorizedException || status === 400 || status === 401) {
          this._rejectedRefreshToken = sentRefreshToken;
          return 'rejected';
        }
        return 'unavailable';
      }

      const { authDataCopyWith } = authDataModel ?? (await loadAuthDataModel());
      // Re-read: a late reply must neither overwrite a newer login nor revive a session ended meanwhile.
      const current = await this.getAuthData();
      if (!current) return 'rejected';
      if (current.tokenInfo.refreshToken !== sentRefreshToken) return 'refreshed';
      if (this.sessionEndingSince(clearsBefore)) return 'rejected';
      await this._persistAuthData(authDataCopyWith(current, { tokenInfo, loginTime: appNow() }));
      const crypto = this.crypto;
      if (crypto.hasDeviceKey && crypto.tenantEnabled) {
        await this.sessionKeys.handshakeSession({ force: true });
      }
      return 'refreshed';
    } catch (error) {
      debugLog(`AuthService: 续期异常: ${String(error)}`);
      return 'unavailable';
    }
  }

  private async _runValidation(): Promise<TokenValidationResult> {
    try {
      const token = await this.getToken();
      if (!token) return 'invalid';
      try {
        await this.apiClient.verifyToken();
      } catch (error) {
        const rejected =
          error instanceof UnauthorizedException ||
          (isHttpFailure(error) &&
            (error.error instanceof UnauthorizedException || error.response?.status === 401));
        if (rejected) {
          await this.clearAuthData();
          return 'invalid';
        }
        if (!isHttpFailure(error)) throw error;
        debugLog(`AuthService: token 校验未完成（保留会话）: ${error.kind}`);
        return 'unknown';
      }
      void this.push.bindCurrentDevice();
      return 'valid';
    } catch (error) {
      debugLog(`AuthService: token 校验异常（保留会话）: ${String(error)}`);
      return 'unknown';
    }
  }

  private async _terminalFields(): Promise<TerminalFields> {
    const deviceCode = await this.terminal.getDeviceId();
    const deviceName = await this.terminal.getDeviceName();
    return { deviceCode, deviceName, deviceType: 2 };
  }

  private async clientAttestFor(deviceCode: string): Promise<ClientAttestJson> {
    const challenge = await this.apiClient.getClientChallenge();
    return (await createClientAttest(deviceCode, challenge.nonce)).toJson();
  }

  private sessionEndingSince(clearsSeen: number): boolean {
    return this.clearsStarted !== clearsSeen || this.clearsFinished !== this.clearsStarted;
  }

  private async _persistAuthData(data: AuthData): Promise<void> {
    const { secureStorage, preferences } = this.storage();
    const { authDataToJson } = authDataModel ?? (await loadAuthDataModel());
    await secureStorage.write(authDataKey, JSON.stringify(authDataToJson(data)));
    await secureStorage.write(tokenKey, data.tokenInfo.accessToken);
    await preferences.setString(tenantIdKey, String(data.userInfo.tenantId));
    await preferences.setString(storeIdKey, String(data.userInfo.storeId));
    this.#cachedAuthData = data;
    StoreClockState.use(data.userInfo.timeZoneId);
    this.redirect.rearm();
    // Push must never hold up a sign-in.
    void this.push.bindCurrentDevice();
  }

  private async _applyCryptoSession(reply: LoginResponse, keepChannel: boolean): Promise<void> {
    const crypto = this.crypto;
    const wrappedSessionKey = reply.cryptoSession?.wrappedSessionKey ?? '';
    if (wrappedSessionKey === '') {
      // A store of the same tenant keeps the channel it has; any other session starts on the plain one.
      if (!keepChannel) crypto.markPlaintext();
      return;
    }
    crypto.markTenantEnabled();
    // Not activated: the login goes on in plain, and the user can activate this device later.
    if (!crypto.hasDeviceKey) return;
    if (!(await crypto.applyLoginSession(reply.tenantId ?? 0, wrappedSessionKey))) {
      this.bus.emit(new ShowToastEvent('本机密钥已失效，请重新激活本机', { priority: ToastPriority.normal }));
    }
  }

  private _startSession(data: AuthData, previousUser: UserInfo | undefined): void {
    const user = data.userInfo;
    if (
      !previousUser ||
      previousUser.tenantId !== user.tenantId ||
      previousUser.storeId !== user.storeId ||
      previousUser.userId !== user.userId
    ) {
      // The business day belongs to the store; the zone just set for the new store stays.
      StoreClockState.reset();
      StoreClockState.use(user.timeZoneId);
    }
    const storeChanged =
      previousUser !== undefined &&
      (previousUser.tenantId !== user.tenantId || previousUser.storeId !== user.storeId);
    this.permissions.resetForUser(user.userId, { storeChanged });
    this.stores().onSessionStarted(data);
    this.#sessionGeneration += 1;
    this.sessionStarted.emit(data);
  }
}

export const authServiceProvider = createProvider(() => AuthService.instance, {
  name: 'authServiceProvider',
});

/** The session a reply starts; a refusal fails with the server's text, a reply short of fields as unreadable. */
function sessionOf(reply: LoginResponse): AuthData {
  const { tokenInfo, userId, userName, userCode, tenantId, storeId, storeName } = reply;
  if (tokenInfo === undefined && !reply.success && reply.message.trim() !== '') {
    throw new BusinessException(reply.message);
  }
  if (
    tokenInfo === undefined ||
    userId === undefined ||
    userName === undefined ||
    userCode === undefined ||
    tenantId === undefined ||
    storeId === undefined ||
    storeName === undefined
  ) {
    const required: Record<string, unknown> = {
      tokenInfo,
      userId,
      userName,
      userCode,
      tenantId,
      storeId,
      storeName,
    };
    const missing = Object.keys(required).filter((name) => required[name] === undefined);
    debugLog(`AuthService: login reply lacks ${missing.join(', ')}`);
    throw new ParseException('数据解析失败');
  }
  return {
    tokenInfo,
    userInfo: {
      userId,
      userName,
      userCode,
      phoneNumber: reply.phoneNumber,
      tenantId,
      storeId,
      storeName,
      roles: reply.roles ?? Object.freeze([]),
      timeZoneId: reply.timeZoneId,
    },
    loginTime: appNow(),
  };
}
