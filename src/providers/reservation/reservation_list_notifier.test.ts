/*
 * Checks how the booking list loads, narrows and acts on its rows, by comparing records, chips and
 * toasts with the searches and writes the sim received. loaded() builds the holder and waits for
 * one search, so the tests' search counts start at one and each reload adds another. Dialog
 * answers are queued after that and used up in call order, whichever dialog asks. The test of
 * overlapping loads builds the holder by hand instead, around a service whose replies it can hold
 * back.
 */
import { ProviderContainer } from '@/core/providers/provider_container';
import { BusinessClock } from '@/core/time/business_clock';
import type { ReservationRecord } from '@/models/reservation/reservation_record_model';
import { ReservationSortBy } from '@/models/reservation/reservation_sort_by';
import { SelectedTechnician } from '@/models/technician/selected_technician';
import { globalStoreConfigProvider } from '@/providers/base/providers';
import { busToasts } from '@/providers/base/user_toasts';
import { PermissionProvider } from '@/providers/permission/permission_provider';
import type { BookingCheckInPorts } from '@/providers/reservation/app_booking_check_in';
import { reservationRowButtons } from '@/providers/reservation/booking_action_buttons';
import { BookingCheckInOutcome } from '@/providers/reservation/booking_check_in';
import { bookingRightsOf } from '@/providers/reservation/booking_permissions';
import { ReservationListNotifier } from '@/providers/reservation/reservation_list_notifier';
import type {
  ReservationFilters,
  ReservationListPorts,
} from '@/providers/reservation/reservation_list_ports';
import { ReservationListTabs } from '@/providers/reservation/reservation_list_tabs';
import { createReservationListNotifier } from '@/providers/reservation/reservation_screens_provider';
import { TechnicianProvider } from '@/providers/technician/technician_provider';
import { AuthService } from '@/services/auth/auth_service';
import { PermissionService } from '@/services/permission/permission_service';
import type { BookingSearch, ReservationService } from '@/services/reservation/reservation_service';
import { reservationServiceProvider } from '@/services/reservation/reservation_service_providers';
import { type ManualGate, manualGate } from '@/test_support/manual_gate';
import { recordToastsEachTest } from '@/test_support/recorded_toasts';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

// The booking list's holder against the sim: the dialogs and pages stand in with answers given in order,
// and the check-in's room picker with a room id.

const sim = setupSim();
const toasts = recordToastsEachTest();
const day = 24 * 60 * 60 * 1000;

/** The dialogs' answers, taken in order, and the pages opened. */
class StandInPorts implements ReservationListPorts {
  /**
   * Tests replace the whole queue once the list is loaded. An empty queue answers undefined, which
   * is not the null of a dismissed dialog, so a test queues one answer for each dialog it opens.
   */
  answers: unknown[] = [];
  readonly asked: string[] = [];
  readonly opened: string[] = [];

  /**
   * The cast is unchecked: the order of the queue alone decides that a dialog gets an answer of
   * its own kind.
   */
  private next<T>(port: string): Promise<T> {
    this.asked.push(port);
    return Promise.resolve(this.answers.shift() as T);
  }

  askKeyword = (current: string) => this.next<string | null>(`keyword ${current}`);
  pickSort = () => this.next<ReservationSortBy | null>('sort');
  /**
   * The technician's id is noted, or "-" for none, to show which filters the sheet was opened
   * with.
   */
  editFilters = (current: ReservationFilters) =>
    this.next<ReservationFilters | null>(`filters ${current.technician?.id ?? '-'}`);
  askCancelReason = () => this.next<string | null>('reason');
  /**
   * Resolves at once, as if the page had been opened and closed again, so the reload that waits
   * for the closing follows directly.
   */
  openDetail = async (record: ReservationRecord) => {
    this.opened.push(`detail ${record.id}`);
  };
  openCreate = async () => {
    this.opened.push('create');
  };
}

let container: ProviderContainer;
let ports: StandInPorts;
/**
 * Null stands for a picker dismissed without a choice.
 */
let pickedRoom: number | null;
let pickRoomFails: boolean;

const checkInPorts: BookingCheckInPorts = {
  isMounted: () => true,
  // Both variables are read at the time of the call, so a test can change the picker's behaviour
  // between two check-ins of the same holder.
  pickRoom: async () => {
    if (pickRoomFails) throw new Error('房间选择页打不开');
    return pickedRoom;
  },
  pickTag: async () => null,
  closeScreen: () => {},
  openOrdering: async () => {},
};

beforeEach(async () => {
  BusinessClock.use('Asia/Shanghai');
  await signIn(sim, { userId: 2 });
  container = new ProviderContainer();
  await container.read(globalStoreConfigProvider).loadConfig();
  ports = new StandInPorts();
  pickedRoom = null;
  pickRoomFails = false;
  // Emptied after the sign-in and the configuration load, so the first search in the log is the
  // one loaded() sends.
  await sim.clearReceived();
});

afterEach(async () => {
  container.dispose();
  BusinessClock.reset();
  await AuthService.instance.clearAuthData();
});

async function loaded(): Promise<ReservationListNotifier> {
  const holder = createReservationListNotifier(container, ports, checkInPorts);
  await holder.load();
  return holder;
}

/**
 * In the order received: index 0 is the first load's query, and slice(1) leaves what the test
 * itself caused.
 */
async function searches() {
  return (await sim.received())
    .filter((request) => request.method === 'GET' && request.path === '/booking/search')
    .map((request) => request.query);
}

/**
 * Only a non-empty cancel reason is printed; any other parameter, and an empty reason too, is
 * dropped from the text.
 */
async function writes() {
  return (await sim.received())
    .filter((request) => request.method !== 'GET' && request.path.includes('/booking'))
    .map(
      (request) =>
        `${request.method} ${request.path}${request.query.cancelReason ? ` ${request.query.cancelReason}` : ''}`,
    );
}

const yesterdayMs = () => BusinessClock.dateStartMs(BusinessClock.todayInStore()) - day;
/**
 * Looks in the records held now, whatever tab is selected. A reload brings new records, so tests
 * call this again to see a changed status rather than keep the old row.
 */
const row = (holder: ReservationListNotifier, id: number) =>
  holder.state.records.find((each) => each.id === id)!;

describe('loading', () => {
  it('asks from the store’s yesterday with nothing else, and tabs and orders send nothing', async () => {
    const holder = await loaded();
    expect(await searches()).toEqual([{ startDate: String(yesterdayMs()) }]);
    expect(holder.state).toMatchObject({ loading: false, error: null });

    // The search carried no status, so it is the holder's opening tab that leaves only the pending
    // bookings.
    expect(holder.visibleRecords.every((each) => each.status === 0)).toBe(true);
    holder.selectTab(ReservationListTabs[2]!);
    expect(holder.visibleRecords.map((each) => each.contactName)).toEqual([
      '郑先生',
      '罗女士',
      '邓女士',
      '高先生',
    ]);
    // Queued for the sort dialog that the next call opens.
    ports.answers = [ReservationSortBy.createdTime];
    await holder.pickSort();
    holder.selectTab(ReservationListTabs[3]!);
    const created = holder.visibleRecords.map((each) => each.createdTime.getTime());
    // Compared with a sorted copy, as sort() changes its array in place and would make the
    // comparison true by itself. Newest first: b - a is negative when a is the later one.
    expect(created).toEqual([...created].sort((a, b) => b - a));
    // Still the first load's search: tabs and orders work on the records already held.
    expect(await searches()).toHaveLength(1);
  });

  it('shows only the user’s own bookings while “仅看我的” is on', async () => {
    const holder = await loaded();
    await holder.toggleOnlyMine();
    // The switch is added to the query, and the start from yesterday stays.
    expect((await searches())[1]).toEqual({ startDate: String(yesterdayMs()), onlyMine: 'true' });
    // Needed because the next check would also pass on an empty list.
    expect(holder.state.records.length).toBeGreaterThan(0);
    expect(holder.state.records.every((each) => each.createdBy === '李收银')).toBe(true);
  });

  it('shows a failed load with its text and keeps the rows for the next good one', async () => {
    const holder = await loaded();
    const rows = holder.state.records;
    await sim.failNext({
      method: 'GET',
      path: '/booking/search',
      status: 503,
      body: { detail: '预约服务繁忙' },
    });
    await holder.load();
    // The error stands beside the old rows instead of replacing them.
    expect(holder.state).toMatchObject({ loading: false, error: '预约服务繁忙', records: rows });
    await holder.load();
    expect(holder.state.error).toBeNull();
  });
});

/** The booking service with every search held at a gate of its own. */
class HeldSearches {
  /**
   * One for each search in the order asked, so index 0 belongs to the older load.
   */
  readonly gates: ManualGate[] = [];

  constructor(private readonly service: ReservationService) {}

  async getBookings(search?: BookingSearch) {
    const gate = manualGate();
    this.gates.push(gate);
    // The reply is fetched before the wait, so it is the opening of the gates, not the sim's
    // speed, that decides which reply reaches the holder first.
    const reply = await this.service.getBookings(search);
    await gate.passed;
    return reply;
  }

  arriveBooking = (id: number) => this.service.arriveBooking(id);
  cancelBooking = (id: number) => this.service.cancelBooking(id);
}

it('lets a newer load win: the slow older reply neither applies nor ends the spinner', async () => {
  const held = new HeldSearches(container.read(reservationServiceProvider));
  // Built directly, because the container would hand the holder the real service without gates.
  const holder = new ReservationListNotifier({
    reservations: held,
    // Not reached in this test; the holder just needs one.
    checkIn: async () => BookingCheckInOutcome.cancelled,
    toasts: busToasts(),
    ports,
  });
  // Not awaited here: it cannot finish until its gate is opened below.
  const older = holder.load();
  ports.answers = ['13700002017'];
  const newer = holder.search();
  // The second search is sent only after the keyword dialog has answered, so its gate appears a
  // little later than the call.
  await vi.waitFor(() => expect(held.gates).toHaveLength(2));

  held.gates[0]!.open();
  await older;
  // The older load has run to its end by now, yet its rows were dropped and the spinner still
  // belongs to the newer one.
  expect(holder.state).toMatchObject({ loading: true, records: [] });

  held.gates[1]!.open();
  await newer;
  expect(holder.state.loading).toBe(false);
  // Just the keyword's match, so the full list from the older load did not get in.
  expect(holder.state.records.map((each) => each.contactName)).toEqual(['谢先生']);
});

describe('narrowing the list', () => {
  it('searches by phone; the same text again sends nothing, an empty one clears the keyword and its chip', async () => {
    const holder = await loaded();
    ports.answers = ['13700002017', '13700002017', ''];

    await holder.search();
    expect(holder.state.records.map((each) => each.contactName)).toEqual(['谢先生']);
    expect(holder.filterChips).toEqual([{ kind: 'keyword', label: '搜索：13700002017' }]);
    await holder.search();
    await holder.search();

    // The dialog opens all three times, filled with the keyword then in force; the second answer
    // equals it and leads to no search.
    expect(ports.asked).toEqual(['keyword ', 'keyword 13700002017', 'keyword 13700002017']);
    // Once cleared, the keyword is left out of the query rather than sent empty.
    expect(await searches()).toEqual([
      { startDate: String(yesterdayMs()) },
      { startDate: String(yesterdayMs()), keyword: '13700002017' },
      { startDate: String(yesterdayMs()) },
    ]);
    expect(holder.filterChips).toEqual([]);
  });

  it('filters by technician and arrival days; the same filters confirmed send nothing; a chip removed goes back', async () => {
    // Supplies a real technician to filter by. Its own request is not a booking search, so the
    // counts below are not affected.
    const board = new TechnicianProvider();
    await board.fetchTechnicianDashboard();
    const sun = SelectedTechnician.fromBoardItem(
      board.boardItems.find((each) => each.id === 12)!,
      Date.now(),
    );
    const today = BusinessClock.todayInStore();
    // The Date constructor carries over the month's end: day 31 + 1 in a 31-day month becomes the
    // 1st of the next.
    const tomorrow = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
    const holder = await loaded();
    // The second answer has the same values in new objects, so the holder must compare filters by
    // content; comparing references would search again.
    ports.answers = [
      { technician: sun, dateRange: { start: today, end: tomorrow } },
      { technician: { ...sun }, dateRange: { start: new Date(today), end: new Date(tomorrow) } },
    ];

    await holder.editFilters();
    expect(holder.state.records.map((each) => each.id)).toEqual([817]);
    expect(holder.hasFilterSet).toBe(true);
    await holder.editFilters();
    expect(ports.asked).toEqual(['filters -', 'filters 12']);
    expect(holder.filterChips.map((chip) => chip.label)).toEqual([
      '技师：孙杰',
      `${BusinessClock.formatDate(today)} 至 ${BusinessClock.formatDate(tomorrow)}`,
    ]);

    // Removes the date range alone: the technician stays and the start falls back to the store's
    // yesterday.
    await holder.removeChip('dateRange');
    const todayMs = BusinessClock.dateStartMs(today);
    // Two searches for two confirmed sheets and one removed chip, so the unchanged sheet sent
    // nothing. The end is sent as the start of its day: today to tomorrow gives todayMs and
    // todayMs + 24 hours.
    expect((await searches()).slice(1)).toEqual([
      { technicianId: '12', startDate: String(todayMs), endDate: String(todayMs + day) },
      { technicianId: '12', startDate: String(yesterdayMs()) },
    ]);
  });
});

describe('acting on a booking', () => {
  it('marks a guest arrived once however often it is tapped, and reloads', async () => {
    const holder = await loaded();
    const booking = row(holder, 807);

    // Both calls are made before either reply is in, with the same row, as a double tap would do.
    await Promise.all([holder.arrive(booking), holder.arrive(booking)]);

    expect(await writes()).toEqual(['POST /booking/807/arrive']);
    expect(toasts.texts()).toEqual(['已标记到店']);
    // Read from the reloaded records; the row taken before the arrival is a record of the earlier
    // load.
    expect(row(holder, 807).status).toBe(2);
    expect(holder.state.arrivingIds.size).toBe(0);
  });

  it('tells a refused arrival and frees the button', async () => {
    const holder = await loaded();
    // The refusal does not reject here: it ends as a toast, and the id leaves the set of running
    // arrivals.
    await holder.arrive(row(holder, 812));
    expect(toasts.texts()).toEqual(['该预约已到店或已结束']);
    expect(holder.state.arrivingIds.size).toBe(0);
  });

  it('cancels with the reason given, without one for an empty reason, and not at all when dismissed', async () => {
    const holder = await loaded();
    ports.answers = [null, '客人改天再来', ''];

    await holder.cancel(row(holder, 807));
    await holder.cancel(row(holder, 807));
    await holder.cancel(row(holder, 816));

    // The dismissed dialog wrote nothing, which is why three calls leave two requests.
    expect(await writes()).toEqual(['PUT /booking/807/cancel 客人改天再来', 'PUT /booking/816/cancel']);
    // The text above looks the same for a missing reason and an empty one, so the raw query is
    // checked as well: no parameter was sent.
    expect((await sim.received()).find((each) => each.path === '/booking/816/cancel')!.queryList).toEqual([]);
    expect(toasts.texts()).toEqual(['预约已取消', '预约已取消']);
    expect(row(holder, 807).status).toBe(4);
  });

  it('reloads after a check-in only when the guests were seated, and tells a failure', async () => {
    const holder = await loaded();
    const rooms = sim.server.state.trade.venue.venue(1).rooms;
    const idle = rooms.find((each) => each.roomNo === '102')!;

    // No room is picked yet, so the check-in is given up and only the first load's search is
    // there.
    await holder.checkIn(row(holder, 817));
    expect(await searches()).toHaveLength(1);

    pickedRoom = idle.id;
    // The same booking again, now with a room: the guests are seated and the list reloads once.
    await holder.checkIn(row(holder, 817));
    expect(await searches()).toHaveLength(2);
    expect(row(holder, 817).checkedInTime).not.toBeNull();

    // Already seated, so this one is refused, which tells the user but does not reload.
    await holder.checkIn(row(holder, 817));
    expect(await searches()).toHaveLength(2);

    pickRoomFails = true;
    await holder.checkIn(row(holder, 805));
    // Four check-ins but three toasts: the dismissed picker says nothing. The last shows the
    // list's own failure text, not that of the error thrown.
    expect(toasts.texts()).toEqual(['预约已到店，102 已开房', '该预约已入客或已结束', '入客失败']);
  });

  it('reloads once the detail or the create page is closed', async () => {
    const holder = await loaded();
    await holder.open(row(holder, 807));
    await holder.add();
    expect(ports.opened).toEqual(['detail 807', 'create']);
    // The first load, then one reload after each of the two pages.
    expect(await searches()).toHaveLength(3);
  });
});

it('lets 门迎 许佳, who holds only the greeter’s arrival right, mark the guests arrived and nothing else', async () => {
  // Replaces the user signed in before each test; the permissions are then reloaded, so that the
  // rights read below are this user's.
  await signIn(sim, { userId: 41 });
  await PermissionService.instance.reload();
  try {
    const rights = bookingRightsOf(new PermissionProvider());
    expect(rights).toEqual({ manage: false, arrive: true, openRoom: false, cancel: false });
    const holder = await loaded();
    // The row is still pending, yet the rights leave only the detail and the arrival to press.
    expect(reservationRowButtons(row(holder, 807), rights)).toEqual(['查看详情', '已到店']);
    await holder.arrive(row(holder, 807));
    expect(row(holder, 807).status).toBe(2);
  } finally {
    // The permission service is one shared instance, and the common tear-down clears only the
    // sign-in. Done in finally, so that a failed check does not leave these rights to the next
    // test.
    await PermissionService.instance.clear();
  }
});
