import { NetworkException, TimeoutException } from '@/core/network/api_exception';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { HttpFailure } from '@/core/network/http_failure';

/**
 * The request went out and no answer came back (the connection dropped, or the client gave up waiting): the
 * server may well have done what it asked, so the caller must not report it as not done.
 */
export function isAnswerLost(error: unknown): boolean {
  const exception = error instanceof HttpFailure ? error.error : error;
  return exception instanceof NetworkException || exception instanceof TimeoutException;
}

/** What a lost answer leaves standing, as its screen tells it. */
export interface AnswerLostTexts {
  /** What the server may have done already ("「足疗」可能已下单"). */
  readonly mayBeDone: string;
  /** How the retry here does it once: it resends the write under its own request id. */
  readonly retry: string;
}

/**
 * The failure text of a write whose answer was lost: the reason, then that it may be done, its result
 * unknown, and how to retry it without doing it twice; null for any other failure, which surely did nothing.
 */
export function answerLostText(error: unknown, fallback: string, texts: AnswerLostTexts): string | null {
  if (!isAnswerLost(error)) return null;
  return `${extractErrorMessage(error, fallback)}（${texts.mayBeDone}，结果未知；${texts.retry}）`;
}
