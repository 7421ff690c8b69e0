/*
 * Runs the phone change against the simulated server with a signed-in account, recording the
 * toasts. A test fills the inputs through edit, may ask for a code, submits, and then compares
 * toasts, requests, server state and the cached session. Two tests replace the reading of the user
 * with a promise of their own, to decide when or how it settles.
 */
import { setDebugSink } from '@/core/base/debug_log';
import type { UserInfo } from '@/models/auth/auth_data';
import { ChangePhoneNotifier } from '@/providers/account/change_phone_provider';
import { SmsSendLog } from '@/providers/auth/sms_send_log';
import { busToasts } from '@/providers/base/user_toasts';
import { freshDeviceEachTest } from '@/test_support/fresh_device';
import { ManualTimers } from '@/test_support/manual_timers';
import { ownAuthEachTest } from '@/test_support/own_auth';
import { recordToastsEachTest } from '@/test_support/recorded_toasts';
import { settle } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';
import { SimHooks } from '../../../sim/hooks_client';
import { demoPassword } from '../../../sim/store/demo/demo_tenant';

const sim = setupSim();
const hooks = () => new SimHooks(sim.url);
const toasts = recordToastsEachTest();
const cashierPhone = '13800000002';
const newPhone = '13900000002';

freshDeviceEachTest();
const ownAuth = ownAuthEachTest(sim, { userId: 2 });

let holder: ChangePhoneNotifier | undefined;

// Also runs after the test that disposes its holder itself, so a second dispose must do no harm.
afterEach(() => {
  holder?.dispose();
  holder = undefined;
});

/**
 * A new holder gets its own timers and send log, so a code sent in one test does not count in the
 * next. The default reader looks up ownAuth when called, not when the holder is declared.
 */
function newHolder(
  getUserInfo: () => Promise<UserInfo | null> = () => ownAuth().getUserInfo(),
): ChangePhoneNotifier {
  holder = new ChangePhoneNotifier({
    auth: { getUserInfo, logout: () => ownAuth().logout(), account: ownAuth().account },
    timers: new ManualTimers(),
    smsSends: new SmsSendLog(),
    toasts: busToasts(),
  });
  return holder;
}

async function loadedHolder(): Promise<ChangePhoneNotifier> {
  const change = newHolder();
  // The constructor starts reading the user without handing out a promise, so the state is polled.
  // Without the wait, the case with the current number would have nothing to compare against.
  await vi.waitFor(() => expect(change.state.user?.phoneNumber).toBe(cashierPhone), { timeout: 10_000 });
  return change;
}

describe('ChangePhoneNotifier', () => {
  it('sends the code to the new number, moves the login there and ends the session', async () => {
    const change = await loadedHolder();
    // The spaces around the number, and around the code below, check that both are trimmed before
    // they are sent.
    change.edit({ password: demoPassword, newPhone: ` ${newPhone} ` });
    await change.sendCode();
    change.edit({ code: ` ${await hooks().lastSmsCode(newPhone)} ` });

    await change.submit();

    expect(toasts.texts()).toEqual(['验证码已发送', '手机号已更改，请用新手机号重新登录']);
    expect(sim.server.state.findUserByPhone(newPhone)?.userId).toBe(2);
    expect(ownAuth().cachedAuthData).toBeUndefined();
  });

  // The number another account holds is told only at the change, once its code is proven.
  it.each([
    ['the password', 'not-the-password', newPhone, '登录密码错误'],
    ['a number another account holds', demoPassword, '13800000004', '该手机号已被其他账号使用'],
  ])('keeps the session and the inputs when the server refuses %s', async (_, password, phone, refusal) => {
    const change = await loadedHolder();
    change.edit({ password, newPhone: phone });
    await change.sendCode();
    // A missing code becomes an empty one, which submit turns away with its own toast; the
    // comparison of toasts below would then fail.
    change.edit({ code: (await hooks().lastSmsCode(phone)) ?? '' });

    await change.submit();

    expect(toasts.texts()).toEqual(['验证码已发送', refusal]);
    // The inputs survive the refusal, and the flag is released by the finally block of submit.
    expect(change.state).toMatchObject({ submitting: false, password, newPhone: phone });
    expect(ownAuth().cachedAuthData?.userInfo.phoneNumber).toBe(cashierPhone);
  });

  // Each row breaks one rule and satisfies those checked before it, so the toast names exactly
  // that rule. The made-up password and code are enough because nothing reaches the server.
  it.each([
    [
      'the current number',
      { password: 'pw', newPhone: cashierPhone, code: '1234' },
      '新手机号和当前手机号一样',
    ],
    ['no password', { password: '', newPhone, code: '1234' }, '请输入登录密码'],
    ['a code of spaces', { password: 'pw', newPhone, code: '   ' }, '请输入验证码'],
  ])('sends nothing for %s', async (_case, input, toast) => {
    const change = await loadedHolder();
    change.edit(input);
    // Requests made while loading the holder must not count towards the check below.
    await sim.clearReceived();

    await change.submit();

    expect(toasts.texts()).toEqual([toast]);
    expect((await sim.received()).filter((request) => request.service === 'identity')).toEqual([]);
  });

  it('drops a user record that arrives after the screen was left', async () => {
    // The empty function is replaced while the holder is being built: the constructor calls the
    // reader at once, and a Promise runs its executor synchronously. So answer is the real
    // resolver by the time newHolder returns.
    let answer: (user: UserInfo | null) => void = () => {};
    const change = newHolder(() => new Promise((resolve) => (answer = resolve)));
    let heard = 0;
    change.subscribe(() => {
      heard += 1;
    });

    // Disposing comes before the answer; the other order would test an ordinary load.
    change.dispose();
    answer(await ownAuth().getUserInfo());
    await settle();

    expect(heard).toBe(0);
    expect(change.state.user).toBeNull();
  });

  it('logs a user record that cannot be read and still takes a new number', async () => {
    const lines: string[] = [];
    const previous = setDebugSink((line) => lines.push(line));
    const change = newHolder(() => Promise.reject(new Error('storage locked')));
    await settle();
    // Restored before the expectations, so a failing one does not leave the test's sink in place.
    setDebugSink(previous);

    expect(lines).toEqual(['更改手机号：读取当前用户失败: Error: storage locked']);
    expect(change.state.user).toBeNull();
    // With no user loaded the new number matches nothing, so the local check passes and the code
    // is sent.
    change.edit({ newPhone });
    await change.sendCode();
    expect(toasts.texts()).toEqual(['验证码已发送']);
  });
});
