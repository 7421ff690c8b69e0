import { z } from 'zod';
import { defineWireEnum } from '@/core/base/wire_enum';

/** The work state of a technician on the floor. */
export const WorkStatus = defineWireEnum('WorkStatus', {
  idle: [0, '空闲'],
  booked: [1, '预订'],
  waiting: [2, '待钟'],
  working: [3, '上钟'],
  reserved: [4, '圈牌'],
  offDuty: [5, '下班'],
  onLeave: [6, '休息'],
  breaking: [7, '中休'],
});

export type WorkStatus = (typeof WorkStatus.values)[number];

/** A present value must be a JSON integer; an unlisted one reads as `idle`. */
export const WorkStatusConverter = Object.freeze({
  schema: z.int().transform((value) => WorkStatus.fromValue(value)),
  fromJson: (value: number): WorkStatus => WorkStatus.fromValue(value),
  toJson: (status: WorkStatus): number => status.value,
});
