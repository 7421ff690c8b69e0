import { setupSim } from '@/test_support/sim';
import { call, type RawAnswer } from '../../test_support/call';
import { sealedPassword } from '../../test_support/login_seal';
import { smsLoginBody } from '../../test_support/password_login';

// Wrong codes after a send, to a number with an account and to one without: the answers say nothing of
// which is which, the code of each dying at its fifth wrong try.

const sim = setupSim();
const realNumber = '13800000007';
const unknownNumber = '13912345679';

const outcome = ({ status, body }: RawAnswer) => [status, (body as { detail?: string } | null)?.detail];
const identity = (path: string, body: unknown, from: string) =>
  call(sim.url, 'POST', path, { service: 'identity', body, from });

/** Each road with a code: its send and one try of a code. */
const roads: [
  string,
  (phone: string, from: string) => Promise<RawAnswer>,
  (phone: string, code: string, from: string) => Promise<RawAnswer>,
][] = [
  [
    'the SMS login',
    (phone, from) => identity('/auth/sendcode', { phone }, from),
    (phone, code, from) => identity('/auth/login', smsLoginBody(sim.server.state, phone, code), from),
  ],
  [
    'the password reset',
    (phone, from) => identity('/auth/sendResetPasswordCode', { phone, loginChannel: 1 }, from),
    (phone, smsCode, from) =>
      identity(
        '/auth/resetPassword',
        { phone, smsCode, newPassword: sealedPassword(sim.server.state.loginKeys, 'new-password-1') },
        from,
      ),
  ],
];

describe('six wrong codes after a send', () => {
  it.each(roads)('answer a number without an account as one with: %s', async (_road, send, tryCode) => {
    const sixWrong = async (phone: string, from: string) => {
      expect((await send(phone, from)).status).toBe(204);
      const live = sim.server.state.smsCodes.lastCodeFor(phone);
      // Never the live code, where there is one.
      const wrong = live === '000000' ? '000001' : '000000';
      const answers = [];
      for (let each = 0; each < 6; each += 1) answers.push(outcome(await tryCode(phone, wrong, from)));
      return answers;
    };

    const real = await sixWrong(realNumber, '127.0.0.2');
    const unknown = await sixWrong(unknownNumber, '127.0.0.3');

    expect(real).toEqual([
      ...Array(4).fill([400, '验证码错误或已过期']),
      [400, '验证码错误次数过多，请重新获取验证码'],
      [400, '验证码错误或已过期'],
    ]);
    expect(unknown).toEqual(real);
  });
});
