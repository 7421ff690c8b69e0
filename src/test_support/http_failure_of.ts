import { HttpFailure } from '@/core/network/http_failure';

/** The `HttpFailure` a request ends with; anything else, or a success, fails the test. */
export async function failureOf(request: Promise<unknown>): Promise<HttpFailure> {
  try {
    await request;
  } catch (error) {
    if (error instanceof HttpFailure) return error;
    throw error;
  }
  throw new Error('expected the request to fail');
}
