/*
 * Drives the points form against the simulated server as a signed-in user and checks three things
 * together: the result of `submit`, the toasts and the requests that went out. The `adjust` helper
 * fills and submits a fresh form for each call, while the refusal test builds its own form because
 * it looks at the state left behind.
 */
import { busToasts } from '@/providers/base/user_toasts';
import { AdjustPointsNotifier } from '@/providers/member/adjust_points_notifier';
import { AuthService } from '@/services/auth/auth_service';
import { MemberCardService } from '@/services/member/member_card_service';
import { recordUiEvents, settle, signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

// Points added and deducted by hand against the sim, with the reason its log keeps.

const sim = setupSim();
const cards = new MemberCardService();

beforeEach(() => signIn(sim, { userId: 5 }));

afterEach(async () => {
  await AuthService.instance.clearAuthData();
});

/**
 * Starts from a new notifier each time, so no direction or text carries over between two
 * adjustments in one test.
 */
async function adjust(direction: 'add' | 'deduct', amount: string, reason: string) {
  const page = new AdjustPointsNotifier(3001, cards, busToasts());
  page.choose(direction);
  page.amountController.text = amount;
  page.reasonController.text = reason;
  const toasts = recordUiEvents();
  // Drops what the sim received before, so `sent` holds this submission alone; otherwise the
  // deduction below would also list the earlier addition.
  await sim.clearReceived();
  const done = await page.submit();
  await settle();
  toasts.stop();
  // Keeps only the writes, so reads cannot disturb the comparison.
  const sent = (await sim.received()).filter((each) => each.method === 'POST');
  return { done, toasts: toasts.events.map((event) => (event as { message?: string }).message), sent };
}

describe('AdjustPointsNotifier', () => {
  it.each([
    ['no amount', '', '回馈老客', '填一下要调多少积分'],
    ['a zero amount', '0', '回馈老客', '填一下要调多少积分'],
    ['a reason of blanks', '30', '   ', '写一下为什么调整，这条会记进操作日志'],
  ])('sends nothing for %s', async (_case, amount, reason, toast) => {
    const result = await adjust('add', amount, reason);
    expect([result.done, result.sent, result.toasts]).toEqual([false, [], [toast]]);
  });

  // The direction shows only in the sign sent, 50 and then -30, while the toast names the amount
  // without a sign. The reason goes out trimmed.
  it('adds, then deducts with a negative change, and the sim keeps the points', async () => {
    const added = await adjust('add', '50', ' 生日赠送 ');
    expect(added.sent.map((each) => each.body)).toEqual([{ pointsChange: 50, reason: '生日赠送' }]);
    expect([added.done, added.toasts]).toEqual([true, ['加了 50 分']]);
    const deducted = await adjust('deduct', '30', '兑换毛巾');
    expect(deducted.sent.map((each) => each.body)).toEqual([{ pointsChange: -30, reason: '兑换毛巾' }]);
    expect(deducted.toasts).toEqual(['减了 30 分']);
  });

  // 10000 passes the form's own checks, as it is a positive number with a reason, so the refusal
  // comes from the sim. Afterwards the form must be free for another try.
  it('shows the refusal of a deduction beyond the points and keeps the entries', async () => {
    const page = new AdjustPointsNotifier(3001, cards, busToasts());
    page.choose('deduct');
    page.amountController.text = '10000';
    page.reasonController.text = '误加';
    const toasts = recordUiEvents();
    expect(await page.submit()).toBe(false);
    await settle();
    toasts.stop();
    expect(toasts.events.map((event) => (event as { message?: string }).message)).toEqual(['积分不足']);
    expect([page.state.submitting, page.amountController.text]).toEqual([false, '10000']);
  });
});
