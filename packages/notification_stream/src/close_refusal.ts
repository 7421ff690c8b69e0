import { parseRetryAfter } from './retry_after';
import { WsUpgradeException } from './ws_upgrade_exception';

// A refusal after the upgrade: close code 4000 + HTTP status, the retry-after value as the reason.
const refusalCloseCodeBase = 4000;
const lowestRefusalStatus = 100;
const highestRefusalStatus = 599;

/** The refusal a close stands for, or none for an ordinary close. */
export function closeRefusal(code: number, reason: string): WsUpgradeException | null {
  const status = code - refusalCloseCodeBase;
  if (status < lowestRefusalStatus || status > highestRefusalStatus) return null;
  return new WsUpgradeException(status, parseRetryAfter(reason));
}
