/*
 * Checks the technician service against a running simulator instead of mocks: what goes over the
 * wire, how replies are read, and which failures become results rather than exceptions. A table of
 * rows drives the request checks; each row may first prepare a dispatch, then makes one call whose
 * recorded request is compared with the expected method, path, query and body. Later groups plant
 * replies in the simulator or cut the connection, then look at what the service returns or throws.
 * All tests share one simulator, while the sign-in and the service are renewed before each test,
 * so closures must read `service` when they run, not when they are defined.
 */
import { createServer } from 'node:net';
import { DateTime } from 'luxon';
import { TechnicianApiClient } from '@/api/technician_api_client';
import { ParseException } from '@/core/network/api_exception';
import { submitConfirmingBookingConflicts } from '@/core/network/conflict_confirm';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import type { RegisterWaitingRequest } from '@/models/dispatch/register_waiting_request';
import { ClockOutPositionMode } from '@/models/scheduling/clock_out_position_mode';
import { TechnicianService, type WaitingDispatchEntry } from '@/services/technician/technician_service';
import { freshDeviceEachTest } from '@/test_support/fresh_device';
import { ownAuthEachTest } from '@/test_support/own_auth';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';
import { SimHooks } from '../../../sim/hooks_client';

const sim = setupSim();
freshDeviceEachTest();
const auth = ownAuthEachTest(sim);
/**
 * Assigned before each test. The row table below is built earlier, while this is still undefined,
 * which works because its rows touch the variable only inside arrow functions.
 */
let service: TechnicianService;

beforeEach(async () => {
  // Signing in comes first and sends traffic of its own, so tests that count requests clear the
  // log afterwards.
  await signIn(sim, {}, auth());
  // The default constructor argument creates the "staff" client here, so each test gets a client
  // made after its sign-in.
  service = new TechnicianService();
});

/**
 * Reads the simulator's in-process state on each call, so a helper works on the state of the
 * moment and not on an object kept from an earlier test.
 */
const floor = () => sim.server.state.staff.floor(1);

/** A dispatch handed to technician 001, not yet started. */
function freshDispatch(): number {
  const technician = floor().technician(1);
  // Acts on the simulator's state directly instead of through the service, and returns only the
  // new dispatch's id, which rows put into their paths.
  return floor().dispatch(technician, {
    roomId: 5,
    roomNo: '205',
    tagId: null,
    tagNo: null,
    projectId: 1,
    serviceName: '足疗',
    duration: 60,
    itemType: 1,
    clockType: 1,
    gender: null,
    levelId: null,
    customerName: null,
    customerPhone: null,
    remark: null,
    dispatcherName: null,
  }).id;
}

/** A customer waiting in the open queue. */
async function waitingEntry(): Promise<number> {
  // With everyone in the rotation on overtime, nobody is left to take the entry, so it stays in
  // the queue instead of being dispatched. The loop runs over a copy, so it stays steady even if
  // the rotation changes as the flags are set.
  for (const id of [...floor().book.rotation]) floor().technician(id).isOvertime = true;
  // This sends a real request through the service under test, which is why the row runner clears
  // the log after preparing.
  const result = await service.enterWaitingDispatch(roomEntry);
  return result.dispatchId!;
}

/** The seeded running dispatch of technician 004. */
const runningDispatchOf004 = () => floor().activeDispatchOf(floor().technician(4))!.id;

/**
 * Holds just the required keys of an entry; tests spread it and add or override what they need.
 */
const roomEntry: WaitingDispatchEntry = {
  roomId: 5,
  roomNo: '205',
  clockType: 1,
  skillId: 1,
  serviceName: '足疗',
  duration: 60,
  itemType: 1,
};

/**
 * Room 204 and technician 6 are chosen to run into all three conflicts, and every ignore flag
 * starts false. A test that wants a plain success must override the room and the technician.
 */
const registration: RegisterWaitingRequest = {
  roomId: 4,
  roomNo: '204',
  tagId: null,
  tagNo: null,
  skillId: 1,
  serviceName: '足疗',
  duration: 60,
  itemType: 1,
  anyGenderCount: 1,
  maleCount: 0,
  femaleCount: 0,
  levelId: null,
  customerName: '陈先生',
  customerPhone: null,
  salesId: null,
  saleType: null,
  remark: null,
  clientRequestId: '5f0c3c1e-4b8a-4a57-9d0e-6b1f0e0a2c11',
  technicianId: 6,
  clockType: 2,
  ignoreBookingConflict: false,
  ignoreRoomBookingConflict: false,
  ignoreBedLimit: false,
};

// 09:00 on 12 March 2024 in a store at UTC+8.
// Ten days ahead at 09:00 in the store: a leave the sim takes, as the pickers offer none before today.
const leaveStart = DateTime.now()
  .setZone('Asia/Shanghai')
  .plus({ days: 10 })
  .set({ hour: 9, minute: 0, second: 0, millisecond: 0 });

interface Row {
  /**
   * Runs before the log is cleared, so its own requests are not counted; the number it gives is
   * handed to `call` and `path`.
   */
  readonly prepare?: () => number | Promise<number>;
  readonly call: (id: number) => Promise<unknown>;
  readonly method: string;
  /**
   * A function because a dispatch id is known only after `prepare` has run.
   */
  readonly path: (id: number) => string;
  readonly query?: Record<string, string>;
  /**
   * Left out when the request must carry no body, which the runner compares as null; an expected
   * `{}` is a different case.
   */
  readonly body?: unknown;
}

/**
 * The keys become the test names, and the expected bodies are written in the exact key order the
 * service must produce.
 */
const rows: Record<string, Row> = {
  getTechnicians: { call: () => service.getTechnicians(), method: 'GET', path: () => '/technicians' },
  'getTechniciansPaged with a keyword': {
    // The caller gives no page size; the service adds its fixed 20, which the expected query shows
    // as text like the other values.
    call: () => service.getTechniciansPaged(2, { keyword: '李' }),
    method: 'GET',
    path: () => '/technicians/paged',
    query: { page: '2', pageSize: '20', keyword: '李' },
  },
  'getTechniciansPaged with null filters': {
    // Null filters must vanish from the query rather than travel as the text "null".
    call: () => service.getTechniciansPaged(1, { keyword: null, gap: null }),
    method: 'GET',
    path: () => '/technicians/paged',
    query: { page: '1', pageSize: '20' },
  },
  getTechniciansBatch: {
    call: () => service.getTechniciansBatch({ ids: [1, 2] }),
    method: 'POST',
    path: () => '/technicians/query',
    body: { ids: [1, 2] },
  },
  getTechnicianDetail: {
    call: () => service.getTechnicianDetail(1),
    method: 'GET',
    path: () => '/technicians/1',
  },
  getTechnicianSummary: {
    call: () => service.getTechnicianSummary(),
    method: 'GET',
    path: () => '/technicians/summary',
  },
  createTechnician: {
    call: () => service.createTechnician({ name: '新来的', code: '040' }),
    method: 'POST',
    path: () => '/technicians',
    body: { name: '新来的', code: '040' },
  },
  updateTechnician: {
    // The null phone must stay in the body: the service passes this map on untouched, unlike query
    // filters, where null means not given.
    call: () => service.updateTechnician(1, { name: '李娜娜', phone: null }),
    method: 'PUT',
    path: () => '/technicians/1',
    body: { name: '李娜娜', phone: null },
  },
  deleteTechnician: {
    call: () => service.deleteTechnician(23),
    method: 'DELETE',
    path: () => '/technicians/23',
  },
  enableTechnician: {
    call: () => service.enableTechnician(28),
    method: 'PUT',
    path: () => '/technicians/28/enable',
  },
  disableTechnician: {
    call: () => service.disableTechnician(22),
    method: 'PUT',
    path: () => '/technicians/22/disable',
  },
  updateSkills: {
    call: () => service.updateSkills(1, { skills: [{ skillId: 1, skillType: 1 }] }),
    method: 'PUT',
    path: () => '/technicians/1/skills',
    body: { skills: [{ skillId: 1, skillType: 1 }] },
  },
  updateSubPositions: {
    // The caller passes a bare list; the service wraps it in an object under `subPositions`.
    call: () => service.updateSubPositions(1, [{ positionId: 4, skills: [{ skillId: 11, skillType: 1 }] }]),
    method: 'PUT',
    path: () => '/technicians/1/subPositions',
    body: { subPositions: [{ positionId: 4, skills: [{ skillId: 11, skillType: 1 }] }] },
  },
  getProjectTechnicianSkills: {
    call: () => service.getProjectTechnicianSkills(11),
    method: 'GET',
    path: () => '/technicians/projectSkills/11',
  },
  updateProjectTechnicianSkills: {
    // The technicians are listed as 2, then 1, so the check also shows that the service keeps the
    // caller's order and does not sort by id.
    call: () =>
      service.updateProjectTechnicianSkills(11, [
        { technicianId: 2, skillType: 1 },
        { technicianId: 1, skillType: 2 },
      ]),
    method: 'PUT',
    path: () => '/technicians/projectSkills/11',
    body: {
      technicians: [
        { technicianId: 2, skillType: 1 },
        { technicianId: 1, skillType: 2 },
      ],
    },
  },
  getProjectTechnicianCounts: {
    call: () => service.getProjectTechnicianCounts(),
    method: 'GET',
    path: () => '/technicians/projectSkillCounts',
  },
  setOnDuty: { call: () => service.setOnDuty(22), method: 'PUT', path: () => '/technicians/22/onDuty' },
  setOffDuty: { call: () => service.setOffDuty(1), method: 'PUT', path: () => '/technicians/1/offDuty' },
  reserveTechnician: {
    call: () => service.reserveTechnician(1),
    method: 'PUT',
    path: () => '/technicians/1/reserve',
  },
  unreserveTechnician: {
    call: () => service.unreserveTechnician(17),
    method: 'PUT',
    path: () => '/technicians/17/unreserve',
  },
  setOvertime: { call: () => service.setOvertime(1), method: 'PUT', path: () => '/technicians/1/overtime' },
  endOvertime: {
    // Puts technician 1 on overtime through the simulator's hook so that there is an overtime to
    // end. The returned 0 is a filler, since this row's path takes no id.
    prepare: async () => {
      await new SimHooks(sim.url).setTechnicianState({ technicianId: 1, isOvertime: true });
      return 0;
    },
    call: () => service.endOvertime(1),
    method: 'PUT',
    path: () => '/technicians/1/endOvertime',
  },
  enterWaiting: {
    call: () => service.enterWaiting(1),
    method: 'POST',
    path: () => '/technicians/1/enterWaiting',
  },
  'applyLeave, times as the epoch milliseconds of the instant': {
    // The service takes `Date` objects but must send numbers: the end lies 3 hours after the
    // start, so the two sent values differ by 10,800,000 milliseconds.
    call: () =>
      service.applyLeave(1, {
        leaveType: 1,
        startTime: leaveStart.toJSDate(),
        endTime: leaveStart.plus({ hours: 3 }).toJSDate(),
        reason: '家里有事',
      }),
    method: 'POST',
    path: () => '/technicians/1/leave',
    body: {
      leaveType: 1,
      startTime: leaveStart.toMillis(),
      endTime: leaveStart.plus({ hours: 3 }).toMillis(),
      reason: '家里有事',
    },
  },
  'endLeave, with an empty reason': {
    // The caller gives only the return position; the empty reason in the body is added by the
    // service.
    call: () => service.endLeave(21, 2),
    method: 'POST',
    path: () => '/technicians/21/endLeave',
    body: { returnPosition: 2, reason: '' },
  },
  checkIn: {
    prepare: freshDispatch,
    call: (id) => service.checkIn(1, id),
    method: 'POST',
    path: (id) => `/technicians/1/checkIn/${id}`,
  },
  'clockIn without a tag': {
    prepare: freshDispatch,
    // No tag still means an empty object as the body, not a missing one.
    call: (id) => service.clockIn(id),
    method: 'POST',
    path: (id) => `/technicians/dispatch/${id}/clockIn`,
    body: {},
  },
  'clockIn with a tag id and an empty tag number': {
    prepare: freshDispatch,
    // The empty number is dropped while the id is kept, so each field is decided on its own.
    call: (id) => service.clockIn(id, 5, ''),
    method: 'POST',
    path: (id) => `/technicians/dispatch/${id}/clockIn`,
    body: { tagId: 5 },
  },
  'clockIn with a tag id and number': {
    prepare: freshDispatch,
    call: (id) => service.clockIn(id, 5, '018'),
    method: 'POST',
    path: (id) => `/technicians/dispatch/${id}/clockIn`,
    body: { tagId: 5, tagNo: '018' },
  },
  clockOut: {
    prepare: runningDispatchOf004,
    // The service hands no body to the API client here, so the `{}` expected below comes from the
    // client.
    call: (id) => service.clockOut(id),
    method: 'POST',
    path: (id) => `/technicians/dispatch/${id}/clockOut`,
    body: {},
  },
  'rejectDispatch without reason and mode': {
    prepare: runningDispatchOf004,
    call: (id) => service.rejectDispatch(4, id),
    method: 'POST',
    path: (id) => `/technicians/4/reject/${id}`,
    body: {},
  },
  'rejectDispatch keeping the card where it is': {
    prepare: runningDispatchOf004,
    // The mode travels as its `value`, here 1, and the reason key is missing because none was
    // given.
    call: (id) => service.rejectDispatch(4, id, ClockOutPositionMode.keepCurrent),
    method: 'POST',
    path: (id) => `/technicians/4/reject/${id}`,
    body: { clockOutPositionMode: 1 },
  },
  'rejectDispatch with an empty reason and the card back to its place': {
    prepare: runningDispatchOf004,
    // Guards two values that a truthiness check would lose: the mode's wire value 0 and the empty
    // reason. Both must be sent, unlike the empty tag number of `clockIn`.
    call: (id) => service.rejectDispatch(4, id, ClockOutPositionMode.returnOriginal, { reason: '' }),
    method: 'POST',
    path: (id) => `/technicians/4/reject/${id}`,
    body: { reason: '', clockOutPositionMode: 0 },
  },
  decideDispatchProject: {
    prepare: runningDispatchOf004,
    call: (id) =>
      service.decideDispatchProject(id, { skillId: 2, serviceName: '中式推拿', duration: 60, itemType: 1 }),
    method: 'PUT',
    path: (id) => `/technicians/dispatch/${id}/project`,
    body: { skillId: 2, serviceName: '中式推拿', duration: 60, itemType: 1 },
  },
  'enterWaitingDispatch with only the seven keys': {
    // The three nulls added to the entry must not reach the body; only the required keys remain.
    call: () => service.enterWaitingDispatch({ ...roomEntry, gender: null, tagId: null, tagNo: null }),
    method: 'POST',
    path: () => '/technicians/dispatch/wait',
    body: {
      roomId: 5,
      roomNo: '205',
      clockType: 1,
      skillId: 1,
      serviceName: '足疗',
      duration: 60,
      itemType: 1,
    },
  },
  'enterWaitingDispatch with every optional key': {
    // The optional keys are given here in another order than the body below expects. The service
    // sets the order itself, with `gender` between `duration` and `itemType` and the rest at the
    // end.
    call: () =>
      service.enterWaitingDispatch({
        ...roomEntry,
        gender: 2,
        tagId: 18,
        tagNo: '018',
        levelId: 3,
        remark: '要力度大',
        saleType: 1,
        salesId: 2,
      }),
    method: 'POST',
    path: () => '/technicians/dispatch/wait',
    body: {
      roomId: 5,
      roomNo: '205',
      clockType: 1,
      skillId: 1,
      serviceName: '足疗',
      duration: 60,
      gender: 2,
      itemType: 1,
      salesId: 2,
      saleType: 1,
      remark: '要力度大',
      levelId: 3,
      tagId: 18,
      tagNo: '018',
    },
  },
  registerWaiting: {
    // Room 205 and no technician steer clear of the conflicts the base registration is built to
    // meet, so a single request goes through. The nulls stay in the body, as the service forwards
    // the request unchanged.
    call: () => service.registerWaiting({ ...registration, roomId: 5, roomNo: '205', technicianId: null }),
    method: 'POST',
    path: () => '/technicians/dispatch/waiting',
    body: { ...registration, roomId: 5, roomNo: '205', technicianId: null },
  },
  getWaitingDispatchList: {
    call: () => service.getWaitingDispatchList(),
    method: 'GET',
    path: () => '/technicians/dispatch/waiting',
  },
  getWaitingDispatchCount: {
    call: () => service.getWaitingDispatchCount(),
    method: 'GET',
    path: () => '/technicians/dispatch/waiting/count',
  },
  getWaitingDispatchSummary: {
    call: () => service.getWaitingDispatchSummary(),
    method: 'GET',
    path: () => '/technicians/dispatch/waiting/summary',
  },
  promoteWaitingDispatch: {
    prepare: waitingEntry,
    call: (id) => service.promoteWaitingDispatch(id),
    method: 'POST',
    path: (id) => `/technicians/dispatch/${id}/promote`,
  },
  cancelDispatchById: {
    prepare: waitingEntry,
    // The caller passes only the id; the service supplies the fixed reason expected in the body.
    call: (id) => service.cancelDispatchById(id),
    method: 'POST',
    path: (id) => `/technicians/dispatch/${id}/cancel`,
    body: { reason: '运营取消等待' },
  },
};

describe('TechnicianService requests', () => {
  it.each(Object.entries(rows))('%s', async (_name, row) => {
    // Rows without `prepare` get 0, which their `call` and `path` ignore.
    const id = (await row.prepare?.()) ?? 0;
    // Must come after `prepare` and before the call: sign-in and preparation may have left
    // requests in the log, and the check below accepts exactly one.
    await sim.clearReceived();

    await row.call(id);

    // Splitting off the rest shows that the call sent one request and no second one, such as a
    // retry or a follow-up read.
    const [request, ...more] = await sim.received();
    expect(more).toEqual([]);
    expect(request).toMatchObject({
      method: row.method,
      path: row.path(id),
      service: 'staff',
      query: row.query ?? {},
    });
    // Key order is part of the body the server expects.
    expect(JSON.stringify(request?.body)).toBe(JSON.stringify(row.body ?? null));
  });
});

describe('TechnicianService replies', () => {
  it.each([
    [
      'the later count of a project',
      [
        { projectId: 3, technicianCount: 2 },
        { projectId: 3, technicianCount: 5 },
      ],
      [[3, 5]],
    ],
    ['an empty list', [], []],
  ])('folds the project counts, keeping %s', async (_case, body, expected) => {
    // Despite its name, `failNext` also plants a successful reply: with status 200 the given body
    // takes the place of the simulator's own answer.
    await sim.failNext({ method: 'GET', path: '/technicians/projectSkillCounts', status: 200, body });
    // Spreading the map gives key and value pairs. Two entries for project 3, with 2 and then 5,
    // leave the single pair [3, 5], because the later `Map` entry replaces the earlier one.
    expect([...(await service.getProjectTechnicianCounts())]).toEqual(expected);
  });

  it('reads a page of the roster with its total', async () => {
    const page = await service.getTechniciansPaged(1, { isInQueue: true });

    // With 21 technicians in the queue and 20 to a page, the total exceeds the items returned, so
    // the two numbers cannot be mixed up unnoticed.
    expect(page).toMatchObject({ page: 1, pageSize: 20, totalCount: 21 });
    expect(page.items).toHaveLength(20);
    expect(page.items.every((technician) => technician.isInQueue)).toBe(true);
  });

  it.each([
    ['a bare integer', 7, 7],
    // The flagship's four guests waiting when the day's seed begins.
    ['a seeded queue', undefined, 4],
  ])('reads the waiting count from %s', async (_case, body, expected) => {
    // An undefined body means that no reply is planted, so the simulator counts its own queue.
    if (body !== undefined) {
      await sim.failNext({ method: 'GET', path: '/technicians/dispatch/waiting/count', status: 200, body });
    }
    expect(await service.getWaitingDispatchCount()).toBe(expected);
  });

  it.each([
    [
      'an empty waiting count',
      'GET',
      '/technicians/dispatch/waiting/count',
      '',
      () => service.getWaitingDispatchCount(),
    ],
    [
      'a text among the technicians',
      'GET',
      '/technicians',
      [{ id: 1, name: '李娜' }, '002'],
      () => service.getTechnicians(),
    ],
    [
      'a leave reply with a text id',
      'POST',
      '/technicians/1/leave',
      { leaveId: '9' },
      () => service.applyLeave(1, { leaveType: 0, startTime: new Date(0), endTime: new Date(1), reason: '' }),
    ],
  ])('fails the call on %s', async (_case, method, path, body, call) => {
    // Status 200 matters: the request itself succeeds, so the rejection can only come from reading
    // the body.
    await sim.failNext({ method, path, status: 200, body });
    // The table holds functions, so the request starts only now, after the reply has been planted.
    await expect(call()).rejects.toBeInstanceOf(ParseException);
  });
});

/** A loopback port nobody listens on. */
async function closedPortUrl(): Promise<string> {
  // Binding a port and giving it up again yields an address that was free a moment ago, so a
  // connection to it is refused at once instead of timing out.
  const server = createServer();
  // Port 0 lets the operating system pick a free one, and the number can be read only once
  // listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  // Waits for the close to finish; a port still open would accept the connection and the network
  // failure would not occur.
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}

describe('TechnicianService.enterWaitingDispatch failures', () => {
  it('answers a business refusal as a failed result with the server text', async () => {
    // The project id 999 is unknown to the simulator, which refuses the entry; its text must
    // arrive as `errorMessage` instead of an exception.
    const result = await service.enterWaitingDispatch({ ...roomEntry, skillId: 999 });

    expect(result).toMatchObject({
      success: false,
      noTechnicianAvailable: false,
      errorMessage: '项目不存在: 999',
    });
    expect(result.dispatchId).toBeNull();
  });

  it('answers a server failure as a failed result', async () => {
    // The `detail` of the error body is what the user gets to see, in place of the service's own
    // fallback text.
    await sim.failNext({
      method: 'POST',
      path: '/technicians/dispatch/wait',
      status: 500,
      body: { detail: '排钟服务繁忙' },
    });

    expect(await service.enterWaitingDispatch(roomEntry)).toMatchObject({
      success: false,
      errorMessage: '排钟服务繁忙',
    });
  });

  it('answers an unreachable server as a failed result with the network text', async () => {
    // The service was built before this change, so the test also relies on the new address
    // reaching clients that already exist.
    ServiceClientFactory.updateBaseUrl(await closedPortUrl());
    try {
      expect(await service.enterWaitingDispatch(roomEntry)).toMatchObject({
        success: false,
        noTechnicianAvailable: false,
        errorMessage: '网络连接失败，请检查网络设置',
      });
    } finally {
      // Restores the address even when the expectation fails; otherwise the dead port could carry
      // over into later tests.
      ServiceClientFactory.updateBaseUrl(sim.url);
    }
  });

  it('still throws on a reply it cannot read', async () => {
    // `success` holds a text where a boolean belongs. The resulting `ParseException` must be
    // thrown on, since a reply arrived and the outcome on the server is unknown, unlike a request
    // that failed.
    await sim.failNext({
      method: 'POST',
      path: '/technicians/dispatch/wait',
      status: 200,
      body: { success: 'yes' },
    });

    await expect(service.enterWaitingDispatch(roomEntry)).rejects.toBeInstanceOf(ParseException);
  });
});

describe('TechnicianService.registerWaiting conflicts', () => {
  it('passes each conflict code on; the resend with its flag set, earlier flags kept, goes through', async () => {
    // Technician 006 has a booking, room 204 is booked and has one bed for two guests.
    const asked: string[] = [];
    // The helper calls the sender again after each confirmed conflict, with the flags gathered so
    // far spread over the base registration.
    const sent = await submitConfirmingBookingConflicts(
      async (code) => {
        asked.push(code);
        // Answers yes to each question, so the sequence runs on until the server accepts.
        return true;
      },
      (flags) => service.registerWaiting({ ...registration, ...flags }),
    );

    expect(sent).toBe(true);
    // The simulator reports one conflict at a time, so the order of the codes is also the order in
    // which the flags get set.
    expect(asked).toEqual(['BOOKING_CONFLICT', '22329', '22336']);
    // Reads the bodies from the simulator's log, since the helper's result does not show what each
    // attempt sent.
    const bodies = (await sim.received())
      .filter((request) => request.path === '/technicians/dispatch/waiting')
      .map((request) => request.body as RegisterWaitingRequest);
    // Three refusals and one success make four sends. Each adds one flag and keeps the earlier
    // ones; dropping one would bring its conflict back.
    expect(
      bodies.map((body) => [body.ignoreBookingConflict, body.ignoreRoomBookingConflict, body.ignoreBedLimit]),
    ).toEqual([
      [false, false, false],
      [true, false, false],
      [true, true, false],
      [true, true, true],
    ]);
    // The set collapses equal ids, so size 1 means that all four sends carried the same
    // `clientRequestId` and count as attempts at one registration.
    expect(new Set(bodies.map((body) => body.clientRequestId)).size).toBe(1);
  });
});

describe('TechnicianApiClient query and bodies', () => {
  // These tests go to the API client directly, because the service's own methods do not let them
  // pass these arguments.
  const api = () => new TechnicianApiClient(ServiceClientFactory.create('staff'));

  it.each([
    [
      'every filter null',
      {
        keyword: null,
        levelId: null,
        positionId: null,
        shiftId: null,
        status: null,
        includeTerminated: null,
      },
      {},
    ],
    ['only former technicians asked for', { includeTerminated: true }, { includeTerminated: 'true' }],
  ])('lists technicians with %s', async (_case, query, expected) => {
    await sim.clearReceived();
    await api().getTechnicians(query);
    // `toEqual` compares the whole query, so a null filter sent by mistake would fail here; the
    // boolean true arrives as the text "true".
    expect((await sim.received())[0]?.query).toEqual(expected);
  });

  it('sends an empty object to start or cancel a clock given no body', async () => {
    const dispatchId = freshDispatch();
    // Clears the requests made at sign-in, so the log holds just the two calls below.
    await sim.clearReceived();

    // The order matters: the same dispatch is first clocked in and then rejected, and the check
    // expects the two bodies in that sequence.
    await api().clockIn(dispatchId);
    await api().rejectDispatch(1, dispatchId);

    expect((await sim.received()).map((request) => request.body)).toEqual([{}, {}]);
  });
});

describe('TechnicianService skills of the store catalogue', () => {
  it('stores and names a project of the catalogue beyond the staff seed’s twelve', async () => {
    // 泰式足疗 (13) is on the flagship's menu though no seeded technician does it.
    await service.updateSkills(1, {
      skills: [
        { skillId: 13, skillType: 2 },
        { skillId: 1, skillType: 1 },
      ],
    });

    const detail = await service.getTechnicianDetail(1);
    // Only ids and types were sent, so the names must have been looked up on the server. The order
    // 13, 1 is that of the update, not of the ids.
    expect(detail.skills?.map((skill) => [skill.skillId, skill.name, skill.skillType])).toEqual([
      [13, '泰式足疗', 2],
      [1, '足疗', 1],
    ]);
  });

  it('refuses a project the store does not have', async () => {
    await expect(service.updateSkills(1, { skills: [{ skillId: 9999, skillType: 1 }] })).rejects.toThrow();
    // Looks into the simulator's state as well, because a rejected call alone would not show that
    // nothing was stored.
    expect(
      sim.server.state.staff.floor(1).book.technicians.find((each) => each.id === 1)?.skills,
    ).not.toContainEqual(expect.objectContaining({ skillId: 9999 }));
  });
});
