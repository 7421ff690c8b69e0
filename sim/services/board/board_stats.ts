import type { SimState } from '../../store/sim_state';
import { DispatchState } from '../../store/staff_floor';
import { roomBoardJson } from './board_room_rows';

// The board's figures at a glance: the idle rooms and technicians now, and those that free up soonest (by
// the expected end of their clock), as the home figures and the empty waiting list show them.

const minute = 60_000;
/** Enough for a glance; the boards themselves list everything. */
const shownItems = 5;

export function boardStatsJson(state: SimState, storeId: number) {
  const rooms = roomBoardJson(state, storeId, false).rooms;
  const idleRooms = rooms.filter((room) => room.status === 0);
  const endingRooms = rooms
    .filter((room) => typeof room.estimatedEndTime === 'number' && room.estimatedEndTime > 0)
    .sort((a, b) => (a.estimatedEndTime ?? 0) - (b.estimatedEndTime ?? 0));

  const floor = state.staff.floor(storeId);
  const employed = floor.book.technicians.filter((technician) => technician.status === 1);
  const idleTechnicians = employed.filter((technician) => floor.isFree(technician));
  const clocks = floor.book.dispatches
    .filter(
      (dispatch) =>
        dispatch.status === DispatchState.inService && dispatch.clockInAt !== null && dispatch.technicianId,
    )
    .map((dispatch) => ({
      dispatch,
      technician: floor.technician(dispatch.technicianId!),
      endsAt: (dispatch.clockInAt ?? 0) + dispatch.duration * minute,
    }))
    .sort((a, b) => a.endsAt - b.endsAt);

  return {
    idleRooms: { total: idleRooms.length, groups: countedBy(idleRooms, (room) => room.typeName ?? '未分类') },
    fastestRooms: {
      total: endingRooms.length,
      items: endingRooms.slice(0, shownItems).map((room) => ({
        roomId: room.id,
        roomNo: room.roomNo,
        typeName: room.typeName ?? null,
        estimatedEndTime: room.estimatedEndTime,
      })),
    },
    idleTechnicians: {
      total: idleTechnicians.length,
      groups: countedBy(idleTechnicians, (technician) => (technician.gender === 2 ? '女' : '男')),
    },
    fastestTechnicians: {
      total: clocks.length,
      items: clocks.slice(0, shownItems).map(({ dispatch, technician, endsAt }) => ({
        technicianId: technician.id,
        code: technician.code,
        name: technician.name,
        serviceName: dispatch.serviceName,
        roomNo: dispatch.roomNo ?? '',
        estimatedEndTime: endsAt,
      })),
    },
  };
}

/** The breakdown of a count by a key, in the order the keys first occur. */
function countedBy<T>(items: readonly T[], keyOf: (item: T) => string) {
  const counts = new Map<string, number>();
  for (const item of items) counts.set(keyOf(item), (counts.get(keyOf(item)) ?? 0) + 1);
  return [...counts].map(([type, count]) => ({ type, count }));
}
