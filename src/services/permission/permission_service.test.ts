/*
 * Checks PermissionService first with a hand-made session port, then with a real AuthService
 * against a simulated merchant service. Each test gets empty preferences, a signed-out session and
 * a new service; the service reads the session through a closure, so assigning `session` changes
 * who is signed in without rebuilding it. A snapshot is then installed, restored or reloaded, and
 * the tests compare the answers in memory with the stored keys. Memory changes before storage, and
 * several tests look into that gap.
 */
import { PermissionApiClient } from '@/api/permission_api_client';
import { UiEventBus } from '@/core/events/ui_event_bus';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import {
  type AuthSessionPort,
  bindAuthSessionPort,
  signedOutSessionPort,
} from '@/core/session/auth_session_port';
import { MemoryPreferences } from '@/device/memory_preferences';
import { loginResponseFromJson } from '@/models/auth/auth_data';
import { defaultRoleDataPermission } from '@/models/role/default_role_data_permission';
import type { RoleDataPermission } from '@/models/role/role_data_permission';
import { AuthService } from '@/services/auth/auth_service';
import { PermissionService } from '@/services/permission/permission_service';
import { freshDeviceEachTest } from '@/test_support/fresh_device';
import { setupSim } from '@/test_support/sim';

// Each test's own service, over its own preferences and the session the test puts in `session`.
let preferences: MemoryPreferences;
let session: AuthSessionPort;
let permissions: PermissionService;

/** A service as one start of the app has it, over the test's preferences and session. */
function startedService(): PermissionService {
  // The collaborators are functions called on use, so a session assigned after this call is the
  // one the service sees. Two services built in one test share the same preferences, which is how
  // a restart is played.
  return new PermissionService({
    session: () => session,
    preferences: () => preferences,
    api: () => new PermissionApiClient(ServiceClientFactory.create('merchant')),
  });
}

beforeEach(() => {
  preferences = new MemoryPreferences();
  session = signedOutSessionPort;
  permissions = startedService();
});

/** A signed-in user as far as the snapshot needs one. */
function signedInPort(userId: number, generation = 1): AuthSessionPort {
  const identity = { userInfo: { userId, tenantId: 1, storeId: 1 } };
  // The spread fills in the rest of the port from the signed-out one. The generation defaults to 1
  // to match the snapshot that `install` hands over; with any other number the service refuses
  // that snapshot.
  return {
    ...signedOutSessionPort,
    cachedAuthData: identity,
    getAuthData: async () => identity,
    sessionGeneration: generation,
  };
}

async function install(
  granted: readonly string[],
  {
    dataPermission = defaultRoleDataPermission,
    canApproveAuthorization = false,
    userId = 7,
  }: { dataPermission?: RoleDataPermission; canApproveAuthorization?: boolean; userId?: number } = {},
): Promise<void> {
  // The session must be set first: `initialize` takes the user id from it and compares its
  // generation with the snapshot's, here 1 against 1. The promise resolves after the storage
  // writes, so a test may read the keys right after awaiting it.
  session = signedInPort(userId);
  await permissions.initialize({
    permissions: granted,
    dataPermission,
    canApproveAuthorization,
    roleNames: ['收银员'],
    generation: 1,
  });
}

describe('PermissionService.hasPermission', () => {
  // The terminal is tested before the exact match, so ['desktop'] does not grant 'desktop'.
  // Prefixes are then tried from the longest down: for 'merchant:front_desk:checkout' these are
  // 'merchant:front_desk:*' and 'merchant:*'. The loop starts one part short of the full string,
  // which is why 'merchant:front_desk:open_room:*' does not grant 'merchant:front_desk:open_room',
  // and for the single part 'merchant' it does not run at all.
  it.each([
    // The super administrator's wildcard grants every terminal, the desktop one included.
    [['*:*'], 'desktop:front_desk:open_room', true],
    [['*:*'], 'merchant:front_desk:open_room', true],
    [['*:*'], 'merchant', true],
    // Only the "merchant" and "greeter" terminals count on this client.
    [['desktop:front_desk:open_room'], 'desktop:front_desk:open_room', false],
    [['technician:add_clock'], 'technician:add_clock', false],
    [['greeter:booking:arrive'], 'greeter:booking:arrive', true],
    [['greeter:*'], 'greeter:seat:open', true],
    [['desktop:front_desk:*'], 'desktop:front_desk:checkout', false],
    [['desktop:*'], 'desktop:cashier:cashier_checkout', false],
    // Exact entries.
    [['merchant:front_desk:open_room'], 'merchant:front_desk:open_room', true],
    [['merchant:front_desk:open_room'], 'merchant:front_desk:checkout', false],
    [['merchant:front_desk:手牌换房'], 'merchant:front_desk:手牌换房', true],
    // A trailing ":*" grants everything below its prefix of whole parts.
    [['merchant:front_desk:*'], 'merchant:front_desk:checkout', true],
    [['merchant:front_desk:*'], 'merchant:cashier:cashier_checkout', false],
    [['merchant:*'], 'merchant:front_desk:checkout', true],
    [['merchant:*'], 'merchant:cashier:cashier_checkout', true],
    [['merchant:front:*'], 'merchant:front_desk:checkout', false],
    [['merchant:front_desk:open_room:*'], 'merchant:front_desk:open_room', false],
    // A string without ":" is granted only by itself or "*:*".
    [['merchant'], 'merchant', true],
    [['merchant:*'], 'merchant', false],
    [['desktop'], 'desktop', false],
    [[], 'merchant:front_desk:open_room', false],
  ])('%j grants %s: %s', async (granted, asked, expected) => {
    await install(granted);
    expect(permissions.hasPermission(asked)).toBe(expected);
    expect(permissions.hasPermissionWithWildcard(asked)).toBe(expected);
  });

  it('grants nothing before a snapshot is loaded', () => {
    expect(permissions.isInitialized).toBe(false);
    expect(permissions.hasPermission('merchant:front_desk:open_room')).toBe(false);
    expect(permissions.isSuperAdmin).toBe(false);
    expect(permissions.positionLabel(['技师', '收银员'])).toBe('技师');
  });

  // One granted string is enough. In the third row the desktop string fails on its terminal and
  // the merchant one passes through 'merchant:front_desk:*'. An empty list has no string that
  // could pass.
  it.each([
    [[], ['merchant:front_desk:open_room'], false],
    [['merchant:front_desk:*'], [], false],
    [
      ['merchant:front_desk:*'],
      ['desktop:front_desk:call_service', 'merchant:front_desk:call_service'],
      true,
    ],
    [['merchant:cashier:*'], ['desktop:front_desk:call_service', 'merchant:front_desk:call_service'], false],
  ])('hasAnyPermission of %j for %j is %s', async (granted, asked, expected) => {
    await install(granted);
    expect(permissions.hasAnyPermission(asked)).toBe(expected);
  });
});

describe('PermissionService roles and approval', () => {
  it('makes a holder of "*:*" the boss who may approve, whatever the stored flag', async () => {
    await install(['*:*'], { canApproveAuthorization: false });
    expect(permissions.isSuperAdmin).toBe(true);
    expect(permissions.positionLabel(['收银员'])).toBe('老板');
    expect(permissions.canApproveAuthorization).toBe(true);
  });

  it.each([
    [true, true],
    [false, false],
  ])('lets another user approve only with the flag (%s)', async (flag, expected) => {
    await install(['merchant:*'], { canApproveAuthorization: flag });
    expect(permissions.canApproveAuthorization).toBe(expected);
    expect(permissions.positionLabel([])).toBe('');
  });
});

describe('PermissionService snapshot on the device', () => {
  const dataPermission: RoleDataPermission = {
    refundDays: 7,
    viewBillDays: undefined,
    viewReportDays: 30,
    canViewFullPhone: true,
    canSearchByName: false,
    canManualPunch: true,
  };

  it('persists an installed snapshot under its five keys and restores it after a restart', async () => {
    await install(['merchant:front_desk:*'], { dataPermission, canApproveAuthorization: true, userId: 7 });
    expect(await preferences.getString('permissions')).toBe('["merchant:front_desk:*"]');
    expect(await preferences.getInt('permissions_user_id')).toBe(7);
    // viewBillDays is undefined in memory but null in the stored text, since JSON has no undefined
    // and would drop the key. The comparison after the restart expects undefined again, as toEqual
    // tells null and undefined apart.
    expect(JSON.parse((await preferences.getString('data_permission'))!)).toEqual({
      refundDays: 7,
      viewBillDays: null,
      viewReportDays: 30,
      canViewFullPhone: true,
      canSearchByName: false,
      canManualPunch: true,
    });
    expect(await preferences.getString('permission_role_names')).toBe('["收银员"]');
    expect(await preferences.getBool('can_approve_authorization')).toBe(true);

    // A fresh start: memory empty, the device still holding the snapshot.
    session = signedOutSessionPort;
    const restarted = startedService();
    const changesBefore = restarted.changeCounter.state;
    expect(await restarted.loadFromStorage()).toBe(true);
    // The counter goes up once for the whole restore, in its finally block, not once for each
    // value read.
    expect(restarted.changeCounter.state).toBe(changesBefore + 1);
    expect(restarted.hasPermission('merchant:front_desk:checkout')).toBe(true);
    expect(restarted.userId).toBe(7);
    expect(restarted.dataPermission).toEqual(dataPermission);
    expect(restarted.canApproveAuthorization).toBe(true);
  });

  it('finds nothing to restore without the "permissions" key', async () => {
    await preferences.setString('data_permission', '{}');
    expect(await permissions.loadFromStorage()).toBe(false);
    expect(permissions.isInitialized).toBe(false);
  });

  it('answers false on a malformed stored value and keeps what it read before', async () => {
    // The permission set is parsed and assigned first; the broken data permission then throws in
    // JSON.parse before its own assignment. So the set stays, the data permission keeps its
    // default, and the result is false.
    await preferences.setString('permissions', '["merchant:*"]');
    await preferences.setString('data_permission', '{not json');

    expect(await permissions.loadFromStorage()).toBe(false);
    expect(permissions.hasPermission('merchant:cashier:transfer_bill')).toBe(true);
    expect(permissions.dataPermission).toEqual(defaultRoleDataPermission);
  });

  it('clears memory at once and every stored key, the old "access_token" included', async () => {
    await install(['*:*'], { dataPermission, canApproveAuthorization: true });
    await preferences.setString('access_token', 'old');
    const changesBefore = permissions.changeCounter.state;

    // Not awaited yet: everything up to the storage queue runs synchronously inside the call, so
    // the checks before the await see empty memory while the keys may still be there.
    const clearing = permissions.clear();
    expect(permissions.isInitialized).toBe(false);
    expect(permissions.changeCounter.state).toBe(changesBefore + 1);
    expect(permissions.dataPermission).toEqual(defaultRoleDataPermission);
    expect(permissions.canApproveAuthorization).toBe(false);
    await clearing;

    for (const key of [
      'permissions',
      'permissions_user_id',
      'data_permission',
      'permission_role_names',
      'can_approve_authorization',
      'access_token',
    ]) {
      expect(await preferences.containsKey(key)).toBe(false);
    }
  });

  it('keeps the snapshot for the same user and drops it for another one', async () => {
    await install(['merchant:*'], { userId: 7 });

    permissions.resetForUser(7);
    expect(permissions.isInitialized).toBe(true);

    permissions.resetForUser(8);
    expect(permissions.isInitialized).toBe(false);
    // `resetForUser` returns no promise, so the removal of the keys has to be polled for, although
    // memory is already empty.
    await vi.waitFor(async () => expect(await preferences.containsKey('permissions')).toBe(false));
  });

  it('drops the snapshot of the same user when the session moves to another store', async () => {
    await install(['merchant:*'], { userId: 7 });
    // The user id still matches, so without storeChanged this call would return early and keep the
    // old store's rights.
    permissions.resetForUser(7, { storeChanged: true });
    expect(permissions.isInitialized).toBe(false);
  });

  it('installs nothing for a session that changed while the answer was out', async () => {
    // The session is at generation 2 while the snapshot carries 1. The check stands before the
    // first assignment, so neither memory nor storage is touched.
    session = signedInPort(7, 2);
    await permissions.initialize({
      permissions: ['*:*'],
      dataPermission: defaultRoleDataPermission,
      canApproveAuthorization: true,
      roleNames: [],
      generation: 1,
    });
    expect(permissions.isInitialized).toBe(false);
    expect(await preferences.containsKey('permissions')).toBe(false);
  });

  it('leaves nothing on the device when a logout clears while the snapshot is being written', async () => {
    let releaseWrite = () => {};
    // Holds the write of the user id, the first of the five, until the test lets it go. The clear
    // can meet the persist at two points: if the task has not passed its check, it sees that a
    // clear was requested and writes nothing; if it is already held, it completes its writes and
    // the queued removal deletes them. Both ways end with no keys.
    const writeHeld = new Promise<void>((resolve) => {
      releaseWrite = resolve;
    });
    // Bound before the replacement below, which would otherwise call itself.
    const setInt = preferences.setInt.bind(preferences);
    preferences.setInt = async (key, value) => {
      await writeHeld;
      await setInt(key, value);
    };

    const installing = install(['*:*']);
    await vi.waitFor(() => expect(permissions.isInitialized).toBe(true));
    const clearing = permissions.clear();
    releaseWrite();
    await Promise.all([installing, clearing]);

    expect(await preferences.containsKey('permissions')).toBe(false);
    expect(await preferences.containsKey('permissions_user_id')).toBe(false);
  });
});

describe('PermissionService against the merchant service', () => {
  const sim = setupSim();
  let auth: AuthService;

  freshDeviceEachTest();

  // Runs after the outer beforeEach, so `permissions` is already this test's new service. The
  // AuthService receives that service and also becomes its session; the port binding covers code
  // that asks `authSessionPort` instead.
  beforeEach(() => {
    auth = new AuthService({ bus: UiEventBus.createForTest(), permissions });
    session = auth;
    bindAuthSessionPort(auth);
  });

  async function signIn(userId: number, storeId?: number) {
    return auth.saveAuthData(loginResponseFromJson(await sim.createSession({ userId, storeId })));
  }

  async function permissionCalls() {
    return (await sim.received()).filter((request) => request.path === '/permissions/userInfo');
  }

  it('loads the signed-in role from "/permissions/userInfo" on the merchant service', async () => {
    await signIn(2);

    await permissions.reload();

    const [call] = await permissionCalls();
    expect(call?.headers['x-service']).toBe('merchant');
    expect(permissions.userId).toBe(2);
    expect(permissions.hasPermission('merchant:front_desk:open_room')).toBe(true);
    expect(permissions.hasPermission('desktop:front_desk:open_room')).toBe(false);
    expect(permissions.hasPermission('merchant:settings:room_info')).toBe(false);
    expect(permissions.dataPermission.canViewFullPhone).toBe(true);
    expect(permissions.positionLabel(['收银员'])).toBe('收银员');
    expect(await preferences.getInt('permissions_user_id')).toBe(2);
  });

  it('gives the next user nothing of the previous one', async () => {
    await signIn(1);
    await permissions.reload();
    expect(permissions.isSuperAdmin).toBe(true);

    await signIn(3);
    expect(permissions.isInitialized).toBe(false);

    await permissions.reload();
    expect(permissions.isSuperAdmin).toBe(false);
    expect(permissions.hasPermission('merchant:clock_room:request_leave')).toBe(true);
    expect(permissions.hasPermission('merchant:front_desk:open_room')).toBe(false);
  });

  it('grants nothing after a store switch whose reload fails', async () => {
    await signIn(1, 2);
    await permissions.reload();
    expect(permissions.isSuperAdmin).toBe(true);

    await auth.switchStore(1);
    await sim.failNext({
      method: 'GET',
      path: '/permissions/userInfo',
      status: 500,
      body: { detail: '服务异常' },
    });
    // The switch has already emptied the snapshot, and a failed read installs nothing: the error
    // goes to the caller and the set stays null.
    await expect(permissions.reload()).rejects.toThrow();

    expect(permissions.isInitialized).toBe(false);
    expect(permissions.isSuperAdmin).toBe(false);
    expect(permissions.hasPermission('merchant:front_desk:open_room')).toBe(false);
    expect(await preferences.containsKey('permissions')).toBe(false);
  });

  it('tells who waits for the rights of a switched session once they are in, or that the session ended first', async () => {
    await signIn(1, 2);
    await auth.switchStore(1);
    // No rights are in yet, so this subscribes to the change counter. The failed read raises the
    // counter under the same generation with nothing loaded, which leaves the promise pending. The
    // second read first clears the failure mark, raising again, and its install then settles the
    // promise with true.
    const waited = permissions.whenSessionRightsIn();
    await sim.failNext({ method: 'GET', path: '/permissions/userInfo', status: 500 });
    await expect(permissions.reload()).rejects.toThrow();
    expect(permissions.hasFailedRead).toBe(true);
    await permissions.reload();
    expect([await waited, permissions.hasFailedRead]).toEqual([true, false]);

    await signIn(3);
    // Settles with false at the first raise that finds another session generation, so no read of
    // the rights is needed to end the wait.
    const ended = permissions.whenSessionRightsIn();
    await auth.clearAuthData();
    await signIn(2);
    expect(await ended).toBe(false);
    expect(permissions.hasFailedRead).toBe(false);
  });

  it('drops an answer that arrives after the session ended', async () => {
    await signIn(1);
    // The answer is held for 300 ms, and `reload` notes its generation before its first await, so
    // the logout falls in between. `initialize` then finds another generation and returns, so
    // `reload` resolves instead of rejecting.
    await sim.failNext({ method: 'GET', path: '/permissions/userInfo', delayMs: 300 });

    const reloading = permissions.reload();
    await auth.clearAuthData();
    await reloading;

    expect(permissions.isInitialized).toBe(false);
    expect(await preferences.containsKey('permissions')).toBe(false);
  });

  it('is cleared with the login state', async () => {
    await signIn(2);
    await permissions.reload();

    await auth.clearAuthData();

    expect(permissions.isInitialized).toBe(false);
    expect(await preferences.containsKey('permissions')).toBe(false);
  });
});
