/*
 * Starts a stream client in the page with fixed connection values and collects its events,
 * statuses, log lines and resync count in one object on the window for the test to read.
 */
import { BrowserSocketOpener } from 'notification_stream/browser_socket_opener';
import { NotificationStreamClient } from 'notification_stream/notification_stream_client';

// Test-only page script: runs the stream client over the page's own WebSocket and records what it sees.
export interface StreamProbe {
  readonly events: Record<string, unknown>[];
  readonly statuses: string[];
  readonly logs: string[];
  resyncs: number;
}

declare global {
  interface Window {
    streamProbe: StreamProbe;
    startNotificationStream(url: string, token: string, deviceId: string): void;
  }
}

window.startNotificationStream = (url, token, deviceId) => {
  const probe: StreamProbe = { events: [], statuses: [], logs: [], resyncs: 0 };
  // Published before the client starts, so the test can read it from the first event on.
  window.streamProbe = probe;
  const client = new NotificationStreamClient({
    urlProvider: async () => url,
    tokenProvider: async () => token,
    beforeConnect: async () => {},
    deviceIdProvider: () => deviceId,
    onEvent: (message) => {
      probe.events.push(message);
    },
    onResync: () => {
      probe.resyncs += 1;
    },
    socketOpener: new BrowserSocketOpener(),
    log: (line) => probe.logs.push(line),
  });
  client.statusChanges.listen((status) => probe.statuses.push(status));
  // Not awaited: the function returns at once, and a test has to poll the probe.
  void client.start();
};
