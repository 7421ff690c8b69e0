import { z } from 'zod';
import { refuse } from '../../http/sim_reply';
import type { SignedInCall } from '../../http/sim_route';

// What the booking service takes: the bodies of a create and an edit, and the search's query. Who may
// write is the rights table's (write_rights).

const id = z.int().positive();
const minutes = z
  .int()
  .min(0, '分钟数不能为负')
  .max(24 * 60, '分钟数过大');
const name = z.string().max(50, '名称过长');

const shared = {
  contactName: z.string().trim().min(1, '请输入联系人').max(50, '联系人姓名过长'),
  guestCount: z.int().min(1, '到店人数至少 1 位').max(50, '到店人数过多'),
  bookingDate: z.int(),
  startTime: z.string().max(8),
  endTime: z.string().max(8),
  serviceName: name.optional(),
  ignoreShiftConflict: z.boolean().optional(),
};

export const createBookingBody = z.object({
  ...shared,
  contactPhone: z.string().max(20, '联系电话过长'),
  roomId: id.optional(),
  roomNo: z.string().max(20).optional(),
  technicianId: id.optional(),
  technicianCode: z.string().max(20).optional(),
  technicianName: name.optional(),
  serviceId: id.optional(),
  source: z.int(),
  salesStaffId: z.int(),
  salesStaffName: name,
  reserveLeadMinutes: minutes.optional(),
  holdMinutes: minutes.optional(),
});

export const updateBookingBody = z.object({
  ...shared,
  bookingId: id,
  contactPhone: z.string().max(20, '联系电话过长').optional(),
  roomId: id.optional(),
  roomNo: z.string().max(20).nullable(),
  technicianId: id.nullable(),
  technicianName: name.nullable(),
  serviceId: id.nullable(),
  remark: z.string().max(200, '备注不能超过200字').optional(),
});

export const cancelReason = z.string().max(200, '取消原因不能超过200字');

/** An integer of the query, or none when it is absent. */
export function queryInt(call: SignedInCall, key: string): number | null {
  const value = call.request.query.get(key);
  if (value === null || value === '') return null;
  if (!/^-?\d{1,15}$/.test(value)) throw refuse(`参数 ${key} 格式不正确`);
  return Number(value);
}
