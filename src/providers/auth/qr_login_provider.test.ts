/*
 * Checks the phone's side of the QR login: turning a scanned text into the confirmation screen,
 * then answering the waiting terminal. The scanner runs with a navigator that only records what
 * was opened. The confirmation holder makes its calls against the simulated server, and the tests
 * read the session's status back through the hooks to see what the answer did there.
 */
import { QrLoginAuthorizeNotifier } from '@/providers/auth/qr_login_authorize_provider';
import { QrLoginScanner } from '@/providers/auth/qr_login_scanner';
import { busToasts } from '@/providers/base/user_toasts';
import { freshDeviceEachTest } from '@/test_support/fresh_device';
import { ownAuthEachTest } from '@/test_support/own_auth';
import { recordToastsEachTest } from '@/test_support/recorded_toasts';
import { setupSim } from '@/test_support/sim';
import { SimHooks } from '../../../sim/hooks_client';

const sim = setupSim();
const hooks = () => new SimHooks(sim.url);
const toasts = recordToastsEachTest();

freshDeviceEachTest();
const ownAuth = ownAuthEachTest(sim, { userId: 2 });

describe('QrLoginScanner', () => {
  // The scanner is built once and its navigator keeps this very array, so it is emptied in place
  // before each case instead of being replaced.
  const pushed: [string, unknown][] = [];
  const scanner = new QrLoginScanner({
    navigator: {
      // Resolves at once, because `scan` waits until the screen it opened is closed.
      push: async (location, extra) => {
        pushed.push([location, extra]);
        return undefined;
      },
    },
    toasts: busToasts(),
  });
  beforeEach(() => {
    pushed.length = 0;
  });

  // The login code comes with a leading space and a line break, yet only `qs-9` may reach the
  // route. Leaving the camera and leaving the caller both end without a toast; only a foreign code
  // is explained.
  it.each([
    ['nothing read', null, true, [], []],
    ['another code', 'https://example.com/x', true, [], ['这不是登录二维码，请扫登录页上的二维码']],
    ['a login code', ' qs-9|a|b|c|d|e|f\n', true, [['/qrLoginAuthorize', { sessionId: 'qs-9' }]], []],
    ['a login code after the caller was left', 'qs-9|a|b|c|d|e|f', false, [], []],
  ])('after %s opens %j', async (_case, scanned, callerShown, opened, texts) => {
    await scanner.scan(
      async () => scanned,
      () => callerShown,
    );

    expect(pushed).toEqual(opened);
    expect(toasts.texts()).toEqual(texts);
  });
});

describe('QrLoginAuthorizeNotifier', () => {
  // Creates the session as a terminal would. The holder starts loading in its constructor, so this
  // only waits for the end of loading, which may also be an error; the test checks which.
  async function opened() {
    const { sessionId } = await hooks().createQrLoginSession({ deviceType: 1, deviceName: '前台收银机' });
    const holder = new QrLoginAuthorizeNotifier(sessionId, ownAuth().account, busToasts());
    await vi.waitFor(() => expect(holder.state.status).not.toBe('loading'), { timeout: 10_000 });
    return { sessionId, holder };
  }

  it('names the waiting terminal and signs it in on confirm', async () => {
    const { sessionId, holder } = await opened();
    expect(holder.state).toMatchObject({ status: 'data', value: { deviceName: '前台收银机' } });

    await holder.confirm();

    expect(toasts.texts()).toEqual(['已确认，那台机器正在登录']);
    expect((await hooks().qrLoginSession(sessionId)).status).toBe('confirmed');
    holder.dispose();
  });

  it('lets a refused confirmation reach the caller without a success text, and cancels on request', async () => {
    const { sessionId, holder } = await opened();
    // Only the next confirmation is refused, so the cancel further down reaches the session as
    // usual.
    await sim.failNext({
      method: 'POST',
      path: '/auth/qr/confirm',
      status: 400,
      body: { detail: '二维码已失效' },
    });

    await expect(holder.confirm()).rejects.toBeDefined();
    // `confirm` toasts after its request has succeeded, so the rejection skips the text.
    expect(toasts.texts()).toEqual([]);
    await holder.cancel();
    expect((await hooks().qrLoginSession(sessionId)).status).toBe('cancelled');
    holder.dispose();
  });

  it('shows the failure of a code the server does not know', async () => {
    // Skips `opened`, since no session with this id was created; the failed scan has to end in the
    // error state instead of staying in loading.
    const holder = new QrLoginAuthorizeNotifier('qs-unknown', ownAuth().account, busToasts());
    await vi.waitFor(() => expect(holder.state.status).toBe('error'), { timeout: 10_000 });
    holder.dispose();
  });
});
