/*
 * Lists a store's roles and staff and sets which roles a staff member holds. Each route first
 * demands the staff permission right and then works only on the store of the session, through the
 * role store in `state.merchant.roles`. The assignment checks the user, the body and the role ids
 * in that order and writes last, so a refused request changes nothing.
 */
import { z } from 'zod';
import { json, noContent, SimProblem } from '../http/sim_reply';
import { parseBody } from '../http/sim_request';
import { route, type SignedInCall, type SimRoute } from '../http/sim_route';
import { demoOwnerPhone } from '../store/demo_tenant';
import { requireRight } from './merchant_rights';

const staffPermission = 'merchant:settings:staff_permission';
const noStaffRight = '没有员工权限管理的权限';
/**
 * An empty list is accepted, and repeated ids are not refused here.
 */
const assignBody = z.strictObject({ roleIds: z.array(z.number().int().positive()).max(50) });

function usersOfStore({ state, session }: SignedInCall) {
  return state.tenant.users.filter((user) => user.storeIds.includes(session.storeId));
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
    // The names shift by one on the wire: `userName` carries the user's code and `realName` his
    // name. The owner is recognised by his phone number.
    return json(
      usersOfStore(call).map((user) => ({
        userId: user.userId,
        userName: user.userCode,
        realName: user.userName,
        staffType: user.staffType,
        isOwner: user.phoneNumber === demoOwnerPhone,
        roleIds: roles.roleIdsOf(call.session.storeId, user.userId),
      })),
    );
  }),
  route('PUT', '/roles/users/:userId/roles', (call) => {
    requireRight(call, staffPermission, noStaffRight);
    // Text that is no number becomes NaN, which equals no user id, so it ends in the same 404 as
    // an unknown user.
    const userId = Number(call.params.userId);
    if (!usersOfStore(call).some((user) => user.userId === userId)) {
      throw new SimProblem(404, { detail: `员工不存在: ${call.params.userId}` });
    }
    const { roleIds } = parseBody(assignBody, call.request);
    const { roles } = call.state.merchant;
    // One unknown id refuses the whole list, and the first such id is named in the answer.
    const unknown = roleIds.find((roleId) => !roles.findRole(call.session.storeId, roleId));
    if (unknown !== undefined) throw new SimProblem(400, { detail: `角色不存在: ${unknown}` });
    roles.assign(call.session.storeId, userId, roleIds);
    return noContent();
  }),
];
