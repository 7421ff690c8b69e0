import { HttpClient } from '@/core/network/http_client';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { inRandomOrder } from './random_order';

// The roads one GET can take to the simulated backend, from the whole per-service client down to a bare
// fetch with the same headers: the engine alone (no interceptor, but its time-outs and response reading), and
// a bare fetch with an abort signal and a time-out timer, the least any caller that needs a receive time-out
// pays. Runs in Node and in a page alike.
export const roads = ['chain', 'engine', 'timedFetch', 'fetch'] as const;
export type Road = (typeof roads)[number];
export type RoadSamples = Record<Road, number[]>;
export type Roads = Record<Road, () => Promise<unknown>>;

export const benchPath = '/auth/verifyToken';

export function createRoads(baseUrl: string, token: string): Roads {
  const headers = () => ({
    'Content-Type': 'application/json',
    Accept: 'application/json',
    'api-version': '1.0',
    'X-Service': 'identity',
    Authorization: `Bearer ${token}`,
  });
  const engine = new HttpClient({ baseUrl });
  return {
    chain: () => ServiceClientFactory.create('identity').get(benchPath),
    engine: () => engine.get(benchPath, { headers: headers() }),
    timedFetch: async () => {
      const controller = new AbortController();
      const timer = setTimeout(() => controller.abort(), 30_000);
      try {
        const response = await fetch(baseUrl + benchPath, { headers: headers(), signal: controller.signal });
        await response.arrayBuffer();
      } finally {
        clearTimeout(timer);
      }
    },
    fetch: async () => {
      const response = await fetch(baseUrl + benchPath, { headers: headers() });
      await response.arrayBuffer();
    },
  };
}

export function emptySamples(): RoadSamples {
  return { chain: [], engine: [], timedFetch: [], fetch: [] };
}

/**
 * Every road warmed alike first, so the one measured first is not the one that pays for the JIT.
 */
export async function warmUp(send: Roads, rounds = 1000): Promise<void> {
  for (let i = 0; i < rounds; i++) for (const road of roads) await send[road]();
}

const blockSize = 25;

/**
 * A block of requests on one road, then on the next, in a random order: each road runs in its steady state
 * (one request of each in turn leaves every road's code cold from the others', and the first after a pause is
 * slower), and a drift of the machine during the run still weighs on all alike. A sample is a block's mean: a
 * page's clock is coarsened to a tenth of a millisecond.
 */
export async function sendBlocks(send: Roads, samples: RoadSamples): Promise<void> {
  for (const road of inRandomOrder(roads)) {
    const started = performance.now();
    for (let i = 0; i < blockSize; i++) await send[road]();
    samples[road].push((performance.now() - started) / blockSize);
  }
}

function medianMs(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

/** Medians: a garbage collection or a scheduler hiccup in one block says nothing about the chain. */
export function summarize(samples: RoadSamples, targetRatio: number): string {
  const median = Object.fromEntries(roads.map((road) => [road, medianMs(samples[road])])) as Record<
    Road,
    number
  >;
  const bare = median.fetch;
  const share = (ms: number) => `${((ms / bare) * 100).toFixed(1)} %`;
  const line = (label: string, road: Road) =>
    `${label.padEnd(28)}${(1000 / median[road]).toFixed(0)} req/s (median ${median[road].toFixed(3)} ms)`;
  return [
    line('per-service client:', 'chain'),
    line('engine alone:', 'engine'),
    line('fetch with a time-out:', 'timedFetch'),
    line('bare fetch:', 'fetch'),
    `chain / bare = ${(median.chain / bare).toFixed(3)}: the client adds ${share(median.chain - bare)} to the bare round trip (target <= ${targetRatio.toFixed(2)})${median.chain / bare <= targetRatio ? '' : '  ** OVER TARGET **'}`,
    `  the eight interceptors ${share(median.chain - median.engine)}, the engine under them ${share(median.engine - bare)},`,
    `  of which an abort signal and a timer alone ${share(median.timedFetch - bare)}`,
  ].join('\n');
}
