/*
 * Drives the reminder feed, its patch endpoint and the service-call endpoints over HTTP against
 * the demo floor, and records pushes by wrapping the server's own `notify.push`. Each test starts
 * with an empty push list and a new session for store 1, and the spy is undone afterwards. `send`
 * and `digest` read the shared token at the time of the call, so a test that replaces it reads
 * another store. The expected rooms, tags and ages are those of the demo data.
 */
import { setupSim } from '@/test_support/sim';
import type { NotifyEventPush } from '../../protocol/notify_stream';
import { call } from '../../test_support/call';

// The floor's reminder digest as the board feeds send it, its patches, and the pushes of guest calls.

const sim = setupSim();
type Json = Record<string, unknown>;

let token: string;
let pushed: NotifyEventPush[];

beforeEach(async () => {
  pushed = [];
  const { notify } = sim.server.state;
  // Bound before the spy goes in: the spy replaces the method on this object, so a call to
  // `notify.push` from inside the mock would reach the mock again without end.
  const push = notify.push.bind(notify);
  vi.spyOn(notify, 'push').mockImplementation((event: NotifyEventPush, to) => {
    pushed.push(event);
    return push(event, to);
  });
  token = (await sim.createSession({ userId: 1, storeId: 1 })).tokenInfo.access_token;
});

afterEach(() => {
  vi.restoreAllMocks();
});

const send = (method: string, path: string, body?: unknown, service?: string) =>
  call(sim.url, method, path, { token, body, service });

/**
 * Looks one day (1440 minutes) ahead. The cast names just the lists these tests read through it;
 * the feed also carries bookings and overdrafts.
 */
const digest = async () =>
  (await send('GET', '/app/board/reminders?bookingLeadMinutes=1440')).body as Json & {
    clock: Json[];
    checkout: Json[];
    waiting: Json[];
    call: Json[];
  };

/**
 * Rounding absorbs the seconds a test takes: something 20 minutes and 10 seconds old still reads
 * 20.
 */
const minutesAgo = (at: unknown) => Math.round((Date.now() - (at as number)) / 60_000);

it('lists the open calls and the clocks past their end from the live floor, without a service name', async () => {
  const answer = await send('GET', '/app/board/reminders?bookingLeadMinutes=1440');
  expect(answer.status).toBe(200);
  const body = answer.body as { call: Json[]; clock: Json[]; reportClockTimeLimit: number };
  expect(body.call.map((each) => each.roomNo)).toContain('207');
  // Rows of kind `unreported` are skipped because their end is null.
  for (const row of body.clock.filter((each) => each.kind === 'serviceOvertime')) {
    expect(row.estimatedEndTime as number).toBeLessThan(Date.now());
  }
  // Comes from store 1's scheduling template.
  expect(body.reportClockTimeLimit).toBe(10);
});

it('answers a patch with only the asked rows, the waiting list only when asked', async () => {
  const whole = await digest();
  // Falls back to technician 1 when no clock is listed, so the question stays well formed and both
  // sides of the comparison are empty.
  const technicianId = (whole.clock[0]?.technicianId as number | undefined) ?? 1;
  const ask = {
    technicianIds: [technicianId],
    roomIds: [],
    bookingIds: [],
    tagIds: [],
    bookingLeadMinutes: 1440,
  };
  const without = (await send('POST', '/app/board/reminders/patch', { ...ask, waiting: false })).body as Json;
  // The key itself must be absent, not just empty, so that a reader can tell "not asked" from
  // "nobody waiting".
  expect(without).not.toHaveProperty('waiting');
  expect(without.clock).toEqual(whole.clock.filter((row) => row.technicianId === technicianId));
  const withWaiting = (await send('POST', '/app/board/reminders/patch', { ...ask, waiting: true }))
    .body as Json;
  expect(withWaiting.waiting).toEqual(whole.waiting);
});

it('refuses a patch question without its lists', async () => {
  // An empty list is valid, a missing one is not.
  expect((await send('POST', '/app/board/reminders/patch', { waiting: true })).status).toBe(400);
});

it('pushes a raised call as its reminder row and its handling by id', async () => {
  const raised = (
    await send(
      'POST',
      '/CallServices/request',
      { callServiceId: 1, roomId: 7, roomNo: '207', quantity: 2 },
      'merchant',
    )
  ).body as { callId: number };
  const row = (await digest()).call.find((each) => each.callId === raised.callId);
  // The digest's own row is the expected push data, so a terminal that adds the pushed row holds
  // what it would have read from the feed.
  expect(pushed.find((event) => event.event === 'notification.service.room')).toMatchObject({
    id: raised.callId,
    data: row,
  });
  await send('POST', `/CallServices/${raised.callId}/handle`, undefined, 'merchant');
  // Handled a second time on purpose: the repeat must push nothing, so the id is expected once
  // below.
  await send('POST', `/CallServices/${raised.callId}/handle`, undefined, 'merchant');
  expect(
    pushed.filter((event) => event.event === 'notification.service.handled').map((event) => event.id),
  ).toEqual([raised.callId]);
  expect((await digest()).call.map((each) => each.callId)).not.toContain(raised.callId);
});

it('lists 二号店’s tags over or near their limit, a linked group once with all its tags', async () => {
  // Replaces the shared token, so `send` now reads store 2; the next `beforeEach` opens a store 1
  // session again.
  token = (await sim.createSession({ userId: 1, storeId: 2 })).tokenInfo.access_token;
  const { overdraft } = (await send('GET', '/app/board/reminders?bookingLeadMinutes=1440')).body as {
    overdraft: Json[];
  };
  // The last column is false for tags already over their limit and true for V08, which is only
  // near it. A7 stands for its whole group.
  expect(overdraft.map((row) => [row.kind, row.tagNo, row.isNearLimit])).toEqual([
    ['walkIn', '036', false],
    ['group', 'A7', false],
    ['walkIn', 'V05', false],
    ['member', 'V08', true],
  ]);
  expect(overdraft[1]?.groupTagNos).toEqual(['A7', 'A8', 'A9']);
  for (const row of overdraft) {
    expect(row.isNearLimit === true || (row.overAmount as number) > 0).toBe(true);
    if (row.kind === 'group') expect((row.groupTagNos as string[]).length).toBeGreaterThan(1);
  }
  // Rows without a group hold null and add nothing; equal sizes then prove that no tag id turns up
  // in two group rows.
  const grouped = overdraft.flatMap((row) => (row.groupTagIds as number[] | null) ?? []);
  expect(new Set(grouped).size).toBe(grouped.length);
});

describe('rooms to settle', () => {
  it('lists a bill grown after its print and rooms whose every clock is off, not those still served', async () => {
    const { checkout } = await digest();
    // Keyed by room and kind, since one room can be listed for both reasons and a key of the room
    // alone would drop a row.
    const byRoom = new Map(checkout.map((row) => [`${row.roomNo as string} ${row.kind as string}`, row]));
    expect(byRoom.get('201 addedAfterPreBill')).toMatchObject({
      addedItemCount: 1,
      addedAmount: 38,
      lastClockOutTime: null,
    });
    expect(minutesAgo(byRoom.get('201 addedAfterPreBill')?.preBilledAt)).toBe(20);
    expect(minutesAgo(byRoom.get('303 unsettledAfterClockOut')?.lastClockOutTime)).toBe(40);
    // 201, 205 and 207 still have a clock running or waiting to start, 206 and 210 a guest waiting, 103 is paid.
    for (const roomNo of ['201', '205', '206', '207', '210', '103']) {
      // Only this kind is ruled out: 201 is still listed for its grown bill.
      expect(byRoom.has(`${roomNo} unsettledAfterClockOut`)).toBe(false);
    }
  });

  it('lists a room once its last clock is off, and answers a patch with the asked rooms only', async () => {
    // The overdue row supplies the dispatch id that the clock-out path needs.
    const overtime = (await digest()).clock.find(
      (row) => row.kind === 'serviceOvertime' && row.roomNo === '205',
    );
    const clockedOut = await send(
      'POST',
      `/technicians/dispatch/${overtime?.dispatchId as number}/clockOut`,
      {},
      'staff',
    );
    expect(clockedOut.status).toBe(204);
    const row = (await digest()).checkout.find((each) => each.roomNo === '205');
    expect(row).toMatchObject({ kind: 'unsettledAfterClockOut', roomId: 5 });
    expect(minutesAgo(row?.lastClockOutTime)).toBe(0);
    // Only the room list is filled, as the room id alone decides which checkout rows come back.
    const patch = (
      await send('POST', '/app/board/reminders/patch', {
        technicianIds: [],
        roomIds: [5],
        bookingIds: [],
        tagIds: [],
        waiting: false,
        bookingLeadMinutes: 1440,
      })
    ).body as { checkout: Json[] };
    expect(patch.checkout).toEqual([row]);
  });
});
