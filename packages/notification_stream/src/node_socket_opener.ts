import { type RawData, WebSocket } from 'ws';
import { closeRefusal } from './close_refusal';
import { parseRetryAfter } from './retry_after';
import type {
  NotificationSocket,
  NotificationSocketEvents,
  NotificationSocketOpener,
  NotificationSocketRequest,
} from './socket_opener';
import { runSocketUpgrade } from './socket_upgrade';
import { WsUpgradeException } from './ws_upgrade_exception';

export interface NodeSocketOpenerOptions {
  /** The client's user agent for the upgrade request; none keeps the library's default. */
  readonly userAgent?: () => string | undefined;
}

/**
 * The upgrade as a host that controls its own sockets makes it (Node, a native host): the token and device
 * id travel as headers, and a refused upgrade's status and "retry-after" are read from the response; a
 * refusal after the upgrade comes as the page's does, in the close code and reason.
 */
export class NodeSocketOpener implements NotificationSocketOpener {
  constructor(private readonly options: NodeSocketOpenerOptions = {}) {}

  open(
    request: NotificationSocketRequest,
    events: NotificationSocketEvents,
    signal: AbortSignal,
  ): Promise<NotificationSocket> {
    return runSocketUpgrade(signal, (upgrade) => {
      const headers: Record<string, string> = { authorization: `Bearer ${request.token}` };
      if (request.deviceId) headers['X-Device-Id'] = request.deviceId;
      const userAgent = this.options.userAgent?.();
      if (userAgent) headers['User-Agent'] = userAgent;
      // No extension offered: frames are never compressed.
      const socket = new WebSocket(request.url, {
        headers,
        perMessageDeflate: false,
        followRedirects: false,
      });
      socket.on('unexpected-response', (_request, response) => {
        const retryAfter = response.headers['retry-after'];
        const retryAfterText = Array.isArray(retryAfter) ? retryAfter[0] : retryAfter;
        upgrade.fail(new WsUpgradeException(response.statusCode ?? 0, parseRetryAfter(retryAfterText)));
      });
      let opened = false;
      socket.on('error', (error) => {
        if (opened) events.onClosed(error);
        else upgrade.fail(error);
      });
      socket.on('open', () => {
        if (!upgrade.succeed({ ping: () => socket.ping(), close: (code) => socket.close(code) })) return;
        opened = true;
        socket.on('message', (data, isBinary) => events.onFrame(isBinary ? bytesOf(data) : textOf(data)));
        socket.on('pong', () => events.onPong());
        // A refusal's close code (4401, 4429 …) ends the connection as the refused upgrade would.
        socket.on('close', (code, reason) =>
          events.onClosed(closeRefusal(code, reason.toString()) ?? undefined),
        );
      });
      return () => socket.terminate();
    });
  }
}

function bytesOf(data: RawData): Uint8Array {
  const buffer = Array.isArray(data) ? Buffer.concat(data) : data;
  return buffer instanceof ArrayBuffer
    ? new Uint8Array(buffer)
    : new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength);
}

function textOf(data: RawData): string {
  return new TextDecoder().decode(bytesOf(data));
}
