import { debugLog } from '@/core/base/debug_log';
import { type Interceptor, next } from '@/core/network/interceptor';
import type { RequestOptions } from '@/core/network/request_options';
import type { AuthSessionPort } from '@/core/session/auth_session_port';

/** Refreshes the access token ahead of its expiry and adds the bearer token to every request. */
export class AuthHeaderInterceptor implements Interceptor {
  /** The session is read on every request: the login service binds itself after the clients are made. */
  constructor(private readonly session: () => AuthSessionPort) {}

  onRequest(options: RequestOptions) {
    // A retry after a 401 must re-send the caller's body, not what the encryption step made of it.
    options.extra.plainRequestData = options.data;
    // Most requests find the login in memory with a fresh token: they go on without a wait.
    const inMemory = this.session().tokenInMemory();
    if (inMemory && !(inMemory.refreshSoon && options.extra.skipTokenRefresh !== true)) {
      addBearer(options, inMemory.token);
      return next(options);
    }
    return this.refreshAndAdd(options);
  }

  private async refreshAndAdd(options: RequestOptions) {
    try {
      const session = this.session();
      if (options.extra.skipTokenRefresh !== true && (await session.shouldRefreshSoon())) {
        await session.refreshSession();
      }
      addBearer(options, await session.getToken());
    } catch (error) {
      debugLog(`🔐 AuthHeaderInterceptor: Failed to add token: ${String(error)}`);
    }
    return next(options);
  }
}

function addBearer(options: RequestOptions, token: string | null): void {
  if (token) options.headers.Authorization = `Bearer ${token}`;
}
