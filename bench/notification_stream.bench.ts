import { encode } from '@msgpack/msgpack';
import { NotificationStreamClient } from 'notification_stream/notification_stream_client';
import type { NotificationSocketEvents, NotificationSocketOpener } from 'notification_stream/socket_opener';
import { bench, describe } from 'vitest';
import { setDebugLogEnabled } from '@/core/base/debug_log';
import { CryptoSession } from '@/core/crypto/crypto_session';
import { EnvelopeCrypto } from '@/core/crypto/envelope_crypto';
import { NotificationEnvelope } from '@/core/notifications/notification_envelope';
import { ProviderContainer } from '@/core/providers/provider_container';
import { notificationEventRouterProvider } from '@/services/notification_event_router';

// Events per second from a received frame to a routed event: frame decoding (as is, or out of the session-key
// envelope), MessagePack, the sequence check, the envelope, the duplicate filter and the route. The socket is
// left out: frames are fed straight into the client as the socket would hand them over.
const batchSize = 2000;
// Event logging would dominate; release builds have it off too.
setDebugLogEnabled(false);
const targetPlainPerSecond = 50_000;

/** Hands the client a socket that is open at once and lets the bench feed it frames. */
class FrameFeed implements NotificationSocketOpener {
  events: NotificationSocketEvents | undefined;

  async open(_request: unknown, events: NotificationSocketEvents) {
    this.events = events;
    return { close: () => {} };
  }
}

// Distinct ids and times, so the duplicate filter remembers every one; a batch starting over shows one gap.
const messages = Array.from({ length: batchSize }, (_, index) => ({
  type: 'event',
  seq: index + 1,
  event: 'tag.removed',
  id: index + 1,
  data: null,
  ts: 1_749_888_000_000 + index,
}));
const sessionKey = await EnvelopeCrypto.importKey(globalThis.crypto.getRandomValues(new Uint8Array(32)));
const plainFrames = messages.map((message) => encode(message));
const sealedFrames = await Promise.all(plainFrames.map((frame) => EnvelopeCrypto.encrypt(frame, sessionKey)));
const plainReady = encode({ type: 'ready' });
const sealedReady = await EnvelopeCrypto.encrypt(plainReady, sessionKey);

interface StreamUnderTest {
  /** Feeds one batch and resolves when its last event has been routed. */
  runBatch(): Promise<void>;
}

async function streamUnderTest(
  readyFrame: Uint8Array,
  frames: readonly Uint8Array[],
  frameDecoder: (frame: Uint8Array) => Promise<Uint8Array>,
): Promise<StreamUnderTest> {
  const router = new ProviderContainer().read(notificationEventRouterProvider);
  const feed = new FrameFeed();
  let routed = 0;
  let batchDone: (() => void) | undefined;
  const client = new NotificationStreamClient({
    urlProvider: async () => 'ws://bench.invalid/notify',
    tokenProvider: async () => 'bench-token',
    beforeConnect: async () => {},
    frameDecoder,
    onEvent: (message) => {
      router.dispatch(NotificationEnvelope.fromJson(message));
      routed += 1;
      if (routed === frames.length) batchDone?.();
    },
    onResync: () => router.dispatchReconnected(),
    socketOpener: feed,
  });
  await client.start();
  while (!feed.events) await new Promise((resolve) => setTimeout(resolve, 1));
  const events = feed.events;
  events.onFrame(readyFrame);
  return {
    runBatch: () =>
      new Promise<void>((resolve) => {
        routed = 0;
        batchDone = resolve;
        for (const frame of frames) events.onFrame(frame);
      }),
  };
}

// The application's own decoder: without a session key it hands the frame on as it is.
const plain = await streamUnderTest(plainReady, plainFrames, (frame) =>
  CryptoSession.instance.decodeWsFrame(frame),
);
// The same operation with a session key held.
const enveloped = await streamUnderTest(sealedReady, sealedFrames, (frame) =>
  EnvelopeCrypto.decrypt(frame, sessionKey),
);

async function eventsPerSecond(stream: StreamUnderTest, batches: number): Promise<number> {
  const perSecond: number[] = [];
  for (let batch = 0; batch < batches; batch += 1) {
    const started = performance.now();
    await stream.runBatch();
    perSecond.push(batchSize / ((performance.now() - started) / 1000));
  }
  return median(perSecond);
}

/** Web Crypto alone, the same frames opened all at once: the ceiling for enveloped frames on this runtime. */
async function bareDecryptsPerSecond(batches: number): Promise<number> {
  const perSecond: number[] = [];
  for (let batch = 0; batch < batches; batch += 1) {
    const started = performance.now();
    await Promise.all(sealedFrames.map((frame) => EnvelopeCrypto.decrypt(frame, sessionKey)));
    perSecond.push(batchSize / ((performance.now() - started) / 1000));
  }
  return median(perSecond);
}

function median(values: number[]): number {
  return [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;
}

await eventsPerSecond(plain, 5);
await eventsPerSecond(enveloped, 5);
const plainRate = await eventsPerSecond(plain, 30);
const envelopedRate = await eventsPerSecond(enveloped, 30);
const bareDecryptRate = await bareDecryptsPerSecond(30);
console.log(
  [
    `notification stream, decode + dedup + routing (median of batches of ${batchSize}):`,
    `plain frames: ${Math.round(plainRate)} events/s (target >= ${targetPlainPerSecond})${plainRate >= targetPlainPerSecond ? '' : '  ** UNDER TARGET **'}`,
    `enveloped frames: ${Math.round(envelopedRate)} events/s (for information; bare AES-GCM opens of the same frames: ${Math.round(bareDecryptRate)}/s)`,
  ].join('\n'),
);

describe(`notification stream, ${batchSize} events per iteration`, () => {
  bench('plain frames', () => plain.runBatch());
  bench('enveloped frames (AES-GCM session key)', () => enveloped.runBatch());
});
