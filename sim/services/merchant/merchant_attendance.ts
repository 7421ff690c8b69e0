import { z } from 'zod';
import { json, refuse } from '../../http/sim_reply';
import { parseBody } from '../../http/sim_request';
import { route, type SimRoute } from '../../http/sim_route';
import { WorkState } from '../../store/staff_floor';
import type { SimShift, SimTechnician } from '../../store/staff_records';
import { floorSnapshot, pushFloorChanges } from '../board/floor_pushes';
import { requireFloorStaff, staffFloorOf } from '../staff/staff_access';

// The store's attendance settings and the punches a terminal makes for a technician. Punching out while
// the technician's shift still runs starts a break (中休); punching in again ends it.

const minute = 60_000;
const day = 24 * 60 * minute;
const beijingOffset = 8 * 60 * minute;

/** 旗舰店 punches in the app; 二号店 does not punch at all. */
const technicianMethodOfStore: Readonly<Record<number, number>> = { 1: 1, 2: 3 };

const punchBody = z.object({
  staffId: z.int().positive(),
  staffType: z.literal(2, '只支持技师打卡'),
  shiftId: z.int().nullable(),
  punchType: z.union([z.literal(0), z.literal(1)]),
  clockMethod: z.int(),
  source: z.int(),
  wifiName: z.string().max(100).nullable(),
  deviceInfo: z.string().max(200).nullable(),
  ipAddress: z.string().max(64).nullable(),
  remark: z.string().max(200).nullable(),
});

const minutesOf = (text: string) => {
  const [hours = 0, minutes = 0] = text.split(':').map(Number);
  return hours * 60 + minutes;
};

/** Whether the shift is on at this moment of the store's day; a shift past midnight runs into the next. */
function isShiftRunning(shift: SimShift | undefined, now: number): boolean {
  if (!shift) return false;
  const at = Math.floor(((((now + beijingOffset) % day) + day) % day) / minute);
  const start = minutesOf(shift.startTime);
  const end = minutesOf(shift.endTime);
  return start <= end ? at >= start && at < end : at >= start || at < end;
}

const refused = (message: string) => ({ success: false, message, isShiftBreak: false });
const done = (message: string, isShiftBreak: boolean) => ({ success: true, message, isShiftBreak });

export const attendanceRoutes: readonly SimRoute[] = [
  route('GET', '/attendance/settings', (call) => {
    requireFloorStaff(call);
    return json({ technicianAttendanceMethod: technicianMethodOfStore[call.session.storeId] ?? 1 });
  }),
  route('POST', '/attendance/punch', (call) => {
    const body = parseBody(punchBody, call.request);
    const { storeId } = call.session;
    const floor = staffFloorOf(call);
    const technician: SimTechnician | undefined = floor.book.technicians.find(
      (each) => each.id === body.staffId,
    );
    if (!technician) throw refuse(`技师不存在: ${body.staffId}`);
    const before = floorSnapshot(call.state, storeId);
    try {
      if (body.punchType === 0) {
        if (technician.workStatus === WorkState.breaking) {
          technician.workStatus = WorkState.idle;
          return json(done('中休结束', true));
        }
        if (technician.isOnDuty) return json(refused('技师已上班，无需重复打卡'));
        floor.setOnDuty(technician);
        return json(done('上班打卡成功', false));
      }
      if (!technician.isOnDuty) return json(refused('技师未上班，不能下班打卡'));
      if (floor.activeDispatchOf(technician)) return json(refused('技师正在服务，不能下班打卡'));
      const shift = floor.book.shifts.find((each) => each.id === technician.shiftId);
      if (isShiftRunning(shift, call.state.now())) {
        technician.workStatus = WorkState.breaking;
        return json(done('已进入中休', true));
      }
      floor.setOffDuty(technician);
      return json(done('下班打卡成功', false));
    } finally {
      pushFloorChanges(call.state, storeId, before);
    }
  }),
];
