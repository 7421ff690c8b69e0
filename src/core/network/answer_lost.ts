import { NetworkException, TimeoutException } from '@/core/network/api_exception';
import { HttpFailure } from '@/core/network/http_failure';

/**
 * The request went out and no answer came back (the connection dropped, or the client gave up waiting): the
 * server may well have done what it asked, so the caller must not report it as not done.
 */
export function isAnswerLost(error: unknown): boolean {
  const exception = error instanceof HttpFailure ? error.error : error;
  return exception instanceof NetworkException || exception instanceof TimeoutException;
}
