/*
 * Drives the technician board notifier against a simulated server and checks what its state holds
 * after loads, refreshes, pushed patches and failures. A scripted source sits between the two: it
 * notes which kind of fetch was asked for, can reshape the reply and can hold it until the test
 * lets it go, which makes overlapping fetches repeatable. A manual clock decides when data counts
 * as old. The last group uses the shared notifier from the provider and lets the notification
 * stream feed it.
 */
import { BoardBffApiClient } from '@/api/board_bff_api_client';
import { DashboardApiClient } from '@/api/dashboard_api_client';
import { UiEventBus } from '@/core/events/ui_event_bus';
import { RefreshDashboardEvent } from '@/core/events/ui_events';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { RoundModeEnum, type TechnicianBoardBffResponse } from '@/models/bff/technician_board_bff_response';
import { WorkStatus } from '@/models/technician/work_status';
import {
  type TechnicianBoardSource,
  TechnicianDashboardNotifier,
} from '@/providers/technician/technician_dashboard_notifier';
import { technicianDashboardProvider } from '@/providers/technician/technician_dashboard_provider';
import { TechnicianDashboardState } from '@/providers/technician/technician_dashboard_state';
import { AuthService } from '@/services/auth/auth_service';
import { DashboardService } from '@/services/board/dashboard_service';
import { boardRow } from '@/test_support/board_rows';
import { ManualClock } from '@/test_support/manual_clock';
import { type ManualGate, manualGate } from '@/test_support/manual_gate';
import { queueGroup } from '@/test_support/queue_groups';
import { routedNotifyStreamEachTest } from '@/test_support/routed_notify_stream';
import { settle, signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

const sim = setupSim();
const minute = 60_000;

/** The sim's board, each fetch held at a gate when asked and its reply shaped by the test. */
class ScriptedBoard implements TechnicianBoardSource {
  /**
   * One entry per fetch in the order asked for, telling an ordinary load from one that bypasses
   * the server cache.
   */
  readonly calls: ('cached' | 'nocache')[] = [];
  /**
   * Gates appear in the order replies come in. A test that tells fetches apart by index waits for
   * one gate before starting the next fetch.
   */
  readonly gates: ManualGate[] = [];
  /**
   * Looked at after the reply has arrived, so it can be switched on once the setup fetch is
   * through.
   */
  hold = false;
  shape: (reply: TechnicianBoardBffResponse) => TechnicianBoardBffResponse = (reply) => reply;
  /**
   * Real service and clients, so requests reach the simulator and its failures come back the way
   * the app would meet them.
   */
  private readonly service = new DashboardService(
    new BoardBffApiClient(ServiceClientFactory.create('')),
    new DashboardApiClient(ServiceClientFactory.create('tag')),
  );

  getTechnicianDashboard(): Promise<TechnicianBoardBffResponse> {
    return this.fetch('cached', () => this.service.getTechnicianDashboard());
  }

  refreshTechnicianDashboard(): Promise<TechnicianBoardBffResponse> {
    return this.fetch('nocache', () => this.service.refreshTechnicianDashboard());
  }

  private async fetch(
    kind: 'cached' | 'nocache',
    run: () => Promise<TechnicianBoardBffResponse>,
  ): Promise<TechnicianBoardBffResponse> {
    // Noted before the request goes out, so a fetch that fails or is held still counts.
    this.calls.push(kind);
    // JavaScript reads the shape function before it awaits the argument, so changing shape during
    // a request does not affect that request. The reply is also shaped before it is held, so
    // opening a gate later releases the content fixed at the start.
    const reply = this.shape(await run());
    if (this.hold) {
      const gate = manualGate();
      this.gates.push(gate);
      await gate.passed;
    }
    return reply;
  }
}

let clock: ManualClock;
let bus: UiEventBus;
let board: ScriptedBoard;
let notifier: TechnicianDashboardNotifier;

/**
 * A board reply with everything empty except what the test names, used as the payload of a queue
 * change.
 */
const patchOf = (fields: Partial<TechnicianBoardBffResponse>): TechnicianBoardBffResponse => ({
  roundMode: RoundModeEnum.positionRound,
  technicians: [],
  dispatches: [],
  queueGroups: [],
  categoryGroups: [],
  projects: null,
  ...fields,
});

/** A roster of on-duty 1 and 2 and off-duty 3, fetched; queued are 1 and 2. */
async function loadedSmallBoard(): Promise<void> {
  // The queue agrees with the roster here: both on-duty technicians are queued and the off-duty
  // one is not. The reload tests depart from this one step at a time.
  board.shape = (reply) => ({
    ...reply,
    technicians: [boardRow({ id: 1 }), boardRow({ id: 2 }), boardRow({ id: 3, isOnDuty: false })],
    queueGroups: [queueGroup([{ id: 1 }, { id: 2 }])],
  });
  await notifier.refreshDashboard();
  // Forgets the setup fetch, so a test's expectations list just the calls it caused itself.
  board.calls.length = 0;
}

// Signs in first, then builds a new clock, bus, board and notifier, so no fetch record, revision
// or held gate carries over between tests.
beforeEach(async () => {
  await signIn(sim);
  clock = new ManualClock();
  bus = UiEventBus.createForTest();
  board = new ScriptedBoard();
  // The source is handed over as a function and the clock as an object, so the test controls both
  // the replies and the time the notifier sees.
  notifier = new TechnicianDashboardNotifier(() => board, bus, clock);
});

afterEach(async () => {
  notifier.dispose();
  await AuthService.instance.clearAuthData();
});

describe('the technician board state', () => {
  // The error lasts until the next copy: an omitted error means null, not "keep the old one".
  it('drops an earlier error on any copy that gives none', () => {
    const failed = TechnicianDashboardState.initial.copyWith({ error: '技师列表加载失败' });
    expect(failed.copyWith({ isLoading: true }).error).toBeNull();
  });

  // Loaded data serves again at 29 minutes and is fetched anew at exactly 30. An empty roster is
  // fetched again after a single minute, so an empty result does not block later loads.
  it.each([
    { name: '29 minutes after a fetch', after: 29 * minute, empty: false, fetches: 0 },
    { name: '30 minutes after a fetch', after: 30 * minute, empty: false, fetches: 1 },
    { name: 'an empty roster', after: minute, empty: true, fetches: 1 },
  ])('a cached load with $name fetches $fetches time(s)', async ({ after, empty, fetches }) => {
    if (empty) board.shape = (reply) => ({ ...reply, technicians: [] });
    await notifier.loadDashboard();
    expect(board.calls).toEqual(['cached']);
    clock.advance(after);
    await notifier.loadDashboard();
    // The first load accounts for the 1; the second adds a fetch or none.
    expect(board.calls).toHaveLength(1 + fetches);
  });

  it('loads the seeded floor with its queues, clearing the loading flag, revision unchanged', async () => {
    await notifier.loadDashboard();
    expect(notifier.state.technicians).toHaveLength(30);
    expect(notifier.state.queueGroups.length).toBeGreaterThan(0);
    expect(notifier.state.isLoading).toBe(false);
    // An ordinary load leaves the queue revision alone, unlike a reload or a pushed queue change.
    expect(notifier.state.queueRevision).toBe(0);
    // The fetch time comes from the manual clock, which the age check above depends on.
    expect(notifier.state.lastFetchTime?.getTime()).toBe(clock.now());
  });

  it('serves any number of reload requests during a reload with one further fetch', async () => {
    await loadedSmallBoard();
    // Set after the small board is loaded; otherwise the setup refresh would wait at a gate nobody
    // opens.
    board.hold = true;
    const first = notifier.reloadDashboard();
    await vi.waitFor(() => expect(board.gates).toHaveLength(1));
    // Callers during a reload get the very same promise, so each of them also waits for the
    // follow-up fetch.
    expect(notifier.reloadDashboard()).toBe(first);
    expect(notifier.reloadDashboard()).toBe(first);
    board.gates[0]!.open();
    // The second gate appears once the first reply is released: the two extra requests were merged
    // into one fetch that starts after the running one.
    await vi.waitFor(() => expect(board.gates).toHaveLength(2));
    board.gates[1]!.open();
    await first;
    expect(board.calls).toEqual(['nocache', 'nocache']);
    // Ends at 2 although three fetches have finished by now, the setup refresh included.
    expect(notifier.state.queueRevision).toBe(2);
    expect(notifier.state.isLoading).toBe(false);
  });

  it('takes a queue change before any fetch without reloading', async () => {
    // Moves the clock off its starting point, so the time checked below must have been taken when
    // the patch was applied.
    clock.advance(minute);
    notifier.applyQueuePatch(patchOf({ queueGroups: [queueGroup([{ id: 12 }])] }));
    // Technician 12 is on no roster yet, and before the first fetch that is no reason to reload.
    expect(notifier.state.queueGroups[0]!.technicians[0]!.id).toBe(12);
    expect(notifier.state.roundMode).toBe(RoundModeEnum.positionRound);
    expect(notifier.state.queueRevision).toBe(1);
    expect(notifier.state.lastFetchTime?.getTime()).toBe(clock.now());
    // Gives a stray reload the chance to start before the absence of calls is checked.
    await settle();
    expect(board.calls).toEqual([]);
  });

  // A reload follows when queue and roster disagree: someone queued is unknown, or someone on duty
  // is missing from the queues. Off-duty technician 3 is not expected in a queue, so leaving 3 out
  // is no disagreement.
  it.each([
    { name: 'names technician 12, not on the roster', queued: [1, 2, 12], reloads: 1 },
    { name: 'leaves on-duty technician 2 out', queued: [1], reloads: 1 },
    { name: 'leaves only off-duty technician 3 out', queued: [1, 2], reloads: 0 },
  ])('after a fetch, a queue change that $name reloads $reloads time(s)', async ({ queued, reloads }) => {
    await loadedSmallBoard();
    notifier.applyQueuePatch(patchOf({ queueGroups: [queueGroup(queued.map((id) => ({ id })))] }));
    // With 0 expected this passes at once; the settling after it is what would expose an unwanted
    // reload.
    await vi.waitFor(() => expect(board.calls).toHaveLength(reloads));
    await settle();
    expect(board.calls).toEqual(reloads ? ['nocache'] : []);
  });

  // Pushes fill the roster and set a recent fetch time, yet neither may pass for a real load, or
  // the board would stay at the one technician that was pushed.
  it('still loads a board that only pushes have filled since the session began', async () => {
    notifier.applyTechnicianPatch(boardRow({ id: 4, name: '刘强' }));
    notifier.applyQueuePatch(patchOf({ queueGroups: [queueGroup([{ id: 4 }])] }));
    await notifier.loadDashboard();
    expect(board.calls).toEqual(['cached']);
    expect(notifier.state.technicians.length).toBeGreaterThan(1);
    // Now a fetch has happened, so the same call is answered from the state.
    await notifier.loadDashboard();
    expect(board.calls).toEqual(['cached']);
  });

  it('patches a known technician in place and appends an unknown one', async () => {
    await loadedSmallBoard();
    notifier.applyTechnicianPatch(boardRow({ id: 2, name: '王芳' }));
    notifier.applyTechnicianPatch(boardRow({ id: 9, name: '新人' }));
    // 李娜 is the name boardRow gives by default. The patched row keeps its second place and the new
    // one goes to the end.
    expect(notifier.state.technicians.map((each) => `${each.id}${each.name}`)).toEqual([
      '1李娜',
      '2王芳',
      '3李娜',
      '9新人',
    ]);
  });

  it('leaves the state object untouched when removing an id it does not hold', async () => {
    await loadedSmallBoard();
    const before = notifier.state;
    notifier.removeTechnician(404);
    // Checks identity, not equality: an unknown id must not produce a new state object.
    expect(notifier.state).toBe(before);
    notifier.removeTechnician(2);
    expect(notifier.state.technicians.map((each) => each.id)).toEqual([1, 3]);
  });

  it('shows an off-duty technician off duty without service, tag or room after a clock return', async () => {
    // A seeded technician in service, taken as off duty meanwhile.
    board.shape = (reply) => {
      // Needs a seeded technician with both a service and a room, so that clearing them can be
      // seen.
      const working = reply.technicians.find((each) => each.service !== null && each.room !== null)!;
      // The second row is also in service and acts as a control that has to stay as it is.
      return { ...reply, technicians: [{ ...working, isOnDuty: false }, boardRow({ id: 99, status: 3 })] };
    };
    await notifier.refreshDashboard();
    const [serving, other] = notifier.state.technicians;
    notifier.clearTechnicianDispatch(serving!.id);
    const [cleared, untouched] = notifier.state.technicians;
    // The cleared row goes to off duty, not to idle, because isOnDuty was false when the clock
    // came back.
    expect(cleared).toMatchObject({ status: WorkStatus.offDuty, boardStatus: WorkStatus.offDuty });
    expect([cleared!.service, cleared!.tag, cleared!.room]).toEqual([null, null, null]);
    expect(cleared!.name).toBe(serving!.name);
    // The same object as before, so clearing one technician does not rebuild the others.
    expect(untouched).toBe(other);
  });

  it('keeps the roster on a failed reload and clears the error with the next queue change', async () => {
    await loadedSmallBoard();
    // Fails one request with a 503, and its detail text has to come through into the state's
    // error.
    await sim.failNext({
      method: 'GET',
      path: '/boards/technicians',
      status: 503,
      body: { detail: '看板维护中' },
    });
    // The reload resolves in spite of the failure; the error is reported through the state and the
    // three technicians stay.
    await notifier.reloadDashboard();
    expect(notifier.state.technicians).toHaveLength(3);
    expect(notifier.state.error).toContain('看板维护中');
    // The queue matches the roster here, so the error is cleared by the patch itself and not by a
    // reload it set off.
    notifier.applyQueuePatch(patchOf({ queueGroups: [queueGroup([{ id: 1 }, { id: 2 }])] }));
    expect(notifier.state.error).toBeNull();
  });

  it('drops the reply of an older refresh that arrives after a newer one', async () => {
    board.hold = true;
    board.shape = (reply) => ({ ...reply, technicians: [boardRow({ id: 1, name: '旧' })] });
    const older = notifier.refreshDashboard();
    // Makes sure the older request has its reply and is waiting before the newer one starts.
    await vi.waitFor(() => expect(board.gates).toHaveLength(1));
    board.shape = (reply) => ({ ...reply, technicians: [boardRow({ id: 1, name: '新' })] });
    const newer = notifier.refreshDashboard();
    await vi.waitFor(() => expect(board.gates).toHaveLength(2));
    // Released in reverse order: the newer reply is applied first, and the older one must then
    // change nothing.
    board.gates[1]!.open();
    await newer;
    expect(notifier.state.technicians[0]!.name).toBe('新');
    board.gates[0]!.open();
    await older;
    expect(notifier.state.technicians[0]!.name).toBe('新');
    // The dropped reply must not leave the board marked as loading either.
    expect(notifier.state.isLoading).toBe(false);
  });

  it('refreshes, bypassing the server cache, on a board refresh event', async () => {
    // Nothing calls the notifier directly; its subscription to the bus has to start the refresh.
    bus.emit(new RefreshDashboardEvent());
    await vi.waitFor(() => expect(notifier.state.technicians).toHaveLength(30));
    expect(board.calls).toEqual(['nocache']);
    const received = (await sim.received()).filter((request) => request.path === '/boards/technicians');
    // Checks the request as the simulator received it, so the bypass is shown to reach the server
    // and not just the scripted source.
    expect(received.at(-1)?.query).toMatchObject({ nocache: 'true' });
    expect(received.at(-1)?.service).toBe('');
  });
});

describe('the board kept current by the notification stream', () => {
  const stream = routedNotifyStreamEachTest();

  it('takes a pushed queue change and a pushed technician row', async () => {
    // The shared notifier from the container, not the one built in beforeEach, since the stream
    // feeds this one.
    const shared = stream.container().read(technicianDashboardProvider.notifier);
    // Loaded first, so the pushes below meet a filled roster and the revision still stands at 0.
    await shared.loadDashboard();
    // Waits for an open stream before pushing, so the event has a connection to arrive on.
    await stream.streaming();

    await sim.pushFloorEvent({ event: 'technicianQueue.changed' });
    await vi.waitFor(() => expect(shared.state.queueRevision).toBe(1));

    const id = shared.state.technicians[0]!.id;
    await sim.setTechnicianState({ technicianId: id, workStatus: 7 });
    // Status 7 reads back as breaking. The push arrives at some later moment, so the row is looked
    // up again on each try instead of being held from before.
    await vi.waitFor(() =>
      expect(shared.state.technicians.find((each) => each.id === id)?.status).toBe(WorkStatus.breaking),
    );
  });
});
