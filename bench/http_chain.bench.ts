import { bench } from 'vitest';
import { setDebugLogEnabled } from '@/core/base/debug_log';
import { HttpClient } from '@/core/network/http_client';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

// What a per-service client costs on top of one loopback round trip to the same endpoint with the same
// headers. The engine alone (no interceptor, but its time-outs and response reading) is measured too, so the
// print shows what the interceptors add and what the engine under them adds.
const path = '/auth/verifyToken';
const sim = setupSim();
const options = { time: 6000, warmupTime: 500 };
const roads = ['chain', 'engine', 'fetch'] as const;
type Road = (typeof roads)[number];
const samplesMs: Record<Road, number[]> = { chain: [], engine: [], fetch: [] };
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

const send: Record<Road, () => Promise<unknown>> = {
  chain: () => ServiceClientFactory.create('identity').get(path),
  engine: () => engine.get(path, { headers: headers() }),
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
  const [chain, bare, engineOnly] = [
    medianMs(samplesMs.chain),
    medianMs(samplesMs.fetch),
    medianMs(samplesMs.engine),
  ];
  const share = (ms: number) => `${((ms / bare) * 100).toFixed(1)} %`;
  console.log(
    [
      `per-service client: ${(1000 / chain).toFixed(0)} req/s (median ${chain.toFixed(3)} ms)`,
      `engine alone:       ${(1000 / engineOnly).toFixed(0)} req/s (median ${engineOnly.toFixed(3)} ms)`,
      `bare fetch:         ${(1000 / bare).toFixed(0)} req/s (median ${bare.toFixed(3)} ms)`,
      `chain / bare = ${(chain / bare).toFixed(3)}: the client adds ${share(chain - bare)} to the bare round trip (target < 10 %)`,
      `  of which the eight interceptors ${share(chain - engineOnly)}, the engine under them ${share(engineOnly - bare)}`,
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
