import { defineWireEnum } from '@/core/base/wire_enum';

/** The state of one technician's entry in a rotation queue; `notArrived` holds no place in it. */
export const TechnicianQueueStatusEnum = defineWireEnum('TechnicianQueueStatusEnum', {
  idle: [0, '空闲'],
  working: [1, '上钟'],
  breaking: [2, '中休'],
  onLeave: [3, '请假'],
  offDuty: [4, '下班'],
  overtime: [5, '加班'],
  notArrived: [6, '未到'],
});

export type TechnicianQueueStatusEnum = (typeof TechnicianQueueStatusEnum.values)[number];
