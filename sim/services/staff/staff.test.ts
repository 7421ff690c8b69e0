/*
 * Checks the phone reveal for both kinds of staff, who share one route and one range of ids: 201
 * is an employee, 3 a technician.
 */
import { setupSim } from '@/test_support/sim';
import { call } from '../../test_support/call';

describe('staff service phone reveal', () => {
  const sim = setupSim();

  const reveal = async (viewerId: number, staffId: number) => {
    const token = (await sim.createSession({ userId: viewerId })).tokenInfo.access_token;
    return call(sim.url, 'GET', `/employees/${staffId}/phone`, { service: 'staff', token });
  };

  const technician3Phone = () => sim.server.state.staff.floor(1).technician(3).phone;

  // The expected bodies are functions because the table is built while tests are collected;
  // technician3Phone reads the server's state, so it is called only after the request.
  it.each([
    ['the owner an employee', 1, 201, 200, () => ({ value: '13800000002' })],
    ['a cashier a technician', 2, 3, 200, () => ({ value: technician3Phone() })],
    [
      'a technician, whose role may not see full numbers',
      3,
      201,
      403,
      () => ({ detail: '无权查看完整号码' }),
    ],
    ['nobody known in the store', 1, 99, 404, () => ({ detail: '员工不存在: 99' })],
  ])('answers %s with %i', async (_case, viewerId, staffId, status, body) => {
    const answer = await reveal(viewerId, staffId);
    expect(answer.status).toBe(status);
    expect(answer.body).toMatchObject(body());
  });
});
