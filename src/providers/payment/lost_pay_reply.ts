import { NetworkException, TimeoutException } from '@/core/network/api_exception';
import { HttpFailure } from '@/core/network/http_failure';

/**
 * A pay request went out and no answer came back (the connection dropped, or the client gave up waiting):
 * the cashier may have taken the money. The dialog follows the order instead of calling it failed.
 */
export class PayReplyLost extends Error {
  constructor(
    readonly orderNo: string,
    /** Yuan. */
    readonly amount: number,
    cause: unknown,
  ) {
    super('收款结果未确认', { cause });
    this.name = 'PayReplyLost';
  }
}

function isTransportFailure(error: unknown): boolean {
  const exception = error instanceof HttpFailure ? error.error : error;
  return exception instanceof NetworkException || exception instanceof TimeoutException;
}

/** The pay call of a prepare step; a reply that never came names the order it was for. */
export async function payOrReplyLost<T>(orderNo: string, amount: number, pay: () => Promise<T>): Promise<T> {
  try {
    return await pay();
  } catch (error) {
    if (isTransportFailure(error)) throw new PayReplyLost(orderNo, amount, error);
    throw error;
  }
}
