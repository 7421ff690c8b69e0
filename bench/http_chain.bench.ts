import { bench } from 'vitest';
import { setDebugLogEnabled } from '@/core/base/debug_log';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

// What the whole interceptor chain of a per-service client costs on top of one loopback round trip to the
// same endpoint with the same headers.
const path = '/auth/verifyToken';
const sim = setupSim();
const options = { time: 4000, warmupTime: 500 };
const samplesMs = { chain: [] as number[], fetch: [] as number[] };
let token = '';

const throughChain = () => ServiceClientFactory.create('identity').get(path);

async function bareFetch(): Promise<void> {
  const response = await fetch(sim.url + path, {
    headers: {
      'Content-Type': 'application/json',
      Accept: 'application/json',
      'api-version': '1.0',
      'X-Service': 'identity',
      Authorization: `Bearer ${token}`,
    },
  });
  await response.arrayBuffer();
}

function timed(kind: keyof typeof samplesMs, request: () => Promise<unknown>) {
  return async () => {
    const started = performance.now();
    await request();
    samplesMs[kind].push(performance.now() - started);
  };
}

function medianMs(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

// Vitest's bench mode runs only top-level hooks.
beforeAll(async () => {
  // Request logging would dominate the chain's cost; release builds have it off too.
  setDebugLogEnabled(false);
  token = (await signIn(sim)).tokenInfo.accessToken;
  // Both roads warmed alike first, so the one measured first is not the one that pays for the JIT.
  for (let i = 0; i < 1000; i++) {
    await throughChain();
    await bareFetch();
  }
});

afterAll(() => {
  // Medians: a garbage collection or a scheduler hiccup in one sample says nothing about the chain.
  const chain = medianMs(samplesMs.chain);
  const bare = medianMs(samplesMs.fetch);
  const overhead = ((chain - bare) / bare) * 100;
  console.log(
    [
      `per-service client: ${(1000 / chain).toFixed(0)} req/s (median ${chain.toFixed(3)} ms)`,
      `bare fetch:         ${(1000 / bare).toFixed(0)} req/s (median ${bare.toFixed(3)} ms)`,
      `chain / bare = ${(chain / bare).toFixed(3)}: the chain adds ${overhead.toFixed(1)} % to the bare round trip (target < 10 %)`,
    ].join('\n'),
  );
});

// One iteration sends one request each way, in turns, so a drift of the machine during the run weighs on
// both roads alike instead of on whichever ran second.
const chainThenBare = async () => {
  await timed('chain', throughChain)();
  await timed('fetch', bareFetch)();
};

describe(`GET ${path} on loopback`, () => {
  bench('per-service client and bare fetch, alternately', chainThenBare, options);
});
