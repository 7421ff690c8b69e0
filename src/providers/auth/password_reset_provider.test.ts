/*
 * Runs the password reset holder against a simulated server, from typing a phone number to logging
 * in with the new password. A test types into the holder, has it send a code, reads that code back
 * through the simulator's hooks, then submits and checks the returned number, the state and the
 * recorded toasts. The countdown tests put a hand-moved clock into the send log instead, and share
 * one log between two holders where a screen is opened again. Nothing advances the manual timers,
 * so a countdown shows the value it was started with.
 */
import { PasswordResetNotifier } from '@/providers/auth/password_reset_provider';
import { SmsSendLog } from '@/providers/auth/sms_send_log';
import { busToasts } from '@/providers/base/user_toasts';
import { freshDeviceEachTest } from '@/test_support/fresh_device';
import { ManualTimers } from '@/test_support/manual_timers';
import { ownAuthEachTest } from '@/test_support/own_auth';
import { recordToastsEachTest } from '@/test_support/recorded_toasts';
import { setupSim } from '@/test_support/sim';
import { SimHooks } from '../../../sim/hooks_client';

const sim = setupSim();
const hooks = () => new SimHooks(sim.url);
const toasts = recordToastsEachTest();
const cashierPhone = '13800000002';

freshDeviceEachTest();
const ownAuth = ownAuthEachTest(sim);

/**
 * Holds only the newest holder for the cleanup after a test, so a test that opens a second one
 * disposes the first itself.
 */
let holder: PasswordResetNotifier | undefined;

afterEach(() => {
  holder?.dispose();
  holder = undefined;
});

/**
 * Passing the same `smsSends` to two holders lets the second know what the first sent; the default
 * gives a holder an empty log of its own.
 */
function newHolder(smsSends = new SmsSendLog()): PasswordResetNotifier {
  holder = new PasswordResetNotifier({
    account: ownAuth().account,
    timers: new ManualTimers(),
    smsSends,
    toasts: busToasts(),
  });
  return holder;
}

/**
 * The spaces around the phone and the code check that the holder trims both before use. The send
 * leaves one toast behind, which the tests below count along with their own.
 */
async function withCodeFor(phone: string): Promise<PasswordResetNotifier> {
  const reset = newHolder();
  reset.setPhone(` ${phone} `);
  await reset.sendCode();
  reset.setCode(` ${await hooks().lastSmsCode(phone)} `);
  return reset;
}

describe('PasswordResetNotifier', () => {
  it('sets the new password with the code and answers the number for the login screen', async () => {
    const reset = await withCodeFor(cashierPhone);
    // The trailing space belongs to the password: `submit` trims the phone and the code but not
    // this, and the login below succeeds only with the same space.
    reset.setNewPassword('new-pass ');
    reset.setConfirmation('new-pass ');

    expect(await reset.submit()).toBe(cashierPhone);

    expect(toasts.texts()).toEqual(['验证码已发送', '密码已重置，请用新密码登录']);
    const login = await ownAuth().loginWithPassword(cashierPhone, 'new-pass ');
    expect(login.userInfo.userId).toBe(2);
  });

  it('keeps the inputs and shows the server text when the code is wrong', async () => {
    const reset = await withCodeFor(cashierPhone);
    reset.setCode('000000');
    reset.setNewPassword('new-pass');
    reset.setConfirmation('new-pass');

    expect(await reset.submit()).toBeNull();

    // The first toast is from the code send, the second is the refusal of the reset.
    expect(toasts.events()).toHaveLength(2);
    expect(toasts.events()[1]?.priority).toBe(1);
    expect(reset.state).toMatchObject({ code: '000000', newPassword: 'new-pass', submitting: false });
  });

  it('shows a mismatch under the passwords until one of them changes, and sends nothing', async () => {
    const reset = await withCodeFor(cashierPhone);
    reset.setNewPassword('abcdef');
    reset.setConfirmation('abcdeg');
    // Forgets the request that sent the code, so the empty list at the end speaks for `submit`
    // alone.
    await sim.clearReceived();

    expect(await reset.submit()).toBeNull();
    expect(reset.state.mismatch).toBe('两次输入的密码不一样');
    // A new phone leaves the mismatch standing, because only the two password setters clear it.
    reset.setPhone('13800000003');
    expect(reset.state.mismatch).toBe('两次输入的密码不一样');
    reset.setConfirmation('abcdef');
    expect(reset.state.mismatch).toBeNull();
    expect(await sim.received()).toEqual([]);
  });

  it('drops the answer of a reset whose screen was left', async () => {
    const reset = await withCodeFor(cashierPhone);
    reset.setNewPassword('new-pass');
    reset.setConfirmation('new-pass');
    // Holds the answer back for 200 ms so that `dispose` comes first; `submit` then finds the
    // holder unmounted and gives null without a toast.
    await sim.failNext({ method: 'POST', path: '/auth/resetPassword', delayMs: 200 });

    // Not awaited: `submit` runs up to its request before it yields, so the request has started
    // when the holder is disposed.
    const running = reset.submit();
    reset.dispose();

    expect(await running).toBeNull();
    expect(toasts.texts()).toEqual(['验证码已发送']);
  });
});

describe('the screen opened again within the minute of a send', () => {
  it.each([
    ['counts down the rest of the minute for the same number and sends nothing', cashierPhone, 15, 0],
    ['offers the send at once for another number', '13800000003', 0, 1],
  ])('%s', async (_case, phone, countdown, sends) => {
    let now = 1_000_000;
    const log = new SmsSendLog(() => now);
    const first = newHolder(log);
    first.setPhone(cashierPhone);
    await first.sendCode();
    first.dispose();
    // 45 of the 60 seconds pass, which leaves 15 for the cashier's number and nothing for a number
    // missing from the log.
    now += 45_000;
    await sim.clearReceived();

    const again = newHolder(log);
    again.setPhone(phone);
    // Read before the second send, because a successful send would set the countdown to 60 and
    // hide the 0 expected for the other number.
    const shown = again.state.sms.countdown;
    await again.sendCode();

    expect(shown).toBe(countdown);
    expect(await sim.received()).toHaveLength(sends);
  });
});

describe('a screen that has sent no code', () => {
  // 13800000002 was sent a code 45 seconds ago from another screen; 13800000005 was sent one 20 seconds ago.
  it.each([
    ['stops counting for a number never sent a code', [cashierPhone, '13800000003'], 0, 1],
    ['counts again when the sent number is typed back', [cashierPhone, '13800000003', cashierPhone], 15, 0],
    ["counts the rest of the other number's own minute", [cashierPhone, '13800000005'], 40, 0],
    ['follows a shorter wait down as well as up', ['13800000005', cashierPhone], 15, 0],
  ])('%s', async (_case, typed, countdown, sends) => {
    // The waits end at 1 060 000 and 1 085 000; with the clock at 1 045 000 at the end, 15 and 40
    // seconds are left.
    let now = 1_000_000;
    const log = new SmsSendLog(() => now);
    log.sent(cashierPhone, 60);
    now += 25_000;
    log.sent('13800000005', 60);
    now += 20_000;
    await sim.clearReceived();

    const reset = newHolder(log);
    // The holder follows the number after each change, so the last one typed decides: 40 then 15
    // shows 15, since this screen has sent nothing itself.
    for (const phone of typed) reset.setPhone(phone);
    const shown = reset.state.sms.countdown;
    await reset.sendCode();

    expect(shown).toBe(countdown);
    expect((await sim.received()).filter((each) => each.path.endsWith('Code'))).toHaveLength(sends);
  });

  it('keeps counting its own minute after a send whatever number is typed next', async () => {
    let now = 1_000_000;
    const reset = newHolder(new SmsSendLog(() => now));
    reset.setPhone(cashierPhone);
    await reset.sendCode();
    now += 10_000;
    reset.setPhone('13800000003');
    // The typed number has 0 seconds left, which is not longer than the running 60, so the
    // countdown stays. It is still 60 after 10 seconds because only a timer tick lowers it, not
    // the clock.
    expect(reset.state.sms.countdown).toBe(60);
  });
});
