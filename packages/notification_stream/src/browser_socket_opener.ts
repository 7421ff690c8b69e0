import { closeRefusal } from './close_refusal';
import {
  type NotificationSocket,
  type NotificationSocketEvents,
  type NotificationSocketOpener,
  type NotificationSocketRequest,
  normalCloseCode,
} from './socket_opener';
import { runSocketUpgrade } from './socket_upgrade';

/** The subprotocol the server selects; the others carry the credentials and are never echoed. */
export const notifySubprotocol = 'notify';
export const bearerSubprotocolPrefix = 'bearer.';
export const deviceSubprotocolPrefix = 'device.';

/**
 * The upgrade as a page makes it. A page can neither send headers on a websocket nor read a refused
 * upgrade, so the token and device id are offered as subprotocol values, and the server accepts the upgrade
 * and then refuses with a close code that carries the status.
 */
export class BrowserSocketOpener implements NotificationSocketOpener {
  open(
    request: NotificationSocketRequest,
    events: NotificationSocketEvents,
    signal: AbortSignal,
  ): Promise<NotificationSocket> {
    return runSocketUpgrade(signal, (upgrade) => {
      const socket = new WebSocket(request.url, subprotocolsFor(request));
      socket.binaryType = 'arraybuffer';
      let opened = false;
      socket.addEventListener('close', (event) => {
        const refusal = closeRefusal(event.code, event.reason);
        if (opened) events.onClosed(refusal ?? undefined);
        else upgrade.fail(refusal ?? new Error(`WebSocket 连接失败（code ${event.code}）`));
      });
      socket.addEventListener('open', () => {
        // A page may close only with 1000 or an application code.
        if (!upgrade.succeed({ close: () => socket.close(normalCloseCode) })) return;
        opened = true;
        socket.addEventListener('message', (event: MessageEvent<ArrayBuffer | string>) =>
          events.onFrame(typeof event.data === 'string' ? event.data : new Uint8Array(event.data)),
        );
      });
      return () => socket.close();
    });
  }
}

function subprotocolsFor(request: NotificationSocketRequest): string[] {
  const protocols = [notifySubprotocol, bearerSubprotocolPrefix + base64Url(request.token)];
  if (request.deviceId) protocols.push(deviceSubprotocolPrefix + base64Url(request.deviceId));
  return protocols;
}

/** Subprotocol values are HTTP tokens: base64url keeps any token text within them. */
function base64Url(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary).replaceAll('+', '-').replaceAll('/', '_').replace(/=+$/, '');
}
