/** The server answered the websocket upgrade with a refusal (any status but 101). */
export class WsUpgradeException extends Error {
  override readonly name = 'WsUpgradeException';

  constructor(
    readonly statusCode: number,
    /** From the "retry-after" of the refusal, already clamped; null when it had none. */
    readonly retryAfterMs: number | null,
  ) {
    super(`WsUpgradeException(statusCode: ${statusCode}, retryAfter: ${retryAfterText(retryAfterMs)})`);
  }

  override toString(): string {
    return this.message;
  }
}

function retryAfterText(ms: number | null): string {
  return ms === null ? 'null' : `${ms / 1000}s`;
}
