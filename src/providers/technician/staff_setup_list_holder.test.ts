/*
 * Runs one set of checks against both the level list and the room list, talking to a simulated
 * server. `levels` and `rooms` wrap the two providers in a common `Holder`, and `describe.each`
 * hands each test a `make` function, so every test starts with a new, unloaded provider. Faults
 * are queued with `sim.failNext` just before the request they should hit. The expectations then
 * compare the list, the kept error text and the recorded toasts, since a failed load and a failed
 * write report differently.
 */
import { technicianLevelFromJson } from '@/models/technician/technician_level';
import { technicianRoomFromJson } from '@/models/technician/technician_room';
import { TechnicianLevelProvider } from '@/providers/technician/technician_level_provider';
import { TechnicianRoomProvider } from '@/providers/technician/technician_room_provider';
import { AuthService } from '@/services/auth/auth_service';
import { recordToasts, signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

const sim = setupSim();
let recording: ReturnType<typeof recordToasts>;

beforeEach(async () => {
  await signIn(sim);
  recording = recordToasts();
});

// The sign-in lives in the shared `AuthService` instance, not in the test, so it is cleared here
// instead of passing on to the next test.
afterEach(async () => {
  recording.stop();
  await AuthService.instance.clearAuthData();
});

/**
 * Reads `recording` at call time, because `beforeEach` puts a new recorder there for each test.
 */
const toasts = () => recording.texts();

// The two holders share one shape; each row drives one through its own names.
interface Holder {
  /**
   * The list, flag and text are functions so that each call reads the provider's present value; a
   * load replaces the array, and a copy taken earlier would be stale.
   */
  readonly items: () => readonly { id: number; name: string }[];
  readonly isLoading: () => boolean;
  readonly errorMessage: () => string | null;
  load(): Promise<void>;
  add(name: string): Promise<number | null>;
  rename(id: number, name: string): Promise<boolean>;
  remove(id: number): Promise<boolean>;
}

function levels(): Holder {
  const holder = new TechnicianLevelProvider();
  return {
    items: () => holder.levels,
    isLoading: () => holder.isLoading,
    errorMessage: () => holder.errorMessage,
    load: () => holder.loadLevels(),
    add: (name) => holder.addLevel(technicianLevelFromJson({ id: 0, name })),
    rename: (id, name) => {
      // The list must be loaded and contain the id, or the spread has no record to copy. Spreading
      // the stored record sends its other fields back unchanged.
      const level = holder.levels.find((each) => each.id === id)!;
      return holder.updateLevel({ ...level, name });
    },
    remove: (id) => holder.deleteLevel(id),
  };
}

function rooms(): Holder {
  const holder = new TechnicianRoomProvider();
  return {
    items: () => holder.rooms,
    isLoading: () => holder.isLoading,
    errorMessage: () => holder.errorMessage,
    load: () => holder.loadRooms(),
    // `addRoom` answers with an object; only its id is kept, so both kinds compare a plain number
    // or null.
    add: async (name) => (await holder.addRoom(technicianRoomFromJson({ id: 0, name }))).id,
    rename: (id, name) => {
      const room = holder.rooms.find((each) => each.id === id)!;
      return holder.updateRoom({ ...room, name });
    },
    remove: (id) => holder.deleteRoom(id),
  };
}

describe.each([
  {
    kind: 'level',
    make: levels,
    path: '/technicianlevels',
    seeded: ['初级技师', '中级技师', '高级技师', '金牌技师'],
  },
  {
    kind: 'room',
    make: rooms,
    path: '/technicianrooms',
    seeded: ['男技师休息室', '女技师休息室', '一楼候钟室', '三楼候钟室'],
  },
])('technician $kind holder', ({ make, path, seeded }) => {
  it('loads the list in server order without an error', async () => {
    const holder = make();
    await holder.load();

    expect(holder.items().map((item) => item.name)).toEqual(seeded);
    expect(holder.isLoading()).toBe(false);
    expect(holder.errorMessage()).toBeNull();
  });

  // The first load fills the list, so the second has something to lose. An object where an array
  // is expected fails the schema and gives the parse text; the 503 gives the server's own
  // `detail`. Neither falls back to the holder's general load text.
  it.each([
    ['a reply that is not a list', { status: 200, body: { items: [] } }, '数据解析失败'],
    ['a server refusal with a text', { status: 503, body: { detail: '维护中' } }, '维护中'],
  ])('keeps the list after a load failing on %s, and says why', async (_case, fault, text) => {
    const holder = make();
    await holder.load();
    await sim.failNext({ method: 'GET', path, ...fault });

    await holder.load();

    expect(holder.items().map((item) => item.name)).toEqual(seeded);
    expect(holder.errorMessage()).toBe(text);
    // A failed load speaks only through `errorMessage`; toasts are left to failed writes.
    expect(await toasts()).toEqual([]);
  });

  // No load comes first: the add reloads the list itself, which is why the new item can be found.
  it('adds, reloads and gives the new id', async () => {
    const holder = make();
    const id = await holder.add('新增一项');

    expect(id).toEqual(expect.any(Number));
    expect(holder.items().find((item) => item.id === id)?.name).toBe('新增一项');
  });

  // The text "15" passes the decimal check and becomes 15. A missing id and "x15" fail that check,
  // and a bare 15 is not an object, so these three give null.
  it.each([
    [{ id: '15' }, 15],
    [{ id: 15 }, 15],
    [{}, null],
    [{ id: 'x15' }, null],
    [15, null],
  ])('reads the create reply %j as the id %s', async (body, id) => {
    const holder = make();
    await sim.failNext({ method: 'POST', path, status: 200, body });

    expect(await holder.add('新增一项')).toBe(id);
    // A reply without a readable id still counts as a stored record, so no failure is shown.
    expect(await toasts()).toEqual([]);
  });

  // The refused update throws before its reload, so nothing clears the error text and the list
  // keeps the first rename.
  it('renames and reloads; a refused update gives false with one toast and the text kept', async () => {
    const holder = make();
    await holder.load();
    const [first] = holder.items();

    expect(await holder.rename(first!.id, '改个名字')).toBe(true);
    expect(holder.items()[0]?.name).toBe('改个名字');

    await sim.failNext({
      method: 'PUT',
      path: `${path}/${first!.id}`,
      status: 409,
      body: { detail: '数据已被他人修改' },
    });
    expect(await holder.rename(first!.id, '再改一次')).toBe(false);
    expect(await toasts()).toEqual(['数据已被他人修改']);
    expect(holder.errorMessage()).toBe('数据已被他人修改');
    expect(holder.items()[0]?.name).toBe('改个名字');
  });

  // The delete and its reload are separate requests: the reload's failure is caught inside
  // `loadList`, so the delete still answers true while the 502 text remains in `errorMessage`.
  it('reports a delete whose reload fails as done, keeping the old list and the load text', async () => {
    const holder = make();
    const id = (await holder.add('临时一项'))!;
    const before = holder.items();
    // Queued after the add, whose own reload is also a GET on this path and would otherwise take
    // the fault.
    await sim.failNext({ method: 'GET', path, status: 502, body: '<html>bad gateway</html>' });

    expect(await holder.remove(id)).toBe(true);

    expect(holder.items()).toEqual(before);
    expect(holder.errorMessage()).toBe('服务器暂时无法处理请求，请稍后重试');
    expect(await toasts()).toEqual([]);
    // The next good load shows that the server had removed the record all along.
    await holder.load();
    expect(holder.items().some((item) => item.id === id)).toBe(false);
  });
});
