/** What an upgrade to the notification endpoint carries. */
export interface NotificationSocketRequest {
  /** ws:// or wss:// */
  readonly url: string;
  readonly token: string;
  /** Sent only when non-empty. */
  readonly deviceId: string | null;
}

/** Called by an open socket; never before `open` has resolved. */
export interface NotificationSocketEvents {
  /** A binary frame as bytes, a text frame as text. */
  onFrame(frame: Uint8Array | string): void;
  onPong(): void;
  /** The connection ended: with the error that ended it, or none for a close. */
  onClosed(error?: Error): void;
}

export interface NotificationSocket {
  /** Absent where the platform cannot send a ping (a page answers pings but never sends one). */
  readonly ping?: () => void;
  close(code?: number): void;
}

/**
 * Opens one websocket to the notification endpoint. A refused upgrade rejects with `WsUpgradeException`;
 * aborting the signal force-closes an upgrade in progress and rejects.
 */
export interface NotificationSocketOpener {
  open(
    request: NotificationSocketRequest,
    events: NotificationSocketEvents,
    signal: AbortSignal,
  ): Promise<NotificationSocket>;
}

export const normalCloseCode = 1000;
export const goingAwayCloseCode = 1001;
