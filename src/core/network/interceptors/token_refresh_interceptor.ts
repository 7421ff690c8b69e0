import { NetworkException, TimeoutException } from '@/core/network/api_exception';
import type { HttpClient } from '@/core/network/http_client';
import { HttpFailure } from '@/core/network/http_failure';
import { type Interceptor, next, rejectWith, resolveWith } from '@/core/network/interceptor';
import type { RequestOptions } from '@/core/network/request_options';
import type { AuthSessionPort } from '@/core/session/auth_session_port';
import type { TokenRefreshResult } from '@/core/session/token_refresh_result';

/** The encrypted channel's part of the 401 road: an expired session key is renegotiated, not the token. */
export interface SessionKeyRenewal {
  hasDeviceKey(): boolean;
  isSessionKeyExpiredError(failure: HttpFailure): boolean;
  handshakeSession(options: { force: boolean }): Promise<boolean>;
}

/**
 * Handles a 401 once per request: renegotiates an expired session key, else re-sends with a token renewed
 * meanwhile, else shares one token refresh for the whole process and re-sends on the same client.
 */
export class TokenRefreshInterceptor implements Interceptor {
  constructor(
    private readonly client: HttpClient,
    private readonly session: () => AuthSessionPort,
    private readonly sessionKeys?: SessionKeyRenewal,
  ) {}

  async onError(failure: HttpFailure) {
    const options = failure.requestOptions;
    if (failure.response?.status !== 401 || options.extra.skipTokenRefresh === true) return next(failure);
    const session = this.session();
    if (options.extra.tokenRetried === true) {
      // A renewal retires the token before it: a re-sent request still under way when the token was renewed
      // once more is refused for that alone, and goes again with the newest.
      return (await this.sentWithOlderToken(options, session)) ? this.retry(options) : next(failure);
    }

    if (this.sessionKeys?.hasDeviceKey() && this.sessionKeys.isSessionKeyExpiredError(failure)) {
      if (await this.sessionKeys.handshakeSession({ force: true })) return this.retry(options);
    }

    const outcome = (await this.sentWithOlderToken(options, session))
      ? 'refreshed'
      : await withinOwnTimeout(session.refreshSession(), options.receiveTimeoutMs);

    if (outcome === ownTimeoutElapsed) {
      // The shared refresh goes on for the others; this caller asked not to wait that long.
      return rejectWith<HttpFailure>(
        new HttpFailure({
          requestOptions: options,
          kind: 'receiveTimeout',
          error: new TimeoutException('请求超时，请稍后重试'),
          message: '请求超时，请稍后重试',
        }),
      );
    }

    if (outcome === 'unavailable') {
      return rejectWith<HttpFailure>(
        new HttpFailure({
          requestOptions: options,
          kind: 'connectionError',
          error: new NetworkException('网络连接失败，请检查网络设置'),
          message: '网络连接失败，请检查网络设置',
        }),
      );
    }
    if (outcome === 'rejected') return next(failure);
    return this.retry(options);
  }

  private async sentWithOlderToken(options: RequestOptions, session: AuthSessionPort): Promise<boolean> {
    const storedToken = await session.getToken();
    return !!storedToken && options.headers.Authorization !== `Bearer ${storedToken}`;
  }

  private async retry(options: RequestOptions) {
    const data = 'plainRequestData' in options.extra ? options.extra.plainRequestData : options.data;
    const copy = options.copyWith({
      data: data instanceof FormData ? cloneForm(data) : data,
      headers: { ...options.headers },
      extra: { ...options.extra, tokenRetried: true },
    });
    try {
      return resolveWith<HttpFailure>(await this.client.fetch(copy));
    } catch (error) {
      if (error instanceof HttpFailure) return rejectWith<HttpFailure>(error);
      throw error;
    }
  }
}

const ownTimeoutElapsed = Symbol('ownTimeoutElapsed');

/** The shared refresh as this request waits for it: no longer than its own receive time-out allows. */
function withinOwnTimeout(
  refresh: Promise<TokenRefreshResult>,
  timeoutMs: number,
): Promise<TokenRefreshResult | typeof ownTimeoutElapsed> {
  if (!(timeoutMs > 0)) return refresh;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const elapsed = new Promise<typeof ownTimeoutElapsed>((resolve) => {
    timer = setTimeout(() => resolve(ownTimeoutElapsed), timeoutMs);
  });
  return Promise.race([refresh, elapsed]).finally(() => clearTimeout(timer));
}

/** A form can be sent only once. */
function cloneForm(form: FormData): FormData {
  const clone = new FormData();
  form.forEach((value, name) => {
    clone.append(name, value);
  });
  return clone;
}
