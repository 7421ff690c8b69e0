import { defineWireEnum } from '@/core/base/wire_enum';

/** Whether a tag is exempt from its overdraft limit; absent and unlisted values read as none. */
export const TagOverdraftExemption = defineWireEnum('TagOverdraftExemption', {
  none: [0, '不免控'],
  level: [1, '免控等级'],
  guarantee: [2, '担保免控'],
});
export type TagOverdraftExemption = (typeof TagOverdraftExemption.values)[number];
