import { MobileCheckoutSubject } from '@/models/room/mobile_checkout_subject';
import type { Room } from '@/models/room/room_model';
import { RoomStatus } from '@/models/room/room_status';
import type { TagTab } from '@/models/tag/tag_tab';
import { TagTabStatus } from '@/models/tag/tag_tab_status';

// Which open bills the pick screen offers, how the chips filter them, how the search finds them, and the
// order they are listed in.

export const BillFilter = Object.freeze({
  all: { key: 'all', label: '全部', status: null },
  settled: { key: 'settled', label: '待结账', status: RoomStatus.settled },
  service: { key: 'service', label: '上钟', status: RoomStatus.service },
  inRoom: { key: 'inRoom', label: '入客', status: RoomStatus.inRoom },
} as const);
export type BillFilter = (typeof BillFilter)[keyof typeof BillFilter];
export const billFilters: readonly BillFilter[] = [
  BillFilter.all,
  BillFilter.settled,
  BillFilter.service,
  BillFilter.inRoom,
];

const billableStatuses: ReadonlySet<RoomStatus> = new Set([
  RoomStatus.inRoom,
  RoomStatus.service,
  RoomStatus.settled,
]);

/**
 * The billable rooms in list order, then in hand-tag mode each tag in use that sits in no listed room. A room
 * paid in full that waits only for its guests to leave has nothing to collect, so it is no bill here.
 */
export function offeredBills(
  rooms: readonly Room[],
  boardTags: readonly TagTab[] | null,
  isTagMode: boolean,
): Room[] {
  const bills = rooms.filter((room) => billableStatuses.has(room.status) && !room.canGuestCheckOut);
  if (!isTagMode || boardTags === null) return bills;
  const listed = new Set(rooms.map((room) => room.id));
  for (const tag of boardTags) {
    if (tag.status === TagTabStatus.inUse && !listed.has(tag.roomId))
      bills.push(MobileCheckoutSubject.tagOnlyRoom(tag));
  }
  return bills;
}

/** A filter with a status keeps real rooms in it only: tag bills show under "全部" alone. */
export function passesFilter(bill: Room, filter: BillFilter): boolean {
  return filter.status === null || (bill.id >= 1 && bill.status === filter.status);
}

/** Upper-cased, over the room number, the tag numbers and the technicians. */
export function matchesSearch(bill: Room, search: string): boolean {
  if (search === '') return true;
  const text = search.toUpperCase();
  const has = (value: string) => value.toUpperCase().includes(text);
  return has(bill.roomNumber) || bill.tagRefs.some((tag) => has(tag.tagNo)) || bill.technicians.some(has);
}

/** Earlier starts first; a bill without a start goes after every timed one. */
export function byStartTime(a: Room, b: Room): number {
  if (a.startTime === null) return b.startTime === null ? 0 : 1;
  if (b.startTime === null) return -1;
  return a.startTime.getTime() - b.startTime.getTime();
}

export interface BillGroup {
  readonly header: string;
  readonly bills: readonly Room[];
}

export type BillPickList =
  | { readonly kind: 'groups'; readonly groups: readonly BillGroup[] }
  | { readonly kind: 'found'; readonly header: string; readonly bills: readonly Room[] };

const statusGroups: readonly [RoomStatus, string][] = [
  [RoomStatus.settled, '待结账 · 服务已结束，等着收钱'],
  [RoomStatus.service, '上钟中 · 技师还在做，可先结已完成的项'],
  [RoomStatus.inRoom, '入客 · 刚开房，还没上钟'],
];
const tagGroupHeader = '未进房手牌 · 不用先进房，直接按手牌结账';

export const billUnitWord = (isTagMode: boolean) => (isTagMode ? '单' : '间');

export function billPickList(
  offered: readonly Room[],
  filter: BillFilter,
  search: string,
  isTagMode: boolean,
): BillPickList {
  const visible = offered.filter((bill) => passesFilter(bill, filter) && matchesSearch(bill, search));
  if (search !== '') {
    return { kind: 'found', header: `找到 ${visible.length} ${billUnitWord(isTagMode)}`, bills: visible };
  }
  const groups: BillGroup[] = [];
  for (const [status, header] of statusGroups) {
    const bills = visible.filter((bill) => bill.id >= 1 && bill.status === status).sort(byStartTime);
    if (bills.length > 0) groups.push({ header, bills });
  }
  const tagBills = visible.filter((bill) => bill.id < 1).sort(byStartTime);
  if (tagBills.length > 0) groups.push({ header: tagGroupHeader, bills: tagBills });
  return { kind: 'groups', groups };
}

/** The hint over an empty list: with a search, or with nothing open at all. */
export function emptyBillHint(search: string, isTagMode: boolean): { title: string; body: string } {
  if (search !== '') {
    return {
      title: '没找到这一单',
      body: isTagMode
        ? '换个房号或手牌号试试，也可能这间房已经结完了。'
        : '换个房号试试，也可能这间房已经结完了。',
    };
  }
  return { title: '眼下没有要结的单', body: '开着的房都结完了。\n客人一开房，这里就会有单。' };
}
