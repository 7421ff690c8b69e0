/*
 * Stamps the same JSON content type, accept type and API version on each request, replacing values
 * already set under those names.
 */
import { type Interceptor, next } from '@/core/network/interceptor';

export class JsonRequestInterceptor implements Interceptor {
  onRequest(options: Parameters<NonNullable<Interceptor['onRequest']>>[0]) {
    options.headers['Content-Type'] = 'application/json';
    options.headers.Accept = 'application/json';
    options.headers['api-version'] = '1.0';
    return next(options);
  }
}
