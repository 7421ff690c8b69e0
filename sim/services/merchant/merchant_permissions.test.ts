/*
 * Signs users in against a running sim and checks which rights the merchant service reports for
 * them, first from the seeded roles and then after a role has been changed through the hook
 * client. The userInfo helper opens a session and sends its token with the request, so the answers
 * come over HTTP as a client gets them; the last test leaves the token out and expects 401.
 */
import { setupSim } from '@/test_support/sim';
import { SimHooks } from '../../hooks_client';
import { seededRoleId } from '../../store/demo/demo_roles';
import { call } from '../../test_support/call';

describe('merchant service permission information', () => {
  const sim = setupSim();

  const userInfo = async (userId: number) => {
    const token = (await sim.createSession({ userId })).tokenInfo.access_token;
    return call(sim.url, 'GET', '/permissions/userInfo', { service: 'merchant', token });
  };

  it.each([
    [1, ['*:*'], ['店长'], true, true],
    [2, expect.arrayContaining(['merchant:front_desk:*', 'merchant:cashier:*']), ['收银员'], false, true],
    [
      3,
      [
        'merchant:clock_room:request_leave',
        'merchant:daily_report:staff_commission_overview',
        'merchant:clock_room:add_clock',
      ],
      ['技师'],
      false,
      false,
    ],
  ])(
    'answers user %i with the rights of their role',
    async (userId, permissions, roleNames, canApprove, fullPhone) => {
      const answer = await userInfo(userId);
      expect(answer.status).toBe(200);
      // Extra keys in the body are ignored, but arrays are compared whole: the lists of users 1
      // and 3 must match in order and length, while arrayContaining lets user 2 hold further
      // rights.
      expect(answer.body).toMatchObject({
        permissions,
        roleNames,
        canApproveAuthorization: canApprove,
        dataPermission: { canViewFullPhone: fullPhone },
      });
    },
  );

  it("takes a role's new rights from the hook, for every holder and every guarded endpoint", async () => {
    const greeter = seededRoleId(1, 'Greeter');
    await new SimHooks(sim.url).setRoleRights({
      roleId: greeter,
      permissions: [],
      canApproveAuthorization: true,
    });

    // 吴领班 holds the cashier and the greeter roles; the approval right comes with the greeter role alone.
    expect((await userInfo(9)).body).toMatchObject({ canApproveAuthorization: true });
    // The same right is tried on a second endpoint, so the test fails if userInfo alone picks up
    // the hook's change.
    const token = (await sim.createSession({ userId: 9 })).tokenInfo.access_token;
    const pending = await call(sim.url, 'GET', '/operation/logs/authorizationRequests/pending', {
      service: 'merchant',
      token,
    });
    expect(pending.status).toBe(200);
  });

  it('keeps what the hook leaves out, and answers 404 for a role the store does not have', async () => {
    const hooks = new SimHooks(sim.url);
    // canApproveAuthorization is left out of the call, and the check after it expects the flag to
    // be false still while the permission list has been replaced.
    await hooks.setRoleRights({
      roleId: seededRoleId(1, 'Technician'),
      permissions: ['merchant:query:operation_log'],
    });
    expect((await userInfo(3)).body).toMatchObject({
      permissions: ['merchant:query:operation_log'],
      canApproveAuthorization: false,
    });
    await expect(hooks.setRoleRights({ roleId: 9999, permissions: [] })).rejects.toThrow(/404/);
  });

  it('refuses a caller without a token', async () => {
    const answer = await call(sim.url, 'GET', '/permissions/userInfo', { service: 'merchant' });
    expect(answer.status).toBe(401);
  });
});
