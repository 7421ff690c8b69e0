/*
 * Runs the role and user holders through the API client and service against a simulated merchant
 * server, and checks both what they hold and what the server received. Before a test the owner
 * signs in and the request log is emptied, so counts and assignment checks start from zero;
 * afterwards the auth data is cleared. Answers are scripted with `failNext`, which also serves
 * chosen successful bodies, and a gated client holds back one answer to make two loads overlap.
 * The last group reads the holders from a container across a change of session.
 */
import { RoleApiClient } from '@/api/role_api_client';
import { RoleApiService } from '@/api/services/role_api_service';
import { UiEventBus } from '@/core/events/ui_event_bus';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { ProviderContainer } from '@/core/providers/provider_container';
import type { RoleView, UserRoleView } from '@/models/role/role';
import { RoleProvider } from '@/providers/role/role_provider';
import { roleProvider, userProvider } from '@/providers/role/role_providers';
import { UserProvider } from '@/providers/role/user_provider';
import { AuthService } from '@/services/auth/auth_service';
import { manualGate } from '@/test_support/manual_gate';
import { recordToastsEachTest } from '@/test_support/recorded_toasts';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

const sim = setupSim();
const toasts = recordToastsEachTest();
const owner = 1;
// Role ids of the first store: 101 店长, 102 楼面经理, 103 收银员, 104 技师, 105 迎宾, 106 水吧 (stopped).
const cashierRole = 103;
const greeterRole = 105;

/** Holds the answer of the first load of each list until the gate opens. */
class FirstAnswerHeld extends RoleApiClient {
  readonly gate = manualGate();
  /**
   * Shared by both lists: the first answer to arrive on a client, of whichever list, is the one
   * held, so a test uses a client for one list.
   */
  private loads = 0;

  override async getRoles(): Promise<readonly RoleView[]> {
    // The answer is fetched before the wait, so the server has already settled its content and it
    // is out of date once the gate opens.
    return this.held(await super.getRoles());
  }

  override async getUsers(): Promise<readonly UserRoleView[]> {
    return this.held(await super.getUsers());
  }

  private async held<T>(answer: T): Promise<T> {
    // The count is compared before it goes up: the first answer sees 0 and waits, the second sees
    // 1 and passes straight through.
    if (this.loads++ === 0) await this.gate.passed;
    return answer;
  }
}

const merchantClient = () => ServiceClientFactory.create('merchant');
const newService = (client = new RoleApiClient(merchantClient())) => new RoleApiService(client);
const newUsers = (service = newService()) => new UserProvider(service, UiEventBus.instance);

/**
 * The role assignments the server got, in order. List loads are GET requests and drop out, so a
 * test may fetch first and still expect an empty result.
 */
async function assignments(): Promise<{ path: string; body: unknown }[]> {
  return (await sim.received())
    .filter((request) => request.method === 'PUT' && request.path.startsWith('/roles/users/'))
    .map(({ path, body }) => ({ path, body }));
}

beforeEach(async () => {
  await signIn(sim, { userId: owner });
  // Comes after the sign-in, so that nothing sent by it counts: the overlap tests wait for exactly
  // one received request.
  await sim.clearReceived();
});

afterEach(async () => {
  await AuthService.instance.clearAuthData();
});

describe('RoleProvider', () => {
  it('holds the roles by sort, highest first, and offers the enabled ones', async () => {
    // Status 200 makes this a scripted success. The sorts arrive as 1, 5, 3, so the expected order
    // cannot come from the server.
    await sim.failNext({
      method: 'GET',
      path: '/roles',
      status: 200,
      body: [
        { id: 1, name: '一', dataScope: 's', sort: 1 },
        { id: 2, name: '五', dataScope: 's', sort: 5, enabled: false },
        { id: 3, name: '三', dataScope: 's', sort: 3 },
      ],
    });
    const roles = new RoleProvider(newService());

    await roles.fetchRoles();

    expect(roles.roles.map((role) => role.sort)).toEqual([5, 3, 1]);
    // Id 2 is switched off and drops out; ids 3 and 1 carry no `enabled` field and still count as
    // enabled.
    expect(roles.enabledRoles().map((role) => role.id)).toEqual([3, 1]);
    expect(roles.isLoading).toBe(false);
  });

  it('keeps the previous list after a failed load, with the text, until a load succeeds', async () => {
    const roles = new RoleProvider(newService());
    await roles.fetchRoles();
    await sim.failNext({ method: 'GET', path: '/roles', status: 500, body: { detail: '角色服务暂不可用' } });

    await roles.fetchRoles();
    expect(roles.roles).toHaveLength(8);
    // The text is the `detail` of the answer, not the holder's own fallback text.
    expect(roles.error).toBe('角色服务暂不可用');

    await roles.fetchRoles();
    expect(roles.error).toBeNull();
  });

  it('lets the newest of two overlapping loads win and end the loading', async () => {
    const client = new FirstAnswerHeld(merchantClient());
    // The first load's answer is an older list of one role.
    await sim.failNext({
      method: 'GET',
      path: '/roles',
      status: 200,
      body: [{ id: 1, name: '旧角色', dataScope: 's' }],
    });
    const roles = new RoleProvider(newService(client));
    const first = roles.fetchRoles();
    // The first request must reach the server before the second load starts, or the second could
    // take the scripted one-role answer.
    await vi.waitFor(async () => expect((await sim.received()).length).toBe(1));

    await roles.fetchRoles();
    expect(roles.isLoading).toBe(false);
    // The late answer belongs to generation 1 while the holder is at 2, so it is dropped without
    // touching the list or the loading flag.
    client.gate.open();
    await first;

    expect(roles.roles).toHaveLength(8);
    expect(roles.isLoading).toBe(false);
  });

  it("gives a technician the server's refusal as its error", async () => {
    // Replaces the owner's session from `beforeEach` before the holder sends anything.
    await signIn(sim, { userId: 3 });
    const roles = new RoleProvider(newService());

    await roles.fetchRoles();

    expect(roles.error).toBe('没有员工权限管理的权限');
    expect(roles.roles).toEqual([]);
  });
});

describe('UserProvider', () => {
  it('holds the users by display name in UTF-16 code units, a Latin name first', async () => {
    const users = newUsers();

    await users.fetchUsers();

    // Code units decide: 刘 (U+5218) precedes 吴 (U+5434), and 陈 (U+9648) is last, where an order by
    // pinyin would put it first.
    expect(users.users.map((user) => user.realName)).toEqual([
      'Lily',
      '刘阿姨',
      '吴领班',
      '周小妹',
      '孙技师',
      '张技师',
      '李收银',
      '王店长',
      '许佳',
      '陈经理',
    ]);
    // Members keep the list's order by display name, so 9 stands before 2.
    expect(users.membersOf(cashierRole).map((user) => user.userId)).toEqual([9, 2]);
  });

  it('lets the newest of two overlapping loads win and end the loading', async () => {
    const client = new FirstAnswerHeld(merchantClient());
    const users = newUsers(newService(client));
    const first = users.fetchUsers();
    // The first load has to be at the server before the assignment below, so that its held answer
    // is the older one. The assignment uses a client of its own and leaves the gate's count alone.
    await vi.waitFor(async () => expect((await sim.received()).length).toBe(1));
    // Between the two answers the newcomer is made a greeter.
    await newService().assignUserRoles(8, [greeterRole]);

    await users.fetchUsers();
    expect(users.isLoading).toBe(false);
    client.gate.open();
    await first;

    expect(users.getUserById(8)?.roleIds).toEqual([greeterRole]);
    expect(users.isLoading).toBe(false);
  });

  it('answers true without a request when the user already holds the role', async () => {
    const users = newUsers();
    await users.fetchUsers();

    // User 2 holds 103 from the start, so `addToRole` returns before it reaches `assignRoles`.
    expect(await users.addToRole(2, cashierRole)).toBe(true);
    expect(await assignments()).toEqual([]);
  });

  it('adds a role after those held, and patches the user in place', async () => {
    const users = newUsers();
    await users.fetchUsers();
    const before = users.users.map((user) => user.userId);

    expect(await users.addToRole(2, greeterRole)).toBe(true);

    // The request carries the complete set, 103 and the new 105; sending just the new id would
    // take 103 away.
    expect(await assignments()).toEqual([
      { path: '/roles/users/2/roles', body: { roleIds: [cashierRole, greeterRole] } },
    ]);
    expect(users.getUserById(2)?.roleIds).toEqual([cashierRole, greeterRole]);
    // The patch replaces the entry at its index and does not sort or fetch again, so the order
    // must equal the one noted before.
    expect(users.users.map((user) => user.userId)).toEqual(before);
  });

  it("sends an empty list when the user's only role is taken away", async () => {
    const users = newUsers();
    await users.fetchUsers();

    expect(await users.removeFromRole(2, cashierRole)).toBe(true);

    expect(await assignments()).toEqual([{ path: '/roles/users/2/roles', body: { roleIds: [] } }]);
    expect(users.membersOf(cashierRole).map((user) => user.userId)).toEqual([9]);
  });

  it('answers false without a request for a user it does not hold', async () => {
    // Nothing is fetched, so the list is empty and the lookup of user 8 finds nobody. Without the
    // user's current roles no complete set can be built.
    const users = newUsers();

    expect(await users.addToRole(8, cashierRole)).toBe(false);
    expect(await users.removeFromRole(8, cashierRole)).toBe(false);
    expect(await assignments()).toEqual([]);
  });

  it('answers true after the request for a user missing from the list, and changes nothing', async () => {
    const users = newUsers();
    const notifications: number[] = [];
    users.addListener(() => notifications.push(1));

    // `assignRoles` does not look the user up first and passes the ids on as given, duplicates
    // included. With no entry to patch it leaves the list alone and notifies nobody.
    expect(await users.assignRoles(8, [cashierRole, cashierRole])).toBe(true);

    expect(await assignments()).toEqual([
      { path: '/roles/users/8/roles', body: { roleIds: [cashierRole, cashierRole] } },
    ]);
    expect(users.users).toEqual([]);
    expect(notifications).toEqual([]);
  });

  it('toasts a failed assignment and keeps its text until the next load', async () => {
    const users = newUsers();
    await users.fetchUsers();

    expect(await users.assignRoles(2, [999])).toBe(false);
    expect(toasts.texts()).toEqual(['角色不存在: 999']);
    expect(await users.assignRoles(2, [greeterRole])).toBe(true);
    // A later success does not clear the text; the start of the next fetch does.
    expect(users.error).toBe('角色不存在: 999');

    await users.fetchUsers();
    expect(users.error).toBeNull();
  });

  it('feeds the new roles into the permission information of the user', async () => {
    // Assigned before the session of user 8 is created, while the client is still signed in as the
    // owner.
    await newService().assignUserRoles(8, [cashierRole]);
    const token = (await sim.createSession({ userId: 8 })).tokenInfo.access_token;

    // A plain fetch with user 8's token, since the app's client would send the signed-in owner's;
    // the service header is therefore set by hand.
    const info = await fetch(`${sim.url}/permissions/userInfo`, {
      headers: { 'X-Service': 'merchant', Authorization: `Bearer ${token}` },
    }).then((response) => response.json());

    // `roleNames` must match exactly, while further permissions beside the cashier one are
    // allowed.
    expect(info).toMatchObject({
      roleNames: ['收银员'],
      permissions: expect.arrayContaining(['merchant:cashier:*']),
    });
  });
});

describe('the role holders of a session', () => {
  it('start empty, not loading and without error after a session change', async () => {
    const container = new ProviderContainer();
    await container.read(roleProvider).fetchRoles();
    await container.read(userProvider).fetchUsers();
    // Fails after a good load, so the role holder has both a list and an error that the session
    // change must remove.
    await sim.failNext({ method: 'GET', path: '/roles', status: 500 });
    await container.read(roleProvider).fetchRoles();

    await signIn(sim, { userId: 5 });

    // Both holders are read from the container again after the sign-in; a reference kept from
    // before would not show what the new session gets.
    for (const holder of [container.read(roleProvider), container.read(userProvider)]) {
      expect(holder.isLoading).toBe(false);
      expect(holder.error).toBeNull();
    }
    expect(container.read(roleProvider).roles).toEqual([]);
    expect(container.read(userProvider).users).toEqual([]);
    container.dispose();
  });
});
