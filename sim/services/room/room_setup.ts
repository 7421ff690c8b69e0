/*
 * Serves the editing of rooms, floors and room types on the venue records held in memory. A write
 * parses its body, finds the venue of the caller's store, checks, and only then changes the
 * records in place, so a refused request leaves them as they were. A room is kept in two places:
 * number, beds, floor and type on the room itself, the rest in a setup record keyed by room id,
 * and both must be written and removed together. Room writes and floor changes then push the
 * affected rooms to the board.
 */
import { z } from 'zod';
import { listPage, pathId } from '../../http/route_params';
import { json, noContent, refuse, SimProblem } from '../../http/sim_reply';
import { route, type SignedInCall, type SimRoute } from '../../http/sim_route';
import type { SimRoomDesk } from '../../store/room_desk';
import { defaultRoomSetup, type SimRoomSetup } from '../../store/room_setup_records';
import { newSimRoom, type SimRoom, type SimVenue } from '../../store/venue_records';
import { pushRoomChanged, pushRoomRemoved } from '../board/board_room_rows';
import { parseCatalogBody } from '../catalog/catalog_input';
import { roomDeskOf } from './room_access';

// The room setup records of the room service: each room's number, name, beds, floor, type, plan, devices
// and bound goods, and the floors and room types they name. Reading is open to the signed-in store; every
// write stands behind the room settings right. A floor or type still used by rooms, or a second room with the same
// number, is refused with the service's own words.

export function setupDeskOf(call: SignedInCall): SimRoomDesk {
  return roomDeskOf(call.state, call.session.storeId);
}

/**
 * Hands out the live venue, not a copy: whatever a handler pushes, splices or assigns on it is the
 * change itself.
 */
export function venueOfCall(call: SignedInCall): SimVenue {
  return setupDeskOf(call).bills.context.venue;
}

/**
 * One counter numbers rooms, room types and floors alike. It is raised before it is read, so
 * nextId holds the last id given: at 300 the next record gets 301. Deleting does not lower it.
 */
export function newSetupId(venue: SimVenue): number {
  venue.setup.nextId += 1;
  return venue.setup.nextId;
}

/**
 * Both fields are required, pages count from 1, and a size above 500 is refused rather than cut
 * down.
 */
const pageBody = z.object({ page: z.int().min(1), pageSize: z.int().min(1).max(500) });

/**
 * The page wish travels in the request body, which is why the paged lists are POST routes. The
 * caller passes the full list, already in its final order.
 */
export function pageOf<T>(items: readonly T[], call: SignedInCall) {
  return listPage(items, parseCatalogBody(pageBody, call.request));
}

/**
 * Optional text: null and a missing field both pass, and an empty text stays empty. The limit is
 * built into the message, so 20 and 房间名称 give 房间名称不能超过20个字.
 */
const text = (max: number, what: string) => z.string().max(max, `${what}不能超过${max}个字`).nullish();
/**
 * Only the form of a reference is checked here; 0 passes, and whether the record exists is decided
 * in checkRoom.
 */
const id = z.int().nonnegative();

/**
 * The number is trimmed before its length is measured, so blanks alone are refused and ' 207'
 * arrives as '207'. checkRoom relies on that when it compares numbers.
 */
const roomBody = z.object({
  roomNo: z.string().trim().min(1, '房间编号不能为空').max(20, '房间编号不能超过20位'),
  roomName: text(20, '房间名称'),
  bedCount: z.int().min(0, '床位数不能为负').max(99, '床位数不能超过99').nullish(),
  locationId: id,
  typeId: id,
  billingPlanId: id.nullish(),
  isVirtual: z.boolean().nullish(),
  isOverNight: z.boolean().nullish(),
  clockIp: text(30, '报钟器 IP'),
  doorLockNo: text(30, '门锁号'),
  callDevice: text(30, '呼叫设备'),
  description: text(100, '房间描述'),
  boundItems: z.array(z.int().positive()).max(100, '绑定商品最多100种').nullish(),
});
/**
 * The type after parsing, with roomNo already trimmed.
 */
type RoomBody = z.output<typeof roomBody>;

/**
 * Gets the setup record of a room, making the default one on first use, so a room without an entry
 * can still be read and edited. Even a plain read can therefore add an entry.
 */
function setupOf(venue: SimVenue, room: SimRoom): SimRoomSetup {
  let setup = venue.setup.rooms.get(room.id);
  if (!setup) {
    setup = defaultRoomSetup();
    // The record must be stored before it is returned, as applyRoom writes into the returned
    // object and its changes would otherwise be lost.
    venue.setup.rooms.set(room.id, setup);
  }
  return setup;
}

/** The setup record of one room, its live status as the floor shows it. */
export function roomSetupJson(desk: SimRoomDesk, room: SimRoom) {
  const venue = desk.bills.context.venue;
  const setup = setupOf(venue, room);
  // The name is looked up at each read instead of being stored with the room, so a renamed plan
  // shows at once. No plan gives null.
  const plan = venue.setup.plans.find((each) => each.id === setup.billingPlanId);
  // The bound goods are copied so that a reader cannot alter the stored list; null stays null.
  return {
    id: room.id,
    roomNo: room.roomNo,
    roomName: setup.roomName,
    bedCount: room.beds,
    status: desk.status(room),
    locationId: room.locationId,
    typeId: room.typeId,
    billingPlanId: setup.billingPlanId,
    billingPlanName: plan?.name ?? null,
    isVirtual: setup.isVirtual,
    isOverNight: setup.isOverNight,
    clockIp: setup.clockIp,
    doorLockNo: setup.doorLockNo,
    callDevice: setup.callDevice,
    description: setup.description,
    boundItems: setup.boundItems && [...setup.boundItems],
  };
}

/** The room as the room list reads it: the setup record with texts never null and a count of its goods. */
export function roomProfileJson(desk: SimRoomDesk, room: SimRoom) {
  // The replacements follow the spread because later keys win. Only null is replaced: an empty
  // room name stays empty and does not fall back to the number. Goods [155, 139] count 2, null
  // counts 0.
  const record = roomSetupJson(desk, room);
  return {
    ...record,
    roomName: record.roomName ?? record.roomNo,
    billingPlanName: record.billingPlanName ?? '',
    clockIp: record.clockIp ?? '',
    doorLockNo: record.doorLockNo ?? '',
    callDevice: record.callDevice ?? '',
    description: record.description ?? '',
    boundItems: record.boundItems ?? [],
    boundItemsCount: record.boundItems?.length ?? 0,
  };
}

/**
 * Runs before any change and throws on the first broken rule. roomId is the room being edited,
 * left out of the duplicate search so that it may keep its number; null for a new room compares
 * against every room.
 */
function checkRoom(venue: SimVenue, body: RoomBody, roomId: number | null): void {
  const roomNo = body.roomNo;
  // The stored number is trimmed as well, since the body's already is; otherwise a stored number
  // with blanks would not match.
  if (venue.rooms.some((room) => room.id !== roomId && room.roomNo.trim() === roomNo)) {
    throw refuse(`房间编号 ${roomNo} 已存在`);
  }
  if (!venue.locations.some((location) => location.id === body.locationId)) throw refuse('楼层不存在');
  if (!venue.roomTypes.some((type) => type.id === body.typeId)) throw refuse('房间类型不存在');
  // Missing and null both mean no plan and skip the search; 0 does not, and is refused unless a
  // plan has that id.
  const planId = body.billingPlanId ?? null;
  if (planId !== null && !venue.setup.plans.some((plan) => plan.id === planId)) {
    throw refuse('计费方案不存在');
  }
}

/**
 * Replaces the whole setup and does not merge: a field left out falls back to null, false or 0
 * beds. Repeated goods are dropped in order of first appearance, so [5, 7, 5] is stored as [5, 7],
 * and an empty list stays a list. The satisfies clause makes the compiler demand every setup
 * field.
 */
function applyRoom(venue: SimVenue, room: SimRoom, body: RoomBody): void {
  room.roomNo = body.roomNo;
  room.beds = body.bedCount ?? 0;
  room.locationId = body.locationId;
  room.typeId = body.typeId;
  Object.assign(setupOf(venue, room), {
    roomName: body.roomName ?? null,
    billingPlanId: body.billingPlanId ?? null,
    isVirtual: body.isVirtual ?? false,
    isOverNight: body.isOverNight ?? false,
    clockIp: body.clockIp ?? null,
    doorLockNo: body.doorLockNo ?? null,
    callDevice: body.callDevice ?? null,
    description: body.description ?? null,
    boundItems: body.boundItems ? [...new Set(body.boundItems)] : null,
  } satisfies SimRoomSetup);
}

/**
 * Returns the stored room itself, so callers can edit it or find its index by identity.
 */
function findRoom(venue: SimVenue, call: SignedInCall): SimRoom {
  const roomId = pathId(call.params.id, '房间');
  const room = venue.rooms.find((each) => each.id === roomId);
  if (!room) throw new SimProblem(404, { detail: `房间不存在: ${roomId}` });
  return room;
}

function roomsUsing(venue: SimVenue, uses: (room: SimRoom) => boolean): number {
  return venue.rooms.filter(uses).length;
}

const sortBody = z.int().min(0, '排序不能为负').max(99_999, '排序过大').nullish();
const typeBody = z.object({
  name: z.string().trim().min(1, '类型名称不能为空').max(20, '类型名称不能超过20个字'),
  sort: sortBody,
});
const locationBody = z.object({
  name: z.string().trim().min(1, '楼层名称不能为空').max(20, '楼层名称不能超过20个字'),
  description: text(100, '楼层说明'),
  sort: sortBody,
  isEnabled: z.boolean().nullish(),
});

/**
 * Sorts a copy, because sort works in place and would reorder the venue's own list. Equal sort
 * numbers fall back to the id, which keeps pages stable.
 */
const bySort = <T extends { readonly id: number; readonly sort: number }>(items: readonly T[]) =>
  [...items].sort((a, b) => a.sort - b.sort || a.id - b.id);

/**
 * Gives the position rather than the record because deletion needs it for splice. It never returns
 * -1, so callers may index with it directly.
 */
function indexOfId(items: readonly { readonly id: number }[], call: SignedInCall, what: string): number {
  const wanted = pathId(call.params.id, what);
  const index = items.findIndex((item) => item.id === wanted);
  if (index < 0) throw new SimProblem(404, { detail: `${what}不存在: ${wanted}` });
  return index;
}

export const roomSetupRoutes: readonly SimRoute[] = [
  route('POST', '/rooms/paged', (call) => {
    const desk = setupDeskOf(call);
    return json(
      pageOf(
        desk.rooms.map((room) => roomSetupJson(desk, room)),
        call,
      ),
    );
  }),
  route('GET', '/rooms/:id', (call) => {
    const desk = setupDeskOf(call);
    return json(roomSetupJson(desk, findRoom(desk.bills.context.venue, call)));
  }),
  route('POST', '/rooms', (call) => {
    const body = parseCatalogBody(roomBody, call.request);
    const venue = venueOfCall(call);
    // Checked before an id is drawn, so a refused room uses up no number.
    checkRoom(venue, body, null);
    // The 0 beds only fill the constructor's field; applyRoom sets the real count just below.
    const room = newSimRoom(newSetupId(venue), {
      roomNo: body.roomNo,
      beds: 0,
      typeId: body.typeId,
      locationId: body.locationId,
    });
    venue.rooms.push(room);
    applyRoom(venue, room, body);
    pushRoomChanged(call.state, call.session.storeId, room.id);
    return json({ id: room.id });
  }),
  route('PUT', '/rooms/:id', (call) => {
    const body = parseCatalogBody(roomBody, call.request);
    const venue = venueOfCall(call);
    // Looked up before the checks: an unknown room answers 404 even when its body would also be
    // refused.
    const room = findRoom(venue, call);
    checkRoom(venue, body, room.id);
    applyRoom(venue, room, body);
    pushRoomChanged(call.state, call.session.storeId, room.id);
    return json({ id: room.id });
  }),
  route('DELETE', '/rooms/:id', (call) => {
    const venue = venueOfCall(call);
    const room = findRoom(venue, call);
    // The open bill and the booking would be lost with the room.
    if (room.session) throw refuse(`房间 ${room.roomNo} 有客人在用，结账后才能删除`);
    if (room.booking) throw refuse(`房间 ${room.roomNo} 有预约，取消预约后才能删除`);
    venue.rooms.splice(venue.rooms.indexOf(room), 1);
    // The setup record lives in a separate map and would stay behind if only the room were
    // removed.
    venue.setup.rooms.delete(room.id);
    pushRoomRemoved(call.state, call.session.storeId, room.id);
    return noContent();
  }),

  route('POST', '/roomTypes/paged', (call) => json(pageOf(bySort(venueOfCall(call).roomTypes), call))),
  route('POST', '/roomTypes', (call) => {
    const body = parseCatalogBody(typeBody, call.request);
    const venue = venueOfCall(call);
    const type = { id: newSetupId(venue), name: body.name, sort: body.sort ?? 0 };
    venue.roomTypes.push(type);
    return json({ id: type.id });
  }),
  route('PUT', '/roomTypes/:id', (call) => {
    const body = parseCatalogBody(typeBody, call.request);
    const venue = venueOfCall(call);
    const type = venue.roomTypes[indexOfId(venue.roomTypes, call, '房间类型')]!;
    // Assigning into the existing object keeps its id, by which rooms refer to the type. A missing
    // sort resets to 0.
    Object.assign(type, { name: body.name, sort: body.sort ?? 0 });
    return json({ id: type.id });
  }),
  route('DELETE', '/roomTypes/:id', (call) => {
    const venue = venueOfCall(call);
    const index = indexOfId(venue.roomTypes, call, '房间类型');
    const type = venue.roomTypes[index]!;
    // Rooms hold only the type's id, so deleting a type in use would leave them pointing at
    // nothing.
    const inUse = roomsUsing(venue, (room) => room.typeId === type.id);
    if (inUse > 0) throw refuse(`还有 ${inUse} 间房是「${type.name}」，不能删除这个房型`);
    venue.roomTypes.splice(index, 1);
    return noContent();
  }),

  route('POST', '/roomLocations/paged', (call) => json(pageOf(bySort(venueOfCall(call).locations), call))),
  route('POST', '/roomLocations', (call) => {
    const body = parseCatalogBody(locationBody, call.request);
    const venue = venueOfCall(call);
    const location = {
      id: newSetupId(venue),
      name: body.name,
      description: body.description ?? '',
      sort: body.sort ?? 0,
      isEnabled: body.isEnabled ?? true,
    };
    venue.locations.push(location);
    return json({ id: location.id });
  }),
  route('PUT', '/roomLocations/:id', (call) => {
    const body = parseCatalogBody(locationBody, call.request);
    const venue = venueOfCall(call);
    const location = venue.locations[indexOfId(venue.locations, call, '楼层')]!;
    // A full replacement again: leaving out isEnabled switches the floor on, and leaving out the
    // description empties it.
    Object.assign(location, {
      name: body.name,
      description: body.description ?? '',
      sort: body.sort ?? 0,
      isEnabled: body.isEnabled ?? true,
    });
    // The board names each room's floor.
    for (const room of venue.rooms) {
      // Only rooms on this floor are pushed, after the new name is in place.
      if (room.locationId === location.id) pushRoomChanged(call.state, call.session.storeId, room.id);
    }
    return json({ id: location.id });
  }),
  route('DELETE', '/roomLocations/:id', (call) => {
    const venue = venueOfCall(call);
    const index = indexOfId(venue.locations, call, '楼层');
    const location = venue.locations[index]!;
    const inUse = roomsUsing(venue, (room) => room.locationId === location.id);
    if (inUse > 0) throw refuse(`楼层「${location.name}」还有 ${inUse} 间房，不能删除`);
    venue.locations.splice(index, 1);
    return noContent();
  }),
];
