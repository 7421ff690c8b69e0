import { setupSim } from '@/test_support/sim';
import type { NotifyEventPush } from '../../protocol/notify_stream';
import { call } from '../../test_call';

// The floor's reminder digest as the board feeds send it, its patches, and the pushes of guest calls.

const sim = setupSim();
type Json = Record<string, unknown>;

let token: string;
let pushed: NotifyEventPush[];

beforeEach(async () => {
  pushed = [];
  const { notify } = sim.server.state;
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

const digest = async () =>
  (await send('GET', '/app/board/reminders?bookingLeadMinutes=1440')).body as Json & {
    clock: Json[];
    waiting: Json[];
    call: Json[];
  };

it('lists the open calls and the clocks past their end from the live floor, without a service name', async () => {
  const answer = await send('GET', '/app/board/reminders?bookingLeadMinutes=1440');
  expect(answer.status).toBe(200);
  const body = answer.body as { call: Json[]; clock: Json[]; reportClockTimeLimit: number };
  expect(body.call.map((each) => each.roomNo)).toContain('207');
  for (const row of body.clock.filter((each) => each.kind === 'serviceOvertime')) {
    expect(row.estimatedEndTime as number).toBeLessThan(Date.now());
  }
  expect(body.reportClockTimeLimit).toBe(15);
});

it('answers a patch with only the asked rows, the waiting list only when asked', async () => {
  const whole = await digest();
  const technicianId = (whole.clock[0]?.technicianId as number | undefined) ?? 1;
  const ask = {
    technicianIds: [technicianId],
    roomIds: [],
    bookingIds: [],
    tagIds: [],
    bookingLeadMinutes: 1440,
  };
  const without = (await send('POST', '/app/board/reminders/patch', { ...ask, waiting: false })).body as Json;
  expect(without).not.toHaveProperty('waiting');
  expect(without.clock).toEqual(whole.clock.filter((row) => row.technicianId === technicianId));
  const withWaiting = (await send('POST', '/app/board/reminders/patch', { ...ask, waiting: true }))
    .body as Json;
  expect(withWaiting.waiting).toEqual(whole.waiting);
});

it('refuses a patch question without its lists', async () => {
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
  expect(pushed.find((event) => event.event === 'notification.service.room')).toMatchObject({
    id: raised.callId,
    data: row,
  });
  await send('POST', `/CallServices/${raised.callId}/handle`, undefined, 'merchant');
  await send('POST', `/CallServices/${raised.callId}/handle`, undefined, 'merchant');
  expect(
    pushed.filter((event) => event.event === 'notification.service.handled').map((event) => event.id),
  ).toEqual([raised.callId]);
  expect((await digest()).call.map((each) => each.callId)).not.toContain(raised.callId);
});

it('lists 二号店’s tags over or near their limit, a linked group once with all its tags', async () => {
  token = (await sim.createSession({ userId: 1, storeId: 2 })).tokenInfo.access_token;
  const { overdraft } = (await send('GET', '/app/board/reminders?bookingLeadMinutes=1440')).body as {
    overdraft: Json[];
  };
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
  const grouped = overdraft.flatMap((row) => (row.groupTagIds as number[] | null) ?? []);
  expect(new Set(grouped).size).toBe(grouped.length);
});
