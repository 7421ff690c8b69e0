import { type Interceptor, next } from '@/core/network/interceptor';
import type { RequestOptions } from '@/core/network/request_options';

/** The backend routes every request by "X-Service"; the board and app endpoints have no service name. */
export class ServiceRoutingInterceptor implements Interceptor {
  constructor(readonly serviceName: string) {}

  onRequest(options: RequestOptions) {
    if (this.serviceName !== '') options.headers['X-Service'] = this.serviceName.toLowerCase();
    return next(options);
  }
}
