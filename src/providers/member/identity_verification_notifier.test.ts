/*
 * Drives the identity panel against a simulated server and checks what its user would see: toasts,
 * button states, the phone line and the outcomes handed to the callback. Each case builds a panel
 * through `verifying`, types into its controllers, then awaits `verify` or `sendCode`. The `panel`
 * and `outcomes` variables are shared, so the hooks reset them around each case. Countdown time
 * moves only when a case fires its manual timers.
 */
import { Member } from '@/models/member/member';
import { busToasts } from '@/providers/base/user_toasts';
import {
  IdentityVerificationNotifier,
  VerificationType,
} from '@/providers/member/identity_verification_notifier';
import { AuthService } from '@/services/auth/auth_service';
import { MemberCardService } from '@/services/member/member_card_service';
import { ManualTimers } from '@/test_support/manual_timers';
import { recordToastsEachTest } from '@/test_support/recorded_toasts';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

// 孙女士 proves she agrees, on her stored-value card C30011, against the sim; the countdown on test timers.

const sim = setupSim();
const toasts = recordToastsEachTest();
/**
 * An empty phone is passed to get a member no code can be sent to.
 */
const sun = (phone = '13600001111') =>
  Member.fromJson({ id: 3001, name: '孙女士', phone, gender: 2, registerDate: 0, status: 1 });
let panel: IdentityVerificationNotifier | undefined;
/**
 * One pair per finished check, in call order: whether it passed, and its token or null.
 */
let outcomes: (readonly [boolean, string | null])[];

beforeEach(async () => {
  outcomes = [];
  await signIn(sim, { userId: 5 });
});
// Disposing stops the countdown and the typing subscriptions, so a panel can't outlive its case.
afterEach(async () => {
  panel?.dispose();
  panel = undefined;
  await AuthService.instance.clearAuthData();
});

/**
 * Remembers just the latest panel for the cleanup hook; a case that builds a second one must
 * dispose the first itself.
 */
function verifying(member = sun(), timers = new ManualTimers()) {
  panel = new IdentityVerificationNotifier(
    member,
    30011,
    () => new MemberCardService(),
    (verified, token) => outcomes.push([verified, token]),
    busToasts(),
    timers,
  );
  return panel;
}

describe('IdentityVerificationNotifier', () => {
  it('verifies only six digits of the chosen method, and a later failure withdraws the success', async () => {
    const check = verifying();
    // Five digits, one short of the required six.
    check.passwordController.text = '24681';
    expect(check.canVerify).toBe(false);
    check.passwordController.text = '246810';
    expect(check.canVerify).toBe(true);
    // The button now follows the SMS field, which is still empty; the typed password survives the
    // switch back.
    check.select(VerificationType.sms);
    expect(check.canVerify).toBe(false);
    check.select(VerificationType.password);
    await check.verify();
    check.passwordController.text = '111111';
    await check.verify();
    expect(outcomes.map(([verified, token]) => [verified, token?.startsWith('cv_') ?? null])).toEqual([
      [true, true],
      [false, null],
    ]);
    expect(toasts.texts()).toEqual(['验证成功', '密码错误']);
    expect(check.state.verifying).toBe(false);
  });

  it('sends a code to the phone, counts down 60 s, and takes the code it sent', async () => {
    const timers = new ManualTimers();
    const check = verifying(sun(), timers);
    check.select(VerificationType.sms);
    // No rights are read here: the phone on record shows as a user who may not see full numbers sees it.
    expect([check.displayPhone, check.sendLabel, check.canSend]).toEqual(['136****1111', '发送', true]);
    await check.sendCode();
    expect(toasts.texts()).toEqual(['验证码已发送至****1111']);
    expect([check.displayPhone, check.sendLabel, check.canSend]).toEqual(['****1111', '60s', false]);
    timers.fire(1000);
    expect(check.sendLabel).toBe('59s');
    // 59 more ticks after the first: 59 goes down to 0. The tick that finds 1 left also cancels
    // the timer, hence no pending delays.
    for (let second = 2; second <= 60; second += 1) timers.fire(1000);
    expect([check.sendLabel, check.canSend, timers.pendingDelays()]).toEqual(['发送', true, []]);

    check.smsCodeController.text = '000000';
    await check.verify();
    // The code is read back from the sim, since the panel never learns it.
    check.smsCodeController.text = (await sim.lastCardSmsCode(30011, 'verify'))!;
    await check.verify();
    expect(outcomes.map(([verified]) => verified)).toEqual([false, true]);
    // The first toast, about the code being sent, was checked above.
    expect(toasts.texts().slice(1)).toEqual(['验证码错误', '验证成功']);
  });

  it('sends nothing for a member without a phone, and tells a failed send without counting down', async () => {
    expect(verifying(sun('')).canSend).toBe(false);
    panel?.dispose();
    const check = verifying();
    await sim.failNext({ method: 'POST', path: '/members/3001/cards/30011/verifySms/code', status: 500 });
    await check.sendCode();
    // The tail and the 60 s are set after a successful answer, so a failure leaves the recorded
    // phone and an immediate retry.
    expect([check.state.countdown, check.state.sending, check.displayPhone]).toEqual([
      0,
      false,
      '136****1111',
    ]);
    expect(toasts.texts()).toHaveLength(1);
  });

  it('counts a "verified" answer without a token as a rejection', async () => {
    const check = verifying();
    await sim.failNext({
      method: 'POST',
      path: '/members/3001/cards/30011/verifyPassword',
      status: 200,
      body: { verified: true, token: null },
    });
    check.passwordController.text = '246810';
    await check.verify();
    // The toast is the password method's own rejection text, the same as for a wrong password.
    expect([outcomes, toasts.texts()]).toEqual([[[false, null]], ['密码错误']]);
  });
});
