/*
 * Runs whole payments against the simulated server and checks what the caller gets back, what the
 * dialog was opened with and which requests were sent. The ports join a stubbed method sheet to
 * real settlement and cashier services, and the dialog is the real flow, ended by a callback each
 * test supplies. The first tests prepare the settlement as part of the run; the later group has
 * the order made before the dialog and can pick up a payment already in flight. Services, clock
 * and sign-in are renewed before each test, so the helpers that use them must be called from
 * inside one.
 */
import { CashierApiClient } from '@/api/cashier_api_client';
import { SettlementApiService } from '@/api/services/settlement_api_service';
import { BusinessException } from '@/core/network/api_exception';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { checkoutPayResult } from '@/providers/checkout/checkout_payment_steps';
import { resumeOnlinePayment } from '@/providers/payment/online_payment_resume';
import { businessStatusOfCode, PaymentDialogResult } from '@/providers/payment/payment_dialog_records';
import type { PaymentResultFlow } from '@/providers/payment/payment_result_flow';
import {
  type OrderFirstRunPorts,
  type PaymentDialogRequest,
  PaymentRun,
  type PaymentRunPorts,
} from '@/providers/payment/payment_run';
import { AuthService } from '@/services/auth/auth_service';
import { CashierService } from '@/services/checkout/cashier_service';
import { flowDone, flowPayDialog } from '@/test_support/flow_pay_dialog';
import { ManualClock } from '@/test_support/manual_clock';
import { wholeRoomPreview } from '@/test_support/settlement_payment';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

// One run over the sim's settlements of room 209 (a bill of drinks and towels), the dialog being the real
// payment flow under a clock that moves only when the test says.

const sim = setupSim();
/**
 * The id the API takes for the room; it serves as `roomId` for the settlement and as `businessId`
 * for the checkout.
 */
const room209 = 9;

let clock: ManualClock;
let cashier: CashierService;
let settlements: SettlementApiService;
const dialogs: ReturnType<typeof flowPayDialog>[] = [];

beforeEach(async () => {
  await signIn(sim, { userId: 2, storeId: 1 });
  // Starts at the sim's own time, so that the flow and the server agree on it from the outset.
  clock = new ManualClock(sim.server.state.now());
  cashier = new CashierService(new CashierApiClient(ServiceClientFactory.create('payment')));
  settlements = new SettlementApiService();
});

afterEach(async () => {
  // `splice(0)` empties the list while handing its entries over, so a dialog is not disposed again
  // after the next test.
  for (const dialog of dialogs.splice(0)) dialog.dispose();
  await AuthService.instance.clearAuthData();
});

/** The payment dialog without its screen: the flow, ended by the test through `end`. */
function flowDialog(end: (flow: PaymentResultFlow) => Promise<void>) {
  const dialog = flowPayDialog({ cashier, clock }, end);
  dialogs.push(dialog);
  return dialog;
}

/** Moves both clocks on while the flow waits, until it is done, then closes it as "完成" does. */
async function toTheEnd(flow: PaymentResultFlow): Promise<void> {
  await flowDone(sim, clock, flow);
  flow.closeDone();
}

/** The room's whole bill, paid at the cashier with one method. */
function settlePorts(
  paymentMethodId: number,
  follow: (request: PaymentDialogRequest) => Promise<PaymentDialogResult>,
): PaymentRunPorts<number> {
  return {
    sheet: { pick: async () => paymentMethodId, summary: (id) => `method ${id}` },
    prepare: async (methodId) => {
      const preview = await wholeRoomPreview(settlements, room209);
      // Settles all the consumption lines of the preview without a discount.
      const settlement = await settlements.createSettlement({
        roomId: room209,
        tagId: 0,
        itemIds: preview.consumptions.map((line) => line.id),
        manualDiscountAmount: 0,
      });
      // The checkout is handed back as a function and not sent here. Making the order and paying
      // it stay two steps, which lets a run stop between them.
      const pay = async () =>
        checkoutPayResult(
          await cashier.checkout({
            businessId: room209,
            orderNo: settlement.orderNo,
            amountDue: settlement.amount,
            paymentMethods: [{ paymentMethodId: methodId, amount: settlement.amount }],
            remark: null,
            groupBuyTicketDeductions: null,
            retainTagIds: null,
          }),
        );
      return { orderNo: settlement.orderNo, amount: settlement.amount, pay };
    },
    status: {
      businessStatus: async (orderNo) =>
        businessStatusOfCode((await settlements.getOrderStatus(orderNo)).status),
      follow,
    },
    // Cancels the settlement itself, which is why a cancelled run can name the order it gave up.
    cancel: (orderNo) => settlements.cancelSettlement(orderNo),
    isShown: () => true,
  };
}

/**
 * A function, so that each call reads the sim's present state and not what it held when the test
 * began.
 */
const lastSettlement = () => sim.server.state.trade.desk(1).context.bills.settlements.at(-1)!;
/**
 * Counts what reached the server, which is how the tests tell a followed payment from one sent
 * twice.
 */
const checkouts = async () => (await sim.received()).filter((each) => each.path === '/cashiers/checkout');

it('follows a checkout whose reply was cut to the settled bill, and collects it once', async () => {
  // The sim still settles the bill; just the reply is lost. The run therefore has to find out the
  // result by asking, not by paying again.
  await sim.failNext({ method: 'POST', path: '/cashiers/checkout', lostReply: 'cut' });
  const dialog = flowDialog(toTheEnd);
  const run = new PaymentRun(settlePorts(1, dialog.follow));

  const outcome = await run.run();

  expect(outcome).toEqual({ result: PaymentDialogResult.completed, orderNo: null, cancelledOrderNo: null });
  expect(lastSettlement().status).toBe(1);
  expect(await checkouts()).toHaveLength(1);
  // `resumed` is false because this is the run's own payment, so the chosen method stays as its
  // summary.
  expect(dialog.opened.map((each) => [each.paymentSummary, each.resumed])).toEqual([['method 1', false]]);
  expect(run.state).toEqual({ phase: 'done', outcome });
});

it('cancels the open online payment through its own port and names the order it cancelled', async () => {
  // Keeps the online order open, so that the test has time to cancel it.
  await sim.setCashierControls({ autoPay: false });
  let phaseWhileOpen = '';
  // Declared before the dialog because each needs the other: the callback reads the run's phase,
  // and the run is built with the dialog's `follow`. It is set by the time the callback is called.
  let run: PaymentRun<number> | null = null;
  const dialog = flowDialog(async (flow) => {
    // The order opens some time after the dialog does; cancelling earlier would not test an open
    // payment.
    await vi.waitFor(() => expect(flow.state.onlineOrderOpen).toBe(true));
    phaseWhileOpen = run!.state.phase;
    await flow.cancel();
  });
  run = new PaymentRun(settlePorts(2, dialog.follow));

  const outcome = await run.run();

  const { orderNo, status } = lastSettlement();
  expect(status).toBe(3);
  // Both fields carry the number here, whereas the completed run above reports null in both.
  expect(outcome).toEqual({ result: PaymentDialogResult.cancelled, orderNo, cancelledOrderNo: orderNo });
  expect(phaseWhileOpen).toBe('paying');
});

it.each([
  ['the sheet given up', { sheet: { pick: async () => null } }],
  ['the screen left while the sheet was open', { isShown: () => false }],
])('makes no settlement and opens no dialog with %s', async (_case, overrides) => {
  const dialog = flowDialog(toTheEnd);
  // Drops what the sim recorded earlier, so the empty list of POST requests below speaks for this
  // run alone.
  await sim.clearReceived();

  // The overrides are spread last and replace a single port each; the rest could carry a payment
  // through.
  const outcome = await new PaymentRun({ ...settlePorts(1, dialog.follow), ...overrides }).run();

  expect(outcome.result).toBeNull();
  expect(dialog.opened).toEqual([]);
  expect((await sim.received()).filter((each) => each.method === 'POST')).toEqual([]);
});

describe('an order made before the dialog', () => {
  /** The room's checkout made outside the dialog; `order` decides what came of it. */
  function orderFirst(
    order: OrderFirstRunPorts<number>['order'],
    end: (flow: PaymentResultFlow) => Promise<void> = toTheEnd,
    isShown: () => boolean = () => true,
  ) {
    const dialog = flowDialog(end);
    // `prepare` is left out, as the `order` port takes its place in this kind of run.
    const { sheet, status, cancel } = settlePorts(1, dialog.follow);
    const run = new PaymentRun<number>({
      sheet,
      status,
      cancel,
      isShown,
      order,
      resume: (orderNo) => resumeOnlinePayment(cashier, orderNo),
    });
    return { run, dialog };
  }
  // Taken while the tests are being collected, before any service exists. That works because
  // `prepare` reads the services when it is called; the `follow` given here is never used.
  const { prepare } = settlePorts(1, async () => PaymentDialogResult.failed);

  it('follows the payment the order left open', async () => {
    const { run, dialog } = orderFirst(prepare);

    const outcome = await run.run();

    const { orderNo, status } = lastSettlement();
    expect(status).toBe(1);
    // Unlike the run that prepares within the payment, this one names its order on completion as
    // well.
    expect(outcome).toEqual({ result: PaymentDialogResult.completed, orderNo, cancelledOrderNo: null });
    expect(dialog.opened.map((each) => [each.paymentSummary, each.resumed])).toEqual([['method 1', false]]);
  });

  it("picks up the online payment still in flight that the order met, without the refused choice's row", async () => {
    await sim.setCashierControls({ autoPay: false });
    // The first run leaves its online payment pending by closing the dialog early, which ends it
    // as a timeout and not as a cancellation.
    const first = flowDialog(async (flow) => {
      await vi.waitFor(() => expect(flow.state.onlineOrderOpen).toBe(true));
      flow.closeFirst();
    });
    expect((await new PaymentRun(settlePorts(2, first.follow)).run()).result).toBe(
      PaymentDialogResult.timeout,
    );
    const pending = lastSettlement().orderNo;
    const { run, dialog } = orderFirst(prepare, async (flow) => {
      // The flow has to have picked up the online payment before its order number is read for the
      // sim. The payment is then ended on the server, and the flow learns of it as the clocks move
      // on.
      await vi.waitFor(() => expect(flow.state.online).toBe(true));
      await sim.endCashierPayment({ orderNo: flow.state.orderNo, ending: 'paid' });
      await toTheEnd(flow);
    });

    const outcome = await run.run();

    expect(outcome).toEqual({ result: PaymentDialogResult.completed, orderNo: null, cancelledOrderNo: null });
    // The summary is null because method 1 was chosen for this run while the pending payment was
    // made with method 2.
    expect(dialog.opened.map((each) => [each.paymentSummary, each.resumed])).toEqual([[null, true]]);
    expect(lastSettlement()).toMatchObject({ orderNo: pending, status: 1 });
    // The one checkout is the first run's: the second followed that order, and the last settlement
    // is still the same one.
    expect(await checkouts()).toHaveLength(1);
  });

  it('ends as completed without a dialog when the order took its payment itself', async () => {
    // A null from `order` means there is nothing left to pay or follow.
    const { run, dialog } = orderFirst(async () => null);
    expect((await run.run()).result).toBe(PaymentDialogResult.completed);
    expect(dialog.opened).toEqual([]);
  });

  it('opens no dialog once the screen was left while the order was made', async () => {
    let shown = true;
    const { run, dialog } = orderFirst(
      async (methodId) => {
        // The settlement is made first and the screen is left afterwards, so the run has to ask
        // `isShown` again once the order is back.
        const prepared = await prepare(methodId);
        shown = false;
        return prepared;
      },
      toTheEnd,
      () => shown,
    );
    expect((await run.run()).result).toBeNull();
    expect(dialog.opened).toEqual([]);
    // Shows that `pay` was not called, although the order had been prepared.
    expect(await checkouts()).toEqual([]);
  });

  it.each([
    ['a refusal', new BusinessException('会员卡已停用')],
    ['a failure that names no payment in flight', new Error('offline')],
  ])('hands %s of the order to the caller and opens no dialog', async (_case, error) => {
    const { run, dialog } = orderFirst(async () => {
      throw error;
    });
    // `toBe` demands the same error object, so the caller can still tell a business refusal from a
    // lost connection.
    await expect(run.run()).rejects.toBe(error);
    expect(dialog.opened).toEqual([]);
    // A run that throws still reaches its final phase and does not stay as if it were paying.
    expect(run.state.phase).toBe('done');
  });
});
