/*
 * Runs the room service with its real API client against the simulated server and checks both of
 * its outputs: the request that goes out and the events that come back over the bus. Each test
 * gets its own bus and service, and a subscriber collects what the bus emits into one list. A test
 * performs an operation, then compares that list, reduced to short strings, with what it expects.
 * Tests that need a room in a certain state first bring it there and empty the list before the
 * step under test.
 */
import { RoomApiClient } from '@/api/room_api_client';
import { UiEventBus } from '@/core/events/ui_event_bus';
import {
  ForceHideLoadingEvent,
  LoadRoomDataEvent,
  RoomOpenedEvent,
  ShowLoadingEvent,
  ShowToastEvent,
  type UIEvent,
} from '@/core/events/ui_events';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { RoomStatus } from '@/models/room/room_status';
import { RoomStatusChangedEvent } from '@/models/room/room_ui_events';
import { AuthService } from '@/services/auth/auth_service';
import { RoomService, resolveCheckOutRoomStatus } from '@/services/room/room_service';
import { failureOf } from '@/test_support/http_failure_of';
import { lastRequest, settle, signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

const sim = setupSim();
const cashier = 2;

let bus: UiEventBus;
let events: UIEvent[];
let service: RoomService;
/**
 * What the store setting reads as; null is a store that says nothing. The reader bound below looks
 * at this variable on each call, so a test can change it at any point before the operation.
 */
let autoClean: boolean | null;

beforeEach(async () => {
  await signIn(sim, { userId: cashier });
  bus = UiEventBus.createForTest();
  events = [];
  bus.subscribe((event) => events.push(event));
  service = new RoomService(new RoomApiClient(ServiceClientFactory.create('room')), bus);
  autoClean = null;
  service.bindAutoCleanReader(() => autoClean);
});

afterEach(async () => {
  service.close();
  await AuthService.instance.clearAuthData();
});

/** What the bus broadcast, in order: status and opened events with their room, and toast texts. */
async function published(): Promise<string[]> {
  await settle();
  // Events of other kinds become an empty array and vanish, so an expected [] means no status,
  // opened or toast event, not a silent bus. " now" marks that a time was given; its value is not
  // compared.
  return events.flatMap((event) => {
    if (event instanceof RoomStatusChangedEvent) {
      return [`status ${event.roomId} ${event.status.name}${event.time ? ' now' : ''}`];
    }
    if (event instanceof RoomOpenedEvent) return [`opened ${event.id} token=${event.token}`];
    if (event instanceof ShowToastEvent) return [`toast ${event.message}`];
    return [];
  });
}

describe('resolveCheckOutRoomStatus', () => {
  // The message is searched for the idle word first. '已转脏房，空闲后可开' holds both a dirty word and the
  // idle word, so it gives idle. Where the message names neither, the setting decides, and only an
  // explicit false gives idle: null counts as on.
  it.each([
    ['退房成功，房间已空闲', false, RoomStatus.idle],
    ['退房成功，房间待清洁', true, RoomStatus.dirty],
    ['请安排清理', true, RoomStatus.dirty],
    ['请清扫', null, RoomStatus.dirty],
    ['已转脏房，空闲后可开', false, RoomStatus.idle],
    ['', true, RoomStatus.dirty],
    ['', null, RoomStatus.dirty],
    ['', false, RoomStatus.idle],
    ['退房成功', true, RoomStatus.dirty],
    ['退房成功', false, RoomStatus.idle],
  ])('reads "%s" with the setting %s as %s', (message, setting, status) => {
    expect(resolveCheckOutRoomStatus(message, setting)).toBe(status);
  });
});

describe('RoomService against the sim', () => {
  it.each([
    {
      name: 'startRest',
      run: () => service.startRest(8),
      request: ['POST', '/rooms/8/rest/start', {}],
      after: ['status 8 rest', 'toast 已开始休息'],
    },
    {
      name: 'endRest',
      run: () => service.endRest(19),
      request: ['POST', '/rooms/19/rest/complete', {}],
      after: ['status 19 idle', 'toast 休息结束，房间已空闲'],
    },
    {
      name: 'startMaintenance',
      run: () => service.startMaintenance(8),
      request: ['POST', '/rooms/8/maintenance/start', {}],
      after: ['status 8 maintenance', 'toast 已开始维修'],
    },
    {
      name: 'endMaintenance',
      run: () => service.endMaintenance(55),
      request: ['POST', '/rooms/55/task/finish', {}],
      after: ['status 55 idle', 'toast 维修已完成'],
    },
    {
      name: 'markAsDirty',
      run: () => service.markAsDirty(8),
      request: ['POST', '/rooms/8/markDirty', {}],
      after: ['status 8 dirty', 'toast 已标记为脏房'],
    },
    {
      name: 'startCleaning',
      // The one plain status move here that is published with its time, hence the "now".
      run: () => service.startCleaning(14),
      request: ['POST', '/rooms/14/cleaning/start', {}],
      after: ['status 14 cleaning now', 'toast 已开始清洁'],
    },
    {
      name: 'completeCleaning',
      run: () => service.completeCleaning(14),
      request: ['POST', '/rooms/14/cleaning/complete', {}],
      after: ['status 14 idle', 'toast 清理完成，房间已空闲'],
    },
    {
      name: 'checkIn',
      // The token comes from the server, so just its form is checked.
      run: () => service.checkIn(8),
      request: ['POST', '/rooms/8/open', {}],
      after: [expect.stringMatching(/^opened 8 token=\d+$/), 'toast 开房成功'],
    },
    {
      name: 'guestCheckOut',
      // The room has to be opened before guests can leave it. The list is emptied in between, so
      // that the check-in's own events do not count. The reply names no room status and the
      // setting is null, so the room goes to dirty.
      run: async () => {
        await service.checkIn(8);
        events.length = 0;
        await service.guestCheckOut(8);
      },
      request: ['POST', '/rooms/8/guestCheckout', null],
      after: ['status 8 dirty', 'toast 客人已离店'],
    },
    {
      name: 'assignCleaner',
      // From here on the operations publish nothing, and the request is all there is to check.
      run: () => service.assignCleaner(15, 205),
      request: ['POST', '/rooms/15/cleaning/assign', { staffId: 205 }],
      after: [],
    },
    {
      name: 'updateRoomNote',
      run: () => service.updateRoomNote(8, '空调偏冷'),
      request: ['PUT', '/rooms/8/notes', { notes: '空调偏冷' }],
      after: [],
    },
    {
      name: 'linkRooms',
      run: () => service.linkRooms([3, 5]),
      request: ['POST', '/rooms/link', { roomIds: [3, 5] }],
      after: [],
    },
    {
      name: 'unlinkRoom',
      run: () => service.unlinkRoom(1),
      request: ['POST', '/rooms/unlink', { roomId: 1 }],
      after: [],
    },
    {
      name: 'bindMember',
      run: () => service.bindMember(3, 1002, '林先生'),
      request: ['POST', '/rooms/3/bindMember', { memberId: 1002, memberName: '林先生' }],
      after: [],
    },
    {
      name: 'unbindMember',
      run: () => service.unbindMember(16),
      request: ['POST', '/rooms/16/unbindMember', {}],
      after: [],
    },
  ])(
    '$name sends its request to "room" and then publishes what it should',
    async ({ run, request, after }) => {
      await run();
      const [method, path, body] = request;
      expect(await lastRequest(sim)).toEqual({ method, path, service: 'room', body });
      expect(await published()).toEqual(after);
    },
  );

  it('publishes nothing when the server refuses, and passes its text on', async () => {
    // The service emits only after its call has resolved, so a refused call leaves the list empty.
    const error = await failureOf(service.startRest(1));
    expect(extractErrorMessage(error)).toBe('房间 201 当前为「上钟」，不能开始休息');
    expect(await published()).toEqual([]);
  });

  it('sends the room left, then the room moved into with the time, on a change of room', async () => {
    // The setting alone decides what becomes of the room left: true gives dirty, false would give
    // idle. A change of room shows no toast of its own.
    autoClean = true;
    await service.changeRoom(3, 21);
    expect(await lastRequest(sim)).toMatchObject({
      path: '/rooms/changeRoom',
      body: { fromRoomId: 3, toRoomId: 21 },
    });
    expect(await published()).toEqual(['status 3 dirty', 'status 21 inRoom now']);
  });

  it.each([
    [null, 'status 8 dirty', 'toast 退房已完成，房间待清理'],
    [false, 'status 8 idle', 'toast 退房已完成，房间已空闲'],
  ])(
    'counts a room the server says is checked out already as checked out (setting %s)',
    async (setting, status, toast) => {
      autoClean = setting;
      await service.checkIn(8);
      // The first checkout succeeds; the second is refused with the code for a room already
      // checked out, which the service treats as success. That text names no room status, so the
      // setting decides, and the service's own toast replaces the text with its code.
      await service.checkOut(8);
      events.length = 0;

      await service.checkOut(8);

      expect(await published()).toEqual([status, toast]);
    },
  );

  it("toasts the server's own checkout message, and leaves a room with an open bill as it is", async () => {
    await service.checkIn(8);
    events.length = 0;
    await service.checkOut(8);
    expect(await published()).toEqual(['status 8 dirty', 'toast 退房成功']);

    events.length = 0;
    // Any other refusal is thrown on before an event is emitted, so the room keeps its status on
    // the boards.
    const error = await failureOf(service.checkOut(1));
    expect(extractErrorMessage(error)).toBe('房间 201 还有 3 项消费未结账，请先结账');
    expect(await published()).toEqual([]);
  });

  it('checks a booking in without a body when no tag is given, and opens nothing in a room in use', async () => {
    const result = await service.bookingCheckIn(17, 804);
    expect(await lastRequest(sim)).toMatchObject({ path: '/rooms/17/bookings/804/checkIn', body: {} });
    expect(result.roomOpened).toBe(false);
    expect(await published()).toEqual(['toast 预约已到店']);

    events.length = 0;
    // This room is opened by the check-in, so an opened event comes before the toast. Its token is
    // undefined because the service passes none on this path.
    await service.bookingCheckIn(4, 801);
    expect(await published()).toEqual(['opened 4 token=undefined', 'toast 预约已到店，204 已开房']);
  });

  it('publishes an opened event without a token when the reply has none', async () => {
    // The call succeeds with an empty reply. A missing token does not make the check-in fail: the
    // room is open, and the event simply carries none.
    await sim.failNext({ method: 'POST', path: '/rooms/8/open', status: 200, body: {} });
    expect(await service.checkIn(8)).toEqual({});
    expect(await published()).toEqual(['opened 8 token=undefined', 'toast 开房成功']);
  });

  it('names the rooms of the setup records by their types and floors, reading each once', async () => {
    await sim.clearReceived();
    const rooms = await service.getRooms();
    // Types and floors are requested in parallel, so the paths are sorted before they are
    // compared.
    expect((await sim.received()).map((request) => request.path).sort()).toEqual([
      '/roomLocations/paged',
      '/roomTypes/paged',
      '/rooms/',
    ]);
    expect(rooms).toHaveLength(60);
    const r211 = rooms.find((room) => room.id === 14)!;
    expect([r211.roomType.id, r211.roomType.name, r211.area.name, r211.status, r211.needsCleaning]).toEqual([
      1,
      '单人房',
      '二楼包厢',
      RoomStatus.dirty,
      true,
    ]);
    // The service passes neither operationMode nor price, so these zeros are the defaults of a new
    // room.
    expect(rooms.find((room) => room.id === 1)).toMatchObject({
      needsCleaning: false,
      operationMode: 0,
      price: 0,
    });
  });

  it('fails the whole room list when the types cannot be read', async () => {
    // Without the types the rooms could not be named, so the whole read fails instead of returning
    // rooms with blank type names.
    await sim.failNext({
      method: 'POST',
      path: '/roomTypes/paged',
      status: 500,
      body: { detail: '类型服务不可用' },
    });
    expect(extractErrorMessage(await failureOf(service.getRooms()))).toMatch(/^类型服务不可用/);
  });

  it('reads the booked technicians of a room, and nothing of a room in no group', async () => {
    expect((await service.getPendingBookedTechnicians(4)).map((each) => each.technicianName)).toEqual([
      '李娜',
      '王芳',
      '张晓雨',
    ]);
    expect(await service.getRoomLinkGroup(8)).toBeNull();
    expect((await service.getRoomLinkGroup(9))?.roomIds).toEqual([9, 10]);
  });

  it('answers the load-room-data signal with its toast alone, leaving a running overlay up', async () => {
    const shown: UIEvent[] = [];
    bus.attachTagler(async (event) => {
      shown.push(event);
    });
    // An operation raised the overlay just before the signal.
    bus.enqueue(new ShowLoadingEvent());

    bus.emit(new LoadRoomDataEvent());

    // The signal's handler is started without anyone awaiting it, so the test has to poll for the
    // toast.
    await vi.waitFor(() => expect(shown.some((event) => event instanceof ShowToastEvent)).toBe(true));
    // Gives a late event the chance to arrive; without this wait, the check that no hide event was
    // sent could pass too early.
    await settle();
    expect(shown.map((event) => event.type)).toEqual(['ShowLoadingEvent', 'ShowToastEvent']);
    expect(shown.some((event) => event instanceof ForceHideLoadingEvent)).toBe(false);
    expect((shown[1] as ShowToastEvent).message).toBe('数据已刷新.');
    // Nobody's action waits for it: it leaves the answer to one on screen for its time.
    expect((shown[1] as ShowToastEvent).background).toBe(true);
  });
});
