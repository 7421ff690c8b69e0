import type {
  TechnicianQueueEntryDto,
  TechnicianQueueGroupDto,
} from '@/models/technician_queue/technician_queue_group_dto';
import { TechnicianQueueStatusEnum } from '@/models/technician_queue/technician_queue_status';

/** One displayed queue entry; `rank` is the place shown, from 1, or 0 when the entry holds no place. */
export interface QueueBoardCell<T> {
  readonly entry: TechnicianQueueEntryDto;
  readonly technician: T;
  readonly rank: number;
}

/** One displayed queue: never without cells. */
export interface QueueBoardGroup<T> {
  readonly group: TechnicianQueueGroupDto;
  readonly cells: readonly QueueBoardCell<T>[];
  /** The additional-item queue (item type 2). */
  readonly isAdditional: boolean;
}

const additionalItemType = 2;

/** Technicians out of the queue sort after every place. */
export const outOfQueueRank = 999_999;

const isAdditionalGroup = (group: TechnicianQueueGroupDto) => group.itemType === additionalItemType;

/** An entry holds a place when it is in the queue and its technician has arrived. */
const holdsPlace = (entry: TechnicianQueueEntryDto) =>
  entry.inQueue && entry.status !== TechnicianQueueStatusEnum.notArrived;

/**
 * The server's queues joined with the roster. Every counting entry takes its place whether or not its
 * technician is on the roster, so a filtered roster shows the ranks of the full queue.
 */
function build<T>(
  groups: readonly TechnicianQueueGroupDto[],
  roster: readonly T[],
  idOf: (item: T) => number,
  options: { readonly include?: (group: TechnicianQueueGroupDto) => boolean } = {},
): QueueBoardGroup<T>[] {
  const byId = new Map<number, T>();
  for (const item of roster) byId.set(idOf(item), item);
  const result: QueueBoardGroup<T>[] = [];
  for (const group of groups) {
    if (options.include && options.include(group) !== true) continue;
    const cells: QueueBoardCell<T>[] = [];
    let counter = 0;
    for (const entry of group.technicians) {
      const counts = holdsPlace(entry);
      if (counts) counter += 1;
      const technician = byId.get(entry.id);
      if (technician !== undefined) cells.push({ entry, technician, rank: counts ? counter : 0 });
    }
    if (cells.length > 0) result.push({ group, cells, isAdditional: isAdditionalGroup(group) });
  }
  return result;
}

/** Each technician once, at his first cell. */
function sequence<T>(groups: readonly QueueBoardGroup<T>[]): QueueBoardCell<T>[] {
  const seen = new Set<number>();
  const cells: QueueBoardCell<T>[] = [];
  for (const group of groups) {
    for (const cell of group.cells) {
      if (seen.has(cell.entry.id)) continue;
      seen.add(cell.entry.id);
      cells.push(cell);
    }
  }
  return cells;
}

/** The first entry of the technician in a main queue that stands for his main position. */
function mainEntryOf(
  groups: readonly TechnicianQueueGroupDto[],
  technicianId: number,
): TechnicianQueueEntryDto | null {
  for (const group of groups) {
    if (isAdditionalGroup(group)) continue;
    const entry = group.technicians.find((each) => each.id === technicianId && !each.isSubPosition);
    if (entry) return entry;
  }
  return null;
}

/** Main entries by technician id, first one winning, as `mainEntryOf` finds them. */
function mainEntries(groups: readonly TechnicianQueueGroupDto[]): Map<number, TechnicianQueueEntryDto> {
  // Read from the end, so the first entry of an id is the last one set.
  const entries = new Map<number, TechnicianQueueEntryDto>();
  for (let groupIndex = groups.length - 1; groupIndex >= 0; groupIndex -= 1) {
    const group = groups[groupIndex]!;
    if (isAdditionalGroup(group)) continue;
    for (let index = group.technicians.length - 1; index >= 0; index -= 1) {
      const entry = group.technicians[index]!;
      if (!entry.isSubPosition) entries.set(entry.id, entry);
    }
  }
  return entries;
}

const rankOfEntry = (entry: TechnicianQueueEntryDto | null | undefined) =>
  entry?.inQueue === true ? entry.position : outOfQueueRank;

/** The server position of the technician's main entry, or 999999 when he holds none in the queue. */
function rankOf(groups: readonly TechnicianQueueGroupDto[], technicianId: number): number {
  return rankOfEntry(mainEntryOf(groups, technicianId));
}

/** A code as a decimal integer; one that is not counts as 0. */
function codeNumber(code: string): number {
  const trimmed = code.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : 0;
}

/** Each item's rank and its packed queue key, NaN where the rank or code falls outside the packed range. */
function mainRankKeys<T>(
  groups: readonly TechnicianQueueGroupDto[],
  idOf: (item: T) => number,
  codeOf: (item: T) => string,
): { readonly rankOfItem: (item: T) => number; readonly keyOf: (item: T) => number } {
  const entries = mainEntries(groups);
  const rankOfItem = (item: T) => rankOfEntry(entries.get(idOf(item)));
  return { rankOfItem, keyOf: (item) => packedKey(rankOfItem(item), codeNumber(codeOf(item))) };
}

/**
 * Queue order: by the server position of the main entry, then by the code as a number. The entries are
 * indexed once per comparator and each item's key computed once, so a sort searches nothing per comparison.
 */
function byMainRank<T>(
  groups: readonly TechnicianQueueGroupDto[],
  idOf: (item: T) => number,
  codeOf: (item: T) => string,
): (a: T, b: T) => number {
  const { rankOfItem, keyOf: keyOfItem } = mainRankKeys(groups, idOf, codeOf);
  const keys = new Map<T, number>();
  const keyOf = (item: T) => {
    let key = keys.get(item);
    if (key === undefined) {
      key = keyOfItem(item);
      keys.set(item, key);
    }
    return key;
  };
  return (a, b) => {
    const difference = keyOf(a) - keyOf(b);
    if (!Number.isNaN(difference)) return difference;
    return rankOfItem(a) - rankOfItem(b) || codeNumber(codeOf(a)) - codeNumber(codeOf(b));
  };
}

/**
 * The items in queue order, as sorting them with `byMainRank` orders them, ties in their given order. The
 * keys are sorted as numbers, without a comparator, and each item goes to the first place of its key
 * after the items of that key before it: a board's sort is a few thousand comparisons otherwise.
 */
function sortedByMainRank<T>(
  items: readonly T[],
  groups: readonly TechnicianQueueGroupDto[],
  idOf: (item: T) => number,
  codeOf: (item: T) => string,
): T[] {
  const { keyOf } = mainRankKeys(groups, idOf, codeOf);
  const keys = new Float64Array(items.length);
  for (let index = 0; index < items.length; index += 1) {
    const key = keyOf(items[index]!);
    if (Number.isNaN(key)) return [...items].sort(byMainRank(groups, idOf, codeOf));
    keys[index] = key;
  }
  const sortedKeys = keys.slice().sort();
  const placedOfKey = new Int32Array(items.length);
  const sorted = new Array<T>(items.length);
  for (let index = 0; index < items.length; index += 1) {
    const first = firstIndexOf(sortedKeys, keys[index]!);
    sorted[first + placedOfKey[first]!] = items[index]!;
    placedOfKey[first]! += 1;
  }
  return sorted;
}

/** The index of the first occurrence of `key` in ascending `keys`, which holds it. */
function firstIndexOf(keys: Float64Array, key: number): number {
  let low = 0;
  let high = keys.length - 1;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (keys[middle]! < key) low = middle + 1;
    else high = middle;
  }
  return low;
}

// Rank and code packed into one exact number, which compares as the pair does; a rank or code outside the
// packed range (never seen on a real board) gives NaN and is compared as the pair.
const codeSpan = 2 ** 32;
const rankSpan = 2 ** 20;

function packedKey(rank: number, code: number): number {
  if (rank < 0 || rank >= rankSpan || code < 0 || code >= codeSpan) return Number.NaN;
  return rank * codeSpan + code;
}

/** Named in any queue, additional ones included. */
function isListed(groups: readonly TechnicianQueueGroupDto[], technicianId: number): boolean {
  return groups.some((group) => group.technicians.some((entry) => entry.id === technicianId));
}

/** In the queue of a main group. */
function isQueued(groups: readonly TechnicianQueueGroupDto[], technicianId: number): boolean {
  return groups.some(
    (group) =>
      !isAdditionalGroup(group) &&
      group.technicians.some((entry) => entry.id === technicianId && entry.inQueue),
  );
}

function rosterIdsOf(groups: readonly TechnicianQueueGroupDto[]): Set<number> {
  return new Set(groups.flatMap((group) => group.technicians.map((entry) => entry.id)));
}

export const TechnicianQueueBoardGroups = Object.freeze({
  build,
  sequence,
  mainEntryOf,
  rankOf,
  byMainRank,
  sortedByMainRank,
  isListed,
  isQueued,
  rosterIdsOf,
});
