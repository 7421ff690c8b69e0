/*
 * Wraps one HttpClient with fixed timeouts and a chain of interceptors, and puts a show and a hide
 * event on the UI bus around calls. A call goes from its verb method, through withLoading where
 * the overlay is wanted, to the wrapped client, which also holds the base URL. Failures pass
 * through unchanged here, after the hide event has gone out.
 */
import type { UiEventBus } from '@/core/events/ui_event_bus';
import { HideLoadingEvent, ShowLoadingEvent } from '@/core/events/ui_events';
import { defaultUnauthorizedHandling } from '@/core/network/default_unauthorized_handling';
import { type CallOptions, HttpClient } from '@/core/network/http_client';
import type { HttpResponse } from '@/core/network/http_response';
import { AuthHeaderInterceptor } from '@/core/network/interceptors/auth_header_interceptor';
import { ErrorHandlingInterceptor } from '@/core/network/interceptors/error_handling_interceptor';
import { JsonRequestInterceptor } from '@/core/network/interceptors/json_request_interceptor';
import { LoggingInterceptor } from '@/core/network/interceptors/logging_interceptor';
import { TenantShopInterceptor } from '@/core/network/interceptors/tenant_shop_interceptor';
import { TokenRefreshInterceptor } from '@/core/network/interceptors/token_refresh_interceptor';
import type { QueryParameters } from '@/core/network/request_options';
import { authSessionPort } from '@/core/session/auth_session_port';

/**
 * The client under the REST facade: no service routing and no encryption, so facade requests always travel
 * as plain JSON. Writes always show the loading overlay; reads only when asked.
 */
export class ApiHttpClient {
  /**
   * This initializer runs before the constructor body, which needs the client both to add the
   * interceptors and to hand it to the token refresh step.
   */
  private readonly client = new HttpClient({
    connectTimeoutMs: 10_000,
    receiveTimeoutMs: 30_000,
    sendTimeoutMs: 10_000,
  });

  /** The bus shows the loading overlay and the failures the last step maps. */
  constructor(private readonly bus: UiEventBus) {
    this.client.addInterceptors(
      new JsonRequestInterceptor(),
      new AuthHeaderInterceptor(authSessionPort),
      new TenantShopInterceptor(),
      new LoggingInterceptor(),
      new TokenRefreshInterceptor(this.client, authSessionPort),
      new ErrorHandlingInterceptor(defaultUnauthorizedHandling, bus),
    );
  }

  get baseUrl(): string {
    return this.client.options.baseUrl;
  }

  setBaseUrl(url: string): void {
    this.client.setBaseUrl(url);
  }

  get(
    path: string,
    options: CallOptions,
    queryParameters: QueryParameters | undefined,
    showLoading: boolean,
  ) {
    // Wrapped in a function so that withLoading can emit the show event before the request starts.
    // queryParameters is spread last, so it replaces one already in the options.
    const send = () => this.client.get(path, { ...options, queryParameters });
    return showLoading ? this.withLoading(send) : send();
  }

  post(path: string, body: unknown, options: CallOptions) {
    return this.withLoading(() => this.client.post(path, body, options));
  }

  put(path: string, body: unknown, options: CallOptions) {
    return this.withLoading(() => this.client.put(path, body, options));
  }

  delete(path: string, options: CallOptions) {
    return this.withLoading(() => this.client.delete(path, undefined, options));
  }

  /**
   * Nothing counts the calls in progress: two overlapping writes emit two shows and two hides.
   */
  private async withLoading(send: () => Promise<HttpResponse>): Promise<HttpResponse> {
    this._showLoading();
    try {
      // The await matters: returning the bare promise would run the finally block at once and hide
      // the overlay while the request is still under way.
      return await send();
    } finally {
      this._hideLoading();
    }
  }

  private _showLoading(): void {
    this.bus.emit(new ShowLoadingEvent());
  }

  private _hideLoading(): void {
    this.bus.emit(new HideLoadingEvent());
  }
}
