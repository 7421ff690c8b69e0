import type { ClientAttestJson } from 'client_user_agent/client_attest';
import { z } from 'zod';
import type { HttpClient } from '@/core/network/http_client';
import { parseReply } from '@/core/network/parse_reply';
import {
  type LoginResponse,
  loginResponseSchema,
  type QrScanResponse,
  qrScanResponseSchema,
  type TokenInfo,
  tokenInfoSchema,
} from '@/models/auth_data';
import { type ClientChallenge, clientChallengeSchema } from '@/models/client_challenge';
import { type LoginKey, loginKeySchema } from '@/models/login_key';
import { type AccessibleStore, accessibleStoreSchema } from '@/models/store/accessible_store';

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
const accessibleStoreList = z.array(accessibleStoreSchema);

/** The identity service's REST endpoints, over the client of the service "identity". */
export class AuthApiClient {
  constructor(private readonly client: HttpClient) {}

  async getClientChallenge(): Promise<ClientChallenge> {
    const response = await this.client.get('/account/clientChallenge?api-version=1.0', {
      extra: sessionFlags,
    });
    return parseReply(clientChallengeSchema, response.data);
  }

  async getLoginKey(): Promise<LoginKey> {
    const response = await this.client.get('/account/loginKey?api-version=1.0', { extra: sessionFlags });
    return parseReply(loginKeySchema, response.data);
  }

  /** A reply without tokens is returned as it is; the login service decides what it means. */
  async login(body: LoginBody): Promise<LoginResponse> {
    const response = await this.client.post('/auth/login', body);
    return parseReply(loginResponseSchema, response.data);
  }

  /** The whole reply body is the new token set. */
  async refreshToken(body: RefreshTokenBody): Promise<TokenInfo> {
    const response = await this.client.post('/auth/refreshToken', body, { extra: sessionFlags });
    return parseReply(tokenInfoSchema, response.data);
  }

  /** Token refresh stays on: a verification may renew an expiring token like any request. */
  async verifyToken(): Promise<void> {
    await this.client.get('/auth/verifyToken', { extra: { skipAuthRedirect: true }, ...quickTimeouts });
  }

  /** A reply without tokens is returned as it is; the login service decides what it means. */
  async switchStore(body: SwitchStoreBody): Promise<LoginResponse> {
    const response = await this.client.post('/auth/switchStore', body);
    return parseReply(loginResponseSchema, response.data);
  }

  async getAccessibleStores(): Promise<readonly AccessibleStore[]> {
    const response = await this.client.get('/auth/accessibleStores', {
      queryParameters: { deviceType: merchantMobileDeviceType },
    });
    return parseReply(accessibleStoreList, response.data);
  }

  async logout(): Promise<void> {
    await this.client.post('/auth/logout', undefined, { extra: sessionFlags, ...quickTimeouts });
  }

  async scanQrLogin(body: { readonly sessionId: string }): Promise<QrScanResponse> {
    const response = await this.client.post('/auth/qr/scan', body);
    return parseReply(qrScanResponseSchema, response.data);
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
