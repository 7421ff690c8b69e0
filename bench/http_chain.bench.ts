import { bench } from 'vitest';
import { setDebugLogEnabled } from '@/core/base/debug_log';
import { HttpClient } from '@/core/network/http_client';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

// What a per-service client costs on top of one loopback round trip to the same endpoint with the same
// headers. The engine alone (no interceptor, but its time-outs and response reading) is measured too, so the
// print shows what the interceptors add and what the engine under them adds; and a bare fetch with an abort
// signal and a time-out timer, the least any caller that needs a receive time-out pays on this platform.
const path = '/auth/verifyToken';
const sim = setupSim();
const options = { time: 6000, warmupTime: 500 };
const roads = ['chain', 'engine', 'timedFetch', 'fetch'] as const;
type Road = (typeof roads)[number];
const samplesMs: Record<Road, number[]> = { chain: [], engine: [], timedFetch: [], fetch: [] };
let token = '';
let engine: HttpClient;

const headers = () => ({
  'Content-Type': 'application/json',
  Accept: 'application/json',
  'api-version': '1.0',
  'X-Service': 'identity',
  Authorization: `Bearer ${token}`,
});

async function bareFetch(): Promise<void> {
  const response = await fetch(sim.url + path, { headers: headers() });
  await response.arrayBuffer();
}

async function timedFetch(): Promise<void> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), 30_000);
  try {
    const response = await fetch(sim.url + path, { headers: headers(), signal: controller.signal });
    await response.arrayBuffer();
  } finally {
    clearTimeout(timer);
  }
}

const send: Record<Road, () => Promise<unknown>> = {
  chain: () => ServiceClientFactory.create('identity').get(path),
  engine: () => engine.get(path, { headers: headers() }),
  timedFetch,
  fetch: bareFetch,
};

function medianMs(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

// Vitest's bench mode runs only top-level hooks.
beforeAll(async () => {
  // Request logging would dominate the chain's cost; release builds have it off too.
  setDebugLogEnabled(false);
  token = (await signIn(sim)).tokenInfo.accessToken;
  engine = new HttpClient({ baseUrl: sim.url });
  // Every road warmed alike first, so the one measured first is not the one that pays for the JIT.
  for (let i = 0; i < 1000; i++) for (const road of roads) await send[road]();
});

afterAll(() => {
  // Medians: a garbage collection or a scheduler hiccup in one sample says nothing about the chain.
  const median = Object.fromEntries(roads.map((road) => [road, medianMs(samplesMs[road])])) as Record<
    Road,
    number
  >;
  const bare = median.fetch;
  const share = (ms: number) => `${((ms / bare) * 100).toFixed(1)} %`;
  const line = (label: string, road: Road) =>
    `${label.padEnd(28)}${(1000 / median[road]).toFixed(0)} req/s (median ${median[road].toFixed(3)} ms)`;
  console.log(
    [
      line('per-service client:', 'chain'),
      line('engine alone:', 'engine'),
      line('fetch with a time-out:', 'timedFetch'),
      line('bare fetch:', 'fetch'),
      `chain / bare = ${(median.chain / bare).toFixed(3)}: the client adds ${share(median.chain - bare)} to the bare round trip (target < 10 %)`,
      `  the eight interceptors ${share(median.chain - median.engine)}, the engine under them ${share(median.engine - bare)},`,
      `  of which an abort signal and a timer alone ${share(median.timedFetch - bare)}`,
    ].join('\n'),
  );
});

// Blocks of requests on one road, then on the next: each road runs in its steady state (one request of each
// in turn leaves every road's code cold from the others', and the first after the bench's own bookkeeping is
// slower), and a drift of the machine during the run still weighs on all alike.
const blockSize = 100;
const blockOnEachRoad = async () => {
  for (const road of roads) {
    for (let i = 0; i < blockSize; i++) {
      const started = performance.now();
      await send[road]();
      samplesMs[road].push(performance.now() - started);
    }
  }
};

describe(`GET ${path} on loopback`, () => {
  bench(
    `per-service client, engine alone and bare fetch, ${blockSize} requests each in turn`,
    blockOnEachRoad,
    options,
  );
});
