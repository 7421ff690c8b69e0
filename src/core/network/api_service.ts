/*
 * Sends REST calls by path through one ApiHttpClient and returns the body of the reply. Each verb
 * method builds its options with callOptions, awaits the client and passes the data to
 * handleResponse. The base URL is kept both here and in the client, and has to be set before the
 * first call.
 */
import { UiEventBus } from '@/core/events/ui_event_bus';
import { ParseException } from '@/core/network/api_exception';
import { ApiHttpClient } from '@/core/network/api_http_client';
import type { CallOptions } from '@/core/network/http_client';
import type { QueryParameters } from '@/core/network/request_options';

const facadeReceiveTimeoutMs = 30_000;

export interface FacadeGetOptions<T> {
  queryParameters?: QueryParameters;
  /**
   * Turns the body into T; whatever it throws reaches the caller as a ParseException. Without it
   * the body is returned unchecked.
   */
  fromJson?: (json: unknown) => T;
  serviceName?: string;
}

/**
 * The process-wide REST facade: a few older state holders call endpoints by path through it. It also owns
 * the REST base URL that every per-service client copies when it is created.
 */
export class ApiService {
  private static _instance: ApiService | undefined;
  #baseUrl = '';

  /** Tests build their own over a client of their own; the process uses `instance`. */
  constructor(private readonly _client: ApiHttpClient) {}

  /**
   * Created on first use, so importing this module alone does not touch the shared bus.
   */
  static get instance(): ApiService {
    ApiService._instance ??= new ApiService(new ApiHttpClient(UiEventBus.instance));
    return ApiService._instance;
  }

  get baseUrl(): string {
    return this.#baseUrl;
  }

  setBaseUrl(url: string): void {
    // The client comes first: if it throws on the address, the one remembered here stays as it
    // was.
    this._client.setBaseUrl(url);
    this.#baseUrl = url;
  }

  async get<T = unknown>(path: string, showLoading = false, options: FacadeGetOptions<T> = {}): Promise<T> {
    const response = await this._client.get(
      path,
      callOptions(options.serviceName),
      options.queryParameters,
      showLoading,
    );
    return handleResponse(response.data, options.fromJson);
  }

  async post<T = unknown>(path: string, body: unknown, serviceName?: string): Promise<T> {
    const response = await this._client.post(path, body, callOptions(serviceName));
    return handleResponse<T>(response.data);
  }

  async put<T = unknown>(path: string, body: unknown): Promise<T> {
    // Updates and deletions take no service name from the caller; both go to 'staff'.
    const response = await this._client.put(path, body, callOptions('staff'));
    return handleResponse<T>(response.data);
  }

  async delete<T = unknown>(path: string): Promise<T> {
    const response = await this._client.delete(path, callOptions('staff'));
    return handleResponse<T>(response.data);
  }
}

function callOptions(serviceName: string | undefined): CallOptions {
  const headers: Record<string, string> = {};
  // A missing or empty name leaves the header out; 'Report' is sent as 'report'.
  if (serviceName) headers['X-Service'] = serviceName.toLowerCase();
  return { headers, receiveTimeoutMs: facadeReceiveTimeoutMs };
}

function handleResponse<T>(data: unknown, fromJson?: (json: unknown) => T): T {
  // Only a cast: nothing checks at run time that the body has the shape of T.
  if (!fromJson) return data as T;
  try {
    return fromJson(data);
  } catch {
    // The error from the converter is dropped, so the user sees this text whichever field was
    // wrong.
    throw new ParseException('数据解析失败');
  }
}
