import { bench } from 'vitest';
import { setupSim } from '@/test_support/sim';
import { demoOwnerPhone, demoPassword } from '../sim/store/demo/demo_tenant';
import { call } from '../sim/test_support/call';
import { passwordLoginBody } from '../sim/test_support/password_login';
import { timingOf, timingReport } from './support/call_timing';

// 二号店's board read on loopback, alone and while 200 wrong logins of the owner sent at once from an outsider's
// address are being answered: the read is sent once the first of them is answered, with the owner's right
// login from his own phone. The sim runs in the same process, so the figures count the client's share of the
// burst too. Targets: the read under 50 ms during the burst, at the mean and at p99; the right login during
// the burst within twice its time alone (medians).

const sim = setupSim();
const burst = 200;
const bursts = 30;
const outsider = '127.0.0.2';
const targets = { meanMs: 50, p99Ms: 50 };
const loginRatioTarget = 2;
const alone: number[] = [];
const during: number[] = [];
const loginAlone: number[] = [];
const loginDuring: number[] = [];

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

const boardRead = (token: string) => () => call(sim.url, 'GET', '/app/board/tags', { token });
const ownerLogin = () => {
  const body = passwordLoginBody(sim.server.state, demoOwnerPhone, demoPassword, 'owner-phone');
  return () => call(sim.url, 'POST', '/auth/login', { service: 'identity', body });
};

async function boardToken(): Promise<string> {
  return (await sim.createSession({ userId: 1, storeId: 2 })).tokenInfo.access_token;
}

const median = (samples: readonly number[]) =>
  [...samples].sort((a, b) => a - b)[Math.floor(samples.length / 2)] ?? 0;

afterAll(() => {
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
      alone.push(await timed(boardRead(await boardToken()), 200, 'board read'));
    },
    { iterations: 50, warmupIterations: 5, time: 0, warmupTime: 0 },
  );
  bench(
    `during ${burst} wrong logins at once`,
    async () => {
      // Each burst meets an account and an address that nobody has guessed at yet; the owner's phone is his
      // from a login alone.
      sim.server.state.reset();
      loginAlone.push(await timed(ownerLogin(), 200, 'login alone'));
      const token = await boardToken();
      const rightLogin = ownerLogin();
      const bodies = Array.from({ length: burst }, (_, index) =>
        passwordLoginBody(sim.server.state, demoOwnerPhone, 'not-the-password', `stranger-${index}`),
      );
      const sent = bodies.map((body) =>
        call(sim.url, 'POST', '/auth/login', { service: 'identity', body, from: outsider }),
      );
      await Promise.race(sent);
      const [read, login] = await Promise.all([
        timed(boardRead(token), 200, 'board read'),
        timed(rightLogin, 200, 'login during the burst'),
      ]);
      during.push(read);
      loginDuring.push(login);
      await Promise.all(sent);
    },
    { iterations: bursts, warmupIterations: 1, time: 0, warmupTime: 0 },
  );
});
