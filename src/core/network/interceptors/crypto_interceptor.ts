import { debugLog } from '@/core/base/debug_log';
import type { CryptoSession } from '@/core/crypto/crypto_session';
import { EnvelopeCrypto } from '@/core/crypto/envelope_crypto';
import { HttpFailure } from '@/core/network/http_failure';
import type { HttpResponse } from '@/core/network/http_response';
import {
  type Interceptor,
  type InterceptorStep,
  next,
  rejectWith,
  type StepResult,
} from '@/core/network/interceptor';
import type { SessionKeyRenewal } from '@/core/network/interceptors/token_refresh_interceptor';
import type { RequestOptions } from '@/core/network/request_options';

const octetStream = 'application/octet-stream';
// Login, account, activation and connection endpoints work before any session key exists.
const alwaysPlainPrefixes = ['/connect/', '/auth/', '/account/', '/crypto/'];
const strictUtf8 = new TextDecoder('utf-8', { fatal: true });
// The caller's own choice, so a re-sent copy that goes out plain is read as the caller asked.
const callerResponseTypeFlag = 'cryptoCallerResponseType';

/**
 * Seals request bodies in the envelope once the session holds a key and opens enveloped answers, so every
 * later hook sees plain data.
 */
export class CryptoInterceptor implements Interceptor {
  // The server answers under the key it opened the request with; a handshake that lands while the request
  // is out replaces the session key, and the answer must still open.
  private readonly sealingKeys = new WeakMap<RequestOptions, CryptoKey>();

  constructor(
    private readonly sessionKeys: Pick<SessionKeyRenewal, 'handshakeSession'>,
    private readonly session: CryptoSession,
  ) {}

  // The hooks answer without a wait unless there is a handshake to run or a body to seal or open: most
  // requests then cost no extra turns of the event loop.
  onRequest(options: RequestOptions): StepResult<RequestOptions> {
    const session = this.session;
    const callerResponseType = options.extra[callerResponseTypeFlag];
    if (callerResponseType === 'auto' || callerResponseType === 'text' || callerResponseType === 'bytes') {
      options.responseType = callerResponseType;
    }
    if (session.deviceId) options.headers['X-Device-Id'] = session.deviceId;
    if (isPassthrough(options.path)) return next(options);

    if (
      session.hasDeviceKey &&
      !session.sessionSettled &&
      options.extra.skipCryptoHandshake !== true &&
      hasHeader(options.headers, 'authorization')
    ) {
      return this.sealAfterHandshake(options);
    }
    return this.seal(options);
  }

  onResponse(response: HttpResponse): StepResult<HttpResponse> {
    if (isEmptyAnswerToSealed(response)) return next(response.withData(null));
    const keys = this.openingKeys(response);
    if (keys.length === 0) return next(response);
    return this.open(response.data as Uint8Array, keys).then(
      (decoded) => next(decoded === noValue ? response : response.withData(decoded)),
      (error: unknown) => rejectWith<HttpResponse>(unopened(response, error)),
    );
  }

  onError(failure: HttpFailure): StepResult<HttpFailure> {
    const response = failure.response;
    if (response && isEmptyAnswerToSealed(response)) {
      return next(failure.copyWith({ response: response.withData(null) }));
    }
    const keys = response ? this.openingKeys(response) : [];
    if (!response || keys.length === 0) return next(failure);
    return this.open(response.data as Uint8Array, keys).then(
      (decoded) =>
        next(decoded === noValue ? failure : failure.copyWith({ response: response.withData(decoded) })),
      (error: unknown) => {
        // The status still decides what the failure means; only its body stays unread.
        debugLog(`🔐 CryptoInterceptor: error body not opened: ${String(error)}`);
        return next(failure);
      },
    );
  }

  private async sealAfterHandshake(options: RequestOptions): Promise<InterceptorStep<RequestOptions>> {
    await this.sessionKeys.handshakeSession({ force: false });
    return this.seal(options);
  }

  private seal(options: RequestOptions): StepResult<RequestOptions> {
    const sessionKey = this.session.sessionKey;
    if (!sessionKey) return next(options);
    setHeader(options.headers, 'Accept', octetStream);
    options.extra[callerResponseTypeFlag] = options.responseType;
    options.responseType = 'bytes';
    this.sealingKeys.set(options, sessionKey);
    const body = options.data;
    if (body === undefined || body === null || body instanceof FormData) return next(options);
    return EnvelopeCrypto.seal(body, sessionKey).then(
      (sealed) => {
        options.data = sealed;
        setHeader(options.headers, 'Content-Type', octetStream);
        return next(options);
      },
      (error: unknown) =>
        rejectWith<RequestOptions>(
          new HttpFailure({
            requestOptions: options,
            kind: 'unknown',
            error,
            message: '加密请求失败，请重新登录',
          }),
        ),
    );
  }

  /** The key the request was sealed with first, then the current session key; none for a body that is no envelope. */
  private openingKeys(response: HttpResponse): CryptoKey[] {
    const body = response.data;
    if (!(body instanceof Uint8Array) || body.length === 0) return [];
    const keys: CryptoKey[] = [];
    const sealingKey = this.sealingKeys.get(response.requestOptions);
    if (sealingKey) keys.push(sealingKey);
    const current = this.session.sessionKey;
    if (current && current !== sealingKey) keys.push(current);
    return keys;
  }

  private async open(body: Uint8Array, keys: readonly CryptoKey[]): Promise<unknown> {
    // Without the codec no envelope opens: the call fails, rather than its body being read as plain JSON.
    await EnvelopeCrypto.loadCodec();
    for (const key of keys) {
      try {
        return await EnvelopeCrypto.open(body, key);
      } catch {
        // Not an envelope under this key; a gateway's plain error page is read below.
      }
    }
    return tryPlainJson(body);
  }
}

const noValue = Symbol('noValue');

/**
 * A sealed request is read as bytes, so an answer without a body (a 204) arrives as no bytes rather than as
 * the nothing its caller would have read from a plain one.
 */
function isEmptyAnswerToSealed(response: HttpResponse): boolean {
  const body = response.data;
  const callerResponseType = response.requestOptions.extra[callerResponseTypeFlag];
  return (
    body instanceof Uint8Array &&
    body.length === 0 &&
    callerResponseType !== undefined &&
    callerResponseType !== 'bytes'
  );
}

function isPassthrough(path: string): boolean {
  let rest = pathOf(path);
  if (rest.startsWith('/api/')) rest = rest.slice('/api'.length);
  return alwaysPlainPrefixes.some((prefix) => rest.startsWith(prefix));
}

function pathOf(path: string): string {
  if (/^https?:/i.test(path)) {
    try {
      return new URL(path).pathname;
    } catch {
      return path;
    }
  }
  return path.startsWith('/') ? path : `/${path}`;
}

function unopened(response: HttpResponse, error: unknown): HttpFailure {
  return new HttpFailure({
    requestOptions: response.requestOptions,
    kind: 'unknown',
    error,
    message: '加密响应无法解开，请检查网络后重试',
  });
}

function tryPlainJson(bytes: Uint8Array): unknown {
  try {
    return JSON.parse(strictUtf8.decode(bytes));
  } catch {
    return noValue;
  }
}

function hasHeader(headers: Record<string, string>, lowerName: string): boolean {
  return Object.keys(headers).some((name) => name.toLowerCase() === lowerName && headers[name] !== '');
}

/** One spelling per header, whatever case the earlier steps used. */
function setHeader(headers: Record<string, string>, name: string, value: string): void {
  for (const existing of Object.keys(headers)) {
    if (existing.toLowerCase() === name.toLowerCase()) delete headers[existing];
  }
  headers[name] = value;
}
