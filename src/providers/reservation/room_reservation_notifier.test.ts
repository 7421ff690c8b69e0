/*
 * Drives the room booking form from opening to the request it sends, against a simulated server
 * and with scripted answers in place of the pickers and dialogs. Before each test the app clock is
 * set to 11:00:25 on a day three days ahead, a user signs in, and the rooms and technicians are
 * loaded. A test then queues answers in `ports`, calls the holder, and compares the bodies sent,
 * the toasts, the sheets asked and the closings. Answers have to be queued before the call that
 * uses them.
 */
import { ReservationApiClient } from '@/api/reservation_api_client';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { ProviderContainer } from '@/core/providers/provider_container';
import { setAppClock } from '@/core/time/app_clock';
import { BusinessClock } from '@/core/time/business_clock';
import type { Room } from '@/models/room/room_model';
import { SalesmanType, type SalesStaff } from '@/models/sales/sales_staff';
import { SelectedTechnician } from '@/models/technician/selected_technician';
import { busToasts } from '@/providers/base/user_toasts';
import { projectsProvider } from '@/providers/product/catalog_providers';
import {
  RoomReservationNotifier,
  type RoomReservationPresets,
} from '@/providers/reservation/room_reservation_notifier';
import type {
  OptionSheetRequest,
  RoomReservationPorts,
} from '@/providers/reservation/room_reservation_ports';
import { createRoomReservationNotifier } from '@/providers/reservation/room_reservation_provider';
import { appRoomBoardProvider } from '@/providers/room/app_room_board_provider';
import { TechnicianProvider } from '@/providers/technician/technician_provider';
import { AuthService } from '@/services/auth/auth_service';
import { ReservationService } from '@/services/reservation/reservation_service';
import { recordToastsEachTest } from '@/test_support/recorded_toasts';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

const sim = setupSim();
const toasts = recordToastsEachTest();

const minute = 60_000;
/**
 * Has the id that `beforeEach` signs in with, so a booking without another pick carries this
 * person as its sales staff.
 */
const cashier: SalesStaff = { id: 2, name: '李收银', code: 'C02', type: SalesmanType.employee };

// Three store days ahead, clear of the seeded bookings, which lie around the real clock.
const bookingDay = BusinessClock.dateOfMs(Date.now() + 3 * 24 * 60 * minute);
/**
 * A time of the booking day on the store's clock, in milliseconds: `storeTime(11, 0, 25)` is
 * 11:00:25.
 */
const storeTime = (hour: number, minuteOfHour: number, second = 0) =>
  BusinessClock.localMs(bookingDay, hour, minuteOfHour, { second });
const bookingDateMs = BusinessClock.dateStartMs(bookingDay);

/** The sheets' answers, taken in order, and what the holder asked them. */
class StandInPorts implements RoomReservationPorts {
  /**
   * One queue for all pickers, so the order must match the order in which the holder asks. The
   * shift and leave questions have their own answers below.
   */
  answers: unknown[] = [];
  /**
   * Names of the ports called, in order; an empty list proves that nothing was opened.
   */
  readonly asked: string[] = [];
  readonly optionSheets: OptionSheetRequest<unknown>[] = [];
  /**
   * Holds true for a booking made and 'left' for leaving without one, so a test can tell the two
   * endings apart.
   */
  closed: unknown[] = [];
  shiftAnswer = true;

  /**
   * An `Error` in the queue makes the picker fail instead of answering. An empty queue answers
   * undefined, not null, so a dismissed picker has to be queued as null. The cast leaves the type
   * of a queued answer unchecked.
   */
  private next<T>(port: string): Promise<T> {
    this.asked.push(port);
    const answer = this.answers.shift();
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer as T);
  }

  pickOption<V>(request: OptionSheetRequest<V>): Promise<V | null> {
    // Keeps the whole request, so tests can look at the options offered and at the one marked as
    // current.
    this.optionSheets.push(request as OptionSheetRequest<unknown>);
    return this.next(`option ${request.title}`);
  }
  pickDate = () => this.next<Date | null>('date');
  pickTime = () => this.next<{ hour: number; minute: number } | null>('time');
  pickSalesStaff = () => this.next<SalesStaff | null>('salesStaff');
  pickRoom = () => this.next<number | null>('room');
  pickTechnicians = () => this.next<null>('technicians');
  pickProjects = () => this.next<string[] | null>('projects');
  /**
   * Logs what `isMounted` says at the moment of asking, hence 'shift true' in the expectations.
   */
  confirmShiftConflict = async (isMounted: () => boolean) => {
    this.asked.push(`shift ${isMounted()}`);
    return this.shiftAnswer;
  };
  close = (created: true) => {
    this.closed.push(created);
  };
  leaveAnswer = true;
  confirmLeave = async () => {
    this.asked.push('leave');
    return this.leaveAnswer;
  };
  leave = () => {
    this.closed.push('left');
  };
}

let ports: StandInPorts;
let container: ProviderContainer;
let rooms: readonly Room[];
let technician: (code: string) => SelectedTechnician;

beforeEach(async () => {
  // Fixes the store's time zone, so the times expected below do not depend on the machine that
  // runs the tests.
  BusinessClock.use('Asia/Shanghai');
  // The 25 seconds are there on purpose: the start times expected below fall on whole minutes.
  setAppClock({ now: () => storeTime(11, 0, 25) });
  await signIn(sim, { userId: 2 });
  container = new ProviderContainer();
  await container.read(appRoomBoardProvider.notifier).loadRooms();
  rooms = container.read(appRoomBoardProvider).rooms;
  // A board apart from the container's, used just to look up technicians for the presets.
  const board = new TechnicianProvider();
  await board.fetchTechnicianDashboard();
  technician = (code) =>
    SelectedTechnician.fromBoardItem(board.boardItems.find((row) => row.code === code)!, Date.now());
  ports = new StandInPorts();
  // Comes last, so the requests of this preparation are not among those a test looks at.
  await sim.clearReceived();
});

afterEach(async () => {
  container.dispose();
  // Both clocks are global, so they are put back for the tests that follow.
  setAppClock(null);
  BusinessClock.reset();
  await AuthService.instance.clearAuthData();
});

const room = (roomNumber: string) => rooms.find((each) => each.roomNumber === roomNumber)!;

/**
 * Goes through the real factory and waits for `start`, so the initial loads have ended when a test
 * gets the holder.
 */
async function opened(presets: RoomReservationPresets = {}): Promise<RoomReservationNotifier> {
  const holder = createRoomReservationNotifier(container, ports, presets);
  await holder.start();
  return holder;
}

/**
 * The spaces around name and phone are deliberate: the request must carry them trimmed, while the
 * form keeps them as typed.
 */
function filled(holder: RoomReservationNotifier): RoomReservationNotifier {
  holder.edit({ contactName: ' 江先生 ', contactPhone: '13512345678 ' });
  return holder;
}

/**
 * Picks the booking posts out of all requests received, so loads made by the form do not disturb
 * the counts.
 */
async function bookingsSent() {
  return (await sim.received())
    .filter((request) => request.method === 'POST' && request.path === '/booking')
    .map((request) => request.body as Record<string, unknown>);
}

describe('the booking sent', () => {
  // 11:00:25 plus 20 minutes, cut to the minute, gives 11:20:00, and an hour more gives 12:20:00.
  // The body is compared whole, so a `holdMinutes` value sent without being picked would fail
  // here.
  it('books a preset room alone, held 30 minutes ahead, for an hour from 20 minutes on', async () => {
    const holder = filled(await opened({ presetRoom: room('102') }));
    expect(holder.state.holdMinutes).toBe(30);
    await holder.submit();

    expect(await bookingsSent()).toEqual([
      {
        contactName: '江先生',
        contactPhone: '13512345678',
        roomId: room('102').id,
        roomNo: '102',
        guestCount: 1,
        bookingDate: bookingDateMs,
        startTime: '11:20:00',
        endTime: '12:20:00',
        source: 2,
        salesStaffId: 2,
        salesStaffName: '李收银',
        reserveLeadMinutes: 30,
      },
    ]);
    expect(toasts.texts()).toEqual(['预约成功']);
    expect(ports.closed).toEqual([true]);
  });

  it('books a preset technician alone for his 90-minute project, at the call-clock tier', async () => {
    const holder = filled(await opened({ presetTechnicians: [technician('002')] }));
    expect(holder.state.assignmentExpanded).toBe(true);
    expect(holder.projectText).toBe('请选择项目');

    // The picker answers with project ids as text; the body below carries the number 3.
    ports.answers = [['3']];
    await holder.assignProjects(technician('002').id, '王芳');
    expect(holder.projectText).toBe('泰式按摩');
    holder.stepGuests(1);
    await holder.submit();

    const [body] = await bookingsSent();
    // The project's 90 minutes replace the default hour: 11:20 to 12:50.
    expect(body).toMatchObject({
      technicianId: technician('002').id,
      technicianCode: '002',
      technicianName: '王芳',
      serviceId: 3,
      serviceName: '泰式按摩',
      guestCount: 2,
      startTime: '11:20:00',
      endTime: '12:50:00',
    });
    // Without a room, neither its keys nor the lead may be sent, and the hold stays out because
    // nobody picked it.
    expect(body).not.toHaveProperty('roomId');
    expect(body).not.toHaveProperty('reserveLeadMinutes');
    expect(body).not.toHaveProperty('holdMinutes');
  });

  it('sends the hold only once picked: "不限制" as 0', async () => {
    const holder = filled(await opened({ presetRoom: room('102') }));
    // 0 is a real choice, unlike the null of a dismissed sheet, so a plain truthiness check would
    // lose it.
    ports.answers = [0];
    await holder.pickHold();
    expect(ports.optionSheets[0]?.options.map((option) => option.label)).toEqual([
      '不限制',
      '10分钟',
      '15分钟',
      '20分钟',
      '30分钟',
      '45分钟',
      '60分钟',
      '90分钟',
      '120分钟',
    ]);
    expect(ports.optionSheets[0]?.current).toBe(30);
    await holder.submit();
    // Both values go out side by side: the picked hold of 0 and the untouched lead of 30.
    expect((await bookingsSent())[0]).toMatchObject({ holdMinutes: 0, reserveLeadMinutes: 30 });
  });

  it('counts an offset from the moment of submitting, and a cleared room sends no room keys', async () => {
    const holder = filled(await opened({ presetRoom: room('102'), presetTechnicians: [technician('002')] }));
    // The first answer is for the arrival sheet, the second for the lead sheet. The lead is picked
    // while the room is still set, since it is not offered without one.
    ports.answers = ['60分钟后', 45];
    await holder.pickArrival();
    await holder.pickReserveLead();
    holder.clearRoom();
    // Clearing the room keeps the chosen lead in the state; it is left out when the body is built.
    expect(holder.state.reserveLeadMinutes).toBe(45);
    // The form stays open for a while before it is sent.
    setAppClock({ now: () => storeTime(11, 7, 50) });
    // Sent at 11:07:50, so 60 minutes on is 12:07:00 after cutting the seconds. Counting from the
    // opening at 11:00:25 would give 12:00:00.
    await holder.submit();

    const [body] = await bookingsSent();
    expect(body).toMatchObject({ startTime: '12:07:00', endTime: '13:07:00' });
    expect(body).not.toHaveProperty('roomId');
    expect(body).not.toHaveProperty('roomNo');
    expect(body).not.toHaveProperty('reserveLeadMinutes');
  });
});

describe('a technician outside his shift', () => {
  // The first post goes out without `ignoreShiftConflict`, shown as undefined in `sent`. A yes to
  // the question sends the booking again with the flag set to true; a no sends nothing more and
  // leaves the form open.
  it.each([
    { answer: true, sent: [undefined, true], toast: ['预约成功'], closed: [true] },
    { answer: false, sent: [undefined], toast: [], closed: [] },
  ])('on "继续预约" $answer sends $sent', async ({ answer, sent, toast, closed }) => {
    // 024 works the early shift, until 18:00.
    setAppClock({ now: () => storeTime(18, 40) });
    // At 18:40 the default offset of 20 minutes puts the arrival at 19:00, an hour past the end of
    // the shift.
    const holder = filled(await opened({ presetTechnicians: [technician('024')] }));
    ports.shiftAnswer = answer;
    await holder.submit();

    expect((await bookingsSent()).map((body) => body.ignoreShiftConflict)).toEqual(sent);
    expect(ports.asked).toEqual(['shift true']);
    expect(toasts.texts()).toEqual(toast);
    expect(ports.closed).toEqual(closed);
    // Holds for both answers: a declined question must also free the form for another try.
    expect(holder.state.submitting).toBe(false);
  });
});

describe('leaving', () => {
  // A preset room does not count as something typed in, so no question is asked.
  it('goes at once with nothing typed in', async () => {
    await (await opened({ presetRoom: room('102') })).leave();
    expect([ports.asked, ports.closed]).toEqual([[], ['left']]);
  });

  // The two rows are a no, which stays on the form, and a yes, which leaves it.
  it.each([
    [false, []],
    [true, ['left']],
  ])('asks first once who booked is typed in, and goes on yes (%s)', async (answer, closed) => {
    const holder = filled(await opened({ presetRoom: room('102') }));
    ports.leaveAnswer = answer;
    await holder.leave();
    expect([ports.asked, ports.closed]).toEqual([['leave'], closed]);
  });
});

describe('a refused booking', () => {
  it("shows the server's text and keeps the form", async () => {
    // Takes room 102 from 11:20 to 12:20, so the same booking sent below meets it.
    await filled(await opened({ presetRoom: room('102') })).submit();
    // Drops the closing of the first form, so the check at the end is about the second alone.
    ports.closed = [];
    const second = filled(await opened({ presetRoom: room('102') }));
    await second.submit();

    // The server's text is matched by pattern, leaving the exact times of the earlier booking
    // open.
    expect(toasts.texts()).toEqual([
      '预约成功',
      expect.stringMatching(/^房间 102 该时段已有预约（\d\d:\d\d-\d\d:\d\d，\s*江先生\s*的预约）$/),
    ]);
    expect(ports.closed).toEqual([]);
    // The name still has its spaces, so trimming for the request must not write back into the
    // form.
    expect(second.state).toMatchObject({ submitting: false, contactName: ' 江先生 ', roomNumberText: '102' });
  });

  it('sends one booking for two taps', async () => {
    const holder = filled(await opened({ presetRoom: room('102') }));
    // The second call starts before the first has finished, so the guard must be set before the
    // first wait in `submit`.
    await Promise.all([holder.submit(), holder.submit()]);
    expect(await bookingsSent()).toHaveLength(1);
  });

  it('sends nothing while a check fails', async () => {
    // Opened without `filled`, so name and phone are missing and the form refuses before a booking
    // is sent.
    const holder = await opened({ presetRoom: room('102') });
    await holder.submit();
    expect(toasts.texts()).toEqual(['请填写客户姓名和联系电话']);
    expect(await bookingsSent()).toEqual([]);
  });
});

describe('the specific arrival', () => {
  const today = () => BusinessClock.todayInStore();
  // Built from the date's parts, so it also works across a month's edge: one day before the 1st is
  // the last day of the month before.
  const dayAfter = (date: Date, days: number) =>
    new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);

  // The clock stands at 11:00:25, yet 11:00 is accepted and 10:59 refused: the comparison is by
  // minute, and the seconds already gone do not count against the choice.
  it.each([
    { name: 'a later time today', date: 0, time: { hour: 15, minute: 5 }, shows: '15:05', toast: [] },
    { name: 'the current minute', date: 0, time: { hour: 11, minute: 0 }, shows: '11:00', toast: [] },
    {
      name: 'a minute ago',
      date: 0,
      time: { hour: 10, minute: 59 },
      shows: null,
      toast: ['到店时间已过，请重新选择'],
    },
    { name: 'yesterday', date: -1, time: null, shows: null, toast: ['预约日期不能早于今天'] },
  ])('takes or refuses $name', async ({ date, time, shows, toast }) => {
    const holder = await opened();
    ports.answers = ['指定日期时间', dayAfter(today(), date), time];
    await holder.pickArrival();

    expect(toasts.texts()).toEqual(toast);
    if (shows === null) {
      // A refused choice leaves the default offset in place instead of clearing the arrival.
      expect(holder.state).toMatchObject({ arrivalAt: null, arrivalDisplay: '20分钟后' });
    } else {
      expect(holder.state.arrivalDisplay).toBe(`${BusinessClock.format(storeTime(0, 0), 'MM-dd')} ${shows}`);
    }
  });

  it('starts the pickers at the offset from the current minute, and keeps the choice for the next time', async () => {
    const holder = await opened();
    // The first call takes one answer. The second takes two: the entry for a specific time, then
    // the null of a dismissed date picker.
    ports.answers = ['40分钟后', '指定日期时间', null];
    await holder.pickArrival();
    await holder.pickArrival();
    expect(ports.optionSheets[1]?.current).toBe('40分钟后');
    expect(ports.asked).toEqual(['option 选择到店时间', 'option 选择到店时间', 'date']);
    // Dismissing the date picker keeps the 40 minutes chosen before.
    expect(holder.state).toMatchObject({ arrivalDisplay: '40分钟后', arrivalOffsetMinutes: 40 });
  });
});

describe('the pickers', () => {
  it('keeps the technician on an empty answer and tells a failing picker', async () => {
    const holder = await opened({ presetTechnicians: [technician('002')] });
    // The first answer holds no technician, and the second makes the picker reject.
    ports.answers = [{ tech: [], reserveOriginal: false }, new Error('board gone')];
    await holder.pickTechnicians();
    await holder.pickTechnicians();
    // Neither an empty answer nor a failure may remove the technician already set.
    expect(holder.state.technicianText).toBe('002(王芳)');
    expect(toasts.texts()).toEqual(['技师选择发生错误，请稍后再试']);
  });

  it("replaces the technician, dropping the old one's project", async () => {
    const holder = await opened({ presetTechnicians: [technician('002')] });
    ports.answers = [['3'], { tech: [technician('005')], reserveOriginal: false }];
    await holder.assignProjects(technician('002').id, '王芳');
    await holder.pickTechnicians();
    // Projects are kept by technician id, so the new one starts with an empty list and the old id
    // has to be gone.
    expect([...holder.state.technicianProjects]).toEqual([[technician('005').id, []]]);
    expect(holder.projectText).toBe('请选择项目');
  });

  it('refuses a picked room the room list lacks', async () => {
    const holder = await opened();
    // A room number the loaded list does not hold; the form stays without a room and tells the
    // user.
    ports.answers = [999];
    await holder.pickRoom();
    expect(holder.state.room).toBeNull();
    expect(toasts.texts()).toEqual(['获取房间信息失败，请重试']);
  });

  it('offers no lead without a room', async () => {
    const holder = await opened();
    await holder.pickReserveLead();
    // The sheet is not even opened, as the lead matters just for a booking with a room.
    expect(ports.asked).toEqual([]);
  });
});

describe('the start', () => {
  // Builds the holder without the factory, so a test can choose who is signed in. The user held at
  // first has id 0, which the form takes as nobody; `fields` come last and so override the
  // defaults.
  const direct = (fields: Partial<ConstructorParameters<typeof RoomReservationNotifier>[0]> = {}) =>
    new RoomReservationNotifier({
      reservations: new ReservationService(new ReservationApiClient(ServiceClientFactory.create('booking'))),
      projects: container.read(projectsProvider.notifier),
      rooms: () => rooms,
      currentUser: { ...cashier, id: 0, name: '未登录' },
      currentUserAsync: async () => cashier,
      toasts: busToasts(),
      ports,
      ...fields,
    });

  it('takes the signed-in user read later when nobody was held, unless one was picked meanwhile', async () => {
    const lookedUp = direct();
    expect(lookedUp.state.salesStaff).toBeNull();
    await lookedUp.start();
    expect(lookedUp.state.salesStaff).toEqual(cashier);

    const owner: SalesStaff = { ...cashier, id: 1, name: '王店长' };
    // Receives the promise's resolver, so the test decides when the user lookup answers. `start`
    // must have begun the lookup before `answer` is called; otherwise this empty function runs and
    // `starting` does not settle.
    let answer: (staff: SalesStaff) => void = () => {};
    const picked = direct({ currentUserAsync: () => new Promise((resolve) => (answer = resolve)) });
    const starting = picked.start();
    ports.answers = [owner];
    await picked.pickSalesStaff();
    // The late answer arrives after the owner was picked and must not overwrite that choice.
    answer(cashier);
    await starting;
    expect(picked.state.salesStaff).toEqual(owner);
  });

  it('leaves the hold to the store and offers no projects when both loads fail', async () => {
    await sim.failNext({
      method: 'GET',
      path: '/dashboard/settings',
      status: 503,
      body: { detail: '维护中' },
    });
    // The second failure is for the projects, so both of the form's loads fail in one start.
    await sim.failNext({ method: 'GET', path: '/projects', status: 500, body: { detail: '读取失败' } });
    const holder = await opened();
    expect(holder.state).toMatchObject({ holdMinutes: null, holdChosen: false, projectCategories: [] });
    // Sorted because the order in which the two failures arrive does not matter here.
    expect(toasts.texts().sort()).toEqual(['维护中', '读取失败']);
  });

  it('applies nothing that arrives after the screen has gone', async () => {
    const holder = createRoomReservationNotifier(container, ports, {});
    const starting = holder.start();
    // Disposed while the loads of `start` are still running. `starting` must still settle without
    // throwing, and the state keeps its initial values.
    holder.dispose();
    await starting;
    expect(holder.state).toMatchObject({ holdMinutes: null, projectCategories: [] });
  });
});
