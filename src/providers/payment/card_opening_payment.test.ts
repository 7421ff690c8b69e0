/*
 * Runs one card sale from opening to closed dialog against the simulated server, with the real
 * services and payment flow. The opening result becomes a prepare record, the flow starts from it,
 * and the test then ends the payment and advances a manual clock. The steps depend on their order,
 * since each wait confirms the state that the next action needs.
 */
import { CashierApiClient } from '@/api/cashier_api_client';
import { UiEventBus } from '@/core/events/ui_event_bus';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { PaymentTransactionType } from '@/models/common/payment_transaction_type';
import { MemberCardType } from '@/models/member/member_card_type';
import { PaymentMethodInfo } from '@/models/payment/payment_method_info';
import { cardOpeningPrepareRecord, pollMemberOrderStatus } from '@/providers/payment/card_opening_payment';
import type { PaymentDialogResult } from '@/providers/payment/payment_dialog_records';
import { PaymentResultFlow } from '@/providers/payment/payment_result_flow';
import { AuthService } from '@/services/auth/auth_service';
import { CashierService } from '@/services/checkout/cashier_service';
import { MemberCardService } from '@/services/member/member_card_service';
import { ManualClock } from '@/test_support/manual_clock';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

// A card sold with a WeChat payment: the opening hands it to the cashier, and the dialog follows the guest's
// payment and then the member order until the card is open.

const sim = setupSim();
const cashier = new CashierService(new CashierApiClient(ServiceClientFactory.create('payment')));
const cards = new MemberCardService();

beforeEach(() => signIn(sim, { userId: 2, storeId: 1 }));
// The auth data sits in a shared instance, so it is cleared to keep this sign-in out of other
// tests.
afterEach(() => AuthService.instance.clearAuthData());

it('follows the opening of a card paid online until the card is open', async () => {
  // Keeps the payment open until the test ends it below, so the waiting state can be observed
  // first.
  await sim.setCashierControls({ autoPay: false });
  const opened = await cards.openCard({
    memberId: 1002,
    cardTemplateId: 12,
    cardType: MemberCardType.valueCard,
    paymentMethods: [PaymentMethodInfo.of(2, '微信', 500)],
    channels: 2,
    cardNo: null,
    cardCode: null,
    password: null,
    isCredit: false,
    creditLimit: 0,
    creditCompany: null,
    cardRemark: null,
    openCardFee: 0,
    rechargeAmount: 500,
    bonusAmount: 0,
    bonusIds: [],
    couponIds: [],
    rechargePlanId: null,
    staffAllocations: [],
    salesConsultantId: null,
    requestId: 'open-wechat',
  });
  expect(opened).toMatchObject({ awaitingPayment: true, onlineAmount: 500 });
  // The amount passed here and the online amount are both 500 because the whole recharge is paid
  // by WeChat.
  const record = cardOpeningPrepareRecord(opened, 500);
  expect(record.payResult).toMatchObject({
    transactionType: PaymentTransactionType.cardOpening,
    qrAmount: 500,
  });

  // Starts at the simulator's own time, so the flow and the server agree on what the present is.
  const clock = new ManualClock(sim.server.state.now());
  let closed: PaymentDialogResult | null = null;
  const flow = new PaymentResultFlow(
    {
      cashierService: cashier,
      // Hands over the record made above; the opening already created the order, so the flow must
      // not create another.
      prepare: async () => record,
      // The business side follows the member order through the card service, while the payment
      // itself is followed through the cashier service.
      businessStatus: (orderNo) => pollMemberOrderStatus(cards, orderNo),
      initialTransactionType: PaymentTransactionType.cardOpening,
      onCancelPayment: cards.cancelPendingOrder,
    },
    {
      clock,
      bus: UiEventBus.instance,
      scanAuthCode: async () => null,
      onClose: (result) => (closed = result),
    },
  );
  flow.start();
  // The order must be seen open before it is paid, or the waiting state would go untested.
  await vi.waitFor(() => expect(flow.state).toMatchObject({ online: true, onlineOrderOpen: true }));
  await sim.endCashierPayment({ orderNo: record.orderNo, ending: 'paid' });
  // Time may move only once the flow has scheduled its next step; advancing earlier would find no
  // timer to fire.
  await vi.waitFor(() => expect(clock.pendingTimers).toBe(1));
  clock.advance(2000);
  await vi.waitFor(() => expect(flow.state.phase).toBe('done'));
  expect(flow.state).toMatchObject({
    result: 'success',
    transactionType: PaymentTransactionType.cardOpening,
  });
  // Reaching the done phase is not yet a close: the result gets to onClose through this call.
  flow.closeDone();
  expect(closed).toBe('completed');
  // Status 1 is the code businessStatusOfCode reads as success, here confirmed on the server's
  // side.
  expect((await cards.getOrderStatus(record.orderNo)).status).toBe(1);
});
