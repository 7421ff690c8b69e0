import { defineWireEnum } from '@/core/base/wire_enum';

export const EmploymentStatus = defineWireEnum('EmploymentStatus', {
  employed: [1, '在职'],
  resigned: [2, '离职'],
});

export type EmploymentStatus = (typeof EmploymentStatus.values)[number];
