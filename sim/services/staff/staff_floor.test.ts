/*
 * Plays the dispatching rules of the staff service through its endpoints and checks both the
 * answers and the floor's in-memory state. Most cases send requests with the shared token, then
 * read the rotation, the waiting list or a technician's work status. The numbers rest on the seed:
 * the order of the cards, who is serving, and four waiting entries, two of them for a named
 * technician and two in the open queue. The last group crosses into the trade service, to see that
 * clocks run on the staff side show up on the bill.
 */
import { setupSim } from '@/test_support/sim';
import { SimHooks } from '../../hooks_client';
import { billOrder } from '../../test_support/bill_order';
import { call } from '../../test_support/call';
import { rotationWait, waitingRegistration } from '../../test_support/waiting_registration';

// The floor rules of the staff service: who "dispatch/wait" takes, the waiting queue, leave and the card.

const sim = setupSim();
type Json = { [key: string]: unknown };
/**
 * Read by the helpers at the moment of the call, so a group that needs other rights replaces it in
 * its own beforeEach.
 */
let token: string;

beforeEach(async () => {
  token = (await sim.createSession({ userId: 2 })).tokenInfo.access_token;
});

/**
 * Throws on any status from 300 up, so a step that should succeed fails where it happens. Cases
 * that expect a refusal use call directly.
 */
async function staff(method: string, path: string, body?: unknown) {
  const answer = await call(sim.url, method, path, { service: 'staff', token, body });
  if (answer.status >= 300)
    throw new Error(`${method} ${path}: ${answer.status} ${JSON.stringify(answer.body)}`);
  return answer.body as Json;
}

const floor = () => sim.server.state.staff.floor(1);
/**
 * Returns a copy, so an order saved before a request can be compared with the one after it.
 */
const rotation = () => [...floor().book.rotation];
/** The flagship's guests waiting when the day's seed begins. */
const seededWaiting = 4;
/**
 * The endpoint answers a list while staff is typed for an object, hence the double cast.
 */
const waitingIds = async () =>
  ((await staff('GET', '/technicians/dispatch/waiting')) as unknown as Json[]).map((e) => e.dispatchId);
const wait = (skillId: number, gender?: number) =>
  staff('POST', '/technicians/dispatch/wait', rotationWait(skillId, gender));

const registration = waitingRegistration();

describe('dispatch/wait', () => {
  // The last column holds the technicians for two requests in a row. For a man the second is null:
  // once 008 is taken, no other man on the rotation does the project.
  it.each([
    ['any gender', undefined, [2, 8]],
    ['a man', 1, [8, null]],
    ['a woman', 2, [2, 20]],
  ])(
    'takes the first free queued technician doing the project for %s, and his card goes to the tail',
    async (_case, gender, expected) => {
      // 采耳 (11): 002 (woman), 008 (man) and 020 (woman) in a sub-position, 024 (woman) as a main skill.
      const first = await wait(11, gender);
      const second = await wait(11, gender);

      expect([first.technicianId, second.technicianId]).toEqual(expected);
      expect(first).toMatchObject({ success: true, noTechnicianAvailable: false, status: 1 });
      const dispatched = expected.filter((id) => id !== null);
      // The cards must lie at the tail in the order of dispatch: for any gender the last two are
      // 2, then 8. The null of the second row is filtered out first, so there just the last card
      // is compared.
      expect(rotation().slice(-dispatched.length)).toEqual(dispatched);
      expect(floor().technician(expected[0]!).workStatus).toBe(3);
    },
  );

  it('puts the item into the open queue when nobody free does the project', async () => {
    // 修脚 (12) for a man: only 025.
    expect((await wait(12, 1)).technicianId).toBe(25);
    // The same request again: 025 is busy now, so the item waits. That still counts as success,
    // with status 9 for the open queue.
    const queued = await wait(12, 1);

    expect(queued).toMatchObject({
      success: true,
      noTechnicianAvailable: true,
      technicianId: null,
      status: 9,
    });
    // One more than the seed, since the first of the two requests was dispatched and does not
    // wait.
    expect(await staff('GET', '/technicians/dispatch/waiting/count')).toBe(seededWaiting + 1);
  });

  it('passes over a technician whom the state hook took off duty', async () => {
    // Without the hook 001 would be first for this project, as the cases on returning the card
    // show.
    await new SimHooks(sim.url).setTechnicianState({ technicianId: 1, isOnDuty: false, queuePosition: null });

    expect((await wait(1)).technicianId).toBe(2);
  });
});

describe('waiting registrations', () => {
  it('queues a named technician who is serving, and hands him the customer when his clock ends', async () => {
    // Kept from before the registration, because the clock-out below needs the id of the clock 004
    // is serving now.
    const busy = floor().activeDispatchOf(floor().technician(4))!;

    const result = await staff('POST', '/technicians/dispatch/waiting', {
      ...registration,
      technicianId: 4,
      clockType: 2,
    });
    // Status 8 is waiting for a named technician, as against 9 for the open queue.
    expect(result).toMatchObject({ appointedStatus: 8, assignedCount: 0 });
    // Two guests of the seed already wait for 013 by name.
    expect(await staff('GET', '/technicians/dispatch/waiting/summary')).toMatchObject({
      total: seededWaiting + 1,
      namedQueued: 3,
      rooms: expect.arrayContaining([{ id: 8, count: 1 }]),
      tags: [],
    });

    // Ending the clock frees 004, and the server must hand over the waiting customer by itself:
    // the count falls back from 5 to 4 with no further request.
    await staff('POST', `/technicians/dispatch/${busy.id}/clockOut`, {});

    expect(await staff('GET', '/technicians/dispatch/waiting/count')).toBe(seededWaiting);
    expect(floor().activeDispatchOf(floor().technician(4))?.id).toBe((result.dispatchIds as number[])[0]);
  });

  it('with nobody in the open queue, dispatches free technicians at once, queues the rest, answers a resend alike', async () => {
    const waiting = (await staff('GET', '/technicians/dispatch/waiting')) as unknown as Json[];
    // Empties the open queue first, as a new guest would otherwise line up behind it and get
    // nobody. The two entries waiting for a named technician stay.
    for (const open of waiting.filter((entry) => entry.status === 9)) {
      await staff('POST', `/technicians/dispatch/${open.dispatchId}/cancel`, { reason: '客人离店' });
    }
    // Puts everyone behind the first two cards on overtime, which leaves two free technicians for
    // the three wanted.
    for (const id of rotation().slice(2)) floor().technician(id).isOvertime = true;
    const body = { ...registration, anyGenderCount: 3 };

    const first = await staff('POST', '/technicians/dispatch/waiting', body);
    // Sends the identical body once more; the answer must repeat the same dispatch ids instead of
    // registering the guest twice.
    const again = await staff('POST', '/technicians/dispatch/waiting', body);

    expect(first).toMatchObject({ assignedCount: 2, firstPosition: 1 });
    expect(first.dispatchIds).toHaveLength(3);
    expect(again).toEqual(first);
    // Four seeded less two cancelled plus one queued makes 3; a resend that registered again would
    // raise it.
    expect(await staff('GET', '/technicians/dispatch/waiting/count')).toBe(seededWaiting - 2 + 1);
  });

  it('queues a new guest behind those already waiting in the open queue, free technicians or not', async () => {
    // Shows that somebody is free beforehand, so the zero assigned below comes from the queue and
    // not from a lack of technicians.
    const free = floor().firstFree(1, null);
    expect(free).toBeDefined();

    const answer = await staff('POST', '/technicians/dispatch/waiting', {
      ...registration,
      anyGenderCount: 2,
    });

    // The seed's two guests of the open queue come first: the place told before registering holds.
    expect(answer).toMatchObject({ assignedCount: 0, firstPosition: 3 });
    expect(floor().isFree(free!)).toBe(true);
    const order = ((await staff('GET', '/technicians/dispatch/waiting')) as unknown as Json[])
      .filter((entry) => entry.status === 9)
      .map((entry) => entry.roomNo);
    // 209 and 207 are the seed's open entries; 208 appears twice because each of the two
    // technicians asked for is an entry of its own.
    expect(order).toEqual(['209', '207', '208', '208']);
  });

  it('moves an open entry to the head and cancels one', async () => {
    // With the whole rotation on overtime nobody can be dispatched, so both places of the guest
    // stay in the queue.
    for (const id of rotation()) floor().technician(id).isOvertime = true;
    const [a, b] = (
      await staff('POST', '/technicians/dispatch/waiting', { ...registration, anyGenderCount: 2 })
    ).dispatchIds as number[];

    // Promotes the later of the two, which has to pass the seeded entries as well as its own
    // companion, while the other stays last.
    await staff('POST', `/technicians/dispatch/${b}/promote`);
    const promoted = await waitingIds();
    expect(promoted[0]).toBe(b);
    expect(promoted.at(-1)).toBe(a);

    await staff('POST', `/technicians/dispatch/${b}/cancel`, { reason: '运营取消等待' });
    const left = await waitingIds();
    expect(left).not.toContain(b);
    // Four seeded plus two registered less one cancelled.
    expect(left).toHaveLength(seededWaiting + 1);
  });
});

describe('leave and the card', () => {
  // Leave asks the leave right, which the owner holds and the desk's cashier does not.
  beforeEach(async () => {
    // Runs after the file's own beforeEach and replaces the cashier's token with the owner's.
    token = (await sim.createSession({ userId: 1 })).tokenInfo.access_token;
  });

  it('holds a leave of type 1 for approval and starts a rest at once', async () => {
    const times = { startTime: Date.now(), endTime: Date.now() + 3_600_000, reason: '' };

    expect(await staff('POST', '/technicians/1/leave', { leaveType: 1, ...times })).toMatchObject({
      pendingApproval: true,
    });
    // A leave awaiting approval changes nothing on the floor yet: 001 keeps work status 0.
    expect(floor().technician(1).workStatus).toBe(0);

    expect(await staff('POST', '/technicians/2/leave', { leaveType: 0, ...times })).toMatchObject({
      pendingApproval: false,
    });
    const onLeave = await staff('GET', '/technicians/2');
    // Type 0 takes effect at once: status 6, off duty and out of the queue.
    expect(onLeave).toMatchObject({ workStatus: 6, isOnDuty: false, isInQueue: false });
  });

  // The last column is the index expected in the rotation; 29 merely marks the tail and is
  // compared with the last index, whatever the length.
  it.each([
    ['back to the place it had', 1, 1],
    ['to the tail', 2, 29],
    ['where it stands now', 4, 0],
  ])('returns the card from leave %s', async (_case, returnPosition, place) => {
    const times = { startTime: Date.now(), endTime: Date.now() + 3_600_000, reason: '' };
    await staff('POST', '/technicians/2/leave', { leaveType: 0, ...times });
    // 001 is dispatched meanwhile, so 002's card moves up one place.
    await wait(1);
    // 002 began at index 1 and moved to 0 when 001 went to the tail. The card stays in the
    // rotation during leave, although the technician no longer counts as queued. From here mode 1
    // must give index 1 again and mode 4 must leave it at 0.
    expect(rotation().indexOf(2)).toBe(0);

    await staff('POST', '/technicians/2/endLeave', { returnPosition, reason: '' });

    expect(rotation().indexOf(2)).toBe(place === 29 ? rotation().length - 1 : place);
    expect(floor().technician(2)).toMatchObject({ workStatus: 0, isOnDuty: true });
  });

  it('sends the card back to its place when a clock is cancelled with mode 0, keeps it with mode 1', async () => {
    const first = await wait(1);
    // Dispatching had sent the card of 001 to the tail; mode 0 undoes that and puts it back at
    // index 0.
    await staff('POST', `/technicians/1/reject/${first.dispatchId}`, { clockOutPositionMode: 0 });
    expect(rotation()[0]).toBe(1);

    // Takes 001 again, since the card is first once more. This time mode 1 leaves it at the tail,
    // and the technician is free in either case.
    const second = await wait(1);
    await staff('POST', `/technicians/1/reject/${second.dispatchId}`, {
      reason: '',
      clockOutPositionMode: 1,
    });
    expect(rotation().at(-1)).toBe(1);
    expect(floor().technician(1).workStatus).toBe(0);
  });

  it.each([
    ['off duty while serving', 'PUT', '/technicians/4/offDuty', undefined, '技师正在服务，不能下班'],
    ['unreserve one who is not reserved', 'PUT', '/technicians/1/unreserve', undefined, '技师未圈牌'],
    [
      'end a leave that is not running',
      'POST',
      '/technicians/1/endLeave',
      { returnPosition: 2, reason: '' },
      '技师不在休假中',
    ],
    [
      'clock out a clock never started',
      'POST',
      '/technicians/dispatch/999999/clockOut',
      {},
      '派工不存在: 999999',
    ],
  ])('refuses to %s', async (_case, method, path, body, detail) => {
    // Goes past the staff helper, which would throw on a refusal. The status is checked loosely
    // and the text exactly.
    const answer = await call(sim.url, method, path, { service: 'staff', token, body });
    expect(answer.status).toBeGreaterThanOrEqual(400);
    expect(answer.body).toMatchObject({ detail });
  });
});

describe('the card', () => {
  // Looked up anew on each use. The seed has this technician's card taken down, which the first
  // case confirms before it relies on it.
  const sunJie = () => floor().book.technicians.find((each) => each.name === '孙杰')!;

  it('上牌 puts a card that was taken down back into the queue, at its tail', async () => {
    expect(floor().isInQueue(sunJie())).toBe(false);
    await staff('PUT', `/technicians/${sunJie().id}/onDuty`);
    expect(floor().isInQueue(sunJie())).toBe(true);
    expect(rotation().at(-1)).toBe(sunJie().id);
  });

  it('下牌 then 上牌 brings the card back, and a second 上牌 leaves it where it stands', async () => {
    const id = sunJie().id;
    await staff('PUT', `/technicians/${id}/onDuty`);
    await staff('PUT', `/technicians/${id}/offDuty`);
    expect(floor().isInQueue(sunJie())).toBe(false);
    await staff('PUT', `/technicians/${id}/onDuty`);
    // The order after the card has come back; a repeated onDuty must not move it to the tail
    // again.
    const placed = rotation();
    await staff('PUT', `/technicians/${id}/onDuty`);
    expect(rotation()).toEqual(placed);
    expect(floor().isInQueue(sunJie())).toBe(true);
  });
});

describe('a service line clocked on the staff floor', () => {
  // Uses the same token for the trade service and, unlike staff, hands back the whole answer
  // without throwing.
  const trade = (method: string, path: string, body?: unknown) =>
    call(sim.url, method, path, { service: 'trade', token, body });

  it('reads 已完成 after 报到, 上钟 and 下钟 there, as after the same clocks on the bill', async () => {
    const ordered = (await trade('POST', '/rooms/9/items', billOrder({ itemId: 1, itemType: 1 })))
      .body as Json;
    // Ordering a service item also creates its dispatch, so the line already carries the id that
    // the staff endpoints need.
    const line = sim.server.state.trade.desk(1).line(ordered.consumptionId as number);
    const dispatchId = line.service!.dispatchId!;
    const technicianId = floor().runningDispatch(dispatchId).technicianId!;

    // The clock goes through its steps in order: check in, start, end. Checking in names the
    // technician as well as the dispatch.
    await staff('POST', `/technicians/${technicianId}/checkIn/${dispatchId}`);
    await staff('POST', `/technicians/dispatch/${dispatchId}/clockIn`, {});
    await staff('POST', `/technicians/dispatch/${dispatchId}/clockOut`, {});

    // Fetched again from the trade service, because the point is what the bill shows after clocks
    // it did not run itself.
    const bill = (await trade('GET', '/boards/rooms/9/items')).body as Json[];
    const shown = bill.find((each) => each.consumptionId === ordered.consumptionId) as {
      status: number;
      service: { clockRole: number; endTime: unknown };
    };
    // 2 completed; the clock 3, ended.
    expect([shown.status, shown.service.clockRole]).toEqual([2, 3]);
    expect(shown.service.endTime).not.toBeNull();
  });
});
