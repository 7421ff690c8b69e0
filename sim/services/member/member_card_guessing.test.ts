import { setupSim } from '@/test_support/sim';
import { call } from '../../test_support/call';

// A holder's password and SMS codes as someone guessing them meets them: five wrong tries within ten
// minutes lock the check, the fifth already says to wait, and the right answer does not open it until then.

const sim = setupSim();
type Json = Record<string, unknown>;
type Answer = { status: number; body: unknown };

const owner = 1;
const base = '/members/1001/cards/10011';
const lockedOut = [429, '密码错误次数过多，请10分钟后再试'];

async function member(method: string, path: string, body?: unknown): Promise<Answer> {
  const token = (await sim.createSession({ userId: owner, storeId: 1 })).tokenInfo.access_token;
  return call(sim.url, method, path, { service: 'member', token, body });
}

/** A six-digit code that is not the one sent. */
const notThe = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

interface Guessed {
  /** Sends one try, right or wrong. */
  readonly guess: (right: boolean) => Promise<Answer>;
  /** What a wrong try answers while the check is still open. */
  readonly wrong: readonly unknown[];
}

const outcome = (answer: Answer) => {
  const body = answer.body as Json;
  return [answer.status, body.detail ?? body.verified];
};

const checks: [string, () => Promise<Guessed>][] = [
  [
    'the card password',
    async () => ({
      guess: (right) => member('POST', `${base}/verifyPassword`, { password: right ? '246810' : '135791' }),
      wrong: [200, false],
    }),
  ],
  [
    'the SMS code',
    async () => {
      await member('POST', `${base}/verifySms/code`);
      const code = (await sim.lastCardSmsCode(10011, 'verify'))!;
      return {
        guess: (right) => member('POST', `${base}/verifySms`, { code: right ? code : notThe(code) }),
        wrong: [200, false],
      };
    },
  ],
  [
    'the old password of a change',
    async () => ({
      guess: (right) =>
        member('PUT', `${base}/password`, {
          oldPassword: right ? '246810' : '135791',
          newPassword: '112233',
        }),
      wrong: [400, '原密码错误'],
    }),
  ],
  [
    'the SMS code of a lost card’s unlock',
    async () => {
      await member('POST', `${base}/lost`, { reason: '丢了' });
      await member('POST', `${base}/found/code`);
      const code = (await sim.lastCardSmsCode(10011, 'unlock'))!;
      return {
        guess: (right) => member('POST', `${base}/found`, { verificationCode: right ? code : notThe(code) }),
        wrong: [400, '验证码错误或已过期'],
      };
    },
  ],
];

describe('guessing a holder’s check', () => {
  it.each(checks)('locks %s after five wrong tries', async (_name, start) => {
    const { guess, wrong } = await start();
    const answers = [];
    for (let each = 0; each < 5; each += 1) answers.push(outcome(await guess(false)));
    answers.push(outcome(await guess(true)));
    expect(answers).toEqual([wrong, wrong, wrong, wrong, lockedOut, lockedOut]);
  });

  // An unlocked card is found: its unlock is asked no more.
  it.each(checks.slice(0, 3))('counts %s afresh after a right try', async (_name, start) => {
    const { guess, wrong } = await start();
    for (let each = 0; each < 4; each += 1) await guess(false);
    expect((await guess(true)).status).toBeLessThan(300);
    const after = [];
    for (let each = 0; each < 4; each += 1) after.push(outcome(await guess(false)));
    expect(after).toEqual([wrong, wrong, wrong, wrong]);
  });

  it('opens the card password again ten minutes after the lock', async () => {
    const [, start] = checks[0]!;
    const { guess } = await start();
    for (let each = 0; each < 5; each += 1) await guess(false);
    sim.server.state.advanceClock(10 * 60_000);
    expect(outcome(await guess(true))).toEqual([200, true]);
  });
});
