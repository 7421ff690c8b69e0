import { z } from 'zod';
import { json, problem, type SimReply } from '../http/sim_reply';
import { parseBody, type SimRequest } from '../http/sim_request';
import { technicianJson } from '../services/staff_json';
import type { SimState } from '../store/sim_state';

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
});

/** Puts one technician into the floor state a test needs; answers the record as the owner sees it. */
export function handleStaffHook(hook: string, request: SimRequest, state: SimState): SimReply {
  if (hook !== 'PUT technician-state') return problem(404, { detail: `没有这个测试钩子: ${hook}` });
  const change = parseBody(technicianStateSchema, request);
  const floor = state.staff.floor(change.storeId);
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
  return json(technicianJson(technician, floor, true));
}
