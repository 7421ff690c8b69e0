/*
 * Checks a card repayment from the amount rules up to the debt the server reports afterwards.
 * repaying() builds the notifier on real services, and payThroughFlow() stands where the payment
 * dialog would be: it receives the steps submit() hands out and runs them in a real
 * PaymentResultFlow. The flow's timers run on a manual clock that has to move in step with the
 * sim's, so beforeEach starts it at the sim's time. Pages and flows are collected as they are made
 * and disposed after each case.
 */
import { CashierApiClient } from '@/api/cashier_api_client';
import { PaymentMethodApiClient } from '@/api/payment_method_api_client';
import { UiEventBus } from '@/core/events/ui_event_bus';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { Member } from '@/models/member/member';
import { MemberCard } from '@/models/member/member_card';
import { busToasts } from '@/providers/base/user_toasts';
import {
  CardRepaymentNotifier,
  type RepaymentSteps,
  repaymentBlockReason,
} from '@/providers/member/card_repayment_notifier';
import type { PaymentDialogResult } from '@/providers/payment/payment_dialog_records';
import { PaymentResultFlow } from '@/providers/payment/payment_result_flow';
import { AuthService } from '@/services/auth/auth_service';
import { CashierService } from '@/services/checkout/cashier_service';
import { MemberCardService } from '@/services/member/member_card_service';
import { PaymentMethodService } from '@/services/payment/payment_method_service';
import { ManualClock } from '@/test_support/manual_clock';
import { recordToastsEachTest } from '@/test_support/recorded_toasts';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

// The floor manager 陈经理 takes 孙女士's repayment on C30011, which owes ¥100.00 here, through the payment
// flow against the sim's cashier; the flow's clock and the sim's move together when the test says.

const sim = setupSim();
const toasts = recordToastsEachTest();
const sun = Member.fromJson({ id: 3001, name: '孙女士', phone: '', gender: 2, registerDate: 0, status: 1 });
/**
 * The card as the page knows it. Its debt must agree with the one beforeEach stores in the sim:
 * submit() works out what should be left from this model, but completion is judged on the debt
 * reloaded from the server.
 */
const owing = (outstandingAmount: number) =>
  MemberCard.fromJson({
    id: 30011,
    memberId: 3001,
    cardNo: 'C30011',
    issueDate: 0,
    status: 1,
    outstandingAmount,
  });
let page: CardRepaymentNotifier | undefined;
let clock: ManualClock;
const flows: PaymentResultFlow[] = [];

beforeEach(async () => {
  await signIn(sim, { userId: 5 });
  const { members } = sim.server.state;
  const sunCard = members.findCard(30011)!.card;
  members.replaceCard({ ...sunCard, credit: { ...sunCard.credit!, outstanding: 100 } });
  clock = new ManualClock(sim.server.state.now());
});
afterEach(async () => {
  // splice(0) empties the shared list while handing over its flows, so none is disposed again
  // after the next case.
  for (const flow of flows.splice(0)) flow.dispose();
  page?.dispose();
  page = undefined;
  await AuthService.instance.clearAuthData();
});

function repaying(card = owing(100)): CardRepaymentNotifier {
  page = new CardRepaymentNotifier(
    sun,
    card,
    {
      cards: new MemberCardService(),
      cashier: new CashierService(new CashierApiClient(ServiceClientFactory.create('payment'))),
      methods: new PaymentMethodService(new PaymentMethodApiClient(ServiceClientFactory.create('payment'))),
    },
    busToasts(),
  );
  return page;
}

/** The payment dialog's flow, run to its end with both clocks moved half a second at a time. */
async function payThroughFlow(steps: RepaymentSteps): Promise<PaymentDialogResult> {
  let closed: PaymentDialogResult | null = null;
  const flow = new PaymentResultFlow(
    {
      cashierService: new CashierService(new CashierApiClient(ServiceClientFactory.create('payment'))),
      prepare: steps.prepare,
      businessStatus: steps.businessStatus,
    },
    {
      clock,
      bus: UiEventBus.instance,
      scanAuthCode: async () => null,
      onClose: (result) => {
        closed = result;
      },
    },
  );
  flows.push(flow);
  flow.start();
  const done = () => flow.state.phase === 'done';
  // The requests resolve in real time while the flow's timers stand still, so each round first
  // waits until the flow has set a timer or ended. Moving the clock earlier would spend half a
  // second on a timer not yet set.
  while (!done()) {
    await vi.waitFor(() => expect(clock.pendingTimers > 0 || done()).toBe(true), { interval: 1 });
    if (done()) break;
    // The sim moves first, so a request sent from one of the flow's timers meets the later time.
    sim.server.state.advanceClock(500);
    clock.advance(500);
  }
  return closed ?? flow.dialogResult!;
}

describe('repaymentBlockReason', () => {
  // The rule merely compares the method with null, so a bare object will do.
  const cash = { id: 1, name: '现金' } as never;
  // The checks run in order: amount, then debt, then method. The last row needs a valid 30 of 100
  // to get as far as the missing method.
  it.each<[string, number, number, boolean, string | null]>([
    ['nothing entered', 0, 100, true, '请输入还款金额'],
    ['the whole debt', 100, 100, true, null],
    ['a cent above it', 100.01, 100, true, '还款金额不能超过待还款'],
    ['less than half a cent above it, the same cent as it shows', 100.004, 100, true, null],
    // 100.005 shows as 100.01, a cent above the debt
    ['half a cent above it, a cent as it shows', 100.005, 100, true, '还款金额不能超过待还款'],
    ['no method chosen', 30, 100, false, '请选择收款方式'],
  ])('%s', (_case, amount, outstanding, chosen, reason) => {
    expect(repaymentBlockReason(amount, outstanding, chosen ? cash : null)).toBe(reason);
  });
});

describe('CardRepaymentNotifier', () => {
  it('offers the methods that take repayments, the first chosen, and starts at the whole debt', async () => {
    const repayment = repaying();
    // Read before loadMethods() is called: both values come from the constructor.
    expect([repayment.amountController.text, repayment.state.loadingMethods]).toEqual(['100.00', true]);
    await repayment.loadMethods();
    expect(repayment.state.methods.map((method) => method.name)).toEqual([
      '现金',
      '微信',
      '支付宝',
      '云闪付',
    ]);
    expect(repayment.state.selected?.name).toBe('现金');
    repayment.amountController.text = '130';
    // 100.00 less 130.00 would be -3000 cents, which remainder lifts to 0; the excess shows in
    // blockReason instead.
    expect([repayment.remainder, repayment.blockReason]).toEqual([0, '还款金额不能超过待还款']);
  });

  it('takes 30 of 100 in cash, completing once the debt reads 70', async () => {
    const repayment = repaying();
    await repayment.loadMethods();
    repayment.amountController.text = '30';
    expect(repayment.remainder).toBe(70);
    let summary = '';
    const done = await repayment.submit((steps) => {
      summary = steps.summary;
      return payThroughFlow(steps);
    });
    // The page closes while still busy, so submitting remains true after a completed repayment.
    expect([done, summary, repayment.state.submitting]).toEqual([true, '现金¥30.00', true]);
    const repays = (await sim.received()).filter((request) => request.path.endsWith('/30011/repay'));
    expect(repays.map((request) => request.body)).toEqual([{ amount: 30 }]);
    // Read back from the server: 10000 less 3000 cents leaves the 7000 that businessStatus was
    // waiting for.
    const after = await new MemberCardService().getCardDetails({ cardId: 30011, memberId: 3001 });
    expect(after.outstandingAmount).toBe(70);
  });

  it('keeps polling while the debt has not dropped, and returns to ready when the dialog gives up', async () => {
    // With the repayment held, the debt stays at 10000 cents, above the expected 7000, so
    // businessStatus answers neither success nor terminal and the flow polls on until it times
    // out.
    await sim.holdRepayments(true);
    const repayment = repaying();
    await repayment.loadMethods();
    repayment.amountController.text = '30';
    let result: PaymentDialogResult | null = null;
    const done = await repayment.submit(async (steps) => {
      result = await payThroughFlow(steps);
      return result;
    });
    // Any result but completed makes submit() return false and free the page for another try.
    expect([done, result, repayment.state.submitting]).toEqual([false, 'timeout', false]);
  });

  it('tells a failed load of the methods and then offers none', async () => {
    await sim.failNext({ method: 'GET', path: '/paymentmethods', status: 500 });
    const repayment = repaying();
    await repayment.loadMethods();
    // The list is still the constructor's empty one, and with no method selected a valid amount
    // would be blocked for want of a method.
    expect([repayment.state.loadingMethods, repayment.state.methods]).toEqual([false, []]);
    expect(toasts.texts()).toHaveLength(1);
  });
});
