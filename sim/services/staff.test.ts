/*
 * Checks over HTTP who may read an employee's full phone number: permitted viewers get it, a
 * technician gets 403, and an unknown employee gives 404.
 */
import { setupSim } from '@/test_support/sim';
import { call } from '../test_call';

describe('staff service phone reveal', () => {
  const sim = setupSim();

  const reveal = async (viewerId: number, employeeId: number) => {
    const token = (await sim.createSession({ userId: viewerId })).tokenInfo.access_token;
    return call(sim.url, 'GET', `/employees/${employeeId}/phone`, { service: 'staff', token });
  };

  // Each row holds the viewer's user id, the employee's id, the status and the part of the body
  // that must match.
  it.each([
    ['the owner', 1, 3, 200, { value: '13800000003' }],
    ['a cashier', 2, 1, 200, { value: '13800000001' }],
    ['a technician, whose role may not see full numbers', 3, 2, 403, { detail: '无权查看完整号码' }],
    ['nobody known in the store', 1, 99, 404, { detail: '员工不存在: 99' }],
  ])('answers %s with %i', async (_case, viewerId, employeeId, status, body) => {
    const answer = await reveal(viewerId, employeeId);
    expect(answer.status).toBe(status);
    expect(answer.body).toMatchObject(body);
  });
});
