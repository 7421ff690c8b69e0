/*
 * Lets an outsider or a cashier borrow the device name of somebody else's machine and checks what
 * that gets them. The helpers set the device name and the sending address separately, so a test
 * can copy the one and change the other. The rightful sign-in comes before the misuse, so the
 * server already knows the real machine when its name is borrowed. The first suite looks at wrong
 * passwords, the second at a renewed session.
 */
import { setupSim } from '@/test_support/sim';
import { demoOwnerPhone, demoPassword } from '../../store/demo/demo_tenant';
import { call, type RawAnswer } from '../../test_support/call';
import { sealedPassword } from '../../test_support/login_seal';
import { passwordLoginBody } from '../../test_support/password_login';

// A device id is a name anyone can read (终端管理 lists the owner's) and send: naming the owner's phone, or a
// cashier's, buys neither its own count of wrong passwords nor its refresh grace.

const sim = setupSim();
const minute = 60_000;
/**
 * Both addresses are loopback, so one computer can play two separate senders.
 */
const ownerAddress = '127.0.0.1';
const outsider = '127.0.0.2';
const cashierPhone = '13800000002';
const lockedOut = [429, '密码错误次数过多，请10分钟后再试'];

const outcome = ({ status, body }: RawAnswer) => [status, (body as { detail?: string } | null)?.detail];
const login = (phone: string, password: string, device: string, from: string) =>
  call(sim.url, 'POST', '/auth/login', {
    service: 'identity',
    body: passwordLoginBody(sim.server.state, phone, password, device),
    from,
  });
const signedInOn = async (phone: string, device: string, from = ownerAddress) => {
  const answer = await login(phone, demoPassword, device, from);
  // Stops the test at a failed sign-in, before a missing token could cause a confusing failure
  // further on.
  expect(answer.status).toBe(200);
  return (answer.body as { tokenInfo: { access_token: string; refresh_token: string } }).tokenInfo;
};
/**
 * Sends the guesses strictly in order and hands each its index, from which the callers build a
 * different password and, in one case, choose the device name.
 */
const guesses = async (count: number, guess: (index: number) => Promise<RawAnswer>) => {
  const answers = [];
  for (let each = 0; each < count; each += 1) answers.push(outcome(await guess(each)));
  return answers;
};
const approval = (token: string, password: string) =>
  call(sim.url, 'POST', '/operation/auth/onsite', {
    service: 'merchant',
    token,
    body: {
      operation: 5,
      amount: 10,
      account: demoOwnerPhone,
      password: sealedPassword(sim.server.state.loginKeys, password),
    },
  });

/** Five wrong owner passwords, each sent naming the owner's phone (signed in on "owner-phone" and "owner-pad"). */
const namings: [string, () => Promise<(index: number) => Promise<RawAnswer>>, string][] = [
  [
    'an outsider naming his phone at the login',
    async () => (index) => login(demoOwnerPhone, `guess-${index}`, 'owner-phone', outsider),
    '手机号或密码错误',
  ],
  [
    'an outsider naming his phone and then his tablet',
    async () => (index) =>
      login(demoOwnerPhone, `guess-${index}`, index < 3 ? 'owner-phone' : 'owner-pad', outsider),
    '手机号或密码错误',
  ],
  [
    "李收银 signed in naming his phone, typing them into an approval in the store's network",
    async () => {
      // This session shares both the device name and the address with the owner's phone; only the
      // account signed in differs.
      const { access_token } = await signedInOn(cashierPhone, 'owner-phone', ownerAddress);
      return (index) => approval(access_token, `guess-${index}`);
    },
    '授权账号或密码错误',
  ],
];

describe("naming the owner's device id", () => {
  it.each(namings)(
    'leaves his own phone signing in with his password: %s',
    async (_naming, open, wrongText) => {
      // Each machine's sign-ins are its own: they are checked side by side, as two machines send them.
      await Promise.all([signedInOn(demoOwnerPhone, 'owner-phone'), signedInOn(demoOwnerPhone, 'owner-pad')]);
      // Opened after the owner's sign-ins, so the cashier's session on the borrowed name comes
      // later than the owner's own.
      const guess = await open();

      const answers = await guesses(5, guess);
      // The same two device names the guesses used, now with the right password from the owner's
      // address, while the guesser's lock is still on.
      const afterwards = await Promise.all(
        ['owner-phone', 'owner-pad'].map((device) =>
          login(demoOwnerPhone, demoPassword, device, ownerAddress),
        ),
      );

      // Switching names earns no new count: in the second case three guesses name the phone and
      // two the tablet, and the fifth in all still locks.
      expect(answers).toEqual([...Array(4).fill([400, wrongText]), lockedOut]);
      expect(afterwards.map(({ status }) => status)).toEqual([200, 200]);
    },
  );

  it('gives an outsider naming it no more guesses than any stranger, all day long', async () => {
    await signedInOn(demoOwnerPhone, 'owner-phone');
    const checked: number[] = [];
    const ownerSignedIn: number[] = [];
    // Rounds start at minutes 0, 10, 20 and 30. The first lock ends at 10, where four more guesses
    // are checked; the second runs from 10 to 30, so the round at 20 gets none checked and the one
    // at 30 gets four again.
    for (let round = 0; round < 4; round += 1) {
      const answers = await guesses(5, (index) =>
        login(demoOwnerPhone, `guess-${round}-${index}`, 'owner-phone', outsider),
      );
      // A 400 means the password was compared, a 429 that it was turned away first. The fifth
      // guess of an open round already answers 429, hence four.
      checked.push(answers.filter(([status]) => status === 400).length);
      // Tried in the same minute as the guesses, so the owner is seen getting in while the
      // outsider is locked, the fully refused round included.
      ownerSignedIn.push((await login(demoOwnerPhone, demoPassword, 'owner-phone', ownerAddress)).status);
      sim.server.state.advanceClock(10 * minute);
    }

    // The strangers' lock: 10, then 20 minutes from each fifth guess.
    expect(checked).toEqual([4, 4, 0, 4]);
    expect(ownerSignedIn).toEqual(Array(4).fill(200));
  });
});

describe("a copy of 李收银's refresh token, naming her device", () => {
  interface Tokens {
    access_token: string;
    refresh_token: string;
  }
  // The device code is fixed to the cashier's own, which leaves the address as the only difference
  // between her and the copy.
  const refresh = (refreshToken: string, from: string) =>
    call(sim.url, 'POST', '/auth/refreshToken', {
      service: 'identity',
      body: { refreshToken, deviceCode: 'cashier-phone', clientVersion: '1.0.0+1' },
      from,
    });
  const verify = (token: string) => call(sim.url, 'GET', '/auth/verifyToken', { service: 'identity', token });

  it('within the grace, from another address, gets no tokens and ends her session', async () => {
    const first = await signedInOn(cashierPhone, 'cashier-phone', '127.0.0.3');
    // This renewal uses up the first token, so presenting it again below is a reuse.
    const renewed = (await refresh(first.refresh_token, '127.0.0.3')).body as Tokens;

    sim.server.state.advanceClock(2000);
    const copy = await refresh(first.refresh_token, outsider);

    expect(outcome(copy)).toEqual([401, '刷新令牌无效或已使用']);
    // The tokens she got by renewing stop working too, even from her own address, so whoever holds
    // the copy can't go on and she has to sign in again.
    expect((await verify(renewed.access_token)).status).toBe(401);
    expect((await refresh(renewed.refresh_token, '127.0.0.3')).status).toBe(401);
  });
});
