import { isAnswerLost } from '@/core/network/answer_lost';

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

/** The pay call of a prepare step; a reply that never came names the order it was for. */
export async function payOrReplyLost<T>(orderNo: string, amount: number, pay: () => Promise<T>): Promise<T> {
  try {
    return await pay();
  } catch (error) {
    if (isAnswerLost(error)) throw new PayReplyLost(orderNo, amount, error);
    throw error;
  }
}
