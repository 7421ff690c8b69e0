/*
 * Exercises ConsumptionApiClient against a simulated server, from the shape of single replies to
 * whole settlements and refunds. Each test signs in afresh and gets its own client for the service
 * "trade"; afterwards the stored sign-in is cleared. Tests about reply shapes script the next
 * answer through replyNext, while the settlement and refund tests let the simulation answer from
 * its own bills. Expected failures are caught by failureOf and then examined through the same
 * error helpers that extract a message or code.
 */
import { ConsumptionApiClient } from '@/api/consumption_api_client';
import { extractErrorCode, extractErrorMessage } from '@/core/network/error_helpers';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { ItemRefundRoute } from '@/models/consumption/item_refund/item_refund_route';
import { SensitiveOperation } from '@/models/operation_auth/sensitive_operation';
import { AuthService } from '@/services/auth/auth_service';
import { billLineJson } from '@/test_support/bill_lines';
import { ownApprovalToken } from '@/test_support/own_approval';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

const sim = setupSim();
let api: ConsumptionApiClient;

beforeEach(async () => {
  // The sign-in is awaited first, so the requests of a test go out for a signed-in user.
  await signIn(sim);
  api = new ConsumptionApiClient(ServiceClientFactory.create('trade'));
});

afterEach(async () => {
  // AuthService.instance is shared, so what one test signed in must be cleared before the next
  // begins.
  await AuthService.instance.clearAuthData();
});

/**
 * A function, so the desk is looked up while a test runs and not when the file loads.
 */
const desk = () => sim.server.state.trade.desk(1);
const line = billLineJson;
/**
 * The figures agree with one another: 100 at a rate of 0.8 leaves 80, which is 20 off.
 */
const discountReply = {
  consumptionId: 1,
  discountRate: 0.8,
  originalAmount: 100,
  discountedAmount: 80,
  discountAmount: 20,
};

/** The reply the sim gives to the next call of method and path. */
const replyNext = (method: string, path: string, body: unknown, status = 200) =>
  sim.failNext({ method, path, status, body });

/** The failure of a call, or nothing. */
const failureOf = (call: Promise<unknown>) =>
  call.then(
    () => undefined,
    (error: unknown) => error,
  );

describe('ConsumptionApiClient replies', () => {
  it('reads a bill in the server order, and an empty bill as no lines', async () => {
    const bill = await api.getRoomConsumptions(1);
    // The names are compared as an ordered array, so a client that sorted the lines would fail
    // here.
    expect(bill.map((each) => each.itemName)).toEqual(['中式推拿', '可口可乐', '果盘']);
    expect(await api.getRoomConsumptions(8)).toEqual([]);
  });

  // One case for each kind of reply the client parses: list, object and bare number. An empty body
  // must fail in all three and not turn into an empty bill or a total of 0.
  it.each([
    ['a list', 'GET', '/boards/rooms/1/items', () => api.getRoomConsumptions(1)],
    [
      'an object',
      'POST',
      '/items/5/discount',
      () => api.applyDiscount(5, { discountRate: 0.8, authCode: '' }),
    ],
    ['a number', 'GET', '/rooms/unsettledTotal', () => api.getStoreUnsettledTotal()],
  ])(
    'fails a read of %s without body, and the caller shows its own text',
    async (_kind, method, path, read) => {
      await replyNext(method, path, null);
      const error = await failureOf(read());
      expect(error).toBeInstanceOf(Error);
      // The helper returns the fallback passed to it, which shows that a parse error offers no
      // message of its own to the user.
      expect(extractErrorMessage(error, '加载失败')).toBe('加载失败');
    },
  );

  it('accepts no body where the endpoint returns nothing', async () => {
    await replyNext('POST', '/items/5/completeDelivery', null);
    await expect(api.completeDelivery(5)).resolves.toBeUndefined();
  });

  // The first two cases put a valid line beside the bad one, proving that the client does not drop
  // the bad line and return a shortened bill.
  it.each([
    ['one element that is not an object', [line, 7]],
    ['one line with a number as text', [line, { ...line, consumptionId: '2' }]],
    ['an object in place of the list', { items: [line] }],
  ])('fails the whole bill on %s', async (_case, body) => {
    await replyNext('GET', '/boards/rooms/1/items', body);
    await expect(api.getRoomConsumptions(1)).rejects.toThrow();
  });

  it('reads an object whose "errorCode" is 0 as usual', async () => {
    await replyNext('POST', '/items/5/discount', { errorCode: 0, ...discountReply });
    expect(await api.applyDiscount(5, { discountRate: 0.8, authCode: '' })).toMatchObject({
      discountedAmount: 80,
    });
  });

  it('fails a reply whose "errorCode" is not 0, though its status is 200', async () => {
    await replyNext('GET', '/boards/rooms/1/items', { errorCode: 22001, msg: '房间已结账' });
    // The call fails with the server's own words and code from the body, unlike a malformed reply,
    // which leaves only the caller's fallback. The code comes out as text although it was sent as
    // a number.
    const error = await failureOf(api.getRoomConsumptions(1));
    expect(extractErrorMessage(error)).toBe('房间已结账');
    expect(extractErrorCode(error)).toBe('22001');
  });

  it('gives the store-wide unsettled total as sent', async () => {
    const total = await api.getStoreUnsettledTotal();
    expect(total).toBeGreaterThan(0);
    // The scripted body is a bare number, not an object around one.
    await replyNext('GET', '/rooms/unsettledTotal', 1288);
    expect(await api.getStoreUnsettledTotal()).toBe(1288);
  });

  it('gives the server refusal of a line operation as the server words it', async () => {
    const error = await failureOf(api.transferConsumption(desk().lines[0]!.id, {}));
    // failureOf gives undefined when the call succeeds, so this assertion catches a transfer that
    // was wrongly accepted.
    expect(error).toBeDefined();
    expect(extractErrorMessage(error)).toBe('请选择转入的房间或手牌');
  });
});

describe('settlement order numbers in the path', () => {
  it('sends ORD1 as /settlement/ORD1/status', async () => {
    await replyNext('GET', '/settlement/ORD1/status', { orderNo: 'ORD1', status: 2 });
    // The scripted reply also contains orderNo, yet the result has only the status: the schema
    // drops the rest.
    expect(await api.getSettlementStatus('ORD1')).toEqual({ status: 2 });
    // Earlier requests are not cleared in this test, so only the latest one is looked at.
    expect((await sim.received()).at(-1)?.path).toBe('/settlement/ORD1/status');
  });

  it.each([
    ['a slash and a step up', 'A/../B', '/settlement/A%2F..%2FB/status'],
    ['a query and a hash', 'ST1?x=1#y', '/settlement/ST1%3Fx%3D1%23y/status'],
    ['spaces and Chinese', '结算 1', '/settlement/%E7%BB%93%E7%AE%97%201/status'],
  ])(
    'sends an order number with %s as one encoded segment of the status path',
    async (_case, orderNo, path) => {
      // Clearing first lets the comparison below prove that exactly one request was sent, on
      // exactly this path.
      await sim.clearReceived();
      const error = await failureOf(api.getSettlementStatus(orderNo));
      expect((await sim.received()).map((request) => request.path)).toEqual([path]);
      // The status endpoint itself answered: no such order.
      expect(extractErrorMessage(error)).toBe(`结算单不存在: ${orderNo}`);
    },
  );

  // Percent-encoding leaves dots as they are, so '..' would make '/settlement/../cancel', which
  // URL resolution shortens to '/cancel'. An empty number would leave an empty segment. Both
  // methods must therefore reject without sending anything.
  it.each(['..', '.', ''])('refuses the order number "%s" before any request', async (orderNo) => {
    await sim.clearReceived();
    await expect(api.cancelSettlement(orderNo)).rejects.toBeInstanceOf(RangeError);
    await expect(api.getSettlementStatus(orderNo)).rejects.toBeInstanceOf(RangeError);
    expect(await sim.received()).toEqual([]);
  });
});

describe('settlements and refunds against the bills', () => {
  it('previews a bill, holds its lines in a settlement and lets them go when it is cancelled', async () => {
    // The preview supplies the line ids for the settlement; taking them from here keeps the test
    // independent of fixed ids.
    const preview = await api.checkout({ roomId: 9 });
    const itemIds = preview.consumptions.map((each) => each.id);
    expect(preview.consumptions.map((each) => each.itemName)).toEqual(['菊花茶', '一次性浴巾']);
    expect(preview.reduction).toBeNull();

    // The approval token is obtained for the same operation and the same amount, 2, as the manual
    // discount in this request.
    const settlement = await api.createSettlement({
      itemIds,
      roomId: 9,
      manualDiscountAmount: 2,
      manualDiscountAuthToken: await ownApprovalToken(SensitiveOperation.manualDiscount, 2),
      roundingAmount: 0,
    });
    // The two lines come to 34, and the manual discount of 2 leaves 32.
    expect(settlement.amount).toBe(32);
    expect(await api.getSettlementStatus(settlement.orderNo)).toEqual({ status: 0 });
    // While the first settlement holds the lines, a second one over the same ids has to be
    // refused.
    const held = failureOf(
      api.createSettlement({ itemIds, roomId: 9, manualDiscountAmount: 0, roundingAmount: 0 }),
    );
    expect(await held).toBeInstanceOf(Error);

    // Cancelling moves the status from 0 to 3 and frees the lines. The same request that was just
    // refused then succeeds, for the full 34 as it carries no discount.
    await api.cancelSettlement(settlement.orderNo);
    expect(await api.getSettlementStatus(settlement.orderNo)).toEqual({ status: 3 });
    await expect(
      api.createSettlement({ itemIds, roomId: 9, manualDiscountAmount: 0, roundingAmount: 0 }),
    ).resolves.toMatchObject({
      amount: 34,
    });
  });

  it('quotes a settled line with its earlier refund and refunds the rest back in cash', async () => {
    const nuts = desk().lines.find((each) => each.itemName === '坚果拼盘')!;
    const quote = await api.getItemRefundQuote(nuts.id);
    // Of 96 payable, 48 was refunded earlier, so one unit and 48 remain. The cap for a quantity of
    // 1 is that same 48.
    expect(quote).toMatchObject({
      payable: 96,
      refundedAmount: 48,
      remainingQuantity: 1,
      maxRefundableAmount: 48,
      quantityCaps: [{ quantity: 1, maxRefundable: 48 }],
      blockReason: null,
      refunds: [{ refundAmount: 48, reason: '客人不满意' }],
    });

    // The amount matches both the quoted maximum and the amount the approval was obtained for. The
    // body is kept in a variable so that the identical request, requestId included, can be sent
    // again below.
    const body = {
      requestId: 'r-1',
      refundQuantity: 1,
      refundAmount: 48,
      restockQuantity: 0,
      reason: '不新鲜',
      allocations: [],
      authorizationCode: await ownApprovalToken(SensitiveOperation.refund, 48),
    };
    const result = await api.refundConsumption(nuts.id, body);
    // refundAmount is this refund alone, while refundedAmount is the running sum: 48 + 48 = 96,
    // the whole payable amount, hence fully refunded.
    expect(result).toMatchObject({ refundAmount: 48, refundedAmount: 96, isFullyRefunded: true });
    expect(result.lines.map((each) => each.route)).toEqual([ItemRefundRoute.cash]);
    // A resent refund is answered as the first, not refunded twice.
    expect(await api.refundConsumption(nuts.id, body)).toEqual(result);
    // A fully refunded line can still be quoted; the reason comes back as data and not as an
    // error.
    expect((await api.getItemRefundQuote(nuts.id)).blockReason).toBe('该项目已全部退款');
  });

  it('tells why an open line cannot be refunded', async () => {
    const open = desk().lines.find((each) => each.itemName === '开心果')!;
    expect((await api.getItemRefundQuote(open.id)).blockReason).toBe('该项目尚未结账，不能退款');
    // The quote only reports the obstacle. Sending the refund regardless must fail, and with the
    // same wording.
    const error = await failureOf(
      api.refundConsumption(open.id, {
        requestId: 'r-2',
        refundQuantity: 1,
        refundAmount: 25,
        restockQuantity: 0,
        reason: '',
        allocations: [],
      }),
    );
    expect(error).toBeDefined();
    expect(extractErrorMessage(error)).toBe('该项目尚未结账，不能退款');
  });
});
