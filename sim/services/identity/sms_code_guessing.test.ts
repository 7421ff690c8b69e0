import { setupSim } from '@/test_support/sim';
import { demoPassword } from '../../store/demo/demo_tenant';
import { call, type RawAnswer } from '../../test_support/call';
import { sealedPassword } from '../../test_support/login_seal';
import { passwordLoginBody, smsLoginBody } from '../../test_support/password_login';

// SMS codes guessed as fast as they can be sent, on each road that checks one: a code dies at its fifth
// wrong try, so thousands of guesses win nothing (the send caps bound how many codes there are to guess at),
// and a new code still serves its owner.

const sim = setupSim();
const phone = '13800000002';
const userId = 2;
const minute = 60_000;

interface Road {
  send(): Promise<RawAnswer>;
  tryCode(code: string): Promise<RawAnswer>;
}

// A test that times out aborts the calls it still has in flight, which would otherwise meet the next test's
// fresh state.
const identity = (path: string, body: unknown, signal?: AbortSignal) =>
  call(sim.url, 'POST', path, { service: 'identity', body, signal });
const passwordLogin = (password: string) =>
  identity('/auth/login', passwordLoginBody(sim.server.state, phone, password));

/** Each road that checks a code, and what its live code answers. */
const roads: [string, (signal: AbortSignal) => Promise<Road>, number][] = [
  [
    'the SMS login',
    async (signal) => ({
      send: () => identity('/auth/sendcode', { phone }, signal),
      tryCode: (code) => identity('/auth/login', smsLoginBody(sim.server.state, phone, code), signal),
    }),
    200,
  ],
  [
    'the password reset',
    async (signal) => ({
      send: () => identity('/auth/sendResetPasswordCode', { phone, loginChannel: 1 }, signal),
      tryCode: (smsCode) =>
        identity(
          '/auth/resetPassword',
          { phone, smsCode, newPassword: sealedPassword(sim.server.state.loginKeys, 'thief-password') },
          signal,
        ),
    }),
    204,
  ],
  [
    'the account deletion',
    async (signal) => {
      const token = (await sim.createSession({ userId })).tokenInfo.access_token;
      return {
        send: () => call(sim.url, 'POST', '/app/account/deletion/sendCode', { token, signal }),
        tryCode: (code) => call(sim.url, 'POST', '/app/account/deletion', { token, body: { code }, signal }),
      };
    },
    204,
  ],
];

const wrongCodes = (live: string, count: number) =>
  Array.from({ length: count }, (_, index) =>
    String((Number(live) + index + 1) % 1_000_000).padStart(6, '0'),
  );

describe('guessing an SMS code', () => {
  // More than a code's five tries, all sent before any is answered, and fewer than the address's ten free
  // ones: the live code after them is refused because its code died, not because the address is paused.
  it.for(roads)(
    'takes wrong codes sent at once, then the live one, without letting it through: %s',
    async ([_road, open, done], { signal }) => {
      const road = await open(signal);
      expect((await road.send()).status).toBe(204);
      const live = sim.server.state.smsCodes.lastCodeFor(phone)!;

      const answers = await Promise.all(wrongCodes(live, 8).map((code) => road.tryCode(code)));
      const withLive = await road.tryCode(live);

      expect(answers.map(({ status }) => status)).toEqual(Array(8).fill(400));
      expect(withLive.status).toBe(400);
      expect(sim.server.state.findUser(userId)).toBeDefined();
      expect(await sim.server.state.credentials.verify(userId, 'thief-password')).toBe(false);

      // A new code serves the owner once the wait for the next text is over.
      sim.server.state.advanceClock(10 * minute);
      expect((await road.send()).status).toBe(204);
      expect((await road.tryCode(sim.server.state.smsCodes.lastCodeFor(phone)!)).status).toBe(done);
    },
  );

  it('ends a code at its fifth wrong try, wherever the tries come from', async () => {
    await identity('/auth/sendcode', { phone });
    const live = sim.server.state.smsCodes.lastCodeFor(phone)!;
    const tryFrom = (code: string, device: string, from: string) =>
      call(sim.url, 'POST', '/auth/login', {
        service: 'identity',
        body: smsLoginBody(sim.server.state, phone, code, device),
        from,
      });

    const details = [];
    for (const [index, code] of wrongCodes(live, 5).entries()) {
      const answer = await tryFrom(code, `phone-${index}`, `127.0.0.${index + 2}`);
      details.push([answer.status, (answer.body as { detail: string }).detail]);
    }
    const withLive = await tryFrom(live, 'phone-9', '127.0.0.9');

    expect(details).toEqual([
      ...Array(4).fill([400, '验证码错误或已过期']),
      [400, '验证码错误次数过多，请重新获取验证码'],
    ]);
    expect([withLive.status, (withLive.body as { detail: string }).detail]).toEqual([
      400,
      '验证码错误或已过期',
    ]);
  });

  it('counts wrong codes with wrong passwords: against the account, and against the address', async () => {
    await identity('/auth/sendcode', { phone });
    const live = sim.server.state.smsCodes.lastCodeFor(phone)!;
    for (const code of wrongCodes(live, 3))
      await identity('/auth/login', smsLoginBody(sim.server.state, phone, code));
    const passwords = [];
    for (const password of ['guess-1', 'guess-2', demoPassword])
      passwords.push((await passwordLogin(password)).status);

    // Six more wrong ones, to strangers' numbers, pause the address that sent them all.
    for (let each = 0; each < 6; each += 1) {
      await identity('/auth/login', smsLoginBody(sim.server.state, `1391111000${each}`, '123456'));
    }
    const paused = await identity(
      '/auth/login',
      passwordLoginBody(sim.server.state, '13800000003', demoPassword),
    );

    expect(passwords).toEqual([400, 429, 429]);
    expect([paused.status, (paused.body as { detail: string }).detail]).toEqual([
      429,
      '尝试过于频繁，请稍后再试',
    ]);
  });

  it('clears the count with the right code', async () => {
    for (const password of ['guess-1', 'guess-2', 'guess-3', 'guess-4']) await passwordLogin(password);
    await identity('/auth/sendcode', { phone });
    const signedIn = await identity(
      '/auth/login',
      smsLoginBody(sim.server.state, phone, sim.server.state.smsCodes.lastCodeFor(phone)!),
    );
    const after = [];
    for (const password of ['guess-5', 'guess-6', 'guess-7', 'guess-8', demoPassword])
      after.push((await passwordLogin(password)).status);

    expect(signedIn.status).toBe(200);
    expect(after).toEqual([400, 400, 400, 400, 200]);
  });
});
