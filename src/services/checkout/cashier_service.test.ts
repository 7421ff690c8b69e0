/*
 * Runs the cashier service against a simulated server, so one test covers the request built, its
 * trip and the reply parsed. Tests that check out against the server first create a settlement for
 * room 209, because the due amount has to match the one sealed there. The body and reply-parsing
 * cases call their functions directly and need no server. Both services are built once for the
 * file, while sign-in happens before each test and is cleared after it. The simulator's log shows
 * what was sent, and its controls hold back payment or make a call fail.
 */
import { CashierApiClient } from '@/api/cashier_api_client';
import { SettlementApiService } from '@/api/services/settlement_api_service';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { PayOrderResponse } from '@/models/cashier/pay_order_response';
import { PaymentStatus } from '@/models/cashier/payment_status';
import { PaymentStatusResponse } from '@/models/cashier/payment_status_response';
import { AuthService } from '@/services/auth/auth_service';
import { CashierService, cashierCheckoutBody } from '@/services/checkout/cashier_service';
import { MemberCardService } from '@/services/member/member_card_service';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

// The cashier client as the payment service receives and answers it: checkout bodies in their key order,
// the status integers read as text, a repeated order getting its first transaction, member orders paid.

const sim = setupSim();
const cashier = new CashierService(new CashierApiClient(ServiceClientFactory.create('payment')));
const settlements = new SettlementApiService();

beforeEach(() => signIn(sim, { userId: 2, storeId: 1 }));
afterEach(() => AuthService.instance.clearAuthData());

/** A settlement of room 209's whole bill: its order number and sealed receivable. */
async function settlementOf209(): Promise<{ orderNo: string; amount: number }> {
  // The preview is asked for first because it supplies the line ids the settlement needs; with all
  // of them and no manual discount, the amount sealed is 34.
  const preview = await settlements.checkout({
    roomId: 9,
    tagId: 0,
    linkedRoomIds: [],
    linkedTagIds: [],
    itemIds: null,
  });
  return settlements.createSettlement({
    roomId: 9,
    tagId: 0,
    itemIds: preview.consumptions.map((line) => line.id),
    manualDiscountAmount: 0,
  });
}

/**
 * Gives entries instead of an object: toEqual ignores the key order of objects but not the order
 * of an array, so this is what lets a test pin the order.
 */
async function lastBody(path: string): Promise<[string, unknown][]> {
  // The log also holds the settlement calls of the same test, hence the filter by path before the
  // latest request is taken.
  const received = (await sim.received()).filter((request) => request.path === path);
  return Object.entries(received.at(-1)!.body as Record<string, unknown>);
}

/**
 * The required fields except the payments, with the nullable ones at null so that they leave no
 * key in the body. Each test spreads this first and overrides what it needs.
 */
const bare = {
  businessId: 9,
  orderNo: 'ST1',
  amountDue: 34,
  remark: null,
  groupBuyTicketDeductions: null,
  retainTagIds: null,
};

describe('the checkout body', () => {
  it('sends the keys in order, what was received summed in cents, and the member parts only when given', async () => {
    const { orderNo, amount } = await settlementOf209();
    // The empty lists and the zero credit are handed in on purpose: none of them may appear among
    // the expected keys, while the member id must.
    await cashier.checkout({
      ...bare,
      orderNo,
      amountDue: amount,
      paymentMethods: [
        { paymentMethodId: 1, amount: 33.9 },
        { paymentMethodId: 1, amount: 0.1 },
      ],
      remark: '老顾客',
      retainTagIds: [],
      groupBuyTicketDeductions: [],
      memberId: 1001,
      creditAmount: 0,
    });
    // The sum runs 3390 + 10 = 3400 cents, so 34 goes out as both received and total. The remark
    // comes after the member id, as the body builder adds it.
    expect(await lastBody('/cashiers/checkout')).toEqual([
      ['orderNo', orderNo],
      ['transactionType', 3],
      ['businessId', 9],
      ['amountDue', 34],
      ['amountReceived', 34],
      ['amount', 34],
      [
        'paymentMethods',
        [
          { paymentMethodId: 1, amount: 33.9 },
          { paymentMethodId: 1, amount: 0.1 },
        ],
      ],
      ['memberId', 1001],
      ['remark', '老顾客'],
    ]);
  });

  // Added as doubles, 0.1 and 0.2 would miss 0.3 and fail the exact comparison; in cents it is 10
  // + 20 = 30. With no payment the loop never runs and the sum stays 0.
  it.each([
    ['100 and 50.5', [100, 50.5], 150.5],
    ['0.1 and 0.2', [0.1, 0.2], 0.3],
    ['no payment', [], 0],
  ])('sums %s to what the server reads', (_case, amounts, sum) => {
    const body = cashierCheckoutBody({
      ...bare,
      paymentMethods: amounts.map((amount) => ({ paymentMethodId: 1, amount })),
    });
    expect([body.amountReceived, body.amount]).toEqual([sum, sum]);
  });

  it('writes every optional part that says something, in its place', () => {
    const body = cashierCheckoutBody({
      ...bare,
      paymentMethods: [],
      groupBuyTicketDeductions: [{ ticketCode: 'MTC1', platform: '美团', amount: 98, productName: '足疗' }],
      retainTagIds: [7],
      memberId: 1,
      cardId: 2,
      cardVerificationToken: 'v',
      memberCardPayments: [{ cardId: 2, amount: 1 }],
      countCardDeductions: [{ cardId: 3 }],
      couponDeductions: [{ couponId: 4 }],
      projectVoucherDeductions: [{ couponId: 5 }],
      creditAmount: 10,
    });
    // Skips the seven keys that are written in every body, from orderNo to paymentMethods. The
    // remark is null here, so it is missing between cardId and groupBuyTicketDeductions.
    expect(Object.keys(body).slice(7)).toEqual([
      'memberId',
      'cardId',
      'groupBuyTicketDeductions',
      'cardVerificationToken',
      'retainTagIds',
      'memberCardPayments',
      'countCardDeductions',
      'couponDeductions',
      'projectVoucherDeductions',
      'creditAmount',
    ]);
  });

  it('sends nothing when an amount is not a number', async () => {
    // Empties the log so that the empty list expected at the end speaks for this checkout alone.
    await sim.clearReceived();
    // The cast gets a text past the compiler. The sum throws while the body is being built, and
    // since checkout is async the caller sees a rejected promise.
    await expect(
      cashier.checkout({
        ...bare,
        paymentMethods: [{ paymentMethodId: 1, amount: '34' as unknown as number }],
      }),
    ).rejects.toBeInstanceOf(TypeError);
    expect(await sim.received()).toEqual([]);
  });
});

describe('the cashier', () => {
  it('answers a repeated order with its first transaction and charges nothing twice', async () => {
    const { orderNo, amount } = await settlementOf209();
    const request = { ...bare, orderNo, amountDue: amount, paymentMethods: [{ paymentMethodId: 1, amount }] };
    const first = await cashier.checkout(request);
    expect(first).toMatchObject({ orderNo, amount: 34, awaitingPayment: false, qrCodeUrl: null });
    expect(await cashier.checkout(request)).toEqual(first);
    // Equal replies alone would not rule out a second charge, so the server's own list of
    // transactions is counted too.
    expect(sim.server.state.cashier.transactionsOf(1)).toHaveLength(1);
  });

  it('refuses a checkout whose due amount is not the sealed one', async () => {
    const { orderNo } = await settlementOf209();
    // Due amount and payment agree with each other at 30, which leaves the difference from the
    // sealed 34 as the reason for the refusal.
    await expect(
      cashier.checkout({
        ...bare,
        orderNo,
        amountDue: 30,
        paymentMethods: [{ paymentMethodId: 1, amount: 30 }],
      }),
    ).rejects.toMatchObject({ response: { status: 400 } });
  });

  it('has the guest pay a WeChat part online while the cash part is in', async () => {
    // Must come before the checkout: with automatic payment on, the online part would not stay
    // open for the checks below.
    await sim.setCashierControls({ autoPay: false });
    const { orderNo, amount } = await settlementOf209();
    const result = await cashier.checkout({
      ...bare,
      orderNo,
      amountDue: amount,
      paymentMethods: [
        { paymentMethodId: 1, amount: 14 },
        { paymentMethodId: 2, amount: 20 },
      ],
    });
    // Of the 34 due, 14 is paid by the first method, so just the 20 of the second is left to pay
    // online.
    expect(result).toMatchObject({ awaitingPayment: true, onlineAmount: 20, qrCodeUrl: expect.any(String) });
    expect(result.qrExpireAt!.getTime() - result.transactionTime.getTime()).toBe(5 * 60 * 1000);
    // The status poll has to tell the same story as the checkout reply: still processing, with 20
    // open online.
    expect(await cashier.getPaymentStatus(orderNo)).toMatchObject({
      status: 'processing',
      onlinePaymentInFlight: true,
      onlineOrderOpen: true,
      onlineAmount: 20,
    });
  });

  it('pays a member order through "pay", its status in text', async () => {
    const cards = new MemberCardService();
    const order = await cards.rechargeCard({
      memberId: 1001,
      cardId: 10011,
      amount: 100,
      rechargeParameters: { bonusAmount: 0, rechargeSource: 'Manual' },
      requestId: 'r-pay',
    });
    // The order comes from a card recharge, not from a settlement, and is paid by its number and
    // payments alone, without a checkout body.
    const paid = await cashier.pay(order.orderNo, [{ paymentMethodId: 1, amount: 100 }]);
    expect(paid).toMatchObject({ status: PaymentStatus.success, orderNo: order.orderNo, amount: 100 });
    expect(paid.transactionType.name).toBe('memberCardRecharge');
    // The card service reports the same paid order with the integer 1, where the pay reply carries
    // a text status.
    expect((await cards.getOrderStatus(order.orderNo)).status).toBe(1);
  });

  it('finds no retained voucher as none, and a kept one as the voucher', async () => {
    expect(await cashier.findRetainedGroupBuyVoucher('meituan', 'MTC99999999')).toBeNull();
    expect(await cashier.findRetainedGroupBuyVoucher('meituan', 'MTC00000003')).toMatchObject({
      voucherCode: 'MTC00000003',
      platform: 'meituan',
      amount: 78,
    });
  });

  it('lets a lookup failure other than 404 through', async () => {
    // This voucher is found in the test above, so the rejection can only come from the injected
    // 500, which must not be turned into null as a 404 is.
    await sim.failNext({ method: 'GET', path: '/cashiers/groupBuy/retained', status: 500 });
    await expect(cashier.findRetainedGroupBuyVoucher('meituan', 'MTC00000003')).rejects.toMatchObject({
      response: { status: 500 },
    });
  });
});

describe('the cashier replies', () => {
  const status = (value: unknown) => ({ status: value, orderNo: 'ST1', amount: 10 });

  // The 9 stands for a code the parser does not know: it reads as processing, so an unknown code
  // is never taken for success or failure.
  it.each([
    [0, 'pending'],
    [1, 'success'],
    [2, 'processing'],
    [3, 'failed'],
    [4, 'cancelled'],
    [9, 'processing'],
  ])('reads the status %d as "%s"', (value, text) => {
    expect(PaymentStatusResponse.fromJson(status(value)).status).toBe(text);
  });

  it('refuses a status reply without its status', () => {
    expect(() => PaymentStatusResponse.fromJson({ orderNo: 'ST1', amount: 10 })).toThrow();
  });

  it('reads a pay status it does not know as pending and a missing type as a settlement', () => {
    const reply = PayOrderResponse.fromJson({
      status: 'refunded',
      transactionId: 1,
      orderNo: 'MO1',
      amount: 5,
    });
    // An unknown pay status falls back to pending, unlike an unknown status integer in a poll,
    // which falls back to processing.
    expect([reply.status, reply.transactionType.name]).toEqual([PaymentStatus.pending, 'settlement']);
    // Written back, the status stays text while the type becomes the integer 3, the same value a
    // checkout body carries.
    expect(PayOrderResponse.toJson(reply)).toMatchObject({ status: 'pending', transactionType: 3 });
  });
});
