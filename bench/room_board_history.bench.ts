import { bench } from 'vitest';
import { SimHooks } from '../sim/hooks_client';
import { type SimServer, startSimServer } from '../sim/server';
import { call } from '../sim/test_support/call';

// What the room board feed costs the sim once the store has a history: 1,000 "/app/board/rooms" reads at
// once on a fresh store, on one that took 10,000 orders since (each round of 200 onto a room opened for it,
// voided and checked out, so the rooms shown are as fresh as before), and on one whose 10,000 orders stay
// open on its rooms. Target: either store's batch within twice the fresh one's.
const readers = 1000;
const orders = 10_000;
const ordersPerRound = 200;
const water = 101;

interface Sim {
  readonly server: SimServer;
  readonly token: string;
}

let fresh: Sim;
let worn: Sim;
let busy: Sim;
const batches = new Map<string, { wall: number[]; p50: number[] }>();

async function started(): Promise<Sim> {
  const server = await startSimServer({ port: 0, testHooks: true });
  const token = (await new SimHooks(server.url).createSession({ userId: 1 })).tokenInfo.access_token;
  return { server, token };
}

const send = ({ server, token }: Sim, service: string, method: string, path: string, body?: unknown) =>
  call(server.url, method, path, { service, token, body });

async function ok(sim: Sim, service: string, method: string, path: string, body?: unknown) {
  const answer = await send(sim, service, method, path, body);
  if (answer.status >= 300)
    throw new Error(`${method} ${path}: ${answer.status} ${JSON.stringify(answer.body)}`);
  return answer.body;
}

/**
 * Rounds of orders onto the idle rooms, each opened for its round; unless `leftOpen`, its orders are voided
 * and the room checked out and cleaned, which leaves nothing on the board.
 */
async function wear(sim: Sim, leftOpen = false): Promise<void> {
  const hooks = new SimHooks(sim.server.url);
  await hooks.setGoodsStock({ goodsId: water, stock: 1_000_000 });
  const board = (await ok(sim, '', 'GET', '/app/board/rooms')) as { rooms: { id: number; status: number }[] };
  const idle = board.rooms.filter((room) => room.status === 0).map((room) => room.id);
  for (let round = 0; round < orders / ordersPerRound; round += 1) {
    const roomId = idle[round % idle.length]!;
    if (!leftOpen || round < idle.length) await ok(sim, 'room', 'POST', `/rooms/${roomId}/open`, {});
    const lines = (await Promise.all(
      Array.from({ length: ordersPerRound }, () =>
        ok(sim, 'trade', 'POST', `/rooms/${roomId}/items`, {
          itemId: water,
          itemType: 0,
          quantity: 1,
          clockType: 0,
          isSupplementary: false,
          isOvertime: false,
        }),
      ),
    )) as { consumptionId: number; totalAmount: number }[];
    if (leftOpen) continue;
    const amount = lines.reduce((sum, line) => sum + line.totalAmount, 0);
    const { token } = (await ok(sim, 'merchant', 'POST', '/operation/auth/prepare', {
      operation: 12,
      amount,
      cancelItemKinds: 4,
    })) as { token: string };
    await ok(sim, 'trade', 'POST', '/items/batchCancel', {
      consumptionIds: lines.map((line) => line.consumptionId),
      reason: null,
      authorizationCode: token,
    });
    await ok(sim, 'room', 'POST', `/rooms/${roomId}/checkout`, {});
    // Checked out, a room waits to be cleaned; the store has fewer idle rooms than rounds at some hours.
    await hooks.changeRoom({ roomId, state: 0 });
  }
}

/** One batch of parallel reads: its wall time and its median read, in ms. */
async function readAtOnce(name: string, sim: Sim): Promise<void> {
  const started = performance.now();
  const times = await Promise.all(
    Array.from({ length: readers }, async () => {
      const begun = performance.now();
      const answer = await send(sim, '', 'GET', '/app/board/rooms');
      if (answer.status !== 200) throw new Error(`board read: ${answer.status}`);
      return performance.now() - begun;
    }),
  );
  const wall = performance.now() - started;
  const sorted = times.sort((a, b) => a - b);
  const record = batches.get(name) ?? { wall: [], p50: [] };
  record.wall.push(wall);
  record.p50.push(sorted[Math.floor(sorted.length / 2)]!);
  batches.set(name, record);
}

const median = (values: readonly number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

beforeAll(async () => {
  fresh = await started();
  worn = await started();
  busy = await started();
  await wear(worn);
  await wear(busy, true);
}, 300_000);

afterAll(async () => {
  const line = (name: string) => {
    const { wall, p50 } = batches.get(name)!;
    return `${name}: ${readers} reads in ${median(wall).toFixed(0)} ms (p50 read ${median(p50).toFixed(0)} ms)`;
  };
  const ratio = (name: string) =>
    (median(batches.get(name)!.wall) / median(batches.get('fresh')!.wall)).toFixed(2);
  console.log(
    `Room board reads in Node:\n  ${line('fresh')}\n  ${line('worn')}\n  ${line('busy')}\n` +
      `  worn / fresh: ${ratio('worn')}, left open / fresh: ${ratio('busy')} (target ≤ 2 each)`,
  );
  await fresh.server.close();
  await worn.server.close();
  await busy.server.close();
});

describe(`${readers} parallel "/app/board/rooms" reads`, () => {
  const options = { iterations: 5, warmupIterations: 1, time: 0, warmupTime: 0 };
  bench('on a fresh store', () => readAtOnce('fresh', fresh), options);
  bench(`after ${orders} orders`, () => readAtOnce('worn', worn), options);
  bench(`with ${orders} orders left open`, () => readAtOnce('busy', busy), options);
});
