import { bench } from 'vitest';
import { setDebugLogEnabled } from '@/core/base/debug_log';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

// What the interceptor chain costs on top of one loopback round trip to the same endpoint.
const path = '/auth/verifyToken';
const sim = setupSim();
const timings = { chain: { total: 0, count: 0 }, fetch: { total: 0, count: 0 } };
let token = '';

async function timed(kind: keyof typeof timings, request: () => Promise<unknown>): Promise<void> {
  const started = performance.now();
  await request();
  timings[kind].total += performance.now() - started;
  timings[kind].count += 1;
}

const meanMs = (kind: keyof typeof timings) => timings[kind].total / timings[kind].count;

describe(`GET ${path} on loopback`, () => {
  beforeAll(async () => {
    // Request logging would dominate the chain's cost; release builds have it off too.
    setDebugLogEnabled(false);
    token = (await signIn(sim)).tokenInfo.accessToken;
  });

  afterAll(() => {
    const chain = meanMs('chain');
    const bare = meanMs('fetch');
    const overhead = ((chain - bare) / bare) * 100;
    console.log(
      [
        `per-service client: ${(1000 / chain).toFixed(0)} req/s (${chain.toFixed(3)} ms)`,
        `bare fetch:         ${(1000 / bare).toFixed(0)} req/s (${bare.toFixed(3)} ms)`,
        `chain / bare = ${(chain / bare).toFixed(3)}: the chain costs ${overhead.toFixed(1)} % of the bare round trip (target < 10 %)`,
      ].join('\n'),
    );
  });

  bench('per-service client, whole interceptor chain', () =>
    timed('chain', () => ServiceClientFactory.create('identity').get(path)),
  );

  bench('bare fetch', () =>
    timed('fetch', async () => {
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
    }),
  );
});
