import { ReferrerAllocation } from '@/models/member/referrer_allocation';
import { SalesmanType } from '@/models/sales/sales_staff';
import { CardRechargeFormNotifier } from '@/providers/recharge/card_recharge_form';
import { AuthService } from '@/services/auth/auth_service';
import { MemberCardService } from '@/services/member/member_card_service';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

// The recharge screen's entries: a card outside plans, a plan locking the amount, and the referrers' split.

const sim = setupSim();
const cards = new MemberCardService();

beforeEach(() => signIn(sim, { userId: 2, storeId: 1 }));
afterEach(() => AuthService.instance.clearAuthData());

const staff = (id: number) =>
  ReferrerAllocation.ofStaff({ id, name: `员工${id}`, code: `E${id}`, type: SalesmanType.employee });
const plan = { id: 4, name: '充1000送100', payAmount: 1000, giftAmount: 100, totalAmount: 1100 } as const;
const form = async (giftByHand = true) => {
  const card = (await cards.getMemberCards(1001)).find((each) => each.id === 10011)!;
  const notifier = new CardRechargeFormNotifier(card, { giftByHand });
  notifier.seedReferrer(staff(2).employee);
  return notifier;
};

it('takes no plans and no gifts on a card of scope 0, and keeps both when the scope fails to load', async () => {
  const off = await form();
  off.setGiftText('20');
  await sim.failNext({
    method: 'GET',
    path: '/cards/10011/rechargePlanScope',
    status: 200,
    body: { scope: 0 },
  });
  await off.loadScope(cards);
  off.setGiftText('30');
  expect(off.state).toMatchObject({ plansOff: true, giftText: '' });
  const failing = await form();
  await sim.failNext({ method: 'GET', path: '/cards/10011/rechargePlanScope', status: 500 });
  await failing.loadScope(cards);
  expect(failing.state.plansOff).toBe(false);
});

it('locks the amount to a plan, and after "取消" the kept split blocks the button until an amount', async () => {
  const recharge = await form();
  recharge.setReferrers([...recharge.state.referrers, staff(5)]);
  recharge.pickPlan({
    ...plan,
    description: null,
    isRecommended: false,
    isEnabled: true,
    sortOrder: 0,
    isGlobal: false,
  });
  recharge.setAmountText('5');
  expect([recharge.state.amountText, recharge.rechargeAmount, recharge.gift]).toEqual(['1000.00', 1000, 100]);
  expect(recharge.state.referrers.map((each) => each.amount)).toEqual([500, 500]);
  recharge.cancelPlan();
  expect([recharge.canConfirm, recharge.warning]).toEqual([
    false,
    '业绩金额总和不能超过充值金额，当前总和为¥1000.00',
  ]);
  recharge.pickQuickAmount(500);
  expect([recharge.canConfirm, recharge.state.amountText]).toEqual([true, '500.00']);
});

it('splits a quick amount among three referrers without a warning', async () => {
  const recharge = await form();
  recharge.setReferrers([...recharge.state.referrers, staff(5), staff(6)]);
  recharge.pickQuickAmount(500);
  expect(recharge.state.referrers.map((each) => each.amount)).toEqual([166.67, 166.67, 166.66]);
  expect(recharge.warning).toBeNull();
});

it('adds the amount and the gift in cents: 0.10 and 0.20 credit 0.30', async () => {
  const recharge = await form();
  recharge.setAmountText('0.1');
  recharge.setGiftText('0.2');
  expect(recharge.totalAmount).toBe(0.3);
});

it('takes a gift typed by hand only from a user who may give one', async () => {
  const without = await form(false);
  without.setGiftText('20');
  const allowed = await form();
  allowed.setGiftText('20');
  expect([
    without.giftEditable,
    without.state.giftText,
    allowed.giftEditable,
    allowed.state.giftText,
  ]).toEqual([false, '', true, '20']);
});
