import { setupSim } from '@/test_support/sim';
import { call, type RawAnswer } from '../../test_support/call';

// The SMS sends as someone with a list of numbers meets them: a text a minute and ten a day for a number, fifty
// a day for an address, and the same answers whether the number has an account or not.

const sim = setupSim();
const minute = 60_000;
const day = 24 * 60 * minute;

const outcome = ({ status, body }: RawAnswer) => [
  status,
  (body as { detail?: string } | null)?.detail ?? null,
];
const sends: [string, (phone: string, from?: string) => Promise<RawAnswer>][] = [
  [
    'the login code',
    (phone, from) =>
      call(sim.url, 'POST', '/auth/sendcode', {
        service: 'identity',
        body: { phone },
        ...(from ? { from } : {}),
      }),
  ],
  [
    'the reset code',
    (phone, from) =>
      call(sim.url, 'POST', '/auth/sendResetPasswordCode', {
        service: 'identity',
        body: { phone, loginChannel: 1 },
        ...(from ? { from } : {}),
      }),
  ],
];

/** Two sends 30 s apart, one more a minute on, then one each minute to the day's cap, and one a day on. */
async function dayOfSends(send: (phone: string) => Promise<RawAnswer>, phone: string) {
  const answers = [outcome(await send(phone))];
  sim.server.state.advanceClock(30_000);
  answers.push(outcome(await send(phone)));
  for (let each = 0; each < 10; each += 1) {
    sim.server.state.advanceClock(minute);
    answers.push(outcome(await send(phone)));
  }
  sim.server.state.advanceClock(day);
  answers.push(outcome(await send(phone)));
  return answers;
}

describe('sending SMS codes', () => {
  it.each(sends)('sends %s once a minute and ten times a day, alike for any number', async (_send, send) => {
    const known = await dayOfSends(send, '13800000002');
    sim.server.state.reset();
    const unknown = await dayOfSends(send, '13912345678');

    expect(known).toEqual([
      [204, null],
      [429, '验证码发送太频繁，请30秒后再试'],
      ...Array(9).fill([204, null]),
      [429, '该手机号获取验证码次数已达上限，请24小时后再试'],
      [204, null],
    ]);
    expect(unknown).toEqual(known);
  });

  it('takes fifty sends a day from one address, to whatever numbers', async () => {
    const [, send] = sends[0]!;
    const answers = [];
    for (let each = 0; each < 51; each += 1)
      answers.push(outcome(await send(`139000${String(each).padStart(5, '0')}`)));
    const elsewhere = outcome(await send('13900099999', '127.0.0.2'));

    expect(answers).toEqual([...Array(50).fill([204, null]), [429, '获取验证码次数过多，请24小时后再试']]);
    expect(elsewhere).toEqual([204, null]);
  });

  it('sends nothing to a number without an account', async () => {
    await sends[0]![1]('13912345678');
    expect(sim.server.state.smsCodes.lastCodeFor('13912345678')).toBeNull();
  });
});
