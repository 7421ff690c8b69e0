import type { HttpResponse } from '@/core/network/http_response';
import type { RequestOptions } from '@/core/network/request_options';

export type HttpFailureKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancelled'
  | 'connectionError'
  | 'unknown';

/** A failure of the HTTP client: what every failure hook sees and what a caller of a request catches. */
export class HttpFailure extends Error {
  readonly requestOptions: RequestOptions;
  readonly response: HttpResponse | undefined;
  readonly kind: HttpFailureKind;
  /** The exception the error mapping chose (`ApiException` kinds), or the transport's own error. */
  readonly error: unknown;

  constructor(init: {
    requestOptions: RequestOptions;
    kind: HttpFailureKind;
    response?: HttpResponse | undefined;
    error?: unknown;
    message?: string;
  }) {
    super(init.message ?? String(init.error ?? init.kind));
    this.name = 'HttpFailure';
    this.requestOptions = init.requestOptions;
    this.response = init.response;
    this.kind = init.kind;
    this.error = init.error;
  }

  copyWith(changes: {
    response?: HttpResponse | undefined;
    error?: unknown;
    kind?: HttpFailureKind;
  }): HttpFailure {
    return new HttpFailure({
      requestOptions: this.requestOptions,
      kind: changes.kind ?? this.kind,
      response: 'response' in changes ? changes.response : this.response,
      error: 'error' in changes ? changes.error : this.error,
      message: this.message,
    });
  }
}

export function isHttpFailure(value: unknown): value is HttpFailure {
  return value instanceof HttpFailure;
}
