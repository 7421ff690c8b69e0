/*
 * Runs the operation approval service against the sim and checks both sides: what goes out, read
 * back from the sim's record of requests, and what comes back as a value or an error. Each test
 * starts signed in as user 2 and ends with the login cleared. Where the sim would not give an odd
 * reply by itself, failNext plants one for a single path, often with status 200, because the
 * subject is then the shape of the body and not the HTTP status.
 */
import { OperationAuthApiService } from '@/api/services/operation_auth_api_service';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { HttpFailure } from '@/core/network/http_failure';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { AuthorizationRequestStatus } from '@/models/authorization/authorization_request_status';
import { remoteAuthStatusOf } from '@/models/operation_auth/remote_auth_status';
import { SensitiveOperation } from '@/models/operation_auth/sensitive_operation';
import { AuthService } from '@/services/auth/auth_service';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';
import { demoPassword } from '../../../sim/store/demo/demo_tenant';

const sim = setupSim();
/**
 * The cipher is the login service's own rather than a new one, so these tests seal passwords the
 * way a signed-in app does.
 */
const newService = () =>
  new OperationAuthApiService(ServiceClientFactory.create('merchant'), AuthService.instance.passwordCipher);

/**
 * Takes the newest matching request, since earlier ones to the same path may still be on record;
 * undefined when there is none.
 */
async function lastRequestTo(path: string) {
  return (await sim.received()).filter((request) => request.path === path).at(-1);
}

beforeEach(async () => {
  await signIn(sim, { userId: 2 });
});

afterEach(async () => {
  await AuthService.instance.clearAuthData();
});

describe('OperationAuthApiService on-site approval', () => {
  it("gives a token for the floor manager's account and password, sending the password sealed", async () => {
    const token = await newService().onsiteAuth({
      account: '13800000005',
      password: demoPassword,
      operation: SensitiveOperation.freeItem,
      amount: 120,
      authorizerUserId: 5,
    });

    expect(token).toMatch(/^at_/);
    const sent = await lastRequestTo('/operation/auth/onsite');
    expect(sent?.query).toEqual({ 'api-version': '1.0' });
    // The two fives are unrelated: operation is the value of freeItem, and authorizerUserId is the
    // person approving.
    expect(sent?.body).toMatchObject({
      operation: 5,
      amount: 120,
      account: '13800000005',
      authorizerUserId: 5,
    });
    // Only the prefix of the sealed form is checked; it shows that the typed password is not what
    // was sent.
    expect((sent!.body as { password: string }).password).toMatch(/^enc1:/);
  });

  it('seals once more after the login key was rotated', async () => {
    const service = newService();
    const approve = () =>
      service.onsiteAuth({
        account: '13800000001',
        password: demoPassword,
        operation: SensitiveOperation.refund,
        amount: 1,
      });
    // This first approval goes through with the current key, so the rotation that follows leaves
    // the cipher holding an outdated one.
    await approve();
    await fetch(`${sim.url}/__sim/login-key/rotate`, { method: 'POST' });
    await sim.clearReceived();

    await expect(approve()).resolves.toMatch(/^at_/);
    const onsite = (await sim.received()).filter((request) => request.path === '/operation/auth/onsite');
    // The first request was sealed with the old key and refused, the second with the new one. The
    // caller sees only the token.
    expect(onsite).toHaveLength(2);
  });

  // Each case breaks one condition: the password, the right to approve, or the limit, where 501 is
  // just over 500.
  it.each([
    ['a wrong password', { account: '13800000005', password: 'wrong', amount: 10 }, '授权账号或密码错误'],
    [
      'an account that may not approve',
      { account: '13800000003', password: demoPassword, amount: 10 },
      '该账号没有授权权限',
    ],
    [
      'an amount over the authoriser’s limit',
      { account: '13800000005', password: demoPassword, amount: 501 },
      '超出授权人额度 ¥500.00',
    ],
  ])('refuses %s with the server text', async (_case, request, text) => {
    // The catch turns the rejection into a value. Had the call succeeded, failure would be the
    // token and the text check would fail.
    const failure = await newService()
      .onsiteAuth({ ...request, operation: SensitiveOperation.freeItem })
      .catch((error: unknown) => error);

    expect(extractErrorMessage(failure)).toBe(text);
  });
});

describe('OperationAuthApiService remote requests', () => {
  it('sends the scene keys as null and isMember false when no scene is given, and the default content', async () => {
    const ticket = await newService().createRemoteRequest({
      operation: SensitiveOperation.wholeDiscount,
      amount: 12.345678,
      targetUserId: 1,
    });

    expect(ticket.expiresInSeconds).toBe(300);
    const body = (await lastRequestTo('/operation/logs/authorizationRequests/request'))?.body;
    // Comparing the key list pins the order and shows that cancelItemKinds and discountPlanId are
    // left out when not given, unlike the scene keys, which are sent as null.
    expect(Object.keys(body as object)).toEqual([
      'operationType',
      'content',
      'roomNo',
      'tagNo',
      'targetUserId',
      'amount',
      'operationKind',
      'billAmount',
      'customerName',
      'isMember',
    ]);
    // One amount is rounded in two ways: 12.345678 reads 12.35 in the text for the authoriser and
    // goes out as 12.3457 in the amount field.
    expect(body).toEqual({
      operationType: '整单折扣',
      content: '整单折扣12.35元',
      roomNo: null,
      tagNo: null,
      targetUserId: 1,
      amount: 12.3457,
      operationKind: 2,
      billAmount: null,
      customerName: null,
      isMember: false,
    });
  });

  it('reads a ticket whose numbers carry fractions', async () => {
    await sim.failNext({
      method: 'POST',
      path: '/operation/logs/authorizationRequests/request',
      status: 200,
      body: { id: 12.0, expiresInSeconds: 300.9 },
    });

    // Fractions are cut off, not rounded: 300.9 seconds becomes 300, so the ticket never claims to
    // last longer than the server said.
    expect(
      await newService().createRemoteRequest({
        operation: SensitiveOperation.refund,
        amount: 1,
        targetUserId: 1,
      }),
    ).toEqual({ id: 12, expiresInSeconds: 300 });
  });

  it('fails on a ticket without an id, naming the action', async () => {
    await sim.failNext({
      method: 'POST',
      path: '/operation/logs/authorizationRequests/request',
      status: 200,
      body: { id: 'x', expiresInSeconds: 300 },
    });

    const failure = await newService()
      .createRemoteRequest({ operation: SensitiveOperation.refund, amount: 1, targetUserId: 1 })
      .catch((error: unknown) => error);

    // The schema rejects the text id, and the service turns that into its HTTP-layer error instead
    // of letting the parser's error out.
    expect(failure).toBeInstanceOf(HttpFailure);
    expect((failure as Error).message).toBe('发起远程授权失败，服务器返回内容异常 [10002]');
  });

  // Both bodies arrive with status 200 but are not JSON objects, so the status read returns
  // undefined where the other reads would throw.
  it.each([
    ['a list', []],
    ['nothing', null],
  ])('gives no status, and no error, for an answer that is %s', async (_case, body) => {
    await sim.failNext({
      method: 'GET',
      path: '/operation/logs/authorizationRequests/77',
      status: 200,
      body,
    });

    expect(await newService().getRequestById(77)).toBeUndefined();
  });

  it('reads a null status as pending with no token', async () => {
    await sim.failNext({
      method: 'GET',
      path: '/operation/logs/authorizationRequests/77',
      status: 200,
      body: { status: null },
    });

    const status = await newService().getRequestById(77);

    // toEqual treats an undefined token and an absent one alike, so this holds whichever the
    // schema yields.
    expect(status).toEqual({ status: 0, token: undefined });
    expect(remoteAuthStatusOf(status!)).toBe(AuthorizationRequestStatus.pending);
  });
});

describe('OperationAuthApiService authorisers', () => {
  it('lists the roles that may approve and the holders of one', async () => {
    const service = newService();

    const roles = await service.getAuthorizingRoles();
    // The second role in the list is the floor manager, whose single holder is expected below.
    const managers = await service.getAuthorizers(roles[1]!.roleId);

    expect(roles.map((role) => role.roleName)).toEqual(['店长', '楼面经理']);
    expect(managers).toEqual([{ userId: 5, name: '陈经理', account: '13800000005' }]);
    // Query values are recorded as text, so the numeric role id is compared as a string.
    expect((await lastRequestTo('/operation/auth/authorizers'))?.query).toEqual({
      'api-version': '1.0',
      roleId: String(roles[1]!.roleId),
    });
  });

  // A list wrapped in an object is refused too; the reader accepts only a bare array.
  it('fails on an answer that is an object, naming the action', async () => {
    await sim.failNext({
      method: 'GET',
      path: '/operation/auth/authorizers',
      status: 200,
      body: { items: [] },
    });

    const failure = await newService()
      .getAuthorizers(102)
      .catch((error: unknown) => error);

    expect((failure as Error).message).toBe('获取授权人失败，服务器返回内容异常 [10002]');
    // The log message and the user's text differ: the body has no problem text of its own, so the
    // fallback given here is what the user reads.
    expect(extractErrorMessage(failure, '加载授权人失败')).toBe('加载授权人失败');
  });
});
