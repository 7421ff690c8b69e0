import { defineWireEnum } from '@/core/base/wire_enum';

/** Where a technician goes back in the queue when a leave ends; the values start at 1. */
export const LeaveReturnPositionMode = defineWireEnum(
  'LeaveReturnPositionMode',
  {
    toOriginal: [1, '回到原来的位置'],
    toEnd: [2, '排到队尾'],
    manual: [3, '每次销假时询问'],
    keepCurrent: [4, '保持原位'],
  },
  'manual',
);

export type LeaveReturnPositionMode = (typeof LeaveReturnPositionMode.values)[number];
