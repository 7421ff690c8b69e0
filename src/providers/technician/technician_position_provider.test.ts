/*
 * Runs the position holder and its service against the simulated server, and loads the four staff
 * setup holders of a session once. A test can arm one failure with `sim.failNext`, calls the
 * holder, and compares its list, its error text and the recorded toasts. The cases separate two
 * kinds of outcome: a failed load leaves an error text, while a refused write of a position is
 * told by its result and a toast.
 */
import { ProviderContainer } from '@/core/providers/provider_container';
import { technicianPositionFromJson } from '@/models/technician/technician_position';
import {
  employeePositionProvider,
  technicianLevelProvider,
  technicianPositionProvider,
  technicianRoomProvider,
} from '@/providers/staff/staff_providers';
import { TechnicianPositionProvider } from '@/providers/technician/technician_position_provider';
import { AuthService } from '@/services/auth/auth_service';
import { TechnicianPositionService } from '@/services/technician/technician_position_service';
import { recordToasts, signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

const sim = setupSim();
let recording: ReturnType<typeof recordToasts>;
let holder: TechnicianPositionProvider;

beforeEach(async () => {
  await signIn(sim);
  recording = recordToasts();
  holder = new TechnicianPositionProvider(new TechnicianPositionService());
});

afterEach(async () => {
  recording.stop();
  await AuthService.instance.clearAuthData();
});

/**
 * A function, since `recording` is replaced before each test.
 */
const toasts = () => recording.texts();

const newPosition = technicianPositionFromJson({ name: '艾灸师', positionType: 1, sort: 6 });
const seededNames = ['足疗技师', '按摩技师', 'SPA技师', '采耳师', '修脚师'];
/**
 * Fails the next read of the positions and no later one, so where it is armed decides which load
 * is hit.
 */
const failLoad = () =>
  sim.failNext({
    method: 'GET',
    path: '/technicianpositions',
    status: 503,
    body: { detail: '岗位服务维护中' },
  });

describe('TechnicianPositionProvider', () => {
  it('loads the positions; a failed load keeps them, toasts, and the next load clears the error', async () => {
    await holder.loadPositions();
    expect(holder.positions.map((position) => position.name)).toEqual(seededNames);

    await failLoad();
    await holder.loadPositions();
    expect(holder.positions.map((position) => position.name)).toEqual(seededNames);
    expect(holder.errorMessage).toBe('岗位服务维护中');
    expect(holder.isLoading).toBe(false);

    await holder.loadPositions();
    expect(holder.errorMessage).toBeNull();
    // One toast for three loads: the two that succeed say nothing.
    expect(await toasts()).toEqual(['岗位服务维护中']);
  });

  it('gives the new id when the reload after the create fails, with both toasts', async () => {
    await holder.loadPositions();
    const before = holder.positions;
    // Armed after the first load, so it hits the reload that `addPosition` makes once the create
    // has succeeded.
    await failLoad();

    const id = await holder.addPosition(newPosition);

    expect(id).toEqual(expect.any(Number));
    expect(id).toBeGreaterThan(0);
    // Identity, not equality: a failed reload leaves the same array in place.
    expect(holder.positions).toBe(before);
    expect(holder.errorMessage).toBe('岗位服务维护中');
    expect(await toasts()).toEqual(['新增岗位成功', '岗位服务维护中']);
    const [created] = (await sim.received()).filter(
      (r) => r.method === 'POST' && r.path === '/technicianpositions',
    );
    expect(created?.body).toEqual({ ...newPosition, enabled: true });
  });

  it('reads a create reply without an id as the id 0, not as a failure', async () => {
    await sim.failNext({ method: 'POST', path: '/technicianpositions', status: 200, body: { id: null } });

    // 0 tells a create whose reply names no id from a refused one, which gives null.
    expect(await holder.addPosition(newPosition)).toBe(0);
    expect(await toasts()).toEqual(['新增岗位成功']);
  });

  // The writes are wrapped in functions because the table is built before `beforeEach` has made a
  // holder. A refused create gives null, the other two false.
  it.each([
    ['addPosition', () => holder.addPosition(newPosition), 'POST', '/technicianpositions', null],
    [
      'updatePosition',
      () => holder.updatePosition({ ...newPosition, id: 2 }),
      'PUT',
      '/technicianpositions/2',
      false,
    ],
    ['deletePosition', () => holder.deletePosition(2), 'DELETE', '/technicianpositions/2', false],
  ])(
    '%s reports a refusal by its result and a toast, leaving the error text as it was',
    async (_name, write, method, path, failed) => {
      // A failed load first puts an error text in place, so the test can see that the refused
      // write does not replace it.
      await failLoad();
      await holder.loadPositions();
      await sim.failNext({ method, path, status: 403, body: { detail: '只有店长可以维护员工资料' } });

      expect(await write()).toBe(failed);
      expect(holder.errorMessage).toBe('岗位服务维护中');
      expect((await toasts()).at(-1)).toBe('只有店长可以维护员工资料');
    },
  );

  it('updates and deletes with a success toast and a reload', async () => {
    await holder.loadPositions();
    const massage = holder.positions.find((position) => position.name === '按摩技师')!;

    expect(await holder.updatePosition({ ...massage, name: '推拿技师' })).toBe(true);
    // The new name is read from the list the reload brought.
    expect(holder.positions.map((position) => position.name)).toContain('推拿技师');

    // Deletes the position it has just created, under the id the create returned.
    const id = (await holder.addPosition(newPosition))!;
    expect(await holder.deletePosition(id)).toBe(true);
    expect(holder.positions.some((position) => position.id === id)).toBe(false);
    expect(await toasts()).toEqual(['更新岗位成功', '新增岗位成功', '删除岗位成功']);
  });

  it('saves sub-positions as given, without reloading the positions', async () => {
    const list = [{ positionId: 5, skills: [{ skillId: 12, skillType: 1 }] }];
    // Counts notifications: sub-positions belong to a technician, not to this list, so a save must
    // leave the listeners alone.
    let notified = 0;
    holder.addListener(() => {
      notified += 1;
    });

    expect(await holder.saveSubPositions(1, list)).toBe(true);

    const saved = (await sim.received()).filter((request) => request.path === '/technicians/1/subPositions');
    expect(saved.map((request) => [request.method, request.body])).toEqual([['PUT', { subPositions: list }]]);
    // Looks into the simulated server itself, to show the list was stored and not just sent.
    expect(sim.server.state.staff.floor(1).technician(1).subPositions).toMatchObject([{ positionId: 5 }]);
    expect(notified).toBe(0);
    expect(await toasts()).toEqual(['保存副岗成功']);
  });

  it('keeps the text of a refused sub-position save', async () => {
    // Technician 001's main position is 1.
    expect(
      await holder.saveSubPositions(1, [{ positionId: 1, skills: [{ skillId: 1, skillType: 1 }] }]),
    ).toBe(false);

    // Unlike a refused position write, this refusal does set the error text.
    expect(holder.errorMessage).toBe('副岗不能与主岗相同');
    expect(await toasts()).toEqual(['副岗不能与主岗相同']);
  });
});

describe('staff setup holders of the session', () => {
  it('are built from the session and load from the staff service', async () => {
    const container = new ProviderContainer();
    try {
      await container.read(technicianLevelProvider).loadLevels();
      await container.read(technicianRoomProvider).loadRooms();
      await container.read(technicianPositionProvider).loadPositions();
      await container.read(employeePositionProvider).loadAll();

      // A second read must give the same holder, or the levels loaded above would not be found.
      expect(container.read(technicianLevelProvider).levels).toHaveLength(4);
      expect(container.read(technicianRoomProvider).rooms).toHaveLength(4);
      expect(container.read(technicianPositionProvider).positions).toHaveLength(5);
      expect(container.read(employeePositionProvider).positions).toHaveLength(4);
    } finally {
      // Runs even when a load or a check fails.
      container.dispose();
    }
  });
});
