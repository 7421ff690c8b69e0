import { setupSim } from '@/test_support/sim';
import { checkoutBody, type Json, memberCheckoutCalls } from '../../test_support/member_checkout';

// A settlement order holds its lines until it is paid or cancelled. A second settlement of them is refused
// naming the order that holds them, with the code that says how to go on: "24029" while a payment of it is
// at the cashier (the client follows that payment), "24026" while it waits for the store (a payment parked,
// or none ever taken, as when the answer to its creation was lost); recovering it frees the bill.

const sim = setupSim();
const calls = memberCheckoutCalls(sim);
const { as, ok, pay, preview, raw, settle } = calls;
/** 209: drinks and towels, no service to wait for. */
const room = { roomId: 9 };
const cash = 1;
const wechat = 2;

/** 李收银, who holds the recovery right. */
beforeEach(() => as(1, 2));

/** A settlement of the room's whole bill, its sealed due in yuan. */
interface HeldOrder {
  readonly orderNo: string;
  readonly due: number;
}

async function heldOrder(): Promise<HeldOrder> {
  const { orderNo, sealedReceivable } = await settle(room, await preview(room));
  return { orderNo, due: sealedReceivable };
}

async function paidWith(method: number, { orderNo, due }: HeldOrder) {
  const answer = await pay(checkoutBody(orderNo, due, [{ paymentMethodId: method, amount: due }], {}));
  if (answer.status !== 200) throw new Error(`checkout: ${answer.status} ${JSON.stringify(answer.body)}`);
}

const secondSettlement = async () => {
  const answer = await raw('trade', 'POST', '/settlement', {
    ...room,
    itemIds: (await preview(room)).map((line) => line.consumptionId),
    manualDiscountAmount: 0,
    roundingAmount: 0,
  });
  const body = answer.body as Json;
  return { status: answer.status, errorCode: body.errorCode, orderNo: body.orderNo };
};

const settlementStatus = async (orderNo: string) =>
  (await ok('trade', 'GET', `/settlement/${orderNo}/status`)).status;

/** An online payment of the order the guest has not made yet. */
const paying = async (order: HeldOrder) => {
  await sim.setCashierControls({ autoPay: false });
  await paidWith(wechat, order);
};
const cancelled = async (order: HeldOrder) => {
  await ok('trade', 'POST', `/settlement/${order.orderNo}/cancel`);
};

describe('a settlement of lines another settlement holds', () => {
  it.each([
    ['never paid', '24026', async () => {}],
    [
      'parked for recovery',
      '24026',
      async (order) => {
        await paying(order);
        await sim.endCashierPayment({ orderNo: order.orderNo, ending: 'parked' });
      },
    ],
    ['paid online while the guest still pays', '24029', paying],
    [
      'paid online and sent to reconciliation',
      '24029',
      async (order) => {
        await paying(order);
        await sim.endCashierPayment({ orderNo: order.orderNo, ending: 'reconciliation' });
      },
    ],
    [
      'paid at the desk while the payment is still processing',
      '24029',
      async (order) => {
        await sim.setCashierControls({ holdNextPayment: true });
        await paidWith(cash, order);
      },
    ],
    [
      'paid in cash and not yet settled',
      '24029',
      async (order) => {
        await sim.setCashierControls({ holdSettlements: true });
        await paidWith(cash, order);
      },
    ],
  ] satisfies [string, string, (order: HeldOrder) => Promise<void>][])(
    'is refused naming the holding order, %s, with "%s"',
    async (_case, errorCode, hold) => {
      const order = await heldOrder();
      await hold(order);

      expect(await secondSettlement()).toEqual({ status: 409, errorCode, orderNo: order.orderNo });
    },
  );

  it('settles the bill again once the order never paid is recovered, which cancels it', async () => {
    const held = await heldOrder();
    expect((await secondSettlement()).errorCode).toBe('24026');

    await ok('payment', 'POST', `/cashiers/${held.orderNo}/recoverPayment`);

    expect(await settlementStatus(held.orderNo)).toBe(3);
    const again = await heldOrder();
    await paidWith(cash, again);
    sim.server.state.advanceClock(2_000);
    expect(await settlementStatus(again.orderNo)).toBe(1);
    const settlements = sim.server.state.trade.desk(1).context.bills.settlements;
    expect(settlements.filter((each) => each.status === 0)).toEqual([]);
  });

  it.each([
    ['whose payment the guest is still making', paying, 0],
    ['that was cancelled', cancelled, 3],
  ])('recovers no order %s', async (_case, hold, statusAfter) => {
    const order = await heldOrder();
    await hold(order);

    const answer = await raw('payment', 'POST', `/cashiers/${order.orderNo}/recoverPayment`);

    expect([answer.status, (answer.body as Json).detail]).toEqual([409, '这笔收款无需恢复']);
    expect(await settlementStatus(order.orderNo)).toBe(statusAfter);
  });

  it('lets only a holder of the recovery right recover an order never paid', async () => {
    const held = await heldOrder();
    await as(1, 3);

    const answer = await raw('payment', 'POST', `/cashiers/${held.orderNo}/recoverPayment`);

    expect(answer.status).toBe(403);
    await as(1, 2);
    expect(await settlementStatus(held.orderNo)).toBe(0);
  });
});
