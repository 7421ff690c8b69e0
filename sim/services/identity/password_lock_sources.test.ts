/*
 * Locks an account from an outsider's address and then tries the right password from various
 * machines, to pin down whom the lock reaches. Machines the account has signed in on keep working,
 * while unknown ones share the lock until an SMS code proves the owner. Requests without an
 * explicit address share the default one, so there the device name and the session tell machines
 * apart. Sign-ins on known machines therefore have to come before the guesses.
 */
import { setupSim } from '@/test_support/sim';
import { demoOwnerPhone, demoPassword } from '../../store/demo/demo_tenant';
import { call, type RawAnswer } from '../../test_support/call';
import { sealedPassword } from '../../test_support/login_seal';
import { passwordLoginBody, smsLoginBody } from '../../test_support/password_login';

// Wrong passwords from a machine and address the account never signed in from, as an outsider sends them:
// they slow the outsider, and leave the owner's right password, typed where he works, going through.

const sim = setupSim();
const minute = 60_000;
const outsider = '127.0.0.2';
const cashierPhone = '13800000002';
const managerPhone = '13800000005';
const lockedOut = [429, '密码错误次数过多，请10分钟后再试'];

const outcome = ({ status, body }: RawAnswer) => [status, (body as { detail?: string } | null)?.detail];
const sealed = (password: string) => sealedPassword(sim.server.state.loginKeys, password);
/**
 * The address is left out of the options altogether when none is given, so the helper's default
 * applies.
 */
const login = (phone: string, password: string, device: string, from?: string) =>
  call(sim.url, 'POST', '/auth/login', {
    service: 'identity',
    body: passwordLoginBody(sim.server.state, phone, password, device),
    ...(from === undefined ? {} : { from }),
  });
/** A session signed in on the machine with the password, as the app signs in. */
const signedInOn = async (phone: string, device: string) => {
  const answer = await login(phone, demoPassword, device);
  expect(answer.status).toBe(200);
  return (answer.body as { tokenInfo: { access_token: string } }).tokenInfo.access_token;
};
const outsiderGuesses = async (phone: string, count: number) => {
  const answers = [];
  for (let each = 0; each < count; each += 1) {
    // Each guess names a new device but keeps the address, so the fifth one locks only if changing
    // names doesn't start a new count.
    answers.push(outcome(await login(phone, `guess-${each}`, `stranger-${each}`, outsider)));
  }
  return answers;
};
const approval = (token: string, account: string, password: string) =>
  call(sim.url, 'POST', '/operation/auth/onsite', {
    service: 'merchant',
    token,
    body: { operation: 5, amount: 10, account, password: sealed(password) },
  });

/** Each road that checks the owner's password where he works: his right password there. */
const ownRoads: [string, () => Promise<() => Promise<RawAnswer>>, number][] = [
  ['the login on his phone', async () => () => login(demoOwnerPhone, demoPassword, 'owner-phone'), 200],
  [
    '修改密码 on his phone',
    async () => {
      const token = await signedInOn(demoOwnerPhone, 'owner-phone');
      const body = {
        verifyType: 'password',
        currentPassword: sealed(demoPassword),
        newPassword: sealed('new-one-1'),
      };
      return () => call(sim.url, 'POST', '/users/changePassword', { service: 'identity', token, body });
    },
    204,
  ],
  [
    'a data clear on his phone',
    async () => {
      const token = await signedInOn(demoOwnerPhone, 'owner-phone');
      const body = () => ({ password: sealed(demoPassword), dataTypes: ['packages'] });
      return () =>
        call(sim.url, 'POST', '/StoreData/systemData/delete', { service: 'merchant', token, body: body() });
    },
    200,
  ],
  [
    "his approval typed on a cashier's phone",
    async () => {
      await signedInOn(demoOwnerPhone, 'owner-phone');
      // The approval is sent from the cashier's device, not the owner's, though both signed in
      // from the same default address.
      const token = await signedInOn(cashierPhone, 'cashier-phone');
      return () => approval(token, demoOwnerPhone, demoPassword);
    },
    200,
  ],
];

describe('wrong passwords from where the account never signed in', () => {
  it.each(ownRoads)("leave the owner's right password going through: %s", async (_road, open, signedIn) => {
    // Makes the phone a known machine of the account before any wrong password arrives; without it
    // the login on his phone would be a stranger's and meet the lock.
    await signedInOn(demoOwnerPhone, 'owner-phone');
    // Sessions the road needs are opened before the guesses, so only its final request runs under
    // the lock.
    const road = await open();

    const guesses = await outsiderGuesses(demoOwnerPhone, 5);
    const owner = await road();
    // Sent after the owner got through, so it also shows that his success doesn't free the
    // outsider. In the 修改密码 case the password has changed by now, yet the answer is the same,
    // since the lock is answered before the password.
    const outsiderRight = outcome(await login(demoOwnerPhone, demoPassword, 'stranger-9', outsider));

    expect(guesses).toEqual([...Array(4).fill([400, '手机号或密码错误']), lockedOut]);
    expect(owner.status).toBe(signedIn);
    expect(outsiderRight).toEqual(lockedOut);
  });

  it('give one address five guesses each ten minutes no longer than the lock lets it, ever shorter', async () => {
    await signedInOn(demoOwnerPhone, 'owner-phone');
    const checkedRounds: number[] = [];
    const ownerSignedIn: number[] = [];
    // Twelve rounds cover minutes 0 to 110. Guesses at 0 lock until 10, those at 10 until 30,
    // those at 30 until 70, and those at 70 until 150, which is past the last round, so only four
    // rounds get a password checked.
    for (let round = 0; round < 12; round += 1) {
      const guesses = await outsiderGuesses(demoOwnerPhone, 5);
      // One 400 is enough to count the round as open; in a locked round all five answers are 429.
      if (guesses.some(([status]) => status === 400)) checkedRounds.push(round * 10);
      // The owner signs in successfully after every round, and the outsider's locks must keep
      // doubling all the same: a right password from a known machine doesn't reset the outsider's
      // count.
      ownerSignedIn.push((await login(demoOwnerPhone, demoPassword, 'owner-phone')).status);
      sim.server.state.advanceClock(10 * minute);
    }

    // Locked 10, 20, 40 and 80 minutes from each fifth guess on.
    expect(checkedRounds).toEqual([0, 10, 30, 70]);
    expect(ownerSignedIn).toEqual(Array(12).fill(200));
  });

  it('leave 陈经理 his phone and the other machines when a cashier types five wrong ones into his approval', async () => {
    await signedInOn(managerPhone, 'manager-phone');
    const cashier = await signedInOn(cashierPhone, 'cashier-phone');
    // A second cashier on another machine but at the same address, to show whether the lock
    // follows the address or the machine.
    const otherCashier = await signedInOn('13800000009', 'desk-phone');

    const typed = [];
    for (let each = 0; each < 5; each += 1)
      typed.push(outcome(await approval(cashier, managerPhone, `guess-${each}`)));
    // The right password is refused here, because her machine used up its five tries.
    const onHerPhone = outcome(await approval(cashier, managerPhone, demoPassword));
    // Same account, same address and same password as the refused approval, yet it passes: the
    // lock stayed with the session that typed the wrong ones.
    const onTheDesk = await approval(otherCashier, managerPhone, demoPassword);
    const onHisPhone = await login(managerPhone, demoPassword, 'manager-phone');

    expect(typed).toEqual([...Array(4).fill([400, '授权账号或密码错误']), lockedOut]);
    expect(onHerPhone).toEqual(lockedOut);
    expect([onTheDesk.status, onHisPhone.status]).toEqual([200, 200]);
  });

  // The third element is the password in force afterwards, which the reset changes and the SMS
  // sign-in doesn't. Only the sign-in uses the device it is given; the reset names none, so it has
  // to lift the lock for a phone it knows nothing about.
  const smsProofs: [string, (device: string) => Promise<RawAnswer>, string][] = [
    [
      'an SMS sign-in',
      async (device) => {
        await call(sim.url, 'POST', '/auth/sendcode', {
          service: 'identity',
          body: { phone: demoOwnerPhone },
        });
        const code = sim.server.state.smsCodes.lastCodeFor(demoOwnerPhone)!;
        const body = smsLoginBody(sim.server.state, demoOwnerPhone, code, device);
        return call(sim.url, 'POST', '/auth/login', { service: 'identity', body });
      },
      demoPassword,
    ],
    [
      'an SMS reset',
      async () => {
        const body = { phone: demoOwnerPhone, loginChannel: 1 };
        await call(sim.url, 'POST', '/auth/sendResetPasswordCode', { service: 'identity', body });
        const smsCode = sim.server.state.smsCodes.lastCodeFor(demoOwnerPhone)!;
        const reset = { phone: demoOwnerPhone, smsCode, newPassword: sealed('after-reset-1') };
        return call(sim.url, 'POST', '/auth/resetPassword', { service: 'identity', body: reset });
      },
      'after-reset-1',
    ],
  ];

  it.each(smsProofs)(
    'start over after %s, so a new phone signs in with the password',
    async (_proof, prove, password) => {
      await outsiderGuesses(demoOwnerPhone, 5);
      // Nobody has signed in on this phone, so it falls under the lock although the guesses came
      // from another address. Without this try, the success below would prove nothing.
      const newPhoneBefore = outcome(await login(demoOwnerPhone, demoPassword, 'new-phone'));

      // Accepts any success status, since the two proofs needn't answer with the same one.
      expect((await prove('new-phone')).status).toBeLessThan(300);
      const newPhoneAfter = await login(demoOwnerPhone, password, 'new-phone');

      expect(newPhoneBefore).toEqual(lockedOut);
      expect(newPhoneAfter.status).toBe(200);
    },
  );

  it('answer a phone without an account as one with an account, the lock included', async () => {
    // Six guesses go one past the lock: four wrong-password answers, then two lockouts. Comparing
    // whole lists catches a difference at any step, not just in the final answer.
    const known = await outsiderGuesses(cashierPhone, 6);
    const unknown = await outsiderGuesses('13912345678', 6);

    expect(unknown).toEqual(known);
    expect(known.at(-1)).toEqual(lockedOut);
  });
});
