import { z } from 'zod';
import { nullableText } from '@/models/common/wire_fields';
import { wireReaderOf } from '@/models/common/wire_json';

export const technicianShiftSchema = z
  .object({
    id: z.int(),
    name: z.string(),
    description: nullableText,
    startTime: nullableText,
    endTime: nullableText,
    version: z
      .int()
      .optional()
      .transform((value) => value ?? 0),
  })
  // The shift screens own "enabled" and "sort"; a technician's copy of the shift leaves them unread.
  .transform((shift) => ({ ...shift, enabled: null as boolean | null, sort: null as number | null }));

/** The shift a technician works, as the technician record carries it. */
export type TechnicianShift = Readonly<z.output<typeof technicianShiftSchema>>;

export const technicianShiftFromJson = wireReaderOf<TechnicianShift>(technicianShiftSchema);

export function technicianShiftToJson(shift: TechnicianShift) {
  return {
    id: shift.id,
    name: shift.name,
    description: shift.description,
    startTime: shift.startTime,
    endTime: shift.endTime,
    enabled: shift.enabled,
    sort: shift.sort,
    version: shift.version,
  };
}
