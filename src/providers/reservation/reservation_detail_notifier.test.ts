import { ProviderContainer } from '@/core/providers/provider_container';
import { BusinessClock } from '@/core/time/business_clock';
import { ReservationRecord } from '@/models/reservation/reservation_record_model';
import { globalStoreConfigProvider } from '@/providers/base/providers';
import type { BookingCheckInPorts } from '@/providers/reservation/app_booking_check_in';
import type {
  ReservationDetailNotifier,
  ReservationDetailPorts,
} from '@/providers/reservation/reservation_detail_notifier';
import { createReservationDetailNotifier } from '@/providers/reservation/reservation_screens_provider';
import { AuthService } from '@/services/auth/auth_service';
import { recordToastsEachTest } from '@/test_support/recorded_toasts';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

// The booking detail's holder against the sim: the cancel dialog and the edit sheet stand in with their
// answers, the check-in's pickers with a room id.

const sim = setupSim();
const toasts = recordToastsEachTest();
const day = 24 * 60 * 60 * 1000;

let container: ProviderContainer;
/**
 * Shared by the cancel dialog and the edit sheet, in call order. Once empty it gives undefined,
 * which edit() takes as not saved, while cancel() stops only on null and would go on to cancel.
 */
let answers: unknown[];
let edited: string[];
let closed: number;
let pickRoomFails: boolean;

const ports: ReservationDetailPorts = {
  askCancelReason: async () => answers.shift() as string | null,
  editBooking: async ({ detail, roomNo }) => {
    edited.push(`${detail.id} ${roomNo}`);
    return answers.shift() as boolean | undefined;
  },
};

const checkInPorts: BookingCheckInPorts = {
  isMounted: () => true,
  // Picks nothing, so a check-in that still seats the guests found its room without the picker.
  pickRoom: async () => {
    if (pickRoomFails) throw new Error('房间选择页打不开');
    return null;
  },
  pickTag: async () => null,
  closeScreen: () => {
    closed += 1;
  },
  openOrdering: async () => {},
};

beforeEach(async () => {
  BusinessClock.use('Asia/Shanghai');
  await signIn(sim, { userId: 2 });
  container = new ProviderContainer();
  await container.read(globalStoreConfigProvider).loadConfig();
  answers = [];
  edited = [];
  closed = 0;
  pickRoomFails = false;
  // Emptied last: some tests compare the whole request list, where the sign-in or the store
  // configuration would show up.
  await sim.clearReceived();
});

afterEach(async () => {
  container.dispose();
  BusinessClock.reset();
  await AuthService.instance.clearAuthData();
});

function opened(id: string | null, row: ReservationRecord | null = null): ReservationDetailNotifier {
  return createReservationDetailNotifier(container, { id, row }, ports, checkInPorts);
}

async function loaded(id: number, row: ReservationRecord | null = null): Promise<ReservationDetailNotifier> {
  const holder = opened(String(id), row);
  await holder.load();
  return holder;
}

/**
 * The query is added only when there is one, so a match on "GET /booking/search" alone also proves
 * that no filter was sent.
 */
async function requests() {
  return (await sim.received()).map(
    (request) =>
      `${request.method} ${request.path}${Object.keys(request.query).length > 0 ? ` ${new URLSearchParams(request.query)}` : ''}`,
  );
}

/**
 * The sim's live record, not a copy: assigning to it changes what the next request is answered
 * with.
 */
const booking = (id: number) => sim.server.state.bookings.find(1, id)!;

describe('loading', () => {
  // Null and a blank both end up as an empty text after trimming; "12a" fails because the whole
  // text must be digits, so it is not read as 12.
  it.each([null, '', 'abc', '12a', ' '])('reads the id %j as “预约编号无效” and asks nothing', async (id) => {
    const holder = opened(id);
    await holder.load();
    expect(holder.state).toMatchObject({ loading: false, error: '预约编号无效', detail: null });
    // Not even the business day is asked for, as the id is checked first.
    expect(await requests()).toEqual([]);
  });

  it('asks the business day first, then the booking', async () => {
    const holder = await loaded(807);
    expect(await requests()).toEqual(['GET /Stores/businessDays/current', 'GET /booking/807']);
    expect(holder.state).toMatchObject({ loading: false, error: null, roomNo: '306' });
    expect(holder.state.detail?.contactName).toBe('何女士');
  });

  it('takes the room number from the list row, then from the room profiles, when the detail has none', async () => {
    const room = booking(807).roomId;
    // An empty number counts as none, so the search for one moves on to the next source.
    booking(807).roomNo = '';
    const row = ReservationRecord.fromJson({ ...listRow(807), roomNo: '306A' });
    // "306A" differs from the profiles' "306", which shows which of the two sources won.
    expect((await loaded(807, row)).state.roomNo).toBe('306A');
    expect((await loaded(807)).state.roomNo).toBe('306');
    // Of the two loads so far only the one without a row needed the profiles.
    expect((await requests()).filter((each) => each === 'GET /rooms/')).toHaveLength(1);

    // A room id that no profile has leaves the number empty and the booking still shown.
    booking(807).roomId = 999;
    expect((await loaded(807)).state.roomNo).toBe('');
    booking(807).roomId = room;
  });

  it('shows a failed detail with its text, and the next good load clears it', async () => {
    await sim.failNext({
      method: 'GET',
      path: '/booking/807',
      status: 503,
      body: { detail: '预约服务繁忙' },
    });
    const holder = await loaded(807);
    expect(holder.state).toMatchObject({ loading: false, error: '预约服务繁忙', detail: null });
    // The failure was set for one request and is used up, so this load gets through.
    await holder.load();
    expect(holder.state.error).toBeNull();
  });

  it('counts a booking begun before the current business day as stale', async () => {
    // Held for ever, so that no sweep makes it a no-show.
    const old = Object.assign(booking(809), { holdMinutes: 0 });
    // Two days back puts the start before the current business day's; staleness looks at the start
    // alone, not at the status.
    old.startTime = sim.server.state.now() - 2 * day;
    old.endTime = old.startTime + 60 * 60 * 1000;
    const holder = await loaded(809);
    expect([holder.status.name, holder.checkedIn, holder.stale]).toEqual(['confirmed', false, true]);
    expect((await loaded(807)).stale).toBe(false);
  });
});

/** The list's row of a booking, as the list would hand it over. */
function listRow(id: number) {
  // Carries no room number; a test that needs one adds it.
  const held = booking(id);
  return {
    id,
    bookingNo: `BK${id}`,
    contactName: held.contactName,
    bookingStartTime: held.startTime,
    bookingEndTime: held.endTime,
    createdTime: held.createdAt,
    status: held.status,
    source: held.source,
  };
}

describe('actions', () => {
  it('marks the guest arrived once however often it is tapped, and loads again', async () => {
    const holder = await loaded(807);
    await sim.clearReceived();

    // The first call sets busy before it waits for anything, so the second finds it set and
    // returns without a request.
    await Promise.all([holder.arrive(), holder.arrive()]);

    expect(await requests()).toEqual([
      'POST /booking/807/arrive',
      'GET /Stores/businessDays/current',
      'GET /booking/807',
    ]);
    expect(toasts.texts()).toEqual(['已标记到店']);
    expect(holder.state).toMatchObject({ busy: false });
    expect(holder.status.name).toBe('inProgress');
  });

  it('cancels without a reason for an empty one, with the one given, and not at all when dismissed', async () => {
    const holder = await loaded(807);
    answers = [null, '', '客人改天再来'];
    await holder.cancel();
    await holder.cancel();
    // Back to pending in the sim, so that the last cancel has a booking to act on; the holder
    // itself needs only the id.
    booking(807).status = 0;
    await holder.cancel();

    const cancels = (await sim.received()).filter((each) => each.path === '/booking/807/cancel');
    // Three calls but two requests: null, the dismissed dialog, sent nothing, and the empty reason
    // went out with no parameter at all rather than an empty one.
    expect(cancels.map((each) => each.query)).toEqual([{}, { cancelReason: '客人改天再来' }]);
    expect(toasts.texts()).toEqual(['预约已取消', '预约已取消']);
  });

  it('tells a refused action and frees the buttons', async () => {
    const holder = await loaded(812);
    // Resolves although the server refuses: the holder turns the error into a toast.
    await holder.arrive();
    expect(toasts.texts()).toEqual(['该预约已到店或已结束']);
    expect(holder.state.busy).toBe(false);
  });

  it('opened by route, finds the booked room in the unfiltered search, seats the guests and closes', async () => {
    const holder = await loaded(808);
    // Drops the load's own requests, so that the search is the first one left.
    await sim.clearReceived();

    await holder.arriveAndCheckIn();

    const room = booking(808).roomId;
    const made = await requests();
    expect(made[0]).toBe('GET /booking/search');
    expect(made).toContain(`POST /rooms/${room}/bookings/808/checkIn`);
    // The check-in includes the arrival, so a separate one must not be sent.
    expect(made).not.toContain('POST /booking/808/arrive');
    expect(closed).toBe(1);
    expect(booking(808).checkedInAt).not.toBeNull();
  });

  it('says “操作失败” when the check-in breaks on the phone', async () => {
    const holder = await loaded(817);
    pickRoomFails = true;
    // This booking's check-in does reach the room picker. The text of the error thrown there is
    // not shown; the fallback is.
    await holder.arriveAndCheckIn();
    expect(toasts.texts()).toEqual(['操作失败']);
    expect([holder.state.busy, closed]).toEqual([false, 0]);
  });

  it('loads again after a saved edit only', async () => {
    const holder = await loaded(807);
    answers = [undefined, true];
    await holder.edit();
    await holder.edit();
    expect(edited).toEqual(['807 306', '807 306']);
    // One from the first load and one after the saved edit; the undefined answer added none.
    expect((await requests()).filter((each) => each === 'GET /booking/807')).toHaveLength(2);
  });
});
