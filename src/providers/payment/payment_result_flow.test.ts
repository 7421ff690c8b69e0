/*
 * Runs the real payment flow, cashier client and settlement service against a simulated server and
 * checks what a payment leaves behind: the flow's state, the dialog result, the toasts and the
 * requests that reached the server. A test sets up the sim's controls, builds a flow through
 * `run`, moves time with `pass` and then waits for a phase or a state value. The flow's clock and
 * the sim's clock are separate and must be moved together, because QR expiry is written by one and
 * compared against the other. The flows started and the event recording are shared by the file and
 * ended after each test. Several tests count requests, since a second checkout request would mean
 * collecting twice.
 */
import { CashierApiClient } from '@/api/cashier_api_client';
import { SettlementApiService } from '@/api/services/settlement_api_service';
import { UiEventBus } from '@/core/events/ui_event_bus';
import { ShowToastEvent, ToastPriority } from '@/core/events/ui_events';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { OnlineEntryMode } from '@/models/cashier/online_entry_mode';
import { paymentRecoveryAction } from '@/providers/checkout/payment_recovery';
import {
  businessStatusOfCode,
  type PaymentDialogResult,
  type PaymentPrepareRecord,
} from '@/providers/payment/payment_dialog_records';
import { type PaymentFlowOptions, PaymentResultFlow } from '@/providers/payment/payment_result_flow';
import { infoRows, statusLine } from '@/providers/payment/payment_result_view';
import { AuthService } from '@/services/auth/auth_service';
import { CashierService } from '@/services/checkout/cashier_service';
import { PermissionService } from '@/services/permission/permission_service';
import { flowDone } from '@/test_support/flow_pay_dialog';
import { ManualClock } from '@/test_support/manual_clock';
import {
  type PaymentSplit,
  payAllWith,
  settlementPrepare,
  wholeRoomSettlement,
} from '@/test_support/settlement_payment';
import { recordUiEvents, signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

// The payment flow under a clock that moves only when the test says, against the sim's cashier and
// settlements: one test per road a payment takes. Room 209 of 旗舰店 holds a bill of drinks and towels.

const sim = setupSim();
/**
 * The room's id, not its number: `roomStatus` and the session check look it up among the venue's
 * rooms by this value.
 */
const room209 = 9;
const cash = payAllWith(1);
const wechat = payAllWith(2);

let clock: ManualClock;
let cashier: CashierService;
let settlements: SettlementApiService;
let recording: ReturnType<typeof recordUiEvents>;
/** The flows a test started: ended with it, so that none of them calls into the next test. */
const flows: PaymentResultFlow[] = [];

// The permissions are loaded after the sign-in because they belong to the signed-in user. The
// services are built anew as well, so no test inherits a client from another.
beforeEach(async () => {
  await signIn(sim, { userId: 2, storeId: 1 });
  await PermissionService.instance.reload();
  // The QR codes' expiry is the sim's time: the flow's clock starts there.
  clock = new ManualClock(sim.server.state.now());
  cashier = new CashierService(new CashierApiClient(ServiceClientFactory.create('payment')));
  settlements = new SettlementApiService();
  recording = recordUiEvents();
});

afterEach(async () => {
  // `splice(0)` empties the shared list while handing out its flows. A flow that closed itself was
  // already disposed by then, so `dispose` has to bear a second call.
  for (const flow of flows.splice(0)) flow.dispose();
  recording.stop();
  await AuthService.instance.clearAuthData();
});

/**
 * Builds a flow on the shared services and starts it. The given options are spread last, so a test
 * can replace any default, for example to add `onRecoverPayment`. `scanned` is what the scan page
 * will return.
 */
function run(
  prepare: () => Promise<PaymentPrepareRecord>,
  options: Partial<PaymentFlowOptions> = {},
  scanned = '',
) {
  let closed: PaymentDialogResult | null = null;
  const flow = new PaymentResultFlow(
    {
      cashierService: cashier,
      prepare,
      businessStatus: async (orderNo) =>
        businessStatusOfCode((await settlements.getOrderStatus(orderNo)).status),
      onCancelPayment: settlements.cancelSettlement,
      ...options,
    },
    {
      clock,
      bus: UiEventBus.instance,
      scanAuthCode: async () => scanned,
      onClose: (result) => {
        closed = result;
      },
    },
  );
  flows.push(flow);
  // The set begins with the phase before the start, and the subscription is in place before
  // `start`, so that even a phase held only briefly is recorded.
  const reached = new Set([flow.state.phase]);
  flow.subscribe((state) => reached.add(state.phase));
  phasesReached.set(flow, reached);
  flow.start();
  // `closedWith` is a function because `closed` is assigned later, when the dialog closes; a plain
  // value would stay null for good.
  return { flow, closedWith: () => closed };
}

/**
 * Returns the prepare function for a flow and does not run it yet: the settlement and the checkout
 * are made when the flow starts.
 */
const checkout = (split: PaymentSplit) => settlementPrepare(settlements, cashier, room209, split);

/** Waits until the flow waits on its clock, then moves both clocks on by `ms`. */
async function pass(ms: number): Promise<void> {
  // The timer must exist before the clock moves. An advance made while a request is still running
  // would fire nothing, and the wait set afterwards would then have to be passed as well.
  await vi.waitFor(() => expect(clock.pendingTimers).toBeGreaterThan(0), { interval: 1 });
  // The sim moves first, so that the query sent when the flow's timer fires already meets the
  // later server time.
  sim.server.state.advanceClock(ms);
  clock.advance(ms);
}

// A phase is waited for as reached, not as current: a settlement already settled at its first poll passes
// 'processing' between two looks.
const phasesReached = new WeakMap<PaymentResultFlow, Set<PaymentResultFlow['state']['phase']>>();

async function phaseOf(flow: PaymentResultFlow, phase: PaymentResultFlow['state']['phase']) {
  // Compares against the recorded set, so a phase already left still counts. Later assertions on
  // `flow.state` may therefore see a phase beyond the one named here.
  await vi.waitFor(() => expect([...(phasesReached.get(flow) ?? [])]).toContain(phase), { interval: 1 });
}

/**
 * Reduces the recorded events to pairs of message and priority value, leaving out events of other
 * kinds, so that a test can compare text and urgency together.
 */
const toasts = () =>
  recording.events
    .filter((event): event is ShowToastEvent => event instanceof ShowToastEvent)
    .map((event) => [event.message, event.priority]);

/**
 * The pattern is matched against the method and path joined by a space, such as `POST
 * /cashiers/checkout`. It is not anchored unless the caller anchors it.
 */
const requests = async (path: RegExp) =>
  (await sim.received()).filter((request) => path.test(`${request.method} ${request.path}`));

/** The cashier status queries of the flow's own order. */
const statusQueries = (flow: PaymentResultFlow) =>
  requests(new RegExp(`GET /cashiers/${flow.state.orderNo}/status`));

async function roomStatus(roomId: number): Promise<number> {
  const rooms = sim.server.state.trade.desk(1).context.venue.rooms;
  return rooms.find((room) => room.id === roomId)!.state;
}

describe('the payment result flow', () => {
  it('takes cash at once, settles the bill a second later and leaves the room for cleaning', async () => {
    await sim.changeStoreRules({ changes: { autoCleanRoom: true } });
    const { flow, closedWith } = run(checkout(cash));
    await phaseOf(flow, 'processing');
    // Cash comes back as paid from the checkout itself, so the flow goes straight to asking the
    // business side and sends the cashier no status query.
    expect(await statusQueries(flow)).toEqual([]);
    await flowDone(sim, clock, flow);
    expect(flow.state).toMatchObject({ result: 'success', errorMessage: null, paidAmount: 34 });
    expect(flow.dialogResult).toBe('completed');
    expect(
      sim.server.state.trade.desk(1).context.venue.rooms.find((room) => room.id === room209)!.session,
    ).toBe(null);
    expect(await roomStatus(room209)).toBe(7);
    flow.closeDone();
    expect(closedWith()).toBe('completed');
  });

  it('follows a payment still processing at the cashier until it is paid', async () => {
    await sim.setCashierControls({ holdNextPayment: true });
    const { flow } = run(checkout(cash));
    // The held payment has neither a QR code nor a final status, which sends the flow into the
    // plain cashier poll. Its first query goes out at once, without a wait.
    await vi.waitFor(async () => expect(await statusQueries(flow)).toHaveLength(1));
    expect(flow.state).toMatchObject({ phase: 'confirming', online: false });
    await pass(2000);
    await sim.endCashierPayment({ orderNo: flow.state.orderNo, ending: 'paid' });
    await pass(2000);
    await phaseOf(flow, 'processing');
    await flowDone(sim, clock, flow);
    expect(flow.state.result).toBe('success');
    // One query at the start and one after each of the two waits of 2 s: the third finds the
    // payment paid.
    expect(await statusQueries(flow)).toHaveLength(3);
  });

  it('ends sixty unanswered cashier queries as unconfirmed, not failed, so that nobody collects again', async () => {
    await sim.setCashierControls({ holdNextPayment: true });
    const { flow } = run(checkout(cash));
    // Sixty queries have 59 waits between them, so 59 × 2 s = 118 s pass before the flow gives up.
    for (let wait = 0; wait < 59; wait += 1) await pass(2000);
    await phaseOf(flow, 'done');
    expect(flow.state).toMatchObject({
      result: 'timeout',
      errorMessage: '收款结果未确认，请到收银记录核对后再处理，不要重复收款',
    });
    expect(await statusQueries(flow)).toHaveLength(60);
    // No wait follows the last query. A timer left here would mean that the poll had gone on after
    // its result.
    expect(clock.pendingTimers).toBe(0);
  });

  it.each([
    ['cut off', 'cut'],
    ['given up on after the client waited its time', 'withheld'],
  ] as const)(
    'follows a cash payment whose reply was %s to its settlement, never to a failure',
    async (_, lostReply) => {
      // The timeout is changed on the payment client's own options, so the former value is kept
      // and put back in `finally`; otherwise the tests that follow would run with 200 ms.
      const payments = ServiceClientFactory.create('payment').options;
      const patience = payments.receiveTimeoutMs;
      // A reply withheld for good: the client gives up after its own time, shortened here.
      payments.receiveTimeoutMs = 200;
      await sim.failNext({ method: 'POST', path: '/cashiers/checkout', lostReply });
      try {
        const { flow } = run(checkout(cash));
        await phaseOf(flow, 'processing');
        // The payment did go through on the server, so the first status query already reports it
        // paid and the poll needs no second one.
        expect(await statusQueries(flow)).toHaveLength(1);
        await flowDone(sim, clock, flow);
        expect(flow.state).toMatchObject({ result: 'success', paidAmount: 34 });
        // The reply was lost, not the payment. A repeated checkout request could take the money
        // twice, so the count has to stay at one.
        expect(await requests(/POST \/cashiers\/checkout/)).toHaveLength(1);
      } finally {
        payments.receiveTimeoutMs = patience;
      }
    },
  );

  it('ends a lost reply of a payment that never completes as unconfirmed, not failed', async () => {
    await sim.setCashierControls({ holdNextPayment: true });
    await sim.failNext({ method: 'POST', path: '/cashiers/checkout', lostReply: 'cut' });
    const { flow } = run(checkout(cash));
    await vi.waitFor(async () => expect(await statusQueries(flow)).toHaveLength(1));
    // The amount is known although no reply came: the lost-reply error carries it together with
    // the order number, and that number is also what makes cancelling possible.
    expect(flow.state).toMatchObject({ phase: 'confirming', amount: 34 });
    expect(flow.canCancel).toBe(true);
    for (let wait = 0; wait < 59; wait += 1) await pass(2000);
    await phaseOf(flow, 'done');
    expect(flow.state).toMatchObject({
      result: 'timeout',
      errorMessage: '收款结果未确认，请到收银记录核对后再处理，不要重复收款',
    });
    expect(flow.dialogResult).toBe('timeout');
  });

  it('shows the QR code, renews it, queries it, and completes once the guest paid', async () => {
    await sim.setCashierControls({ autoPay: false });
    const { flow } = run(checkout(wechat));
    // An open online order shows that the checkout reply with its QR code has been taken in;
    // before that there is no code to renew or query.
    await vi.waitFor(() => expect(flow.state.onlineOrderOpen).toBe(true));
    const first = flow.state.qrCodeUrl;
    expect(first).toMatch(/^orsilo-pay:\/\/wechat\//);
    await flow.renewQrCode();
    expect(flow.state.qrCodeUrl).not.toBe(first);
    // The unpaid answer only causes a toast. The flow goes on polling, and that poll later finds
    // the payment.
    await flow.queryResult();
    expect(toasts()).toContainEqual(['顾客尚未付款', ToastPriority.normal.value]);
    // The sim's clock runs on while the hook answers: the paid moment lies between these two readings.
    const before = sim.server.state.now();
    await sim.endCashierPayment({ orderNo: flow.state.orderNo, ending: 'paid' });
    const after = sim.server.state.now();
    await pass(2000);
    await phaseOf(flow, 'processing');
    await flowDone(sim, clock, flow);
    expect(flow.state).toMatchObject({ result: 'success', paidAmount: 34 });
    // A missing time becomes 0, which lies before the lower bound, so the check fails instead of
    // passing silently.
    const paidAt = flow.state.transactionTime?.getTime() ?? 0;
    expect(paidAt).toBeGreaterThanOrEqual(before);
    expect(paidAt).toBeLessThanOrEqual(after);
  });

  // The first three endings are told by the payment's status alone. The last two come from the
  // reconciliation flags, where the choice of text depends on whether the store itself can recover
  // the payment.
  it.each([
    ['cancelled', '收款已取消'],
    ['pending', '顾客没有完成付款，这笔收款已退回待收款，请关闭后重新结账'],
    ['failed', '收款失败，请关闭后重新结账'],
    ['parked', '这笔收款异常待处理，请由有「收款异常恢复」权限的人员点「恢复收款」'],
    ['reconciliation', '这笔收款已转人工对账，请联系客服处理，不要让顾客重复付款'],
  ] as const)(
    'says nothing was paid, and no paid time, for a QR payment that ended %s',
    async (ending, text) => {
      await sim.setCashierControls({ autoPay: false });
      const { flow } = run(checkout(wechat));
      await vi.waitFor(() => expect(flow.state.onlineOrderOpen).toBe(true));
      await sim.endCashierPayment({ orderNo: flow.state.orderNo, ending });
      await pass(2000);
      await phaseOf(flow, 'done');
      // The 34 yuan stay as the amount due, while the paid amount and time remain empty, so the
      // dialog cannot present an unpaid order as collected.
      expect(flow.state).toMatchObject({
        result: 'failed',
        errorMessage: text,
        amount: 34,
        paidAmount: null,
        transactionTime: null,
      });
    },
  );

  it('marks the result unconfirmed once the open QR code has run out', async () => {
    await sim.setCashierControls({ autoPay: false });
    const { flow } = run(checkout(wechat));
    await vi.waitFor(() => expect(flow.state.onlineOrderOpen).toBe(true));
    await sim.expireCashierQrCode(flow.state.orderNo);
    // Only 2 s go by, far from the 120 s after which the flow doubts any open payment, so it is
    // the expiry that sets the flag.
    await pass(2000);
    await vi.waitFor(() => expect(flow.state.resultUnconfirmed).toBe(true));
    // Unconfirmed is a warning and not an end: the poll continues, since the guest may have paid
    // just before the code ran out.
    expect(flow.state.phase).toBe('confirming');
  });

  it('charges a payment code of the right shape, trimmed, and sends none of another shape', async () => {
    await sim.setCashierControls({ autoPay: false });
    const { flow } = run(checkout(wechat), {}, ' 134567890123456789 ');
    await vi.waitFor(() => expect(flow.state.onlineOrderOpen).toBe(true));
    await flow.submitAuthCode('ABCD1234567890123');
    expect(toasts()).toContainEqual([
      '这不是微信 / 支付宝 / 云闪付的付款码，请让顾客打开付款码重新扫',
      ToastPriority.high.value,
    ]);
    // The shape is checked before anything is sent, so the refused code must have left no request
    // behind.
    expect(await requests(/barcodePay/)).toEqual([]);

    await flow.scanAuthCode();
    const [charge] = await requests(/barcodePay/);
    // The spaces around the scanned code are gone; the 18 digits are sent as they were read.
    expect(charge?.body).toEqual({ authCode: '134567890123456789' });
    expect(flow.state).toMatchObject({ onlineEntryMode: OnlineEntryMode.barCode, onlineOrderOpen: true });
  });

  it('cancels the settlement and queries nothing afterwards', async () => {
    await sim.setCashierControls({ autoPay: false });
    const { flow, closedWith } = run(checkout(wechat));
    await vi.waitFor(() => expect(flow.state.onlineOrderOpen).toBe(true));
    await flow.cancel();
    expect(closedWith()).toBe('cancelled');
    // Emptied after the cancel, so that only requests sent from here on count. The 10 s that
    // follow would cover five waits of the poll.
    await sim.clearReceived();
    clock.advance(10_000);
    expect(await sim.received()).toEqual([]);
    const settlement = sim.server.state.trade.desk(1).context.bills.settlements.at(-1)!;
    expect(settlement.status).toBe(3);
  });

  it('picks up the online payment still open for the bill instead of starting another', async () => {
    await sim.setCashierControls({ autoPay: false });
    const first = run(checkout(wechat));
    await vi.waitFor(() => expect(first.flow.state.onlineOrderOpen).toBe(true));
    // Closing first gives up the dialog but leaves the order open at the cashier, which is what
    // the second flow then runs into.
    first.flow.closeFirst();
    expect(first.closedWith()).toBe('timeout');

    const { flow } = run(checkout(wechat));
    await vi.waitFor(() => expect(flow.state.resumed).toBe(true));
    expect(flow.state).toMatchObject({
      orderNo: first.flow.state.orderNo,
      phase: 'confirming',
      online: true,
    });
    expect(toasts()).toContainEqual([
      '上一笔在线收款还没确认，已为你接回，请勿让顾客重复付款',
      ToastPriority.high.value,
    ]);
    // The second flow sent no checkout of its own: it learned of the open order while preparing
    // and continued with that order number.
    expect(await requests(/POST \/cashiers\/checkout/)).toHaveLength(1);
    await sim.endCashierPayment({ orderNo: flow.state.orderNo, ending: 'paid' });
    await pass(2000);
    await flowDone(sim, clock, flow);
    expect(flow.dialogResult).toBe('completed');
  });

  // The two cases enter the flow at different points. A payment already paid goes directly to the
  // business poll, while one still being taken is first followed by the cashier poll.
  it.each([
    [
      'paid and not yet settled',
      { holdSettlements: true },
      () => sim.setCashierControls({ holdSettlements: false }),
    ],
    [
      'still being taken',
      { holdNextPayment: true },
      (orderNo: string) => sim.endCashierPayment({ orderNo, ending: 'paid' }),
    ],
  ])(
    'follows a cash payment of the bill another terminal has %s to its end, as paid there and not here',
    async (_, controls, complete) => {
      await sim.setCashierControls(controls);
      const other = run(checkout(cash));
      // The other terminal's checkout must have arrived before the second flow starts, or the
      // second flow could become the one that pays.
      await vi.waitFor(async () => expect(await requests(/POST \/cashiers\/checkout/)).toHaveLength(1));
      const theirs = other.flow.state.orderNo;

      const { flow, closedWith } = run(checkout(cash));
      await vi.waitFor(() => expect(flow.state.orderNo).toBe(theirs));
      expect(flow.state.phase).not.toBe('done');
      expect(flow.canCancel).toBe(false);
      expect(statusLine(flow.state, clock.now()).text).toBe('这笔账单正在其他终端收款，请稍候');
      await complete(theirs);
      await flowDone(sim, clock, flow);

      expect(statusLine(flow.state, clock.now())).toEqual({
        text: '这笔账单已在其他终端收款，请勿重复收款',
        tone: 'success',
      });
      expect(infoRows(flow.state, '现金¥34.00')).toEqual(
        expect.arrayContaining([
          { label: '订单号', value: theirs, copyable: true },
          { label: '收款金额', value: '¥34.00', copyable: false },
          { label: '收款方式', value: '线下收款', copyable: false },
        ]),
      );
      // Unlike a resumed online payment, this one raises no toast: the status line alone tells
      // that the money is taken elsewhere.
      expect(toasts()).toEqual([]);
      expect(await requests(/POST \/cashiers\/checkout/)).toHaveLength(1);
      flow.closeDone();
      expect(closedWith()).toBe('completed');
    },
  );

  it('offers a parked payment to a permitted user for recovery, after which the bill can be paid again', async () => {
    await sim.setCashierControls({ autoPay: false });
    const first = run(checkout(wechat));
    await vi.waitFor(() => expect(first.flow.state.onlineOrderOpen).toBe(true));
    await sim.endCashierPayment({ orderNo: first.flow.state.orderNo, ending: 'parked' });
    first.flow.closeFirst();

    const recover = paymentRecoveryAction(cashier, 'merchant:cashier:recover_payment');
    const { flow, closedWith } = run(checkout(cash), { onRecoverPayment: recover });
    await phaseOf(flow, 'done');
    expect(flow.state).toMatchObject({
      result: 'failed',
      errorMessage: '该账单有一笔收款异常待恢复',
      recoveryOrderNo: first.flow.state.orderNo,
    });
    expect(flow.canRecover).toBe(true);
    await flow.recover();
    // The result stays `failed` after the recovery, because this dialog collected nothing. It
    // closes as failed, and the bill is paid by a new checkout, as the end of the test does.
    expect(flow.state).toMatchObject({ recoveryDone: true, recovering: false, result: 'failed' });
    expect(toasts()).toContainEqual(['收款已恢复，可重新结账', ToastPriority.normal.value]);
    flow.closeDone();
    expect(closedWith()).toBe('failed');

    const again = run(checkout(cash));
    await phaseOf(again.flow, 'processing');
  });

  // Each case supplies a function that brings the bill into the held state and returns the order
  // number. One parks an online payment; the other makes a settlement and never sends it to the
  // cashier.
  it.each([
    [
      'parked',
      async () => {
        await sim.setCashierControls({ autoPay: false });
        const first = run(checkout(wechat));
        await vi.waitFor(() => expect(first.flow.state.onlineOrderOpen).toBe(true));
        await sim.endCashierPayment({ orderNo: first.flow.state.orderNo, ending: 'parked' });
        first.flow.closeFirst();
        return first.flow.state.orderNo;
      },
    ],
    ['never paid', async () => (await wholeRoomSettlement(settlements, room209)).orderNo],
  ])('tells a user without the recovery right who may recover a held order (%s)', async (_, hold) => {
    const held = await hold();
    const { flow } = run(checkout(cash));
    await phaseOf(flow, 'done');
    expect(flow.state).toMatchObject({
      result: 'failed',
      errorMessage: '这笔收款异常待处理，请由有「收款异常恢复」权限的人员点「恢复收款」',
      orderNo: held,
      recoveryOrderNo: held,
    });
    // The order number is known, but no recovery action was passed in, and the button needs both.
    expect(flow.canRecover).toBe(false);
  });

  it('ends forty unsettled answers of the business side as a timeout', async () => {
    await sim.setCashierControls({ holdSettlements: true });
    const { flow } = run(checkout(cash));
    await phaseOf(flow, 'processing');
    // Follows the rhythm of the business poll: ten waits of 500 ms and 29 of 1000 ms, 34 s in all,
    // between 40 queries.
    for (let call = 0; call < 39; call += 1) await pass(call < 10 ? 500 : 1000);
    await phaseOf(flow, 'done');
    expect(flow.state.result).toBe('timeout');
    expect(flow.dialogResult).toBe('timeout');
    const ownStatus = new RegExp(`GET /settlement/${flow.state.orderNo}/status`);
    expect(await requests(ownStatus)).toHaveLength(40);
  });

  it('does not close before the result is there', async () => {
    await sim.setCashierControls({ autoPay: false });
    const { flow, closedWith } = run(checkout(wechat));
    await vi.waitFor(() => expect(flow.state.onlineOrderOpen).toBe(true));
    flow.closeDone();
    // `closeDone` serves the cross, back and the keys too, so before a result it must leave the
    // dialog open and the flow running.
    expect(closedWith()).toBeNull();
    expect(flow.mounted).toBe(true);
  });
});

describe('payment recovery', () => {
  it('is offered only to a user who holds the right', async () => {
    // Replaces the user signed in before each test. The permissions loaded there are the former
    // user's, so they have to be loaded again.
    await signIn(sim, { userId: 3, storeId: 1 });
    await PermissionService.instance.reload();
    expect(paymentRecoveryAction(cashier, 'merchant:cashier:recover_payment')).toBeNull();
  });
});
