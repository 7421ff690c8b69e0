import { isJsonObject } from '@/core/network/error_helpers';
import type { HttpClient } from '@/core/network/http_client';
import type { HttpResponse } from '@/core/network/http_response';
import { type Interceptor, next } from '@/core/network/interceptor';

/** Hands readers of a service that wraps its replies in {"data": …} the value under "data". */
export class DataUnwrappingInterceptor implements Interceptor {
  onResponse(response: HttpResponse) {
    const body = response.data;
    if (isJsonObject(body) && Object.hasOwn(body, 'data')) return next(response.withData(body.data));
    return next(response);
  }

  /**
   * Appends one to a shared client unless it has one already: the client outlives every provider that
   * asks, so asking again (in a later session too) must not unwrap twice.
   */
  static ensureOn(client: HttpClient): HttpClient {
    if (!client.interceptors.some((interceptor) => interceptor instanceof DataUnwrappingInterceptor)) {
      client.addInterceptors(new DataUnwrappingInterceptor());
    }
    return client;
  }
}
