import type { HttpFailure } from '@/core/network/http_failure';
import type { HttpResponse } from '@/core/network/http_response';
import type { RequestOptions } from '@/core/network/request_options';

/**
 * How a hook ends: pass the (possibly changed) value on to the next hook of its kind,
 * end the request with a response, or end it with a failure. Resolve and reject skip every later hook.
 */
export type InterceptorStep<T> =
  | { readonly type: 'next'; readonly value: T }
  | { readonly type: 'resolve'; readonly response: HttpResponse }
  | { readonly type: 'reject'; readonly failure: HttpFailure };

export type StepResult<T> = InterceptorStep<T> | Promise<InterceptorStep<T>>;

export interface Interceptor {
  onRequest?(options: RequestOptions): StepResult<RequestOptions>;
  onResponse?(response: HttpResponse): StepResult<HttpResponse>;
  onError?(failure: HttpFailure): StepResult<HttpFailure>;
}

export function next<T>(value: T): InterceptorStep<T> {
  return { type: 'next', value };
}

export function resolveWith<T>(response: HttpResponse): InterceptorStep<T> {
  return { type: 'resolve', response };
}

export function rejectWith<T>(failure: HttpFailure): InterceptorStep<T> {
  return { type: 'reject', failure };
}
