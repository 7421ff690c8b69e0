/*
 * Checks the wording and the queue split that the waiting cards show, using plain data with no
 * providers or server. Entries go through the JSON reader, so its defaults apply to any field a
 * case leaves out. Times are passed in as a fixed instant, which keeps the expected texts
 * independent of the clock.
 */
import { appBoardStatsFromJson } from '@/models/bff/app_board_stats';
import { waitingDispatchItemFromJson } from '@/models/dispatch/waiting_dispatch_item';
import {
  cancelWaitingTexts,
  idleSummaryRows,
  namedQueueHeading,
  splitWaitingQueue,
  waitingCardTitle,
  waitingRemainingText,
  waitingStillText,
} from '@/providers/dispatch/waiting_card_texts';

const now = Date.UTC(2026, 0, 6, 4, 0, 0);
const minute = 60_000;

/**
 * Fields given by a case override these defaults; room id 0 stands for an entry without a room.
 */
const entry = (fields: Record<string, unknown>) =>
  waitingDispatchItemFromJson({ dispatchId: 1, roomId: 0, projectId: 3, waitingStartTime: now, ...fields });

// Minutes are truncated before any wording is chosen: 125 gives 2 hours and 5 left over, while
// 30,000 ms becomes 0 minutes and already reads as overtime.
it.each([
  { ahead: 125 * minute, text: '2 时 5 分' },
  { ahead: 120 * minute, text: '2 时' },
  { ahead: 59 * minute, text: '59 分钟' },
  { ahead: 30_000, text: '超时' },
  { ahead: -minute, text: '超时' },
])('reads an end $ahead ms ahead as 「$text」', ({ ahead, text }) => {
  expect(waitingRemainingText(now + ahead, now)).toBe(text);
});

it('reads an unknown end as "--"', () => {
  expect(waitingRemainingText(0, now)).toBe('--');
});

// Status 8 puts an entry in the named queue, and 9 stays open. Positions are counted after the
// split, so dispatch 2 is head although it came second.
it('lists named-queue entries after the open queue, numbered from 1 in the server order', () => {
  const parts = splitWaitingQueue([
    entry({ dispatchId: 1, status: 8 }),
    entry({ dispatchId: 2 }),
    entry({ dispatchId: 3, status: 8 }),
    entry({ dispatchId: 4, status: 9 }),
  ]);
  expect(parts.open.map((each) => [each.item.dispatchId, each.position, each.isHead])).toEqual([
    [2, 1, true],
    [4, 2, false],
  ]);
  expect(parts.named.map((each) => [each.item.dispatchId, each.position])).toEqual([
    [1, 0],
    [3, 0],
  ]);
  expect(namedQueueHeading(parts.named.length)).toBe('点名排队（2）· 技师下钟就接');
});

it('titles an entry without room or tag 未绑房间 and names "-" in its cancel question', () => {
  const unbound = entry({ projectName: '足疗' });
  expect(waitingCardTitle(unbound)).toBe('未绑房间');
  expect(cancelWaitingTexts(unbound)).toEqual({
    content: '确定取消「足疗」的等待？',
    subContent: '- 这一单不再排队，要服务得重新派工',
  });
});

// Zero and null must stay apart: zero means a place right away, null that no estimate exists.
it.each([
  { minutes: 0, text: '马上就能排上' },
  { minutes: null, text: '暂时排不上，没有在钟的合格技师' },
  { minutes: 12, text: '约 12 分钟' },
])('reads an estimate of $minutes as 「$text」', ({ minutes, text }) => {
  expect(waitingStillText(entry({ estimatedWaitMinutes: minutes })).text).toBe(text);
});

// The "cannot be worked out" row needs zero idle technicians, so three idle with nobody finishing
// gives one row.
it.each([
  { idle: 3, fastest: [], rows: ['空闲技师 3 人'] },
  { idle: 0, fastest: [], rows: ['空闲技师 一个都没空着', '最快下钟 暂时算不出来'] },
  {
    idle: 0,
    fastest: [{ code: '', name: '李娜', estimatedEndTime: now + 25 * minute }],
    rows: ['空闲技师 一个都没空着', '最快下钟 李娜 · 25 分钟'],
  },
])('sums up the floor with $idle idle', ({ idle, fastest, rows }) => {
  const stats = appBoardStatsFromJson({
    idleTechnicians: { total: idle },
    fastestTechnicians: { items: fastest },
  });
  expect(idleSummaryRows(stats, now).map((row) => `${row.label} ${row.value}`)).toEqual(rows);
});
