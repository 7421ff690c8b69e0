/*
 * Drives the running sim through its API and checks what each sale leaves in the bill history. The
 * checkout tests preview a place's lines, settle them into an order, pay it, move the clock on two
 * seconds and read the settlement status before they look for the bill. The card tests look at the
 * newest recharge bill, and the last two at bills the test hook generates. All share one sim and
 * the day range set before each test.
 */
import { setupSim } from '@/test_support/sim';
import type { SimBillDesk as Desk } from '../../store/bill_desk';
import { deskCardSale } from '../../test_support/call';
import { cents, checkoutBody, type Json, memberCheckoutCalls } from '../../test_support/member_checkout';
import { storeBusinessDay } from '../../test_support/store_clock';

// The bill history grows as the store works: a settled checkout becomes a consumption bill, a paid card
// recharge a recharge bill, and the test hook adds as many generated bills as asked.

const sim = setupSim();
const { as, ok, pay, preview, settle } = memberCheckoutCalls(sim);
// The bills land on the store's business day, which after midnight is still the calendar day before.
let todayRange = '';

beforeEach(async () => {
  // Start and end are the same business day, so the lists and counts below cover that day alone.
  const today = storeBusinessDay(sim.server.state).toISODate();
  todayRange = `startDate=${today}&endDate=${today}`;
  await as(1);
  await sim.changeStoreRules({ changes: { decimalHandling: 0 } });
});

describe('the bill history', () => {
  it('takes a checkout once it is settled, its lines and the money the cashier took', async () => {
    const lines = await preview({ roomId: 16 });
    const { orderNo, sealedReceivable } = await settle({ roomId: 16 }, lines);
    // Settling only creates the order. The bill must not exist until the order is paid, so the
    // lookup has to fail here and succeed further down.
    await expect(ok('billing', 'GET', `/billing/cashier/${orderNo}`)).rejects.toThrow(/404/);
    const paid = [{ paymentMethodId: 1, amount: sealedReceivable }];
    expect((await pay(checkoutBody(orderNo, sealedReceivable, paid, {}))).status).toBe(200);
    sim.server.state.advanceClock(2_000);
    await ok('trade', 'GET', `/settlement/${orderNo}/status`);

    const bill = await ok('billing', 'GET', `/billing/cashier/${orderNo}`);
    const flows = bill.paymentFlows as { amount: number }[];
    // The arrays are compared in order, so the bill must keep the lines in the sequence of the
    // preview, with none added or dropped.
    expect((bill.consumptionItems as Json[]).map((line) => line.consumptionId)).toEqual(
      lines.map((line) => line.consumptionId),
    );
    expect(cents(bill.paidAmount as number)).toBe(cents(sealedReceivable));
    expect(flows.reduce((sum, flow) => sum + cents(flow.amount), 0)).toBe(cents(sealedReceivable));
    // With a page of one, the first item is the newest bill, which must be the one just paid.
    const page = await ok('billing', 'GET', `/billing/cashier?${todayRange}&page=1&pageSize=1`);
    expect((page.items as Json[])[0]?.billNo).toBe(orderNo);
  });

  // The last column is a function because the table is built while tests are collected, before the
  // hooks run; the test calls it once it has a desk to read.
  it.each([
    ['a room of 旗舰店', 1, (desk: Desk) => ({ subject: { roomId: 16 }, session: desk.room(16).session })],
    [
      'a hand tag of 二号店',
      2,
      (desk: Desk) => {
        // Takes a tag whose lines were all ordered after its stay opened. A line moved in from
        // elsewhere may be older, and the bill would then be dated from it: a stay opened at 20:00
        // with a line of 19:40 gives 19:40.
        const tag = desk.context.venue.tags.find((each) => {
          // A tag without a stay gets an empty list, which the length check below must turn away,
          // since every is true of an empty list.
          const lines = each.session ? desk.tagBill(each) : [];
          return lines.length > 0 && lines.every((line) => line.orderTime >= each.session!.openedAt);
        })!;
        return { subject: { roomId: 0, tagId: tag.id }, session: tag.session };
      },
    ],
  ])('dates the bill of %s from when it was opened, not from its payment', async (_, storeId, placeOf) => {
    await as(storeId);
    const { subject, session } = placeOf(sim.server.state.trade.desk(storeId));
    // Read before the checkout, so the comparison at the end does not depend on what settling does
    // to the stay.
    const openedAt = session!.openedAt;
    const lines = await preview(subject);
    // Eleven minutes keep the opening and the payment well apart. Without them a bill dated from
    // its payment could pass for one dated from its opening.
    sim.server.state.advanceClock(11 * 60_000);
    const { orderNo, sealedReceivable } = await settle(subject, lines);
    const paid = [{ paymentMethodId: 1, amount: sealedReceivable }];
    expect((await pay(checkoutBody(orderNo, sealedReceivable, paid, {}))).status).toBe(200);
    sim.server.state.advanceClock(2_000);
    await ok('trade', 'GET', `/settlement/${orderNo}/status`);

    const bill = await ok('billing', 'GET', `/billing/cashier/${orderNo}`);
    expect(bill.createdTime).toBe(openedAt);
    expect(bill.billTime as number).toBeGreaterThanOrEqual(openedAt + 11 * 60_000);
  });

  it('keeps a clock served overtime as overtime on its bill line', async () => {
    const lines = await preview({ roomId: 16 });
    const served = sim.server.state.trade
      .desk(1)
      .lines.filter((line) => line.service && lines.some((each) => each.consumptionId === line.id));
    // At least two clocks are needed: one to mark as overtime and another to show that the mark
    // stays off the rest of the bill.
    expect(served.length).toBeGreaterThan(1);
    // Set on the desk line before settling, as the history copies the flag into the bill line when
    // the bill is recorded.
    served[0]!.service!.isOvertime = true;
    const { orderNo, sealedReceivable } = await settle({ roomId: 16 }, lines);
    const paid = [{ paymentMethodId: 1, amount: sealedReceivable }];
    expect((await pay(checkoutBody(orderNo, sealedReceivable, paid, {}))).status).toBe(200);
    sim.server.state.advanceClock(2_000);
    await ok('trade', 'GET', `/settlement/${orderNo}/status`);

    const now = sim.server.state.now();
    // The payment lies about two seconds back, well inside a minute either way; the bill is then
    // found by the marked line.
    const bill = sim.server.state.bills
      .billsIn(1, now - 60_000, now + 60_000)
      .find((each) => each.lines.some((line) => line.consumptionId === served[0]!.id))!;
    const overtime = (id: number) => bill.lines.find((line) => line.consumptionId === id)?.overtime;
    // Expects true for the first clock and false for the others. A line missing from the bill
    // gives undefined and fails as well.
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
    // The recharge is ordered but not paid, so the newest recharge bill must still be another one.
    expect((await newest())?.businessOrderNo).not.toBe(orderNo);
    await sim.payMemberOrder(orderNo as string);
    // The 100 and 10 are what the payment added to the card's principal and gift balances, not the
    // balances themselves.
    expect(await newest()).toMatchObject({
      businessOrderNo: orderNo,
      memberId: 1001,
      cardId: 10011,
      principalAmount: 100,
      giftAmount: 10,
    });
  });

  it.each([
    ['a discount card, with its plan', 21, 2, 200, { relatedDiscountId: 3, visitTotalTimes: null }],
    [
      'a visit card, with the uses it was sold with',
      31,
      3,
      980,
      { visitTotalTimes: 10, isUnlimitedVisitCard: false },
    ],
  ])('takes the opening of %s as a recharge bill', async (_, cardTemplateId, cardType, fee, member) => {
    const { cardId } = await ok(
      'member',
      'POST',
      '/members/1002/cards/open',
      deskCardSale(cardTemplateId, cardType, fee),
    );
    const [newest] = (await ok('billing', 'GET', `/billing/recharge?${todayRange}&page=1&pageSize=1`))
      .items as Json[];
    // The opening needs no separate payment step here: its bill is there as soon as the call
    // returns, with the fee as the amount paid.
    expect(newest).toMatchObject({
      memberId: 1002,
      cardId,
      businessType: 6,
      paidAmount: fee,
      details: { member: { cardType } },
    });
    // The match above pins only the card type. This one checks the fields that differ by kind,
    // such as 10 visits on a visit card and null on a discount card.
    expect((newest!.details as { member: Json }).member).toMatchObject(member);
  });

  it('adds as many generated bills as the hook asks, within the days it names', async () => {
    const count = async (path: string) =>
      (await ok('billing', 'GET', `${path}?${todayRange}&page=1&pageSize=1`)).totalCount as number;
    // Counted first, because the day may already hold bills and only the growth is known.
    const [bills, recharges] = [await count('/billing/cashier'), await count('/billing/recharge')];
    // One day keeps the generated bills inside today's range, so the totals must rise by exactly
    // 300 and 40.
    expect(await sim.addBills({ bills: 300, recharges: 40, days: 1 })).toEqual({ bills: 300, recharges: 40 });
    expect(await count('/billing/cashier')).toBe(bills + 300);
    expect(await count('/billing/recharge')).toBe(recharges + 40);
  });

  it("names the added bills' main services in turn, each one selling and no other line renamed", async () => {
    const products = async () =>
      (await ok('report', 'GET', `/report/product/summary?${todayRange}`)).products as {
        itemName: string;
        itemType: number;
        quantity: number;
      }[];
    // With 120 bills and 12 names taken in turn, each name should come up on about 10 bills.
    const names = Array.from({ length: 12 }, (_, index) => `理疗${index + 1}号`);
    await sim.addBills({ bills: 120, days: 1, serviceNames: names });
    const after = await products();
    const named = after.filter((each) => names.includes(each.itemName));
    // Both sides are sorted, as the report's order does not matter. A name that also landed on
    // goods would add a row of type 0 and break the equality.
    expect(named.map((each) => [each.itemName, each.itemType]).sort()).toEqual(
      names.map((name) => [name, 1]).sort(),
    );
    expect(named.every((each) => each.quantity > 0)).toBe(true);
    // Goods keep the demo's names.
    expect(after.some((each) => each.itemType === 0 && each.quantity > 0)).toBe(true);
  });
});
