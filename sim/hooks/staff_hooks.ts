import { z } from 'zod';
import { json, noContent, problem, type SimReply } from '../http/sim_reply';
import { parseBody, type SimRequest } from '../http/sim_request';
import {
  floorSnapshot,
  pushFloorChanges,
  pushQueue,
  pushTechnicianRow,
  pushWaitingChanged,
} from '../services/board/floor_pushes';
import { blankEmployee } from '../services/staff/staff_employees';
import { technicianJson } from '../services/staff/staff_json';
import { skillProjectsOfStore } from '../services/staff/staff_skill_projects';
import { blankTechnician } from '../services/staff/staff_technicians';
import type { SimState } from '../store/sim_state';
import { WorkState } from '../store/staff_floor';
import { newEmployeeId, takeId } from '../store/staff_records';

export const staffHookPrefix = 'staff/';

export const technicianStateSchema = z.object({
  storeId: z.number().int().default(1),
  technicianId: z.number().int(),
  /** A `WorkStatus` wire value. */
  workStatus: z.number().int().min(0).max(7).optional(),
  isOnDuty: z.boolean().optional(),
  /** Takes the card out of the rotation, or puts it at this 1-based place (the tail when beyond it). */
  queuePosition: z.number().int().positive().nullable().optional(),
  isOvertime: z.boolean().optional(),
  hasBooking: z.boolean().optional(),
  /** 1 employed, 2 resigned. */
  status: z.union([z.literal(1), z.literal(2)]).optional(),
  /** Takes the card down (passed over by the turn) or puts it up again. */
  outOfQueue: z.boolean().optional(),
});

/** Replaces the store's active rotation template with any JSON, wrong kinds of value included. */
export const schedulingTemplateHookSchema = z.object({
  storeId: z.number().int().default(1),
  template: z.unknown(),
});

/** Announces the floor as it stands now, or takes a technician off the board and announces that. */
export const floorEventHookSchema = z.object({
  storeId: z.number().int().default(1),
  event: z.enum([
    'technician.changed',
    'technicianQueue.changed',
    'dispatch.waiting.changed',
    'technician.removed',
  ]),
  /** For "technician.changed" and "technician.removed". */
  technicianId: z.number().int().optional(),
});

/** Every free technician of one gender (1 male, 2 female) goes on a break: a rotation line of it meets 23020. */
export const busyGenderSchema = z.object({
  storeId: z.number().int().default(1),
  gender: z.union([z.literal(1), z.literal(2)]),
});

export const staffBulkSchema = z.object({
  storeId: z.number().int().default(1),
  count: z.number().int().min(1).max(500),
  /** Every name starts with it, so a keyword finds exactly the added staff. */
  namePrefix: z.string().min(1).max(20).default('新员工'),
});

/** Staff added in bulk (for paging): employed, with unused codes; technicians off duty and out of the rotation. */
function addStaff(kind: 'technicians' | 'employees', request: SimRequest, state: SimState): SimReply {
  const { storeId, count, namePrefix } = parseBody(staffBulkSchema, request);
  const book = state.staff.floor(storeId).book;
  const codes = [...book.technicians, ...book.employees].map((staff) => Number(staff.code) || 0);
  const firstCode = Math.max(5000, ...codes) + 1;
  const ids: number[] = [];
  for (let index = 0; index < count; index += 1) {
    const code = String(firstCode + index);
    const name = `${namePrefix}${String(index + 1).padStart(3, '0')}`;
    if (kind === 'technicians') {
      const technician = { ...blankTechnician(takeId(book), state.now()), code, name, gender: 2 };
      book.technicians.push(technician);
      ids.push(technician.id);
    } else {
      const id = newEmployeeId(book);
      book.employees.push({ ...blankEmployee(id, state.now()), code, name, gender: 1 });
      ids.push(id);
    }
  }
  return json({ ids });
}

function pushFloorEvent(request: SimRequest, state: SimState): SimReply {
  const { storeId, event, technicianId } = parseBody(floorEventHookSchema, request);
  const floor = state.staff.floor(storeId);
  const snapshot = floorSnapshot(state, storeId);
  if (event === 'technicianQueue.changed') pushQueue(state, storeId, snapshot.queue);
  if (event === 'dispatch.waiting.changed') pushWaitingChanged(state, storeId);
  if (event === 'technician.changed' || event === 'technician.removed') {
    if (technicianId === undefined) return problem(400, { detail: '缺少 technicianId' });
    const technician = floor.technician(technicianId);
    if (event === 'technician.changed') {
      const row = snapshot.rows.get(technician.id)?.row;
      if (!row) return problem(400, { detail: '该技师不在看板上' });
      pushTechnicianRow(state, storeId, technician.id, row);
    } else {
      // Leaves the store: off the board and out of every queue.
      technician.status = 2;
      technician.isOnDuty = false;
      floor.book.rotation = floor.book.rotation.filter((id) => id !== technician.id);
      pushFloorChanges(state, storeId, snapshot);
    }
  }
  return noContent();
}

function makeGenderBusy(request: SimRequest, state: SimState): SimReply {
  const { storeId, gender } = parseBody(busyGenderSchema, request);
  const floor = state.staff.floor(storeId);
  const before = floorSnapshot(state, storeId);
  const busy = floor.book.technicians.filter((each) => each.gender === gender && floor.isFree(each));
  for (const technician of busy) technician.workStatus = WorkState.breaking;
  pushFloorChanges(state, storeId, before);
  return json({ ids: busy.map((technician) => technician.id) });
}

/** Puts staff into the state a test needs: one technician's floor state, or staff added in bulk. */
export function handleStaffHook(hook: string, request: SimRequest, state: SimState): SimReply {
  if (hook === 'POST technicians') return addStaff('technicians', request, state);
  if (hook === 'POST employees') return addStaff('employees', request, state);
  if (hook === 'POST floor-events') return pushFloorEvent(request, state);
  if (hook === 'POST busy-gender') return makeGenderBusy(request, state);
  if (hook === 'PUT scheduling-template') {
    const { storeId, template } = parseBody(schedulingTemplateHookSchema, request);
    state.staff.floor(storeId).book.schedulingTemplate = template;
    return noContent();
  }
  if (hook !== 'PUT technician-state') return problem(404, { detail: `没有这个测试钩子: ${hook}` });
  const change = parseBody(technicianStateSchema, request);
  const floor = state.staff.floor(change.storeId);
  // The change reaches the store's terminals as a real one would.
  const before = floorSnapshot(state, change.storeId);
  const technician = floor.technician(change.technicianId);
  if (change.workStatus !== undefined) technician.workStatus = change.workStatus;
  if (change.isOnDuty !== undefined) technician.isOnDuty = change.isOnDuty;
  if (change.isOvertime !== undefined) technician.isOvertime = change.isOvertime;
  if (change.hasBooking !== undefined) technician.hasBooking = change.hasBooking;
  if (change.status !== undefined) technician.status = change.status;
  if (change.queuePosition !== undefined) {
    const others = floor.book.rotation.filter((id) => id !== technician.id);
    if (change.queuePosition !== null) others.splice(change.queuePosition - 1, 0, technician.id);
    floor.book.rotation = others;
  }
  if (change.outOfQueue !== undefined) technician.outOfQueue = change.outOfQueue;
  pushFloorChanges(state, change.storeId, before);
  return json(technicianJson(technician, floor, true, skillProjectsOfStore(state, change.storeId)));
}
