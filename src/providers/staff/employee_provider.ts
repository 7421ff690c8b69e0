import { RoleApiClient } from '@/api/role_api_client';
import { RoleApiService } from '@/api/services/role_api_service';
import { UiEventBus } from '@/core/events/ui_event_bus';
import { ShowToastEvent } from '@/core/events/ui_events';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import type { PagedResult } from '@/models/common/paged_result';
import type { RoleView } from '@/models/role/role';
import type { Employee } from '@/models/staff/employee';
import { EmployeeConfigGap } from '@/models/staff/employee_config_gap';
import { EmployeeQueryFilter } from '@/models/staff/employee_query_filter';
import type { EmployeeQuotaResult } from '@/models/staff/employee_quota_result';
import { type EmployeeSummary, emptyEmployeeSummary } from '@/models/staff/employee_summary';
import type { NextCodeResult } from '@/models/staff/next_code_result';
import type { PhoneCheckResult } from '@/models/staff/phone_check_result';
import type { RosterFirstPage } from '@/providers/base/roster_pages';
import { RosterProvider } from '@/providers/base/roster_provider';
import { toastingFailure } from '@/providers/base/toasting_failure';
import type { EmployeePageQuery, EmployeeService } from '@/services/staff/employee_service';

const pageSize = 20;
// The server's query has no role condition: the "未配角色" roster is one large page filtered here.
const noRolePageSize = 500;

/**
 * The employee roster with its counts, the roles each login user holds, and every employee operation of
 * the employee screens. The roster's own loads and the writes toast their failures; the others leave the
 * text to their callers.
 */
export class EmployeeProvider extends RosterProvider<Employee, EmployeeQueryFilter, EmployeeSummary> {
  private roles: readonly RoleView[] = Object.freeze([]);
  private roleNames = new Map<number, string>();
  private userRoles = new Map<number, readonly number[]>();
  private usersWithoutRole = 0;
  // Until a role read of this session has come, no employee is known to be without a role.
  private rolesRead = false;
  private roleReadFailed = false;
  private runningRoleLoad: Promise<void> | null = null;

  constructor(
    private readonly service: EmployeeService,
    private readonly roleService = new RoleApiService(
      new RoleApiClient(ServiceClientFactory.create('merchant')),
    ),
    private readonly bus: UiEventBus = UiEventBus.instance,
  ) {
    super('EmployeeProvider', EmployeeQueryFilter.initial, emptyEmployeeSummary);
  }

  get roleList(): readonly RoleView[] {
    return this.roles;
  }

  get roleNamesById(): ReadonlyMap<number, string> {
    return this.roleNames;
  }

  get userRoleIds(): ReadonlyMap<number, readonly number[]> {
    return this.userRoles;
  }

  get noRoleCount(): number {
    return this.usersWithoutRole;
  }

  /** The "未配角色" count as the roster tells it: none while the roles are not known. */
  get shownNoRoleCount(): number | null {
    return this.rolesRead ? this.usersWithoutRole : null;
  }

  /** The roles have not been known this session, and their last read failed. */
  get hasFailedRoleRead(): boolean {
    return !this.rolesRead && this.roleReadFailed;
  }

  // Roster.

  /** With the "未配角色" filter, the rows left after it, and never a next page. */
  protected override async firstRosterPage(): Promise<RosterFirstPage<Employee>> {
    if (this.rosterFilter.gap !== EmployeeConfigGap.noRole) return super.firstRosterPage();
    const page = await this._fetchRosterPage(1, noRolePageSize);
    // The role screen loads the roles beside the roster: filter with the assignments it brings.
    // A failed role load is told by the one who started it; the roster filters with what it has.
    await this.runningRoleLoad?.catch(() => undefined);
    const kept = page.items.filter((employee) => this.hasNoRole(employee));
    return { items: kept, total: kept.length, hasMore: false };
  }

  protected fetchRosterPage(page: number): Promise<PagedResult<Employee>> {
    return this._fetchRosterPage(page, pageSize);
  }

  protected fetchRosterSummary(): Promise<EmployeeSummary> {
    return this.service.getSummary();
  }

  fetchPaged(query: EmployeePageQuery): Promise<PagedResult<Employee>> {
    return toastingFailure(this.bus, '加载员工失败', () => this.service.getPaged(query));
  }

  /** The "未配角色" gap is never sent: the server knows nothing of roles. */
  _fetchRosterPage(page: number, size: number): Promise<PagedResult<Employee>> {
    const filter = this.rosterFilter;
    return this.fetchPaged({
      page,
      pageSize: size,
      searchKeyword: this.keywordOrNull(),
      positionId: filter.positionId,
      employmentStatus: filter.employmentStatus?.value ?? null,
      gender: filter.gender?.value ?? null,
      shiftId: filter.shiftId,
      noShift: filter.gap === EmployeeConfigGap.noShift ? true : null,
    });
  }

  // Single employees and intake; none of them touches the roster, the summary or the role cache.

  getEmployeesList(): Promise<readonly Employee[]> {
    return toastingFailure(this.bus, '加载员工失败', () => this.service.getEmployeesList());
  }

  fetchDetail(id: number): Promise<Employee> {
    return this.service.getById(id);
  }

  /** The created employee with the id the server gave it. */
  add(employee: Employee): Promise<Employee> {
    return toastingFailure(this.bus, '新增员工失败', () => this.service.create(employee));
  }

  async update(id: number, employee: Employee): Promise<void> {
    await toastingFailure(this.bus, '更新员工失败', () => this.service.update(id, employee));
  }

  async delete(id: number): Promise<void> {
    await toastingFailure(this.bus, '删除员工失败', () => this.service.delete(id));
    this.toast('员工已删除');
  }

  async setEmploymentStatus(id: number, employed: boolean): Promise<void> {
    await this.service.batchUpdateStatus([id], employed ? 1 : 2);
  }

  checkPhone(phone: string): Promise<PhoneCheckResult> {
    return this.service.checkPhone(phone);
  }

  getNextCode(): Promise<NextCodeResult> {
    return this.service.getNextCode();
  }

  getQuota(): Promise<EmployeeQuotaResult> {
    return this.service.getQuota();
  }

  /** The full number of any staff member, a technician's included. */
  revealPhone(id: number): Promise<string> {
    return this.service.revealPhone(id);
  }

  // Roles.

  /** The roles, then who holds them; a load already running is shared. */
  loadRoles(): Promise<void> {
    this.runningRoleLoad ??= this.fetchRoles().finally(() => {
      this.runningRoleLoad = null;
    });
    return this.runningRoleLoad;
  }

  private async fetchRoles(): Promise<void> {
    const [roles, users] = await this.readRolesAndHolders().catch((error: unknown) => {
      this.roleReadFailed = true;
      this.notifyListeners();
      throw error;
    });
    this.rolesRead = true;
    this.roleReadFailed = false;
    this.roles = Object.freeze([...roles]);
    this.roleNames = new Map(roles.map((role) => [role.id, role.name]));
    this.userRoles = new Map(users.map((user) => [user.userId, Object.freeze([...user.roleIds])]));
    this.usersWithoutRole = users.filter((user) => user.isOwner !== true && user.roleIds.length === 0).length;
    this.notifyListeners();
  }

  private async readRolesAndHolders() {
    const roles = await this.roleService.getRoles();
    const users = await this.roleService.getUsers();
    return [roles, users] as const;
  }

  /** Replaces the employee's roles on the server, then in the cache. */
  async assignRoles(employee: Employee, roleIds: readonly number[]): Promise<void> {
    const userId = this._userIdOf(employee);
    await this.roleService.assignUserRoles(userId, roleIds);
    this.userRoles.set(userId, Object.freeze([...roleIds]));
    // Owners are not told apart here, unlike in a full role load.
    this.usersWithoutRole = [...this.userRoles.values()].filter((ids) => ids.length === 0).length;
    this.notifyListeners();
  }

  /** The roles one may give the employee: those switched on, and those he holds though switched off. */
  assignableRoles(employee: Employee | null): RoleView[] {
    const held = employee === null ? [] : this.roleIdsOf(employee);
    return this.roles.filter((role) => role.enabled || held.includes(role.id));
  }

  roleIdsOf(employee: Employee): number[] {
    return [...(this.userRoles.get(this._userIdOf(employee)) ?? [])];
  }

  /** The role names a roster card shows: none while the roles are not known, so no card is judged roleless. */
  cardRoleNamesOf(employee: Employee): readonly string[] | null {
    return this.rolesRead ? this.roleNamesOf(employee) : null;
  }

  /** In stored order; ids of roles the store no longer knows are left out. */
  roleNamesOf(employee: Employee): string[] {
    return this.roleIdsOf(employee).flatMap((id) => {
      const name = this.roleNames.get(id);
      return name === undefined ? [] : [name];
    });
  }

  /** Before the first role load every employee counts as without role. */
  hasNoRole(employee: Employee): boolean {
    return this.roleIdsOf(employee).length === 0;
  }

  /** An employee without a linked login user signs in under his own id. */
  _userIdOf(employee: Employee): number {
    return employee.userId !== 0 ? employee.userId : employee.id;
  }

  private toast(message: string): void {
    this.bus.emit(new ShowToastEvent(message));
  }
}
