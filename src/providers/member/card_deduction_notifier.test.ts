/*
 * Exercises the manual deduction from a card's principal and gift balances, from typing to the
 * request the simulated server receives. The form is built with an approval step whose presenter
 * never supplies an approver, so a deduction passes only within the signed-in user's own limit.
 * Tests check the rewritten inputs, the items sent, the toasts and, once, the balances read back
 * afterwards.
 */
import { Member } from '@/models/member/member';
import { MemberCard } from '@/models/member/member_card';
import { busToasts } from '@/providers/base/user_toasts';
import { CardDeductionNotifier } from '@/providers/member/card_deduction_notifier';
import { AuthService } from '@/services/auth/auth_service';
import { MemberCardService } from '@/services/member/member_card_service';
import { recordToastsEachTest } from '@/test_support/recorded_toasts';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

// The floor manager 陈经理 deducts from 孙女士's C30011 (¥2000.00 principal, ¥400.00 gift) against the sim,
// where the store asks approval for deductions and his own limit is ¥500.00.

const sim = setupSim();
const toasts = recordToastsEachTest();
const sun = Member.fromJson({
  id: 3001,
  name: '孙女士',
  phone: '13600001111',
  gender: 2,
  registerDate: 0,
  status: 1,
});
/**
 * Varies only the two balances, which cap what may be typed in the form.
 */
const card = (principalBalance: number, giftBalance: number) =>
  MemberCard.fromJson({
    id: 30011,
    memberId: 3001,
    cardNo: 'C30011',
    issueDate: 0,
    status: 1,
    principalBalance,
    giftBalance,
  });
let page: CardDeductionNotifier | undefined;
/**
 * Counts how often the approver dialog was asked for; reset before each test.
 */
let presented: number;

beforeEach(async () => {
  presented = 0;
  await signIn(sim, { userId: 5 });
});
afterEach(async () => {
  page?.dispose();
  page = undefined;
  await AuthService.instance.clearAuthData();
});

/**
 * The balances given here are the ones the form caps against. The sim keeps its own, so a test
 * that submits should stay with the defaults, which match it.
 */
function deducting(principal = 2000, gift = 400): CardDeductionNotifier {
  const approval = {
    context: { isMounted: () => true },
    // Resolves to undefined, the same as a dialog closed without an approver.
    presenter: async () => {
      presented += 1;
      return undefined;
    },
  };
  page = new CardDeductionNotifier(
    sun,
    card(principal, gift),
    new MemberCardService(),
    approval,
    busToasts(),
  );
  return page;
}

/**
 * Only the bodies posted to this card's balance path, so an empty list means that no deduction
 * left the form.
 */
const deductionsSent = async () =>
  (await sim.received())
    .filter((request) => request.path === '/members/3001/cards/30011/adjustBalance')
    .map((request) => request.body as Record<string, unknown>);

describe('CardDeductionNotifier', () => {
  // 500 against a principal of 300.5 becomes "300.50", and 1 against an empty gift balance becomes
  // "0.00", so the total is 300.5. The minus sign appears only once there is something to deduct.
  it('rewrites an entry above its balance to the balance and totals both', () => {
    const deduction = deducting(300.5, 0);
    expect(deduction.totalText).toBe('¥0.00');
    deduction.principalController.text = '500';
    deduction.giftController.text = '1';
    expect([deduction.principalController.text, deduction.giftController.text]).toEqual(['300.50', '0.00']);
    expect([deduction.total, deduction.totalText]).toEqual([300.5, '-¥300.50']);
  });

  it('needs a reason that is more than spaces', () => {
    const deduction = deducting();
    deduction.giftController.text = '5';
    deduction.reasonController.text = '   ';
    expect(deduction.canSubmit).toBe(false);
    deduction.reasonController.text = ' 多充 ';
    expect(deduction.canSubmit).toBe(true);
  });

  // 100.5 and 20 make 120.50, which is within his limit of 500. The items show principal as type 2
  // and gift as type 3. An authorization code is expected even here; its value varies, so only its
  // type is checked.
  it('sends each balance as a negative item, in order, with the reason trimmed', async () => {
    const deduction = deducting();
    deduction.principalController.text = '100.5';
    deduction.giftController.text = '20';
    deduction.reasonController.text = '  录错金额 ';
    expect(await deduction.submit()).toBe(true);
    expect(await deductionsSent()).toEqual([
      {
        items: [
          { amount: -100.5, balanceType: 2 },
          { amount: -20, balanceType: 3 },
        ],
        reason: '录错金额',
        authorizationCode: expect.any(String),
      },
    ]);
    expect(toasts.texts()).toEqual(['已冲减 ¥120.50']);
    // Read back from the sim to prove that each item hit its own balance: 2000 - 100.5 = 1899.5
    // and 400 - 20 = 380.
    const after = await new MemberCardService().getCardDetails({ cardId: 30011, memberId: 3001 });
    expect([after.principalBalance, after.giftBalance]).toEqual([1899.5, 380]);
  });

  // The untouched principal must be left out altogether, not sent as an item of 0.
  it('sends a single gift item when only the gift is deducted', async () => {
    const deduction = deducting();
    deduction.giftController.text = '3';
    deduction.reasonController.text = '赠送错了';
    await deduction.submit();
    expect((await deductionsSent())[0]!.items).toEqual([{ amount: -3, balanceType: 3 }]);
  });

  // 600 is covered by the principal but exceeds his limit of 500, so the dialog is asked once.
  // Without an approver the form must become usable again.
  it('sends nothing beyond his own limit when no approver is found, and stays as it was', async () => {
    const deduction = deducting();
    deduction.principalController.text = '600';
    deduction.reasonController.text = '多充';
    expect(await deduction.submit()).toBe(false);
    expect([presented, await deductionsSent(), deduction.state.submitting]).toEqual([1, [], false]);
  });

  it("tells the server's refusal and keeps the inputs", async () => {
    const deduction = deducting();
    deduction.principalController.text = '10';
    deduction.reasonController.text = '多充';
    // Arranged after the form is filled and just before `submit`, so the deduction is the request
    // that meets this answer. 10 is within both balance and limit, which leaves the 409 as the
    // only cause of failure.
    await sim.failNext({
      method: 'POST',
      path: '/members/3001/cards/30011/adjustBalance',
      status: 409,
      body: { detail: '该卡正在结账，稍后再试' },
    });
    expect(await deduction.submit()).toBe(false);
    expect(toasts.texts()).toEqual(['该卡正在结账，稍后再试']);
    expect([deduction.principalController.text, deduction.state.submitting]).toEqual(['10', false]);
  });
});
