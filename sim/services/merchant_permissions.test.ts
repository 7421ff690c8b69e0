/*
 * Asks for the permission information of three users with different roles and compares the rights,
 * role names and flags, then checks that a call without a token gets 401.
 */
import { setupSim } from '@/test_support/sim';
import { call } from '../test_call';

describe('merchant service permission information', () => {
  const sim = setupSim();

  const userInfo = async (userId: number) => {
    const token = (await sim.createSession({ userId })).tokenInfo.access_token;
    return call(sim.url, 'GET', '/permissions/userInfo', { service: 'merchant', token });
  };

  // The columns follow the callback's parameters. Users 1 and 3 must have exactly the listed
  // rights in that order, while `arrayContaining` lets user 2 hold more.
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
      // Matches a subset: other fields of the answer, including those inside `dataPermission`, may
      // change without failing this test.
      expect(answer.body).toMatchObject({
        permissions,
        roleNames,
        canApproveAuthorization: canApprove,
        dataPermission: { canViewFullPhone: fullPhone },
      });
    },
  );

  it('refuses a caller without a token', async () => {
    const answer = await call(sim.url, 'GET', '/permissions/userInfo', { service: 'merchant' });
    expect(answer.status).toBe(401);
  });
});
