import { defineWireEnum, type WireEnumMember } from '@/core/base/wire_enum';

const members = defineWireEnum('RoomStatus', {
  idle: [0, '空闲'],
  booked: [1, '预订'],
  inRoom: [2, '入客'],
  service: [3, '上钟'],
  settled: [4, '结账'],
  rest: [5, '休息'],
  maintenance: [6, '维修'],
  dirty: [7, '脏房'],
  cleaning: [8, '清洁中'],
});

export type RoomStatus = (typeof members.values)[number];

// An occupied room has no picture: the detail screen shows its bill instead.
const illustrations: Readonly<Partial<Record<RoomStatus['name'], string>>> = {
  idle: 'assets/images/empty_room.png',
  booked: 'assets/images/reservation.png',
  rest: 'assets/images/rest.png',
  maintenance: 'assets/images/maintenance.png',
  dirty: 'assets/images/dirty.png',
  cleaning: 'assets/images/cleaning.png',
};

/** The nine states of a room; an absent or unknown wire value reads as `idle`. */
export const RoomStatus = Object.freeze({
  ...members,
  /** The picture of a room that is not occupied; none for an occupied one. */
  illustrationAsset: (status: RoomStatus): string | null => illustrations[status.name] ?? null,
  /** Guests are in the room with an open bill: `inRoom`, `service` or `settled`. */
  isOccupied: (status: WireEnumMember): boolean =>
    status === members.inRoom || status === members.service || status === members.settled,
});
