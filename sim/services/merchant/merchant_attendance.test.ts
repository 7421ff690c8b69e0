import { setupSim } from '@/test_support/sim';
import { SimHooks } from '../../hooks_client';
import { seededRoleId } from '../../store/demo/demo_roles';
import { call } from '../../test_call';

// The punches the floor makes for technicians, and the board rights the staff service checks.

const sim = setupSim();
type Json = { [key: string]: unknown };

const punch = (staffId: number, punchType: 0 | 1) => ({
  staffId,
  staffType: 2,
  shiftId: null,
  punchType,
  clockMethod: 1,
  source: 1,
  wifiName: null,
  deviceInfo: null,
  ipAddress: null,
  remark: null,
});

async function asCashier(service: string, method: string, path: string, body?: unknown) {
  const token = (await sim.createSession({ userId: 2 })).tokenInfo.access_token;
  return call(sim.url, method, path, { service, token, body });
}

describe('punches', () => {
  it.each([
    [
      'a working technician punching out',
      4,
      1,
      { success: false, message: '技师正在服务，不能下班打卡', isShiftBreak: false },
    ],
    [
      'a technician not yet in punching out',
      22,
      1,
      { success: false, message: '技师未上班，不能下班打卡', isShiftBreak: false },
    ],
    [
      'a technician not yet in punching in',
      22,
      0,
      { success: true, message: '上班打卡成功', isShiftBreak: false },
    ],
  ] as const)('%s', async (_, staffId, punchType, reply) => {
    const answer = await asCashier('merchant', 'POST', '/attendance/punch', punch(staffId, punchType));
    expect([answer.status, answer.body]).toEqual([200, reply]);
  });

  it('refuses a body that is not a technician punch', async () => {
    const answer = await asCashier('merchant', 'POST', '/attendance/punch', { ...punch(1, 0), staffType: 1 });
    expect(answer.status).toBe(400);
  });

  it("tells each store its technicians' method: 旗舰店 in the app, 二号店 none", async () => {
    const first = await asCashier('merchant', 'GET', '/attendance/settings');
    expect((first.body as Json).technicianAttendanceMethod).toBe(1);
    const token = (await sim.createSession({ userId: 1, storeId: 2 })).tokenInfo.access_token;
    const second = await call(sim.url, 'GET', '/attendance/settings', { service: 'merchant', token });
    expect((second.body as Json).technicianAttendanceMethod).toBe(3);
  });
});

describe('board rights on the staff service', () => {
  it('refuses overtime to a desk role without the overtime right', async () => {
    await new SimHooks(sim.url).setRoleRights({
      roleId: seededRoleId(1, 'Cashier'),
      permissions: ['merchant:front_desk:*', 'merchant:cashier:*'],
    });
    const answer = await asCashier('staff', 'PUT', '/technicians/1/overtime');
    expect([answer.status, (answer.body as Json).detail]).toEqual([403, '无权操作加班']);
    const change = await asCashier('trade', 'PUT', '/items/1/technician', {
      techId: 2,
      clockOutPositionMode: 1,
    });
    expect([change.status, (change.body as Json).detail]).toEqual([403, '无权更换技师']);
  });
});
