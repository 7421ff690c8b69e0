/*
 * Exercises the phone change from typed input to the stored number. Each test builds a notifier
 * for a member fetched from the sim, types by setting the controllers' text, then sends or submits
 * and checks the state, the pending timers or the requests received. Time moves only when a test
 * fires a timer, so the minute's countdown takes no real waiting.
 */
import { busToasts } from '@/providers/base/user_toasts';
import { MemberChangePhoneNotifier } from '@/providers/member/member_change_phone_notifier';
import { AuthService } from '@/services/auth/auth_service';
import { MemberService } from '@/services/member/member_service';
import { ManualTimers } from '@/test_support/manual_timers';
import { recordUiEvents, signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

// The phone change against the sim: the code sent to the phone on record, a countdown of one-shot ticks
// under a controlled clock, and the change that the code proves.

const sim = setupSim();
const members = new MemberService();

beforeEach(() => signIn(sim, { userId: 2 }));

afterEach(async () => {
  await AuthService.instance.clearAuthData();
});

/**
 * The notifier keeps the phone on record as it was at this fetch. Each page has its own timers, so
 * pending delays never mix between tests.
 */
async function page(memberId: number) {
  const timers = new ManualTimers();
  const notifier = new MemberChangePhoneNotifier(
    await members.getMemberById(memberId),
    members,
    busToasts(),
    timers,
  );
  return { notifier, timers };
}

describe('MemberChangePhoneNotifier', () => {
  it('counts 60 seconds down after the code is sent, one tick at a time, and sends again after', async () => {
    const { notifier, timers } = await page(3003);
    notifier.newPhoneController.text = '1371111222';
    expect(notifier.canSend).toBe(false);
    notifier.newPhoneController.text = '13711112222';
    const toasts = recordUiEvents();
    await notifier.sendCode();
    expect(notifier.state.countdown).toBe(60);
    expect(toasts.events.map((event) => (event as { message?: string }).message)).toContain(
      '验证码已发送至会员当前手机号 136****3333',
    );
    // Another valid number does not lift the wait; the countdown blocks sending whatever is typed.
    notifier.newPhoneController.text = '13711113333';
    expect(notifier.canSend).toBe(false);
    timers.fire(1000);
    expect([notifier.state.countdown, timers.pendingDelays()]).toEqual([59, [1000]]);
    // One tick has fired already, so 59 more bring 59 down to 0. The tick that reaches 0 schedules
    // no other, which leaves nothing pending.
    for (let second = 0; second < 59; second += 1) timers.fire(1000);
    expect([notifier.state.countdown, timers.pendingDelays(), notifier.canSend]).toEqual([0, [], true]);
    toasts.stop();
  });

  it('changes the phone with the code the sim sent, with only the three keys', async () => {
    const { notifier } = await page(3003);
    notifier.newPhoneController.text = '13711112222';
    await notifier.sendCode();
    // Five characters fail the length check of six.
    notifier.codeController.text = '12345';
    expect(notifier.isValid).toBe(false);
    notifier.codeController.text = (await sim.lastPhoneChangeCode(3003)) ?? '';
    // Drops the earlier requests from the record, so what is read below comes from the submit.
    await sim.clearReceived();
    expect(await notifier.submit()).toBe(true);
    const [put] = (await sim.received()).filter((each) => each.method === 'PUT');
    expect(Object.keys(put?.body as object)).toEqual(['memberId', 'phone', 'phoneChangeCode']);
    expect(await members.revealMemberPhone(3003)).toBe('13711112222');
  });

  it('keeps the page open with what was typed when the code is wrong', async () => {
    const { notifier } = await page(3003);
    notifier.newPhoneController.text = '13711112222';
    // Six characters pass the local check, so it is the server that refuses the code. `submitting`
    // must fall back to false, or another attempt would be blocked.
    notifier.codeController.text = '000000';
    expect(await notifier.submit()).toBe(false);
    expect([notifier.state.submitting, notifier.codeController.text]).toEqual([false, '000000']);
  });

  it('sends nothing for a member without a phone on record', async () => {
    const { notifier } = await page(3004);
    notifier.newPhoneController.text = '13711112222';
    notifier.codeController.text = '123456';
    expect([notifier.hasCurrentPhone, notifier.canSend, notifier.isValid]).toEqual([false, false, false]);
    // Clears the member fetch made by `page`, so an empty record proves that both calls returned
    // before any request.
    await sim.clearReceived();
    await notifier.sendCode();
    expect(await notifier.submit()).toBe(false);
    expect(await sim.received()).toEqual([]);
  });

  it('does not start the countdown when the code request fails', async () => {
    const { notifier, timers } = await page(3003);
    // The number has a valid length, so the request does go out; the countdown starts only after a
    // successful reply.
    notifier.newPhoneController.text = '13600001111';
    await notifier.sendCode();
    expect([notifier.state.countdown, notifier.state.sending, timers.pendingDelays()]).toEqual([
      0,
      false,
      [],
    ]);
  });
});
