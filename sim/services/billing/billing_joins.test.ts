import { DateTime } from 'luxon';
import { setupSim } from '@/test_support/sim';
import { cents, checkoutBody, type Json, memberCheckoutCalls } from '../../test_member_checkout';

// The bill history grows as the store works: a settled checkout becomes a consumption bill, a paid card
// recharge a recharge bill, and the test hook adds as many generated bills as asked.

const sim = setupSim();
const { as, ok, pay, preview, settle } = memberCheckoutCalls(sim);
const today = DateTime.now().setZone('Asia/Shanghai').toISODate();
const todayRange = `startDate=${today}&endDate=${today}`;

beforeEach(async () => {
  await as(1);
  await sim.changeStoreRules({ changes: { decimalHandling: 0 } });
});

describe('the bill history', () => {
  it('takes a checkout once it is settled, its lines and the money the cashier took', async () => {
    const lines = await preview({ roomId: 16 });
    const { orderNo, sealedReceivable } = await settle({ roomId: 16 }, lines);
    await expect(ok('billing', 'GET', `/billing/cashier/${orderNo}`)).rejects.toThrow(/404/);
    const paid = [{ paymentMethodId: 1, amount: sealedReceivable }];
    expect((await pay(checkoutBody(orderNo, sealedReceivable, paid, {}))).status).toBe(200);
    sim.server.state.advanceClock(2_000);
    await ok('trade', 'GET', `/settlement/${orderNo}/status`);

    const bill = await ok('billing', 'GET', `/billing/cashier/${orderNo}`);
    const flows = bill.paymentFlows as { amount: number }[];
    expect((bill.consumptionItems as Json[]).map((line) => line.consumptionId)).toEqual(
      lines.map((line) => line.consumptionId),
    );
    expect(cents(bill.paidAmount as number)).toBe(cents(sealedReceivable));
    expect(flows.reduce((sum, flow) => sum + cents(flow.amount), 0)).toBe(cents(sealedReceivable));
    const page = await ok('billing', 'GET', `/billing/cashier?${todayRange}&page=1&pageSize=1`);
    expect((page.items as Json[])[0]?.billNo).toBe(orderNo);
  });

  it('keeps a clock served overtime as overtime on its bill line', async () => {
    const lines = await preview({ roomId: 16 });
    const served = sim.server.state.trade
      .desk(1)
      .lines.filter((line) => line.service && lines.some((each) => each.consumptionId === line.id));
    expect(served.length).toBeGreaterThan(1);
    served[0]!.service!.isOvertime = true;
    const { orderNo, sealedReceivable } = await settle({ roomId: 16 }, lines);
    const paid = [{ paymentMethodId: 1, amount: sealedReceivable }];
    expect((await pay(checkoutBody(orderNo, sealedReceivable, paid, {}))).status).toBe(200);
    sim.server.state.advanceClock(2_000);
    await ok('trade', 'GET', `/settlement/${orderNo}/status`);

    const now = sim.server.state.now();
    const bill = sim.server.state.bills
      .billsIn(1, now - 60_000, now + 60_000)
      .find((each) => each.lines.some((line) => line.consumptionId === served[0]!.id))!;
    const overtime = (id: number) => bill.lines.find((line) => line.consumptionId === id)?.overtime;
    expect(served.map((line) => overtime(line.id))).toEqual(served.map((_, index) => index === 0));
  });

  it('takes a card recharge once it is paid', async () => {
    const { orderNo } = await ok('member', 'POST', '/members/1001/cards/10011/recharge', {
      amount: 100,
      rechargeParameters: { bonusAmount: 10, rechargeSource: 'Manual' },
      requestId: 'bill-history',
    });
    const newest = async () =>
      ((await ok('billing', 'GET', `/billing/recharge?${todayRange}&page=1&pageSize=1`)).items as Json[])[0];
    expect((await newest())?.businessOrderNo).not.toBe(orderNo);
    await sim.payMemberOrder(orderNo as string);
    expect(await newest()).toMatchObject({
      businessOrderNo: orderNo,
      memberId: 1001,
      cardId: 10011,
      principalAmount: 100,
      giftAmount: 10,
    });
  });

  it('adds as many generated bills as the hook asks, within the days it names', async () => {
    const count = async (path: string) =>
      (await ok('billing', 'GET', `${path}?${todayRange}&page=1&pageSize=1`)).totalCount as number;
    const [bills, recharges] = [await count('/billing/cashier'), await count('/billing/recharge')];
    expect(await sim.addBills({ bills: 300, recharges: 40, days: 1 })).toEqual({ bills: 300, recharges: 40 });
    expect(await count('/billing/cashier')).toBe(bills + 300);
    expect(await count('/billing/recharge')).toBe(recharges + 40);
  });
});
