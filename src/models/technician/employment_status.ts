import { z } from 'zod';
import { defineWireEnum } from '@/core/base/wire_enum';

export const EmploymentStatus = defineWireEnum('EmploymentStatus', {
  employed: [1, '在职'],
  resigned: [2, '离职'],
});

export type EmploymentStatus = (typeof EmploymentStatus.values)[number];

/** A present value must be a JSON integer; an unlisted one reads as `employed`. */
export const EmploymentStatusConverter = Object.freeze({
  schema: z.int().transform((value) => EmploymentStatus.fromValue(value)),
  fromJson: (value: number): EmploymentStatus => EmploymentStatus.fromValue(value),
  toJson: (status: EmploymentStatus): number => status.value,
});
