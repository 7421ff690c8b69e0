import { defineWireEnum } from '@/core/base/wire_enum';

/** Whose shifts: floor staff or technicians; screens offer and walk them in this order. */
export const ShiftType = defineWireEnum('ShiftType', {
  employee: [0, '楼面'],
  technician: [1, '技师'],
});

export type ShiftType = (typeof ShiftType.values)[number];
