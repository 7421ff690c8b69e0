/*
 * Tests the client's reconnecting, token handling, event order and pings without a network, on
 * fake timers and a fake opener. Each upgrade the client asks for becomes an attempt, which a
 * planned step or the test itself accepts, refuses or fails; an accepted one yields a socket
 * through which the test plays the server. Time moves only when the fake clock is advanced, so
 * waits can be read from the clock readings stored in the attempts. The opener and the recording
 * variables are renewed before each test, and a client takes the opener that is current when it is
 * created.
 */
import { encode } from '@msgpack/msgpack';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NotificationStreamClient, type NotificationStreamClientOptions } from './notification_stream_client';
import type {
  NotificationSocket,
  NotificationSocketEvents,
  NotificationSocketOpener,
  NotificationSocketRequest,
} from './socket_opener';
import { WsUpgradeException } from './ws_upgrade_exception';

/** One upgrade as the fake server sees it; the test settles it. */
interface Attempt {
  readonly request: NotificationSocketRequest;
  /**
   * Set by accept, refuse and fail, but not by an abort. connected() accepts the first attempt
   * where this is still false.
   */
  settled: boolean;
  /**
   * The fake clock's reading when the client asked for the upgrade; gaps() subtracts neighbouring
   * values.
   */
  readonly at: number;
  readonly signal: AbortSignal;
  accept(): FakeSocket;
  /**
   * The pause is in milliseconds, as the exception carries it, not in the seconds of the header.
   * Null stands for a refusal that names no pause.
   */
  refuse(status: number, retryAfterMs?: number | null): void;
  fail(error: Error): void;
}

class FakeSocket implements NotificationSocket {
  pings = 0;
  /**
   * The word 'open' is a marker of its own because undefined is a real outcome: a close without a
   * code.
   */
  closedWith: number | undefined | 'open' = 'open';
  constructor(private readonly events: NotificationSocketEvents) {}
  readonly ping = (): void => {
    this.pings += 1;
  };
  /** Like a real socket, only the first close counts. */
  close(code?: number): void {
    // Only the code is recorded and no onClosed follows. A test that needs the server's side of a
    // close calls closeByServer.
    if (this.closedWith === 'open') this.closedWith = code;
  }
  send(message: Record<string, unknown>): void {
    // Undefined fields are left out instead of being encoded as nil, so a message without a
    // sequence number truly has no seq key.
    this.events.onFrame(encode(message, { ignoreUndefined: true }));
  }
  sendText(text: string): void {
    this.events.onFrame(text);
  }
  sendBytes(bytes: Uint8Array): void {
    this.events.onFrame(bytes);
  }
  pong(): void {
    this.events.onPong();
  }
  closeByServer(): void {
    // Without an argument this is an ordinary close, carrying neither an error nor a refusal.
    this.events.onClosed();
  }
}

/** Answers each upgrade the way the test's plan says; unplanned upgrades stay pending. */
class FakeOpener implements NotificationSocketOpener {
  readonly attempts: Attempt[] = [];
  private plan: ((attempt: Attempt) => void)[] = [];

  planNext(...steps: ((attempt: Attempt) => void)[]): void {
    // Steps queue up behind those already planned, and each upgrade uses up one of them.
    this.plan.push(...steps);
  }

  open(
    request: NotificationSocketRequest,
    events: NotificationSocketEvents,
    signal: AbortSignal,
  ): Promise<NotificationSocket> {
    return new Promise((resolve, reject) => {
      // Mirrors a real opener, whose promise rejects when the client gives up. Once the abort has
      // rejected it, a late accept changes nothing for the client.
      signal.addEventListener('abort', () => reject(signal.reason));
      const attempt: Attempt = {
        request,
        settled: false,
        at: Date.now(),
        signal,
        accept: () => {
          attempt.settled = true;
          const socket = new FakeSocket(events);
          resolve(socket);
          return socket;
        },
        refuse: (status, retryAfterMs = null) => {
          attempt.settled = true;
          reject(new WsUpgradeException(status, retryAfterMs));
        },
        fail: (error) => {
          attempt.settled = true;
          reject(error);
        },
      };
      // Recorded before the plan runs, so a step that settles the attempt at once still finds it
      // in the list. All of this happens inside the call to open.
      this.attempts.push(attempt);
      this.plan.shift()?.(attempt);
    });
  }
}

const failing = (attempt: Attempt): void => attempt.fail(new Error('connect ECONNREFUSED'));
/**
 * Takes the status first and returns a plan step, so one refusal can be written as a value in a
 * table of cases.
 */
const refusing =
  (status: number, retryAfterMs: number | null = null) =>
  (attempt: Attempt): void =>
    attempt.refuse(status, retryAfterMs);

let opener: FakeOpener;
let events: Record<string, unknown>[];
let resyncs: number;
let calls: string[];
let clients: NotificationStreamClient[];

function createClient(overrides: Partial<NotificationStreamClientOptions> = {}): NotificationStreamClient {
  const client = new NotificationStreamClient({
    urlProvider: async () => 'ws://stream.test/notify',
    tokenProvider: async () => 'token-1',
    beforeConnect: async () => {},
    deviceIdProvider: () => 'device-1',
    onEvent: (message) => {
      events.push(message);
      calls.push(`event ${String(message.seq)}`);
    },
    onResync: () => {
      resyncs += 1;
      calls.push('resync');
    },
    socketOpener: opener,
    ...overrides,
  });
  // Kept so that the clean-up can dispose of every client a test made, even when an assertion
  // fails halfway.
  clients.push(client);
  return client;
}

/** Lets the client's awaited steps run without moving the clock. */
const settle = () => vi.advanceTimersByTimeAsync(0);
/** How long reloads asked for together wait for the asking to go quiet. */
const resyncQuietMs = 500;
/**
 * Holding a subscription this long before a drop brings the next wait back to the first one; a
 * drop after 300 ms does not.
 */
const stableConnectionMs = 5_000;

/** Starts the client when needed and accepts its pending or next upgrade, then says "ready". */
async function connected(client: NotificationStreamClient, seq?: number): Promise<FakeSocket> {
  let socket: FakeSocket | undefined;
  // An upgrade already waiting is accepted directly. Otherwise a step is planned for the next one,
  // behind any refusals planned earlier.
  const pending = opener.attempts.find((attempt) => !attempt.settled);
  if (pending) socket = pending.accept();
  else {
    opener.planNext((attempt) => {
      socket = attempt.accept();
    });
  }
  // Also called on clients that are already running, so the helper relies on a repeated start
  // opening no second loop.
  await client.start();
  // With fake timers, waitFor moves the clock on as it polls, so a back-off wait can run out here.
  // Tests that measure a wait first advance until the attempt exists.
  await vi.waitFor(() => expect(socket).toBeDefined());
  socket?.send({ type: 'ready', seq });
  await settle();
  if (!socket) throw new Error('no socket');
  return socket;
}

/** The waits between consecutive upgrades, in ms. */
function gaps(): number[] {
  // Dropping the first attempt makes index point at the one before: attempts at 0, 500 and 1500
  // give 500 and 1000.
  return opener.attempts.slice(1).map((attempt, index) => attempt.at - (opener.attempts[index]?.at ?? 0));
}

beforeEach(() => {
  // Date is faked along with the timers, so the attempt times and the waits share one clock.
  vi.useFakeTimers();
  opener = new FakeOpener();
  events = [];
  resyncs = 0;
  calls = [];
  clients = [];
});

afterEach(async () => {
  // Disposal comes before the real timers return, because the clients' pending waits live on the
  // fake clock.
  for (const client of clients) await client.dispose();
  vi.useRealTimers();
});

describe('reconnect back-off', () => {
  it.each([
    ['lowest', 0],
    ['highest', 0.999_999],
  ])('waits within ±20 %% of 0.5, 1, 2, 3, 3 s between failed attempts (%s jitter)', async (_, random) => {
    // A random value of 0 gives the lower bound and one just under 1 the upper bound. Tests that
    // use 0.5 get the base wait exactly.
    const client = createClient({ random: () => random });
    opener.planNext(failing, failing, failing, failing, failing, failing);
    await client.start();
    await vi.advanceTimersByTimeAsync(20_000);

    // The sixth failure is followed by a seventh attempt within the 20 s, so the list is cut to
    // the five waits under test.
    const waits = gaps().slice(0, 5);
    const bases = [500, 1000, 2000, 3000, 3000];
    waits.forEach((wait, index) => {
      const base = bases[index] ?? 0;
      expect(wait).toBeGreaterThanOrEqual(base * 0.8);
      expect(wait).toBeLessThan(base * 1.2);
    });
  });

  it('starts the table over after a subscription that held: the first reconnect waits 400..600 ms', async () => {
    const client = createClient({ random: () => 0.999_999 });
    opener.planNext(failing, failing, failing);
    await client.start();
    // At the highest jitter the three failures are followed by waits of about 600, 1200 and 2400
    // ms. The fourth upgrade is therefore due near 4200 ms, and connected() plans its acceptance
    // just in time.
    await vi.advanceTimersByTimeAsync(4000);
    const socket = await connected(client);
    await vi.advanceTimersByTimeAsync(stableConnectionMs);
    const droppedAt = Date.now();
    socket.closeByServer();
    await vi.advanceTimersByTimeAsync(399);
    const before = opener.attempts.length;
    // The two steps add up to 600 ms, the top of the first wait's range. Had the table not started
    // over, the wait would be near 3600 ms and no attempt would show up here.
    await vi.advanceTimersByTimeAsync(201);

    expect(opener.attempts.length).toBe(before + 1);
    expect(opener.attempts.at(-1)?.at).toBeGreaterThanOrEqual(droppedAt + 400);
  });

  it('goes on growing the wait while each socket drops 300 ms after its ready', async () => {
    const client = createClient({ random: () => 0.5 });
    const waits: number[] = [];
    let socket = await connected(client);
    for (let round = 0; round < 5; round += 1) {
      await vi.advanceTimersByTimeAsync(300);
      const droppedAt = Date.now();
      const before = opener.attempts.length;
      socket.closeByServer();
      // Steps of 1 ms find the exact moment of the next attempt and leave it pending for
      // connected() to accept.
      while (opener.attempts.length === before) await vi.advanceTimersByTimeAsync(1);
      waits.push((opener.attempts.at(-1)?.at ?? 0) - droppedAt);
      socket = await connected(client);
    }
    expect(waits).toEqual([500, 1000, 2000, 3000, 3000]);
  });

  it('asks for one full reload after a reconnect once the asking is quiet, not on the first ready', async () => {
    const client = createClient();
    const first = await connected(client);
    await vi.advanceTimersByTimeAsync(stableConnectionMs);
    expect(resyncs).toBe(0);
    first.closeByServer();
    // One second is more than the 600 ms the first wait can reach, so the new upgrade is already
    // pending.
    await vi.advanceTimersByTimeAsync(1000);
    await connected(client);
    expect(resyncs).toBe(0);
    await vi.advanceTimersByTimeAsync(resyncQuietMs);
    expect(resyncs).toBe(1);
  });

  it('makes one full reload of a burst of flapping reconnects, repeated readys and gaps', async () => {
    const client = createClient({ random: () => 0.5 });
    let socket = await connected(client, 1);
    // In the first round the readys carry 10, 12, 14, 16 and 18, the event 30 and the ready after
    // the reconnect 40, so there are several reasons to reload within 300 ms of a drop.
    for (let round = 1; round <= 3; round += 1) {
      for (let repeat = 0; repeat < 5; repeat += 1)
        socket.send({ type: 'ready', seq: 10 * round + repeat * 2 });
      socket.send({ type: 'event', event: 'room.changed', seq: 10 * round + 20 });
      await vi.advanceTimersByTimeAsync(300);
      const before = opener.attempts.length;
      socket.closeByServer();
      while (opener.attempts.length === before) await vi.advanceTimersByTimeAsync(1);
      socket = await connected(client, 10 * round + 30);
    }
    // The rounds take 4.4 s in all, 300 ms each plus waits of 500, 1000 and 2000 ms. That is
    // beyond the 3 s limit on holding back a reload, yet none has run, because each drop starts
    // the asking afresh.
    expect(resyncs).toBe(0);
    await vi.advanceTimersByTimeAsync(resyncQuietMs);
    expect(resyncs).toBe(1);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(resyncs).toBe(1);
  });

  it('holds back a reload no longer than 3 s while the asking goes on', async () => {
    const client = createClient();
    const socket = await connected(client, 1);
    // The numbers 3, 5 and so on to 21 each skip one. Sent 400 ms apart, they never leave the 500
    // ms of quiet, so only the limit can let the first reload through.
    for (let seq = 3; seq <= 21; seq += 2) {
      socket.send({ type: 'event', event: 'room.changed', seq });
      await vi.advanceTimersByTimeAsync(400);
    }
    // Ten gaps 400 ms apart: one reload 3 s after the first, one more for the asks after it.
    expect(resyncs).toBe(1);
    // The last gap came at 3600 ms, so the second reload falls due at 4100 ms, just after the loop
    // ends at 4000 ms.
    await vi.advanceTimersByTimeAsync(resyncQuietMs);
    expect(resyncs).toBe(2);
  });
});

describe('refused upgrades', () => {
  it.each([
    ['429 with retry-after 7 s', refusing(429, 7000), 7000],
    ['429 without retry-after', refusing(429), 30_000],
    ['403', refusing(403), 30_000],
    ['503 (the table)', refusing(503), 500],
  ])('%s pauses that long, with jitter', async (_, refusal, pauseMs) => {
    for (const random of [0, 0.999_999]) {
      // A new opener for each jitter value keeps gaps() to the attempts of one client. It must be
      // assigned before createClient, which reads it.
      opener = new FakeOpener();
      const client = createClient({ random: () => random });
      opener.planNext(refusal, failing);
      await client.start();
      // Long enough for the longest pause, 30 s with 20 % added, which is 36 s.
      await vi.advanceTimersByTimeAsync(40_000);
      // Both rounds share the clock, so the first client is stopped before the second starts.
      await client.stop();

      const [wait] = gaps();
      expect(wait).toBeGreaterThanOrEqual(pauseMs * 0.8);
      expect(wait).toBeLessThan(pauseMs * 1.2);
    }
  });

  it('pauses 15 s after a 401 when the application gives neither refresher nor unauthorized callback', async () => {
    const client = createClient({ random: () => 0.5 });
    opener.planNext(refusing(401), failing);
    await client.start();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(gaps()[0]).toBe(15_000);
  });
});

describe('the 401 road', () => {
  it('refreshes once and reconnects at once; a second 401 stops and reports the lost authorisation once', async () => {
    const tokenRefresher = vi.fn(async () => 'refreshed' as const);
    const onUnauthorized = vi.fn(async () => {});
    const client = createClient({ tokenRefresher, onUnauthorized });
    // The token provider goes on returning the same token, so the second refusal meets a client
    // that has already used its one refresh.
    opener.planNext(refusing(401), refusing(401));
    await client.start();
    // The clock does not move here, so the second upgrade can only have followed the refresh
    // without a pause.
    await settle();

    expect(opener.attempts).toHaveLength(2);
    expect(gaps()).toEqual([0]);
    expect(tokenRefresher).toHaveBeenCalledTimes(1);
    expect(onUnauthorized).toHaveBeenCalledTimes(1);
    // A minute is longer than the pauses tested for the other refusals, so a merely delayed retry
    // would have shown up.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(opener.attempts).toHaveLength(2);
    expect(client.status).toBe('disconnected');
  });

  it.each([
    ['rejected', 1, 1],
    ['unavailable', 0, 2],
  ] as const)(
    'a refresh that is %s: unauthorized called %i times, %i upgrades',
    async (outcome, unauthorized, upgrades) => {
      const onUnauthorized = vi.fn(async () => {});
      const client = createClient({ tokenRefresher: async () => outcome, onUnauthorized });
      opener.planNext(refusing(401));
      await client.start();
      // Covers the longest first back-off wait, 600 ms. A rejected refresh must not use that time
      // for another upgrade, whereas an unavailable one must.
      await vi.advanceTimersByTimeAsync(700);

      expect(onUnauthorized).toHaveBeenCalledTimes(unauthorized);
      expect(opener.attempts).toHaveLength(upgrades);
    },
  );

  it('reconnects with a token renewed elsewhere during a refused upgrade, and still has its own refresh for the next 401', async () => {
    let token = 'token-1';
    const tokenRefresher = vi.fn(async () => {
      token = 'token-3';
      return 'refreshed' as const;
    });
    const onUnauthorized = vi.fn(async () => {});
    const client = createClient({ tokenProvider: async () => token, tokenRefresher, onUnauthorized });
    // The token changes before the refusal arrives, so the client finds a newer token than the one
    // it sent. It retries with token-2 and leaves its refresher for the refusal of that one.
    opener.planNext((attempt) => {
      token = 'token-2';
      attempt.refuse(401);
    }, refusing(401));
    await client.start();
    await connected(client);

    expect(opener.attempts.map((attempt) => attempt.request.token)).toEqual([
      'token-1',
      'token-2',
      'token-3',
    ]);
    expect(tokenRefresher).toHaveBeenCalledTimes(1);
    expect(onUnauthorized).not.toHaveBeenCalled();
  });

  it('allows a new refresh once a subscription was ready again', async () => {
    const tokenRefresher = vi.fn(async () => 'refreshed' as const);
    const onUnauthorized = vi.fn(async () => {});
    const client = createClient({ tokenRefresher, onUnauthorized });
    opener.planNext(refusing(401));
    await client.start();
    const socket = await connected(client);
    // Planned before the drop, so that the reconnect meets a 401 again. The ready in between is
    // what allows the second refresh.
    opener.planNext(refusing(401));
    socket.closeByServer();
    await vi.advanceTimersByTimeAsync(600);
    await connected(client);

    expect(tokenRefresher).toHaveBeenCalledTimes(2);
    expect(onUnauthorized).not.toHaveBeenCalled();
  });

  it('refreshes a token flagged before connecting, and gives up without connecting when that is refused', async () => {
    const onUnauthorized = vi.fn(async () => {});
    const client = createClient({
      shouldRefreshToken: async () => true,
      tokenRefresher: async () => 'rejected',
      onUnauthorized,
    });
    await client.start();
    await vi.advanceTimersByTimeAsync(5000);

    // The refused refresh comes before the first upgrade, so the opener is not called at all.
    expect(opener.attempts).toHaveLength(0);
    expect(onUnauthorized).toHaveBeenCalledTimes(1);
  });
});

describe('stop and start', () => {
  it('stop during an upgrade aborts it, never publishes connected and starts no further attempt', async () => {
    const client = createClient();
    const statuses: string[] = [];
    // Listening begins before the start, so the list holds the first 'connecting' as well.
    client.statusChanges.listen((status) => statuses.push(status));
    await client.start();
    await settle();
    const pending = opener.attempts[0];
    await client.stop();
    // The server's late yes: the abort has already rejected the promise, so this must not turn
    // into a connection.
    pending?.accept();
    await vi.advanceTimersByTimeAsync(30_000);

    expect(pending?.signal.aborted).toBe(true);
    expect(opener.attempts).toHaveLength(1);
    expect(statuses).toEqual(['connecting', 'disconnected']);
    expect(client.isConnected.value).toBe(false);
  });

  it('a start right after a stop runs one loop: the old back-off wait ends without an attempt', async () => {
    const client = createClient();
    opener.planNext(failing);
    await client.start();
    await settle();
    // Neither call is awaited on its own, so the start arrives while the stop is still under way
    // and the old loop sits in its back-off wait.
    const stopping = client.stop();
    const starting = client.start();
    await Promise.all([stopping, starting]);
    await settle();
    expect(opener.attempts).toHaveLength(2);
    // The old wait would have ended by now, 600 ms being its maximum. The count staying at 2 shows
    // that only the new loop is running.
    await vi.advanceTimersByTimeAsync(600);
    expect(opener.attempts).toHaveLength(2);
  });

  it('gives up an upgrade that has not finished after 10 s and tries again', async () => {
    const client = createClient();
    await client.start();
    // Stops 1 ms short of the limit, so the two checks pin the abort to exactly 10 s.
    await vi.advanceTimersByTimeAsync(9999);
    expect(opener.attempts[0]?.signal.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(opener.attempts[0]?.signal.aborted).toBe(true);
    await vi.advanceTimersByTimeAsync(600);
    expect(opener.attempts).toHaveLength(2);
  });
});

describe('frames', () => {
  // A step back, as from 9 to 3, counts as a gap, but a repeat does not. An event without a number
  // leaves the last one standing, so 5, none, 6 is unbroken and 5, none, 8 is not.
  it.each([
    ['5, 6, 6, 7', 0, [5, 6, 6, 7]],
    ['5, 8', 1, [5, 8]],
    ['9, 3', 1, [9, 3]],
    ['5, none, 6', 0, [5, undefined, 6]],
    ['5, none, 8', 1, [5, undefined, 8]],
  ])(
    'sequence %s asks for %i full reloads, after the event that showed the gap',
    async (_, gapCount, seqs) => {
      const client = createClient();
      // The ready carries no number, so the first event sets the starting point and cannot itself
      // be a gap.
      const socket = await connected(client);
      for (const seq of seqs) socket.send({ type: 'event', event: 'room.changed', id: 1, seq });
      await settle();
      await vi.advanceTimersByTimeAsync(resyncQuietMs);

      expect(events.map((event) => event.seq)).toEqual(seqs);
      expect(resyncs).toBe(gapCount);
      // The reload comes last because the event that revealed the gap is handed on without waiting
      // for it.
      if (gapCount > 0) expect(calls.indexOf('resync')).toBe(calls.length - 1);
    },
  );

  it('takes the sequence number of the ready message as the last one', async () => {
    const client = createClient();
    const socket = await connected(client, 41);
    socket.send({ type: 'event', event: 'room.changed', seq: 42 });
    // After the ready's 41, the event 42 follows on and 44 skips 43, which makes the one reload.
    socket.send({ type: 'event', event: 'room.changed', seq: 44 });
    await settle();
    await vi.advanceTimersByTimeAsync(resyncQuietMs);
    expect(resyncs).toBe(1);
  });

  it('ignores text frames, unreadable bytes and messages of other types without ending the connection', async () => {
    const client = createClient();
    const socket = await connected(client);
    socket.sendText('{"type":"event"}');
    socket.send({ type: 'hello' });
    // 0xc1 is the one byte MessagePack leaves unused, so decoding it is bound to fail.
    socket.sendBytes(new Uint8Array([0xc1]));
    socket.send({ type: 'event', event: 'tag.changed', id: 3 });
    await settle();

    expect(events).toEqual([{ type: 'event', event: 'tag.changed', id: 3 }]);
    expect(socket.closedWith).toBe('open');
    expect(client.status).toBe('connected');
  });

  it('hands events on in arrival order when an asynchronous decoder settles out of order', async () => {
    // Each frame is "sealed" by a leading byte and opened when the test says; the ready frame at once.
    const opening: { frame: Uint8Array; open: () => void; refuse: () => void }[] = [];
    const client = createClient({
      // A leading 0 marks a sealed frame and gives a promise that the test settles. The ready
      // frame starts with another byte and is returned directly, so connected() needs no help.
      frameDecoder: (frame) =>
        frame[0] === 0
          ? new Promise((resolve, reject) => {
              opening.push({
                frame,
                open: () => resolve(frame.subarray(1)),
                refuse: () => reject(new Error('tag')),
              });
            })
          : frame,
    });
    const socket = await connected(client);
    for (const seq of [1, 2, 3, 4]) {
      socket.sendBytes(new Uint8Array([0, ...encode({ type: 'event', event: 'room.changed', seq })]));
    }
    // The decoder has been called for all four frames on arrival, so their promises can settle in
    // any order. The third and second are open here, but both wait behind the first.
    opening[2]!.open();
    opening[1]!.open();
    await settle();
    expect(events).toEqual([]);

    opening[0]!.open();
    await settle();
    expect(events.map((event) => event.seq)).toEqual([1, 2, 3]);

    // A frame that does not open ends the connection: nothing after it is handed on.
    socket.sendBytes(new Uint8Array([0, ...encode({ type: 'event', event: 'room.changed', seq: 5 })]));
    // Index 4 is the frame numbered 5 and index 3 the one numbered 4. The later frame is already
    // open when the earlier one fails, and it must still be withheld.
    opening[4]!.open();
    opening[3]!.refuse();
    await settle();
    expect(events.map((event) => event.seq)).toEqual([1, 2, 3]);
    expect(socket.closedWith).not.toBe('open');
  });

  it('keeps delivering after a consumer throws', async () => {
    const client = createClient({
      onEvent: (message) => {
        // Thrown before the push, so only the second event is recorded if the client carries on.
        if (message.id === 1) throw new Error('consumer fault');
        events.push(message);
      },
    });
    const socket = await connected(client);
    socket.send({ type: 'event', event: 'room.changed', id: 1 });
    socket.send({ type: 'event', event: 'room.changed', id: 2 });
    await settle();
    expect(events.map((event) => event.id)).toEqual([2]);
  });
});

describe('status listeners', () => {
  it('logs a listener that throws, and the other listeners still hear the change', async () => {
    const lines: string[] = [];
    const client = createClient({ log: (line) => lines.push(line) });
    const heard: boolean[] = [];
    // Registered first, so the listener below is heard only if the fault does not cut the round
    // short.
    client.isConnected.listen(() => {
      throw new Error('listener fault');
    });
    client.isConnected.listen((value) => heard.push(value));

    await connected(client);

    // Just one entry: listening does not report the value held at that moment, only the change to
    // connected.
    expect(heard).toEqual([true]);
    expect(lines).toContain('🔔 WS 状态监听异常: Error: listener fault');
  });
});

describe('ping', () => {
  it('pings after 20 s of quiet and closes as going away when no pong follows within 20 s', async () => {
    const client = createClient();
    const socket = await connected(client);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(socket.pings).toBe(1);
    socket.pong();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(socket.pings).toBe(2);
    expect(socket.closedWith).toBe('open');
    // The second ping went out at 40 s and gets no pong, so the client gives up at 60 s.
    await vi.advanceTimersByTimeAsync(20_000);

    expect(socket.closedWith).toBe(1001);
    // The fake socket reports no close of its own, so the client must count the connection as
    // ended without waiting for one.
    expect(client.status).not.toBe('connected');
    await vi.advanceTimersByTimeAsync(600);
    expect(opener.attempts).toHaveLength(2);
  });
});

describe('buildWsUrl', () => {
  // The cases cover both scheme changes, a base path that is kept, a trailing slash that must not
  // be doubled, and a base that already has a websocket scheme.
  it.each([
    ['http://host.test/api', 'ws://host.test/api/notify'],
    ['https://host.test/', 'wss://host.test/notify'],
    ['https://host.test/api/', 'wss://host.test/api/notify'],
    ['wss://ws.host.test', 'wss://ws.host.test/notify'],
  ])('%s gives %s', (base, url) => {
    expect(NotificationStreamClient.buildWsUrl(base)).toBe(url);
  });
});
