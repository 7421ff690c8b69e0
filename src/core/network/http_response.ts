import type { RequestOptions } from '@/core/network/request_options';

type HeaderRecord = Readonly<Record<string, string>>;

export class HttpResponse<T = unknown> {
  private headerRecord: HeaderRecord | undefined;
  private readonly readHeaders: (() => HeaderRecord) | undefined;

  /** `headers` may be given as a function, which is called once, on the first read. */
  constructor(
    readonly requestOptions: RequestOptions,
    readonly status: number,
    headers: HeaderRecord | (() => HeaderRecord),
    readonly data: T,
  ) {
    if (typeof headers === 'function') this.readHeaders = headers;
    else this.headerRecord = headers;
  }

  /** Header names in lower case. */
  get headers(): HeaderRecord {
    this.headerRecord ??= this.readHeaders?.() ?? {};
    return this.headerRecord;
  }

  withData<U>(data: U): HttpResponse<U> {
    return new HttpResponse(this.requestOptions, this.status, () => this.headers, data);
  }
}
