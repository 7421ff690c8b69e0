import { bench } from 'vitest';
import { setDebugLogEnabled } from '@/core/base/debug_log';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';
import {
  benchPath,
  createRoads,
  emptySamples,
  emptySplits,
  type Roads,
  sendBlocks,
  sendSplitBlocks,
  summarize,
  warmUp,
} from './support/http_roads';

// What a per-service client costs in Node on top of one loopback round trip to the same endpoint with the
// same headers; the sim runs in the same process. A figure beside the Chromium one, which holds the target.
const sim = setupSim();
const samples = emptySamples();
const splits = emptySplits();
let send: Roads;

// Vitest's bench mode runs only top-level hooks.
beforeAll(async () => {
  // Request logging would dominate the chain's cost; release builds have it off too.
  setDebugLogEnabled(false);
  send = createRoads(sim.url, (await signIn(sim)).tokenInfo.accessToken);
  await warmUp(send);
});

afterAll(() => {
  console.log(`In Node:\n${summarize(samples, splits)}`);
});

describe(`GET ${benchPath} on loopback, in Node`, () => {
  bench('each road in blocks of requests, in turn', () => sendBlocks(send, samples), {
    time: 6000,
    warmupTime: 500,
  });
  bench("where each road's time goes", () => sendSplitBlocks(send, splits), { time: 2000, warmupTime: 0 });
});
