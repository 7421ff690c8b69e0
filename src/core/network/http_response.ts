import type { RequestOptions } from '@/core/network/request_options';

export class HttpResponse<T = unknown> {
  constructor(
    readonly requestOptions: RequestOptions,
    readonly status: number,
    /** Header names in lower case. */
    readonly headers: Readonly<Record<string, string>>,
    readonly data: T,
  ) {}

  withData<U>(data: U): HttpResponse<U> {
    return new HttpResponse(this.requestOptions, this.status, this.headers, data);
  }
}
