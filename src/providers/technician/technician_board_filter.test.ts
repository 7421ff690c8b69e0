/*
 * Tests the technician board holder: how it orders rows, how its filters combine, and what a load
 * replaces or keeps. FixtureBoards stands in for the board service and hands out prepared replies,
 * so no request is sent. holderWith makes a holder and performs the first load; the tests then set
 * filters or an order and read the visible ids through shownIds. Replies are used up one per load,
 * which also provides the failing load: one more fetch than there are boards.
 */
import { AppBoardBffApiClient } from '@/api/app_board_bff_api_client';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import {
  type TechnicianBoardBffResponse,
  technicianBoardBffResponseFromJson,
} from '@/models/bff/technician_board_bff_response';
import { Gender } from '@/models/technician/gender';
import type { TechnicianBoardItem } from '@/models/technician/technician_board_item';
import { TechnicianBoardOrder } from '@/models/technician/technician_board_order';
import type { TechnicianQueueGroupDto } from '@/models/technician_queue/technician_queue_group_dto';
import { TechnicianProvider } from '@/providers/technician/technician_provider';
import { AppBoardService } from '@/services/board/app_board_service';
import { boardRow } from '@/test_support/board_rows';
import { queueGroup } from '@/test_support/queue_groups';

/** Serves the boards a test lines up, one per load. */
class FixtureBoards extends AppBoardService {
  /**
   * Consumed from the front, so boards are served in the order they were pushed.
   */
  readonly replies: TechnicianBoardBffResponse[] = [];

  constructor() {
    super(new AppBoardBffApiClient(ServiceClientFactory.create('')));
  }

  override async getTechnicianBoard(): Promise<TechnicianBoardBffResponse> {
    const reply = this.replies.shift();
    // Doubles as the load failure for the test that fetches once too often.
    if (!reply) throw new Error('no board lined up');
    return reply;
  }
}

function board(
  rows: readonly TechnicianBoardItem[],
  queueGroups: readonly TechnicianQueueGroupDto[] = [],
  extra: Record<string, unknown> = {},
): TechnicianBoardBffResponse {
  // The parsed reply supplies all remaining fields, then the rows and groups replace its own. They
  // are already models, so they must not go through the parser.
  return { ...technicianBoardBffResponseFromJson(extra), technicians: rows, queueGroups };
}

/**
 * Only the first board is loaded here; further ones wait for the test's own fetches.
 */
async function holderWith(...boards: TechnicianBoardBffResponse[]): Promise<TechnicianProvider> {
  const boardService = new FixtureBoards();
  boardService.replies.push(...boards);
  const holder = new TechnicianProvider({ boardService });
  await holder.fetchTechnicianDashboard();
  return holder;
}

const shownIds = (holder: TechnicianProvider) => holder.getFilteredTechnicianDashboard().map((row) => row.id);

describe('the technician board order', () => {
  it('without queues orders by the code as a number: 007 and 7 tie, a code that is no number counts 0', async () => {
    const holder = await holderWith(
      board([
        boardRow({ id: 1, code: '12' }),
        boardRow({ id: 2, code: '007' }),
        boardRow({ id: 3, code: 'A1' }),
        boardRow({ id: 4, code: '7' }),
      ]),
    );
    const ids = shownIds(holder);
    expect(ids[0]).toBe(3);
    // 007 and 7 are both 7, so either may come first; sorting the middle pair keeps the test from
    // depending on the tie. A1 counts 0 and leads, 12 closes the list.
    expect(ids.slice(1, 3).sort()).toEqual([2, 4]);
    expect(ids[3]).toBe(1);
  });

  it('places only main entries in a main queue, and counts queue membership through any main-queue entry', async () => {
    const rows = [
      boardRow({ id: 1, code: '1' }),
      boardRow({ id: 2, code: '2' }),
      boardRow({ id: 3, code: '3' }),
      boardRow({ id: 4, code: '4' }),
    ];
    // Technician 3 has two entries in the first main queue: the main one is out of the queue and
    // the other is a sub-position, so neither gives him a place.
    const groups = [
      queueGroup([
        { id: 4, position: 1 },
        { id: 3, position: 2, inQueue: false },
        { id: 3, position: 3, isSubPosition: true },
      ]),
      // An additional-position queue places nobody and queues nobody.
      queueGroup([{ id: 2, position: 1 }], { itemType: 2 }),
      queueGroup([{ id: 1, position: 5 }]),
    ];
    const holder = await holderWith(board(rows, groups));

    // 4 and 1 are placed by positions 1 and 5. 2 and 3 have no place and follow in code order.
    expect(shownIds(holder)).toEqual([4, 1, 2, 3]);
    // 3 still counts as queued through his sub-position entry, though it gives him no place. 2
    // stands only in the additional-position queue and does not count.
    expect([1, 2, 3, 4].map((id) => holder.isInQueue(id))).toEqual([true, false, true, true]);
    // The filter splits the rows exactly as isInQueue does above: true keeps 4, 1 and 3, false
    // leaves 2.
    holder.setOnDutyFilter(true);
    expect(shownIds(holder)).toEqual([4, 1, 3]);
    holder.setOnDutyFilter(false);
    expect(shownIds(holder)).toEqual([2]);
  });

  it('orders by position rank over all rows, then by name in code units, empty positions last', async () => {
    const rows = [
      boardRow({ id: 1, name: '王芳', positionName: '按摩技师', positionId: 2, positionSort: 2 }),
      boardRow({ id: 2, name: 'Amy', positionName: '', positionId: 0 }),
      boardRow({ id: 3, name: '李娜', positionName: '足疗技师', positionId: 1, positionSort: 5 }),
      // Gives 足疗技师 its smallest sort, though the status filter hides him.
      boardRow({
        id: 4,
        name: '赵敏',
        positionName: '按摩技师',
        positionSort: 2,
        positionId: 2,
        subPositions: [{ positionId: 1, name: '足疗技师', sort: 1 }],
        status: 3,
      }),
      boardRow({ id: 5, name: 'Bob', positionName: '采耳师', positionId: 9, positionSort: 9 }),
      boardRow({ id: 6, name: 'Lily', positionName: '按摩技师', positionId: 2, positionSort: 2 }),
    ];
    const holder = await holderWith(board(rows));
    holder.setBoardOrder(TechnicianBoardOrder.name);
    // Hides row 4, which is working, while its sub-position still has to count for the ranks.
    holder.setSelectedTechnicianBoardItem('空闲');

    // 足疗技师 ranks by 1, the smaller of 5 and 1, so 3 leads. 按摩技师 ranks 2 with Lily before 王芳, as
    // Latin letters have lower code units; 采耳师 with 9 follows, and the row without a position ends
    // the list.
    expect(shownIds(holder)).toEqual([3, 6, 1, 5, 2]);
  });

  it('orders by position, then by the shown status, then by name', async () => {
    const rows = [
      boardRow({ id: 1, name: '乙', status: 0 }),
      boardRow({ id: 2, name: '甲', status: 0 }),
      boardRow({ id: 3, name: '丙', status: 0, boardStatus: 3 }),
      boardRow({ id: 4, name: '丁', status: 3, boardStatus: 2 }),
    ];
    const holder = await holderWith(board(rows));
    holder.setBoardOrder(TechnicianBoardOrder.status);
    // The shown statuses are 0, 0, 3 and 2 for rows 1 to 4, since a board status overrides the
    // plain one. Rows 1 and 2 tie and go by name, where 乙 has the lower code unit.
    expect(shownIds(holder)).toEqual([1, 2, 4, 3]);
  });
});

describe('the technician board filters', () => {
  // Rows 1 and 2 are both off duty and differ in status: 1 is still working and must stay visible,
  // 2 is the one the switch and the 下班 filter are about.
  const offDutyRows = [
    boardRow({ id: 1, isOnDuty: false, status: 3 }),
    boardRow({ id: 2, isOnDuty: false, status: 5 }),
    boardRow({ id: 3, isOnDuty: true }),
  ];

  it.each([
    ['shows a working off-duty row, hides an idle one', () => {}, [1, 3]],
    ['shows both with the off-duty switch', (h: TechnicianProvider) => h.setShowOffDuty(true), [1, 2, 3]],
    [
      'shows the off-duty one under "下班"',
      (h: TechnicianProvider) => h.setSelectedTechnicianBoardItem('下班'),
      [2],
    ],
  ])('%s', async (_case, act, ids) => {
    const holder = await holderWith(board(offDutyRows));
    act(holder);
    expect(shownIds(holder).sort()).toEqual(ids);
    // The count stays 1 in all three cases: it covers neither the working row nor depends on what
    // is being shown.
    expect(holder.offDutyTechnicianCount).toBe(1);
  });

  // The codes and ids are chosen so that a keyword can hit one field alone: a1 is only inside a
  // code, vip only in a room number, spa only in a service name.
  const keywordRows = [
    boardRow({ id: 11, name: 'Lily', code: 'xa1' }),
    boardRow({ id: 25, name: '王 芳', code: '025' }),
    boardRow({
      id: 3,
      name: '刘强',
      code: '003',
      service: { id: 1, name: 'SPA精油', clockType: 1, clockStatus: 3 },
      room: { id: 5, roomNo: 'VIP8' },
    }),
  ];

  // The keyword is lower-cased but not trimmed: a space before 芳 matches the space inside that
  // name, while a space before a1 matches nothing. 0 finds the codes 025 and 003.
  it.each([
    ['A1', [11]],
    ['lily', [11]],
    ['25', [25]],
    [' 芳', [25]],
    [' a1', []],
    ['spa', [3]],
    ['vip', [3]],
    ['0', [25, 3]],
  ])('matches the keyword %j lower-cased against name, id, code, service and room', async (keyword, ids) => {
    const holder = await holderWith(board(keywordRows));
    holder.setSearchQuery(keyword);
    // Sorting without a comparer goes by text, putting 25 before 3, so both sides are sorted the
    // same way before they are compared.
    expect(shownIds(holder).sort()).toEqual([...ids].sort());
    // The query is kept as typed; lower-casing belongs to the matching only.
    expect(holder.searchQuery).toBe(keyword);
  });

  it('filters the status by what the board shows: the board status when there is one', async () => {
    const holder = await holderWith(
      board([boardRow({ id: 1, status: 0, boardStatus: 3 }), boardRow({ id: 2, status: 3, boardStatus: 2 })]),
    );
    holder.setSelectedTechnicianBoardItem('上钟');
    // Row 1 is idle by its own status but shown as 3, so it matches; row 2 is the reverse and
    // drops out although its own status is 3.
    expect(shownIds(holder)).toEqual([1]);
  });

  // Sub-positions reach a row in two forms, as objects with an id and as bare names, and the
  // position filter has to match either, as well as the main position.
  it.each([
    ['gender', (h: TechnicianProvider) => h.setGenderFilter(Gender.male), [2]],
    ['main position', (h: TechnicianProvider) => h.setPositionNameFilter('按摩技师'), [2]],
    ['sub-position with data', (h: TechnicianProvider) => h.setPositionNameFilter('采耳师'), [1]],
    ['sub-position by name only', (h: TechnicianProvider) => h.setPositionNameFilter('修脚师'), [2]],
    ['shift', (h: TechnicianProvider) => h.setShiftNameFilter('晚班'), [2]],
    ['level', (h: TechnicianProvider) => h.setLevelNameFilter('金牌技师'), [1]],
  ])('filters by %s', async (_case, act, ids) => {
    const holder = await holderWith(
      board([
        boardRow({
          id: 1,
          gender: 2,
          levelName: '金牌技师',
          subPositions: [{ positionId: 4, name: '采耳师' }],
        }),
        boardRow({
          id: 2,
          gender: 1,
          positionName: '按摩技师',
          shiftName: '晚班',
          subPositionNames: ['修脚师'],
        }),
      ]),
    );
    act(holder);
    expect(shownIds(holder)).toEqual(ids);
    // Each of these filters has to count as a panel filter by itself, since the holder is new for
    // every case.
    expect(holder.hasBoardPanelFilters).toBe(true);
  });

  it('counts neither the keyword nor the off-duty switch as a panel filter, and clears only the panel', async () => {
    const holder = await holderWith(board([boardRow()]));
    holder.setSearchQuery('李');
    holder.setShowOffDuty(true);
    expect(holder.hasBoardPanelFilters).toBe(false);

    holder.setGenderFilter(Gender.female);
    holder.setOnDutyFilter(false);
    // Takes back the gender and duty filters set just above, but leaves the off-duty switch and
    // the keyword as they were.
    holder.clearBoardPanelFilters();
    expect(holder.hasBoardPanelFilters).toBe(false);
    expect(holder.showOffDuty).toBe(true);
    expect(holder.searchQuery).toBe('李');

    holder.setLevelNameFilter('金牌技师');
    // Goes further than clearing the panel: the off-duty switch returns to false as well. The
    // keyword survives both.
    holder.resetTechnicianFilters();
    expect(holder.hasBoardPanelFilters).toBe(false);
    expect(holder.showOffDuty).toBe(false);
    expect(holder.searchQuery).toBe('李');
  });

  it('notifies on every setter but the unchanged off-duty switch', async () => {
    const holder = await holderWith(board([boardRow()]));
    const heard = vi.fn();
    // Added after the first load, so that load's notification is not counted.
    holder.addListener(heard);
    holder.setSearchQuery('');
    holder.setSearchQuery('');
    holder.setShowOffDuty(false);
    // Both calls with the same empty keyword notify, which makes two; the switch was already false
    // and stays silent.
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it('returns a new list each call', async () => {
    const holder = await holderWith(board([boardRow({ id: 1 }), boardRow({ id: 2 })]));
    // Removing a row from the returned array must not reach the holder's own rows, so the next
    // call still gives two.
    holder.getFilteredTechnicianDashboard().pop();
    expect(shownIds(holder)).toHaveLength(2);
  });
});

describe('the technician board load', () => {
  it('keeps the projects of an earlier load when a reply brings none, and replaces everything else', async () => {
    const projects = [{ id: 1, name: '足疗', classifyId: 1, price: 128, duration: 60 }];
    // The first board is used up by holderWith and the second by the fetch below. The second
    // brings neither projects nor category groups, so the two can be told apart: the projects
    // stay, the groups become empty.
    const holder = await holderWith(
      board([boardRow({ id: 1 })], [], { projects, categoryGroups: [{ positionId: 1 }] }),
      board([boardRow({ id: 2 })]),
    );
    await holder.fetchTechnicianDashboard();

    expect(holder.projects?.map((project) => project.name)).toEqual(['足疗']);
    expect(holder.boardItems.map((row) => row.id)).toEqual([2]);
    expect(holder.categoryGroups).toEqual([]);
  });

  it('leaves the board as it was when a load fails', async () => {
    const holder = await holderWith(board([boardRow({ id: 1 })]));
    // One board was lined up and already used, so this load throws. The error reaches the caller,
    // and the rows of the first load remain.
    await expect(holder.fetchTechnicianDashboard()).rejects.toThrow('no board lined up');
    expect(holder.boardItems.map((row) => row.id)).toEqual([1]);
  });

  it('offers "全部" and the eight status labels', async () => {
    const holder = await holderWith(board([]));
    // The order is part of the check, with 全部 first; the other labels are the texts
    // setSelectedTechnicianBoardItem is given in the tests above.
    expect(holder.TechnicianBoardItemOptions).toEqual([
      '全部',
      '空闲',
      '预订',
      '待钟',
      '上钟',
      '圈牌',
      '下班',
      '休息',
      '中休',
    ]);
  });
});
