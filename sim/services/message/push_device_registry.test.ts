/*
 * Tries the push registry from two phones, the owner's and a cleaner's, each signed in with its
 * own device code. The owner's terminal is registered before each test, so a refusal is proven by
 * the registry still holding that one entry. `bind` and `unbind` send the requests, while
 * `registry` reads the server's state directly, independent of what the answers claim.
 */
import { setupSim } from '@/test_support/sim';
import { demoOwnerPhone, demoPassword } from '../../store/demo/demo_tenant';
import { call, type RawAnswer } from '../../test_support/call';
import { passwordLoginBody } from '../../test_support/password_login';

// The push registry as a signed-in cleaner's phone meets it: the owner's device id is on 终端管理 for anyone
// who looks, and a session may bind or remove nothing but its own terminal's registration.

const sim = setupSim();
const ownerDevice = 'owner-phone';
const cleanerDevice = 'cleaner-phone';

/**
 * Successful answers may have no body, in which case the detail is undefined.
 */
const outcome = ({ status, body }: RawAnswer) => [status, (body as { detail?: string } | null)?.detail];

/**
 * Goes through the real login because that gives the session its device code, which the registry
 * compares with the one in the request.
 */
async function signedInOn(phone: string, deviceCode: string): Promise<string> {
  const body = passwordLoginBody(sim.server.state, phone, demoPassword, deviceCode);
  const answer = await call(sim.url, 'POST', '/auth/login', { service: 'identity', body });
  expect(answer.status).toBe(200);
  return (answer.body as { tokenInfo: { access_token: string } }).tokenInfo.access_token;
}

/**
 * The default registration id follows the device code, so "owner-phone" registers as
 * "reg-owner-phone".
 */
const bind = (token: string, deviceCode: string, registrationId = `reg-${deviceCode}`) =>
  call(sim.url, 'POST', '/messages/pushDevices', {
    service: 'message',
    token,
    body: { appType: 1, provider: 2, deviceCode, registrationId },
  });
const unbind = (token: string, deviceCode: string) =>
  call(sim.url, 'POST', '/messages/pushDevices/unregister', {
    service: 'message',
    token,
    body: { appType: 1, provider: 2, deviceCode },
  });
/**
 * Keeps only the three fields under test, so the exact comparisons below do not depend on others.
 */
const registry = () =>
  sim.server.state.pushDevices.all.map(({ userId, deviceCode, registrationId }) => ({
    userId,
    deviceCode,
    registrationId,
  }));

describe('push registrations', () => {
  let owner: string;
  let cleaner: string;

  beforeEach(async () => {
    [owner, cleaner] = await Promise.all([
      signedInOn(demoOwnerPhone, ownerDevice),
      signedInOn('13800000010', cleanerDevice),
    ]);
    expect((await bind(owner, ownerDevice)).status).toBe(204);
  });

  it("binds and removes the session's own terminal's registration", async () => {
    const bound = (await bind(cleaner, cleanerDevice)).status;
    // Taken between the two requests, since the removal would otherwise hide that the binding had
    // been stored.
    const withHers = registry();
    const removed = (await unbind(cleaner, cleanerDevice)).status;

    expect([bound, removed]).toEqual([204, 204]);
    expect(withHers).toEqual([
      { userId: 1, deviceCode: ownerDevice, registrationId: `reg-${ownerDevice}` },
      { userId: 10, deviceCode: cleanerDevice, registrationId: `reg-${cleanerDevice}` },
    ]);
    expect(registry()).toEqual([
      { userId: 1, deviceCode: ownerDevice, registrationId: `reg-${ownerDevice}` },
    ]);
  });

  // The requests are wrapped in functions because the table is built before `beforeEach` has
  // filled in the tokens.
  it.each([
    ["binds her registration to the owner's terminal", () => bind(cleaner, ownerDevice, 'reg-cleaner')],
    ["removes the owner's terminal's registration", () => unbind(cleaner, ownerDevice)],
  ])('refuses a session that %s', async (_what, send) => {
    const before = registry();

    expect(outcome(await send())).toEqual([403, '只能登记本机的推送']);
    expect(registry()).toEqual(before);
  });

  it('refuses a session minted on no terminal', async () => {
    // This session is created without a device code, so even the cleaner's own terminal is
    // refused.
    const token = (await sim.createSession({ userId: 10 })).tokenInfo.access_token;

    expect((await bind(token, cleanerDevice)).status).toBe(403);
  });

  // A registration id may have 512 characters at most, so 1024 is refused. The long device code is
  // not the session's either, yet the answer is 400 and not 403: the body is checked before the
  // terminal.
  it.each([
    ['a device code of 1 kB', () => bind(cleaner, 'd'.repeat(1024))],
    ['a registration id of 1 kB', () => bind(cleaner, cleanerDevice, 'r'.repeat(1024))],
  ])('refuses %s and keeps nothing of it', async (_what, send) => {
    expect((await send()).status).toBe(400);
    expect(registry()).toHaveLength(1);
  });

  it('keeps one registration for a session that sends fifty device codes at once', async () => {
    await Promise.all(Array.from({ length: 50 }, (_unused, each) => bind(cleaner, `junk-${each}`)));

    // The one entry is the owner's from `beforeEach`; none of the codes junk-0 to junk-49 is the
    // cleaner's own terminal.
    expect(registry()).toHaveLength(1);
  });
});
