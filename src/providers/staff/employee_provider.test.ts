/*
 * Runs the employee provider against the simulated server, covering the paged roster, the role
 * cache and the operations on single employees. The tests look from two sides: at what the
 * provider holds or toasts, and at the requests the server received. Role answers depend on an
 * earlier `loadRoles`, so tests that need known assignments call it first, while others leave it
 * out or let it fail on purpose. Some tests reach into the simulator's state to prepare or compare
 * data the provider does not expose.
 */
import { EmployeeApiClient } from '@/api/employee_api_client';
import { RoleApiClient } from '@/api/role_api_client';
import { RoleApiService } from '@/api/services/role_api_service';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { ProviderContainer } from '@/core/providers/provider_container';
import type { UserRoleView } from '@/models/role/role';
import { type Employee, employeeFromJson } from '@/models/staff/employee';
import { EmployeeConfigGap } from '@/models/staff/employee_config_gap';
import { EmployeeQueryFilter } from '@/models/staff/employee_query_filter';
import { EmploymentStatus } from '@/models/technician/employment_status';
import { Gender } from '@/models/technician/gender';
import { EmployeeProvider } from '@/providers/staff/employee_provider';
import { employeeProvider } from '@/providers/staff/staff_providers';
import { AuthService } from '@/services/auth/auth_service';
import { EmployeeService } from '@/services/staff/employee_service';
import { recordToastsEachTest } from '@/test_support/recorded_toasts';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';
import { SimHooks } from '../../../sim/hooks_client';

const sim = setupSim();
const toasts = recordToastsEachTest();
const hooks = () => new SimHooks(sim.url);
// Role ids of the first store: 101 店长, 102 楼面经理, 103 收银员, 104 技师, 105 迎宾.
const cashierRole = 103;

/**
 * Only the employee service is passed, so the provider builds its own role service over the
 * `merchant` client and emits on `UiEventBus.instance`.
 */
const newHolder = () =>
  new EmployeeProvider(new EmployeeService(new EmployeeApiClient(ServiceClientFactory.create('staff'))));

beforeEach(async () => {
  await signIn(sim);
  // Empties the request log after signing in, so the exact request lists expected below hold only
  // what the test itself sent.
  await sim.clearReceived();
});

afterEach(async () => {
  await AuthService.instance.clearAuthData();
});

/**
 * The bodies of the roster page requests in the order received. Role and summary requests are
 * filtered out, so a test can count page loads alone.
 */
async function pageBodies(): Promise<unknown[]> {
  return (await sim.received())
    .filter((request) => request.method === 'POST' && request.path === '/employees/paged')
    .map((request) => request.body);
}

const names = (holder: EmployeeProvider) => holder.roster.map((employee) => employee.name);

describe('EmployeeProvider roster', () => {
  it('pages 45 employees as 20, 40 and 45 rows and then asks for nothing more', async () => {
    await hooks().addEmployees({ count: 45, namePrefix: '新员工' });
    const holder = newHolder();

    await holder.setRosterKeyword('新员工');
    expect([holder.roster.length, holder.rosterHasMore]).toEqual([20, true]);
    await holder.loadMoreRoster();
    await holder.loadMoreRoster();
    // The pages bring 20, 20 and 5 rows. With 45 of 45 loaded `rosterHasMore` is false, so this
    // third call sends nothing and the page stays at 3.
    await holder.loadMoreRoster();

    expect([holder.roster.length, holder.rosterPage, holder.rosterHasMore, holder.rosterTotal]).toEqual([
      45,
      3,
      false,
      45,
    ]);
    expect((await pageBodies()).map((body) => (body as { page: number }).page)).toEqual([1, 2, 3]);
  });

  it('loads a padded keyword once, unpadded, and an emptied keyword without one', async () => {
    const holder = newHolder();

    await holder.setRosterKeyword(' 钱晓燕 ');
    // Once trimmed, this equals the keyword already set, so no second request goes out; the log
    // below holds one body for both calls.
    await holder.setRosterKeyword('钱晓燕');
    expect(names(holder)).toEqual(['钱晓燕']);
    await holder.setRosterKeyword('');

    // A condition that is not set is absent from the body, as `searchKeyword` is after the keyword
    // is emptied. `employmentStatus: 1` comes from the initial filter.
    expect(await pageBodies()).toEqual([
      { page: 1, pageSize: 20, searchKeyword: '钱晓燕', employmentStatus: 1 },
      { page: 1, pageSize: 20, employmentStatus: 1 },
    ]);
    expect(holder.rosterSearching).toBe(false);
  });

  it.each([
    [
      'the gap of no shift',
      { gap: EmployeeConfigGap.noShift },
      { page: 1, pageSize: 20, employmentStatus: 1, noShift: true },
      ['周小妹', '冯凯'],
    ],
    [
      'every status, a position and a gender',
      { clearEmploymentStatus: true, positionId: 2, gender: Gender.male },
      { page: 1, pageSize: 20, positionId: 2, gender: 1 },
      ['吕方'],
    ],
  ])('sends %s in the page body', async (_case, changes, body, expected) => {
    const holder = newHolder();
    // The changes are laid over the initial filter, which asks for status 1. That is why the first
    // case still sends it, and the second needs `clearEmploymentStatus` to send none.
    await holder.setRosterFilter(EmployeeQueryFilter.copyWith(EmployeeQueryFilter.initial, changes));
    expect(await pageBodies()).toEqual([body]);
    expect(names(holder)).toEqual(expected);
  });

  it('keeps the employees without a role from one page of 500, with no further pages', async () => {
    const holder = newHolder();
    // The roles must be known before this filter is set: with an empty role cache `hasNoRole` is
    // true for every employee, and the whole page would be kept.
    await holder.loadRoles();

    await holder.setRosterFilter(
      EmployeeQueryFilter.copyWith(EmployeeQueryFilter.initial, { gap: EmployeeConfigGap.noRole }),
    );
    await holder.loadMoreRoster();

    // The body carries no role condition. The provider asks for one page of 500 and filters the
    // rows itself, and `loadMoreRoster` adds no second request.
    expect(await pageBodies()).toEqual([{ page: 1, pageSize: 500, employmentStatus: 1 }]);
    expect(names(holder)).toEqual(['周小妹', '钱晓燕', '孔雪', '冯凯', '何婷']);
    // The total is the number of rows left after filtering, not the total the server reported.
    expect([holder.rosterTotal, holder.rosterHasMore]).toEqual([5, false]);
  });

  it('judges no card roleless while the roles have not come, and says their read failed', async () => {
    const holder = newHolder();
    await holder.loadRoster();
    const [first] = holder.roster;
    // Null means "not known yet", as opposed to an empty name list or a count of 0. Nothing has
    // failed so far, so the third value is false.
    expect([holder.cardRoleNamesOf(first!), holder.shownNoRoleCount, holder.hasFailedRoleRead]).toEqual([
      null,
      null,
      false,
    ]);
    // The role list is read before the users, so only the second read fails here. Nothing is
    // stored unless both arrive, hence the names stay null although the roles themselves were
    // read.
    await sim.failNext({ method: 'GET', path: '/roles/users', status: 500 });
    await expect(holder.loadRoles()).rejects.toThrow();
    expect([holder.cardRoleNamesOf(first!), holder.shownNoRoleCount, holder.hasFailedRoleRead]).toEqual([
      null,
      null,
      true,
    ]);

    // The failed load has cleared `runningRoleLoad`, so this call starts a new read instead of
    // returning the old rejection.
    await holder.loadRoles();
    expect(holder.cardRoleNamesOf(first!)).toEqual(holder.roleNamesOf(first!));
    expect([holder.shownNoRoleCount, holder.hasFailedRoleRead]).toEqual([holder.noRoleCount, false]);
  });

  it('waits for a role load already running before it filters by role', async () => {
    const holder = newHolder();
    // Deliberately not awaited: the load is still running when the filter is set. The roster
    // fetches its page, then awaits this same promise before filtering; without that wait 李收银
    // could be kept as roleless.
    const roles = holder.loadRoles();
    await holder.setRosterFilter(
      EmployeeQueryFilter.copyWith(EmployeeQueryFilter.initial, { gap: EmployeeConfigGap.noRole }),
    );
    await roles;
    expect(names(holder)).not.toContain('李收银');
  });

  it('keeps the rows of a failed first page and posts the error once', async () => {
    const holder = newHolder();
    await holder.loadRoster();
    await sim.failNext({
      method: 'POST',
      path: '/employees/paged',
      status: 500,
      body: { detail: '服务繁忙' },
    });

    await expect(holder.setRosterKeyword('孔雪')).rejects.toThrow();

    // The eight rows come from the first load. The failed keyword load neither empties nor
    // replaces them, though it does end the loading state.
    expect(names(holder)).toHaveLength(8);
    expect(holder.rosterLoading).toBe(false);
    // The toast shows the `detail` of the response, not the provider's own fallback text 加载员工失败.
    expect(toasts.texts()).toEqual(['服务繁忙']);
  });

  it('reads the headline counts', async () => {
    const holder = newHolder();
    await holder.refreshRosterSummary();
    // The counts come from a request of their own, so they are filled although no roster page was
    // loaded.
    expect(holder.rosterSummary).toEqual({ activeCount: 8, terminatedCount: 2, noShiftCount: 2 });
  });
});

describe('EmployeeProvider roles', () => {
  // An employee with parsed defaults plus the given fields. The role lookups read nothing but `id`
  // and `userId`.
  const employee = (fields: Partial<Employee>) => ({ ...employeeFromJson({}), ...fields });

  it('counts the users without a role, owners aside, and again after an assignment', async () => {
    const holder = newHolder();
    await holder.loadRoles();
    expect(holder.noRoleCount).toBe(1);
    const cashier = employee({ id: 201, userId: 2 });
    expect(holder.roleNamesOf(cashier)).toEqual(['收银员']);

    await holder.assignRoles(cashier, []);

    // `assignRoles` updates the cache and recounts from it, so the count rises from 1 to 2 without
    // another role load.
    expect(holder.noRoleCount).toBe(2);
    expect(holder.hasNoRole(cashier)).toBe(true);
  });

  it('assigns and looks up the roles of an employee without a login account under his id', async () => {
    const holder = newHolder();
    const [qian] = (await holder.getEmployeesList()).filter((each) => each.name === '钱晓燕');
    // With `userId` 0 the provider falls back to the employee's own id, which puts 205 into the
    // request path below.
    expect(qian?.userId).toBe(0);

    await holder.assignRoles(qian!, [cashierRole]);
    // A second provider starts with an empty cache, so the role it finds must have come from the
    // server and not from what `assignRoles` stored locally.
    const fresh = newHolder();
    await fresh.loadRoles();

    const puts = (await sim.received()).filter((request) => request.method === 'PUT');
    expect(puts.map((request) => [request.path, request.body])).toEqual([
      ['/roles/users/205/roles', { roleIds: [cashierRole] }],
    ]);
    expect(fresh.roleIdsOf(qian!)).toEqual([cashierRole]);
  });

  it('offers the roles switched on, and one switched off only to whoever holds it', async () => {
    const holder = newHolder();
    await holder.loadRoles();
    const waterBar = holder.roleList.find((role) => !role.enabled)!;
    const names = (roles: readonly { name: string }[]) => roles.map((role) => role.name);
    // Null stands for no particular employee: nothing counts as held, and only enabled roles
    // remain.
    expect(names(holder.assignableRoles(null))).not.toContain(waterBar.name);
    expect(names(holder.assignableRoles(null))).toContain('收银员');

    const holderOfIt = employee({ id: 201, userId: 2 });
    sim.server.state.merchant.roles.assign(1, 2, [cashierRole, waterBar.id]);
    // The assignment was written straight into the simulator's state, so the provider learns of it
    // only by reading the roles again.
    await holder.loadRoles();
    expect(names(holder.assignableRoles(holderOfIt))).toContain(waterBar.name);
  });

  it('names only the roles the store knows, in stored order', async () => {
    /** A user-role list that still names a role the store has removed. */
    class WithRemovedRole extends RoleApiService {
      override async getUsers(): Promise<readonly UserRoleView[]> {
        // The unknown id goes in front of the real ones, so the test also shows that dropping it
        // leaves the others in order.
        return (await super.getUsers()).map((user) =>
          user.userId === 9 ? { ...user, roleIds: [999, ...user.roleIds] } : user,
        );
      }
    }
    const holder = new EmployeeProvider(
      new EmployeeService(new EmployeeApiClient(ServiceClientFactory.create('staff'))),
      new WithRemovedRole(new RoleApiClient(ServiceClientFactory.create('merchant'))),
    );
    await holder.loadRoles();

    const foreman = employee({ id: 204, userId: 9 });
    // The ids are returned as stored, 999 included. Only the lookup of names skips an id without a
    // known role: [999, 103, 105] gives two names.
    expect(holder.roleIdsOf(foreman)).toEqual([999, cashierRole, 105]);
    expect(holder.roleNamesOf(foreman)).toEqual(['收银员', '迎宾']);
  });
});

describe('EmployeeProvider records', () => {
  it('creates an employee with the id the server gives and changes his status one id at a time', async () => {
    const holder = newHolder();
    const submitted = employeeFromJson({ name: '新同事', code: '1099', phone: '13766660001', gender: 2 });

    const created = await holder.add(submitted);
    await holder.setEmploymentStatus(created.id, false);
    await holder.setEmploymentStatus(created.id, true);

    // Only the id differs from what was submitted; it replaces the default that parsing gave.
    expect(created).toEqual({ ...submitted, id: 210 });
    const statusBodies = (await sim.received())
      .filter((request) => request.path === '/employees/batchUpdateStatus')
      .map((request) => request.body);
    // False is sent as 2 and true as 1, each time in a list of one id.
    expect(statusBodies).toEqual([
      { employeeIds: [210], employmentStatus: 2 },
      { employeeIds: [210], employmentStatus: 1 },
    ]);
    expect((await holder.fetchDetail(210)).status).toBe(EmploymentStatus.employed);
  });

  it('says when an employee is deleted, and gives the server reason when it is not', async () => {
    const holder = newHolder();
    await holder.delete(205);
    // The first call removed employee 205, so the same call now fails. It adds the server's text
    // and no second success toast.
    await expect(holder.delete(205)).rejects.toThrow();
    expect(toasts.texts()).toEqual(['员工已删除', '员工不存在: 205']);
  });

  it('answers the intake questions of the add form', async () => {
    const holder = newHolder();
    // Read from the simulator's state to have the full number to compare with. It belongs to a
    // technician, which shows that the phone check and `revealPhone` reach beyond employees.
    const technicianPhone = sim.server.state.staff.floor(1).technician(9).phone!;

    expect(await holder.getQuota()).toEqual({ used: 8, max: 12, unlimited: false });
    expect((await holder.getNextCode()).code).toBe('1014');
    expect(await holder.checkPhone(technicianPhone)).toEqual({
      exists: true,
      id: 9,
      name: '周婷',
      staffType: 2,
    });
    expect(await holder.revealPhone(9)).toBe(technicianPhone);
  });

  it('is built per session over the employee service', () => {
    const container = new ProviderContainer();
    expect(container.read(employeeProvider)).toBeInstanceOf(EmployeeProvider);
    container.dispose();
  });
});
