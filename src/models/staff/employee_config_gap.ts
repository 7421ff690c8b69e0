import { defineWireEnum } from '@/core/base/wire_enum';

/** A piece of setup an employee lacks; a roster filter value only. */
export const EmployeeConfigGap = defineWireEnum('EmployeeConfigGap', {
  noShift: [1, '未排班次'],
  noRole: [2, '未配角色'],
});

export type EmployeeConfigGap = (typeof EmployeeConfigGap.values)[number];
