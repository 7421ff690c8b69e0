/*
 * Runs the refund service and the cash fallback against a simulated server through the real API
 * clients, so both the requests sent and the state left behind can be checked. In the main case a
 * refund is submitted whose scan-pay part fails, and that part is then handed to the fallback. The
 * fallback asks through a confirm callback, books the cash and reports by toast. Each test starts
 * signed in and ends with the session cleared.
 */
import { CashierApiClient } from '@/api/cashier_api_client';
import { ConsumptionApiClient } from '@/api/consumption_api_client';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { ItemRefundLineStatus } from '@/models/consumption/item_refund/item_refund_line_status';
import { SensitiveOperation } from '@/models/operation_auth/sensitive_operation';
import type { UserToasts } from '@/providers/base/user_toasts';
import {
  type RefundCashConfirm,
  refundFailedScanInCash,
} from '@/providers/consumption/item_refund/scan_refund_cash_flow';
import { AuthService } from '@/services/auth/auth_service';
import { CashierService } from '@/services/checkout/cashier_service';
import { ItemRefundService } from '@/services/checkout/item_refund_service';
import { ownApprovalToken } from '@/test_support/own_approval';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';
import { SimHooks } from '../../../../sim/hooks_client';

const sim = setupSim();

const desk = () => sim.server.state.trade.desk(1);
const cashierApi = () => new CashierApiClient(ServiceClientFactory.create('payment'));
const newService = () =>
  new ItemRefundService(new ConsumptionApiClient(ServiceClientFactory.create('trade')), cashierApi());

/** A seeded settled line whose order the guest paid by WeChat scan, 48.00 still refundable. */
function scanPaidLine(): number {
  // Rewrites the payments in the simulator's own state, so it has to run before a refund is
  // submitted or options are read. The amounts stay as seeded; only the method and route change,
  // which lets the tests allocate to method 2. The line is found by its name, so the seed must
  // keep an item called that.
  const line = desk().lines.find((each) => each.itemName === '坚果拼盘')!;
  const settlement = desk().context.bills.settlements.find(
    (each) => each.orderNo === line.settlementOrderNo,
  )!;
  settlement.payments = settlement.payments.map((payment) => ({
    ...payment,
    paymentMethodId: 2,
    paymentMethodName: '微信',
    route: 3,
  }));
  return line.id;
}

/**
 * Both toast levels write to one list: the tests see the texts and their order, not the level
 * used.
 */
function recordedToasts(): UserToasts & { readonly texts: string[] } {
  const texts: string[] = [];
  return { texts, normal: (text) => texts.push(text), high: (text) => texts.push(text) };
}

/**
 * Matches the end of the path, so a booking for whatever refund order would show up.
 */
const cashRefundCalls = async () =>
  (await sim.received()).filter((request) => request.path.endsWith('/cashRefunded'));

beforeEach(async () => {
  await signIn(sim);
});

afterEach(async () => {
  await AuthService.instance.clearAuthData();
});

describe('ItemRefundService', () => {
  it('sends the refund keys in order, with no authorisation code when none is given and [] without allocations', async () => {
    const id = scanPaidLine();

    // The answer does not matter here, only the request as it was sent, so a rejection is
    // swallowed.
    await newService()
      .submit({
        consumptionId: id,
        requestId: 'req-1',
        reason: '不新鲜',
        refundAmount: 1,
        refundQuantity: 0,
        restockQuantity: 0,
        authorizationCode: '',
        allocations: [],
      })
      .catch(() => undefined);

    // Comparing the serialised body fixes the order of the keys and shows that the empty
    // authorisation code is left out, while the empty allocations are still sent as `[]`.
    const sent = (await sim.received()).find((request) => request.path === `/items/${id}/refund`);
    expect(JSON.stringify(sent?.body)).toBe(
      '{"requestId":"req-1","refundQuantity":0,"refundAmount":1,"restockQuantity":0,"reason":"不新鲜","allocations":[]}',
    );
  });

  it('reads the options of the order per method with what each can still give back', async () => {
    const id = scanPaidLine();
    const service = newService();
    // Refunds 10 first so that the options have something to deduct. The approval token is
    // requested for the same amount as the refund.
    await service.submit({
      consumptionId: id,
      requestId: 'req-3',
      reason: '少上一份',
      refundAmount: 10,
      refundQuantity: 0,
      restockQuantity: 0,
      authorizationCode: await ownApprovalToken(SensitiveOperation.refund, 10),
      allocations: [{ paymentMethodId: 2, amount: 10 }],
    });
    // Options are read per settlement order, not per line, and the quote supplies that order's
    // number.
    const quote = await service.getQuote(id);

    const options = await service.getOptions(quote.settlementOrderNo);

    const [wechat] = options.options;
    expect(options.options).toHaveLength(1);
    expect(wechat).toMatchObject({ paymentMethodName: '微信', refundedAmount: 10 });
    // Compared with the original amount, not a fixed figure, so the check holds whatever the seed
    // charges.
    expect(wechat!.maxRefundable).toBe(wechat!.originalAmount - 10);
  });
});

describe('refundFailedScanInCash', () => {
  it('books a scan-pay refund the channel refused as cash once, and tells a second try it was handled', async () => {
    const id = scanPaidLine();
    // Has to be set before the submit it should affect. The submit still resolves: the failure
    // arrives as a line with failed status and a reason, not as an exception.
    await new SimHooks(sim.url).setCashierControls({ failNextScanRefund: true });
    const result = await newService().submit({
      consumptionId: id,
      requestId: 'req-2',
      reason: '客人不满意',
      refundAmount: 48,
      refundQuantity: 1,
      restockQuantity: 0,
      authorizationCode: await ownApprovalToken(SensitiveOperation.refund, 48),
      allocations: [{ paymentMethodId: 2, amount: 48 }],
    });
    const failed = result.lines.find((line) => line.status === ItemRefundLineStatus.failed)!;
    expect(failed).toMatchObject({ paymentMethodName: '微信', amount: 48 });
    expect(result.scanFailureReason).not.toBeNull();

    const asked: Parameters<RefundCashConfirm>[0][] = [];
    const confirm: RefundCashConfirm = async (texts) => {
      asked.push(texts);
      return true;
    };
    const toasts = recordedToasts();
    const cashier = new CashierService(cashierApi());
    // Both calls use the same refund order number. The first books the cash, the second is told it
    // was already handled, and both give true: true means the refund is settled in cash, not that
    // this call booked it.
    const pay = () =>
      refundFailedScanInCash(
        cashier,
        confirm,
        result.refundOrderNo,
        failed.paymentMethodName,
        failed.amount,
        toasts,
      );

    expect(await pay()).toBe(true);
    expect(await pay()).toBe(true);

    expect(asked[0]).toEqual({
      title: '用现金退给顾客',
      content: '从钱箱取 ¥48.00 现金，当面交给顾客',
      subContent: '这笔退款改记为现金，计入本班现金支出；微信那边不再退。',
      confirmText: '已当面退 ¥48.00',
    });
    expect(toasts.texts).toEqual(['已改用现金退给顾客 ¥48.00', '这笔已经处理过了']);
    expect(sim.server.state.cashier.cashRefunds.has(result.refundOrderNo)).toBe(true);
  });

  it('sends nothing and gives nothing when the cashier does not confirm', async () => {
    const toasts = recordedToasts();
    const cashier = new CashierService(cashierApi());

    // A declined confirmation gives undefined, which keeps it apart from the false of a booking
    // the server refused. No request and no toast may follow it.
    const answer = await refundFailedScanInCash(cashier, async () => false, 'RF1', '微信', 10, toasts);

    expect(answer).toBeUndefined();
    expect(await cashRefundCalls()).toEqual([]);
    expect(toasts.texts).toEqual([]);
  });

  it("tells a refund that cannot be booked as cash with the server's text and gives false", async () => {
    const toasts = recordedToasts();
    const cashier = new CashierService(cashierApi());

    // The confirmation is given here, so the request goes out and the unknown order number makes
    // the server refuse it.
    const answer = await refundFailedScanInCash(cashier, async () => true, 'RF-nope', '微信', 10, toasts);

    expect(answer).toBe(false);
    expect(toasts.texts).toEqual(['退款单不存在: RF-nope']);
  });
});
