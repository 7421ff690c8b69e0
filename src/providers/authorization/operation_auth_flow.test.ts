/*
 * Checks how a sensitive operation gets its approval token, first through the general flow and
 * then through the helpers that word each kind of request. A request goes to the sim's prepare
 * check, which either lets it through at once or leads to a presenter, here a fake that records
 * what it was given. The tests then compare the grant, the recorded presentations, the toasts and
 * the bodies the sim received. The login lives in a shared service instance, so it is set up
 * before and cleared after each test.
 */
import { SensitiveOperation } from '@/models/operation_auth/sensitive_operation';
import {
  type OperationAuthContext,
  type OperationAuthPresentation,
  type OperationAuthPresenter,
  requestOperationAuth,
} from '@/providers/authorization/operation_auth_flow';
import {
  requestDiscountAuthToken,
  requestDiscountPlanAuthToken,
  requestGiftAuthToken,
  requestPriceReductionAuthToken,
} from '@/providers/authorization/operation_auth_helpers';
import { AuthService } from '@/services/auth/auth_service';
import { recordToastsEachTest } from '@/test_support/recorded_toasts';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';
import { SimHooks } from '../../../sim/hooks_client';

const sim = setupSim();
const toasts = recordToastsEachTest();
const shown: OperationAuthContext = { isMounted: () => true };
/**
 * The flow looks at this only after the server has asked for an approval, so a closed screen still
 * sends its check.
 */
const closed: OperationAuthContext = { isMounted: () => false };

/** Records what it was shown and answers as the test says. */
function fakePresenter(answer: 'approve' | 'close' = 'approve') {
  // The same array is handed back to the test, so presentations pushed later are visible in it.
  // Each fake has its own.
  const shownWith: OperationAuthPresentation[] = [];
  const presenter: OperationAuthPresenter = async (_context, presentation) => {
    shownWith.push(presentation);
    // Undefined is how a presenter reports that the user closed it; it is not an error and leads
    // to no toast.
    return answer === 'approve' ? { token: 'granted-token', grantedAt: new Date() } : undefined;
  };
  return { presenter, shownWith };
}

async function preparedBodies(): Promise<unknown[]> {
  return (await sim.received())
    .filter((request) => request.path === '/operation/auth/prepare')
    .map((request) => request.body);
}

const cashier = 2;

// The flow builds its service from the shared login on every request, so the session has to be in
// place before a test asks.
beforeEach(async () => {
  await signIn(sim, { userId: cashier });
});

afterEach(async () => {
  await AuthService.instance.clearAuthData();
});

const discountRequest = (amount: number) => ({
  operation: SensitiveOperation.wholeDiscount,
  amount,
  title: '折扣授权',
  description: '整单打折，此操作需要授权确认。',
  content: '整单打折',
});

describe('requestOperationAuth', () => {
  it("hands over the server's token without a presenter when the amount is within the operator's own limit", async () => {
    const { presenter, shownWith } = fakePresenter();

    // 30 is within this cashier's limit of 50, so the flow returns before it looks for a
    // presenter.
    const grant = await requestOperationAuth(shown, { ...discountRequest(30), presenter });

    expect(grant?.token).toMatch(/^at_/);
    expect(shownWith).toEqual([]);
    // Without conditions the check carries exactly these two keys.
    expect(await preparedBodies()).toEqual([{ operation: 2, amount: 30 }]);
  });

  it('gives the empty token, not nothing, when the kind needs no approval and the server sends none', async () => {
    // 800 is far above the limit, so it is the operation kind that lets this through. The missing
    // token becomes an empty string, which callers must tell apart from undefined: empty means go
    // ahead, undefined means no approval.
    const grant = await requestOperationAuth(shown, {
      ...discountRequest(800),
      operation: SensitiveOperation.transfer,
    });

    expect(grant?.token).toBe('');
  });

  it('lets the presenter collect the approval above the limit, with the limit and the reason of the check', async () => {
    const { presenter, shownWith } = fakePresenter();

    // 88 exceeds the limit of 50. The conditions go both to the server's check and on to the
    // presenter, while the scene is passed on for display.
    const grant = await requestOperationAuth(shown, {
      ...discountRequest(88),
      presenter,
      conditions: { discountPlanId: 7 },
      scene: { roomNo: 'A08', billAmount: 440 },
    });

    expect(grant?.token).toBe('granted-token');
    expect(shownWith).toEqual([
      expect.objectContaining({
        operation: SensitiveOperation.wholeDiscount,
        amount: 88,
        selfMax: 50,
        reason: '超出本人授权额度 ¥50.00，需主管授权',
        conditions: { discountPlanId: 7 },
        scene: { roomNo: 'A08', billAmount: 440 },
      }),
    ]);
  });

  it('gives nothing when the user closes the presenter', async () => {
    const { presenter } = fakePresenter('close');

    expect(await requestOperationAuth(shown, { ...discountRequest(88), presenter })).toBeUndefined();
    expect(toasts.texts()).toEqual([]);
  });

  it('gives nothing, silently, when the screen was closed before the presenter could open', async () => {
    const { presenter, shownWith } = fakePresenter();

    expect(await requestOperationAuth(closed, { ...discountRequest(88), presenter })).toBeUndefined();
    expect(shownWith).toEqual([]);
    expect(toasts.texts()).toEqual([]);
  });

  // The first two rows are successful responses with an unusable body. They carry no text for the
  // user, so the flow's fallback is toasted; a refusal's own `detail` is preferred when there is
  // one.
  it.each([
    ['an answer that is no object', { status: 200, body: [] }, '授权检查失败'],
    [
      'an answer without the roles that may approve',
      { status: 200, body: { requiresAuth: true, selfMax: 50 } },
      '授权检查失败',
    ],
    ['a refusal with its text', { status: 403, body: { detail: '门店已停用' } }, '门店已停用'],
  ])('tells the user of a failed check on %s and gives nothing', async (_case, fault, text) => {
    await sim.failNext({ method: 'POST', path: '/operation/auth/prepare', ...fault });

    expect(
      await requestOperationAuth(shown, { ...discountRequest(88), presenter: fakePresenter().presenter }),
    ).toBe(undefined);
    expect(toasts.texts()).toEqual([text]);
  });
});

describe('the per-operation helpers', () => {
  // Runs after the sign-in above, as the limit is set for that user. With the usual limit of 50,
  // rows such as 0.30 or 12.35 would be granted without ever reaching the presenter.
  beforeEach(async () => {
    // Every amount now needs approval, so the presenter shows each helper's texts.
    await new SimHooks(sim.url).setApprovalLimit({ userId: cashier, limit: 0 });
  });

  // `ask` is a function so that nothing is sent before the test has made its presenter. `sent` is
  // the whole body of the check, so an extra key would fail the row.
  it.each([
    {
      helper: 'discount at 0.8',
      // The texts round to cents (12.35), but the helper passes the amount on unrounded and it
      // arrives with four decimals (12.3457).
      ask: (presenter: OperationAuthPresenter) =>
        requestDiscountAuthToken(shown, '整单 3 项', 12.345678, 0.8, { presenter }),
      operation: SensitiveOperation.wholeDiscount,
      title: '折扣授权',
      description: '整单 3 项打 80 折，优惠 ¥12.35，此操作需要授权确认。',
      content: '整单 3 项打折优惠12.35元',
      sent: { operation: 2, amount: 12.3457 },
    },
    {
      helper: 'discount at 0.855',
      // The rate becomes 855 thousandths and then 85.5, which keeps its one decimal; 0.8 above
      // shows as a bare 80.
      ask: (presenter: OperationAuthPresenter) =>
        requestDiscountAuthToken(shown, '「足疗」', 10, 0.855, { presenter }),
      operation: SensitiveOperation.wholeDiscount,
      title: '折扣授权',
      description: '「足疗」打 85.5 折，优惠 ¥10.00，此操作需要授权确认。',
      content: '「足疗」打折优惠10.00元',
      sent: { operation: 2, amount: 10 },
    },
    {
      helper: 'discount at 0',
      // A rate of exactly 0 changes the operation to a free order, sent as 3 instead of 2, while
      // the wording stays that of a discount.
      ask: (presenter: OperationAuthPresenter) =>
        requestDiscountAuthToken(shown, '整单 2 项', 268, 0, { presenter }),
      operation: SensitiveOperation.freeOrder,
      title: '折扣授权',
      description: '整单 2 项打 0 折，优惠 ¥268.00，此操作需要授权确认。',
      content: '整单 2 项打折优惠268.00元',
      sent: { operation: 3, amount: 268 },
    },
    {
      helper: 'discount plan',
      // The sum is 0.30000000000000004 in floating point and must arrive as 0.3. The id is text
      // here and goes out as the number 42.
      ask: (presenter: OperationAuthPresenter) =>
        requestDiscountPlanAuthToken(shown, { id: '42', name: '会员日八折' }, 0.1 + 0.2, { presenter }),
      operation: SensitiveOperation.wholeDiscount,
      title: '折扣方案授权',
      description: '折扣方案「会员日八折」本单优惠 ¥0.30，此操作需要授权确认。',
      content: '折扣方案「会员日八折」优惠0.30元',
      sent: { operation: 2, amount: 0.3, discountPlanId: 42 },
    },
    {
      helper: 'discount plan without an integer id',
      // An id that is not a whole number leaves the key out, yet the approval is still asked for.
      ask: (presenter: OperationAuthPresenter) =>
        requestDiscountPlanAuthToken(shown, { id: 'vip', name: '贵宾价' }, 20, { presenter }),
      operation: SensitiveOperation.wholeDiscount,
      title: '折扣方案授权',
      description: '折扣方案「贵宾价」本单优惠 ¥20.00，此操作需要授权确认。',
      content: '折扣方案「贵宾价」优惠20.00元',
      sent: { operation: 2, amount: 20 },
    },
    {
      helper: 'gift',
      // The sentence and the short text use different verbs for a gift, so both are spelled out.
      ask: (presenter: OperationAuthPresenter) =>
        requestGiftAuthToken(shown, '「鲜榨橙汁」', 38, { presenter }),
      operation: SensitiveOperation.freeItem,
      title: '赠单授权',
      description: '「鲜榨橙汁」赠单免收 ¥38.00，此操作需要授权确认。',
      content: '「鲜榨橙汁」赠单38.00元',
      sent: { operation: 5, amount: 38 },
    },
    {
      helper: 'price reduction',
      ask: (presenter: OperationAuthPresenter) =>
        requestPriceReductionAuthToken(shown, '「中式推拿」', 15.5, { presenter }),
      operation: SensitiveOperation.manualDiscount,
      title: '改价授权',
      description: '「中式推拿」改价让利 ¥15.50，此操作需要授权确认。',
      content: '「中式推拿」改价让利15.50元',
      sent: { operation: 1, amount: 15.5 },
    },
  ])('$helper: shows its texts, sends its amount and gives the token', async (row) => {
    const { presenter, shownWith } = fakePresenter();

    expect(await row.ask(presenter)).toBe('granted-token');

    expect(shownWith).toEqual([
      expect.objectContaining({
        operation: row.operation,
        title: row.title,
        description: row.description,
        content: row.content,
      }),
    ]);
    // Exactly one body is expected, so a helper that checked twice would fail here.
    expect(await preparedBodies()).toEqual([row.sent]);
  });

  it('gives nothing when the presenter is closed', async () => {
    expect(
      await requestGiftAuthToken(shown, '「茶」', 8, { presenter: fakePresenter('close').presenter }),
    ).toBe(undefined);
  });
});
