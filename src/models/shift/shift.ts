import { z } from 'zod';
import { boolOr, enumFieldOf, nullableText, truncatedInt } from '@/models/common/wire_fields';
import { ShiftType } from '@/models/shift/shift_type';

export const shiftSchema = z.object({
  id: truncatedInt(0),
  name: nullableText,
  /** Floor staff when absent or unknown. */
  shiftType: enumFieldOf((value) => ShiftType.fromValue(value)),
  /** Clock times of the day, "09:00:00". */
  onDutyTime: nullableText,
  offDutyTime: nullableText,
  enabled: boolOr(true),
});

/** A working-time pattern of one kind of staff, as far as the staff screens read it. */
export type Shift = Readonly<z.output<typeof shiftSchema>>;

export const shiftListSchema = z.array(shiftSchema);
