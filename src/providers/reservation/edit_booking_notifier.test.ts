/*
 * Runs the edit sheet's notifier with the real reservation service against the simulated server,
 * and judges it by the requests sent, the toasts shown and the calls on its ports. `sheet` loads a
 * booking, empties the request log and builds the notifier, so whatever is logged later comes from
 * the test's own steps. A test queues the pickers' answers, picks, saves, and then reads the sent
 * bodies through `edits`.
 */
import { extractErrorMessage } from '@/core/network/error_helpers';
import { ProviderContainer } from '@/core/providers/provider_container';
import { BusinessClock } from '@/core/time/business_clock';
import type { ReservationDetail } from '@/models/reservation/reservation_detail';
import { ReservationRecord } from '@/models/reservation/reservation_record_model';
import type { EditBookingNotifier, EditBookingPorts } from '@/providers/reservation/edit_booking_notifier';
import { createEditBookingNotifier } from '@/providers/reservation/reservation_screens_provider';
import type { ClockMinute } from '@/providers/reservation/room_reservation_ports';
import { AuthService } from '@/services/auth/auth_service';
import { reservationServiceProvider } from '@/services/reservation/reservation_service_providers';
import { recordToastsEachTest } from '@/test_support/recorded_toasts';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';
import { seededRoleId } from '../../../sim/store/demo/demo_roles';

// The edit sheet's holder against the sim: the pickers and the shift question stand in with answers.

const sim = setupSim();
const toasts = recordToastsEachTest();

/**
 * Made anew for each test, so nothing a provider holds carries over.
 */
let container: ProviderContainer;

/** The pickers' answers in order, the shift questions asked and the closes. */
class StandInPorts implements EditBookingPorts {
  /**
   * One queue serves both pickers, first in, first out, so answers must be pushed in the order of
   * the picks. Null stands for a dismissed picker; an empty queue yields undefined, which the
   * notifier's null check lets through into its state.
   */
  answers: unknown[] = [];
  readonly asked: string[] = [];
  shiftAnswer = true;
  /**
   * A count rather than a flag, so a second close would show.
   */
  closed = 0;

  pickDate = async ({ initialDate, today }: { initialDate: Date; today: Date }) => {
    this.asked.push(`date ${BusinessClock.formatDate(initialDate)} ${BusinessClock.formatDate(today)}`);
    return this.answers.shift() as Date | null;
  };
  pickTime = async (title: string) => {
    this.asked.push(title);
    return this.answers.shift() as ClockMinute | null;
  };
  confirmShiftConflict = async (isMounted: () => boolean, error: unknown) => {
    // Calling `isMounted` here records whether the notifier was still alive when the question came
    // up.
    this.asked.push(`shift ${isMounted()} ${extractErrorMessage(error, '')}`);
    return this.shiftAnswer;
  };
  close = () => {
    this.closed += 1;
  };
}

let ports: StandInPorts;

// The zone has to be set before a sheet is built, because the notifier's constructor turns the
// booked instants into a store date and clock minutes.
beforeEach(async () => {
  BusinessClock.use('Asia/Shanghai');
  await signIn(sim, { userId: 2 });
  container = new ProviderContainer();
  ports = new StandInPorts();
});

afterEach(async () => {
  container.dispose();
  BusinessClock.reset();
  await AuthService.instance.clearAuthData();
});

async function detailOf(id: number): Promise<ReservationDetail> {
  return container.read(reservationServiceProvider).getBookingDetail(id);
}

/**
 * The log is cleared after the detail has loaded; otherwise that GET would count against the test
 * expecting no request at all. An empty `shownRoomNo` falls back to the detail's own number.
 */
async function sheet(id: number, shownRoomNo = '', row: ReservationRecord | null = null) {
  const detail = await detailOf(id);
  await sim.clearReceived();
  return createEditBookingNotifier(container, { detail, row, roomNo: shownRoomNo || detail.roomNo }, ports);
}

/**
 * Keeps only the PUT bodies, in sending order, since a save also fetches the rooms before it sends
 * the edit.
 */
async function edits() {
  return (await sim.received())
    .filter((request) => request.method === 'PUT')
    .map((request) => request.body as Record<string, unknown>);
}

async function timed(holder: EditBookingNotifier, start: ClockMinute, end: ClockMinute) {
  ports.answers.push(start, end);
  await holder.pickTime('start');
  await holder.pickTime('end');
}

it('saves 22:00 to 02:00 as the next morning: 240 minutes, the room by its number, the masked phone kept', async () => {
  // A role that may not see full numbers gets the phone masked.
  sim.server.state.merchant.roles.setRights(1, seededRoleId(1, 'Cashier'), { canViewFullPhone: false });
  // Opened only after the right is withdrawn: the notifier copies the phone from the detail once,
  // when it is built.
  const holder = await sheet(807);
  const rooms = sim.server.state.trade.venue.venue(1).rooms;
  // Secures the premise: with an unmasked phone, the missing `contactPhone` below would prove
  // nothing about masking.
  expect(holder.state.phone).toContain('*');

  await timed(holder, { hour: 22, minute: 0 }, { hour: 2, minute: 0 });
  expect([holder.crossesDay, holder.durationMinutes]).toEqual([true, 240]);
  await holder.save();

  const date = holder.state.date;
  // The whole body is compared, so an added `contactPhone` or override flag would fail. The
  // booking date is that of the start, though 02:00 belongs to the next morning.
  expect(await edits()).toEqual([
    {
      bookingId: 807,
      contactName: '何女士',
      roomId: rooms.find((room) => room.roomNo === '306')!.id,
      roomNo: '306',
      technicianId: null,
      technicianName: '',
      serviceId: null,
      guestCount: 2,
      bookingDate: BusinessClock.dateStartMs(date),
      startTime: '22:00',
      endTime: '02:00',
    },
  ]);
  expect(ports.asked).toEqual(['开始时刻', '结束时刻']);
  expect(ports.closed).toBe(1);
  // Only clock times were sent, so the stored booking is read back to see that the end landed on
  // the following day.
  const saved = await detailOf(807);
  expect(saved.bookingEndTime.getTime() - saved.bookingStartTime.getTime()).toBe(240 * 60_000);
});

it('sends a newly typed phone trimmed, the remark trimmed, a new day, and times with their zeros', async () => {
  const holder = await sheet(807);
  const booked = BusinessClock.dateOfMs(sim.server.state.bookings.find(1, 807)!.startTime);
  const today = BusinessClock.todayInStore();
  // The Date constructor carries a day past the month's end into the next month, so this holds on
  // any date.
  const later = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 2);
  holder.edit({ name: ' 何小姐 ', phone: ' 13512345678 ', note: ' 靠窗 ' });
  ports.answers.push(later);
  await holder.pickDate();
  // Equal start and end count as a full day, hence the 1440 minutes, and 9:05 shows the padding in
  // both parts.
  await timed(holder, { hour: 9, minute: 5 }, { hour: 9, minute: 5 });
  expect(holder.durationMinutes).toBe(1440);
  await holder.save();

  // The picker opens on the booked day, its years counted from the store's today.
  expect(ports.asked[0]).toBe(`date ${BusinessClock.formatDate(booked)} ${BusinessClock.formatDate(today)}`);

  expect(await edits()).toMatchObject([
    {
      contactName: '何小姐',
      contactPhone: '13512345678',
      remark: '靠窗',
      bookingDate: BusinessClock.dateStartMs(later),
      startTime: '09:05',
      endTime: '09:05',
    },
  ]);
});

it('asks nothing and sends nothing for a name of spaces; typing a letter takes the error away', async () => {
  const holder = await sheet(807);
  holder.edit({ name: '   ' });
  await holder.save();
  expect(holder.state.nameError).toBe(true);
  // Still blank after trimming, so the error has to stay; only a name with something besides
  // spaces clears it.
  holder.edit({ name: '  ' });
  expect(holder.state.nameError).toBe(true);
  holder.edit({ name: ' 何' });
  expect(holder.state.nameError).toBe(false);
  // Looks at requests of every method, so it also shows that the save stopped before fetching the
  // rooms.
  expect(await sim.received()).toEqual([]);
});

it('sends the room number of no known room without a room id, and a technician of none as null', async () => {
  // The row's room number wins over the detail's 306, and 999 matches no room profile. Its zero
  // times do no harm, because the notifier takes nothing but the room number from the row.
  const row = ReservationRecord.fromJson({
    id: 807,
    bookingNo: 'BK807',
    contactName: '何女士',
    roomNo: '999',
    bookingStartTime: 0,
    bookingEndTime: 0,
    createdTime: 0,
    status: 0,
    source: 2,
  });
  const holder = await sheet(807, '', row);
  await holder.save();
  const [body] = await edits();
  expect(body).toMatchObject({ roomNo: '999', technicianId: null });
  // An absent key is required here; a `roomId` sent as null would fail.
  expect(body).not.toHaveProperty('roomId');
});

describe('outside the technician’s shift', () => {
  it('asks, and on “继续预约” sends once more with the override', async () => {
    const holder = await sheet(817);
    await timed(holder, { hour: 3, minute: 0 }, { hour: 4, minute: 0 });
    await holder.save();

    // The first attempt carries no override and is refused; only the confirmed question leads to a
    // second PUT with the flag set to true.
    expect((await edits()).map((body) => [body.technicianId, body.ignoreShiftConflict])).toEqual([
      [12, undefined],
      [12, true],
    ]);
    // The last entry is the shift question, after the two time pickers; its `true` is the mounted
    // check.
    expect(ports.asked.at(-1)).toBe('shift true 技师 012 当天 18:00 上班，是否继续预约？');
    expect(ports.closed).toBe(1);
  });

  it('leaves the sheet open, without a word, when the desk declines', async () => {
    const holder = await sheet(817);
    ports.shiftAnswer = false;
    await timed(holder, { hour: 3, minute: 0 }, { hour: 4, minute: 0 });
    await holder.save();

    expect(await edits()).toHaveLength(1);
    // Declining is not an error, so no toast follows, but `saving` must still drop to false: while
    // it is true, another save returns at once.
    expect([ports.closed, holder.state.saving]).toEqual([0, false]);
    expect(toasts.texts()).toEqual([]);
  });
});

it('tells a refused edit, keeps the entries and lets the desk try again', async () => {
  const holder = await sheet(807);
  holder.edit({ note: '靠窗' });
  // This refusal is not about the shift, so it reaches the notifier's catch, and the server's own
  // text becomes the toast.
  await sim.failNext({
    method: 'PUT',
    path: '/booking/807',
    status: 409,
    body: { detail: '房间 306 该时段已有预约' },
  });
  await holder.save();
  expect(toasts.texts()).toEqual(['房间 306 该时段已有预约']);
  expect(holder.state).toMatchObject({ saving: false, note: '靠窗' });
  expect(ports.closed).toBe(0);

  // Now the room lookup fails, before any edit is sent. It sits in the same try block, so it ends
  // in a toast as well; the second text also proves that the first failure left saving possible.
  await sim.failNext({ method: 'GET', path: '/rooms/', status: 503, body: { detail: '房间服务繁忙' } });
  await holder.save();
  expect(toasts.texts()).toEqual(['房间 306 该时段已有预约', '房间服务繁忙']);
});
