import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { bench } from 'vitest';
import { demoOwnerPhone, demoPassword } from '../sim/store/demo/demo_tenant';
import { call } from '../sim/test_support/call';
import type { LoginKeyReply } from '../sim/test_support/login_seal';
import { type LoginMaterials, passwordLoginBodyFrom } from '../sim/test_support/password_login';
import { BurstThread } from './support/burst_thread';
import { timingOf, timingReport } from './support/call_timing';
import { type SimProcess, startSimProcess } from './support/sim_process';

// 二号店's board read on loopback, alone and while 200 wrong logins of the owner sent at once from an outsider's
// address are being answered: the read is sent once the first of them is answered, with the owner's right
// login from his own phone. The sim runs in a process of its own and the burst leaves from a thread of its
// own, as the server, the outsider's machine and the store's phone are apart: what the read waits for is the
// server's work on the burst, not the bench's own sending and reading of it, nor its collector. Targets: the
// read under 50 ms during the burst, at the mean and at p99; the right login during the burst within twice its
// time alone (medians).

const burst = 200;
const bursts = 30;
const warmupBursts = 1;
const reads = 50;
const warmupReads = 5;
const outsider = '127.0.0.2';
const targets = { meanMs: 50, p99Ms: 50 };
const loginRatioTarget = 2;
const alone: number[] = [];
const during: number[] = [];
const loginAlone: number[] = [];
const loginDuring: number[] = [];
let readsRun = 0;
let burstsRun = 0;

let sim: SimProcess;
let outsiderMachine: BurstThread;

// The collector on call, as a context made after the flag is set has it: the bodies of a burst, made before
// it, are collected before it is sent, so that no scavenge of them falls inside the read's time.
setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

beforeAll(async () => {
  sim = await startSimProcess();
  outsiderMachine = new BurstThread();
});

async function timed(
  send: () => Promise<{ status: number }>,
  expected: number,
  what: string,
): Promise<number> {
  const started = performance.now();
  const answer = await send();
  if (answer.status !== expected) throw new Error(`${what} answered ${answer.status}`);
  return performance.now() - started;
}

/** The login key and `count` challenges, fetched as a client fetches them before a login. */
async function loginMaterials(count: number): Promise<LoginMaterials[]> {
  const identity = { service: 'identity' };
  const [key, ...challenges] = await Promise.all([
    call(sim.url, 'GET', '/account/loginKey', identity),
    ...Array.from({ length: count }, () => call(sim.url, 'GET', '/account/clientChallenge', identity)),
  ]);
  const loginKey = key?.body as LoginKeyReply;
  return challenges.map((answer) => ({ loginKey, nonce: (answer.body as { nonce: string }).nonce }));
}

const boardRead = (token: string) => () => call(sim.url, 'GET', '/app/board/tags', { token });
const ownerLogin = (materials: LoginMaterials) => {
  const body = passwordLoginBodyFrom(materials, demoOwnerPhone, demoPassword, 'owner-phone');
  return () => call(sim.url, 'POST', '/auth/login', { service: 'identity', body });
};

async function boardToken(): Promise<string> {
  return (await sim.hooks.createSession({ userId: 1, storeId: 2 })).tokenInfo.access_token;
}

const median = (samples: readonly number[]) =>
  [...samples].sort((a, b) => a - b)[Math.floor(samples.length / 2)] ?? 0;

afterAll(async () => {
  await outsiderMachine?.close();
  await sim?.close();
  const ratio = median(loginDuring) / median(loginAlone);
  console.log(
    [
      timingReport(`二号店's board read alone, ${alone.length} reads:`, timingOf(alone), targets, 1),
      timingReport(
        `二号店's board read during ${burst} wrong logins at once, ${during.length} bursts:`,
        timingOf(during),
        targets,
        1,
      ),
      `the owner's right login during the burst against alone, medians ${median(loginDuring).toFixed(1)} / ${median(loginAlone).toFixed(1)} ms:`,
      `${ratio.toFixed(2)} times (target < ${loginRatioTarget})${ratio <= loginRatioTarget ? '' : '  ** OVER TARGET **'}`,
    ].join('\n'),
  );
});

describe("another store's board read", () => {
  bench(
    'alone',
    async () => {
      const read = await timed(boardRead(await boardToken()), 200, 'board read');
      // The warm-up rounds warm the code and the connections; they are no figure.
      readsRun += 1;
      if (readsRun > warmupReads) alone.push(read);
    },
    { iterations: reads, warmupIterations: warmupReads, time: 0, warmupTime: 0 },
  );
  bench(
    `during ${burst} wrong logins at once`,
    async () => {
      // Each burst meets an account and an address that nobody has guessed at yet; the owner's phone is his
      // from a login alone.
      await sim.hooks.reset();
      const [first, second, ...outsiders] = await loginMaterials(burst + 2);
      const login = await timed(ownerLogin(first!), 200, 'login alone');
      const token = await boardToken();
      const rightLogin = ownerLogin(second!);
      const bodies = outsiders.map((materials, index) =>
        passwordLoginBodyFrom(materials, demoOwnerPhone, 'not-the-password', `stranger-${index}`),
      );
      collectGarbage();
      const sent = outsiderMachine.send({
        url: sim.url,
        path: '/auth/login',
        service: 'identity',
        from: outsider,
        bodies,
      });
      await sent.firstAnswered;
      const [read, loginDuringBurst] = await Promise.all([
        timed(boardRead(token), 200, 'board read'),
        timed(rightLogin, 200, 'login during the burst'),
      ]);
      const statuses = await sent.statuses;
      const refused = (statuses[400] ?? 0) + (statuses[429] ?? 0);
      if (refused !== burst) throw new Error(`the burst answered ${JSON.stringify(statuses)}`);
      burstsRun += 1;
      if (burstsRun <= warmupBursts) return;
      loginAlone.push(login);
      during.push(read);
      loginDuring.push(loginDuringBurst);
    },
    { iterations: bursts, warmupIterations: warmupBursts, time: 0, warmupTime: 0 },
  );
});
