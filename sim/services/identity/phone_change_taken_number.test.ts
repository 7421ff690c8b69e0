/*
 * Lets one signed-in user ask for codes and change phone numbers, and compares the answers for
 * numbers other accounts hold with those for free ones. Sending and changing go through two small
 * functions bound to that user's session. The comparisons need equally many numbers of both kinds,
 * sent to in the same way, so that a difference could only come from a number being taken.
 */
import { setupSim } from '@/test_support/sim';
import { demoPassword } from '../../store/demo/demo_tenant';
import { call, type RawAnswer } from '../../test_support/call';
import { sealedPassword } from '../../test_support/login_seal';

// A phone change's code goes to the new number whoever holds it, counted on the send caps as every send
// is; only the change, once the new number's code is proven, says that another account holds the number.
// So nobody learns from the send road which numbers have accounts.

const sim = setupSim();
const cleanerId = 10;
const cleanerPhone = '13800000010';

/**
 * A missing detail becomes null, so a bare success compares as [204, null].
 */
const outcome = ({ status, body }: RawAnswer) => [
  status,
  (body as { detail?: string } | null)?.detail ?? null,
];

/** The other accounts' numbers, and as many numbers nobody holds. */
function numbers() {
  // The user's own number is left out, since it isn't held by another account.
  const taken = sim.server.state.tenant.users
    .map((user) => user.phoneNumber)
    .filter((phone) => phone !== cleanerPhone);
  const free = taken.map((_, at) => `1391234${String(at).padStart(4, '0')}`);
  return { taken, free };
}

async function asCleaner() {
  const token = (await sim.createSession({ userId: cleanerId, storeId: 1 })).tokenInfo.access_token;
  const post = (path: string, body: unknown) =>
    call(sim.url, 'POST', path, { service: 'identity', token, body });
  return {
    send: async (newPhone: string) => outcome(await post('/users/sendPhoneChangeCode', { newPhone })),
    // The password sent is the demo one, so a refusal is down to the number or the code.
    change: async (newPhone: string, smsCode: string) =>
      outcome(
        await post('/users/changePhone', {
          password: sealedPassword(sim.server.state.loginKeys, demoPassword),
          newPhone,
          smsCode,
        }),
      ),
  };
}

describe('a phone change to a number another account holds', () => {
  it('is sent its code as a free number is, and the send counts on the number’s wait', async () => {
    const { taken, free } = numbers();
    const { send } = await asCleaner();
    const sendEach = async (phones: readonly string[]) => {
      const answers = [];
      for (const phone of phones) answers.push(await send(phone));
      return answers;
    };

    // Guards the comparison below: with an empty list it would pass without sending anything.
    expect(taken.length).toBeGreaterThan(5);
    expect(await sendEach(taken)).toEqual(await sendEach(free));
    // The clock hasn't been moved, so a second send to the same numbers falls within the 60
    // seconds.
    expect(await sendEach(taken)).toEqual(taken.map(() => [429, '验证码发送太频繁，请60秒后再试']));
  });

  it('counts on the address’s fifty a day', async () => {
    const { taken, free } = numbers();
    const { send } = await asCleaner();
    // Tops the taken numbers up to exactly 50; nine of them, say, would get 41 fillers. All are
    // different, so the wait per number can't interfere with the daily count.
    const phones = [
      ...taken,
      ...Array.from({ length: 50 - taken.length }, (_, at) => `1370000${String(at).padStart(4, '0')}`),
    ];
    const answers = [];
    for (const phone of phones) answers.push(await send(phone));

    expect(answers).toEqual(phones.map(() => [204, null]));
    // The 51st send goes to a number not used before in this test, so the refusal comes from the
    // daily cap and not from the number's wait.
    expect(await send(free[0]!)).toEqual([429, '获取验证码次数过多，请24小时后再试']);
  });

  it('is refused only with the number’s own code, and a wrong code is answered as for a free number', async () => {
    const { taken, free } = numbers();
    const { send, change } = await asCleaner();
    const [holder, nobody] = [taken[0]!, free[0]!];
    await send(holder);
    await send(nobody);

    // Neither answer may hint that one number is taken. The wrong code must also leave the real
    // one usable, as both are sent below.
    expect(await change(holder, '000000')).toEqual(await change(nobody, '000000'));
    const code = sim.server.state.smsCodes.lastCodeFor(holder);
    // If no code was found, the empty string would go out and the expected text would not come
    // back, so the test fails here.
    expect(await change(holder, code ?? '')).toEqual([400, '该手机号已被其他账号使用']);
    expect(sim.server.state.findUser(cleanerId)?.phoneNumber).toBe(cleanerPhone);
    expect(await change(nobody, sim.server.state.smsCodes.lastCodeFor(nobody) ?? '')).toEqual([204, null]);
    // The earlier refusals must not block the session from a valid change.
    expect(sim.server.state.findUser(cleanerId)?.phoneNumber).toBe(nobody);
  });
});
