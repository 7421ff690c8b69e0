/*
 * Drives the real reminders notifier and service against a simulated backend and checks when
 * patches are sent, what they ask for and how replies land. Time moves only when a test fires the
 * manual timers, and replies can be held back to fix the order in which a patch and a full load
 * finish. Most assertions read either the requests the simulator received or the identity of the
 * notifier's state object. The last group tests the merge function alone, on plain data.
 */
import { InStoreRemindersApiClient } from '@/api/in_store_reminders_api_client';
import { UiEventBus } from '@/core/events/ui_event_bus';
import { RefreshDashboardEvent } from '@/core/events/ui_events';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { CallReminderItem } from '@/models/bff/in_store_reminders/call_reminder_item';
import { InStoreReminderPatch, InStoreReminders } from '@/models/bff/in_store_reminders/in_store_reminders';
import { InStoreRemindersNotifier, mergePatch } from '@/providers/board/in_store_reminders_notifier';
import { AuthService } from '@/services/auth/auth_service';
import { InStoreReminderService, type ReminderPatchAsk } from '@/services/board/in_store_reminder_service';
import { ManualTimers } from '@/test_support/manual_timers';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

const sim = setupSim();

/** The real service over the sim; while holding, each reply waits until the test lets it through. */
class HeldService {
  /**
   * Release callbacks in call order, so full loads and patches share one first-in, first-out
   * queue.
   */
  readonly held: Array<() => void> = [];
  holding = false;
  /** Patch replies (or failures) handed back so far. */
  patchesSettled = 0;
  private readonly real = new InStoreReminderService(
    new InStoreRemindersApiClient(ServiceClientFactory.create('')),
  );

  getReminders() {
    return this.hold(this.real.getReminders());
  }

  async getPatch(ask: ReminderPatchAsk) {
    try {
      return await this.hold(this.real.getPatch(ask));
    } finally {
      // Counted on failure too, and before the notifier's own await resumes; tests therefore yield
      // once more before they look at its state.
      this.patchesSettled += 1;
    }
  }

  async releaseFirst(): Promise<void> {
    // The call under test may not have reached hold yet, so this waits for an entry before taking
    // the oldest.
    await vi.waitFor(() => expect(this.held.length).toBeGreaterThan(0));
    this.held.shift()!();
  }

  private async hold<T>(reply: Promise<T>): Promise<T> {
    // The request is already under way when its promise arrives here; only the reply is delayed.
    // The flag is read once per call, so clearing it later does not free replies already held.
    if (this.holding) await new Promise<void>((release) => this.held.push(release));
    return reply;
  }
}

let timers: ManualTimers;
let service: HeldService;
let bus: UiEventBus;
let notifier: InStoreRemindersNotifier;

const create = () => new InStoreRemindersNotifier({ service, bus, timers });

async function patchBodies(): Promise<unknown[]> {
  return (await sim.received())
    .filter((request) => request.path === '/app/board/reminders/patch')
    .map((request) => request.body);
}

async function fullLoads(): Promise<number> {
  // The exact path match leaves patch requests out of the count.
  return (await sim.received()).filter((request) => request.path === '/app/board/reminders').length;
}

function payload(): InStoreReminders {
  // Throwing makes a test fail clearly when it reads rows before the first load has landed or
  // after it has failed.
  if (notifier.state.status !== 'data') throw new Error(`no data: ${notifier.state.status}`);
  return notifier.state.value;
}

async function loaded(): Promise<void> {
  notifier = create();
  await vi.waitFor(() => expect(notifier.state.status).toBe('data'));
  // Forgets the first load's request, so later counts start from zero.
  await sim.clearReceived();
}

/**
 * The key order is part of the expectation, because one test compares the serialized body.
 */
const ask = (technicianIds: number[], waiting = false) => ({
  technicianIds,
  roomIds: [],
  bookingIds: [],
  tagIds: [],
  waiting,
  bookingLeadMinutes: 1440,
});

beforeEach(async () => {
  await signIn(sim);
  timers = new ManualTimers();
  service = new HeldService();
  bus = UiEventBus.createForTest();
});

afterEach(async () => {
  // Disposing first cancels any open window and the bus subscription before the sign-in is
  // cleared.
  notifier.dispose();
  await AuthService.instance.clearAuthData();
});

it('loads the digest without "X-Service", asking a day ahead for bookings', async () => {
  notifier = create();
  await vi.waitFor(() => expect(notifier.state.status).toBe('data'));
  const [request] = (await sim.received()).filter((each) => each.path === '/app/board/reminders');
  expect(request?.service).toBe('');
  expect(request?.query).toEqual({ bookingLeadMinutes: '1440' });
});

it('asks once, when the window the first change opened ends, for three technicians in arrival order', async () => {
  await loaded();
  notifier.onTechnicianChanged(9);
  notifier.onTechnicianChanged(3);
  notifier.onTechnicianChanged(9);
  notifier.onTechnicianChanged(5);
  // Four changes leave a single timer, since arming does nothing while a window is open.
  expect(timers.pendingDelays()).toEqual([300]);
  expect(await patchBodies()).toEqual([]);
  timers.fire(300);
  // A technician change also asks for the waiting list when waiting rows are shown, so the
  // expected flag follows the simulator's data. It is read before the reply can replace that list.
  const waiting = payload().waiting.length > 0;
  await vi.waitFor(async () => expect(await patchBodies()).toEqual([ask([9, 3, 5], waiting)]));
  // toEqual ignores key order; comparing the JSON text pins it as well.
  expect(JSON.stringify((await patchBodies())[0])).toBe(JSON.stringify(ask([9, 3, 5], waiting)));
});

it('sends a change made during a patch only after that reply, in a second request', async () => {
  await loaded();
  service.holding = true;
  notifier.onBookingChanged(1);
  timers.fire(300);
  await vi.waitFor(async () => expect((await patchBodies()).length).toBe(1));
  // Booking 2 stays queued: its window closes while the request for booking 1 is running, so flush
  // returns without sending.
  notifier.onBookingChanged(2);
  timers.fire(300);
  // The window closed while the first request runs: nothing went out.
  expect((await patchBodies()).length).toBe(1);
  await service.releaseFirst();
  // The new window is opened by the end of the first patch, not by another push.
  await vi.waitFor(() => expect(timers.pendingDelays()).toEqual([300]));
  service.holding = false;
  timers.fire(300);
  await vi.waitFor(async () =>
    expect((await patchBodies()).map((body) => (body as { bookingIds: number[] }).bookingIds)).toEqual([
      [1],
      [2],
    ]),
  );
});

it('asks for changes pushed during the first load once it has ended', async () => {
  service.holding = true;
  notifier = create();
  notifier.onTagChanged(204);
  // The window ends while the first load is held, so flush leaves tag 204 queued. The load's end
  // then has to open another window, or the tag would wait for an unrelated change.
  timers.fire(300);
  await service.releaseFirst();
  await vi.waitFor(() => expect(notifier.state.status).toBe('data'));
  expect(await patchBodies()).toEqual([]);
  expect(timers.pendingDelays()).toEqual([300]);
  service.holding = false;
  timers.fire(300);
  await vi.waitFor(async () =>
    expect((await patchBodies()).map((body) => (body as { tagIds: number[] }).tagIds)).toEqual([[204]]),
  );
});

it('drops a patch reply that arrives after a refresh began, without asking again', async () => {
  await loaded();
  service.holding = true;
  // A removal edits the local rows without queueing an id; the room change below is what opens the
  // window.
  notifier.onTechnicianRemoved(-1);
  notifier.onRoomChanged(7, null);
  timers.fire(300);
  await vi.waitFor(async () => expect((await patchBodies()).length).toBe(1));
  // Starting the refresh raises the generation at once, so the held patch now belongs to an older
  // one. The patch was held first and is released first.
  const refreshing = notifier.refresh();
  const before = notifier.state;
  await service.releaseFirst();
  await vi.waitFor(() => expect(service.patchesSettled).toBe(1));
  // Gives the notifier a turn to handle the reply, so that an unwanted merge would show in the
  // next check.
  await Promise.resolve();
  expect(notifier.state).toBe(before);
  await service.releaseFirst();
  await refreshing;
  expect(notifier.state).not.toBe(before);
  // Room 7 is not queued again, as the full load that began later already covers it.
  expect(timers.pendingDelays()).toEqual([]);
  expect((await patchBodies()).length).toBe(1);
});

it('queues the ids of a failed patch again, to go with the next change and not by themselves', async () => {
  await loaded();
  // Only the next patch fails, so the second one shows what was put back in the queue.
  await sim.failNext({ method: 'post', path: '/app/board/reminders/patch', status: 500, body: {} });
  notifier.onRoomChanged(7, null);
  timers.fire(300);
  await vi.waitFor(async () => expect((await patchBodies()).length).toBe(1));
  await vi.waitFor(() => expect(service.patchesSettled).toBe(1));
  await Promise.resolve();
  // A failure restores the ids without opening a window, which keeps a failing server from being
  // asked over and over.
  expect(timers.pendingDelays()).toEqual([]);
  // Restored ids go ahead of newer ones, so the second request asks for 7 and then 8.
  notifier.onRoomChanged(8, null);
  timers.fire(300);
  await vi.waitFor(async () =>
    expect((await patchBodies()).map((body) => (body as { roomIds: number[] }).roomIds)).toEqual([
      [7],
      [7, 8],
    ]),
  );
});

it('reloads in full on the dashboard refresh event', async () => {
  await loaded();
  bus.emit(new RefreshDashboardEvent());
  await vi.waitFor(async () => expect(await fullLoads()).toBe(1));
});

it('asks for the waiting list on a queue change only while waiting rows are shown', async () => {
  await loaded();
  notifier.onTechnicianQueueChanged();
  // Either outcome is valid, depending on whether the simulator's digest has waiting rows.
  const hasWaiting = payload().waiting.length > 0;
  expect(timers.pendingDelays()).toEqual(hasWaiting ? [300] : []);
});

// The columns are the calls raised, the call handled and the calls left. In the first row, 1, 2, 1
// ends as 2, 1, because the second 1 removes the earlier row and is appended.
it.each([
  ['a pushed call replaces its older row and moves to the end', [1, 2, 1], null, [2, 1]],
  ['a handled call leaves', [1, 2], 1, [2]],
  ['handling a call without a row changes nothing', [1], 9, [1]],
])('%s', async (_, raised, handled, expected) => {
  await loaded();
  // Calls already in the digest come first, so slicing from here leaves those the test raised.
  const base = payload().call.length;
  for (const callId of raised) notifier.onCallRequested(CallReminderItem.fromJson({ callId: 1000 + callId }));
  if (handled !== null) {
    const before = notifier.state;
    notifier.removeCall(1000 + handled);
    // Equal lengths mean that nothing was removed; the state must then be the same object, so
    // listeners have no change to see.
    if (expected.length === raised.length) expect(notifier.state).toBe(before);
  }
  expect(
    payload()
      .call.slice(base)
      .map((call) => call.callId - 1000),
  ).toEqual(expected);
});

it('keeps the payload itself when a pushed room number is the one it already shows', async () => {
  await loaded();
  // If no clock row has a room number, the fallback below names a room expected to match nothing,
  // which must also keep the state object.
  const row = payload().clock.find((each) => each.roomId !== null && each.roomNo !== '');
  const before = notifier.state;
  notifier.onRoomChanged(row?.roomId ?? 999_999, row?.roomNo ?? 'X');
  expect(notifier.state).toBe(before);
});

describe('mergePatch', () => {
  const current = InStoreReminders.fromJson({
    reportClockTimeLimit: 10,
    clock: [{ technicianId: 7 }, { technicianId: 8 }, { technicianId: 9 }],
    checkout: [{ roomId: 1 }, { roomId: 2 }],
    booking: [{ bookingId: 1 }],
    waiting: [{ dispatchId: 1 }, { dispatchId: 2 }],
    call: [{ callId: 5 }],
    overdraft: [{ tagId: 10, groupTagIds: [10, 11, 12] }, { tagId: 20 }],
  });
  // Ids left out become empty sets, so each case names only what it asks for.
  const asked = (ids: Partial<Record<'technicianIds' | 'roomIds' | 'bookingIds' | 'tagIds', number[]>>) => ({
    technicianIds: new Set(ids.technicianIds ?? []),
    roomIds: new Set(ids.roomIds ?? []),
    bookingIds: new Set(ids.bookingIds ?? []),
    tagIds: new Set(ids.tagIds ?? []),
  });

  // Each case gives a title, the asked ids, the patch as JSON and a check on the merged result.
  it.each([
    [
      'an empty clock list clears the asked technicians',
      asked({ technicianIds: [7, 9] }),
      { clock: [] },
      (merged: InStoreReminders) => expect(merged.clock.map((row) => row.technicianId)).toEqual([8]),
    ],
    [
      'an absent clock list keeps them',
      asked({ technicianIds: [7, 9] }),
      {},
      (merged: InStoreReminders) => expect(merged.clock.map((row) => row.technicianId)).toEqual([7, 8, 9]),
    ],
    [
      'fresh rows follow the kept ones',
      asked({ roomIds: [1] }),
      { checkout: [{ roomId: 1, roomNo: '新' }] },
      (merged: InStoreReminders) =>
        expect(merged.checkout.map((row) => [row.roomId, row.roomNo])).toEqual([
          [2, ''],
          [1, '新'],
        ]),
    ],
    [
      'a group goes with any one of its tags',
      asked({ tagIds: [12] }),
      { overdraft: [] },
      (merged: InStoreReminders) => expect(merged.overdraft.map((row) => row.tagId)).toEqual([20]),
    ],
    [
      'the waiting list is replaced whole',
      asked({}),
      { waiting: [{ dispatchId: 3 }] },
      (merged: InStoreReminders) => expect(merged.waiting.map((row) => row.dispatchId)).toEqual([3]),
    ],
    [
      'calls, bookings not asked and the clock limit stay',
      asked({ bookingIds: [2] }),
      { booking: [] },
      (merged: InStoreReminders) => {
        // Booking 1 survives the empty list because only booking 2 was asked for.
        expect(merged.booking.map((row) => row.bookingId)).toEqual([1]);
        expect(merged.call.map((row) => row.callId)).toEqual([5]);
        expect(merged.reportClockTimeLimit).toBe(10);
      },
    ],
  ])('%s', (_, ids, patch, check) => {
    // Parsing from JSON matters here: a missing key has to reach the merge as null, which keeps
    // the rows, while an empty list clears the asked ones.
    check(mergePatch(current, ids, InStoreReminderPatch.fromJson(patch)));
  });
});
