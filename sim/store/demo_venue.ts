import type { SimHandTag, SimRoom, SimSession, SimVenue } from './venue_records';

// The rooms and hand tags of both demo stores. Rooms 201 to 208 (ids 1 to 8) and A01 to A03 (ids 11 to 13)
// are the ones the staff seed and its tests know; the open sessions are those the seeded bills belong to.

const minute = 60 * 1000;

interface RoomRow {
  readonly id: number;
  readonly roomNo: string;
  readonly beds: number;
  readonly typeName: string;
  readonly areaName: string;
  readonly isBooked?: boolean;
  /** Minutes since the room was opened, for a room in use. */
  readonly openFor?: number;
}

const room = (
  id: number,
  roomNo: string,
  beds: number,
  typeName: string,
  areaName: string,
  extras: Pick<RoomRow, 'isBooked' | 'openFor'> = {},
): RoomRow => ({ id, roomNo, beds, typeName, areaName, ...extras });

const flagshipRooms: readonly RoomRow[] = [
  room(1, '201', 2, '双人房', '二楼', { openFor: 75 }),
  room(2, '202', 2, '双人房', '二楼', { openFor: 50 }),
  room(3, '203', 1, '单人房', '二楼', { openFor: 95 }),
  room(4, '204', 1, '单人房', '二楼', { isBooked: true }),
  room(5, '205', 4, '四人间', '二楼', { openFor: 120 }),
  room(6, '206', 2, '双人房', '二楼', { openFor: 40 }),
  room(7, '207', 3, '三人间', '二楼', { openFor: 160 }),
  room(8, '208', 6, '大包厢', '二楼'),
  room(9, '209', 2, '双人房', '二楼', { openFor: 30 }),
  room(10, '210', 2, '双人房', '二楼', { openFor: 200 }),
  room(14, '211', 1, '单人房', '二楼'),
  room(15, '212', 2, '双人房', '二楼'),
  room(16, '301', 2, '豪华双人房', '三楼', { openFor: 65 }),
  room(17, '302', 2, '豪华双人房', '三楼', { openFor: 25, isBooked: true }),
  room(18, '303', 4, '四人间', '三楼', { openFor: 110 }),
  room(19, '304', 2, '豪华双人房', '三楼'),
  room(20, '305', 1, '单人房', '三楼'),
  room(21, '306', 6, '大包厢', '三楼'),
  room(22, '307', 2, '双人房', '三楼'),
  room(23, '308', 2, '双人房', '三楼', { isBooked: true }),
  room(24, '101', 8, '足浴大厅', '一楼', { openFor: 85 }),
  room(25, '102', 4, '四人间', '一楼'),
];

const secondStoreRooms: readonly RoomRow[] = [
  room(11, 'A01', 2, '双人房', '一楼'),
  room(12, 'A02', 2, '双人房', '一楼'),
  room(13, 'A03', 4, '四人间', '一楼'),
  room(31, 'A04', 2, '双人房', '一楼'),
  room(32, 'A05', 6, '大厅', '一楼'),
  room(33, 'B01', 2, '双人房', '二楼'),
];

interface TagRow {
  readonly id: number;
  readonly openFor?: number;
  readonly roomId?: number;
}

// Tags 001 to 040 have the ids 184 to 223: tag 018 (id 201) is the one the staff seed's running clock carries.
const firstTagId = 183;

// In hand-tag mode the guest's tag carries the bill; some guests are in a room meanwhile.
const secondStoreOpenTags: readonly TagRow[] = [
  { id: 201, openFor: 90, roomId: 11 },
  { id: 202, openFor: 90, roomId: 11 },
  { id: 205, openFor: 60, roomId: 13 },
  { id: 208, openFor: 45 },
  { id: 212, openFor: 130, roomId: 32 },
  { id: 216, openFor: 20 },
];

function session(venue: SimVenue, openFor: number | undefined, now: number): SimSession | null {
  if (openFor === undefined) return null;
  venue.nextSessionId += 1;
  return { id: venue.nextSessionId, openedAt: now - openFor * minute, openedBy: '李收银' };
}

function venueOf(
  rows: readonly RoomRow[],
  tags: readonly TagRow[],
  tagCount: number,
  firstSession: number,
  now: number,
): SimVenue {
  const venue: SimVenue = { rooms: [], tags: [], nextSessionId: firstSession };
  for (const row of rows) {
    const seeded: SimRoom = {
      id: row.id,
      roomNo: row.roomNo,
      beds: row.beds,
      isBooked: row.isBooked ?? false,
      typeName: row.typeName,
      areaName: row.areaName,
      session: session(venue, row.openFor, now),
    };
    venue.rooms.push(seeded);
  }
  for (let serial = 1; serial <= tagCount; serial += 1) {
    const id = firstTagId + serial;
    const open = tags.find((each) => each.id === id);
    const tag: SimHandTag = {
      id,
      tagNo: String(serial).padStart(3, '0'),
      session: session(venue, open?.openFor, now),
      roomId: open?.roomId ?? null,
    };
    venue.tags.push(tag);
  }
  // A room a tagged guest is in is in use as well.
  for (const tag of venue.tags) {
    const inRoom = venue.rooms.find((each) => each.id === tag.roomId);
    if (inRoom && tag.session && !inRoom.session) inRoom.session = { ...tag.session };
  }
  return venue;
}

/** Both stores' rooms and tags, by store id. */
export function seedDemoVenue(now: number): Map<number, SimVenue> {
  return new Map([
    [1, venueOf(flagshipRooms, [], 0, 10_000, now)],
    [2, venueOf(secondStoreRooms, secondStoreOpenTags, 40, 20_000, now)],
  ]);
}
