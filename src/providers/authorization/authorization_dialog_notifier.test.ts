/*
 * Runs AuthorizationDialogNotifier against the simulated back end, with a real
 * OperationAuthApiService, timers fired by hand and an event stream the tests emit on. openDialog
 * builds the notifier, and waitingDialog brings it to a sent remote request, where the tests of
 * answers, expiry and cancelling begin. The approver decides through a second phone's service, so
 * the server holds that decision before a push or a status check reports it. Results handed to
 * onClose collect in closedWith. Timers, stream and results are made anew before each test, and
 * the dialog is disposed after it.
 */
import { OperationAuthApiService } from '@/api/services/operation_auth_api_service';
import { EventStream } from '@/core/events/event_stream';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { NotificationEnvelope } from '@/core/notifications/notification_envelope';
import { SensitiveOperation } from '@/models/operation_auth/sensitive_operation';
import {
  type AuthorizationDialogArgs,
  AuthorizationDialogNotifier,
  type AuthorizationResult,
  confirmActionOf,
} from '@/providers/authorization/authorization_dialog_notifier';
import type { AuthorizationService } from '@/services/authorization/authorization_service';
import { freshDeviceEachTest } from '@/test_support/fresh_device';
import { ManualTimers } from '@/test_support/manual_timers';
import { ownAuthEachTest } from '@/test_support/own_auth';
import { secondPhone } from '@/test_support/second_phone';
import { setupSim } from '@/test_support/sim';
import { SimHooks } from '../../../sim/hooks_client';
import { seededRoleId } from '../../../sim/store/demo/demo_roles';
import { demoOwnerPhone, demoPassword } from '../../../sim/store/demo/demo_tenant';

const sim = setupSim();
freshDeviceEachTest();
// The cashier asks; the floor manager (or the owner) approves.
const ownAuth = ownAuthEachTest(sim, { userId: 2 });
const floorManagerRole = () => seededRoleId(1, 'FloorManager');
/**
 * Given to the simulator in beforeEach and expected back as the delay of the expiry timer: 90 s
 * becomes 90 * 1000 = 90000 ms.
 */
const requestLifetimeSeconds = 90;

/**
 * Held outside the tests so that afterEach can dispose it even when an expectation fails halfway.
 */
let dialog: AuthorizationDialogNotifier | undefined;
let timers: ManualTimers;
let pushes: EventStream<NotificationEnvelope>;
/**
 * One entry per onClose call: an empty list means the dialog is still open, and a length of 1 also
 * shows that it did not close twice.
 */
let closedWith: (AuthorizationResult | null)[];

beforeEach(async () => {
  timers = new ManualTimers();
  pushes = new EventStream();
  closedWith = [];
  // Has to be set before a request is sent, because the notifier takes its expiry delay from the
  // reply to that request.
  await new SimHooks(sim.url).setAuthorizationRequestLifetime({ seconds: requestLifetimeSeconds });
});

afterEach(() => {
  dialog?.dispose();
  dialog = undefined;
  // Puts back getRequestById on the service prototype, which one test spies on; the spy would
  // otherwise stay on for later tests.
  vi.restoreAllMocks();
});

function openDialog(args: Partial<AuthorizationDialogArgs> = {}): AuthorizationDialogNotifier {
  dialog = new AuthorizationDialogNotifier(
    { operation: SensitiveOperation.wholeDiscount, amount: 120, content: '整单打折优惠120.00元', ...args },
    {
      service: new OperationAuthApiService(ServiceClientFactory.create('merchant'), ownAuth().passwordCipher),
      resolved: pushes,
      timers,
      // The real clock, which is why the results are matched with expect.any(Date) and not with a
      // fixed time.
      now: () => new Date(),
      onClose: (result) => closedWith.push(result),
    },
  );
  return dialog;
}

/** The approver's own phone. */
async function approver(userId = 5): Promise<AuthorizationService> {
  return (await secondPhone(sim, userId)).approvals;
}

async function received(path: string) {
  return (await sim.received()).filter((call) => call.path === path);
}

/** A remote request sent to 陈经理 and waited for; gives its id. */
async function waitingDialog(): Promise<{ dialog: AuthorizationDialogNotifier; id: number }> {
  const remote = openDialog();
  remote.selectMode('remote');
  // selectMode starts the role load without handing back a promise, so the list has to be watched
  // until it fills.
  await vi.waitFor(() => expect(remote.state.roles.length).toBeGreaterThan(0));
  // Awaited because chooseAuthorizer searches the loaded list: before it is in, user 5 would not
  // be found and confirm would stop with an error.
  await remote.chooseRole(floorManagerRole());
  remote.chooseAuthorizer(5);
  await remote.confirm();
  expect(remote.state).toMatchObject({ waiting: true, outcome: 'none' });
  // 120 is the default amount of openDialog, which picks this dialog's request out of the others
  // in store 1.
  const [sent] = sim.server.state.merchant.authorizations.inStore(1).filter((each) => each.amount === 120);
  return { dialog: remote, id: sent!.id };
}

/**
 * The tests read the state straight after this call, so they rely on emit running the listeners
 * before it returns.
 */
const push = (id: number, data: unknown) =>
  pushes.emit(NotificationEnvelope.fromJson({ event: 'discount_auth.resolved', id, data }));

describe('the authorisation dialog on the spot', () => {
  it('trims account and password, and closes with the token and the account as the name', async () => {
    const onsite = openDialog();
    onsite.edit({ account: ` ${demoOwnerPhone} `, password: ` ${demoPassword} ` });

    await onsite.confirm();

    expect(closedWith).toEqual([
      {
        authorizerUserId: 0,
        authorizerName: demoOwnerPhone,
        token: expect.any(String),
        authorizedAt: expect.any(Date),
      },
    ]);
    const [call] = await received('/operation/auth/onsite');
    // The account arrives without the typed spaces, and wholeDiscount travels as 2.
    expect(call?.body).toMatchObject({ account: demoOwnerPhone, operation: 2, amount: 120 });
  });

  // The last column is the number of on-site calls expected: a blank account is caught before
  // sending (0), a wrong password is found out by the server (1).
  it.each([
    ['an empty account', { account: ' ', password: demoPassword }, '请输入授权人账号和密码', 0],
    ['a wrong password', { account: demoOwnerPhone, password: 'wrong' }, '授权账号或密码错误', 1],
  ])('stays open with an error line for %s', async (_case, typed, error, calls) => {
    const onsite = openDialog();
    onsite.edit(typed);

    await onsite.confirm();

    expect(onsite.state).toMatchObject({ error, busy: false });
    expect(closedWith).toEqual([]);
    expect(await received('/operation/auth/onsite')).toHaveLength(calls);
  });

  it('shows the lockout once the approver typed a wrong password five times, the right one included', async () => {
    const onsite = openDialog();
    // Five wrong passwords, then the right one: the sixth confirm still ends in the lockout text,
    // so the correct password does not lift it.
    for (const password of ['1', '2', '3', '4', '5', demoPassword]) {
      onsite.edit({ account: demoOwnerPhone, password });
      await onsite.confirm();
    }

    expect(onsite.state).toMatchObject({ error: '密码错误次数过多，请10分钟后再试', busy: false });
    expect(closedWith).toEqual([]);
  });
});

describe('the authorisation dialog by remote request', () => {
  it('loads the roles once, retries after a failure, and empties the authorisers when the role changes', async () => {
    await sim.failNext({
      method: 'GET',
      path: '/operation/auth/authorizingRoles',
      status: 500,
      body: { detail: '服务异常' },
    });
    const remote = openDialog();
    remote.selectMode('remote');
    await vi.waitFor(() => expect(remote.state.rolesLoading).toBe(false));
    expect(remote.state.error).toBe('服务异常');

    // Going to the other tab and back starts a second load, since the list is still empty. The
    // second 'remote' finds that load running and starts none, which makes two calls in all with
    // the failed one.
    remote.selectMode('onsite');
    remote.selectMode('remote');
    remote.selectMode('remote');
    await vi.waitFor(() =>
      expect(remote.state.roles.map((role) => role.roleName)).toEqual(['店长', '楼面经理']),
    );
    expect(await received('/operation/auth/authorizingRoles')).toHaveLength(2);

    await remote.chooseRole(floorManagerRole());
    remote.chooseAuthorizer(5);
    // Not awaited yet, so that the next line sees the state set before the reply: the old
    // authoriser must be gone at once, not only when the new list arrives.
    const choosing = remote.chooseRole(seededRoleId(1, 'Owner'));
    expect(remote.state).toMatchObject({ authorizer: null, authorizers: [], authorizersLoading: true });
    await choosing;
    expect(remote.state.authorizers.map((user) => user.name)).toEqual(['王店长']);
  });

  it('asks for an authoriser before sending', async () => {
    const remote = openDialog();
    remote.selectMode('remote');
    await remote.confirm();
    expect(remote.state.error).toBe('请选择授权人');
    expect(await received('/operation/logs/authorizationRequests/request')).toEqual([]);
  });

  it('closes 400 ms after the approval pushed for its own request, with the authoriser', async () => {
    const { dialog: remote, id } = await waitingDialog();
    await (await approver()).approve(id);
    const { token } = sim.server.state.merchant.authorizations.find(1, id)!;

    // A push for another request reaches the same stream; its id differs, so the wait goes on.
    push(id + 1000, { status: 2, token: 'someone-else' });
    expect(remote.state.outcome).toBe('none');
    push(id, { status: 2, token });

    expect(remote.state).toMatchObject({ outcome: 'approved', approvedToken: token });
    expect(confirmActionOf(remote.state).text).toBe('完成');
    // Approved but still open: the dialog stays for the 400 ms in which the approval is shown.
    expect(closedWith).toEqual([]);
    timers.fire(400);
    expect(closedWith).toEqual([
      { authorizerUserId: 5, authorizerName: '陈经理', token, authorizedAt: expect.any(Date) },
    ]);
  });

  it('turns to on-site approval after a refusal, with the remote state reset', async () => {
    const { dialog: remote, id } = await waitingDialog();
    await (await approver()).reject(id, '');

    push(id, { status: 3, token: null });

    expect(remote.state).toMatchObject({
      outcome: 'refused',
      refusedByAuthorizer: true,
      error: '授权被拒绝，请改用账号密码授权或更换授权人',
    });
    expect(confirmActionOf(remote.state).text).toBe('改用账密授权');
    await remote.confirm();
    expect(remote.state).toMatchObject({ mode: 'onsite', waiting: false, outcome: 'none', error: '' });
    // The reset leaves the chosen authoriser in place; only the fields of the request are cleared.
    expect(remote.state.authorizer?.userId).toBe(5);
  });

  it('checks once more when the request expires: an approval found then still closes the dialog', async () => {
    const { dialog: remote, id } = await waitingDialog();
    await (await approver()).approve(id);

    // No push is emitted in this test, so the approval can reach the dialog only through a status
    // check.
    timers.fire(requestLifetimeSeconds * 1000);

    await vi.waitFor(() => expect(remote.state.outcome).toBe('approved'));
    timers.fire(400);
    expect(closedWith).toHaveLength(1);
  });

  it('times out when nobody answered, and may ask again', async () => {
    const { dialog: remote } = await waitingDialog();

    // Nobody has decided, so the check made at expiry leaves the request open and the dialog
    // counts it as timed out.
    timers.fire(requestLifetimeSeconds * 1000);

    await vi.waitFor(() => expect(remote.state.outcome).toBe('refused'));
    expect(remote.state).toMatchObject({ refusedByAuthorizer: false, error: '等待超时，请重新申请' });
    expect(confirmActionOf(remote.state).text).toBe('重新申请');
    await remote.confirm();
    expect(remote.state).toMatchObject({ mode: 'remote', waiting: false, outcome: 'none' });
  });

  it("drops a cancelled wait's expiry check, so it never ends the next wait", async () => {
    const { dialog: remote } = await waitingDialog();
    expect(confirmActionOf(remote.state).text).toBe('取消等待');

    // The first confirm cancels the wait and the second, below, sends a new request; the empty
    // timer list between them shows that the old expiry check went with its wait.
    await remote.confirm();
    expect(timers.pendingDelays()).toEqual([]);
    await remote.confirm();

    expect(remote.state.waiting).toBe(true);
    expect(timers.pendingDelays()).toEqual([requestLifetimeSeconds * 1000]);
    expect(await received('/operation/logs/authorizationRequests/request')).toHaveLength(2);
  });

  it('ignores a status check of a cancelled request that answers during the next wait', async () => {
    const { dialog: remote, id } = await waitingDialog();
    await (await approver()).approve(id);
    // The delay keeps the old request's check in flight while the next two confirms cancel that
    // request and send another.
    await sim.failNext({ method: 'GET', path: `/operation/logs/authorizationRequests/${id}`, delayMs: 300 });
    // The spy still calls the real method; it is there to get hold of the promise of the check. It
    // is set after the first wait began, so result 0 is the check made at expiry.
    const checks = vi.spyOn(OperationAuthApiService.prototype, 'getRequestById');
    timers.fire(requestLifetimeSeconds * 1000);

    await remote.confirm();
    await remote.confirm();
    // The old request's check, answered "approved" after the new request went out.
    await checks.mock.results[0]?.value;

    expect(remote.state).toMatchObject({ waiting: true, outcome: 'none', approvedToken: null });
    expect(timers.pendingDelays()).toEqual([requestLifetimeSeconds * 1000]);
  });

  it('ignores an answer of the cancelled request', async () => {
    const { dialog: remote, id } = await waitingDialog();
    await remote.confirm();
    await remote.confirm();

    // Carries the first request's id while the second is waited for, so it must not approve the
    // second.
    push(id, { status: 2, token: 'stale' });

    expect(remote.state).toMatchObject({ waiting: true, outcome: 'none' });
  });
});
