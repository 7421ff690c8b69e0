/*
 * Checks the pure functions behind the home card's live figures: `remainingLabel`, which turns an
 * end time into text, and `liveFigures`, which builds the card's texts. Expected values are
 * written for one fixed instant, `now`, which goes in as an argument, so the real clock plays no
 * part. Small builders supply the loading, failed and loaded states that are mixed from case to
 * case.
 */
import type { AsyncValue } from '@/core/providers/async_value';
import { appBoardStatsFromJson } from '@/models/bff/app_board_stats';
import { tagBatchStatisticsFromJson } from '@/models/tag/tag_batch_statistics';
import { liveFigures, remainingLabel } from '@/providers/home/live_figures';

const now = 1_767_000_000_000;
const minute = 60_000;

describe('remainingLabel', () => {
  // Minutes are truncated, not rounded: 59 min 59 s reads 59分, and 30 s becomes 0 and so 超时. Ends
  // of 0 and -1 read "--" because that test comes before the subtraction; otherwise they would
  // count as long overdue.
  it.each([
    [now + 30_000, '超时'],
    [now - 5 * minute, '超时'],
    [now + minute, '1分'],
    [now + 59 * minute + 59_000, '59分'],
    [now + 45 * minute, '45分'],
    [now + 60 * minute, '1时'],
    [now + 61 * minute, '1时1分'],
    [now + 65 * minute, '1时5分'],
    [now + 120 * minute, '2时'],
    [0, '--'],
    [-1, '--'],
  ])('an end at %i reads %s', (end, label) => {
    expect(remainingLabel(end, now)).toBe(label);
  });
});

const data = <T>(value: T): AsyncValue<T> => ({ status: 'data', value });
const loading: AsyncValue<never> = { status: 'loading' };
const failed: AsyncValue<never> = { status: 'error', error: new Error('网络错误') };

/**
 * Today adds up to 3+2+1+1 = 7 and the earlier days to 1+0+2+4 = 7, hence the 14 guests expected
 * below.
 */
const tags = tagBatchStatisticsFromJson({
  todayUnsettledByGender: { man: 3, woman: 2, child: 1, common: 1 },
  pastUnsettledByGender: { man: 1, woman: 0, child: 2, common: 4 },
});

/**
 * Null gives an empty technician list, so the first item is undefined and its figure falls back to
 * "--".
 */
function board(fastestTechnician: { code: string; name: string } | null) {
  return appBoardStatsFromJson({
    idleRooms: { total: 5, groups: [] },
    idleTechnicians: { total: 0, groups: [] },
    fastestRooms: { total: 1, items: [{ roomNo: '8号', estimatedEndTime: now + 65 * minute }] },
    fastestTechnicians: {
      total: fastestTechnician ? 1 : 0,
      items: fastestTechnician ? [{ ...fastestTechnician, estimatedEndTime: now + 45 * minute }] : [],
    },
  });
}

describe('liveFigures', () => {
  // The empty code makes the label fall back to the name 小李.
  it('adds every gender group of today and earlier days, and names the first free room and technician', () => {
    expect(
      liveFigures({
        tags: data(tags),
        board: data(board({ code: '', name: '小李' })),
        waiting: data(1),
        nowMs: now,
      }),
    ).toEqual({
      guests: '14',
      waiting: '等待派工 1 位',
      someoneWaits: true,
      idleRooms: '5 间',
      idleTechnicians: '0 人',
      fastestRoom: '8号 · 1时5分',
      fastestTechnician: '小李 · 45分',
      ticking: true,
    });
  });

  it('prefers the technician’s code, and shows a plain pill when nobody waits', () => {
    const figures = liveFigures({
      tags: data(tags),
      board: data(board({ code: '07', name: '小李' })),
      waiting: data(0),
      nowMs: now,
    });
    expect(figures.fastestTechnician).toBe('07 · 45分');
    expect(figures.someoneWaits).toBe(false);
    expect(figures.waiting).toBe('等待派工 0 位');
  });

  it.each([
    ['loading', loading],
    ['failed', failed],
  ])('shows "--" only in the places of a provider still %s', (_, missing) => {
    expect(
      liveFigures({ tags: missing, board: data(board(null)), waiting: missing, nowMs: now }),
    ).toMatchObject({
      guests: '--',
      waiting: '等待派工 --',
      someoneWaits: false,
      idleRooms: '5 间',
      fastestTechnician: '--',
    });
    // Without a board there is neither a first room nor a first technician, so `ticking` turns
    // false while the guests still show.
    expect(liveFigures({ tags: data(tags), board: missing, waiting: data(2), nowMs: now })).toMatchObject({
      guests: '14',
      idleRooms: '--',
      idleTechnicians: '--',
      fastestRoom: '--',
      fastestTechnician: '--',
      ticking: false,
    });
  });
});
