/*
 * Checks how position names are ranked across a roster and how one technician's names are
 * gathered. Ranks come from pairs of sort and position id, with the text as the tie-break, and the
 * later tests use those ranks to order the names of a roster. Small hand-made rows stand in for
 * board items, since only five of their fields are read.
 */
import {
  type PositionedTechnician,
  TechnicianPositionGroups,
} from '@/models/technician_queue/technician_position_groups';

const { rankOf, compareNames, orderedPositionNames, positionNamesOf, subPositionNamesOf, belongsTo } =
  TechnicianPositionGroups;

function technician(
  positionName: string,
  positionSort = 0,
  positionId = 0,
  subPositions: [name: string, sort: number, positionId: number][] = [],
  subPositionNames: string[] = [],
): PositionedTechnician {
  return {
    positionName,
    positionSort,
    positionId,
    subPositions: subPositions.map(([name, sort, id]) => ({ name, sort, positionId: id })),
    subPositionNames,
  };
}

/**
 * Turns the rank map into names sorted by rank, so the tests check the order without relying on
 * the map's insertion order.
 */
const orderOf = (rank: Map<string, number>) => [...rank].sort((a, b) => a[1] - b[1]).map(([name]) => name);

describe('position ranks', () => {
  it('keeps the smallest key a name was seen with, main or secondary', () => {
    const roster = [
      technician('足疗', 2, 9),
      technician('按摩', 1, 3, [['足疗', 2, 5]]),
      technician('SPA', 2, 7),
    ];
    // 足疗 is first offered [2, 9] and then the smaller [2, 5], which puts it ahead of SPA at [2,
    // 7]; with [2, 9] it would come after.
    expect(orderOf(rankOf(roster))).toEqual(['按摩', '足疗', 'SPA']);
    // The added row offers SPA at [1, 1], so it moves from last to first, ahead of 按摩 at [1, 3]
    // and 采耳 at [1, 99].
    expect(orderOf(rankOf([...roster, technician('采耳', 1, 99, [['SPA', 1, 1]])]))).toEqual([
      'SPA',
      '按摩',
      '采耳',
      '足疗',
    ]);
  });

  it('ranks names known only by name after every name with data, by their text', () => {
    const roster = [
      technician('足疗', 5, 5, [], ['修脚', '采耳']),
      technician('', 0, 0, [], ['拔罐', '修脚']),
    ];
    // The three names without data share one key, so `<` on strings decides, by UTF-16 code units
    // and not by pinyin.
    expect(orderOf(rankOf(roster))).toEqual(['足疗', '修脚', '拔罐', '采耳']);
  });

  it('orders names of equal keys by their text', () => {
    expect(orderOf(rankOf([technician('B', 1, 1), technician('A', 1, 1)]))).toEqual(['A', 'B']);
  });

  it('compares empty names last and names missing from the map at 2^30', () => {
    const rank = new Map([
      ['足疗', 0],
      ['按摩', 1],
    ]);
    // 未知 is not in the map and lands after rank 1; the empty name is settled before any rank is
    // read.
    const names = ['', '未知', '按摩', '足疗'].sort((a, b) => compareNames(rank, a, b));
    expect(names).toEqual(['足疗', '按摩', '未知', '']);
  });
});

describe('position names of a technician', () => {
  const item = technician('足疗', 1, 1, [
    ['足疗', 1, 1],
    ['采耳', 4, 4],
  ]);
  // Repeats 采耳 from `subPositions` and adds an empty name, to exercise both the de-duplication and
  // the filter.
  const withNames = { ...item, subPositionNames: ['采耳', '修脚', ''] };

  it('lists each secondary name once, without the main position or an empty name', () => {
    expect(subPositionNamesOf(withNames)).toEqual(['采耳', '修脚']);
    expect(positionNamesOf(withNames)).toEqual(['足疗', '采耳', '修脚']);
    // An empty main position is kept here, unlike in `orderedPositionNames`, which deletes it.
    expect(positionNamesOf(technician(''))).toEqual(['']);
  });

  it.each([
    ['足疗', true],
    ['修脚', true],
    ['按摩', false],
  ])('belongs to %s: %s', (name, expected) => {
    expect(belongsTo(withNames, name)).toBe(expected);
  });

  it('orders the distinct non-empty names of a roster by rank', () => {
    expect(orderedPositionNames([])).toEqual([]);
    expect(orderedPositionNames([technician(''), technician('')])).toEqual([]);
    // The keys are 按摩 [0, 2], 足疗 [1, 1] and 采耳 [4, 4]; 修脚 has no data and goes last.
    expect(orderedPositionNames([withNames, technician('按摩', 0, 2)])).toEqual([
      '按摩',
      '足疗',
      '采耳',
      '修脚',
    ]);
  });
});
