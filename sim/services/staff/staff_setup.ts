/*
 * Builds the list, create, edit and delete routes of four staff setup lists from one shared route
 * builder. Each list passes the builder a description with its body schema, its array in the
 * store's staff book, its field edits and its deletion rule; the builder does the lookup, parsing,
 * name checks and version check around them. Records are changed in place, so the next read sees
 * the result. In each handler the checks run before the first write, which leaves the list as it
 * was after a refusal.
 */
import { z } from 'zod';
import { pathId } from '../../http/route_params';
import { json, noContent, refuse, SimProblem } from '../../http/sim_reply';
import { parseBody } from '../../http/sim_request';
import { route, type SignedInCall, type SimRoute } from '../../http/sim_route';
import type { SimStaffFloor } from '../../store/staff_floor';
import { type SimTechnician, takeId } from '../../store/staff_records';
import { staffFloorOf } from './staff_access';
import { employeePositionJson, levelJson, positionJson, technicianRoomJson } from './staff_json';

// The staff setup lists: technician levels, technician rooms, technician and employee positions.

const name = z.string().trim().max(30);
/**
 * `name` is trimmed before its length is checked, so surrounding spaces don't count towards the
 * 30.
 */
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
  // A missing, null or 0 version skips the check. With 3 stored, a sent 3 or 0 passes and a sent 2
  // is refused with 409.
  if (sent != null && sent !== 0 && sent !== stored) {
    throw new SimProblem(409, { detail: '数据已被他人修改，请刷新后重试' });
  }
}

/**
 * The schemas trim first, so a name of spaces arrives here empty and is refused like a missing
 * one. Edits pass through here as well: a position's schema lets the name be absent, but an edit
 * without it is still refused.
 */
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
  // Skipping the record's own id lets an edit resend an unchanged name. The comparison is exact,
  // so names that differ only in letter case count as different.
  if (names.some((each) => each.id !== id && each.name === value)) throw refuse(`${what}名称已存在`);
}

/**
 * Sorts a copy, because sorting in place would reorder the book on a read. Equal `sort` values
 * fall back to the id: (sort 2, id 9), (sort 1, id 12), (sort 2, id 4) come out as 12, 4, 9.
 */
const bySort = <T extends { sort: number; id: number }>(records: readonly T[]) =>
  [...records].sort((a, b) => a.sort - b.sort || a.id - b.id);

type SetupRecord = { readonly id: number; name: string; version?: number };
type SetupBody = z.ZodType<{ name?: string | null; version?: number | null }>;

/** One setup list and what its four routes differ in. A versioned record (one with a `version`) refuses an
 * edit of a stale read and counts its edits. */
interface SetupList<R extends SetupRecord, S extends SetupBody> {
  /** The list's path; a record's is `${path}/:id`. */
  readonly path: string;
  /** The record as a missing one is named. */
  readonly record: string;
  /** The name as the name checks word it. */
  readonly named: string;
  readonly body: S;
  /**
   * Must return the book's own array, not a copy: a create pushes onto it and a delete splices it.
   */
  readonly records: (floor: SimStaffFloor) => R[];
  readonly listed: (floor: SimStaffFloor) => unknown[];
  /**
   * Called before the record is pushed, so a list length read inside it counts the earlier records
   * only.
   */
  readonly created: (id: number, name: string, body: z.output<S>, floor: SimStaffFloor) => R;
  /** Sets an edit's fields other than the name. */
  readonly edit: (record: R, body: z.output<S>) => void;
  /** What an edit answers; nothing where absent. */
  readonly edited?: (record: R, floor: SimStaffFloor) => unknown;
  /** Why the record may not be deleted, or null. */
  readonly inUse: (record: R, floor: SimStaffFloor) => string | null;
}

function setupRoutes<R extends SetupRecord, S extends SetupBody>(list: SetupList<R, S>): SimRoute[] {
  // Returns the stored object itself, so what the edit route sets on it is already saved.
  const recordOf = (call: SignedInCall, floor: SimStaffFloor): R => {
    const id = pathId(call.params.id, list.record);
    const record = list.records(floor).find((each) => each.id === id);
    if (!record) throw new SimProblem(404, { detail: `${list.record}不存在: ${id}` });
    return record;
  };
  return [
    route('GET', list.path, (call) => {
      return json(list.listed(staffFloorOf(call)));
    }),
    route('POST', list.path, (call) => {
      const floor = staffFloorOf(call);
      const body = parseBody(list.body, call.request);
      const name = requiredName(body.name, list.named);
      uniqueName(list.records(floor), name, 0, list.named);
      // Taken after the name checks, so a refused create uses up no id.
      const id = takeId(floor.book);
      list.records(floor).push(list.created(id, name, body, floor));
      return json({ id });
    }),
    route('PUT', `${list.path}/:id`, (call) => {
      const floor = staffFloorOf(call);
      const record = recordOf(call, floor);
      const body = parseBody(list.body, call.request);
      // The record decides whether a version matters, not the body. This runs before the name
      // checks, so a stale edit that also has a taken name answers 409.
      if (record.version !== undefined) checkVersion(body.version, record.version);
      const name = requiredName(body.name, list.named);
      // Checked before anything is set, so that a refused edit changes nothing.
      uniqueName(list.records(floor), name, record.id, list.named);
      record.name = name;
      list.edit(record, body);
      // Raised before the answer is built, so `edited` sees the new number. A record created at 1
      // becomes 2 on its first edit, and a second client still sending 1 is then refused.
      if (record.version !== undefined) record.version += 1;
      return list.edited ? json(list.edited(record, floor)) : noContent();
    }),
    route('DELETE', `${list.path}/:id`, (call) => {
      const floor = staffFloorOf(call);
      const record = recordOf(call, floor);
      const refusal = list.inUse(record, floor);
      if (refusal !== null) throw refuse(refusal);
      const records = list.records(floor);
      // The record was found in this same array, so `indexOf` can't give -1, which would make
      // `splice` remove the last record instead.
      records.splice(records.indexOf(record), 1);
      return noContent();
    }),
  ];
}

/**
 * Only technicians with status 1 count as holders; one who has resigned doesn't keep a setup
 * record from being deleted.
 */
const employs = (floor: SimStaffFloor, holds: (technician: SimTechnician) => boolean) =>
  floor.book.technicians.some((technician) => technician.status === 1 && holds(technician));

export const staffSetupRoutes: readonly SimRoute[] = [
  ...setupRoutes({
    path: '/technicianlevels',
    record: '技师等级',
    named: '等级',
    body: levelBody,
    records: (floor) => floor.book.levels,
    listed: (floor) => bySort(floor.book.levels).map((level) => levelJson(level, floor)),
    // A new level uses one number for both `id` and `levelId`. Without a `sort` it takes the list
    // length plus one: with four levels present, it gets 5.
    created: (id, name, body, floor) => ({
      id,
      levelId: id,
      name,
      description: body.description ?? '',
      sort: body.sort ?? floor.book.levels.length + 1,
      enabled: body.enabled ?? true,
      version: 1,
    }),
    // An omitted description is cleared to an empty string, while an omitted `sort` or `enabled`
    // keeps its stored value. A client that wants to keep the description has to send it again.
    edit: (level, body) => {
      level.description = body.description ?? '';
      if (body.sort != null) level.sort = body.sort;
      if (body.enabled != null) level.enabled = body.enabled;
    },
    // Technicians refer to a level by its `levelId`, not by its row id.
    inUse: (level, floor) =>
      employs(floor, (t) => t.levelId === level.levelId) ? '该等级下还有技师，不能删除' : null,
  }),
  ...setupRoutes({
    path: '/technicianrooms',
    record: '技师房',
    named: '房间',
    body: roomBody,
    records: (floor) => floor.book.technicianRooms,
    // Rooms have no `sort` field and are listed in the order the book holds them.
    listed: (floor) => floor.book.technicianRooms.map((room) => technicianRoomJson(room, floor)),
    created: (id, name, body) => ({
      id,
      name,
      description: body.description ?? '',
      enabled: body.enabled ?? true,
      version: 1,
    }),
    edit: (room, body) => {
      room.description = body.description ?? '';
      if (body.enabled != null) room.enabled = body.enabled;
    },
    inUse: (room, floor) => (employs(floor, (t) => t.roomId === room.id) ? '该房间还有技师，不能删除' : null),
  }),
  ...setupRoutes({
    path: '/technicianpositions',
    record: '岗位',
    named: '岗位',
    body: technicianPositionBody,
    records: (floor) => floor.book.technicianPositions,
    listed: (floor) =>
      bySort(floor.book.technicianPositions).map((position) => positionJson(position, floor)),
    // A `positionId` of 0 counts as not sent, and the row id is used in its place.
    created: (id, name, body, floor) => ({
      id,
      positionId: body.positionId || id,
      name,
      positionType: body.positionType ?? 0,
      description: body.description ?? null,
      sort: body.sort ?? floor.book.technicianPositions.length + 1,
      enabled: body.enabled ?? true,
      version: 1,
    }),
    // A `positionId` in the body is ignored here, so it stays as it was set on creation.
    edit: (position, body) => {
      if (body.positionType != null) position.positionType = body.positionType;
      position.description = body.description ?? null;
      if (body.sort != null) position.sort = body.sort;
      if (body.enabled != null) position.enabled = body.enabled;
    },
    edited: positionJson,
    // Both the main position and the sub-positions are compared by row id, so a position held only
    // as a sub-position is also kept.
    inUse: (position, floor) =>
      employs(
        floor,
        (t) => t.positionId === position.id || t.subPositions.some((s) => s.positionId === position.id),
      )
        ? '该岗位下还有技师，不能删除'
        : null,
  }),
  ...setupRoutes({
    path: '/employeepositions',
    record: '岗位',
    named: '岗位',
    body: employeePositionBody,
    records: (floor) => floor.book.employeePositions,
    listed: (floor) => bySort(floor.book.employeePositions).map(employeePositionJson),
    created: (id, name, body, floor) => ({
      id,
      name,
      description: body.description ?? null,
      sort: body.sort ?? floor.book.employeePositions.length + 1,
      enabled: body.enabled ?? true,
      positionType: body.positionType ?? 0,
      employeeCount: 0,
    }),
    // These records carry no version, so of two edits made on the same read the later one wins.
    edit: (position, body) => {
      position.description = body.description ?? null;
      if (body.sort != null) position.sort = body.sort;
      if (body.enabled != null) position.enabled = body.enabled;
      if (body.positionType != null) position.positionType = body.positionType;
    },
    edited: (position) => employeePositionJson(position),
    // Who holds it now decides, not the count stored with the position.
    inUse: (position, floor) =>
      floor.book.employees.some((employee) => employee.status === 1 && employee.positionId === position.id)
        ? '该岗位下还有员工，不能删除'
        : null,
  }),
];
