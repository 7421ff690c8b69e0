/*
 * Runs staff calls and test hooks against a simulated server and checks which floor events reach
 * which store, and in what order. A spy on `notify.push` records each push in `pushed` before
 * passing it on, and `floorEvents` reduces the record to short texts. The record and the token are
 * renewed before each test.
 */
import { setupSim } from '@/test_support/sim';
import { SimHooks } from '../../hooks_client';
import type { NotifyEventPush } from '../../protocol/notify_stream';
import type { SimSession } from '../../store/token_store';
import { call } from '../../test_support/call';
import { rotationWait } from '../../test_support/waiting_registration';

// What the floor tells the store's terminals: each technician whose board row changed, the queues when
// they changed, the waiting queue when it changed; nothing for a refused write or a read.

const sim = setupSim();
type Json = Record<string, unknown>;

/**
 * One recorded push; `stores` holds those of stores 1 and 2 whose sessions its filter lets
 * through.
 */
interface Pushed {
  readonly event: string;
  readonly id: number | undefined;
  readonly data: unknown;
  readonly stores: number[];
}

let pushed: Pushed[];
let token: string;

beforeEach(async () => {
  pushed = [];
  const { notify } = sim.server.state;
  // Bound before the spy is set, since calling `notify.push` from inside the mock would call the
  // mock again without end.
  const push = notify.push.bind(notify);
  vi.spyOn(notify, 'push').mockImplementation((event: NotifyEventPush, to = () => true) => {
    // The filter is a function and can't be compared, so it is tried on a made-up session of each
    // store. A push without a filter counts for both.
    const stores = [1, 2].filter((storeId) => to({ storeId, tenantId: 1, userId: 1 } as SimSession));
    pushed.push({ event: event.event, id: event.id, data: event.data, stores });
    return push(event, to);
  });
  token = (await sim.createSession({ userId: 2 })).tokenInfo.access_token;
});

afterEach(() => {
  // Puts the real `push` back, so the next spy doesn't wrap this one.
  vi.restoreAllMocks();
});

/**
 * Looked up on each call, so a case reads the waiting order at the moment it runs, not when the
 * table is built.
 */
const floor = () => sim.server.state.staff.floor(1);

async function staff(method: string, path: string, body?: unknown) {
  return call(sim.url, method, path, { service: 'staff', token, body });
}

/** The floor events in order, each with its id (none for the queue and the waiting queue). */
const floorEvents = () =>
  pushed
    .filter(({ event }) => event.startsWith('technician') || event.startsWith('dispatch.'))
    .map(({ event, id, stores }) => `${event}${id ? ` ${id}` : ''} to ${stores.join(', ')}`);

describe('floor pushes', () => {
  it('announce a dispatched technician with his new row, then the queues that moved his card', async () => {
    const answer = await staff('POST', '/technicians/dispatch/wait', rotationWait(1));
    expect((answer.body as Json).technicianId).toBe(1);

    // The row must come before the queues, and the waiting queue must stay silent because the
    // guest was served at once.
    expect(floorEvents()).toEqual(['technician.changed 1 to 1', 'technicianQueue.changed to 1']);
    const [row, queue] = pushed.filter(({ event }) => event.startsWith('technician')).map((p) => p.data);
    expect(row).toMatchObject({ id: 1, status: 3, service: { name: '项目' }, room: { roomNo: '205' } });
    // The array comparison fixes the order of the keys too, and shows that the projects are not
    // sent along.
    expect(Object.keys(queue as Json)).toEqual(['roundMode', 'queueGroups', 'categoryGroups', 'dispatches']);
    const firstQueue = (queue as { queueGroups: { technicians: Json[] }[] }).queueGroups[0]!;
    // The same technician has status 3 in his row and 1 here, as the queue has its own codes. His
    // card is now the last.
    expect(firstQueue.technicians.at(-1)).toMatchObject({ id: 1, status: 1 });
  });

  // In the first case two guests register: the first takes technician 25, which changes his row
  // and the queues, and the second finds nobody and changes only the waiting queue. The promote
  // case takes index 1, as index 0 is already the head.
  it.each<[string, () => Promise<unknown>, string[]]>([
    [
      'a guest registered while nobody does the project',
      () =>
        staff('POST', '/technicians/dispatch/wait', {
          ...rotationWait(12),
          // 修脚 for a man: 025 only, who takes the first guest.
          gender: 1,
        }).then(() => staff('POST', '/technicians/dispatch/wait', { ...rotationWait(12), gender: 1 })),
      ['technician.changed 25 to 1', 'technicianQueue.changed to 1', 'dispatch.waiting.changed to 1'],
    ],
    [
      'a guest moved to the head',
      () => staff('POST', `/technicians/dispatch/${floor().book.waitingOrder[1]}/promote`),
      ['dispatch.waiting.changed to 1'],
    ],
    [
      'a guest who no longer waits',
      () =>
        staff('POST', `/technicians/dispatch/${floor().book.waitingOrder[0]}/cancel`, {
          reason: '运营取消等待',
        }),
      ['dispatch.waiting.changed to 1'],
    ],
    [
      'a card taken down by the state hook: the row stays, the queues change, the second store hears nothing',
      () => new SimHooks(sim.url).setTechnicianState({ technicianId: 2, outOfQueue: true }),
      ['technicianQueue.changed to 1'],
    ],
    [
      'a technician set to 待钟 by the state hook: his row alone',
      () => new SimHooks(sim.url).setTechnicianState({ technicianId: 3, workStatus: 2 }),
      ['technician.changed 3 to 1'],
    ],
    [
      'a technician taken off the board by the hook',
      () => new SimHooks(sim.url).pushFloorEvent({ event: 'technician.removed', technicianId: 7 }),
      ['technician.removed 7 to 1', 'technicianQueue.changed to 1'],
    ],
    [
      'the waiting queue pushed by the hook as it stands',
      () => new SimHooks(sim.url).pushFloorEvent({ event: 'dispatch.waiting.changed', storeId: 2 }),
      ['dispatch.waiting.changed to 2'],
    ],
  ])('announce %s', async (_case, change, expected) => {
    await change();
    // Compares the whole list, so an extra event fails a case just as a missing one does.
    expect(floorEvents()).toEqual(expected);
  });

  it('announce nothing for a refused write or a read', async () => {
    // `pushFloorChanges` runs even after a refused write, so the silence shows that the refusal
    // left the floor as it was.
    const refused = await staff('PUT', '/technicians/4/offDuty');
    expect(refused.status).toBe(400);
    await staff('GET', '/technicians/dispatch/waiting');
    expect(floorEvents()).toEqual([]);
  });
});
