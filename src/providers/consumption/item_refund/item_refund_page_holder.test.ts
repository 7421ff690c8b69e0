/*
 * Drives the state holder of the single-line refund page against a simulated server and checks
 * what the cashier sees and what is sent. A test picks a line from the simulator's trade state,
 * may rewrite how its order was paid, opens and loads a holder on it, fills the form and submits.
 * It then reads the holder's state, the recorded toasts, the values passed to close and the
 * request bodies the simulator received. Changes to the seeded bill have to come before loading,
 * because the holder takes its quote and payment options there and validates against that copy.
 */
import { CashierApiClient } from '@/api/cashier_api_client';
import { ConsumptionApiClient } from '@/api/consumption_api_client';
import { applyInputFormatters } from '@/core/form/text_input_formatter';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { itemRefundOptionsFromJson } from '@/models/consumption/item_refund/item_refund_options';
import { itemRefundQuoteFromJson } from '@/models/consumption/item_refund/item_refund_quote';
import {
  createOperationAuthApiService,
  type OperationAuthPresentation,
  type OperationAuthPresenter,
} from '@/providers/authorization/operation_auth_flow';
import type { UserToasts } from '@/providers/base/user_toasts';
import {
  ItemRefundPageHolder,
  type ItemRefundPagePorts,
} from '@/providers/consumption/item_refund/item_refund_page_holder';
import { refundMoneyFormatters } from '@/providers/consumption/item_refund/item_refund_rules';
import type { RefundCashConfirm } from '@/providers/consumption/item_refund/scan_refund_cash_flow';
import { AuthService } from '@/services/auth/auth_service';
import { CashierService } from '@/services/checkout/cashier_service';
import { ItemRefundService } from '@/services/checkout/item_refund_service';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';
import { SimHooks } from '../../../../sim/hooks_client';
import { demoOwnerPhone, demoPassword } from '../../../../sim/store/demo/demo_tenant';

const sim = setupSim();
/**
 * Spread into sim.failNext to make one matching request fail. The tests expect the detail text
 * itself to reach the cashier, so changing it here changes their expected messages too.
 */
const outage = { status: 503, body: { detail: '收银服务维护中' } };

/**
 * A function rather than a shared client, so the client is created inside a running test, after
 * the sign-in of beforeEach, and not while the module loads.
 */
const cashierApi = () => new CashierApiClient(ServiceClientFactory.create('payment'));
/**
 * The quote and the refund go through the trade client, the payment options and the cash booking
 * through the payment one. Tests also call this to read a quote independently of the page.
 */
const newService = () =>
  new ItemRefundService(new ConsumptionApiClient(ServiceClientFactory.create('trade')), cashierApi());
/**
 * Looked up anew on each call and returned as live state: an edit made through it is what the
 * simulated server answers from afterwards.
 */
const desk = () => sim.server.state.trade.desk(1);
/**
 * Handed to the holder and expected back unchanged in what the approval sheet is given.
 */
const scene = { roomNo: '303', billAmount: 400, isMember: false };
/** The cashier of the seeds, who needs a manager for any refund once her limit is 0. */
const cashier = 2;

/** A settled line of the seeds by its item name. */
function settledLine(itemName: string) {
  // Takes the first settled match, since the seeds can hold an unsettled line too, as they do for
  // 开心果. The assertion means a name missing from the seeds breaks at the caller's first property
  // access.
  return desk().lines.find((each) => each.itemName === itemName && each.isSettled)!;
}

/** The line's order as paid by the given methods instead of the seeded cash alone. */
function paidBy(
  itemName: string,
  payments: readonly { id: number; name: string; route: number; amount: number }[],
): number {
  // Returns the line's id, which is what a page is opened with. The callers here split the same
  // 400 that the order came to, so the bill still adds up.
  const line = settledLine(itemName);
  const settlement = desk().context.bills.settlements.find(
    (each) => each.orderNo === line.settlementOrderNo,
  )!;
  // Replaces the whole list, so nothing of the seeded payment remains as an extra refund option.
  settlement.payments = payments.map((each) => ({
    paymentMethodId: each.id,
    paymentMethodName: each.name,
    route: each.route,
    amount: each.amount,
  }));
  return line.id;
}

/**
 * The last of the two nut platters (48 each) of room 303, its order paid 300 in cash, of which the seeds
 * refunded 72, and 100 by 微信 scan-pay.
 */
const nutsOverTwoMethods = () =>
  paidBy('坚果拼盘', [
    { id: 1, name: '现金', route: 1, amount: 300 },
    { id: 2, name: '微信', route: 3, amount: 100 },
  ]);

/** Two braised eggs of room 103, made 30 each so that the two-unit cap is 60, paid in cash. */
function eggsAtThirty(): number {
  const line = settledLine('卤蛋');
  const settlement = desk().context.bills.settlements.find(
    (each) => each.orderNo === line.settlementOrderNo,
  )!;
  // Must run before paidAmount is overwritten, because the shift is 60 minus the old amount;
  // afterwards it would be 0. Each payment is shifted by the full difference, which keeps the
  // order's total right as long as there is a single payment.
  settlement.payments = settlement.payments.map((each) => ({
    ...each,
    amount: each.amount + 60 - line.paidAmount,
  }));
  // With two units on the line this gives caps of 30 for one and 60 for two, the numbers the tests
  // below rely on.
  line.paidAmount = 60;
  return line.id;
}

/** The owner answers the approval sheet on site with account and password, as at the counter. */
const ownerApproves: OperationAuthPresenter = async (_context, presentation) => ({
  token: await createOperationAuthApiService().onsiteAuth({
    account: demoOwnerPhone,
    password: demoPassword,
    operation: presentation.operation,
    amount: presentation.amount,
  }),
  grantedAt: new Date(),
});

interface Opened {
  readonly holder: ItemRefundPageHolder;
  /**
   * Texts of both toast tones in the order they were told.
   */
  readonly toasts: string[];
  /**
   * One entry per closing of the page, holding the refunded flag given to the bill. An empty array
   * means the page is still open.
   */
  readonly closed: boolean[];
}

/**
 * Builds a holder without loading it. The defaults approve everything and confirm the cash; a
 * test's own ports are spread last and so replace them one by one.
 */
function openPage(consumptionId: number, ports: Partial<ItemRefundPagePorts> = {}): Opened {
  const toasts: string[] = [];
  const closed: boolean[] = [];
  // Both tones go to the same array, so a test can check the order of messages but not their tone.
  const told: UserToasts = { normal: (text) => toasts.push(text), high: (text) => toasts.push(text) };
  const holder = new ItemRefundPageHolder(
    {
      refunds: newService(),
      cashier: new CashierService(cashierApi()),
      presenter: ownerApproves,
      confirmCash: async () => true,
      close: (refunded) => closed.push(refunded),
      toasts: told,
      ...ports,
    },
    consumptionId,
    scene,
  );
  return { holder, toasts, closed };
}

/**
 * Waits for the load because until the quote is there the holder ignores a chosen quantity and a
 * submit.
 */
async function loaded(consumptionId: number, ports: Partial<ItemRefundPagePorts> = {}): Promise<Opened> {
  const opened = openPage(consumptionId, ports);
  await opened.holder.load();
  return opened;
}

/** Fills the form as the cashier would: a chip, the split, a reason. */
function fill(
  holder: ItemRefundPageHolder,
  {
    quantity,
    split,
    reason = '客人不满意',
  }: { quantity: number; split: Record<number, string>; reason?: string },
): void {
  // For a quantity above 0 this also writes the cap into the amount field, which is why the amount
  // is never filled here: one egg gives 30.00.
  holder.selectQuantity(quantity);
  // A method missing from the split is set to empty, which parses to no amount and leaves it out
  // of the allocations.
  for (const each of holder.optionFields) each.field.text = split[each.option.paymentMethodId] ?? '';
  holder.reasonField.text = reason;
}

/**
 * Bodies in the order received, including requests that were refused or whose answer was lost, so
 * the length counts attempts and not refunds.
 */
const refundBodies = async (consumptionId: number) =>
  (await sim.received())
    .filter((request) => request.path === `/items/${consumptionId}/refund`)
    .map((request) => request.body as Record<string, unknown>);

/** Something a person has not answered yet: the test answers it. */
function pending<T>() {
  // The promise runs its callback at once, so answer is set before the function returns; the
  // assertion tells the type checker so.
  let answer!: (value: T) => void;
  const promise = new Promise<T>((resolve) => {
    answer = resolve;
  });
  return { promise, answer };
}

// The default account for every test. Those about approval sign in a second time as the cashier.
beforeEach(async () => {
  await signIn(sim);
});

// AuthService is a single instance that outlives a test, so its login is cleared to keep the next
// test from starting with it.
afterEach(async () => {
  await AuthService.instance.clearAuthData();
});

describe('the refund form', () => {
  it('opens empty on a line paid two ways, with nothing to confirm yet', async () => {
    const { holder } = await loaded(nutsOverTwoMethods());

    expect(holder.validationError).toBe('请选择退数量或填写退款金额');
    expect(holder.confirmLabel).toBe('确认退款 ¥0.00');
    expect(holder.bottomBar).toBe('confirm');
    // One nut platter is left to refund, so there is one quantity chip beside the amount-only
    // chip, which is selected because the quantity starts at 0.
    expect(holder.chips).toEqual([
      { label: '只退金额', quantity: 0, selected: true },
      { label: '退 1 个', quantity: 1, selected: false },
    ]);
    // Cash was 300 and 72 of it has gone back, leaving 228. Nothing was refunded by 微信 yet, so its
    // 100 is still whole.
    expect(holder.optionFields.map((each) => [each.label, each.enabled])).toEqual([
      ['现金（最多 ¥228.00）', true],
      ['微信（最多 ¥100.00）', true],
    ]);
    // With no quantity chosen the cap is what the line can still return, here the 48 of the last
    // platter, and not the larger sums the payment methods could bear.
    expect(holder.amountHeader).toBe('退款金额（最多 ¥48.00）');
    expect(holder.allocationHeader).toBe('退款去向（已分配 ¥0.00 / ¥0.00）');
  });

  it('fills the cap of the chosen units and wants the split to add up to it', async () => {
    const { holder } = await loaded(eggsAtThirty());

    holder.selectQuantity(2);
    expect(holder.amountField.text).toBe('60.00');
    const [cash] = holder.optionFields;
    // One cent short of 60.00: the split must match the amount exactly.
    cash!.field.text = '59.99';
    holder.reasonField.text = '不新鲜';
    expect(holder.validationError).toBe('各退款方式合计 ¥59.99，与退款金额 ¥60.00 不一致');

    // Typed without decimals, yet equal to the 60.00 in the amount field because the parsed
    // amounts are compared, not the texts.
    cash!.field.text = '60';
    expect(holder.validationError).toBeNull();
    expect(holder.allocationHeader).toBe('退款去向（已分配 ¥60.00 / ¥60.00）');
    expect(holder.confirmLabel).toBe('确认退款 ¥60.00');

    // Going back to amount only leaves the amount as it stands; the holder writes that field just
    // for quantities above 0.
    holder.selectQuantity(0);
    expect(holder.amountField.text).toBe('60.00');
    expect(holder.amountHeader).toBe('退款金额（最多 ¥60.00）');
  });

  // The columns are the first quantity, the one chosen after ticking, and whether the tick
  // survives. From 2 to 1 it stays; from 2 to 1.5 or 0 it is dropped, because a part of a unit or
  // money alone puts nothing back on the shelf.
  it.each<[string, number, number | null, boolean]>([
    ['only money', 2, 0, false],
    ['a part of a unit', 2, 1.5, false],
    ['another whole quantity', 2, 1, true],
    ['the same quantity again', 1, 1, true],
  ])('keeps the restock tick when choosing %s only for whole units', async (_case, first, then, kept) => {
    const { holder } = await loaded(eggsAtThirty());
    holder.selectQuantity(first);
    // Needs the whole quantity chosen just before; at quantity 0 the holder ignores the tick.
    holder.setRestock(true);
    expect(holder.state.restock).toBe(true);

    if (then !== null) holder.selectQuantity(then);

    expect(holder.state.restock).toBe(kept);
  });

  it('offers restock only after a whole quantity is chosen', async () => {
    const { holder } = await loaded(eggsAtThirty());
    expect([holder.canTickRestock, holder.restockLabel]).toEqual([false, '退回库存（选了退几个后可勾选）']);
    // Called directly, as if the disabled box had been ticked: the holder itself refuses,
    // independent of what the page draws.
    holder.setRestock(true);
    expect(holder.state.restock).toBe(false);

    holder.selectQuantity(2);

    expect([holder.canTickRestock, holder.restockLabel]).toEqual([
      true,
      '退回库存 2 个（商品原样退回、可再卖时勾选）',
    ]);
  });

  it('lets a visit-card line go back by quantity alone, and a line paid in money not; a way capped at 0 takes nothing', async () => {
    // A hand-made quote, with nothing payable and a cap of 0 for its one unit, since the line was
    // settled by visits. Both reads are replaced below, so id 7 need not exist in the simulator.
    const quote = itemRefundQuoteFromJson({
      consumptionId: 7,
      itemName: '足疗',
      payable: 0,
      maxRefundableAmount: 0,
      quantityCaps: [{ quantity: 1, maxRefundable: 0 }],
      countCardTimes: 2,
      settlementOrderNo: 'ST7',
    });
    // submit is here to complete the port and is not called in this test. It is bound because a
    // method taken off its service would lose its this.
    const refunds = {
      getQuote: async () => quote,
      getOptions: async () =>
        itemRefundOptionsFromJson({
          orderNo: 'ST7',
          options: [
            { paymentMethodId: 9, paymentMethodName: '次卡', route: 2, maxRefundable: 0 },
            { paymentMethodId: 1, paymentMethodName: '现金', route: 1 },
          ],
        }),
      submit: newService().submit.bind(newService()),
    };
    const { holder } = await loaded(7, { refunds });
    fill(holder, { quantity: 1, split: {} });
    // Valid with amount 0 and no allocations: giving back the quantity is the whole refund.
    expect(holder.validationError).toBeNull();
    expect(holder.notices.map((each) => each.text)).toEqual(['该项用次卡抵扣 2 次，整项退完时恢复次卡次数']);
    // A limit of 0 disables the field, while a missing limit means no cap: the field stays enabled
    // and its label shows the route's text in place of a maximum.
    expect(holder.optionFields.map((each) => [each.label, each.enabled])).toEqual([
      ['次卡（最多 ¥0.00）', false],
      ['现金（现金当面退）', true],
    ]);

    // The contrast: the same form on a line paid in money, with the amount cleared, is refused
    // although a quantity is chosen.
    const paid = await loaded(eggsAtThirty());
    fill(paid.holder, { quantity: 1, split: {} });
    paid.holder.amountField.text = '';
    expect(paid.holder.validationError).toBe('请填写退款金额');
  });

  // Each row gives a function for the line, so the simulator's state is read and changed when the
  // test runs, not when the table is built.
  it.each([
    [
      'a line not settled yet',
      () => desk().lines.find((each) => each.itemName === '开心果' && !each.isSettled)!.id,
      '该项目尚未结账，不能退款',
    ],
    [
      'a line paid by a card a data clear removed',
      () => {
        // XF6000002 was paid by 孙女士's 钻石储值卡 30011.
        const { members, bills } = sim.server.state;
        const line = bills.bill(1, 'XF6000002')!.lines[0]!;
        // The card goes after the bill was paid with it, so the settlement still points at a card
        // that can no longer take the money back.
        members.removeCard(members.findCard(30011)!.card);
        return line.consumptionId;
      },
      '付款的会员卡已被清除，不能退款',
    ],
  ])(
    'shows why %s cannot be refunded, with neither form nor bottom bar, and asks no options',
    async (_, lineOf, reason) => {
      const { holder } = await loaded(lineOf());

      expect(holder.notices).toEqual([{ tone: 'red', text: reason }]);
      expect(holder.bottomBar).toBe('none');
      // The holder asks for payment options only when the quote carries no block reason, which
      // spares a request for a form that is not shown.
      expect((await sim.received()).some((request) => request.path.endsWith('/refundOptions'))).toBe(false);
    },
  );

  it("shows a failed load as the server's text, with nothing to submit", async () => {
    const { holder } = await loaded(987654);

    expect(holder.state.quote).toBeNull();
    expect(holder.state.errorText).toBe('消费记录不存在: 987654');
    expect(holder.bottomBar).toBe('none');
  });

  it('drops a quote whose options then failed to load', async () => {
    const id = nutsOverTwoMethods();
    const orderNo = settledLine('坚果拼盘').settlementOrderNo;
    // Fails the second of the two reads in load; the quote before it succeeds.
    await sim.failNext({ method: 'GET', path: `/cashiers/${orderNo}/refundOptions`, ...outage });
    const { holder } = await loaded(id);

    // Quote and options enter the state together, after both reads. Keeping the quote alone would
    // show a form without payment fields, and retry would do nothing, as it returns when a quote
    // is present.
    expect([holder.state.quote, holder.state.errorText]).toEqual([null, '收银服务维护中']);
  });
});

describe('the money fields', () => {
  // Acts as if the whole text were entered at once into an empty field with the cursor at its end.
  const typed = (text: string) =>
    applyInputFormatters(
      refundMoneyFormatters,
      { text: '', selectionStart: 0, selectionEnd: 0 },
      { text, selectionStart: text.length, selectionEnd: text.length },
    ).text;

  // A third decimal is dropped and not rounded, so 12.345 becomes 12.34. The trailing point in 7.
  // has to stay, or nobody could go on to type 7.50.
  it.each([
    ['12.345', '12.34'],
    ['abc', ''],
    ['-5', ''],
    ['7.', '7.'],
    ['1.2.3', '1.2'],
  ])('keep of %j only %j', (text, kept) => {
    expect(typed(text)).toBe(kept);
  });
});

describe('submitting a refund', () => {
  it('refunds over two methods after the approval, once, and reports it to the bill', async () => {
    await signIn(sim, { userId: cashier });
    // A limit of 0 makes a refund of any size ask for approval, so the presenter is sure to be
    // called.
    await new SimHooks(sim.url).setApprovalLimit({ userId: cashier, limit: 0 });
    const shown: OperationAuthPresentation[] = [];
    const presenter: OperationAuthPresenter = (context, presentation) => {
      shown.push(presentation);
      return ownerApproves(context, presentation);
    };
    const id = nutsOverTwoMethods();
    const { holder, toasts, closed } = await loaded(id, { presenter });
    // 20 and 28 make up the 48 that choosing one unit put into the amount field.
    fill(holder, { quantity: 1, split: { 1: '20', 2: '28' } });

    await holder.submit();

    expect(shown[0]).toMatchObject({ title: '单项退款授权', amount: 48, scene });
    const [body] = await refundBodies(id);
    // Compares names and order of the keys. restockQuantity is sent although nothing was ticked,
    // and authorizationCode is there because the approval gave a token.
    expect(Object.keys(body!)).toEqual([
      'requestId',
      'refundQuantity',
      'refundAmount',
      'restockQuantity',
      'reason',
      'authorizationCode',
      'allocations',
    ]);
    // The pattern is that of a random UUID: version digit 4, then 8, 9, a or b as the first digit
    // of the fourth group.
    expect(body).toMatchObject({
      requestId: expect.stringMatching(
        /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
      ),
      refundQuantity: 1,
      refundAmount: 48,
      reason: '客人不满意',
      allocations: [
        { paymentMethodId: 1, amount: 20 },
        { paymentMethodId: 2, amount: 28 },
      ],
    });
    expect(toasts).toEqual(['退款已提交']);
    expect([holder.state.submitting, holder.bottomBar, holder.state.result?.isFullyRefunded]).toEqual([
      false,
      'done',
      true,
    ]);

    holder.leave();
    // A second leave must not close again: the holder remembers that it has left, so the bill is
    // told once.
    holder.leave();
    expect(closed).toEqual([true]);
  });

  it('reports no refund when left before one', async () => {
    const { holder, closed } = await loaded(eggsAtThirty());

    holder.leave();

    // False because there is neither a result nor a refund whose answer was lost, so the bill has
    // no reason to reload.
    expect(closed).toEqual([false]);
  });

  it('sends goods back to stock only for a ticked whole quantity of restockable goods', async () => {
    const id = eggsAtThirty();
    const { holder } = await loaded(id);
    fill(holder, { quantity: 2, split: { 1: '60' } });
    holder.setRestock(true);

    await holder.submit();

    expect((await refundBodies(id))[0]).toMatchObject({ refundQuantity: 2, restockQuantity: 2 });
    expect(holder.resultView?.rows).toContainEqual({ label: '退回库存', value: '2 个' });
  });

  it('keeps the form and its request id after a failure, and sends no code for an empty token', async () => {
    await signIn(sim, { userId: cashier });
    await new SimHooks(sim.url).setApprovalLimit({ userId: cashier, limit: 0 });
    const id = eggsAtThirty();
    // An empty token is not a cancelled approval, which would be undefined. The holder goes on to
    // submit and turns the empty text into no code at all.
    const emptyToken: OperationAuthPresenter = async () => ({ token: '', grantedAt: new Date() });
    const { holder, toasts } = await loaded(id, { presenter: emptyToken });
    fill(holder, { quantity: 1, split: { 1: '30' } });

    await holder.submit();
    // Possible because a failure leaves the result null and the submitting flag is cleared in
    // every outcome.
    await holder.submit();

    const bodies = await refundBodies(id);
    expect(bodies).toHaveLength(2);
    expect(bodies.map((body) => 'authorizationCode' in body)).toEqual([false, false]);
    // The id belongs to the page and not to the attempt, which lets the server recognise the
    // second request as the same refund.
    expect(bodies[1]!.requestId).toBe(bodies[0]!.requestId);
    expect(toasts).toHaveLength(2);
    expect(toasts[0]).not.toBe('退款已提交');
    expect([holder.state.result, holder.amountField.text, holder.reasonField.text]).toEqual([
      null,
      '30.00',
      '客人不满意',
    ]);
  });

  describe('whose answer is lost', () => {
    const lost = async () => {
      const id = eggsAtThirty();
      const opened = await loaded(id);
      fill(opened.holder, { quantity: 1, split: { 1: '30' } });
      // The server carries out the refund and just the reply is cut off, as the booking count
      // below shows. It is set after loading, right before the submit it is meant for.
      await sim.failNext({ method: 'POST', path: `/items/${id}/refund`, lostReply: 'cut' });
      await opened.holder.submit();
      return { ...opened, id };
    };
    // Read from the simulator's bill state, so it counts what was really booked, whatever the page
    // believes.
    const refundsBooked = () => desk().context.bills.refunds.length;

    it('says the refund may be done and that the retry here refunds it once', async () => {
      const before = refundsBooked();
      const { holder, toasts, id } = await lost();

      expect(toasts).toEqual([
        '网络连接失败，请检查网络设置（这笔退款可能已退成，结果未知；可在此重试，不会重复退款）',
      ]);
      expect([holder.state.result, holder.bottomBar, holder.amountField.text]).toEqual([
        null,
        'confirm',
        '30.00',
      ]);
      // Booked once already, though the page holds no result and still offers the form.
      expect(refundsBooked()).toBe(before + 1);

      await holder.submit();

      expect(toasts.at(-1)).toBe('退款已提交');
      expect(holder.state.result?.refundAmount).toBe(30);
      // Still one more than before: the retry with the same id got the first refund's result of 30
      // and made no second one.
      expect(refundsBooked()).toBe(before + 1);
      const [first, again] = await refundBodies(id);
      expect(again?.requestId).toBe(first?.requestId);
    });

    it('tells the bill, when left, to read itself again', async () => {
      const { holder, closed } = await lost();

      holder.leave();

      // True although there is no result: the lost answer alone makes the holder report a possible
      // refund, so the bill is not left showing old amounts.
      expect(closed).toEqual([true]);
    });
  });

  it('sends nothing when the approval is cancelled, and keeps the form', async () => {
    await signIn(sim, { userId: cashier });
    await new SimHooks(sim.url).setApprovalLimit({ userId: cashier, limit: 0 });
    const id = eggsAtThirty();
    // Undefined is the presenter's answer for a cancelled sheet; the holder stops before sending
    // anything.
    const { holder, toasts } = await loaded(id, { presenter: async () => undefined });
    fill(holder, { quantity: 1, split: { 1: '30' } });

    await holder.submit();

    expect(toasts).toEqual(['已取消退款授权']);
    expect(await refundBodies(id)).toEqual([]);
    expect([holder.state.submitting, holder.amountField.text]).toEqual([false, '30.00']);
  });

  it('tells what is missing instead of submitting', async () => {
    const id = eggsAtThirty();
    const { holder, toasts } = await loaded(id);
    // Quantity, amount and split agree, so the reason of blanks is the one thing left to complain
    // about.
    fill(holder, { quantity: 1, split: { 1: '30' }, reason: '  ' });

    await holder.submit();

    expect(toasts).toEqual(['请填写退款原因']);
    expect(await refundBodies(id)).toEqual([]);
  });

  it('cannot be left while the approval is open, and can once it is answered', async () => {
    await signIn(sim, { userId: cashier });
    await new SimHooks(sim.url).setApprovalLimit({ userId: cashier, limit: 0 });
    const sheet = pending<undefined>();
    const { holder, closed } = await loaded(eggsAtThirty(), { presenter: () => sheet.promise });
    fill(holder, { quantity: 1, split: { 1: '30' } });

    // Not awaited: the submit stays open on the unanswered sheet while the next lines try to leave
    // and change the form.
    const submitting = holder.submit();
    await vi.waitFor(() => expect(holder.canLeave).toBe(false));
    holder.leave();
    holder.selectQuantity(2);
    // Both calls were ignored. A quantity changed now would no longer match the one already
    // captured for the request.
    expect([closed, holder.state.quantity]).toEqual([[], 1]);

    // Answered as cancelled, so nothing was refunded and leaving afterwards reports false.
    sheet.answer(undefined);
    await submitting;
    holder.leave();
    expect(closed).toEqual([false]);
  });
});

describe('the cash fallback of a failed scan-pay refund', () => {
  const wechatOnly = () => paidBy('坚果拼盘', [{ id: 2, name: '微信', route: 3, amount: 400 }]);
  const wechatAndAlipay = () =>
    paidBy('坚果拼盘', [
      { id: 2, name: '微信', route: 3, amount: 300 },
      { id: 3, name: '支付宝', route: 3, amount: 100 },
    ]);

  // Opens a page whose refund went through on the server while the scan-pay channel refused its
  // part. The submit therefore succeeds and the page has a result with a failed line, which is
  // where the cash fallback starts.
  async function refusedByChannel(
    id: number,
    split: Record<number, string>,
    ports: Partial<ItemRefundPagePorts> = {},
  ): Promise<Opened> {
    await new SimHooks(sim.url).setCashierControls({ failNextScanRefund: true });
    const opened = await loaded(id, ports);
    fill(opened.holder, { quantity: 1, split });
    await opened.holder.submit();
    // Empties the array in place, since the toast port keeps pushing to this same one. The tests
    // then see just the messages of the cash fallback.
    opened.toasts.length = 0;
    return opened;
  }

  const cashBookings = async () =>
    (await sim.received())
      .filter((request) => request.path.endsWith('/cashRefunded'))
      .map((each) => each.path);

  it('books the failed part as cash, then shows the refund as the server now holds it', async () => {
    const id = wechatOnly();
    const asked: Parameters<RefundCashConfirm>[0][] = [];
    const { holder, toasts, closed } = await refusedByChannel(
      id,
      { 2: '48' },
      {
        confirmCash: async (texts) => {
          asked.push(texts);
          return true;
        },
      },
    );
    expect(holder.bottomBar).toBe('failedScan');
    expect(holder.failedScanLine).toMatchObject({ paymentMethodName: '微信', amount: 48 });
    const orderNo = holder.state.result!.refundOrderNo;

    await holder.refundInCash();

    expect(asked[0]?.confirmText).toBe('已当面退 ¥48.00');
    expect(await cashBookings()).toEqual([`/cashiers/refunds/${orderNo}/cashRefunded`]);
    expect(toasts).toEqual(['已改用现金退给顾客 ¥48.00']);
    // Reads the refund back from the server as the reference, because the lines shown after the
    // booking must be the server's and not the failed ones with their label changed.
    const record = (await newService().getQuote(id)).refunds.find((each) => each.refundOrderNo === orderNo);
    expect(holder.state.result).toMatchObject({
      refundOrderNo: orderNo,
      lines: record!.lines,
      scanFailureReason: null,
    });
    // The page stays open on the updated result; closing is left to the cashier.
    expect([holder.state.cashRefundRunning, closed]).toEqual([false, []]);
  });

  it('refreshes too when the cash had already been booked', async () => {
    const { holder, toasts } = await refusedByChannel(wechatOnly(), { 2: '48' });
    // Books the cash behind the page's back, as another till could. The page still holds the
    // failed line, so its own attempt finds the part already dealt with and must refresh all the
    // same.
    await new CashierService(cashierApi()).refundFailedScanInCash(holder.state.result!.refundOrderNo);

    await holder.refundInCash();

    expect(toasts).toEqual(['这笔已经处理过了']);
    expect(holder.state.result!.scanFailureReason).toBeNull();
  });

  it('records nothing when the cashier does not confirm, and the view stays', async () => {
    const { holder, toasts, closed } = await refusedByChannel(
      wechatOnly(),
      { 2: '48' },
      {
        confirmCash: async () => false,
      },
    );
    const before = holder.state.result;

    await holder.refundInCash();

    // The question comes before the booking, so a refusal leaves the server untouched and the
    // failed part can still be handled.
    expect(await cashBookings()).toEqual([]);
    expect([holder.state.result, toasts, closed, holder.bottomBar]).toEqual([before, [], [], 'failedScan']);
  });

  it.each([
    [
      'the refresh fails',
      async () => {
        const path = `/items/${settledLine('坚果拼盘').id}/refundQuote`;
        // Set once the page has loaded, so it hits the quote read that follows the booking. The
        // booking uses another path and succeeds.
        await sim.failNext({ method: 'GET', path, ...outage });
      },
      ['已改用现金退给顾客 ¥48.00', '收银服务维护中'],
    ],
    [
      'the quote no longer lists the refund',
      async (orderNo: string) => {
        const { refunds } = desk().context.bills;
        const at = refunds.findIndex((each) => each.refundOrderNo === orderNo);
        // Moves the refund off this line but keeps its order number: the booking still finds it,
        // while the line's new quote does not list it.
        refunds[at] = { ...refunds[at]!, lineId: -1 };
      },
      ['已改用现金退给顾客 ¥48.00'],
    ],
  ])('closes the page as refunded when %s after the booking', async (_case, meanwhile, told) => {
    const { holder, toasts, closed } = await refusedByChannel(wechatOnly(), { 2: '48' });
    await meanwhile(holder.state.result!.refundOrderNo);

    await holder.refundInCash();

    // A failed refresh adds its error after the booking message; a refund missing from the quote
    // closes the page without a further word.
    expect(toasts).toEqual(told);
    expect(closed).toEqual([true]);
  });

  it('acts on the first of two failed scan-pay parts', async () => {
    const asked: string[] = [];
    const { holder } = await refusedByChannel(
      wechatAndAlipay(),
      { 2: '18', 3: '30' },
      {
        confirmCash: async (texts) => {
          asked.push(texts.subContent, texts.confirmText);
          return false;
        },
      },
    );
    // Both parts of the refund failed, so which one comes first decides what the cashier is asked
    // about.
    expect(holder.state.result!.lines.map((line) => line.status.name)).toEqual(['failed', 'failed']);

    await holder.refundInCash();

    // Names 微信 and its 18, not the 48 of the whole refund nor the 30 of the second part.
    expect(asked).toEqual(['这笔退款改记为现金，计入本班现金支出；微信那边不再退。', '已当面退 ¥18.00']);
  });

  it('cannot be left while the cash is booked, and always leaves as refunded after', async () => {
    const question = pending<boolean>();
    const { holder, closed } = await refusedByChannel(
      wechatOnly(),
      { 2: '48' },
      {
        confirmCash: () => question.promise,
      },
    );

    // The running flag is set before the holder waits for the answer, so the two attempts to close
    // right below are already refused without any delay.
    const booking = holder.refundInCash();
    holder.leave();
    holder.finish();
    expect([closed, holder.canLeave]).toEqual([[], false]);

    question.answer(false);
    await booking;
    // No cash was booked, yet the page reports true: the refund itself has been made and the bill
    // must be read again.
    holder.finish();
    expect(closed).toEqual([true]);
  });
});
