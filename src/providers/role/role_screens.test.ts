/*
 * Checks the role screens from their texts up to their notifiers. The first group calls the text
 * and filter functions on views built from JSON, without a server. The second signs in to a
 * simulated merchant server, builds fresh holders for a test and drives the member and assignment
 * notifiers with them. Results are read in three places: the toasts, the holders' lists and the
 * server's own state, so that a change made just on the phone does not pass for a saved one.
 */
import { RoleApiClient } from '@/api/role_api_client';
import { RoleApiService } from '@/api/services/role_api_service';
import { UiEventBus } from '@/core/events/ui_event_bus';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { loginResponseFromJson } from '@/models/auth/auth_data';
import { type RoleView, roleViewFromJson, type UserRoleView, userRoleViewFromJson } from '@/models/role/role';
import { DeviceType } from '@/models/store/device_type';
import { busToasts } from '@/providers/base/user_toasts';
import { AddUserRoleNotifier, excludedUserIdsOf } from '@/providers/role/add_user_role_notifier';
import { RoleDetailNotifier } from '@/providers/role/role_detail_notifier';
import { RoleProvider } from '@/providers/role/role_provider';
import {
  assignLabelOf,
  avatarCharacterOf,
  candidateLineOf,
  emptyRolesTextOf,
  roleChoiceTextOf,
  shownRolesOf,
  staffLineOf,
  terminalLabelsOf,
  terminalSummaryOf,
  toggledRoleIds,
} from '@/providers/role/role_texts';
import { UserProvider } from '@/providers/role/user_provider';
import { freshDeviceEachTest } from '@/test_support/fresh_device';
import { ownAuthEachTest } from '@/test_support/own_auth';
import { recordToastsEachTest } from '@/test_support/recorded_toasts';
import { setupSim } from '@/test_support/sim';

// Role ids of the first store: 101 店长, 102 楼面经理, 103 收银员, 104 技师, 105 迎宾, 106 水吧 (stopped).
const cashierRole = 103;
const greeterRole = 105;
/**
 * Starts without any role, which the warning, empty-choice and candidate tests rely on.
 */
const newHire = 8;
/**
 * Starts with the cashier and the greeter role, and is the greeter role's one member.
 */
const shiftLeader = 9;

/**
 * The given fields are spread last and override the defaults, so a test names just what matters to
 * it.
 */
const role = (fields: Record<string, unknown>): RoleView =>
  roleViewFromJson({ id: 1, name: '收银员', summary: '', dataScope: 'store', ...fields });
const user = (fields: Record<string, unknown>): UserRoleView =>
  userRoleViewFromJson({ userId: 1, userName: '1002', realName: '李收银', ...fields });

describe('what the role screens show', () => {
  // Columns are the fields, the staff line and the assignment label. The owner check comes before
  // the staff type; a null type reads as 员工, since 2 alone gives 技师; an empty real name falls back
  // to the user name 1002.
  it.each([
    [{ isOwner: true }, '老板账号', '李收银（老板）'],
    [{ staffType: 2 }, '工号 1002 · 技师', '李收银（工号 1002）'],
    [{ staffType: 1 }, '工号 1002 · 员工', '李收银（工号 1002）'],
    [{ staffType: null, realName: '' }, '工号 1002 · 员工', '1002（工号 1002）'],
  ])('names the user %o as "%s" and "%s"', (fields, line, label) => {
    expect(staffLineOf(user(fields))).toBe(line);
    expect(assignLabelOf(user(fields))).toBe(label);
  });

  it('takes the first character as seen, not the first code unit', () => {
    // This emoji is three code points joined into one, five UTF-16 code units; taking index 0
    // would give half a surrogate pair.
    expect(avatarCharacterOf(user({ realName: '👩‍💼 小美' }))).toBe('👩‍💼');
    expect(avatarCharacterOf(user({ realName: 'Lily' }))).toBe('L');
  });

  // The inputs are in descending order, so an unsorted result would fail: 3, 1 must come out as
  // the labels of 1, then 3.
  it.each([
    [
      [3, 1],
      ['桌面收银端', '技师端'],
    ],
    [
      [5, 2],
      ['商户移动端', '商家平台'],
    ],
    [[], []],
  ])('orders the terminal chips %j by wire value', (types, labels) => {
    expect(terminalLabelsOf(types.map((value) => DeviceType.fromValue(value)))).toEqual(labels);
  });

  it('searches name and summary in lower case, and never shows roles outside permission control', () => {
    const roles = [
      role({ id: 1, name: 'VIP接待' }),
      role({ id: 2, name: '前台', summary: '负责 vip 客人' }),
      role({ id: 3, name: '店长', summary: 'vip 全权', ignorePermissionControl: true }),
      role({ id: 4, name: '技师' }),
    ];
    // The query becomes "vip". Role 1 matches by its lower-cased name and role 2 by its summary;
    // role 3 matches too but is outside permission control.
    expect(shownRolesOf(roles, ' vip ').map((each) => each.id)).toEqual([1, 2]);
    expect(shownRolesOf(roles, '   ').map((each) => each.id)).toEqual([1, 2, 4]);
    // Unlike the filter, this text does not trim: blanks find every manageable role, yet count as
    // a search when the list is empty.
    expect(emptyRolesTextOf('   ')).toBe('没有匹配的角色');
    expect(emptyRolesTextOf('')).toBe('还没有角色');
  });

  it('sums up the chosen roles and the terminals they open, each terminal once', () => {
    const roles = [
      role({ id: 3, name: '收银员', allowedDeviceTypes: [2, 1] }),
      role({ id: 5, name: '迎宾', allowedDeviceTypes: [2] }),
      role({ id: 6, name: '水吧', allowedDeviceTypes: [] }),
    ];
    expect(roleChoiceTextOf(roles, [])).toBe('请选择');
    expect(roleChoiceTextOf(roles, [5])).toBe('迎宾');
    expect(roleChoiceTextOf(roles, [3, 5])).toBe('已选择 2 个角色');
    expect(terminalSummaryOf(roles, [])).toBe('先选角色，可登终端跟着角色走');
    expect(terminalSummaryOf(roles, [6])).toBe('所选角色都没配可登终端，哪个端都登不了');
    // The roles give 2, 1 and 2 again; the set reduces them to 2, 1 and sorting by wire value puts
    // 1 first.
    expect(terminalSummaryOf(roles, [3, 5])).toBe('桌面收银端、商户移动端');
    expect(toggledRoleIds([3, 5], 3)).toEqual([5]);
    // The newly ticked id goes to the end, not into numeric order.
    expect(toggledRoleIds([5], 3)).toEqual([5, 3]);
  });

  it('says how many roles a candidate already holds', () => {
    expect(candidateLineOf(user({ staffType: 1, roleIds: [] }))).toBe('工号 1002 · 员工 · 还没有角色');
    expect(candidateLineOf(user({ staffType: 1, roleIds: [3, 5] }))).toBe('工号 1002 · 员工 · 已有 2 个角色');
  });

  it('offers only the users of a set of integers under "assignedUserIds"', () => {
    expect([...excludedUserIdsOf({ assignedUserIds: new Set([1, 2]) })]).toEqual([1, 2]);
    // An array with the same ids is not accepted as a set, so nobody is excluded.
    expect([...excludedUserIdsOf({ assignedUserIds: [1, 2] })]).toEqual([]);
    expect([...excludedUserIdsOf(null)]).toEqual([]);
  });
});

describe('the role screens against the merchant service', () => {
  const sim = setupSim();
  const toasts = recordToastsEachTest();
  freshDeviceEachTest();
  const ownAuth = ownAuthEachTest(sim);

  const service = () => new RoleApiService(new RoleApiClient(ServiceClientFactory.create('merchant')));

  // Signs the user in before handing out holders, whose lists are still empty. Tests that watch
  // the loading itself start from here.
  async function holdersFor(userId = 1) {
    await ownAuth().saveAuthData(loginResponseFromJson(await sim.createSession({ userId })));
    return { roles: new RoleProvider(service()), users: new UserProvider(service(), UiEventBus.instance) };
  }

  async function loadedHolders(userId = 1) {
    const holders = await holdersFor(userId);
    // Cannot reject because of a refused load: `fetchList` catches the failure and leaves its text
    // in `error`, so the holders come back either way.
    await Promise.all([holders.roles.fetchRoles(), holders.users.fetchUsers()]);
    return holders;
  }

  const roleOf = (roles: RoleProvider, id: number) => roles.roles.find((each) => each.id === id)!;

  it('adds a member and then takes out their only role after the warning', async () => {
    const { roles, users } = await loadedHolders();
    const detail = new RoleDetailNotifier(roleOf(roles, cashierRole), { users, toasts: busToasts() });
    const hire = users.getUserById(newHire)!;

    await detail.addMember(hire);
    expect(users.membersOf(cashierRole).map((member) => member.userId)).toContain(newHire);
    const asked: unknown[] = [];
    // The user is read again after the addition. The warning depends on the passed view having
    // exactly one role, and `hire` dates from before, with none.
    await detail.removeMember(users.getUserById(newHire)!, async (texts) => {
      asked.push(texts);
      return true;
    });

    expect(asked).toEqual([
      {
        title: '把 周小妹 移出「收银员」',
        content: '这是他身上唯一的角色',
        warning: '移出之后他登不进任何一台机器，要等重新配了角色才能用',
      },
    ]);
    expect(toasts.texts()).toEqual(['周小妹 已加入', '周小妹 已移出']);
    expect(users.membersOf(cashierRole).map((member) => member.userId)).not.toContain(newHire);
    // Asks the server's state, since the holder's list is patched locally after the request.
    expect(sim.server.state.merchant.roles.roleIdsOf(1, newHire)).toEqual([]);
  });

  it('stays busy while an addition runs, and gives no success toast after a failure', async () => {
    const { roles, users } = await loadedHolders();
    const detail = new RoleDetailNotifier(roleOf(roles, greeterRole), { users, toasts: busToasts() });
    // The delay keeps the request under way, and the failure text is what the user holder should
    // toast.
    await sim.failNext({
      method: 'PUT',
      path: `/roles/users/${newHire}/roles`,
      status: 500,
      body: { detail: '保存失败，请稍后再试' },
      delayMs: 200,
    });

    const adding = detail.addMember(users.getUserById(newHire)!);
    // `addMember` sets busy before its first await, so the flag is already up when the call
    // returns its promise.
    expect(detail.state.busy).toBe(true);
    await adding;

    expect(detail.state.busy).toBe(false);
    // Exactly one toast: the user holder emits the failure, and the notifier speaks only when the
    // addition answered true.
    expect(toasts.texts()).toEqual(['保存失败，请稍后再试']);
    expect(users.membersOf(greeterRole)).toHaveLength(1);
  });

  it('asks for the staff member before the roles, and sends nothing until both are chosen', async () => {
    const holders = await holdersFor();
    const assign = new AddUserRoleNotifier(undefined, { ...holders, toasts: busToasts() });
    await assign.loadMissing();
    // Drops the list loads from the log, so that the empty log at the end speaks for the two saves
    // alone.
    await sim.clearReceived();

    expect(await assign.save()).toBe(false);
    assign.chooseUser(holders.users.getUserById(newHire)!);
    // Choosing the new hire brings no roles along, so the save now stops at the second check.
    expect(await assign.save()).toBe(false);

    expect(toasts.texts()).toEqual(['请选择员工', '请至少选择一个角色']);
    expect(await sim.received()).toEqual([]);
  });

  it('offers the staff and the roles of lists still on their way once they are in', async () => {
    const holders = await holdersFor();
    const assign = new AddUserRoleNotifier(undefined, { ...holders, toasts: busToasts() });
    // Delays the staff list by 300 ms, so that the choices below are asked for before it is in.
    await sim.failNext({ method: 'GET', path: '/roles/users', delayMs: 300 });
    // Deliberately not awaited: the load must still be running when the choices are requested.
    void assign.loadMissing();

    const [staff, roles] = await Promise.all([assign.staffChoices(), assign.roleChoices()]);
    expect(staff.map((each) => each.userId)).toContain(shiftLeader);
    expect(roles.map((each) => each.id)).toContain(cashierRole);
    // One request shows that `staffChoices` waited for the running load and did not start another.
    expect((await sim.received()).filter((each) => each.path === '/roles/users')).toHaveLength(1);
  });

  it("starts from the user's roles and saves the whole set", async () => {
    const holders = await holdersFor();
    const assign = new AddUserRoleNotifier(undefined, { ...holders, toasts: busToasts() });
    await assign.loadMissing();

    assign.chooseUser(holders.users.getUserById(shiftLeader)!);
    expect(assign.state.roleIds).toEqual([cashierRole, greeterRole]);
    expect(roleChoiceTextOf(holders.roles.roles, assign.state.roleIds)).toBe('已选择 2 个角色');
    // Replaces the whole choice: 103 and 105 become 105 alone, and saving takes the cashier role
    // away on the server.
    assign.chooseRoles([greeterRole]);

    expect(await assign.save()).toBe(true);
    expect(toasts.texts()).toEqual(['角色已保存']);
    expect(sim.server.state.merchant.roles.roleIdsOf(1, shiftLeader)).toEqual([greeterRole]);
  });

  it('offers only staff without a role when opened from the role list', async () => {
    const { roles, users } = await loadedHolders();
    // The ids of everyone holding at least one role; the screen receives them as its excluded
    // users.
    const assigned = new Set(
      users.users.filter((each) => each.roleIds.length > 0).map((each) => each.userId),
    );
    const assign = new AddUserRoleNotifier(
      { assignedUserIds: assigned },
      { roles, users, toasts: busToasts() },
    );

    expect(assign.candidates().map((each) => each.userId)).toEqual([newHire]);
  });

  it("leaves the server's refusal in the role holder for a cashier", async () => {
    // User 2 is the cashier. The refused load still resolves, and its text is found in the holder,
    // not in a thrown error.
    const { roles } = await loadedHolders(2);
    expect(roles.error).toBe('没有员工权限管理的权限');
  });
});
