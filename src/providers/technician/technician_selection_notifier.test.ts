/*
 * Tests the technician picker in four parts: the rules of a tap, the result it closes with, its
 * filters and groups, and its loading and background refresh. Every test starts with a dashboard
 * already fetched from the simulated server, and the picker built on it shares the variables reset
 * in the setup: the skill answer, the questions asked, the close results, the template and the
 * manual timers. A test that needs another answer or template sets it before the tap that reads
 * it, and one that needs an unloaded board replaces the provider before building the picker.
 */
import { ClockType } from '@/models/catalog/clock_type';
import { defaultSchedulingTemplateConfig } from '@/models/scheduling/scheduling_template_config';
import { SelectedTechnician } from '@/models/technician/selected_technician';
import { TechnicianPositionGroups } from '@/models/technician_queue/technician_position_groups';
import { busToasts } from '@/providers/base/user_toasts';
import { TechnicianProvider } from '@/providers/technician/technician_provider';
import {
  TechnicianSelectionNotifier,
  type TechnicianSelectionOptions,
  type TechnicianSelectionResult,
} from '@/providers/technician/technician_selection_notifier';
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
let asked: SelectedTechnician[];
let answer: boolean;
let closed: (TechnicianSelectionResult | null)[];
let template = defaultSchedulingTemplateConfig;

/**
 * The default limit is 1, so a test that wants several technicians has to say so. The
 * collaborators are read from the shared variables when the picker is built, so a replaced
 * provider must be assigned first.
 */
function picker(options: Partial<TechnicianSelectionOptions> = {}): TechnicianSelectionNotifier {
  return new TechnicianSelectionNotifier(
    { maxSelection: 1, ...options },
    {
      technicians,
      board,
      // Passed as a function, so the picker sees the template that is current when it asks, not
      // the one from its construction.
      template: () => template,
      timers,
      toasts: busToasts(),
      // Records each question and replies with the shared answer, which lets a test tell "not
      // asked" from "asked and refused".
      confirmSkillMismatch: async (tech) => {
        asked.push(tech);
        return answer;
      },
      close: (result) => closed.push(result),
    },
  );
}

/**
 * Throws on an unknown code, so a change in the seeded staff fails with a clear message rather
 * than as a wrong selection.
 */
const byCode = (holder: TechnicianSelectionNotifier, code: string) => {
  const item = technicians.boardItems.find((row) => row.code === code);
  if (!item) throw new Error(`no technician ${code}`);
  return holder.technicianOf(item);
};
const idOf = (code: string) => technicians.boardItems.find((row) => row.code === code)!.id;
const boardLoads = async () =>
  (await sim.received()).filter((request) => request.path === '/app/board/technicians').length;

beforeEach(async () => {
  await signIn(sim);
  technicians = new TechnicianProvider();
  await technicians.fetchTechnicianDashboard();
  // The fetch above also calls the board path; clearing it makes the count of board loads start at
  // zero in every test.
  await sim.clearReceived();
  board = new BoardSignal();
  timers = new ManualTimers();
  asked = [];
  answer = false;
  closed = [];
  template = defaultSchedulingTemplateConfig;
});

afterEach(async () => {
  await AuthService.instance.clearAuthData();
});

describe('TechnicianSelectionNotifier taps', () => {
  const preOf = (codes: string[]) =>
    codes.map((code) =>
      SelectedTechnician.fromBoardItem(technicians.boardItems.find((row) => row.code === code)!, Date.now()),
    );

  it.each<{
    name: string;
    options: () => Partial<TechnicianSelectionOptions>;
    tap: string;
    answer?: boolean;
    selected: () => number[];
    toast?: string;
    asks?: boolean;
  }>([
    {
      name: 'a limit of 1 replaces the choice',
      // Options are functions because the table is built before the setup has loaded any
      // technicians; the row's test calls them once the board is there.
      options: () => ({ preSelectedTech: preOf(['001']) }),
      tap: '002',
      selected: () => [idOf('002')],
    },
    {
      name: 'a full limit of 100 refuses a further one',
      // One hundred copies of a technician with ids 9000 to 9099 fill the limit without needing
      // that many on the board.
      options: () => ({
        maxSelection: 100,
        preSelectedTech: Array.from({ length: 100 }, (_, index) => ({
          ...preOf(['001'])[0]!,
          id: 9000 + index,
        })),
      }),
      tap: '002',
      selected: () => Array.from({ length: 100 }, (_, index) => 9000 + index),
      toast: '最多只能选择 100 个技师',
    },
    {
      name: 'a full limit of 3 drops the earliest',
      options: () => ({ maxSelection: 3, preSelectedTech: preOf(['001', '002']) }),
      tap: '003',
      selected: () => [idOf('001'), idOf('002'), idOf('003')],
    },
    {
      name: 'a technician gone home is blocked for dispatch',
      // The same technician, 023, is tapped with and without the dispatch option, which shows that
      // the block belongs to dispatching and not to the picker as a whole.
      options: () => ({ forDispatch: true }),
      tap: '023',
      selected: () => [],
      toast: '023 已下班，不能派',
    },
    {
      name: 'without dispatch no one is blocked',
      options: () => ({}),
      tap: '023',
      selected: () => [idOf('023')],
    },
    {
      name: 'the technician being replaced is refused',
      options: () => ({ currentTechnicianId: idOf('002') }),
      tap: '002',
      selected: () => [],
      toast: '新技师与当前技师相同',
    },
    {
      name: 'a missing skill asks, and a no changes nothing',
      // Technician 001 lacks skill 4 but has skills 1 and 10, so the rows below differ only in the
      // requirement and the answer.
      options: () => ({ requiredSkillCodes: [4] }),
      tap: '001',
      answer: false,
      selected: () => [],
      asks: true,
    },
    {
      name: 'a missing skill asks, and a yes selects',
      options: () => ({ requiredSkillCodes: [4] }),
      tap: '001',
      answer: true,
      selected: () => [idOf('001')],
      asks: true,
    },
    {
      name: 'a technician with the skills is not asked about',
      options: () => ({ requiredSkillCodes: [1, 10] }),
      tap: '001',
      selected: () => [idOf('001')],
    },
    {
      name: 'a technician without any skill fails a requirement',
      // An empty skill list does not pass as "unknown": even a single required skill leads to the
      // question.
      options: () => ({ requiredSkillCodes: [1] }),
      tap: '026',
      selected: () => [],
      asks: true,
    },
  ])('$name', async (row) => {
    answer = row.answer ?? false;
    const holder = picker(row.options());
    await holder.tap(byCode(holder, row.tap));
    expect(holder.state.selectedIds).toEqual(row.selected());
    expect(toasts.texts()).toEqual(row.toast ? [row.toast] : []);
    expect(asked.length > 0).toBe(row.asks ?? false);
  });

  it('waives the skill question when the template lets dispatch skip the project check', async () => {
    // The waiver needs the template switch, a clock type it covers and a picker that dispatches.
    // The last check drops only the dispatch option, and the waiver goes with it.
    template = { ...defaultSchedulingTemplateConfig, ignoreProjectForNonRound: true };
    const holder = picker({ forDispatch: true, requiredSkillCodes: [4], dispatchClockType: ClockType.call });
    expect(holder.isSkillCheckWaived).toBe(true);
    await holder.tap(byCode(holder, '001'));
    expect(asked).toEqual([]);
    expect(holder.state.selectedIds).toEqual([idOf('001')]);
    expect(picker({ requiredSkillCodes: [4], dispatchClockType: ClockType.call }).isSkillCheckWaived).toBe(
      false,
    );
  });

  it('lets a blocked pre-selected technician go, and not come back', async () => {
    const holder = picker({ forDispatch: true, maxSelection: 100, preSelectedTech: preOf(['023']) });
    // The block is applied only to a technician who is not selected, so the first tap removes 023
    // without a toast and the second, now an attempt to add, is refused.
    await holder.tap(byCode(holder, '023'));
    expect(holder.state.selectedIds).toEqual([]);
    await holder.tap(byCode(holder, '023'));
    expect(holder.state.selectedIds).toEqual([]);
    expect(toasts.texts()).toEqual(['023 已下班，不能派']);
  });
});

describe('TechnicianSelectionNotifier result', () => {
  it('confirms nothing as an empty list with the reserve choice', () => {
    const holder = picker({ reserveOriginalOption: true });
    holder.setReserveOriginal(true);
    holder.confirm();
    expect(closed).toEqual([{ tech: [], reserveOriginal: true }]);
  });

  it('returns the choice in order, a pre-selected one off the board as given, and drops ids found nowhere', async () => {
    // Id 4242 is on no board row, so only the pre-selected entry can supply its details when the
    // choice is confirmed.
    const offBoard: SelectedTechnician = { ...boardTech(), id: 4242, code: 'X9', name: '外援' };
    const holder = picker({ maxSelection: 100, preSelectedTech: [offBoard] });
    await holder.tap(byCode(holder, '002'));
    holder.confirm();
    expect(closed[0]?.tech.map((tech) => [tech.id, tech.code])).toEqual([
      [4242, 'X9'],
      [idOf('002'), '002'],
    ]);
    // The sheet has already closed with a result, so a later cancel must not report a second one.
    holder.cancel();
    expect(closed).toHaveLength(1);
  });

  it('closes with nothing on cancel', () => {
    picker().cancel();
    expect(closed).toEqual([null]);
  });
});

function boardTech(): SelectedTechnician {
  return SelectedTechnician.fromBoardItem(boardRow(), Date.now());
}

describe('TechnicianSelectionNotifier list', () => {
  it('filters by position, status, shift, gender and search, and offers each value once', () => {
    const holder = picker();
    const groups = holder.filterGroups;
    expect(groups.map((group) => group.title)).toEqual(['岗位类型', '当前状态', '班次', '性别']);
    for (const group of groups) {
      const values = group.options.map((option) => option.value);
      expect(values[0]).toBe('all');
      expect(new Set(values).size).toBe(values.length);
    }
    // The "all" entry comes first, so index 0 lifts the filter and index 2 picks men in the steps
    // below.
    expect(groups[3]?.options.map((option) => option.label)).toEqual(['不限', '女', '男']);
    holder.chooseFilter('gender', groups[3]!.options[2]!);
    expect(holder.filteredItems.every((item) => item.gender.label === '男')).toBe(true);
    // The search is added to the gender filter rather than replacing it: nobody is both male and a
    // match for 李. Lifting the gender filter with the search still in place brings back 001.
    holder.setSearchText('李');
    expect(holder.filteredItems).toEqual([]);
    holder.chooseFilter('gender', groups[3]!.options[0]!);
    expect(holder.filteredItems.map((item) => item.code)).toEqual(['001']);
    // The search matches any part of a code or name, so "00" finds nine technicians.
    holder.setSearchText('00');
    expect(holder.filteredItems.length).toBe(9);
  });

  it('lists a technician in every skill category he is skilled in', () => {
    const holder = picker();
    // Collects the groups that hold 001; more than one shows that a technician is repeated per
    // category instead of being put in the first that fits.
    const names = holder.groups.filter((group) =>
      group.members.some((member) => member.technician.code === '001'),
    );
    expect(names.length).toBeGreaterThan(1);
    // Technicians with no skill get a group of their own, so grouping by category does not make
    // them vanish from the picker.
    const unskilled = holder.groups.find((group) => group.name === '未配技能');
    expect(unskilled?.members.map((member) => member.technician.code)).toContain('026');
  });

  it('restricts the queue groups to the chosen position, and all come back with "所有技师"', () => {
    const holder = picker();
    const positions = holder.filterGroups[0]!.options;
    // Counts memberships, not people, as one technician can stand in several groups.
    const members = () => holder.groups.flatMap((group) => group.members).length;
    const allCount = members();
    holder.chooseFilter('position', positions[1]!);
    const chosen = positions[1]!.value;
    expect(holder.filteredItems.every((item) => TechnicianPositionGroups.belongsTo(item, chosen))).toBe(true);
    expect(members()).toBeLessThan(allCount);
    holder.chooseFilter('position', positions[0]!);
    expect(members()).toBe(allCount);
  });
});

describe('TechnicianSelectionNotifier loading', () => {
  it('shows the error of a failed first load and clears it on a successful retry', async () => {
    // A provider that has fetched nothing replaces the loaded one, so the picker reports loading
    // from the moment it is built, before a load is asked for.
    technicians = new TechnicianProvider();
    const holder = picker();
    expect(holder.state.isLoading).toBe(true);
    await sim.failNext({
      method: 'GET',
      path: '/app/board/technicians',
      status: 400,
      body: { detail: '看板暂不可用' },
    });
    await holder.loadTechnicians();
    expect([holder.state.isLoading, holder.loadErrorText]).toEqual([false, '看板暂不可用']);
    await holder.loadTechnicians();
    expect([holder.state.loadError, holder.hasBoardItems]).toEqual([null, true]);
    // With no list on screen the error has its own place in the sheet, so a toast would tell the
    // same thing twice.
    expect(toasts.texts()).toEqual([]);
  });

  it('keeps the list of a failed later load and says so in a toast', async () => {
    const holder = picker();
    expect(holder.state.isLoading).toBe(false);
    await sim.failNext({
      method: 'GET',
      path: '/app/board/technicians',
      status: 400,
      body: { detail: '看板暂不可用' },
    });
    // Rows are already shown, so the failure goes to a toast and the error state stays empty,
    // which keeps the list visible.
    await holder.loadTechnicians();
    expect([holder.state.loadError, holder.hasBoardItems]).toEqual([null, true]);
    expect(toasts.texts()).toEqual(['看板暂不可用']);
  });

  it('reloads once 400 ms after the last of a burst of board changes, silently on failure', async () => {
    const holder = picker();
    board.change({ queueRevision: 1 });
    board.change({ technicians: [boardRow()] });
    board.change({ isLoading: true });
    // Three changes leave one timer: a relevant change restarts the wait instead of adding another
    // reload.
    expect(timers.pendingDelays()).toEqual([400]);
    await sim.failNext({ method: 'GET', path: '/app/board/technicians', status: 500 });
    timers.fire(400);
    // The refresh is started by the timer and nobody awaits it, so the test polls until the
    // request has arrived. The failed request counts as a load too.
    await vi.waitFor(async () => expect(await boardLoads()).toBe(1));
    expect(toasts.texts()).toEqual([]);
    holder.dispose();
    // After disposal the picker no longer listens to the board, so a new revision starts no timer.
    board.change({ queueRevision: 2 });
    expect(timers.pendingDelays()).toEqual([]);
  });

  it('makes no reload for a change that touches neither the roster nor the revision', () => {
    picker();
    // Loading and error flags change without any new rows, so reloading for them would only repeat
    // work.
    board.change({ isLoading: true, error: '网络错误' });
    expect(timers.pendingDelays()).toEqual([]);
  });
});
