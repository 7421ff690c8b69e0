import type { TechnicianBoardItem } from '@/models/technician/technician_board_item';

/** What position ranking reads of a board row. */
export type PositionedTechnician = Pick<
  TechnicianBoardItem,
  'positionName' | 'positionId' | 'positionSort' | 'subPositions' | 'subPositionNames'
>;

/** The key of a name known only from "subPositionNames": after every name with position data. */
const unknownKey = 1_073_741_824;

type RankKey = readonly [sort: number, positionId: number];

const compareKeys = (a: RankKey, b: RankKey) => a[0] - b[0] || a[1] - b[1];

const compareText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** Every position name of the roster with its rank, from 0; a name keeps the smallest key it was seen with. */
function rankOf(roster: readonly PositionedTechnician[]): Map<string, number> {
  const keys = new Map<string, RankKey>();
  const offer = (name: string, key: RankKey) => {
    if (name === '') return;
    const known = keys.get(name);
    if (known === undefined || compareKeys(key, known) < 0) keys.set(name, key);
  };
  for (const item of roster) {
    offer(item.positionName, [item.positionSort, item.positionId]);
    for (const position of item.subPositions) offer(position.name, [position.sort, position.positionId]);
  }
  for (const item of roster) {
    for (const name of item.subPositionNames) {
      if (name !== '' && !keys.has(name)) keys.set(name, [unknownKey, unknownKey]);
    }
  }
  const names = [...keys.keys()].sort((a, b) => compareKeys(keys.get(a)!, keys.get(b)!) || compareText(a, b));
  return new Map(names.map((name, index) => [name, index]));
}

/** Empty names last, then by rank (a name the map lacks ranks as 2^30), then by text. */
function compareNames(rank: ReadonlyMap<string, number>, a: string, b: string): number {
  if ((a === '') !== (b === '')) return a === '' ? 1 : -1;
  const rankA = rank.get(a) ?? unknownKey;
  const rankB = rank.get(b) ?? unknownKey;
  return rankA - rankB || compareText(a, b);
}

/** Secondary names, each once: the positions with data first, without empty names or the main position. */
function subPositionNamesOf(item: PositionedTechnician): string[] {
  const names = new Set<string>();
  for (const name of [...item.subPositions.map((position) => position.name), ...item.subPositionNames]) {
    if (name !== '' && name !== item.positionName) names.add(name);
  }
  return [...names];
}

/** The main position (as it is, also when empty), then the secondary ones. */
function positionNamesOf(item: PositionedTechnician): string[] {
  return [item.positionName, ...subPositionNamesOf(item)];
}

function belongsTo(item: PositionedTechnician, name: string): boolean {
  return positionNamesOf(item).includes(name);
}

/** The distinct non-empty position names of the roster in rank order. */
function orderedPositionNames(roster: readonly PositionedTechnician[]): string[] {
  const rank = rankOf(roster);
  const names = new Set<string>();
  for (const item of roster) {
    names.add(item.positionName);
    for (const name of subPositionNamesOf(item)) names.add(name);
  }
  names.delete('');
  return [...names].sort((a, b) => compareNames(rank, a, b));
}

export const TechnicianPositionGroups = Object.freeze({
  rankOf,
  compareNames,
  orderedPositionNames,
  positionNamesOf,
  subPositionNamesOf,
  belongsTo,
});
