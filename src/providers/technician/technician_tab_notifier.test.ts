/*
 * Drives a TechnicianTabNotifier over a real TechnicianProvider whose requests go to a simulated
 * server, with a board signal and timers that the tests move by hand. Each test calls
 * loadTechnicians() before it changes a filter or pushes a board change, because the holder
 * listens to the provider and the board only from that call on. What follows is read from
 * holder.state, the recorded toasts, the pending delays and the requests the simulator received.
 */
import { TechnicianBoardOrder } from '@/models/technician/technician_board_order';
import { busToasts } from '@/providers/base/user_toasts';
import { TechnicianProvider } from '@/providers/technician/technician_provider';
import { TechnicianTabNotifier } from '@/providers/technician/technician_tab_notifier';
import { AuthService } from '@/services/auth/auth_service';
import { boardRow } from '@/test_support/board_rows';
import { BoardSignal } from '@/test_support/board_signal';
import { ManualTimers } from '@/test_support/manual_timers';
import { recordToastsEachTest } from '@/test_support/recorded_toasts';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

const sim = setupSim();
const toasts = recordToastsEachTest();

let technicians: TechnicianProvider;
let board: BoardSignal;
let timers: ManualTimers;

const tab = () => new TechnicianTabNotifier({ technicians, board, timers, toasts: busToasts() });
const boardLoads = async () =>
  (await sim.received()).filter((request) => request.path === '/app/board/technicians').length;
/**
 * Fails the next board request only, so a load after it succeeds again. The detail text is what
 * the error view or the toast then shows.
 */
const failBoard = () =>
  sim.failNext({
    method: 'GET',
    path: '/app/board/technicians',
    status: 400,
    body: { detail: '看板暂不可用' },
  });

// The received requests are cleared last, so nothing sent while signing in counts as a board load.
beforeEach(async () => {
  await signIn(sim);
  technicians = new TechnicianProvider();
  board = new BoardSignal();
  timers = new ManualTimers();
  await sim.clearReceived();
});

afterEach(async () => {
  await AuthService.instance.clearAuthData();
});

describe('TechnicianTabNotifier', () => {
  it('groups the seeded board by skill category, with "未配技能" for those without skills', async () => {
    const holder = tab();
    // Before the first run there are no rows, and the content would be 'empty' unless the load
    // already counted as running.
    expect(holder.state.content.kind).toBe('loading');
    await holder.loadTechnicians();
    const content = holder.state.content;
    if (content.kind !== 'groups') throw new Error(content.kind);
    expect(content.groups.length).toBeGreaterThan(2);
    expect(content.groups.at(-1)?.name).toBe('未配技能');
    technicians.setBoardOrder(TechnicianBoardOrder.name);
    const byName = holder.state.content;
    if (byName.kind !== 'groups') throw new Error(byName.kind);
    const filtered = technicians.getFilteredTechnicianDashboard().map((row) => row.id);
    for (const group of byName.groups) {
      const ids = group.members.map((member) => member.technician.id);
      // The members are sorted in a copy by their place in the filtered list and must not move:
      // with a filtered list of 3, 1, 2, a group of 3, 2 passes and 2, 3 fails.
      expect(ids).toEqual([...ids].sort((a, b) => filtered.indexOf(a) - filtered.indexOf(b)));
    }
  });

  it('keeps the same groups until the board or its filters change', async () => {
    const holder = tab();
    await holder.loadTechnicians();
    const groupsOf = () => {
      const content = holder.state.content;
      if (content.kind !== 'groups') throw new Error(content.kind);
      return content.groups;
    };
    const first = groupsOf();
    // toBe compares identity, since equal groups in a new array would make the list draw again.
    expect(groupsOf()).toBe(first);

    technicians.setSearchQuery(technicians.boardItems[0]!.name);
    const searched = groupsOf();
    expect(searched).not.toBe(first);
    expect(holder.state.filteredCount).toBe(technicians.getFilteredTechnicianDashboard().length);
    await holder.loadTechnicians();
    // The same board again: nothing to group anew.
    expect(groupsOf()).toBe(searched);
    technicians.setSearchQuery('');
    expect(groupsOf()).not.toBe(searched);
  });

  it('shows the error of a failed first load, and keeps the list with a toast later', async () => {
    const holder = tab();
    await failBoard();
    await holder.loadTechnicians();
    expect(holder.state.content).toEqual({ kind: 'error', text: '看板暂不可用' });
    await holder.loadTechnicians();
    await failBoard();
    await holder.loadTechnicians();
    expect(holder.state.content.kind).toBe('groups');
    // The single toast belongs to the third load. The first failure had no rows to keep, so it
    // went into the content instead.
    expect(toasts.texts()).toEqual(['看板暂不可用']);
  });

  it('shows the filtered empty view, and "清除筛选" brings the list back', async () => {
    const holder = tab();
    await holder.loadTechnicians();
    technicians.setSearchQuery('没有这个人');
    expect([holder.state.content, holder.state.showsFilterRow]).toEqual([
      { kind: 'empty', hasFilters: true },
      true,
    ]);
    holder.clearFilters();
    expect([holder.state.content.kind, technicians.searchQuery, holder.state.hasFilters]).toEqual([
      'groups',
      '',
      false,
    ]);
  });

  it('reloads once, 400 ms after the second of two pushes 300 ms apart', async () => {
    const holder = tab();
    await holder.loadTechnicians();
    await sim.clearReceived();
    board.change({ queueRevision: 1 });
    board.change({ technicians: [boardRow()] });
    // One delay after two changes means the second replaced the wait of the first.
    expect(timers.pendingDelays()).toEqual([400]);
    board.change({ isLoading: true });
    expect(timers.pendingDelays()).toEqual([400]);
    timers.fire(400);
    await vi.waitFor(async () => expect(await boardLoads()).toBe(1));
    // Disposing ends the following, so the next push starts no timer.
    holder.dispose();
    board.change({ queueRevision: 2 });
    expect(timers.pendingDelays()).toEqual([]);
  });

  it('says nothing on a failed pull but tells a failed push reload', async () => {
    const holder = tab();
    await holder.loadTechnicians();
    await failBoard();
    // refresh() answers with false instead of a toast, while the push below goes through
    // refreshOnPush(), which has no caller to tell.
    expect(await holder.refresh()).toBe(false);
    expect(toasts.texts()).toEqual([]);
    await failBoard();
    board.change({ queueRevision: 1 });
    timers.fire(400);
    await vi.waitFor(() => expect(toasts.texts()).toEqual(['看板暂不可用']));
  });
});
