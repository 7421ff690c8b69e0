import type { Room } from '@/models/room/room_model';
import { RoomStatus } from '@/models/room/room_status';

/** What the room filter sheet offers; a type, area or bed section with fewer than two choices is left out. */
export interface RoomFilterOptions {
  /** Every status but cleaning: the dirty choice keeps the rooms being cleaned. */
  readonly statuses: readonly RoomStatus[];
  readonly typeNames: readonly string[];
  readonly areaNames: readonly string[];
  /** Ascending, above 0. */
  readonly bedCounts: readonly number[];
}

const offeredStatuses = RoomStatus.values.filter((status) => status !== RoomStatus.cleaning);

const distinctNonEmpty = (names: readonly string[]) => [...new Set(names.filter((name) => name !== ''))];

/** A section worth offering has at least two choices. */
const offered = <T>(values: readonly T[]): readonly T[] => (values.length >= 2 ? values : []);

/** The choices of the listed rooms, names in the order they first occur. */
export function roomFilterOptionsOf(rooms: readonly Room[]): RoomFilterOptions {
  const bedCounts = [...new Set(rooms.map((room) => room.bedCount).filter((count) => count > 0))].sort(
    (a, b) => a - b,
  );
  return {
    statuses: offeredStatuses,
    typeNames: offered(distinctNonEmpty(rooms.map((room) => room.roomType.name))),
    areaNames: offered(distinctNonEmpty(rooms.map((room) => room.area.name))),
    bedCounts: offered(bedCounts),
  };
}
