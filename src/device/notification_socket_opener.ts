import { ClientHttpOverrides } from 'client_user_agent/client_http_overrides';
import { BrowserSocketOpener } from 'notification_stream/browser_socket_opener';
import type { NotificationSocketOpener } from 'notification_stream/socket_opener';

let current: NotificationSocketOpener | undefined;

/**
 * How the notification stream opens its websocket here: a page offers its credentials as subprotocol values;
 * Node and a native host send them as headers, with the client's user agent.
 */
export function notificationSocketOpener(): NotificationSocketOpener {
  current ??=
    typeof document !== 'undefined' && typeof WebSocket === 'function'
      ? new BrowserSocketOpener()
      : headerSocketOpener();
  return current;
}

/** A native host installs its own at start-up; tests may install one. */
export function setNotificationSocketOpener(opener: NotificationSocketOpener | undefined): void {
  current = opener;
}

// Loaded on first use, so a page's bundle never carries the Node websocket library.
function headerSocketOpener(): NotificationSocketOpener {
  let loading: Promise<NotificationSocketOpener> | undefined;
  return {
    open: async (request, events, signal) => {
      loading ??= import('notification_stream/node_socket_opener').then(
        ({ NodeSocketOpener }) =>
          new NodeSocketOpener({ userAgent: () => ClientHttpOverrides.current?.userAgent }),
      );
      return (await loading).open(request, events, signal);
    },
  };
}
