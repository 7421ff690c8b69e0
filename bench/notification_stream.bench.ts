import { encode } from '@msgpack/msgpack';
import { NotificationStreamClient } from 'notification_stream/notification_stream_client';
import type { NotificationSocketEvents, NotificationSocketOpener } from 'notification_stream/socket_opener';
import { bench, describe } from 'vitest';
import { setDebugLogEnabled } from '@/core/base/debug_log';
import { CryptoSession } from '@/core/crypto/crypto_session';
import { EnvelopeCrypto } from '@/core/crypto/envelope_crypto';
import { NotificationEnvelope } from '@/core/notifications/notification_envelope';
import { ProviderContainer } from '@/core/providers/provider_container';
import { notificationEventRouterProvider } from '@/services/notification/notification_event_router';
import { inEveryOrder, orderCount } from './support/every_order';

// Events per second from a received frame to a routed event: frame decoding (as is, or out of the session-key
// envelope), MessagePack, the sequence check, the envelope, the duplicate filter and the route. The socket is
// left out: frames are fed straight into the client as the socket would hand them over.
const batchSize = 2000;
// Event logging would dominate; release builds have it off too.
setDebugLogEnabled(false);
const targetPlainPerSecond = 150_000;
// Opening a sealed frame costs the stream little beyond the AES-GCM open itself.
const targetOpeningShare = 0.95;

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
  frameDecoder: (frame: Uint8Array) => Uint8Array | Promise<Uint8Array | ArrayBuffer>,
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
// The same operation with a session key held, opened as the application's decoder opens it.
const enveloped = await streamUnderTest(sealedReady, sealedFrames, (frame) =>
  EnvelopeCrypto.decryptToBuffer(frame, sessionKey),
);

const elapsedMs = (startedAt: number) => performance.now() - startedAt;
const perSecond = (ms: number) => batchSize / (ms / 1000);

// Web Crypto alone, nothing of the envelope or the stream around it: the ceiling for enveloped frames on
// this runtime.
const bareOpen = (frame: Uint8Array<ArrayBuffer>) =>
  globalThis.crypto.subtle.decrypt(
    { name: 'AES-GCM', iv: frame.subarray(0, 12) },
    sessionKey,
    frame.subarray(12),
  );

interface Rates {
  readonly plain: number;
  readonly enveloped: number;
  /** Opening alone: what an enveloped batch takes beyond the same batch in plain frames. */
  readonly opening: number;
  readonly bare: number;
  /** The opening's rate against bare opens, paired within each round. */
  readonly openingShare: number;
}

/**
 * Per second, median over rounds; each round takes one batch of each kind in turn, each order of them as
 * often, so that drift in the machine's speed and what ran just before hit them alike.
 */
async function measureRates(rounds: number): Promise<Rates> {
  const samples = {
    plain: [] as number[],
    enveloped: [] as number[],
    opening: [] as number[],
    bare: [] as number[],
    openingShare: [] as number[],
  };
  const batches = {
    plain: () => plain.runBatch(),
    enveloped: () => enveloped.runBatch(),
    bare: () => Promise.all(sealedFrames.map(bareOpen)),
  };
  const kinds = ['plain', 'enveloped', 'bare'] as const;
  for (let round = 0; round < rounds; round += 1) {
    const ms = { plain: 0, enveloped: 0, bare: 0 };
    for (const kind of inEveryOrder(kinds, round)) {
      const startedAt = performance.now();
      await batches[kind]();
      ms[kind] = elapsedMs(startedAt);
    }
    const { plain: plainMs, enveloped: envelopedMs, bare: bareMs } = ms;
    samples.plain.push(perSecond(plainMs));
    samples.enveloped.push(perSecond(envelopedMs));
    samples.opening.push(perSecond(Math.max(envelopedMs - plainMs, 1e-3)));
    samples.bare.push(perSecond(bareMs));
    samples.openingShare.push(bareMs / Math.max(envelopedMs - plainMs, 1e-3));
  }
  return {
    plain: median(samples.plain),
    enveloped: median(samples.enveloped),
    opening: median(samples.opening),
    bare: median(samples.bare),
    openingShare: median(samples.openingShare),
  };
}

function median(values: number[]): number {
  return [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;
}

await measureRates(orderCount(3));
// Single rounds' shares spread 0.75-1.15 on a loaded machine: over 42 rounds their median still moved by
// 0.05 from run to run, as much as the target leaves; over 144 by less than half that.
const rates = await measureRates(24 * orderCount(3));
const { openingShare } = rates;
console.log(
  [
    `notification stream, decode + dedup + routing (median of batches of ${batchSize}):`,
    `plain frames: ${Math.round(rates.plain)} events/s (target >= ${targetPlainPerSecond})${rates.plain >= targetPlainPerSecond ? '' : '  ** UNDER TARGET **'}`,
    `enveloped frames: ${Math.round(rates.enveloped)} events/s; opening them (beyond plain frames): ${Math.round(rates.opening)}/s`,
    `bare AES-GCM opens of the same frames: ${Math.round(rates.bare)}/s -> opening at ${openingShare.toFixed(2)}x their rate (target >= ${targetOpeningShare}x)${openingShare >= targetOpeningShare ? '' : '  ** UNDER TARGET **'}`,
  ].join('\n'),
);

describe(`notification stream, ${batchSize} events per iteration`, () => {
  bench('plain frames', () => plain.runBatch());
  bench('enveloped frames (AES-GCM session key)', () => enveloped.runBatch());
});
