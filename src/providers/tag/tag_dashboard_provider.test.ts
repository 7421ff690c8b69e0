/*
 * Checks how the tag board orders, numbers, loads and refreshes its tags. The ordering helpers get
 * hand-made rows, while the notifier runs on a simulated server with a manual clock and a test
 * bus. A wrapper around the dashboard service logs the board requests and can hold them at gates,
 * so a test decides which reply arrives first and can look at the state while a load is still
 * running.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BoardBffApiClient } from '@/api/board_bff_api_client';
import { DashboardApiClient } from '@/api/dashboard_api_client';
import { UiEventBus } from '@/core/events/ui_event_bus';
import { RefreshDashboardEvent, type UIEvent } from '@/core/events/ui_events';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { SessionPrefs } from '@/core/session/session_prefs';
import { DashboardGroupBy } from '@/models/board/dashboard_group_by';
import { RoomStatus } from '@/models/room/room_status';
import { RoomStatusChangedEvent } from '@/models/room/room_ui_events';
import type { TagBoardItem } from '@/models/tag/tag_board_item';
import { TagDashboardNotifier } from '@/providers/tag/tag_dashboard_provider';
import { groupLinkedAdjacent, withLinkIndex } from '@/providers/tag/tag_dashboard_state';
import { AuthService } from '@/services/auth/auth_service';
import { DashboardService } from '@/services/board/dashboard_service';
import { SettingService } from '@/services/store/setting_service';
import { ManualClock } from '@/test_support/manual_clock';
import { type ManualGate, manualGate } from '@/test_support/manual_gate';
import { settle, signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';
import { tagRow } from '@/test_support/tag_rows';

const numbers = (tags: readonly TagBoardItem[]) => tags.map((tag) => tag.tagNo);

describe('the desktop board order', () => {
  it('gathers each link group at its first member: A(5), B, C(5) shows A, C, B', () => {
    const tags = [
      tagRow({ id: 1, tagNo: 'A', linkGroupId: 5 }),
      tagRow({ id: 2, tagNo: 'B' }),
      tagRow({ id: 3, tagNo: 'C', linkGroupId: 5 }),
    ];
    expect(numbers(groupLinkedAdjacent(tags))).toEqual(['A', 'C', 'B']);
  });

  it('numbers the groups by ascending id and keeps tags already numbered as they were', () => {
    const ungrouped = tagRow({ id: 1, tagNo: 'A' });
    const numberedAlready = tagRow({ id: 4, tagNo: 'D', linkGroupId: 3, linkIndex: 1 });
    const tags = withLinkIndex([
      ungrouped,
      tagRow({ id: 2, tagNo: 'B', linkGroupId: 7 }),
      tagRow({ id: 3, tagNo: 'C', linkGroupId: 3 }),
      numberedAlready,
      tagRow({ id: 5, tagNo: 'E', linkGroupId: 7, linkIndex: 9 }),
    ]);
    // Group 3 has the lower id and gets 1, group 7 gets 2, although 7 appears first in the list.
    // The 9 that E came with gives way to 2.
    expect(tags.map((tag) => tag.linkIndex)).toEqual([null, 2, 1, 1, 2]);
    expect([tags[0], tags[3]]).toEqual([ungrouped, numberedAlready]);
    // Identity, not just equality: a tag whose index is already right comes back as the same
    // object.
    expect(tags[3]).toBe(numberedAlready);
  });
});

describe('TagDashboardNotifier against the sim', () => {
  const sim = setupSim();
  const minute = 60_000;

  /** The dashboard service, each tag board request held at a gate while `holding` is set. */
  class HeldDashboards {
    readonly gates: ManualGate[] = [];
    holding = false;
    loads: string[] = [];
    private readonly real = new DashboardService(
      new BoardBffApiClient(ServiceClientFactory.create('')),
      new DashboardApiClient(ServiceClientFactory.create('tag')),
    );

    getTagDashboard = () => this.held('get', () => this.real.getTagDashboard());
    refreshTagDashboard = () => this.held('refresh', () => this.real.refreshTagDashboard());
    /**
     * Batches and statistics skip the log and the gate, so loads counts board requests alone and
     * the figures are never held up.
     */
    getTagBatches = () => this.real.getTagBatches();
    getTagBatchStatistics = () => this.real.getTagBatchStatistics();

    private async held(kind: string, load: () => Promise<readonly TagBoardItem[]>) {
      // Logged before the gate, so a held call already counts as started.
      this.loads.push(kind);
      // Read once per call: clearing the flag later frees no call that already waits, its gate has
      // to be opened.
      if (this.holding) {
        const gate = manualGate();
        this.gates.push(gate);
        await gate.passed;
      }
      // The real request goes out only after the gate opens, so the reply shows the sim's data at
      // that moment, not at the time of the call.
      return load();
    }
  }

  let clock: ManualClock;
  let bus: UiEventBus;
  let dashboards: HeldDashboards;
  let showEmptyCards: boolean;
  let notifier: TagDashboardNotifier;

  function dashboardOn(
    settings: Pick<SettingService, 'loadTagGroupBy'> = { loadTagGroupBy: async () => null },
  ) {
    notifier = new TagDashboardNotifier({
      dashboards,
      settings,
      // A function over the outer variable lets a test flip the setting after the notifier is
      // built.
      showEmptyCards: () => showEmptyCards,
      bus,
      scheduler: clock,
    });
    return notifier;
  }

  async function publish(...events: UIEvent[]): Promise<void> {
    // All events go out before anything is awaited, so several of them form one burst.
    for (const event of events) bus.emit(event);
    await settle();
  }

  beforeEach(async () => {
    await signIn(sim, { userId: 4, storeId: 2 });
    clock = new ManualClock();
    bus = UiEventBus.createForTest();
    dashboards = new HeldDashboards();
    showEmptyCards = false;
  });

  afterEach(async () => {
    notifier?.dispose();
    await AuthService.instance.clearAuthData();
  });

  it('hides idle tags from the shown list only, puts linked tags together, and fetches the figures', async () => {
    const board = dashboardOn();
    await board.loadDashboard();
    expect(board.state.tags).toHaveLength(200);
    expect(board.state.filteredTags).toHaveLength(49);
    expect(board.state.filteredTags.some((tag) => tag.status.name === 'idle')).toBe(false);
    const shown = numbers(board.state.filteredTags);
    expect(shown.slice(shown.indexOf('A7'), shown.indexOf('A7') + 3)).toEqual(['A7', 'A8', 'A9']);
    expect(board.state.tags.find((tag) => tag.tagNo === 'A7')?.linkIndex).toBe(1);
    // The batches may arrive after loadDashboard has resolved, so the test polls for them.
    await vi.waitFor(() => expect(board.state.batches).toHaveLength(42));
    // Which open tags count as today's turns on the hour against the store's cut-off; together they are never 0.
    const statistics = board.state.statistics;
    // Missing statistics count as 0 + 0 and fail here too.
    expect((statistics?.todayUnsettled ?? 0) + (statistics?.pastUnsettled ?? 0)).toBeGreaterThan(0);
  });

  it('only filters again within 30 minutes of a fetch, and fetches after that', async () => {
    const board = dashboardOn();
    await board.loadDashboard();
    showEmptyCards = true;
    clock.advance(29 * minute);
    await board.loadDashboard();
    // At 29 minutes no second request has gone out, yet all 200 tags are shown: the changed
    // setting is applied to the tags already in hand.
    expect([dashboards.loads, board.state.filteredTags.length]).toEqual([['get'], 200]);
    // 29 + 1 makes exactly 30 minutes, which already counts as due for a fetch.
    clock.advance(minute);
    await board.loadDashboard();
    expect(dashboards.loads).toEqual(['get', 'get']);
  });

  it('starts one forced load for a burst of refresh events; those during it do nothing', async () => {
    const board = dashboardOn();
    dashboards.holding = true;
    await publish(new RefreshDashboardEvent(), new RefreshDashboardEvent(), new RefreshDashboardEvent());
    // The load is still held at its gate here, so the single entry shows that three events started
    // one request.
    expect([dashboards.loads, board.state.isLoading]).toEqual([['refresh'], true]);
    dashboards.gates[0]!.open();
    await vi.waitFor(() => expect(board.state.isLoading).toBe(false));
    expect(board.state.tags).toHaveLength(200);
  });

  it('makes five silent reloads during one into exactly one more pass', async () => {
    const board = dashboardOn();
    dashboards.holding = true;
    const running = board.reloadDashboard();
    const asked = Array.from({ length: 5 }, () => board.reloadDashboard());
    // Callers that ask during a reload get the very promise of the running one, not a new one
    // each.
    expect(asked.every((each) => each === running)).toBe(true);
    dashboards.gates[0]!.open();
    // The second gate appears only when the extra pass makes its request. Opening it sooner would
    // hit an undefined entry.
    await vi.waitFor(() => expect(dashboards.gates).toHaveLength(2));
    dashboards.gates[1]!.open();
    await running;
    expect([dashboards.loads, board.state.isLoading]).toEqual([['refresh', 'refresh'], false]);
  });

  it('frees the tags of a room whose guests left at once, then reloads; a room in service keeps them', async () => {
    const board = dashboardOn();
    await board.loadDashboard();
    await publish(new RoomStatusChangedEvent(11, RoomStatus.service));
    expect(dashboards.loads).toEqual(['get']);
    // Holding the reload shows that the room fields are cleared locally, before any new reply from
    // the server. The gate stays shut to the end of the test.
    dashboards.holding = true;
    await publish(new RoomStatusChangedEvent(11, RoomStatus.dirty));
    const inRoom = board.state.tags.filter((tag) => tag.tagNo === '018' || tag.tagNo === '019');
    expect(inRoom.map((tag) => [tag.roomId, tag.roomNo, tag.enterRoomTime])).toEqual([
      [null, null, null],
      [null, null, null],
    ]);
    expect(dashboards.loads).toEqual(['get', 'refresh']);
  });

  it('takes only the reply of the load started last, whichever comes first', async () => {
    const board = dashboardOn();
    dashboards.holding = true;
    // Gate 0 belongs to the foreground load and gate 1 to the silent one, in the order they start.
    const foreground = board.loadDashboard();
    const silent = board.reloadDashboard();
    await sim.changeTag({ tagId: 185, note: '后到的' });
    dashboards.gates[1]!.open();
    await silent;
    expect(board.state.tags.find((tag) => tag.id === 185)?.note).toBe('后到的');
    // Gate 0 opens after this change, so the foreground reply carries the newer server text. It
    // must still be dropped, because the silent load started later: the order of starting decides,
    // not the age of the data.
    await sim.changeTag({ tagId: 185, note: '过时的' });
    dashboards.gates[0]!.open();
    await foreground;
    expect(board.state.tags.find((tag) => tag.id === 185)?.note).toBe('后到的');
    expect(board.state.isLoading).toBe(false);
  });

  it('keeps the old tags and states the error of a failed load', async () => {
    const board = dashboardOn();
    await board.loadDashboard();
    await sim.failNext({ method: 'GET', path: '/boards/tags', status: 503 });
    // Resolves despite the 503: the failure ends up in the state's error instead of being thrown,
    // so callers have to look there.
    await board.refreshDashboard();
    expect([board.state.tags.length, board.state.isLoading, board.state.error]).toEqual([
      200,
      false,
      expect.any(String),
    ]);
  });

  // The stored text must match exactly: Floor differs by one capital and falls back to none, as
  // does the label 按房型.
  it.each([
    ['floor', DashboardGroupBy.floor],
    ['Floor', DashboardGroupBy.none],
    ['按房型', DashboardGroupBy.none],
  ])('takes the saved grouping %s', async (stored, expected) => {
    const board = dashboardOn(new SettingService({ getString: async () => stored }, SessionPrefs));
    // The saved grouping is read asynchronously, so the state is checked only after this promise
    // has settled.
    await board.groupByReady;
    expect(board.state.groupByOption).toBe(expected);
  });
});
