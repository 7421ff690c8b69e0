import { z } from 'zod';
import { json, noContent, problem, type SimReply } from '../http/sim_reply';
import { parseBody, type SimRequest } from '../http/sim_request';
import { pushRoomChanged, pushRoomRemoved, roomRowJson } from '../services/board/board_room_rows';
import { roomDeskOf } from '../services/room/room_access';
import type { SimState } from '../store/sim_state';
import { newSimRoom, RoomState } from '../store/venue_records';

export const roomHookPrefix = 'rooms/';

const freeStates = [
  RoomState.idle,
  RoomState.booked,
  RoomState.rest,
  RoomState.maintenance,
  RoomState.dirty,
  RoomState.cleaning,
] as const;

export const roomChangeSchema = z.object({
  storeId: z.number().int().default(1),
  roomId: z.number().int(),
  /** The status of a room without guests; the guests of an open room leave first. */
  state: z
    .number()
    .int()
    .refine((value) => (freeStates as readonly number[]).includes(value), { message: '只能设为无客的房态' })
    .optional(),
  notes: z.string().max(200).nullable().optional(),
  /** Puts the room on a floor, even one the store no longer has, as a floor deleted elsewhere leaves it. */
  locationId: z.number().int().optional(),
  /** Renumbers the room, even against today's rule, as numbers kept from an older system are. */
  roomNo: z.string().trim().min(1).max(20).optional(),
});

export const roomRemovalSchema = z.object({
  storeId: z.number().int().default(1),
  roomId: z.number().int(),
});

const maxRoomsPerStore = 500;

export const roomBulkSchema = z.object({
  storeId: z.number().int().default(1),
  /** The number of rooms the store ends with; rooms already there count. */
  total: z.number().int().min(1).max(maxRoomsPerStore),
  /** One type for every added room (one the store does not have leaves them untyped); else they cycle. */
  typeId: z.number().int().optional(),
});

/** Idle rooms numbered on from the highest id, cycling through the store's types and floors. */
function addRooms(state: SimState, storeId: number, total: number, typeId: number | undefined): number[] {
  const venue = roomDeskOf(state, storeId).bills.context.venue;
  const ids: number[] = [];
  let nextId = Math.max(0, ...venue.rooms.map((room) => room.id)) + 1;
  const taken = new Set(venue.rooms.map((room) => room.roomNo));
  for (let serial = 1; venue.rooms.length < total; serial += 1) {
    const roomNo = `Z${String(serial).padStart(3, '0')}`;
    if (taken.has(roomNo)) continue;
    const type = venue.roomTypes[serial % venue.roomTypes.length]!;
    const location = venue.locations[serial % Math.max(1, venue.locations.length)];
    venue.rooms.push(
      newSimRoom(nextId, {
        roomNo,
        beds: 1 + (serial % 4),
        typeId: typeId ?? type.id,
        locationId: location?.id ?? 0,
      }),
    );
    ids.push(nextId);
    nextId += 1;
  }
  return ids;
}

/** Changes rooms as another terminal would, and tells the store's terminals as the service does. */
export function handleRoomHook(hook: string, request: SimRequest, state: SimState): SimReply {
  switch (hook) {
    case 'PUT room-state': {
      const {
        storeId,
        roomId,
        state: next,
        notes,
        locationId,
        roomNo,
      } = parseBody(roomChangeSchema, request);
      const desk = roomDeskOf(state, storeId);
      const room = desk.rooms.find((each) => each.id === roomId);
      if (!room) return problem(404, { detail: `房间不存在: ${roomId}` });
      if (next !== undefined) {
        room.session = null;
        room.state = next;
        room.stateSince = state.now();
      }
      if (notes !== undefined) room.notes = notes;
      if (locationId !== undefined) room.locationId = locationId;
      if (roomNo !== undefined) room.roomNo = roomNo;
      pushRoomChanged(state, storeId, roomId);
      return json(roomRowJson(state, desk, room, true));
    }
    case 'POST bulk': {
      const { storeId, total, typeId } = parseBody(roomBulkSchema, request);
      return json({ ids: addRooms(state, storeId, total, typeId) });
    }
    case 'POST removed': {
      const { storeId, roomId } = parseBody(roomRemovalSchema, request);
      const rooms = roomDeskOf(state, storeId).rooms;
      const index = rooms.findIndex((each) => each.id === roomId);
      if (index < 0) return problem(404, { detail: `房间不存在: ${roomId}` });
      rooms.splice(index, 1);
      pushRoomRemoved(state, storeId, roomId);
      return noContent();
    }
    default:
      return problem(404, { detail: `没有这个测试钩子: ${hook}` });
  }
}
