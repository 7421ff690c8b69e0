import { type Interceptor, next } from '@/core/network/interceptor';
import type { RequestOptions } from '@/core/network/request_options';

/** The backend routes every request by "X-Service"; the board and app endpoints have no service name. */
export class ServiceRoutingInterceptor implements Interceptor {
  private readonly routedAs: string;

  constructor(readonly serviceName: string) {
    this.routedAs = serviceName.toLowerCase();
  }

  onRequest(options: RequestOptions) {
    if (this.routedAs !== '') options.headers['X-Service'] = this.routedAs;
    return next(options);
  }
}
