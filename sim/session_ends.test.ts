/*
 * Runs the sim server and checks over HTTP and the notification stream when a session dies and
 * when it survives. A table pairs ways of opening a session with events that end it, and one test
 * body puts each pair through the same checks on the stream, the access token and the refresh
 * token. Further tests cover expiry, the session that changes its own password, the limit on
 * streams, and sign-in after someone leaves a store. They reuse the same seeded accounts and
 * passwords, so they count on starting from the seeded state.
 */
import { setupSim } from '@/test_support/sim';
import { SimHooks } from './hooks_client';
import { demoPassword } from './store/demo/demo_tenant';
import type { TokenInfoJson } from './store/token_store';
import { call, listenNotify } from './test_support/call';
import { sealedPassword } from './test_support/login_seal';
import { passwordLoginBody } from './test_support/password_login';

// What ends a session ends all of it: its calls, its refresh and its open notification streams, which close
// as a token the server no longer takes (4401) and get no push meant for the store.

const sim = setupSim();
/**
 * Built at the call, because the sim's url is read then and not while the module loads.
 */
const hooks = () => new SimHooks(sim.url);

const session = async (userId: number, storeId: number) =>
  (await sim.createSession({ userId, storeId })).tokenInfo;
/**
 * Opens a fresh session of user 1 for the call, so the action comes from a session other than the
 * one under test. The password-change case depends on this, as its opened session belongs to user
 * 1 too.
 */
const asOwner = async (storeId: number, method: string, service: string, path: string, body?: unknown) => {
  const token = (await session(1, storeId)).access_token;
  const answer = await call(sim.url, method, path, { service, token, body });
  // Fails here if the action itself was refused; otherwise the test would go on to judge a session
  // that nothing had touched.
  expect(answer.status).toBeLessThan(300);
};
const verify = (token: string) => call(sim.url, 'GET', '/auth/verifyToken', { service: 'identity', token });
const refresh = (refreshToken: string) =>
  call(sim.url, 'POST', '/auth/refreshToken', {
    service: 'identity',
    body: { refreshToken, deviceCode: 'device-1', clientVersion: '1.0.0+1' },
  });
const login = (phone: string) =>
  call(sim.url, 'POST', '/auth/login', {
    service: 'identity',
    body: passwordLoginBody(sim.server.state, phone, demoPassword),
  });
const sealed = (password: string) => sealedPassword(sim.server.state.loginKeys, password);
/**
 * Technician records have ids of their own, so the paths need this lookup from the login id. It
 * has to run before the record is deleted, as it searches the live book.
 */
const technicianOfAccount = (userId: number) =>
  sim.server.state.staff.floor(1).book.technicians.find((each) => each.userId === userId)!.id;

/** How a session is opened, and what ends it. */
const ends: [string, () => Promise<TokenInfoJson>, (opened: TokenInfoJson) => Promise<void>][] = [
  [
    'a logout',
    () => session(2, 1),
    async ({ access_token }) => {
      // Signs out with the very token under test; the other entries end the session from outside
      // and ignore what was opened.
      await call(sim.url, 'POST', '/auth/logout', { service: 'identity', token: access_token });
    },
  ],
  [
    'the store switched off',
    () => session(4, 2),
    () => asOwner(2, 'PUT', 'merchant', '/merchant/stores/2/status', { status: 1 }),
  ],
  [
    'the terminal disabled in 终端管理 (a lost phone)',
    async () =>
      (await sim.signInTerminal({ userId: 2, storeId: 1, deviceCode: 'lost-phone', deviceType: 2 }))
        .tokenInfo,
    async () => {
      // Looked up only now, since the test finds the device by the code it signed in with.
      const device = sim.server.state.terminals.devices(1).find((each) => each.deviceCode === 'lost-phone');
      await asOwner(1, 'PUT', 'identity', `/terminals/${device!.id}/status`, { status: 1 });
    },
  ],
  [
    'the employee marked 离职',
    () => session(2, 1),
    () =>
      asOwner(1, 'POST', 'staff', '/employees/batchUpdateStatus', {
        employeeIds: [201],
        employmentStatus: 2,
      }),
  ],
  [
    'the technician marked 离职',
    () => session(3, 1),
    () => asOwner(1, 'PUT', 'staff', `/technicians/${technicianOfAccount(3)}/disable`),
  ],
  [
    "the employee's only record deleted",
    () => session(9, 1),
    () => asOwner(1, 'DELETE', 'staff', '/employees/204'),
  ],
  [
    "the technician's only record deleted",
    () => session(7, 1),
    () => asOwner(1, 'DELETE', 'staff', `/technicians/${technicianOfAccount(7)}`),
  ],
  [
    'a password change on another session',
    () => session(1, 1),
    () =>
      asOwner(1, 'POST', 'identity', '/users/changePassword', {
        verifyType: 'password',
        currentPassword: sealed(demoPassword),
        newPassword: sealed('new-password-1'),
      }),
  ],
  [
    'a password reset by SMS',
    () => session(2, 1),
    async () => {
      const phone = '13800000002';
      await call(sim.url, 'POST', '/auth/sendResetPasswordCode', {
        service: 'identity',
        body: { phone, loginChannel: 1 },
      });
      // The code is read back through the hooks once it has been sent. The reset then carries no
      // token, so the account's open session has to be found and ended by the phone number alone.
      const smsCode = (await hooks().lastSmsCode(phone))!;
      const body = { phone, smsCode, newPassword: sealed('new-password-1') };
      expect((await call(sim.url, 'POST', '/auth/resetPassword', { service: 'identity', body })).status).toBe(
        204,
      );
    },
  ],
];

describe('the end of a session', () => {
  it.each(ends)('%s ends its calls, its refresh and its stream', async (_end, open, end) => {
    const opened = await open();
    // The stream is opened before the end, so that the close seen below is caused by it.
    const stream = await listenNotify(sim.url, opened.access_token);

    await end(opened);

    expect(await stream.closed).toBe(4401);
    // The two tokens are checked apart, because a dead access token alone would still let the
    // client refresh its way back in.
    expect((await verify(opened.access_token)).status).toBe(401);
    expect((await refresh(opened.refresh_token)).status).toBe(401);
  });

  it('closes the stream of an expired token at the next push, which it does not get, and the session refreshes', async () => {
    // Set before the session is opened, so that its token is issued under the short lifetime.
    // Moving the clock by 3000 then takes the token past it without a real wait.
    await sim.setTokenLifetime(2);
    const opened = await session(4, 2);
    const stream = await listenNotify(sim.url, opened.access_token);
    sim.server.state.advanceClock(3000);

    // Expiry alone is not what closes the stream in this test; the push is what makes the server
    // look at the token again.
    await sim.pushNotifyEvent({ event: 'room.changed', id: 1 });

    expect(await stream.closed).toBe(4401);
    // Checked after the close, when no late event can arrive any more.
    expect(stream.events).toEqual([]);
    // Unlike the ends in the table, expiry leaves the refresh token good.
    expect((await refresh(opened.refresh_token)).status).toBe(200);
  });

  it('keeps the session that changed the password, and its stream', async () => {
    const own = await session(1, 1);
    const stream = await listenNotify(sim.url, own.access_token);
    const body = {
      verifyType: 'password',
      currentPassword: sealed(demoPassword),
      newPassword: sealed('new-password-1'),
    };

    // Sent with the session's own token instead of through `asOwner`, which would open another
    // session and end this one.
    const changed = await call(sim.url, 'POST', '/users/changePassword', {
      service: 'identity',
      token: own.access_token,
      body,
    });
    await sim.pushNotifyEvent({ event: 'room.changed', id: 1 });

    expect(changed.status).toBe(204);
    expect((await verify(own.access_token)).status).toBe(204);
    // Polled because the push reaches the stream in its own time; the exact list also shows that
    // it came once.
    await expect.poll(() => stream.events.map((event) => event.event)).toEqual(['room.changed']);
    stream.close();
  });

  it('keeps three streams of one session, the oldest closed for a fourth', async () => {
    const { access_token } = await session(1, 1);
    const streams = [];
    // Opened one after another, so that index 0 is certainly the oldest; opening them together
    // would leave that to chance.
    for (let each = 0; each < 4; each += 1) streams.push(await listenNotify(sim.url, access_token));

    await sim.pushNotifyEvent({ event: 'room.changed', id: 1 });

    // A different code from 4401: the token is still good, and only this stream had to make room.
    expect(await streams[0]!.closed).toBe(4429);
    for (const stream of streams.slice(1)) {
      // The remaining three each get the push once, which shows that the session itself was not
      // harmed.
      await expect.poll(() => stream.events.length).toBe(1);
      stream.close();
    }
  });
});

describe('someone who left a store', () => {
  // Returns a function, so the call is made inside the test and not while the table is built.
  // Status 2 marks the employee as gone and 1 takes him back.
  const employment = (employmentStatus: number) => () =>
    asOwner(1, 'POST', 'staff', '/employees/batchUpdateStatus', { employeeIds: [201], employmentStatus });
  const technician = (move: string) => () =>
    asOwner(1, 'PUT', 'staff', `/technicians/${technicianOfAccount(3)}/${move}`);

  it.each([
    ['an employee', '13800000002', employment(2), employment(1)],
    ['a technician', '13800000003', technician('disable'), technician('enable')],
  ])('no longer signs in there as %s, and does again once taken back', async (_who, phone, leave, back) => {
    await leave();
    // The answer is kept before the record is restored and compared afterwards, so one test covers
    // both the refusal and the return.
    const refused = await login(phone);
    await back();

    // Status and text are compared together, so a 403 given for some other reason does not pass.
    expect([refused.status, (refused.body as { detail: string }).detail]).toEqual([403, '你已从该门店离职']);
    expect((await login(phone)).status).toBe(200);
  });

  // The path comes as a function because the technician's id can only be looked up once the sim is
  // running.
  const deleteRecord = (service: string, path: () => string) => () => asOwner(1, 'DELETE', service, path());

  it.each([
    ['an employee', '13800000009', 9, deleteRecord('staff', () => '/employees/204')],
    ['a technician', '13800000007', 7, deleteRecord('staff', () => `/technicians/${technicianOfAccount(7)}`)],
  ])(
    'no longer signs in there, nor is among its accounts, once his only record as %s is deleted',
    async (_who, phone, userId, remove) => {
      await remove();

      expect((await login(phone)).status).toBe(403);
      // The account list is read as user 1, since the deleted person can no longer sign in to ask
      // for it.
      const token = (await session(1, 1)).access_token;
      const accounts = await call(sim.url, 'GET', '/roles/users', { service: 'merchant', token });
      expect((accounts.body as { userId: number }[]).map((each) => each.userId)).not.toContain(userId);
    },
  );

  it('keeps an account that still holds another record in the store', async () => {
    // Opened before the deletion, to show that a running session survives it as well as a new
    // sign-in. The same deletion without the second record ends the session in the table above.
    const opened = await session(7, 1);
    // 钱晓燕's employee record made 孙技师's as well: his technician record is then not his last.
    sim.server.state.staff.floor(1).book.employees.find((each) => each.id === 205)!.userId = 7;

    await asOwner(1, 'DELETE', 'staff', `/technicians/${technicianOfAccount(7)}`);

    expect((await verify(opened.access_token)).status).toBe(204);
    expect((await login('13800000007')).status).toBe(200);
  });
});
