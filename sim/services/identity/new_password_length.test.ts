/*
 * Sets a new password for the cashier by SMS reset and by signed-in change, and checks which
 * lengths are accepted. Opening a road does the preparation once, fetching a code or a session,
 * and returns a function that can be called repeatedly with different passwords. A login
 * afterwards shows which password is really in force, so the answer's text alone isn't relied on.
 */
import { setupSim } from '@/test_support/sim';
import { SimHooks } from '../../hooks_client';
import { demoPassword } from '../../store/demo/demo_tenant';
import { call } from '../../test_support/call';
import { sealedPassword } from '../../test_support/login_seal';
import { passwordLoginBody } from '../../test_support/password_login';

// A new login password is refused below the six characters the reset and change screens ask for, in their
// words, and the password in force stays; six characters are taken.

const sim = setupSim();
const cashierPhone = '13800000002';
const sealed = (password: string) => sealedPassword(sim.server.state.loginKeys, password);

/**
 * Anything but 200 counts as not signing in, a lock or pause included, so keep the number of wrong
 * tries in a test low.
 */
const signsIn = async (password: string) =>
  (
    await call(sim.url, 'POST', '/auth/login', {
      service: 'identity',
      body: passwordLoginBody(sim.server.state, cashierPhone, password),
    })
  ).status === 200;

/** Sets the cashier's new password by one road: the answer's status and problem text. */
type Road = () => Promise<(newPassword: string) => Promise<[number, unknown]>>;

const answerOf = async (answer: Promise<{ status: number; body: unknown }>): Promise<[number, unknown]> => {
  const { status, body } = await answer;
  return [status, (body as { detail?: unknown } | null)?.detail];
};

const roads: [string, Road][] = [
  [
    'a reset by SMS',
    async () => {
      await call(sim.url, 'POST', '/auth/sendResetPasswordCode', {
        service: 'identity',
        body: { phone: cashierPhone, loginChannel: 1 },
      });
      // Read once and kept for all later calls, so a short password followed by a good one sends
      // the same code twice.
      const smsCode = (await new SimHooks(sim.url).lastSmsCode(cashierPhone))!;
      return (newPassword) =>
        answerOf(
          call(sim.url, 'POST', '/auth/resetPassword', {
            service: 'identity',
            body: { phone: cashierPhone, smsCode, newPassword: sealed(newPassword) },
          }),
        );
    },
  ],
  [
    'a change when signed in',
    async () => {
      // The body below names the demo password as the current one, so this road can succeed only
      // once in a test.
      const token = (await sim.createSession({ userId: 2, storeId: 1 })).tokenInfo.access_token;
      return (newPassword) =>
        answerOf(
          call(sim.url, 'POST', '/users/changePassword', {
            service: 'identity',
            token,
            body: {
              verifyType: 'password',
              currentPassword: sealed(demoPassword),
              newPassword: sealed(newPassword),
            },
          }),
        );
    },
  ],
];

describe.each(roads)('a new password by %s', (_, road) => {
  // The last case is five characters, two Chinese ones, a space and two digits, but nine bytes in
  // UTF-8, so a limit counted in bytes would wrongly let it through.
  it.each(['', '1', '12345', '密码 12'])('is refused as %j, the old one still signing in', async (short) => {
    const setPassword = await road();

    expect(await setPassword(short)).toEqual([400, '新密码至少 6 位']);
    expect(await signsIn(short)).toBe(false);
    expect(await signsIn(demoPassword)).toBe(true);
  });

  it('of six characters is taken after a short one, with the same code, and signs in', async () => {
    const setPassword = await road();

    // The refusal must leave the SMS code unspent, or the next call would fail on the code.
    expect((await setPassword('12345'))[0]).toBe(400);
    // The trailing space is the sixth character: trimming would leave five and bring a refusal.
    // Success is a 204 without a detail.
    expect(await setPassword('12345 ')).toEqual([204, undefined]);
    expect(await signsIn('12345 ')).toBe(true);
  });
});
