/*
 * Runs PaymentMethodService with its real API client against a simulated server, signed in anew
 * for each test. The filter tests edit the server's catalogue before the call, then compare the
 * names that come back, so both the selection and the order are checked.
 */
import { PaymentMethodApiClient } from '@/api/payment_method_api_client';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { AuthService } from '@/services/auth/auth_service';
import { PaymentMethodService } from '@/services/payment/payment_method_service';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

const sim = setupSim();

const newService = () =>
  new PaymentMethodService(new PaymentMethodApiClient(ServiceClientFactory.create('payment')));

beforeEach(async () => {
  await signIn(sim);
});

afterEach(async () => {
  // The login is held by a shared instance and would carry over into the next test if it stayed.
  await AuthService.instance.clearAuthData();
});

describe('PaymentMethodService', () => {
  it('asks the payment service for the whole catalogue in one request, in its order', async () => {
    const methods = await newService().getPaymentMethods();

    expect(methods.map((method) => method.name)).toEqual([
      '现金',
      '微信',
      '支付宝',
      '会员卡',
      '美团',
      'POS刷卡',
      '抖音团购',
      '代金券',
      '云闪付',
      '储值专收',
      '积分抵扣',
    ]);
    const [request] = (await sim.received()).filter((each) => each.path === '/paymentmethods');
    expect(request).toMatchObject({ method: 'GET', service: 'payment', query: { count: '1000' } });
  });

  it('offers for deposits only enabled methods with the deposit scope, never the member card or a voucher', async () => {
    // The list is changed in place before the request, so the server answers with it. By the order
    // in the first test, index 4 is 美团 and index 0 is 现金. The copy of 现金 differs from that
    // accepted row in id, name and scope, so scope 8 is what leaves it out.
    const methods = sim.server.state.paymentMethods.get(1)!;
    // Douyin in upper case is still a voucher; a method without the deposit bit is left out too.
    methods.push(
      { ...methods[4]!, id: 7, name: '抖音', code: 'DY' },
      { ...methods[0]!, id: 8, name: '挂账', scope: 8 },
    );

    const deposit = await newService().getDepositPaymentMethods();

    expect(deposit.map((method) => method.name)).toEqual(['现金', '微信', '支付宝']);
  });

  it('offers for repayment only enabled methods with the repay scene, in the server order', async () => {
    const methods = sim.server.state.paymentMethods.get(1)!;
    // The argument is built before the insertion, so it copies 现金. Afterwards index 0 is 挂账结算, and
    // the next line copies that row; with the same scope 8, isEnabled: false is what keeps 停用的挂账
    // out.
    methods.unshift({ ...methods[0]!, id: 10, name: '挂账结算', code: 'credit', scope: 8 });
    methods.push({ ...methods[0]!, id: 11, name: '停用的挂账', code: 'credit2', scope: 8, isEnabled: false });

    const repay = await newService().getRepayPaymentMethods();

    expect(repay.map((method) => method.name)).toEqual(['挂账结算', '现金', '微信', '支付宝', '云闪付']);
  });

  it("passes a failed request on with the server's text", async () => {
    await sim.failNext({ method: 'GET', path: '/paymentmethods', status: 403, body: { detail: '没有权限' } });

    const failure = await newService()
      .getDepositPaymentMethods()
      .catch((error: unknown) => error);
    expect(extractErrorMessage(failure, '')).toBe('没有权限');
  });
});
