/*
 * Exercises the add-waiting form from filling it in to the registration request the sim receives.
 * The notifier gets its rooms, tags and rights from the shared `places` variable through a
 * closure, so a test changes the surroundings by assigning a new object, and the pickers are
 * replaced by callbacks that answer at once. The first suites check the block reasons, the count
 * limits and the summary without sending anything. The last one loads rooms from the sim and
 * submits, covering conflict confirmations, double taps and a technician who has to be dropped.
 */
import { bffRoomItemFromJson } from '@/models/bff/room_board_bff_response';
import { ClockType } from '@/models/catalog/clock_type';
import { type Project, projectFromJson } from '@/models/project/project';
import type { Room } from '@/models/room/room_model';
import { RoomStatus } from '@/models/room/room_status';
import { SalesmanType, type SalesStaff } from '@/models/sales/sales_staff';
import { defaultSchedulingTemplateConfig } from '@/models/scheduling/scheduling_template_config';
import { ClockTypeOption } from '@/models/store/store_config_enums';
import { busToasts } from '@/providers/base/user_toasts';
import {
  type AddWaitingPlaces,
  projectText,
  registerWaitingRequest,
  summaryPieces,
  tagText,
  validTag,
  type WaitingTag,
} from '@/providers/dispatch/add_waiting_form';
import { AddWaitingNotifier, type ConflictConfirm } from '@/providers/dispatch/add_waiting_notifier';
import { AuthService } from '@/services/auth/auth_service';
import { AppBoardService } from '@/services/board/app_board_service';
import { TechnicianService } from '@/services/technician/technician_service';
import { boardRow } from '@/test_support/board_rows';
import { recordToastsEachTest } from '@/test_support/recorded_toasts';
import { settle, signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

const sim = setupSim();
const toasts = recordToastsEachTest();

const cashier: SalesStaff = { id: 2, name: '李收银', code: 'C02', type: SalesmanType.employee };
/**
 * A 60-minute project by default; `fields` replaces single JSON values, such as the id when the
 * server must know the project.
 */
const footBath = (fields: Record<string, unknown> = {}): Project =>
  projectFromJson({ id: 1, name: '足疗', pinyin: 'zuliao', price: 98, duration: 60, ...fields });
/**
 * Built by the board service's own conversion, with the number derived from the id: room 1 reads
 * 201, the number the bed shortage text expects.
 */
const room = (id: number, status: RoomStatus, bedCount: number): Room =>
  AppBoardService.bffToRoom(
    bffRoomItemFromJson({ id, roomNo: String(200 + id), status: status.value, bedCount }),
    1,
  );

let rooms: Room[];
let places: AddWaitingPlaces;
let popped: unknown[];
let boardItems = [boardRow({ id: 7, code: '007', name: '王芳' })];

/**
 * `fields` is spread last, so a test can replace any collaborator. Closing the screen is recorded
 * as an entry in `popped`.
 */
function holder(
  fields: Partial<ConstructorParameters<typeof AddWaitingNotifier>[0]> = {},
): AddWaitingNotifier {
  return new AddWaitingNotifier({
    service: new TechnicianService(),
    technicians: {
      fetchTechnicianDashboard: async () => {},
      // A getter, because tests assign a new `boardItems` array; a plain property would keep the
      // one present when the notifier was built.
      get boardItems() {
        return boardItems;
      },
      queueGroups: [],
    },
    places: () => places,
    template: () => defaultSchedulingTemplateConfig,
    toasts: busToasts(),
    navigator: { pop: (result) => popped.push(result) },
    specifiedTechnicianClockType: ClockTypeOption.appointment,
    currentUser: cashier,
    currentUserAsync: async () => cashier,
    levels: { levels: [], loadLevels: async () => {} },
    clientRequestId: 'c6f7a3e1-54b2-4d7e-9b1a-2f0e8d9c4a11',
    ...fields,
  });
}

/**
 * Keeps only the registration posts, in the order received, so resends can be compared attempt by
 * attempt.
 */
const registrations = async () =>
  (await sim.received())
    .filter((request) => request.method === 'POST' && request.path === '/technicians/dispatch/waiting')
    .map((request) => request.body as Record<string, unknown>);

beforeEach(async () => {
  await signIn(sim, { userId: 2 });
  // 201 is free with two beds, 202 is free with three, and 203 is in service with one bed. 202 is
  // the default choice in `filled`.
  rooms = [room(1, RoomStatus.idle, 2), room(2, RoomStatus.idle, 3), room(3, RoomStatus.service, 1)];
  places = {
    isTagMode: false,
    canOpenRoom: true,
    rooms,
    tags: [],
    waitingNoProjectRequired: false,
    openQueueLength: 0,
  };
  popped = [];
  boardItems = [boardRow({ id: 7, code: '007', name: '王芳' })];
});

afterEach(async () => {
  await AuthService.instance.clearAuthData();
});

interface Filled {
  readonly project?: Project | null;
  readonly roomId?: number | null;
  readonly tagId?: number;
  readonly anyGender?: number;
  readonly phone?: string;
  readonly technician?: boolean;
}

/** The form filled as a user would: counts, phone, the pickers' answers. */
async function filled(
  waiting: AddWaitingNotifier,
  { project = footBath(), roomId = 2, tagId, anyGender = 1, phone = '', technician = false }: Filled,
) {
  // The form starts with one technician of any gender, so 0 takes one step down, 1 takes none and
  // 3 takes two steps up.
  for (let n = 1; n > anyGender; n -= 1) waiting.step('anyGenderCount', -1);
  for (let n = 1; n < anyGender; n += 1) waiting.step('anyGenderCount', 1);
  waiting.edit({ phone });
  if (project) await waiting.pickProject(async () => project);
  if (roomId !== null) await waiting.pickRoom(async () => roomId);
  // The tag is looked up in `places`, so a test must put its tags there before filling the form.
  if (tagId !== undefined) await waiting.pickTag(async () => places.tags.find((tag) => tag.tagId === tagId)!);
  if (technician) await waiting.pickTechnician(async (candidates) => candidates[0]!.technician);
  return waiting;
}

describe('what keeps the form from being sent', () => {
  // The defaults of `filled` give a sendable form, so a row names only what it breaks. blockReason
  // returns the first match in a fixed order: the named technician is tested before the template's
  // permission, which is why that row blocks even with waitingNoProjectRequired. An occupied room
  // is accepted before beds and the right to open are looked at, so three guests pass in 203 with
  // its single bed, while the free 201 refuses them.
  it.each<{ name: string; fill: Filled; place?: Partial<AddWaitingPlaces>; reason: string | null }>([
    { name: 'no technicians wanted', fill: { anyGender: 0 }, reason: '技师人数为 0' },
    { name: 'ten digits', fill: { phone: '1391234567' }, reason: '手机号要 11 位' },
    { name: 'eleven digits from 2', fill: { phone: '23912345678' }, reason: '手机号要 11 位' },
    {
      name: 'a named technician without project, though the template allows none',
      fill: { technician: true, project: null },
      place: { waitingNoProjectRequired: true },
      reason: '点名等技师要先选项目',
    },
    { name: 'no project', fill: { project: null }, reason: '还没选项目' },
    { name: 'no room', fill: { roomId: null }, reason: '还没安排房间' },
    { name: 'a room gone from the list', fill: { roomId: 99 }, reason: '还没安排房间' },
    {
      name: 'three guests for two beds',
      fill: { roomId: 1, anyGender: 3 },
      reason: '201 只有 2 张床，不够 3 位',
    },
    {
      name: 'a free room without the right',
      fill: {},
      place: { canOpenRoom: false },
      reason: '还没安排房间',
    },
    { name: 'a tag store without a tag', fill: {}, place: { isTagMode: true }, reason: '还没选手牌' },
    { name: 'nothing missing', fill: { phone: '13912345678' }, reason: null },
    {
      name: 'three in a busy one-bed room',
      fill: { roomId: 3, anyGender: 3 },
      place: { canOpenRoom: false },
      reason: null,
    },
  ])('$name: $reason', async ({ fill, place, reason }) => {
    // Set before the notifier is built and filled, so the whole run sees the row's surroundings.
    places = { ...places, ...place };
    const waiting = await filled(holder(), fill);
    expect(waiting.blockReason).toBe(reason);
  });

  it('never lets the three counts pass 10 nor one go below 0', () => {
    const waiting = holder();
    expect(waiting.canStep('maleCount', -1)).toBe(false);
    // One is wanted at the start, so nine steps reach the limit of 10 and the remaining three
    // change nothing.
    for (let i = 0; i < 12; i += 1) waiting.step('femaleCount', 1);
    expect(waiting.state.form).toMatchObject({ anyGenderCount: 1, maleCount: 0, femaleCount: 9 });
    // The limit applies to the sum, so even maleCount at 0 cannot go up.
    expect(['anyGenderCount', 'maleCount', 'femaleCount'].map((f) => waiting.canStep(f as never, 1))).toEqual(
      [false, false, false],
    );
  });
});

const summaryText = (waiting: AddWaitingNotifier) =>
  summaryPieces(waiting.state.form, places)
    .map((piece) => piece.text)
    .join('');

describe('the summary of what will happen', () => {
  // The first place is the queue length plus one, here 3 + 1 = 4. Three guests take a range, 4–6,
  // while two are listed singly as 4、5. Room 202 is free, so the text says it will be opened.
  it.each([
    { wanted: 3, text: '3 位 · 足疗 · 开 202 房，登记后排第 4–6 位' },
    { wanted: 2, text: '2 位 · 足疗 · 开 202 房，登记后排第 4、5 位' },
    { wanted: 1, text: '1 位 · 足疗 · 开 202 房，登记后排第 4 位' },
  ])('$wanted wanted behind 3 in the open queue', async ({ wanted, text }) => {
    places = { ...places, openQueueLength: 3 };
    const waiting = await filled(holder(), { anyGender: wanted });
    expect(summaryText(waiting)).toBe(text);
  });

  // A working technician without a clock-in time counts as dispatched and the guest joins the
  // named queue; otherwise the dispatch is direct. Room 203 is occupied, so its number comes
  // without the opening word.
  it.each([
    {
      status: 3,
      service: { id: 1, name: '足疗', clockType: 1, clockStatus: 1 },
      text: '点名 007 王芳 · 点钟 · 足疗 · 203 房，技师已派工，排进点名排队',
    },
    { status: 0, service: null, text: '点名 007 王芳 · 点钟 · 足疗 · 203 房，直接派给技师' },
  ])('names the appointed technician in status $status', async ({ status, service, text }) => {
    boardItems = [boardRow({ id: 7, code: '007', name: '王芳', status, service })];
    const waiting = await filled(holder(), { roomId: 3, technician: true });
    expect(summaryText(waiting)).toBe(text);
  });

  // A room id below 1 means the tag is in no room: the text says so, and the request carries room
  // 0 with a null number. The open project becomes skill 0 with an empty name and no minutes. No
  // referrer is picked, so sales id 2 and type 1 come from the cashier given as the current user.
  it('registers a guest by tag in no room with room 0 and the project left open', async () => {
    const tags: WaitingTag[] = [{ tagId: 18, tagNo: 'A18', roomId: 0, roomNo: null, isInUse: true }];
    places = { ...places, isTagMode: true, tags, waitingNoProjectRequired: true };
    const waiting = await filled(holder(), { project: null, roomId: null, tagId: 18 });
    expect(tagText(validTag(waiting.state.form, places), rooms)).toBe('A18 · 未进房');
    expect(projectText(waiting.state.form, places)).toBe('不选，接走后再定');
    expect(summaryText(waiting)).toBe('1 位 · 待定项目 · 手牌 A18，登记后排第 1 位');
    const request = registerWaitingRequest(waiting.state.form, places, noFlags, 'id');
    expect(request).toMatchObject({ roomId: 0, roomNo: null, tagId: 18, tagNo: 'A18', skillId: 0 });
    expect(request).toMatchObject({ serviceName: '', duration: 0, itemType: 1, salesId: 2, saleType: 1 });
  });
});

/**
 * The suite above may use this constant although it is declared later, because test callbacks run
 * only after the module has been evaluated.
 */
const noFlags = { ignoreBookingConflict: false, ignoreRoomBookingConflict: false, ignoreBedLimit: false };

describe('sending the registration', () => {
  let seededRooms: Room[];

  // Runs after the outer beforeEach, which signs in and resets `places`. The rooms then come from
  // the sim, so the ids sent are ones it knows.
  beforeEach(async () => {
    seededRooms = await AppBoardService.instance.getRoomBoard();
    places = { ...places, rooms: seededRooms };
  });

  it('registers the guest, tells the queue places and closes with true', async () => {
    // Two guests need two beds in a free room; with fewer, validRoom would return null and the
    // form would be blocked.
    const idle = seededRooms.find((each) => each.status === RoomStatus.idle && each.bedCount >= 2)!;
    // The project's id and name are borrowed from an entry already waiting in the sim.
    const seeded = (await new TechnicianService().getWaitingDispatchList())[0]!;
    const project = footBath({ id: seeded.projectId, name: seeded.projectName });
    const waiting = await filled(holder(), { roomId: idle.id, anyGender: 2, project });
    await waiting.submit(async () => true);
    expect(popped).toEqual([true]);
    // `submitting` stays set after a success, while the screen closes.
    expect(waiting.state.submitting).toBe(true);
    const [sent] = await registrations();
    expect(sent).toMatchObject({ roomId: idle.id, anyGenderCount: 2, clientRequestId: expect.any(String) });
    await settle();
    // The message depends on what the sim answers, so only its beginning is matched.
    expect(toasts.texts()[0]).toMatch(/^(已登记 2 条等待|有空闲技师|已登记 2 条等待，其中)/);
  });

  it('resends after a booked technician and then a bed limit, with both flags and the one request id', async () => {
    // An occupied room passes the form's own check whatever its beds, so three guests for fewer
    // than three beds get as far as the server, which raises the bed limit.
    const busy = seededRooms.find(
      (each) =>
        (each.status === RoomStatus.service || each.status === RoomStatus.inRoom) && each.bedCount < 3,
    )!;
    // Answers the first post only; the second reaches the sim's own bed check.
    await sim.failNext({
      method: 'POST',
      path: '/technicians/dispatch/waiting',
      status: 409,
      body: { errorCode: 'BOOKING_CONFLICT', detail: '技师 007 王芳 有预约，仍要登记吗？' },
    });
    const waiting = await filled(holder(), { roomId: busy.id, anyGender: 3 });
    const asked: string[] = [];
    const confirm: ConflictConfirm = async (question) => {
      asked.push(`${question.title}/${question.confirmText}`);
      return true;
    };
    await waiting.submit(confirm);
    expect(asked).toEqual(['技师有预约/继续', '超过床位数/继续派工']);
    const sent = await registrations();
    // Flags add up: the third attempt still carries the booking flag confirmed after the first.
    // Dropping it would raise that question again.
    expect(sent.map((body) => [body.ignoreBookingConflict, body.ignoreBedLimit])).toEqual([
      [false, false],
      [true, false],
      [true, true],
    ]);
    // One request id for all three attempts marks them as the same registration.
    expect(new Set(sent.map((body) => body.clientRequestId)).size).toBe(1);
    expect(popped).toEqual([true]);
  });

  it('leaves the form as it was when a confirmation is declined, without a toast', async () => {
    const busy = seededRooms.find((each) => each.status === RoomStatus.service && each.bedCount < 3)!;
    const waiting = await filled(holder(), { roomId: busy.id, anyGender: 3 });
    const before = waiting.state.form;
    await waiting.submit(async () => false);
    // Declining also resets `submitting`, so the form can be sent again.
    expect(waiting.state).toEqual({ form: before, submitting: false });
    expect(popped).toEqual([]);
    await settle();
    expect(toasts.texts()).toEqual([]);
  });

  it('sends once for two fast taps', async () => {
    const idle = seededRooms.find((each) => each.status === RoomStatus.idle)!;
    const waiting = await filled(holder(), { roomId: idle.id });
    // Both calls start before either is answered, so the second must be turned away by state set
    // synchronously in the first.
    await Promise.all([waiting.submit(async () => true), waiting.submit(async () => true)]);
    expect(await registrations()).toHaveLength(1);
  });

  it('drops an appointed technician the call clock does not allow, saying why', async () => {
    boardItems = [
      boardRow({ id: 7, code: '007', name: '王芳', isOnDuty: false, status: 5, punchedOutToday: true }),
    ];
    const template = { ...defaultSchedulingTemplateConfig, ignoreOffDutyForNonRound: false };
    const waiting = holder({ template: () => template });
    // Answers with the board row directly instead of choosing among the candidates offered, so the
    // test does not depend on that list.
    await waiting.pickTechnician(async () => boardItems[0]!);
    // The toast names the call clock, so it is this change that removes the technician, not the
    // pick before it. The new clock type stays chosen.
    waiting.selectAppointedClockType(ClockType.call);
    expect(waiting.state.form.technician).toBeNull();
    expect(waiting.state.form.appointedClockType).toBe(ClockType.call);
    await settle();
    expect(toasts.texts()).toEqual(['007 王芳 已下班，不能点Call钟']);
  });
});
