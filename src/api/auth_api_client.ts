import { z } from 'zod';
import type { HttpClient } from '@/core/network/http_client';
import { parseReply } from '@/core/network/parse_reply';
import { type LoginResponse, loginResponseSchema, type TokenInfo, tokenInfoSchema } from '@/models/auth_data';
import { type AccessibleStore, accessibleStoreSchema } from '@/models/store/accessible_store';

export interface RefreshTokenBody {
  readonly refreshToken: string;
  readonly deviceCode: string;
  readonly clientVersion: string;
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
}
