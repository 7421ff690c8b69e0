/*
 * Drives submitCardOpening with real services against the simulated server, while the screen's
 * part is played by stub ports. Each test signs in, confirms an order, and then checks three
 * traces: the opening requests the server received, the port calls listed in `seen`, and the
 * toasts. The request id memo and the member provider are passed in, so a retry test must hand the
 * same memo to both attempts, while single-attempt tests use fresh ones. Toasts are read after
 * settle().
 */
import { CashierApiClient } from '@/api/cashier_api_client';
import { defaultCardPassword } from '@/config/card_defaults';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { paymentMethodSchema } from '@/models/payment/payment_method';
import { MemberProvider } from '@/providers/member/member_provider';
import { PaymentDialogResult } from '@/providers/payment/payment_dialog_records';
import {
  type CardOpeningOrder,
  type CardOpeningPorts,
  submitCardOpening,
} from '@/providers/recharge/card_opening_submission';
import { RequestIdMemo } from '@/providers/recharge/request_id_memo';
import { AuthService } from '@/services/auth/auth_service';
import { CashierService } from '@/services/checkout/cashier_service';
import { MemberCardService } from '@/services/member/member_card_service';
import { recordToastsEachTest } from '@/test_support/recorded_toasts';
import { settle, signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

// A confirmed card-opening form sold against the sim: the body as the member service receives it, the
// request id kept across retries, an online payment left open picked up again, and the password handed over.

const sim = setupSim();
const toasts = recordToastsEachTest();
const cards = new MemberCardService();
const cashier = new CashierService(new CashierApiClient(ServiceClientFactory.create('payment')));

// The auth service is a shared instance, so the sign-in is cleared to keep one test's user out of
// the next.
afterEach(() => AuthService.instance.clearAuthData());

const cash = paymentMethodSchema.parse({ id: 1, name: '现金', code: 'cash' });
const wechat = paymentMethodSchema.parse({ id: 2, name: '微信', code: 'wechat' });

/**
 * Passes the check as it stands: 1000 is above zero, an initial amount of 0 sets no floor, and
 * with the advanced part closed the card code, password and credit checks are skipped.
 */
const baseOrder: CardOpeningOrder = {
  memberId: 1002,
  cardType: 1,
  template: { id: 11, cardName: '金卡储值卡', initialAmount: 0 },
  amount: '1000',
  gift: '',
  advancedOpen: false,
  cardCode: '',
  password: '',
  confirmPassword: '',
  isCredit: false,
  creditLimit: '',
  creditCompany: '',
  plan: null,
  bonusIds: [],
  couponIds: [],
  allocations: [],
  salesConsultantId: null,
  cardNo: '',
  cardRemark: '',
};

/**
 * Ports for a sale that goes through with the given method. `seen` keeps the calls in order, and
 * the overrides are spread last, so an overridden port no longer writes its default entry there.
 */
function ports(method: typeof cash, overrides: Partial<CardOpeningPorts> = {}) {
  const seen: string[] = [];
  const port: CardOpeningPorts = {
    choosePaymentMethod: async () => method,
    payDialog: async () => PaymentDialogResult.cancelled,
    orders: cards,
    cashier,
    // Settles before reading the toasts, so one raised earlier would already be in the list; the
    // entry thus proves the order of password and toast.
    tellGeneratedPassword: async (password) => {
      await settle();
      seen.push(`password ${password} after [${toasts.texts().join()}]`);
    },
    changeDefaultPassword: async () => void seen.push('forced change'),
    forceChangeDefaultPassword: () => true,
    maySetCardPassword: () => true,
    isShown: () => true,
    closeOpened: () => void seen.push('closed'),
    ...overrides,
  };
  return { port, seen };
}

/**
 * Bodies of the opening requests for member 1002, in the order received; a retry counts as a
 * further entry even when it opens no second card.
 */
const openings = async () =>
  (await sim.received())
    .filter((each) => each.method === 'POST' && each.path === '/members/1002/cards/open')
    .map((each) => each.body as Record<string, unknown>);

it('sends a discount card of 300 as its fee with one payment of 300, and forces the default password away', async () => {
  await signIn(sim, { userId: 2, storeId: 1 });
  const { port, seen } = ports(cash);
  const order = {
    ...baseOrder,
    cardType: 2,
    template: { id: 21, cardName: '八五折卡', initialAmount: 0 },
    amount: '300.00',
    gift: '50',
  };
  // Type 2 is not a stored-value card, so the typed gift of 50 is dropped and the 300 moves from
  // recharge to fee: 30000 + 0 cents give one payment line of 300.
  await submitCardOpening(order, new RequestIdMemo(), new MemberProvider(), port);
  const [body] = await openings();
  expect(body).toMatchObject({
    openCardFee: 300,
    rechargeAmount: 0,
    bonusAmount: 0,
    paymentMethods: [{ paymentMethodId: 1, paymentMethodName: '现金', amount: 300 }],
  });
  // A blank password becomes null in the request and is left out of the body, which makes the card
  // take the default one.
  expect(Object.keys(body!)).not.toContain('password');
  expect(seen).toEqual(['forced change', 'closed']);
  await settle();
  expect(toasts.texts()).toEqual(['开卡成功！']);
});

it('asks no new password of a user who may not set one, and closes on the sale', async () => {
  await signIn(sim, { userId: 2, storeId: 1 });
  const { port, seen } = ports(cash, { maySetCardPassword: () => false });
  await submitCardOpening(baseOrder, new RequestIdMemo(), new MemberProvider(), port);
  expect(seen).toEqual(['closed']);
  await settle();
  expect(toasts.texts()).toEqual(['开卡成功！']);
});

it('sends a plan in place of the gifts chosen on the form', async () => {
  await signIn(sim, { userId: 2, storeId: 1 });
  const order = { ...baseOrder, plan: { id: 7, name: '充1000送100' }, couponIds: [3], bonusIds: [5] };
  await submitCardOpening(order, new RequestIdMemo(), new MemberProvider(), ports(cash).port);
  const [body] = await openings();
  expect(body).toMatchObject({ rechargePlanId: 7, bonusAmount: 0, rechargeAmount: 1000 });
  // The two keys are checked apart, because one arrayContaining with both would still pass if only
  // one of them had been sent.
  expect(Object.keys(body!)).not.toEqual(expect.arrayContaining(['couponIds']));
  expect(Object.keys(body!)).not.toEqual(expect.arrayContaining(['bonusIds']));
});

it('retries a cancelled online payment with the same request id, and another method with a new one', async () => {
  await signIn(sim, { userId: 2, storeId: 1 });
  // Keeps the online payment open, so the dialog stub decides how the attempt ends.
  await sim.setCashierControls({ autoPay: false });
  const memo = new RequestIdMemo();
  const members = new MemberProvider();
  const cancelling = ports(wechat, {
    payDialog: async (request) => {
      await request.onCancelPayment((await request.prepare()).orderNo);
      return PaymentDialogResult.cancelled;
    },
  });
  await submitCardOpening(baseOrder, memo, members, cancelling.port);
  // The remark is not part of the key, and "1000.00" parses to the same 1000, so the memo finds
  // the id of the first attempt.
  await submitCardOpening(
    { ...baseOrder, cardRemark: '老客户', amount: '1000.00' },
    memo,
    members,
    cancelling.port,
  );
  // Cash changes the method id in the key from 2 to 1, which is enough for a new request id.
  await submitCardOpening(baseOrder, memo, members, ports(cash).port);
  const [first, second, third] = (await openings()).map((body) => body.requestId);
  expect(second).toBe(first);
  expect(third).not.toBe(first);
  // A cancelled result returns before the password step and the close, leaving the form open for
  // the retry.
  expect(cancelling.seen).toEqual([]);
  await settle();
  expect(toasts.texts()).toEqual(['开卡成功！']);
});

it('picks up the online payment still open when a second attempt meets it ("24029")', async () => {
  await signIn(sim, { userId: 2, storeId: 1 });
  await sim.setCashierControls({ autoPay: false });
  const memo = new RequestIdMemo();
  const members = new MemberProvider();
  let pending = '';
  await submitCardOpening(
    baseOrder,
    memo,
    members,
    ports(wechat, {
      // Ends as a timeout without cancelling, so the order stays open on the server for the second
      // attempt to meet.
      payDialog: async (request) => {
        pending = (await request.prepare()).orderNo;
        return PaymentDialogResult.timeout;
      },
    }).port,
  );
  const resumed: string[] = [];
  const { port, seen } = ports(cash, {
    payDialog: async (request) => {
      // Only the resumed payment may complete; a dialog for a new order fails here and would leave
      // `resumed` empty.
      if (!request.resumed) return PaymentDialogResult.failed;
      const { orderNo } = await request.prepare();
      resumed.push(orderNo);
      await sim.endCashierPayment({ orderNo, ending: 'paid' });
      return PaymentDialogResult.completed;
    },
  });
  await submitCardOpening(baseOrder, memo, members, port);
  expect(resumed).toEqual([pending]);
  // The second attempt got no opening result of its own, so the screen closes with no password
  // step and no success toast.
  expect(seen).toEqual(['closed']);
  await settle();
  expect(toasts.texts()).toEqual([]);
});

describe('an opening whose answer is lost', () => {
  // The card opens and the cash is taken, but the answer never comes back: cut off, or withheld until the
  // client gives up.
  it.each([
    ['cut', '网络连接失败，请检查网络设置'],
    ['withheld', '请求超时，请稍后重试'],
  ] as const)(
    'says the card may be open and that the retry here opens it once (%s)',
    async (lostReply, reason) => {
      await signIn(sim, { userId: 2, storeId: 1 });
      const member = ServiceClientFactory.create('member').options;
      const patience = member.receiveTimeoutMs;
      // Cut to 200 ms so the withheld reply times out quickly; the old value is put back in the
      // finally block, even after a failed expectation.
      member.receiveTimeoutMs = 200;
      const cardsOf1002 = () => sim.server.state.members.find(1002)!.cards.length;
      const before = cardsOf1002();
      await sim.failNext({ method: 'POST', path: '/members/1002/cards/open', lostReply });
      const memo = new RequestIdMemo();
      const members = new MemberProvider();
      const { port, seen } = ports(cash, { forceChangeDefaultPassword: () => false });
      try {
        await submitCardOpening(baseOrder, memo, members, port);
        await settle();
        expect(toasts.texts()).toEqual([
          `${reason}（这张卡可能已开好并收款，结果未知；不改内容、选同一收款方式可在此重试，不会重复开卡）`,
        ]);
        expect(seen).toEqual([]);
        // Counted in the server's own state: the card exists although the client saw only an
        // error.
        expect(cardsOf1002()).toBe(before + 1);

        // Same order, method and memo, hence the same request id: the server answers this attempt
        // without adding a card.
        await submitCardOpening(baseOrder, memo, members, port);
        await settle();
        expect(seen).toEqual(['closed']);
        expect(toasts.texts().at(-1)).toBe('开卡成功！');
        expect(cardsOf1002()).toBe(before + 1);
        const [first, again] = await openings();
        expect(again?.requestId).toBe(first?.requestId);
      } finally {
        member.receiveTimeoutMs = patience;
      }
    },
  );
});

it('hands over a drawn password before the success toast', async () => {
  await signIn(sim, { userId: 1, storeId: 2 });
  const { port, seen } = ports(cash);
  await submitCardOpening(
    { ...baseOrder, amount: '1000', gift: '' },
    new RequestIdMemo(),
    new MemberProvider(),
    port,
  );
  // The empty brackets show that no toast was up yet. The forced change is missing although its
  // ports allow it, since a generated password takes the other branch.
  expect(seen).toEqual([expect.stringMatching(/^password \d{6} after \[\]$/), 'closed']);
});

it('opens a card sold without a password with the password the client knows as the default', async () => {
  await signIn(sim, { userId: 2, storeId: 1 });
  // Stays 0 unless the forced change is asked for, so the check below also depends on that step
  // having run.
  let opened = { cardId: 0 };
  const { port } = ports(cash, {
    changeDefaultPassword: async (card) => {
      opened = card;
    },
  });
  await submitCardOpening(baseOrder, new RequestIdMemo(), new MemberProvider(), port);
  expect(await sim.server.state.members.secrets.checkPassword(opened.cardId, defaultCardPassword)).toBe(true);
});

// Either case stops the run before the order step, so no request id is used and no card is opened.
it.each([
  ['the sheet closed', { choosePaymentMethod: async () => null }],
  ['the screen gone meanwhile', { isShown: () => false }],
])('sends nothing with %s', async (_case, overrides) => {
  await signIn(sim, { userId: 2, storeId: 1 });
  await submitCardOpening(baseOrder, new RequestIdMemo(), new MemberProvider(), ports(cash, overrides).port);
  expect(await openings()).toEqual([]);
});

it('shows the first failing check and sends nothing', async () => {
  await signIn(sim, { userId: 2, storeId: 1 });
  // The check comes before the cashier sheet, and a missing template is its first question.
  await submitCardOpening(
    { ...baseOrder, template: null },
    new RequestIdMemo(),
    new MemberProvider(),
    ports(cash).port,
  );
  await settle();
  expect(toasts.texts()).toEqual(['请选择卡片类型']);
  expect(await openings()).toEqual([]);
});
