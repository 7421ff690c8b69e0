import { bench, describe, vi } from 'vitest';
import { UiEventBus } from '@/core/events/ui_event_bus';
import type { UIEvent } from '@/core/events/ui_events';
import { ProviderContainer } from '@/core/providers/provider_container';
import { bffRoomItemFromJson } from '@/models/bff/room_board_bff_response';
import type { Room } from '@/models/room/room_model';
import { RoomStatus } from '@/models/room/room_status';
import { RoomBoardRoomChangedEvent, RoomStatusChangedEvent } from '@/models/room/room_ui_events';
import { appRoomBoardProvider, filteredAppRoomsProvider } from '@/providers/room/app_room_board_provider';
import { AppBoardService } from '@/services/board/app_board_service';

// The room list of a large store while the floor is busy: 300 rooms on ten floors, the room board's
// filtered view watched, and 1,000 pushed "room.changed" rows (read, converted, put in place) plus 1,000
// status events. Each patch is timed from the event to the view rebuilt. The floor is the least any patch
// costs: a copy of the 300-room array with one room replaced.
const roomCount = 300;
const patchesOfEachKind = 1000;
const targetMeanMs = 0.25;
const targetP99Ms = 2;
const startMs = Date.UTC(2025, 0, 6, 4, 0, 0);
const minute = 60_000;

const types = [
  ['单人房', 1],
  ['双人房', 2],
  ['四人房', 4],
  ['豪华包厢', 6],
] as const;

/** A board row as a push carries it, the nth version of room `index`. */
function rowJson(index: number, version: number): Record<string, unknown> {
  const [typeName, bedCount] = types[index % types.length]!;
  const occupied = (index + version) % 3 !== 0;
  return {
    id: index + 1,
    roomNo: `${1 + Math.floor(index / 30)}${String((index % 30) + 1).padStart(2, '0')}`,
    status: occupied ? 2 + ((index + version) % 3) : [0, 1, 5, 6, 7, 8][(index + version) % 6],
    bedCount,
    areaName: `${1 + Math.floor(index / 30)}楼`,
    typeName,
    totalAmount: occupied ? 88 + version : 0,
    hasUnsettledConsumption: occupied,
    unsettledAmount: occupied ? 88 + version : 0,
    unsettledItemCount: occupied ? 2 : 0,
    statusStartTime: startMs - ((index * 7 + version) % 120) * minute,
    estimatedEndTime: occupied ? startMs + ((index * 11 + version) % 90) * minute : null,
    linkGroupId: index % 25 === 0 ? 1 + (index % 4) : null,
    token: occupied ? 10_000 + index : null,
    openTime: occupied ? startMs - 90 * minute : null,
    openUserName: '李收银',
    tags: occupied ? [{ id: 200 + index, tagNo: index, tagNoText: String(index).padStart(3, '0') }] : [],
    technicians: occupied
      ? [
          { id: index, code: String(index).padStart(3, '0'), dispatchTime: startMs - 30 * minute, status: 2 },
          {
            id: index + 1,
            code: String(index + 1).padStart(3, '0'),
            dispatchTime: startMs,
            isMainItem: false,
          },
        ]
      : [],
  };
}

const operationMode = 1;
const loaded: Room[] = Array.from({ length: roomCount }, (_, index) =>
  AppBoardService.bffToRoom(bffRoomItemFromJson(rowJson(index, 0)), operationMode),
);
// Decoded frames as the stream hands them on: plain JSON values.
const pushedRows = Array.from({ length: patchesOfEachKind }, (_, n) =>
  JSON.parse(JSON.stringify(rowJson((n * 37) % roomCount, n + 1))),
);
const statuses = [RoomStatus.rest, RoomStatus.inRoom, RoomStatus.dirty, RoomStatus.service, RoomStatus.idle];
const statusEvents = Array.from(
  { length: patchesOfEachKind },
  (_, n) => () =>
    new RoomStatusChangedEvent(1 + ((n * 53) % roomCount), statuses[n % statuses.length]!, null),
);

vi.spyOn(AppBoardService.instance, 'getRoomBoard').mockResolvedValue(loaded);
const container = new ProviderContainer();
const list = container.read(appRoomBoardProvider.notifier);
await list.loadRooms();
let shown = 0;
let viewBuilds = 0;
container.listen(filteredAppRoomsProvider, (_previous, next) => {
  shown = next.length;
  viewBuilds += 1;
});

const bus = UiEventBus.instance;
// The bus hands an event to its subscribers in a microtask: one await lets the list take it.
async function deliver(event: UIEvent): Promise<number> {
  const started = performance.now();
  bus.emit(event);
  await Promise.resolve();
  return performance.now() - started;
}

// The pushed row is read inside the timed span, as the router reads it on arrival.
async function pushedRowRun(): Promise<number[]> {
  const samples: number[] = [];
  for (let n = 0; n < patchesOfEachKind; n += 1) {
    const started = performance.now();
    bus.emit(new RoomBoardRoomChangedEvent(bffRoomItemFromJson(pushedRows[n])));
    await Promise.resolve();
    samples.push(performance.now() - started);
    samples.push(await deliver(statusEvents[n]!()));
  }
  return samples;
}

/** The same patches as bare array work: find the room, copy the array, put a ready room in its place. */
function floorRun(): number[] {
  const replacements = pushedRows.map((row) =>
    AppBoardService.bffToRoom(bffRoomItemFromJson(row), operationMode),
  );
  let rooms: readonly Room[] = loaded;
  const samples: number[] = [];
  for (let n = 0; n < patchesOfEachKind * 2; n += 1) {
    const replacement = replacements[n >> 1]!;
    const started = performance.now();
    const index = rooms.findIndex((room) => room.id === replacement.id);
    const next = rooms.slice();
    next[index] = replacement;
    rooms = next;
    samples.push(performance.now() - started);
  }
  return samples;
}

function summary(samples: number[]): { meanMs: number; p99Ms: number } {
  const sorted = [...samples].sort((a, b) => a - b);
  const meanMs = sorted.reduce((sum, each) => sum + each, 0) / sorted.length;
  return { meanMs, p99Ms: sorted[Math.floor(sorted.length * 0.99)] ?? 0 };
}

// Warm-up rounds first, so neither side pays for the JIT.
await pushedRowRun();
floorRun();
viewBuilds = 0;
const patches = summary(await pushedRowRun());
const patchedViews = viewBuilds;
const floor = summary(floorRun());
const verdict = (value: number, target: number) => (value <= target ? '' : '  ** OVER TARGET **');
console.log(
  [
    `app room list patches (${roomCount} rooms, filtered view watched, ${shown} shown, rebuilt ${patchedViews} times; ${patchesOfEachKind} pushed rows read, converted and replaced + ${patchesOfEachKind} status events):`,
    `mean ${patches.meanMs.toFixed(4)} ms (target < ${targetMeanMs})${verdict(patches.meanMs, targetMeanMs)}`,
    `p99 ${patches.p99Ms.toFixed(4)} ms (target < ${targetP99Ms})${verdict(patches.p99Ms, targetP99Ms)}`,
    `floor, plain copy-and-replace of the ${roomCount}-room array: mean ${floor.meanMs.toFixed(4)} ms, p99 ${floor.p99Ms.toFixed(4)} ms`,
    `ratio to the floor: mean ${(patches.meanMs / floor.meanMs).toFixed(1)}×, p99 ${(patches.p99Ms / floor.p99Ms).toFixed(1)}×`,
  ].join('\n'),
);

describe('app room list', () => {
  bench('a pushed row and a status event, view included', async () => {
    await deliver(new RoomBoardRoomChangedEvent(bffRoomItemFromJson(pushedRows[0])));
    await deliver(statusEvents[0]!());
  });
});
