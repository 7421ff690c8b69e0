/*
 * Runs the card's actions from tile to server and back: the board provider, the services and the
 * API clients are the real ones and talk to a simulated server, while the sheets and dialogs are
 * replaced by prepared answers. A test takes a row from the loaded board, runs one tile on it and
 * then checks the requests received, the toasts, the questions asked and sometimes the reloaded
 * board. The board, the template and the list of questions are shared variables that are set anew
 * before each test, so helpers read them at the time of the call.
 */
import { AttendanceSettingsApiClient } from '@/api/attendance_settings_api_client';
import { ConsumptionApiClient } from '@/api/consumption_api_client';
import { ReservationApiClient } from '@/api/reservation_api_client';
import { RoomConsumptionApiService } from '@/api/services/room_consumption_api_service';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { AttendanceMethod } from '@/models/attendance/attendance_method';
import type { Project } from '@/models/project/project';
import { CardReturnMode } from '@/models/scheduling/card_return_mode';
import { ClockOutPositionMode } from '@/models/scheduling/clock_out_position_mode';
import { defaultSchedulingTemplateConfig } from '@/models/scheduling/scheduling_template_config';
import type { TechnicianBoardItem } from '@/models/technician/technician_board_item';
import { busToasts } from '@/providers/base/user_toasts';
import type { TechnicianActionDependencies } from '@/providers/technician/technician_action_context';
import type { TechnicianActionScreens } from '@/providers/technician/technician_action_ports';
import type { TechnicianActionKind } from '@/providers/technician/technician_action_tiles';
import { TechnicianCardActions } from '@/providers/technician/technician_card_actions';
import { TechnicianProvider } from '@/providers/technician/technician_provider';
import { AuthService } from '@/services/auth/auth_service';
import { ReservationService } from '@/services/reservation/reservation_service';
import { AttendanceSettingsService } from '@/services/staff/attendance_settings_service';
import { TechnicianService } from '@/services/technician/technician_service';
import { recordToastsEachTest } from '@/test_support/recorded_toasts';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

const sim = setupSim();
const toasts = recordToastsEachTest();

let board: TechnicianProvider;
let template = defaultSchedulingTemplateConfig;
let asked: string[];

/**
 * Only the id, the name and the classify type are filled in; the cast hides that any other field
 * of a project is undefined here.
 */
const project = (id: number, name: string, classifyType = 1) =>
  ({ id, name, classify: { classifyType: { value: classifyType } } }) as unknown as Project;

/** Every sheet and dialog answers as the test sets; each question is noted. */
function screens(answers: Partial<TechnicianActionScreens> = {}): TechnicianActionScreens {
  // Gives a function that ignores its arguments, notes the question when it is called and not
  // before, and resolves to the fixed answer.
  const note =
    <T>(what: string, answer: T) =>
    async () => {
      asked.push(what);
      return answer;
    };
  // By default both confirmations say yes and the pickers back out with null, so a flow that needs
  // a choice must be given one. The overrides are spread last and replace the whole function, its
  // noting included: a test with its own `confirm` finds nothing of that question in `asked`.
  return {
    isShown: () => true,
    confirmWithNote: async (options) => {
      // Title, content and small print are joined with a bar, and missing small print becomes an
      // empty third part, so a test can split the entry and read part 2.
      asked.push(`${options.title}|${options.content}|${options.subContent ?? ''}`);
      return true;
    },
    confirm: async (options) => {
      asked.push(`${options.title}|${options.message}`);
      return true;
    },
    openLeave: note('leave', false),
    endLeave: note('endLeave', false),
    pickProject: note('project', null),
    pickBooking: note('booking', null),
    pickRoom: note('room', null),
    pickTag: note('tag', null),
    askCardReturn: note('排牌处理', CardReturnMode.noReturn),
    pickTechnician: note('technician', null),
    openBooking: null,
    showDetail: () => asked.push('detail'),
    ...answers,
  };
}

function dependencies(): TechnicianActionDependencies {
  return {
    technicianService: new TechnicianService(),
    attendance: new AttendanceSettingsService(
      new AttendanceSettingsApiClient(ServiceClientFactory.create('merchant')),
    ),
    reservations: new ReservationService(new ReservationApiClient(ServiceClientFactory.create('booking'))),
    consumption: new RoomConsumptionApiService(
      new ConsumptionApiClient(ServiceClientFactory.create('trade')),
    ),
    // Reloads the same provider the tests read, so once an action has been awaited `board` shows
    // what its reload brought.
    refreshBoard: () => board.fetchTechnicianDashboard(),
    template: () => template,
    rooms: {
      // Tag mode is off for every test, the hand-tag one included, which still expects its request
      // on the tag's path.
      isTagMode: () => false,
      rooms: () => [],
      loadRooms: async () => {},
      changeRoom: async () => true,
      changeRoomError: () => null,
    },
    canReserveOriginal: () => false,
    toasts: busToasts(),
  };
}

/**
 * Each call makes a new object; a test that needs two runs on the same one has to keep it in a
 * variable.
 */
const actions = () =>
  new TechnicianCardActions(dependencies(), {
    hasAnyPermission: () => true,
    attendanceMethod: () => AttendanceMethod.appNoWifi,
    queueGroups: () => board.queueGroups,
  });

/**
 * Looks in the rows loaded last. A row taken before an action still shows the old state, so tests
 * call this again to see the new one. An unknown code gives undefined despite the type.
 */
const technician = (code: string): TechnicianBoardItem => board.boardItems.find((row) => row.code === code)!;

function tile(kind: TechnicianActionKind, label = '') {
  return { kind, label, permissions: null };
}

/**
 * Matches the end of the path, so the service's base path does not matter. A suffix without an id,
 * such as `/offDuty`, counts the requests for every technician.
 */
const requests = async (method: string, suffix: string) =>
  (await sim.received()).filter((request) => request.method === method && request.path.endsWith(suffix));
/**
 * The log is cleared after the first load in `beforeEach`, so this counts only the reloads since
 * then.
 */
const boardLoads = async () => (await requests('GET', '/app/board/technicians')).length;

/**
 * Moves the technician's shift to run from an hour before the sim's present moment (Beijing time) for
 * `hoursOn` hours, with a break from ten minutes before it when asked, so whether a punch falls within the
 * shift or its break does not depend on when the test runs.
 */
function shiftOf(code: string, hoursOn: number, withBreakNow = false): void {
  const shifts = sim.server.state.staff.floor(1).book.shifts;
  const shiftId = sim.server.state.staff
    .floor(1)
    .book.technicians.find((each) => each.code === code)!.shiftId;
  const index = shifts.findIndex((shift) => shift.id === shiftId);
  // Adds eight hours to the epoch time and keeps the minute of the day: 16:30 UTC is 00:30 in
  // Beijing, which gives 30.
  const beijingMinute = Math.floor((sim.server.state.now() + 8 * 3_600_000) / 60_000) % 1440;
  const clock = (minute: number) => {
    // Wraps times across midnight in both directions. At 00:30 the start is minute 30 - 60 = -30,
    // which becomes 1410 and is written 23:30:00.
    const inDay = (minute + 1440) % 1440;
    return `${String(Math.floor(inDay / 60)).padStart(2, '0')}:${String(inDay % 60).padStart(2, '0')}:00`;
  };
  // Replaces the shift in the simulated server's own list, so every technician on that shift gets
  // the new times. The board shows nothing of it until it is loaded again.
  shifts[index] = {
    ...shifts[index]!,
    onDutyTime: clock(beijingMinute - 60),
    offDutyTime: clock(beijingMinute - 60 + hoursOn * 60),
    breakStartTime: withBreakNow ? clock(beijingMinute - 10) : null,
    breakEndTime: withBreakNow ? clock(beijingMinute + 50) : null,
  };
}

// The order matters: the board can be loaded only once signed in, and the log is cleared last so
// that neither step counts as a request of the action under test.
beforeEach(async () => {
  await signIn(sim);
  board = new TechnicianProvider();
  await board.fetchTechnicianDashboard();
  template = defaultSchedulingTemplateConfig;
  asked = [];
  await sim.clearReceived();
});

// The auth service is a single shared instance, so the session would otherwise carry over into the
// next test.
afterEach(() => AuthService.instance.clearAuthData());

describe('punches', () => {
  // The break runs from ten minutes ago to fifty minutes ahead, so both punches fall within it.
  it("punching out within the shift's break starts the break, punching in ends it; each reloads the board once", async () => {
    shiftOf('001', 8, true);
    const holder = actions();
    const li = technician('001');
    await holder.run(tile('punchOut', '下班打卡'), li, screens());
    const [punch] = await requests('POST', '/attendance/punch');
    expect(punch?.body).toEqual({
      staffId: li.id,
      staffType: 2,
      shiftId: null,
      punchType: 1,
      clockMethod: 1,
      source: 1,
      wifiName: null,
      deviceInfo: null,
      ipAddress: null,
      remark: null,
    });
    expect(technician('001').status.label).toBe('中休');
    // The row is looked up again because `li` dates from before the first punch and does not show
    // the break.
    await holder.run(tile('punchIn', '上班打卡'), technician('001'), screens());
    expect(toasts.texts()).toEqual(['技师 李娜 已进入中休', '技师 李娜 中休结束，上班打卡成功']);
    expect(await boardLoads()).toBe(2);
  });

  // With 0.5 hours the shift ended thirty minutes ago; with 8 it has seven hours left. Both end
  // the day, so it is the break window, not the time left, that makes the difference to the test
  // above.
  it.each([
    ['once the shift is over', 0.5],
    ['within a shift without a break', 8],
  ])('punching out %s ends the day', async (_, hoursOn) => {
    shiftOf('001', hoursOn);
    await actions().run(tile('punchOut', '下班打卡'), technician('001'), screens());
    expect(toasts.texts()).toEqual(['技师 李娜 下班打卡成功']);
    expect(technician('001').isOnDuty).toBe(false);
  });

  it('a refused punch tells the server message and reloads nothing', async () => {
    await actions().run(tile('punchOut', '下牌'), technician('004'), screens());
    expect(toasts.texts()).toEqual(['技师正在服务，不能下班打卡']);
    expect(await boardLoads()).toBe(0);
  });

  it('a double tap punches once', async () => {
    const holder = actions();
    const li = technician('001');
    // Both runs start before either has finished; awaiting them in turn would test two separate
    // taps instead.
    await Promise.all([
      holder.run(tile('punchOut', '下班打卡'), li, screens()),
      holder.run(tile('punchOut', '下班打卡'), li, screens()),
    ]);
    expect(await requests('POST', '/attendance/punch')).toHaveLength(1);
  });
});

describe('floor state changes', () => {
  it('a failure toasts the server text and reloads nothing; a failed reload toasts after the success', async () => {
    const li = technician('001');
    // The prepared failure serves one request only, so the second run's identical PUT goes through
    // and the failure prepared for the board's GET is met by its reload.
    await sim.failNext({
      method: 'PUT',
      path: `/technicians/${li.id}/overtime`,
      status: 400,
      body: { detail: '技师已在加班' },
    });
    await actions().run(tile('overtime', '设为加班'), li, screens());
    expect(await boardLoads()).toBe(0);
    await sim.failNext({
      method: 'GET',
      path: '/app/board/technicians',
      status: 503,
      body: { detail: '看板服务繁忙' },
    });
    await actions().run(tile('overtime', '设为加班'), li, screens());
    // The success is told before the reload is tried, so a failing reload adds its own message and
    // does not take the success back.
    expect(toasts.texts()).toEqual(['技师已在加班', '技师 李娜 已设为加班', '看板服务繁忙']);
  });

  it('taking a card off the rotation asks first; declined, nothing is sent', async () => {
    const li = technician('001');
    await actions().run(tile('dutyOff', '下牌'), li, screens({ confirmWithNote: async () => false }));
    expect(await requests('PUT', '/offDuty')).toHaveLength(0);
    await actions().run(tile('dutyOff', '下牌'), li, screens());
    // One entry for two runs: the first run's own `confirmWithNote` notes nothing.
    expect(asked).toEqual([
      `下牌|确定给 001 号 李娜 下牌吗？|下牌后不参与轮钟。重新上牌按排钟设置「新技师进队位置」排，原来的排位不保留。`,
    ]);
    expect(await requests('PUT', `/technicians/${li.id}/offDuty`)).toHaveLength(1);
    expect(toasts.texts()).toEqual(['技师 李娜 已下牌']);
  });
});

describe('bookings', () => {
  it('cancelling a booking for three names the other two and cancels it once', async () => {
    await actions().run(tile('cancelBooking'), technician('001'), screens());
    const [second, third] = [technician('002').name, technician('003').name];
    expect(asked).toHaveLength(1);
    // Only the shape of the arrival time is checked, so the test does not depend on the day it
    // runs.
    expect(asked[0]).toMatch(/^取消预约\|确定要取消 周先生（\d\d-\d\d \d\d:\d\d 到店）的预约吗？\|/);
    expect(asked[0]?.split('|')[2]).toBe(
      `预约编号：BK801\n同一张预约单还约了 ${second}、${third}，会一起取消`,
    );
    expect(await requests('PUT', '/booking/801/cancel')).toHaveLength(1);
    expect(toasts.texts()).toEqual(['预约已取消']);
    // The booking was cancelled from 001's card, yet 002 loses it too: one request ends it for all
    // three, and the reload shows that.
    expect(technician('002').reservationCount).toBe(0);
  });

  it('a technician without bookings is told so and no sheet opens', async () => {
    await actions().run(tile('cancelBooking'), technician('005'), screens());
    expect(toasts.texts()).toEqual(['技师 005 没有待到店的预约']);
    expect(asked).toEqual([]);
  });
});

describe('dispatch flows', () => {
  it('add-clock confirms a booking conflict and resends with its flag; "已加钟：足疗 x1.5"', async () => {
    const serving = technician('016');
    await sim.failNext({
      method: 'POST',
      path: `/rooms/${serving.room!.id}/items`,
      status: 409,
      body: { errorCode: 'BOOKING_CONFLICT', detail: '技师 016 有预约冲突' },
    });
    const selection = { project: project(1, '足疗'), quantity: 1.5 };
    await actions().run(tile('addClock'), serving, screens({ pickProject: async () => selection }));
    const posts = await requests('POST', `/rooms/${serving.room!.id}/items`);
    const body = {
      itemId: 1,
      itemType: 1,
      quantity: 1.5,
      clockType: 6,
      isSupplementary: false,
      isOvertime: false,
      techId: serving.id,
    };
    // The second request repeats the first in full and adds the flag. The failure was prepared for
    // one request, so the repeat succeeds.
    expect(posts.map((post) => post.body)).toEqual([body, { ...body, ignoreBookingConflict: true }]);
    expect(asked).toEqual(['加钟预约冲突|技师 016 有预约冲突']);
    expect(toasts.texts()).toEqual(['已加钟：足疗 x1.5']);
    // Two requests were sent, but only the one that succeeded leads to a reload.
    expect(await boardLoads()).toBe(1);
  });

  it('a declined conflict ends quietly', async () => {
    const serving = technician('016');
    await sim.failNext({
      method: 'POST',
      path: `/rooms/${serving.room!.id}/items`,
      status: 409,
      body: { errorCode: '22336', detail: '' },
    });
    const selection = { project: project(1, '足疗'), quantity: 2 };
    await actions().run(
      tile('addClock'),
      serving,
      screens({ pickProject: async () => selection, confirm: async () => false }),
    );
    // A 409 that is not put to the user is told in a toast, as the hand-tag test shows, so an
    // empty list means this one went to `confirm`.
    expect(toasts.texts()).toEqual([]);
    expect(await boardLoads()).toBe(0);
  });

  it.each([
    ['asking, "不归位"', CardReturnMode.noReturn, [{ clockOutPositionMode: 1 }]],
    ['asking, backed out', null, []],
  ])(
    'a cancelled clock on a started service with the cancel-clock rules off: %s',
    async (_, answer, bodies) => {
      // The card-return question needs both settings: the cancel-clock rules off and the mode that
      // asks at clock-out.
      template = {
        ...defaultSchedulingTemplateConfig,
        cancelClockEnabled: false,
        clockOutPositionMode: ClockOutPositionMode.askOnClockOut,
      };
      const serving = technician('004');
      await actions().run(tile('reject'), serving, screens({ askCardReturn: async () => answer }));
      const sent = await requests('POST', `/technicians/${serving.id}/reject/${serving.service!.dispatchId}`);
      // Backing out gives null and must send nothing at all, hence the empty list, not a request
      // without a mode.
      expect(sent.map((request) => request.body)).toEqual(bodies);
    },
  );

  it('under the cancel-clock rules a started clock is cancelled without a mode', async () => {
    template = { ...defaultSchedulingTemplateConfig, cancelClockEnabled: true };
    const serving = technician('004');
    await actions().run(tile('reject'), serving, screens());
    const sent = await requests('POST', `/technicians/${serving.id}/reject/${serving.service!.dispatchId}`);
    // The default screens would answer the card-return question with `noReturn`, so an empty body
    // shows that no such answer was used.
    expect(sent.map((request) => request.body)).toEqual([{}]);
    expect(toasts.texts()).toEqual([`技师 ${serving.name} 退钟成功`]);
  });

  // The answers are functions because this table is built before `beforeEach` has loaded a board;
  // the room of 016 can be read only while the test runs.
  it.each([
    [
      'the same room',
      'changeRoom',
      { pickRoom: async () => technician('016').room!.id },
      '目标房间与当前房间相同',
    ],
    [
      'the same project',
      'changeProject',
      { pickProject: async () => ({ project: project(1, '足疗'), quantity: 1 }) },
      '新项目与当前项目相同',
    ],
  ] as const)('%s is refused unsent', async (_, kind, answers, text) => {
    await actions().run(tile(kind), technician('016'), screens(answers));
    expect(toasts.texts()).toEqual([text]);
    // Reads are allowed; any other method would mean that a change was sent.
    expect((await sim.received()).filter((request) => request.method !== 'GET')).toEqual([]);
  });

  it('a flow whose screen has gone ends quietly', async () => {
    // The screen counts as gone from the start, so the flow has to stop before its confirmation,
    // which would otherwise say yes and cancel booking 801.
    await actions().run(tile('cancelBooking'), technician('001'), screens({ isShown: () => false }));
    expect([asked, toasts.texts()]).toEqual([[], []]);
    expect(await requests('PUT', '/booking/801/cancel')).toHaveLength(0);
  });
});

describe('add-clock on a hand-tag bill', () => {
  it('tells a room-booking conflict with the server text instead of asking, since the tag form cannot override it', async () => {
    // Signs in again, to store 2. The rows from `beforeEach` belong to the earlier session, so the
    // board is loaded anew before one is picked.
    await signIn(sim, { storeId: 2 });
    await board.fetchTechnicianDashboard();
    const serving = board.boardItems.find((row) => row.service?.clockInTime != null && row.room !== null)!;
    const lines = await new RoomConsumptionApiService(
      new ConsumptionApiClient(ServiceClientFactory.create('trade')),
    ).getRoomConsumptions(serving.room!.id);
    // The board row and the bill line are matched by dispatch id, which gives the tag whose path
    // the request should use.
    const line = lines.find((each) => each.service?.dispatchId === serving.service!.dispatchId)!;
    expect(line.tagId).toBeGreaterThan(0);
    // Signing in, loading the board and reading the bill all sent requests, so the log is cleared
    // again.
    await sim.clearReceived();
    await sim.failNext({
      method: 'POST',
      path: `/tags/${line.tagId}/items`,
      status: 409,
      body: { errorCode: '22329', detail: '房间 A01 已被预约' },
    });
    const selection = { project: project(11, '足疗'), quantity: 1 };
    await actions().run(tile('addClock'), serving, screens({ pickProject: async () => selection }));
    // The default `confirm` notes the question and says yes, so asking here would show both in
    // this list and as a second request below.
    expect(asked).toEqual([]);
    expect(toasts.texts()).toEqual(['房间 A01 已被预约']);
    const [post] = await requests('POST', `/tags/${line.tagId}/items`);
    expect(post?.body).toMatchObject({ clockType: 6, roomId: serving.room!.id, techId: serving.id });
    expect(await requests('POST', `/tags/${line.tagId}/items`)).toHaveLength(1);
  });
});
