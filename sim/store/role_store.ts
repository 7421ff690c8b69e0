import type { SimRoleRights } from './demo/demo_permissions';
import { type SimRole, seededRoleId, seedRoles } from './demo/demo_roles';
import type { SimTenant } from './demo/demo_tenant';

/** The roles of every store and who holds which, per store. */
export class SimRoleStore {
  private readonly roles = new Map<number, SimRole[]>();
  private readonly assignments = new Map<number, Map<number, number[]>>();

  /** Every store gets the six seeded roles; each user holds the roles the login reply names. */
  constructor(tenant: SimTenant) {
    for (const store of tenant.stores) {
      this.roles.set(store.storeId, seedRoles(store.storeId));
      const held = new Map<number, number[]>();
      for (const user of tenant.users) {
        if (!user.storeIds.includes(store.storeId)) continue;
        held.set(
          user.userId,
          user.roles.map((code) => seededRoleId(store.storeId, code)),
        );
      }
      this.assignments.set(store.storeId, held);
    }
  }

  rolesOf(storeId: number): readonly SimRole[] {
    return this.roles.get(storeId) ?? [];
  }

  findRole(storeId: number, roleId: number): SimRole | undefined {
    return this.rolesOf(storeId).find((role) => role.id === roleId);
  }

  roleIdsOf(storeId: number, userId: number): readonly number[] {
    return this.assignments.get(storeId)?.get(userId) ?? [];
  }

  /**
   * The role names a login reply gives: each held role by its name, the technician role also by the name the
   * client's attendance asks for ("Technician").
   */
  loginRoleNamesOf(storeId: number, userId: number): string[] {
    const technician = seededRoleId(storeId, 'Technician');
    return this.roleIdsOf(storeId, userId).flatMap((roleId) => {
      const role = this.findRole(storeId, roleId);
      if (!role) return [];
      return roleId === technician ? [role.name, 'Technician'] : [role.name];
    });
  }

  /** Whether the user's roles were ever set in the store, an empty set included. */
  isAssigned(storeId: number, userId: number): boolean {
    return this.assignments.get(storeId)?.has(userId) ?? false;
  }

  holdersOf(storeId: number, roleId: number): number[] {
    const held = this.assignments.get(storeId) ?? new Map<number, number[]>();
    return [...held].filter(([, roleIds]) => roleIds.includes(roleId)).map(([userId]) => userId);
  }

  /** The complete set of the user's roles from now on; a role held twice counts once. */
  assign(storeId: number, userId: number, roleIds: readonly number[]): void {
    let held = this.assignments.get(storeId);
    if (!held) {
      held = new Map();
      this.assignments.set(storeId, held);
    }
    held.set(userId, [...new Set(roleIds)]);
  }

  /** Replaces what a role grants its holders, as the desktop's role editor would. */
  setRights(
    storeId: number,
    roleId: number,
    {
      canViewFullPhone,
      viewBillDays,
      viewReportDays,
      ...rights
    }: Partial<Pick<SimRole, 'permissions' | 'canApproveAuthorization'>> &
      Partial<Pick<SimRole['dataPermission'], 'canViewFullPhone' | 'viewBillDays' | 'viewReportDays'>>,
  ): boolean {
    const roles = this.roles.get(storeId);
    const index = roles?.findIndex((role) => role.id === roleId) ?? -1;
    if (!roles || index < 0) return false;
    const role = roles[index]!;
    const given = Object.fromEntries(
      Object.entries({ canViewFullPhone, viewBillDays, viewReportDays }).filter(
        ([, value]) => value !== undefined,
      ),
    );
    const dataPermission = { ...role.dataPermission, ...given };
    roles[index] = { ...role, ...rights, dataPermission };
    return true;
  }

  /** What the user's roles in the store grant; a stopped role grants nothing. */
  rightsOf(storeId: number, userId: number): SimRoleRights[] {
    return this.enabledRolesOf(storeId, userId);
  }

  /** Whether every role the user works under sees only the user's own records. */
  isSelfScoped(storeId: number, userId: number): boolean {
    const roles = this.enabledRolesOf(storeId, userId);
    return roles.length > 0 && roles.every((role) => role.dataScope === 'self');
  }

  private enabledRolesOf(storeId: number, userId: number): SimRole[] {
    return this.roleIdsOf(storeId, userId).flatMap((roleId) => {
      const role = this.findRole(storeId, roleId);
      return role?.enabled ? [role] : [];
    });
  }
}
