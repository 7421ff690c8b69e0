/*
 * Runs the client over real WebSocket upgrades made by the Node opener against a simulated server,
 * with the client's timers held by a manual scheduler. Network progress is awaited by polling,
 * while a pause passes only when a test fires it, so each test first waits for the delay to be
 * pending and then fires it by its length. startClient replaces the shared client, scheduler and
 * recording arrays, and the assertions read whatever that latest call left there. After each test
 * the client is disposed of, so that no stream runs on into the next one.
 */
import { createServer } from 'node:net';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ManualScheduler } from '@/test_support/manual_scheduler';
import { setupSim } from '@/test_support/sim';
import { NodeSocketOpener } from './node_socket_opener';
import { NotificationStreamClient, type NotificationStreamClientOptions } from './notification_stream_client';

const sim = setupSim();
const deviceId = 'a'.repeat(32);
/**
 * These three lengths double as keys: the tests find and fire a pending timer by its delay, so
 * each must equal the delay the client asks for.
 */
const upgradeTimeoutMs = 10_000;
const pingMs = 20_000;
const resyncQuietMs = 500;

let client: NotificationStreamClient | undefined;
let scheduler: ManualScheduler;
let events: Record<string, unknown>[];
let calls: string[];

/**
 * The overrides are spread last, so a test can replace any default, including the token source of
 * the session created here. The start resolves before the upgrade has finished, which is why
 * callers wait with subscribed() or backoffPending() afterwards.
 */
async function startClient(overrides: Partial<NotificationStreamClientOptions> = {}) {
  const { tokenInfo } = await sim.createSession();
  scheduler = new ManualScheduler();
  events = [];
  calls = [];
  client = new NotificationStreamClient({
    urlProvider: async () => NotificationStreamClient.buildWsUrl(sim.url),
    tokenProvider: async () => tokenInfo.access_token,
    beforeConnect: async () => {},
    deviceIdProvider: () => deviceId,
    onEvent: (message) => {
      events.push(message);
      calls.push(`event ${String(message.seq)}`);
    },
    onResync: () => {
      calls.push('resync');
    },
    socketOpener: new NodeSocketOpener({ userAgent: () => 'orsilo-test/1.6.5' }),
    scheduler,
    // No jitter: the pauses themselves are what these tests read.
    random: () => 0.5,
    ...overrides,
  });
  await client.start();
  return client;
}

async function subscribed(): Promise<void> {
  await vi.waitFor(() => expect(client?.status).toBe('connected'));
}

/** The back-off wait the client is in once its connection or attempt has ended. */
async function backoffPending(ms: number): Promise<void> {
  // The whole list is compared, not just searched, so a ping, upgrade or reload timer left over
  // from the ended connection would fail the wait too.
  await vi.waitFor(() => expect(scheduler.pendingDelays()).toEqual([ms]));
}

/** An identity call as any client makes it: JSON, with the session's token where it has one. */
async function identityPost(path: string, body: unknown, token?: string): Promise<number> {
  const headers: Record<string, string> = { 'content-type': 'application/json', 'X-Service': 'identity' };
  if (token) headers.authorization = `Bearer ${token}`;
  const response = await fetch(`${sim.url}${path}`, { method: 'POST', headers, body: JSON.stringify(body) });
  // fetch resolves on an HTTP error status as well, so a refused call comes back as a number such
  // as 401 instead of throwing.
  return response.status;
}

/** Another stream of the same session, opened the same way. */
function otherStream(token: string) {
  // The handlers drop everything, because such a stream only has to occupy a place in the session.
  // The caller owns the returned socket and must close it.
  const ignored = { onFrame: () => {}, onPong: () => {}, onClosed: () => {} };
  return new NodeSocketOpener().open(
    { url: NotificationStreamClient.buildWsUrl(sim.url), token, deviceId },
    ignored,
    new AbortController().signal,
  );
}

afterEach(async () => {
  await client?.dispose();
  client = undefined;
});

describe('the Node opener against the sim', () => {
  it('subscribes with the token, device id and user agent as headers and hands on each pushed event', async () => {
    await startClient();
    await subscribed();
    await sim.pushNotifyEvent({ event: 'room.changed', id: 12, data: { roomNo: '101' }, ts: 5000 });
    await sim.pushNotifyEvent({ event: 'tag.removed', id: 3 });
    await vi.waitFor(() => expect(events).toHaveLength(2));

    expect(events[0]).toEqual({
      type: 'event',
      seq: 1,
      event: 'room.changed',
      id: 12,
      data: { roomNo: '101' },
      ts: 5000,
    });
    expect(events[1]).toMatchObject({ seq: 2, event: 'tag.removed', id: 3 });
    expect(calls).not.toContain('resync');
    expect(await sim.notifyUpgrades()).toEqual([
      { way: 'header', deviceId, userAgent: 'orsilo-test/1.6.5', status: 101 },
    ]);
    // Only the ping waits while the stream is up.
    expect(scheduler.pendingDelays()).toEqual([pingMs]);
  });

  it('delivers the event after a gap, then asks for one full reload; a repeated number is no gap', async () => {
    await startClient();
    await subscribed();
    // The three pushes arrive numbered 1, 1 and 3: the repeat sends 1 again, and the skip leaves
    // out 2. Only the missing 2 counts as a gap.
    await sim.pushNotifyEvent({ event: 'room.changed', id: 1 });
    await sim.pushNotifyEvent({ event: 'room.changed', id: 2, sequence: 'repeat' });
    await sim.pushNotifyEvent({ event: 'room.changed', id: 3, sequence: 'skip' });
    await vi.waitFor(() => expect(events).toHaveLength(3));
    scheduler.fire(resyncQuietMs);

    expect(calls).toEqual(['event 1', 'event 1', 'event 3', 'resync']);
  });

  it('asks for a full reload once the dropped connection is back', async () => {
    await startClient();
    await subscribed();
    expect(await sim.dropNotifyConnections()).toBe(1);
    await backoffPending(500);
    // This 500 ms is the first back-off wait. The later fire of the same length ends the reload's
    // quiet time, so the subscription must be back between the two.
    scheduler.fire(500);
    await subscribed();
    scheduler.fire(resyncQuietMs);
    await vi.waitFor(() => expect(calls).toEqual(['resync']));
    await sim.pushNotifyEvent({ event: 'tag.changed', id: 7 });
    await vi.waitFor(() => expect(events).toHaveLength(1));

    expect((await sim.notifyUpgrades()).map((upgrade) => upgrade.status)).toEqual([101, 101]);
  });

  it('waits longer each time the sim drops the connection right after its ready, and reloads once when one holds', async () => {
    await startClient();
    await subscribed();
    // The reload timer is left unfired on purpose. Each drop must also discard the one its
    // predecessor's reconnect set, or backoffPending would see two delays; the repeated 3000 shows
    // where the waits stop growing.
    for (const wait of [500, 1000, 2000, 3000, 3000]) {
      expect(await sim.dropNotifyConnections()).toBe(1);
      await backoffPending(wait);
      scheduler.fire(wait);
      await subscribed();
    }
    expect(calls).toEqual([]);
    scheduler.fire(resyncQuietMs);

    expect(calls).toEqual(['resync']);
    // The reload timer has gone once fired, and firing it left the ping of the held connection
    // untouched.
    expect(scheduler.pendingDelays()).toEqual([pingMs]);
  });

  it('skips frames it cannot read and keeps the connection', async () => {
    await startClient();
    await subscribed();
    await sim.sendBadNotifyFrame('garbage');
    await sim.sendBadNotifyFrame('text');
    await sim.pushNotifyEvent({ event: 'tag.changed', id: 7 });
    await vi.waitFor(() => expect(events).toHaveLength(1));

    expect(events[0]).toMatchObject({ event: 'tag.changed', id: 7 });
    expect(client?.status).toBe('connected');
    // A single upgrade shows that the readable event came over the same connection as the two bad
    // frames, not over a new one.
    expect(await sim.notifyUpgrades()).toHaveLength(1);
  });

  // A retry-after of 900 s would be 900000 ms and is cut to 300000. An unreadable value falls back
  // to the 30 s used when none is given, while a 502 takes the first ordinary back-off wait of 500
  // ms.
  it.each([
    ['429 with retry-after 7', { status: 429, retryAfter: 7 }, 7000],
    ['429 with retry-after 900 (clamped)', { status: 429, retryAfter: 900 }, 300_000],
    ['429 with an unreadable retry-after', { status: 429, retryAfter: 'later' }, 30_000],
    ['403', { status: 403 }, 30_000],
    ['502', { status: 502 }, 500],
  ])('a refused upgrade (%s) waits %s ms, then subscribes', async (_, refusal, pauseMs) => {
    // The refusal must be in place before the client starts, since its first upgrade is the one to
    // be refused.
    await sim.refuseNextNotifyUpgrade(refusal);
    await startClient();
    await backoffPending(pauseMs);
    expect(client?.status).toBe('disconnected');
    scheduler.fire(pauseMs);
    await subscribed();
    scheduler.fire(resyncQuietMs);

    expect((await sim.notifyUpgrades()).map((upgrade) => upgrade.status)).toEqual([refusal.status, 101]);
    // The first subscription of this client follows a refused attempt, and it still ends in one
    // reload.
    expect(calls).toEqual(['resync']);
  });

  it('pauses for as long as a 4429 close asks when a fourth stream of its session crowds it out', async () => {
    const { tokenInfo } = await sim.createSession();
    const onUnauthorized = vi.fn(async () => {});
    await startClient({ tokenProvider: async () => tokenInfo.access_token, onUnauthorized });
    await subscribed();
    const others = [];
    // Opened one after another, so the client's stream stays the oldest of the four. Its close
    // code 4429 becomes status 429 in closeRefusal (4429 - 4000).
    for (let each = 0; each < 3; each += 1) others.push(await otherStream(tokenInfo.access_token));

    // The sim names no retry-after: the client's own pause for a 429.
    await backoffPending(30_000);
    expect(onUnauthorized).not.toHaveBeenCalled();
    // The shared clean-up disposes of the client only, so these streams are closed here.
    for (const other of others) other.close();
  });

  it('signs out when the ended session closes its stream with 4401 and the refresh is refused', async () => {
    const { tokenInfo } = await sim.createSession();
    const refreshes: number[] = [];
    const onUnauthorized = vi.fn(async () => {});
    await startClient({
      tokenProvider: async () => tokenInfo.access_token,
      tokenRefresher: async () => {
        const body = { refreshToken: tokenInfo.refresh_token, deviceCode: deviceId, clientVersion: '1.6.5' };
        const status = await identityPost('/auth/refreshToken', body);
        refreshes.push(status);
        return status === 200 ? 'refreshed' : 'rejected';
      },
      onUnauthorized,
    });
    await subscribed();

    // Ending the session is what makes the sim close the stream with 4401, which the client
    // handles as a 401. The refresh token belongs to the same session, so the refresh fails too.
    expect(await identityPost('/auth/logout', {}, tokenInfo.access_token)).toBe(204);

    await vi.waitFor(() => expect(onUnauthorized).toHaveBeenCalledTimes(1));
    expect(refreshes).toEqual([401]);
    // An empty list proves that no reconnect is waiting after the sign-out.
    expect(scheduler.pendingDelays()).toEqual([]);
    expect((await sim.notifyUpgrades()).map((upgrade) => upgrade.status)).toEqual([101]);
  });

  it('refreshes the token after a 401 and reconnects at once with the new one', async () => {
    const { tokenInfo } = await sim.createSession();
    let token = 'retired-token';
    const tokenRefresher = vi.fn(async () => {
      token = tokenInfo.access_token;
      return 'refreshed' as const;
    });
    await startClient({ tokenProvider: async () => token, tokenRefresher });
    // No back-off is fired on the way here, so the second upgrade can only have followed the
    // refresh without a pause.
    await subscribed();

    expect(tokenRefresher).toHaveBeenCalledTimes(1);
    expect((await sim.notifyUpgrades()).map((upgrade) => upgrade.status)).toEqual([401, 101]);
  });

  it('gives up an upgrade the server never answers once 10 s have passed', async () => {
    // A plain TCP listener that accepts and never answers stands in for a hung server.
    const silent = createServer(() => {});
    // Port 0 lets the system pick a free port, which is read back below for the URL.
    await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
    const address = silent.address();
    const port = typeof address === 'object' && address ? address.port : 0;
    try {
      await startClient({
        urlProvider: async () => `ws://127.0.0.1:${port}/notify`,
      });
      // The timer has to be pending before it can be fired, and the upgrade starts only after
      // start() has resolved.
      await vi.waitFor(() => expect(scheduler.pendingDelays()).toEqual([upgradeTimeoutMs]));
      scheduler.fire(upgradeTimeoutMs);
      await backoffPending(500);
      expect(client?.status).toBe('disconnected');
    } finally {
      // The client goes first so that it neither holds a connection open on the listener nor tries
      // to reconnect to it. The shared clean-up disposes of it once more.
      await client?.dispose();
      silent.close();
    }
  });
});
