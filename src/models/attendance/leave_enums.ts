import { defineWireEnum } from '@/core/base/wire_enum';

/** A technician's leave type, the "leaveType" of a leave application. */
export const TechnicianLeaveType = defineWireEnum('TechnicianLeaveType', {
  vacation: [0, '休息'],
  leave: [1, '请假'],
  afk: [2, '临时休假'],
});

export type TechnicianLeaveType = (typeof TechnicianLeaveType.values)[number];
