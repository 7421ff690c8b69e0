import { createFetchTransport, type FetchFunction, type Transport } from '@/core/network/fetch_transport';
import { installedHostFetch } from '@/core/network/host_fetch';
import { HttpFailure } from '@/core/network/http_failure';
import type { HttpResponse } from '@/core/network/http_response';
import type { Interceptor, StepResult } from '@/core/network/interceptor';
import { type HttpMethod, type RequestInit, RequestOptions } from '@/core/network/request_options';

export interface BaseOptions {
  baseUrl: string;
  connectTimeoutMs: number;
  sendTimeoutMs: number;
  receiveTimeoutMs: number;
  headers: Record<string, string>;
}

export type CallOptions = Omit<Partial<RequestInit>, 'method' | 'path' | 'data'>;

let shared: { readonly fetch: FetchFunction | undefined; readonly transport: Transport } | undefined;

/**
 * One transport for the process, so every client shares the platform's connection pool; a fetch the host
 * hands over later is under every client created afterwards.
 */
export function sharedHttpTransport(): Transport {
  const fetch = installedHostFetch();
  if (shared === undefined || shared.fetch !== fetch)
    shared = { fetch, transport: createFetchTransport(fetch) };
  return shared.transport;
}

/**
 * The HTTP client: runs every request through its interceptors in order.
 * Non-2xx answers and transport failures enter the failure hooks from the first interceptor.
 */
export class HttpClient {
  readonly options: BaseOptions;
  private readonly added: Interceptor[] = [];
  // Each kind's hooks, taken out once: between two round trips the code is cold, and asking eight
  // interceptors of eight classes for each of their hooks cost about 1 % of a loopback request in Node.
  private requestHooks: readonly ((options: RequestOptions) => StepResult<RequestOptions>)[] = [];
  private responseHooks: readonly ((response: HttpResponse) => StepResult<HttpResponse>)[] = [];
  private errorHooks: readonly ((failure: HttpFailure) => StepResult<HttpFailure>)[] = [];
  private readonly transport: Transport;

  constructor(options: Partial<BaseOptions> = {}, transport: Transport = sharedHttpTransport()) {
    this.options = {
      baseUrl: '',
      connectTimeoutMs: 10_000,
      sendTimeoutMs: 10_000,
      receiveTimeoutMs: 30_000,
      headers: {},
      ...options,
    };
    this.transport = transport;
    this.setBaseUrl(this.options.baseUrl);
  }

  get interceptors(): readonly Interceptor[] {
    return this.added;
  }

  /** Runs after those added before, in the order given. */
  addInterceptors(...interceptors: Interceptor[]): void {
    this.added.push(...interceptors);
    const hooks = <T>(of: (interceptor: Interceptor) => ((value: T) => StepResult<T>) | undefined) =>
      this.added.flatMap((interceptor) => {
        const hook = of(interceptor);
        return hook ? [hook.bind(interceptor)] : [];
      });
    this.requestHooks = hooks((interceptor) => interceptor.onRequest);
    this.responseHooks = hooks((interceptor) => interceptor.onResponse);
    this.errorHooks = hooks((interceptor) => interceptor.onError);
  }

  /** A base URL that is not empty must name a host. */
  setBaseUrl(url: string): void {
    if (url !== '') {
      let host = '';
      try {
        host = new URL(url).host;
      } catch {
        host = '';
      }
      if (host === '') throw new TypeError(`Invalid base URL (no host): ${url}`);
    }
    this.options.baseUrl = url;
  }

  get<T = unknown>(path: string, call: CallOptions = {}): Promise<HttpResponse<T>> {
    return this.request<T>('GET', path, undefined, call);
  }

  post<T = unknown>(path: string, data?: unknown, call: CallOptions = {}): Promise<HttpResponse<T>> {
    return this.request<T>('POST', path, data, call);
  }

  put<T = unknown>(path: string, data?: unknown, call: CallOptions = {}): Promise<HttpResponse<T>> {
    return this.request<T>('PUT', path, data, call);
  }

  delete<T = unknown>(path: string, data?: unknown, call: CallOptions = {}): Promise<HttpResponse<T>> {
    return this.request<T>('DELETE', path, data, call);
  }

  request<T = unknown>(
    method: HttpMethod,
    path: string,
    data: unknown,
    call: CallOptions = {},
  ): Promise<HttpResponse<T>> {
    const options = new RequestOptions({
      method,
      path,
      data,
      baseUrl: call.baseUrl ?? this.options.baseUrl,
      queryParameters: call.queryParameters,
      // The options copy the headers they are given: the client's own go in as they are unless a caller adds some.
      headers: call.headers ? Object.assign({}, this.options.headers, call.headers) : this.options.headers,
      extra: call.extra,
      connectTimeoutMs: call.connectTimeoutMs ?? this.options.connectTimeoutMs,
      sendTimeoutMs: call.sendTimeoutMs ?? this.options.sendTimeoutMs,
      receiveTimeoutMs: call.receiveTimeoutMs ?? this.options.receiveTimeoutMs,
      responseType: call.responseType,
      signal: call.signal,
      onReceiveProgress: call.onReceiveProgress,
    });
    return this.fetch(options) as Promise<HttpResponse<T>>;
  }

  /** Runs prepared options through the whole chain again: how a retry is sent. */
  async fetch(options: RequestOptions): Promise<HttpResponse> {
    let request = options;
    for (const hook of this.requestHooks) {
      const result = hook(request);
      // Most hooks answer synchronously; awaiting only real promises saves a microtask turn per interceptor.
      const step = result instanceof Promise ? await result : result;
      if (step.type === 'resolve') return step.response;
      if (step.type === 'reject') throw step.failure;
      request = step.value;
    }

    let response: HttpResponse;
    try {
      response = await this.transport(request);
    } catch (error) {
      const failure =
        error instanceof HttpFailure
          ? error
          : new HttpFailure({ requestOptions: request, kind: 'unknown', error, message: String(error) });
      return this.runFailureHooks(failure);
    }
    if (response.status < 200 || response.status >= 300) {
      return this.runFailureHooks(
        new HttpFailure({
          requestOptions: request,
          kind: 'badResponse',
          response,
          message: `The request returned an invalid status code of ${response.status}.`,
        }),
      );
    }

    for (const hook of this.responseHooks) {
      const result = hook(response);
      const step = result instanceof Promise ? await result : result;
      if (step.type === 'resolve') return step.response;
      if (step.type === 'reject') throw step.failure;
      response = step.value;
    }
    return response;
  }

  private async runFailureHooks(initial: HttpFailure): Promise<HttpResponse> {
    let failure = initial;
    for (const hook of this.errorHooks) {
      const result = hook(failure);
      const step = result instanceof Promise ? await result : result;
      if (step.type === 'resolve') return step.response;
      if (step.type === 'reject') throw step.failure;
      failure = step.value;
    }
    throw failure;
  }
}
