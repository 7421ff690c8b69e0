import { debugLog } from '@/core/base/debug_log';
import { type Interceptor, next } from '@/core/network/interceptor';
import type { RequestOptions } from '@/core/network/request_options';
import { authSessionPort } from '@/core/session/auth_session_port';

/** Refreshes the access token ahead of its expiry and adds the bearer token to every request. */
export class AuthHeaderInterceptor implements Interceptor {
  async onRequest(options: RequestOptions) {
    // A retry after a 401 must re-send the caller's body, not what the encryption step made of it.
    options.extra.plainRequestData = options.data;
    try {
      const session = authSessionPort();
      if (options.extra.skipTokenRefresh !== true && (await session.shouldRefreshSoon())) {
        await session.refreshSession();
      }
      const token = await session.getToken();
      if (token) options.headers.Authorization = `Bearer ${token}`;
    } catch (error) {
      debugLog(`🔐 AuthHeaderInterceptor: Failed to add token: ${String(error)}`);
    }
    return next(options);
  }
}
