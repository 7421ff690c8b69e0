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

/** A road's block means of the client's own work before its request leaves, and from its answer's headers on. */
export type RoadSplits = Record<Road, { readonly before: number[]; readonly after: number[] }>;

export function emptySplits(): RoadSplits {
  const split = () => ({ before: [], after: [] });
  return { chain: split(), engine: split(), timedFetch: split(), fetch: split() };
}

/**
 * Blocks as above, with the platform's fetch wrapped to tell where each request's time goes: from the call to
 * the fetch under it, the client's own work before the request leaves; from the fetch's answer (its headers)
 * to the road's end, the body's read and the client's work on the answer. The wrapper costs every road a
 * little, so these blocks are not the timed ones.
 */
export async function sendSplitBlocks(send: Roads, splits: RoadSplits): Promise<void> {
  const platformFetch = globalThis.fetch;
  let sentAt = 0;
  let answeredAt = 0;
  globalThis.fetch = (input, init) => {
    sentAt = performance.now();
    const answer = platformFetch(input, init);
    answer.then(
      () => {
        answeredAt = performance.now();
      },
      () => {},
    );
    return answer;
  };
  try {
    for (const road of inRandomOrder(roads)) {
      let before = 0;
      let after = 0;
      for (let i = 0; i < blockSize; i++) {
        const started = performance.now();
        await send[road]();
        before += sentAt - started;
        after += performance.now() - answeredAt;
      }
      splits[road].before.push(before / blockSize);
      splits[road].after.push(after / blockSize);
    }
  } finally {
    globalThis.fetch = platformFetch;
  }
}

/**
 * The mean of the middle half: robust as a median, and finer than one where a page's clock is coarsened (its
 * jitter averages out).
 */
function middleMean(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  const middle = sorted.slice(Math.floor(sorted.length / 4), sorted.length - Math.floor(sorted.length / 4));
  return middle.reduce((sum, sample) => sum + sample, 0) / middle.length;
}

function medianMs(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

/**
 * Medians: a garbage collection or a scheduler hiccup in one block says nothing about the chain. The ratio is
 * held to `targetRatio` where the client runs (Chromium); with none, it is a figure only (Node, where no user
 * runs the client and its fetch's abort signal alone costs more than the rest of the chain).
 */
export function summarize(samples: RoadSamples, splits: RoadSplits, targetRatio?: number): string {
  const median = Object.fromEntries(roads.map((road) => [road, medianMs(samples[road])])) as Record<
    Road,
    number
  >;
  const bare = median.fetch;
  const share = (ms: number) => `${((ms / bare) * 100).toFixed(1)} %`;
  const line = (road: Road) =>
    `${`${roadNames[road]}:`.padEnd(28)}${(1000 / median[road]).toFixed(0)} req/s (median ${median[road].toFixed(3)} ms)`;
  return [
    ...roads.map(line),
    `chain / bare = ${(median.chain / bare).toFixed(3)}: the client adds ${share(median.chain - bare)} to the bare round trip${ratioVerdict(median.chain / bare, targetRatio)}`,
    `  the eight interceptors ${share(median.chain - median.engine)}, the engine under them ${share(median.engine - bare)},`,
    `  of which an abort signal and a timer alone ${share(median.timedFetch - bare)}`,
    "where a request's time goes, before it leaves / from its answer's headers to the end (the body's read):",
    `  ${roads.map((road) => `${roadNames[road]} ${splitMicros(splits[road].before)} / ${splitMicros(splits[road].after)} µs`).join(', ')}`,
  ].join('\n');
}

function ratioVerdict(ratio: number, target: number | undefined): string {
  if (target === undefined) return ' (a figure, no target)';
  return ` (target <= ${target.toFixed(2)})${ratio <= target ? '' : '  ** OVER TARGET **'}`;
}

const roadNames: Record<Road, string> = {
  chain: 'per-service client',
  engine: 'engine alone',
  timedFetch: 'fetch with a time-out',
  fetch: 'bare fetch',
};

function splitMicros(samples: number[]): string {
  return (middleMean(samples) * 1000).toFixed(1);
}
