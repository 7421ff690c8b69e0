/*
 * Checks the list's state holders, its display functions and its workflows without a container or
 * a server. Lines and snapshots are parsed from small JSON records, and the period and filter
 * notifiers are built directly. The workflows run over fake ports that write each call into one
 * array, so a single comparison covers both which ports were used and in what order.
 */
import { asyncData, asyncLoading } from '@/core/providers/async_value';
import {
  type UnsettledConsumptionItem,
  unsettledConsumptionItemFromJson,
} from '@/models/consumption/unsettled_consumption_item';
import { unsettledConsumptionResultFromJson } from '@/models/consumption/unsettled_consumption_result';
import { UnsettledFilterDimension, UnsettledFilters } from '@/models/consumption/unsettled_filters';
import { PerfPeriod } from '@/models/report/perf_period';
import { perfRangeOf } from '@/models/report/perf_range';
import type { Room } from '@/models/room/room_model';
import type { TagTab } from '@/models/tag/tag_tab';
import type { UnsettledConsumptionSnapshot } from '@/providers/consumption/unsettled/unsettled_consumption_provider';
import { UnsettledFilterNotifier } from '@/providers/consumption/unsettled/unsettled_filter_provider';
import {
  UnsettledListActions,
  type UnsettledListPorts,
} from '@/providers/consumption/unsettled/unsettled_list_actions';
import {
  isPastDayLine,
  shownUnsettledSnapshot,
  unsettledBarDimensions,
  unsettledEmptyState,
  unsettledPanelOptions,
  unsettledSummaryOf,
} from '@/providers/consumption/unsettled/unsettled_list_model';
import {
  UnsettledPeriodNotifier,
  UnsettledPeriodSelection,
} from '@/providers/consumption/unsettled/unsettled_period_provider';

/**
 * The given fields are spread last, so a case names only what matters to it and may replace the
 * default id.
 */
const line = (json: Record<string, unknown>): UnsettledConsumptionItem =>
  unsettledConsumptionItemFromJson({ consumptionId: 1, ...json });
/**
 * Months count from zero: 22:00 UTC on 14 March is 06:00 on 15 March in Shanghai, hence the 15
 * March dates of the range below.
 */
const windowStart = Date.UTC(2024, 2, 14, 22);
const snapshotOf = (
  items: Record<string, unknown>[],
  selection: UnsettledPeriodSelection = UnsettledPeriodSelection.initial,
): UnsettledConsumptionSnapshot => ({
  selection,
  range: perfRangeOf(new Date(2024, 2, 15), new Date(2024, 2, 15), {
    startMs: windowStart,
    endMs: windowStart + 1,
  }),
  todayWindowStartMs: windowStart,
  result: unsettledConsumptionResultFromJson({ items, commissionAvailable: true }),
});

describe('the period and the filters of the unsettled list', () => {
  it('changes the period only to another one, and custom only with its dates', () => {
    // The period starts at today, so selecting today is no change, and selecting custom without
    // dates is ignored; neither reaches the subscriber.
    const period = new UnsettledPeriodNotifier();
    const seen: UnsettledPeriodSelection[] = [];
    period.subscribe((state) => seen.push(state));
    period.select(PerfPeriod.today);
    period.select(PerfPeriod.custom);
    expect(seen).toEqual([]);
    period.select(PerfPeriod.yesterday);
    period.selectCustom(new Date(2024, 4, 1), new Date(2024, 4, 31));
    // The same dates chosen again are still announced, unlike a preset that is already selected,
    // so whoever listens can load them again.
    period.selectCustom(new Date(2024, 4, 1), new Date(2024, 4, 31));
    expect(seen.map((state) => state.period)).toEqual([
      PerfPeriod.yesterday,
      PerfPeriod.custom,
      PerfPeriod.custom,
    ]);
    // The two selections hold separate Date objects, so equality has to go by the days and not by
    // identity.
    expect(UnsettledPeriodSelection.equals(seen[1]!, seen[2]!)).toBe(true);
  });

  it('opens, switches and closes panels, and choosing closes the panel', () => {
    const filters = new UnsettledFilterNotifier();
    const { room, sales } = UnsettledFilterDimension;
    filters.toggle(room);
    // One field holds the open panel, so opening sales closes room without a separate step.
    filters.toggle(sales);
    expect(filters.state.expanded).toBe(sales);
    filters.toggle(sales);
    expect(filters.state.expanded).toBeNull();
    filters.toggle(room);
    filters.choose(room, { label: '201', value: '201' });
    expect([filters.state.expanded, filters.state.selected.get(room)?.value]).toEqual([null, '201']);
    filters.toggle(room);
    filters.choose(room, null);
    expect([filters.state.expanded, filters.state.selected.size]).toEqual([null, 0]);
    // Collapsing with no panel open must leave the very same state object, not an equal copy.
    const closed = filters.state;
    filters.collapse();
    expect(filters.state).toBe(closed);
  });
});

describe('what the unsettled list shows around its cards', () => {
  it('shows a snapshot only of the current period', () => {
    const snapshot = snapshotOf([]);
    expect(shownUnsettledSnapshot(asyncData(snapshot), UnsettledPeriodSelection.initial)).toBe(snapshot);
    // The snapshot was loaded for today, so it must not appear under yesterday's heading even
    // though its data is present.
    const yesterday = { ...UnsettledPeriodSelection.initial, period: PerfPeriod.yesterday };
    expect(shownUnsettledSnapshot(asyncData(snapshot), yesterday)).toBeNull();
    expect(shownUnsettledSnapshot(asyncLoading, UnsettledPeriodSelection.initial)).toBeNull();
  });

  it('filters by hand tag only in a hand-tag store', () => {
    // Only the hand-tag dimension is left out, so five remain; with it included it stands second.
    expect(unsettledBarDimensions(false)).toHaveLength(5);
    expect(unsettledBarDimensions(true)[1]).toBe(UnsettledFilterDimension.tag);
  });

  it('marks a line ordered a minute before the day began, not one ordered as it began', () => {
    const snapshot = snapshotOf([]);
    // The comparison is strict: a line ordered at the exact start of the window belongs to the
    // current day.
    expect(isPastDayLine(line({ orderedAt: windowStart - 60_000 }), snapshot)).toBe(true);
    expect(isPastDayLine(line({ orderedAt: windowStart }), snapshot)).toBe(false);
  });

  it('sums the lines shown, with "—" where commissions cannot be worked out', () => {
    // The amounts are added in cents, 120010 + 20 = 120030, so no floating-point remainder shows.
    // A null commission counts as zero.
    const lines = [
      line({ receivableAmount: 1200.1, technicianCommission: 30, salesCommission: null }),
      line({ receivableAmount: 0.2, technicianCommission: null, salesCommission: 5.5 }),
    ];
    expect(unsettledSummaryOf(lines, true)).toMatchObject({
      total: '¥1,200.30',
      technicianCommission: '¥30.00',
      salesCommission: '¥5.50',
    });
    // The total does not depend on the commissions and stays the same when they are unavailable.
    expect(unsettledSummaryOf(lines, false)).toMatchObject({
      total: '¥1,200.30',
      technicianCommission: '—',
      salesCommission: '—',
      note: '提成暂时算不出来',
    });
  });

  it('keeps a choice whose lines have gone at the end of its panel, and a choice still offered in place', () => {
    const { optionsOf } = UnsettledFilters;
    const room = UnsettledFilterDimension.room;
    // The options come out as 101, 316 although the lines arrive the other way round. The vanished
    // 207 is appended after them, not sorted in between.
    const offered = optionsOf([line({ roomNo: '316' }), line({ roomNo: '101' })], room);
    const gone = optionsOf([line({ roomNo: '207' })], room)[0]!;
    expect(unsettledPanelOptions(offered, gone).map((option) => option.label)).toEqual(['101', '316', '207']);
    // Options match by value, so a newly built object counts as offered, and the offered array
    // itself is returned instead of a copy.
    expect(unsettledPanelOptions(offered, { label: '316', value: '316' })).toBe(offered);
    expect(unsettledPanelOptions(offered, null)).toBe(offered);
  });

  // The number is how many lines the period loaded, before filtering. With none loaded, the title
  // names the period, or falls back to a general phrase for custom; with two loaded and none
  // shown, the filters are the reason.
  it.each([
    [PerfPeriod.today, 0, '今天的消费都结清了'],
    [PerfPeriod.custom, 0, '这段时间的消费都结清了'],
    [PerfPeriod.lastMonth, 2, '没有符合筛选条件的未结消费'],
  ])('says of an empty %s with %i loaded lines "%s"', (period, loaded, title) => {
    const snapshot = snapshotOf(
      Array.from({ length: loaded }, () => ({ consumptionId: 2 })),
      {
        ...UnsettledPeriodSelection.initial,
        period,
      },
    );
    expect(unsettledEmptyState(snapshot, 0)?.title).toBe(title);
    // One shown line is enough to suppress the empty state, whatever the period.
    expect(unsettledEmptyState(snapshot, 1)).toBeNull();
  });
});

/**
 * Builds the actions over recording ports, any of which a case can replace. The room detail stays
 * open until closeDetail is called, which lets a case act while it is showing; the tag detail
 * completes at once.
 */
function actionsWith(overrides: Partial<UnsettledListPorts> = {}) {
  const calls: string[] = [];
  // The casts supply just the fields used here: the ids for finding the line's room or tag, the
  // numbers for the recorded text.
  const room = { id: 7, roomNumber: '207' } as Room;
  const tag = { tagId: 9, tagNo: '018' } as TagTab;
  let resolveDetail: () => void = () => {};
  // The shown snapshot covers 15 March and does not change when the fake period does, so the date
  // picker is offered the 15th as its start.
  const ports: UnsettledListPorts = {
    consumption: {
      state: asyncData(snapshotOf([])),
      anchorDay: async () => new Date(2024, 2, 15),
      refresh: async () => {
        calls.push('refresh');
      },
    },
    period: {
      select: (period) => calls.push(`select ${period.name}`),
      selectCustom: (start, end) => calls.push(`custom ${start.getDate()}..${end.getDate()}`),
    },
    filters: { collapse: () => calls.push('collapse') },
    pickDateRange: async (options) => {
      calls.push(`pick ≤${options.maxDate.getDate()} from ${options.startDate?.getDate()}`);
      return { start: new Date(2024, 2, 1), end: new Date(2024, 2, 10) };
    },
    loadRooms: async () => ({ rooms: [room], error: null }),
    tagBoard: async () => [tag],
    openRoomDetail: (opened) =>
      new Promise((resolve) => {
        calls.push(`room ${opened.roomNumber}`);
        resolveDetail = () => resolve(undefined);
      }),
    openTagDetail: async (opened) => calls.push(`tag ${opened.tagNo}`),
    isShown: () => true,
    toast: (text) => calls.push(`toast ${text}`),
    ...overrides,
  };
  // The closure looks up the resolver when called. Returning resolveDetail directly would hand out
  // the initial empty function, since the real one is set only once a room opens.
  return { actions: new UnsettledListActions(ports), calls, closeDetail: () => resolveDetail() };
}

describe('the unsettled list’s workflows', () => {
  it('asks a custom period’s days up to the business day, from the days shown', async () => {
    const { actions, calls } = actionsWith();
    await actions.selectPeriod(1);
    await actions.selectPeriod(4);
    // Tab 1 is yesterday and tab 4 is custom; both collapse the filter panel first. The picker's
    // limit of 15 is the anchor day, its start of 15 comes from the shown range, and 1..10 is what
    // the fake picker answers.
    expect(calls).toEqual(['collapse', 'select yesterday', 'collapse', 'pick ≤15 from 15', 'custom 1..10']);
  });

  it('opens one line at a time, by its room first, and refreshes after the detail closed', async () => {
    const { actions, calls, closeDetail } = actionsWith();
    // Not awaited, because it ends only after the detail closes. The opening flag is set before
    // the first await, so the second tap returns at once and leaves no call behind.
    const first = actions.openItem(line({ roomId: 7, tagId: 9 }));
    await actions.openItem(line({ tagId: 9 }));
    // The room opens only after the room list has been awaited, so its entry may come a little
    // later. The line also has a tag, but the room takes precedence.
    await vi.waitFor(() => expect(calls).toEqual(['room 207']));
    closeDetail();
    await first;
    // The flag is released once the detail has closed, so another line can be opened.
    await actions.openItem(line({ tagId: 9 }));
    expect(calls).toEqual(['room 207', 'refresh', 'tag 018', 'refresh']);
  });

  // Each row gives a line, the ports it replaces and the one toast expected. The room list's own
  // error is told when the list is empty; a rejected tag board reaches the catch and gets the
  // general text, not the error's "x".
  it.each<[string, Record<string, unknown>, Partial<UnsettledListPorts>, string]>([
    ['a line of neither room nor tag', {}, {}, 'toast 这一单已不在场上，请刷新后再试'],
    [
      'a room the list cannot load',
      { roomId: 3 },
      { loadRooms: async () => ({ rooms: [], error: '房间列表加载失败' }) },
      'toast 房间列表加载失败',
    ],
    ['a tag no longer on the board', { tagId: 5 }, {}, 'toast 这一单已不在场上，请刷新后再试'],
    [
      'a tag board that failed',
      { tagId: 9 },
      { tagBoard: async () => Promise.reject(new Error('x')) },
      'toast 打开详情失败',
    ],
  ])('says so for %s, and does not refresh', async (_name, json, overrides, toast) => {
    const { actions, calls } = actionsWith(overrides);
    await actions.openItem(line(json));
    // The toast is the only entry: a refresh follows only when a detail screen was actually shown.
    expect(calls).toEqual([toast]);
  });
});
