export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH';

/** How a response body is handed to the chain: by its content type ("auto"), or always as text or bytes. */
export type ResponseType = 'auto' | 'text' | 'bytes';

export type QueryValue =
  string | number | boolean | null | undefined | readonly (string | number | boolean)[];
export type QueryParameters = Readonly<Record<string, QueryValue>>;

export interface RequestInit {
  readonly method: HttpMethod;
  readonly path: string;
  readonly baseUrl?: string;
  readonly queryParameters?: QueryParameters;
  readonly headers?: Readonly<Record<string, string>>;
  readonly data?: unknown;
  readonly extra?: Readonly<Record<string, unknown>>;
  readonly connectTimeoutMs?: number;
  readonly sendTimeoutMs?: number;
  readonly receiveTimeoutMs?: number;
  readonly responseType?: ResponseType;
  readonly signal?: AbortSignal;
  /** Told as the body streams in: bytes so far and the announced length (-1 when none is announced). */
  readonly onReceiveProgress?: ReceiveProgress;
}

export type ReceiveProgress = (received: number, total: number) => void;

/**
 * One request as it travels the interceptor chain. Interceptors change headers, data and extra in place;
 * a retry works on a copy so the failed request stays as it was.
 */
export class RequestOptions {
  method: HttpMethod;
  path: string;
  baseUrl: string;
  queryParameters: QueryParameters;
  headers: Record<string, string>;
  data: unknown;
  /** Flags that travel with the request and are never sent. */
  extra: Record<string, unknown>;
  connectTimeoutMs: number;
  sendTimeoutMs: number;
  receiveTimeoutMs: number;
  responseType: ResponseType;
  signal: AbortSignal | undefined;
  onReceiveProgress: ReceiveProgress | undefined;

  constructor(init: RequestInit) {
    this.method = init.method;
    this.path = init.path;
    this.baseUrl = init.baseUrl ?? '';
    this.queryParameters = init.queryParameters ?? {};
    // Copied with Object.assign, not spread: V8 makes each key later added to a spread copy cost about a
    // microsecond, and the interceptors add several to every request.
    this.headers = Object.assign({}, init.headers);
    this.data = init.data;
    this.extra = Object.assign({}, init.extra);
    this.connectTimeoutMs = init.connectTimeoutMs ?? 10_000;
    this.sendTimeoutMs = init.sendTimeoutMs ?? 10_000;
    this.receiveTimeoutMs = init.receiveTimeoutMs ?? 30_000;
    this.responseType = init.responseType ?? 'auto';
    this.signal = init.signal;
    this.onReceiveProgress = init.onReceiveProgress;
  }

  copyWith(changes: Partial<RequestInit> = {}): RequestOptions {
    return new RequestOptions({
      method: changes.method ?? this.method,
      path: changes.path ?? this.path,
      baseUrl: changes.baseUrl ?? this.baseUrl,
      queryParameters: changes.queryParameters ?? this.queryParameters,
      headers: changes.headers ?? this.headers,
      data: 'data' in changes ? changes.data : this.data,
      extra: changes.extra ?? this.extra,
      connectTimeoutMs: changes.connectTimeoutMs ?? this.connectTimeoutMs,
      sendTimeoutMs: changes.sendTimeoutMs ?? this.sendTimeoutMs,
      receiveTimeoutMs: changes.receiveTimeoutMs ?? this.receiveTimeoutMs,
      responseType: changes.responseType ?? this.responseType,
      signal: changes.signal ?? this.signal,
      onReceiveProgress: changes.onReceiveProgress ?? this.onReceiveProgress,
    });
  }

  /** Base URL and path are joined as text, so a base URL with a path keeps it. */
  get uri(): string {
    let url: string;
    if (/^https?:/i.test(this.path)) {
      url = this.path;
    } else {
      const baseEndsWithSlash = this.baseUrl.endsWith('/');
      if (this.path.startsWith('/')) {
        url = this.baseUrl + (baseEndsWithSlash ? this.path.slice(1) : this.path);
      } else {
        url = this.baseUrl + (baseEndsWithSlash || this.baseUrl === '' ? '' : '/') + this.path;
      }
    }
    const query = encodeQuery(this.queryParameters);
    if (query === '') return url;
    return url + (url.includes('?') ? '&' : '?') + query;
  }
}

function encodeQuery(parameters: QueryParameters): string {
  const parts: string[] = [];
  for (const [key, value] of Object.entries(parameters)) {
    if (value === null || value === undefined) continue;
    const values = Array.isArray(value) ? value : [value];
    for (const item of values) {
      parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(item))}`);
    }
  }
  return parts.join('&');
}
