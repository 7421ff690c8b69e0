/*
 * Exercises the password change notifier against the simulated server as user 2, looking at the
 * returned flag, the toasts and the password the server then accepts. `filledIn` builds a notifier
 * with its inputs already set and stores it for disposal after the test.
 */
import { ChangePasswordNotifier } from '@/providers/account/change_password_provider';
import { busToasts } from '@/providers/base/user_toasts';
import { freshDeviceEachTest } from '@/test_support/fresh_device';
import { ownAuthEachTest } from '@/test_support/own_auth';
import { recordToastsEachTest } from '@/test_support/recorded_toasts';
import { setupSim } from '@/test_support/sim';
import { demoPassword } from '../../../sim/store/demo/demo_tenant';

const sim = setupSim();
const toasts = recordToastsEachTest();

freshDeviceEachTest();
const ownAuth = ownAuthEachTest(sim, { userId: 2 });

let holder: ChangePasswordNotifier | undefined;

afterEach(() => {
  holder?.dispose();
  holder = undefined;
});

function filledIn(currentPassword: string, newPassword: string): ChangePasswordNotifier {
  holder = new ChangePasswordNotifier({ account: ownAuth().account, toasts: busToasts() });
  // The confirmation repeats the new password, so these tests do not reach the case where the two
  // differ.
  holder.edit({ currentPassword, newPassword, confirmation: newPassword });
  return holder;
}

describe('ChangePasswordNotifier', () => {
  it('changes the password and keeps the session', async () => {
    // The trailing space belongs to the password: the server check below expects it, so trimming
    // the input would break this test.
    const change = filledIn(demoPassword, 'abcdef ');

    expect(await change.submit()).toBe(true);

    expect(toasts.events().map((event) => [event.message, event.priority])).toEqual([['密码修改成功', 1]]);
    expect(await sim.server.state.credentials.verify(2, 'abcdef ')).toBe(true);
    expect(ownAuth().cachedAuthData?.userInfo.userId).toBe(2);
  });

  it('stays with its inputs when the current password is wrong', async () => {
    const change = filledIn('wrong-pass', 'abcdef');

    expect(await change.submit()).toBe(false);

    expect(toasts.texts()).toEqual(['当前密码错误']);
    expect(change.state).toMatchObject({ currentPassword: 'wrong-pass', submitting: false });
    expect(await sim.server.state.credentials.verify(2, demoPassword)).toBe(true);
  });

  it('closes nothing when the answer comes after the screen was left', async () => {
    // The reply is held back by 200 ms, which leaves time to dispose the notifier while the
    // request is still under way.
    await sim.failNext({ method: 'POST', path: '/users/changePassword', delayMs: 200 });
    const change = filledIn(demoPassword, 'abcdef');

    const running = change.submit();
    // The cleanup after the test disposes the same notifier again, so `dispose` must tolerate a
    // second call.
    change.dispose();

    // False tells the caller not to close anything, although the request had been sent.
    expect(await running).toBe(false);
    expect(toasts.texts()).toEqual([]);
  });
});
