import { bench } from 'vitest';
import { setupSim } from '@/test_support/sim';
import { demoOwnerPhone } from '../sim/store/demo/demo_tenant';
import { call } from '../sim/test_support/call';
import { passwordLoginBody } from '../sim/test_support/password_login';
import { timingOf, timingReport } from './support/call_timing';

// 二号店's board read on loopback, alone and while 200 wrong logins of the owner sent at once are being
// answered: the read is sent once the first of them is answered. The sim runs in the same process, so the
// figure counts the client's share of the burst too. Target: under 50 ms during the burst.

const sim = setupSim();
const burst = 200;
const targets = { meanMs: 50, p99Ms: 50 };
const alone: number[] = [];
const during: number[] = [];

async function timedBoardRead(token: string): Promise<number> {
  const started = performance.now();
  const answer = await call(sim.url, 'GET', '/app/board/tags', { token });
  if (answer.status !== 200) throw new Error(`board read answered ${answer.status}`);
  return performance.now() - started;
}

async function boardToken(): Promise<string> {
  return (await sim.createSession({ userId: 1, storeId: 2 })).tokenInfo.access_token;
}

afterAll(() => {
  console.log(
    [
      timingReport(`二号店's board read alone, ${alone.length} reads:`, timingOf(alone), targets, 1),
      timingReport(
        `二号店's board read during ${burst} wrong logins at once, ${during.length} bursts:`,
        timingOf(during),
        targets,
        1,
      ),
    ].join('\n'),
  );
});

describe("another store's board read", () => {
  bench(
    'alone',
    async () => {
      alone.push(await timedBoardRead(await boardToken()));
    },
    { iterations: 50, warmupIterations: 5, time: 0, warmupTime: 0 },
  );
  bench(
    `during ${burst} wrong logins at once`,
    async () => {
      // Each burst meets an account and an address that nobody has guessed at yet.
      sim.server.state.reset();
      const token = await boardToken();
      // Fetched at once, so the burst goes out on connections that are open already.
      const challenges = await Promise.all(
        Array.from({ length: burst + 1 }, () =>
          call(sim.url, 'GET', '/account/clientChallenge', { service: 'identity' }),
        ),
      );
      const bodies = challenges
        .slice(0, burst)
        .map((answer) =>
          passwordLoginBody(
            sim.server.state,
            demoOwnerPhone,
            'not-the-password',
            (answer.body as { nonce: string }).nonce,
          ),
        );
      const sent = bodies.map((body) => call(sim.url, 'POST', '/auth/login', { service: 'identity', body }));
      await Promise.race(sent);
      during.push(await timedBoardRead(token));
      await Promise.all(sent);
    },
    { iterations: 10, warmupIterations: 1, time: 0, warmupTime: 0 },
  );
});
