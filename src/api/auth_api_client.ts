import type { ClientAttestJson } from 'client_user_agent/client_attest';
import { debugLog } from '@/core/base/debug_log';
import { NetworkException } from '@/core/network/api_exception';
import type { HttpClient } from '@/core/network/http_client';
import { parseReply } from '@/core/network/parse_reply';
import type { LoginResponse, QrScanResponse, TokenInfo } from '@/models/auth/auth_data';
import type { ClientChallenge } from '@/models/auth/client_challenge';
import type { LoginKey } from '@/models/auth/login_key';
import type { AccessibleStore } from '@/models/store/accessible_store';

interface ReplySchemas {
  readonly authData: typeof import('@/models/auth/auth_data');
  readonly challenge: typeof import('@/models/auth/client_challenge');
  readonly loginKey: typeof import('@/models/auth/login_key');
  readonly stores: typeof import('@/models/store/accessible_store');
}

let loadingReplySchemas: Promise<ReplySchemas> | undefined;

/**
 * The replies' schemas, and zod with them, are not on the login page: the first call fetches them all while
 * its request is out, so a login waits for them once at most. A failed fetch is tried again by the next call.
 */
function replySchemas(): Promise<ReplySchemas> {
  if (!loadingReplySchemas) {
    loadingReplySchemas = Promise.all([
      import('@/models/auth/auth_data'),
      import('@/models/auth/client_challenge'),
      import('@/models/auth/login_key'),
      import('@/models/store/accessible_store'),
    ]).then(
      ([authData, challenge, loginKey, stores]) => ({ authData, challenge, loginKey, stores }),
      (error: unknown) => {
        loadingReplySchemas = undefined;
        debugLog(`AuthApiClient: 应答模型加载失败: ${String(error)}`);
        throw new NetworkException('网络连接失败，请检查网络后重试');
      },
    );
    // A call whose request fails never reads its reply: that alone must not leave the fetch unhandled.
    loadingReplySchemas.catch(() => undefined);
  }
  return loadingReplySchemas;
}

export interface RefreshTokenBody {
  readonly refreshToken: string;
  readonly deviceCode: string;
  readonly clientVersion: string;
}

/** The terminal fields every login and store switch carries. */
export interface TerminalFields {
  readonly deviceCode: string;
  readonly deviceName: string;
  /** 2: the merchant mobile terminal. */
  readonly deviceType: 2;
}

/** Key order is the one the identity service documents. */
export type LoginBody =
  | {
      readonly account: string;
      /** The "enc1:" text of the password cipher, never the password. */
      readonly password: string;
      readonly loginType: 0;
      readonly loginChannel: 1;
      readonly deviceCode: string;
      readonly deviceName: string;
      readonly deviceType: 2;
      readonly clientAttest: ClientAttestJson;
    }
  | {
      readonly phoneNumber: string;
      readonly smsCode: string;
      readonly loginType: 1;
      readonly loginChannel: 1;
      readonly deviceCode: string;
      readonly deviceName: string;
      readonly deviceType: 2;
      readonly clientAttest: ClientAttestJson;
    };

// Every password field below carries the "enc1:" text of the password cipher.
export interface ResetPasswordBody {
  readonly phone: string;
  readonly smsCode: string;
  readonly newPassword: string;
}

export interface ChangePasswordBody {
  readonly verifyType: 'password';
  readonly currentPassword: string;
  readonly newPassword: string;
}

export interface ChangePhoneBody {
  readonly password: string;
  readonly newPhone: string;
  readonly smsCode: string;
}

export interface SwitchStoreBody {
  readonly storeId: number;
  readonly deviceCode: string;
  readonly deviceName: string;
  /** 2: the merchant mobile terminal. */
  readonly deviceType: 2;
}

// Calls that decide about the session itself must not start the global expired-session handling or a
// token refresh of their own.
const sessionFlags = { skipAuthRedirect: true, skipTokenRefresh: true } as const;
const quickTimeouts = { sendTimeoutMs: 3000, receiveTimeoutMs: 3000 } as const;
// The merchant mobile terminal.
const merchantMobileDeviceType = 2;

/** The identity service's REST endpoints, over the client of the service "identity". */
export class AuthApiClient {
  constructor(private readonly client: HttpClient) {}

  async getClientChallenge(): Promise<ClientChallenge> {
    const schemas = replySchemas();
    const response = await this.client.get('/account/clientChallenge?api-version=1.0', {
      extra: sessionFlags,
    });
    return parseReply((await schemas).challenge.clientChallengeSchema, response.data);
  }

  async getLoginKey(): Promise<LoginKey> {
    const schemas = replySchemas();
    const response = await this.client.get('/account/loginKey?api-version=1.0', { extra: sessionFlags });
    return parseReply((await schemas).loginKey.loginKeySchema, response.data);
  }

  /** A reply without tokens is returned as it is; the login service decides what it means. */
  async login(body: LoginBody): Promise<LoginResponse> {
    const schemas = replySchemas();
    const response = await this.client.post('/auth/login', body);
    return parseReply((await schemas).authData.loginResponseSchema, response.data);
  }

  /** The whole reply body is the new token set. */
  async refreshToken(body: RefreshTokenBody): Promise<TokenInfo> {
    const schemas = replySchemas();
    const response = await this.client.post('/auth/refreshToken', body, { extra: sessionFlags });
    return parseReply((await schemas).authData.tokenInfoSchema, response.data);
  }

  /** Token refresh stays on: a verification may renew an expiring token like any request. */
  async verifyToken(): Promise<void> {
    await this.client.get('/auth/verifyToken', { extra: { skipAuthRedirect: true }, ...quickTimeouts });
  }

  /** A reply without tokens is returned as it is; the login service decides what it means. */
  async switchStore(body: SwitchStoreBody): Promise<LoginResponse> {
    const schemas = replySchemas();
    const response = await this.client.post('/auth/switchStore', body);
    return parseReply((await schemas).authData.loginResponseSchema, response.data);
  }

  async getAccessibleStores(): Promise<readonly AccessibleStore[]> {
    const schemas = replySchemas();
    const response = await this.client.get('/auth/accessibleStores', {
      queryParameters: { deviceType: merchantMobileDeviceType },
    });
    return parseReply((await schemas).stores.accessibleStoreListSchema, response.data);
  }

  async logout(): Promise<void> {
    await this.client.post('/auth/logout', undefined, { extra: sessionFlags, ...quickTimeouts });
  }

  async scanQrLogin(body: { readonly sessionId: string }): Promise<QrScanResponse> {
    const schemas = replySchemas();
    const response = await this.client.post('/auth/qr/scan', body);
    return parseReply((await schemas).authData.qrScanResponseSchema, response.data);
  }

  async confirmQrLogin(body: { readonly sessionId: string }): Promise<void> {
    await this.client.post('/auth/qr/confirm', body);
  }

  async cancelQrLogin(body: { readonly sessionId: string }): Promise<void> {
    await this.client.post('/auth/qr/cancel', body);
  }

  async sendVerificationCode(body: { readonly phone: string }): Promise<void> {
    await this.client.post('/auth/sendcode', body);
  }

  async sendResetPasswordCode(body: { readonly phone: string; readonly loginChannel: 1 }): Promise<void> {
    await this.client.post('/auth/sendResetPasswordCode', body);
  }

  async resetPassword(body: ResetPasswordBody): Promise<void> {
    await this.client.post('/auth/resetPassword', body);
  }

  async changePassword(body: ChangePasswordBody): Promise<void> {
    await this.client.post('/users/changePassword', body);
  }

  async sendPhoneChangeCode(body: { readonly newPhone: string }): Promise<void> {
    await this.client.post('/users/sendPhoneChangeCode', body);
  }

  async changePhone(body: ChangePhoneBody): Promise<void> {
    await this.client.post('/users/changePhone', body);
  }
}
