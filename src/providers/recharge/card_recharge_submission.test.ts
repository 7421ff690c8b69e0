import { CashierApiClient } from '@/api/cashier_api_client';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { ReferrerAllocation } from '@/models/member/referrer_allocation';
import { paymentMethodSchema } from '@/models/payment/payment_method';
import { SalesmanType } from '@/models/sales/sales_staff';
import { PaymentDialogResult } from '@/providers/payment/payment_dialog_records';
import type { PaymentDialogRequest } from '@/providers/payment/payment_run';
import type { CardRechargeInput } from '@/providers/recharge/card_recharge_rules';
import { type CardRechargePorts, submitCardRecharge } from '@/providers/recharge/card_recharge_submission';
import { RequestIdMemo } from '@/providers/recharge/request_id_memo';
import { AuthService } from '@/services/auth/auth_service';
import { CashierService } from '@/services/checkout/cashier_service';
import { MemberCardService } from '@/services/member/member_card_service';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

// A recharge pressed against the sim: the order and payment bodies as received, the request id kept across a
// failed attempt, and the member order's status read as the dialog needs it.

const sim = setupSim();
const cards = new MemberCardService();
const services = {
  cards,
  cashier: new CashierService(new CashierApiClient(ServiceClientFactory.create('payment'))),
};

beforeEach(() => signIn(sim, { userId: 2, storeId: 1 }));
afterEach(() => AuthService.instance.clearAuthData());

const cash = paymentMethodSchema.parse({ id: 1, name: '现金', code: 'cash' });
/**
 * The amount set here equals the 500 that byHand() recharges, so the referrer is credited no more
 * than the sale.
 */
const referrer = () =>
  Object.assign(
    ReferrerAllocation.ofStaff({ id: 2, name: '收银员', code: 'E2', type: SalesmanType.employee }),
    {
      amount: 500,
    },
  );
/**
 * A new object on each call with equal contents, so two attempts built from it carry the same
 * parameters.
 */
const byHand = (): CardRechargeInput => ({
  plan: null,
  amount: 500,
  gift: 0,
  visitCards: [],
  coupons: [],
  referrers: [referrer()],
  remark: '',
});

const storedValueCard = async () => (await cards.getMemberCards(1001)).find((each) => each.id === 10011)!;

/** A dialog that prepares, then reads the order once: paid in cash, the order is done at once. */
async function dialog(steps: PaymentDialogRequest): Promise<PaymentDialogResult> {
  // prepare must come first, as it yields the order number the status read needs. A throw from
  // either step becomes a failed result, so a planned 500 does not escape from the dialog.
  try {
    const { orderNo } = await steps.prepare();
    return (await steps.businessStatus(orderNo)).isSuccess
      ? PaymentDialogResult.completed
      : PaymentDialogResult.failed;
  } catch {
    return PaymentDialogResult.failed;
  }
}

const received = async (path: string) =>
  (await sim.received()).filter((each) => each.method === 'POST' && each.path === path);

it('recharges 500 typed by hand with the body and the payment the server expects', async () => {
  const card = await storedValueCard();
  const completed = vi.fn();
  await submitCardRecharge(card, byHand(), new RequestIdMemo(), services, {
    // Any payAmount other than 500 would return null, as if the sheet had been closed, and no
    // order would follow.
    choosePaymentMethod: async (context) => (context.payAmount === 500 ? cash : null),
    payDialog: dialog,
    isShown: () => true,
    completed,
  });
  const [order] = await received('/members/1001/cards/10011/recharge');
  const body = order!.body as { requestId: string };
  // Compared as text because toEqual ignores the order of members. The request id is new on each
  // run, so it is taken from the body itself and checked by pattern below.
  expect(JSON.stringify(body)).toBe(
    JSON.stringify({
      amount: 500,
      rechargeParameters: {
        rechargePlanId: null,
        rechargeAmount: 500,
        bonusAmount: 0,
        bonusVisitCount: [],
        couponIds: [],
        staffAllocations: [{ staffId: 2, staffName: '收银员', shareRatio: 1, amount: 500 }],
        rechargeSource: 'Manual',
        remark: '',
      },
      requestId: body.requestId,
    }),
  );
  // The shape of a version 4 UUID: a 4 opens the third group, and 8, 9, a or b the fourth.
  expect(body.requestId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  const [payment] = (await sim.received()).filter((each) => each.path.endsWith('/pay'));
  expect(payment!.body).toEqual({ paymentMethods: [{ paymentMethodId: 1, amount: 500 }] });
  expect(completed).toHaveBeenCalledTimes(1);
  // card was read before the payment, so it still holds the old balance.
  expect((await storedValueCard()).principalBalance).toBe(card.principalBalance + 500);
});

it('repeats a failed attempt with the same request id, and a changed remark with a new one', async () => {
  const card = await storedValueCard();
  // One memo serves all three attempts; with a new one for each, the failed id could not be found
  // again.
  const memo = new RequestIdMemo();
  // Only the first order gets the 500. The sim still records it, so ids[0] is the failed attempt.
  await sim.failNext({ method: 'POST', path: '/members/1001/cards/10011/recharge', status: 500 });
  const attempt = (input: CardRechargeInput) =>
    submitCardRecharge(card, input, memo, services, {
      choosePaymentMethod: async () => cash,
      payDialog: dialog,
      isShown: () => true,
      completed: () => {},
    });
  await attempt(byHand());
  await attempt(byHand());
  // cardRechargeRequestKey includes the remark through the parameters, so this text makes a
  // different key and a new id.
  await attempt({ ...byHand(), remark: '老客户' });
  const ids = (await received('/members/1001/cards/10011/recharge')).map(
    (each) => (each.body as { requestId: string }).requestId,
  );
  expect(ids[1]).toBe(ids[0]);
  expect(ids[2]).not.toBe(ids[0]);
});

// Success and the end are separate answers: 3 ends the order without success, while 2 is neither
// paid nor ended.
it.each([
  [2, { isSuccess: false, isTerminal: false }],
  [1, { isSuccess: true, isTerminal: true }],
  [3, { isSuccess: false, isTerminal: true }],
])('reads order status %s for the dialog', async (status, read) => {
  let request: PaymentDialogRequest | null = null;
  const ports: CardRechargePorts = {
    choosePaymentMethod: async () => cash,
    // Keeps the steps and returns without running them, so businessStatus can be called alone
    // after the submission is over.
    payDialog: async (given) => {
      request = given;
      return PaymentDialogResult.failed;
    },
    isShown: () => true,
    completed: () => {},
  };
  await submitCardRecharge(await storedValueCard(), byHand(), new RequestIdMemo(), services, ports);
  // Planned only after the submission has returned, so the status read below takes this answer.
  await sim.failNext({
    method: 'GET',
    path: '/members/orders/MO1/status',
    status: 200,
    body: { orderNo: 'MO1', status },
  });
  expect(await request!.businessStatus('MO1')).toEqual(read);
});

// Each override replaces one default port, since it is spread last: either no method is chosen, or
// cash is chosen but the screen is no longer shown.
it.each([
  ['the sheet closed', { choosePaymentMethod: async () => null }],
  ['the screen gone meanwhile', { isShown: () => false }],
])('sends nothing and calls back nothing with %s', async (_case, overrides) => {
  const completed = vi.fn();
  await submitCardRecharge(await storedValueCard(), byHand(), new RequestIdMemo(), services, {
    choosePaymentMethod: async () => cash,
    payDialog: dialog,
    isShown: () => true,
    completed,
    ...overrides,
  });
  expect(await received('/members/1001/cards/10011/recharge')).toEqual([]);
  expect(completed).not.toHaveBeenCalled();
});
