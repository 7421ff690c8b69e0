/*
 * Sends login passwords to a simulated server over HTTP and compares the status and detail text of
 * its answers. A road in the table opens to a function that takes one password, so one test body
 * can guess through a single road and then try the right password through all of them. Both tests
 * expect to begin with no wrong passwords counted, and they move the server's clock by hand to get
 * past a lock or pause.
 */
import { setupSim } from '@/test_support/sim';
import { demoOwnerPhone, demoPassword } from '../../store/demo/demo_tenant';
import { call, type RawAnswer } from '../../test_support/call';
import { sealedPassword } from '../../test_support/login_seal';
import { passwordLoginBody } from '../../test_support/password_login';

// The owner's login password as someone guessing it meets it, on every road that checks it: five wrong ones
// within ten minutes lock all of them for ten minutes, the fifth already saying so; and an address sending
// wrong passwords to many accounts is paused.

const sim = setupSim();
const lockedOut = [429, '密码错误次数过多，请10分钟后再试'];
const tooMany = [429, '尝试过于频繁，请稍后再试'];

/**
 * An answer with no body or no detail gives undefined as the second element, so a success can't be
 * mistaken for a refusal.
 */
const outcome = ({ status, body }: RawAnswer) => [status, (body as { detail?: string } | null)?.detail];
const sealed = (password: string) => sealedPassword(sim.server.state.loginKeys, password);
const login = (account: string, password: string) =>
  call(sim.url, 'POST', '/auth/login', {
    service: 'identity',
    body: passwordLoginBody(sim.server.state, account, password),
  });
/**
 * The session is made once, when the road is opened, and its token serves every later try. The
 * approval road passes user 2, so the one asking is not the account whose password is typed.
 */
const signedIn = async (service: string, path: string, body: (password: string) => unknown, userId = 1) => {
  const token = (await sim.createSession({ userId, storeId: 1 })).tokenInfo.access_token;
  return (password: string) => call(sim.url, 'POST', path, { service, token, body: body(password) });
};

/** Each road that checks the owner's login password: one try with a password, and what a wrong one answers. */
const roads: [string, () => Promise<(password: string) => Promise<RawAnswer>>, string][] = [
  ['the login', async () => (password) => login(demoOwnerPhone, password), '手机号或密码错误'],
  [
    'a password change',
    () =>
      signedIn('identity', '/users/changePassword', (password) => ({
        verifyType: 'password',
        currentPassword: sealed(password),
        newPassword: sealed('new-password-1'),
      })),
    '当前密码错误',
  ],
  [
    'a phone change',
    () =>
      signedIn('identity', '/users/changePhone', (password) => ({
        password: sealed(password),
        newPhone: '13900000099',
        smsCode: '000000',
      })),
    '登录密码错误',
  ],
  [
    'a data clear',
    () =>
      signedIn('merchant', '/StoreData/systemData/delete', (password) => ({
        password: sealed(password),
        dataTypes: ['packages'],
      })),
    '密码错误',
  ],
  [
    'an approval on the spot',
    () =>
      signedIn(
        'merchant',
        '/operation/auth/onsite',
        (password) => ({ operation: 5, amount: 10, account: demoOwnerPhone, password: sealed(password) }),
        2,
      ),
    '授权账号或密码错误',
  ],
];

describe('guessing a login password', () => {
  it.each(roads)(
    'locks every road for ten minutes after five wrong ones by %s',
    async (_road, open, wrong) => {
      const guess = await open();
      const answers = [];
      // Awaited one by one, because the expected answers depend on which guess is the fifth.
      for (let each = 0; each < 5; each += 1) answers.push(outcome(await guess('not-the-password')));
      const everyRoad = [];
      // The right password is sent here, so a 429 can come only from the lock. The phone change
      // sends a code nobody asked for, so the lock must also be answered before the code is looked
      // at.
      for (const [, other] of roads) everyRoad.push(outcome(await (await other())(demoPassword)));

      expect(answers).toEqual([...Array(4).fill([400, wrong]), lockedOut]);
      expect(everyRoad).toEqual(roads.map(() => lockedOut));
      // These 600,000 ms are the whole lock. If the refused tries above had prolonged it, the
      // login below would still get 429.
      sim.server.state.advanceClock(10 * 60_000);
      expect((await login(demoOwnerPhone, demoPassword)).status).toBe(200);
    },
  );

  it('pauses an address after ten wrong passwords to whatever accounts, longer at each further one', async () => {
    // Eleven different numbers, 13900000000 to 13900000010, get one try each, so no single account
    // reaches five and only the address adds up.
    const strangers = Array.from({ length: 11 }, (_, index) => `1390000${String(index).padStart(4, '0')}`);
    const answers = [];
    for (const phone of strangers) answers.push(outcome(await login(phone, demoPassword)));
    const paused = outcome(await login(demoOwnerPhone, demoPassword));
    // The pauses are bracketed by single seconds: one second on, a wrong password is checked again
    // with 400, so the first pause has ended. That one starts a longer pause, which still holds
    // after one second and is over after two.
    sim.server.state.advanceClock(1000);
    const wrongAgain = outcome(await login('13812345678', demoPassword));
    sim.server.state.advanceClock(1000);
    const stillPaused = outcome(await login(demoOwnerPhone, demoPassword));
    sim.server.state.advanceClock(1000);
    const after = await login(demoOwnerPhone, demoPassword);

    expect(answers).toEqual(strangers.map(() => [400, '手机号或密码错误']));
    expect([paused, wrongAgain, stillPaused]).toEqual([tooMany, [400, '手机号或密码错误'], tooMany]);
    expect(after.status).toBe(200);
  });
});
