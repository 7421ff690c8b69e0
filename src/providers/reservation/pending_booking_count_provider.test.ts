/*
 * Runs the pending booking count against the simulated server, reading what it shows through a
 * container listener and what it asked through the requests the sim received. Each test starts
 * signed in, with the stream already up and the request log emptied, so a search counted later
 * comes from the test itself. Listening creates the provider and starts its first count; the
 * functions that stop listening gather in one shared array, which is emptied before the clock and
 * the session are put back.
 */
import { UiEventBus } from '@/core/events/ui_event_bus';
import { RefreshDashboardEvent } from '@/core/events/ui_events';
import type { AsyncValue } from '@/core/providers/async_value';
import type { ProviderContainer } from '@/core/providers/provider_container';
import { setAppClock } from '@/core/time/app_clock';
import { BusinessClock } from '@/core/time/business_clock';
import { pendingBookingCountProvider } from '@/providers/reservation/pending_booking_count_provider';
import { AuthService } from '@/services/auth/auth_service';
import { reservationServiceProvider } from '@/services/reservation/reservation_service_providers';
import { routedNotifyStreamEachTest } from '@/test_support/routed_notify_stream';
import { settle, signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

const sim = setupSim();
const stream = routedNotifyStreamEachTest();
const hour = 60 * 60 * 1000;

let container: ProviderContainer;
/**
 * Emptied with splice(0) wherever it is run, so a test may close its badge early and the tear-down
 * does not stop the same listener twice.
 */
const stops: (() => void)[] = [];

/** A badge on screen: the count's states as it shows them. */
function badge(): AsyncValue<number>[] {
  // Changes only: the loading state the count starts in is not recorded, so a first good count
  // leaves just one entry, "data".
  const seen: AsyncValue<number>[] = [];
  stops.push(container.listen(pendingBookingCountProvider, (_previous, next) => seen.push(next)));
  return seen;
}

async function countSearches() {
  return (await sim.received()).filter(
    (request) => request.method === 'GET' && request.path === '/booking/search',
  );
}

/** What the sim holds as still to come from the store's yesterday on. */
function pendingFromYesterday(): number {
  // Taking 24 hours off a day's start gives the previous day's start, as Shanghai's clock does not
  // shift.
  const yesterday = BusinessClock.dateStartMs(BusinessClock.todayInStore()) - 24 * hour;
  return sim.server.state.bookings
    .all(1)
    .filter((booking) => booking.status === 0 && booking.startTime >= yesterday).length;
}

const shown = () => container.read(pendingBookingCountProvider);

beforeEach(async () => {
  BusinessClock.use('Asia/Shanghai');
  await signIn(sim, { userId: 2 });
  container = stream.container();
  await stream.streaming();
  // Emptied last, so that requests made during the set-up stay out of the tests' counts.
  await sim.clearReceived();
});

afterEach(async () => {
  for (const stop of stops.splice(0)) stop();
  setAppClock(null);
  BusinessClock.reset();
  await AuthService.instance.clearAuthData();
});

it('counts the bookings waiting for their guests from the store’s yesterday, asking nothing else', async () => {
  badge();
  await vi.waitFor(() => expect(shown().status).toBe('data'));
  expect(shown()).toEqual({ status: 'data', value: pendingFromYesterday() });
  // Makes sure the equality above compared a real number of bookings, not zero with zero.
  expect(pendingFromYesterday()).toBeGreaterThan(5);

  const [search] = await countSearches();
  const yesterday = BusinessClock.dateStartMs(BusinessClock.todayInStore()) - 24 * hour;
  // The whole query is compared, so an end date or a keyword sent along would fail here.
  expect(search!.query).toEqual({ status: '0', startDate: String(yesterday) });
});

it('asks from 31 December on 1 January', async () => {
  // A minute past the store's midnight: still 31 December in UTC.
  setAppClock({ now: () => Date.UTC(2025, 11, 31, 16, 1) });
  badge();
  await vi.waitFor(async () => expect(await countSearches()).toHaveLength(1));
  const [search] = await countSearches();
  // Months count from 0. 16:01 UTC on 31 December is 00:01 on 1 January in Shanghai, eight hours
  // ahead; the store's yesterday is 31 December, which began at 16:00 UTC on the 30th.
  expect(search!.query.startDate).toBe(String(Date.UTC(2025, 11, 30, 16)));
});

it('keeps the count shown through a failed refresh, without passing through loading', async () => {
  const seen = badge();
  await vi.waitFor(() => expect(shown().status).toBe('data'));
  const count = shown();
  // Set only after the first count is in, or that search would take the failure instead of the
  // refresh.
  await sim.failNext({
    method: 'GET',
    path: '/booking/search',
    status: 503,
    body: { detail: '预约服务繁忙' },
  });

  await container.read(pendingBookingCountProvider.notifier).refresh();

  // The same object, not an equal one: a failed refresh returns before it touches the state.
  expect(shown()).toBe(count);
  expect(seen.map((value) => value.status)).toEqual(['data']);
});

it('shows the error when the first count fails', async () => {
  // Set before the badge opens, since opening it sends the first search.
  await sim.failNext({
    method: 'GET',
    path: '/booking/search',
    status: 503,
    body: { detail: '预约服务繁忙' },
  });
  badge();
  // With no earlier count to keep, the failure becomes the state.
  await vi.waitFor(() => expect(shown().status).toBe('error'));
});

it('counts again on each booking push and each resync while shown, and not once the badge is gone', async () => {
  badge();
  await vi.waitFor(() => expect(shown().status).toBe('data'));
  const before = (shown() as { value: number }).value;
  const reservations = container.read(reservationServiceProvider);
  const tomorrow = new Date(BusinessClock.todayInStore().getTime() + 24 * hour);

  // The sim pushes "booking.created" for it.
  await reservations.createBooking({
    bookingDate: tomorrow,
    contactName: '江先生',
    contactPhone: '13512345678',
    startTime: '06:00',
    endTime: '07:00',
    guestCount: 1,
    ignoreShiftConflict: false,
    salesStaffId: 2,
    salesStaffName: '李收银',
  });
  // Nothing here calls refresh: the push alone brings the new booking, pending and due tomorrow,
  // into the count.
  await vi.waitFor(() => expect(shown()).toEqual({ status: 'data', value: before + 1 }));
  expect(await countSearches()).toHaveLength(2);

  // A loaded machine can drop the stream and resync it on its own, which counts again too: the counts are
  // compared with what was asked just before, not with a fixed number.
  const beforeResync = (await countSearches()).length;
  UiEventBus.instance.emit(new RefreshDashboardEvent());
  await vi.waitFor(async () => expect((await countSearches()).length).toBeGreaterThan(beforeResync));

  // Closing the last listener lets the auto-disposed provider go, which the next check waits for.
  for (const stop of stops.splice(0)) stop();
  await settle();
  expect(container.exists(pendingBookingCountProvider)).toBe(false);
  // Taken after the badge is gone, so a late resync while it was shown is already included.
  const whileShown = (await countSearches()).length;
  await sim.pushNotifyEvent({ event: 'booking.created', data: { bookingId: 805 } });
  UiEventBus.instance.emit(new RefreshDashboardEvent());
  await settle();
  await settle();
  expect(await countSearches()).toHaveLength(whileShown);
  // The push and the resync must not bring the provider back to life either.
  expect(container.exists(pendingBookingCountProvider)).toBe(false);
});
