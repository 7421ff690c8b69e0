import { z } from 'zod';
import { pathId } from '../../http/route_params';
import { json, noContent, refuse, SimProblem } from '../../http/sim_reply';
import { parseBody } from '../../http/sim_request';
import { route, type SignedInCall, type SimRoute } from '../../http/sim_route';
import type { SimStaffFloor } from '../../store/staff_floor';
import { takeId } from '../../store/staff_records';
import { requireFloorStaff, staffFloorOf } from './staff_access';
import { employeePositionJson, levelJson, positionJson, technicianRoomJson } from './staff_json';

// The staff setup lists: technician levels, technician rooms, technician and employee positions.

const name = z.string().trim().max(30);
const levelBody = z.object({
  name,
  description: z.string().max(200).nullish(),
  sort: z.int().nullish(),
  enabled: z.boolean().nullish(),
  version: z.int().nullish(),
});
const roomBody = z.object({
  name,
  description: z.string().max(200).nullish(),
  enabled: z.boolean().nullish(),
  version: z.int().nullish(),
});
const technicianPositionBody = z.object({
  positionId: z.int().nullish(),
  name: name.nullish(),
  positionType: z.int().nullish(),
  description: z.string().max(200).nullish(),
  sort: z.int().nullish(),
  enabled: z.boolean().nullish(),
  version: z.int().nullish(),
});
const employeePositionBody = z.object({
  name: name.nullish(),
  description: z.string().max(200).nullish(),
  sort: z.int().nullish(),
  enabled: z.boolean().nullish(),
  positionType: z.int().nullish(),
});

/** An edit made on what was read before someone else's edit is refused, as the real service does. */
function checkVersion(sent: number | null | undefined, stored: number): void {
  if (sent != null && sent !== 0 && sent !== stored) {
    throw new SimProblem(409, { detail: '数据已被他人修改，请刷新后重试' });
  }
}

function requiredName(value: string | null | undefined, what: string): string {
  if (!value || value === '') throw refuse(`请输入${what}名称`);
  return value;
}

function uniqueName(
  names: readonly { id: number; name: string | null }[],
  value: string,
  id: number,
  what: string,
) {
  if (names.some((each) => each.id !== id && each.name === value)) throw refuse(`${what}名称已存在`);
}

function listRoute(path: string, list: (floor: SimStaffFloor) => unknown[]): SimRoute {
  return route('GET', path, (call) => {
    requireFloorStaff(call);
    return json(list(staffFloorOf(call)));
  });
}

function recordOf<T extends { id: number }>(records: T[], call: SignedInCall, what: string): T {
  const id = pathId(call.params.id, what);
  const record = records.find((each) => each.id === id);
  if (!record) throw new SimProblem(404, { detail: `${what}不存在: ${id}` });
  return record;
}

const bySort = <T extends { sort: number; id: number }>(records: readonly T[]) =>
  [...records].sort((a, b) => a.sort - b.sort || a.id - b.id);

export const staffSetupRoutes: readonly SimRoute[] = [
  listRoute('/technicianlevels', (floor) =>
    bySort(floor.book.levels).map((level) => levelJson(level, floor)),
  ),
  route('POST', '/technicianlevels', (call) => {
    const floor = staffFloorOf(call);
    const body = parseBody(levelBody, call.request);
    const levelName = requiredName(body.name, '等级');
    uniqueName(floor.book.levels, levelName, 0, '等级');
    const id = takeId(floor.book);
    floor.book.levels.push({
      id,
      levelId: id,
      name: levelName,
      description: body.description ?? '',
      sort: body.sort ?? floor.book.levels.length + 1,
      enabled: body.enabled ?? true,
      version: 1,
    });
    return json({ id });
  }),
  route('PUT', '/technicianlevels/:id', (call) => {
    const floor = staffFloorOf(call);
    const level = recordOf(floor.book.levels, call, '技师等级');
    const body = parseBody(levelBody, call.request);
    checkVersion(body.version, level.version);
    level.name = requiredName(body.name, '等级');
    uniqueName(floor.book.levels, level.name, level.id, '等级');
    level.description = body.description ?? '';
    if (body.sort != null) level.sort = body.sort;
    if (body.enabled != null) level.enabled = body.enabled;
    level.version += 1;
    return noContent();
  }),
  route('DELETE', '/technicianlevels/:id', (call) => {
    const floor = staffFloorOf(call);
    const level = recordOf(floor.book.levels, call, '技师等级');
    if (floor.book.technicians.some((t) => t.status === 1 && t.levelId === level.levelId)) {
      throw refuse('该等级下还有技师，不能删除');
    }
    floor.book.levels.splice(floor.book.levels.indexOf(level), 1);
    return noContent();
  }),

  listRoute('/technicianrooms', (floor) =>
    floor.book.technicianRooms.map((room) => technicianRoomJson(room, floor)),
  ),
  route('POST', '/technicianrooms', (call) => {
    const floor = staffFloorOf(call);
    const body = parseBody(roomBody, call.request);
    const roomName = requiredName(body.name, '房间');
    uniqueName(floor.book.technicianRooms, roomName, 0, '房间');
    const id = takeId(floor.book);
    floor.book.technicianRooms.push({
      id,
      name: roomName,
      description: body.description ?? '',
      enabled: body.enabled ?? true,
      version: 1,
    });
    return json({ id });
  }),
  route('PUT', '/technicianrooms/:id', (call) => {
    const floor = staffFloorOf(call);
    const room = recordOf(floor.book.technicianRooms, call, '技师房');
    const body = parseBody(roomBody, call.request);
    checkVersion(body.version, room.version);
    room.name = requiredName(body.name, '房间');
    uniqueName(floor.book.technicianRooms, room.name, room.id, '房间');
    room.description = body.description ?? '';
    if (body.enabled != null) room.enabled = body.enabled;
    room.version += 1;
    return noContent();
  }),
  route('DELETE', '/technicianrooms/:id', (call) => {
    const floor = staffFloorOf(call);
    const room = recordOf(floor.book.technicianRooms, call, '技师房');
    if (floor.book.technicians.some((t) => t.status === 1 && t.roomId === room.id)) {
      throw refuse('该房间还有技师，不能删除');
    }
    floor.book.technicianRooms.splice(floor.book.technicianRooms.indexOf(room), 1);
    return noContent();
  }),

  listRoute('/technicianpositions', (floor) =>
    bySort(floor.book.technicianPositions).map((position) => positionJson(position, floor)),
  ),
  route('POST', '/technicianpositions', (call) => {
    const floor = staffFloorOf(call);
    const body = parseBody(technicianPositionBody, call.request);
    const positionName = requiredName(body.name, '岗位');
    uniqueName(floor.book.technicianPositions, positionName, 0, '岗位');
    const id = takeId(floor.book);
    floor.book.technicianPositions.push({
      id,
      positionId: body.positionId || id,
      name: positionName,
      positionType: body.positionType ?? 0,
      description: body.description ?? null,
      sort: body.sort ?? floor.book.technicianPositions.length + 1,
      enabled: body.enabled ?? true,
      version: 1,
    });
    return json({ id });
  }),
  route('PUT', '/technicianpositions/:id', (call) => {
    const floor = staffFloorOf(call);
    const position = recordOf(floor.book.technicianPositions, call, '岗位');
    const body = parseBody(technicianPositionBody, call.request);
    checkVersion(body.version, position.version);
    position.name = requiredName(body.name, '岗位');
    uniqueName(floor.book.technicianPositions, position.name, position.id, '岗位');
    if (body.positionType != null) position.positionType = body.positionType;
    position.description = body.description ?? null;
    if (body.sort != null) position.sort = body.sort;
    if (body.enabled != null) position.enabled = body.enabled;
    position.version += 1;
    return json(positionJson(position, floor));
  }),
  route('DELETE', '/technicianpositions/:id', (call) => {
    const floor = staffFloorOf(call);
    const position = recordOf(floor.book.technicianPositions, call, '岗位');
    const isHeld = floor.book.technicians.some(
      (t) =>
        t.status === 1 &&
        (t.positionId === position.id || t.subPositions.some((s) => s.positionId === position.id)),
    );
    if (isHeld) throw refuse('该岗位下还有技师，不能删除');
    floor.book.technicianPositions.splice(floor.book.technicianPositions.indexOf(position), 1);
    return noContent();
  }),

  listRoute('/employeepositions', (floor) => bySort(floor.book.employeePositions).map(employeePositionJson)),
  route('POST', '/employeepositions', (call) => {
    const floor = staffFloorOf(call);
    const body = parseBody(employeePositionBody, call.request);
    const positionName = requiredName(body.name, '岗位');
    uniqueName(floor.book.employeePositions, positionName, 0, '岗位');
    const id = takeId(floor.book);
    floor.book.employeePositions.push({
      id,
      name: positionName,
      description: body.description ?? null,
      sort: body.sort ?? floor.book.employeePositions.length + 1,
      enabled: body.enabled ?? true,
      positionType: body.positionType ?? 0,
      employeeCount: 0,
    });
    return json({ id });
  }),
  route('PUT', '/employeepositions/:id', (call) => {
    const floor = staffFloorOf(call);
    const position = recordOf(floor.book.employeePositions, call, '岗位');
    const body = parseBody(employeePositionBody, call.request);
    position.name = requiredName(body.name, '岗位');
    uniqueName(floor.book.employeePositions, position.name, position.id, '岗位');
    position.description = body.description ?? null;
    if (body.sort != null) position.sort = body.sort;
    if (body.enabled != null) position.enabled = body.enabled;
    if (body.positionType != null) position.positionType = body.positionType;
    return json(employeePositionJson(position));
  }),
  route('DELETE', '/employeepositions/:id', (call) => {
    const floor = staffFloorOf(call);
    const position = recordOf(floor.book.employeePositions, call, '岗位');
    if (position.employeeCount > 0) throw refuse('该岗位下还有员工，不能删除');
    floor.book.employeePositions.splice(floor.book.employeePositions.indexOf(position), 1);
    return noContent();
  }),
];
