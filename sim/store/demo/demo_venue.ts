import { emptyRoomSetupBook } from '../room_setup_records';
import { emptyTagSetup } from '../tag_records';
import {
  RoomState,
  type SimRoom,
  type SimRoomBooking,
  type SimRoomLocation,
  type SimRoomMember,
  type SimRoomType,
  type SimSession,
  type SimVenue,
} from '../venue_records';
import { seedRoomSetup } from './demo_room_setup';
import { seedSecondStoreTags } from './demo_tags';

// The rooms and hand tags of both demo stores. The first rows keep the ids, numbers and order the staff
// seed and its tests know (rooms 201 to 208 are ids 1 to 8; A01 to A03 ids 11 to 13; the staff seed's
// running clocks sit in every other room from the first); the open sessions are those the seeded bills
// belong to. The flagship has sixty rooms on three floors in every state a front desk meets.

const minute = 60 * 1000;

const roomTypes: readonly SimRoomType[] = [
  { id: 1, name: '单人房', sort: 1 },
  { id: 2, name: '双人房', sort: 2 },
  { id: 3, name: '四人房', sort: 3 },
  { id: 4, name: '豪华包厢', sort: 4 },
];
const bedsOfType: Readonly<Record<number, number>> = { 1: 1, 2: 2, 3: 4, 4: 6 };
const [single, double, quad, suite] = [1, 2, 3, 4] as const;

const floor = (id: number, name: string, description: string): SimRoomLocation => ({
  id,
  name,
  description,
  sort: id,
  isEnabled: true,
});

const flagshipLocations = [
  floor(1, '一楼足疗区', '大堂旁的足疗房'),
  floor(2, '二楼包厢', '按摩与SPA包厢'),
  floor(3, '三楼VIP', '贵宾包厢'),
];
const secondStoreLocations = [floor(1, '一楼', '洗浴大厅旁'), floor(2, '二楼', '休息包厢')];

/** A room's seeded state; every field but the number and type is optional. */
interface RoomRow {
  readonly id: number;
  readonly roomNo: string;
  readonly typeId: number;
  readonly locationId: number;
  /** Minutes since the room was opened, for a room in use. */
  readonly openFor?: number;
  readonly state?: number;
  /** Minutes since the state began. */
  readonly stateFor?: number;
  readonly booking?: Omit<SimRoomBooking, 'startTime'> & { readonly startsIn: number };
  readonly linkGroupId?: number;
  readonly member?: SimRoomMember;
  readonly cleaner?: { readonly id: number; readonly name: string };
  readonly notes?: string;
}

type RoomExtras = Omit<RoomRow, 'id' | 'roomNo' | 'typeId' | 'locationId'>;

const room = (
  id: number,
  roomNo: string,
  typeId: number,
  locationId: number,
  extras: RoomExtras = {},
): RoomRow => ({ id, roomNo, typeId, locationId, ...extras });

/** The cleaner account of the tenant seed. */
const cleaner = { id: 10, name: '刘阿姨' };

/** Rooms numbered from `first` on one floor, ids from `firstId`, each of the type its number gives. */
function floorRun(
  firstId: number,
  first: number,
  last: number,
  locationId: number,
  typeOf: (roomNo: number) => number,
  extras: Readonly<Record<number, RoomExtras>> = {},
): RoomRow[] {
  const rows: RoomRow[] = [];
  for (let roomNo = first; roomNo <= last; roomNo += 1) {
    rows.push(
      room(firstId + roomNo - first, String(roomNo), typeOf(roomNo), locationId, extras[roomNo] ?? {}),
    );
  }
  return rows;
}

const flagshipRooms: readonly RoomRow[] = [
  room(1, '201', double, 2, { openFor: 75, linkGroupId: 1 }),
  room(2, '202', double, 2, { openFor: 50, linkGroupId: 1 }),
  room(3, '203', single, 2, { openFor: 95 }),
  room(4, '204', single, 2, {
    state: RoomState.booked,
    stateFor: 60,
    booking: {
      id: 801,
      contactName: '周先生',
      startsIn: 40,
      // One booking for three: cancelling it frees all three.
      technicians: [
        { technicianId: 1, serviceId: 1 },
        { technicianId: 2, serviceId: 1 },
        { technicianId: 3, serviceId: 2 },
      ],
    },
  }),
  room(5, '205', quad, 2, { openFor: 120 }),
  room(6, '206', double, 2, { openFor: 40, linkGroupId: 1 }),
  room(7, '207', quad, 2, { openFor: 160, notes: '客人要求安静，少打扰' }),
  room(8, '208', suite, 2),
  room(9, '209', double, 2, { openFor: 30, linkGroupId: 2 }),
  room(10, '210', double, 2, { openFor: 200, linkGroupId: 2 }),
  room(14, '211', single, 2, { state: RoomState.dirty, stateFor: 18 }),
  room(15, '212', double, 2, { state: RoomState.cleaning, stateFor: 12, cleaner }),
  room(16, '301', double, 3, {
    openFor: 65,
    member: { id: 1001, name: '陈女士', phone: '13900001234' },
  }),
  room(17, '302', double, 3, {
    openFor: 25,
    booking: { id: 804, contactName: '刘先生', startsIn: 150, technicians: [] },
  }),
  room(18, '303', quad, 3, { openFor: 110 }),
  room(19, '304', suite, 3, { state: RoomState.rest, stateFor: 35 }),
  room(20, '305', single, 3, { state: RoomState.dirty, stateFor: 6 }),
  room(21, '306', suite, 3),
  room(22, '307', double, 3, { state: RoomState.cleaning, stateFor: 5 }),
  room(23, '308', double, 3, {
    state: RoomState.booked,
    stateFor: 90,
    booking: { id: 802, contactName: '吴女士', startsIn: 90, technicians: [] },
  }),
  room(24, '101', quad, 1, { openFor: 85 }),
  room(25, '102', quad, 1),
  ...floorRun(40, 103, 120, 1, (roomNo) => (roomNo <= 110 ? double : roomNo <= 116 ? quad : single), {
    103: { openFor: 40 },
    104: { state: RoomState.dirty, stateFor: 25 },
    110: { state: RoomState.rest, stateFor: 50, notes: '员工午休' },
    118: { state: RoomState.maintenance, stateFor: 240, notes: '空调漏水，已报修' },
  }),
  ...floorRun(58, 213, 220, 2, (roomNo) => (roomNo <= 216 ? double : roomNo <= 218 ? quad : suite), {
    215: {
      state: RoomState.booked,
      stateFor: 30,
      booking: {
        id: 803,
        contactName: '郑先生',
        startsIn: 20,
        technicians: [{ technicianId: 6, serviceId: 5 }],
      },
    },
    219: { state: RoomState.maintenance, stateFor: 60 * 26, notes: '更换按摩床' },
  }),
  ...floorRun(66, 309, 320, 3, (roomNo) => (roomNo <= 314 ? suite : double), {
    // A guest staying several days, who settles when he leaves.
    316: { openFor: 60 * 52, notes: '长住客人，离店时一起结账' },
  }),
];

const secondStoreRooms: readonly RoomRow[] = [
  room(11, 'A01', double, 1),
  room(12, 'A02', double, 1),
  room(13, 'A03', quad, 1),
  room(31, 'A04', double, 1),
  room(32, 'A05', suite, 1),
  room(33, 'B01', double, 2),
  room(34, 'A06', single, 1),
  room(35, 'B02', double, 2, { state: RoomState.dirty, stateFor: 15 }),
  room(36, 'B03', quad, 2),
  room(37, 'B04', suite, 2),
  room(38, 'B05', single, 2),
  room(39, 'B06', double, 2),
];

function session(venue: SimVenue, openFor: number | undefined, now: number): SimSession | null {
  if (openFor === undefined) return null;
  venue.nextSessionId += 1;
  return { id: venue.nextSessionId, openedAt: now - openFor * minute, openedBy: '李收银' };
}

function seededRoom(row: RoomRow, venue: SimVenue, now: number): SimRoom {
  const booking = row.booking;
  return {
    id: row.id,
    roomNo: row.roomNo,
    beds: bedsOfType[row.typeId] ?? 1,
    isBooked: booking !== undefined,
    typeId: row.typeId,
    locationId: row.locationId,
    session: session(venue, row.openFor, now),
    state: row.state ?? RoomState.idle,
    stateSince: row.stateFor === undefined ? null : now - row.stateFor * minute,
    notes: row.notes ?? null,
    linkGroupId: row.linkGroupId ?? null,
    member: row.member ?? null,
    cleaner: row.cleaner ?? null,
    booking:
      booking === undefined
        ? null
        : {
            id: booking.id,
            contactName: booking.contactName,
            startTime: now + booking.startsIn * minute,
            technicians: booking.technicians,
          },
  };
}

function venueOf(
  storeId: number,
  rows: readonly RoomRow[],
  locations: readonly SimRoomLocation[],
  firstSession: number,
  now: number,
  seedTags: (venue: SimVenue, now: number) => void = () => {},
): SimVenue {
  const venue: SimVenue = {
    rooms: [],
    tags: [],
    roomTypes: roomTypes.map((type) => ({ ...type })),
    locations: locations.map((location) => ({ ...location })),
    setup: emptyRoomSetupBook(storeId * 1000),
    tagSetup: emptyTagSetup(),
    nextSessionId: firstSession,
    nextLinkGroupId: 1 + Math.max(0, ...rows.map((row) => row.linkGroupId ?? 0)),
  };
  for (const row of rows) venue.rooms.push(seededRoom(row, venue, now));
  seedRoomSetup(venue.setup, storeId, venue.rooms);
  seedTags(venue, now);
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
    [1, venueOf(1, flagshipRooms, flagshipLocations, 10_000, now)],
    [2, venueOf(2, secondStoreRooms, secondStoreLocations, 20_000, now, seedSecondStoreTags)],
  ]);
}

/** A store without seeded rooms: the same room types, no floors yet. */
export function emptyVenue(storeId: number): SimVenue {
  return {
    rooms: [],
    tags: [],
    roomTypes: roomTypes.map((type) => ({ ...type })),
    locations: [],
    setup: emptyRoomSetupBook(storeId * 1000),
    tagSetup: emptyTagSetup(),
    nextSessionId: storeId * 10_000,
    nextLinkGroupId: 1,
  };
}
