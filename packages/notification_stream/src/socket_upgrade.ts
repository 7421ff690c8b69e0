import type { NotificationSocket } from './socket_opener';

/** One upgrade in progress: the first of `succeed`, `fail` or the abort settles it. */
export interface SocketUpgrade {
  /** Drops the socket and rejects, unless the upgrade has settled. */
  fail(error: Error): void;
  /** Resolves with the open socket; false when the upgrade had settled already. */
  succeed(socket: NotificationSocket): boolean;
}

/**
 * Runs an upgrade under an abort signal. `connect` starts the socket, reports through the upgrade, and
 * returns how to force-close the socket when the upgrade fails or is aborted.
 */
export function runSocketUpgrade(
  signal: AbortSignal,
  connect: (upgrade: SocketUpgrade) => () => void,
): Promise<NotificationSocket> {
  return new Promise((resolve, reject) => {
    if (signal.aborted) {
      reject(signal.reason);
      return;
    }
    let settled = false;
    const settle = (): boolean => {
      if (settled) return false;
      settled = true;
      signal.removeEventListener('abort', onAbort);
      return true;
    };
    const fail = (error: Error): void => {
      if (!settle()) return;
      discard();
      reject(error);
    };
    const onAbort = (): void =>
      fail(signal.reason instanceof Error ? signal.reason : new Error('WS 升级已中止'));
    const discard = connect({
      fail,
      succeed: (socket) => {
        if (!settle()) return false;
        resolve(socket);
        return true;
      },
    });
    signal.addEventListener('abort', onAbort, { once: true });
  });
}
