import { defineWireEnum } from '@/core/base/wire_enum';

/** A piece of setup a technician lacks; the roster filter sends its value as "gap". */
export const TechnicianConfigGap = defineWireEnum('TechnicianConfigGap', {
  noSkill: [1, '未配技能'],
  noRoom: [2, '未分技师房'],
  noShift: [3, '未排班次'],
});

export type TechnicianConfigGap = (typeof TechnicianConfigGap.values)[number];
