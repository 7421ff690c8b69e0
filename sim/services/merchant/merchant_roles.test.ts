/*
 * Sends role assignments over HTTP as different callers and compares the answer as well as the
 * role ids in the sim's state afterwards. The table covers refusals and successes between seeded
 * users; the last test first sets the roles directly in the state, because the endpoint would not
 * take the owner role from the store's owner.
 */
import { setupSim } from '@/test_support/sim';
import { seededRoleId } from '../../store/demo/demo_roles';
import { call } from '../../test_support/call';

// Who may give whom which roles in 旗舰店: only roles whose rights the giver holds himself, never the owner
// without the owner's role, and never the store without an owner.

const sim = setupSim();

const role = (code: string) => seededRoleId(1, code);
const rolesOf = (userId: number) => sim.server.state.merchant.roles.roleIdsOf(1, userId);

async function assign(callerId: number, userId: number, roleIds: readonly number[]) {
  const token = (await sim.createSession({ userId: callerId })).tokenInfo.access_token;
  return call(sim.url, 'PUT', `/roles/users/${userId}/roles`, {
    service: 'merchant',
    token,
    body: { roleIds },
  });
}

describe('assigning roles', () => {
  // The role lists are functions, so role() runs with its case and not while the table is built. A
  // row without the last text is one expected to succeed.
  it.each<[string, number, number, () => number[], number, string?]>([
    [
      '陈经理 gives himself the owner role',
      5,
      5,
      () => [role('Owner'), role('FloorManager')],
      403,
      '不能分配或移除超出你自己权限的角色「店长」',
    ],
    ['陈经理 strips 王店长 of every role', 5, 1, () => [], 403, '不能分配或移除超出你自己权限的角色「店长」'],
    [
      '李收银, without the staff right, makes 周小妹 a cashier',
      2,
      8,
      () => [role('Cashier')],
      403,
      '没有员工权限管理的权限',
    ],
    ['陈经理 makes 周小妹 a cashier', 5, 8, () => [role('Cashier')], 204],
    ['陈经理 makes 周小妹 a floor manager like himself', 5, 8, () => [role('FloorManager')], 204],
    ['陈经理 takes the greeter role from 吴领班', 5, 9, () => [role('Cashier')], 204],
    [
      '王店长 takes his own owner role off',
      1,
      1,
      () => [role('FloorManager')],
      400,
      '门店负责人必须保留店长角色',
    ],
    ['王店长 makes 陈经理 a second owner', 1, 5, () => [role('Owner')], 204],
  ])('%s', async (_case, callerId, userId, roleIds, status, detail) => {
    // Taken before the call, because a refused assignment must leave exactly this list behind.
    const before = rolesOf(userId);
    const answer = await assign(callerId, userId, roleIds());
    expect(answer.status).toBe(status);
    if (detail === undefined) {
      expect(rolesOf(userId)).toEqual(roleIds());
    } else {
      expect((answer.body as { detail: string }).detail).toBe(detail);
      expect(rolesOf(userId)).toEqual(before);
    }
  });

  it('keeps the last owner of a store whose owner holds the role no longer', async () => {
    const { roles } = sim.server.state.merchant;
    // Afterwards user 5 is the only holder of the owner role, while user 1 still owns the tenant
    // without holding it. The rule for the tenant's owner does not apply to user 5, so the request
    // gets as far as the rule about the last owner.
    roles.assign(1, 5, [role('Owner')]);
    roles.assign(1, 1, []);

    const answer = await assign(5, 5, [role('FloorManager')]);

    expect(answer).toMatchObject({ status: 400, body: { detail: '门店至少要保留一位店长' } });
    expect(rolesOf(5)).toEqual([role('Owner')]);
  });
});
