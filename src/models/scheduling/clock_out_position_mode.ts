import { defineWireEnum } from '@/core/base/wire_enum';

/** Where a technician's card goes when the technician is taken off a service line. */
export const ClockOutPositionMode = defineWireEnum(
  'ClockOutPositionMode',
  {
    returnOriginal: [0, '牌归原位'],
    keepCurrent: [1, '保持不变'],
    askOnClockOut: [2, '退钟询问'],
  },
  'keepCurrent',
);

export type ClockOutPositionMode = (typeof ClockOutPositionMode.values)[number];
