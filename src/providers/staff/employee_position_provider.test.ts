/*
 * Runs the position provider against the simulated server that `setupSim` provides and checks two
 * things after each operation: the list it holds and the toasts it emitted. Every test gets a
 * signed-in session, a new recorder and a new provider, so neither list nor toasts carry over.
 */
import { ParseException } from '@/core/network/api_exception';
import { employeePositionFromJson } from '@/models/staff/employee_position';
import { EmployeePositionProvider } from '@/providers/staff/employee_position_provider';
import { AuthService } from '@/services/auth/auth_service';
import { EmployeePositionService } from '@/services/staff/employee_position_service';
import { recordToasts, signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

const sim = setupSim();
let recording: ReturnType<typeof recordToasts>;
let holder: EmployeePositionProvider;

beforeEach(async () => {
  await signIn(sim);
  recording = recordToasts();
  holder = new EmployeePositionProvider(new EmployeePositionService());
});

afterEach(async () => {
  recording.stop();
  await AuthService.instance.clearAuthData();
});

const toasts = () => recording.texts();

const seededNames = ['前台接待', '收银员', '楼面经理', '传菜'];

describe('EmployeePositionProvider', () => {
  it('keeps the list, toasts and rethrows when a position fails to read', async () => {
    await holder.loadAll();
    // The reply has status 200, so the load fails while its body is read and not over HTTP. That
    // failure comes before the list is replaced, which is why the four names of the first load
    // remain.
    await sim.failNext({
      method: 'GET',
      path: '/employeepositions',
      status: 200,
      body: [{ id: 1, name: '前台', enabled: 1 }],
    });

    await expect(holder.loadAll()).rejects.toBeInstanceOf(ParseException);

    expect(holder.positions.map((position) => position.name)).toEqual(seededNames);
    expect(await toasts()).toEqual(['数据解析失败']);
  });

  it('adds, updates and deletes with their toasts, leaving the list to the next load', async () => {
    await holder.loadAll();
    await holder.add(employeePositionFromJson({ name: '技术总监' }));
    expect(holder.positions.map((position) => position.name)).toEqual(seededNames);

    // `add` resolves without a value, so the new id can only be found by loading again and
    // searching by name.
    await holder.loadAll();
    const added = holder.positions.find((position) => position.name === '技术总监')!;
    await holder.update(added.id, { ...added, description: '管理技师培训' });
    await holder.delete(added.id);
    await holder.loadAll();

    expect(holder.positions.map((position) => position.name)).toEqual(seededNames);
    expect(await toasts()).toEqual(['新增岗位成功', '更新岗位成功', '删除岗位成功']);
  });

  // The writes are wrapped in functions because `holder` is still unassigned when this table is
  // built.
  it.each([
    ['add', () => holder.add(employeePositionFromJson({ name: '收银员' })), '岗位名称已存在'],
    ['update', () => holder.update(99, employeePositionFromJson({ name: '保洁' })), '岗位不存在: 99'],
    ['delete', () => holder.delete(2), '该岗位下还有员工，不能删除'],
  ])('%s toasts a refusal and rethrows it', async (_name, write, text) => {
    await expect(write()).rejects.toThrow();
    expect(await toasts()).toEqual([text]);
  });
});
