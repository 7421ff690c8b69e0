/*
 * Runs the manual discount notifier against a simulated server, from the typed text to a
 * settlement that carries the resulting token. Each case builds its own notifier, and confirm then
 * asks the server about the amount and, above the cashier's limit, calls the authorise callback.
 * That callback either gives up at once or walks a real approval sheet to its token. The request
 * log is used to prove what was not asked, so the cases count on it starting empty.
 */
import { ConsumptionApiClient } from '@/api/consumption_api_client';
import { OperationAuthApiService } from '@/api/services/operation_auth_api_service';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { DiscountAmountNotifier, discountQuotaText } from '@/providers/checkout/discount_amount_notifier';
import { OperationAuthSheetNotifier } from '@/providers/checkout/operation_auth_sheet_notifier';
import { freshDeviceEachTest } from '@/test_support/fresh_device';
import { ownAuthEachTest } from '@/test_support/own_auth';
import { setupSim } from '@/test_support/sim';
import { demoPassword } from '../../../sim/store/demo/demo_tenant';

// The manual discount of the guest settle page against the sim: 李收银 may take off up to ¥50 alone;
// beyond that 陈经理 (up to ¥500) or the owner authorises it on the spot, and the settlement takes the
// token once.

const sim = setupSim();
freshDeviceEachTest();
const ownAuth = ownAuthEachTest(sim, { userId: 2 });

const floorManagerPhone = '13800000005';
const floorManagerRole = 102;
/**
 * The arrow delays ownAuth() until a test is running, so the cipher is read for each new service
 * and not while the module loads.
 */
const service = () =>
  new OperationAuthApiService(ServiceClientFactory.create('merchant'), ownAuth().passwordCipher);

/** Room 203's bill: ¥324. */
const room203 = 3;
const receivable = 324;

/** 陈经理 picked on the approval sheet and an account and password typed there; none typed: given up. */
function approverAt(account: string | null, password = demoPassword) {
  const asked: number[] = [];
  const errors: (string | null)[] = [];
  const authorise = async (amount: number) => {
    // Recorded before the give-up check, so an abandoned approval still shows which amount was put
    // to the manager, while errors stays empty because no sheet was submitted.
    asked.push(amount);
    if (account === null) return null;
    const sheet = new OperationAuthSheetNotifier(amount, service());
    // The order matters: the roles must be loaded before one can be found in the state, and the
    // role must be picked before its authorizers can be searched by name.
    await sheet.loadRoles();
    await sheet.pickRole(sheet.state.roles.find((role) => role.roleId === floorManagerRole)!);
    sheet.pickAuthorizer(sheet.state.authorizers.find((user) => user.name === '陈经理')!);
    sheet.edit({ account, password });
    const token = await sheet.submit();
    // Holds null after a granted approval, so errors gets one entry for each submitted sheet, not
    // only for the refused ones.
    errors.push(sheet.state.error);
    return token;
  };
  return { authorise, asked, errors };
}

/**
 * By default the approval is abandoned, so a case that expects a token above the cashier's limit
 * must pass its own authorise. The text goes in through edit, which stores it unjudged; confirm
 * does the checking.
 */
function sheet(text: string, authorise = approverAt(null).authorise, current = 0) {
  const holder = new DiscountAmountNotifier(current, receivable, { service: service(), authorise });
  holder.edit(text);
  return holder;
}

async function prepareCalls() {
  return (await sim.received()).filter((call) => call.path === '/operation/auth/prepare');
}

/**
 * Settles every line of the room's bill as the simulator holds it at the moment of the call. A
 * null, missing or empty token leaves the field out of the request altogether.
 */
const settle = (manualDiscountAmount: number, manualDiscountAuthToken?: string | null) =>
  new ConsumptionApiClient(ServiceClientFactory.create('trade')).createSettlement({
    itemIds: sim.server.state.trade
      .desk(1)
      .roomBill(sim.server.state.trade.desk(1).room(room203))
      .map((line) => line.id),
    roomId: room203,
    manualDiscountAmount,
    ...(manualDiscountAuthToken ? { manualDiscountAuthToken } : {}),
    roundingAmount: 0,
  });

describe('the discount amount sheet', () => {
  // Only a current discount above zero is written into the field; 0 opens it blank.
  it.each([
    [12.5, '12.50'],
    [0, ''],
  ])('opens on a current discount of %d as "%s"', (current, text) => {
    expect(
      new DiscountAmountNotifier(current, receivable, { service: service(), authorise: async () => null })
        .state.text,
    ).toBe(text);
  });

  it("shows the cashier's own limit, and leaves it out when it cannot be read", async () => {
    const holder = sheet('');
    await holder.loadQuota();
    expect(discountQuotaText(holder.state.selfMax)).toBe('可优惠额度：¥50.00');

    // Queued after the first load, so it hits the second one. A new notifier is needed too, since
    // the first would keep its 50 when a later load fails.
    await sim.failNext({ method: 'POST', path: '/operation/auth/prepare', status: 500 });
    const unread = sheet('');
    await unread.loadQuota();
    expect(discountQuotaText(unread.state.selfMax)).toBeNull();
    expect(unread.state.error).toBeNull();
  });

  // The blank texts return right after trimming. "0" and "0.00" both become the number 0 and
  // return after the range checks, still ahead of the server call.
  it.each(['', '  ', '0', '0.00'])('closes on "%s" with no discount, asking nothing', async (text) => {
    await expect(sheet(text).confirm()).resolves.toEqual({ amount: 0, authToken: null });
    expect(await prepareCalls()).toEqual([]);
  });

  // "abc" becomes NaN and "-1" is below zero, so both get the same message. The cap is compared in
  // cents: 32401 is more than 32400. The typed text stays in place to be corrected.
  it.each([
    ['abc', '请输入有效的金额'],
    ['-1', '请输入有效的金额'],
    ['324.01', '优惠金额不能超过应收金额'],
  ])('refuses "%s" with "%s", asking nothing', async (text, error) => {
    const holder = sheet(text);
    await expect(holder.confirm()).resolves.toBeNull();
    expect(holder.state).toMatchObject({ error, busy: false, text });
    expect(await prepareCalls()).toEqual([]);
  });

  it('takes an amount within the limit with its own token, which the settlement takes once', async () => {
    const result = await sheet('30').confirm();
    expect(result).toEqual({ amount: 30, authToken: expect.any(String) });

    // An amount of 30 is under the cashier's 50, so the token came straight from the prepare
    // answer with no manager involved.
    const settlement = await settle(30, result!.authToken);
    // 324 less the flagship's 满300减30, less the discount.
    expect(settlement.amount).toBe(264);
    // Cancelling the settlement does not bring the token back: using it again is refused with 403.
    // So is the same amount with no token, even though it lies within the cashier's own limit.
    await new ConsumptionApiClient(ServiceClientFactory.create('trade')).cancelSettlement(settlement.orderNo);
    await expect(settle(30, result!.authToken)).rejects.toMatchObject({ response: { status: 403 } });
    await expect(settle(30)).rejects.toMatchObject({ response: { status: 403 } });
  });

  // The cap is inclusive: 32400 cents is not more than 32400, so the amount reaches the server,
  // which wants approval because 324 exceeds 50.
  it('sends an amount equal to the receivable for approval', async () => {
    const approver = approverAt(null);
    await expect(sheet('324', approver.authorise).confirm()).resolves.toBeNull();
    expect(approver.asked).toEqual([324]);
    expect((await prepareCalls()).map((call) => call.body)).toEqual([{ operation: 1, amount: 324 }]);
  });

  it("takes a larger amount with 陈经理's on-site approval, which the settlement takes", async () => {
    const approver = approverAt(floorManagerPhone);
    const result = await sheet('120', approver.authorise).confirm();
    expect(result).toEqual({ amount: 120, authToken: expect.any(String) });
    // 324 less the 30 of the promotion, less 120, leaves 174.
    await expect(settle(120, result!.authToken)).resolves.toMatchObject({ amount: 174 });
  });

  it('stays open without a message when the approval is abandoned', async () => {
    const holder = sheet('120');
    await expect(holder.confirm()).resolves.toBeNull();
    // Busy was already lowered before authorise was called, so a null token needs no further state
    // change and the text can be confirmed again.
    expect(holder.state).toMatchObject({ busy: false, error: null, text: '120' });
  });

  it.each([
    ['陈经理 above his ¥500', floorManagerPhone, demoPassword, '超出授权人额度 ¥500.00'],
    ['a wrong password', floorManagerPhone, 'wrong', '授权账号或密码错误'],
  ])('stays open when the server refuses %s', async (_case, account, password, error) => {
    const approver = approverAt(account, password);
    // The receivable is 1000 here so that 800 passes the local cap and reaches the manager, whose
    // limit is 500. With the wrong password the amount is just as far over, yet the password
    // message is the one returned.
    const holder = new DiscountAmountNotifier(0, 1000, { service: service(), authorise: approver.authorise });
    holder.edit('800');
    await expect(holder.confirm()).resolves.toBeNull();
    // The refusal is shown by the approval sheet; the discount notifier only receives a null
    // token.
    expect(approver.errors).toEqual([error]);
    expect(holder.state).toMatchObject({ busy: false, text: '800' });
  });

  it('shows a failed check and checks one amount at a time', async () => {
    await sim.failNext({
      method: 'POST',
      path: '/operation/auth/prepare',
      status: 503,
      body: { detail: '授权服务维护中' },
    });
    const failing = sheet('20');
    await expect(failing.confirm()).resolves.toBeNull();
    expect(failing.state).toMatchObject({ busy: false, error: '授权服务维护中' });

    const holder = sheet('20');
    // The first call sets busy before its first await, so the second finds it set and returns null
    // without a request.
    const [first, second] = await Promise.all([holder.confirm(), holder.confirm()]);
    expect([first?.amount, second]).toEqual([20, null]);
    // One request from the failed check and one from the first of the paired calls.
    expect(await prepareCalls()).toHaveLength(2);
  });
});
