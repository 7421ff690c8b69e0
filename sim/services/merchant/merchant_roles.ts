/*
 * Lists a store's roles and their holders, and replaces the roles of one user. A user here is
 * either an account that belongs to the store or a floor employee without an account, known by his
 * employee id, so lookups go through both lists. The assignment compares the wanted roles with
 * those held, runs its checks in order, and only then writes and logs; each check throws, so a
 * refusal changes nothing.
 */
import { z } from 'zod';
import { json, noContent, refuse, SimProblem } from '../../http/sim_reply';
import { parseBody } from '../../http/sim_request';
import { route, type SignedInCall, type SimRoute } from '../../http/sim_route';
import { grants } from '../../store/demo/demo_permissions';
import { type SimRole, seededRoleId } from '../../store/demo/demo_roles';
import { LogModule, logOperation } from './merchant_operation_logs';
import { isMerchantOwner, requireRight, rightsOfCaller } from './merchant_rights';

const staffPermission = 'merchant:settings:staff_permission';
const noStaffRight = '没有员工权限管理的权限';
/**
 * The list is the complete new set of roles, not an addition, so an empty one asks to take every
 * role away.
 */
const assignBody = z.strictObject({ roleIds: z.array(z.number().int().positive()).max(50) });

function usersOfStore({ state, session }: SignedInCall) {
  return state.tenant.users.filter((user) => user.storeIds.includes(session.storeId));
}

/** Floor staff without a seeded login account sign in under their employee id. */
function accountlessEmployees({ state, session }: SignedInCall) {
  return state.staff.floor(session.storeId).book.employees.filter((employee) => employee.userId === null);
}

/** The tenant's owner owns each of its stores. */
export function isStoreOwner(call: SignedInCall, userId: number): boolean {
  // Owning the tenant is not enough by itself: the account must also belong to the signed-in
  // store.
  return isMerchantOwner(call.state, userId) && usersOfStore(call).some((user) => user.userId === userId);
}

/** Whether the caller holds every right the role grants, its approval right included. */
function coveredBy(call: SignedInCall, role: SimRole): boolean {
  // The approval right is a flag outside the permission list and needs its own test. A role with
  // neither flag nor permissions is covered by any caller, since every holds for an empty list.
  const caller = rightsOfCaller(call);
  if (role.canApproveAuthorization && !caller.canApprove) return false;
  return role.permissions.every((permission) => grants(caller.permissions, permission));
}

/** The store's roles, who holds them, and the assignment of one user's roles. */
export const roleRoutes: readonly SimRoute[] = [
  route('GET', '/roles', (call) => {
    requireRight(call, staffPermission, noStaffRight);
    const { roles } = call.state.merchant;
    const storeId = call.session.storeId;
    return json(
      roles.rolesOf(storeId).map((role) => ({
        id: role.id,
        name: role.name,
        summary: role.summary,
        sort: role.sort,
        enabled: role.enabled,
        ignorePermissionControl: role.ignorePermissionControl,
        dataScope: role.dataScope,
        userCount: roles.holdersOf(storeId, role.id).length,
        allowedDeviceTypes: role.allowedDeviceTypes,
      })),
    );
  }),
  route('GET', '/roles/users', (call) => {
    requireRight(call, staffPermission, noStaffRight);
    const { roles } = call.state.merchant;
    const storeId = call.session.storeId;
    // Such an employee is a user of the store once he holds an assignment.
    const employeeUsers = accountlessEmployees(call)
      .filter((employee) => roles.isAssigned(storeId, employee.id))
      .map((employee) => ({
        userId: employee.id,
        userName: employee.code,
        realName: employee.name,
        staffType: 1,
        isOwner: false,
        roleIds: roles.roleIdsOf(storeId, employee.id),
      }));
    // Accounts come first and employees without one after them, both in the same shape, so the
    // client can treat them as one list.
    return json([
      ...usersOfStore(call).map((user) => ({
        userId: user.userId,
        userName: user.userCode,
        realName: user.userName,
        staffType: user.staffType,
        isOwner: isStoreOwner(call, user.userId),
        roleIds: roles.roleIdsOf(storeId, user.userId),
      })),
      ...employeeUsers,
    ]);
  }),
  route('PUT', '/roles/users/:userId/roles', (call) => {
    // Text that is not a number becomes NaN, which equals no id, so it ends in the 404 below.
    const userId = Number(call.params.userId);
    const isKnown =
      usersOfStore(call).some((user) => user.userId === userId) ||
      accountlessEmployees(call).some((employee) => employee.id === userId);
    if (!isKnown) {
      throw new SimProblem(404, { detail: `员工不存在: ${call.params.userId}` });
    }
    const { roleIds } = parseBody(assignBody, call.request);
    const { roles } = call.state.merchant;
    const { storeId } = call.session;
    // Once this has passed, each requested id has a role; the lookups further down can then drop
    // only held ids whose role is gone.
    const unknown = roleIds.find((roleId) => !roles.findRole(storeId, roleId));
    if (unknown !== undefined) throw refuse(`角色不存在: ${unknown}`);
    const held = roles.roleIdsOf(storeId, userId);
    // A role switched off is given to nobody; one already held may stay.
    const switchedOff = roleIds
      .filter((roleId) => !held.includes(roleId))
      .flatMap((roleId) => roles.findRole(storeId, roleId) ?? [])
      .find((role) => !role.enabled);
    if (switchedOff) throw refuse(`角色「${switchedOff.name}」已停用，不能分配`);
    // The roles added and the roles removed, without those that stay: going from 1, 2 to 2, 3
    // gives 3, 1. A role the user keeps is not checked, so a caller may change a lesser role of
    // someone who also holds one beyond the caller's rights.
    const changed = [
      ...roleIds.filter((roleId) => !held.includes(roleId)),
      ...held.filter((roleId) => !roleIds.includes(roleId)),
    ];
    // Nobody hands out, or takes away, more than he may do himself.
    const beyond = changed
      .flatMap((roleId) => roles.findRole(storeId, roleId) ?? [])
      .find((role) => !coveredBy(call, role));
    if (beyond) throw new SimProblem(403, { detail: `不能分配或移除超出你自己权限的角色「${beyond.name}」` });
    // The tenant's owner has to keep this role even when others in the store hold it too.
    const ownerRole = seededRoleId(storeId, 'Owner');
    if (isStoreOwner(call, userId) && !roleIds.includes(ownerRole)) {
      throw refuse('门店负责人必须保留店长角色');
    }
    // The user himself is left out of the count because his new list decides for him. If he is the
    // only owner the count is 0, and the list must then contain the owner role.
    const ownersLeft = roles.holdersOf(storeId, ownerRole).filter((holder) => holder !== userId);
    if (ownersLeft.length === 0 && !roleIds.includes(ownerRole)) {
      throw refuse('门店至少要保留一位店长');
    }
    // The write follows the last check and the log entry follows the write, so only assignments
    // that took effect are logged.
    roles.assign(storeId, userId, roleIds);
    // Accounts are searched before employees, the same two sources that made the id known above;
    // the bare id is the last resort.
    const name =
      usersOfStore(call).find((user) => user.userId === userId)?.userName ??
      accountlessEmployees(call).find((employee) => employee.id === userId)?.name ??
      String(userId);
    const names = roleIds.flatMap((roleId) => roles.findRole(storeId, roleId)?.name ?? []);
    logOperation(call, {
      operationType: '修改员工角色',
      content: `${name} 的角色改为 ${names.length === 0 ? '无' : names.join('、')}`,
      module: LogModule.settings,
      sensitive: true,
    });
    return noContent();
  }),
];
