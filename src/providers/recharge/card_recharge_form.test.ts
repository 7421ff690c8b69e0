import { ProviderContainer } from '@/core/providers/provider_container';
import type { CashierRechargePlan } from '@/models/member/cashier_recharge_plan';
import { ReferrerAllocation } from '@/models/member/referrer_allocation';
import { paymentMethodSchema } from '@/models/payment/payment_method';
import { SalesmanType } from '@/models/sales/sales_staff';
import { busToasts } from '@/providers/base/user_toasts';
import type { RechargeGiftSelection } from '@/providers/member/recharge_gift_page_notifier';
import { CardRechargeFormNotifier } from '@/providers/recharge/card_recharge_form';
import type { CardRechargeCollaborators } from '@/providers/recharge/card_recharge_ports';
import { cardRechargeServices } from '@/providers/recharge/card_recharge_ports_from_container';
import { AuthService } from '@/services/auth/auth_service';
import { MemberCardService } from '@/services/member/member_card_service';
import { type RecordedPayDialog, recordingPayDialog } from '@/test_support/recorded_pay_dialog';
import { recordToastsEachTest } from '@/test_support/recorded_toasts';
import { settle, signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

// The recharge screen's holder over the container's services and the sim: a card outside plans, a plan
// locking the amount, the referrers' split, the pickers' answers, and "确认充值" to the payment's end.

const sim = setupSim();
const toasts = recordToastsEachTest();
let container: ProviderContainer;

beforeEach(async () => {
  // User 2 signed in here is the employee that start() later seeds, which is why the tests expect
  // staff id 2 first.
  await signIn(sim, { userId: 2, storeId: 1 });
  container = new ProviderContainer();
});
// The container and the session are both dropped, so the next test signs in afresh and reads its
// providers from a new container.
afterEach(() => {
  container.dispose();
  AuthService.instance.clearAuthData();
});

/**
 * The split is not set here: setReferrers stores the list as given, and the shares change at the
 * next plan or amount.
 */
const staff = (id: number) =>
  ReferrerAllocation.ofStaff({ id, name: `员工${id}`, code: `E${id}`, type: SalesmanType.employee });
/**
 * pickPlan writes payAmount and giftAmount into the entry texts, so this plan shows as 1000.00 and
 * 100.00.
 */
const plan: CashierRechargePlan = {
  id: 4,
  name: '充1000送100',
  payAmount: 1000,
  giftAmount: 100,
  totalAmount: 1100,
  description: null,
  isRecommended: false,
  isEnabled: true,
  sortOrder: 0,
  isGlobal: false,
};
const cash = paymentMethodSchema.parse({ id: 1, name: '现金', code: 'cash' });
/**
 * Each call asks the service again, so balances taken before and after a payment can be compared.
 * The sim must hold card 10011 under member 1001.
 */
const storedValueCard = async () =>
  (await new MemberCardService().getMemberCards(1001)).find((each) => each.id === 10011)!;

interface Screen {
  shown: boolean;
  readonly dialogs: RecordedPayDialog[];
  readonly completed: ReturnType<typeof vi.fn<() => void>>;
}

/** The holder over the container and stand-in sheets: the plan, no gifts, cash and a dialog that pays. */
async function form({
  giftByHand = true,
  sheets = {},
}: {
  giftByHand?: boolean;
  sheets?: Partial<CardRechargeCollaborators['sheets']>;
} = {}) {
  const screen: Screen = { shown: true, dialogs: [], completed: vi.fn<() => void>() };
  const notifier = new CardRechargeFormNotifier(
    await storedValueCard(),
    { giftByHand },
    {
      ...cardRechargeServices(container),
      sheets: {
        plan: async () => plan,
        // Undefined stands for a gift page left without confirming, and chooseGifts then keeps
        // both lists as they were.
        gifts: async () => undefined,
        choosePaymentMethod: async () => cash,
        payDialog: recordingPayDialog(screen.dialogs),
        ...sheets,
      },
      toasts: busToasts(),
      // Reads the flag at the time of asking. A plain value copied here would stay true after a
      // test hides the screen.
      isShown: () => screen.shown,
      completed: screen.completed,
    },
  );
  return { notifier, screen };
}

/** A form as it stands once shown: its scope asked and the signed-in user seeded. */
async function started(options?: Parameters<typeof form>[0]) {
  const made = await form(options);
  made.notifier.start();
  // start() returns nothing to await, so the wait polls the flag that seedReferrer sets. With
  // nobody signed in the flag would stay false and the wait would time out.
  await vi.waitUntil(() => made.notifier.state.referrerSeeded);
  await settle();
  return made;
}

it('seeds the signed-in cashier as the only referrer once shown', async () => {
  const { notifier } = await started();
  expect(notifier.state.referrers.map((each) => [each.employee.id, each.amount])).toEqual([[2, 0]]);
});

it('takes no plans and no gifts on a card of scope 0, and keeps both when the scope fails to load', async () => {
  const off = await form();
  // Typed before the scope is known, so the empty text below shows that scope 0 clears a gift
  // already entered.
  off.notifier.setGiftText('20');
  // Planned with status 200, this is an ordinary answer with scope 0. form() has not called
  // start(), so the loadScope below is the request that takes it.
  await sim.failNext({
    method: 'GET',
    path: '/cards/10011/rechargePlanScope',
    status: 200,
    body: { scope: 0 },
  });
  await off.notifier.loadScope();
  // With plansOff set, giftEditable is false and this second text is refused.
  off.notifier.setGiftText('30');
  expect(off.notifier.state).toMatchObject({ plansOff: true, giftText: '' });
  const failing = await form();
  await sim.failNext({ method: 'GET', path: '/cards/10011/rechargePlanScope', status: 500 });
  await failing.notifier.loadScope();
  expect(failing.notifier.state.plansOff).toBe(false);
});

it('locks the amount to a chosen plan, and after "取消" the kept split blocks the button until an amount', async () => {
  const { notifier: recharge } = await started();
  recharge.setReferrers([...recharge.state.referrers, staff(5)]);
  await recharge.choosePlan();
  // Ignored while a plan is chosen: the text stays 1000.00 instead of becoming 5.
  recharge.setAmountText('5');
  expect([recharge.state.amountText, recharge.rechargeAmount, recharge.gift]).toEqual(['1000.00', 1000, 100]);
  expect(recharge.state.referrers.map((each) => each.amount)).toEqual([500, 500]);
  // Cancelling empties the amount but does not split again. The shares still add up to 500 + 500 =
  // 1000 against a recharge of 0, which gives the warning.
  recharge.cancelPlan();
  expect([recharge.canConfirm, recharge.warning]).toEqual([
    false,
    '业绩金额总和不能超过充值金额，当前总和为¥1000.00',
  ]);
  // A new amount splits again, so the shares come down to fit 500 and the warning goes.
  recharge.pickQuickAmount(500);
  expect([recharge.canConfirm, recharge.state.amountText]).toEqual([true, '500.00']);
});

it('takes what a picker gave only while the screen is still shown', async () => {
  const gifts: RechargeGiftSelection = { visitCards: [], coupons: [] };
  const { notifier, screen } = await started({
    sheets: {
      plan: async () => {
        // The flag drops before the plan is returned, so the holder's check after the wait
        // discards the plan.
        screen.shown = false;
        return plan;
      },
      gifts: async () => {
        screen.shown = false;
        return gifts;
      },
    },
  });
  await notifier.choosePlan();
  await notifier.chooseGifts(1);
  expect([notifier.state.plan, notifier.state.amountText]).toEqual([null, '']);
});

it('hands the gift page copies of the chosen gifts and takes its selection in their place', async () => {
  const seen: unknown[] = [];
  // Bare ids are enough behind the cast, since setGifts stores the lists without reading their
  // entries.
  const chosen = { visitCards: [{ id: 7 }], coupons: [{ id: 9 }] } as unknown as RechargeGiftSelection;
  const { notifier } = await started({
    sheets: {
      // Recording each call shows the round trip: the first opens with empty lists on tab 1, the
      // second with the first call's selection on tab 0.
      gifts: async (selection, tab) => {
        seen.push([selection, tab]);
        return chosen;
      },
    },
  });
  await notifier.chooseGifts(1);
  await notifier.chooseGifts(0);
  expect(seen).toEqual([
    [{ visitCards: [], coupons: [] }, 1],
    [chosen, 0],
  ]);
  expect(notifier.state.coupons).toEqual(chosen.coupons);
});

it('says how to type an amount only while a plan fixes it', async () => {
  const { notifier } = await started();
  // No plan is chosen yet, so this tap shows nothing and the single text expected below belongs to
  // the second tap.
  notifier.tapAmount();
  await notifier.choosePlan();
  notifier.tapAmount();
  await settle();
  expect(toasts.texts()).toEqual(['已选择套餐，如需自定义金额请先取消套餐选择']);
});

it('splits a quick amount among three referrers without a warning', async () => {
  const { notifier: recharge } = await started();
  recharge.setReferrers([...recharge.state.referrers, staff(5), staff(6)]);
  recharge.pickQuickAmount(500);
  // 500 does not divide by three in cents, so the last share is a cent lower: 166.67 + 166.67 +
  // 166.66 = 500.00, exactly the recharge and so no warning.
  expect(recharge.state.referrers.map((each) => each.amount)).toEqual([166.67, 166.67, 166.66]);
  expect(recharge.warning).toBeNull();
});

it('adds the amount and the gift in cents: 0.10 and 0.20 credit 0.30', async () => {
  const { notifier: recharge } = await form();
  recharge.setAmountText('0.1');
  recharge.setGiftText('0.2');
  // Plain floating point gives 0.30000000000000004, which toBe would refuse. In cents it is 10 +
  // 20 = 30, read back as 0.3.
  expect(recharge.totalAmount).toBe(0.3);
});

it('takes a gift typed by hand only from a user who may give one', async () => {
  const { notifier: without } = await form({ giftByHand: false });
  without.setGiftText('20');
  const { notifier: allowed } = await form();
  allowed.setGiftText('20');
  expect([
    without.giftEditable,
    without.state.giftText,
    allowed.giftEditable,
    allowed.state.giftText,
  ]).toEqual([false, '', true, '20']);
});

it("recharges the typed amount to the payment's end, then calls back once", async () => {
  const { notifier, screen } = await started();
  // Read before the payment, as the last check needs the old balance.
  const before = (await storedValueCard()).principalBalance;
  notifier.pickQuickAmount(200);
  await notifier.submit();
  const [order] = (await sim.received()).filter((each) => each.path === '/members/1001/cards/10011/recharge');
  // The only referrer receives the whole 200, because picking the amount splits it again over the
  // seeded list.
  expect(order!.body).toMatchObject({
    amount: 200,
    rechargeParameters: { staffAllocations: [{ staffId: 2, amount: 200 }] },
  });
  expect(screen.dialogs.map((each) => each.result)).toEqual(['completed']);
  expect(screen.completed).toHaveBeenCalledTimes(1);
  expect((await storedValueCard()).principalBalance).toBe(before + 200);
});

it('calls nobody back when the screen went while the payment ran', async () => {
  const { notifier, screen } = await started({
    sheets: {
      choosePaymentMethod: async () => {
        // submit() hands isShown on as a function, so the submission can still see the screen go
        // after it has started.
        screen.shown = false;
        return cash;
      },
    },
  });
  notifier.pickQuickAmount(100);
  await notifier.submit();
  expect(screen.completed).not.toHaveBeenCalled();
});
