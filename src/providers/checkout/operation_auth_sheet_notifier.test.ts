/*
 * Drives the approval sheet's notifier through its real API service against the sim, checking both
 * the state it shows and the requests that reach the server. A test follows the cashier's path:
 * load the roles, pick one, which loads its authorisers, pick an authoriser, type the credentials
 * and submit. Submitting gives a token on success, and null with an error text in the state
 * otherwise. The order matters, since each step picks from what the one before it loaded.
 */
import { OperationAuthApiService } from '@/api/services/operation_auth_api_service';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { OperationAuthSheetNotifier } from '@/providers/checkout/operation_auth_sheet_notifier';
import { freshDeviceEachTest } from '@/test_support/fresh_device';
import { ownAuthEachTest } from '@/test_support/own_auth';
import { setupSim } from '@/test_support/sim';
import { seededRoleId } from '../../../sim/store/demo/demo_roles';
import { demoPassword } from '../../../sim/store/demo/demo_tenant';
import { call } from '../../../sim/test_support/call';

// The on-site approval of a manual discount against the sim: 旗舰店's approving roles are 店长 and 楼面经理.

const sim = setupSim();
freshDeviceEachTest();
const ownAuth = ownAuthEachTest(sim, { userId: 2 });

const ownerRole = seededRoleId(1, 'Owner');
const floorManagerRole = seededRoleId(1, 'FloorManager');
const floorManagerPhone = '13800000005';

/**
 * Builds a fresh notifier on each call, so two sheets in one test share no state. The default of
 * 120 lies under the floor manager's limit of 500.
 */
function sheet(amount = 120): OperationAuthSheetNotifier {
  return new OperationAuthSheetNotifier(
    amount,
    new OperationAuthApiService(ServiceClientFactory.create('merchant'), ownAuth().passwordCipher),
  );
}

/**
 * Filters the sim's log of received requests, so an empty list shows that the sheet stopped before
 * sending anything.
 */
async function calls(path: string) {
  return (await sim.received()).filter((call) => call.path === path);
}

/** The sheet with 楼面经理 and 陈经理 picked. */
async function withFloorManager(amount = 120): Promise<OperationAuthSheetNotifier> {
  const holder = sheet(amount);
  await holder.loadRoles();
  // Has to be awaited, because the next line searches the authorisers that this call loads.
  await holder.pickRole(holder.state.roles.find((role) => role.roleId === floorManagerRole)!);
  holder.pickAuthorizer(holder.state.authorizers.find((user) => user.name === '陈经理')!);
  return holder;
}

describe('the on-site approval sheet', () => {
  it('lists the roles and picks none of several', async () => {
    const holder = sheet();
    await holder.loadRoles();
    expect(holder.state).toMatchObject({ isLoadingRoles: false, selectedRole: null, error: null });
    expect(holder.state.roles.map((role) => role.roleName)).toEqual(['店长', '楼面经理']);
    // With two roles on offer nothing is picked, so no authorisers are requested either.
    expect(await calls('/operation/auth/authorizers')).toEqual([]);
  });

  it('picks the one role at once and asks for its authorisers', async () => {
    // Taking the approval right from the floor manager leaves the owner as the only role, which
    // loadRoles then picks without a pickRole call.
    sim.server.state.merchant.roles.setRights(1, floorManagerRole, { canApproveAuthorization: false });
    const holder = sheet();
    await holder.loadRoles();
    expect(holder.state.selectedRole?.roleId).toBe(ownerRole);
    expect(holder.state.authorizers.map((user) => user.name)).toEqual(['王店长']);
  });

  it("shows only the last role's authorisers when an earlier answer comes late", async () => {
    const holder = sheet();
    await holder.loadRoles();
    const [owner, floorManager] = holder.state.roles;
    // Holds back the next authorisers request by 300 ms. The owner's pick is started without
    // waiting and takes that delay, so its answer arrives after the floor manager's and must not
    // replace it.
    await sim.failNext({ method: 'GET', path: '/operation/auth/authorizers', delayMs: 300 });
    const late = holder.pickRole(owner!);
    await holder.pickRole(floorManager!);
    await late;
    expect(holder.state.selectedRole).toEqual(floorManager);
    expect(holder.state.authorizers.map((user) => user.name)).toEqual(['陈经理']);
  });

  it('shows the failure of the roles and of the authorisers', async () => {
    // Replies of the wrong shape: the user reads the sheet's own texts.
    await sim.failNext({ method: 'GET', path: '/operation/auth/authorizingRoles', status: 200, body: {} });
    const holder = sheet();
    await holder.loadRoles();
    expect(holder.state).toMatchObject({ isLoadingRoles: false, roles: [], error: '加载授权角色失败' });

    const second = sheet();
    await second.loadRoles();
    // Set up after loadRoles, so that the bad reply meets the request pickRole makes.
    await sim.failNext({ method: 'GET', path: '/operation/auth/authorizers', status: 200, body: {} });
    await second.pickRole(second.state.roles[0]!);
    expect(second.state).toMatchObject({ authorizers: [], error: '加载授权人失败' });
  });

  // The first row has a complete account and password, so only the missing authoriser can stop it.
  // The other two hold nothing but spaces in one field, which counts as empty.
  it.each([
    ['no authoriser picked', null, floorManagerPhone, demoPassword, '请选择授权人'],
    ['an account of spaces', '陈经理', '   ', demoPassword, '请输入授权人账号和密码'],
    ['no password', '陈经理', floorManagerPhone, ' ', '请输入授权人账号和密码'],
  ])('asks nothing with %s', async (_case, authoriser, account, password, error) => {
    const holder = sheet();
    await holder.loadRoles();
    await holder.pickRole(holder.state.roles.find((role) => role.roleId === floorManagerRole)!);
    if (authoriser) holder.pickAuthorizer(holder.state.authorizers.find((user) => user.name === authoriser)!);
    // Typed after the pick, because picking an authoriser fills in the account and would overwrite
    // the blank one.
    holder.edit({ account, password });
    await expect(holder.submit()).resolves.toBeNull();
    expect(holder.state.error).toBe(error);
    expect(await calls('/operation/auth/onsite')).toEqual([]);
  });

  it('sends the trimmed account and password with the authoriser, once however often it is pressed', async () => {
    const holder = await withFloorManager(120.5);
    holder.edit({ account: ` ${floorManagerPhone} `, password: ` ${demoPassword} ` });
    // Both presses start before either answer is back; the second finds a submission running and
    // resolves to null without a request of its own.
    const [token, again] = await Promise.all([holder.submit(), holder.submit()]);
    expect([token, again]).toEqual([expect.any(String), null]);
    const sent = await calls('/operation/auth/onsite');
    expect(sent).toHaveLength(1);
    expect(sent[0]?.body).toMatchObject({
      operation: 1,
      amount: 120.5,
      account: floorManagerPhone,
      authorizerUserId: 5,
    });
    // Stays true after a success, so the sheet does not open for another submission once it has
    // given its token; a refusal sets it back to false.
    expect(holder.state.isSubmitting).toBe(true);
  });

  // Each row fails for one reason: 120 is within the 500 limit but has the wrong password, while
  // 800 has the right password but exceeds the limit.
  it.each([
    ['a wrong password', 120, 'wrong', '授权账号或密码错误'],
    ["an amount above 陈经理's limit", 800, demoPassword, '超出授权人额度 ¥500.00'],
  ])('keeps what was typed after %s', async (_case, amount, password, error) => {
    const holder = await withFloorManager(amount);
    holder.edit({ account: floorManagerPhone, password });
    await expect(holder.submit()).resolves.toBeNull();
    expect(holder.state).toMatchObject({ isSubmitting: false, error, account: floorManagerPhone, password });
  });

  it('fills in the account of the picked authoriser, leaving only his password to type', async () => {
    const holder = await withFloorManager();
    expect(holder.state.account).toBe(floorManagerPhone);
    holder.edit({ password: demoPassword });
    await expect(holder.submit()).resolves.toEqual(expect.any(String));
  });

  it("clears an authoriser's refusal once another role is picked", async () => {
    // An amount of 800 guarantees a refusal, which leaves an error for the new pick to clear.
    const holder = await withFloorManager(800);
    holder.edit({ password: demoPassword });
    await holder.submit();
    expect(holder.state.error).toBe('超出授权人额度 ¥500.00');

    await holder.pickRole(holder.state.roles.find((role) => role.roleId === ownerRole)!);

    expect(holder.state.error).toBeNull();
  });

  it("leaves the approval in 陈经理's 审批记录", async () => {
    const holder = await withFloorManager(120);
    holder.edit({ password: demoPassword });
    await holder.submit();

    // Signs in as user 5, the authoriser sent with the approval, because mineOnly limits the
    // records to the caller's own.
    const token = (await sim.createSession({ userId: 5 })).tokenInfo.access_token;
    const now = Date.now();
    // The window reaches a minute either side of now, wide enough to hold the approval just made.
    const records = await call(sim.url, 'POST', '/operation/logs/authorizationRequests', {
      service: 'merchant',
      token,
      body: { mineOnly: true, timeFrom: now - 60_000, timeTo: now + 60_000 },
    });
    expect(records.body).toEqual([
      expect.objectContaining({ amount: 120, status: 2, authorizerName: '陈经理', requestorName: '李收银' }),
    ]);
  });

  it('refuses an account that is not the picked authoriser', async () => {
    const holder = await withFloorManager();
    // Replaces the account filled in by the pick, so the typed account and the picked authoriser
    // disagree.
    holder.edit({ account: '13800000001', password: demoPassword });
    await expect(holder.submit()).resolves.toBeNull();
    expect(holder.state.error).toBe('授权账号与所选授权人不符');
  });
});
